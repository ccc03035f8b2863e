/*
 * Draws the account settings list and owns the two dialogs that edit the avatar and the nickname.
 * A save runs from a dialog through the API to `userAfterProfileSave`, whose user is written to
 * the auth store, and the page redraws from that store. Picking, uploading and nickname saving
 * each have a guard against a second press and a counter that hands every press a ticket. After an
 * await, an answer counts only while its ticket, the identity and the mount still match. A change
 * of identity makes all tickets stale, frees the guards and clears the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { authApi as sharedAuthApi, type AuthApi } from '@/core/auth/authApi';
import { getAuthIdentity, useAuthStore } from '@/core/auth/authStore';
import type { CurrentUser } from '@/core/auth/currentUser';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { imagePicker as sharedImagePicker, type ImagePicker, type PickedImage } from '@/core/media/imagePicker';
import { uploadApi as sharedUploadApi, type UploadApi } from '@/core/media/uploadApi';
import { useAppUpdate } from '@/features/app-support/AppUpdateContext';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { AvatarDialog } from '../components/AvatarDialog';
import { NicknameDialog } from '../components/NicknameDialog';
import { ProfileSubpageHeader } from '../components/ProfileSubpageHeader';
import { ProfileListRow } from '../components/ProfileListRow';
import { SettingIcon } from '../components/SettingIcon';
import {
  AVATAR_ALLOWED_TYPES,
  AVATAR_MAX_SIZE_BYTES,
  AVATAR_UPLOAD_PREFIX,
  avatarPickFailureText,
  avatarSource,
  buildSettingRows,
  checkNickname,
  isVerifiedUser,
  nicknameText,
  userAfterProfileSave,
  type SettingRow,
} from '../settingsRules';

export type ProfileSettingsNavigation = SafeGoBackNavigation & Pick<ScreenNavigation<'ProfileSettings'>, 'navigate'>;

/**
 * The API objects default to the shared ones and `navigation` to the route's own, so a caller can
 * replace just the part it needs. Only `updateProfile` is asked of the auth API.
 */
export interface ProfileSettingsScreenProps {
  authApi?: Pick<AuthApi, 'updateProfile'>;
  imagePicker?: ImagePicker;
  navigation?: ProfileSettingsNavigation;
  uploadApi?: UploadApi;
}

/**
 * The nested `screen` opens the Profile tab inside MainTabs; without it the tab navigator would
 * decide which tab to show.
 */
const PROFILE_TAB_FALLBACK = { screen: 'MainTabs', params: { screen: 'Profile' } };

/** The store's user id now, for comparing an answer with the user it was asked for. */
const storeUserId = () => useAuthStore.getState().user?.id ?? null;

