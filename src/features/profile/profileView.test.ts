/*
 * Pins down how the profile view turns a user record into display text, using tables of input and
 * expected output. The cases concentrate on the edges: signed-out visitors, blank or missing
 * fields, malformed permission flags and the merging of two user records. The functions are called
 * directly with plain objects, so no rendering or mocking is involved and the cases do not depend
 * on each other.
 */
import type { CurrentUser } from '@/core/auth/currentUser';

import {
  formatProfilePhone,
  mergeShownUser,
  profileMemberLevel,
  profileMemberPillText,
  profileNickname,
  profilePrivilegeTags,
  profileRealNameText,
} from './profileView';

/**
 * Builds a user with id 7 unless `fields` overrides it. The cast lets a case leave out required
 * fields, so each row lists just what it is about.
 */
const user = (fields: Partial<CurrentUser> = {}) => ({ id: 7, ...fields }) as CurrentUser;

describe('profile values', () => {
  // The first column only fills `%s` in the test title. The country-prefix row shows that the
  // whole text must be eleven digits to be masked: a longer number that merely contains such a run
  // comes back unchanged.
  it.each<[string, unknown, boolean, string]>([
    ['eleven digits', '13800000001', true, '138****0001'],
    ['already masked', '138****0001', true, '138****0001'],
    ['a country prefix', '+8613800000001', true, '+8613800000001'],
    ['ten digits', '1380000000', true, '1380000000'],
    ['empty', '', true, '未绑定手机号'],
    ['absent', undefined, true, '未绑定手机号'],
    ['signed out', '13800000001', false, '请先登录后查看个人中心'],
  ])('phone, %s', (_label, phone, signedIn, expected) => {
    expect(formatProfilePhone(phone, signedIn)).toBe(expected);
  });

  // The level and the text are checked separately because they vary independently: level 7 with a
  // blank name keeps its 7 but shows the default name. Signing out overrides both, so a stored
  // level of 3 is reported as 0.
  it.each<[string, Partial<CurrentUser>, boolean, number, string]>([
    ['level 2', { member_level: 2, member_level_name: '黄金会员' }, true, 2, '黄金会员'],
    ['level 0 with a blank name', { member_level: 0, member_level_name: '  ' }, true, 0, '普通会员'],
    ['level 7 with a blank name', { member_level: 7, member_level_name: '  ' }, true, 7, '普通会员'],
    ['a name with blanks', { member_level: 9, member_level_name: ' 青铜 ' }, true, 9, '青铜'],
    ['signed out', { member_level: 3 }, false, 0, '游客'],
  ])('member pill, %s', (_label, fields, signedIn, level, text) => {
    expect(profileMemberLevel(user(fields), signedIn)).toBe(level);
    expect(profileMemberPillText(user(fields), signedIn)).toBe(text);
  });

  it.each<[string, Partial<CurrentUser>, boolean, string]>([
    ['level 1', { id_verified: 1 }, true, '基础实名'],
    ['level 2', { id_verified: 2 }, true, '高级实名'],
    ['level 3', { id_verified: 3 }, true, '高级实名'],
    ['level 0', { id_verified: 0 }, true, '未实名'],
    ['missing', {}, true, '未实名'],
    ['only idVerified true', { idVerified: true }, true, '基础实名'],
    ['signed out at level 2', { id_verified: 2 }, false, '未实名'],
  ])('real-name pill, %s', (_label, fields, signedIn, text) => {
    expect(profileRealNameText(user(fields), signedIn)).toBe(text);
  });

  // Non-empty names win over flags. Otherwise the flags are read as bits: 7 is 1+2+4 and gives all
  // four tags, 2 alone gives the middle two, and '5.9' is cut to 5, which is 1+4, giving the outer
  // two. The row with -1 matters because a bare bit test would find every bit set in it, yet no
  // tags are expected.
  it.each<[string, Partial<CurrentUser> | null, string[]]>([
    ['names, empty ones dropped', { permission_names: ['免押', '', '代肝'], permission_flags: 7 }, ['免押', '代肝']],
    ['names keep their duplicates', { permission_names: ['陪玩', '陪玩'] }, ['陪玩', '陪玩']],
    ['an empty list falls back to flags 7', { permission_names: [], permission_flags: 7 }, ['免押', '陪玩', '护航', '代肝']],
    ['flags 2', { permission_flags: 2 }, ['陪玩', '护航']],
    ['flags as text with a fraction', { permission_flags: '5.9' as never }, ['免押', '代肝']],
    ['flags 0', { permission_flags: 0 }, []],
    ['flags missing', {}, []],
    ['flags negative', { permission_flags: -1 }, []],
    ['flags not a number', { permission_flags: 'abc' as never }, []],
    ['no user', null, []],
  ])('privilege tags, %s', (_label, fields, tags) => {
    // A null row is passed on as null instead of going through `user`, which would turn it into a
    // record with id 7.
    expect(profilePrivilegeTags(fields ? user(fields) : null)).toEqual(tags);
  });

  it('nickname: the user\'s, "用户" when empty, "未登录" signed out', () => {
    expect(profileNickname(user({ nickname: '老王' }), true)).toBe('老王');
    expect(profileNickname(user({ nickname: '' }), true)).toBe('用户');
    expect(profileNickname(user({ nickname: '老王' }), false)).toBe('未登录');
  });

  it('the shown user: the store wins field by field for the same id, wholly for another', () => {
    const fetched = user({ nickname: '旧昵称', phone: '13800000001', balance: '5.00' });
    expect(mergeShownUser(null, user({ nickname: 'A' }))).toEqual(user({ nickname: 'A' }));
    // `toBe` checks identity here: with no store user the fetched object itself is returned, not a
    // copy.
    expect(mergeShownUser(fetched, null)).toBe(fetched);
    // The store's record has no phone or balance, so those survive from the fetched one while the
    // nickname is replaced.
    expect(mergeShownUser(fetched, user({ nickname: '新昵称' }))).toEqual(user({ nickname: '新昵称', phone: '13800000001', balance: '5.00' }));
    const other = { id: 8, nickname: '别人' } as CurrentUser;
    // With ids 7 and 8 nothing is merged, so the phone and balance of one user cannot show up
    // under the other.
    expect(mergeShownUser(fetched, other)).toBe(other);
  });
});
