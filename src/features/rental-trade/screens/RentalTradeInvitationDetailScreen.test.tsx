/*
 * Drives the invitation detail screen through the real service and client, checking both what it
 * shows and what it sends. Each test shapes the module-level detail record, mounts the screen with
 * openDetail, presses buttons by test id, then reads the recorded requests and navigation calls.
 * The detail handler reads that record when a request arrives, so a test can change it between two
 * loads. Loading and actions are asynchronous, which is why openDetail and press settle before
 * handing control back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';

import { ok, refused, tradeServer, type Answer } from '../testing/tradeTestServer';
import { renderTradeScreen, settle, signInAtLevel } from '../testing/tradeScreenKit';
import { RentalTradeInvitationDetailScreen } from './RentalTradeInvitationDetailScreen';

// The real service and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

/**
 * The figures feed the facts line: haf_coin 50 at a price of 120.00 gives 50 / 120 * 100 = 41.67,
 * shown as 1:41.7. The blank attribute name is dropped on screen. No can_ flag is set, so action
 * buttons appear only when a test adds a flag or a context.
 */
const INVITATION = {
  invitation_no: 'IV1',
  status: 'pending',
  version: 4,
  account: {
    id: 601,
    title: '满配M7',
    sale_price: '120.00',
    haf_coin: 50,
    deposit_amount: '200.00',
    game_specific_data: [{ name: '零号大坝' }, { name: ' ' }, { name: '红皮收藏' }],
  },
  counterparty: { nickname: '号主老王' },
  expires_at: '2026-05-02T10:00:00+08:00',
  viewed_at: null,
  context_no: null,
};
/**
 * can_order_listed is on here and brings up the confirm button by itself, so a test that wants no
 * confirm button has to switch it off.
 */
const CONTEXT = { context_no: 'TC9', status: 'open', status_text: '可协商', can_order_listed: true, current_offer: null };

/**
 * Assign it before openDetail or before pressing refresh; the screen notices a change only with
 * its next load.
 */
let detail: Record<string, unknown>;

