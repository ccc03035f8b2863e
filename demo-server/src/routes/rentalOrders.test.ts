/*
 * Drives a rental order through the demo's public routes, from preview and creation to payment,
 * cancellation and the listing's return to the market. Each test builds its own demo through
 * setup, takes a listing from the market list and creates an order, whose number ties the later
 * calls together. Hooks under /__demo stand in for events outside the API, such as a payment
 * notice or the other side's settlement. Tests also reach into the context to set a balance or
 * read coupons and listings, so they depend on the routes and the context sharing the same state.
 */
import { Router } from '../router';
import { createDemoContext } from '../context';
import { DemoState } from '../state';
import { routeCaller } from '../testing';
import { registerAreas } from './index';

const RENTER = 10004;
const ORDER = '/api/public/order';
type Row = Record<string, unknown>;

/**
 * A new state, context and router for each call keep changed balances, coupons and payment options
 * from leaking into another test. All areas are registered because the tests cross between market,
 * coupon, trade and order routes.
 */
function setup(userId = RENTER) {
  const state = new DemoState();
  const context = createDemoContext(state);
  const router = new Router();
  registerAreas(router, context);
  const session = context.sessions.createSession(userId);
  const route = routeCaller(router, {
    authorization: `Bearer ${session.accessToken}`,
    'x-session-id': session.sessionId,
    host: '127.0.0.1:8787',
  });
  // Hands back just the response body, so the assertions below look at the business code in it and
  // not at the HTTP status.
  const call = async (method: string, path: string, body?: unknown) => (await route(method, path, body)).body as { code: number | string; message: string; data: Row };
  /** Another user's calls in the same demo. */
  const as = (otherId: number) => {
    // The second session is opened on the same context and router, so this user meets the orders
    // and listings that the first one changed.
    const other = context.sessions.createSession(otherId);
    const otherRoute = routeCaller(router, { authorization: `Bearer ${other.accessToken}`, 'x-session-id': other.sessionId, host: '127.0.0.1:8787' });
    return async (method: string, path: string, body?: unknown) => (await otherRoute(method, path, body)).body as { code: number | string; message: string; data: Row };
  };
  return { call, context, as };
}

const CONTACT = { name: '小周', phone: '13800000004', wechat: '' };

