// The publish form's own controls: labels, choice groups and the select with its picker dialog.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius } from '@/ui/theme';

/**
 * The shared error colour for labels, frames, messages and section marks. The style sheet at the
 * bottom reads it while the module loads, so it must stay declared above that call.
 */
export const ERROR_TONE = palette.danger;

interface FieldLabelProps {
  text: string;
  /** Required labels end in " *" and are drawn in the error tone. */
  required?: boolean;
  /** Choice groups: the error tone only while flagged. */
  tone?: 'required' | 'plain' | 'error';
  /**
   * Set on the Text itself, so a test can read both the wording and the colour from one node.
   */
  testID?: string;
}

/**
 * The star and the colour are decided apart: required alone adds " *", while the tone alone picks
 * the colour.
 */
export function FieldLabel({ text, required = false, tone, testID }: FieldLabelProps) {
  const { fs } = useResponsiveMetrics();
  // An explicit tone wins over required. With required and tone 'plain' the label reads "Name *"
  // in the normal colour; with required and no tone it falls back to 'required' and turns to the
  // error colour. 'required' and 'error' are drawn alike.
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
 * Draws whatever it is given, even an empty text, so the caller decides when an error line exists
 * at all.
 */
export function FieldError({ text }: { text: string }) {
  const { fs } = useResponsiveMetrics();
  return <Text style={[styles.errorText, { fontSize: fs(12) }]}>{text}</Text>;
}

interface ChoiceOption<T extends string> {
  label: string;
  /**
   * Compared with the current value, used as the React key and passed to the test id builder, so
   * values must be distinct within one group.
   */
  value: T;
}

interface ChoiceGroupProps<T extends string> {
  label: string;
  options: readonly ChoiceOption<T>[];
  /**
   * The empty string stands for nothing chosen yet; it cannot be passed back through onChange
   * unless an option itself carries it.
   */
  value: T | '';
  onChange: (value: T) => void;
  /** Test ids: `<prefix>-label` and `<prefix>-<value>`. */
  prefix: string;
  /**
   * Drives four things at once: the label's tone, the frame's colour, the frame's padding and the
   * error line.
   */
  flagged: boolean;
  errorText: string;
  style?: StyleProp<ViewStyle>;
}

/** One choice of a few, as equal buttons; there is no way back to no choice. */
export function ChoiceGroup<T extends string>({ label, options, value, onChange, prefix, flagged, errorText, style }: ChoiceGroupProps<T>) {
  // The group keeps no state of its own: a press goes up through onChange and the new choice shows
  // only when the caller passes the new value back.
  const { s } = useResponsiveMetrics();
  // The label gets required together with an explicit tone, so it has its star from the start but
  // turns red only when flagged. The frame's one-point border is there even when unflagged, only
  // transparent, so flagging recolours it; the extra padding s(3) then keeps the buttons off the
  // red line.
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
   * Builds each button's test id from its value, so the caller chooses the naming and this row
   * needs no prefix.
   */
  testIDOf: (value: T) => string;
  /**
   * Unscaled font size; it goes through fs() below, so pass the design size and not an already
   * scaled one.
   */
  labelSize?: number;
}

/** Equal radio buttons in one row; the selected one in the accent tone. */
export function OptionButtons<T extends string>({ options, value, onChange, testIDOf, labelSize = 14 }: OptionButtonsProps<T>) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View accessibilityRole="radiogroup" style={[styles.choiceRow, { gap: s(8) }]}>
      {options.map((option) => {
        // Strict equality with the caller's value, so selection is derived on each render and two
        // options light up together only if they share a value.
        const selected = option.value === value;
        // Both selected and checked are reported, since a radio's state is checked while selected
        // covers readers that announce selection. The neutral and selected styles exclude each
        // other and both set border and ground, so neither has to undo the other.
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
   * The empty string means no choice. A value missing from the options is still shown in the box,
   * but no row in the dialog is marked as current.
   */
  value: string;
  placeholder: string;
  /**
   * Each string serves as row key, shown text, value and test id suffix. Keep them distinct and
   * non-empty, and avoid the literal "placeholder", which is the key of the clearing row.
   */
  options: readonly string[];
  /**
   * Receives the option's own string, or the empty string when the placeholder row is pressed. It
   * also runs when the current row is pressed again.
   */
  onChange: (value: string) => void;
  /** Test ids: the box, then `-label`, `-dialog` and `-cancel`. */
  testID: string;
  /** Test ids of the rows: `<prefix>-placeholder` and `<prefix>-<option>`. */
  optionPrefix: string;
  /**
   * Turns only the box border to the error tone; the label and any message below are left to the
   * caller.
   */
  invalid?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A box that opens a centred picker: the placeholder row clears the choice. */
export function SelectField({ label, required = false, value, placeholder, options, onChange, testID, optionPrefix, invalid = false, style }: SelectFieldProps) {
  const { s, fs } = useResponsiveMetrics();
  // Read from the window and not from a fixed screen size, so the list's height limit follows
  // rotation and resizing.
  const { height } = useWindowDimensions();
  // Whether the picker is up. This is the field's only state; the choice itself lives with the
  // caller.
  const [open, setOpen] = useState(false);
  // The path for row presses only. Cancel, the backdrop and the modal's close request just set
  // open to false, so leaving that way never changes the value.
  const choose = (next: string) => {
    setOpen(false);
    onChange(next);
  };
  // The clearing row comes first and carries the empty value. Options A and B give three rows with
  // the values "", "A" and "B", and the keys "placeholder", "A" and "B".
  const rows: { key: string; text: string; value: string }[] = [
    { key: 'placeholder', text: placeholder, value: '' },
    ...options.map((option) => ({ key: option, text: option, value: option })),
  ];
  // The dialog is mounted only while open, so its list starts afresh each time. The full-size
  // backdrop Pressable comes before the card and therefore lies beneath it, which leaves the rows
  // their own presses. The list is capped at the smaller of 55% of the window and s(360): at scale
  // 1 a window of 600 gives 330, one of 800 gives 360 and not 440.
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
      {open && (
        <AppModal onRequestClose={() => setOpen(false)}>
          <View style={styles.dialogRoot} testID={`${testID}-dialog`}>
            <Pressable accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
            <View style={[styles.dialogCard, { width: s(300), borderRadius: radius.xxl, paddingTop: s(16) }]}>
              <Text style={[styles.dialogTitle, { fontSize: fs(16), marginBottom: s(8) }]}>{label}</Text>
              <ScrollView style={{ maxHeight: Math.min(height * 0.55, s(360)) }}>
                {rows.map((row) => {
                  // With an empty value this marks the placeholder row, so the dialog always shows
                  // "nothing chosen" as a state of its own.
                  const current = row.value === value;
                  // The current style stands last in the text's list so that it beats the muted
                  // placeholder colour when the clearing row is the current one.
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
              <Pressable
                accessibilityRole="button"
                onPress={() => setOpen(false)}
                testID={`${testID}-cancel`}
                style={[styles.dialogCancel, { height: s(48) }]}
              >
                <Text style={[styles.dialogCancelText, { fontSize: fs(15) }]}>取消</Text>
              </Pressable>
            </View>
          </View>
        </AppModal>
      )}
    </View>
  );
}

interface FormSectionProps {
  title: string;
  /**
   * Recolours the heading only; fields inside the section have to show their own errors.
   */
  flagged?: boolean;
  children: ReactNode;
  testID?: string;
  /**
   * Handed to the outer View, so the reported y is relative to the section's parent and not to the
   * window.
   */
  onLayout?: View['props']['onLayout'];
}

/** A section's title with its mark; both turn to the error tone while the section is flagged. */
export function SectionTitle({ title, flagged = false }: { title: string; flagged?: boolean }) {
  // The flagged overrides come last in both style lists; placed earlier, the sheet's own colours
  // would win.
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
  // One gap value separates the title from the first child and the children from each other, so
  // fields need no outer margins.
  const { s } = useResponsiveMetrics();
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.section, { borderRadius: radius.xxl, padding: s(14), gap: s(14) }]}>
      <SectionTitle title={title} flagged={flagged} />
      {children}
    </View>
  );
}

/**
 * Only what does not depend on the screen is kept here, because the sheet is built once at load.
 * Sizes that need s() or fs() come from a hook and are added inline by the components.
 */
const styles = StyleSheet.create({
  label: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  errorText: { color: ERROR_TONE },
  choiceRow: { flexDirection: 'row' },
  choiceFrame: { borderWidth: 1, borderColor: 'transparent' },
  choiceFrameError: { borderColor: ERROR_TONE },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  choiceNeutral: { borderColor: palette.border, backgroundColor: palette.soft },
  choiceSelected: { borderColor: palette.primary, backgroundColor: '#FFF1F0' },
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
  dialogRoot: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogCard: { backgroundColor: palette.card, overflow: 'hidden' },
  dialogTitle: { textAlign: 'center', color: palette.textPrimary, fontWeight: fontWeight.bold },
  dialogRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dialogRowCurrent: { backgroundColor: '#FFF1F0' },
  dialogRowText: { color: palette.textPrimary },
  dialogRowTextCurrent: { color: palette.primary, fontWeight: fontWeight.medium },
  dialogCancel: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  dialogCancelText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  section: { backgroundColor: palette.card },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionMark: { backgroundColor: palette.primary },
  sectionTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
});
