/**
 * The negotiation records, read from loosely typed answers by fixed value rules. Every reader is
 * pure and never throws: a field of the wrong kind takes its default, a missing object reads as
 * empty. Field names stay the server's snake_case.
 */
import { isRow, numberOf, type Row } from '@/core/http/records';

export type JsonObject = Row;

// ---------------------------------------------------------------------------------------------
// Value rules

const read = (value: unknown): Row => (isRow(value) ? value : {});
const has = (row: Row, key: string) => Object.prototype.hasOwnProperty.call(row, key);

/** A string trimmed (Unicode blanks, the full-width space and the BOM included), a finite number as its shortest text; else "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const optionalText = (value: unknown): string | undefined => readText(value) || undefined;
const nullableText = (value: unknown): string | null => readText(value) || null;

/** A finite number, or a string that reads whole as one (hex, octal and binary prefixes too). */
export function readNumber(value: unknown): number | undefined {
  return numberOf(value);
}

const numberOr = (value: unknown, fallback: number): number => readNumber(value) ?? fallback;
const nullableNumber = (value: unknown): number | null => readNumber(value) ?? null;
const flag = (value: unknown): boolean => value === true;
const optionalFlag = (row: Row, key: string): boolean | undefined => (has(row, key) ? flag(row[key]) : undefined);
const objectCopy = (value: unknown): JsonObject => (isRow(value) ? { ...value } : {});
const exactly = <T extends string>(value: unknown, choices: readonly T[]): T | undefined =>
  typeof value === 'string' && (choices as readonly string[]).includes(value) ? (value as T) : undefined;
/** Absent for null, false, 0 and "" (and missing). */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

function listOf<T>(value: unknown, readItem: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const element of value) {
    const item = readItem(element);
    if (item !== null) items.push(item);
  }
  return items;
}

// ---------------------------------------------------------------------------------------------
// Records

export interface TradeQuickMessage {
  code: string;
  text: string;
}

export interface TradeOptions {
  accept_minutes: number;
  context_text: JsonObject;
  enabled: boolean;
  invitation_hours: number;
  invitation_text: JsonObject;
  max_ratio: number;
  max_rounds: number;
  offer_minutes: number;
  offer_text: JsonObject;
  quick_messages: TradeQuickMessage[];
}

export interface TradeAccountAttribute {
  item_category: string;
  item_id_value: string;
  name: string;
}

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
  can_invite?: boolean;
  reason?: string;
}

export interface TradeCounterparty {
  avatar: string | null;
  nickname?: string;
  user_id?: number;
}

export interface TradeEvent {
  content: string;
  created_at?: string;
  id: number;
  is_self: boolean;
  parameters: JsonObject | null;
  template_code?: string;
}

export type ViewerRole = 'renter' | 'owner';
export type PricingMode = 'agreed' | 'listed';

export interface TradeOffer {
  agreed_rental_price?: string;
  created_at?: string;
  decided_at: string | null;
  expires_at: string | null;
  haf_coin?: string;
  is_mine: boolean | null;
  listing_rental_price?: string;
  offer_no: string;
  proposed_ratio?: string;
  ratio_text?: string;
  round_no?: number;
  status: string;
  status_text?: string;
}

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
  current_offer: TradeOffer | null;
  deadline_at: string | null;
  expires_at: string | null;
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
  status: string;
  status_text?: string;
  unread: number;
  updated_at?: string;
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
  context_no: string | null;
  counterparty: TradeCounterparty | null;
  created_at?: string;
  expires_at: string | null;
  invitation_no: string;
  status: string;
  status_text?: string;
  version: number;
  viewed_at: string | null;
}

export interface TradeInvitationDetail extends TradeInvitation {
  context?: TradeContext;
}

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

export interface TradePage<R> {
  items: R[];
  page: number;
  page_size: number;
  total: number;
}

const PRICING_MODES: readonly PricingMode[] = ['agreed', 'listed'];
const VIEWER_ROLES: readonly ViewerRole[] = ['renter', 'owner'];

/** Drops the keys whose value is undefined, so an absent field is absent, not a key holding nothing. */
function compact<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

export function normalizeQuickMessage(payload: unknown): TradeQuickMessage | null {
  const row = read(payload);
  const code = readText(row.code);
  const text = readText(row.text);
  return code && text ? { code, text } : null;
}

