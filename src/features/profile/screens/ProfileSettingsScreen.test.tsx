/*
 * Drives the settings screen through its rows, nickname dialog and avatar dialog, with the picker,
 * the upload and the profile update mocked but the auth store real. A save should pass from the
 * dialog to the service and then into the store, and the store is what most tests check at the
 * end. Deferred promises keep a request open while a test presses again, changes the user or ends
 * the session, to show which late answers may still be written. Jest-wide spies are restored after
 * each test, and the user is signed in anew before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authApi } from '@/core/auth/authApi';
import { useAuthStore } from '@/core/auth/authStore';
import type { CurrentUser } from '@/core/auth/currentUser';
import { ApiError } from '@/core/http/apiError';
import { imageTooLargeMessage, type ImagePicker, type PickedImage } from '@/core/media/imagePicker';
import type { UploadApi, UploadedImage } from '@/core/media/uploadApi';
import { deferred } from '@/core/testing/deferred';
import { AppUpdateContext, type AppUpdateContextValue } from '@/features/app-support/AppUpdateContext';
import { createTestNavigation, signInForTest, TEST_SESSION, withScreenProviders } from '@/features/verify/testing/verifyTestKit';

import { ProfileSettingsScreen } from './ProfileSettingsScreen';

// Replaces the whole module, so this function is all that any code under test can import from it.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

/**
 * The starting user for each test. The avatar is https, because a plain http address is replaced
 * by the default picture, as a test below shows.
 */
const USER = { id: 7, nickname: '旧昵称', phone: '13800000001', id_verified: 1, avatar: 'https://img.test/old.png' };
/**
 * The uri points to a local file, while UPLOADED below has a web address. That difference lets the
 * avatar test tell the preview from what is saved.
 */
const PICKED: PickedImage = { uri: 'file:///new.png', name: 'new.png', type: 'image/png', size: 1000, width: 10, height: 10 };
const UPLOADED: UploadedImage = { url: 'https://img.test/new.png', fileKey: 'avatars/new.png', contentType: 'image/png', filename: 'new.png', size: 1000 };

/**
 * Renders with a navigator that cannot go back, so the back button has to take its fallback. The
 * picker, upload and update mocks have no answer of their own; a test sets one before the press
 * that needs it.
 */
