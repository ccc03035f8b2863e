/**
 * The negotiation records, read from loosely typed answers by fixed value rules. Every reader is
 * pure and never throws: a field of the wrong kind takes its default, a missing object reads as
 * empty. Field names stay the server's snake_case.
 */
import {
  booleanOf,
  choiceOf,
  definedFields,
  flagTrueOnly,
  flagWhenSent,
  hasOwnKey,
  isSet,
  itemsOf,
  listOf,
  numberOf,
  numberOr,
  numberOrNull,
  type Row,
  rowCopyOf,
  rowOf,
  trimmedTextOf,
  trimmedTextOrAbsent,
  trimmedTextOrNull,
} from '@/core/http/records';

type JsonObject = Row;

// ---------------------------------------------------------------------------------------------
// Records

export interface TradeQuickMessage {
  /**
   * Neither text is ever empty in a message that came through `normalizeQuickMessage`.
   */
  code: string;
  text: string;
}

/**
 * Every field is filled even from an empty answer: 10, 24 and 30 for the times, 100 for the ratio,
 * 3 for the rounds, and `enabled` false.
 */
export interface TradeOptions {
  accept_minutes: number;
  context_text: JsonObject;
  enabled: boolean;
  invitation_hours: number;
  invitation_text: JsonObject;
  /**
   * Not yet fit for use as a bound: 80.7 is kept as it is here, and `ratioBound` makes it 80.
   */
  max_ratio: number;
  max_rounds: number;
  offer_minutes: number;
  offer_text: JsonObject;
  quick_messages: TradeQuickMessage[];
}

interface TradeAccountAttribute {
  item_category: string;
  item_id_value: string;
  name: string;
}

/**
 * The optional fields have three states: an absent key was not in the answer, null was sent
 * without a readable value, and anything else is the value read. Code that merges or compares
 * accounts must not treat the first two as the same by accident.
 */
export interface TradeAccount {
  id: number;
  title: string;
  cover_image?: string | null;
  sale_price?: number | null;
  haf_coin?: number | null;
  deposit_amount?: number | null;
  compensation_type?: number | null;
  status?: number | null;
  game_specific_data?: TradeAccountAttribute[];
  /**
   * Absent and false both mean not invitable to `isInvitable`, which asks for exactly true.
   */
  can_invite?: boolean;
  /**
   * Not always the server's words: the sent guard in `cooperationRules` also writes its own reason
   * here.
   */
  reason?: string;
}

/**
 * A counterparty from the reader has a nickname, a user id or both, so check each before using it.
 */
interface TradeCounterparty {
  avatar: string | null;
  nickname?: string;
  user_id?: number;
}

export interface TradeEvent {
  content: string;
  created_at?: string;
  /**
   * 0 when the answer had no readable id, so several such events can share it and it is not a sure
   * key.
   */
  id: number;
  is_self: boolean;
  /**
   * null when nothing was set, an empty object when something other than an object was sent.
   */
  parameters: JsonObject | null;
  template_code?: string;
}

type ViewerRole = 'renter' | 'owner';
export type PricingMode = 'agreed' | 'listed';

/**
 * Prices, coins and ratios are kept as text here, so they must be converted before any arithmetic;
 * only the round is a number.
 */
export interface TradeOffer {
  agreed_rental_price?: string;
  created_at?: string;
  decided_at: string | null;
  expires_at: string | null;
  haf_coin?: string;
  /**
   * null means the server did not say whose offer it is; a plain falsy test would take that for
   * the other side's offer.
   */
  is_mine: boolean | null;
  listing_rental_price?: string;
  offer_no: string;
  proposed_ratio?: string;
  ratio_text?: string;
  round_no?: number;
  status: string;
  status_text?: string;
}

/**
 * One negotiation as the viewer may see it. The `can_` flags are always present and false unless
 * the server sent exactly true, so a missing or misspelt permission closes the action.
 */
