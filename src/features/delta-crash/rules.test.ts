/*
 * Fixes the order rules of the area: prices, the preview built on the device, labels and texts,
 * the outcome of a pay answer, the payment state, the create checks and the filter codes. Most
 * groups are tables whose rows name the fields that matter, while orderOf, itemOf and small local
 * builders fill in the rest. Many rows hold two conditions at once, so that the result shows which
 * rule is asked first. Pay results and site contexts start from the real mappers, which ties these
 * rules to the defaults the mappers give.
 */
import { mapPayResult, mapSiteContext, type DeltaCrashPayResult } from './records';
import {
  buildLocalDeltaCrashPreview,
  displayDeltaCrashOrderAmount,
  getDeltaCrashContactGuideTip,
  getDeltaCrashContactLabel,
  getDeltaCrashContactMissingText,
  getDeltaCrashContactValue,
  getDeltaCrashDisplayPrice,
  getDeltaCrashOrderAmountLabel,
  getDeltaCrashOrderAssignedText,
  getDeltaCrashPaymentState,
  getServerOrderTypeFilter,
  getServerStatusFilter,
  resolveDeltaCrashPayOutcome,
  validateDeltaCrashCreate,
  type DeltaCrashCreateCheck,
} from './rules';
import { itemOf, orderOf } from './testing/fixtures';

/**
 * Mirrors the record mapContactGuide gives for an answer without a guide, so a row states only how
 * it differs from that.
 */
const guide = (fields: Partial<ReturnType<typeof orderOf>['contactGuide']>) => ({
  codeLabel: '对接ID',
  codeValue: null,
  missingText: '',
  qrcodeLabel: '对接二维码',
  qrcodeUrl: null,
  tip: '',
  ...fields,
});

describe('prices and the local preview', () => {
  // The list holds id 3 twice with different prices and id 5 without a name, so that duplicates
  // and nameless items can be tested with the same data.
  const items = [
    itemOf({ id: 7, itemName: '金条', platformBuyPrice: 128, platformSellPrice: 156.5, unitLabel: '根' }),
    itemOf({ id: 3, itemName: '穿甲弹', platformBuyPrice: 0.1, platformSellPrice: 0.3, coverImage: 'https://x/a.png' }),
    itemOf({ id: 5, itemName: '' }),
    itemOf({ id: 3, itemName: '穿甲弹', platformBuyPrice: 0.1, platformSellPrice: 0.7 }),
  ];

  it('shows the buy price for sell orders and the sell price for every other type', () => {
    // Only type 1 uses the platform's buying price of 128. Types 0 and 9, which are no known
    // types, get the selling price like type 2.
    expect([1, 2, 0, 9].map((type) => getDeltaCrashDisplayPrice(items[0], type))).toEqual([128, 156.5, 156.5, 156.5]);
  });

  it('lists entries by ascending id, counted-down ones at 0, and drops unknown and nameless items', () => {
    // Traced through: 3 gives 3 × 0.1 = 0.3, 5 has no name, 7 gives 1 × 128, and 8 and 99 match no
    // item. That leaves 2 lines, a quantity of 3 + 1 = 4 and a total of 128.3.
    const preview = buildLocalDeltaCrashPreview(items, { 7: 1, 3: 3, 5: 2, 99: 4, 8: 0 }, 1);
    // Exact: 0.1 × 3 as doubles is 0.30000000000000004.
    expect(preview.items.map((line) => [line.itemId, line.quantity, line.totalPrice])).toEqual([
      [3, 3, 0.3],
      [7, 1, 128],
    ]);
    expect(preview).toMatchObject({
      itemCount: 2,
      totalQuantity: 4,
      quotedTotalAmount: 128.3,
      orderType: 1,
      orderTypeText: '出货单',
      priceMode: 'platform_buy_price',
      priceModeText: '可得总价',
    });
    // A pick counted down to 0 still has its line, so itemCount is 1 while both totals are 0.
    const zero = buildLocalDeltaCrashPreview(items, { 7: 0 }, 1);
    expect(zero).toMatchObject({ itemCount: 1, totalQuantity: 0, quotedTotalAmount: 0 });
    expect(zero.items[0]).toMatchObject({ quantity: 0, totalPrice: 0, remark: null, unitLabel: '根' });
  });

  it('takes the later of two items with one id, the sell price for buy orders and sums exactly', () => {
    // The later item 3 wins as a whole: its price of 0.7 gives 2.1, and its missing picture
    // replaces the earlier item's. Plain doubles would give 2.0999999999999996 for 0.7 × 3.
    const preview = buildLocalDeltaCrashPreview(items, { 3: 3 }, 2);
    expect(preview.items[0]).toMatchObject({ unitPrice: 0.7, totalPrice: 2.1, coverImage: null });
    expect(preview).toMatchObject({ orderTypeText: '收货单', priceMode: 'platform_sell_price', priceModeText: '所需总价' });
    // The total keeps its third decimal: 3 × 1.005 is 3.015 and is not rounded to cents.
    expect(buildLocalDeltaCrashPreview([itemOf({ id: 1, itemName: 'a', platformBuyPrice: 1.005 })], { 1: 3 }, 1).quotedTotalAmount).toBe(3.015);
  });

  it('gives an empty preview for no picks', () => {
    expect(buildLocalDeltaCrashPreview(items, {}, 1)).toMatchObject({ items: [], itemCount: 0, totalQuantity: 0, quotedTotalAmount: 0 });
  });
});

