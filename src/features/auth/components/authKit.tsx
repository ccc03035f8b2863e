/*
 * Draws the shared pieces of the authentication forms: page frame, back control, brand block,
 * input rows, message lines, submit button, agreement texts and switch link. The components keep
 * no form state. Values come in as props and presses go out through callbacks, so the screen that
 * uses them decides what is typed, checked or busy. Sizes come from the responsive metrics, which
 * useAuthStyles feeds to createStyles; some components also scale single values themselves with s.
 * Input rows take their icon from formKit, which the password toggle uses as well.
 */
import { useMemo, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Button } from '@/ui/Button';
import { appIconPicture } from '@/ui/pictures';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { colors, fieldInputReset, fontWeight, palette } from '@/ui/theme';

import { AuthInputIcon, type AuthInputIconName } from '../formKit';

const FIELD_FILL = colors.gray97c;
/**
 * Kept outside the style sheet because React Native takes the placeholder colour as a TextInput
 * prop, not as a style.
 */
const PLACEHOLDER = colors.slate74;
/**
 * Shows only while the box is unchecked; checkboxChecked comes later in the style array and
 * replaces it with the primary colour.
 */
const CHECKBOX_BORDER = colors.slate81a;
/** 48 high and round, a 16-point label. */
const SUBMIT_SIZE = { height: 48, radius: 24, fontSize: 16 };

/**
 * Each component that calls this memoizes its own sheet, keyed on the identity of the metrics
 * object. A new metrics object rebuilds the sheet, so sizes follow a change of metrics; rerenders
 * with the same object, such as those caused by typing, reuse it.
 */
function useAuthStyles() {
  const metrics = useResponsiveMetrics();
  return useMemo(() => createStyles(metrics), [metrics]);
}

/** The page of a sign-in form: scrolls, and taps act at once while the keyboard is up. */
export function AuthScreenFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const styles = useAuthStyles();
  // The top inset pads the outer View, so content scrolls below it. The bottom inset goes into the
  // scroll content instead, so the list reaches the screen's edge and only its end is held clear.
  const insets = useSafeInsets();
  const { contentWidth, s } = useResponsiveMetrics();
  // Only the gap is scaled. The inset is a real device measure and is added as it is: with a
  // bottom inset of 34 and s(32) giving 32, the content ends 66 above the edge.
  const metricsGap = s(32);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, { maxWidth: contentWidth, paddingBottom: insets.bottom + metricsGap }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The back control at the top left: the "‹" glyph, or a text. */
