// The "指定接单人" block of the order form: the switch, one card per seat and the search dialog.
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { remotePictureSource } from '@/core/media/remotePicture';
import { DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';

import { getSeatLabel, getSeatSearchTitle, getWorkerLevelLine, isSeatedElsewhere } from '../designatedWorkers';
import type { ServiceWorker } from '../orderRecords';
import type { DesignatedWorkerPickerState } from '../useDesignatedWorkerPicker';
import { SOFT_ORANGE, SOFT_ORANGE_BORDER } from './serviceKit';

/**
 * Draws the seat block without keeping any state of its own: everything shown is read from picker,
 * and each press or keystroke goes back to one of its functions. Pressing a seat card calls
 * openSeat, the dialog appears while pickingSeat holds a number, typing goes to changeKeyword, and
 * a pressed result row hands its worker to pickWorker. A change therefore becomes visible only
 * when the parent renders again with an updated picker. One style sheet is built in the outer
 * component and passed down to the dialog and its rows, so they share the same scaling.
 */
interface DesignatedWorkerPickerProps {
  /**
   * Its seats array is indexed from 0 and may hold empty entries, while openSeat, clearSeat and
   * pickingSeat work with numbers that start at 1.
   */
  picker: DesignatedWorkerPickerState;
  /** The page's default picture, for workers without an avatar. */
  defaultPicture: string;
}

/**
 * The dialog is rendered beside the seat cards and outside the picker.on condition, so whether it
 * shows depends on pickingSeat alone. Turning the switch off removes the cards and the hint, but
 * does not by itself close an open search.
 */
export function DesignatedWorkerPicker({ picker, defaultPicture }: DesignatedWorkerPickerProps) {
  const metrics = useResponsiveMetrics();
  // The sheet is rebuilt only when the metrics object changes identity, and the same sheet then
  // serves the dialog and all its rows.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  // Decides whether the block exists and how seats are worded, whereas the cards come from mapping
  // picker.seats. The two have to agree, or the labels would speak of a different number of seats
  // than is drawn.
  const { seatCount } = picker;
  // Has to stay below the hooks. If seatCount went from 0 to 2 with this return placed above
  // useMemo, the second render would call more hooks than the first and React would throw.
  if (seatCount <= 0) return null;
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: picker.on }}
        onPress={picker.toggle}
        style={styles.toggleCard}
        testID="service-create-designated-toggle"
      >
        <Text style={styles.toggleTitle}>指定接单人</Text>
        <Text style={styles.optional}>选填</Text>
        <View style={styles.spacer} />
        <View style={[styles.track, picker.on && styles.trackOn]}>
          <View style={[styles.knob, picker.on && styles.knobOn]} />
        </View>
      </Pressable>
      {picker.on && (
        <>
          {picker.seats.map((seat, index) => {
            // Seats are numbered for people: index 0 becomes seat 1, whose test ID ends in
            // "picker-1". The same number goes to openSeat, clearSeat and getSeatLabel, so passing
            // the raw index to any of them would hit the wrong seat. It is also the key, which
            // lets a card keep its identity when its worker changes.
            const seatNo = index + 1;
            return (
              <Pressable
                key={seatNo}
                accessibilityRole="button"
                onPress={() => picker.openSeat(seatNo)}
                style={styles.seatCard}
                testID={`service-create-designated-picker-${seatNo}`}
              >
                <View style={styles.seatHead}>
                  <Text style={styles.seatLabel}>{getSeatLabel(seatNo, seatCount)}</Text>
                  <Text style={styles.seatHint}>留空则不指定</Text>
                </View>
                {seat && (
                  <View style={styles.seatWorker}>
                    <Image source={remotePictureSource(seat.avatar, { uri: defaultPicture })} style={styles.seatAvatar} />
                    <Text numberOfLines={1} style={styles.seatName}>
                      {seat.nickname}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="清除指定"
                      hitSlop={8}
                      onPress={(event) => {
                        // The clear button lies inside the pressable seat card. On the web a click
                        // bubbles up, so without this the card would also react and open the
                        // search for the seat just emptied. The optional calls let the handler run
                        // without an event, or with one that lacks the method.
                        event?.stopPropagation?.();
                        picker.clearSeat(seatNo);
                      }}
                      style={styles.clear}
                      testID={`service-create-designated-clear-${seatNo}`}
                    >
                      <RemixIcon name="close-line" size={metrics.s(14)} color={palette.textSecondary} />
                    </Pressable>
                  </View>
                )}
              </Pressable>
            );
          })}
          <Text style={styles.hint}>支持双指定，按席位分别指定；支付后会优先保留给指定打手 10 分钟。</Text>
        </>
      )}
      <WorkerSearchDialog picker={picker} defaultPicture={defaultPicture} styles={styles} metrics={metrics} />
    </View>
  );
}

