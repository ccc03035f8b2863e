/*
 * Runs the display and permission rules of service orders, seats and product cards against tables
 * of inputs and exact expected results. Where a rule reads a whole record, the row starts as raw
 * snake_case fields and goes through mapOrder, mapProduct or mapDepositStatus first, so those
 * cases also pin the defaults the mappers give to absent fields. Rules that take plain values get
 * them directly, often with text, null or out-of-range input to hold their fallbacks. No case
 * shares changing state, so order does not matter.
 */
import { mapDepositStatus, mapOrder } from './orderRecords';
import { mapProduct } from './catalogue';
import {
  canAcceptServiceHallOrder,
  getBuyerExtraServiceOrderActions,
  getBuyerPrimaryServiceOrderAction,
  getCurrentServiceAcceptText,
  getServiceCreateAmount,
  getServiceHallOrderDisplayAmount,
  getServiceProductSkuCount,
  getServiceProductSkuSummary,
  getServiceWorkerLevelName,
  getServiceWorkerOrderDisplayAmount,
  shouldShowServicePriceFrom,
} from './serviceRules';
import { getServiceOrderStatusText, getWorkerSlotStatusText } from './serviceStatus';
import {
  formatServiceAmount,
  formatServiceDateTime,
  formatServiceGuaranteeW,
  getContactModeText,
  getServiceModeTag,
  getServiceOrderDisplaySkuName,
  getServiceOrderDisplayTitle,
  getServicePowerLevelingSafeBoxLabel,
  getServiceTypeText,
  getServiceWorkerProgressText,
} from './serviceText';

describe('status texts', () => {
  // The server's text wins only if something is left after trimming: three blanks fall back to the
  // table's text for 4. A status outside the table, or one that is no number, ends at the unknown
  // text.
  it.each([
    [4, '   ', '服务中'],
    [4, ' 自定 ', '自定'],
    [42, undefined, '未知状态'],
    ['x', null, '未知状态'],
  ])('order status %p with server text %p reads %p', (status, text, expected) => {
    expect(getServiceOrderStatusText(status, text)).toBe(expected);
  });

  // Seats have their own table: 7 is released here but refunding for an order, and 9, a cancelled
  // order, is unknown for a seat.
  it.each([
    [7, '已释放'],
    [9, '未知状态'],
  ])('seat status %p reads %p', (status, expected) => {
    expect(getWorkerSlotStatusText({ status })).toBe(expected);
  });
});

describe('formatters', () => {
  // A whole amount loses its decimals, any other keeps two, so 12.5 gives "12.50". 0.125 pins that
  // a half cent rounds up, and text that is no number counts as 0.
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    ['8.8', '8.80'],
    [0, '0'],
    ['abc', '0'],
    [0.125, '0.13'],
    [-3, '-3'],
  ])('formatServiceAmount(%p) is %p', (value, text) => {
    expect(formatServiceAmount(value)).toBe(text);
  });

  // The lookup does not convert its key, so the text "1" misses the entry for 1 and reads like the
  // unlisted 4.
  it.each([
    [0, '全部'],
    [1, '陪玩'],
    [2, '护航'],
    [3, '代肝'],
    [4, '服务'],
    ['1', '服务'],
  ])('getServiceTypeText(%p) is %p', (type, text) => {
    expect(getServiceTypeText(type)).toBe(text);
  });

  it.each([
    [12, '12W'],
    [12.5, '12.5W'],
    [-3, '0W'],
    ['', '0W'],
    [null, '0W'],
  ])('formatServiceGuaranteeW(%p) is %p', (value, text) => {
    expect(formatServiceGuaranteeW(value)).toBe(text);
  });

  // The text is cut to 16 characters, not parsed: the offset +08:00 falls away without shifting
  // the hour, and a shorter time stays as long as it is.
  it.each([
    ['', '-'],
    [undefined, '-'],
    ['2025-03-01T10:20:30+08:00', '2025-03-01 10:20'],
    ['2025-03-01T10', '2025-03-01 10'],
  ])('formatServiceDateTime(%p) is %p', (value, text) => {
    expect(formatServiceDateTime(value)).toBe(text);
  });

  it('names the contact mode', () => {
    expect([getContactModeText(2), getContactModeText(1), getContactModeText('2')]).toEqual(['微信联系', '平台内联系', '平台内联系']);
  });

  // Absent counts must come out of the mapper as 0 accepted and 1 required, hence "0/1". The
  // titles walk down the fallbacks: a blank product name yields to the package name, and with no
  // names the package id 12 gives "套餐#12".
  it.each<[string, object, string, string, string]>([
    ['play-with for two', { service_type: 1, required_worker_count: 2, accepted_worker_count: 1 }, '双陪', '双陪进度 1/2', '服务套餐'],
    ['play-with for one', { service_type: 1 }, '单陪', '单陪进度 0/1', '服务套餐'],
    ['escort', { service_type: 2, required_worker_count: 3, package_id: 12 }, '', '接单进度 0/3', '套餐#12'],
    ['named', { service_type: 3, product_name: ' ', package_name: ' 包 ' }, '', '接单进度 0/1', '包'],
  ])('%s: mode tag, progress and title', (_case, raw, tag, progress, title) => {
    const order = mapOrder(raw);
    expect([getServiceModeTag(order), getServiceWorkerProgressText(order), getServiceOrderDisplayTitle(order)]).toEqual([
      tag,
      progress,
      title,
    ]);
  });

  // Both names are trimmed before they are compared, so the blanks around the SKU name do not make
  // it differ from the title.
  it('hides a SKU name that repeats the title', () => {
    expect(getServiceOrderDisplaySkuName(mapOrder({ product_name: '护航', sku_name: ' 护航 ' }))).toBe('');
    expect(getServiceOrderDisplaySkuName(mapOrder({ product_name: '护航', sku_name: ' 豪华 ' }))).toBe('豪华');
  });

  it.each([
    [undefined, ''],
    [{ slots: 6, name: ' ', price: 1 }, '6格安全箱'],
    [{ slots: 9, name: '大箱', grid: ' 3x3 ', price: 1 }, '大箱（3x3）'],
  ])('safe-box label of %p is %p', (option, label) => {
    expect(getServicePowerLevelingSafeBoxLabel(option)).toBe(label);
  });
});