export function ProfileSettingsScreen({
  authApi = sharedAuthApi,
  imagePicker = sharedImagePicker,
  navigation: navigationInput,
  uploadApi = sharedUploadApi,
}: ProfileSettingsScreenProps) {
  // Called even when a `navigation` prop is given, because hooks must run in the same order on
  // each render. The screen therefore needs a navigation context in either case.
  const routeNavigation = useNavigation<ScreenNavigation<'ProfileSettings'>>();
  const navigation: ProfileSettingsNavigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { s } = metrics;

  const user = useAuthStore((state) => state.user);
  const identity = useAuthStore((state) => getAuthIdentity(state));
  const logout = useAuthStore((state) => state.logout);
  const { checkForUpdate, hasOptionalUpdate, updateCheckEnabled } = useAppUpdate();

  const [pageMessage, setPageMessage] = useState('');
  const [avatarOpen, setAvatarOpen] = useState(false);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [avatarMessage, setAvatarMessage] = useState('');
  const [nicknameOpen, setNicknameOpen] = useState(false);
  const [nicknameInput, setNicknameInput] = useState('');
  const [nicknameMessage, setNicknameMessage] = useState('');

  const mounted = useMountedRef();
  // Each guard is given back only by the press that took it (or by a change of identity), so
  // they are taken and given back by hand rather than through `run`.
  const savingFlight = useSingleFlight();
  const uploadFlight = useSingleFlight();
  const pickFlight = useSingleFlight();
  // The `end` functions are taken out so that the identity effect can list them as dependencies
  // without listing the whole guard objects.
  const { end: endSaving } = savingFlight;
  const { end: endUpload } = uploadFlight;
  const { end: endPick } = pickFlight;
  // Refs rather than state: raising a counter must not redraw, and a handler that resumes after an
  // await has to read the present value, not the one from its own render.
  const pickCounter = useRef(0);
  const uploadCounter = useRef(0);
  const nicknameCounter = useRef(0);
  // The user as last drawn: an empty save answer is merged into it.
  const shownUserRef = useRef<CurrentUser | null>(user);
  useEffect(() => {
    // The save handlers read this ref after an await, when the `user` in their closure is still
    // the one from the render of the press.
    shownUserRef.current = user;
  }, [user]);

  // A new identity drops every answer in flight and returns the page to its first state.
  const seenIdentity = useRef(identity);
  useEffect(() => {
    // On mount the two are equal, so the page is not reset then; nor is it when the effect runs
    // again merely because an `end` function changed.
    if (seenIdentity.current === identity) return;
    seenIdentity.current = identity;
    // A request holding ticket 3 now finds its counter at 4, so neither its answer nor its
    // `finally` acts. That is why the guards must be freed here: the stale request will not do it,
    // and the new identity could not start a request of its own.
    pickCounter.current += 1;
    uploadCounter.current += 1;
    nicknameCounter.current += 1;
    endPick();
    endSaving();
    endUpload();
    // `nicknameInput` needs no reset here, since opening the dialog fills it again.
    setAvatarOpen(false);
    setNicknameOpen(false);
    setPicked(null);
    setAvatarMessage('');
    setNicknameMessage('');
    setPageMessage('');
  }, [identity, endPick, endSaving, endUpload]);

  // Leaving the page makes all open tickets stale as well, so a late answer sets no state and
  // writes no user into the store.
  useEffect(
    () => () => {
      pickCounter.current += 1;
      uploadCounter.current += 1;
      nicknameCounter.current += 1;
    },
    [],
  );

  /** Whether an answer still belongs to the press that asked for it. */
  const currentFor = (counter: { current: number }, ticket: number, identityAtStart: string | null, userId?: unknown) => () =>
    mounted.current &&
    counter.current === ticket &&
    getAuthIdentity() === identityAtStart &&
    (userId === undefined || storeUserId() === userId);

  const openAvatarDialog = () => {
    setPageMessage('');
    setAvatarMessage('');
    // Closing the dialog leaves `picked` as it is, so an image that was chosen but not confirmed
    // is dropped on the next opening.
    setPicked(null);
    setAvatarOpen(true);
  };

  const openNicknameDialog = () => {
    setPageMessage('');
    setNicknameMessage('');
    // Read from the store at the moment of the press. Text typed and abandoned in an earlier
    // opening is overwritten.
    setNicknameInput(nicknameText(useAuthStore.getState().user));
    setNicknameOpen(true);
  };

  const closeNicknameDialog = () => {
    // The dialog stays open while a save runs, so that a failure still has a place to show its
    // message.
    if (savingFlight.isRunning()) return;
    setNicknameOpen(false);
    setNicknameMessage('');
  };

  const closeAvatarDialog = () => {
    if (uploadFlight.isRunning()) return;
    setAvatarOpen(false);
    setAvatarMessage('');
  };

  // Checks the input, takes the guard, sends the name and writes the returned user to the store.
  // Failures are shown in the dialog, success on the page behind it.
  const updateNickname = async () => {
    if (savingFlight.isRunning()) return;
    const checked = checkNickname(nicknameInput);
    if ('error' in checked) {
      setNicknameMessage(checked.error);
      return;
    }
    const { nickname } = checked;
    setNicknameMessage('');
    // Taken after the input check, so the early returns above have nothing to release. From here
    // on the `finally` gives the guard back.
    if (!savingFlight.begin()) return;
    const userId = storeUserId();
    // Ticket, identity and user id are all recorded before the await; read after it, they would
    // match whoever is signed in by then.
    const ticket = ++nicknameCounter.current;
    const isCurrent = currentFor(nicknameCounter, ticket, getAuthIdentity(), userId);
    try {
      const answer = await authApi.updateProfile({ nickname });
      if (!isCurrent()) return;
      const next = userAfterProfileSave(answer, userId, shownUserRef.current, { nickname });
      // Without a resulting user nothing is written and the dialog stays open; the `finally` still
      // frees the guard.
      if (!next) return;
      // `setState` merges at the top level, so the store's other fields, such as `logout`, are
      // kept while `user` is replaced whole.
      useAuthStore.setState({ user: next.user });
      setNicknameOpen(false);
      setPageMessage('昵称修改成功');
    } catch (error) {
      if (isCurrent()) setNicknameMessage(getUserFriendlyErrorMessage(error, '昵称修改失败'));
    } finally {
      // The ticket is compared again because an identity change may have freed the guard and a
      // newer press taken it. If ticket 1 returns while ticket 3 is saving, ending the guard here
      // would let a further save start beside it.
      if (mounted.current && nicknameCounter.current === ticket) savingFlight.end();
    }
  };

  const pickAvatar = async () => {
    // The upload is tested first, so the pick guard is not taken when the press is refused. While
    // an upload runs, the image on show cannot be exchanged for another.
    if (uploadFlight.isRunning() || !pickFlight.begin()) return;
    setAvatarMessage('');
    const ticket = ++pickCounter.current;
    // No user id is passed, so `currentFor` leaves out the user comparison. Only `undefined` does
    // that; the `null` that `storeUserId` gives for nobody is still compared.
    const isCurrent = currentFor(pickCounter, ticket, getAuthIdentity());
    try {
      const image = await imagePicker.pickImage({
        allowedTypes: AVATAR_ALLOWED_TYPES,
        maxSizeBytes: AVATAR_MAX_SIZE_BYTES,
        throwWhenUnavailable: true,
      });
      // An answer without an image leaves the earlier choice in place.
      if (isCurrent() && image) setPicked(image);
    } catch (error) {
      if (isCurrent()) setAvatarMessage(avatarPickFailureText(error));
    } finally {
      if (mounted.current && pickCounter.current === ticket) pickFlight.end();
    }
  };

  // Works in two steps: the upload yields a URL, then the profile is saved with it. If either
  // fails, `picked` stays, so confirming again repeats both steps.
  const updateAvatar = async () => {
    if (uploadFlight.isRunning()) return;
    if (!picked) {
      setAvatarMessage('请先选择头像');
      return;
    }
    setPageMessage('');
    setAvatarMessage('');
    if (!uploadFlight.begin()) return;
    const userId = storeUserId();
    const ticket = ++uploadCounter.current;
    const isCurrent = currentFor(uploadCounter, ticket, getAuthIdentity(), userId);
    try {
      const uploaded = await uploadApi.uploadImage(picked, { prefix: AVATAR_UPLOAD_PREFIX });
      // Checked between the steps too: if the user changed during the upload, the second request
      // would put this image on another user's profile.
      if (!isCurrent()) return;
      const answer = await authApi.updateProfile({ avatar: uploaded.url });
      if (!isCurrent()) return;
      const next = userAfterProfileSave(answer, userId, shownUserRef.current, { avatar: uploaded.url });
      if (!next) return;
      useAuthStore.setState({ user: next.user });
      setAvatarOpen(false);
      setPicked(null);
      setPageMessage('头像已更新');
    } catch (error) {
      if (isCurrent()) setAvatarMessage(getUserFriendlyErrorMessage(error, '头像更新失败'));
    } finally {
      if (mounted.current && uploadCounter.current === ticket) uploadFlight.end();
    }
  };

  // The dialog rows stay on this page, the next three navigate away, and the version row starts an
  // update check whose result is not awaited.
  const pressRow = (row: SettingRow) => {
    switch (row.key) {
      case 'avatar':
        return openAvatarDialog();
      case 'nickname':
        return openNicknameDialog();
      case 'security':
        return navigation.navigate('AccountSecurity');
      case 'verify':
        return navigation.navigate('VerifyHome');
      case 'agreements':
        return navigation.navigate('AboutAgreements');
      case 'version':
        return void checkForUpdate();
    }
  };

  // Does not wait for the sign-out, so a slow server cannot hold back the login screen; the
  // `catch` keeps a rejection from going unhandled.
  const handleLogout = () => {
    // The local sign-out happens whatever the server answers.
    logout().catch(() => undefined);
    navigation.navigate('AuthLogin');
  };

  const currentAvatar = avatarSource(user);
  const verified = isVerifiedUser(user);
  const nickname = nicknameText(user);

  const rowRight = (row: SettingRow) => {
    switch (row.key) {
      case 'avatar':
        return <Image source={currentAvatar} style={styles.rowAvatar} testID="profile-settings-avatar-image" />;
      case 'nickname':
        return (
          <Text numberOfLines={1} style={styles.rowValue} testID="profile-settings-nickname-value">
            {nickname || '未设置'}
          </Text>
        );
      case 'verify':
        return (
          <Text style={[styles.tag, verified ? styles.tagVerified : styles.tagUnverified]} testID="profile-settings-verified-tag">
            {verified ? '已认证' : '未认证'}
          </Text>
        );
      case 'version':
        return (
          <Text style={[styles.rowValue, hasOptionalUpdate && styles.updateOffered]}>
            {hasOptionalUpdate ? '发现新版本' : '已是最新'}
          </Text>
        );
      default:
        return null;
    }
  };

  return (
    <AppScreen
      header={
        <ProfileSubpageHeader
          title="账号设置"
          onBack={() => safeGoBack(navigation, { fallback: PROFILE_TAB_FALLBACK })}
          testID="profile-settings-header"
          backTestID="profile-settings-back"
        />
      }
      contentStyle={styles.content}
      testID="profile-settings-screen"
    >
      <View style={styles.rows} testID="profile-settings-container">
        {buildSettingRows(updateCheckEnabled).map((row) => (
          <ProfileListRow
            key={row.key}
            icon={<SettingIcon name={row.icon} size={s(20)} color={palette.primary} />}
            label={row.label}
            right={rowRight(row)}
            onPress={() => pressRow(row)}
            testID={`profile-settings-row-${row.key}`}
          />
        ))}
      </View>

      {!!pageMessage && (
        <Text style={styles.pageMessage} testID="profile-settings-message">
          {pageMessage}
        </Text>
      )}

      <Pressable
        accessibilityRole="button"
        onPress={handleLogout}
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        testID="profile-settings-logout"
      >
        <Text style={styles.logoutLabel}>退出登录</Text>
      </Pressable>

      {nicknameOpen && (
        <NicknameDialog
          text={nicknameInput}
          message={nicknameMessage}
          saving={savingFlight.busy}
          onChangeText={(text) => {
            // An error speaks of the text that was refused, so the first edit removes it.
            setNicknameInput(text);
            setNicknameMessage('');
          }}
          onSave={() => void updateNickname()}
          onClose={closeNicknameDialog}
        />
      )}
      {avatarOpen && (
        <AvatarDialog
          current={currentAvatar}
          picked={picked}
          message={avatarMessage}
          uploading={uploadFlight.busy}
          onPick={() => void pickAvatar()}
          onConfirm={() => void updateAvatar()}
          onClose={closeAvatarDialog}
        />
      )}
    </AppScreen>
  );
}

