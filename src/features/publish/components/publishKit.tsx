// The publish area's own controls: labels, choice groups, the select with its picker dialog, and the
// badges, chips and buttons of the own listings.
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Card } from '@/ui/Card';
import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';

import type { CompensationTier } from '../listingRules';

/**
 * Used by both the inline styles and the sheet at the end, which is evaluated on load; keep the
 * declaration ahead of it.
 */
export const ERROR_TONE = palette.danger;

/** The text fields of the publish and edit forms: framed on the soft ground, a unit box beside. */
export const fieldStyles = StyleSheet.create({
  input: {
    ...fieldInputReset,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
    color: palette.textPrimary,
  },
  unitBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
  },
  unitInput: { ...fieldInputReset, flex: 1, alignSelf: 'stretch', minWidth: 0, color: palette.textPrimary },
  unit: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  hint: { color: palette.textSecondary },
});

/**
 * Spread onto each TextInput, since the placeholder's colour is a prop in React Native and cannot
 * be set through a style. Spread it first, so that a field's own props can override it.
 */
export const FIELD_INPUT_PROPS: Partial<TextInputProps> = { placeholderTextColor: palette.muted };

/** A one-line field at the screen's scale. */
export function useFieldInputStyle() {
  // Reads the responsive metrics through a hook, so it has to be called at the top of a component
  // and not inside a loop or a handler.
  const { s, fs } = useResponsiveMetrics();
  // The fixed look comes first and the scaled sizes second. Callers can nest this array in their
  // own style list and add overrides after it, such as an error border.
  return [fieldStyles.input, { height: s(42), borderRadius: radius.md, paddingHorizontal: s(12), fontSize: fs(14) }];
}

interface FieldLabelProps {
  text: string;
  /** Required labels end in " *" and are drawn in the error tone. */
  required?: boolean;
  /** Choice groups: the error tone only while flagged. */
  tone?: 'required' | 'plain' | 'error';
  /**
   * Left undefined, the label simply carries no test id.
   */
  testID?: string;
}

/**
 * Two inputs, two effects: required appends the star and, unless a tone is given, also chooses the
 * colour.
 */
export function FieldLabel({ text, required = false, tone, testID }: FieldLabelProps) {
  const { fs } = useResponsiveMetrics();
  // Only a missing tone falls back to required. Thus required with tone 'plain' gives a starred
  // label in the normal colour, which is how ChoiceGroup shows itself before an error.
  const shownTone = tone ?? (required ? 'required' : 'plain');
  return (
    <Text
      testID={testID}
      style={[styles.label, { fontSize: fs(14) }, shownTone !== 'plain' && { color: ERROR_TONE }]}
    >
      {required ? `${text} *` : text}
    </Text>
  );
}

/**
 * Has no condition of its own; render it only while there is an error, or an empty line will still
 * take up space.
 */
export function FieldError({ text }: { text: string }) {
  const { fs } = useResponsiveMetrics();
  return <Text style={[styles.errorText, { fontSize: fs(12) }]}>{text}</Text>;
}

interface ChoiceOption<T extends string> {
  label: string;
  /**
   * Acts as identity within a group: it is the key, the compared value and the input to the test
   * id, so duplicates would clash in all three.
   */
  value: T;
}

interface ChoiceGroupProps<T extends string> {
  label: string;
  options: readonly ChoiceOption<T>[];
  /**
   * An empty string is the state before the first choice. onChange is typed with T alone, so the
   * group never offers it as a way back.
   */
  value: T | '';
  onChange: (value: T) => void;
  /** Test ids: `<prefix>-label` and `<prefix>-<value>`. */
  prefix: string;
  /**
   * Decided by the caller; picking an option does not clear it here, so the caller has to drop the
   * flag when the value becomes valid.
   */
  flagged: boolean;
  errorText: string;
  style?: StyleProp<ViewStyle>;
}