/** The search card's widest, on a wide window. */
const DIALOG_MAX_WIDTH = 440;

/**
 * Shows exactly one of three bodies, tested in order: the searching text, the empty text, then the
 * rows. Because searching is tested first, results left from an earlier keyword are hidden while a
 * new search runs. The list uses keyboardShouldPersistTaps="handled" so that a tap on a row picks
 * the worker at once instead of only closing the keyboard.
 */
function WorkerSearchDialog({
  picker,
  defaultPicture,
  styles,
  metrics,
}: DesignatedWorkerPickerProps & { styles: Styles; metrics: ResponsiveMetrics }) {
  // Read before the early return to keep the hook order fixed. The card takes the window width
  // less a margin on both sides, up to the maximum: if s(20) gives 20, a 390 wide window yields
  // 350, while a 1000 wide one would yield 960 and is held at 440. Its height may reach 78% of the
  // window, so 624 of 800.
  const { width, height } = useWindowDimensions();
  const seatNo = picker.pickingSeat;
  // A null seat means that no search is open. Past this point seatNo is a number, which the title
  // and the check for workers seated elsewhere both need.
  if (seatNo === null) return null;
  return (
    <DialogFrame
      look="alert"
      onRequestClose={picker.closeSearch}
      cardTestID="service-create-worker-search-modal"
      cardStyle={[styles.dialog, { width: Math.min(width - 2 * metrics.s(20), DIALOG_MAX_WIDTH), maxHeight: height * 0.78 }]}
    >
      <View style={styles.dialogHead}>
        <Text style={styles.dialogTitle}>{getSeatSearchTitle(seatNo, picker.seatCount)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          onPress={picker.closeSearch}
          style={styles.dialogClose}
          testID="service-create-worker-search-close"
        >
          <RemixIcon name="close-line" size={metrics.s(18)} color={palette.textSecondary} />
        </Pressable>
      </View>
      <TextInput
        value={picker.keyword}
        onChangeText={picker.changeKeyword}
        placeholder="搜索打手昵称"
        placeholderTextColor={palette.muted}
        style={styles.search}
        testID="service-create-worker-search-input"
      />
      <ScrollView style={styles.results} contentContainerStyle={styles.resultsContent} keyboardShouldPersistTaps="handled">
        {picker.searching ? (
          <Text style={styles.state}>搜索中...</Text>
        ) : picker.results.length === 0 ? (
          <Text style={styles.state}>暂无匹配打手</Text>
        ) : (
          picker.results.map((worker, index) => (
            <WorkerRow
              key={`${worker.userId ?? 'x'}-${index}`}
              worker={worker}
              disabled={isSeatedElsewhere(picker.seats, worker, seatNo)}
              onPick={picker.pickWorker}
              defaultPicture={defaultPicture}
              styles={styles}
            />
          ))
        )}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * A disabled row ignores presses, is dimmed and reports its state to screen readers, yet stays in
 * the list, so a worker who already has another seat can still be found.
 */
function WorkerRow({
  worker,
  disabled,
  onPick,
  defaultPicture,
  styles,
}: {
  /**
   * userId can be absent. The list key then uses "x" plus the position, and the test ID simply
   * ends after its last hyphen.
   */
  worker: ServiceWorker;
  disabled: boolean;
  /**
   * Receives the whole record, not an id, so the choice also works for a worker without userId.
   */
  onPick: (worker: ServiceWorker) => void;
  defaultPicture: string;
  styles: Styles;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPick(worker)}
      style={[styles.row, disabled && styles.rowTaken]}
      testID={`service-create-worker-option-${worker.userId ?? ''}`}
    >
      <Image source={remotePictureSource(worker.avatar, { uri: defaultPicture })} style={styles.rowAvatar} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.rowName}>
          {worker.nickname}
        </Text>
        <Text numberOfLines={1} style={styles.rowLevel}>
          {getWorkerLevelLine(worker)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Derived from createStyles, so renaming or removing a style there turns every stale use in the
 * dialog or the rows into a type error.
 */
type Styles = ReturnType<typeof createStyles>;

/**
 * Lengths go through s and text sizes through fs, while theme radii and the 1 unit card border
 * stay unscaled. The switch sizes depend on each other: at scale 1 the track is 42 by 24 with
 * padding 2, leaving 38 by 20 inside, so the 20 unit knob fills the height and travels 18 when
 * knobOn aligns it to the far end. Change one of these sizes and the others must follow.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // The results list sets flexGrow to 0 because a ScrollView grows by default. This keeps the
  // dialog as low as a short list allows, and a long list scrolls within the card's maximum
  // height.
  return StyleSheet.create({
    block: { gap: s(10) },
    toggleCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(8),
      padding: s(12),
      borderRadius: radius.md,
      backgroundColor: palette.soft,
    },
    toggleTitle: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    optional: { fontSize: fs(12), color: palette.muted },
    spacer: { flex: 1 },
    track: { width: s(42), height: s(24), borderRadius: s(12), backgroundColor: colors.slate87a, padding: s(2), justifyContent: 'center' },
    trackOn: { backgroundColor: palette.primary },
    knob: { width: s(20), height: s(20), borderRadius: s(10), backgroundColor: palette.card },
    knobOn: { alignSelf: 'flex-end' },
    seatCard: {
      padding: s(12),
      gap: s(8),
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: SOFT_ORANGE_BORDER,
      backgroundColor: SOFT_ORANGE,
    },
    seatHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    seatLabel: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    seatHint: { fontSize: fs(12), color: palette.muted },
    seatWorker: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    seatAvatar: { width: s(26), height: s(26), borderRadius: s(13), backgroundColor: palette.border },
    seatName: { flex: 1, fontSize: fs(13), color: palette.textPrimary },
    clear: {
      width: s(22),
      height: s(22),
      borderRadius: s(11),
      backgroundColor: palette.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    hint: { fontSize: fs(12), lineHeight: fs(18), color: palette.textSecondary },
    dialog: { borderRadius: radius.xxl, padding: s(16), gap: s(12) },
    dialogHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    dialogTitle: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary },
    dialogClose: {
      width: s(30),
      height: s(30),
      borderRadius: s(15),
      backgroundColor: palette.soft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    search: {
      ...fieldInputReset,
      height: s(40),
      borderRadius: radius.md,
      backgroundColor: palette.soft,
      paddingHorizontal: s(12),
      fontSize: fs(14),
      color: palette.textPrimary,
    },
    results: { flexGrow: 0 },
    resultsContent: { gap: s(8), paddingBottom: s(4) },
    state: { textAlign: 'center', paddingVertical: s(24), fontSize: fs(13), color: palette.muted },
    row: { flexDirection: 'row', alignItems: 'center', gap: s(10), padding: s(10), borderRadius: radius.md, backgroundColor: palette.soft },
    rowTaken: { opacity: 0.45 },
    rowAvatar: { width: s(36), height: s(36), borderRadius: s(18), backgroundColor: palette.border },
    rowText: { flex: 1, gap: s(2) },
    rowName: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    rowLevel: { fontSize: fs(12), color: palette.textSecondary },
  });
}
