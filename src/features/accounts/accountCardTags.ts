// A listing's game-specific entries turned into what the screens show: the toned chips of its
// owned items, and the fixed metrics (ban record, KD, ratio, split, login method, rank).
// Names can be long server text: every test here is a plain substring search.
import { hasOwnKey } from '@/core/http/records';

import type { GameSpecificItem, RentalAccount } from './accountRecords';
import { colors } from '@/ui/theme';

export const tagToneStyles = {
  amber: { backgroundColor: colors.amber96, color: colors.orange37 },
  blue: { backgroundColor: colors.sky97c, color: colors.blue48a },
  cyan: { backgroundColor: colors.cyan96, color: colors.teal26 },
  gold: { backgroundColor: colors.amber92b, color: colors.amber30 },
  green: { backgroundColor: colors.green97, color: colors.green29a },
  indigo: { backgroundColor: colors.blue97a, color: colors.indigo51 },
  orange: { backgroundColor: colors.orange96h, color: colors.orange40 },
  pink: { backgroundColor: colors.pink97, color: colors.pink42 },
  purple: { backgroundColor: colors.violet95, color: colors.violet50 },
  red: { backgroundColor: colors.red97c, color: colors.primary },
  rose: { backgroundColor: colors.red97f, color: colors.red41 },
  soft: { backgroundColor: colors.gray96f, color: colors.textSecondary },
  teal: { backgroundColor: colors.teal94g, color: colors.teal28 },
} as const satisfies Record<string, { backgroundColor: string; color: string }>;

export type TagTone = keyof typeof tagToneStyles;

/** The colours of a tone; "soft" for a missing or unknown one. */
export function tagToneStyle(tone: unknown): (typeof tagToneStyles)[TagTone] {
  return typeof tone === 'string' && hasOwnKey(tagToneStyles, tone)
    ? tagToneStyles[tone as TagTone]
    : tagToneStyles.soft;
}

export interface AccountCardTag {
  /** The entry's name as stored. */
  label: string;
  tone: TagTone;
}

type AccountCardTagType =
  | 'specialDanger'
  | 'special'
  | 'specialForceMax'
  | 'specialForceHigh'
  | 'specialForceMedium'
  | 'specialForceLow'
  | 'specialForce'
  | 'securityBox3x3'
  | 'securityBox2x3'
  | 'securityBox2x2'
  | 'securityBox'
  | 'downplay'
  | 'melee'
  | 'skin'
  | 'neutral';

const TYPE_TONES: Record<AccountCardTagType, TagTone> = {
  specialDanger: 'cyan',
  special: 'green',
  specialForceMax: 'rose',
  specialForceHigh: 'orange',
  specialForceMedium: 'amber',
  specialForceLow: 'green',
  specialForce: 'blue',
  securityBox3x3: 'gold',
  securityBox2x3: 'purple',
  securityBox2x2: 'soft',
  securityBox: 'soft',
  downplay: 'orange',
  melee: 'rose',
  skin: 'pink',
  neutral: 'soft',
};

interface Entry {
  item: GameSpecificItem;
  category: string;
  idValue: string;
  name: string;
}

const trim = (text: string | undefined) => (text ?? '').trim();

/** Entries the screens show in another form (coins, deposit, real name, the metrics) or not at all. */
function isShownElsewhere({ category: c, idValue: i, name: n }: Entry): boolean {
  return (
    (c === '货币' && (i === 'haf_coin' || n.includes('哈弗币') || n.includes('哈夫币'))) ||
    (c === '费用信息' && i === 'deposit_amount') ||
    (c === '租赁设置' && i === 'rental_split') ||
    c === '实名情况' ||
    i === 'real_name_status' ||
    n.includes('实名') ||
    (c === '登录设置' && i === 'login_method') ||
    (c === '账号状态' && i === 'ban_record') ||
    (c === '段位信息' && i === 'rank') ||
    (c === '游戏数据' && (i === 'secret_kd' || i === 'profit_loss_ratio')) ||
    c === '赔付设置'
  );
}

/** 6头, 6甲 and AW子弹: by their ids, or by how the name begins. */
function isSpecialDanger(item: GameSpecificItem, name: string): boolean {
  const id = item.itemIdValue;
  if (id === 'six_head' || id === 'six_armor' || id === 'aw_bullets') return true;
  return name.slice(0, 4).toUpperCase() === 'AW子弹' || name.startsWith('6头') || name.startsWith('6甲');
}

