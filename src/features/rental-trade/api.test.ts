/*
 * Runs the trade service through an HTTP client on a test transport, so the tests see the request
 * as it leaves and the result as a caller gets it. The tests share one `answer` and one request
 * log, both reset before each test. A table covers the shape of requests; the later blocks cover
 * request ids, missing or untidy payloads and refusals.
 */
import { ApiError } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer, type TestRequest } from '@/core/http/testTransport';

import { createRentalTradeApi, createTradeRequestId, type RentalTradeApi } from './api';

let answer: TestAnswer = { body: { code: 200, data: {} } };
/**
 * The callback reads `answer` at request time, so a test can reassign it between two calls to
 * change the next reply.
 */
const transport = createTestTransport(() => answer);
const api = createRentalTradeApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));

/**
 * Needs a call made earlier in the same test, since the log starts empty.
 */
const lastRequest = (): TestRequest => transport.requests[transport.requests.length - 1];
/**
 * Parsed values are decoded strings, which is why the table expects '2' for a page of 2.
 */
const query = (request: TestRequest) => new URL(request.fullUrl).searchParams;

beforeEach(() => {
  // Emptied in place, because the array belongs to the transport.
  transport.requests.length = 0;
  answer = { body: { code: 200, data: {} } };
});

describe('request shaping', () => {
  // In order: name, call, method, path, query and body. A null query or an undefined body is not
  // checked, while an empty query object demands that no parameter is sent.
  type Case = [string, (trade: RentalTradeApi) => Promise<unknown>, string, string, Record<string, string> | null, unknown];
  // Several rows pin what is left out: `active: false` and an empty `source_type` leave only
  // `page=1`, and a `before_id` of 0 vanishes. 'TC 1/..' must come back whole from the query, with
  // the path unchanged.
  const cases: Case[] = [
    ['options', (t) => t.options(), 'GET', '/api/public/rental-trade/options', {}, undefined],
    ['list: role and status, nothing else', (t) => t.contextList({ page: 2, role: 'owner', status: 'open' }), 'GET', '/api/public/rental-trade/context/list', { page: '2', role: 'owner', status: 'open' }, undefined],
    ['list: active false and an empty source type are left out', (t) => t.contextList({ active: false, source_type: '', page: 1 }), 'GET', '/api/public/rental-trade/context/list', { page: '1' }, undefined],
    ['list: active true with a source type', (t) => t.contextList({ active: true, source_type: 'application', page: 1, page_size: 10, role: 'all', status: null }), 'GET', '/api/public/rental-trade/context/list', { page: '1', page_size: '10', role: 'all', source_type: 'application', active: 'true' }, undefined],
    ['detail', (t) => t.contextDetail('TC 1/..'), 'GET', '/api/public/rental-trade/context/detail', { context_no: 'TC 1/..' }, undefined],
    ['events: 50 and no before id by default', (t) => t.contextEvents('TC1'), 'GET', '/api/public/rental-trade/context/events', { context_no: 'TC1', limit: '50' }, undefined],
    ['events: a before id of 0 is left out', (t) => t.contextEvents('TC1', 50, 0), 'GET', '/api/public/rental-trade/context/events', { context_no: 'TC1', limit: '50' }, undefined],
    ['events: older than an id', (t) => t.contextEvents('TC1', 20, 77), 'GET', '/api/public/rental-trade/context/events', { context_no: 'TC1', limit: '20', before_id: '77' }, undefined],
    ['read', (t) => t.contextRead('TC1', 9), 'POST', '/api/public/rental-trade/context/read', null, { context_no: 'TC1', event_id: 9 }],
    ['preview without a coupon sends no coupon key', (t) => t.orderPreview({ context_no: 'TC1', pricing_mode: 'listed', offer_no: undefined, user_coupon_id: undefined }), 'POST', '/api/public/rental-trade/order/preview', null, { context_no: 'TC1', pricing_mode: 'listed' }],
    ['a null in a body goes out as null', (t) => t.orderPreview({ context_no: 'TC1', pricing_mode: 'agreed', offer_no: 'O1', user_coupon_id: null }), 'POST', '/api/public/rental-trade/order/preview', null, { context_no: 'TC1', pricing_mode: 'agreed', offer_no: 'O1', user_coupon_id: null }],
    ['coupons: usable rental coupons, 50', (t) => t.coupons(), 'GET', '/api/public/coupon/list', { status: '1', use_scope: '2', page_size: '50' }, undefined],
    ['partners: page 1 of 10 by default', (t) => t.partners(), 'GET', '/api/public/rental-trade/cooperation/partners', { page: '1', page_size: '10' }, undefined],
    ['invitation accounts: a renter id of 0 is left out', (t) => t.invitationAccounts(2, 10, 0), 'GET', '/api/public/rental-trade/invitation/accounts', { page: '2', page_size: '10' }, undefined],
    ['invitation list: absent status left out', (t) => t.invitationList({ box: 'sent', page: 1 }), 'GET', '/api/public/rental-trade/invitation/list', { box: 'sent', page: '1' }, undefined],
    ['invitation detail', (t) => t.invitationDetail('I1'), 'GET', '/api/public/rental-trade/invitation/detail', { invitation_no: 'I1' }, undefined],
    ['withdraw an invitation', (t) => t.invitationWithdraw({ expected_version: 3, invitation_no: 'I1', request_id: 'r' }), 'POST', '/api/public/rental-trade/invitation/withdraw', null, { expected_version: 3, invitation_no: 'I1', request_id: 'r' }],
  ];

  it.each(cases)('%s', async (_name, call, method, path, params, body) => {
    await call(api);
    const request = lastRequest();
    expect(`${request.method} ${new URL(request.fullUrl).pathname}`).toBe(`${method} ${path}`);
    // The comparison covers the whole query, so a parameter too many fails as surely as a missing
    // one.
    if (params) expect(Object.fromEntries(query(request))).toEqual(params);
    if (body !== undefined) expect(request.body).toEqual(body);
  });

  it('sends a write body as a copy of what the caller built', async () => {
    const body = { context_no: 'TC1', expected_version: 4, proposed_ratio: '45', request_id: createTradeRequestId('trade-offer') };
    await api.offerCreate(body);
    expect(lastRequest().body).toEqual(body);
    // Equal but not the same object: the service copies the fields, so the request does not carry
    // the caller's own object.
    expect(lastRequest().body).not.toBe(body);
  });
});

