// The publish form's state and its live rules, as pure steps the screen applies: what each
// change also clears, the picking of owned items, the split switch, the two resets and the
// checks before the confirm dialog.
import { hasOwnKey, isRow, numberOf, type Row, textOf } from '@/core/http/records';
import type { FilterGroup, FilterOption } from '@/features/accounts/accountRecords';

import { numberValue, positiveNumberValue } from './formNumbers';
import {
  getSafeBoxLevel,
  SAFE_BOX_GROUP_ID,
  SPECIAL_FORCE_GROUP_ID,
  type CompensationTierId,
  type PublishFormValues,
  type SelectedRentalItem,
} from './listingRules';

/** The form's own fields; title, price and fee rate are derived from them. */
export type PublishFields = Omit<PublishFormValues, 'rentalPrice' | 'serviceFeeRate' | 'accountTitle'>;

export type PublishField = keyof PublishFields;

export type RequiredField =
  | 'accountTitle'
  | 'serverRegion'
  | 'loginMethod'
  | 'banRecord'
  | 'rank'
  | 'harvardCoins'
  | 'rentalRatio'
  | 'safeBox';

type PublishFieldErrors = Record<RequiredField, boolean>;

/** The order in which the submission names the first missing field, with its toast label. */
const REQUIRED_FIELDS: readonly { field: RequiredField; label: string }[] = [
  { field: 'accountTitle', label: '账号标题（请选择拥有物品后自动生成）' },
  { field: 'serverRegion', label: '服务器/大区（请选择QQ或微信）' },
  { field: 'loginMethod', label: '上号方式（请选择账密或扫码）' },
  { field: 'banRecord', label: '是否有封禁记录（请选择有或无）' },
  { field: 'rank', label: '段位' },
  { field: 'harvardCoins', label: '哈佛币数量' },
  { field: 'rentalRatio', label: '出租比例' },
  { field: 'safeBox', label: '安全箱物品' },
];

const NO_FIELD_ERRORS: Readonly<PublishFieldErrors> = Object.freeze({
  accountTitle: false,
  banRecord: false,
  harvardCoins: false,
  loginMethod: false,
  rank: false,
  rentalRatio: false,
  safeBox: false,
  serverRegion: false,
});

export interface PublishFormState {
  fields: PublishFields;
  errors: PublishFieldErrors;
  /** One line above the submit button: contact-hour problems and create failures. */
  formMessage: string;
  /** Replaces the hint under the split switch. */
  splitMessage: string;
  ratioReferenceShown: boolean;
  ratioWarningDismissed: boolean;
  activeGroupId: string;
}

const EMPTY_FIELDS: Readonly<PublishFields> = Object.freeze({
  serverRegion: '',
  clientRequirement: 'both',
  loginMethod: '',
  banRecord: '',
  rank: '',
  secretKd: '',
  profitLossRatio: '',
  harvardCoins: '',
  rentalRatio: '',
  supportRentalSplit: false,
  activeCompensation: 1,
  contactStart: '',
  contactEnd: '',
  selectedItems: [],
  sixHead: '',
  sixArmor: '',
  awBullets: '',
  accountDescription: '',
});

export const INITIAL_FORM_STATE: Readonly<PublishFormState> = Object.freeze({
  fields: EMPTY_FIELDS,
  errors: NO_FIELD_ERRORS,
  formMessage: '',
  splitMessage: '',
  ratioReferenceShown: false,
  ratioWarningDismissed: false,
  activeGroupId: '',
});

export const RANK_OPTIONS = ['青铜', '白银', '黄金', '铂金', '钻石', '黑鹰', '三角洲巅峰', '其他'] as const;
export const CONTACT_HOURS: readonly string[] = Array.from({ length: 24 }, (_, hour) => `${hour < 10 ? '0' : ''}${hour}:00`);

const SPLIT_MIN_COINS = 200;
const SPLIT_NEEDS_COINS_MESSAGE = '请先填写哈佛币数量';
const SPLIT_TOO_FEW_COINS_MESSAGE = '小于200M账号不支持分租';
const SPLIT_SUGGESTION = '纯币数量过多时建议开启支持分租';

/** Whether the coin text reads a number below 200 (a text that reads none does not). */
export function isBelowSplitMinimum(coinText: string): boolean {
  const coins = numberValue(coinText);
  return coins !== null && coins < SPLIT_MIN_COINS;
}

