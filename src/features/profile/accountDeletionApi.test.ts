/*
 * Exercises the account deletion calls from both ends: how loose server data becomes typed
 * results, and what goes out on the wire. The two mapping functions run directly on raw objects,
 * while check, sendDeleteCode and confirm go through a real HTTP client whose adapter is a test
 * transport, so a handler plays the server and the recorded requests can be read afterwards.
 * Mapping is lenient: missing, null or wrongly typed fields end as empty text, empty lists or
 * false. Confirming is strict, because an answer without data has to fail there.
 */
import { ApiError } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestHandler } from '@/core/http/testTransport';

import { createAccountDeletionApi, mapBlocker, mapCheckResult } from './accountDeletionApi';

/**
 * Builds a new transport per call, so requests holds just what went through this one deletion
 * object and index 0 is its first request.
 */
function api(handler: TestHandler) {
  const transport = createTestTransport(handler);
  return { deletion: createAccountDeletionApi(createHttpClient({ adapter: transport.adapter })), requests: transport.requests };
}

/**
 * Wraps data in the success envelope. The API reads the inner data field, so a handler that
 * returned the bare row would look like an answer without data.
 */
const ok = (data: unknown) => ({ body: { code: 200, message: 'success', data } });

describe('mapBlocker', () => {
  // Two separate rules meet in these rows. The code reservation_active replaces title and message,
  // while the route ReservationList drops the action text; with code "r" and that route, title "t"
  // and message "m" therefore survive. An unknown route such as AdminPanel loses the route but
  // keeps its text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a route of the table keeps its text',
      { code: 'balance', title: '余额未清零', message: '请先提现', action_route: 'WalletHome', action_text: '去提现' },
      { code: 'balance', title: '余额未清零', message: '请先提现', actionRoute: 'WalletHome', actionText: '去提现' },
    ],
    ['ReservationList loses route and text', { code: 'r', title: 't', message: 'm', action_route: 'ReservationList', action_text: '查看' }, { code: 'r', title: 't', message: 'm' }],
    ['a route outside the table keeps its text only', { code: 'x', title: 't', message: 'm', action_route: 'AdminPanel', action_text: '去处理' }, { code: 'x', title: 't', message: 'm', actionText: '去处理' }],
    ['a route name is matched exactly', { code: 'x', title: 't', message: 'm', action_route: ' WalletHome' }, { code: 'x', title: 't', message: 'm' }],
    [
      'old reservations send the user to customer service',
      { code: 'reservation_active', title: '预约', message: '有预约', action_route: 'ReservationList', action_text: '查看' },
      { code: 'reservation_active', title: '存在待处理的历史业务', message: '请联系客服处理旧业务记录' },
    ],
    ['wrong kinds read as empty text', { code: 12, title: null, message: { toString: 'x' }, action_text: [] }, { code: '12', title: '', message: '' }],
  ])('%s', (_what, wire, item) => {
    // toEqual ignores properties that are undefined, so a missing actionRoute and one set to
    // undefined both match.
    expect(mapBlocker(wire)).toEqual(item);
  });

  // The route names are written out again here, so dropping one from the table in the API fails
  // its case.
  it.each(['OrderList', 'ProfileAccounts', 'RentalDemandList', 'ServiceWorkbench', 'WalletHome'])('allows %s', (route) => {
    expect(mapBlocker({ code: 'c', action_route: route }).actionRoute).toBe(route);
  });
});

