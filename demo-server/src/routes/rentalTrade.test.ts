/*
 * Drives the rental-trade routes through a fresh router and demo state, with the signed-in fixture
 * renter on one side and the /__demo/ hooks standing in for the owner. Each test calls setup, so
 * contexts, offers and coupons do not carry over between tests. Where a test needs an existing
 * context, it finds it by account number through the state hook and uses its context number in the
 * public calls. Refusals are asserted through the code in the body, since the call helper drops
 * the HTTP status.
 */
import { Router } from '../router';
import { createDemoContext } from '../context';
import { DemoState } from '../state';
import { routeCaller } from '../testing';
import { registerAreas } from './index';

const RENTER = 10003;
const BASE = '/api/public/rental-trade';

/**
 * Builds all the areas on new state and signs the renter in, sending both the bearer token and the
 * session id with the calls.
 */
function setup() {
  const state = new DemoState();
  const context = createDemoContext(state);
  const router = new Router();
  registerAreas(router, context);
  const session = context.sessions.createSession(RENTER);
  const route = routeCaller(router, { authorization: `Bearer ${session.accessToken}`, 'x-session-id': session.sessionId });
  // Appends the query string even when it is empty and hands back just the body, which holds code,
  // message and data.
  const call = async (method: string, path: string, body?: unknown, query: Record<string, string> = {}) =>
    (await route(method, `${path}?${new URLSearchParams(query)}`, body)).body as { code: number | string; message: string; data: any };
  const contexts = async () => (await call('GET', '/__demo/rental-trade/state')).data.contexts as { context_no: string; account_id: number; status: string; renter_id: number; owner_id: number }[];
  return { call, contexts, context };
}