export interface TradeContext {
  account: TradeAccount | null;
  blocked_reason: string;
  can_accept: boolean;
  can_chat: boolean;
  can_order: boolean;
  can_order_listed: boolean;
  can_propose: boolean;
  can_quick_message: boolean;
  can_reject: boolean;
  can_withdraw: boolean;
  closed_reason: string;
  context_no: string;
  counterparty: TradeCounterparty | null;
  created_at?: string;
  /**
   * null also when an offer was sent without its number.
   */
  current_offer: TradeOffer | null;
  deadline_at: string | null;
  expires_at: string | null;
  /**
   * Unlike the `can_` flags this is absent when not sent, so "not the owner" and "not told" stay
   * apart.
   */
  is_owner?: boolean;
  is_renter?: boolean;
  order_no?: string;
  order_paid?: boolean;
  order_status?: number;
  rounds_limit?: number;
  rounds_used?: number;
  server_time?: string;
  /** Not the server's: the phone's clock (ms) when the answer arrived, set by the service. */
  received_at?: number;
  source_ref_no?: string;
  source_type?: string;
  /**
   * Any text the server sends, empty when missing; it is not checked against a list, so code that
   * branches on it needs a case for unknown words.
   */
  status: string;
  status_text?: string;
  unread: number;
  updated_at?: string;
  /**
   * 0 when missing or unreadable, which cannot be told from a version 0 that was sent.
   */
  version: number;
  viewer_role?: ViewerRole;
}

export interface TradeContextDetail extends TradeContext {
  events: TradeEvent[];
}

export interface TradePartner {
  avatar: string | null;
  last_order_no: string | null;
  last_settled_at: string | null;
  nickname?: string;
  order_count: number;
  renter_id: number;
}

export interface TradeInvitation {
  account: TradeAccount | null;
  blocked_reason: string;
  can_accept: boolean;
  can_decline: boolean;
  can_order: boolean;
  can_view: boolean;
  can_withdraw: boolean;
  closed_reason: string;
  /**
   * null when there is no context, where `TradeContext` has an empty text for a missing number.
   */
  context_no: string | null;
  counterparty: TradeCounterparty | null;
  created_at?: string;
  expires_at: string | null;
  invitation_no: string;
  /**
   * Unchecked text as well; `invitationPillTone` gives any word it doesn't know the primary tone.
   */
  status: string;
  status_text?: string;
  version: number;
  viewed_at: string | null;
}

export interface TradeInvitationDetail extends TradeInvitation {
  context?: TradeContext;
}

/**
 * The main amounts are always numbers, with 0 also standing for a missing one. The two original
 * amounts are absent instead, and the listing price is null.
 */
export interface TradeOrderPreview {
  context_no?: string;
  coupon_discount_amount: number;
  deposit_amount: number;
  deposit_free_applied: number;
  listing_rental_price: number | null;
  original_deposit_amount?: number;
  original_rental_price?: number;
  preview_token: string;
  pricing_mode?: PricingMode;
  ratio_text: string | null;
  rental_price: number;
  total_amount: number;
}

/**
 * Here the amounts are absent when not sent, never a made-up 0. Only `order_no` is sure to be
 * there, and it may be empty.
 */
export interface TradeOrderResult {
  agreed_rental_price?: number;
  context_no?: string;
  context_version?: number;
  order_id?: number;
  order_no: string;
  order_status?: number;
  pricing_mode?: PricingMode;
  total_amount?: number;
}

export interface TradeQuickMessageResult {
  content: string;
  context_no?: string;
  event_id?: number;
  template_code?: string;
}

export interface TradeInvitationCreated {
  expires_at: string | null;
  invitation_no: string;
  status?: string;
  version?: number;
}

/**
 * `items` can be shorter than the page the server sent, since refused rows are left out, while
 * `total` still counts them.
 */
export interface TradePage<R> {
  items: R[];
  page: number;
  page_size: number;
  total: number;
}

/**
 * These lists are what `choiceOf` compares with at run time. The type stops a wrong word here but
 * not a forgotten one, so a mode added to the union alone would still be read as absent.
 */
const PRICING_MODES: readonly PricingMode[] = ['agreed', 'listed'];
const VIEWER_ROLES: readonly ViewerRole[] = ['renter', 'owner'];

export function normalizeQuickMessage(payload: unknown): TradeQuickMessage | null {
  const row = rowOf(payload);
  const code = trimmedTextOf(row.code);
  const text = trimmedTextOf(row.text);
  // The null makes `itemsOf` leave the message out of the options' list, so the order of the
  // others is kept.
  return code && text ? { code, text } : null;
}