describe('demo rental-order routes', () => {
  /** A Delta listing on the market of another owner, with a deposit and a rent of 100 or more. */
  async function listingFor(call: ReturnType<typeof setup>['call']) {
    const page = await call('POST', '/api/public/game/accounts/list', { game_type: 4, page: 1, page_size: 100 });
    const items = page.data as unknown as Row[];
    // The rent of at least 100 satisfies the minimum spend of the coupon used below, and the
    // deposit makes the totals cover both parts. The listing must belong to someone else, as the
    // renter is the one ordering it.
    return items.find((item) => Number(item.sale_price) >= 100 && Number(item.deposit_amount) > 0 && item.owner_id !== RENTER)!;
  }

  it('previews with a coupon, creates, refuses a second unpaid order for the listing, and cancels', async () => {
    const { call, context } = setup();
    const listing = await listingFor(call);
    const coupons = (await call('POST', '/__demo/rental-trade/coupons', { user_id: RENTER })).data as unknown as Row[];
    // Picked by its minimum spend, so the test does not depend on the order in which the coupons
    // are listed.
    const hundred = coupons.find((coupon) => coupon.min_spend_amount === '100.00')!;

    const preview = (await call('POST', `${ORDER}/preview`, { account_id: listing.id, user_coupon_id: hundred.id })).data;
    // Amounts travel as decimal text, so they are compared in whole cents. Rounding matters: 19.99
    // * 100 is slightly below 1999 in floating point.
    const rent = Math.round(Number(listing.sale_price) * 100);
    const deposit = Math.round(Number(listing.deposit_amount) * 100);
    expect(preview).toMatchObject({ coupon_discount_amount: '15.00', deposit_free_applied: 0, deposit_free_remaining: 0 });
    // The discount of 1500 cents comes off once and the deposit is added in full. A rent of 120.00
    // with a deposit of 200.00 would give 12000 - 1500 + 20000 = 30500 cents, so "305.00".
    expect(preview.total_amount).toBe(((rent - 1500 + deposit) / 100).toFixed(2));

    const created = (await call('POST', `${ORDER}/create`, { account_id: listing.id, renter_contact: CONTACT, renter_remark: '', user_coupon_id: hundred.id })).data;
    expect(created).toMatchObject({ total_amount: preview.total_amount, user_coupon_id: hundred.id });
    // The other two new-user coupons went void with the one used.
    expect(context.coupons.listFor(RENTER).map((coupon) => coupon.status).sort()).toEqual([2, 4, 4]);

    // The refusal carries the number of the order still unpaid, so a client can take the renter
    // back to it.
    const again = await call('POST', `${ORDER}/create`, { account_id: listing.id, renter_contact: CONTACT });
    expect(again).toMatchObject({ code: 40901, data: { order_no: created.order_no } });

    const detail = (await call('POST', `${ORDER}/detail`, { order_no: created.order_no })).data;
    expect(detail).toMatchObject({ status: 1, account_snapshot: { title: listing.title }, renter_info: { id: RENTER, nickname: '打手小周' } });

    expect((await call('POST', `${ORDER}/cancel`, { order_no: created.order_no, cancel_reason: '用户主动取消' })).data).toMatchObject({ order_no: created.order_no });
    // Cancelling restores all the coupons to status 1, the two that went void as well as the one
    // used.
    expect(context.coupons.listFor(RENTER).every((coupon) => coupon.status === 1)).toBe(true);
  });

  it('pays by balance, moving the balance, and refuses a balance that falls short', async () => {
    const { call, context } = setup();
    const listing = await listingFor(call);
    const created = (await call('POST', `${ORDER}/create`, { account_id: listing.id, renter_contact: CONTACT })).data;
    // This is the stored user itself, not a copy: the balances assigned below are what the pay
    // route reads, and its deduction shows up here.
    const user = context.sessions.users.get(RENTER)!;
    user.balance = '1.00';
    // The listing's rent is 100 or more, so 1.00 cannot cover the order. The refusal leaves the
    // order payable, as the second attempt shows.
    expect(await call('POST', `${ORDER}/pay`, { order_no: created.order_no, payment_method: 1 })).toMatchObject({ code: 40903 });
    user.balance = '5000.00';
    const paid = (await call('POST', `${ORDER}/pay`, { order_no: created.order_no, payment_method: 1 })).data;
    expect(paid).toMatchObject({ payment_status: 'paid' });
    // 500000 is the balance of 5000.00 in cents; an order of 305.00 would leave "4695.00".
    expect(user.balance).toBe(((500000 - Math.round(Number(created.total_amount) * 100)) / 100).toFixed(2));
    expect((await call('GET', `${ORDER}/payment/status?order_no=${String(created.order_no)}`)).data).toMatchObject({ order_status: 2, payment_status: 'paid' });
  });

  it('gives a WeChat code that turns paid after the hook, holding the balance of a combined payment', async () => {
    const { call, context } = setup();
    // Null switches off payment by counting reads. Otherwise the status and detail reads below
    // could turn the order paid before the notice does.
    await call('POST', '/__demo/rental-orders/options', { wechat_paid_after_reads: null });
    const listing = await listingFor(call);
    const created = (await call('POST', `${ORDER}/create`, { account_id: listing.id, renter_contact: CONTACT })).data;
    const user = context.sessions.users.get(RENTER)!;
    user.balance = '30.00';
    const pay = (await call('POST', `${ORDER}/pay`, { order_no: created.order_no, payment_method: 2, external_method: 2, use_balance: true })).data;
    expect(pay).toMatchObject({ pay_type: 'wechat', payment_status: 'pending', pay_params: { pay_type: 'native' } });
    // The 30.00 of balance lowers what WeChat is asked for: an order of 305.00 would leave 275.00.
    expect(pay.amount).toBe(((Math.round(Number(created.total_amount) * 100) - 3000) / 100).toFixed(2));
    // The balance is taken as soon as the payment starts, while the order itself is still unpaid.
    expect(user.balance).toBe('0.00');
    expect((await call('GET', `${ORDER}/payment/status?order_no=${String(created.order_no)}`)).data).toMatchObject({ order_status: 1, payment_pending: true });
    await call('POST', `${ORDER}/detail`, { order_no: created.order_no });
    expect((await call('POST', '/__demo/rental-orders/pay-notify', { order_no: created.order_no })).data).toMatchObject({ status: 2 });
  });

  it('answers WeChat payments with the code URL the hook sets, until it is set back or the demo resets', async () => {
    const { call, context } = setup();
    const listing = await listingFor(call);
    const created = (await call('POST', `${ORDER}/create`, { account_id: listing.id, renter_contact: CONTACT })).data;
    // Each call pays the same unpaid order again, so the code URL reflects the option in force at
    // that moment.
    const codeOf = async () => ((await call('POST', `${ORDER}/pay`, { order_no: created.order_no, payment_method: 2 })).data.pay_params as Row).code_url;
    expect(await call('POST', '/__demo/rental-orders/options', { wechat_code_url: 'https://phish.example/pay' })).toMatchObject({
      data: { wechat_code_url: 'https://phish.example/pay' },
    });
    expect(await codeOf()).toBe('https://phish.example/pay');
    await call('POST', '/__demo/rental-orders/options', { wechat_code_url: null });
    expect(await codeOf()).toMatch(/^weixin:\/\/wxpay\/bizpayurl\?pr=/);
    // Sets a value once more so that the reset has something to clear.
    await call('POST', '/__demo/rental-orders/options', { wechat_code_url: 'javascript:alert(1)' });
    context.state.reset();
    // An empty body changes no option, so this call reads back what the reset left.
    expect(await call('POST', '/__demo/rental-orders/options', {})).toMatchObject({ data: { wechat_code_url: null } });
  });

  it('turns a WeChat payment paid after the set number of reads, and an Alipay one when its string is played', async () => {
    const { call } = setup();
    // Set before paying, so the count is in force when the reads begin.
    await call('POST', '/__demo/rental-orders/options', { wechat_paid_after_reads: 2 });
    const listing = await listingFor(call);
    const created = (await call('POST', `${ORDER}/create`, { account_id: listing.id, renter_contact: CONTACT })).data;
    await call('POST', `${ORDER}/pay`, { order_no: created.order_no, payment_method: 2 });
    // The first of the two reads still finds the order unpaid; the next one reaches the set number
    // and finds it paid.
    expect((await call('POST', `${ORDER}/detail`, { order_no: created.order_no })).data.status).toBe(1);
    expect((await call('POST', `${ORDER}/detail`, { order_no: created.order_no })).data.status).toBe(2);

    const page = await call('POST', '/api/public/game/accounts/list', { game_type: 4, page: 2, page_size: 20 });
    // A second listing is needed because the first is now rented out.
    const other = (page.data as unknown as Row[]).find((item) => item.owner_id !== RENTER)!;
    const second = (await call('POST', `${ORDER}/create`, { account_id: other.id, renter_contact: CONTACT })).data;
    const alipay = (await call('POST', `${ORDER}/pay`, { order_no: second.order_no, payment_method: 3 })).data;
    const orderString = (alipay.pay_params as Row).order_string;
    // The hook receives nothing but the order string, so that string alone has to lead back to the
    // order.
    expect((await call('POST', '/__demo/rental-orders/alipay/play', { order_string: orderString })).data).toMatchObject({ status: 2 });
  });

  it('takes a paid listing off the market until the rental ends; another renter is refused with the reason', async () => {
    const { call, context, as } = setup();
    const listing = await listingFor(call);
    const id = listing.id as number;
    const created = (await call('POST', `${ORDER}/create`, { account_id: id, renter_contact: CONTACT })).data;
    // Unpaid, the listing stays on the market; paid, it leaves it.
    expect(context.listings.get(id)?.status).toBe(0);
    await call('POST', `${ORDER}/pay`, { order_no: created.order_no, payment_method: 2 });
    await call('POST', '/__demo/rental-orders/pay-notify', { order_no: created.order_no });
    // Searches by account number to narrow the list, and returns ids so that the same check serves
    // before and after the rental.
    const search = async () => ((await call('POST', '/api/public/game/accounts/list', { game_type: 4, page: 1, page_size: 100, title: String(listing.account_number) })).data as unknown as Row[]).map((item) => item.id);
    expect(await search()).not.toContain(id);

    const other = as(10003);
    const contact = { name: '王强', phone: '13800000003', wechat: '' };
    // 40906 says that the listing is rented out, unlike 40901, which points a renter to an unpaid
    // order of his own. Preview gives the same code, so the renter learns of it before creating.
    expect(await other('POST', `${ORDER}/create`, { account_id: id, renter_contact: contact })).toMatchObject({ code: 40906, message: '该账号正在出租中，暂不可租用' });
    expect((await other('POST', `${ORDER}/preview`, { account_id: id })).code).toBe(40906);

    // Settled, it is on the market again.
    await call('POST', '/__demo/rental-orders/act', { order_no: created.order_no, action: 'submit', as: 'renter' });
    // Without "as" the hook acts as the owner, who has to be the one to confirm because the renter
    // submitted.
    await call('POST', '/__demo/rental-orders/act', { order_no: created.order_no, action: 'confirm' });
    expect(await search()).toContain(id);
    expect((await other('POST', `${ORDER}/create`, { account_id: id, renter_contact: contact })).code).toBe(200);
  });

  it('an order placed from a negotiation is one of the store: detail, list and payment', async () => {
    const { call } = setup(10003);
    // The trade state calls the field order_status, while the order routes answer the same value
    // as status.
    const state = (await call('GET', '/__demo/rental-trade/state')).data as unknown as { orders: { order_no: string; order_status: number }[] };
    const unpaid = state.orders.find((order) => order.order_status === 1)!;
    // Its owner is 号主老王 himself: the renter of the other side pays; he reads it.
    expect((await call('POST', `${ORDER}/detail`, { order_no: unpaid.order_no })).data).toMatchObject({ status: 1, context_no: expect.stringMatching(/^TC/) });
    const paid = state.orders.find((order) => order.order_status === 2)!;
    expect((await call('POST', `${ORDER}/detail`, { order_no: paid.order_no })).data).toMatchObject({ order_no: 'R202605010012', status: 2, coupon_discount_amount: '5.00' });
    const listed = (await call('POST', `${ORDER}/list`, { page: 1, page_size: 50 })).data.items as Row[];
    // arrayContaining lets the list hold other orders of this user too; both negotiated ones just
    // have to be among them.
    expect(listed.map((order) => order.order_no)).toEqual(expect.arrayContaining([unpaid.order_no, paid.order_no]));
  });
});
