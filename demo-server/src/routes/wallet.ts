/*
 * Serves the wallet, recharge, withdraw and worker deposit endpoints on top of the wallet area,
 * which holds the records and does the money moves. Handlers here check the session and the input,
 * call the area, turn its outcome strings into error answers, and shape records for the client.
 * Amounts are handled as whole cents and become text only in the answer. A recharge starts pending
 * with status 1 and is settled by a hook or cancelled by the user, while a withdraw first has to
 * spend an SMS code.
 */
import { centsOf, centsText, RECHARGE_STATUS_TEXT, WITHDRAW_STATUS_TEXT, type DemoRecharge, type DemoWalletTransaction, type DemoWithdraw, type WalletArea } from '../areas/wallet';
import { bodyOf, fail, ok, paged, signedIn, trimmedTextOf } from '../http';
import { wallTime } from '../time';
import type { Router } from '../router';
import type { DemoContext } from '../context';

const BASE = '/api/public/wallet';
const DEPOSIT = '/api/public/service/worker/deposit';
/**
 * Limits in cents, both inclusive: 100 is ¥1.00 and 1,000,000 is ¥10,000.00.
 */
const MIN_RECHARGE_CENTS = 100;
const MAX_RECHARGE_CENTS = 1_000_000;

/**
 * Removes the owner's id and passes on all other fields, so a field added to the ledger row type
 * reaches clients without a change here.
 */
const publicTransaction = ({ user_id: _user, ...row }: DemoWalletTransaction) => row;

/**
 * Lists its fields by hand, so internal ones such as user_id and payment_order_no stay out of the
 * list answer.
 */
const publicRecharge = (recharge: DemoRecharge) => ({
  id: recharge.id,
  request_no: recharge.request_no,
  amount: centsText(recharge.amountCents),
  recharge_method: recharge.recharge_method,
  status: recharge.status,
  status_text: RECHARGE_STATUS_TEXT[recharge.status],
  created_at: recharge.created_at,
  paid_at: recharge.paid_at,
  transaction_id: recharge.transaction_id,
});

/**
 * The payout is known only once status is 3 and is null before that. An amount of 10050 cents with
 * a fee of 60 gives 99.90.
 */
const publicWithdraw = (withdraw: DemoWithdraw) => ({
  id: withdraw.id,
  request_no: withdraw.request_no,
  amount: centsText(withdraw.amountCents),
  fee: centsText(withdraw.feeCents),
  actual_amount: withdraw.status === 3 ? centsText(withdraw.amountCents - withdraw.feeCents) : null,
  withdraw_method: withdraw.withdraw_method,
  withdraw_method_text: withdraw.withdraw_method === 1 ? '银行卡' : '支付宝',
  withdraw_account: withdraw.withdraw_account,
  withdraw_name: withdraw.withdraw_name,
  withdraw_bank: withdraw.withdraw_bank,
  status: withdraw.status,
  status_text: WITHDRAW_STATUS_TEXT[withdraw.status],
  reject_reason: withdraw.reject_reason,
  created_at: withdraw.created_at,
  approved_at: withdraw.approved_at,
  paid_at: withdraw.paid_at,
  transaction_id: withdraw.transaction_id,
});

/**
 * Built from the stored order number alone, so create and pay-url give the same code for one
 * recharge.
 */
const wechatCodeUrl = (recharge: DemoRecharge) => `weixin://wxpay/bizpayurl?pr=${recharge.payment_order_no}`;

/**
 * Uses the stored recharge and not the request, so a repeated create with a known key gets an
 * equal answer.
 */
function createAnswer(recharge: DemoRecharge) {
  const wechat = recharge.recharge_method === 1;
  return {
    request_no: recharge.request_no,
    payment_order_no: recharge.payment_order_no,
    amount: centsText(recharge.amountCents),
    created_at: recharge.created_at,
    pay_type: wechat ? 'wechat' : 'alipay',
    pay_params: wechat
      ? { pay_type: 'native', code_url: wechatCodeUrl(recharge) }
      : { order_string: `app_id=demo&biz_content=${recharge.payment_order_no}&total_amount=${centsText(recharge.amountCents)}` },
  };
}

/**
 * The `wallet/` endpoints and the workers' service deposit, over the users' one balance. The hook
 * `/__demo/wallet/recharge-paid` plays the payment channel's notice for a pending recharge
 * (`{request_no}`, or the newest pending one of `{user_id}`).
 */
