/*
 * Turns typed calls on negotiations, offers, orders and invitations into HTTP requests, and the
 * payloads that come back into normalised records. Reads go through `get` and writes through
 * `post`, which copies the body without its undefined fields. Both return the bare payload, so a
 * missing one reaches the normalisers as undefined; the coupon read instead insists on a payload.
 * Callers supply the request ids and expected versions, and nothing here adds or repeats them. A
 * failure of the client passes through to the caller.
 */
import { httpClient, requirePayloadRow, type HttpClient, type HttpResponse } from '@/core/http/httpClient';
import { definedFields, listOf, rowOf, type Row } from '@/core/http/records';

import {
  normalizeAccount,
  normalizeContext,
  normalizeContextDetail,
  normalizeEvent,
  normalizeInvitation,
  normalizeInvitationCreated,
  normalizeInvitationDetail,
  normalizeOptions,
  normalizeOrderResult,
  normalizePage,
  normalizePartner,
  normalizePreview,
  normalizeQuickMessageResult,
  type PricingMode,
  type TradeAccount,
  type TradeContext,
  type TradeContextDetail,
  type TradeEvent,
  type TradeInvitation,
  type TradeInvitationCreated,
  type TradeInvitationDetail,
  type TradeOptions,
  type TradeOrderPreview,
  type TradeOrderResult,
  type TradePage,
  type TradePartner,
  type TradeQuickMessageResult,
} from './records';

/**
 * Put before each path given to `get` and `post`. The coupon list lies outside it and spells out
 * its own path.
 */
const BASE = '/api/public/rental-trade';
export const TRADE_EVENTS_PAGE_SIZE = 50;

/**
 * 'all' is sent like the other roles; only a missing role leaves the parameter out.
 */
export type TradeRole = 'all' | 'renter' | 'owner';
export type InvitationBoxName = 'received' | 'sent';


/**
 * Null and undefined both mean no filter. An empty `source_type` counts as none too, and `active`
 * matters only when true: `{ active: false, source_type: '', page: 1 }` asks with `page=1` alone.
 */
interface ContextListQuery {
  page?: number;
  page_size?: number;
  role?: TradeRole;
  status?: string | null;
  source_type?: string | null;
  active?: boolean;
}

interface InvitationListQuery {
  box?: InvitationBoxName;
  page?: number;
  page_size?: number;
  status?: string | null;
}

/** What a negotiation is opened from: an application or invitation by its number, or a listing. */
export type OpenContextSource =
  | { source_type: 'application' | 'invitation'; source_ref_no: string }
  | { source_type: 'account'; account_id: number };

/**
 * The intersection keeps the pairing of the union: an account needs `account_id`, the other two
 * sources need `source_ref_no`.
 */
type OpenContextBody = OpenContextSource & { request_id: string };

interface OfferCreateBody {
  context_no: string;
  expected_version: number;
  /**
   * Goes out as the text the caller gives, such as '45', without conversion to a number.
   */
  proposed_ratio: string;
  request_id: string;
}

interface OfferRespondBody {
  context_no: string;
  decision: 'accept' | 'reject';
  expected_version: number;
  offer_no: string;
  request_id: string;
}

interface OfferWithdrawBody {
  context_no: string;
  expected_version: number;
  offer_no: string;
  request_id: string;
}

interface QuickMessageBody {
  context_no: string;
  expected_version: number;
  request_id: string;
  template_code: string;
}

interface OrderPreviewBody {
  context_no: string;
  offer_no?: string;
  pricing_mode: PricingMode;
  /**
   * Undefined and null differ on the wire: undefined drops the key from the body, null is sent as
   * JSON null.
   */
  user_coupon_id?: unknown;
}

/**
 * Repeats the preview's fields beside the token, so the pricing mode, offer and coupon have to be
 * sent again when ordering.
 */
interface OrderCreateBody extends OrderPreviewBody {
  preview_token: string;
  request_id: string;
}

interface InvitationCreateBody {
  account_id: number;
  renter_id: number;
  request_id: string;
}