/** One choice of a few, as equal buttons; there is no way back to no choice. */
export function ChoiceGroup<T extends string>({ label, options, value, onChange, prefix, flagged, errorText, style }: ChoiceGroupProps<T>) {
  // A controlled group: it passes value and onChange straight to OptionButtons and adds only the
  // label, the frame and the message around them.
  const { s } = useResponsiveMetrics();
  // The frame's border is always one point wide and merely transparent when unflagged, so an error
  // changes its colour and not its width. The padding does change, from 0 to s(3), to leave a gap
  // between the red line and the buttons.
  return (
    <View style={[{ gap: s(8) }, style]}>
      <FieldLabel text={label} required tone={flagged ? 'error' : 'plain'} testID={`${prefix}-label`} />
      <View style={[styles.choiceFrame, { padding: flagged ? s(3) : 0, borderRadius: radius.md }, flagged && styles.choiceFrameError]}>
        <OptionButtons options={options} value={value} onChange={onChange} testIDOf={(option) => `${prefix}-${option}`} />
      </View>
      {flagged && <FieldError text={errorText} />}
    </View>
  );
}

interface OptionButtonsProps<T extends string> {
  options: readonly ChoiceOption<T>[];
  /** A value that is none of the options shows none selected. */
  value: string;
  /** Called on every press, the selected option's included. */
  onChange: (value: T) => void;
  /**
   * Lets each caller name the buttons its own way; ChoiceGroup, for one, joins its prefix and the
   * value.
   */
  testIDOf: (value: T) => string;
  /**
   * The size before scaling, 14 unless given. Labels are held to one line, so a smaller size is
   * the way to fit longer words.
   */
  labelSize?: number;
}

