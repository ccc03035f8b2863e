import { MARKET_OWNER_BASE } from './people';
import { DAY_MS, wallTime } from '../time';
import type { DemoState } from '../state';

/** One entry of a listing's game-specific data, as the publish form writes it. */
export interface DemoGameItem {
  item_category: string;
  item_id_value: string;
  name: string;
}

/** A game-account listing as the API answers it (pictures as paths; the route adds the origin). */
export interface DemoListing {
  id: number;
  title: string;
  account_number: string | null;
  game_type: number;
  /** 0 online, 1 offline, 4 in a rental. */
  status: number;
  level: number;
  sale_price: string;
  deposit_amount: string;
  /** Absent on some listings: the coins are then only in the coin entry. */
  haf_coin?: number | string;
  game_specific_data: DemoGameItem[];
  client_requirement: 'both' | 'pc' | 'mobile';
  is_secondary_verified: number;
  server_name: string;
  contact_time: { start: string; end: string } | null;
  cover_image: string | null;
  detail_images: string[];
  description: string;
  is_featured: boolean;
  owner_id: number;
  created_at: string;
}

/** One option of a filter group, with how it is recognised on a listing. */
interface OwnedItem {
  label: string;
  idValue: string;
}

/** The owned-item groups of the filter configuration (keys are their categories). */
export const OWNED_ITEM_GROUPS: readonly { category: string; items: readonly OwnedItem[] }[] = [
  {
    category: '安全箱',
    items: [
      { label: '顶级安全箱9(3x3)', idValue: 'safe_box_3x3' },
      { label: '高级安全箱(2x3)', idValue: 'safe_box_2x3' },
      { label: '进阶安全箱(2x2)', idValue: 'safe_box_2x2' },
    ],
  },
  {
    category: '特勤处',
    items: [
      { label: '体力:满级', idValue: 'stamina_max' },
      { label: '体力:7级', idValue: 'stamina_7' },
      { label: '负重:满级', idValue: 'load_max' },
      { label: '负重:4级', idValue: 'load_4' },
      { label: '负重:2级', idValue: 'load_2' },
    ],
  },
  {
    category: '干员皮肤',
    items: [
      { label: '红狼-赤霄', idValue: 'skin_red_wolf' },
      { label: '蜂医-白夜', idValue: 'skin_bee_doctor' },
      { label: '威龙-破晓', idValue: 'skin_weilong' },
      { label: '骇爪-霓虹', idValue: 'skin_hackclaw' },
      { label: '牧羊人-荒原', idValue: 'skin_shepherd' },
    ],
  },
  {
    category: '近战武器',
    items: [
      { label: '龙牙匕首', idValue: 'melee_dragon_fang' },
      { label: '战术斧', idValue: 'melee_axe' },
      { label: '下饭刀', idValue: 'melee_fun_knife' },
    ],
  },
];

