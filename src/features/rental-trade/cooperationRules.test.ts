/*
 * Pins down the pure rules behind the cooperation screens: which accounts may still be invited,
 * how account values read, which tone a status gets and when more pages remain. Most cases are
 * table rows of input and expected output. Account and invitation payloads mostly pass through the
 * normalizers first, so those tests cover the two steps together; the guard tests use ready-made
 * rows instead.
 */
import {
  accountFacts,
  attributeNamesText,
  avatarInitial,
  countAwaiting,
  guardSentInvitationAccounts,
  hasMoreAccounts,
  hasMorePages,
  invitationPillTone,
  SENT_INVITATION_REASON,
} from './cooperationRules';
import { normalizeAccount, normalizeInvitation, type TradeAccount } from './records';

/**
 * An invitable account by default; passing undefined for a field overrides the default and
 * imitates a row that lacks it.
 */
const row = (id: number, fields: Partial<TradeAccount> = {}): TradeAccount => ({ id, title: `账号${id}`, can_invite: true, reason: '', ...fields });

describe('guardSentInvitationAccounts', () => {
  // The key joins renter id and account id, so "7:1" is account 1 as invited by renter 7.
  const guard = new Map([['7:1', SENT_INVITATION_REASON]]);

  // The last column tells whether the entry survives in the returned guard. It stays while the
  // server still offers the account and goes once the row is no longer invitable, a missing
  // `can_invite` included. The reason from the server wins; the guard's own fills in only when
  // that is empty or absent. Another account or renter, or no renter, leaves row and entry
  // untouched.
  it.each<[string, TradeAccount, number | undefined, Partial<TradeAccount>, boolean]>([
    ['keeps a row the server still calls invitable from being offered', row(1), 7, { can_invite: false, reason: SENT_INVITATION_REASON }, true],
    ['gives way to the server once it says not, keeping its reason', row(1, { can_invite: false, reason: '对方已有待处理邀请' }), 7, { can_invite: false, reason: '对方已有待处理邀请' }, false],
    ['lends its reason to a refused row without one', row(1, { can_invite: false, reason: '' }), 7, { can_invite: false, reason: SENT_INVITATION_REASON }, false],
    ['lends its reason to a row without a reason key', row(1, { can_invite: undefined, reason: undefined }), 7, { reason: SENT_INVITATION_REASON }, false],
    ['leaves rows of other accounts alone', row(2), 7, { can_invite: true, reason: '' }, true],
    ['does nothing for another renter', row(1), 8, { can_invite: true, reason: '' }, true],
    ['does nothing without a renter', row(1), undefined, { can_invite: true, reason: '' }, true],
  ])('%s', (_name, input, renterId, shown, entryStays) => {
    const result = guardSentInvitationAccounts([input], guard, renterId);
    // Compares only the fields listed in the table, so the row without `can_invite` is checked for
    // its reason alone.
    expect(result.rows[0]).toMatchObject(shown);
    expect(result.guard.has('7:1')).toBe(entryStays);
    // The guard given is never changed.
    expect(guard.has('7:1')).toBe(true);
  });
});

describe('account facts', () => {
  // A deposit of 0 is a real value and reads ¥0, while null reads as not yet supplied. Numeric
  // strings are accepted, and the ratio keeps one decimal: 45.5 / 120 × 100 = 37.92, shown as
  // 1:37.9.
  it.each<[string, unknown, string[]]>([
    ['a full account', { id: 1, sale_price: '120.00', haf_coin: '45.5', deposit_amount: 0 }, ['¥120', '45.5', '¥0', '1:37.9']],
    ['values missing or null', { id: 1, sale_price: null, deposit_amount: null }, ['待服务端返回', '未填', '待服务端返回', '比例待服务端核算']],
    ['no account', null, ['待服务端返回', '未填', '待服务端返回', '比例待服务端核算']],
  ])('%s', (_name, payload, values) => {
    const facts = accountFacts(normalizeAccount(payload));
    // The order matters as well as the wording, since the values below are matched by position.
    expect(facts.map((fact) => fact.label)).toEqual(['公开租金', '哈夫币', '押金', '比例']);
    expect(facts.map((fact) => fact.value)).toEqual(values);
  });

  it('joins the attribute names, leaving out the empty ones', () => {
    // The blank name and the entry that is not an object both drop out without leaving a stray
    // separator.
    expect(attributeNamesText(normalizeAccount({ id: 1, game_specific_data: [{ name: 'A' }, { name: ' ' }, 'x', { name: 'B' }] }))).toBe('A · B');
    expect(attributeNamesText(normalizeAccount({ id: 1 }))).toBe('');
  });
});

describe('invitation status pill and counts', () => {
  // Only three statuses are muted and one warns; all the others here, an unknown one included,
  // fall back to primary.
  it.each([
    ['withdrawn', 'muted'],
    ['declined', 'muted'],
    ['expired', 'muted'],
    ['viewed', 'warn'],
    ['pending', 'primary'],
    ['closed', 'primary'],
    ['something new', 'primary'],
  ])('%s reads %s', (status, tone) => {
    expect(invitationPillTone(normalizeInvitation({ status }))).toBe(tone);
  });

  it('counts only the pending and viewed of the preview page', () => {
    const page = ['pending', 'declined', 'viewed'].map((status) => normalizeInvitation({ status }));
    // Pending and viewed count, declined does not, which leaves two of the three.
    expect(countAwaiting(page)).toBe(2);
  });

  // The rows agree with ten to a page: after page 2, 20 of 25 are covered and more remain; page 3
  // reaches past the end. A total of exactly 10 must not announce an empty second page.
  it.each<[number, number, boolean]>([
    [1, 25, true],
    [2, 25, true],
    [3, 25, false],
    [1, 10, false],
    [1, 0, false],
  ])('page %i of a total of %i leaves more: %s', (page, total, more) => {
    expect(hasMorePages(page, total)).toBe(more);
  });

  // With nothing loaded the answer is no, even though the total is 12, so an empty list does not
  // ask for a further page.
  it.each<[number, number, boolean]>([
    [10, 12, true],
    [12, 12, false],
    [0, 12, false],
  ])('%i accounts loaded of %i leave more: %s', (loaded, total, more) => {
    expect(hasMoreAccounts(loaded, total)).toBe(more);
  });

  // Blank and missing names share one fallback character. The last name starts with a character
  // made of two UTF-16 units, so taking the first unit alone would give half a character.
  it.each([
    ['阿杰', '阿'],
    ['  ', '对'],
    [undefined, '对'],
    ['𠮷野', '𠮷'],
  ])('the initial of %j is %s', (nickname, initial) => {
    expect(avatarInitial(nickname)).toBe(initial);
  });
});
