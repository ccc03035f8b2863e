// Every call that moves money, through its real service and the shared HTTP client, with its
// answer lost after sending: the re-read of what it changes decides, and nothing is sent twice.
import { createHttpClient, type HttpClient } from '@/core/http/httpClient';
import { MONEY_CALL_TIMEOUT_MS, runMoneyCall, type MoneyCall, type MoneyCallOutcome } from '@/core/http/moneyCall';
import { createTestTransport, type TestAnswer } from '@/core/http/testTransport';
import { createDeltaCrashApi } from '@/features/delta-crash/api';
import { deltaCrashCreateCall, deltaCrashPayCall } from '@/features/delta-crash/deltaCrashMoneyCalls';
import { createOrderApi } from '@/features/orders/orderApi';
import { rentalPaymentCall, settlementCall } from '@/features/orders/orderMoneyCalls';
import { createServiceApi } from '@/features/services/api';
import { serviceCreateCall, servicePayCall, serviceSettlementConfirmCall } from '@/features/services/serviceMoneyCalls';
import { createWalletApi } from '@/features/wallet/api';
import { DEFAULT_DEPOSIT_STATUS } from '@/features/wallet/depositRules';
import { depositRefundCall, depositTopUpCall, rechargeCall, withdrawCall } from '@/features/wallet/walletMoneyCalls';

/**
 * Every re-read succeeds with code 200, so the outcome rests on the data alone.
 */
const ok = (data: unknown): TestAnswer => ({ body: { code: 200, data } });
const list = (items: object[]) => ok({ items, page: 1, page_size: 20, total: items.length });

/**
 * One money call and the server's side of it: `call` builds it on the given client, so its
 * requests pass through that client's transport, and `read` answers every request that does not go
 * to `path`.
 */
interface Case {
  /** The path of the call that moves the money. */
  path: string;
  call: (client: HttpClient) => MoneyCall<unknown, unknown>;
  /**
   * The answer to a re-read (the first read of a list is the one taken before sending): what the
   * server shows once it took the call, or as it was when it did not.
   */
  read: (readsSoFar: number, taken: boolean) => TestAnswer;
}

const WITHDRAWAL = { amount: 100, smsCode: '123456', withdrawAccount: 'a@b.cn', withdrawMethod: 2 as const, withdrawName: '张三' };
/**
 * Repeats the amount, account and method of WITHDRAWAL, so rows 1 and 2 differ only in id and
 * request_no. The amount is a string with two decimals, where the request holds the number 100.
 */
const withdrawRow = (id: number) => ({ id, request_no: `WD${id}`, amount: '100.00', withdraw_account: 'a@b.cn', withdraw_method: 2 });
const rechargeRow = (id: number) => ({ id, request_no: `RC${id}`, amount: '100.00', status: 1 });
/**
 * order_type 2 and total_quantity 2 agree with the order made in the Delta crash case: orderType 2
 * and one item of quantity 2.
 */
const deltaRow = (id: number) => ({ id, order_no: `DC${id}`, order_type: 2, total_quantity: 2, status: 1 });
/**
 * sku_id 11 is the skuId that the service order case sends.
 */
const serviceRow = (no: string) => ({ service_order_no: no, status: 1, sku_id: 11 });
/** A list read before sending holds the old record; afterwards also the new one when taken. */
const newestFirst = (old: object, made: object) => (readsSoFar: number, taken: boolean) =>
  list(readsSoFar > 0 && taken ? [made, old] : [old]);
/** A record read again: `after` once the server took the call, `before` when it did not. */
const statusRead = (before: object, after: object) => (_readsSoFar: number, taken: boolean) => ok(taken ? after : before);

/**
 * `path` must equal the URL the call is sent to, since the transport picks the request to lose by
 * it. With a wrong path that request would be answered like a re-read, and the count of sent
 * requests would be 0.
 */