describe('order amount and label', () => {
  // A sell order shows the income only once it is completed and the income is not 0; in progress
  // it shows the quote of 100 even though an income of 90 is there. Other types show the paid
  // amount, or the quote while nothing is paid. The label follows the status and not the amount,
  // so a completed order without income still says 到账金额.
  it.each([
    ['a completed sell order', { orderType: 1, status: 4, userIncomeAmount: 90, quotedTotalAmount: 100 }, 90, '到账金额'],
    ['a completed sell order without income', { orderType: 1, status: 4, userIncomeAmount: 0, quotedTotalAmount: 100 }, 100, '到账金额'],
    ['a sell order in progress', { orderType: 1, status: 3, userIncomeAmount: 90, quotedTotalAmount: 100 }, 100, '预计到账'],
    ['a payable buy order', { orderType: 2, canPay: true, paidAmount: 0, quotedTotalAmount: 50 }, 50, '待支付'],
    ['a paid buy order', { orderType: 2, canPay: false, paidAmount: 48, quotedTotalAmount: 50 }, 48, '订单金额'],
    ['an order of another type', { orderType: 7, canPay: false, paidAmount: 0, quotedTotalAmount: 5 }, 5, '订单金额'],
  ])('%s', (_name, fields, amount, label) => {
    const order = orderOf(fields);
    expect(displayDeltaCrashOrderAmount(order)).toBe(amount);
    expect(getDeltaCrashOrderAmountLabel(order)).toBe(label);
  });
});

describe('staff progress', () => {
  // Name and time go first and are joined only when both exist, so no separator is left dangling.
  // The status text comes in when neither is there.
  it.each([
    [{ assignedAdminName: '小澄', assignedAt: '2026-05-02 14:00' }, '小澄 · 2026-05-02 14:00'],
    [{ assignedAdminName: '小澄', assignedAt: null }, '小澄'],
    [{ assignedAdminName: null, assignedAt: '14:00' }, '14:00'],
    [{ status: 2 }, '等待后台接单'],
    [{ status: 3 }, '后台处理中'],
    [{ status: 4 }, '--'],
  ])('%p gives %p', (fields, text) => {
    expect(getDeltaCrashOrderAssignedText(orderOf(fields))).toBe(text);
  });
});