function setup({ update }: { update?: Partial<AppUpdateContextValue> } = {}) {
  const { navigation, calls } = createTestNavigation({ canGoBack: false });
  // Hides the imported authApi inside this function. The screen gets this object for profile
  // updates, while signing out goes through the imported one.
  const authApi = { updateProfile: jest.fn<Promise<CurrentUser>, [{ avatar?: string; nickname?: string }]>() };
  const imagePicker = { pickImage: jest.fn<ReturnType<ImagePicker['pickImage']>, Parameters<ImagePicker['pickImage']>>() };
  const uploadApi = { uploadImage: jest.fn<ReturnType<UploadApi['uploadImage']>, Parameters<UploadApi['uploadImage']>>() };
  // The update check is off unless a test overrides it, since the spread comes last.
  const updateValue: AppUpdateContextValue = {
    checkForUpdate: jest.fn(async () => undefined),
    hasOptionalUpdate: false,
    updateCheckEnabled: false,
    ...update,
  };
  const utils = render(
    withScreenProviders(
      navigation,
      <AppUpdateContext.Provider value={updateValue}>
        <ProfileSettingsScreen authApi={authApi} imagePicker={imagePicker} uploadApi={uploadApi} navigation={navigation} />
      </AppUpdateContext.Provider>,
    ),
  );
  return { ...utils, authApi, imagePicker, uploadApi, calls, updateValue };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Returns the raw children, so toBe compares the exact string. It throws when the id is not on the
 * screen, and queryByTestId is used where absence is expected.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

function openNicknameDialog(nickname: string) {
  press('profile-settings-row-nickname');
  fireEvent.changeText(screen.getByTestId('profile-settings-nickname-input'), nickname);
}

beforeEach(() => signInForTest(USER));
// Undoes the spy on the shared authApi, which would otherwise keep rejecting sign-outs in later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('ProfileSettingsScreen rows', () => {
  it('shows the user, and the version row only while the update check is on', () => {
    setup();
    // The prefix matches rows only, so the count of five also proves that the version row is
    // absent.
    expect(screen.getAllByTestId(/^profile-settings-row-/)).toHaveLength(5);
    expect(text('profile-settings-nickname-value')).toBe('旧昵称');
    expect(screen.getByTestId('profile-settings-verified-tag')).toHaveTextContent('已认证');
    expect(screen.getByTestId('profile-settings-avatar-image').props.source).toEqual({ uri: 'https://img.test/old.png' });
  });

  it('with the update check on, the sixth row says what is on offer and starts the check', () => {
    const { updateValue } = setup({ update: { updateCheckEnabled: true, hasOptionalUpdate: true } });
    expect(screen.getAllByTestId(/^profile-settings-row-/)).toHaveLength(6);
    // The row's label 版本更新 and its hint 发现新版本 are separate texts that are read here as one.
    expect(screen.getByTestId('profile-settings-row-version')).toHaveTextContent('版本更新发现新版本');
    press('profile-settings-row-version');
    expect(updateValue.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('without nickname, avatar or verification it shows the defaults', () => {
    // Each default has its own cause: no nickname gives 未设置, level 0 gives 未认证, and the plain http
    // avatar is passed over for the default picture.
    signInForTest({ id: 7, id_verified: 0, avatar: 'http://img.test/a.png' });
    setup();
    expect(text('profile-settings-nickname-value')).toBe('未设置');
    expect(screen.getByTestId('profile-settings-verified-tag')).toHaveTextContent('未认证');
    expect(screen.getByTestId('profile-settings-avatar-image').props.source).toEqual({
      uri: 'https://img.chengyifang.example/avatars/default_avatar.png',
    });
  });

  it('links to the three routes, signs out at once even when the server fails, and falls back to the Profile tab', async () => {
    const { calls } = setup();
    // Sign-out runs through the real store, which calls the imported authApi, so the spy goes
    // there and not on the mock from setup.
    const serverLogout = jest.spyOn(authApi, 'logout').mockRejectedValue(new Error('down'));
    press('profile-settings-row-security');
    press('profile-settings-row-verify');
    press('profile-settings-row-agreements');
    press('profile-settings-back');
    // Pressed last and awaited, because it empties the store that the other rows depend on. The
    // failed server call must not keep the user signed in or stop the move to AuthLogin.
    await act(async () => press('profile-settings-logout'));
    expect(serverLogout).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', user: null });
    // With nothing to go back to, the back button replaces the screen with the Profile tab, so
    // settings does not stay behind it in the history.
    expect(calls).toEqual([
      ['navigate', 'AccountSecurity'],
      ['navigate', 'VerifyHome'],
      ['navigate', 'AboutAgreements'],
      ['replace', 'MainTabs', { screen: 'Profile' }],
      ['navigate', 'AuthLogin'],
    ]);
  });
});

describe('ProfileSettingsScreen nickname', () => {
  // Three spaces are trimmed to nothing and count as empty; 25 characters are over the limit of
  // 20. Both are refused before a request is made.
  it.each([
    ['   ', '请输入昵称'],
    ['一'.repeat(25), '昵称不能超过20个字符'],
  ])('refuses %j with its text and sends nothing', (nickname, message) => {
    const { authApi } = setup();
    // The input caps typing at 20; a longer stored nickname reaches the rule unchanged.
    act(() => signInForTest({ ...USER, nickname }));
    // The dialog takes its starting text from the stored user when it opens, so the nickname must
    // be in the store before this press.
    press('profile-settings-row-nickname');
    press('profile-settings-nickname-save');
    expect(text('profile-settings-nickname-message')).toBe(message);
    expect(authApi.updateProfile).not.toHaveBeenCalled();
  });

  it('writes the answer for the same user, closes the dialog and says so; two presses send once', async () => {
    const { authApi } = setup();
    const answer = deferred<CurrentUser>();
    authApi.updateProfile.mockReturnValue(answer.promise);
    // The spaces around the name are removed before sending, as the expected call shows.
    openNicknameDialog('  新昵称 ');
    press('profile-settings-nickname-save');
    press('profile-settings-nickname-save');
    // The answer is still pending, so the second press finds a save running and must be ignored.
    expect(authApi.updateProfile).toHaveBeenCalledTimes(1);
    expect(authApi.updateProfile).toHaveBeenCalledWith({ nickname: '新昵称' });
    expect(screen.getByTestId('profile-settings-nickname-save')).toHaveTextContent('保存中');
    // The backdrop does nothing while the save runs.
    press('profile-settings-nickname-backdrop');
    expect(screen.getByTestId('profile-settings-nickname-dialog')).toBeTruthy();

    await act(async () => answer.resolve({ id: 7, nickname: '新昵称', phone: '13800000001' }));
    // toEqual shows a full replacement: the answer has no id_verified or avatar, and neither is
    // kept from the old user. Compare the empty answer in the next test, where the old fields
    // stay.
    expect(useAuthStore.getState().user).toEqual({ id: 7, nickname: '新昵称', phone: '13800000001' });
    expect(screen.queryByTestId('profile-settings-nickname-dialog')).toBeNull();
    expect(text('profile-settings-message')).toBe('昵称修改成功');
    expect(text('profile-settings-nickname-value')).toBe('新昵称');
  });

  it('merges an empty answer into the user as shown', async () => {
    const { authApi } = setup();
    // The service may succeed without returning a user. The new nickname is then laid over the
    // stored user, so avatar, phone and verification survive.
    authApi.updateProfile.mockResolvedValue(undefined as never);
    openNicknameDialog('新昵称');
    await act(async () => press('profile-settings-nickname-save'));
    expect(useAuthStore.getState().user).toEqual({ ...USER, nickname: '新昵称' });
    expect(text('profile-settings-message')).toBe('昵称修改成功');
  });

  it('never writes an answer for another user id, and keeps the dialog open', async () => {
    const { authApi } = setup();
    // The request was made for user 7, so an answer with id 8 must not reach the store. The button
    // reads 保存 again afterwards, which leaves the user free to retry.
    authApi.updateProfile.mockResolvedValue({ id: 8, nickname: '别人' });
    openNicknameDialog('新昵称');
    await act(async () => press('profile-settings-nickname-save'));
    expect(useAuthStore.getState().user).toEqual(USER);
    expect(screen.getByTestId('profile-settings-nickname-dialog')).toBeTruthy();
    expect(screen.queryByTestId('profile-settings-message')).toBeNull();
    expect(screen.getByTestId('profile-settings-nickname-save')).toHaveTextContent('保存');
  });

  it('drops an answer that lands after the store user id changed', async () => {
    const { authApi } = setup();
    const answer = deferred<CurrentUser>();
    authApi.updateProfile.mockReturnValue(answer.promise);
    openNicknameDialog('新昵称');
    press('profile-settings-nickname-save');
    // Same session, another user record (the identity key is the session's).
    act(() => useAuthStore.setState({ user: { id: 9, nickname: '另一个' } }));
    // The answer's id matches the user who pressed save, so checking it against the sender alone
    // would pass. The store holds user 9 by now, and that is the comparison that drops it.
    await act(async () => answer.resolve({ id: 7, nickname: '新昵称' }));
    expect(useAuthStore.getState().user).toEqual({ id: 9, nickname: '另一个' });
    expect(screen.queryByTestId('profile-settings-message')).toBeNull();
  });

  it('shows a failure in the dialog with the text kept', async () => {
    const { authApi } = setup();
    // The service's own message is shown word for word, and the typed name stays in the input.
    authApi.updateProfile.mockRejectedValue(new ApiError({ code: '400', message: '昵称含敏感词', raw: null, type: 'business' }));
    openNicknameDialog('新昵称');
    await act(async () => press('profile-settings-nickname-save'));
    expect(text('profile-settings-nickname-message')).toBe('昵称含敏感词');
    expect(screen.getByTestId('profile-settings-nickname-input').props.value).toBe('新昵称');
    // Editing the name removes the old failure, since it no longer describes what is in the input.
    fireEvent.changeText(screen.getByTestId('profile-settings-nickname-input'), '新昵称2');
    expect(screen.queryByTestId('profile-settings-nickname-message')).toBeNull();
  });
});

describe('ProfileSettingsScreen avatar', () => {
  it('asks for a picture first, then uploads it under "avatars" and saves its address', async () => {
    const { authApi, imagePicker, uploadApi } = setup();
    press('profile-settings-row-avatar');
    expect(screen.getByTestId('profile-settings-avatar-placeholder')).toBeTruthy();
    // Confirming without a pick must stop at a message; neither an upload nor an update may begin.
    press('profile-settings-avatar-confirm');
    expect(text('profile-settings-avatar-message')).toBe('请先选择头像');

    imagePicker.pickImage.mockResolvedValue(PICKED);
    await act(async () => press('profile-settings-avatar-pick'));
    // The limit is 2 × 1024 × 1024 = 2,097,152 bytes, the 2MB named in the size message.
    expect(imagePicker.pickImage).toHaveBeenCalledWith({
      allowedTypes: ['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp'],
      maxSizeBytes: 2_097_152,
      throwWhenUnavailable: true,
    });
    expect(screen.getByTestId('profile-settings-avatar-new-preview').props.source).toEqual({ uri: PICKED.uri });

    // Held open so that the state during the upload can be checked before the save begins.
    const upload = deferred<UploadedImage>();
    uploadApi.uploadImage.mockReturnValue(upload.promise);
    authApi.updateProfile.mockResolvedValue(undefined as never);
    press('profile-settings-avatar-confirm');
    expect(screen.getByTestId('profile-settings-avatar-confirm')).toHaveTextContent('上传中');
    // While uploading nothing closes the dialog and a pick is ignored.
    press('profile-settings-avatar-cancel');
    press('profile-settings-avatar-backdrop');
    press('profile-settings-avatar-pick');
    expect(screen.getByTestId('profile-settings-avatar-dialog')).toBeTruthy();
    // The single call is the pick made before the upload; the press during it added none.
    expect(imagePicker.pickImage).toHaveBeenCalledTimes(1);

    await act(async () => upload.resolve(UPLOADED));
    expect(uploadApi.uploadImage).toHaveBeenCalledWith(PICKED, { prefix: 'avatars' });
    // The saved address is the one the upload returned, not the local file uri, so the update can
    // only follow a finished upload.
    expect(authApi.updateProfile).toHaveBeenCalledWith({ avatar: UPLOADED.url });
    // The update answered with undefined, so only the avatar changes in the stored user.
    expect(useAuthStore.getState().user).toEqual({ ...USER, avatar: UPLOADED.url });
    expect(screen.queryByTestId('profile-settings-avatar-dialog')).toBeNull();
    expect(text('profile-settings-message')).toBe('头像已更新');

    // The next opening starts without the old pick.
    press('profile-settings-row-avatar');
    // Opening the dialog drops the previous pick and also clears the success message left on the
    // screen.
    expect(screen.getByTestId('profile-settings-avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('profile-settings-message')).toBeNull();
  });

  it('shows the size text for the picker’s size failure and keeps the dialog; a cancelled pick changes nothing', async () => {
    const { imagePicker } = setup();
    press('profile-settings-row-avatar');
    // The error text is built by the picker module's own function with the same limit the screen
    // passes, so both sides agree on the wording of a size failure.
    imagePicker.pickImage.mockRejectedValueOnce(new Error(imageTooLargeMessage(2_097_152)));
    await act(async () => press('profile-settings-avatar-pick'));
    expect(text('profile-settings-avatar-message')).toBe('头像大小不能超过 2MB');
    // A null pick means the user backed out. The placeholder stays, as there was no earlier image.
    imagePicker.pickImage.mockResolvedValueOnce(null);
    await act(async () => press('profile-settings-avatar-pick'));
    expect(screen.getByTestId('profile-settings-avatar-placeholder')).toBeTruthy();
  });

  it('keeps the picked image and shows the upload failure', async () => {
    const { authApi, imagePicker, uploadApi } = setup();
    press('profile-settings-row-avatar');
    imagePicker.pickImage.mockResolvedValue(PICKED);
    await act(async () => press('profile-settings-avatar-pick'));
    // The upload fails before an address exists, so no profile update may follow. The preview
    // stays and the button returns to 确定, so the user can retry without picking again.
    uploadApi.uploadImage.mockRejectedValue(new Error('图片上传失败，请稍后重试'));
    await act(async () => press('profile-settings-avatar-confirm'));
    expect(text('profile-settings-avatar-message')).toBe('图片上传失败，请稍后重试');
    expect(authApi.updateProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-settings-avatar-new-preview')).toBeTruthy();
    expect(screen.getByTestId('profile-settings-avatar-confirm')).toHaveTextContent('确定');
  });
});

describe('ProfileSettingsScreen identity reset', () => {
  it('does not reset at mount, but a new identity drops late answers and closes both dialogs', async () => {
    const { authApi, imagePicker } = setup();
    // An avatar dialog with a pick in flight …
    press('profile-settings-row-avatar');
    // Keeps the picker unanswered while the dialog is cancelled, so its result has no open dialog
    // to land in.
    const pick = deferred<PickedImage | null>();
    imagePicker.pickImage.mockReturnValue(pick.promise);
    press('profile-settings-avatar-pick');
    expect(screen.getByTestId('profile-settings-avatar-dialog')).toBeTruthy();
    // Unlike during an upload, cancel works while a pick is pending; the nickname dialog is opened
    // next.
    press('profile-settings-avatar-cancel');
    // … and a nickname save in flight.
    const save = deferred<CurrentUser>();
    authApi.updateProfile.mockReturnValue(save.promise);
    openNicknameDialog('新昵称');
    press('profile-settings-nickname-save');

    // Only the session id differs; the user is still 7 with the same nickname. A check of user ids
    // would accept the late save, so the reset has to depend on the session.
    act(() => useAuthStore.setState({ session: { ...TEST_SESSION, sessionId: 'sess_other' }, user: { id: 7, nickname: '旧昵称' } }));
    expect(screen.queryByTestId('profile-settings-nickname-dialog')).toBeNull();

    // Both old requests finish only now, after the identity has changed, and neither may touch the
    // store or the dialogs.
    await act(async () => {
      save.resolve({ id: 7, nickname: '新昵称' });
      pick.resolve(PICKED);
    });
    expect(useAuthStore.getState().user).toEqual({ id: 7, nickname: '旧昵称' });
    expect(screen.queryByTestId('profile-settings-message')).toBeNull();

    // Both dialogs open fresh afterwards, with nothing left over.
    press('profile-settings-row-avatar');
    // The late pick was not kept, or a preview would be shown here.
    expect(screen.getByTestId('profile-settings-avatar-placeholder')).toBeTruthy();
    press('profile-settings-avatar-cancel');
    press('profile-settings-row-nickname');
    // The abandoned save must not leave the button on 保存中, and the input starts from the stored
    // nickname, not from the old draft.
    expect(screen.getByTestId('profile-settings-nickname-save')).toHaveTextContent('保存');
    expect(screen.getByTestId('profile-settings-nickname-input').props.value).toBe('旧昵称');
  });

  it('signing out during an upload writes nothing and shows no message', async () => {
    const { authApi, imagePicker, uploadApi } = setup();
    press('profile-settings-row-avatar');
    imagePicker.pickImage.mockResolvedValue(PICKED);
    await act(async () => press('profile-settings-avatar-pick'));
    const upload = deferred<UploadedImage>();
    uploadApi.uploadImage.mockReturnValue(upload.promise);
    press('profile-settings-avatar-confirm');

    // Ends the session in the store directly, with the upload still open; the dialog must close
    // without waiting for it.
    act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
    expect(screen.queryByTestId('profile-settings-avatar-dialog')).toBeNull();
    await act(async () => upload.resolve(UPLOADED));
    // Saving an avatar takes two steps, so the identity must be checked between them. The finished
    // upload may not go on to update a profile for someone who has signed out.
    expect(authApi.updateProfile).not.toHaveBeenCalled();
    expect(useAuthStore.getState().user).toBeNull();
    expect(screen.queryByTestId('profile-settings-message')).toBeNull();
  });
});