export function normalizeOptions(payload: unknown): TradeOptions {
  const row = rowOf(payload);
  return {
    accept_minutes: numberOr(row.accept_minutes, 10),
    context_text: rowCopyOf(row.context_text),
    enabled: flagTrueOnly(row.enabled),
    invitation_hours: numberOr(row.invitation_hours, 24),
    invitation_text: rowCopyOf(row.invitation_text),
    max_ratio: numberOr(row.max_ratio, 100),
    max_rounds: numberOr(row.max_rounds, 3),
    offer_minutes: numberOr(row.offer_minutes, 30),
    offer_text: rowCopyOf(row.offer_text),
    quick_messages: itemsOf(row.quick_messages, normalizeQuickMessage),
  };
}

/**
 * Never refuses an element: one that is no object gives three empty texts, and
 * `attributeNamesText` later skips the empty name.
 */
function readAttribute(element: unknown): TradeAccountAttribute {
  const row = rowOf(element);
  return { item_category: trimmedTextOf(row.item_category), item_id_value: trimmedTextOf(row.item_id_value), name: trimmedTextOf(row.name) };
}

export function normalizeAccount(payload: unknown): TradeAccount | null {
  const row = rowOf(payload);
  const id = numberOf(row.id);
  // Tests for undefined and not for a falsy value, so an id that reads as 0 is not refused here.
  if (id === undefined) return null;
  const account: TradeAccount = { id, title: trimmedTextOf(row.title) };
  // From here a field is set only when its key was sent; assigning without the test would turn
  // "not sent" into null.
  if (hasOwnKey(row, 'cover_image')) account.cover_image = trimmedTextOrNull(row.cover_image);
  if (hasOwnKey(row, 'sale_price')) account.sale_price = numberOrNull(row.sale_price);
  if (hasOwnKey(row, 'haf_coin')) account.haf_coin = numberOrNull(row.haf_coin);
  if (hasOwnKey(row, 'deposit_amount')) account.deposit_amount = numberOrNull(row.deposit_amount);
  if (hasOwnKey(row, 'compensation_type')) account.compensation_type = numberOrNull(row.compensation_type);
  if (hasOwnKey(row, 'status')) account.status = numberOrNull(row.status);
  if (hasOwnKey(row, 'game_specific_data')) {
    const data = row.game_specific_data;
    // A value that is no list gives an empty list, so once the key was sent the field can be
    // looped over.
    account.game_specific_data = listOf(data).map(readAttribute);
  }
  if (hasOwnKey(row, 'can_invite')) account.can_invite = flagTrueOnly(row.can_invite);
  if (hasOwnKey(row, 'reason')) account.reason = trimmedTextOf(row.reason);
  return account;
}

export function normalizeCounterparty(payload: unknown): TradeCounterparty | null {
  const row = rowOf(payload);
  const userId = numberOf(row.user_id);
  const nickname = trimmedTextOrAbsent(row.nickname);
  // An avatar alone is not enough to make a counterparty.
  if (userId === undefined && nickname === undefined) return null;
  // `definedFields` leaves out the keys whose value is undefined, so a missing nickname is no key
  // at all, while a null avatar stays.
  return definedFields({ avatar: trimmedTextOrNull(row.avatar), nickname, user_id: userId });
}

export function normalizeEvent(payload: unknown): TradeEvent {
  const row = rowOf(payload);
  const parameters = row.parameters;
  return definedFields({
    content: trimmedTextOf(row.content),
    created_at: trimmedTextOrAbsent(row.created_at),
    id: numberOr(row.id, 0),
    is_self: flagTrueOnly(row.is_self),
    parameters: isSet(parameters) ? rowCopyOf(parameters) : null,
    template_code: trimmedTextOrAbsent(row.template_code),
  });
}

/**
 * Reached only through `normalizeContext`, whose `current_offer` becomes null when this refuses.
 */
function normalizeOffer(payload: unknown): TradeOffer | null {
  const row = rowOf(payload);
  const offerNo = trimmedTextOf(row.offer_no);
  if (!offerNo) return null;
  // `is_mine` turns its undefined into null so that the key survives `definedFields`, as the type
  // requires it.
  return definedFields({
    agreed_rental_price: trimmedTextOrAbsent(row.agreed_rental_price),
    created_at: trimmedTextOrAbsent(row.created_at),
    decided_at: trimmedTextOrNull(row.decided_at),
    expires_at: trimmedTextOrNull(row.expires_at),
    haf_coin: trimmedTextOrAbsent(row.haf_coin),
    is_mine: booleanOf(row.is_mine) ?? null,
    listing_rental_price: trimmedTextOrAbsent(row.listing_rental_price),
    offer_no: offerNo,
    proposed_ratio: trimmedTextOrAbsent(row.proposed_ratio),
    ratio_text: trimmedTextOrAbsent(row.ratio_text),
    round_no: numberOf(row.round_no),
    status: trimmedTextOf(row.status),
    status_text: trimmedTextOrAbsent(row.status_text),
  });
}

