import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BottomSheet, SheetCloseButton } from '@/ui/BottomSheet';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';

import type { DeltaCrashOrder } from '../records';
import { KickerTitle } from './deltaCrashKit';

interface DeltaCrashSheetFrameProps {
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
  // The closing slide still shows the order it closes on.
  const [lastOrder, setLastOrder] = useState(order ?? null);
  if (order && order !== lastOrder) setLastOrder(order);
  const shown = order ?? lastOrder;

  return (
    <BottomSheet
      visible={open}
      onClose={onClose}
      interactive={open}
      slideDistance={SLIDE_DISTANCE}
      testID={testID}
      style={{ maxHeight: height * maxHeightRatio, borderTopLeftRadius: s(22), borderTopRightRadius: s(22), paddingTop: s(8), paddingBottom: s(16) + insets.bottom }}
    >
      {!!shown && (
        <>
          <View style={[styles.head, { paddingHorizontal: s(16), marginTop: s(10), marginBottom: s(12), gap: s(12) }]}>
            <KickerTitle kicker={kicker} title={title(shown)} titleSize={18} titleTestID={`${testID}-title`} />
            <SheetCloseButton onPress={onClose} testID={`${testID}-close`} />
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
        </>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  body: { flexGrow: 0 },
});
