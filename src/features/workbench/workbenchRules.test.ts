/*
 * Checks the workbench's rules as plain functions: which buttons an accepted order or a hall card
 * offers, what the two list requests send, how accepted orders are sorted, which rows the list
 * holds and what the toasts say. Most order and deposit fixtures go through the real mappers from
 * wire-style fields, so a change in the mapping can break these tables as well as a change in the
 * rules. The request cases go further and run the queries through the real service API over a
 * recording client, comparing what would be sent. Nothing is shared between cases except constant
 * fixtures, so they can run in any order.
 */
import type { HttpClient } from '@/core/http/httpClient';
import { createServiceApi } from '@/features/services/api';
import { mapDepositStatus, mapOrder } from '@/features/services/orderRecords';

import {
  acceptedListQuery,
  acceptedOrderTime,
  acceptToastText,
  buildWorkbenchRows,
  getAcceptedOrderActions,
  getAcceptedOrderProgressHint,
  getHallAcceptButton,
  getWorkbenchOrderSummary,
  hallListQuery,
  isLockedOut,
  rejectRefundToastText,
  sortAcceptedOrders,
  startToastText,
  statusToneOf,
  type AcceptedOrderFilter,
} from './workbenchRules';

/**
 * Takes wire names such as `accepted_worker_count`, not the mapped camelCase ones. The fields are
 * spread last, so a case can replace the default number `S1`; the sorting cases depend on that to
 * tell their rows apart.
 */
const order = (fields: Record<string, unknown>) => mapOrder({ service_order_no: 'S1', ...fields });

// The table pins the rule order. In the first row seat 2 would start, but 1 of 2 workers is not
// full, so `start` is passed over and `transfer` is the first rule that holds. The extras then
// drop `transfer`, because it is already primary, and keep `refund`. With 2/2 the same seat gives
// `start`, and `transfer` moves into the extras.
describe('accepted card actions', () => {
  // status, seat (null: absent), accepted/required, confirm right, reject right → primary, extras (key:tone), hint shown
  const cases: [number, number | null, string, boolean, boolean, string | null, string[], boolean][] = [
    [3, 2, '1/2', false, false, 'transfer', ['refund:danger'], true],
    [3, 2, '2/2', false, false, 'start', ['transfer:plain', 'refund:danger'], false],
    [3, 3, '2/2', false, false, 'transfer', ['refund:danger'], false],
    [4, 3, '2/2', false, false, 'submit_settlement', ['transfer:plain', 'refund:danger'], false],
    [4, 2, '1/2', false, false, 'transfer', ['refund:danger'], false],
    [7, 3, '2/2', true, true, 'confirm_refund', ['reject_refund:danger'], false],
    [7, 3, '2/2', false, true, null, ['reject_refund:danger'], false],
    [7, 3, '2/2', true, false, 'confirm_refund', [], false],
    [5, 3, '1/1', false, false, null, [], false],
    [6, 5, '1/1', false, false, null, [], false],
    [8, 7, '1/1', false, false, null, [], false],
    [9, null, '1/1', false, false, null, [], false],
    [10, 4, '1/1', false, false, null, [], false],
    // A waiting seat in a full order starts whatever the order's status says.
    [10, 2, '1/1', false, false, 'start', [], false],
    [3, null, '0/1', false, false, null, [], true],
  ];
  it.each(cases)('status %p seat %p with %p workers (confirm %p, reject %p)', (status, seat, counts, confirm, reject, primary, extras, hint) => {
    // "1/2" becomes accepted 1 and required 2, which keeps both counts in one table cell and
    // matches the form in which the hint prints them.
    const [accepted, required] = counts.split('/').map(Number);
    // A null seat is passed as undefined, and the rules count an absent seat as 0. That matches
    // neither 2 nor 3, so such an order gets no start, settlement, transfer or refund action.
    const actions = getAcceptedOrderActions(
      order({
        status,
        current_user_slot_status: seat ?? undefined,
        accepted_worker_count: accepted,
        required_worker_count: required,
        can_confirm_refund: confirm,
        can_reject_refund: reject,
      }),
    );
    // A missing primary action is compared as null, so the rows without one are checked as
    // strictly as the others.
    expect(actions.primary?.key ?? null).toBe(primary);
    if (actions.primary) expect(actions.primary.type).toBe('primary');
    // Key and tone are joined in list order, so this fails on a wrong tone and on a changed order
    // of buttons too. An action without a type reads as `plain`.
    expect(actions.extras.map((action) => `${action.key}:${action.type ?? 'plain'}`)).toEqual(extras);
    // The hint depends on the status and the two counts alone, so this order is built without a
    // seat. Status 4 with 1/2 therefore shows no hint, although the order is not full.
    const text = getAcceptedOrderProgressHint(order({ status, accepted_worker_count: accepted, required_worker_count: required }));
    expect(text).toBe(hint ? `当前 ${accepted}/${required} 位打手已接单，需全部到位后系统才会自动开始服务` : '');
  });

  it('labels the buttons as the worker reads them', () => {
    const { primary, extras } = getAcceptedOrderActions(
      order({ status: 4, current_user_slot_status: 3, accepted_worker_count: 1, required_worker_count: 1 }),
    );
    expect([primary?.label, ...extras.map((action) => action.label)]).toEqual(['确认完成', '转单', '退单']);
  });

  // Status 6 and the statuses 7 to 9 have tones of their own; anything else, including the
  // unlisted 0, falls through to `waiting`.
  it.each([
    [6, 'success'],
    [7, 'danger'],
    [8, 'danger'],
    [9, 'danger'],
    [3, 'waiting'],
    [10, 'waiting'],
    [0, 'waiting'],
  ])('status %p is toned %p', (status, tone) => expect(statusToneOf(status)).toBe(tone));
});