describe('contact guide with the app’s defaults', () => {
  // The app's own wording by order type appears only for an empty label. An absent one was already
  // filled with 对接ID by the mapper, so it never gets here as empty.
  it.each([
    ['a label as read by default', { orderType: 1, contactGuide: guide({}) }, '对接ID'],
    ['an empty label on a sell order', { orderType: 1, contactGuide: guide({ codeLabel: '' }) }, '出货ID'],
    ['an empty label on a buy order', { orderType: 2, contactGuide: guide({ codeLabel: '' }) }, '收货ID'],
  ])('label: %s', (_name, fields, label) => {
    expect(getDeltaCrashContactLabel(orderOf(fields))).toBe(label);
  });

  // The guide's code wins over the order's receipt code, and '--' is shown when both are null.
  it.each([
    [{ contactGuide: guide({ codeValue: 'A1' }), receiptCode: 'R1' }, 'A1'],
    [{ contactGuide: guide({}), receiptCode: 'R1' }, 'R1'],
    [{ contactGuide: guide({}), receiptCode: null }, '--'],
  ])('value of %p is %p', (fields, value) => {
    expect(getDeltaCrashContactValue(orderOf(fields))).toBe(value);
  });

  // The prefix about paying first is put before the server's tip only for a buy order in status 1.
  // A sell order in the same status gets the plain text, since there the user has nothing to pay.
  it.each([
    ['a sell order without a tip', { orderType: 1, status: 2 }, '截图添加客服，发送出货ID对接'],
    ['a buy order without a tip', { orderType: 2, status: 2 }, '截图添加客服，发送收货ID对接'],
    ['an unpaid buy order with a server tip', { orderType: 2, status: 1, contactGuide: guide({ tip: '加微信' }) }, '支付完成后加微信'],
    ['the same order once paid', { orderType: 2, status: 2, contactGuide: guide({ tip: '加微信' }) }, '加微信'],
    ['a sell order in status 1', { orderType: 1, status: 1 }, '截图添加客服，发送出货ID对接'],
  ])('tip: %s', (_name, fields, tip) => {
    expect(getDeltaCrashContactGuideTip(orderOf(fields))).toBe(tip);
  });

  it('missing text', () => {
    expect(getDeltaCrashContactMissingText(orderOf())).toBe('客服二维码暂未配置，请联系平台管理员');
    expect(getDeltaCrashContactMissingText(orderOf({ contactGuide: guide({ missingText: '稍后' }) }))).toBe('稍后');
  });
});

describe('pay outcome: the first rule that matches', () => {
  // mapPayResult({}) sets just its three constant fields, so every optional key is truly absent
  // until a row adds it. The rows are spread in after the mapper and reach the rule unchanged,
  // blanks included.
  const result = (fields: Partial<DeltaCrashPayResult>): DeltaCrashPayResult => ({ ...mapPayResult({}), ...fields });
  // Payment already made wins over a code URL, and a code URL wins over the alipay type. A code
  // that is a web page or a script becomes null but keeps the kind wechat_native, so it doesn't
  // fall through to a later rule. An order record alone gives no way to pay and ends as
  // unsupported.
  it.each([
    ['paid with a code URL', { paymentStatus: 'paid', codeUrl: 'weixin://x' }, { kind: 'paid' }],
    ['alipay type with a code URL', { payType: 'alipay', codeUrl: 'weixin://x' }, { kind: 'wechat_native', codeUrl: 'weixin://x' }],
    ['native type without a code URL', { payType: 'native', codeUrl: '' }, { kind: 'wechat_native', codeUrl: null }],
    ['a code URL with blanks around it', { payType: 'native', codeUrl: ' weixin://x ' }, { kind: 'wechat_native', codeUrl: 'weixin://x' }],
    ['a web page as the code', { payType: 'native', codeUrl: 'https://phish.example/pay' }, { kind: 'wechat_native', codeUrl: null }],
    ['a script as the code, without a type', { codeUrl: 'javascript:alert(1)' }, { kind: 'wechat_native', codeUrl: null }],
    ['an order string', { orderString: 'a=1' }, { kind: 'alipay_app', orderString: 'a=1' }],
    ['the alipay app type alone', { payType: 'alipay_app' }, { kind: 'alipay_app', orderString: null }],
    ['a pay URL', { payUrl: 'https://pay' }, { kind: 'alipay', payUrl: 'https://pay' }],
    ['the alipay type with an empty URL', { payType: 'alipay', payUrl: '' }, { kind: 'alipay', payUrl: null }],
    ['an auth URL', { authUrl: 'https://auth' }, { kind: 'wechat_jsapi_auth', authUrl: 'https://auth' }],
    ['nothing but empty pay params', { payParams: {} }, { kind: 'wechat_jsapi', payParams: {} }],
    ['the jsapi type alone', { payType: 'jsapi' }, { kind: 'wechat_jsapi', payParams: null }],
    ['an order record', { id: 3, status: 2 }, { kind: 'unsupported' }],
    ['nothing', {}, { kind: 'unsupported' }],
  ])('%s', (_name, fields, outcome) => {
    expect(resolveDeltaCrashPayOutcome(result(fields))).toEqual(outcome);
  });
});

