// The app's one road to the server's rental orders, their payment, settlement and chat. It holds
// no state and catches nothing: every failure reaches the caller as the client's ApiError.
import {
  httpClient,
  requirePayloadRow,
  toPagedResult,
  type HttpClient,
  type HttpRequestConfig,
  type PagedResult,
} from '@/core/http/httpClient';
import { MONEY_CALL_CONFIG } from '@/core/http/moneyCall';
import { DELTA_RENTAL_GAME_TYPE } from '@/features/accounts/accountRecords';

import {
  CANCEL_REQUEST_TYPE,
  DEFAULT_CANCEL_REASON,
  mapCancelOrderResult,
  mapChatHistory,
  mapChatOnlineStatus,
  mapChatReadResult,
  mapConfirmSettlementResult,
  mapCreateOrderResult,
  mapOrder,
  mapOrderActionResult,
  mapOrderPaymentStatus,
  mapOrderPreview,
  mapOrderWalletBalance,
  mapPayOrderResult,
  mapSendChatMessageResult,
  type CancelOrderResult,
  type ConfirmSettlementResult,
  type CreateOrderResult,
  type OrderActionResult,
  type OrderChatHistory,
  type OrderChatOnlineStatus,
  type OrderChatReadResult,
  type OrderPaymentMethod,
  type OrderPaymentStatus,
  type OrderPreview,
  type OrderWalletBalance,
  type PayOrderResult,
  type RentalOrder,
  type SendChatMessageResult,
} from './orderRecords';

/**
 * Used when a query names no size. The same number is sent to the server and reported as the
 * page's size if the answer has none.
 */
export const ORDER_LIST_PAGE_SIZE = 10;
/**
 * A fallback for an absent limit only: a limit of 20 is sent as 20.
 */
const CHAT_HISTORY_LIMIT = 50;

/** The coupon as the caller holds it; absent leaves the field out, null is sent as null. */
type UserCouponId = number | string | null | undefined;

interface PreviewOrderInput {
  accountId: number;
  userCouponId?: UserCouponId;
}

interface RenterContact {
  name: string;
  phone: string;
  wechat?: string;
}

interface CreateOrderInput {
  accountId: number;
  renterContact: RenterContact;
  renterRemark?: string;
  userCouponId?: UserCouponId;
}

/**
 * Everything may be left out. Absent statuses send no status filter at all, whereas an empty array
 * is sent as an empty array.
 */
export interface RentalOrdersQuery {
  gameType?: number;
  page?: number;
  pageSize?: number;
  statuses?: readonly number[];
}

/**
 * A payment by one method needs only orderNo and paymentMethod. A combined one adds externalMethod
 * and useBalance, for example method 2 with external method 2 and useBalance true.
 */
export interface PayOrderInput {
  orderNo: string;
  paymentMethod: OrderPaymentMethod;
  /** Combined payments only: the channel (2 or 3) that collects what the balance leaves. */
  externalMethod?: OrderPaymentMethod;
  /**
   * Left out of the body when absent, not sent as false.
   */
  useBalance?: boolean;
}

interface ConfirmSettlementInput {
  /** 1 confirms the other side's settlement, 2 rejects it. */
  action: 1 | 2;
  orderNo: string;
  reason?: string;
}

interface ApplyCustomerServiceInput {
  applyReason: string;
  orderNo: string;
}

interface SubmitSettlementInput {
  /** null: the typed text was no number; the server decides on it. */
  finalDepositRefund: number | null;
  /**
   * Follows the same rule as the refund: null reaches the server as null, not as 0 or a missing
   * field.
   */
  finalRental: number | null;
  orderNo: string;
  settlementReason: string;
}

interface SubmitDeltaRentalSettlementInput {
  /**
   * Goes out only when settlementType is above 0, so a form may keep the typed number while the
   * user switches types.
   */
  hafCoinConsumed?: number;
  orderNo: string;
  settlementReason: string;
  settlementType: number;
}

interface ChatHistoryOptions {
  /**
   * Absent for the first page. To page back, the caller passes the id to continue from; no
   * position is remembered between calls.
   */
  lastId?: number | string;
  limit?: number;
}

interface SendChatMessageInput {
  /**
   * Made by the caller and sent unchanged. Whether a resend carries the same id is therefore the
   * caller's decision.
   */
  clientMsgId: string;
  content: string;
  extraData?: Record<string, unknown>;
  messageType: number;
  orderNo: string;
}

