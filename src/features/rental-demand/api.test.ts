/*
 * Runs each operation of `rentalDemandApi` over a recording test server and checks what goes out
 * and what comes back. Before each test the server is reset and given a plain reply for the routes
 * in use. A table row then makes its call, and the newest recorded request is compared with what
 * the row expects: the query for GET, the body for POST. The last test swaps in replies of its own
 * to check that the data reaches the caller unchanged and that a failing answer becomes a
 * rejection.
 */
import { ok, tradeServer } from '@/features/rental-trade/testing/tradeTestServer';

import { rentalDemandApi } from './api';

// The real service and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

const BASE = '/api/public/rental-demand';

// The reset has to come before the registrations, which must stand while the test runs. Doing both
// before each test also keeps the special replies of the last test from depending on test order.
beforeEach(() => {
  tradeServer.reset();
  for (const path of ['/options', '/list', '/mine', '/detail', '/eligible-accounts', '/application/list', '/application/mine']) {
    tradeServer.on(`GET ${BASE}${path}`, ok({ path }));
  }
  for (const path of ['/create', '/update', '/delete', '/close', '/application/create', '/application/withdraw']) {
    tradeServer.on(`POST ${BASE}${path}`, ok({ path }));
  }
});

/**
 * Read this after the call has been awaited. With no request recorded it is undefined, and the
 * field reads below throw instead of passing quietly.
 */
const last = () => tradeServer.requests[tradeServer.requests.length - 1];
/**
 * Search parameters come back decoded and as strings, which is why the table expects `page: '1'`
 * for a page passed as the number 1.
 */
const query = () => Object.fromEntries(new URL(last().fullUrl).searchParams);

describe('rentalDemandApi requests', () => {
  // Each row holds a name, the call, "METHOD /path" and the complete query. Fields without a value
  // must vanish: the 'negotiating' row passes a null status and a false `canApply`, yet only
  // `page` is expected.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['options', () => rentalDemandApi.options(), 'GET /options', {}],
    ['the hall', () => rentalDemandApi.list('hall', 1), 'GET /list', { page: '1' }],
    ['any other tab asks the hall', () => rentalDemandApi.list('negotiating', 2, null, false), 'GET /list', { page: '2' }],
    ['my demands by status', () => rentalDemandApi.list('mine', 3, 4), 'GET /mine', { page: '3', status: '4' }],
    ['only what the owner can apply to', () => rentalDemandApi.list('hall', 1, undefined, true), 'GET /list', { page: '1', can_apply: 'true' }],
    ['detail', () => rentalDemandApi.detail('RD 1/..'), 'GET /detail', { demand_no: 'RD 1/..' }],
    ['eligible accounts', () => rentalDemandApi.accounts('RD1', 2), 'GET /eligible-accounts', { demand_no: 'RD1', page: '2' }],
    ['the review list of one demand', () => rentalDemandApi.applications('RD1', 1, 1), 'GET /application/list', { demand_no: 'RD1', page: '1', status: '1' }],
    ['my own applications without a number', () => rentalDemandApi.applications(undefined, 2), 'GET /application/mine', { page: '2' }],
    ['my own applications for an empty number', () => rentalDemandApi.applications('', 1, 6), 'GET /application/mine', { page: '1', status: '6' }],
  ])('%s', async (_name, call, route, params) => {
    await call();
    // "GET /list" splits into "GET" and "/list", giving "GET /api/public/rental-demand/list".
    // Using `pathname` leaves the query out of this comparison.
    expect(`${last().method} ${new URL(last().fullUrl).pathname}`).toBe(`${route.split(' ')[0]} ${BASE}${route.split(' ')[1]}`);
    // The whole query is compared, so an additional parameter such as a page size would fail the
    // row too.
    expect(query()).toEqual(params);
  });

  // Unlike the query fields above, empty strings must stay in a body: `description: ''` and
  // `remark: ''` are expected as sent.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['create', () => rentalDemandApi.create({ version: 1, filters: {} }, ''), '/create', { conditions: { version: 1, filters: {} }, description: '' }],
    ['update', () => rentalDemandApi.update('RD1', { version: 1, ratio_min: 40, filters: {} }, '备注'), '/update', { demand_no: 'RD1', conditions: { version: 1, ratio_min: 40, filters: {} }, description: '备注' }],
    ['delete', () => rentalDemandApi.remove('RD1'), '/delete', { demand_no: 'RD1' }],
    ['close', () => rentalDemandApi.close('RD1'), '/close', { demand_no: 'RD1' }],
    ['apply', () => rentalDemandApi.apply('RD1', 601, ''), '/application/create', { demand_no: 'RD1', account_id: 601, remark: '' }],
    ['withdraw', () => rentalDemandApi.withdraw('AP1'), '/application/withdraw', { application_no: 'AP1' }],
  ])('posts %s', async (_name, call, path, body) => {
    await call();
    expect(`${last().method} ${last().url}`).toBe(`POST ${BASE}${path}`);
    expect(last().body).toEqual(body);
  });

  it('hands on the reply exactly as sent and lets a failure through', async () => {
    // None of these fields has a shape a list reader would expect, so any conversion inside the
    // service would show up as a difference.
    const odd = { items: 'no list', total: { valueOf: 3 }, extra: [null] };
    tradeServer.on(`GET ${BASE}/list`, ok(odd));
    await expect(rentalDemandApi.list('hall', 1)).resolves.toEqual(odd);
    tradeServer.on(`GET ${BASE}/detail`, { body: { code: '40401', message: '需求不存在或已删除' } });
    await expect(rentalDemandApi.detail('RD9')).rejects.toMatchObject({ message: '需求不存在或已删除', code: '40401' });
  });
});
