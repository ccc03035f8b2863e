// The client of the paid-services endpoints (buyers and workers) and of the service centre's
// banners. It keeps no state, cache or retry: every failure of the exchange reaches the caller as
// the HTTP client's ApiError, and a success without a payload fails too.
import {
  httpClient,
  requirePayloadRow,
  toPagedResult,
  type HttpClient,
  type HttpRequestConfig,
  type HttpResponse,
  type PagedResult,
} from '@/core/http/httpClient';
import { MONEY_CALL_CONFIG } from '@/core/http/moneyCall';
import type { Row } from '@/core/http/records';

import { mapProduct, mapServiceCenterConfig, type ServiceCenterConfig, type ServiceProduct } from './catalogue';
import {
  mapCancelResult,
  mapChatHistoryPage,
  mapChatSendResult,
  mapCreateResult,
  mapDeleteResult,
  mapDepositStatus,
  mapHallOrder,
  mapOrder,
  mapOrderDetail,
  mapPayResult,
  mapRefundResult,
  mapServiceOrderWorkResult,
  mapServiceTransferResult,
  mapServiceWorker,
  type ServiceCancelResult,
  type ServiceChatHistoryPage,
  type ServiceChatSendResult,
  type ServiceCreateResult,
  type ServiceDeleteResult,
  type ServiceDepositStatus,
  type ServiceHallOrder,
  type ServiceOrder,
  type ServiceOrderDetailRecord,
  type ServiceOrderWorkResult,
  type ServicePayResult,
  type ServiceRefundResult,
  type ServiceTransferResult,
  type ServiceWorker,
} from './orderRecords';

/**
 * Serves the product list and the worker hall list, and is the base of the order query. A field
 * left out is filled in by the method that sends it: page 1, page size 50, and no type filter.
 */
export interface ServiceProductQuery {
  page?: number;
  pageSize?: number;
  /** 0 or absent: every kind. */
  serviceType?: number;
}

type ServiceOrderRole = 'buyer' | 'worker';

/**
 * Adds the side the list is read from and a status filter. The statuses go to the server as given,
 * so an empty array is sent as an empty array; only an absent one leaves the filter out of the
 * request.
 */
export interface ServiceOrderQuery extends ServiceProductQuery {
  /** Default "buyer". */
  role?: ServiceOrderRole;
  /** `ServiceOrderStatus` values; absent: every status. */
  statuses?: readonly number[];
}

/**
 * Kept apart from `ServiceProductQuery` because two rules differ: the page size defaults to 20
 * instead of 50, and a type of 0 is not turned into "no filter" by `typeFilter`.
 */
interface ServiceWorkerSearch {
  keyword?: string;
  page?: number;
  pageSize?: number;
  /** Sent whatever its value, 0 included. */
  serviceType?: number;
}

/**
 * What the caller leaves undefined does not appear in the request at all, while an empty text or a
 * 0 does. A form that has nothing to say about a field must therefore leave it undefined rather
 * than blank.
 */
export interface ServiceCreateRequest {
  skuId: number;
  /** The order form sends 1 (inside the platform). */
  contactMode: number;
  gameIdText?: string;
  buyerRemark?: string;
  /**
   * Each entry ties one worker to one slot. The list is sent without a check for repeated slots or
   * workers, so the caller is the one to keep the pairs distinct.
   */
  designatedWorkers?: readonly { slotNo: number; workerUserId: number }[];
  powerLevelingSafeBoxSlots?: number;
  userCouponId?: number;
}

export interface ServicePayRequest {
  serviceOrderNo: string;
  /** An `OrderPaymentMethod`: 1 balance, 2 WeChat Pay, 3 Alipay. */
  paymentMethod: number;
  /** 2 or 3, for the balance plus a channel. */
  externalMethod?: number;
  /**
   * False and absent are different on the wire: false is sent as `use_balance: false`, absent
   * leaves the field out.
   */
  useBalance?: boolean;
  wxCode?: string;
}

interface ServiceTransferRequest {
  blastRoundsCount: number;
  reason: string;
  serviceOrderNo: string;
}

interface ServiceChatHistoryOptions {
  /**
   * Absent on a first read, and then no `last_id` is sent.
   */
  lastId?: number;
  /** Default 50. */
  limit?: number;
}

interface ServiceChatSendRequest {
  /**
   * Chosen by the caller; the client neither creates nor checks it. A caller that sends a message
   * again decides whether to repeat the same id.
   */
  clientMsgId: string;
  content: string;
  extraData?: Row;
  messageType: number;
  serviceOrderNo: string;
}

/**
 * The contract screens depend on, so a different implementation can stand in for the HTTP one.
 * Results are mapped records, never raw rows, and a failure arrives as a rejected promise rather
 * than as a field of the result.
 */
