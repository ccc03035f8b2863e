import { Animated, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateToMainTabs, type MainTabsNavigation } from '@/navigation/navigateToMainTabs';
import { categoryIcons, type CategoryIconKey } from '@/ui/pictures';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fontWeight, palette } from '@/ui/theme';
import { useSlideUpPresence } from '@/ui/useSlideUpPresence';

export type PublishEntryKey = 'crash' | 'rental';

export interface PublishEntryOption {
  key: PublishEntryKey;
  title: string;
  desc: string;
  icon: CategoryIconKey;
  testID: string;
  tone: 'crash' | 'rental';
}

export const PUBLISH_ENTRY_OPTIONS: readonly PublishEntryOption[] = [
  { key: 'crash', title: '撞车', desc: '发布撞车商品', icon: 'crash', testID: 'publish-entry-crash', tone: 'crash' },
  { key: 'rental', title: '租号', desc: '发布游戏账号', icon: 'rental', testID: 'publish-entry-rental', tone: 'rental' },
];

export type PublishEntryDestination =
  | { screen: 'DeltaCrash'; params: { initialView: 'sell' } }
  | { screen: 'Publish' };

/** Where a choice of the sheet leads; anything but the crash choice goes to the publish form. */
export function getPublishEntryDestination(key: unknown): PublishEntryDestination {
  if (key === 'crash') return { screen: 'DeltaCrash', params: { initialView: 'sell' } };
  return { screen: 'Publish' };
}

/** Follows a choice of the sheet: the crash market by name, else the one main tabs on the publish tab. */
export function openPublishEntry(navigation: MainTabsNavigation, key: PublishEntryKey): void {
  const destination = getPublishEntryDestination(key);
  if (destination.screen === 'DeltaCrash') {
    (navigation.navigate as (name: string, params?: object) => void)('DeltaCrash', destination.params);
  } else {
    navigateToMainTabs(navigation, { screen: 'Publish' });
  }
}

export interface PublishEntrySheetProps {
  visible: boolean;
  onClose: () => void;
  /** The host hides the sheet itself. */
  onSelect: (key: PublishEntryKey) => void;
}

const OPEN_MS = 240;
const CLOSE_MS = 180;
const SLIDE_DISTANCE = 320;

const TONES = {
  crash: { backgroundColor: '#FFF4EE', borderColor: '#FFE1D3' },
  rental: { backgroundColor: '#EEF6FF', borderColor: '#D8E9FF' },
} as const;

export function PublishEntrySheet({ visible, onClose, onSelect }: PublishEntrySheetProps) {
  const { s, fs } = useResponsiveMetrics();
  const insets = useSafeInsets();
  const { mounted, progress } = useSlideUpPresence(visible, { openMs: OPEN_MS, closeMs: CLOSE_MS });

  if (!mounted) return null;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [s(SLIDE_DISTANCE), 0] });

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable
            accessibilityLabel="关闭"
            style={styles.fill}
            onPress={onClose}
            testID="publish-entry-backdrop"
          />
        </Animated.View>
        <Animated.View
          testID="publish-entry-sheet"
          style={[
            styles.sheet,
            {
              borderTopLeftRadius: s(24),
              borderTopRightRadius: s(24),
              paddingHorizontal: s(18),
              paddingTop: s(10),
              paddingBottom: s(32) + insets.bottom,
              transform: [{ translateY }],
            },
          ]}
        >
          <View style={[styles.handle, { width: s(38), height: s(4), borderRadius: s(2) }]} />
          <View style={[styles.head, { marginTop: s(12), marginBottom: s(16) }]}>
            <Text style={[styles.title, { fontSize: fs(18) }]}>发布</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={8}
              onPress={onClose}
              style={[styles.close, { width: s(30), height: s(30), borderRadius: s(15) }]}
              testID="publish-entry-close"
            >
              <RemixIcon name="close-line" size={s(18)} color={palette.textSecondary} />
            </Pressable>
          </View>
          <View style={[styles.options, { gap: s(12) }]}>
            {PUBLISH_ENTRY_OPTIONS.map((option) => (
              <Pressable
                key={option.key}
                accessibilityRole="button"
                accessibilityLabel={`${option.title}，${option.desc}`}
                onPress={() => onSelect(option.key)}
                testID={option.testID}
                style={({ pressed }) => [
                  styles.card,
                  TONES[option.tone],
                  { borderRadius: s(16), paddingVertical: s(16), paddingHorizontal: s(14), gap: s(10) },
                  pressed && styles.cardPressed,
                ]}
              >
                <View style={[styles.frame, { width: s(52), height: s(52), borderRadius: s(14) }]}>
                  <Image
                    source={categoryIcons[option.icon]}
                    resizeMode="contain"
                    style={{ width: s(40), height: s(40) }}
                  />
                </View>
                <View style={styles.cardText}>
                  <Text style={[styles.cardTitle, { fontSize: fs(16) }]}>{option.title}</Text>
                  <Text style={[styles.cardDesc, { fontSize: fs(12), marginTop: s(4) }]} numberOfLines={1}>
                    {option.desc}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: { backgroundColor: palette.card },
  handle: { alignSelf: 'center', backgroundColor: '#D9DEE7' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  close: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.soft },
  options: { flexDirection: 'row' },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  cardPressed: { opacity: 0.85, transform: [{ scale: 0.985 }] },
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(31,36,54,0.06)',
  },
  cardText: { flex: 1 },
  cardTitle: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  cardDesc: { color: palette.textSecondary },
});
