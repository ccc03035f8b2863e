/*
 * Pins how the record mappers turn loosely typed server answers into the records of the area,
 * above all what becomes of blanks, nulls, zeros, numbers sent as text and absent fields. Each
 * test hands a literal answer straight to a mapper, so there is no network and no shared state,
 * and the tests can run in any order. Lists get the strictest cases: a value that is no list reads
 * as empty or absent, while a null entry makes the mapper throw.
 */
import {
  mapItemsData,
  mapOrder,
  mapOrderListData,
  mapPayResult,
  mapPreviewData,
  mapSiteContext,
} from './records';

describe('DeltaCrashOrder', () => {
  it('reads a full order, its lines, guide and channel', () => {
    const order = mapOrder({
      id: '12',
      order_no: 'DC001',
      order_type: 2,
      status: '1',
      status_text: '待支付',
      can_pay: 1,
      can_cancel: true,
      can_delete: 0,
      quoted_total_amount: '181.20',
      paid_amount: null,
      item_count: '2',
      total_quantity: -3,
      receipt_code: ' 107919 ',
      game_contact_text: '   ',
      assigned_admin_id: 0,
      remaining_active_slots: null,
      extra_data: { source: 'app' },
      contact_guide: { code_label: '', code_value: '107919', qrcode_url: 'https://img.example/qr.png', tip: '截图' },
      channel_info: { visible: 1, channel_name: '频道', channel_id: '  ' },
      details: [
        { id: 1, item_id: '4', item_name: '医疗包', quantity: 2, unit_price_snapshot: '58.80', total_price: '117.60', settled_quantity: null },
        { id: 2, item_id: 5, quantity: '6', settled_quantity: 0, settled_total_price: '0.00' },
        { id: 3, settled_quantity: 4 },
      ],
    });
    // The edge cases among these: total_quantity -3 is held at 0, assigned_admin_id 0 counts as
    // nobody and gives null, and remaining_active_slots null gives 0. A contact text of blanks
    // becomes null, but receipt_code keeps its outer blanks: the blank check decides whether a
    // text is kept and does not trim it.
    expect(order).toMatchObject({
      id: 12,
      orderNo: 'DC001',
      orderType: 2,
      status: 1,
      canPay: true,
      canCancel: true,
      canDelete: false,
      quotedTotalAmount: 181.2,
      paidAmount: 0,
      itemCount: 2,
      totalQuantity: 0,
      receiptCode: ' 107919 ',
      gameContactText: null,
      assignedAdminId: null,
      remainingActiveSlots: 0,
      extraData: { source: 'app' },
      createdAt: '',
      orderTypeText: '',
    });
    // The empty code_label stays '' because defaults replace only a label that is absent, as the
    // missing qrcode_label shows. The contact label rule depends on that difference.
    expect(order.contactGuide).toEqual({
      codeLabel: '',
      codeValue: '107919',
      missingText: '',
      qrcodeLabel: '对接二维码',
      qrcodeUrl: 'https://img.example/qr.png',
      tip: '截图',
    });
    expect(order.channelInfo).toEqual({ channelId: null, channelName: '频道', inviteUrl: null, notice: null, visible: true });
    expect(order.details?.map((line) => [line.itemId, line.quantity, line.settledQuantity, line.settledTotalPrice])).toEqual([
      [4, 2, null, null],
      [5, 6, 0, 0],
      [NaN, 0, 4, null],
    ]);
    expect(order.details?.[1]).toMatchObject({ itemCategory: '默认', unitLabel: '个', itemName: '', remark: null });
  });

  it('keeps an absent line list apart from an empty one, and reads missing parts with their defaults', () => {
    const bare = mapOrder({});
    // The key itself is tested, since toBeUndefined would also pass for a key that is present and
    // holds undefined.
    expect('details' in bare).toBe(false);
    expect('remainingActiveSlots' in bare).toBe(false);
    expect(mapOrder({ details: [] }).details).toEqual([]);
    expect(mapOrder({ details: 'none' }).details).toBeUndefined();
    // A missing id is NaN and not 0, so it can never equal a real id, nor another missing one.
    expect(bare.id).toBeNaN();
    expect(bare.contactGuide).toEqual({
      codeLabel: '对接ID',
      codeValue: null,
      missingText: '',
      qrcodeLabel: '对接二维码',
      qrcodeUrl: null,
      tip: '',
    });
    expect(bare.channelInfo).toEqual({ channelId: null, channelName: null, inviteUrl: null, notice: null, visible: false });
    expect(mapOrder({ contact_guide: 'x', channel_info: [1] }).channelInfo.visible).toBe(false);
  });

  it('fails on a null line and reads a line that is a number as one without fields', () => {
    // The first line is valid, so this shows that one null entry fails the whole order and is not
    // skipped. The empty message is part of the contract, because screens put their fallback text
    // there.
    expect(() => mapOrder({ details: [{ id: 1 }, null] })).toThrow(expect.objectContaining({ message: '' }));
    expect(mapOrder({ details: [5] }).details?.[0]).toMatchObject({ itemName: '', quantity: 0, settledQuantity: null });
  });
});