/** The line under the split switch. */
export function splitHintOf(state: Pick<PublishFormState, 'fields' | 'splitMessage'>): string {
  if (state.splitMessage) return state.splitMessage;
  return isBelowSplitMinimum(state.fields.harvardCoins) ? SPLIT_TOO_FEW_COINS_MESSAGE : SPLIT_SUGGESTION;
}

const FLAG_OF_CHOICE: Partial<Record<PublishField, RequiredField>> = {
  serverRegion: 'serverRegion',
  rank: 'rank',
  loginMethod: 'loginMethod',
  banRecord: 'banRecord',
};

/** A control's new value, with what its change also clears. */
export function changeField<K extends PublishField>(
  state: PublishFormState,
  field: K,
  value: PublishFields[K],
): PublishFormState {
  const next: PublishFormState = { ...state, fields: { ...state.fields, [field]: value } };
  const choiceFlag = FLAG_OF_CHOICE[field];
  if (choiceFlag) {
    next.formMessage = '';
    next.errors = { ...state.errors, [choiceFlag]: false };
  } else if (field === 'harvardCoins') {
    next.formMessage = '';
    next.errors = { ...state.errors, harvardCoins: false };
    if (isBelowSplitMinimum(value as string)) next.fields.supportRentalSplit = false;
  } else if (field === 'rentalRatio') {
    next.formMessage = '';
    next.errors = { ...state.errors, rentalRatio: false };
    next.ratioWarningDismissed = false;
  } else if (field === 'contactStart' || field === 'contactEnd') {
    next.formMessage = '';
  }
  return next;
}

/** The split switch: only from 200 M of coins up. */
export function toggleRentalSplit(state: PublishFormState): PublishFormState {
  const coins = positiveNumberValue(state.fields.harvardCoins);
  if (coins === 0) {
    return { ...state, errors: { ...state.errors, harvardCoins: true }, splitMessage: SPLIT_NEEDS_COINS_MESSAGE };
  }
  if (coins < SPLIT_MIN_COINS) {
    return { ...state, fields: { ...state.fields, supportRentalSplit: false }, splitMessage: SPLIT_TOO_FEW_COINS_MESSAGE };
  }
  return {
    ...state,
    fields: { ...state.fields, supportRentalSplit: !state.fields.supportRentalSplit },
    splitMessage: '',
    formMessage: '',
  };
}

/** The group whose options show: the active one, else the first. */
export function shownGroupOf(groups: readonly FilterGroup[], activeGroupId: string): FilterGroup | undefined {
  return groups.find((group) => group.id === activeGroupId) ?? groups[0];
}

/** An owned item as picked from a group's option. */
function selectedItemOf(group: FilterGroup, option: FilterOption): SelectedRentalItem {
  return { categoryId: group.id, itemIdValue: option.itemIdValue ?? option.value, label: option.label, value: option.value };
}

type SpecialForceKind = '体力' | '负重' | null;

function specialForceKind(label: string): SpecialForceKind {
  if (label.includes('体力')) return '体力';
  if (label.includes('负重')) return '负重';
  return null;
}

/**
 * A tap on an option chip of the shown group. One safe box at most (a tap on the chosen one
 * clears it); in 特勤处 one stamina level and one weight level at most; anything else toggles.
 */
export function pickOwnedItem(
  state: PublishFormState,
  groups: readonly FilterGroup[],
  optionValue: string,
): PublishFormState {
  const group = shownGroupOf(groups, state.activeGroupId);
  const option = group?.options.find((entry) => entry.value === optionValue);
  if (!group || !option) return state;
  const item = selectedItemOf(group, option);
  const current = state.fields.selectedItems;
  const wasSelected = current.some((entry) => entry.value === item.value);
  const kind = group.id === SPECIAL_FORCE_GROUP_ID ? specialForceKind(item.label) : null;

  let selectedItems: SelectedRentalItem[];
  if (group.id === SAFE_BOX_GROUP_ID) {
    selectedItems = current.filter((entry) => entry.categoryId !== SAFE_BOX_GROUP_ID);
    if (!wasSelected) selectedItems.push(item);
  } else if (kind) {
    selectedItems = current.filter(
      (entry) => !(entry.categoryId === SPECIAL_FORCE_GROUP_ID && specialForceKind(entry.label) === kind),
    );
    if (!wasSelected) selectedItems.push(item);
  } else {
    selectedItems = wasSelected ? current.filter((entry) => entry.value !== item.value) : [...current, item];
  }

  const next: PublishFormState = { ...state, fields: { ...state.fields, selectedItems }, formMessage: '' };
  if (group.id === SAFE_BOX_GROUP_ID) {
    next.ratioWarningDismissed = false;
    next.errors = { ...state.errors, safeBox: false };
  }
  return next;
}

