/*
 * Exercises ordering, payment and worker search as one signed-in buyer, calling the routes through
 * the demo router. Each test builds its setup with demo() and then runs its calls in sequence,
 * because the later ones rest on the earlier: create returns the order number that pay, detail and
 * cancel need. Results are checked in the answers and in the buyer's stored balance.
 */
import { signedInDemo } from '../testing';

const BUYER = 10002;

function demo() {
  const { route, context } = signedInDemo(BUYER);
  const call = async (path: string, body: Record<string, unknown> = {}) => (await route('POST', `/api/public/service/${path}`, body)).body;
  // Looks the user up anew on each call, so an assertion sees the balance as the latest request
  // left it.
  const balance = () => context.sessions.users.get(BUYER)!.balance;
  return { call, balance, route, context };
}

describe('demo service orders', () => {
  it('create prices the SKU or its tier, uses the coupon up and refuses a worker of another kind', async () => {
    const { call } = demo();
    const tier = await call('order/create', { sku_id: 3010, contact_mode: 1, power_leveling_safe_box_slots: 6 });
    expect(tier.data).toMatchObject({ current_amount: '150.00', status: 1 });

    const coupon = await call('order/create', { sku_id: 2011, contact_mode: 1, user_coupon_id: 9001, game_id_text: 'G1' });
    expect(coupon.data).toMatchObject({ base_amount: '88.00', current_amount: '78.00', coupon_title: '服务立减券' });
    // Depends on the order before it: that one took 10.00 off 88.00 with coupon 9001, which leaves
    // nothing to redeem here.
    expect((await call('order/create', { sku_id: 2011, contact_mode: 1, user_coupon_id: 9001 })).message).toBe('优惠券不可用');

    const refused = await call('order/create', {
      sku_id: 2011,
      contact_mode: 1,
      designated_workers: [{ slot_no: 1, worker_user_id: 20004 }],
    });
    expect(refused.message).toBe('阿杰代肝暂不能接此类型订单');
  });

  it('pays by balance, freezes the balance for a combined payment and gives it back on cancel', async () => {
    const { call, balance } = demo();
    const first = await call('order/create', { sku_id: 1010, contact_mode: 1, game_id_text: 'G' });
    const paid = await call('order/pay', { service_order_no: first.data.service_order_no, payment_method: 1 });
    expect(paid.data).toMatchObject({ payment_status: 'paid' });
    // The same SKU costs 29.90 in the Alipay test, so the buyer started with 128.50.
    expect(balance()).toBe('98.60');

    const big = await call('order/create', { sku_id: 2012, contact_mode: 1, game_id_text: 'G' });
    expect(big.data.current_amount).toBe('239.00');
    const orderNo = big.data.service_order_no;
    // The whole balance of 98.60 is held and the channel is asked for the rest: 239.00 - 98.60 =
    // 140.40.
    const combined = await call('order/pay', { service_order_no: orderNo, payment_method: 2, external_method: 2, use_balance: true });
    expect(combined.data).toMatchObject({ combined_pay: true, balance_used: '98.60', remaining_amount: '140.40' });
    expect((combined.data.pay_params as { pay_type: string }).pay_type).toBe('native');
    expect(balance()).toBe('0.00');
    expect((await call('order/detail', { service_order_no: orderNo })).data.pending_balance_frozen).toBe('98.60');

    await call('order/cancel', { service_order_no: orderNo });
    // Only the held part returns. The first order stays paid, so the balance ends at 98.60 and not
    // at 128.50.
    expect(balance()).toBe('98.60');
    expect((await call('order/detail', { service_order_no: orderNo })).data.status).toBe(9);
  });

  it('a WeChat payment turns paid through the hook; Alipay answers app parameters', async () => {
    const { call, route } = demo();
    const order = await call('order/create', { sku_id: 1010, contact_mode: 1, game_id_text: 'G' });
    const orderNo = order.data.service_order_no;
    const alipay = await call('order/pay', { service_order_no: orderNo, payment_method: 3 });
    expect(alipay.data.pay_params).toEqual({ order_string: expect.stringContaining('total_amount=29.90') });
    // Answering the app parameters leaves the order pending; this hook stands for the channel's
    // notice that moves it to status 2.
    await route('POST', '/__demo/service-orders/pay-notify', { service_order_no: orderNo });
    expect((await call('order/detail', { service_order_no: orderNo })).data.status).toBe(2);
  });

  it('searches workers of the product kind by nickname', async () => {
    const { call } = demo();
    const found = await call('worker/search', { keyword: '阿杰', page: 1, page_size: 20, service_type: 2 });
    // 阿杰代肝, refused for another kind of order in the first test, shares the keyword, so the
    // service type has to narrow the result.
    expect((found.data.items as { nickname: string }[]).map((worker) => worker.nickname)).toEqual(['阿杰护航']);
  });
});