/** Equal radio buttons in one row; the selected one in the accent tone. */
export function OptionButtons<T extends string>({ options, value, onChange, testIDOf, labelSize = 14 }: OptionButtonsProps<T>) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View accessibilityRole="radiogroup" style={[styles.choiceRow, { gap: s(8) }]}>
      {options.map((option) => {
        // Worked out from the caller's value on each render. A press alone changes nothing on
        // screen until that value changes.
        const selected = option.value === value;
        // Each button has flex 1, so the row is split evenly whatever the labels' lengths. Exactly
        // one of the selected and neutral styles applies, and each sets both the border and the
        // ground colour.
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            onPress={() => onChange(option.value)}
            testID={testIDOf(option.value)}
            style={[styles.choice, { height: s(38), borderRadius: radius.md }, selected ? styles.choiceSelected : styles.choiceNeutral]}
          >
            <Text numberOfLines={1} style={[styles.choiceLabel, { fontSize: fs(labelSize) }, selected && styles.choiceLabelSelected]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface SelectFieldProps {
  /** The label; a required one shows " *" after it, the dialog's title never does. */
  label: string;
  required?: boolean;
  /**
   * Shown in the box as it is, even if it is not among the options; an empty string shows the
   * muted placeholder instead.
   */
  value: string;
  placeholder: string;
  /**
   * The strings double as keys, values and test id suffixes, so they must be distinct and
   * non-empty. The word "placeholder" is taken by the clearing row's key.
   */
  options: readonly string[];
  /**
   * Called for each row press, with an empty string for the clearing row and also when the pressed
   * row was already current.
   */
  onChange: (value: string) => void;
  /** Test ids: the box, then `-label`, `-dialog` and `-cancel`. */
  testID: string;
  /** Test ids of the rows: `<prefix>-placeholder` and `<prefix>-<option>`. */
  optionPrefix: string;
  /**
   * Affects the border of the box only; add a FieldError beside the field if a message is needed.
   */
  invalid?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A box that opens a centred picker: the placeholder row clears the choice. */
export function SelectField({ label, required = false, value, placeholder, options, onChange, testID, optionPrefix, invalid = false, style }: SelectFieldProps) {
  const { s, fs } = useResponsiveMetrics();
  // The current window height, used to keep the option list shorter than the screen.
  const { height } = useWindowDimensions();
  // Local to the field, as no caller needs to know that the picker is up; the chosen value is
  // never copied into state.
  const [open, setOpen] = useState(false);
  // Closes and reports in one handler, so React can apply both updates together. The other exits
  // skip this function and leave the value alone.
  const choose = (next: string) => {
    setOpen(false);
    onChange(next);
  };
  // Puts the clearing row ahead of the options in their given order, so the list can be drawn by
  // one loop. For a single option "X" the values are "" and "X".
  const rows: { key: string; text: string; value: string }[] = [
    { key: 'placeholder', text: placeholder, value: '' },
    ...options.map((option) => ({ key: option, text: option, value: option })),
  ];
  // The box and the picker are siblings; open is passed to the frame as visible. Backdrop, close
  // request and cancel button each set open to false without calling onChange. The list grows with
  // its rows up to the smaller limit: at scale 1 a window of 500 allows 275, one of 900 would
  // allow 495 but is held to 360, and longer lists scroll.
  return (
    <View style={[{ gap: s(8) }, style]}>
      <FieldLabel text={label} required={required} testID={`${testID}-label`} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        testID={testID}
        style={[styles.selectBox, { height: s(42), borderRadius: radius.md, paddingHorizontal: s(12) }, invalid && styles.inputError]}
      >
        <Text numberOfLines={1} style={[styles.selectText, { fontSize: fs(14) }, !value && styles.placeholderText]}>
          {value || placeholder}
        </Text>
        <RemixIcon name="arrow-down-s-line" size={s(18)} color={palette.muted} />
      </Pressable>
      <DialogFrame
        look="menu"
        visible={open}
        onRequestClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        testID={`${testID}-dialog`}
      >
        <Text style={[styles.dialogTitle, { fontSize: fs(16), marginBottom: s(8) }]}>{label}</Text>
        <ScrollView style={{ maxHeight: Math.min(height * 0.55, s(360)) }}>
          {rows.map((row) => {
            // An empty value matches the clearing row, so a field without a choice still has one
            // row marked in the dialog.
            const current = row.value === value;
            // In the text's style list the current colour follows the muted one, so the clearing
            // row loses its grey while it is the current row. The check mark adds a second sign
            // beside the colour.
            return (
              <Pressable
                key={row.key}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                onPress={() => choose(row.value)}
                testID={`${optionPrefix}-${row.key}`}
                style={[styles.dialogRow, { height: s(46), paddingHorizontal: s(18) }, current && styles.dialogRowCurrent]}
              >
                <Text style={[styles.dialogRowText, { fontSize: fs(15) }, row.value === '' && styles.placeholderText, current && styles.dialogRowTextCurrent]}>
                  {row.text}
                </Text>
                {current && <RemixIcon name="check-line" size={s(18)} color={palette.primary} />}
              </Pressable>
            );
          })}
        </ScrollView>
        <DialogButtons look="bar" cancel={{ label: '取消', onPress: () => setOpen(false), testID: `${testID}-cancel` }} />
      </DialogFrame>
    </View>
  );
}

interface FormSectionProps {
  title: string;
  /**
   * Passed on to the title alone; the card's ground and the children stay unchanged.
   */
  flagged?: boolean;
  children: ReactNode;
  testID?: string;
  /**
   * Takes the same handler type as a plain View. The y it reports is relative to the card's
   * parent.
   */
  onLayout?: View['props']['onLayout'];
}

/** A section's title with its mark; both turn to the error tone while the section is flagged. */
export function SectionTitle({ title, flagged = false }: { title: string; flagged?: boolean }) {
  // The mark is a bar s(4) wide with radius s(2), half its width, so its ends are round. The error
  // colours are placed last to override the sheet.
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[styles.sectionHead, { gap: s(8) }]}>
      <View style={[styles.sectionMark, { width: s(4), height: s(16), borderRadius: s(2) }, flagged && { backgroundColor: ERROR_TONE }]} />
      <Text style={[styles.sectionTitle, { fontSize: fs(16) }, flagged && { color: ERROR_TONE }]}>{title}</Text>
    </View>
  );
}

/** A white card with its title. */
export function FormSection({ title, flagged = false, children, testID, onLayout }: FormSectionProps) {
  // The ground and corners come from Card; only the padding and the gap between title and children
  // are set here.
  const { s } = useResponsiveMetrics();
  return (
    <Card testID={testID} onLayout={onLayout} style={{ padding: s(14), gap: s(14) }}>
      <SectionTitle title={title} flagged={flagged} />
      {children}
    </Card>
  );
}

/** A status tab of the own listings: a round outlined box, filled in the accent while chosen. */
export function StatusTab({ label, active, onPress, testID }: { label: string; active: boolean; onPress: () => void; testID: string }) {
  // The radius s(17) is half of the height s(34), which makes the ends full half circles; change
  // the two together. Tabs share their row evenly through flex 1, and which one is active is the
  // caller's state.
  const { s, fs } = useResponsiveMetrics();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      testID={testID}
      style={[styles.tab, { height: s(34), borderRadius: s(17) }, active && styles.tabActive]}
    >
      <Text style={[styles.tabText, { fontSize: fs(14) }, active && styles.tabTextActive]}>{label}</Text>
    </Pressable>
  );
}

/** A quiet centred line of the own listings: the first load (grey) or the total and more below (paler). */
export function ListLine({ text, tone, testID }: { text: string; tone: 'loading' | 'footer'; testID: string }) {
  const { s, fs } = useResponsiveMetrics();
  // One flag picks both the colour and the size: 13 while loading, 12 for the footer.
  const loading = tone === 'loading';
  return (
    <Text style={[loading ? styles.loadingLine : styles.footerLine, { fontSize: fs(loading ? 13 : 12), paddingVertical: s(6) }]} testID={testID}>
      {text}
    </Text>
  );
}

/** No own listing yet: a pale box glyph, a title and a line. */
export function OwnListingsEmpty({ testID }: { testID: string }) {
  // The glyph is an ordinary text character, so it scales with fs() like the two lines below it.
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[styles.empty, { paddingVertical: s(48), gap: s(8) }]} testID={testID}>
      <Text style={[styles.emptyGlyph, { fontSize: fs(36) }]}>▢</Text>
      <Text style={[styles.emptyTitle, { fontSize: fs(16) }]}>暂无账号</Text>
      <Text style={[styles.emptyText, { fontSize: fs(13) }]}>您还没有发布任何账号</Text>
    </View>
  );
}

