/*
 * Lays a list of policy blocks out as a full screen with a back button, whether or not a navigator
 * exists. A caller may pass its own navigation object; otherwise a small wrapper fetches the one
 * of the current route. Both ways end in the same content component, which builds the frame and
 * text styles from the responsive metrics and hands the text styles to each block.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { PolicyLinkOpener } from './openPolicyLink';
import type { PolicyBlock } from './policy';
import { createPolicyTextStyles, PolicyText } from './PolicyText';

interface PolicyTextScreenContentProps {
  blocks: readonly PolicyBlock[];
  navigation: SafeGoBackNavigation;
  title: string;
  /**
   * Left undefined, it lets each block use its default opener.
   */
  openLink?: PolicyLinkOpener;
}

interface PolicyTextScreenProps extends Omit<PolicyTextScreenContentProps, 'navigation'> {
  /** When given (the consent gate's goBack-only object), the navigator is never consulted. */
  navigation?: SafeGoBackNavigation;
}

const PAGE = colors.gray97c;
const DIVIDER = colors.gray95b;
const BACK_ICON = colors.gray20;
const BACK_PRESSED = 'rgba(0,0,0,0.06)';

/** The document screen: a fixed header with the back button over the scrolling document. */
function PolicyTextScreenContent({
  blocks,
  navigation,
  title,
  openLink,
}: PolicyTextScreenContentProps) {
  const metrics = useResponsiveMetrics();
  // The top inset pads the page, so the header stays below the status bar. The bottom inset
  // becomes a spacer at the end of the scrolling content, so the last lines can be scrolled clear
  // of the system's bottom area.
  const insets = useSafeAreaInsets();
  // Both sheets depend on the metrics alone and are kept between renders; the blocks all receive
  // the same text sheet.
  const styles = useMemo(() => createFrameStyles(metrics), [metrics]);
  const textStyles = useMemo(() => createPolicyTextStyles(metrics), [metrics]);
  const { s } = metrics;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="policy-text-screen">
      <ScreenBackHeader
        title={title}
        onBack={() => safeGoBack(navigation, { fallback: 'MainTabs' })}
        backTestID="policy-text-back"
        look={{
          bar: styles.header,
          back: styles.back,
          backPressed: styles.backPressed,
          backIcon: { color: BACK_ICON, size: s(20) },
          hitSlop: s(10),
          title: styles.headerTitle,
        }}
      />
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        testID="policy-text-scroll"
      >
        <View style={styles.sheet}>
          <View style={styles.blocks}>
            {blocks.map((block, index) => (
              <PolicyText
                // Documents are fixed data: the position is a stable identity.
                key={index}
                block={block}
                styles={textStyles}
                openLink={openLink}
                testID={`policy-text-block-${index}`}
              />
            ))}
          </View>
        </View>
        <View style={{ height: insets.bottom }} />
      </ScrollView>
    </View>
  );
}

/** Takes the navigation of the route on which the screen stands. */
function PolicyTextScreenWithNavigation(props: Omit<PolicyTextScreenContentProps, 'navigation'>) {
  // The route's stack navigation carries canGoBack, getState and replace at run time.
  const navigation = useNavigation() as unknown as SafeGoBackNavigation;
  return <PolicyTextScreenContent {...props} navigation={navigation} />;
}

/**
 * The choice is made between two components because useNavigation throws outside a navigator and a
 * hook must not be called conditionally. Taking navigation out of the props leaves the rest in the
 * shape the wrapper expects.
 */
export function PolicyTextScreen({ navigation, ...props }: PolicyTextScreenProps) {
  if (navigation) return <PolicyTextScreenContent {...props} navigation={navigation} />;
  return <PolicyTextScreenWithNavigation {...props} />;
}

/**
 * The header and the sheet both take the full width up to contentWidth and are centered, so on a
 * wide window they stay aligned as one column. The sheet's minimum height keeps the card surface
 * tall under a short document.
 */
function createFrameStyles({ contentWidth, fs, s }: ResponsiveMetrics) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: PAGE },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      width: '100%',
      maxWidth: contentWidth,
      paddingHorizontal: s(12),
      paddingVertical: s(8),
      backgroundColor: palette.card,
      borderBottomWidth: 1,
      borderBottomColor: DIVIDER,
      zIndex: 1,
    },
    back: {
      width: s(36),
      height: s(36),
      borderRadius: s(8),
      alignItems: 'center',
      justifyContent: 'center',
    },
    backPressed: { backgroundColor: BACK_PRESSED, opacity: 0.78 },
    headerTitle: {
      flex: 1,
      marginLeft: s(12),
      fontSize: fs(18),
      fontWeight: fontWeight.medium,
      color: palette.textPrimary,
      textAlign: 'left',
    },
    scroll: { flex: 1 },
    sheet: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: contentWidth,
      minHeight: s(720),
      paddingHorizontal: s(16),
      paddingTop: s(20),
      paddingBottom: s(40),
      backgroundColor: palette.card,
    },
    blocks: { marginBottom: s(24) },
  });
}
