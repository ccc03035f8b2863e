/*
 * Runs the account deletion form: it loads the server's check on mount, shows blockers and
 * warnings, and collects an SMS code, the ticks and, when required, an ID number. On every render
 * these inputs go through cancellationGates, whose result enables the buttons and is tested again
 * in the handlers. A successful deletion clears the typed code and ID, signs the user out locally
 * and then opens the login. A failure leaves the inputs alone and shows its text in the one
 * message line that the check, the code request and the deletion share.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { isRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { useAppToast } from '@/ui/AppToast';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { CodeRequestButton, useCodeRequest, useSmsCountdown } from '@/ui/smsCode';
import { colors, fieldInputReset, fontWeight, palette } from '@/ui/theme';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { useMountedRef } from '@/ui/useMountedRef';

import {
  accountDeletionApi as sharedAccountDeletionApi,
  type AccountDeletionApi,
  type DeletionActionRoute,
  type DeletionCheck,
  type DeletionConfirmations,
} from '../accountDeletionApi';
import { cancellationGates, CONFIRMATION_ROWS, NO_CONFIRMATIONS, submitLabel } from '../cancellationRules';
import { BlockingChecklist } from '../components/BlockingChecklist';
import { ProfileSubpageHeader } from '../components/ProfileSubpageHeader';
import { cancellationPhoneText } from '../phoneMask';
import { codeRequestOutcome } from '../securityRules';

/**
 * Joins what safeGoBack needs for the header with the typed navigate used for the login and the
 * warning actions.
 */
export type AccountCancellationNavigation = SafeGoBackNavigation & Pick<ScreenNavigation<'AccountCancellation'>, 'navigate'>;

export interface AccountCancellationScreenProps {
  /**
   * Names just the three calls used, so a small fake is enough. Pass the same object on each
   * render: the check effect depends on it, and a new object would start the check again.
   */
  accountDeletionApi?: Pick<AccountDeletionApi, 'check' | 'sendDeleteCode' | 'confirm'>;
  /**
   * When left out, the navigation of the surrounding navigator is used.
   */
  navigation?: AccountCancellationNavigation;
}

/**
 * Handed to safeGoBack as its fallback: the Profile tab sits inside MainTabs, so it has to be
 * named through the params.
 */
const PROFILE_TAB_FALLBACK = { screen: 'MainTabs', params: { screen: 'Profile' } };
const NOTICE_FILL = colors.red98b;

