import { useEffect, useMemo, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { USE_NATIVE_DRIVER, useAnimatedValue } from '@/ui/animation';
import { AppToastProvider } from '@/ui/AppToast';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fontWeight, palette } from '@/ui/theme';

import { CloseButton } from './LotteryRows';
import { lotteryColors } from './lotteryTheme';

export type LotterySheetKind = 'source' | 'prizes' | 'records' | 'rules';

export const LOTTERY_SHEET_TITLES: Record<LotterySheetKind, string> = {
  source: '次数来源',
  prizes: '奖池一览',
  records: '我的奖励',
  rules: '活动规则',
};

const SLIDE_MS = 260;
/** Of the screen's height. */
const MAX_HEIGHT_RATIO = 0.72;

export interface LotterySheetProps {
  kind: LotterySheetKind | null;
  onClose: () => void;
  children?: ReactNode;
}

/** One bottom sheet at a time over a dimmed mask; the mask, the close button and back close it. */
export function LotterySheet({ kind, onClose, children }: LotterySheetProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const progress = useAnimatedValue(0);

  useEffect(() => {
    if (!kind) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [kind, progress]);

  if (!kind) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * MAX_HEIGHT_RATIO, 0] });

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onClose}>
      {/* A modal is a window of its own on the phone: toasts from inside it need their own layer. */}
      <AppToastProvider>
        <View style={styles.root} testID="lottery-sheet">
          <Animated.View style={[styles.mask, { opacity: progress }]}>
            <Pressable accessibilityLabel="关闭" style={styles.fill} onPress={onClose} testID="lottery-sheet-mask" />
          </Animated.View>
          <Animated.View
            style={[styles.sheet, { maxHeight: height * MAX_HEIGHT_RATIO, paddingBottom: metrics.s(16) + insets.bottom, transform: [{ translateY }] }]}
          >
            <View style={styles.head}>
              <Text style={styles.title} testID="lottery-sheet-title">
                {LOTTERY_SHEET_TITLES[kind]}
              </Text>
              <View style={styles.close}>
                <CloseButton onPress={onClose} testID="lottery-sheet-close" filled />
              </View>
            </View>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
              {children}
            </ScrollView>
          </Animated.View>
        </View>
      </AppToastProvider>
    </Modal>
  );
}

function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    fill: { flex: 1 },
    mask: { ...StyleSheet.absoluteFill, backgroundColor: lotteryColors.mask },
    sheet: {
      width: '100%',
      maxWidth: 520,
      alignSelf: 'center',
      backgroundColor: palette.card,
      borderTopLeftRadius: s(22),
      borderTopRightRadius: s(22),
      paddingTop: s(14),
    },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: s(16),
      paddingBottom: s(10),
    },
    title: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    close: { position: 'absolute', right: s(14), top: -s(2) },
    scroll: { flexGrow: 0 },
    body: { paddingHorizontal: s(16), paddingBottom: s(8), gap: s(10) },
  });
}
