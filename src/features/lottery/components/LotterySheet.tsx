import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BottomSheet, SheetCloseButton } from '@/ui/BottomSheet';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fontWeight, palette } from '@/ui/theme';

export type LotterySheetKind = 'source' | 'prizes' | 'records' | 'rules';

const LOTTERY_SHEET_TITLES: Record<LotterySheetKind, string> = {
  source: '次数来源',
  prizes: '奖池一览',
  records: '我的奖励',
  rules: '活动规则',
};

/** Of the screen's height. */
const MAX_HEIGHT_RATIO = 0.72;

interface LotterySheetProps {
  /** The sheet is open exactly while it has a kind. */
  kind: LotterySheetKind | null;
  onClose: () => void;
  /** The body of a kind (the last one while the sheet slides away). */
  renderBody: (kind: LotterySheetKind) => ReactNode;
}

/** One bottom sheet at a time over a dimmed mask; the mask, the close button and back close it. */
export function LotterySheet({ kind, onClose, renderBody }: LotterySheetProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  // The closing slide still shows what it closes on.
  const [lastKind, setLastKind] = useState(kind);
  if (kind && kind !== lastKind) setLastKind(kind);
  const shown = kind ?? lastKind;

  return (
    <BottomSheet
      visible={!!kind}
      onClose={onClose}
      interactive={!!kind}
      testID="lottery-sheet"
      backdropTestID="lottery-sheet-mask"
      style={[styles.sheet, { maxHeight: height * MAX_HEIGHT_RATIO, paddingBottom: metrics.s(16) + insets.bottom }]}
    >
      {!!shown && (
        <>
          <View style={styles.head}>
            <View style={styles.side} />
            <Text style={styles.title} testID="lottery-sheet-title">
              {LOTTERY_SHEET_TITLES[shown]}
            </Text>
            <View style={styles.side}>
              <SheetCloseButton onPress={onClose} testID="lottery-sheet-close" />
            </View>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
            {renderBody(shown)}
          </ScrollView>
        </>
      )}
    </BottomSheet>
  );
}

function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    sheet: {
      width: '100%',
      maxWidth: 520,
      alignSelf: 'center',
      borderTopLeftRadius: s(22),
      borderTopRightRadius: s(22),
      paddingTop: s(8),
    },
    head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(14), paddingTop: s(8), paddingBottom: s(10) },
    side: { width: s(32), alignItems: 'flex-end' },
    title: { flex: 1, textAlign: 'center', fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    scroll: { flexGrow: 0 },
    body: { paddingHorizontal: s(16), paddingBottom: s(8), gap: s(10) },
  });
}