const RANKS = ['青铜', '白银', '黄金', '铂金', '钻石', '黑鹰', '三角洲巅峰'];
const TITLE_HOOKS = ['纯币号', '老号稳定', '大红收藏', '新手友好', '满改枪', '高胜率', '带皮肤', '仓库充足'];
const HOURS = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`);
const CONTACT_TIMES: readonly ({ start: string; end: string } | null)[] = [
  { start: '08:00', end: '23:00' },
  { start: '09:00', end: '18:00' },
  { start: '20:00', end: '02:00' },
  { start: '22:00', end: '06:00' },
  { start: '12:00', end: '12:00' },
  null,
];
const DESCRIPTIONS = [
  '号主在线秒回，上号扫码即可',
  '禁止动仓库大红，按消耗结算',
  '',
  '夜间也能联系，周末全天在线',
  '支持长租，价格可小刀',
  '',
];
export const LISTING_PICTURES = ['cover-1.png', 'cover-2.png', 'cover-3.png', 'cover-4.png'];
export const LISTING_PICTURE_FOLDER = '/listings';

export const DEFAULT_LISTING_COUNT = 360;
const LISTING_SEED = 20260516;
const FIRST_ID = 1001;
/** Every owner of the seeded market holds three listings, so none has more on sale than the platform allows. */
export const LISTINGS_PER_MARKET_OWNER = 3;
/** How many listings one user may have on sale at once ("每位用户最多同时存在3个上架账号"). */
export const ON_SALE_LIMIT = 3;

/** A small seeded generator (mulberry32), so every start has the same listings. */
function createRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const chance = (p: number) => next() < p;
  return { next, int, pick, chance };
}

const money = (value: number) => value.toFixed(2);

/** The seeded owner of a listing; the draw that once picked one stays, so the market is the one it always was. */
function marketOwner(index: number, random: ReturnType<typeof createRandom>): number {
  random.next();
  return MARKET_OWNER_BASE + Math.floor(index / LISTINGS_PER_MARKET_OWNER);
}

function generateListing(index: number, random: ReturnType<typeof createRandom>, baseTime: number): DemoListing {
  const id = FIRST_ID + index;
  const coin = random.chance(0.06) ? random.int(1000, 1600) : random.chance(0.1) ? random.int(100, 950) / 10 : random.int(30, 600);
  const ratio = random.int(28, 56);
  // Prices with cents, as owners type them.
  const price = Math.max(1, Math.round((coin * 100) / ratio) + random.pick([0, 0, 0.5, 0.99, 0.01, 0.25]));
  const rank = random.pick(RANKS);
  const items: DemoGameItem[] = [
    { item_category: '登录设置', item_id_value: 'login_method', name: `上号方式:${random.chance(0.7) ? '扫码' : '账密'}` },
    { item_category: '账号状态', item_id_value: 'ban_record', name: `封禁记录:${random.chance(0.85) ? '无' : '有'}` },
    { item_category: '段位信息', item_id_value: 'rank', name: `段位:${random.chance(0.08) ? '未填写' : rank}` },
    {
      item_category: '游戏数据',
      item_id_value: 'secret_kd',
      name: `绝密KD:${random.chance(0.2) ? '未填写' : (random.int(5, 45) / 10).toFixed(1)}`,
    },
    {
      item_category: '游戏数据',
      item_id_value: 'profit_loss_ratio',
      name: `赚损比:${random.chance(0.3) ? '未填写' : (random.int(8, 60) / 10).toFixed(1)}`,
    },
    { item_category: '货币', item_id_value: 'haf_coin', name: `哈弗币:${coin >= 1000 ? coin.toLocaleString('en-US') : coin}M` },
    { item_category: '租赁设置', item_id_value: 'rental_split', name: `分租:${random.chance(0.6) ? '支持' : '不支持'}` },
  ];
  const tier = random.chance(0.3) ? 2 : 1;
  items.push(
    { item_category: '赔付设置', item_id_value: 'compensation_type', name: `赔付档位:${tier === 2 ? '双倍' : '普通'}` },
    { item_category: '赔付设置', item_id_value: 'service_fee_rate', name: `手续费:${tier === 2 ? 14 : 10}%` },
  );
  if (random.chance(0.35)) items.push({ item_category: '特殊物品', item_id_value: 'six_head', name: `6头:${random.int(1, 6)}个` });
  if (random.chance(0.3)) items.push({ item_category: '特殊物品', item_id_value: 'six_armor', name: `6甲:${random.int(1, 5)}个` });
  if (random.chance(0.45)) {
    items.push({ item_category: '特殊物品', item_id_value: 'aw_bullets', name: `AW子弹:${random.pick([20, 60, 120, 300, 600])}发` });
  }
  for (const group of OWNED_ITEM_GROUPS) {
    const single = group.category === '安全箱';
    const count = single ? (random.chance(0.85) ? 1 : 0) : random.int(0, 2);
    const chosen = new Set<OwnedItem>();
    while (chosen.size < count) chosen.add(random.pick(group.items));
    for (const item of chosen) items.push({ item_category: group.category, item_id_value: item.idValue, name: item.label });
  }

  // The coin field as apps of several versions sent it: a number, grouped text, or only the entry.
  let hafCoin: number | string | undefined = coin;
  if (index % 23 === 5) hafCoin = undefined;
  else if (coin >= 1000 && index % 2 === 0) hafCoin = `${coin.toLocaleString('en-US')}M`;
  if (index % 97 === 11) {
    hafCoin = 0;
    items.splice(items.findIndex((item) => item.item_id_value === 'haf_coin'), 1);
  }

  const pictures = index % 9 === 4 ? [] : [random.pick(LISTING_PICTURES), random.pick(LISTING_PICTURES)];
  return {
    id,
    title: `${rank}${random.pick(TITLE_HOOKS)} ${coin}M哈夫币`,
    account_number: index % 41 === 7 ? null : `DF${String(52000 + index * 7).padStart(6, '0')}`,
    game_type: index % 53 === 17 ? 2 : 4,
    status: index % 31 === 3 ? 4 : index % 37 === 9 ? 1 : 0,
    level: 1,
    sale_price: money(price),
    deposit_amount: money(random.pick([0, 0, 50, 100, 200, 88.8])),
    ...(hafCoin === undefined ? {} : { haf_coin: hafCoin }),
    game_specific_data: items,
    client_requirement: random.pick(['both', 'both', 'pc', 'mobile'] as const),
    is_secondary_verified: random.chance(0.5) ? 1 : 0,
    server_name: random.chance(0.55) ? 'QQ' : '微信',
    contact_time: random.pick(CONTACT_TIMES),
    cover_image: pictures.length > 0 ? `${LISTING_PICTURE_FOLDER}/${pictures[0]}` : null,
    detail_images: pictures.map((name) => `${LISTING_PICTURE_FOLDER}/${name}`),
    description: random.pick(DESCRIPTIONS),
    is_featured: random.chance(0.08),
    owner_id: marketOwner(index, random),
    // Newer ids were published later; one every 37 minutes.
    created_at: wallTime(baseTime + index * 37 * 60_000),
  };
}

/** The fixed listings for a seed: the same on every start. */
export function generateListings(count: number = DEFAULT_LISTING_COUNT, seed: number = LISTING_SEED): DemoListing[] {
  const random = createRandom(seed);
  const baseTime = Date.UTC(2026, 0, 5, 2, 0, 0);
  return Array.from({ length: count }, (_, index) => generateListing(index, random, baseTime));
}

const entry = (item_category: string, item_id_value: string, name: string): DemoGameItem => ({ item_category, item_id_value, name });

/** What the negotiable and the fixture users' accounts hold (their owned items, as the publish form writes them). */
const SAFE_BOX_3X3 = entry('安全箱', 'safe_box_3x3', '顶级安全箱9(3x3)');
const SAFE_BOX_2X3 = entry('安全箱', 'safe_box_2x3', '高级安全箱(2x3)');
const SAFE_BOX_2X2 = entry('安全箱', 'safe_box_2x2', '进阶安全箱(2x2)');
const STAMINA_MAX = entry('特勤处', 'stamina_max', '体力:满级');
const LOAD_MAX = entry('特勤处', 'load_max', '负重:满级');
const RED_WOLF = entry('干员皮肤', 'skin_red_wolf', '红狼-赤霄');

interface FixtureListingSpec {
  id: number;
  owner: number;
  title: string;
  price: number;
  coins: number;
  deposit: number;
  /** 0 on sale, 1 offline, 4 in a rental (its live order is one of the fixture orders). */
  status: 0 | 1 | 4;
  items?: DemoGameItem[];
  gameType?: number;
  daysAgo: number;
}

/**
 * The listings the other fixtures are about: the accounts negotiated on and applied with (501 to
 * 507 of other owners, 601 to 608 of 13800000003, of which 604 to 608 are rented out), an
 * offline one of 13800000001, and the accounts of other games that 13800000001 once rented.
 */
const FIXTURE_LISTINGS: readonly FixtureListingSpec[] = [
  { id: 501, owner: 21001, title: '三角洲 | 红皮全收藏 哈夫币45M', price: 100, coins: 45, deposit: 200, status: 0, items: [SAFE_BOX_3X3, LOAD_MAX, STAMINA_MAX], daysAgo: 40 },
  { id: 502, owner: 21002, title: '六套满改枪 | 仓库价值1.2亿', price: 60, coins: 30, deposit: 150, status: 0, daysAgo: 38 },
  { id: 503, owner: 21003, title: '赛季满级 | 大红仓库 哈夫币80M', price: 180, coins: 80, deposit: 300, status: 0, daysAgo: 36 },
  { id: 504, owner: 21004, title: '航天基地速刷号 | 哈夫币20M', price: 45, coins: 20, deposit: 100, status: 0, daysAgo: 34 },
  { id: 505, owner: 21001, title: '零号大坝专精 | 哈夫币36M', price: 80, coins: 36, deposit: 150, status: 4, daysAgo: 32 },
  { id: 506, owner: 21002, title: '新赛季首发 | 全地图钥匙 哈夫币60M', price: 150, coins: 60, deposit: 250, status: 0, items: [RED_WOLF, SAFE_BOX_2X3, entry('登录设置', 'login_method', '上号方式:扫码')], daysAgo: 30 },
  { id: 507, owner: 21003, title: '长弓溪谷老号 | 哈夫币25M', price: 50, coins: 25, deposit: 100, status: 0, items: [entry('特勤处', 'stamina_7', '体力:7级'), entry('近战武器', 'melee_dragon_fang', '龙牙匕首')], daysAgo: 28 },
  { id: 601, owner: 10003, title: '号主老王 | 满配M7 哈夫币50M', price: 120, coins: 50, deposit: 200, status: 0, items: [SAFE_BOX_3X3, entry('干员皮肤', 'skin_weilong', '威龙-破晓'), STAMINA_MAX], daysAgo: 90 },
  { id: 602, owner: 10003, title: '号主老王 | 全皮肤大仓 哈夫币90M', price: 200, coins: 90, deposit: 300, status: 0, items: [LOAD_MAX, RED_WOLF, entry('实名情况', 'real_name_status', '可二次实名')], daysAgo: 88 },
  { id: 603, owner: 10003, title: '号主老王 | 速刷号 哈夫币15M', price: 30, coins: 15, deposit: 80, status: 0, items: [SAFE_BOX_2X2], daysAgo: 86 },
  { id: 604, owner: 10003, title: '号主老王 | 六套满改 哈夫币40M', price: 90, coins: 40, deposit: 150, status: 4, items: [SAFE_BOX_2X3], daysAgo: 84 },
  { id: 605, owner: 10003, title: '三角洲 满级AWM 600M哈夫币 巅峰账号', price: 30, coins: 100, deposit: 100, status: 4, items: [SAFE_BOX_3X3], daysAgo: 60 },
  { id: 606, owner: 10003, title: '全皮肤收藏 红卡满仓 绝密局常客', price: 30, coins: 300, deposit: 100, status: 4, items: [RED_WOLF], daysAgo: 58 },
  { id: 607, owner: 10003, title: '6套满改 AW 全配件 高KD账号', price: 45, coins: 500, deposit: 100, status: 4, items: [SAFE_BOX_2X3], daysAgo: 56 },
  { id: 608, owner: 10003, title: '赛季限定刀皮 曼德尔砖 200M', price: 24, coins: 200, deposit: 100, status: 4, items: [SAFE_BOX_2X2], daysAgo: 54 },
  { id: 611, owner: 10001, title: '三角洲 | 320M哈夫币 | 老号稳定', price: 320, coins: 320, deposit: 100, status: 1, items: [SAFE_BOX_2X2], daysAgo: 20 },
  { id: 701, owner: 21002, title: '无畏契约 | 全英雄 | 钻石段位', price: 36, coins: 0, deposit: 0, status: 0, gameType: 2, daysAgo: 26 },
  { id: 702, owner: 21004, title: '绝地求生 | 全皮肤 | 战神号', price: 28, coins: 0, deposit: 0, status: 0, gameType: 3, daysAgo: 24 },
  { id: 703, owner: 10003, title: '三角洲行动 | 航天基地陪练号', price: 25, coins: 0, deposit: 0, status: 1, gameType: 1, daysAgo: 22 },
];

/** The ids of the fixture listings (the other fixtures name them). */
export const FIXTURE_LISTING_IDS = FIXTURE_LISTINGS.map((spec) => spec.id);

function fixtureListings(now: number): DemoListing[] {
  return FIXTURE_LISTINGS.map((spec, index) => {
    const delta = (spec.gameType ?? 4) === 4;
    const items = [
      entry('登录设置', 'login_method', '上号方式:扫码'),
      entry('账号状态', 'ban_record', '封禁记录:无'),
      ...(delta ? [entry('货币', 'haf_coin', `哈弗币:${spec.coins}M`)] : []),
      ...(spec.items ?? []),
    ];
    return {
      id: spec.id,
      title: spec.title,
      account_number: `DF${String(600000 + spec.id * 13).padStart(6, '0')}`,
      game_type: spec.gameType ?? 4,
      status: spec.status,
      level: 1,
      sale_price: money(spec.price),
      deposit_amount: money(spec.deposit),
      ...(delta ? { haf_coin: spec.coins } : {}),
      game_specific_data: items,
      client_requirement: 'both',
      is_secondary_verified: 1,
      server_name: index % 2 === 0 ? 'QQ' : '微信',
      contact_time: null,
      cover_image: `${LISTING_PICTURE_FOLDER}/${LISTING_PICTURES[index % LISTING_PICTURES.length]}`,
      detail_images: [`${LISTING_PICTURE_FOLDER}/${LISTING_PICTURES[index % LISTING_PICTURES.length]}`],
      description: '号主在线秒回，上号扫码即可',
      is_featured: false,
      owner_id: spec.owner,
      created_at: wallTime(now - spec.daysAgo * DAY_MS),
    };
  });
}

/** What the list call filters and sorts by, read from its body. */
export interface ListingQuery {
  title: string;
  sortBy?: string;
  serverName?: string;
  secondaryVerified?: 0 | 1;
  itemFilters: Map<string, string[]>;
  priceMin?: number;
  priceMax?: number;
  contactStart?: string;
  contactEnd?: string;
}

export const coinOf = (listing: DemoListing): number => {
  if (typeof listing.haf_coin === 'number') return listing.haf_coin;
  const text = typeof listing.haf_coin === 'string' ? listing.haf_coin : listing.game_specific_data.find((item) => item.item_id_value === 'haf_coin')?.name ?? '';
  const match = /\d{1,3}(?:,\d{3})+|\d+(?:\.\d+)?/.exec(text);
  return match ? Number(match[0].replace(/,/g, '')) : 0;
};

export const ratioOf = (listing: DemoListing): number => {
  const price = Number(listing.sale_price);
  return price > 0 ? (coinOf(listing) * 100) / price : 0;
};

function awBulletsOf(listing: DemoListing): number {
  const entry = listing.game_specific_data.find((item) => item.item_id_value === 'aw_bullets');
  return entry ? Number(/\d+/.exec(entry.name)?.[0] ?? 0) : 0;
}

/** The hours of a contact window (start to end, over midnight when the end is earlier); all day for none. */
function windowHours(start: string, end: string): Set<number> {
  const from = HOURS.indexOf(start);
  const to = HOURS.indexOf(end);
  if (from < 0 || to < 0 || from === to) return new Set(HOURS.map((_, hour) => hour));
  const hours = new Set<number>();
  for (let hour = from; hour !== to; hour = (hour + 1) % 24) hours.add(hour);
  return hours;
}

function coversContactWindow(listing: DemoListing, start: string, end: string): boolean {
  const wanted = windowHours(start, end);
  const offered = listing.contact_time ? windowHours(listing.contact_time.start, listing.contact_time.end) : windowHours('', '');
  return [...wanted].every((hour) => offered.has(hour));
}

function matchesItemFilter(listing: DemoListing, key: string, values: string[]): boolean {
  if (key === 'awBulletsRange') {
    const minimum = parseFloat(values[0] ?? '');
    return !Number.isFinite(minimum) || awBulletsOf(listing) >= minimum;
  }
  // Any of the chosen values of one group; every group must match.
  return listing.game_specific_data.some(
    (item) => item.item_category === key && (values.includes(item.item_id_value) || values.includes(item.name)),
  );
}

const SORTS: Record<string, (a: DemoListing, b: DemoListing) => number> = {
  sale_price_asc: (a, b) => Number(a.sale_price) - Number(b.sale_price),
  sale_price_desc: (a, b) => Number(b.sale_price) - Number(a.sale_price),
  created_at_desc: (a, b) => b.created_at.localeCompare(a.created_at),
  ratio_desc: (a, b) => ratioOf(b) - ratioOf(a),
  ratio_asc: (a, b) => ratioOf(a) - ratioOf(b),
};

/** The server's default order: featured listings first, then the newest. */
const defaultOrder = (a: DemoListing, b: DemoListing) =>
  Number(b.is_featured) - Number(a.is_featured) || b.created_at.localeCompare(a.created_at);

/** On the market: a Delta listing that is online. */
const isRentable = (listing: DemoListing) => listing.game_type === 4 && listing.status === 0;

/** Listing statuses: on sale, offline, in a rental. */
export const LISTING_ON_SALE = 0;
export const LISTING_OFFLINE = 1;
export const LISTING_RENTED = 4;

/** The demo's listings; a reset brings the fixed set back. */
export class ListingArea {
  listings: DemoListing[] = [];

  constructor(state: DemoState) {
    state.onReset(() => {
      this.listings = [...fixtureListings(Date.now()), ...generateListings()];
    });
  }

  /**
   * Replaces the seeded market with another number of the same kind: `count` listings, or as many
   * as give `rentable` listings on the market (the benchmark asks for 1,000 of those). The fixture
   * listings stay: other fixtures are about them.
   */
  regenerate({ count, rentable }: { count?: number; rentable?: number }): void {
    const fixtures = this.listings.filter((listing) => FIXTURE_LISTING_IDS.includes(listing.id));
    if (rentable === undefined) {
      this.listings = [...fixtures, ...generateListings(count ?? DEFAULT_LISTING_COUNT)];
      return;
    }
    const pool = generateListings(Math.ceil(rentable * 1.3) + 20);
    const kept: DemoListing[] = [...fixtures];
    let onMarket = fixtures.filter(isRentable).length;
    for (const listing of pool) {
      if (onMarket >= rentable) break;
      kept.push(listing);
      if (isRentable(listing)) onMarket += 1;
    }
    this.listings = kept;
  }

  get(id: number): DemoListing | undefined {
    return this.listings.find((listing) => listing.id === id);
  }

  ownedBy(ownerId: number): DemoListing[] {
    return this.listings.filter((listing) => listing.owner_id === ownerId);
  }

  /** How many of an owner's listings are on sale now. */
  onSaleCount(ownerId: number): number {
    return this.listings.filter((listing) => listing.owner_id === ownerId && listing.status === LISTING_ON_SALE).length;
  }

  /** A paid order takes the listing off the market. */
  markRented(listing: DemoListing): void {
    listing.status = LISTING_RENTED;
  }

  /**
   * The rental ended (settled, cancelled, refunded): the listing is on sale again, or offline when
   * its owner already has as many on sale as the platform allows.
   */
  release(listing: DemoListing): void {
    if (listing.status !== LISTING_RENTED) return;
    listing.status = this.onSaleCount(listing.owner_id) >= ON_SALE_LIMIT ? LISTING_OFFLINE : LISTING_ON_SALE;
  }

  /** The rentable Delta listings that match, in the asked order. */
  search(query: ListingQuery): DemoListing[] {
    const title = query.title.trim().toLowerCase();
    const matches = this.listings.filter((listing) => {
      if (!isRentable(listing)) return false;
      if (title && !listing.title.toLowerCase().includes(title) && !(listing.account_number ?? '').toLowerCase().includes(title)) {
        return false;
      }
      if (query.serverName && listing.server_name !== query.serverName) return false;
      if (query.secondaryVerified !== undefined && listing.is_secondary_verified !== query.secondaryVerified) return false;
      const price = Number(listing.sale_price);
      if (query.priceMin !== undefined && price < query.priceMin) return false;
      if (query.priceMax !== undefined && price > query.priceMax) return false;
      if (query.contactStart && query.contactEnd && !coversContactWindow(listing, query.contactStart, query.contactEnd)) {
        return false;
      }
      for (const [key, values] of query.itemFilters) {
        if (!matchesItemFilter(listing, key, values)) return false;
      }
      return true;
    });
    return matches.sort((query.sortBy && SORTS[query.sortBy]) || defaultOrder);
  }
}

/** The featured items offered as chips (two are coins and special items, which the app hides). */
export const FEATURED_ITEMS = [
  { id: 1, name: '顶级安全箱9(3x3)', item_category: '安全箱', item_id_value: 'safe_box_3x3' },
  { id: 2, name: '体力满级', item_category: '特勤处', item_id_value: 'stamina_max' },
  { id: 3, name: '负重满级', item_category: '特勤处', item_id_value: 'load_max' },
  { id: 4, name: '6头', item_category: '特殊物品', item_id_value: 'six_head' },
  { id: 5, name: '红狼-赤霄', item_category: '干员皮肤', item_id_value: 'skin_red_wolf' },
  { id: 6, name: '蜂医-白夜', item_category: '干员皮肤', item_id_value: 'skin_bee_doctor' },
  { id: 7, name: '龙牙匕首', item_category: '近战武器', item_id_value: 'melee_dragon_fang' },
  { id: 8, name: '高级安全箱(2x3)', item_category: '安全箱', item_id_value: 'safe_box_2x3' },
  { id: 9, name: '千万哈夫币', item_category: '货币', item_id_value: 'haf_coin_10m' },
  { id: 10, name: '威龙-破晓', item_category: '干员皮肤', item_id_value: 'skin_weilong' },
  { id: 11, name: '下饭刀', item_category: '近战武器', item_id_value: 'melee_fun_knife' },
].map((item) => ({ ...item, game_type: 4, is_active: 1, is_featured: 1 }));

/** The owned-item filter configuration: server, real name, the owned-item groups, and two the app hides (special items and coins). */
export function filterConfig() {
  return [
    {
      id: 'gameServer',
      label: '区服',
      options: [
        { label: 'QQ', value: 'QQ' },
        { label: '微信', value: '微信' },
      ],
    },
    {
      id: '实名情况',
      label: '二次实名',
      options: [
        { label: '可二次实名', value: 'can_reverify' },
        { label: '不可二次实名', value: 'cannot_reverify' },
      ],
    },
    ...OWNED_ITEM_GROUPS.map((group) => ({
      id: group.category,
      label: group.category,
      options: group.items.map((item) => ({ label: item.label, value: item.idValue, item_id_value: item.idValue })),
    })),
    { id: '特殊物品', label: 'AW子弹', options: [{ label: '100发以上', value: '100+' }] },
    { item_category: '货币', label: '哈夫币区间', options: [{ label: '1000M以上', value: '1000+' }] },
  ];
}
