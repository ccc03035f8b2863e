import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Platform, Pressable, StyleSheet } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { USE_NATIVE_DRIVER, useAnimatedValue } from '@/ui/animation';

interface AssessmentModalProps {
  visible: boolean;
  /** Backdrop and system back; the owner decides whether the layer may close now. */
  onDismiss: () => void;
  /** A centred dialog (default) or a sheet that slides up from the bottom. */
  placement?: 'center' | 'bottom';
  children: ReactNode;
  testID: string;
}

const SHEET_SLIDE_DISTANCE = 360;
const SHEET_OPEN_MS = 240;

/** The frame of the screen's four layers: a dimmed backdrop that fades in, and the card or sheet. */
export function AssessmentModal({ visible, onDismiss, placement = 'center', children, testID }: AssessmentModalProps) {
  if (!visible) return null;
  const sheet = placement === 'bottom';
  return (
    <AppModal onRequestClose={onDismiss}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.root, sheet ? styles.bottom : styles.center]}
        testID={testID}
      >
        <Pressable accessibilityLabel="关闭" style={styles.backdrop} onPress={onDismiss} testID={`${testID}-backdrop`} />
        {sheet ? <SlideUp>{children}</SlideUp> : children}
      </KeyboardAvoidingView>
    </AppModal>
  );
}

function SlideUp({ children }: { children: ReactNode }) {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_SLIDE_DISTANCE, 0] });
  return <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(12, 16, 28, 0.5)' },
  sheet: { width: '100%' },
});