export function normalizeContext(payload: unknown): TradeContext {
  const row = rowOf(payload);
  // The nested readers take their own part of the row and may each give null without spoiling the
  // rest. `flagWhenSent` gets the row and the key, not the value, because it must see whether the
  // key was sent. A role other than the two listed, even one with a leading blank, leaves
  // `viewer_role` out.
  return definedFields({
    account: normalizeAccount(row.account),
    blocked_reason: trimmedTextOf(row.blocked_reason),
    can_accept: flagTrueOnly(row.can_accept),
    can_chat: flagTrueOnly(row.can_chat),
    can_order: flagTrueOnly(row.can_order),
    can_order_listed: flagTrueOnly(row.can_order_listed),
    can_propose: flagTrueOnly(row.can_propose),
    can_quick_message: flagTrueOnly(row.can_quick_message),
    can_reject: flagTrueOnly(row.can_reject),
    can_withdraw: flagTrueOnly(row.can_withdraw),
    closed_reason: trimmedTextOf(row.closed_reason),
    context_no: trimmedTextOf(row.context_no),
    counterparty: normalizeCounterparty(row.counterparty),
    created_at: trimmedTextOrAbsent(row.created_at),
    current_offer: normalizeOffer(row.current_offer),
    deadline_at: trimmedTextOrNull(row.deadline_at),
    expires_at: trimmedTextOrNull(row.expires_at),
    is_owner: flagWhenSent(row, 'is_owner', flagTrueOnly),
    is_renter: flagWhenSent(row, 'is_renter', flagTrueOnly),
    order_no: trimmedTextOrAbsent(row.order_no),
    order_paid: flagWhenSent(row, 'order_paid', flagTrueOnly),
    order_status: numberOf(row.order_status),
    rounds_limit: numberOf(row.rounds_limit),
    rounds_used: numberOf(row.rounds_used),
    server_time: trimmedTextOrAbsent(row.server_time),
    source_ref_no: trimmedTextOrAbsent(row.source_ref_no),
    source_type: trimmedTextOrAbsent(row.source_type),
    status: trimmedTextOf(row.status),
    status_text: trimmedTextOrAbsent(row.status_text),
    unread: numberOr(row.unread, 0),
    updated_at: trimmedTextOrAbsent(row.updated_at),
    version: numberOr(row.version, 0),
    viewer_role: choiceOf(row.viewer_role, VIEWER_ROLES),
  });
}

export function normalizeContextDetail(payload: unknown): TradeContextDetail {
  const row = rowOf(payload);
  // The events come from the same row as the context, and an unreadable element stays as a default
  // event, so the count matches the list sent.
  return { ...normalizeContext(row), events: itemsOf(row.events, normalizeEvent) };
}

export function normalizePartner(payload: unknown): TradePartner | null {
  const row = rowOf(payload);
  const renterId = numberOf(row.renter_id);
  // The renter id is what identifies a partner, so a row without one is dropped by
  // `normalizePage`.
  if (renterId === undefined) return null;
  return definedFields({
    avatar: trimmedTextOrNull(row.avatar),
    last_order_no: trimmedTextOrNull(row.last_order_no),
    last_settled_at: trimmedTextOrNull(row.last_settled_at),
    nickname: trimmedTextOrAbsent(row.nickname),
    order_count: numberOr(row.order_count, 0),
    renter_id: renterId,
  });
}

/**
 * Never gives null, so an empty answer yields an invitation with an empty `invitation_no`; callers
 * that need a real one must test that text.
 */