describe('hall acceptance button', () => {
  const both = mapDepositStatus({ can_take_escort_order: true, can_take_raid_order: true });
  const escortOnly = mapDepositStatus({ can_take_escort_order: true, can_take_raid_order: false });
  const raidOnly = mapDepositStatus({ can_take_escort_order: false, can_take_raid_order: true });
  // Labels are listed for types 1, 2 and 3 in that order. Types 1 and 2 both follow the escort
  // right, and type 3 follows the raid right. Without the needed right, types 1 and 2 lead to the
  // deposit, while type 3 gets a button that cannot be pressed.
  it.each([
    ['no deposit status', undefined, ['查看保证金', '查看保证金', '暂无代肝权限']],
    ['both rights', both, ['立即接单', '立即接单', '立即接单']],
    ['the escort right', escortOnly, ['立即接单', '立即接单', '暂无代肝权限']],
    ['the power-leveling right', raidOnly, ['查看保证金', '查看保证金', '立即接单']],
  ])('with %s', (_name, status, labels) => {
    const buttons = [1, 2, 3].map((serviceType) => getHallAcceptButton({ serviceType: serviceType as 1 | 2 | 3 }, status));
    expect(buttons.map((button) => button.label)).toEqual(labels);
    // The enabled flag is worked out from the expected label: the deposit button must stay
    // pressable, so only the missing type 3 right may disable a button.
    expect(buttons.map((button) => button.enabled)).toEqual(labels.map((label) => label !== '暂无代肝权限'));
  });

  // An undefined status means nothing has been loaded yet, and that must not lock the worker out.
  // One right of the two is enough to keep the lists open.
  it('locks out only a loaded status without either right', () => {
    const neither = mapDepositStatus({});
    expect([isLockedOut(true, neither), isLockedOut(true, undefined), isLockedOut(false, neither), isLockedOut(true, raidOnly)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('list requests', () => {
  function recordingApi() {
    const bodies: unknown[] = [];
    const client = {
      post: jest.fn(async (path: string, body?: unknown) => {
        bodies.push({ path, body });
        return { data: { code: 200, data: { items: [] } } };
      }),
      get: jest.fn(),
    } as unknown as HttpClient;
    return { api: createServiceApi(client), bodies };
  }

  const HALL = '/api/public/service/worker/hall/list';
  const ORDERS = '/api/public/service/order/list';
  // The filter is null for the hall, which has none. Type 0 must leave `service_type` out of the
  // body, and the filter `all` must leave out `statuses`; `waiting_start` on type 1 sends both, as
  // 1 and [2, 3].
  const cases: [string, number, AcceptedOrderFilter | null, object][] = [
    ['hall', 0, null, { path: HALL, body: { page: 1, page_size: 50 } }],
    ['hall', 3, null, { path: HALL, body: { page: 1, page_size: 50, service_type: 3 } }],
    ['accepted', 0, 'all', { path: ORDERS, body: { page: 1, page_size: 50, role: 'worker' } }],
    ['accepted', 1, 'waiting_start', { path: ORDERS, body: { page: 1, page_size: 50, role: 'worker', service_type: 1, statuses: [2, 3] } }],
    ['accepted', 0, 'in_service', { path: ORDERS, body: { page: 1, page_size: 50, role: 'worker', statuses: [4] } }],
    ['accepted', 2, 'waiting_settlement', { path: ORDERS, body: { page: 1, page_size: 50, role: 'worker', service_type: 2, statuses: [5] } }],
    ['accepted', 3, 'completed', { path: ORDERS, body: { page: 1, page_size: 50, role: 'worker', service_type: 3, statuses: [6] } }],
    ['accepted', 0, 'other', { path: ORDERS, body: { page: 1, page_size: 50, role: 'worker', statuses: [7, 8, 9, 10] } }],
  ];
  it.each(cases)('%s panel, type %p, filter %p', async (panel, serviceType, filter, expected) => {
    const { api, bodies } = recordingApi();
    if (panel === 'hall') await api.getServiceHallOrders(hallListQuery(serviceType));
    else await api.getServiceOrders(acceptedListQuery(serviceType, filter!));
    expect(bodies).toEqual([expected]);
    // toEqual passes over undefined fields: the keys themselves must be absent.
    const sent = (bodies[0] as { body: object }).body;
    const wanted = (expected as { body: object }).body;
    // Sorting both key lists makes the comparison independent of the order in which the body was
    // built.
    expect(Object.keys(sent).sort()).toEqual(Object.keys(wanted).sort());
  });
});

describe('sorting accepted orders', () => {
  // `equal-a` and `equal-b` name the same moment, once with a "T" and once with a space.
  // `unreadable` carries the latest paid time of all, but its accepted time is present and cannot
  // be read, so it sorts as 0 together with the two `missing` rows.
  const rows = [
    order({ service_order_no: 'missing' }),
    order({ service_order_no: 'paid', paid_at: '2026-05-02 10:00:00' }),
    order({ service_order_no: 'equal-a', accepted_at: '2026-05-03T09:00:00', created_at: '2026-04-01 00:00:00' }),
    order({ service_order_no: 'unreadable', accepted_at: '昨天', paid_at: '2026-05-09 00:00:00' }),
    order({ service_order_no: 'equal-b', accepted_at: '2026-05-03 09:00:00' }),
    order({ service_order_no: 'created', created_at: '2026-05-01 08:00:00' }),
    order({ service_order_no: 'missing-2', created_at: '   ' }),
  ];

  it('puts the newest first and keeps equal times in the server order', () => {
    expect(sortAcceptedOrders(rows, 'latest').map((row) => row.serviceOrderNo)).toEqual([
      'equal-a',
      'equal-b',
      'paid',
      'created',
      'missing',
      'unreadable',
      'missing-2',
    ]);
  });

  // The direction turns only unequal times around. Ties still go by the original index, so
  // `equal-a` stays ahead of `equal-b` here as well, and the three rows at 0 keep their order
  // while moving to the front.
  it('puts the oldest first, orders without a readable time leading', () => {
    expect(sortAcceptedOrders(rows, 'earliest').map((row) => row.serviceOrderNo)).toEqual([
      'missing',
      'unreadable',
      'missing-2',
      'created',
      'paid',
      'equal-a',
      'equal-b',
    ]);
  });

  it('reads the first present time only', () => {
    expect(acceptedOrderTime({ acceptedAt: '昨天', paidAt: '2026-05-09 00:00:00', createdAt: '' })).toBe(0);
    // The month argument counts from 0, so 4 is May. The expected value is built from local date
    // parts, which means a server time without a zone is expected to read as local time.
    expect(acceptedOrderTime({ createdAt: '2026-05-01 08:00:00' })).toBe(new Date(2026, 4, 1, 8).getTime());
  });
});

describe('rows of the list', () => {
  // The row builder reads nothing but `serviceOrderNo` from an order, so these bare objects are
  // enough and the cast spares the remaining fields.
  const hallOrders = [{ serviceOrderNo: 'H1' }, { serviceOrderNo: 'H2' }] as never[];
  const acceptedOrders = [{ serviceOrderNo: 'A1' }] as never[];
  it.each([
    [true, false, 'hall', ['scene', 'toolbar', 'content', 'hall-H1', 'hall-H2']],
    [true, false, 'accepted', ['scene', 'toolbar', 'content', 'accepted-A1']],
    [true, true, 'hall', ['scene', 'toolbar', 'content']],
    [false, false, 'accepted', ['scene', 'toolbar', 'content']],
  ] as const)('signed in %p, locked out %p, %s panel', (signedIn, lockedOut, panel, keys) => {
    // Both lists are passed in each time, so the keys also show that the other panel's orders stay
    // out. The prefix keeps a hall row and an accepted row with the same number apart.
    expect(buildWorkbenchRows({ signedIn, lockedOut, panel, hallOrders, acceptedOrders }).map((row) => row.key)).toEqual(keys);
  });
});

describe('dialog and toast texts', () => {
  // In the second case the SKU equals the title and is not repeated as a third part. The last case
  // has an unlisted type and no names, and still gives a full text from the fallbacks.
  it.each([
    [{ service_type: 2, product_name: '绝密护航', sku_name: '单局' }, '护航 · 绝密护航 · 单局'],
    [{ service_type: 1, product_name: '陪玩', sku_name: '陪玩' }, '陪玩 · 陪玩'],
    [{ service_type: 7 }, '陪玩 · 服务套餐'],
  ])('summarises %p', (fields, text) => expect(getWorkbenchOrderSummary(order(fields))).toBe(text));

  it.each([
    [{ status: 4 }, '接单成功，已自动开始服务'],
    [{ autoStarted: true, status: 3 }, '接单成功，已自动开始服务'],
    [{ status: 3 }, '接单成功'],
    [{}, '接单成功'],
  ])('accept answered %p', (result, text) => expect(acceptToastText(result)).toBe(text));

  // Missing or zero counts are read as 0 in service and 1 required. With 0 and 0 that makes 0/1,
  // still waiting; compared as they stand, 0 >= 0 would announce a started service.
  it.each([
    [{ status: 4 }, '已开始服务'],
    [{ status: 3, inServiceWorkerCount: 2, requiredWorkerCount: 2 }, '已开始服务'],
    [{ status: 3, inServiceWorkerCount: 1, requiredWorkerCount: 2 }, '已确认开始，当前进度 1/2'],
    [{ status: 3 }, '已确认开始，当前进度 0/1'],
    [{ status: 3, inServiceWorkerCount: 0, requiredWorkerCount: 0 }, '已确认开始，当前进度 0/1'],
  ])('start answered %p', (result, text) => expect(startToastText(result)).toBe(text));

  // A message of blanks counts as none, so the toast is never an empty box.
  it.each([
    [{ message: '已驳回' }, '已驳回'],
    [{ message: '  ' }, '已拒绝退单申请'],
    [{}, '已拒绝退单申请'],
  ])('reject answered %p', (result, text) => expect(rejectRefundToastText(result)).toBe(text));
});