async function openDetail(params: object = { invitationNo: 'IV1' }) {
  const rendered = renderTradeScreen(<RentalTradeInvitationDetailScreen />, params);
  await settle();
  return rendered;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const BUTTONS = [
  'accept',
  'order-listed',
  'confirm',
  'chat',
  'view',
  'decline',
  'withdraw',
].map((name) => `rental-trade-invitation-${name}`);
/**
 * Filters the fixed BUTTONS list, so the result follows the order of that list and not the order
 * on screen. A button outside the list, such as refresh, goes unnoticed here.
 */
const shownButtons = () => BUTTONS.filter((id) => screen.queryByTestId(id) !== null).map((id) => id.replace('rental-trade-invitation-', ''));
/**
 * Turns each recorded query string into a plain object, so toEqual also fails on a parameter that
 * should not have been sent.
 */
const detailQueries = () => tradeServer.calls('GET /invitation/detail').map((request) => Object.fromEntries(new URL(request.fullUrl).searchParams));

beforeEach(() => {
  tradeServer.reset();
  // The copy is shallow and the nested account stays shared with INVITATION, so tests build a new
  // object instead of writing into this one.
  detail = { ...INVITATION };
  tradeServer.on('GET /options', ok({ enabled: true }));
  tradeServer.on('GET /invitation/detail', () => ok(detail));
  tradeServer.on('POST /context/open', ok({ context_no: 'TC9' }));
  // Level 2 passes the verification gate; a test that wants to be stopped there signs in again at
  // level 1.
  signInAtLevel(2);
});

describe('RentalTradeInvitationDetailScreen', () => {
  it('shows the invitation to the invitee, with its attributes and without an end reason', async () => {
    // The spaces around the number must be gone from the query, which the next assertion compares
    // exactly. No box is passed either, and the screen then words its line for the invitee.
    await openDetail({ invitationNo: ' IV1 ' });
    expect(detailQueries()).toEqual([{ invitation_no: 'IV1' }]);
    expect(screen.getByTestId('rental-trade-invitation-from')).toHaveTextContent('号主 号主老王 发来 · IV1');
    expect(screen.getByTestId('rental-trade-invitation-facts')).toHaveTextContent('公开租金 ¥120哈夫币 50押金 ¥200比例 1:41.7');
    expect(screen.getByTestId('rental-trade-invitation-attributes')).toHaveTextContent('零号大坝 · 红皮收藏');
    expect(screen.getByText('尚未查看')).toBeTruthy();
    expect(screen.queryByTestId('rental-trade-invitation-closed-reason')).toBeNull();
    expect(screen.queryByTestId('rental-trade-invitation-negotiation')).toBeNull();
  });

  // The third column overrides fields of the reply and the second adds route params. Only box
  // "sent" turns the line round to name the receiving side.
  it.each<[string, object, object, string]>([
    ['the inviter', { box: 'sent' }, {}, '收件打手 号主老王 · IV1'],
    ['a number missing', { box: 'received' }, { invitation_no: '' }, '号主 号主老王 发来 · 单号待返回'],
  ])('writes the line for %s', async (_name, params, fields, line) => {
    detail = { ...INVITATION, ...fields };
    await openDetail({ invitationNo: 'IV1', ...params });
    expect(screen.getByTestId('rental-trade-invitation-from')).toHaveTextContent(line);
  });

  it('loads nothing but the options for a number longer than 64 and stays on the loading line', async () => {
    // 65 characters is one above the limit, so the detail request is never sent and the loading
    // line stays instead of an error.
    await openDetail({ invitationNo: 'I'.repeat(65) });
    expect(detailQueries()).toHaveLength(0);
    expect(screen.getByTestId('rental-trade-invitation-detail-empty')).toHaveTextContent('正在加载邀请详情...');
  });

  // Each row gives the reply fields and the exact set of buttons they bring up. can_accept alone
  // accounts for two of them, accept and order-listed, while ordering and chatting also need a
  // number to go to.
  it.each<[string, object, string[]]>([
    ['an invitee\'s pending invitation', { can_accept: true, can_view: true, can_decline: true }, ['accept', 'order-listed', 'view', 'decline']],
    ['the inviter\'s', { can_withdraw: true }, ['withdraw']],
    ['an order flag without a negotiation number', { can_order: true }, []],
    ['an order flag with one', { can_order: true, context_no: 'TC9', context: CONTEXT }, ['confirm']],
    ['a context that may order at the listed price', { context_no: 'TC9', context: CONTEXT }, ['confirm']],
    ['a chat flag without an order number', { context_no: 'TC9', context: { ...CONTEXT, can_order_listed: false, can_chat: true } }, []],
    ['a chat flag with an order', { context_no: 'TC9', context: { ...CONTEXT, can_order_listed: false, can_chat: true, order_no: 'RO1' } }, ['chat']],
    ['flags sent as texts', { can_accept: 'true', can_withdraw: 1 }, []],
  ])('shows the buttons of %s', async (_name, fields, buttons) => {
    detail = { ...INVITATION, ...fields };
    await openDetail();
    expect(shownButtons()).toEqual(buttons);
  });

  it('"发起协商" asks the gate, opens a negotiation with a new request id and replaces the screen, also with a context', async () => {
    // The context TC8 is present on purpose: accept must still open a new negotiation, so the
    // screen ends up at TC9 from the reply and not at TC8.
    detail = { ...INVITATION, can_accept: true, context_no: 'TC8', context: CONTEXT };
    signInAtLevel(1);
    const { calls } = await openDetail();
    await press('rental-trade-invitation-accept');
    expect(calls).toContainEqual(['navigate', 'VerifyHome']);
    // The gate has to stop the press before anything is sent, since opening a negotiation creates
    // something on the server.
    expect(tradeServer.calls('POST /context/open')).toHaveLength(0);

    // The level changes while the screen is mounted, so the gate must read it at the time of the
    // press.
    signInAtLevel(2);
    await press('rental-trade-invitation-accept');
    // Navigation is only recorded here, so the screen stays mounted after the first replace and
    // can be pressed again. The second press must carry a different request id.
    await press('rental-trade-invitation-accept');
    const bodies = tradeServer.bodies('POST /context/open');
    // The id is a prefix, a run of digits and one to eight base-36 characters.
    expect(bodies[0]).toEqual({ request_id: expect.stringMatching(/^trade-open-\d+-[0-9a-z]{1,8}$/), source_ref_no: 'IV1', source_type: 'invitation' });
    expect(bodies[0].request_id).not.toBe(bodies[1].request_id);
    expect(calls).toContainEqual(['replace', 'RentalTradeDetail', { contextNo: 'TC9' }]);
  });

  it('"按公开价下单" opens a negotiation without a context, and goes to the one it has otherwise', async () => {
    detail = { ...INVITATION, can_accept: true };
    const { calls } = await openDetail();
    await press('rental-trade-invitation-order-listed');
    expect(tradeServer.calls('POST /context/open')).toHaveLength(1);
    expect(calls).toContainEqual(['replace', 'RentalTradeDetail', { contextNo: 'TC9' }]);

    detail = { ...INVITATION, can_accept: true, context_no: 'TC8', context: CONTEXT };
    // The changed record reaches the screen only through this reload.
    await press('rental-trade-invitation-detail-refresh');
    await press('rental-trade-invitation-order-listed');
    // Still one: the count includes the open from the first half of the test, so the second press
    // sent none.
    expect(tradeServer.calls('POST /context/open')).toHaveLength(1);
    // An existing negotiation is reached with navigate, which keeps the invitation on the stack,
    // whereas a newly opened one replaces the screen.
    expect(calls).toContainEqual(['navigate', 'RentalTradeDetail', { contextNo: 'TC8' }]);
  });

  it('says so when the negotiation comes back without a number, and reloads keeping the message', async () => {
    detail = { ...INVITATION, can_accept: true };
    // A successful reply without context_no: the request worked, but there is nowhere to go.
    tradeServer.on('POST /context/open', ok({ status: 'open' }));
    const { calls } = await openDetail();
    await press('rental-trade-invitation-accept');
    expect(screen.getByTestId('rental-trade-error')).toHaveTextContent('协商上下文未返回，请稍后重试');
    // One request from mounting and one from the reload after the failure. The message is checked
    // after that reload, so loading must not clear it.
    expect(detailQueries()).toHaveLength(2);
    expect(calls.some((call) => call[0] === 'replace')).toBe(false);
  });

  it('"查看账号" records the view with the version shown and shows the reply', async () => {
    detail = { ...INVITATION, can_view: true, can_decline: true };
    // Only this reply has version 5 and lacks can_view. The detail handler still returns the old
    // record, so the status and buttons checked below can come only from the reply to the view
    // request.
    tradeServer.on('POST /invitation/view', ok({ ...INVITATION, status: 'viewed', version: 5, viewed_at: '2026-05-01T11:00:00+08:00', can_decline: true }));
    await openDetail();
    await press('rental-trade-invitation-view');
    expect(tradeServer.bodies('POST /invitation/view')).toEqual([
      { expected_version: 4, invitation_no: 'IV1', request_id: expect.stringMatching(/^trade-invite-view-\d+-/) },
    ]);
    expect(screen.getByTestId('rental-trade-invitation-status')).toHaveTextContent('已查看');
    expect(screen.getByText('2026-05-01 11:00')).toBeTruthy();
    expect(shownButtons()).toEqual(['decline']);
  });

  // The first column names the button and the request id prefix, the second the endpoint, and the
  // rest are the texts of the dialog.
  it.each<[string, string, string, string, string]>([
    ['decline', 'decline', '谢绝邀请', '谢绝后该账号短期内不会再收到同一号主的邀请。', '谢绝'],
    ['withdraw', 'withdraw', '撤回邀请', '撤回后邀请立即失效，对方将无法继续查看。', '撤回'],
  ])('%s: the dialog closes at once, the buttons wait for the reply, and the reply decides what remains', async (action, path, title, message, confirm) => {
    detail = { ...INVITATION, can_decline: true, can_withdraw: true, can_view: true };
    // Holding the reply back keeps the request in flight, so the state between confirming and the
    // answer can be checked.
    const reply = deferred<Answer>();
    tradeServer.on(`POST /invitation/${path}`, () => reply.promise);
    await openDetail();
    await press(`rental-trade-invitation-${action}`);
    expect(screen.getByTestId('app-dialog')).toHaveTextContent(`${title}${message}`, { exact: false });
    expect(screen.getByTestId('app-dialog-confirm')).toHaveTextContent(confirm);
    await press('app-dialog-confirm');
    // The dialog is gone although the reply is still pending, so it cannot be confirmed a second
    // time.
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(screen.getByTestId('rental-trade-invitation-view')).toBeDisabled();
    expect(screen.getByTestId('rental-trade-invitation-detail-refresh')).toBeDisabled();
    // Adds "d" or "n" to the action, giving the statuses "declined" and "withdrawn". The reply
    // carries no can_ flags, which is why no button is left afterwards.
    await act(async () => reply.resolve(ok({ ...INVITATION, status: `${action}${action === 'decline' ? 'd' : 'n'}`, closed_reason: '已结束', version: 5 })));
    await settle();
    expect(tradeServer.bodies(`POST /invitation/${path}`)).toEqual([
      { expected_version: 4, invitation_no: 'IV1', request_id: expect.stringMatching(new RegExp(`^trade-invite-${action}-`)) },
    ]);
    expect(shownButtons()).toEqual([]);
    expect(screen.getByTestId('rental-trade-invitation-closed-reason')).toHaveTextContent('已结束', { exact: false });
  });

  it('shows the negotiation card and the negotiation\'s blocked reason, and reaches the chat through its route', async () => {
    // Leaves status_text, closed_reason and ratio_text without content, so the card has to fall
    // back to its own wording for each.
    detail = {
      ...INVITATION,
      context_no: 'TC9',
      context: { ...CONTEXT, status: 'closed', status_text: '', closed_reason: '', can_chat: true, order_no: 'RO1', current_offer: { offer_no: 'O1', ratio_text: '' } },
    };
    const { calls } = await openDetail();
    const card = screen.getByTestId('rental-trade-invitation-negotiation');
    expect(card).toHaveTextContent('协商中', { exact: false });
    expect(card).toHaveTextContent('以服务端为准', { exact: false });
    expect(screen.getByTestId('rental-trade-invitation-context-blocked')).toHaveTextContent('协商已结束');
    await press('rental-trade-invitation-context');
    expect(calls).toContainEqual(['navigate', 'RentalTradeDetail', { contextNo: 'TC9' }]);
    await press('rental-trade-invitation-chat');
    // Looks at the route name only, because the way of navigating is not what matters here;
    // exactly one call shows that one press opens one chat.
    expect(calls.filter((call) => call[1] === 'ChatOrder')).toHaveLength(1);
    expect(screen.queryByText('该页面暂不支持在 App 内打开')).toBeNull();
  });

  it('keeps the invitation shown when a reload fails', async () => {
    await openDetail();
    // Replaces the handler after the first load succeeded, so only the reload is refused.
    tradeServer.on('GET /invitation/detail', refused('系统繁忙'));
    await press('rental-trade-invitation-detail-refresh');
    expect(screen.getByTestId('rental-trade-error')).toHaveTextContent('系统繁忙');
    expect(screen.getByTestId('rental-trade-invitation-card')).toBeTruthy();
  });
});
