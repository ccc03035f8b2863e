// What the rental detail and the product detail show of a listing beyond its plain fields: the
// hero's quick tags and amounts, the owned melee and skin items, the descriptions with the
// owner's contact details cut off, the picture list and the fixed rule and trade texts.
import { siteSettings } from '@/core/config/siteSettings';
import { localDateParts, parseServerDateTime } from '@/core/time/serverDateTime';

import { getAccountDetailMetrics } from './accountCardTags';
import type { RentalAccount } from './accountRecords';
import { formatAmountText } from './listingNumbers';
import { getClientRequirementLabel } from './rentalRules';

type QuickTagTone = 'default' | 'info' | 'success' | 'warning';

export interface QuickTag {
  label: string;
  tone: QuickTagTone;
}

export interface DataTag {
  label: string;
  tone: 'melee' | 'skin';
}

type DetailListing = Pick<RentalAccount, 'gameSpecificData' | 'serverName' | 'clientRequirement'>;

/** The hero's tags: split, login method and ban record when the listing has them, then region and client. */
export function getDetailQuickTags(account: DetailListing): QuickTag[] {
  const { banRecord, loginMethod, rentalSplit } = getAccountDetailMetrics(account);
  const tags: QuickTag[] = [];
  if (rentalSplit !== null) tags.push({ label: rentalSplit === '支持' ? '支持分租' : '不支持分租', tone: 'default' });
  if (loginMethod !== null) tags.push({ label: `${loginMethod}上号`, tone: 'default' });
  if (banRecord !== null) {
    tags.push(banRecord === '无' ? { label: '无封禁', tone: 'success' } : { label: '有封禁记录', tone: 'warning' });
  }
  tags.push({ label: `账号大区：${account.serverName.trim() || '未填写'}`, tone: 'default' });
  tags.push({ label: `客户端：${getClientRequirementLabel(account.clientRequirement)}`, tone: 'default' });
  return tags;
}

/** A listing without a deposit of its own shows the platform's standard deposit. */
const STANDARD_DEPOSIT = 50;

/** Rent and deposit texts of the hero: whole numbers bare, others to two decimals without trailing zeros. */
export function getDetailAmounts(account: Pick<RentalAccount, 'price' | 'depositAmount'>): { rent: string; deposit: string } {
  const deposit = account.depositAmount > 0 ? account.depositAmount : STANDARD_DEPOSIT;
  return { rent: formatAmountText(account.price), deposit: `¥${formatAmountText(deposit)}` };
}

// The list card reads both melee categories (the filter groups have used either name).
const DATA_TAG_GROUPS = [
  { categories: ['近战', '近战武器'], tone: 'melee' },
  { categories: ['干员皮肤'], tone: 'skin' },
] as const;

/** The owned melee weapons, then the operator skins, each without its category prefix. */
export function getDetailDataTags(account: Pick<RentalAccount, 'gameSpecificData'>): DataTag[] {
  const tags: DataTag[] = [];
  for (const { categories, tone } of DATA_TAG_GROUPS) {
    for (const item of account.gameSpecificData) {
      const category = categories.find((candidate) => candidate === item.itemCategory);
      if (!category) continue;
      const name = item.name.trim();
      if (!name) continue;
      const prefix = [`${category}-`, `${category}:`, `${category}：`].find((candidate) => name.startsWith(candidate));
      const label = prefix ? name.slice(prefix.length) : name;
      if (label) tags.push({ label, tone });
    }
  }
  return tags;
}

/** The rental description up to the owner's contact details ("联系方式" and all after it). */
export function cutRentalDescription(description: string | null | undefined): string {
  const trimmed = (description ?? '').trim();
  const at = trimmed.indexOf('联系方式');
  return at >= 0 ? trimmed.slice(0, at).trim() : trimmed;
}

const CONTACT_LABELS = ['联系方式', '联系', '联系电话', '微信', 'QQ', '电话', '手机'] as const;
const LINE_BREAK = /[\n\r\u2028\u2029]/;
const WHITE_SPACE = /\s/;

/**
 * Removes a last line "<label>: contact": the leftmost label followed by a colon after which only
 * white space comes up to the last line break of the text. One pass finds the last line break
 * and the last non-blank before it, so long server text costs linear time.
 */
function removeTrailingContact(text: string, label: string): string {
  let lastBreak = -1;
  for (let at = text.length - 1; at >= 0; at -= 1) {
    if (LINE_BREAK.test(text[at])) {
      lastBreak = at;
      break;
    }
  }
  let lastFilledBeforeBreak = -1;
  for (let at = lastBreak; at >= 0; at -= 1) {
    if (!WHITE_SPACE.test(text[at])) {
      lastFilledBeforeBreak = at;
      break;
    }
  }
  for (let at = text.indexOf(label); at >= 0; at = text.indexOf(label, at + 1)) {
    const colon = at + label.length;
    if (text[colon] !== ':' && text[colon] !== '：') continue;
    // Only blanks and line breaks between the colon and the last line break.
    if (colon > lastBreak || lastFilledBeforeBreak === colon) return text.slice(0, at);
  }
  return text;
}

