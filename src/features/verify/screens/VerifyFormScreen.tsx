/*
 * Shows the real-name form and runs one of two verifications from it: a name and ID number check,
 * or a native face check. A status, passed in or loaded, decides whether identity fields are shown
 * and whether submitting is possible. A submit holds a single-flight lock, and its steps throw on
 * failure so that one catch turns every failure into the message on screen. The face flow stores a
 * pending session before the native check and removes it once the outcome is settled. Success
 * reloads the status into the auth store and goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { getAuthIdentity, useAuthStore } from '@/core/auth/authStore';
import { applyVerifyStatusToAuthStore } from '@/core/auth/realNameGate';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { flagSet, textOf } from '@/core/http/records';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fieldInputReset, fontWeight, palette } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import {
  verifyApi as sharedVerifyApi,
  type FaceInitResult,
  type FaceQueryResult,
  type VerifyApi,
  type VerifyStatus,
} from '../api';
import { SecurityTips } from '../components/SecurityTips';
import { VerifyHeader } from '../components/VerifyHeader';
import { ShieldIcon } from '../components/VerifyIcons';
import { verifyColors } from '../components/verifyTheme';
import { faceVerifyClient as sharedFaceVerifyClient, type FaceVerifyClient } from '../faceVerifyClient';
import { clearPendingVerifySession, getPendingVerifyOwner, setPendingVerifySession } from '../pendingVerifySession';
import { toVerifyType, type VerifyType } from '../verifyOptions';

/**
 * The plain goBack is used after a submit; the header's back button goes through safeGoBack, which
 * gets a fallback screen.
 */
export interface VerifyFormNavigation extends SafeGoBackNavigation {
  goBack: () => void;
}

/**
 * Everything is optional: the API, the face client and the navigation fall back to the shared
 * ones, and a missing route type gives the basic form.
 */
export interface VerifyFormScreenProps {
  navigation?: VerifyFormNavigation;
  route?: { params?: { type?: VerifyType | string } };
  verifyApi?: Pick<VerifyApi, 'getStatus' | 'submitTwoFactor' | 'initSdkFace' | 'querySdkFace'>;
  faceVerifyClient?: FaceVerifyClient;
  /** Used instead of loading a status. */
  verifyStatus?: VerifyStatus;
  /** Passed to the face start; the route gives none. */
  returnUrl?: string;
}

export const SUBMIT_FALLBACK_MESSAGE = '认证提交失败，请稍后重试';
export const NAME_MAX_LENGTH = 50;
export const ID_CARD_MAX_LENGTH = 18;

/**
 * CJK characters from U+4E00 to U+9FA5, Latin letters and the middle dot U+00B7, as in "阿卜杜·热合曼".
 * Spaces and digits fail, so "Li Ming" is refused while "LiMing" passes.
 */
const NAME_PATTERN = /^[\u4E00-\u9FA5A-Za-z\u00B7]+$/;
/**
 * Accepts only a capital "X" at the end, so text must go through normalizeIdCard before it is
 * tested.
 */
const ID_CARD_PATTERN = /^[0-9]{17}[0-9X]$/;

/** A message, or "" when the name passes. Checks the text as given (callers trim it). */
export function validateRealName(name: string): string {
  if (!name) return '请输入真实姓名';
  // Spreading counts code points, so a character stored as a surrogate pair counts once, where
  // name.length would give 2.
  if ([...name].length < 2) return '姓名长度至少为2个字符';
  if (!NAME_PATTERN.test(name)) return '姓名格式不正确';
  return '';
}

/** A message, or "" when the number passes; no check digit, date or region is tested. */
export function validateIdCard(idCard: string): string {
  if (!idCard) return '请输入身份证号';
  if (!ID_CARD_PATTERN.test(idCard)) return '身份证号格式不正确';
  return '';
}

/** Trimmed, with a trailing "x" sent as "X". */
export const normalizeIdCard = (text: string) => text.trim().toUpperCase();

/**
 * An unknown status counts as level 0: while it loads, or after the load failed, the user can
 * still type an identity.
 */
export function needsIdentityInfo(status: VerifyStatus | null | undefined): boolean {
  return !status || status.verifyLevel === 0;
}

/**
 * The passed flag is looked at first, so an answer that is both passed and "pending" is not
 * pending.
 */
export function isPendingFaceResult(result: FaceQueryResult): boolean {
  return !flagSet(result.passed) && result.status === 'pending';
}

/** A two-factor answer that says it did not succeed (an absent flag counts as success). */
const isRefusedAnswer = (success: unknown) => success === false || success === 0;