export function normalizeOptions(payload: unknown): TradeOptions {
  const row = read(payload);
  return {
    accept_minutes: numberOr(row.accept_minutes, 10),
    context_text: objectCopy(row.context_text),
    enabled: flag(row.enabled),
    invitation_hours: numberOr(row.invitation_hours, 24),
    invitation_text: objectCopy(row.invitation_text),
    max_ratio: numberOr(row.max_ratio, 100),
    max_rounds: numberOr(row.max_rounds, 3),
    offer_minutes: numberOr(row.offer_minutes, 30),
    offer_text: objectCopy(row.offer_text),
    quick_messages: listOf(row.quick_messages, normalizeQuickMessage),
  };
}

function readAttribute(element: unknown): TradeAccountAttribute {
  const row = read(element);
  return { item_category: readText(row.item_category), item_id_value: readText(row.item_id_value), name: readText(row.name) };
}

export function normalizeAccount(payload: unknown): TradeAccount | null {
  const row = read(payload);
  const id = readNumber(row.id);
  if (id === undefined) return null;
  const account: TradeAccount = { id, title: readText(row.title) };
  if (has(row, 'cover_image')) account.cover_image = nullableText(row.cover_image);
  if (has(row, 'sale_price')) account.sale_price = nullableNumber(row.sale_price);
  if (has(row, 'haf_coin')) account.haf_coin = nullableNumber(row.haf_coin);
  if (has(row, 'deposit_amount')) account.deposit_amount = nullableNumber(row.deposit_amount);
  if (has(row, 'compensation_type')) account.compensation_type = nullableNumber(row.compensation_type);
  if (has(row, 'status')) account.status = nullableNumber(row.status);
  if (has(row, 'game_specific_data')) {
    const data = row.game_specific_data;
    account.game_specific_data = Array.isArray(data) ? data.map(readAttribute) : [];
  }
  if (has(row, 'can_invite')) account.can_invite = flag(row.can_invite);
  if (has(row, 'reason')) account.reason = readText(row.reason);
  return account;
}

export function normalizeCounterparty(payload: unknown): TradeCounterparty | null {
  const row = read(payload);
  const userId = readNumber(row.user_id);
  const nickname = optionalText(row.nickname);
  if (userId === undefined && nickname === undefined) return null;
  return compact({ avatar: nullableText(row.avatar), nickname, user_id: userId });
}

export function normalizeEvent(payload: unknown): TradeEvent {
  const row = read(payload);
  const parameters = row.parameters;
  return compact({
    content: readText(row.content),
    created_at: optionalText(row.created_at),
    id: numberOr(row.id, 0),
    is_self: flag(row.is_self),
    parameters: isGiven(parameters) ? objectCopy(parameters) : null,
    template_code: optionalText(row.template_code),
  });
}

function normalizeOffer(payload: unknown): TradeOffer | null {
  const row = read(payload);
  const offerNo = readText(row.offer_no);
  if (!offerNo) return null;
  return compact({
    agreed_rental_price: optionalText(row.agreed_rental_price),
    created_at: optionalText(row.created_at),
    decided_at: nullableText(row.decided_at),
    expires_at: nullableText(row.expires_at),
    haf_coin: optionalText(row.haf_coin),
    is_mine: typeof row.is_mine === 'boolean' ? row.is_mine : null,
    listing_rental_price: optionalText(row.listing_rental_price),
    offer_no: offerNo,
    proposed_ratio: optionalText(row.proposed_ratio),
    ratio_text: optionalText(row.ratio_text),
    round_no: readNumber(row.round_no),
    status: readText(row.status),
    status_text: optionalText(row.status_text),
  });
}

export function normalizeContext(payload: unknown): TradeContext {
  const row = read(payload);
  return compact({
    account: normalizeAccount(row.account),
    blocked_reason: readText(row.blocked_reason),
    can_accept: flag(row.can_accept),
    can_chat: flag(row.can_chat),
    can_order: flag(row.can_order),
    can_order_listed: flag(row.can_order_listed),
    can_propose: flag(row.can_propose),
    can_quick_message: flag(row.can_quick_message),
    can_reject: flag(row.can_reject),
    can_withdraw: flag(row.can_withdraw),
    closed_reason: readText(row.closed_reason),
    context_no: readText(row.context_no),
    counterparty: normalizeCounterparty(row.counterparty),
    created_at: optionalText(row.created_at),
    current_offer: normalizeOffer(row.current_offer),
    deadline_at: nullableText(row.deadline_at),
    expires_at: nullableText(row.expires_at),
    is_owner: optionalFlag(row, 'is_owner'),
    is_renter: optionalFlag(row, 'is_renter'),
    order_no: optionalText(row.order_no),
    order_paid: optionalFlag(row, 'order_paid'),
    order_status: readNumber(row.order_status),
    rounds_limit: readNumber(row.rounds_limit),
    rounds_used: readNumber(row.rounds_used),
    server_time: optionalText(row.server_time),
    source_ref_no: optionalText(row.source_ref_no),
    source_type: optionalText(row.source_type),
    status: readText(row.status),
    status_text: optionalText(row.status_text),
    unread: numberOr(row.unread, 0),
    updated_at: optionalText(row.updated_at),
    version: numberOr(row.version, 0),
    viewer_role: exactly(row.viewer_role, VIEWER_ROLES),
  });
}

