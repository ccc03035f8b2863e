/*
 * Supplies the building blocks of the security forms: a screen frame, a card that separates its
 * rows, text and code fields, notices, a submit button and a message line. The pieces are
 * controlled: values, busy flags and messages come in as props and events go out through
 * callbacks, so the form that composes them owns all the state. The code field is the general
 * input with a send button in its trailing slot. Styles come from one factory that each piece
 * calls through a shared hook.
 */
import { useNavigation } from '@react-navigation/native';
import { Children, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { CodeRequestButton, type CodeRequest, type SmsCountdown } from '@/ui/smsCode';
import { fieldInputReset, fontWeight, palette } from '@/ui/theme';

import { ProfileSubpageHeader } from './ProfileSubpageHeader';

interface SecurityFormShellProps {
  title: string;
  /**
   * Takes precedence over the navigation of the surrounding route when it is given.
   */
  navigation?: SafeGoBackNavigation;
  /** Prefix of the screen's test ids. */
  testID: string;
  children: ReactNode;
}

/**
 * Passed to safeGoBack as its fallback target: the Profile tab nested inside the MainTabs screen.
 */
const PROFILE_TAB_FALLBACK = { screen: 'MainTabs', params: { screen: 'Profile' } };

/**
 * Every component calling this hook memoises its own sheet, which is rebuilt only when the metrics
 * object changes. Being a hook, it has to run before any early return.
 */
function useFormStyles() {
  const metrics = useResponsiveMetrics();
  return useMemo(() => createStyles(metrics), [metrics]);
}

/** The frame of the phone and password forms: the header and a container for the form. */
export function SecurityFormShell({ title, navigation: navigationInput, testID, children }: SecurityFormShellProps) {
  // The route's stack navigation carries canGoBack, getState and replace at run time.
  const routeNavigation = useNavigation() as unknown as SafeGoBackNavigation;
  // The hook above runs even when the prop is given, because hooks may not be called
  // conditionally. This also means the shell must be rendered inside a navigation context in
  // either case.
  const navigation = navigationInput ?? routeNavigation;
  const styles = useFormStyles();
  return (
    <AppScreen
      header={
        <ProfileSubpageHeader
          title={title}
          onBack={() => safeGoBack(navigation, { fallback: PROFILE_TAB_FALLBACK })}
          testID={`${testID}-header`}
        />
      }
      contentStyle={styles.content}
      testID={`${testID}-screen`}
    >
      {children}
    </AppScreen>
  );
}

/** The form's one white card, a hairline between its rows. */
export function SecurityFormCard({ children }: { children: ReactNode }) {
  // Children.toArray drops null, undefined and booleans, so a row switched off with `cond && <Row
  // />` leaves no empty wrapper or stray line. With three children of which the second is false,
  // two wrappers remain and only index 1 gets the hairline. A fragment counts as one row. Wrappers
  // are keyed by position, so a row appearing above others moves them to new wrappers and remounts
  // their contents.
  const styles = useFormStyles();
  return (
    <View style={styles.card}>
      {Children.toArray(children).map((row, index) => (
        <View key={index} style={index > 0 && styles.separated}>
          {row}
        </View>
      ))}
    </View>
  );
}

export function SecurityReadOnlyRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useFormStyles();
  return (
    <View style={[styles.field, styles.readOnly]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.readOnlyValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Only these three native props can be passed through besides the fields below, which keeps the
 * look of the inputs out of the callers' hands.
 */
interface SecurityInputProps extends Pick<TextInputProps, 'keyboardType' | 'maxLength' | 'secureTextEntry'> {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  /** The control at the end of the field (the code button). */
  trailing?: ReactNode;
}

/**
 * `trailing` is split off so that it does not reach the TextInput. The remaining props are spread
 * last and would override the defaults written before them, which matters if the props type is
 * ever widened to include one of those.
 */
export function SecurityInput({ trailing, ...input }: SecurityInputProps) {
  const styles = useFormStyles();
  return (
    <View style={styles.field}>
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={palette.muted}
        style={[styles.input, fieldInputReset]}
        {...input}
      />
      {trailing}
    </View>
  );
}

interface SecurityCodeInputProps {
  code: string;
  onChangeText: (text: string) => void;
  countdown: SmsCountdown;
  /**
   * Only `isSending` is read here; the request itself is started by whatever `onSend` does.
   */
  codeRequest: CodeRequest;
  onSend: () => void;
  /** `<prefix>-code` and `<prefix>-send-code`. */
  testIDPrefix: string;
}

/** The code field (six characters, not filtered) with its "获取验证码" control. */
export function SecurityCodeInput({ code, onChangeText, countdown, codeRequest, onSend, testIDPrefix }: SecurityCodeInputProps) {
  // The number pad is just a keyboard hint: pasted letters still reach `onChangeText`, and
  // `maxLength` is the one limit applied here.
  return (
    <SecurityInput
      keyboardType="number-pad"
      maxLength={6}
      onChangeText={onChangeText}
      placeholder="请输入验证码"
      testID={`${testIDPrefix}-code`}
      trailing={
        <CodeRequestButton
          countdown={countdown}
          isSending={codeRequest.isSending}
          onPress={onSend}
          testID={`${testIDPrefix}-send-code`}
        />
      }
      value={code}
    />
  );
}

export function SecurityNotice({ text }: { text: string }) {
  const styles = useFormStyles();
  return <Text style={styles.notice}>{text}</Text>;
}

interface SecuritySubmitButtonProps {
  label: string;
  /**
   * Owned by the caller, which has to set it when the request starts and clear it on failure as
   * well as success, or the button stays disabled.
   */
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/** The form's submit: one press at a time, with a spinner while its request runs. */
export function SecuritySubmitButton({ label, busy, onPress, testID }: SecuritySubmitButtonProps) {
  // `busy` drives everything at once: it blocks presses, is reported to accessibility services,
  // adds the spinner and replaces the label. The dimming is shared with the pressed state, so the
  // look does not jump when a press turns into a running request.
  const styles = useFormStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.submit, (busy || pressed) && styles.submitDimmed]}
      testID={testID}
    >
      {busy && <ActivityIndicator size="small" color={palette.card} />}
      <Text style={styles.submitLabel}>{busy ? '提交中...' : label}</Text>
    </Pressable>
  );
}

export function SecurityFormMessage({ text, testID }: { text: string; testID: string }) {
  const styles = useFormStyles();
  // An empty text renders nothing at all, so the `gap` of the content container adds no blank
  // space for it. The check stays below the hook call to keep the hook order the same on every
  // render.
  if (!text) return null;
  return (
    <Text style={styles.message} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Dimensions go through `s` and font sizes through `fs`, so they follow the responsive metrics.
 * The submit radius is half its height (24 of 48), which gives fully round ends.
 */
function createStyles({ fs, s }: ResponsiveMetrics) {
  return StyleSheet.create({
    content: { padding: s(16), gap: s(14) },
    card: { paddingHorizontal: s(16), paddingVertical: s(4), borderRadius: s(16), backgroundColor: palette.card },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      minHeight: s(56),
    },
    separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
    readOnly: { justifyContent: 'space-between' },
    label: { fontSize: fs(15), color: palette.textPrimary, fontWeight: fontWeight.medium },
    readOnlyValue: { fontSize: fs(15), color: palette.textSecondary },
    input: { flex: 1, height: s(52), fontSize: fs(15), color: palette.textPrimary },
    notice: { paddingHorizontal: s(4), fontSize: fs(13), lineHeight: s(19), color: palette.textSecondary },
    submit: {
      flexDirection: 'row',
      gap: s(8),
      height: s(48),
      borderRadius: s(24),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.primary,
    },
    submitDimmed: { opacity: 0.7 },
    submitLabel: { fontSize: fs(16), fontWeight: fontWeight.medium, color: palette.card },
    message: { textAlign: 'center', fontSize: fs(14), color: palette.danger },
  });
}
