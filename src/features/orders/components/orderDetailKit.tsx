// Building blocks of the order detail: its outline glyphs, the card frame with its title, the
// amount row, the dialog title and the counted text field shared by its modals.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Card } from '@/ui/Card';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';

/**
 * Each name has its own branch in `OrderGlyph`. A name added here alone still compiles but draws
 * an empty Svg, so add the drawing with it.
 */
export type OrderGlyphName = 'status' | 'account' | 'user' | 'money' | 'file' | 'group' | 'pay';

/**
 * Spread into each shape. `fill: 'none'` is what keeps the drawings outlines, since SVG shapes are
 * otherwise filled black. `as const` keeps `'round'` a literal, as the stroke props expect.
 */
const STROKE = { strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** The detail's seven outline drawings on a 24-unit box. */
export function OrderGlyph({ name, size = 18, color = palette.primary }: { name: OrderGlyphName; size?: number; color?: string }) {
  // Only the outer width and height are scaled; the coordinates stay on the 24-unit box. If `s`
  // leaves 18 unchanged, one unit is 18 / 24 = 0.75 wide, and the stroke of 2.2 units is drawn
  // 1.65 thick, so a larger glyph also gets thicker lines.
  const { s } = useResponsiveMetrics();
  // The colour is added per render because it comes from a prop; the shared constant is copied,
  // not changed.
  const stroke = { ...STROKE, stroke: color };
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 24 24">
      {name === 'status' && (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M8 12.5 L11 15.5 L16.5 9.5" {...stroke} />
        </>
      )}
      {name === 'account' && (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={3.5} {...stroke} />
          <Circle cx={8.5} cy={12} r={1.2} {...stroke} />
          <Path d="M15 9.5 V14.5 M12.5 12 H17.5" {...stroke} />
        </>
      )}
      {name === 'user' && (
        <>
          <Circle cx={12} cy={8} r={4} {...stroke} />
          <Path d="M4.5 20 C5.5 15.8 8.4 14 12 14 C15.6 14 18.5 15.8 19.5 20" {...stroke} />
        </>
      )}
      {name === 'money' && (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M9 8 L12 11.5 L15 8 M8.5 12.5 H15.5 M8.5 15.5 H15.5 M12 11.5 V18" {...stroke} />
        </>
      )}
      {name === 'file' && (
        <>
          <Path d="M6 3 H14 L19 8 V21 H6 Z" {...stroke} />
          <Path d="M14 3 V8 H19 M9 12.5 H16 M9 16.5 H14" {...stroke} />
        </>
      )}
      {name === 'group' && (
        <>
          <Rect x={3} y={4} width={18} height={16} rx={3.5} {...stroke} />
          <Path d="M7 9 H17 M7 13 H17 M7 17 H12" {...stroke} />
        </>
      )}
      {name === 'pay' && (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={3} {...stroke} />
          <Path d="M3 10 H21 M7 15 H11" {...stroke} />
        </>
      )}
    </Svg>
  );
}

/** A white card opened by a glyph and its title. */
export function DetailCard({
  title,
  glyph,
  children,
  testID,
}: {
  title: string;
  glyph: OrderGlyphName;
  /**
   * Laid out as direct children of the card, so its `gap` separates them from the title row and
   * from each other; they need no outer margins of their own.
   */
  children: ReactNode;
  testID?: string;
}) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <Card style={[kit.card, { borderRadius: s(16), padding: s(16), gap: s(12) }]} testID={testID}>
      <View style={[kit.titleRow, { gap: s(8) }]}>
        <OrderGlyph name={glyph} />
        <Text style={[kit.title, { fontSize: fs(16) }]}>{title}</Text>
      </View>
      {children}
    </Card>
  );
}

/**
 * `total` makes the label bold and enlarges both texts, to base sizes 15 and 18 instead of 14.
 * `coupon` changes only the style of the value and leaves the label as in `normal`.
 */
type AmountTone = 'normal' | 'coupon' | 'total';

/**
 * Expects `value` as finished text and does no formatting. A `testID` of `rent` marks the row as
 * `rent` and its value as `rent-value`; without one both stay undefined, so no element ends up
 * named `undefined-value`.
 */