describe('buyer actions', () => {
  // The buyer is user 5 in these cases; extra comes last in the spread, so it can override the
  // status or the buyer.
  const order = (status: number, extra: object = {}) => mapOrder({ buyer_user_id: 5, status, ...extra });

  // Refunding (7) gives null here because these orders lack the right to confirm; the next test
  // covers it with the right.
  it.each([
    [1, 'pay'],
    [2, 'refund'],
    [3, 'refund'],
    [4, 'refund'],
    [5, 'confirm_settlement'],
    [6, null],
    [7, null],
    [8, null],
    [9, 'delete'],
    [10, null],
  ])('status %p offers the buyer %p', (status, key) => {
    expect(getBuyerPrimaryServiceOrderAction(order(status), 5)?.key ?? null).toBe(key);
  });

  // The text "0" must map to false, since a non-empty string taken as it is would count as true.
  // The user id "5" as text still matches buyer 5, because the check turns it into a number first.
  it('offers confirm refund only with the right, and cancel only while unpaid', () => {
    expect(getBuyerPrimaryServiceOrderAction(order(7, { can_confirm_refund: 1 }), 5)).toEqual({
      key: 'confirm_refund',
      label: '确认退单',
      type: 'primary',
    });
    expect(getBuyerPrimaryServiceOrderAction(order(7, { can_confirm_refund: '0' }), 5)).toBeNull();
    expect(getBuyerExtraServiceOrderActions(order(1), '5')).toEqual([{ key: 'cancel', label: '取消订单', type: 'danger' }]);
    expect(getBuyerExtraServiceOrderActions(order(2), 5)).toEqual([]);
  });

  // Both missing ids read as 0 and would be equal; the check that the user id is above 0 keeps
  // such an order from belonging to everyone signed out.
  it('offers nothing to another user, nor to a missing user on an order without a buyer', () => {
    expect(getBuyerPrimaryServiceOrderAction(order(1), 6)).toBeNull();
    expect(getBuyerExtraServiceOrderActions(order(1), 6)).toEqual([]);
    const ownerless = mapOrder({ status: 1 });
    expect(getBuyerPrimaryServiceOrderAction(ownerless)).toBeNull();
    expect(getBuyerExtraServiceOrderActions(ownerless, undefined)).toEqual([]);
  });
});

