import { useEffect, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER, useAnimatedValue } from './animation';
import { AppModal } from './AppModal';
import { Button, type ButtonProps, type ButtonSize, type ButtonSizeName, type ButtonTone, type ButtonToneName } from './Button';
import { useResponsiveMetrics, type ResponsiveMetrics } from './responsive';
import { colors, fontWeight, palette, radius, spacing } from './theme';

/**
 * The dialog cards of the app, by look:
 * - `alert`: the app dialog's card, 86 % of the window and at most 420 wide;
 * - `confirm`: a rounder, roomier card of the same width, at most 400;
 * - `form`: the screen's content width less 48, at most 340, with a centred title;
 * - `sheet`: the same at most 360, a centred title and a scrolling body, over a darker ground;
 * - `card`: 320 wide (at most 90 % of the screen), its blocks 14 apart;
 * - `panel`: the window less 48, at most 420, 16 corners and 16 room, over a slate ground;
 * - `band`: the width between sides of 24, at most 360, scaled 16 corners and 20 room;
 * - `plate`: the width between sides of 20, at most 360, scaled 20 corners, the room the body's own;
 * - `rise`: the whole width at the foot of the screen, sliding up as it opens;
 * - `foot`: at the foot of the screen, at most 520 wide, round top corners, 16 room above and aside.
 */
type DialogLook = 'alert' | 'confirm' | 'form' | 'sheet' | 'card' | 'panel' | 'band' | 'plate' | 'rise' | 'foot';

interface FrameMeasures {
  card: ViewStyle;
  titleGap?: number;
  scrollMaxHeight?: number;
  ground?: string;
  inset?: number;
  /** Room kept left and right of the card only. */
  sideInset?: number;
  /** The card stands at the foot of the screen, still or sliding up as it opens. */
  foot?: 'still' | 'slide';
}

const GROUND = 'rgba(0, 0, 0, 0.45)';
const NOTHING = () => undefined;
const DARK_GROUND = 'rgba(15, 20, 30, 0.5)';
const SLATE_GROUND = 'rgba(17, 24, 39, 0.45)';
const NIGHT_GROUND = 'rgba(15,20,30,0.55)';
const INK_GROUND = 'rgba(12, 16, 28, 0.5)';
const RISE_DISTANCE = 360;
const RISE_MS = 240;

function frameMeasures(look: DialogLook, { s, contentWidth }: ResponsiveMetrics, windowWidth: number): FrameMeasures {
  switch (look) {
    case 'alert':
      return { card: { width: Math.min(windowWidth * 0.86, 420), borderRadius: radius.lg, padding: spacing.lg } };
    case 'confirm':
      return { card: { width: Math.min(windowWidth * 0.86, 400), borderRadius: radius.xxl, padding: spacing.xl } };
    case 'form':
      return { card: { width: Math.min(contentWidth - s(48), s(340)), padding: s(20), borderRadius: s(16) }, titleGap: s(16) };
    case 'sheet':
      return {
        card: { width: Math.min(contentWidth - s(48), s(360)), borderRadius: s(18), padding: s(20) },
        titleGap: s(12),
        scrollMaxHeight: s(520),
        ground: DARK_GROUND,
        inset: s(24),
      };
    case 'card':
      return { card: { width: s(320), borderRadius: s(18), padding: s(20), gap: s(14), maxWidth: '90%' } };
    case 'panel':
      return {
        card: { width: Math.min(windowWidth - spacing.xxl * 2, 420), borderRadius: radius.xxl, padding: spacing.lg },
        ground: SLATE_GROUND,
      };
    case 'band':
      return {
        card: { width: '100%', maxWidth: 360, padding: s(20), borderRadius: s(radius.xxl) },
        ground: NIGHT_GROUND,
        sideInset: spacing.xxl,
      };
    case 'plate':
      return { card: { width: '100%', maxWidth: 360, borderRadius: s(20) }, ground: INK_GROUND, sideInset: 20 };
    case 'rise':
      return { card: { width: '100%' }, ground: INK_GROUND, foot: 'slide' };
    case 'foot':
      return {
        card: {
          width: '100%',
          maxWidth: 520,
          alignSelf: 'center',
          borderTopLeftRadius: radius.xxl + 4,
          borderTopRightRadius: radius.xxl + 4,
          paddingHorizontal: spacing.lg,
          paddingTop: spacing.lg,
        },
        ground: SLATE_GROUND,
        foot: 'still',
      };
  }
}

interface DialogFrameProps {
  look: DialogLook;
  /** Drawn only while true; true by default. */
  visible?: boolean;
  /** What the system back does; nothing by default (such dialogs close through their buttons). */
  onRequestClose?: () => void;
  /** A press on the dimmed ground; without it the ground takes no press. */
  onBackdropPress?: () => void;
  backdropTestID?: string;
  /** What the ground's press is called; "关闭" by default. */
  backdropLabel?: string;
  /** The ground takes no press for now (a request runs). */
  backdropDisabled?: boolean;
  /** The ground gives way to the keyboard (a dialog with a field low in it). */
  avoidKeyboard?: boolean;
  /** A centred bold title over the body. */
  title?: string;
  /** The id of the whole dialog, ground included. */
  testID?: string;
  cardTestID?: string;
  cardStyle?: StyleProp<ViewStyle>;
  /** Over the look's dimmed ground colour. */
  ground?: string;
  /** Over the look's room kept around the card, in layout points as given. */
  inset?: number;
  children: ReactNode;
}