export function AmountRow({ label, value, tone = 'normal', testID }: { label: string; value: string; tone?: AmountTone; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  const valueStyle = tone === 'total' ? kit.totalValue : tone === 'coupon' ? kit.couponValue : kit.value;
  return (
    <View style={kit.row} testID={testID}>
      <Text style={[tone === 'total' ? kit.totalLabel : kit.label, { fontSize: fs(tone === 'total' ? 15 : 14) }]}>{label}</Text>
      <Text style={[valueStyle, { fontSize: fs(tone === 'total' ? 18 : 14) }]} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Without `onClose` the cross is not rendered, as in the settlement confirm dialog. `closeLabel`,
 * `closeDisabled` and `testID` all belong to the cross, so they have no effect in that case.
 */
export function DialogTitle({ text, onClose, closeDisabled, closeLabel = '关闭', testID }: {
  text: string;
  onClose?: () => void;
  closeDisabled?: boolean;
  closeLabel?: string;
  testID?: string;
}) {
  // The cross is round because its radius, 15, is half its side of 30 and both go through the same
  // scaling; change them together. `hitSlop` is not scaled and adds 8 on each side, so a 30-wide
  // button reacts over a width of 46.
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={kit.dialogHead}>
      <Text style={[kit.dialogTitle, { fontSize: fs(17) }]}>{text}</Text>
      {onClose && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          accessibilityState={{ disabled: !!closeDisabled }}
          disabled={closeDisabled}
          hitSlop={8}
          onPress={onClose}
          style={[kit.closeButton, { width: s(30), height: s(30), borderRadius: s(15) }]}
          testID={testID}
        >
          <Text style={[kit.closeGlyph, { fontSize: fs(18) }]}>×</Text>
        </Pressable>
      )}
    </View>
  );
}

/** A labelled input; several lines with a "n/max" counter when `multiline`. */
export function FormField({
  label,
  required,
  value,
  onChangeText,
  placeholder,
  maxLength,
  multiline,
  decimal,
  tip,
  unit,
  editable = true,
  testID,
}: {
  label: string;
  /**
   * Draws the asterisk and nothing more. An empty value is not refused here, so the check belongs
   * to whoever submits.
   */
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Used twice: the input stops accepting text at this length, and the counter shows it as the
   * upper figure.
   */
  maxLength: number;
  multiline?: boolean;
  /**
   * Chooses the keyboard only. Other characters can still arrive, for example by pasting, so the
   * caller gets raw text and has to parse it.
   */
  decimal?: boolean;
  /**
   * Shown only under a single-line field. With `multiline` the counter takes that place and the
   * tip is not rendered.
   */
  tip?: string;
  unit?: string;
  editable?: boolean;
  /**
   * Mandatory, unlike in the other blocks, because the counter's own id is built from it.
   */
  testID: string;
}) {
  // A multiline box starts at a base height of 84, grows with its text and gets vertical padding;
  // a single line is fixed at 44 and centred. The counter uses `value.length`, which counts UTF-16
  // units: two Chinese characters with a limit of 200 give "2/200", while one emoji usually counts
  // as 2 or more.
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={{ gap: s(8) }}>
      <Text style={[kit.fieldLabel, { fontSize: fs(14) }]}>
        {label}
        {required && <Text style={kit.required}> *</Text>}
      </Text>
      <View style={[kit.inputBox, { borderRadius: s(12), paddingHorizontal: s(12) }, multiline && { paddingVertical: s(10) }]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.muted}
          maxLength={maxLength}
          multiline={multiline}
          editable={editable}
          keyboardType={decimal ? 'decimal-pad' : 'default'}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            kit.input,
            fieldInputReset,
            { fontSize: fs(15) },
            multiline ? { minHeight: s(84) } : { height: s(44) },
          ]}
          testID={testID}
        />
        {!!unit && <Text style={[kit.unit, { fontSize: fs(14) }]}>{unit}</Text>}
      </View>
      {multiline ? (
        <Text style={[kit.counter, { fontSize: fs(12) }]} testID={`${testID}-counter`}>{`${value.length}/${maxLength}`}</Text>
      ) : (
        !!tip && <Text style={[kit.tip, { fontSize: fs(12) }]}>{tip}</Text>
      )}
    </View>
  );
}