describe('mapCheckResult', () => {
  // What unusable data maps to. canDelete is false here, so an empty or malformed answer does not
  // open the way to deletion.
  const EMPTY = { blockers: [], canDelete: false, requiresIdCard: false, retentionNotice: [], warnings: [] };
  // The flag rows matter because "false" and "0" are non-empty strings, which plain truthiness
  // would read as yes. A null inside a list is not skipped: warnings [null] gives one item whose
  // three texts are empty.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an answer without data', undefined, EMPTY],
    ['a list for data', [1, 2], EMPTY],
    ['nulls everywhere', { blockers: null, warnings: null, retention_notice: null, can_delete: null }, EMPTY],
    ['lists of the wrong kind', { blockers: 'x', warnings: { code: 'a' }, retention_notice: 'keep' }, EMPTY],
    [
      'flags as the server may write them',
      { can_delete: 1, requires_id_card: 'true' },
      { ...EMPTY, canDelete: true, requiresIdCard: true },
    ],
    ['"false" and "0" are no', { can_delete: 'false', requires_id_card: '0' }, EMPTY],
    [
      'items in wire order, notice kept as sent',
      { can_delete: true, blockers: [{ code: 'a' }, { code: 'b' }], warnings: [null], retention_notice: [{ k: 1 }, 'x'] },
      {
        ...EMPTY,
        canDelete: true,
        blockers: [{ code: 'a', title: '', message: '' }, { code: 'b', title: '', message: '' }],
        warnings: [{ code: '', title: '', message: '' }],
        retentionNotice: [{ k: 1 }, 'x'],
      },
    ],
  ])('%s', (_what, data, check) => {
    expect(mapCheckResult(data)).toEqual(check);
  });
});

describe('accountDeletionApi', () => {
  const confirmations = { understandAccountUnavailable: true, understandBalanceRequiredZero: true, understandCouponsVoid: true };
  // Spelled out by hand rather than derived from the camelCase object, so a renamed wire key shows
  // up as a failure.
  const wireConfirmations = { understand_account_unavailable: true, understand_balance_required_zero: true, understand_coupons_void: true };

  it('checks, sends the code without a body and confirms', async () => {
    // One handler serves all three calls by the end of the URL. The send-code answer carries null
    // data, which is enough because sendDeleteCode ignores the answer.
    const { deletion, requests } = api((request) =>
      request.url.endsWith('/check') ? ok({ can_delete: true }) : ok(request.url.endsWith('/confirm') ? { deleted: true, deleted_at: 't' } : null),
    );
    expect(await deletion.check()).toMatchObject({ canDelete: true });
    await expect(deletion.sendDeleteCode()).resolves.toBeUndefined();
    // deletedAt comes back as the raw "t": the value is handed on without being parsed as a date.
    expect(await deletion.confirm({ confirmations, smsCode: '123456' })).toEqual({ deleted: true, deletedAt: 't' });
    // The recorded order is what gives the indexes below their meaning: 1 is the code request, 2
    // the confirmation.
    expect(requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', '/api/public/auth/account-deletion/check'],
      ['POST', '/api/public/auth/account-deletion/send-code'],
      ['POST', '/api/public/auth/account-deletion/confirm'],
    ]);
    expect(requests[1].body).toBeUndefined();
    // Without an ID number the body holds exactly the confirmations and the code.
    expect(requests[2].body).toEqual({ confirmations: wireConfirmations, sms_code: '123456' });
  });

  it('sends the ID number when given', async () => {
    const { deletion, requests } = api(() => ok({ deleted: true }));
    await deletion.confirm({ confirmations, idCardNo: '11010519491231002X', smsCode: '123456' });
    // Index 0 this time, as confirm is the sole call on this transport.
    expect(requests[0].body).toEqual({ confirmations: wireConfirmations, id_card_no: '11010519491231002X', sms_code: '123456' });
  });

  it('fails a confirmation answer without data, and passes the server’s failures on', async () => {
    // The envelope says 200, yet confirm rejects because it requires a row in data. The same null
    // given to check would map to the empty result instead.
    await expect(api(() => ok(null)).deletion.confirm({ confirmations, smsCode: '1' })).rejects.toBeInstanceOf(ApiError);
    // The refusal sits in the envelope code. It goes in as the number 409 and is expected back on
    // the error as the text "409", next to the server's own message.
    const refused = api(() => ({ body: { code: 409, message: '当前账号暂不满足注销条件' } }));
    await expect(refused.deletion.check()).rejects.toMatchObject({ message: '当前账号暂不满足注销条件', code: '409' });
  });
});