describe('createTradeRequestId', () => {
  it('joins the prefix, the time and up to eight base-36 characters', () => {
    // A fixed clock makes the middle part exact. The random part can only be matched by pattern,
    // and its length may fall below eight.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
    expect(createTradeRequestId('trade-accept')).toMatch(/^trade-accept-1767225600000-[0-9a-z]{1,8}$/);
    expect(createTradeRequestId()).toMatch(/^trade-1767225600000-[0-9a-z]{1,8}$/);
    // Gives the real clock back to the tests that follow.
    jest.restoreAllMocks();
  });

  it('makes a new id for every press', () => {
    // Ids made in so tight a loop can share a millisecond, so their difference rests on the random
    // part.
    const ids = new Set(Array.from({ length: 50 }, () => createTradeRequestId('trade-offer')));
    expect(ids.size).toBe(50);
  });
});

describe('answers', () => {
  it('normalises every payload, a missing one included', async () => {
    // Without a `data` key the normalisers receive undefined and must still return their full
    // shape, since screens read these fields directly.
    answer = { body: { code: 200 } };
    await expect(api.contextDetail('TC1')).resolves.toMatchObject({ context_no: '', events: [], version: 0 });
    await expect(api.contextEvents('TC1')).resolves.toEqual([]);
    await expect(api.contextRead('TC1', 1)).resolves.toEqual({});
    // The text id '4' becomes the number 4, the content loses its outer spaces, and the absent
    // fields get their defaults.
    answer = { body: { code: 200, data: [{ id: '4', content: ' 好 ' }] } };
    await expect(api.contextEvents('TC1')).resolves.toEqual([{ content: '好', id: 4, is_self: false, parameters: null }]);
  });

  it('passes the coupon items as sent, and fails without a payload', async () => {
    // `extra` survives because coupon items pass through no normaliser.
    answer = { body: { code: 200, data: { items: [{ id: 3, title: '券', extra: 1 }] } } };
    await expect(api.coupons()).resolves.toEqual([{ id: 3, title: '券', extra: 1 }]);
    // The same lack of a payload that gives the context calls blank results makes this call
    // reject.
    answer = { body: { code: 200, data: null } };
    await expect(api.coupons()).rejects.toBeInstanceOf(ApiError);
  });

  it('fails with the client error of a refused write', async () => {
    // The refusal travels in the body's `code`. The error keeps that code as the string it came
    // as, together with the message, so a screen can show the one and branch on the other.
    answer = { body: { code: '40901', message: '协商状态已更新，请刷新后重试' } };
    await expect(
      api.offerRespond({ context_no: 'TC1', decision: 'accept', expected_version: 1, offer_no: 'O1', request_id: 'r' }),
    ).rejects.toMatchObject({ message: '协商状态已更新，请刷新后重试', code: '40901', type: 'business' });
  });
});
