/*
 * Input and expected-result tables hold the settings page's rules in place: the row list, the
 * nickname check, the text for a failed avatar pick, and which user is shown and kept after a
 * save. The functions are called directly with plain values, so nothing is rendered and no state
 * passes from one case to the next. Picker failures are built from the picker's own exported
 * messages, so a rewording there also runs through the matching tested here.
 */
import { ApiError } from '@/core/http/apiError';
import { IMAGE_PICKER_UNAVAILABLE_MESSAGE, IMAGE_TYPE_NOT_ALLOWED_MESSAGE, imageTooLargeMessage } from '@/core/media/imagePicker';

import {
  AVATAR_MAX_SIZE_BYTES,
  avatarPickFailureText,
  avatarSource,
  buildSettingRows,
  checkNickname,
  isVerifiedUser,
  NICKNAME_EMPTY_ERROR,
  NICKNAME_TOO_LONG_ERROR,
  userAfterProfileSave,
} from './settingsRules';

describe('buildSettingRows', () => {
  it('lists five rows, and the version row last only while the update check is on', () => {
    // Comparing key and label pairs as one list fixes the order as well as the texts; a swapped or
    // extra row fails.
    expect(buildSettingRows(false).map((row) => [row.key, row.label])).toEqual([
      ['avatar', '头像'],
      ['nickname', '昵称'],
      ['security', '账号与安全'],
      ['verify', '实名认证'],
      ['agreements', '关于与协议'],
    ]);
    const withUpdate = buildSettingRows(true);
    // Six rows with the version row at index 5 means it is appended after the other five.
    expect(withUpdate).toHaveLength(6);
    expect(withUpdate[5]).toEqual({ icon: 'version', key: 'version', label: '版本更新' });
  });
});

describe('checkNickname', () => {
  // Trimming comes before both checks: three blanks become an empty nickname and give the empty
  // error, while " 新昵称 " is measured and returned as three characters.
  it.each([
    ['   ', { error: NICKNAME_EMPTY_ERROR }],
    ['', { error: NICKNAME_EMPTY_ERROR }],
    [' 新昵称 ', { nickname: '新昵称' }],
    ['一'.repeat(20), { nickname: '一'.repeat(20) }],
    // A stored nickname longer than the input allows, saved unchanged.
    ['一'.repeat(25), { error: NICKNAME_TOO_LONG_ERROR }],
    // Counted in UTF-16 units: ten emoji are twenty.
    ['😀'.repeat(10), { nickname: '😀'.repeat(10) }],
    ['😀'.repeat(11), { error: NICKNAME_TOO_LONG_ERROR }],
  ])('%j', (text, result) => {
    expect(checkNickname(text)).toEqual(result);
  });
});

describe('avatarPickFailureText', () => {
  // The last row is a plain object, not an Error, so its message is never read: "图片" in it does
  // not lead to the format text, and the general fallback is shown.
  it.each<[string, unknown, string]>([
    // The picker's own size text holds "图片" too: size is tested first.
    ['the picker’s size failure', new Error(imageTooLargeMessage(AVATAR_MAX_SIZE_BYTES)), '头像大小不能超过 2MB'],
    ['the picker’s type failure', new Error(IMAGE_TYPE_NOT_ALLOWED_MESSAGE), '头像只支持 JPG、PNG、GIF、WEBP 格式'],
    ['no photo library', new Error(IMAGE_PICKER_UNAVAILABLE_MESSAGE), '当前设备暂不支持相册选择，请稍后重试'],
    ['a missing native module', new Error("Cannot find native module 'ExponentImagePicker'"), '当前设备暂不支持相册选择，请稍后重试'],
    ['"not available" in any case', new Error('Picker NOT AVAILABLE'), '当前设备暂不支持相册选择，请稍后重试'],
    ['"不可用"', new Error('相机不可用'), '当前设备暂不支持相册选择，请稍后重试'],
    ['a user-facing text', new ApiError({ code: 'X', message: '请稍后再试', raw: null, type: 'business' }), '请稍后再试'],
    ['technical text', new Error('TypeError: undefined is not a function'), '图片选择失败'],
    ['no error object', { message: '图片大小不对' }, '图片选择失败'],
  ])('%s', (_what, error, text) => {
    expect(avatarPickFailureText(error)).toBe(text);
  });
});

describe('the user on the settings page', () => {
  // The second field is read only when the first is null or undefined. So null with idVerified
  // true is verified, but 0 with idVerified true is not, because 0 is already an answer.
  it.each<[unknown, boolean]>([
    [{ id_verified: 0 }, false],
    [{ id_verified: 1 }, true],
    [{ id_verified: '2' }, true],
    [{ id_verified: '0' }, false],
    [{ id_verified: null, idVerified: true }, true],
    [{ idVerified: false }, false],
    [{ id_verified: 0, idVerified: true }, false],
    [{ id_verified: JSON.parse('{"valueOf":1}') }, false],
    [{}, false],
  ])('verified for %j: %p', (user, verified) => {
    expect(isVerifiedUser({ id: 1, ...(user as object) })).toBe(verified);
  });

  it.each<[unknown, string]>([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    // The tests run as a prod build, where plain http is refused like any other non-https address.
    ['http://img.test/a.png', 'https://img.chengyifang.example/avatars/default_avatar.png'],
    ['file:///sdcard/a.png', 'https://img.chengyifang.example/avatars/default_avatar.png'],
    ['', 'https://img.chengyifang.example/avatars/default_avatar.png'],
    [undefined, 'https://img.chengyifang.example/avatars/default_avatar.png'],
  ])('avatar %p shows %p', (avatar, uri) => {
    expect(avatarSource({ id: 1, avatar: avatar as string })).toEqual({ uri });
  });
});

describe('userAfterProfileSave', () => {
  // The phone tells the two outcomes apart: a merge keeps 13800000001, while an answer taken as
  // sent brings its own phone or none.
  const shown = { id: 7, nickname: '旧', phone: '13800000001' };
  // A null result means nothing is to be written. Ids are compared as text, so 7 and "7" match; a
  // noted id of null reads as empty text, which skips the comparison and lets user 8 through.
  it.each<[string, unknown, unknown, ReturnType<typeof userAfterProfileSave>]>([
    ['an empty answer merges into the user as shown', null, 7, { user: { ...shown, nickname: '新' } }],
    ['an empty object too', {}, 7, { user: { ...shown, nickname: '新' } }],
    ['a list is no user', [], 7, { user: { ...shown, nickname: '新' } }],
    ['the same user is taken as sent', { id: 7, nickname: '新', phone: '1' }, 7, { user: { id: 7, nickname: '新', phone: '1' } }],
    ['an id sent as text is the same user', { id: '7', nickname: '新' }, 7, { user: { id: '7', nickname: '新' } as never }],
    ['another user is never written', { id: 8, nickname: '新' }, 7, null],
    ['a user without an id is not this one', { nickname: '新' }, 7, null],
    ['with no user noted the answer is taken', { id: 8 }, null, { user: { id: 8 } }],
  ])('%s', (_what, answer, noted, result) => {
    expect(userAfterProfileSave(answer, noted, shown, { nickname: '新' })).toEqual(result);
  });

  it('an empty answer with no user shown leaves no user', () => {
    // An object holding a null user differs from a bare null: the answer is accepted, but the
    // saved avatar alone does not make up a user.
    expect(userAfterProfileSave(undefined, null, null, { avatar: 'a' })).toEqual({ user: null });
  });
});
