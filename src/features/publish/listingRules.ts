// What the publish form's answers become: the listing's tags (which the listing screens, orders
// and demands read back by category, id and the text after the colon), its automatic title, its
// price from the coins and the ratio, the owner's income after the fee, and the create body.
import { shortestDecimalText } from '@/core/money';
import type { GameSpecificItemPayload, RentalAccountPayload } from '@/features/accounts/accountApi';
import { safeBoxCellsOf, type SafeBoxCells } from '@/features/accounts/accountCardTags';
import { DELTA_RENTAL_GAME_TYPE, type FilterGroup, type RentalUploadConfig } from '@/features/accounts/accountRecords';
import type { ClientRequirement } from '@/features/accounts/rentalRules';

import {
  netOfFee,
  rentalPriceOf,
  positiveDecimalValue,
  positiveNumberValue,
  positiveWholeValue,
  wholeNumberValue,
} from './formNumbers';

/** One owned item picked from the filter configuration; identified by `value` across all groups. */
export interface SelectedRentalItem {
  categoryId: string;
  itemIdValue: string;
  label: string;
  value: string;
}

export type CompensationTierId = 1 | 2;

/** What the publish form hands to the rules; texts as typed, never trimmed. */
export interface PublishFormValues {
  serverRegion: '' | 'qq' | 'wechat';
  clientRequirement: ClientRequirement;
  loginMethod: '' | 'password' | 'scan';
  banRecord: '' | 'yes' | 'no';
  rank: string;
  secretKd: string;
  profitLossRatio: string;
  /** Haf coins in M. */
  harvardCoins: string;
  rentalRatio: string;
  rentalPrice: string;
  supportRentalSplit: boolean;
  activeCompensation: CompensationTierId;
  /** Percent, of the chosen tier. */
  serviceFeeRate: number;
  contactStart: string;
  contactEnd: string;
  selectedItems: readonly SelectedRentalItem[];
  sixHead: string;
  sixArmor: string;
  awBullets: string;
  accountDescription: string;
  accountTitle: string;
}

export interface CompensationTier {
  id: CompensationTierId;
  name: string;
  tag: string;
  /** 赔付方式 */
  pay: string;
  /** 押金 */
  deposit: string;
  recommended: boolean;
  /** The value of the "赔付档位" tag. */
  tagValue: string;
}

export const COMPENSATION_TIERS: readonly CompensationTier[] = [
  { id: 1, name: '基础保障档', tag: '低氪账号', pay: '租金+押金', deposit: '300元', recommended: false, tagValue: '普通' },
  { id: 2, name: '进阶安心档', tag: '中氪账号', pay: '赔号或价值折现', deposit: '500元', recommended: true, tagValue: '双倍' },
];

type ServiceFeeSettings = RentalUploadConfig['serviceFeeRate'];

/** Until the publishing settings arrive, and when they cannot be loaded. */
export const DEFAULT_SERVICE_FEE_SETTINGS: Readonly<ServiceFeeSettings> = Object.freeze({ basic: 10, defaultType: 1, pro: 14 });

/** The fee rate (percent) of a tier: `pro` for tier 2, `basic` otherwise. */
export function getFeeRate(tier: number, settings: ServiceFeeSettings): number {
  return tier === 2 ? settings.pro : settings.basic;
}

/** The deposit the form shows; none is sent. */
export function depositTextOf(tier: number): string {
  return tier === 2 ? '500元' : '300元';
}

const SPECIAL_ITEMS = [
  { field: 'sixHead', idValue: 'six_head', label: '6头', unit: '个', fee: BigInt(1) },
  { field: 'sixArmor', idValue: 'six_armor', label: '6甲', unit: '个', fee: BigInt(2) },
  { field: 'awBullets', idValue: 'aw_bullets', label: 'AW子弹', unit: '发', fee: BigInt(1) },
] as const;

type SpecialCounts = Pick<PublishFormValues, 'sixHead' | 'sixArmor' | 'awBullets'>;

/** "6头:05个" and the like, as typed, for the counts whose whole-number value is above 0. */
function specialItemNames(counts: SpecialCounts): { idValue: string; name: string }[] {
  return SPECIAL_ITEMS.filter((item) => positiveWholeValue(counts[item.field]) > BigInt(0)).map((item) => ({
    idValue: item.idValue,
    name: `${item.label}:${counts[item.field]}${item.unit}`,
  }));
}

const hasPositiveCoins = (coinText: string) => positiveNumberValue(coinText) > 0;

/** The listing's tags: the nine fixed entries, the special items with a count, then the owned items as picked. */
export function buildListingTags(values: PublishFormValues): GameSpecificItemPayload[] {
  const tier = values.activeCompensation === 2 ? COMPENSATION_TIERS[1] : COMPENSATION_TIERS[0];
  const entry = (item_category: string, item_id_value: string, name: string) => ({ item_category, item_id_value, name });
  return [
    entry('登录设置', 'login_method', `上号方式:${values.loginMethod === 'password' ? '账密' : '扫码'}`),
    entry('账号状态', 'ban_record', `封禁记录:${values.banRecord === 'yes' ? '有' : '无'}`),
    entry('段位信息', 'rank', `段位:${values.rank}`),
    entry('游戏数据', 'secret_kd', `绝密KD:${values.secretKd === '' ? '未填写' : values.secretKd}`),
    entry('游戏数据', 'profit_loss_ratio', `赚损比:${values.profitLossRatio === '' ? '未填写' : values.profitLossRatio}`),
    entry('货币', 'haf_coin', `哈弗币:${values.harvardCoins}M`),
    entry('租赁设置', 'rental_split', `分租:${values.supportRentalSplit ? '支持' : '不支持'}`),
    entry('赔付设置', 'compensation_type', `赔付档位:${tier.tagValue}`),
    entry('赔付设置', 'service_fee_rate', `手续费:${shortestDecimalText(values.serviceFeeRate)}%`),
    ...specialItemNames(values).map(({ idValue, name }) => entry('特殊物品', idValue, name)),
    ...values.selectedItems.map((item) => entry(item.categoryId, item.itemIdValue, item.label)),
  ];
}