function firstOrderKey(item: GameSpecificItem): number {
  if (item.itemCategory === '特勤处' && item.name.includes('体力')) return 2;
  if (item.itemCategory === '特勤处' && item.name.includes('负重')) return 3;
  if (item.itemCategory === '安全箱') return 4;
  return 5;
}

const CROSS = '[x×*]';
const BOX_3X3 = new RegExp(`3${CROSS}3`);
const BOX_2X3 = new RegExp(`2${CROSS}3|3${CROSS}2`);
const BOX_2X2 = new RegExp(`2${CROSS}2`);
const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

export type SafeBoxCells = 9 | 6 | 4 | 0;

/**
 * The cells of a safe box by its name: a grid written with x, × or * (3x3, 2x3 or 3x2, 2x2), a
 * cell count (9格, 六格, 安全箱4) or the tier names 顶级 / 高级 / 进阶; 0 for another size. The
 * publish form reads the level of a picked safe box with the same rule.
 */
export function safeBoxCellsOf(name: string): SafeBoxCells {
  const t = name.replace(/\s+/g, '').toLowerCase();
  if (BOX_3X3.test(t) || containsAny(t, ['9格', '九格', '安全箱9']) || name.includes('顶级')) return 9;
  if (BOX_2X3.test(t) || containsAny(t, ['6格', '六格', '安全箱6']) || name.includes('高级')) return 6;
  if (BOX_2X2.test(t) || containsAny(t, ['4格', '四格', '安全箱4']) || name.includes('进阶')) return 4;
  return 0;
}

const SAFE_BOX_TYPES: Record<SafeBoxCells, AccountCardTagType> = {
  9: 'securityBox3x3',
  6: 'securityBox2x3',
  4: 'securityBox2x2',
  0: 'securityBox',
};

function specialForceType(name: string): AccountCardTagType {
  if (containsAny(name, ['满级', '最高', '10级'])) return 'specialForceMax';
  if (/[6-9]级/.test(name)) return 'specialForceHigh';
  if (/[3-5]级/.test(name)) return 'specialForceMedium';
  if (/[12]级/.test(name)) return 'specialForceLow';
  return 'specialForce';
}

function getAccountCardTagType(entry: Entry): AccountCardTagType {
  const { item, category: c, name: n } = entry;
  if (isSpecialDanger(item, n)) return 'specialDanger';
  if (c === '特殊物品') return 'special';
  if (c === '特勤处') return specialForceType(n);
  if (c === '安全箱') return SAFE_BOX_TYPES[safeBoxCellsOf(n)];
  if (n.includes('下饭')) return 'downplay';
  if (c === '近战' || c === '近战武器') return 'melee';
  if (c === '干员皮肤') return 'skin';
  return 'neutral';
}

/** The owned items of a listing as toned chips, in display order. */
export function getAccountCardTags(account: Pick<RentalAccount, 'gameSpecificData'>): AccountCardTag[] {
  const kept: Entry[] = [];
  for (const item of account.gameSpecificData ?? []) {
    const entry = { item, category: trim(item.itemCategory), idValue: trim(item.itemIdValue), name: trim(item.name) };
    if (entry.category && entry.name && !isShownElsewhere(entry)) kept.push(entry);
  }
  // Both orderings are stable (Array.prototype.sort is).
  const ordered = [...kept].sort((a, b) => firstOrderKey(a.item) - firstOrderKey(b.item));
  const dangerLast = (entry: Entry) => (isSpecialDanger(entry.item, entry.item.name) ? 1 : 0);
  ordered.sort((a, b) => dangerLast(a) - dangerLast(b));
  return ordered.map((entry) => ({ label: entry.item.name, tone: TYPE_TONES[getAccountCardTagType(entry)] }));
}

interface AccountCardMetrics {
  banRecord: string;
  profitLossRatio: string;
  rentalSplit: string;
  secretKd: string;
}

interface AccountDetailMetrics {
  banRecord: '有' | '无' | null;
  loginMethod: string | null;
  profitLossRatio: string;
  rank: string | null;
  rentalSplit: '支持' | '不支持' | null;
  secretKd: string;
}

