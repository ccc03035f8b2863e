import { httpClient, type HttpClient, type HttpResponse } from '@/core/http/httpClient';
import { MONEY_CALL_CONFIG } from '@/core/http/moneyCall';

import {
  mapItemsData,
  mapOrder,
  mapOrderListData,
  mapPayResult,
  mapPreviewData,
  mapSiteContext,
  unreadableAnswer,
  type DeltaCrashItemsData,
  type DeltaCrashOrder,
  type DeltaCrashOrderPage,
  type DeltaCrashPayResult,
  type DeltaCrashPreview,
  type DeltaCrashRequestLine,
  type DeltaCrashSiteContext,
} from './records';

const BASE = '/api/public/delta-crash';

export const DEFAULT_CANCEL_REASON = '用户主动取消';

export interface DeltaCrashPreviewInput {
  details: DeltaCrashRequestLine[];
  orderType: number;
}

export interface DeltaCrashCreateInput extends DeltaCrashPreviewInput {
  /** Left out of the request when not given. */
  gameContactText?: string;
}

export interface DeltaCrashPayInput {
  orderId: number;
  /** 1 balance, 2 WeChat Pay, 3 Alipay. */
  paymentMethod: number;
  wxCode?: string;
}

export interface DeltaCrashListInput {
  orderType?: number;
  page?: number;
  pageSize?: number;
  status?: number;
}

export interface DeltaCrashApi {
  getDeltaCrashSiteContext(): Promise<DeltaCrashSiteContext>;
  getDeltaCrashItems(): Promise<DeltaCrashItemsData>;
  previewDeltaCrash(input: DeltaCrashPreviewInput): Promise<DeltaCrashPreview>;
  createDeltaCrashOrder(input: DeltaCrashCreateInput): Promise<DeltaCrashOrder>;
  payDeltaCrashOrder(input: DeltaCrashPayInput): Promise<DeltaCrashPayResult>;
  getDeltaCrashOrderList(input?: DeltaCrashListInput): Promise<DeltaCrashOrderPage>;
  getDeltaCrashOrderDetail(orderId: number): Promise<DeltaCrashOrder>;
  getDeltaCrashOrderDetailByNo(orderNo: string): Promise<DeltaCrashOrder>;
  startDeltaCrashOrder(orderId: number): Promise<DeltaCrashOrder>;
  cancelDeltaCrashOrder(orderId: number, reason?: string): Promise<DeltaCrashOrder>;
  deleteDeltaCrashOrder(orderId: number): Promise<true>;
}

/** The answer's payload; null when it has none. */
const payloadOf = (response: HttpResponse): unknown => response.data?.data ?? null;

/** The payload of an answer that must carry one; none fails without text of its own. */
function requiredPayload(response: HttpResponse): unknown {
  const payload = payloadOf(response);
  if (payload === null) throw unreadableAnswer(response.data);
  return payload;
}

export function createDeltaCrashApi(client: HttpClient = httpClient): DeltaCrashApi {
  const orderAnswer = (response: HttpResponse) => mapOrder(requiredPayload(response));
  return {
    getDeltaCrashSiteContext: async () => mapSiteContext(payloadOf(await client.get(`${BASE}/site-context`))),
    getDeltaCrashItems: async () => mapItemsData(payloadOf(await client.get(`${BASE}/items`))),
    previewDeltaCrash: async ({ details, orderType }) =>
      mapPreviewData(payloadOf(await client.post(`${BASE}/preview`, { details, order_type: orderType }))),
    createDeltaCrashOrder: async ({ details, gameContactText, orderType }) =>
      orderAnswer(
        await client.post(
          `${BASE}/create`,
          { details, game_contact_text: gameContactText, order_type: orderType },
          MONEY_CALL_CONFIG,
        ),
      ),
    payDeltaCrashOrder: async ({ orderId, paymentMethod, wxCode }) =>
      mapPayResult(
        requiredPayload(
          await client.post(
            `${BASE}/pay`,
            { order_id: orderId, payment_method: paymentMethod, wx_code: wxCode },
            MONEY_CALL_CONFIG,
          ),
        ),
      ),
    getDeltaCrashOrderList: async ({ orderType, page, pageSize, status } = {}) =>
      mapOrderListData(
        payloadOf(
          await client.get(`${BASE}/list`, {
            params: { order_type: orderType, page: page || 1, page_size: pageSize || 20, status },
          }),
        ),
      ),
    getDeltaCrashOrderDetail: async (orderId) =>
      orderAnswer(await client.get(`${BASE}/detail`, { params: { order_id: orderId } })),
    getDeltaCrashOrderDetailByNo: async (orderNo) =>
      orderAnswer(await client.get(`${BASE}/detail`, { params: { order_no: orderNo } })),
    startDeltaCrashOrder: async (orderId) => orderAnswer(await client.post(`${BASE}/start`, { order_id: orderId })),
    cancelDeltaCrashOrder: async (orderId, reason = DEFAULT_CANCEL_REASON) =>
      orderAnswer(await client.post(`${BASE}/cancel`, { cancel_reason: reason, order_id: orderId })),
    deleteDeltaCrashOrder: async (orderId) => {
      await client.post(`${BASE}/delete`, { order_id: orderId });
      return true;
    },
  };
}

export const deltaCrashApi: DeltaCrashApi = createDeltaCrashApi();