export interface ServiceApi {
  getServiceCenterConfig(): Promise<ServiceCenterConfig>;
  getServiceProducts(query?: ServiceProductQuery): Promise<PagedResult<ServiceProduct>>;
  getServiceProductDetail(productId: number): Promise<ServiceProduct>;
  getServiceOrders(query?: ServiceOrderQuery): Promise<PagedResult<ServiceOrder>>;
  getServiceHallOrders(query?: ServiceProductQuery): Promise<PagedResult<ServiceHallOrder>>;
  getServiceDepositStatus(): Promise<ServiceDepositStatus>;
  rechargeServiceDeposit(amount: number): Promise<ServiceDepositStatus>;
  refundServiceDeposit(): Promise<ServiceDepositStatus>;
  acceptServiceOrder(serviceOrderNo: string): Promise<ServiceOrderWorkResult>;
  startServiceOrder(serviceOrderNo: string): Promise<ServiceOrderWorkResult>;
  submitServiceSettlement(serviceOrderNo: string, remark: string): Promise<ServiceOrderWorkResult>;
  confirmServiceSettlement(serviceOrderNo: string): Promise<ServiceOrderWorkResult>;
  transferServiceOrder(request: ServiceTransferRequest): Promise<ServiceTransferResult>;
  deleteServiceOrder(serviceOrderNo: string): Promise<ServiceDeleteResult>;
  searchServiceWorkers(search?: ServiceWorkerSearch): Promise<PagedResult<ServiceWorker>>;
  createServiceOrder(request: ServiceCreateRequest): Promise<ServiceCreateResult>;
  getServiceOrderDetail(serviceOrderNo: string): Promise<ServiceOrderDetailRecord>;
  payServiceOrder(request: ServicePayRequest): Promise<ServicePayResult>;
  cancelServiceOrder(serviceOrderNo: string): Promise<ServiceCancelResult>;
  /**
   * Without a final round count the field is left out; a count of 0 is a real value and is sent.
   */
  applyServiceRefund(serviceOrderNo: string, finalBlastRoundsCount?: number): Promise<ServiceRefundResult>;
  confirmServiceRefund(serviceOrderNo: string): Promise<ServiceRefundResult>;
  rejectServiceRefund(serviceOrderNo: string, reason?: string): Promise<ServiceRefundResult>;
  getServiceChatHistory(serviceOrderNo: string, options?: ServiceChatHistoryOptions): Promise<ServiceChatHistoryPage>;
  sendServiceChatMessage(request: ServiceChatSendRequest): Promise<ServiceChatSendResult>;
}

const DEFAULT_PAGE_SIZE = 50;
const DEFAULT_WORKER_SEARCH_PAGE_SIZE = 20;
const DEFAULT_CHAT_HISTORY_LIMIT = 50;
/**
 * Goes with every refund application, since `applyServiceRefund` takes no reason from its caller.
 * It is text sent to the server, so translating or rewording it changes the request.
 */
const REFUND_APPLY_REASON = '详情页发起退单';
/**
 * Used only when the caller of `rejectServiceRefund` gives no reason.
 */
const REFUND_REJECT_REASON = '详情页拒绝退单申请';

