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
 * - `centredBand`: the same card with its content centred and 24 room above, in scaled 28 room all round;
 * - `plate`: the width between sides of 20, at most 360, scaled 20 corners, the room the body's own;
 * - `rise`: the whole width at the foot of the screen, sliding up as it opens;
 * - `foot`: at the foot of the screen, at most 520 wide, round top corners, 16 room above and aside;
 * - `tallFoot`: the whole width at the foot of the screen, 78 % of the window high, scaled 20 top
 *   corners, its content clipped, over a blue-black ground;
 * - `notice`: 300 wide, 18 corners, its content centred, 26 room above, 22 aside and 18 below;
 * - `slab`: the width between sides of 28, at most 360, scaled 18 corners, 20 room, its blocks 10 apart;
 * - `award`: 300 wide (at most 86 %), scaled 22 corners, its blocks centred 8 apart, more room above;
 * - `bare`: no card of its own, a column 310 wide (at most 88 %) of blocks 14 apart, over a darker ground;
 * - `picker`: 20 in from the screen, at most 360, 16 corners and 16 room, its blocks 12 apart, over a slate ground;
 * - `menu`: 300 wide, 16 corners, 16 room above only, its rows reaching the card's edges.
 */
type DialogLook =
  | 'alert'
  | 'confirm'
  | 'form'
  | 'sheet'
  | 'card'
  | 'panel'
  | 'band'
  | 'centredBand'
  | 'plate'
  | 'rise'
  | 'foot'
  | 'tallFoot'
  | 'notice'
  | 'slab'
  | 'award'
  | 'bare'
  | 'picker'
  | 'menu';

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
const NAVY_GROUND = 'rgba(15,20,32,0.45)';
const DEEP_GROUND = 'rgba(0,0,0,0.6)';
const RISE_DISTANCE = 360;
const RISE_MS = 240;

function frameMeasures(look: DialogLook, { s, contentWidth }: ResponsiveMetrics, windowWidth: number, windowHeight: number): FrameMeasures {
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
    case 'centredBand':
      return {
        card: {
          width: '100%',
          maxWidth: 360,
          alignItems: 'center',
          paddingHorizontal: s(20),
          paddingTop: s(24),
          paddingBottom: s(20),
          borderRadius: s(radius.xxl),
        },
        ground: NIGHT_GROUND,
        inset: s(28),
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
    case 'tallFoot':
      return {
        card: { overflow: 'hidden', height: Math.round(windowHeight * 0.78), borderTopLeftRadius: s(20), borderTopRightRadius: s(20) },
        ground: NAVY_GROUND,
        foot: 'still',
      };
    case 'notice':
      return {
        card: { alignItems: 'center', width: s(300), borderRadius: s(18), paddingHorizontal: s(22), paddingTop: s(26), paddingBottom: s(18) },
      };
    case 'slab':
      return { card: { width: '100%', maxWidth: 360, borderRadius: s(18), padding: s(20), gap: s(10) }, sideInset: s(28) };
    case 'award':
      return {
        card: {
          width: s(300),
          maxWidth: '86%',
          alignItems: 'center',
          borderRadius: s(22),
          paddingHorizontal: s(22),
          paddingTop: s(28),
          paddingBottom: s(22),
          gap: s(8),
        },
      };
    case 'bare':
      return {
        card: { width: s(310), maxWidth: '88%', alignItems: 'stretch', gap: s(14), backgroundColor: 'transparent' },
        ground: DEEP_GROUND,
      };
    case 'picker':
      return {
        card: { width: '100%', maxWidth: 360, borderRadius: radius.xxl, padding: spacing.lg, gap: spacing.md },
        ground: SLATE_GROUND,
        inset: spacing.xl,
      };
    case 'menu':
      return { card: { width: s(300), borderRadius: radius.xxl, paddingTop: s(16), overflow: 'hidden' } };
  }
}

interface DialogFrameProps {
  look: DialogLook;
  /** Drawn only while true; true by default. */
  visible?: boolean;
  /** Hidden, it stays mounted (its modal not shown), so that it fades out as it closes. */
  fadesOut?: boolean;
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
  /** Drawn over the whole ground, above the card (a picker opened from the card). */
  overlay?: ReactNode;
  children: ReactNode;
}