/** A card centred over a dimmed screen, in the one modal of the app. */
export function DialogFrame({
  look,
  visible = true,
  onRequestClose = NOTHING,
  onBackdropPress,
  backdropTestID,
  backdropLabel = '关闭',
  backdropDisabled,
  avoidKeyboard = false,
  title,
  testID,
  cardTestID,
  cardStyle,
  ground: givenGround,
  inset: givenInset,
  children,
}: DialogFrameProps) {
  const metrics = useResponsiveMetrics();
  const { width } = useWindowDimensions();
  if (!visible) return null;
  const measures = frameMeasures(look, metrics, width);
  const ground = givenGround ?? measures.ground ?? GROUND;
  const inset = givenInset ?? measures.inset;
  const Ground = avoidKeyboard ? KeyboardAvoidingView : View;
  const Card = measures.foot === 'slide' ? RisingCard : View;
  return (
    <AppModal onRequestClose={onRequestClose}>
      <Ground
        behavior={avoidKeyboard && Platform.OS === 'ios' ? 'padding' : undefined}
        style={[
          measures.foot ? styles.footRoot : styles.root,
          !onBackdropPress && { backgroundColor: ground },
          inset !== undefined && { padding: inset },
          measures.sideInset !== undefined && { paddingHorizontal: measures.sideInset },
        ]}
        testID={testID}
      >
        {!!onBackdropPress && (
          <Pressable
            accessibilityLabel={backdropLabel}
            style={[styles.backdrop, { backgroundColor: ground }]}
            onPress={onBackdropPress}
            disabled={backdropDisabled}
            testID={backdropTestID}
          />
        )}
        <Card style={[styles.card, measures.card, cardStyle]} testID={cardTestID}>
          {title !== undefined && (
            <Text style={[styles.title, { fontSize: metrics.fs(17), marginBottom: measures.titleGap }]}>{title}</Text>
          )}
          {measures.scrollMaxHeight === undefined ? (
            children
          ) : (
            <ScrollView bounces={false} style={{ maxHeight: measures.scrollMaxHeight }} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          )}
        </Card>
      </Ground>
    </AppModal>
  );
}

