import { useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { palette } from '@/ui/theme';
import { useSlideUpPresence } from '@/ui/useSlideUpPresence';

import type { DeltaCrashOrder } from '../records';
import { KickerTitle } from './parts';

export interface DeltaCrashSheetFrameProps {
  /** The sheet is open exactly while it has an order. */
  order: DeltaCrashOrder | null | undefined;
  onClose: () => void;
  kicker: string;
  /** The title for the order shown (the last one while the sheet slides away). */
  title: (order: DeltaCrashOrder) => string;
  /** The body for the order shown. */
  children: (order: DeltaCrashOrder) => ReactNode;
  /** Drawn under the body, outside its scrolling (a row of buttons). */
  footer?: (order: DeltaCrashOrder) => ReactNode;
  /** Highest share of the window the sheet may take; a taller body scrolls. */
  maxHeightRatio?: number;
  testID: string;
}

const SLIDE_DISTANCE = 420;

/**
 * The frame of every Delta-crash order sheet: a transparent modal that slides up over a backdrop
 * dimmed to 45% black, with a handle bar, a kicker over a bold title and a round close button.
 * The backdrop, the close button and the system back all call `onClose`.
 */
export function DeltaCrashSheetFrame({
  order,
  onClose,
  kicker,
  title,
  children,
  footer,
  maxHeightRatio = 0.88,
  testID,
}: DeltaCrashSheetFrameProps) {
  const { s } = useResponsiveMetrics();
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const open = !!order;
  const { mounted, progress } = useSlideUpPresence(open);
  // The closing slide still shows the order it closes on.
  const [lastOrder, setLastOrder] = useState(order ?? null);
  if (order && order !== lastOrder) setLastOrder(order);
  const shown = order ?? lastOrder;

  if (!mounted || !shown) return null;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [s(SLIDE_DISTANCE), 0] });

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable accessibilityLabel="关闭" style={styles.fill} onPress={onClose} testID={`${testID}-backdrop`} />
        </Animated.View>
        <Animated.View
          testID={testID}
          pointerEvents={open ? 'auto' : 'none'}
          style={[
            styles.sheet,
            {
              maxHeight: height * maxHeightRatio,
              borderTopLeftRadius: s(22),
              borderTopRightRadius: s(22),
              paddingTop: s(8),
              paddingBottom: s(16) + insets.bottom,
              transform: [{ translateY }],
            },
          ]}
        >
          <View style={[styles.handle, { width: s(38), height: s(4), borderRadius: s(2) }]} />
          <View style={[styles.head, { paddingHorizontal: s(16), marginTop: s(10), marginBottom: s(12), gap: s(12) }]}>
            <KickerTitle kicker={kicker} title={title(shown)} titleSize={18} titleTestID={`${testID}-title`} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={8}
              onPress={onClose}
              testID={`${testID}-close`}
              style={[styles.close, { width: s(30), height: s(30), borderRadius: s(15) }]}
            >
              <RemixIcon name="close-line" size={s(18)} color={palette.textSecondary} />
            </Pressable>
          </View>
          <ScrollView
            style={styles.body}
            contentContainerStyle={{ paddingHorizontal: s(16), gap: s(12) }}
            bounces={false}
            showsVerticalScrollIndicator={false}
          >
            {children(shown)}
          </ScrollView>
          {!!footer && <View style={{ paddingHorizontal: s(16), paddingTop: s(12) }}>{footer(shown)}</View>}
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
  close: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.soft },
  body: { flexGrow: 0 },
});