describe('DeltaCrashSiteContext', () => {
  it('reads the site and its lists', () => {
    // The payment methods read as 1, 2, NaN, 0, NaN, and the filter for finite numbers leaves [1,
    // 2, 0]: null counts as 0 here and is not dropped. The channels keep only real strings, so 3
    // is not turned into '3'.
    expect(
      mapSiteContext({
        site_type: 'distributor',
        can_create_order: 1,
        brand_name: '',
        distributor_name: '北境分站',
        status: -1,
        allowed_payment_methods: [1, '2', 'x', null, {}],
        allowed_payment_channels: ['wechat', 3, null],
        contact_config: { qq: '1' },
      }),
    ).toMatchObject({
      siteType: 'distributor',
      canCreateOrder: true,
      brandName: null,
      distributorName: '北境分站',
      status: -1,
      allowedPaymentMethods: [1, 2, 0],
      allowedPaymentChannels: ['wechat'],
      contactConfig: { qq: '1' },
    });
  });

  it('cannot create orders without the field, and only the exact word makes a distributor', () => {
    expect(mapSiteContext({ site_type: 'Distributor' })).toMatchObject({
      siteType: 'platform',
      canCreateOrder: false,
      status: 0,
      host: '',
      contactConfig: null,
      allowedPaymentMethods: [],
    });
  });
});

describe('DeltaCrashItemsData', () => {
  it('drops the groups without items and reads the flat list apart', () => {
    // Of the four groups, the one with an empty list and the one whose items is a text both end
    // with no items and are dropped. The last has no category, so it stays under the default one.
    const data = mapItemsData({
      groups: [
        { category: '弹药', items: [{ id: 1, item_name: '5.56', platform_buy_price: '1.25', sort_order: '' }] },
        { category: '空', items: [] },
        { items: 'none' },
        { items: [{ id: 2 }] },
      ],
      items: [{ id: 9, item_name: '金条', is_active: 0 }],
    });
    expect(data.groups.map((group) => [group.category, group.items.map((item) => item.id)])).toEqual([
      ['弹药', [1]],
      ['默认', [2]],
    ]);
    expect(data.groups[0].items[0]).toMatchObject({ platformBuyPrice: 1.25, platformSellPrice: 0, sortOrder: 0, unitLabel: '个' });
    // Item 9 is in no group, which shows that the flat list is not built from the groups.
    expect(data.items).toEqual([expect.objectContaining({ id: 9, itemName: '金条', isActive: false, coverImage: null })]);
  });

  it('fails on a null item or group', () => {
    expect(() => mapItemsData({ items: [null] })).toThrow();
    expect(() => mapItemsData({ groups: [null] })).toThrow();
    expect(() => mapItemsData({ groups: [{ items: [null] }] })).toThrow();
  });
});

describe('DeltaCrashPreview and DeltaCrashOrderPage', () => {
  it('reads a preview; one without a type is type 0', () => {
    const preview = mapPreviewData({
      item_count: 1,
      quoted_total_amount: '3.75',
      price_mode_text: '可得总价',
      items: [{ item_id: 1, item_name: 'A', quantity: 3, unit_price: '1.25', total_price: '3.75' }],
    });
    expect(preview).toMatchObject({ orderType: 0, itemCount: 1, quotedTotalAmount: 3.75, priceModeText: '可得总价', totalQuantity: 0 });
    expect(preview.items[0]).toMatchObject({ itemId: 1, unitPrice: 1.25, totalPrice: 3.75, itemCategory: '默认' });
    expect(() => mapPreviewData({ items: [null] })).toThrow();
  });

  it('reads a page without page or total as page 1 of 20 with total 0', () => {
    // Counts fall back to 0, but page and page size fall back to 1 and 20, so a caller that works
    // out the next page still has usable numbers.
    expect(mapOrderListData({ items: [{ id: 1 }], active_count: '2' })).toMatchObject({
      page: 1,
      pageSize: 20,
      total: 0,
      activeCount: 2,
      activeLimit: 0,
    });
    expect(mapOrderListData({ page: '3', page_size: 10, total: '45', active_count: 'many' })).toMatchObject({
      page: 3,
      pageSize: 10,
      total: 45,
      activeCount: 0,
    });
    expect(() => mapOrderListData({ items: [{ id: 1 }, null] })).toThrow();
  });
});

describe('DeltaCrashPayResult', () => {
  it('keeps absent fields out of the record, empty code URLs and pay params in', () => {
    const result = mapPayResult({
      code_url: '',
      pay_params: {},
      order_string: '  ',
      auth_url: '',
      payment_method: 0,
      expired_at: '2026-05-02 15:00:00',
    });
    // Blank order_string, empty auth_url and payment_method 0 leave no key behind, while the empty
    // code_url and the empty pay_params object are kept.
    expect(result).toEqual({
      codeUrl: '',
      payParams: {},
      expiredAt: '2026-05-02 15:00:00',
      orderNo: '',
      paymentNo: null,
    });
    // toEqual ignores keys that hold undefined, so the bare key list is what proves they are
    // absent. It also fixes the order in which the mapper sets its three constant fields.
    expect(Object.keys(mapPayResult({}))).toEqual(['expiredAt', 'orderNo', 'paymentNo']);
  });

  it('carries canPay, id and status only when the id is a number', () => {
    expect(mapPayResult({ id: 7, can_pay: 0, status: '2' })).toMatchObject({ id: 7, canPay: false, status: 2 });
    expect(mapPayResult({ id: 7 })).toMatchObject({ id: 7, canPay: false, status: 0 });
    // The id '7' would convert to a number, yet it must not count: the type of the id decides
    // whether the answer is an order.
    const byText = mapPayResult({ id: '7', can_pay: 1, status: 2 });
    expect(['id', 'canPay', 'status'].filter((key) => key in byText)).toEqual([]);
  });

  it('reads the channel answers as sent', () => {
    expect(
      mapPayResult({ pay_type: 'alipay_app', order_string: 'a=1&b=2', payment_status: 'unpaid', payment_method: '3', pay_url: ' ' }),
    ).toMatchObject({ payType: 'alipay_app', orderString: 'a=1&b=2', paymentStatus: 'unpaid', paymentMethod: 3, payUrl: ' ' });
  });
});