/** A card that slides up from below the screen's foot once, as its dialog opens. */
function RisingCard({ style, testID, children }: { style: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: RISE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE_DISTANCE, 0] });
  return (
    <Animated.View style={[style, { transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * The button rows under the dialogs, by look (heights and corners in layout points):
 * - `alert`: at the end of the row, a text cancel and a filled confirm at least 108 × 42;
 * - `confirm`: two round buttons at least 42 high filling the row, a grey cancel;
 * - `form`: two at least 42 high with 12 corners, an outlined cancel, a spinner alone while busy;
 * - `formSoft`: the same, dimmed less, the busy text without a spinner;
 * - `wide`: 46 high, 13 corners, the confirm wider and bold, both dimmed while pressed or busy;
 * - `pill`: 42 high and round, a grey cancel, both dimmed while pressed;
 * - `block`: 44 high, 12 corners, a grey cancel, a blue confirm, a spinner before the busy text;
 * - `round`: 44 high and round, an outlined cancel, a bold confirm;
 * - `even`: 42 high and round, sharing the row 12 apart, a grey cancel, both a little dimmed while pressed.
 */
export type DialogButtonsLook = 'alert' | 'confirm' | 'form' | 'formSoft' | 'wide' | 'pill' | 'block' | 'round' | 'even';

interface RowLook {
  size: ButtonSize | ButtonSizeName;
  cancelSize?: ButtonSize;
  cancelTone: ButtonTone | ButtonToneName;
  confirmTone: ButtonTone | ButtonToneName;
  confirmFlex?: number;
  confirmWeight?: ButtonProps['labelWeight'];
  dimOpacity?: number;
  busyDim?: number;
  pressedOpacity?: number;
  /** The busy text shows without a spinner. */
  textOnlyBusy?: boolean;
  /** Layout points, scaled unless `fixedGap`. */
  gap: number;
  marginTop?: number;
  fixedGap?: boolean;
  /** The buttons keep their own width at the row's end instead of sharing it. */
  end?: boolean;
  /** A disabled cancel keeps its look (the row's busy confirm shows why). */
  cancelUndimmed?: boolean;
  stretch?: boolean;
}

const ROW_LOOKS: Record<DialogButtonsLook, RowLook> = {
  alert: {
    size: { minWidth: 108, minHeight: 42, paddingHorizontal: spacing.md, radius: radius.md, fontSize: 15, fixed: true },
    cancelSize: { minWidth: 88, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, fontSize: 15, fixed: true },
    cancelTone: 'bare',
    confirmTone: 'primary',
    busyDim: 0.85,
    cancelUndimmed: true,
    gap: spacing.sm,
    marginTop: spacing.lg,
    fixedGap: true,
    end: true,
  },
  confirm: {
    size: { minHeight: 42, radius: 999, fontSize: 15, fixed: true },
    cancelTone: { fill: colors.gray95c, text: palette.textSecondary },
    confirmTone: 'primary',
    dimOpacity: 0.7,
    textOnlyBusy: true,
    gap: spacing.md,
    marginTop: spacing.xl,
    fixedGap: true,
  },
  form: {
    size: 'form',
    cancelTone: 'soft',
    confirmTone: 'primary',
    dimOpacity: 0.5,
    gap: spacing.md,
    marginTop: spacing.xs,
    fixedGap: true,
  },
  formSoft: {
    size: 'form',
    cancelTone: 'soft',
    confirmTone: 'primary',
    textOnlyBusy: true,
    gap: spacing.md,
    marginTop: spacing.xs,
    fixedGap: true,
  },
  wide: {
    size: { minHeight: 46, radius: 13, fontSize: 15 },
    cancelTone: { fill: colors.gray96f, text: palette.textPrimary },
    confirmTone: 'primary',
    confirmFlex: 1.3,
    confirmWeight: 'bold',
    pressedOpacity: 0.6,
    gap: 10,
    stretch: true,
  },
  pill: {
    size: 'pill',
    cancelTone: 'plain',
    confirmTone: 'primary',
    pressedOpacity: 0.6,
    textOnlyBusy: true,
    cancelUndimmed: true,
    gap: 12,
    marginTop: 12,
  },
  block: { size: 'md', cancelTone: 'grey', confirmTone: 'blue', gap: 10, marginTop: 18 },
  round: {
    size: 'round',
    cancelTone: 'quiet',
    confirmTone: 'primary',
    confirmWeight: 'bold',
    dimOpacity: 0.55,
    gap: 12,
  },
  even: {
    size: 'pill',
    cancelTone: { fill: colors.gray95a, text: palette.textSecondary },
    confirmTone: 'primary',
    pressedOpacity: 0.85,
    gap: spacing.md,
    fixedGap: true,
  },
};

interface DialogButtonSpec {
  label: string;
  onPress: () => void;
  /** No press; dimmed unless `dimmed` says otherwise. */
  disabled?: boolean;
  dimmed?: boolean;
  testID?: string;
}

interface DialogConfirmSpec extends DialogButtonSpec {
  /** No press, dimmed; a spinner, the busy label, or both, as the look draws it. */
  busy?: boolean;
  busyLabel?: string;
  busyTestID?: string;
  /** Over the look's own fill. */
  tone?: ButtonTone | ButtonToneName;
  accessibilityLabel?: string;
}

interface DialogButtonsProps {
  look: DialogButtonsLook;
  cancel?: DialogButtonSpec;
  confirm: DialogConfirmSpec;
}

/** The cancel and confirm buttons at the foot of a dialog. */
export function DialogButtons({ look, cancel, confirm }: DialogButtonsProps) {
  const { s } = useResponsiveMetrics();
  const row = ROW_LOOKS[look];
  const len = (value: number | undefined) => (value === undefined || row.fixedGap ? value : s(value));
  const flex = row.end ? undefined : 1;
  const { busy = false, busyLabel, busyTestID, tone, accessibilityLabel, ...confirmButton } = confirm;
  return (
    <View style={[styles.row, row.end && styles.rowEnd, row.stretch && styles.stretch, { gap: len(row.gap), marginTop: len(row.marginTop) }]}>
      {!!cancel && (
        <Button
          {...cancel}
          dimmed={cancel.dimmed ?? (row.cancelUndimmed ? false : undefined)}
          tone={row.cancelTone}
          size={row.cancelSize ?? row.size}
          flex={flex}
          dimOpacity={row.dimOpacity}
          pressedOpacity={row.pressedOpacity}
        />
      )}
      <Button
        {...confirmButton}
        busy={busy}
        busyLabel={busyLabel}
        busySpinner={!row.textOnlyBusy}
        busyTestID={busyTestID}
        accessibilityLabel={accessibilityLabel}
        tone={tone ?? row.confirmTone}
        size={row.size}
        flex={row.confirmFlex ?? flex}
        labelWeight={row.confirmWeight}
        dimOpacity={busy && row.busyDim !== undefined ? row.busyDim : row.dimOpacity}
        pressedOpacity={row.pressedOpacity}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill },
  card: { backgroundColor: palette.card },
  title: { textAlign: 'center', fontWeight: fontWeight.bold, color: palette.textPrimary },
  row: { flexDirection: 'row' },
  rowEnd: { justifyContent: 'flex-end', alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
});