/** A listing's status in its tone: small corners, bold 12-point text. */
export function StatusBadge({ text, tone, testID }: { text: string; tone: { color: string; backgroundColor: string }; testID: string }) {
  // The tone is split over two views: its ground goes to the box and its text colour to the label.
  // The test id is on the label, so a test reads the status text and its colour there, but not the
  // ground.
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[{ borderRadius: radius.sm, paddingHorizontal: s(8), paddingVertical: s(3) }, { backgroundColor: tone.backgroundColor }]}>
      <Text style={[styles.badgeText, { fontSize: fs(12), color: tone.color }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The small outlined copy button beside a number; green once copied. */
export function CopyChip({ copied, onPress, testID }: { copied: boolean; onPress: () => void; testID: string }) {
  // The chip neither writes to the clipboard nor resets itself. The caller does the copying in
  // onPress and decides how long copied stays true; the wording, border, ground and text colour
  // all follow that one flag.
  const { s, fs } = useResponsiveMetrics();
  // hitSlop adds six points of touch area on each side without changing the layout, as the chip
  // itself is only a line of text high.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={6}
      onPress={onPress}
      testID={testID}
      style={[styles.copy, { borderRadius: radius.sm, paddingHorizontal: s(6), paddingVertical: s(1) }, copied && styles.copied]}
    >
      <Text style={[styles.copyText, { fontSize: fs(11, 10) }, copied && styles.copiedText]}>{copied ? '已复制' : '复制'}</Text>
    </Pressable>
  );
}

/**
 * A listing's row action on a tinted ground. A press while its row is busy still arrives: the
 * row's own guard drops it, the row dims meanwhile.
 */
export function ListingActionButton({
  label,
  tone,
  busy,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The text colour and the ground as a pair, so callers can give each kind of action its own
   * look.
   */
  tone: { color: string; backgroundColor: string };
  /**
   * Reaches assistive technology as the busy state and does nothing else here: the button is not
   * disabled and its colours stay the same.
   */
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { s, fs } = useResponsiveMetrics();
  // Kept pressable on purpose of that contract: setting disabled here would move the decision away
  // from the row's handler, where repeated presses are dropped.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy }}
      hitSlop={4}
      onPress={onPress}
      testID={testID}
      style={[styles.action, { borderRadius: radius.sm, height: s(28), paddingHorizontal: s(12), backgroundColor: tone.backgroundColor }]}
    >
      <Text style={[styles.actionText, { fontSize: fs(13), color: tone.color }]}>{label}</Text>
    </Pressable>
  );
}

/** An on/off track with its word ("是" / "否") after it; the press belongs to the row around it. */
export function SwitchMark({ on }: { on: boolean }) {
  // Purely a drawing of the given state; it has no press handler or accessibility state, so the
  // surrounding row must supply both.
  const { s, fs } = useResponsiveMetrics();
  // A fragment, so the track and the word become direct children of the caller's row and take its
  // gap and alignment. At scale 1 the track is 40 wide with padding 2 and a thumb of 18: off, the
  // thumb covers 2 to 20; on, it covers 20 to 38. The height fits the same way, 18 + 2 × 2 = 22.
  return (
    <>
      <View style={[styles.track, { width: s(40), height: s(22), borderRadius: s(11), padding: s(2) }, on && styles.trackOn]}>
        <View style={[styles.thumb, { width: s(18), height: s(18), borderRadius: s(9) }, on && styles.thumbOn]} />
      </View>
      <Text style={[styles.switchWord, { fontSize: fs(12) }, on && styles.switchWordOn]}>{on ? '是' : '否'}</Text>
    </>
  );
}

/** A small round grey "i" that opens a hint. */
export function InfoDotButton({ accessibilityLabel, onPress, testID }: { accessibilityLabel: string; onPress: () => void; testID: string }) {
  // The visible letter says nothing useful when read aloud, which is why a spoken label is a
  // required prop.
  const { s, fs } = useResponsiveMetrics();
  // The dot is s(18) across with half of that as radius, so it stays a circle at any scale. A
  // hitSlop of 8 on each side makes the touch target 34 points at scale 1.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      onPress={onPress}
      testID={testID}
      style={[styles.infoButton, { width: s(18), height: s(18), borderRadius: s(9) }]}
    >
      <Text style={[styles.infoGlyph, { fontSize: fs(11, 10) }]}>i</Text>
    </Pressable>
  );
}

