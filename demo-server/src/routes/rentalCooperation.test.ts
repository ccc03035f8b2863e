/*
 * Exercises the cooperation routes from both sides: an owner who invites and a partner who
 * answers. A test signs in the owner, then opens further sessions on the same demo, so one user's
 * write is visible to the other. Writes carry a request id, which makes a repeat return the first
 * answer, and changes to an existing invitation also carry the version the client last saw.
 * Refusals arrive as string codes in the envelope, while success is the number 200.
 */
import { signedInDemo } from '../testing';

const OWNER = 10003;
const PARTNER = 10004;
const BASE = '/api/public/rental-trade';

type Envelope = { code: number | string; message: string; data: any };

/**
 * Starts a separate demo per test, signed in as the owner unless another id is given. Query values
 * go in as an object and are encoded into the path, so a call without any still ends in a bare
 * question mark.
 */
function setup(userId = OWNER) {
  const demo = signedInDemo(userId);
  const call = async (method: string, path: string, body?: unknown, query: Record<string, string> = {}) =>
    (await demo.route(method, `${path}?${new URLSearchParams(query)}`, body)).body as Envelope;
  /** The same demo, signed in as another user. */
  const as = (otherId: number) => {
    // Creates the session in the context already in use, so both callers share invitations and
    // accounts. A second demo would have a state of its own and see none of them.
    const session = demo.context.sessions.createSession(otherId);
    const headers = { authorization: `Bearer ${session.accessToken}`, 'x-session-id': session.sessionId };
    return async (method: string, path: string, body?: unknown, query: Record<string, string> = {}) =>
      (await demo.route(method, `${path}?${new URLSearchParams(query)}`, body, headers)).body as Envelope;
  };
  return { call, as };
}