export function AccountCancellationScreen({
  accountDeletionApi = sharedAccountDeletionApi,
  navigation: navigationInput,
}: AccountCancellationScreenProps) {
  // Called even when a navigation is passed in, since hooks must run in the same order on every
  // render; the screen therefore needs a navigation context in tests too.
  const routeNavigation = useNavigation<ScreenNavigation<'AccountCancellation'>>();
  const navigation: AccountCancellationNavigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  // Rebuilt only when the metrics object changes, not on each keystroke in the form.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const toast = useAppToast();
  // Subscribes to the phone alone, so other changes to the user do not re-render the screen; it is
  // undefined when no user is stored.
  const phone = useAuthStore((state) => state.user?.phone);

  // Null both before the answer and after a failed check, so the form stays closed in either case.
  const [check, setCheck] = useState<DeletionCheck | null>(null);
  const [smsCode, setSmsCode] = useState('');
  // Held only here: never logged, stored or shown elsewhere, and cleared once the account is gone.
  const [idCardNo, setIdCardNo] = useState('');
  // One line serves three operations, so the newest outcome replaces the one before it.
  const [message, setMessage] = useState('');
  const [confirmations, setConfirmations] = useState<DeletionConfirmations>(NO_CONFIRMATIONS);
  // Drops a second submit while the first is running; its busy flag also drives the label and the
  // disabled state.
  const flight = useSingleFlight();
  const submitting = flight.busy;
  // Lets the deletion skip state updates when the screen has closed during the request.
  const mounted = useMountedRef();
  // The same countdown goes to the request hook and to the button, so both follow one timer.
  const countdown = useSmsCountdown();
  const codeRequest = useCodeRequest(countdown);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so a late answer is dropped
    // after unmounting and also after a switch to another API object, when the screen itself is
    // still mounted.
    let live = true;
    accountDeletionApi.check().then(
      (result) => {
        if (live) setCheck(result);
      },
      (error: unknown) => {
        // Leaves the check null, so the message appears while the buttons stay disabled.
        if (live) setMessage(getUserFriendlyErrorMessage(error, '注销条件检查失败，请稍后重试'));
      },
    );
    return () => {
      live = false;
    };
  }, [accountDeletionApi]);

  // Derived on each render and not kept in state, so the gates cannot lag behind the inputs.
  // Unticking one row, for example, closes the submit gate in that same render.
  const gates = cancellationGates({ check, smsCode, idCardNo, confirmations });

  const sendCode = () => {
    // Repeats the button's own condition, so the handler does nothing if it is called while the
    // gate is closed.
    if (!gates.codeAllowed) return;
    void codeRequest.request(() => accountDeletionApi.sendDeleteCode(), {
      // Removes the old message as the request starts; the spread adds the handlers that write its
      // outcome to the same line.
      onStart: () => setMessage(''),
      ...codeRequestOutcome(setMessage, '验证码发送失败，请稍后重试'),
    });
  };

  const submit = () => {
    if (!gates.submitAllowed) return;
    // The request uses the values of the render in which submit was pressed, so edits made while
    // it runs do not change what is sent.
    void flight.run(async () => {
      setMessage('');
      try {
        // The ID goes along only when the check asked for it; otherwise the field is undefined,
        // whatever the state holds.
        await accountDeletionApi.confirm({
          confirmations,
          idCardNo: gates.idRequired ? idCardNo : undefined,
          smsCode,
        });
      } catch (error) {
        // The return below ends the run before anything is cleared or signed out, so code, ID and
        // ticks remain for another try.
        if (mounted.current) setMessage(getUserFriendlyErrorMessage(error, '账号注销失败，请稍后重试'));
        return;
      }
      // The guard covers the state updates only. The sign-out below it must also run when the
      // screen has closed, because the deletion has already happened.
      if (mounted.current) {
        setIdCardNo('');
        setSmsCode('');
      }
      // The account is gone: the local sign-out happens whatever the server says to it.
      await useAuthStore
        .getState()
        .logout()
        .catch(() => undefined);
      // Comes after the awaited sign-out, whose rejection is swallowed above, so a failing server
      // cannot keep the user from the login.
      navigation.navigate('AuthLogin');
    });
  };

  const openAction = (route: DeletionActionRoute) => {
    // A warning can name a page that this build does not have; the user then gets a toast and no
    // navigation is attempted.
    if (isRouteAvailable(route)) navigation.navigate(route);
    else toast.show(UNSUPPORTED_PAGE_TOAST);
  };

  // Works from the newest state, so two quick presses on different rows both count even before a
  // re-render. A second press on the same row takes the tick back.
  const toggle = (key: keyof DeletionConfirmations) =>
    setConfirmations((current) => ({ ...current, [key]: !current[key] }));

  // Being busy is added here because the inputs still satisfy the gates while the deletion runs.
  const submitDisabled = !gates.submitAllowed || submitting;

  // The form is shown from the start: until the check answers, the blocker and warning lists fall
  // back to empty ones. A warning gets a button only if it has both a text and a route. ID input
  // is upper-cased as it is typed, so a final x becomes X, and autofill and correction are
  // switched off for it.
  return (
    <AppScreen
      header={
        <ProfileSubpageHeader
          title="注销账号"
          onBack={() => safeGoBack(navigation, { fallback: PROFILE_TAB_FALLBACK })}
          testID="account-cancellation-header"
        />
      }
      contentStyle={styles.content}
      testID="account-cancellation-screen"
    >
      <View style={[styles.card, styles.notice]} testID="account-cancellation-notice-card">
        <Text style={styles.noticeTitle}>注销后账号无法恢复</Text>
        <Text style={styles.noticeLine} testID="account-cancellation-phone">
          {cancellationPhoneText(phone)}
        </Text>
        <Text style={styles.noticeLine}>注销后可重新注册实名，旧账号余额和权益不会恢复。</Text>
        {!!gates.retentionSummary && (
          <Text style={styles.retention} testID="account-cancellation-retention-summary">
            {gates.retentionSummary}
          </Text>
        )}
      </View>

      <BlockingChecklist items={check?.blockers ?? []} />

      {(check?.warnings ?? []).map((warning, index) => (
        <View key={warning.code || String(index)} style={styles.card} testID={`account-cancellation-warning-${warning.code}`}>
          <Text style={styles.warningTitle}>{warning.title}</Text>
          <Text style={styles.warningMessage}>{warning.message}</Text>
          {!!warning.actionText && !!warning.actionRoute && (
            <Pressable
              accessibilityRole="button"
              onPress={() => openAction(warning.actionRoute as DeletionActionRoute)}
              style={({ pressed }) => [styles.warningAction, pressed && styles.pressed]}
              testID={`account-cancellation-warning-action-${warning.code}`}
            >
              <Text style={styles.warningActionLabel}>{warning.actionText}</Text>
            </Pressable>
          )}
        </View>
      ))}

      <View style={[styles.card, styles.form]}>
        <View style={styles.field}>
          <TextInput
            keyboardType="number-pad"
            maxLength={6}
            onChangeText={setSmsCode}
            placeholder="请输入短信验证码"
            placeholderTextColor={palette.muted}
            style={[styles.input, fieldInputReset]}
            testID="account-cancellation-code"
            value={smsCode}
          />
          <CodeRequestButton
            countdown={countdown}
            isSending={codeRequest.isSending}
            disabled={!gates.codeAllowed}
            onPress={sendCode}
            testID="account-cancellation-send-code"
          />
        </View>
        {gates.idRequired && (
          <View style={[styles.field, styles.separated]}>
            <TextInput
              autoCapitalize="characters"
              autoComplete="off"
              autoCorrect={false}
              importantForAutofill="no"
              maxLength={18}
              onChangeText={(text) => setIdCardNo(text.toUpperCase())}
              placeholder="请输入实名认证身份证号"
              placeholderTextColor={palette.muted}
              spellCheck={false}
              style={[styles.input, fieldInputReset]}
              testID="account-cancellation-id-card"
              textContentType="none"
              value={idCardNo}
            />
          </View>
        )}
      </View>

      <View style={[styles.card, styles.confirmations]}>
        {CONFIRMATION_ROWS.map((row) => {
          // Feeds the announced checkbox state as well as the drawn box and mark, so screen
          // readers and the display agree.
          const ticked = confirmations[row.key];
          return (
            <Pressable
              key={row.key}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              onPress={() => toggle(row.key)}
              style={styles.confirmRow}
              testID={row.testID}
            >
              <View style={[styles.box, ticked && styles.boxTicked]}>
                {ticked && <Text style={styles.tick}>✓</Text>}
              </View>
              <Text style={styles.confirmLabel}>{row.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {!!message && (
        <Text style={styles.message} testID="account-cancellation-message">
          {message}
        </Text>
      )}

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: submitDisabled, busy: submitting }}
        disabled={submitDisabled}
        onPress={submit}
        style={({ pressed }) => [styles.submit, submitDisabled ? styles.submitDisabled : pressed && styles.pressed]}
        testID="account-cancellation-submit"
      >
        <Text style={styles.submitLabel}>{submitLabel(gates.blocked, submitting)}</Text>
      </Pressable>
    </AppScreen>
  );
}

/**
 * Font sizes go through fs and other lengths through s, while hairlines and thin borders stay
 * unscaled. Entries such as boxTicked and submitDisabled hold only what differs, so they must come
 * after their base style in a style array: the later fill wins.
 */
function createStyles({ fs, s }: ResponsiveMetrics) {
  return StyleSheet.create({
    content: { padding: s(16), gap: s(12) },
    card: { padding: s(16), borderRadius: s(16), backgroundColor: palette.card },
    pressed: { opacity: 0.75 },
    notice: { gap: s(8), backgroundColor: NOTICE_FILL, borderWidth: 1, borderColor: 'rgba(233,87,79,0.18)' },
    noticeTitle: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.danger },
    noticeLine: { fontSize: fs(14), lineHeight: s(21), color: palette.textPrimary },
    retention: { fontSize: fs(12), lineHeight: s(18), color: palette.muted },
    warningTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    warningMessage: { marginTop: s(6), fontSize: fs(13), lineHeight: s(19), color: palette.textSecondary },
    warningAction: {
      alignSelf: 'flex-start',
      marginTop: s(10),
      paddingHorizontal: s(14),
      paddingVertical: s(6),
      borderRadius: s(14),
      backgroundColor: 'rgba(233,87,79,0.10)',
    },
    warningActionLabel: { fontSize: fs(13), fontWeight: fontWeight.medium, color: palette.primary },
    form: { paddingVertical: s(6) },
    field: { flexDirection: 'row', alignItems: 'center', gap: s(10), minHeight: s(48) },
    separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
    input: { flex: 1, height: s(46), fontSize: fs(15), color: palette.textPrimary },
    confirmations: { gap: s(14) },
    confirmRow: { flexDirection: 'row', alignItems: 'center', gap: s(10) },
    box: {
      width: s(20),
      height: s(20),
      borderRadius: s(6),
      borderWidth: 1.5,
      borderColor: colors.slate81a,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxTicked: { borderColor: palette.primary, backgroundColor: palette.primary },
    tick: { fontSize: fs(13), lineHeight: s(16), fontWeight: fontWeight.bold, color: palette.card },
    confirmLabel: { flex: 1, fontSize: fs(14), lineHeight: s(20), color: palette.textPrimary },
    message: { textAlign: 'center', fontSize: fs(14), color: palette.primary },
    submit: {
      height: s(48),
      borderRadius: s(24),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.danger,
    },
    submitDisabled: { backgroundColor: colors.slate86a },
    submitLabel: { fontSize: fs(16), fontWeight: fontWeight.medium, color: palette.card },
  });
}