function createStyles({ fs, s }: ResponsiveMetrics) {
  // The avatar's radius is half its side (20 of 40) and the logout button's half its height (24 of
  // 48), which makes a circle and a pill; change the numbers in pairs.
  return StyleSheet.create({
    content: { padding: s(16), gap: s(16) },
    rows: { gap: s(10) },
    pressed: { opacity: 0.75 },
    rowValue: { flexShrink: 1, fontSize: fs(14), color: palette.textSecondary },
    rowAvatar: { width: s(40), height: s(40), borderRadius: s(20), backgroundColor: palette.soft },
    updateOffered: { color: palette.primary, fontWeight: fontWeight.bold },
    tag: {
      overflow: 'hidden',
      paddingHorizontal: s(10),
      paddingVertical: s(3),
      borderRadius: s(10),
      fontSize: fs(12),
      fontWeight: fontWeight.medium,
    },
    tagVerified: { color: palette.green, backgroundColor: 'rgba(47,184,138,0.12)' },
    tagUnverified: { color: palette.orange, backgroundColor: 'rgba(255,138,92,0.12)' },
    pageMessage: { textAlign: 'center', fontSize: fs(14), color: palette.primary },
    logout: {
      height: s(48),
      borderRadius: s(24),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.card,
      borderWidth: 1,
      borderColor: 'rgba(233,87,79,0.35)',
    },
    logoutLabel: { fontSize: fs(16), fontWeight: fontWeight.medium, color: palette.primary },
  });
}
