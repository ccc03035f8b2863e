import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppModal } from './AppModal';
import { CloseButton } from './CloseButton';
import { useResponsiveMetrics } from './responsive';
import { palette } from './theme';
import { useSlideUpPresence, type SlideUpPresenceOptions } from './useSlideUpPresence';

interface BottomSheetProps extends SlideUpPresenceOptions {
  visible: boolean;
  /** The backdrop and the system back call it. */
  onClose: () => void;
  /** Drawn under the handle bar. */
  children: ReactNode;
  /** Laid over the sheet's own style (paddings, a height cap). */
  style?: StyleProp<ViewStyle>;
  /** How far below its place the sheet starts its slide up, in design units. */
  slideDistance?: number;
  testID: string;
  /** The sheet's own with "-backdrop" when not given. */
  backdropTestID?: string;
  /** While false the sheet takes no touches (it is sliding away, say). */
  interactive?: boolean;
  /** The short bar on top; drawn by default. */
  handle?: boolean;
}

/**
 * A transparent modal that slides up from the bottom over a backdrop dimmed to 45% black, with
 * a short handle bar on top unless told otherwise. It stays drawn until its slide down has ended.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  style,
  slideDistance = 320,
  testID,
  backdropTestID = `${testID}-backdrop`,
  interactive = true,
  handle = true,
  openMs,
  closeMs,
  appear,
}: BottomSheetProps) {
  const { s } = useResponsiveMetrics();
  const { mounted, progress } = useSlideUpPresence(visible, { openMs, closeMs, appear });
  if (!mounted) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [s(slideDistance), 0] });
  return (
    <AppModal animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable accessibilityLabel="关闭" style={styles.fill} onPress={onClose} testID={backdropTestID} />
        </Animated.View>
        <Animated.View
          testID={testID}
          pointerEvents={interactive ? 'auto' : 'none'}
          style={[styles.sheet, { borderTopLeftRadius: s(24), borderTopRightRadius: s(24) }, style, { transform: [{ translateY }] }]}
        >
          {handle && <View style={[styles.handle, { width: s(38), height: s(4), borderRadius: s(2) }]} />}
          {children}
        </Animated.View>
      </View>
    </AppModal>
  );
}

/** The round close button at the right of a sheet's header. */
export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { s } = useResponsiveMetrics();
  return (
    <CloseButton
      onPress={onPress}
      size={s(18)}
      color={palette.textSecondary}
      style={[styles.close, { width: s(30), height: s(30), borderRadius: s(15) }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: { backgroundColor: palette.card },
  handle: { alignSelf: 'center', backgroundColor: '#D9DEE7' },
  close: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.soft },
});