export function normalizeInvitation(payload: unknown): TradeInvitation {
  const row = rowOf(payload);
  return definedFields({
    account: normalizeAccount(row.account),
    blocked_reason: trimmedTextOf(row.blocked_reason),
    can_accept: flagTrueOnly(row.can_accept),
    can_decline: flagTrueOnly(row.can_decline),
    can_order: flagTrueOnly(row.can_order),
    can_view: flagTrueOnly(row.can_view),
    can_withdraw: flagTrueOnly(row.can_withdraw),
    closed_reason: trimmedTextOf(row.closed_reason),
    context_no: trimmedTextOrNull(row.context_no),
    counterparty: normalizeCounterparty(row.counterparty),
    created_at: trimmedTextOrAbsent(row.created_at),
    expires_at: trimmedTextOrNull(row.expires_at),
    invitation_no: trimmedTextOf(row.invitation_no),
    status: trimmedTextOf(row.status),
    status_text: trimmedTextOrAbsent(row.status_text),
    version: numberOr(row.version, 0),
    viewed_at: trimmedTextOrNull(row.viewed_at),
  });
}

export function normalizeInvitationDetail(payload: unknown): TradeInvitationDetail {
  const row = rowOf(payload);
  const detail: TradeInvitationDetail = normalizeInvitation(row);
  // The key is added only for a set value; null or 0 leaves it out, while any other value gives a
  // full context, if need be all defaults.
  if (isSet(row.context)) detail.context = normalizeContext(row.context);
  return detail;
}

export function normalizePreview(payload: unknown): TradeOrderPreview {
  const row = rowOf(payload);
  // The choice between `numberOr`, `numberOrNull` and `numberOf` decides what a missing amount
  // looks like: 0, null or no key. Swapping them changes what the screens can tell apart.
  return definedFields({
    context_no: trimmedTextOrAbsent(row.context_no),
    coupon_discount_amount: numberOr(row.coupon_discount_amount, 0),
    deposit_amount: numberOr(row.deposit_amount, 0),
    deposit_free_applied: numberOr(row.deposit_free_applied, 0),
    listing_rental_price: numberOrNull(row.listing_rental_price),
    original_deposit_amount: numberOf(row.original_deposit_amount),
    original_rental_price: numberOf(row.original_rental_price),
    preview_token: trimmedTextOf(row.preview_token),
    pricing_mode: choiceOf(row.pricing_mode, PRICING_MODES),
    ratio_text: trimmedTextOrNull(row.ratio_text),
    rental_price: numberOr(row.rental_price, 0),
    total_amount: numberOr(row.total_amount, 0),
  });
}

export function normalizeOrderResult(payload: unknown): TradeOrderResult {
  const row = rowOf(payload);
  // An `order_status` of "1" becomes the number 1, and an unreadable `total_amount` loses its key.
  return definedFields({
    agreed_rental_price: numberOf(row.agreed_rental_price),
    context_no: trimmedTextOrAbsent(row.context_no),
    context_version: numberOf(row.context_version),
    order_id: numberOf(row.order_id),
    order_no: trimmedTextOf(row.order_no),
    order_status: numberOf(row.order_status),
    pricing_mode: choiceOf(row.pricing_mode, PRICING_MODES),
    total_amount: numberOf(row.total_amount),
  });
}

export function normalizeQuickMessageResult(payload: unknown): TradeQuickMessageResult {
  const row = rowOf(payload);
  return definedFields({
    content: trimmedTextOf(row.content),
    context_no: trimmedTextOrAbsent(row.context_no),
    event_id: numberOf(row.event_id),
    template_code: trimmedTextOrAbsent(row.template_code),
  });
}

export function normalizeInvitationCreated(payload: unknown): TradeInvitationCreated {
  const row = rowOf(payload);
  // The version is left out when missing, where `normalizeInvitation` gives 0, so no false version
  // is handed on from here.
  return definedFields({
    expires_at: trimmedTextOrNull(row.expires_at),
    invitation_no: trimmedTextOf(row.invitation_no),
    status: trimmedTextOrAbsent(row.status),
    version: numberOf(row.version),
  });
}

/** One page; items the record's reader refuses (null) are dropped, `total` stays as the server sent it. */
export function normalizePage<R>(payload: unknown, readItem: (item: unknown) => R | null): TradePage<R> {
  // An array or any other non-object becomes an empty row, which gives page 1, size 10, total 0
  // and no items.
  const row = rowOf(payload);
  // `total` must not be corrected to the items kept: `hasMorePages` counts pages against it, so
  // with a total of 23, page 2 covers 20 and a third remains whatever was dropped.
  return {
    items: itemsOf(row.items, readItem),
    page: numberOr(row.page, 1),
    page_size: numberOr(row.page_size, 10),
    total: numberOr(row.total, 0),
  };
}