const ADVANCED_POINTS = ['将在网页内完成人脸识别', '识别过程约需30秒', '请确保本人操作并保持光线充足'];

export function VerifyFormScreen({
  navigation: navigationInput,
  route,
  verifyApi = sharedVerifyApi,
  faceVerifyClient = sharedFaceVerifyClient,
  verifyStatus: verifyStatusInput,
  returnUrl,
}: VerifyFormScreenProps) {
  // Hooks must run on every render, so this is called even when a navigation prop then takes its
  // place.
  const routeNavigation = useNavigation() as unknown as VerifyFormNavigation;
  const navigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const authStatus = useAuthStore((state) => state.status);
  const type = toVerifyType(route?.params?.type);
  const advanced = type === 'advanced';

  const [nameText, setNameText] = useState('');
  const [idCardText, setIdCardText] = useState('');
  // begin takes the lock and tells whether it was free; busy reflects it in the UI. Each
  // successful begin needs its end, or the form would stay locked.
  const { busy, begin, end } = useSingleFlight();
  const [message, setMessage] = useState('');
  const [loadedStatus, setLoadedStatus] = useState<VerifyStatus | null>(null);
  // Numbers the status loads. If load 1 is still open when load 2 starts, the answer to load 1
  // finds 2 here and is dropped, so a late answer cannot replace a newer one.
  const loadTicketRef = useRef(0);
  const mountedRef = useMountedRef();

  useEffect(() => {
    // Taken before the early return, so that signing out or receiving a status from outside also
    // outdates a load still under way.
    const ticket = ++loadTicketRef.current;
    if (verifyStatusInput || authStatus !== 'authenticated') return;
    verifyApi.getStatus().then(
      (next) => {
        if (mountedRef.current && ticket === loadTicketRef.current) setLoadedStatus(next);
      },
      // Without a status the form asks for the identity.
      () => undefined,
    );
  }, [authStatus, mountedRef, verifyApi, verifyStatusInput]);

  // A status passed in wins over a loaded one, even if the load finished first.
  const status = verifyStatusInput ?? loadedStatus;
  // The cleaned values are derived on each render and used both to enable the button and to
  // submit, so what was checked is what is sent. The fields keep the text as typed.
  const realName = nameText.trim();
  const idCard = normalizeIdCard(idCardText);
  const needsIdentity = needsIdentityInfo(status);
  // A basic form for a user who already has a level has nothing left to submit.
  const basicDone = !advanced && !needsIdentity;
  // When the identity is needed, both rules must pass. Otherwise only the advanced form can be
  // submitted: at level 1 it is enabled at once, while the basic form stays disabled.
  const canSubmit = needsIdentity
    ? validateRealName(realName) === '' && validateIdCard(idCard) === ''
    : !basicDone;

  // Ends a submit that needs no further input. The reload is best effort: its failure is
  // swallowed, so a verification that went through is not reported as failed, and the form still
  // closes.
  const refreshStatusAndBack = useCallback(
    async (identityAtStart: string | null) => {
      try {
        const next = await verifyApi.getStatus();
        // Never copy one account's level into another that signed in meanwhile.
        if (getAuthIdentity() === identityAtStart) applyVerifyStatusToAuthStore(next);
      } catch {
        // The home reloads the status itself.
      }
      // Going back from a screen that is already closed would pop the one beneath it.
      if (mountedRef.current) navigation.goBack();
    },
    [mountedRef, navigation, verifyApi],
  );

  // Carries the face flow from the start answer to its outcome. Passed, pending and already
  // verified set a message and go back; each failure is thrown for submit to show. The pending
  // session must be gone by then, except when the outcome could not be fetched.
  const handleSdkFaceResult = async (answer: FaceInitResult, identityAtStart: string | null) => {
    // Either sign is enough to skip the native check, and no pending session has been written yet,
    // so there is nothing to clear.
    if (flagSet(answer.alreadyVerified) || answer.verifyLevel === 2) {
      setMessage(textOf(answer.message) || '已完成高级认证');
      await refreshStatusAndBack(identityAtStart);
      return;
    }
    const certifyId = textOf(answer.certifyId);
    // Checked before anything is stored, because a pending session without an id could never be
    // queried.
    if (!certifyId) throw new Error('人脸识别认证参数缺失，请稍后重试');

    // Written before the native check starts, so that the outcome can still be asked for if the
    // app does not live to see the check end.
    setPendingVerifySession({
      certifyId,
      mode: 'sdk',
      startedAt: new Date().toISOString(),
      owner: getPendingVerifyOwner() ?? undefined,
    });

    let result;
    try {
      result = await faceVerifyClient.verify(certifyId);
    } catch (failure) {
      // The check did not complete, so there is no outcome to wait for. The record goes first,
      // then the error travels on to submit for display.
      clearPendingVerifySession();
      throw failure;
    }
    // The client also reports failures without throwing, for example a cancelled check; these end
    // the same way, with the client's message.
    if (result.status !== 'success') {
      clearPendingVerifySession();
      throw new Error(result.message);
    }

    // A failure here leaves the session stored: the home asks again later.
    const outcome = await verifyApi.querySdkFace({ certifyId });
    const outcomeMessage = textOf(outcome.message);
    if (flagSet(outcome.passed)) {
      clearPendingVerifySession();
      setMessage(outcomeMessage || '人脸核身认证成功');
      await refreshStatusAndBack(identityAtStart);
      return;
    }
    // A settled outcome that is not passed. Even alreadyVerified lands here without a passed flag,
    // because only passed and the pending status are considered.
    if (!isPendingFaceResult(outcome)) {
      clearPendingVerifySession();
      throw new Error(outcomeMessage || '人脸识别未通过，请稍后重试');
    }
    // Still pending: the record stays stored on purpose, so the outcome can be queried again after
    // the form has closed.
    setMessage(outcomeMessage || '认证仍在进行中，请完成后刷新页面');
    await refreshStatusAndBack(identityAtStart);
  };

  // Runs one submit from press to message. Steps signal failure by throwing, and the single catch
  // below picks the text to show.
  const submit = async () => {
    // The order matters: begin comes last, so a press that may not submit returns without taking a
    // lock that nothing would release.
    if (!canSubmit || !begin()) return;
    setMessage('');
    // Read before the first await, so that the reload at the end can tell whether the same account
    // is still signed in.
    const identityAtStart = getAuthIdentity();
    try {
      if (!advanced) {
        // The button is already disabled for invalid input; the rules run again here to give a
        // specific message. The returns still pass through finally, so the lock is released.
        const nameError = validateRealName(realName);
        if (nameError) {
          setMessage(nameError);
          return;
        }
        const idCardError = validateIdCard(idCard);
        if (idCardError) {
          setMessage(idCardError);
          return;
        }
        const answer = await verifyApi.submitTwoFactor({ realName, idCard });
        // A refusal is a failure, whatever the envelope said.
        if (isRefusedAnswer(answer.success)) throw new Error(textOf(answer.message));
        // Reached also when the answer has no success flag, since only false and 0 count as a
        // refusal.
        setMessage(textOf(answer.message) || '实名认证成功');
        await refreshStatusAndBack(identityAtStart);
        return;
      }
      const metaInfo = await faceVerifyClient.getMetaInfo();
      // The face start needs the device's meta information, so that is fetched first. A user with
      // a level sends no identity keys at all; otherwise the typed identity goes along.
      const answer = await verifyApi.initSdkFace(
        needsIdentity ? { metaInfo, returnUrl, realName, idCard } : { metaInfo, returnUrl },
      );
      // The await keeps errors thrown inside the face flow within this try; returning the promise
      // without it would bypass the catch and release the lock too early.
      await handleSdkFaceResult(answer, identityAtStart);
    } catch (failure) {
      // Errors with a presentable message keep it; technical or empty ones are replaced by the
      // fallback text.
      setMessage(getUserFriendlyErrorMessage(failure, SUBMIT_FALLBACK_MESSAGE));
    } finally {
      end();
    }
  };

  // Covers both reasons for blocking a press: a submit under way and input that does not qualify.
  // The button's colour and its accessibility state follow the same value.
  const disabled = busy || !canSubmit;
  const tile = advanced ? verifyColors.advanced : verifyColors.basic;

  return (
    <AppScreen
      header={
        <VerifyHeader
          title={advanced ? '高级认证' : '基础认证'}
          testID="verify-form-header"
          onBack={() => safeGoBack(navigation, { fallback: { screen: 'VerifyHome' } })}
        />
      }
      contentStyle={styles.content}
      testID="verify-form-screen"
    >
      <View style={styles.headCard}>
        <View style={[styles.headTile, { backgroundColor: tile }]}>
          <ShieldIcon size={metrics.s(30)} color={palette.card} tickColor={tile} />
        </View>
        <View style={styles.headText}>
          <Text style={styles.headTitle} testID="verify-form-title">
            {advanced ? '人脸识别认证' : '基础实名认证'}
          </Text>
          <Text style={styles.headDesc}>{advanced ? '完成人脸识别，解锁全部功能' : '填写您的真实姓名和身份证号'}</Text>
        </View>
      </View>

      {needsIdentity ? (
        <View style={styles.fieldsCard}>
          <View style={styles.field}>
            <Text style={styles.label}>真实姓名</Text>
            <TextInput
              value={nameText}
              onChangeText={setNameText}
              placeholder="请输入真实姓名"
              placeholderTextColor={palette.muted}
              maxLength={NAME_MAX_LENGTH}
              autoCorrect={false}
              editable={!busy}
              style={styles.input}
              testID="verify-form-name"
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.field}>
            <Text style={styles.label}>身份证号</Text>
            <TextInput
              value={idCardText}
              onChangeText={setIdCardText}
              placeholder="请输入18位身份证号"
              placeholderTextColor={palette.muted}
              maxLength={ID_CARD_MAX_LENGTH}
              autoCapitalize="characters"
              autoCorrect={false}
              editable={!busy}
              style={styles.input}
              testID="verify-form-id-card"
            />
          </View>
        </View>
      ) : (
        <View style={styles.verifiedNotice} testID="verify-form-verified-notice">
          <Text style={styles.verifiedNoticeText}>
            {basicDone ? '您已完成基础认证，无需重复提交' : '将使用已认证的身份信息进行人脸识别'}
          </Text>
        </View>
      )}

      {advanced ? (
        <View style={styles.points}>
          {ADVANCED_POINTS.map((point) => (
            <View key={point} style={styles.pointRow}>
              <View style={styles.dot} />
              <Text style={styles.pointText}>{point}</Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.warning}>
          <Text style={styles.warningText}>请确保填写真实有效的身份信息，认证后不可修改</Text>
        </View>
      )}

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={submit}
        style={({ pressed }) => [styles.submit, { backgroundColor: disabled ? verifyColors.disabled : tile }, pressed && styles.pressed]}
        testID="verify-form-submit"
      >
        <Text style={styles.submitText}>{busy ? '提交中...' : advanced ? '开始人脸识别' : '确认认证'}</Text>
      </Pressable>

      {!!message && (
        <Text style={styles.message} testID="verify-form-message">
          {message}
        </Text>
      )}

      <SecurityTips variant="glyph" />
    </AppScreen>
  );
}

/**
 * Depends only on the metrics, which lets the screen memoize the result and rebuild it just when
 * they change.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // The common frame of the head, fields and points cards. It is spread first in each, so a card
  // can add to it or override it.
  const card = {
    backgroundColor: palette.card,
    borderRadius: s(14),
    borderWidth: 1,
    borderColor: palette.border,
  } as const;
  return StyleSheet.create({
    content: { padding: s(16), gap: s(12) },
    pressed: { opacity: 0.85 },
    headCard: { ...card, flexDirection: 'row', alignItems: 'center', gap: s(12), padding: s(16) },
    headTile: { width: s(52), height: s(52), borderRadius: s(14), alignItems: 'center', justifyContent: 'center' },
    headText: { flex: 1, gap: s(4) },
    headTitle: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    headDesc: { fontSize: fs(13), color: palette.textSecondary },
    fieldsCard: { ...card, paddingHorizontal: s(16) },
    field: { flexDirection: 'row', alignItems: 'center', gap: s(12), minHeight: s(52) },
    label: { width: s(72), fontSize: fs(14), color: palette.textPrimary, fontWeight: fontWeight.medium },
    input: { ...fieldInputReset, flex: 1, paddingVertical: s(12), fontSize: fs(14), color: palette.textPrimary },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
    verifiedNotice: { borderRadius: s(12), padding: s(14), backgroundColor: verifyColors.successSoft },
    verifiedNoticeText: { fontSize: fs(13), color: verifyColors.success, fontWeight: fontWeight.medium },
    points: { ...card, padding: s(16), gap: s(10) },
    pointRow: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    dot: { width: s(6), height: s(6), borderRadius: s(3), backgroundColor: verifyColors.advanced },
    pointText: { flex: 1, fontSize: fs(13), color: palette.textSecondary },
    warning: { borderRadius: s(12), padding: s(12), backgroundColor: verifyColors.advancedSoft },
    warningText: { fontSize: fs(12), color: colors.orange35 },
    submit: { height: s(48), borderRadius: s(24), alignItems: 'center', justifyContent: 'center', marginTop: s(4) },
    submitText: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.card },
    message: {
      fontSize: fs(13),
      lineHeight: fs(19),
      color: palette.textPrimary,
      textAlign: 'center',
      paddingVertical: s(8),
      paddingHorizontal: s(12),
      borderRadius: s(10),
      backgroundColor: palette.soft,
    },
  });
}