export function normalizeContextDetail(payload: unknown): TradeContextDetail {
  const row = read(payload);
  return { ...normalizeContext(row), events: listOf(row.events, normalizeEvent) };
}

export function normalizePartner(payload: unknown): TradePartner | null {
  const row = read(payload);
  const renterId = readNumber(row.renter_id);
  if (renterId === undefined) return null;
  return compact({
    avatar: nullableText(row.avatar),
    last_order_no: nullableText(row.last_order_no),
    last_settled_at: nullableText(row.last_settled_at),
    nickname: optionalText(row.nickname),
    order_count: numberOr(row.order_count, 0),
    renter_id: renterId,
  });
}

export function normalizeInvitation(payload: unknown): TradeInvitation {
  const row = read(payload);
  return compact({
    account: normalizeAccount(row.account),
    blocked_reason: readText(row.blocked_reason),
    can_accept: flag(row.can_accept),
    can_decline: flag(row.can_decline),
    can_order: flag(row.can_order),
    can_view: flag(row.can_view),
    can_withdraw: flag(row.can_withdraw),
    closed_reason: readText(row.closed_reason),
    context_no: nullableText(row.context_no),
    counterparty: normalizeCounterparty(row.counterparty),
    created_at: optionalText(row.created_at),
    expires_at: nullableText(row.expires_at),
    invitation_no: readText(row.invitation_no),
    status: readText(row.status),
    status_text: optionalText(row.status_text),
    version: numberOr(row.version, 0),
    viewed_at: nullableText(row.viewed_at),
  });
}

export function normalizeInvitationDetail(payload: unknown): TradeInvitationDetail {
  const row = read(payload);
  const detail: TradeInvitationDetail = normalizeInvitation(row);
  if (isGiven(row.context)) detail.context = normalizeContext(row.context);
  return detail;
}

export function normalizePreview(payload: unknown): TradeOrderPreview {
  const row = read(payload);
  return compact({
    context_no: optionalText(row.context_no),
    coupon_discount_amount: numberOr(row.coupon_discount_amount, 0),
    deposit_amount: numberOr(row.deposit_amount, 0),
    deposit_free_applied: numberOr(row.deposit_free_applied, 0),
    listing_rental_price: nullableNumber(row.listing_rental_price),
    original_deposit_amount: readNumber(row.original_deposit_amount),
    original_rental_price: readNumber(row.original_rental_price),
    preview_token: readText(row.preview_token),
    pricing_mode: exactly(row.pricing_mode, PRICING_MODES),
    ratio_text: nullableText(row.ratio_text),
    rental_price: numberOr(row.rental_price, 0),
    total_amount: numberOr(row.total_amount, 0),
  });
}

export function normalizeOrderResult(payload: unknown): TradeOrderResult {
  const row = read(payload);
  return compact({
    agreed_rental_price: readNumber(row.agreed_rental_price),
    context_no: optionalText(row.context_no),
    context_version: readNumber(row.context_version),
    order_id: readNumber(row.order_id),
    order_no: readText(row.order_no),
    order_status: readNumber(row.order_status),
    pricing_mode: exactly(row.pricing_mode, PRICING_MODES),
    total_amount: readNumber(row.total_amount),
  });
}

export function normalizeQuickMessageResult(payload: unknown): TradeQuickMessageResult {
  const row = read(payload);
  return compact({
    content: readText(row.content),
    context_no: optionalText(row.context_no),
    event_id: readNumber(row.event_id),
    template_code: optionalText(row.template_code),
  });
}

export function normalizeInvitationCreated(payload: unknown): TradeInvitationCreated {
  const row = read(payload);
  return compact({
    expires_at: nullableText(row.expires_at),
    invitation_no: readText(row.invitation_no),
    status: optionalText(row.status),
    version: readNumber(row.version),
  });
}

/** One page; items the record's reader refuses (null) are dropped, `total` stays as the server sent it. */
export function normalizePage<R>(payload: unknown, readItem: (item: unknown) => R | null): TradePage<R> {
  const row = read(payload);
  return {
    items: listOf(row.items, readItem),
    page: numberOr(row.page, 1),
    page_size: numberOr(row.page_size, 10),
    total: numberOr(row.total, 0),
  };
}