/** A compensation tier as a radio card, with the "推荐" corner on the recommended one. */
export function TierCard({ tier, chosen, onPress, testID }: { tier: CompensationTier; chosen: boolean; onPress: () => void; testID: string }) {
  // Controlled like the other radios here: the card reports a press and the caller passes chosen
  // back. The parent has to ensure that a single tier is chosen.
  const { s, fs } = useResponsiveMetrics();
  // The corner is placed absolutely, so a recommended card keeps the same layout as the others,
  // and its top right radius repeats the card's. Its test id is a fixed string: with more than one
  // recommended tier on screen, a lookup expecting a single match would fail.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen, checked: chosen }}
      onPress={onPress}
      testID={testID}
      style={[styles.tierCard, { borderRadius: radius.lg, padding: s(12), gap: s(6) }, chosen && styles.tierCardChosen]}
    >
      {tier.recommended && (
        <View
          style={[styles.corner, { paddingHorizontal: s(8), paddingVertical: s(2), borderBottomLeftRadius: radius.md, borderTopRightRadius: radius.lg }]}
          testID="publish-recommend-badge"
        >
          <Text style={[styles.cornerText, { fontSize: fs(11, 10) }]}>推荐</Text>
        </View>
      )}
      <Text style={[styles.tierName, { fontSize: fs(15) }, chosen && { color: palette.primary }]}>{tier.name}</Text>
      <Text style={[styles.tierTag, { fontSize: fs(12) }]}>{tier.tag}</Text>
      <View style={styles.tierLine}>
        <Text style={[styles.tierKey, { fontSize: fs(12) }]}>赔付方式</Text>
        <Text style={[styles.tierValue, { fontSize: fs(12) }]}>{tier.pay}</Text>
      </View>
      <View style={styles.tierLine}>
        <Text style={[styles.tierKey, { fontSize: fs(12) }]}>押金</Text>
        <Text style={[styles.tierValue, { fontSize: fs(12) }]}>{tier.deposit}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Built once at load, so it holds colours, weights and flex rules but no scaled sizes. Pairs such
 * as tab and tabActive or track and trackOn rely on order: the second is listed later by the
 * component and overrides only what differs. thumbOn moves the thumb sideways with alignSelf
 * because the track keeps the default column direction, where the cross axis is horizontal.
 */
const styles = StyleSheet.create({
  label: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  errorText: { color: ERROR_TONE },
  choiceRow: { flexDirection: 'row' },
  choiceFrame: { borderWidth: 1, borderColor: 'transparent' },
  choiceFrameError: { borderColor: ERROR_TONE },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  choiceNeutral: { borderColor: palette.border, backgroundColor: palette.soft },
  choiceSelected: { borderColor: palette.primary, backgroundColor: colors.red97d },
  choiceLabel: { color: palette.textPrimary },
  choiceLabelSelected: { color: palette.primary, fontWeight: fontWeight.bold },
  selectBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
  },
  inputError: { borderColor: ERROR_TONE },
  selectText: { flex: 1, color: palette.textPrimary },
  placeholderText: { color: palette.muted },
  dialogTitle: { textAlign: 'center', color: palette.textPrimary, fontWeight: fontWeight.bold },
  dialogRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dialogRowCurrent: { backgroundColor: colors.red97d },
  dialogRowText: { color: palette.textPrimary },
  dialogRowTextCurrent: { color: palette.primary, fontWeight: fontWeight.medium },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionMark: { backgroundColor: palette.primary },
  sectionTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.card, borderWidth: 1, borderColor: palette.border },
  tabActive: { backgroundColor: palette.primary, borderColor: palette.primary },
  tabText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  tabTextActive: { color: palette.card },
  loadingLine: { color: palette.textSecondary, textAlign: 'center' },
  footerLine: { color: palette.muted, textAlign: 'center' },
  empty: { alignItems: 'center' },
  emptyGlyph: { color: palette.muted },
  emptyTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  emptyText: { color: palette.textSecondary },
  badgeText: { fontWeight: fontWeight.bold },
  copy: { borderWidth: 1, borderColor: palette.border },
  copied: { borderColor: palette.green, backgroundColor: colors.green97 },
  copyText: { color: palette.textSecondary },
  copiedText: { color: palette.green },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { fontWeight: fontWeight.medium },
  track: { backgroundColor: colors.slate86b, justifyContent: 'center' },
  trackOn: { backgroundColor: palette.primary },
  thumb: { backgroundColor: palette.card },
  thumbOn: { alignSelf: 'flex-end' },
  switchWord: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  switchWordOn: { color: palette.primary },
  infoButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.muted },
  infoGlyph: { color: palette.card, fontWeight: fontWeight.bold, fontStyle: 'italic' },
  tierCard: { flex: 1, borderWidth: 1, borderColor: palette.border, backgroundColor: palette.soft, overflow: 'hidden' },
  tierCardChosen: { borderColor: palette.primary, backgroundColor: colors.red98b },
  corner: { position: 'absolute', top: 0, right: 0, backgroundColor: palette.primary },
  cornerText: { color: palette.card, fontWeight: fontWeight.bold },
  tierName: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  tierTag: { color: palette.textSecondary },
  tierLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tierKey: { color: palette.muted },
  tierValue: { color: palette.textPrimary, fontWeight: fontWeight.medium },
});