type TitleValues = Pick<
  PublishFormValues,
  'harvardCoins' | 'selectedItems' | 'sixHead' | 'sixArmor' | 'awBullets' | 'rank' | 'secretKd' | 'profitLossRatio'
>;

/** Coins, owned items, special items and stats, each part only with content, joined by " | ". */
export function buildAccountTitle(values: TitleValues): string {
  const stats = [
    values.rank ? `段位:${values.rank}` : '',
    values.secretKd ? `KD:${values.secretKd}` : '',
    values.profitLossRatio ? `赚损比:${values.profitLossRatio}` : '',
  ];
  const parts = [
    hasPositiveCoins(values.harvardCoins) ? `哈弗币:${values.harvardCoins}M` : '',
    values.selectedItems.map((item) => item.label).join('、'),
    specialItemNames(values)
      .map((item) => item.name)
      .join('、'),
    stats.filter(Boolean).join('、'),
  ];
  return parts.filter(Boolean).join(' | ');
}

/** coins × 100 ÷ ratio in whole yuan (a half goes up); "" unless both are above 0. */
export function computeRentalPrice(coinText: string, ratioText: string): string {
  const coins = positiveDecimalValue(coinText);
  const ratio = positiveDecimalValue(ratioText);
  if (!coins || !ratio) return '';
  return rentalPriceOf(coins, ratio).toString();
}

/** "预计到手": the price less the fee, floored; "0" without a price. */
export function computeExpectedIncome(priceText: string, feeRate: number): string {
  const price = positiveDecimalValue(priceText);
  if (!price) return '0';
  return netOfFee(price, feeRate).toString();
}

/** " - 额外费用: 6头2个(2元) … 总计54元" for the counts above 0; "" when the total is 0. Shown only. */
export function buildExtraFeeText(sixHead: string, sixArmor: string, awBullets: string): string {
  const counts: SpecialCounts = { sixHead, sixArmor, awBullets };
  let total = BigInt(0);
  const parts: string[] = [];
  for (const item of SPECIAL_ITEMS) {
    const count = positiveWholeValue(counts[item.field]);
    if (count === BigInt(0)) continue;
    const fee = count * item.fee;
    total += fee;
    parts.push(`${item.label}${count}${item.unit}(${fee}元)`);
  }
  return total === BigInt(0) ? '' : ` - 额外费用: ${parts.join(' ')} 总计${total}元`;
}

type SafeBoxLevel = SafeBoxCells;

const SAFE_BOX_MARKS: readonly [SafeBoxLevel, readonly string[]][] = [
  [9, ['9格', '九格', 'safe_9', '保险箱9', '安全箱9']],
  [6, ['6格', '六格', 'safe_6', '保险箱6', '安全箱6']],
  [4, ['4格', '四格', 'safe_4', '保险箱4', '安全箱4']],
];

export const SAFE_BOX_GROUP_ID = '安全箱';
export const SPECIAL_FORCE_GROUP_ID = '特勤处';

/**
 * The size of the first picked safe box, by its label; 0 without a recognised one. The publishing
 * marks come first; a label without one is read as the listing tags read it ("高级安全箱(2x3)"),
 * so every safe box the configuration offers can be published.
 */
export function getSafeBoxLevel(items: readonly SelectedRentalItem[]): SafeBoxLevel {
  const safeBox = items.find((item) => item.categoryId === SAFE_BOX_GROUP_ID);
  if (!safeBox) return 0;
  const text = safeBox.label || safeBox.value;
  for (const [level, marks] of SAFE_BOX_MARKS) {
    if (marks.some((mark) => text.includes(mark))) return level;
  }
  return safeBoxCellsOf(text);
}

/** The create body, in the server's field order. */
export function buildPayload(values: PublishFormValues): RentalAccountPayload {
  const ratioWhole = wholeNumberValue(values.rentalRatio);
  return {
    client_requirement: values.clientRequirement || 'both',
    account_number: '',
    compensation_type: values.activeCompensation === 2 ? 2 : 1,
    contact_time: values.contactStart && values.contactEnd ? { end: values.contactEnd, start: values.contactStart } : null,
    cover_image: '',
    description: values.accountDescription,
    detail_images: [],
    game_specific_data: buildListingTags(values),
    game_type: DELTA_RENTAL_GAME_TYPE,
    haf_coin: positiveNumberValue(values.harvardCoins),
    is_featured: false,
    is_secondary_verified: 0,
    level: 1,
    // ".5" has no whole part: it is sent as 0.
    rental_ratio: (ratioWhole ?? BigInt(0)).toString(),
    sale_price: values.rentalPrice,
    server_name: values.serverRegion === 'qq' ? 'QQ' : '微信',
    title: values.accountTitle,
  };
}

const HIDDEN_GROUPS = new Set(['gameServer', '特殊物品', '货币']);

/** The groups whose items an owner picks: all but the server, the special items and the coins, in the server's order. */
export function ownedItemGroupsOf(groups: readonly FilterGroup[]): FilterGroup[] {
  return groups.filter((group) => !HIDDEN_GROUPS.has(group.id) && !HIDDEN_GROUPS.has(group.label));
}