const CASES: [string, Case][] = [
  [
    'withdraw',
    {
      path: '/api/public/wallet/withdraw/apply',
      call: (client) => withdrawCall(createWalletApi(client), WITHDRAWAL),
      read: newestFirst(withdrawRow(1), withdrawRow(2)),
    },
  ],
  [
    'recharge',
    {
      path: '/api/public/wallet/recharge/create',
      call: (client) => rechargeCall(createWalletApi(client), { amount: 100, idempotencyKey: 'k1', paymentMethod: 'wechat' }),
      read: newestFirst(rechargeRow(1), rechargeRow(2)),
    },
  ],
  [
    'service deposit top-up',
    {
      path: '/api/public/service/worker/deposit/recharge',
      // A top-up of 300 on a known deposit of 200: the re-read shows 500.00 when taken and still
      // 200.00 when not.
      call: (client) => depositTopUpCall(createServiceApi(client), 300, { ...DEFAULT_DEPOSIT_STATUS, currentAmount: 200 }),
      read: statusRead({ current_amount: '200.00' }, { current_amount: '500.00' }),
    },
  ],
  [
    'service deposit refund',
    {
      path: '/api/public/service/worker/deposit/refund',
      // The refund names no amount, only the deposit known beforehand; once taken, the whole
      // 200.00 is gone.
      call: (client) => depositRefundCall(createServiceApi(client), { ...DEFAULT_DEPOSIT_STATUS, currentAmount: 200 }),
      read: statusRead({ current_amount: '200.00' }, { current_amount: '0.00' }),
    },
  ],
  [
    'rental payment',
    {
      path: '/api/public/order/pay',
      call: (client) => rentalPaymentCall(createOrderApi(client), { orderNo: 'R1', paymentMethod: 1 }),
      read: statusRead({ order_no: 'R1', status: 1 }, { order_no: 'R1', status: 2 }),
    },
  ],
  [
    'rental settlement',
    {
      path: '/api/public/order/settlement/submit',
      // The submit is handed over as a closure, so settlementCall decides when it is sent. The 2
      // is the order's status before the submit, as in the first answer below; a submit that was
      // taken shows 3.
      call: (client) => {
        const api = createOrderApi(client);
        const send = () => api.submitSettlement({ finalDepositRefund: 20, finalRental: 80, orderNo: 'R1', settlementReason: '正常结束' });
        return settlementCall(api, 'R1', 2, send);
      },
      read: statusRead({ order_no: 'R1', status: 2 }, { order_no: 'R1', status: 3 }),
    },
  ],
  [
    'Delta rental settlement',
    {
      path: '/api/public/order/settlement/delta-rental',
      // Same settlementCall and same move from 2 to 3 as the plain rental; only the submit and its
      // path differ.
      call: (client) => {
        const api = createOrderApi(client);
        const send = () => api.submitDeltaRentalSettlement({ hafCoinConsumed: 5, orderNo: 'R1', settlementReason: '消耗', settlementType: 1 });
        return settlementCall(api, 'R1', 2, send);
      },
      read: statusRead({ order_no: 'R1', status: 2 }, { order_no: 'R1', status: 3 }),
    },
  ],
  [
    'rental settlement confirmed',
    {
      path: '/api/public/order/settlement/confirm',
      // Confirming starts from status 3, where the submit cases end, and a taken call leaves the
      // order at 5.
      call: (client) => {
        const api = createOrderApi(client);
        return settlementCall(api, 'R1', 3, () => api.confirmSettlement({ action: 1, orderNo: 'R1' }));
      },
      read: statusRead({ order_no: 'R1', status: 3 }, { order_no: 'R1', status: 5 }),
    },
  ],
  [
    'Delta crash order',
    {
      path: '/api/public/delta-crash/create',
      call: (client) =>
        deltaCrashCreateCall(createDeltaCrashApi(client), { details: [{ item_id: 3, quantity: 2 }], gameContactText: '北风', orderType: 2 }),
      read: newestFirst(deltaRow(1), deltaRow(2)),
    },
  ],
  [
    'Delta crash payment',
    {
      path: '/api/public/delta-crash/pay',
      // Here the re-read changes in two fields at once: status goes from 1 to 2 and is_paid from
      // false to true.
      call: (client) => deltaCrashPayCall(createDeltaCrashApi(client), { orderId: 2, paymentMethod: 1 }),
      read: statusRead({ id: 2, status: 1, is_paid: false }, { id: 2, status: 2, is_paid: true }),
    },
  ],
  [
    'service order',
    {
      path: '/api/public/service/order/create',
      call: (client) => serviceCreateCall(createServiceApi(client), { skuId: 11, contactMode: 1, gameIdText: 'G-1' }),
      read: newestFirst(serviceRow('SO1'), serviceRow('SO2')),
    },
  ],
  [
    'service payment',
    {
      path: '/api/public/service/order/pay',
      call: (client) => servicePayCall(createServiceApi(client), { serviceOrderNo: 'SO2', paymentMethod: 1 }),
      read: statusRead({ service_order_no: 'SO2', status: 1 }, { service_order_no: 'SO2', status: 2 }),
    },
  ],
  [
    'service settlement confirmed',
    {
      path: '/api/public/service/order/settlement/confirm',
      // The 4 is the status before confirming, as in the first answer below; a taken call shows 5.
      call: (client) => serviceSettlementConfirmCall(createServiceApi(client), 'SO2', 4),
      read: statusRead({ service_order_no: 'SO2', status: 4 }, { service_order_no: 'SO2', status: 5 }),
    },
  ],
];

/**
 * Each case runs once with the call taken and once without: 13 cases make 26 rows, and 52 tests
 * over the two ways of losing the answer.
 */
const ROWS = CASES.flatMap(([name, money]) => [
  [name, 'taken by the server', money, true] as const,
  [name, 'not taken', money, false] as const,
]);

// Neither a timeout nor a network error tells whether the server acted, so both must lead to the
// same decision by re-read.
describe.each(['timeout', 'network'] as const)('a money call whose answer is lost (%s)', (lostAs) => {
  test.each(ROWS)('%s, %s: the re-read decides', async (_name, _outcome, money, taken) => {
    // Starts at 0 in each test, because newestFirst takes read 0 as the list before sending and
    // shows the new record from read 1 on.
    let reads = 0;
    const transport = createTestTransport((request) => {
      // Only the money call loses its answer; any other URL counts as a read.
      if (request.url === money.path) return lostAs;
      // The answer is chosen before the count goes up. The other order would put the new record
      // into the list read before sending, where it would pass for an old one.
      const answer = money.read(reads, taken);
      reads += 1;
      return answer;
    });
    const client = createHttpClient({ adapter: transport.adapter, baseURL: 'http://api.test' });
    // The wait before a re-read ends at once, so no test sits through real delays.
    const outcome: MoneyCallOutcome<unknown, unknown> = await runMoneyCall(money.call(client), { waitToReread: () => Promise.resolve() });

    // Taken: success with what the re-read found; not taken: the user may send it again.
    expect(outcome.kind).toBe(taken ? 'confirmed' : 'not-taken');
    // A request is recorded even when its answer is lost, so a repeat from the HTTP client or from
    // runMoneyCall would show as a second entry.
    const sent = transport.requests.filter((request) => request.url === money.path);
    expect(sent).toHaveLength(1);
    // The longer path through service and client must not drop the time limit meant for money
    // calls.
    expect(sent[0].timeout).toBe(MONEY_CALL_TIMEOUT_MS);
  });
});