/** A label and a value in one line of a sheet; `highlight` draws the value in the accent colour. */
export function InfoLine({ label, value, highlight, testID }: { label: string; value: string; highlight?: boolean; testID?: string }) {
  // Shares `kit.row` with `AmountRow`, so both align alike. `highlight` also raises the value's
  // base size from 14 to 16.
  const { fs } = useResponsiveMetrics();
  return (
    <View style={kit.row} testID={testID}>
      <Text style={[kit.label, { fontSize: fs(14) }]}>{label}</Text>
      <Text style={[highlight ? kit.highlight : kit.value, { fontSize: fs(highlight ? 16 : 14) }]} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

/** A choice with a round mark, "●" inside while chosen. */
export function ChoiceOption({ label, chosen, onPress, testID, hint, tone }: {
  label: string;
  /**
   * The mark follows this prop alone, as the option keeps no state. Keeping just one option of a
   * group chosen is up to the parent, and `onPress` also fires on an option that is already
   * chosen.
   */
  chosen: boolean;
  onPress: () => void;
  testID: string;
  hint?: string;
  /**
   * Only `negative` changes anything, switching border, mark and label to orange and the
   * background to amber. `positive` looks the same as no tone.
   */
  tone?: 'positive' | 'negative';
}) {
  // The chosen style comes last in the style array, because later entries override the neutral
  // border and background of `kit.choice`. The dot's line height stays close to its font size so
  // that it sits in the middle of the small circle.
  const { s, fs } = useResponsiveMetrics();
  const activeColor = tone === 'negative' ? colors.orange48b : palette.primary;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        kit.choice,
        { borderRadius: s(12), paddingHorizontal: s(12), paddingVertical: s(10), gap: s(8) },
        chosen && { borderColor: activeColor, backgroundColor: tone === 'negative' ? colors.amber94c : colors.red97d },
      ]}
      testID={testID}
    >
      <View style={[kit.mark, { width: s(18), height: s(18), borderRadius: s(9) }, chosen && { borderColor: activeColor }]}>
        {chosen && <Text style={[{ color: activeColor, fontSize: fs(10), lineHeight: fs(12) }]}>●</Text>}
      </View>
      <View style={kit.choiceText}>
        <Text style={[kit.choiceLabel, { fontSize: fs(14) }, chosen && { color: activeColor }]}>{label}</Text>
        {!!hint && <Text style={[kit.tip, { fontSize: fs(12) }]}>{hint}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * Also used by the settlement dialogs, so a change here reaches beyond this module. `flexShrink`
 * on `label` and `value` lets long texts wrap inside the row. `flex: 1` on `choice` gives options
 * placed side by side equal widths. `elevation` draws the card's shadow on Android, where the iOS
 * shadow offset and radius have no effect.
 */
export const kit = StyleSheet.create({
  card: { shadowColor: colors.slate17, shadowOpacity: 0.05, shadowRadius: 12, shadowOffset: { width: 0, height: 4 }, elevation: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { color: palette.textSecondary, flexShrink: 1 },
  value: { color: palette.textPrimary, fontWeight: fontWeight.medium, textAlign: 'right', flexShrink: 1 },
  couponValue: { color: colors.orange48b, fontWeight: fontWeight.medium },
  totalLabel: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  totalValue: { color: palette.primary, fontWeight: fontWeight.bold },
  highlight: { color: palette.primary, fontWeight: fontWeight.bold },
  dialogHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dialogTitle: { fontWeight: fontWeight.bold, color: palette.textPrimary, flexShrink: 1 },
  closeButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.soft },
  closeGlyph: { color: palette.textSecondary, lineHeight: 20 },
  fieldLabel: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  required: { color: palette.danger },
  inputBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border },
  input: { flex: 1, color: palette.textPrimary, padding: 0 },
  unit: { color: palette.textSecondary, marginLeft: 6 },
  counter: { color: palette.muted, textAlign: 'right' },
  tip: { color: palette.muted },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: palette.border, backgroundColor: palette.card },
  mark: { borderWidth: 1.5, borderColor: colors.slate83b, alignItems: 'center', justifyContent: 'center' },
  choiceText: { flex: 1, gap: 2 },
  choiceLabel: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  text: { color: palette.textSecondary, lineHeight: 22 },
  radiusMd: { borderRadius: radius.md },
});
