/*
 * Runs the rules behind the detail and apply screens on hand-made records: the dialog inputs built
 * from an application, the split of accounts into two groups, the choice of the group on show, and
 * two lines of text. The records mix numbers, numeric text, null and junk, since the functions
 * must settle each kind themselves. The group choice works on counts alone, so it is tested apart
 * from the split.
 */
import { chooseAccountGroup, lastApplicationText, loadedHintText, orderTargetOf, ratioTargetOf, splitAccountGroups } from './demandScreenRules';

/**
 * The two records differ in every field, and in whether a figure is a number or text, so each
 * expected value shows which record it was read from.
 */
const LIVE = { title: '满配M7（现）', sale_price: '120.00', deposit_amount: '200.00', haf_coin: 50 };
const SNAPSHOT = { title: '满配M7（申请时）', sale_price: 100, deposit_amount: 150, haf_coin: '45' };

describe('the two targets of an application', () => {
  it('take the live account, else the snapshot', () => {
    // Only the sale price is converted, "120.00" to 120. The deposit and the coins reach the
    // dialog as they came, text included.
    expect(ratioTargetOf({ application_no: 'AP1', account: LIVE, account_snapshot: SNAPSHOT })).toEqual({
      accountTitle: '满配M7（现）',
      applicationNo: 'AP1',
      depositAmount: '200.00',
      hafCoin: 50,
      salePrice: 120,
    });
    expect(ratioTargetOf({ application_no: 'AP2', account: null, account_snapshot: SNAPSHOT })).toEqual({
      accountTitle: '满配M7（申请时）',
      applicationNo: 'AP2',
      depositAmount: 150,
      hafCoin: '45',
      salePrice: 100,
    });
    expect(orderTargetOf({ application_no: 'AP2', account_snapshot: SNAPSHOT })).toEqual({
      accountTitle: '满配M7（申请时）',
      applicationNo: 'AP2',
      pricingMode: 'listed',
    });
  });

  // Only undefined counts as a missing price; null goes through the number reading and comes out
  // as 0. A caller must therefore tell 0 from undefined and not merely test for a truthy price.
  it.each<[string, unknown, number | undefined]>([
    ['missing', undefined, undefined],
    ['numeric text', ' 99.5 ', 99.5],
    ['null (read as 0)', null, 0],
    ['text that is no number', '面议', undefined],
    ['an object with its own valueOf', JSON.parse('{"valueOf":1}'), undefined],
  ])('passes a sale price that is %s as %p, never NaN', (_name, price, expected) => {
    // The price is written after the spread, so the undefined case really overrides the snapshot's
    // 100.
    const target = ratioTargetOf({ application_no: 'AP1', account_snapshot: { ...SNAPSHOT, sale_price: price } });
    expect(target.salePrice).toBe(expected);
    expect('salePrice' in target && Number.isNaN(target.salePrice)).toBe(false);
  });
});

describe('the eligible accounts\' groups', () => {
  // Account 3 cannot apply but has a status, so it counts as applied. Account 4 is blocked because
  // the text "true" is not the flag true and a null status is no application. "junk" is no record
  // and lands in neither group.
  it('puts accounts that can apply or applied before in the active group, in feed order', () => {
    const accounts = [
      { id: 1, can_apply: true },
      { id: 2, can_apply: false, reason: '账号出租中' },
      { id: 3, can_apply: false, application_status: 1 },
      { id: 4, can_apply: 'true', application_status: null },
      'junk',
      { id: 5, can_apply: true, application_status: 2 },
    ];
    const { active, blocked } = splitAccountGroups(accounts);
    expect(active.map((account) => account.id)).toEqual([1, 3, 5]);
    expect(blocked.map((account) => account.id)).toEqual([2, 4]);
  });

  // With "active" shown and counts 0 and 3, the shown group is empty while something is loaded, so
  // the choice moves to "blocked". With 0 and 0 nothing moves, which keeps the choice until
  // accounts arrive.
  it.each<[string, 'active' | 'blocked', number, number, 'active' | 'blocked']>([
    ['keeps a non-empty shown active group', 'active', 2, 3, 'active'],
    ['keeps a non-empty shown blocked group after active accounts arrive', 'blocked', 2, 3, 'blocked'],
    ['shows the blocked group when only blocked accounts are loaded', 'active', 0, 3, 'blocked'],
    ['goes back to the active group when the blocked one runs empty', 'blocked', 1, 0, 'active'],
    ['keeps the choice while nothing is loaded', 'active', 0, 0, 'active'],
  ])('%s', (_name, shown, activeCount, blockedCount, expected) => {
    expect(chooseAccountGroup(shown, activeCount, blockedCount)).toBe(expected);
  });

  // With nothing loaded the hint is empty whatever the other arguments say. The total is printed
  // only while more can be loaded.
  it.each<[number, number, boolean, string]>([
    [0, 0, false, ''],
    [10, 23, true, '分组计数按已加载的 10/23 个账号统计，继续下滑会自动加载更多，匹配账号不会遗漏'],
    [4, 4, false, '已加载全部 4 个账号'],
  ])('hints %i loaded of %i (more: %p)', (loaded, total, hasMore, text) => {
    expect(loadedHintText(loaded, total, hasMore)).toBe(text);
  });

  // The status may come as text, so "3" must read like 3. Any code other than 2 and 3 gives no
  // line.
  it.each<[unknown, string]>([
    [2, '上次申请已撤回，重新提交后重新排队。'],
    ['3', '上次申请已失效，重新提交后重新排队。'],
    [1, ''],
    [null, ''],
  ])('words the last application in status %p', (status, line) => {
    expect(lastApplicationText(status)).toBe(line);
  });
});