/** A card centred over a dimmed screen, in the one modal of the app. */
export function DialogFrame({
  look,
  visible = true,
  fadesOut = false,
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
  overlay,
  children,
}: DialogFrameProps) {
  const metrics = useResponsiveMetrics();
  const { width, height } = useWindowDimensions();
  if (!visible && !fadesOut) return null;
  const measures = frameMeasures(look, metrics, width, height);
  const ground = givenGround ?? measures.ground ?? GROUND;
  const inset = givenInset ?? measures.inset;
  const Ground = avoidKeyboard ? KeyboardAvoidingView : View;
  const Card = measures.foot === 'slide' ? RisingCard : View;
  return (
    <AppModal visible={visible} onRequestClose={onRequestClose}>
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
        {overlay}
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
 * - `even`: 42 high and round, sharing the row 12 apart, a grey cancel, both a little dimmed while pressed;
 * - `softPill`: 42 high and round, 10 apart and 8 below the text, a cancel of grey text on the soft ground;
 * - `softRound`: 44 high and round, fixed lengths, the same cancel, kept undimmed while disabled, a bold confirm;
 * - `softCapsule`: 42 high with 28 corners, fixed lengths, the same cancel;
 * - `outlinePill`: 42 high and round, the row's whole width, 10 apart and 18 below the text, a white
 *   cancel outlined and written in the brand red;
 * - `roundStretch`: the `round` row across the card, 6 below the body, dimmed to 0.6;
 * - `outlined`: two outlined buttons at least 40 high and round, on one line each, the confirm red, a little dimmed while pressed;
 * - `trail`: at the end of the row, a small text cancel and a filled confirm at least 96 × 38;
 * - `bar`: a lone text cancel 48 high across the card's foot, under a hairline.
 */
export type DialogButtonsLook =
  | 'alert'
  | 'confirm'
  | 'form'
  | 'formSoft'
  | 'wide'
  | 'pill'
  | 'block'
  | 'round'
  | 'even'
  | 'softPill'
  | 'softRound'
  | 'softCapsule'
  | 'outlinePill'
  | 'roundStretch'
  | 'outlined'
  | 'trail'
  | 'bar';

interface RowLook {
  size: ButtonSize | ButtonSizeName;
  cancelSize?: ButtonSize;
  cancelTone: ButtonTone | ButtonToneName;
  confirmTone?: ButtonTone | ButtonToneName;
  confirmFlex?: number;
  confirmWeight?: ButtonProps['labelWeight'];
  cancelWeight?: ButtonProps['labelWeight'];
  cancelHitSlop?: number;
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
  /** The labels keep to one line. */
  singleLine?: boolean;
  /** Laid over each button's own box. */
  buttonStyle?: ViewStyle;
}

/** Grey text on the soft ground, without an outline. */
const SOFT_CANCEL: ButtonTone = { fill: palette.soft, text: palette.textSecondary };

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
  softPill: { size: 'pill', cancelTone: SOFT_CANCEL, confirmTone: 'primary', gap: 10, marginTop: 8 },
  softRound: {
    size: { height: 44, radius: 22, fontSize: 15, fixed: true },
    cancelTone: SOFT_CANCEL,
    confirmTone: 'primary',
    confirmWeight: 'bold',
    cancelUndimmed: true,
    gap: spacing.md,
    marginTop: spacing.xs,
    fixedGap: true,
  },
  softCapsule: {
    size: { height: 42, radius: radius.max, fontSize: 15, fixed: true },
    cancelTone: SOFT_CANCEL,
    confirmTone: 'primary',
    gap: spacing.md,
    marginTop: spacing.xs,
    fixedGap: true,
  },
  outlinePill: {
    size: 'pill',
    cancelTone: { fill: palette.card, border: palette.primary, text: palette.primary },
    confirmTone: 'primary',
    gap: 10,
    marginTop: 18,
    stretch: true,
  },
  roundStretch: {
    size: 'round',
    cancelTone: 'quiet',
    confirmTone: 'primary',
    confirmWeight: 'bold',
    gap: 12,
    marginTop: 6,
    stretch: true,
  },
  outlined: {
    size: { minHeight: 40, radius: 20, paddingHorizontal: 16, fontSize: 14 },
    cancelTone: { fill: colors.card, border: colors.slate89b, text: palette.textPrimary },
    confirmTone: { fill: colors.card, border: colors.red86a, text: palette.danger },
    dimOpacity: 0.5,
    pressedOpacity: 0.85,
    singleLine: true,
    buttonStyle: { flexBasis: 0 },
    gap: 10,
    marginTop: 8,
  },
  trail: {
    size: { minHeight: 38, minWidth: 96, radius: radius.lg, paddingHorizontal: spacing.lg, fontSize: 14, fixed: true },
    cancelSize: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xs, fontSize: 13, fixed: true },
    cancelTone: 'bare',
    cancelWeight: 'regular',
    cancelHitSlop: 8,
    confirmTone: 'primary',
    dimOpacity: 0.5,
    singleLine: true,
    gap: spacing.md,
    fixedGap: true,
    end: true,
  },
  bar: {
    size: { height: 48, fontSize: 15 },
    cancelTone: 'bare',
    buttonStyle: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
    gap: 0,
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
  /** Left out only under a lone cancel (the `bar` look). */
  confirm?: DialogConfirmSpec;
}

/** The cancel and confirm buttons at the foot of a dialog. */
export function DialogButtons({ look, cancel, confirm }: DialogButtonsProps) {
  const { s } = useResponsiveMetrics();
  const row = ROW_LOOKS[look];
  const len = (value: number | undefined) => (value === undefined || row.fixedGap ? value : s(value));
  const flex = row.end ? undefined : 1;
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
          labelWeight={row.cancelWeight}
          hitSlop={row.cancelHitSlop}
          singleLine={row.singleLine}
          style={row.buttonStyle}
        />
      )}
      {!!confirm && <ConfirmButton row={row} flex={row.confirmFlex ?? flex} confirm={confirm} />}
    </View>
  );
}

function ConfirmButton({ row, flex, confirm }: { row: RowLook; flex: number | undefined; confirm: DialogConfirmSpec }) {
  const { busy = false, busyLabel, busyTestID, tone, accessibilityLabel, ...confirmButton } = confirm;
  return (
    <Button
      {...confirmButton}
      busy={busy}
      busyLabel={busyLabel}
      busySpinner={!row.textOnlyBusy}
      busyTestID={busyTestID}
      accessibilityLabel={accessibilityLabel}
      tone={tone ?? row.confirmTone}
      size={row.size}
      flex={flex}
      labelWeight={row.confirmWeight}
      dimOpacity={busy && row.busyDim !== undefined ? row.busyDim : row.dimOpacity}
      pressedOpacity={row.pressedOpacity}
      singleLine={row.singleLine}
      style={row.buttonStyle}
    />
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
