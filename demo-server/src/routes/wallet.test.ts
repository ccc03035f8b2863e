/*
 * Exercises the wallet and worker deposit routes as a signed-in user and checks that money moves
 * as a whole: the balance, the ledger rows, and the recharge, withdraw and deposit answers must
 * agree after each step. Hooks under `/__demo/` play the parts the user cannot, such as a payment
 * notice. The expected amounts build on the fixture balance of 2560.00, so a change to that
 * fixture breaks most of the sums here.
 */
import { signedInDemo } from '../testing';

const setup = (userId = 10003) => signedInDemo(userId);
/**
 * Unwraps the answer's data. The type argument is a plain cast and nothing checks it at run time.
 */
const data = <T = Record<string, unknown>>(answer: { body: { data: unknown } }) => answer.body.data as T;

describe('demo wallet routes', () => {
  it('the overview reads the users\' one balance, which other areas move', async () => {
    const { route, context } = setup();
    expect(data(await route('GET', '/api/public/wallet/overview'))).toMatchObject({ balance: '2560.00', pending_recharge_count: 0, total_recharge: '3000.00' });
    // Writes to the user record directly. The overview must follow, which shows that it keeps no
    // balance of its own.
    context.sessions.users.get(10003)!.balance = '2551.60';
    expect(data(await route('GET', '/api/public/wallet/overview')).balance).toBe('2551.60');
    const page = data<{ items: { amount: string }[]; total: number }>(await route('GET', '/api/public/wallet/transactions?page=1&page_size=5'));
    expect(page.items).toHaveLength(5);
    // 200 older rows to page through, then what the fixture records moved.
    expect(page.total).toBeGreaterThan(200);
  });

  it('the ledger hook gives a user that many rows, ending at the balance the user has', async () => {
    const { route } = setup();
    await route('POST', '/__demo/wallet/ledger', { user_id: 10003, count: 45 });
    const page = data<{ items: { balance_after: string }[]; total: number }>(await route('GET', '/api/public/wallet/transactions?page=1&page_size=20'));
    // The hook replaces the ledger instead of adding to it: 45 rows, where the test above found
    // more than 200.
    expect(page.total).toBe(45);
    // The newest row comes first, and its balance_after has to equal the user's balance.
    expect(page.items[0].balance_after).toBe('2560.00');
    expect((await route('POST', '/__demo/wallet/ledger', { user_id: 10003, count: -1 })).body.code).toBe(422);
  });

  it('a repeated idempotency key answers the first recharge; the hook pays it once', async () => {
    const { route } = setup();
    const body = { amount: 100, idempotency_key: 'wallet_recharge:1:abc', pay_channel: 'wechat', recharge_method: 1 };
    const first = data<{ request_no: string; pay_params: { code_url: string } }>(await route('POST', '/api/public/wallet/recharge/create', body));
    expect(first.pay_params.code_url).toMatch(/^weixin:\/\//);
    // The same key must give the same request_no and payment parameters, and the pending count
    // below stays at 1.
    expect(data(await route('POST', '/api/public/wallet/recharge/create', body))).toEqual(first);
    expect(data(await route('GET', '/api/public/wallet/overview')).pending_recharge_count).toBe(1);
    await route('POST', '/__demo/wallet/recharge-paid', { request_no: first.request_no });
    // The second notice for the same recharge must not credit again: 2560.00 + 100.00 gives
    // 2660.00, not 2760.00.
    await route('POST', '/__demo/wallet/recharge-paid', { request_no: first.request_no });
    expect(data(await route('GET', `/api/public/wallet/recharge/status?request_no=${first.request_no}`)).status).toBe(3);
    expect(data(await route('GET', '/api/public/wallet/overview'))).toMatchObject({ balance: '2660.00', pending_recharge_count: 0 });
    // One cent above the upper limit of 10000.00.
    expect((await route('POST', '/api/public/wallet/recharge/create', { ...body, idempotency_key: 'k2', amount: 10000.01 })).body.code).toBe(400);
  });

  it('a withdraw application spends the demo code once, moves the balance and links its ledger row', async () => {
    const { route } = setup();
    const body = { amount: 100.5, sms_code: '123456', withdraw_account: '13800000003', withdraw_method: 2, withdraw_name: '王五' };
    // All fields are valid but no code has been sent yet, so the application is refused.
    expect((await route('POST', '/api/public/wallet/withdraw/apply', body)).body.code).toBe(400);
    await route('POST', '/api/public/auth/send-code', { phone: '13800000003', purpose: 'withdraw' });
    expect(data(await route('POST', '/api/public/wallet/withdraw/apply', body))).toMatchObject({ amount: '100.50', status: 1 });
    // The first application used up the code, so an identical second one fails and takes no money.
    expect((await route('POST', '/api/public/wallet/withdraw/apply', body)).body.code).toBe(400);
    // 2560.00 - 100.50 = 2459.50. The fee is not taken from the balance on top of the amount.
    expect(data(await route('GET', '/api/public/wallet/overview')).balance).toBe('2459.50');
    const list = data<{ items: { fee: string; transaction_id: number }[] }>(await route('GET', '/api/public/wallet/withdraw/list'));
    // 0.6 % of ¥100.50 is ¥0.603; the newest first, before the fixture ones.
    expect(list.items[0]).toMatchObject({ fee: '0.60', withdraw_method: 2, status: 1 });
    // The withdraw's transaction_id leads to its ledger row, whose detail carries the withdraw
    // back.
    const detail = data<{ withdraw: { request_no: string } }>(await route('GET', `/api/public/wallet/transactions/${list.items[0].transaction_id}`));
    expect(detail.withdraw).toMatchObject({ amount: '100.50', withdraw_name: '王五' });
  });

  it('a worker tops the deposit up to the threshold and takes it back; balance moves both ways', async () => {
    const { route } = setup();
    expect(data(await route('GET', '/api/public/service/worker/deposit/status'))).toMatchObject({
      current_amount: '200.00', required_amount: '500.00', permission_codes: ['escort_order_worker'], can_take_escort_order: false,
    });
    // The deposit lacks 500.00 - 200.00 = 300.00, so this is one cent too much.
    expect((await route('POST', '/api/public/service/worker/deposit/recharge', { amount: 300.01 })).body.code).toBe(400);
    expect(data(await route('POST', '/api/public/service/worker/deposit/recharge', { amount: 300 }))).toMatchObject({ current_amount: '500.00', can_take_escort_order: true, balance_after: '2260.00' });
    // The refund returns the whole deposit, including the 200.00 held at the start: 2260.00 +
    // 500.00 = 2760.00, which is 200.00 above the opening balance.
    expect(data(await route('POST', '/api/public/service/worker/deposit/refund'))).toMatchObject({ refund_amount: '500.00', current_amount: '0.00', balance_after: '2760.00' });
  });

  it('a user without the escort right cannot top up', async () => {
    const { route } = setup(10004);
    expect(data(await route('GET', '/api/public/service/worker/deposit/status')).permission_codes).toEqual([]);
    // The amount is within the threshold, so the 403 comes from the missing right.
    expect((await route('POST', '/api/public/service/worker/deposit/recharge', { amount: 500 })).body.code).toBe(403);
  });
});