describe('demo rental-trade routes', () => {
  it('lists the renter\'s and the owner\'s negotiations by role and status, 10 a page by default', async () => {
    const { call } = setup();
    const all = (await call('GET', `${BASE}/context/list`, undefined, { role: 'all', page: '1' })).data;
    expect(all.total).toBe(12);
    expect(all.items).toHaveLength(10);
    const owned = (await call('GET', `${BASE}/context/list`, undefined, { role: 'owner' })).data;
    expect(owned.items.every((item: { is_owner: boolean }) => item.is_owner)).toBe(true);
    // Both pages are joined because twelve contexts do not fit on the first; the second request
    // leaves out role, which the route reads as all.
    const statuses = new Set(all.items.concat((await call('GET', `${BASE}/context/list`, undefined, { page: '2' })).data.items).map((item: { status: string }) => item.status));
    expect([...statuses].sort()).toEqual(['accepted', 'closed', 'negotiating', 'open', 'ordered']);
    const closed = (await call('GET', `${BASE}/context/list`, undefined, { status: 'closed' })).data;
    expect(closed.items.map((item: { status: string }) => item.status)).toEqual(['closed', 'closed']);
  });

  it('refuses a write against a stale version and answers a replayed request id with its first answer', async () => {
    const { call, contexts } = setup();
    const open = (await contexts()).find((context) => context.account_id === 501)!;
    const offer = { context_no: open.context_no, expected_version: 1, proposed_ratio: '50', request_id: 'trade-offer-1' };
    const first = await call('POST', `${BASE}/offer/create`, offer);
    expect(first.data).toMatchObject({ status: 'negotiating', version: 2, current_offer: { ratio_text: '1:50', agreed_rental_price: '90.00', is_mine: true }, can_withdraw: true });
    // The replay still carries expected_version 1 though the context is now at 2. It succeeds
    // because the stored answer for the request id is returned before the version check runs.
    expect((await call('POST', `${BASE}/offer/create`, offer)).data).toEqual(first.data);
    // A new request id has no stored answer, so the same version 1 is now compared with 2 and
    // refused.
    const stale = await call('POST', `${BASE}/offer/create`, { ...offer, request_id: 'trade-offer-2' });
    expect(stale).toMatchObject({ code: '40901', message: '协商状态已更新，请刷新后重试' });
  });

  it('runs a negotiation to an order: the other side accepts, a coupon previews, the token creates the order', async () => {
    const { call, contexts } = setup();
    const open = (await contexts()).find((context) => context.account_id === 501)!;
    await call('POST', `${BASE}/offer/create`, { context_no: open.context_no, expected_version: 1, proposed_ratio: '50', request_id: 'r1' });
    // Without an "as" field the hook acts as the owner, and the view it answers is the owner's
    // too.
    const accepted = (await call('POST', '/__demo/rental-trade/act', { context_no: open.context_no, action: 'accept' })).data;
    expect(accepted).toMatchObject({ status: 'accepted', viewer_role: 'owner' });
    const coupons = (await call('POST', '/__demo/rental-trade/coupons', { user_id: RENTER })).data as { id: number; min_spend_amount: string }[];
    const fifty = coupons.find((coupon) => coupon.min_spend_amount === '50.00')!;

    const detail = (await call('GET', `${BASE}/context/detail`, undefined, { context_no: open.context_no })).data;
    expect(detail).toMatchObject({ can_order: true, unread: 1 });
    const offerNo = detail.current_offer.offer_no;
    const hundred = coupons.find((coupon) => coupon.min_spend_amount === '100.00')!;
    // The agreed rent of 90.00 is below this coupon's minimum spend of 100.00, so the preview is
    // refused; the other coupon's 50.00 is met.
    expect(await call('POST', `${BASE}/order/preview`, { context_no: open.context_no, offer_no: offerNo, pricing_mode: 'agreed', user_coupon_id: hundred.id })).toMatchObject({
      code: '40904',
    });
    const preview = (await call('POST', `${BASE}/order/preview`, { context_no: open.context_no, offer_no: offerNo, pricing_mode: 'agreed', user_coupon_id: fifty.id })).data;
    // The fixture renter rents without a deposit.
    expect(preview).toMatchObject({ original_rental_price: '90.00', coupon_discount_amount: '10.00', deposit_amount: '0.00', deposit_free_applied: 1, total_amount: '80.00' });

    const body = { context_no: open.context_no, offer_no: offerNo, pricing_mode: 'agreed', preview_token: preview.preview_token, request_id: 'trade-order-1' };
    // The token was issued for a preview with the coupon, and this body leaves the coupon out, so
    // the two do not match. The next call reuses the same request id and must succeed, which
    // requires that a refusal is not kept as the answer for that id.
    expect(await call('POST', `${BASE}/order/create`, body)).toMatchObject({ code: '40905' });
    const created = (await call('POST', `${BASE}/order/create`, { ...body, user_coupon_id: fifty.id })).data;
    expect(created).toMatchObject({ order_status: 1, total_amount: '80.00', pricing_mode: 'agreed' });
    expect(created.order_no).toMatch(/^RO\d{8}\d{6}$/);
    const after = (await call('GET', `${BASE}/context/detail`, undefined, { context_no: open.context_no })).data;
    expect(after).toMatchObject({ status: 'ordered', order_no: created.order_no, order_paid: false, current_offer: { status: 'consumed' } });
  });

  it('serves events oldest first, older than an id, and counts unread up to the read marker', async () => {
    const { call, contexts } = setup();
    const theirs = (await contexts()).find((context) => context.account_id === 503)!;
    const detail = (await call('GET', `${BASE}/context/detail`, undefined, { context_no: theirs.context_no })).data;
    const ids = detail.events.map((event: { id: number }) => event.id);
    expect(ids).toEqual([...ids].sort((a: number, b: number) => a - b));
    expect(detail.unread).toBe(3);
    // before_id is exclusive: asking for events below the second id must leave the first event
    // alone.
    const older = (await call('GET', `${BASE}/context/events`, undefined, { context_no: theirs.context_no, limit: '50', before_id: String(ids[1]) })).data;
    expect(older.map((event: { id: number }) => event.id)).toEqual([ids[0]]);
    // Marking the last event as read covers the earlier ones too, taking unread from 3 to 0.
    await call('POST', `${BASE}/context/read`, { context_no: theirs.context_no, event_id: ids[ids.length - 1] });
    expect((await call('GET', `${BASE}/context/detail`, undefined, { context_no: theirs.context_no })).data.unread).toBe(0);
  });

  it('opens a context on an account once, and refuses one of the user\'s own accounts', async () => {
    const { call } = setup();
    const first = (await call('POST', `${BASE}/context/open`, { request_id: 'o1', source_type: 'account', account_id: 503 })).data;
    // The request id differs, so getting the same context number shows that open itself reuses the
    // context, not that an answer was replayed.
    const again = (await call('POST', `${BASE}/context/open`, { request_id: 'o2', source_type: 'account', account_id: 503 })).data;
    expect(again.context_no).toBe(first.context_no);
    expect(await call('POST', `${BASE}/context/open`, { request_id: 'o3', source_type: 'account', account_id: 601 })).toMatchObject({ code: '403' });
    const fromApplication = (await call('POST', `${BASE}/context/open`, { request_id: 'o4', source_type: 'application', source_ref_no: 'AP202605010002' })).data;
    expect(fromApplication).toMatchObject({ source_type: 'application', status: 'open', version: 1 });
    expect(await call('GET', `${BASE}/context/detail`, undefined, { context_no: 'TC-nope' })).toMatchObject({ code: '404' });
  });
});