/** Each time the form gains focus (but on the return from verification): a blank form. */
export function focusResetState(): PublishFormState {
  return { ...INITIAL_FORM_STATE, fields: { ...EMPTY_FIELDS, selectedItems: [] } };
}

/** After a create: blank again, but the tier is the settings' default, the client requirement stays and the first group shows. */
export function successResetState(
  state: PublishFormState,
  defaultTier: CompensationTierId,
  groups: readonly FilterGroup[],
): PublishFormState {
  const blank = focusResetState();
  return {
    ...blank,
    fields: { ...blank.fields, activeCompensation: defaultTier, clientRequirement: state.fields.clientRequirement },
    activeGroupId: groups[0]?.id ?? '',
  };
}

const CONTACT_ORDER_MESSAGE = '联系时间（开始时间必须早于结束时间）';
const CONTACT_INCOMPLETE_MESSAGE = '联系时间（请完整填写开始和结束时间，或都不填）';

/** What is wrong with the contact hours; "" when nothing. A window across midnight is refused. */
export function contactMessageOf(start: string, end: string): string {
  if (start && end) return start >= end ? CONTACT_ORDER_MESSAGE : '';
  if (start || end) return CONTACT_INCOMPLETE_MESSAGE;
  return '';
}

interface SubmitCheck {
  errors: PublishFieldErrors;
  contactMessage: string;
  /** The first flagged field in the toast order, if any. */
  firstField: RequiredField | null;
  /** The toast when something is missing; "" when the confirm dialog may open. */
  toast: string;
}

const MISSING_PREFIX = '请先完善必填项：';

/** The checks of a submit press, past the real-name gate. */
export function checkSubmit(fields: PublishFields, derived: { accountTitle: string; rentalPrice: string }): SubmitCheck {
  const errors: PublishFieldErrors = {
    accountTitle: derived.accountTitle === '',
    serverRegion: fields.serverRegion === '',
    loginMethod: fields.loginMethod === '',
    banRecord: fields.banRecord === '',
    rank: fields.rank === '',
    harvardCoins: fields.harvardCoins === '',
    rentalRatio: fields.rentalRatio === '' || derived.rentalPrice === '',
    safeBox: getSafeBoxLevel(fields.selectedItems) === 0,
  };
  const contactMessage = contactMessageOf(fields.contactStart, fields.contactEnd);
  const flagged = REQUIRED_FIELDS.filter(({ field }) => errors[field]);
  const firstField = flagged[0]?.field ?? null;
  if (flagged.length === 0 && !contactMessage) return { errors, contactMessage, firstField, toast: '' };
  const named = flagged[0]?.label ?? contactMessage;
  return { errors, contactMessage, firstField, toast: `${MISSING_PREFIX}${named}${flagged.length >= 2 ? ' 等' : ''}` };
}

/** Where the form scrolls for a flagged field: 16 above its block, never above the top. */
const SCROLL_MARGIN = 16;
export function scrollTargetOf(position: number): number {
  return Math.max(0, position - SCROLL_MARGIN);
}

function ownField(row: Row, key: string): unknown {
  return hasOwnKey(row, key) ? row[key] : undefined;
}

/**
 * A refusal for a missing real-name level: HTTP status 403 or the envelope code "403", with
 * `required_level` in the envelope's data. Any other 403 is an ordinary failure.
 */
export function isVerifyRequiredError(error: unknown): boolean {
  if (!isRow(error)) return false;
  const raw = ownField(error, 'raw');
  const response = [ownField(error, 'response'), isRow(raw) ? ownField(raw, 'response') : undefined].find(isRow);
  const status = numberOf(ownField(error, 'status')) ?? (response ? numberOf(ownField(response, 'status')) : undefined);
  const body = response ? ownField(response, 'data') : undefined;
  const envelope = isRow(body) ? body : isRow(raw) && hasOwnKey(raw, 'code') ? raw : null;
  if (!envelope) return false;
  const code = textOf(ownField(envelope, 'code'));
  if (status !== 403 && code !== '403') return false;
  const data = ownField(envelope, 'data');
  if (!isRow(data)) return false;
  const level = ownField(data, 'required_level');
  return level !== undefined && level !== null;
}