describe('payment state', () => {
  // Status decides first where it is clear: 5 is closed even with the paid mark, and 1 is pending
  // even with a payment time. After that, any single sign of payment is enough, be it the mark, an
  // amount or a time. Status 3 counts as paid without any sign, and an unknown status without one
  // stays pending.
  it.each([
    ['a cancelled order that was paid', { status: 5, isPaid: true }, 'closed'],
    ['status 1 with a payment time', { status: 1, paidAt: '14:00' }, 'pending'],
    ['the paid mark', { status: 0, isPaid: true }, 'paid'],
    ['a paid amount', { status: 0, paidAmount: 1 }, 'paid'],
    ['a payment time', { status: 0, paidAt: '14:00' }, 'paid'],
    ['status 3', { status: 3 }, 'paid'],
    ['a status outside 1 to 5 without signs of payment', { status: 9 }, 'pending'],
  ])('%s', (_name, fields, state) => {
    const order = orderOf(fields);
    expect(getDeltaCrashPaymentState(order)).toBe(state);
  });
});

describe('create checks, in their order', () => {
  // The defaults pass every check, so a row that sets one field tests just that field.
  const check = (fields: Partial<DeltaCrashCreateCheck>): DeltaCrashCreateCheck => ({
    activeCount: 0,
    details: [{ item_id: 1, quantity: 1 }],
    gameContactText: '',
    isAuthenticated: true,
    orderType: 1,
    siteContext: null,
    ...fields,
  });
  // Read through the mapper, so the test also covers how can_create_order becomes the flag that
  // the check looks at.
  const paused = mapSiteContext({ can_create_order: false });
  // The rows with two faults show the order: a paused site is reported before a missing sign-in,
  // and that before an empty selection. Two unfinished orders pass and three don't. NaN is refused
  // too, which a test for "3 or more" would let through, because any comparison with NaN is false.
  // The game contact is required for buy orders only, and blanks don't count as one.
  it.each([
    ['a site context not loaded yet', { siteContext: null }, null],
    ['a signed-out user on a paused site', { siteContext: paused, isAuthenticated: false }, '当前分站已暂停新订单，请稍后再试'],
    ['a signed-out user without items', { isAuthenticated: false, details: [] }, '登录后下单'],
    ['no items', { details: [] }, '请先选择撞车物品'],
    ['2 unfinished orders', { activeCount: 2 }, null],
    ['3 unfinished orders', { activeCount: 3 }, '未完结的撞车订单最多 3 条，请先处理历史订单'],
    ['a count that is not a number', { activeCount: NaN }, '未完结的撞车订单最多 3 条，请先处理历史订单'],
    ['a sell order without a game contact', { orderType: 1 }, null],
    ['a buy order whose contact is blanks', { orderType: 2, gameContactText: '   ' }, '请先填写游戏ID或昵称'],
    ['a buy order with a contact', { orderType: 2, gameContactText: '北风' }, null],
  ])('%s', (_name, fields, message) => {
    expect(validateDeltaCrashCreate(check(fields))).toBe(message);
  });
});

describe('filters', () => {
  it('turns filter keys into the list call’s codes', () => {
    // map also passes the index and the array, so the function must go by its first argument
    // alone. An unknown key gives undefined, the same as 'all'.
    expect(['all', 'sell', 'buy', 'x'].map(getServerOrderTypeFilter)).toEqual([undefined, 1, 2, undefined]);
    // 'toString' guards against a plain object lookup, which would find the inherited function and
    // give that as a status code.
    expect(['all', 'pending_payment', 'waiting_channel', 'in_progress', 'completed', 'cancelled', 'toString'].map(getServerStatusFilter)).toEqual([
      undefined, 1, 2, 3, 4, 5, undefined,
    ]);
  });
});