interface AccountMetricRule {
  category: string;
  idValue: string;
  /** The label the name must contain, colon included. */
  label: string;
  /** The values allowed right after the label; absent: the rest of the line (at least one character). */
  choices?: readonly string[];
  fallback?: string;
}

const ACCOUNT_METRIC_RULES = {
  banRecord: { category: '账号状态', idValue: 'ban_record', label: '封禁记录:', choices: ['有', '无'] },
  profitLossRatio: { category: '游戏数据', idValue: 'profit_loss_ratio', label: '赚损比:', fallback: '未填写' },
  rentalSplit: { category: '租赁设置', idValue: 'rental_split', label: '分租:', choices: ['支持', '不支持'] },
  secretKd: { category: '游戏数据', idValue: 'secret_kd', label: '绝密KD:', fallback: '未填写' },
  loginMethod: { category: '登录设置', idValue: 'login_method', label: '上号方式:' },
  rank: { category: '段位信息', idValue: 'rank', label: '段位:' },
} as const satisfies Record<string, AccountMetricRule>;

const LINE_END = /[\n\r\u2028\u2029]/;

/** What follows the first occurrence of the label that is followed by an allowed value. */
function captureAfterLabel(name: string, rule: AccountMetricRule): string | null {
  for (let at = name.indexOf(rule.label); at >= 0; at = name.indexOf(rule.label, at + 1)) {
    const start = at + rule.label.length;
    if (rule.choices) {
      const choice = rule.choices.find((value) => name.startsWith(value, start));
      if (choice) return choice;
      continue;
    }
    if (start < name.length && !LINE_END.test(name[start])) {
      const rest = name.slice(start);
      const end = rest.search(LINE_END);
      return end < 0 ? rest : rest.slice(0, end);
    }
  }
  return null;
}

function metricIndex(items: readonly GameSpecificItem[] | undefined): Map<string, string> {
  const index = new Map<string, string>();
  for (const item of items ?? []) {
    if (item.itemCategory && item.itemIdValue && item.name) {
      index.set(`${item.itemCategory}:${item.itemIdValue}`, item.name);
    }
  }
  return index;
}

function readMetric(index: Map<string, string>, rule: AccountMetricRule): string | null {
  const name = index.get(`${rule.category}:${rule.idValue}`);
  const value = name === undefined ? null : captureAfterLabel(name, rule);
  return value ?? rule.fallback ?? null;
}

/** A card metric: trimmed, and "无" for nothing, an empty text or "未填写". */
export function normalizeStatText(value: unknown): string {
  if (typeof value !== 'string') return '无';
  const trimmed = value.trim();
  return trimmed === '' || trimmed === '未填写' ? '无' : trimmed;
}

export function getAccountCardMetrics(account: Pick<RentalAccount, 'gameSpecificData'>): AccountCardMetrics {
  const index = metricIndex(account.gameSpecificData);
  return {
    banRecord: normalizeStatText(readMetric(index, ACCOUNT_METRIC_RULES.banRecord)),
    profitLossRatio: normalizeStatText(readMetric(index, ACCOUNT_METRIC_RULES.profitLossRatio)),
    rentalSplit: normalizeStatText(readMetric(index, ACCOUNT_METRIC_RULES.rentalSplit)),
    secretKd: normalizeStatText(readMetric(index, ACCOUNT_METRIC_RULES.secretKd)),
  };
}

export function getAccountDetailMetrics(account: Pick<RentalAccount, 'gameSpecificData'>): AccountDetailMetrics {
  const index = metricIndex(account.gameSpecificData);
  return {
    banRecord: readMetric(index, ACCOUNT_METRIC_RULES.banRecord) as AccountDetailMetrics['banRecord'],
    loginMethod: readMetric(index, ACCOUNT_METRIC_RULES.loginMethod),
    profitLossRatio: readMetric(index, ACCOUNT_METRIC_RULES.profitLossRatio) ?? '未填写',
    rank: readMetric(index, ACCOUNT_METRIC_RULES.rank),
    rentalSplit: readMetric(index, ACCOUNT_METRIC_RULES.rentalSplit) as AccountDetailMetrics['rentalSplit'],
    secretKd: readMetric(index, ACCOUNT_METRIC_RULES.secretKd) ?? '未填写',
  };
}
