/*
 * Draws a menu of the legal documents and navigates to the chosen one. The rows come from a
 * constant table, so adding a document means extending that table and the route union, not the
 * layout. The exported component only decides where navigation comes from, a prop or the
 * surrounding route; the content component does the drawing in both cases. Sizes and fonts go
 * through the responsive metrics, from which the styles are built.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, fontWeight, palette } from '@/ui/theme';

/**
 * Typing the table's `route` with this union makes a misspelt route a compile error.
 */
export type AgreementRoute =
  | 'LegalPrivacy'
  | 'LegalTerms'
  | 'ThirdPartySdkList'
  | 'PersonalInfoCollection'
  | 'AppFilingInfo';

/**
 * Asks for no more than the screen uses, what `safeGoBack` needs plus `navigate`, so a test can
 * pass a small plain object such as `{ navigate, goBack }`.
 */
export type AboutAgreementsNavigation = SafeGoBackNavigation & Pick<ScreenNavigation<'AboutAgreements'>, 'navigate'>;

/**
 * Leave `navigation` out when the screen is mounted as a route; pass it to draw the screen outside
 * a navigator.
 */
export interface AboutAgreementsScreenProps {
  navigation?: AboutAgreementsNavigation;
}

/**
 * Array order is display order. `route` doubles as the React key, so two rows must not share one,
 * and it is navigated to without parameters.
 */
export const AGREEMENT_ROWS: readonly { label: string; description: string; route: AgreementRoute; testID: string }[] = [
  { label: '隐私政策', description: '个人信息处理和用户权利说明', route: 'LegalPrivacy', testID: 'about-agreements-privacy' },
  { label: '用户协议', description: '平台服务使用规则', route: 'LegalTerms', testID: 'about-agreements-terms' },
  {
    label: '第三方 SDK 清单',
    description: '合作 SDK 及信息处理范围',
    route: 'ThirdPartySdkList',
    testID: 'about-agreements-sdk-list',
  },
  {
    label: '个人信息与权限说明',
    description: '收集场景、权限用途和关闭影响',
    route: 'PersonalInfoCollection',
    testID: 'about-agreements-personal-info',
  },
  { label: 'App 备案信息', description: '运营主体、备案号和联系方式', route: 'AppFilingInfo', testID: 'about-agreements-filing' },
];

/**
 * Used for the page background and for the round back button, which is what makes the button stand
 * out against the card-coloured header bar.
 */
const PAGE = colors.gray97c;
const DARK = colors.gray20;
const CHEVRON = colors.gray80;

/**
 * The path is drawn in a 24 by 24 box and scaled to `size`, so stroke widths scale with it: at
 * size 20 the 2.4 stroke draws as 2.
 */
function LeftChevron({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5 L8 12 L15 19" stroke={DARK} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function ChevronIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 6 L15 12 L9 18" stroke={CHEVRON} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The choice is made between two components instead of around a hook call, since hooks may not be
 * called conditionally. It also means `useNavigation`, which throws outside a navigator, runs only
 * when no navigation was given.
 */
export function AboutAgreementsScreen({ navigation }: AboutAgreementsScreenProps) {
  if (navigation) return <AboutAgreementsContent navigation={navigation} />;
  return <AboutAgreementsWithNavigation />;
}

/**
 * Exists so that the hook call is unconditional within its own component.
 */
function AboutAgreementsWithNavigation() {
  const navigation = useNavigation<ScreenNavigation<'AboutAgreements'>>();
  return <AboutAgreementsContent navigation={navigation} />;
}

/**
 * Back goes through `safeGoBack` with a fallback, so a menu that is the first screen in the stack
 * still leads somewhere: the Profile tab inside `MainTabs`.
 */
function AboutAgreementsContent({ navigation }: { navigation: AboutAgreementsNavigation }) {
  const metrics = useResponsiveMetrics();
  // The style sheet is rebuilt only when the metrics object changes, not on every render.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { s } = metrics;

  return (
    <AppScreen backgroundColor={PAGE} contentStyle={styles.content} testID="about-agreements-screen">
      <ScreenBackHeader
        title="关于与协议"
        onBack={() => safeGoBack(navigation, { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } })}
        backTestID="about-agreements-back"
        look={{
          bar: styles.header,
          back: styles.back,
          backGlyph: <LeftChevron size={s(20)} />,
          title: styles.title,
          // As wide as the back button, so the title stays centred.
          blank: styles.spacer,
        }}
      />
      <View style={styles.rows}>
        {AGREEMENT_ROWS.map((row) => (
          <Pressable
            key={row.route}
            accessibilityRole="button"
            onPress={() => navigation.navigate(row.route)}
            style={styles.row}
            testID={row.testID}
          >
            <View style={styles.rowText}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.description}>{row.description}</Text>
            </View>
            <ChevronIcon size={s(18)} />
          </Pressable>
        ))}
      </View>
    </AppScreen>
  );
}

/**
 * The content has no side padding, so the header can span the full width while the rows bring
 * their own `s(16)` margin. The back button's radius `s(18)` is half its `s(36)` side, which makes
 * it a circle; change the two together, and `spacer` with them.
 */
function createStyles({ fs, s }: ResponsiveMetrics) {
  return StyleSheet.create({
    content: { padding: 0, gap: 0, paddingBottom: s(80) },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: s(12),
      paddingVertical: s(8),
      backgroundColor: palette.card,
    },
    back: {
      width: s(36),
      height: s(36),
      borderRadius: s(18),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: PAGE,
    },
    spacer: { width: s(36), height: s(36) },
    title: {
      flex: 1,
      textAlign: 'center',
      fontSize: fs(18),
      fontWeight: fontWeight.medium,
      color: palette.textPrimary,
    },
    rows: { margin: s(16), gap: s(12) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: s(16),
      paddingVertical: s(14),
      borderRadius: s(10),
      backgroundColor: palette.card,
    },
    rowText: { flex: 1, gap: s(4) },
    label: { fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.textPrimary },
    description: { fontSize: fs(12), lineHeight: s(17), color: palette.textSecondary },
  });
}