export type RentalOrderPage = PagedResult<RentalOrder>;

/**
 * Written out, while CouponApi is inferred from its factory. An operation has to be added both
 * here and in createOrderApi, and the type check fails if either side lacks it.
 */
export interface OrderApi {
  previewOrder(input: PreviewOrderInput): Promise<OrderPreview>;
  createOrder(input: CreateOrderInput): Promise<CreateOrderResult>;
  getOrderDetail(orderNo: string): Promise<RentalOrder>;
  getRentalOrders(query?: RentalOrdersQuery): Promise<RentalOrderPage>;
  getWalletBalance(): Promise<OrderWalletBalance>;
  payOrder(input: PayOrderInput): Promise<PayOrderResult>;
  getOrderPaymentStatus(orderNo: string): Promise<OrderPaymentStatus>;
  cancelOrder(orderNo: string, cancelReason?: string): Promise<CancelOrderResult>;
  confirmSettlement(input: ConfirmSettlementInput): Promise<ConfirmSettlementResult>;
  applyCustomerService(input: ApplyCustomerServiceInput): Promise<OrderActionResult>;
  requestCancelOrder(orderNo: string, cancelType?: number): Promise<OrderActionResult>;
  submitSettlement(input: SubmitSettlementInput): Promise<OrderActionResult>;
  submitDeltaRentalSettlement(input: SubmitDeltaRentalSettlementInput): Promise<OrderActionResult>;
  getChatHistory(orderNo: string, options?: ChatHistoryOptions): Promise<OrderChatHistory>;
  sendChatMessage(input: SendChatMessageInput): Promise<SendChatMessageResult>;
  markChatMessagesRead(orderNo: string): Promise<OrderChatReadResult>;
  getChatOnlineStatus(orderNo: string): Promise<OrderChatOnlineStatus>;
}

const ORDER = '/api/public/order';
const CHAT = '/api/public/chat';

/**
 * Most operations go through post, which sends the body, insists on a payload object and only then
 * maps it, so a mapper never sees a failed answer. The order list and the payment status do these
 * steps themselves: the list needs the requested page for its result, and the status is a GET.
 * Payment, settlement confirmation and both settlement submissions add MONEY_CALL_CONFIG; the
 * others use the client's own settings.
 */