export function registerWalletRoutes(router: Router, { sessions, smsCodes, wallet }: DemoContext): WalletArea {

  router.get(`${BASE}/overview`, signedIn(sessions, (_req, { user }) => ok(wallet.overview(user))));

  router.get(`${BASE}/transactions`, signedIn(sessions, (req, { user }) => {
    // A missing parameter becomes 0 here, so the filter asks has() whether to apply at all. Text
    // that is not a number becomes NaN and matches no row.
    const type = Number(req.query.get('transaction_type'));
    const rows = wallet.transactionsOf(user.id).filter((row) => !req.query.has('transaction_type') || row.transaction_type === type);
    // Paging comes after the filter, so the total counts the matching rows only.
    return ok(paged(rows.map(publicTransaction), req.query));
  }));

  router.get(`${BASE}/transactions/:id`, signedIn(sessions, (req, { user }) => {
    // Looks only among the user's own rows, so another user's row id gets the same 404 as an
    // unknown one.
    const row = wallet.transactionsOf(user.id).find((item) => String(item.id) === req.params.id);
    if (!row) return fail(404, '交易记录不存在', 200);
    // The link is stored on the withdraw, not on the ledger row. Rows that no withdraw points to
    // answer with withdraw and source_type null.
    const withdraw = wallet.withdraws.find((item) => item.transaction_id === row.id);
    return ok({ ...publicTransaction(row), detail_type: 'balance', frozen_before: null, frozen_after: null, source_no: row.related_order_no, source_type: withdraw ? 'withdraw' : null, updated_at: row.created_at, withdraw: withdraw ? publicWithdraw(withdraw) : null });
  }));

  router.get(`${BASE}/recharge/list`, signedIn(sessions, (req, { user }) => {
    // The filter makes a new array, so reversing it leaves the stored order alone.
    const list = wallet.recharges.filter((recharge) => recharge.user_id === user.id).reverse();
    return ok(paged(list.map(publicRecharge), req.query));
  }));

  router.post(`${BASE}/recharge/create`, signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const key = trimmedTextOf(body.idempotency_key);
    const cents = centsOf(body.amount);
    // Only the numbers 1 and 2 count; the string '1' gives null and is refused below.
    const method = body.recharge_method === 1 ? 1 : body.recharge_method === 2 ? 2 : null;
    if (!key) return fail(400, '缺少幂等键', 200);
    if (method === null) return fail(400, '不支持的充值方式', 200);
    // Null means the amount could not be read as cents. For example 10000.01 is 1,000,001 cents,
    // one over the limit.
    if (cents === null || cents < MIN_RECHARGE_CENTS || cents > MAX_RECHARGE_CENTS) return fail(400, '充值金额需在1至10000元之间', 200);
    if (user.id_verified < 1) return fail(403, '请先完成实名认证', 200);
    // The key goes along with the user id. A key the user has already sent brings back the first
    // recharge instead of a second pending one.
    return ok(createAnswer(wallet.createRecharge(user.id, key, cents, method)));
  }));

  router.get(`${BASE}/recharge/status`, signedIn(sessions, (req, { user }) => {
    const recharge = wallet.rechargeOf(user.id, req.query.get('request_no') ?? '');
    if (!recharge) return fail(404, '充值单不存在', 200);
    return ok({ request_no: recharge.request_no, amount: centsText(recharge.amountCents), status: recharge.status, status_text: RECHARGE_STATUS_TEXT[recharge.status] });
  }));

  router.post(`${BASE}/recharge/cancel`, signedIn(sessions, (req, { user }) => {
    const recharge = wallet.rechargeOf(user.id, trimmedTextOf(bodyOf(req).request_no));
    if (!recharge) return fail(404, '充值单不存在', 200);
    // Only a pending recharge can be cancelled. One that is paid, or cancelled already, is
    // refused, so a second cancel gets code 400.
    if (recharge.status !== 1) return fail(400, '当前充值单不可取消', 200);
    recharge.status = 5;
    return ok({ request_no: recharge.request_no, status: recharge.status });
  }));

  router.post(`${BASE}/recharge/pay-url`, signedIn(sessions, (req, { user }) => {
    const recharge = wallet.rechargeOf(user.id, trimmedTextOf(bodyOf(req).request_no));
    if (!recharge) return fail(404, '充值单不存在', 200);
    const base = { request_no: recharge.request_no, amount: centsText(recharge.amountCents) };
    // A paid recharge is a success without a payment link, so it must be handled before the next
    // line turns away everything that is not pending.
    if (recharge.status === 3) return ok({ ...base, pay_type: 'paid' });
    if (recharge.status !== 1) return fail(400, '充值单已失效', 200);
    return recharge.recharge_method === 1 ? ok({ ...base, pay_type: 'native', code_url: wechatCodeUrl(recharge) }) : ok({ ...base, pay_type: 'alipay', pay_url: '' });
  }));

  router.get(`${BASE}/withdraw/list`, signedIn(sessions, (req, { user }) => {
    const list = wallet.withdraws.filter((item) => item.user_id === user.id).reverse();
    return ok(paged(list.map(publicWithdraw), req.query));
  }));

  router.post(`${BASE}/withdraw/apply`, signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const cents = centsOf(body.amount);
    const method = body.withdraw_method === 1 ? 1 : body.withdraw_method === 2 ? 2 : null;
    const account = trimmedTextOf(body.withdraw_account);
    const name = trimmedTextOf(body.withdraw_name);
    const bank = trimmedTextOf(body.withdraw_bank);
    if (user.id_verified < 1) return fail(403, '请先完成实名认证', 200);
    if (cents === null || cents < 1) return fail(400, '提现金额不正确', 200);
    // The bank name is required for method 1 only.
    if (method === null || !account || !name || (method === 1 && !bank)) return fail(400, '请完整填写收款信息', 200);
    // Comes after the field checks because a matching code is used up here; a form mistake found
    // earlier leaves it usable. The code is tied to the phone on the user record, not to the
    // withdraw account.
    if (!smsCodes.consume(user.phone, 'withdraw', body.sms_code)) return fail(400, '验证码错误或已过期', 200);
    // A bank name sent with method 2 is dropped. The area answers with a string instead of a
    // record when the balance is too low, which must be ruled out before the fields are read.
    const withdraw = wallet.applyWithdraw(user, { amountCents: cents, withdraw_method: method, withdraw_account: account, withdraw_name: name, withdraw_bank: method === 1 ? bank : null });
    if (withdraw === 'insufficient-balance') return fail(400, '可提现余额不足', 200);
    return ok({ id: withdraw.id, request_no: withdraw.request_no, amount: centsText(withdraw.amountCents), status: withdraw.status, created_at: withdraw.created_at });
  }));

  /**
   * Test hook: a pending recharge of `{user_id, amount, recharge_method}` created `minutes_ago`
   * minutes ago, or, with `{request_no}`, that recharge's creation time moved back.
   */
  router.post('/__demo/wallet/recharge-created', (req) => {
    const body = bodyOf(req);
    const requestNo = trimmedTextOf(body.request_no);
    // The key joins the time and the number of recharges, so each new recharge gets its own and is
    // not taken for a repeat. An unreadable amount falls back to 5,000 cents, ¥50.00, and any
    // method other than 2 becomes 1.
    const recharge = requestNo
      ? wallet.recharges.find((item) => item.request_no === requestNo)
      : wallet.createRecharge(Number(body.user_id), `hook-${Date.now()}-${wallet.recharges.length}`, centsOf(body.amount) ?? 5_000, body.recharge_method === 2 ? 2 : 1);
    if (!recharge) return fail(404, '充值单不存在', 200);
    // Minutes become milliseconds: 30 moves the creation time back by 1,800,000 ms. The status is
    // left as it is.
    recharge.created_at = wallTime(Date.now() - Number(body.minutes_ago) * 60_000);
    return ok({ request_no: recharge.request_no, created_at: recharge.created_at });
  });

  router.get(`${DEPOSIT}/status`, signedIn(sessions, (_req, { user }) => ok(wallet.depositStatus(user))));

  router.post(`${DEPOSIT}/recharge`, signedIn(sessions, (req, { user }) => {
    const cents = centsOf(bodyOf(req).amount);
    if (cents === null) return fail(400, '金额格式不正确', 200);
    // A successful top-up matches none of the three strings below and falls through to the new
    // deposit status.
    const outcome = wallet.topUpDeposit(user, cents);
    if (outcome === 'no-right') return fail(403, '当前账号未开通陪玩 / 护航接单权限', 200);
    if (outcome === 'too-much') return fail(400, '补足金额不能超过保证金门槛', 200);
    if (outcome === 'insufficient-balance') return fail(400, '钱包余额不足', 200);
    return ok(wallet.depositStatus(user));
  }));

  router.post(`${DEPOSIT}/refund`, signedIn(sessions, (_req, { user }) => {
    const refunded = wallet.refundDeposit(user);
    if (refunded <= 0) return fail(400, '当前无可退回的服务保证金', 200);
    // The status is read after the refund, so it shows the emptied deposit, with the refunded sum
    // added as an extra field.
    return ok(wallet.depositStatus(user, { refund_amount: centsText(refunded) }));
  }));

  // Test hook: `{user_id, count}` — the user's ledger becomes that many rows (for long lists).
  router.post('/__demo/wallet/ledger', (req) => {
    const body = bodyOf(req);
    const user = sessions.users.get(Number(body.user_id));
    const count = Number(body.count);
    // The integer check also rejects NaN, which is what a missing count turns into. Zero is
    // allowed, and 10,000 is the longest ledger.
    if (!user || !Number.isSafeInteger(count) || count < 0 || count > 10_000) return fail(422, '参数错误', 422);
    wallet.replaceLedger(user, count);
    return ok({ count });
  });

  router.post('/__demo/wallet/recharge-paid', (req) => {
    const body = bodyOf(req);
    const requestNo = trimmedTextOf(body.request_no);
    // Without a request_no the newest pending recharge of the user is taken. The list is copied
    // first because reverse works in place and would turn the stored order around.
    const recharge = requestNo
      ? wallet.recharges.find((item) => item.request_no === requestNo)
      : [...wallet.recharges].reverse().find((item) => item.user_id === Number(body.user_id) && item.status === 1);
    const user = recharge ? sessions.users.get(recharge.user_id) : undefined;
    if (!recharge || !user) return fail(404, '充值单不存在', 404);
    // The notice can arrive twice for one request_no. This handler does not look at the status, so
    // crediting only once depends on markRechargePaid.
    wallet.markRechargePaid(recharge, user);
    return ok({ request_no: recharge.request_no, balance: user.balance });
  });

  return wallet;
}