/**
 * Shared by view, decline and withdraw, so a field added here reaches all three requests.
 */
interface InvitationActionBody {
  expected_version: number;
  invitation_no: string;
  request_id: string;
}

/** The JSON payload of an answer, untouched. */
const payloadOf = (response: HttpResponse): unknown => response.data?.data;

/** A shallow copy of a body without the fields that have no value (null stays, as JSON null). */
const bodyOf = (fields: object): Row => definedFields({ ...fields } as Row);

/** Query params without the fields that have no value or are null. */
function paramsOf(fields: Row): Row {
  // Only undefined and null are dropped; 0, false and '' stay. Callers that want those gone turn
  // them into undefined first, as `contextList` and `contextEvents` do.
  const params: Row = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) params[key] = value;
  return params;
}

/**
 * A client request id: the prefix, the time in milliseconds and up to eight base-36 digits of a
 * random fraction. Made anew for every press; a replay after a token refresh carries the same body.
 */
export function createTradeRequestId(prefix = 'trade'): string {
  // The base-36 text starts with "0.", which the slice skips before it takes at most eight digits.
  // A short fraction gives fewer: 0.5 is "0.i" and leaves just "i".
  const random = Math.random().toString(36).slice(2, 10);
  // With the default prefix, the time 1767225600000 and the random part "i", this gives
  // `trade-1767225600000-i`.
  return `${prefix}-${Date.now()}-${random}`;
}

/** Stamps when an answer arrived, so a countdown can move its server time on from there. */
const arrived = <T extends TradeContext>(context: T): T => ({ ...context, received_at: Date.now() });

/**
 * Takes the client as an argument, so a test can build the same service on its own transport.
 */