export function createOrderApi(client: HttpClient = httpClient): OrderApi {
  // Absent fields drop out of the JSON body by themselves; null is sent as null.
  const post = async <T>(path: string, body: object, map: (payload: unknown) => T, config?: HttpRequestConfig): Promise<T> =>
    map(requirePayloadRow(await client.post(path, body, config)));

  return {
    // Creates nothing on the client side: the result supplies the deposit and total that
    // getOrderAmounts prefers over its own sums.
    previewOrder: ({ accountId, userCouponId }) =>
      post(`${ORDER}/preview`, { account_id: accountId, user_coupon_id: userCouponId }, mapOrderPreview),

    // The remark and the WeChat id are sent as empty text when absent, while an absent coupon
    // drops out of the body. Replacing these fallbacks with undefined would change the request.
    createOrder: ({ accountId, renterContact, renterRemark, userCouponId }) =>
      post(
        `${ORDER}/create`,
        {
          account_id: accountId,
          renter_contact: { name: renterContact.name, phone: renterContact.phone, wechat: renterContact.wechat ?? '' },
          renter_remark: renterRemark ?? '',
          user_coupon_id: userCouponId,
        },
        mapCreateOrderResult,
      ),

    getOrderDetail: (orderNo) => post(`${ORDER}/detail`, { order_no: orderNo }, mapOrder),

    getRentalOrders: async ({ gameType, page, pageSize, statuses } = {}) => {
      // Settled once and used twice: in the body and as the fallback for an answer that omits its
      // paging. Asking for page 3 and getting two bare items gives page 3, size 10, total 2.
      const requested = { page: page ?? 1, pageSize: pageSize ?? ORDER_LIST_PAGE_SIZE };
      const body = {
        game_type: gameType ?? DELTA_RENTAL_GAME_TYPE,
        page: requested.page,
        page_size: requested.pageSize,
        statuses,
      };
      return toPagedResult(requirePayloadRow(await client.post(`${ORDER}/list`, body)), mapOrder, requested);
    },

    getWalletBalance: () => post(`${ORDER}/wallet/balance`, {}, mapOrderWalletBalance),

    payOrder: ({ orderNo, paymentMethod, externalMethod, useBalance }) =>
      post(
        `${ORDER}/pay`,
        { external_method: externalMethod, order_no: orderNo, payment_method: paymentMethod, use_balance: useBalance },
        mapPayOrderResult,
        MONEY_CALL_CONFIG,
      ),

    // The order number goes in as a parameter so that the client encodes it; joined into the path,
    // an ampersand in it would split the query.
    getOrderPaymentStatus: async (orderNo) =>
      mapOrderPaymentStatus(requirePayloadRow(await client.get(`${ORDER}/payment/status`, { params: { order_no: orderNo } }))),

    // The default reason replaces only an absent argument. An empty text is sent as it is.
    cancelOrder: (orderNo, cancelReason = DEFAULT_CANCEL_REASON) =>
      post(`${ORDER}/cancel`, { cancel_reason: cancelReason, order_no: orderNo }, mapCancelOrderResult),

    // Confirming and rejecting share one path and differ only in action. Without a reason the
    // field is still sent, as empty text.
    confirmSettlement: ({ action, orderNo, reason }) =>
      post(
        `${ORDER}/settlement/confirm`,
        { action, order_no: orderNo, reason: reason ?? '' },
        mapConfirmSettlementResult,
        MONEY_CALL_CONFIG,
      ),

    applyCustomerService: ({ applyReason, orderNo }) =>
      post(`${ORDER}/settlement/apply-cs`, { apply_reason: applyReason, order_no: orderNo }, mapOrderActionResult),

    // Uses a different path from cancelOrder and sends a numeric type where that one sends a
    // reason text. The results differ in type too, so the two are not interchangeable.
    requestCancelOrder: (orderNo, cancelType = CANCEL_REQUEST_TYPE) =>
      post(`${ORDER}/request-cancel`, { cancel_type: cancelType, order_no: orderNo }, mapOrderActionResult),

    // Both amounts are passed on as given, with no rounding and no check against the rent or the
    // deposit: 80.5 is sent as 80.5.
    submitSettlement: ({ finalDepositRefund, finalRental, orderNo, settlementReason }) =>
      post(
        `${ORDER}/settlement/submit`,
        {
          final_deposit_refund: finalDepositRefund,
          final_rental: finalRental,
          order_no: orderNo,
          settlement_reason: settlementReason,
        },
        mapOrderActionResult,
        MONEY_CALL_CONFIG,
      ),

    // With 30 coins, type 2 sends haf_coin_consumed 30, while type 0 turns it into undefined and
    // the field disappears from the body.
    submitDeltaRentalSettlement: ({ hafCoinConsumed, orderNo, settlementReason, settlementType }) =>
      post(
        `${ORDER}/settlement/delta-rental`,
        {
          // A full settlement (type 0) consumes nothing, whatever the caller passed.
          haf_coin_consumed: settlementType > 0 ? hafCoinConsumed : undefined,
          order_no: orderNo,
          settlement_reason: settlementReason,
          settlement_type: settlementType,
        },
        mapOrderActionResult,
        MONEY_CALL_CONFIG,
      ),

    // The options default to an empty object, so the order number alone is enough and asks for the
    // newest call's default of 50 entries without last_id.
    getChatHistory: (orderNo, { lastId, limit } = {}) =>
      post(`${CHAT}/history`, { last_id: lastId, limit: limit ?? CHAT_HISTORY_LIMIT, order_no: orderNo }, mapChatHistory),

    sendChatMessage: ({ clientMsgId, content, extraData, messageType, orderNo }) =>
      post(
        `${CHAT}/send`,
        { client_msg_id: clientMsgId, content, extra_data: extraData, message_type: messageType, order_no: orderNo },
        mapSendChatMessageResult,
      ),

    // Names no message, only the order, so a single message cannot be marked through this call.
    markChatMessagesRead: (orderNo) => post(`${CHAT}/mark-read`, { order_no: orderNo }, mapChatReadResult),

    getChatOnlineStatus: (orderNo) => post(`${CHAT}/online-status`, { order_no: orderNo }, mapChatOnlineStatus),
  };
}

/**
 * The shared instance on the app's default client. Building it sends nothing; tests make their own
 * through createOrderApi with another client.
 */
export const orderApi: OrderApi = createOrderApi();