/** A product description without the owner's contact details. */
export function filterProductDescription(text: string | null | undefined): string {
  if (!text) return '';
  let result = text;
  const cut = result.indexOf('联系方式：');
  if (cut >= 0) result = result.slice(0, cut).trim();
  for (const label of CONTACT_LABELS) {
    result = removeTrailingContact(result, label).trim();
  }
  return result;
}

/**
 * The product gallery: the cover (the default picture in place of a missing one), then the detail
 * pictures; blank entries and repeats of a trimmed form are dropped, the rest kept as sent.
 */
export function getProductPictures(
  account: Pick<RentalAccount, 'coverImage' | 'detailImages'>,
  defaultPicture: string = siteSettings.pictures.customerServiceQr,
): string[] {
  const cover = (account.coverImage ?? '').trim() || defaultPicture;
  const seen = new Set<string>();
  const pictures: string[] = [];
  for (const picture of [cover, ...account.detailImages]) {
    const trimmed = picture.trim();
    if (!trimmed || seen.has(trimmed)) continue;
    seen.add(trimmed);
    pictures.push(picture);
  }
  return pictures;
}

/** "2025/03/05" in local time; "暂无" when the time is absent or unreadable. */
export function formatPublishedDate(createdAt: unknown): string {
  const date = parseServerDateTime(createdAt);
  if (!date) return '暂无';
  const { year, month, day } = localDateParts(date);
  return `${year}/${month}/${day}`;
}

/** The web page of a rental listing (`/rental/<id>`) or of a product (`/product/<id>`). */
export function listingWebLink(kind: 'rental' | 'product', accountId: number, origin: string = siteSettings.webOrigin): string {
  return `${origin}/${kind}/${accountId}`;
}

interface RentalRuleBlock {
  title: string;
  paragraphs: readonly string[];
  /** Appended, emphasised, to the last paragraph. */
  emphasis?: string;
  firstParagraphEmphasis?: boolean;
}

export const RENTAL_RULE_BLOCKS: readonly RentalRuleBlock[] = [
  {
    title: '一、验号与交易规则',
    paragraphs: [
      '拉群后，由租客上号验号。若发现号款或等级不符，需及时指出，20 分钟内未提出问题则视为验号通过。验号通过后，非账号安全问题不退不换。',
      '号主默认仅提供纯币，租客如需使用仓库物资，需在群内与号主协商。超规使用物品，按总资产消耗结算；',
    ],
    emphasis: '恶意毁号动号主藏品大红者，平台拉黑并扣除全部押金。',
  },
  {
    title: '二、租期与结算规定',
    paragraphs: [
      '租客应在约定租期内完成哈夫币消耗默认租期为平均1500W哈弗币每天，延长租期需与号主协商，否则租期结束号主可申请强制结算。',
      '上号方式与时间由双方协商确定。号主超 18 小时失联或累计三次不配合上号，租客可取消订单，按消耗金额 80% 结算；租客超 48 小时失联，号主可强制结算，按 100% 结算。',
      '租期未到，一方提前结算需双方同意，按实际消耗结算。',
    ],
  },
  {
    title: '三、行为规范',
    paragraphs: [
      '群内禁止私聊、私加好友，违者扣除全额押金和租金，后续账号安全问题平台不负责。',
      '租客改名需在结单前报销号主改名卡,转租将扣除全部押金和租金。',
      '开始租号即视为已阅读本协议，群聊仅限租号相关交流，价格、结账、售后等问题联系中介客服。',
    ],
    firstParagraphEmphasis: true,
  },
];

export const RENTAL_DISCLAIMER_LINES = ['· 请勿脱离平台交易，否则后果自负', '· 未成年人不得参与虚拟物品交易'] as const;

export type TradeFlowTone = 'primary' | 'success' | 'warning' | 'info';

interface TradeFlowStep {
  title: string;
  desc: string;
  icon: string;
  tone: TradeFlowTone;
}

export const TRADE_FLOW_STEPS: readonly TradeFlowStep[] = [
  { title: '1.选号下单', icon: '🛒', tone: 'primary', desc: '选择想要购买的账号，点击立即购买，进行支付' },
  { title: '2.买家验号', icon: '👤', tone: 'success', desc: '买家登录账号进行验号，过程中如有问题及时反馈到群内' },
  {
    title: '3.双方换绑',
    icon: '🔄',
    tone: 'warning',
    desc: '账号内容确认无误后根据客服引导对交易账号进行密保更换及改密，不同游戏等待时间不同',
  },
  {
    title: '4.合同签署',
    icon: '📄',
    tone: 'info',
    desc: '依据本次交易内容及包赔服务进行协议签署，对买卖双方进行实人认证，确保交易安全',
  },
  { title: '5.交易完成', icon: '✅', tone: 'success', desc: '依据合同约定，由平台放款给卖家提交的收款账户' },
];

export const PRODUCT_DISCLAIMER_LINES = [
  '1.请勿私下联系卖家交易，防止被骗。',
  '2.所展示的商品供求信息由买卖双方自行提供，其真实性、准确性和合法性由信息发布人负责。',
  '3.买家付款后可与客服联系查看帐号最新截图，商品信息真实性由卖家负责。因网易游戏和微信游戏特殊性，商品信息由卖家实时截图提供。',
  '4.国家法律规定，未成年人不能参与虚拟物品交易。',
] as const;