describe('worker rules', () => {
  // A negative markup is ignored and one above the amount stops at 0. The decimal rows need whole
  // cents: 0.3 less 0.1 is 30 - 10 = 20 cents, exactly 0.2, while plain floating-point subtraction
  // gives 0.19999999999999998.
  it.each([
    [100, 20, 80],
    [100, -5, 100],
    [100, 150, 0],
    [0.3, 0.1, 0.2],
    [100.1, 0.2, 99.9],
  ])('a hall order worth %p with a markup of %p shows %p', (amount, markup, shown) => {
    expect(getServiceHallOrderDisplayAmount({ workerDisplayAmount: amount, currentAmount: 0, workerTransferMarkupAmount: markup })).toBe(
      shown,
    );
  });

  // An own amount of 0 is a real value and must not fall through to 50; only an absent one does.
  it('shows the worker their own amount, else the current amount', () => {
    expect(getServiceWorkerOrderDisplayAmount(mapOrder({ current_amount: 50, current_user_worker_display_amount: 0 }))).toBe(0);
    expect(getServiceWorkerOrderDisplayAmount(mapOrder({ current_amount: 50 }))).toBe(50);
  });

  // Levels up to 3 have fixed names, 5 lies past the list and is built from its number, and a sent
  // name, trimmed, beats both.
  it.each([
    [undefined, '普通用户'],
    [{ worker_level: 0 }, '普通用户'],
    [{ worker_level: 2 }, '二级打手'],
    [{ worker_level: 5 }, '5级打手'],
    [{ worker_level: 5, worker_level_name: ' 王牌 ' }, '王牌'],
  ])('level of %p is %p', (raw, name) => {
    // The && passes undefined through unmapped, so the rule itself meets a missing status.
    expect(getServiceWorkerLevelName(raw && mapDepositStatus(raw))).toBe(name);
  });

  // Each status sets only the rights it has. The cases compare with toBe(false), so an absent
  // right must be mapped to false, not left undefined.
  const both = mapDepositStatus({ can_take_escort_order: 1, can_take_raid_order: 1 });
  const escortOnly = mapDepositStatus({ can_take_escort_order: 1 });
  const raidOnly = mapDepositStatus({ can_take_raid_order: 1 });
  const neither = mapDepositStatus({});

  // Type 0 is refused even with both rights, as no order has that type, and a missing status
  // refuses whatever the type.
  it.each([
    [3, raidOnly, true],
    [3, escortOnly, false],
    [1, escortOnly, true],
    [2, raidOnly, false],
    [0, both, false],
    [2, undefined, false],
  ])('type %p may be taken: %p → %p', (type, status, expected) => {
    expect(canAcceptServiceHallOrder(type, status)).toBe(expected);
  });

  it('reads the type of a given order', () => {
    expect(canAcceptServiceHallOrder(mapOrder({ service_type: 3 }), raidOnly)).toBe(true);
    expect(canAcceptServiceHallOrder(mapOrder({ service_type: 2 }), raidOnly)).toBe(false);
  });

  // A missing status is answered before the type is looked at. Types 1 and 2 share the escort
  // texts, while type 0 sums up both rights.
  it.each([
    [0, undefined, '请登录后查看接单资格'],
    [3, raidOnly, '当前可接代肝单'],
    [3, escortOnly, '当前账号暂无代肝接单权限'],
    [1, escortOnly, '当前可接陪玩/护航单'],
    [2, raidOnly, '保证金不足或未开通陪玩护航接单权限'],
    [0, both, '当前可接全部类型服务单'],
    [0, escortOnly, '当前可接陪玩/护航单'],
    [0, raidOnly, '当前可接代肝单'],
    [0, neither, '当前账号暂无接单权限'],
  ])('accept text of type %p is %p', (type, status, text) => {
    expect(getCurrentServiceAcceptText(type, status)).toBe(text);
  });
});

describe('product card rules', () => {
  // Columns after the raw product: SKU count, summary line, and whether the price is a starting
  // price. Tiers replace the summary only for type 3, yet mark a starting price for any type,
  // which is why the last row has one SKU and still true.
  it.each<[string, object, number, string, boolean]>([
    ['one SKU without a default', { sku_list: [{ id: 1 }] }, 1, '默认规格', false],
    ['a default SKU name', { default_sku_id: 3, default_sku_name: '标准' }, 1, '标准', false],
    ['several SKUs', { sku_count: 3 }, 3, '3 个规格可选', true],
    ['power-leveling tiers', { service_type: 3, power_leveling_safe_box_options: [{ slots: 4 }, { slots: 6 }] }, 1, '2 档安全箱可选', true],
    ['play-with with tiers', { service_type: 1, sku_count: 2, power_leveling_safe_box_options: [{ slots: 4 }] }, 2, '2 个规格可选', true],
    ['play-with with tiers and one SKU', { service_type: 1, power_leveling_safe_box_options: [{ slots: 4 }] }, 1, '默认规格', true],
  ])('%s', (_case, raw, count, summary, from) => {
    const product = mapProduct(raw);
    expect([getServiceProductSkuCount(product), getServiceProductSkuSummary(product), shouldShowServicePriceFrom(product)]).toEqual([
      count,
      summary,
      from,
    ]);
  });

  // The tier's price replaces the SKU's and is not added to it: 35, not 55. Without a product the
  // amount is 0.
  it('prices an order by the chosen tier, else the SKU', () => {
    expect(getServiceCreateAmount({ price: 20 }, { slots: 6, name: '6格', price: 35 })).toBe(35);
    expect(getServiceCreateAmount({ price: 20 })).toBe(20);
    expect(getServiceCreateAmount(null)).toBe(0);
  });
});