export function AuthBackControl({ onPress, text, testID }: { onPress: () => void; text?: string; testID: string }) {
  const styles = useAuthStyles();
  return (
    <View style={styles.backRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        onPress={onPress}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        testID={testID}
      >
        {text ? (
          <Text style={styles.backText}>{text}</Text>
        ) : (
          <Text allowFontScaling={false} style={styles.backGlyph}>
            ‹
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The corner radius is 18% of the edge, taken before scaling, so the icon keeps its shape at any
 * size: 80 gives 14.4 and 72 gives 12.96, each then passed to s. The double negation turns an
 * empty subtitle into false; a bare empty string would otherwise be handed to the View as a child,
 * where React Native accepts text only inside Text.
 */
export function AuthBrand({ title, subtitle, iconSize = 80 }: { title: string; subtitle?: string; iconSize?: number }) {
  const styles = useAuthStyles();
  const { s } = useResponsiveMetrics();
  return (
    <View style={styles.brand}>
      <Image
        source={appIconPicture}
        style={{ width: s(iconSize), height: s(iconSize), borderRadius: s(iconSize * 0.18) }}
        resizeMode="contain"
      />
      <Text style={styles.brandTitle}>{title}</Text>
      {!!subtitle && <Text style={styles.brandSubtitle}>{subtitle}</Text>}
    </View>
  );
}

/**
 * The two omitted props are set by the row itself before the caller's props are spread, so a
 * passed one would replace the shared look. Leaving them out of the type stops that at compile
 * time.
 */
interface AuthInputRowProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  icon: AuthInputIconName;
  /** Drawn at the end of the row (the send-code control, the eye toggle). */
  trailing?: ReactNode;
}

/**
 * The remaining props are spread last and go to the TextInput, not to the row. A caller can
 * therefore override autoCapitalize or autoCorrect, and its testID finds the input whose value a
 * test reads. The input takes the free width, which pushes the trailing control to the end of the
 * row.
 */
export function AuthInputRow({ icon, trailing, ...input }: AuthInputRowProps) {
  const styles = useAuthStyles();
  const { s } = useResponsiveMetrics();
  return (
    <View style={styles.inputRow}>
      <AuthInputIcon name={icon} size={s(20)} />
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={PLACEHOLDER}
        style={styles.input}
        {...input}
      />
      {trailing}
    </View>
  );
}

/** The eye at the end of a password row: "eye" while the text shows, "eyeOff" while hidden. */
export function AuthPasswordToggle({ shown, onToggle, testID }: { shown: boolean; onToggle: () => void; testID: string }) {
  // The label and the icon say different things: the label names what a press will do, the icon
  // shows the present state. With shown true, a screen reader hears "隐藏密码" while the open eye is
  // drawn. The caller must flip shown in onToggle and derive secureTextEntry from it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
      hitSlop={10}
      onPress={onToggle}
      testID={testID}
    >
      <AuthInputIcon name={shown ? 'eye' : 'eyeOff'} color={palette.primary} size={20} />
    </Pressable>
  );
}

/** The form's error line (danger) and tip line (green), each when set. */
export function AuthFormLines({ error, tip, testIDPrefix }: { error?: string | null; tip?: string; testIDPrefix: string }) {
  // Null, undefined and the empty string all count as unset, so a screen can clear a line with ''.
  // The two lines are independent: with both set, the error stands above the tip, so a screen that
  // wants one at a time has to clear the other.
  const styles = useAuthStyles();
  return (
    <>
      {!!error && (
        <Text style={styles.error} testID={`${testIDPrefix}-error`}>
          {error}
        </Text>
      )}
      {!!tip && (
        <Text style={styles.tip} testID={`${testIDPrefix}-tip`}>
          {tip}
        </Text>
      )}
    </>
  );
}

/** The form's one round submit: a spinner alone while it runs. */
export function AuthSubmitButton({
  label,
  busy,
  onPress,
  testID,
}: {
  /**
   * Serves as the accessibility label too, so the button keeps its name while the spinner stands
   * in for the text.
   */
  label: string;
  /**
   * Owned by the caller, which has to set it back once the work ends, on failure as well.
   */
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Button takes the pressed opacity as a number, so it is read out of the sheet. This keeps the
  // press feedback equal to that of the back control, 0.78.
  const styles = useAuthStyles();
  return (
    <Button
      label={label}
      accessibilityLabel={label}
      busy={busy}
      busyTestID={`${testID}-spinner`}
      onPress={onPress}
      size={SUBMIT_SIZE}
      labelWeight="bold"
      pressedOpacity={styles.pressed.opacity}
      style={styles.submit}
      testID={testID}
    />
  );
}

/**
 * Common to both agreement texts. They build the same link test IDs from the prefix:
 * "forgot-password" gives "forgot-password-link-terms" and "forgot-password-link-privacy".
 */
interface AgreementLinksProps {
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  testIDPrefix: string;
}

/**
 * "<lead> 《用户协议》 和 《隐私政策》": with a checkbox the whole row toggles it; the links
 * open their document and leave the box as it was.
 */
export function AuthAgreementRow({
  lead,
  checked,
  onToggle,
  onOpenTerms,
  onOpenPrivacy,
  testIDPrefix,
}: AgreementLinksProps & { lead: string; checked: boolean; onToggle: () => void }) {
  // A nested Text with its own onPress takes the touch before the surrounding Pressable, which is
  // why a link does not toggle the box. The blanks are written as string expressions because JSX
  // drops whitespace that contains a line break; without them the lead and the links would run
  // together.
  const styles = useAuthStyles();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={styles.agreement}
      testID={`${testIDPrefix}-agreement`}
    >
      <View style={[styles.checkbox, checked && styles.checkboxChecked]} testID={`${testIDPrefix}-agreement-box`}>
        {checked && <Text style={styles.checkmark}>✓</Text>}
      </View>
      <Text style={styles.agreementText}>
        {lead}{' '}
        <Text onPress={onOpenTerms} style={styles.link} testID={`${testIDPrefix}-link-terms`}>
          《用户协议》
        </Text>
        {' 和 '}
        <Text onPress={onOpenPrivacy} style={styles.link} testID={`${testIDPrefix}-link-privacy`}>
          《隐私政策》
        </Text>
      </Text>
    </Pressable>
  );
}

/** The agreement line of the reset form, without a checkbox and without blanks. */
export function AuthAgreementLine({ lead, onOpenTerms, onOpenPrivacy, testIDPrefix }: AgreementLinksProps & { lead: string }) {
  // The order of the two styles matters: agreementLine comes second so that its flex 0 replaces
  // the flex 1 that agreementText needs beside the checkbox. The line breaks around "和" are
  // dropped by JSX, which gives the text without blanks.
  const styles = useAuthStyles();
  return (
    <Text style={[styles.agreementText, styles.agreementLine]}>
      {lead}
      <Text onPress={onOpenTerms} style={styles.link} testID={`${testIDPrefix}-link-terms`}>
        《用户协议》
      </Text>
      和
      <Text onPress={onOpenPrivacy} style={styles.link} testID={`${testIDPrefix}-link-privacy`}>
        《隐私政策》
      </Text>
    </Text>
  );
}

/** "已有账号？去登录" and the like. */
export function AuthSwitchLink({
  prompt,
  action,
  onPress,
  testID,
}: {
  prompt: string;
  /**
   * The only part that reacts to a press; the prompt beside it is plain text.
   */
  action: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useAuthStyles();
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchPrompt}>{prompt}</Text>
      <Pressable accessibilityRole="link" hitSlop={8} onPress={onPress} testID={testID}>
        <Text style={styles.switchAction}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Lengths mostly go through s and text sizes through fs, while hairline borders and the two
 * glyphs, "‹" and "✓", keep fixed sizes. The back glyph is also drawn without font scaling, since
 * its line height of 36 and top margin of -4 are tuned to a size of 34.
 */
function createStyles({ fs, s }: ResponsiveMetrics) {
  // Some values depend on each other. The checkbox is 16 high and the agreement's line height is
  // 20, so its top margin of 2 centres it on the first line: (20 - 16) / 2. In input,
  // fieldInputReset is spread first so that the keys after it win, and the zero vertical padding
  // with full height lets the text use the whole 52 of the row.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.card },
    scroll: { flex: 1 },
    scrollContent: { width: '100%', alignSelf: 'center', paddingHorizontal: s(24) },
    backRow: { flexDirection: 'row', paddingTop: s(8), paddingBottom: s(4) },
    back: { minWidth: s(36), height: s(36), justifyContent: 'center' },
    backGlyph: { fontSize: 34, lineHeight: 36, color: palette.textPrimary, marginTop: -4 },
    backText: { fontSize: fs(15), color: palette.textPrimary },
    pressed: { opacity: 0.78 },
    brand: { alignItems: 'center', marginTop: s(8), marginBottom: s(24) },
    brandTitle: {
      marginTop: s(14),
      fontSize: fs(22),
      fontWeight: fontWeight.bold,
      color: palette.textPrimary,
      textAlign: 'center',
    },
    brandSubtitle: { marginTop: s(6), fontSize: fs(13), color: palette.textSecondary, textAlign: 'center' },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      height: s(52),
      paddingHorizontal: s(14),
      marginBottom: s(12),
      borderRadius: s(12),
      backgroundColor: FIELD_FILL,
    },
    input: {
      ...fieldInputReset,
      flex: 1,
      height: '100%',
      paddingVertical: 0,
      fontSize: fs(15),
      color: palette.textPrimary,
    },
    error: { marginBottom: s(8), fontSize: fs(13), lineHeight: s(19), color: palette.danger },
    tip: { marginBottom: s(8), fontSize: fs(13), lineHeight: s(19), color: palette.green },
    submit: { marginTop: s(8) },
    agreement: { flexDirection: 'row', alignItems: 'flex-start', gap: s(8), marginTop: s(18) },
    checkbox: {
      width: s(16),
      height: s(16),
      marginTop: s(2),
      borderRadius: s(4),
      borderWidth: 1,
      borderColor: CHECKBOX_BORDER,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkboxChecked: { backgroundColor: palette.primary, borderColor: palette.primary },
    checkmark: { fontSize: 11, lineHeight: 13, color: colors.card, fontWeight: fontWeight.bold },
    agreementText: { flex: 1, fontSize: fs(12), lineHeight: s(20), color: palette.textSecondary },
    agreementLine: { flex: 0, marginTop: s(18), textAlign: 'center' },
    link: { color: palette.primary },
    switchRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: s(18) },
    switchPrompt: { fontSize: fs(13), color: palette.textSecondary },
    switchAction: { fontSize: fs(13), color: palette.primary, fontWeight: fontWeight.medium },
  });
}