describe('demo cooperation routes', () => {
  it('pages the owner\'s partners, most recent first, and says why an account cannot be invited', async () => {
    const { call } = setup();
    const first = (await call('GET', `${BASE}/cooperation/partners`, undefined, { page: '1', page_size: '10' })).data;
    expect(first).toMatchObject({ total: 12, page: 1 });
    expect(first.items).toHaveLength(10);
    // Newest settlement first; 打手小周 settled the pair's five orders.
    const settledAt = first.items.map((item: { last_settled_at: string }) => Date.parse(item.last_settled_at));
    // The copy is sorted newest first and must equal the order received; sorting the original
    // would make the comparison pass for any order.
    expect([...settledAt].sort((a, b) => b - a)).toEqual(settledAt);
    expect(first.items.find((item: { renter_id: number }) => item.renter_id === PARTNER)).toMatchObject({ nickname: '打手小周', order_count: 5 });
    // No page_size is sent, so the route's default of 10 applies and page 2 holds the remaining 2
    // of 12.
    expect((await call('GET', `${BASE}/cooperation/partners`, undefined, { page: '2' })).data.items).toHaveLength(2);

    const forPartner = (await call('GET', `${BASE}/invitation/accounts`, undefined, { renter_id: String(PARTNER) })).data;
    // 604 to 608 are rented out (605 to 608 to 打手小周 himself).
    expect(forPartner.items.map((account: { id: number; can_invite: boolean }) => [account.id, account.can_invite])).toEqual([
      [601, true],
      [602, true],
      [603, true],
      [604, false],
      [605, false],
      [606, false],
      [607, false],
      [608, false],
    ]);
    // For this renter the seeded data blocks 601 through an open negotiation and 602 through a
    // pending invitation. Account 603 is free, which shows as an empty reason, and the rented
    // accounts give the same reason throughout.
    const forXiaoLin = (await call('GET', `${BASE}/invitation/accounts`, undefined, { renter_id: '30001' })).data;
    expect(forXiaoLin.items.map((account: { reason: string }) => account.reason)).toEqual([
      '该打手正在协商此账号',
      '已邀请该打手，等待对方处理',
      '',
      '账号出租中，暂不可邀请',
      '账号出租中，暂不可邀请',
      '账号出租中，暂不可邀请',
      '账号出租中，暂不可邀请',
      '账号出租中，暂不可邀请',
    ]);
    // A renter the owner may not invite refuses the whole request; it does not come back as a list
    // of blocked accounts.
    expect(await call('GET', `${BASE}/invitation/accounts`, undefined, { renter_id: '10001' })).toMatchObject({ code: '403' });
  });

  it('creates an invitation once per request id and lists it in both boxes by status', async () => {
    const { call, as } = setup();
    const body = { account_id: 601, renter_id: PARTNER, request_id: 'trade-invite-1' };
    const created = (await call('POST', `${BASE}/invitation/create`, body)).data;
    expect(created).toMatchObject({ status: 'pending', version: 1 });
    expect(created.invitation_no).toMatch(/^IV\d{12}$/);
    // The same request id returns the stored answer with the same invitation number, so a client
    // can repeat a call whose answer was lost.
    expect((await call('POST', `${BASE}/invitation/create`, body)).data).toEqual(created);
    // A new request id gets past the repeat check and reaches the rule that one renter can't have
    // two waiting invitations for the same account.
    expect(await call('POST', `${BASE}/invitation/create`, { ...body, request_id: 'trade-invite-2' })).toMatchObject({
      code: '40906',
      message: '已邀请该打手，等待对方处理',
    });

    const sent = (await call('GET', `${BASE}/invitation/list`, undefined, { box: 'sent', page: '1' })).data;
    // Five seeded invitations plus the one created make 6; neither the repeat nor the refused call
    // added another.
    expect(sent.total).toBe(6);
    expect(sent.items[0]).toMatchObject({ invitation_no: created.invitation_no, can_withdraw: true, counterparty: { nickname: '打手小周' } });
    const viewed = (await call('GET', `${BASE}/invitation/list`, undefined, { box: 'sent', status: 'viewed' })).data;
    expect(viewed.items.map((item: { status: string }) => item.status)).toEqual(['viewed']);
    // The comparison is with a list of exactly one element, so the partner's box must start empty
    // apart from this invitation.
    const received = (await as(PARTNER)('GET', `${BASE}/invitation/list`, undefined, { box: 'received' })).data;
    expect(received.items).toEqual([expect.objectContaining({ invitation_no: created.invitation_no, can_accept: true, can_view: true, can_decline: true })]);
  });

  it('views, declines and withdraws against the version shown; a stale one is refused', async () => {
    const { call, as } = setup();
    const { invitation_no } = (await call('POST', `${BASE}/invitation/create`, { account_id: 602, renter_id: PARTNER, request_id: 'i1' })).data;
    const renter = as(PARTNER);
    // Viewing is itself a change: it moves the version from 1 to 2, which makes the decline below
    // with version 1 stale.
    const viewed = (await renter('POST', `${BASE}/invitation/view`, { invitation_no, expected_version: 1, request_id: 'v1' })).data;
    expect(viewed).toMatchObject({ status: 'viewed', version: 2, can_view: false, context: null });
    expect(await renter('POST', `${BASE}/invitation/decline`, { invitation_no, expected_version: 1, request_id: 'd1' })).toMatchObject({
      code: '40901',
      message: '邀请状态已更新，请刷新后重试',
    });
    // Version 2 is current here, so the refusal comes from the role: the invitee can't withdraw
    // what the owner sent.
    expect(await renter('POST', `${BASE}/invitation/withdraw`, { invitation_no, expected_version: 2, request_id: 'w0' })).toMatchObject({ code: '403' });
    const declined = (await renter('POST', `${BASE}/invitation/decline`, { invitation_no, expected_version: 2, request_id: 'd2' })).data;
    expect(declined).toMatchObject({ status: 'declined', closed_reason: '打手已谢绝邀请', can_accept: false, can_decline: false });
    // The version from the decline answer is passed on so that the version check succeeds and the
    // ended status is what refuses the withdrawal.
    expect(await call('POST', `${BASE}/invitation/withdraw`, { invitation_no, expected_version: declined.version, request_id: 'w1' })).toMatchObject({ code: '40902' });

    const other = (await call('POST', `${BASE}/invitation/create`, { account_id: 603, renter_id: PARTNER, request_id: 'i2' })).data;
    // This invitation was not viewed, so it is still at version 1 and can be withdrawn straight
    // from pending.
    const withdrawn = (await call('POST', `${BASE}/invitation/withdraw`, { invitation_no: other.invitation_no, expected_version: 1, request_id: 'w2' })).data;
    expect(withdrawn).toMatchObject({ status: 'withdrawn', closed_reason: '号主已撤回邀请', can_withdraw: false });
  });

  it('opens one negotiation from an invitation and shows it in the detail', async () => {
    const { call, as } = setup();
    const { invitation_no } = (await call('POST', `${BASE}/invitation/create`, { account_id: 603, renter_id: PARTNER, request_id: 'i1' })).data;
    const renter = as(PARTNER);
    const opened = (await renter('POST', `${BASE}/context/open`, { request_id: 'o1', source_type: 'invitation', source_ref_no: invitation_no })).data;
    expect(opened).toMatchObject({ source_type: 'invitation', source_ref_no: invitation_no, status: 'open', is_renter: true, can_order_listed: true });
    // The request id differs from the first, so the equal context_no comes from finding the
    // negotiation by its source and not from a replayed answer.
    const again = (await renter('POST', `${BASE}/context/open`, { request_id: 'o2', source_type: 'invitation', source_ref_no: invitation_no })).data;
    expect(again.context_no).toBe(opened.context_no);
    const detail = (await renter('GET', `${BASE}/invitation/detail`, undefined, { invitation_no })).data;
    expect(detail).toMatchObject({ context_no: opened.context_no, status_text: '已发起协商', can_accept: false, context: { context_no: opened.context_no } });
    // The owner can see the invitation but may not open it, hence 403. The outsider below gets
    // 404, which does not reveal that the invitation exists.
    expect(await call('POST', `${BASE}/context/open`, { request_id: 'o3', source_type: 'invitation', source_ref_no: invitation_no })).toMatchObject({ code: '403' });
    expect(await as(10001)('GET', `${BASE}/invitation/detail`, undefined, { invitation_no })).toMatchObject({ code: '404' });
  });

  it('lets the invitee act through the hook, and seeds a box of many', async () => {
    const { call } = setup();
    const { invitation_no } = (await call('POST', `${BASE}/invitation/create`, { account_id: 601, renter_id: PARTNER, request_id: 'i1' })).data;
    // The hook needs neither a version nor a request id, so a test signed in as the owner can move
    // the invitee's side along.
    expect((await call('POST', '/__demo/rental-trade/invitation-act', { invitation_no, action: 'view' })).data).toMatchObject({ status: 'viewed' });
    expect((await call('POST', '/__demo/rental-trade/invitation-act', { invitation_no, action: 'expire' })).data).toMatchObject({ status: 'expired' });
    await call('POST', '/__demo/rental-trade/seed', { user_id: PARTNER, invitations: 40 });
    // The 40 seeded invitations add to the one created above, giving 41; the expired one still
    // counts in the state.
    expect((await call('GET', '/__demo/rental-trade/state')).data.invitations.filter((item: { renter_id: number }) => item.renter_id === PARTNER)).toHaveLength(41);
  });
});