/** The body without the fields the caller did not give; a null the caller gives stays null. */
function body(fields: Row): Row {
  // Tests for undefined and not for falsiness, so 0, false, "" and null survive: { keyword:
  // undefined, page: 1, remark: '' } becomes { page: 1, remark: '' }. Only the top level is
  // filtered; objects nested in a field pass through untouched.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** 0 or none means every kind and is left out of the request. */
const typeFilter = (serviceType: number | undefined): number | undefined =>
  serviceType !== undefined && serviceType > 0 ? serviceType : undefined;

/** The envelope's own `msg`, beside `code` and `data`. */
const envelopeMessage = (response: HttpResponse): unknown => (response.data as { msg?: unknown } | undefined)?.msg;

/** The paid-services endpoints over one HTTP client. */
export function createServiceApi(client: HttpClient = httpClient): ServiceApi {
  // The common path of the calls that need only the payload. Omitting `fields` posts no body at
  // all, which is not the same as passing {}, which posts an empty object. `requirePayloadRow`
  // runs inside the promise, so a success without a payload rejects here, before a mapper sees it.
  const postPayload = async (path: string, fields?: Row, config?: HttpRequestConfig): Promise<Row> =>
    requirePayloadRow(await client.post(path, fields === undefined ? undefined : body(fields), config));

  // Posts one page request and maps its rows. The type of `fields` makes page and page_size
  // mandatory, so every list method has to settle its defaults before it calls this.
  async function postPage<Item>(
    path: string,
    fields: Row & { page: number; page_size: number },
    mapItem: (row: unknown) => Item,
  ): Promise<PagedResult<Item>> {
    const payload = await postPayload(path, fields);
    // The requested page and size go along with the payload, so the result can be built with the
    // values that were really sent, defaults included.
    return toPagedResult(payload, mapItem, { page: fields.page, pageSize: fields.page_size });
  }

  // The shared path of accept, start, settlement submit and settlement confirm. It posts by itself
  // instead of through `postPayload`, because that returns only the payload row and the envelope's
  // message would be lost.
  async function work(path: string, serviceOrderNo: string, extra: Row = {}, config?: HttpRequestConfig): Promise<ServiceOrderWorkResult> {
    // The order number is written after the spread, so nothing in `extra` can replace it.
    const response = await client.post(path, body({ ...extra, service_order_no: serviceOrderNo }), config);
    // Arguments are evaluated left to right: a missing payload throws before the message is read
    // or the mapper is called. The order number the caller asked about is handed over beside the
    // server's row.
    return mapServiceOrderWorkResult(requirePayloadRow(response), serviceOrderNo, envelopeMessage(response));
  }

  // The methods close over `client` and the helpers above and do not use `this`, so they can be
  // destructured or passed as callbacks.
  return {
    async getServiceCenterConfig() {
      return mapServiceCenterConfig(requirePayloadRow(await client.get('/api/public/game/platform/config')));
    },

    // The defaults use `??`, so they replace only a missing value: a page of 0 is sent as 0. A
    // service type of 0 is dropped by `typeFilter`, while 2 is sent as 2.
    getServiceProducts(query = {}) {
      return postPage(
        '/api/public/service/products/list',
        { page: query.page ?? 1, page_size: query.pageSize ?? DEFAULT_PAGE_SIZE, service_type: typeFilter(query.serviceType) },
        mapProduct,
      );
    },

    async getServiceProductDetail(productId) {
      return mapProduct(await postPayload('/api/public/service/products/detail', { product_id: productId }));
    },

    // The role is always sent, "buyer" unless the caller says otherwise, so a worker's list has to
    // ask for "worker" explicitly.
    getServiceOrders(query = {}) {
      return postPage(
        '/api/public/service/order/list',
        {
          page: query.page ?? 1,
          page_size: query.pageSize ?? DEFAULT_PAGE_SIZE,
          role: query.role ?? 'buyer',
          service_type: typeFilter(query.serviceType),
          statuses: query.statuses,
        },
        mapOrder,
      );
    },

    getServiceHallOrders(query = {}) {
      return postPage(
        '/api/public/service/worker/hall/list',
        { page: query.page ?? 1, page_size: query.pageSize ?? DEFAULT_PAGE_SIZE, service_type: typeFilter(query.serviceType) },
        mapHallOrder,
      );
    },

    async getServiceDepositStatus() {
      return mapDepositStatus(requirePayloadRow(await client.get('/api/public/service/worker/deposit/status')));
    },

    // The amount is passed on as given, with no rounding, range check or change of unit. The reply
    // is read as a whole deposit status, as in `getServiceDepositStatus`, so a screen can replace
    // the status it holds.
    async rechargeServiceDeposit(amount) {
      return mapDepositStatus(await postPayload('/api/public/service/worker/deposit/recharge', { amount }, MONEY_CALL_CONFIG));
    },

    async refundServiceDeposit() {
      // The undefined keeps the configuration in third place; without it, the configuration would
      // be posted as the body.
      return mapDepositStatus(await postPayload('/api/public/service/worker/deposit/refund', undefined, MONEY_CALL_CONFIG));
    },

    acceptServiceOrder(serviceOrderNo) {
      return work('/api/public/service/worker/accept', serviceOrderNo);
    },

    startServiceOrder(serviceOrderNo) {
      return work('/api/public/service/worker/start', serviceOrderNo);
    },

    submitServiceSettlement(serviceOrderNo, remark) {
      return work('/api/public/service/worker/settlement/submit', serviceOrderNo, { remark });
    },

    confirmServiceSettlement(serviceOrderNo) {
      // Pays the workers out of the order: a money call.
      return work('/api/public/service/order/settlement/confirm', serviceOrderNo, {}, MONEY_CALL_CONFIG);
    },

    // Like `work`, it needs the whole response for the envelope's message, but its reply has a
    // mapper of its own. The rounds count is a required argument, so 0 is sent as 0.
    async transferServiceOrder({ blastRoundsCount, reason, serviceOrderNo }) {
      const response = await client.post(
        '/api/public/service/worker/transfer',
        body({ blast_rounds_count: blastRoundsCount, reason, service_order_no: serviceOrderNo }),
      );
      return mapServiceTransferResult(requirePayloadRow(response), serviceOrderNo, envelopeMessage(response));
    },

    // The number asked for goes to the mapper together with the payload, as in
    // `cancelServiceOrder`.
    async deleteServiceOrder(serviceOrderNo) {
      const payload = await postPayload('/api/public/service/order/delete', { service_order_no: serviceOrderNo });
      return mapDeleteResult(payload, serviceOrderNo);
    },

    // An empty keyword is sent as ""; only an absent one is left out. The type skips `typeFilter`,
    // so 0 reaches the server here, unlike in the product, order and hall lists.
    searchServiceWorkers(search = {}) {
      return postPage(
        '/api/public/service/worker/search',
        {
          keyword: search.keyword,
          page: search.page ?? 1,
          page_size: search.pageSize ?? DEFAULT_WORKER_SEARCH_PAGE_SIZE,
          service_type: search.serviceType,
        },
        mapServiceWorker,
      );
    },

    // Renames the form's fields to the wire names, inside the worker list too: { slotNo: 1,
    // workerUserId: 9 } becomes { slot_no: 1, worker_user_id: 9 }. Without designated workers the
    // optional chain gives undefined and `body` drops the field; an empty list is sent as [].
    async createServiceOrder(request) {
      const fields = {
        sku_id: request.skuId,
        contact_mode: request.contactMode,
        game_id_text: request.gameIdText,
        buyer_remark: request.buyerRemark,
        designated_workers: request.designatedWorkers?.map(({ slotNo, workerUserId }) => ({
          slot_no: slotNo,
          worker_user_id: workerUserId,
        })),
        power_leveling_safe_box_slots: request.powerLevelingSafeBoxSlots,
        user_coupon_id: request.userCouponId,
      };
      const payload = await postPayload('/api/public/service/order/create', fields, MONEY_CALL_CONFIG);
      return mapCreateResult(payload);
    },

    async getServiceOrderDetail(serviceOrderNo) {
      return mapOrderDetail(await postPayload('/api/public/service/order/detail', { service_order_no: serviceOrderNo }));
    },

    // Runs with the money-call configuration, as creating an order does. The combination of
    // payment method, external method and balance flag is not checked here; whatever the caller
    // sets is sent.
    async payServiceOrder(request) {
      const fields = {
        service_order_no: request.serviceOrderNo,
        payment_method: request.paymentMethod,
        external_method: request.externalMethod,
        use_balance: request.useBalance,
        wx_code: request.wxCode,
      };
      const payload = await postPayload('/api/public/service/order/pay', fields, MONEY_CALL_CONFIG);
      return mapPayResult(payload);
    },

    async cancelServiceOrder(serviceOrderNo) {
      const payload = await postPayload('/api/public/service/order/cancel', { service_order_no: serviceOrderNo });
      return mapCancelResult(payload, serviceOrderNo);
    },

    async applyServiceRefund(serviceOrderNo, finalBlastRoundsCount) {
      const payload = await postPayload('/api/public/service/order/refund/apply', {
        final_blast_rounds_count: finalBlastRoundsCount,
        reason: REFUND_APPLY_REASON,
        service_order_no: serviceOrderNo,
      });
      return mapRefundResult(payload);
    },

    async confirmServiceRefund(serviceOrderNo) {
      return mapRefundResult(
        await postPayload('/api/public/service/order/refund/confirm', { service_order_no: serviceOrderNo }),
      );
    },

    // The default stands in for undefined only; a caller that passes "" sends an empty reason.
    async rejectServiceRefund(serviceOrderNo, reason = REFUND_REJECT_REASON) {
      return mapRefundResult(
        await postPayload('/api/public/service/order/refund/reject', { reason, service_order_no: serviceOrderNo }),
      );
    },

    // The limit is always sent, 50 unless given, while `last_id` appears only when the caller has
    // one.
    async getServiceChatHistory(serviceOrderNo, options = {}) {
      const payload = await postPayload('/api/public/service/order/chat/history', {
        last_id: options.lastId,
        limit: options.limit ?? DEFAULT_CHAT_HISTORY_LIMIT,
        service_order_no: serviceOrderNo,
      });
      return mapChatHistoryPage(payload);
    },

    // `extraData` goes out as the caller built it: `body` leaves the field out when it is
    // undefined but does not look inside it.
    async sendServiceChatMessage(request) {
      const payload = await postPayload('/api/public/service/order/chat/send', {
        client_msg_id: request.clientMsgId,
        content: request.content,
        extra_data: request.extraData,
        message_type: request.messageType,
        service_order_no: request.serviceOrderNo,
      });
      return mapChatSendResult(payload);
    },
  };
}

/** The shared instance that screens use unless given another. */
export const serviceApi = createServiceApi();