export function createRentalTradeApi(http: HttpClient) {
  const get = async (path: string, params?: Row) => payloadOf(await http.get(`${BASE}${path}`, params ? { params } : undefined));
  // Each body sent through here is copied first, so the caller's object stays as it was. The copy
  // is shallow: nested values would still be shared.
  const post = async (path: string, body: object) => payloadOf(await http.post(`${BASE}${path}`, bodyOf(body)));

  return {
    options: async (): Promise<TradeOptions> => normalizeOptions(await get('/options')),

    // Like the offer writes below, this returns the context without passing it through `arrived`;
    // only the list and detail reads add that stamp.
    openContext: async (body: OpenContextBody): Promise<TradeContext> => normalizeContext(await post('/context/open', body)),

    // The stamp is set item by item while the page is normalised, after the answer is in, so the
    // times within one page may differ by a moment.
    contextList: async (query: ContextListQuery = {}): Promise<TradePage<TradeContext>> =>
      normalizePage(
        await get(
          '/context/list',
          paramsOf({
            page: query.page,
            page_size: query.page_size,
            role: query.role,
            status: query.status,
            source_type: query.source_type ? query.source_type : undefined,
            active: query.active === true ? true : undefined,
          }),
        ),
        (item) => arrived(normalizeContext(item)),
      ),

    // The number travels as a query value, not as part of the path, so spaces and slashes in it
    // are encoded. `arrived` runs after the await and so records the answer's time, not the
    // request's.
    contextDetail: async (contextNo: string): Promise<TradeContextDetail> =>
      arrived(normalizeContextDetail(await get('/context/detail', { context_no: contextNo }))),

    // A `beforeId` of 0 counts as none. `contextEvents('TC1', 20, 77)` sends `limit=20` and
    // `before_id=77`, while `contextEvents('TC1')` sends only the number and `limit=50`. A missing
    // payload gives an empty list.
    contextEvents: async (contextNo: string, limit = TRADE_EVENTS_PAGE_SIZE, beforeId?: number): Promise<TradeEvent[]> =>
      listOf(
        await get('/context/events', paramsOf({ context_no: contextNo, limit, before_id: beforeId ? beforeId : undefined })),
      ).map(normalizeEvent),

    // The answer has no record type of its own; a missing payload becomes an empty row.
    contextRead: async (contextNo: string, eventId: number): Promise<Row> =>
      rowOf(await post('/context/read', { context_no: contextNo, event_id: eventId })),

    offerCreate: async (body: OfferCreateBody): Promise<TradeContext> => normalizeContext(await post('/offer/create', body)),

    offerRespond: async (body: OfferRespondBody): Promise<TradeContext> => normalizeContext(await post('/offer/respond', body)),

    offerWithdraw: async (body: OfferWithdrawBody): Promise<TradeContext> =>
      normalizeContext(await post('/offer/withdraw', body)),

    quickMessageSend: async (body: QuickMessageBody): Promise<TradeQuickMessageResult> =>
      normalizeQuickMessageResult(await post('/quick-message/send', body)),

    orderPreview: async (body: OrderPreviewBody): Promise<TradeOrderPreview> =>
      normalizePreview(await post('/order/preview', body)),

    orderCreate: async (body: OrderCreateBody): Promise<TradeOrderResult> =>
      normalizeOrderResult(await post('/order/create', body)),

    /** The user's usable rental coupons, the payload's `items` as sent (callers read `id` and `title`); no payload fails. */
    coupons: async (): Promise<unknown> => {
      // Calls the client directly because the path is outside `BASE` and the check below needs the
      // whole response. A single page of 50 is asked, so coupons beyond it are not fetched.
      const response = await http.get('/api/public/coupon/list', { params: { status: 1, use_scope: 2, page_size: 50 } });
      // The items are not checked, hence the `unknown` result: a payload row without `items` gives
      // undefined, and callers must narrow the value before use.
      return requirePayloadRow(response).items;
    },

    // Needs no `paramsOf`, as the defaults already replace undefined for both numbers.
    partners: async (page = 1, pageSize = 10): Promise<TradePage<TradePartner>> =>
      normalizePage(await get('/cooperation/partners', { page, page_size: pageSize }), normalizePartner),

    // A `renterId` of 0 is treated like a missing one, so the parameter goes out only for a real
    // id.
    invitationAccounts: async (page = 1, pageSize = 10, renterId?: number): Promise<TradePage<TradeAccount>> =>
      normalizePage(
        await get('/invitation/accounts', paramsOf({ page, page_size: pageSize, renter_id: renterId ? renterId : undefined })),
        normalizeAccount,
      ),

    invitationCreate: async (body: InvitationCreateBody): Promise<TradeInvitationCreated> =>
      normalizeInvitationCreated(await post('/invitation/create', body)),

    // Unlike the context list's `source_type`, an empty `status` here would still be sent; pass
    // null or undefined for no filter.
    invitationList: async (query: InvitationListQuery = {}): Promise<TradePage<TradeInvitation>> =>
      normalizePage(
        await get('/invitation/list', paramsOf({ box: query.box, page: query.page, page_size: query.page_size, status: query.status })),
        normalizeInvitation,
      ),

    invitationDetail: async (invitationNo: string): Promise<TradeInvitationDetail> =>
      normalizeInvitationDetail(await get('/invitation/detail', { invitation_no: invitationNo })),

    // Returns the same record as the detail read above, but is a POST that needs the expected
    // version and a request id.
    invitationView: async (body: InvitationActionBody): Promise<TradeInvitationDetail> =>
      normalizeInvitationDetail(await post('/invitation/view', body)),

    invitationDecline: async (body: InvitationActionBody): Promise<TradeInvitationDetail> =>
      normalizeInvitationDetail(await post('/invitation/decline', body)),

    // Like decline, it returns the whole detail, so a caller can show the result without reading
    // the invitation again.
    invitationWithdraw: async (body: InvitationActionBody): Promise<TradeInvitationDetail> =>
      normalizeInvitationDetail(await post('/invitation/withdraw', body)),
  };
}

/**
 * Derived from the factory, so a new or changed method shows up in the type without a second
 * declaration.
 */
export type RentalTradeApi = ReturnType<typeof createRentalTradeApi>;

/** The one service object of negotiations and invitations, on the shared client. */
export const rentalTradeApi: RentalTradeApi = createRentalTradeApi(httpClient);
