import type { SessionArea } from './sessions';
import { OWNED_ITEM_GROUPS } from './listings';
import type { DemoRentalOrder } from './rentalOrders';
import type { RentalOrderStateArea } from './rentalOrderStates';
import { chinaTime, tradeAccountOf, TradeRefusal, type DemoTradeAccount, type DemoTradeContext, type RentalTradeArea } from './rentalTrade';
import type { DemoState } from '../state';
import { wallDay } from '../time';

/** What a demand asks of an account, as the app writes it. */
export interface DemoConditions {
  version: 1;
  harvard_coins_min?: number;
  harvard_coins_max?: number;
  ratio_min?: number;
  ratio_max?: number;
  filters: Record<string, string[]>;
}

export type DemandStatus = 1 | 2 | 3 | 4 | 5;
export type ApplicationStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface DemoDemand {
  demand_no: string;
  publisher_id: number;
  status: DemandStatus;
  conditions: DemoConditions;
  description: string;
  created_at: number;
  deadline_at: number;
  order_no: string | null;
}

export interface DemoAttribute {
  item_category: string;
  item_id_value: string;
  name: string;
}

/** An account as an application holds it. */
export interface DemoAccountCopy {
  title: string;
  sale_price: string;
  deposit_amount: string;
  haf_coin: number;
  game_specific_data: DemoAttribute[];
}

export interface DemoApplication {
  application_no: string;
  demand_no: string;
  owner_id: number;
  account_id: number;
  status: ApplicationStatus;
  remark: string;
  snapshot: DemoAccountCopy;
  created_at: number;
}

/** A refusal the routes answer as a business error. */
export class DemandRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const DEMAND_STATUS_TEXT: Record<DemandStatus, string> = { 1: '招募中', 2: '待支付', 3: '已成交', 4: '已过期', 5: '已关闭' };
export const APPLICATION_STATUS_TEXT: Record<ApplicationStatus, string> = {
  1: '已申请·等待选择',
  2: '已撤回',
  3: '已失效',
  4: '已选中·待付款',
  5: '已成交',
  6: '未选中',
  7: '已结束',
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Rows of a demand list page when the app sends no page size. */
export const DEMAND_LIST_PAGE_SIZE = 10;
export const FIXTURE_DEMAND_COUNT = 300;

/** Renters who publish demands; they have no sign-in of their own. */
const DEMO_PUBLISHERS: Record<number, { level: number }> = {
  30001: { level: 2 },
  30002: { level: 0 },
  30003: { level: 3 },
  30004: { level: 1 },
};
const OTHER_PUBLISHERS = [30001, 30002, 30003, 30004];
export const DEMO_PUBLISHER_ID = 30001;
const FIXTURE_OWNER = 10003;
/** 澄弈玩家 publishes one open demand that two owners have answered. */
const PLAYER_ID = 10001;
/** The negotiable accounts of other owners that answer demands (505 is rented out). */
const OTHER_OWNER_ACCOUNTS = [501, 502, 503, 504, 506, 507];

const DESCRIPTIONS = [
  '周末晚上打航天基地，希望账号上号稳定，可及时联系',
  '',
  '想要体力负重都满级的号，长租优先',
  '需要顶级安全箱，其他无特别要求',
  '',
  '晚上 8 点后用号，按消耗结算，禁止动仓库大红的号也可以',
  '新手练习用，哈夫币够用就行',
];

const FILTER_SETS: readonly Record<string, string[]>[] = [
  {},
  { 安全箱: ['safe_box_3x3'] },
  { 特勤处: ['stamina_max', 'load_max'] },
  { 安全箱: ['safe_box_3x3', 'safe_box_2x3'], 干员皮肤: ['skin_red_wolf'] },
  { 干员皮肤: [] },
  { 近战武器: ['melee_dragon_fang'] },
];

/** The fixture owner's applications: [demand index among the others' demands, account, status]. */
const OWNER_APPLICATIONS: readonly [number, number, ApplicationStatus][] = [
  [0, 601, 1],
  [3, 602, 1],
  [4, 603, 1],
  // One demand where the owner's last applications were withdrawn (601) and expired (602).
  [10, 601, 2],
  [10, 602, 3],
  [6, 601, 4],
  [7, 602, 5],
  [8, 603, 6],
  [9, 601, 7],
  [17, 602, 6],
];

/** Applications the trade area can open negotiations from, on the fixture owner's own open demands. */
const REVIEW_APPLICATIONS: readonly [string, number, number][] = [
  // [application number, account, which of the fixture owner's open demands]
  ['AP202605010001', 507, 0],
  ['AP202605010002', 506, 0],
  ['AP202604280009', 507, 1],
];

const money = (value: number) => value.toFixed(2);

const RANGE_KEYS = ['harvard_coins_min', 'harvard_coins_max', 'ratio_min', 'ratio_max'] as const;

/** Conditions as the app writes them; a range value that is no whole number ≥ 0 is refused. */
function readConditions(value: unknown): DemoConditions {
  const fields = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const conditions: DemoConditions = { version: 1, filters: {} };
  for (const key of RANGE_KEYS) {
    const number = fields[key];
    if (number === undefined) continue;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) throw new DemandRefusal('422', '需求条件格式不正确');
    conditions[key] = number;
  }
  const filters = fields.filters && typeof fields.filters === 'object' && !Array.isArray(fields.filters) ? (fields.filters as Record<string, unknown>) : {};
  const entries = Object.entries(filters);
  if (entries.some(([, list]) => !Array.isArray(list))) throw new DemandRefusal('422', '需求条件格式不正确');
  // fromEntries keeps any id (even "__proto__") an own field.
  conditions.filters = Object.fromEntries(
    entries.map(([id, list]) => [id, (list as unknown[]).filter((entry): entry is string => typeof entry === 'string')]),
  );
  return conditions;
}

function readDescription(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  if (text.length > 500) throw new DemandRefusal('422', '需求说明不能超过 500 字');
  return text;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The demands of the market, the applications to them and the hall's settings. */
export class RentalDemandArea {
  enabled = true;
  expireHours = 24;
  demands: DemoDemand[] = [];
  applications: DemoApplication[] = [];
  private nextDemand = 1;
  private nextApplication = 1;

  constructor(
    state: DemoState,
    private readonly sessions: SessionArea,
    private readonly trade: RentalTradeArea,
    private readonly rentalOrders: RentalOrderStateArea,
  ) {
    state.onReset(() => this.reset());
    trade.applicationAccount = (viewerId, applicationNo) => this.applicationAccountFor(viewerId, applicationNo);
    trade.checkApplicationOrder = (context) => this.checkOrderable(context);
    trade.onOrderPlaced = (context) => this.followOrder(context);
    rentalOrders.store.onChange((order, event) => this.followPayment(order, event));
  }

  reset(now = Date.now()): void {
    this.enabled = true;
    this.expireHours = 24;
    this.demands = [];
    this.applications = [];
    this.nextDemand = 1;
    this.nextApplication = 1;
    this.seedFixtures(now);
  }

  // --- fixtures -------------------------------------------------------------------------------

  private seedFixtures(now: number): void {
    // The fixture owner's own demands, newest first: every status, a few of each.
    const ownStatuses: DemandStatus[] = [1, 1, 2, 3, 4, 5, 1, 3, 4, 5, 4, 1];
    const own = ownStatuses.map((status, index) => this.addFixture(FIXTURE_OWNER, status, index, now - (index * 90 + 20) * MINUTE, now));
    // Everybody else's, the hall's open ones among them.
    const others: DemoDemand[] = [];
    for (let index = 0; index < FIXTURE_DEMAND_COUNT - own.length - 1; index += 1) {
      const status: DemandStatus = index % 10 < 6 ? 1 : ([4, 5, 2, 3] as const)[index % 4];
      const publisher = OTHER_PUBLISHERS[index % OTHER_PUBLISHERS.length];
      others.push(this.addFixture(publisher, status, index + own.length, now - (index * 4 + 3) * MINUTE, now));
    }
    for (const [demandIndex, accountId, status] of OWNER_APPLICATIONS) {
      this.addApplication(others[demandIndex].demand_no, FIXTURE_OWNER, accountId, status, others[demandIndex].created_at + (demandIndex % 3 + 1) * MINUTE);
    }
    const openOwn = own.filter((demand) => demand.status === 1);
    for (const [applicationNo, accountId, which] of REVIEW_APPLICATIONS) {
      const account = this.accountOf(accountId);
      this.addApplication(openOwn[which].demand_no, account.owner_id, accountId, 1, openOwn[which].created_at + 5 * MINUTE, applicationNo);
    }
    // 澄弈玩家's open demand, answered by two owners.
    const player = this.addFixture(PLAYER_ID, 1, 2, now - 10 * HOUR, now);
    player.description = '三角洲 500M 哈夫币，周末开黑用';
    for (const accountId of [501, 506]) this.addApplication(player.demand_no, this.accountOf(accountId).owner_id, accountId, 1, player.created_at + (accountId % 7) * 20 * MINUTE);
    // Other owners' applications, so the counts are not all zero.
    others.forEach((demand, index) => {
      if (index % 3 !== 0 || demand.status !== 1) return;
      const accountId = OTHER_OWNER_ACCOUNTS[index % OTHER_OWNER_ACCOUNTS.length];
      this.addApplication(demand.demand_no, this.accountOf(accountId).owner_id, accountId, 1, demand.created_at + MINUTE);
    });
    // Every demand that was ordered has its order, made from its selected application.
    let turn = 0;
    for (const demand of [...own, ...others]) {
      if (demand.status === 2 || demand.status === 3) this.seedOrder(demand, OTHER_OWNER_ACCOUNTS[turn++ % OTHER_OWNER_ACCOUNTS.length], turn, now);
    }
  }

  /** The order of an ordered fixture demand: placed minutes ago and unpaid (待支付), or settled (已成交). */
  private seedOrder(demand: DemoDemand, accountId: number, turn: number, now: number): void {
    const selected = demand.status === 2 ? 4 : 5;
    const application =
      this.applications.find((entry) => entry.demand_no === demand.demand_no && entry.status === selected) ??
      this.addApplication(demand.demand_no, this.accountOf(accountId).owner_id, accountId, selected, demand.created_at + 2 * MINUTE);
    const account = this.accountOf(application.account_id);
    for (const entry of this.applications) {
      if (entry.demand_no === demand.demand_no && entry !== application && entry.status === 1) entry.status = 6;
    }
    const paid = demand.status === 3;
    // An unpaid order of a few minutes, well inside its quarter of an hour; a paid one placed soon
    // after the demand and settled since.
    const orderedMinutesAgo = paid ? Math.max(2, (now - demand.created_at) / MINUTE - 10) : 5 + (turn % 5);
    const order = this.rentalOrders.add(
      {
        status: paid ? 5 : 1,
        minutesAgo: orderedMinutesAgo,
        settledAfter: Math.max(1, Math.floor(orderedMinutesAgo * 0.8)),
        rent: account.sale_price,
        deposit: account.deposit_amount,
        account: account.id,
        renter: demand.publisher_id,
        reviewed: true,
      },
      now,
      demand.publisher_id,
    );
    demand.order_no = order.order_no;
  }

  private addFixture(publisherId: number, status: DemandStatus, index: number, createdAt: number, now: number): DemoDemand {
    const coins = [undefined, 20, 30, 45, 60][index % 5];
    const ratio = [undefined, 35, 40, 45][index % 4];
    const conditions: DemoConditions = { version: 1, filters: { ...FILTER_SETS[index % FILTER_SETS.length] } };
    if (coins !== undefined) conditions.harvard_coins_min = coins;
    if (index % 3 === 0 && coins !== undefined) conditions.harvard_coins_max = coins * 3;
    if (ratio !== undefined) conditions.ratio_min = ratio;
    if (index % 4 === 1) conditions.ratio_max = 60;
    // An expired demand ran its hours out: it was published longer ago than they last.
    const created = status === 4 ? Math.min(createdAt, now - (this.expireHours + 1 + (index % 5)) * HOUR) : createdAt;
    return this.addDemand(publisherId, conditions, DESCRIPTIONS[index % DESCRIPTIONS.length], status, created);
  }

  // --- writing --------------------------------------------------------------------------------

  addDemand(
    publisherId: number,
    conditions: DemoConditions,
    description: string,
    status: DemandStatus = 1,
    createdAt = Date.now(),
    deadlineAt = createdAt + this.expireHours * HOUR,
  ): DemoDemand {
    const number = this.nextDemand++;
    const demand: DemoDemand = {
      demand_no: `RD${wallDay(createdAt)}${String(number).padStart(5, '0')}`,
      publisher_id: publisherId,
      status,
      conditions,
      description,
      created_at: createdAt,
      deadline_at: deadlineAt,
      order_no: null,
    };
    this.demands.push(demand);
    return demand;
  }

  accountOf(accountId: number): DemoTradeAccount {
    const listing = this.trade.rentalOrders.listings.get(accountId);
    if (!listing || listing.game_type !== 4) throw new DemandRefusal('404', '账号不存在或已下架');
    return tradeAccountOf(listing);
  }

  /** The viewer's Delta listings, in listing order. */
  private accountsOf(viewerId: number): DemoTradeAccount[] {
    return this.trade.rentalOrders.listings
      .ownedBy(viewerId)
      .filter((listing) => listing.game_type === 4)
      .map(tradeAccountOf)
      .sort((a, b) => a.id - b.id);
  }

  /** The account as it stands now, in an application's form. */
  accountCopy(accountId: number): DemoAccountCopy {
    const account = this.accountOf(accountId);
    return {
      title: account.title,
      sale_price: money(account.sale_price),
      deposit_amount: money(account.deposit_amount),
      haf_coin: account.haf_coin,
      game_specific_data: this.attributesOf(accountId).map((entry) => ({ ...entry })),
    };
  }

  /** The owned items of a listing (what demands ask for). */
  private attributesOf(accountId: number): DemoAttribute[] {
    const listing = this.trade.rentalOrders.listings.get(accountId);
    const categories = OWNED_ITEM_GROUPS.map((group) => group.category);
    return (listing?.game_specific_data ?? []).filter((entry) => categories.includes(entry.item_category) || entry.item_id_value === 'haf_coin' || entry.item_category === '实名情况');
  }

  addApplication(demandNo: string, ownerId: number, accountId: number, status: ApplicationStatus = 1, createdAt = Date.now(), applicationNo?: string): DemoApplication {
    const number = this.nextApplication++;
    const application: DemoApplication = {
      application_no: applicationNo ?? `AP${wallDay(createdAt)}${String(5000 + number)}`,
      demand_no: demandNo,
      owner_id: ownerId,
      account_id: accountId,
      status,
      remark: '',
      snapshot: this.accountCopy(accountId),
      created_at: createdAt,
    };
    this.applications.push(application);
    return application;
  }

  find(demandNo: string): DemoDemand {
    const demand = this.demands.find((entry) => entry.demand_no === demandNo);
    if (!demand) throw new DemandRefusal('404', '需求不存在或已删除');
    return demand;
  }

  remove(viewerId: number, demandNo: string): void {
    const demand = this.find(demandNo);
    if (demand.publisher_id !== viewerId) throw new DemandRefusal('403', '只能删除自己发布的需求');
    if (demand.status < 4) throw new DemandRefusal('40902', '仅已过期或已关闭的需求可以删除');
    this.demands = this.demands.filter((entry) => entry !== demand);
    this.applications = this.applications.filter((entry) => entry.demand_no !== demandNo);
  }

  /** An empty market: no demands, no applications. */
  clear(): void {
    this.demands = [];
    this.applications = [];
  }

  /** A new demand of the viewer, open for the hall's hours. */
  create(viewerId: number, conditions: unknown, description: unknown): DemoDemand {
    if (!this.enabled) throw new DemandRefusal('403', '求号大厅暂未开放');
    return this.addDemand(viewerId, readConditions(conditions), readDescription(description));
  }

  update(viewerId: number, demandNo: string, conditions: unknown, description: unknown): DemoDemand {
    const demand = this.find(demandNo);
    if (demand.publisher_id !== viewerId) throw new DemandRefusal('403', '只能修改自己发布的需求');
    if (demand.status !== 1) throw new DemandRefusal('40902', '已成交或已关闭的需求不能修改');
    demand.conditions = readConditions(conditions);
    demand.description = readDescription(description);
    return demand;
  }

  /** Closes an open demand; its live applications end with it. */
  close(viewerId: number, demandNo: string): void {
    const demand = this.find(demandNo);
    if (demand.publisher_id !== viewerId) throw new DemandRefusal('403', '只能关闭自己发布的需求');
    if (demand.status !== 1) throw new DemandRefusal('40902', '当前需求状态不能关闭');
    demand.status = 5;
    for (const application of this.applications) {
      if (application.demand_no === demandNo && application.status === 1) application.status = 7;
    }
  }

  /** Applies with one of the viewer's accounts that meets the demand. */
  apply(viewerId: number, demandNo: string, accountId: number, remark: unknown): DemoApplication {
    const demand = this.find(demandNo);
    const account = this.accountsOf(viewerId).find((candidate) => candidate.id === accountId);
    if (!account) throw new DemandRefusal('404', '账号不存在或不属于你');
    const rated = this.rate(demand, account, viewerId);
    if (!rated.can_apply) throw new DemandRefusal('40902', typeof rated.reason === 'string' && rated.reason ? rated.reason : '该账号暂不能申请');
    const text = textOf(remark);
    if (text.length > 300) throw new DemandRefusal('422', '申请说明不能超过 300 字');
    const application = this.addApplication(demandNo, viewerId, accountId, 1);
    application.remark = text;
    return application;
  }

  withdraw(viewerId: number, applicationNo: string): void {
    const application = this.applications.find((entry) => entry.application_no === applicationNo);
    if (!application || application.owner_id !== viewerId) throw new DemandRefusal('404', '申请不存在');
    if (application.status !== 1) throw new DemandRefusal('40902', '当前申请状态不能撤回');
    application.status = 2;
  }

  /** The account of an application to one of the viewer's demands, for the trade area. */
  private applicationAccountFor(viewerId: number, applicationNo: string): number | undefined {
    const application = this.applications.find((entry) => entry.application_no === applicationNo);
    if (!application) return undefined;
    const demand = this.demands.find((entry) => entry.demand_no === application.demand_no);
    if (!demand || demand.publisher_id !== viewerId) throw new TradeRefusal('403', '只有需求发布者可以发起协商');
    if (demand.status !== 1 || application.status !== 1) throw new TradeRefusal('40902', '该申请已不可选择');
    return application.account_id;
  }

  /** A negotiation opened from an application orders only while its demand still waits for one. */
  private checkOrderable(context: DemoTradeContext): void {
    if (context.source_type !== 'application' || !context.source_ref_no) return;
    const application = this.applications.find((entry) => entry.application_no === context.source_ref_no);
    const demand = application && this.demands.find((entry) => entry.demand_no === application.demand_no);
    if (!application || !demand) return;
    if (demand.status === 2 || demand.status === 3) throw new TradeRefusal('40902', '该需求已有订单，不能重复下单');
    if (demand.status !== 1 || application.status !== 1) throw new TradeRefusal('40902', '该申请已不可选择');
  }

  /** The order of a demand was paid (已成交) or ended unpaid (the demand takes applications again while its hours last). */
  private followPayment(order: DemoRentalOrder, event: string, now = Date.now()): void {
    if (event !== 'paid' && event !== 'cancelled') return;
    const demand = this.demands.find((entry) => entry.order_no === order.order_no);
    if (!demand || demand.status !== 2) return;
    const selected = this.applications.find((entry) => entry.demand_no === demand.demand_no && entry.status === 4);
    if (event === 'paid') {
      demand.status = 3;
      if (selected) selected.status = 5;
      return;
    }
    demand.status = demand.deadline_at > now ? 1 : 4;
    demand.order_no = null;
    if (selected) selected.status = 3;
  }

  /** An order from an application's negotiation: the demand awaits payment, the application is selected. */
  private followOrder(context: DemoTradeContext): void {
    if (context.source_type !== 'application' || !context.source_ref_no) return;
    const application = this.applications.find((entry) => entry.application_no === context.source_ref_no);
    const demand = application && this.demands.find((entry) => entry.demand_no === application.demand_no);
    if (!application || !demand || demand.status !== 1) return;
    demand.status = 2;
    demand.order_no = context.order_no;
    for (const entry of this.applications) {
      if (entry.demand_no === demand.demand_no && entry.status === 1) entry.status = entry === application ? 4 : 6;
    }
  }

  // --- reading --------------------------------------------------------------------------------

  /** Whether the account meets every condition of the demand. */
  private meets(demand: DemoDemand, account: DemoTradeAccount): boolean {
    const { conditions } = demand;
    const coins = account.haf_coin;
    if (conditions.harvard_coins_min !== undefined && coins < conditions.harvard_coins_min) return false;
    if (conditions.harvard_coins_max !== undefined && coins > conditions.harvard_coins_max) return false;
    const ratio = account.sale_price > 0 ? (coins * 100) / account.sale_price : undefined;
    if (conditions.ratio_min !== undefined && (ratio === undefined || ratio < conditions.ratio_min)) return false;
    if (conditions.ratio_max !== undefined && (ratio === undefined || ratio > conditions.ratio_max)) return false;
    const attributes = this.attributesOf(account.id);
    return Object.entries(conditions.filters).every(
      ([category, values]) =>
        values.length === 0 || attributes.some((entry) => entry.item_category === category && values.includes(entry.item_id_value)),
    );
  }

  /** One of the viewer's accounts as the apply screen lists it for a demand. */
  private rate(demand: DemoDemand, account: DemoTradeAccount, viewerId: number): Record<string, unknown> {
    const own = this.applications.filter((entry) => entry.demand_no === demand.demand_no && entry.owner_id === viewerId);
    const latest = own.filter((entry) => entry.account_id === account.id).sort((a, b) => b.created_at - a.created_at)[0];
    const live = own.find((entry) => [1, 4, 5].includes(entry.status));
    let reason: string | null = null;
    if (!this.enabled) reason = '求号大厅暂未开放';
    else if (demand.status !== 1) reason = '需求已结束，不能再申请';
    else if (demand.publisher_id === viewerId) reason = '不能申请自己发布的需求';
    else if (live && live.account_id !== account.id) reason = '已用其他账号申请该需求';
    else if (latest && [1, 4, 5, 6, 7].includes(latest.status)) reason = '该账号已申请过这条需求';
    else if (account.status === 2) reason = '账号出租中，暂不可申请';
    else if (account.status !== 1) reason = '账号已下架，暂不可申请';
    else if (!this.meets(demand, account)) reason = '账号不满足需求条件';
    const copy = this.accountCopy(account.id);
    return {
      id: account.id,
      ...copy,
      can_apply: reason === null,
      reason,
      application_status: latest?.status ?? null,
      application_status_text: latest ? APPLICATION_STATUS_TEXT[latest.status] : null,
      application_no: latest?.application_no ?? null,
      can_withdraw: latest?.status === 1,
    };
  }

  /** The viewer's listed accounts rated for a demand, in listing order. */
  eligibleAccounts(viewerId: number, demandNo: string): Record<string, unknown>[] {
    const demand = this.find(demandNo);
    return this.accountsOf(viewerId).map((account) => this.rate(demand, account, viewerId));
  }

  /** Whether one of the viewer's accounts may apply to the demand now (it meets the conditions and is free). */
  canApply(demand: DemoDemand, viewerId: number): boolean {
    if (!this.enabled || demand.status !== 1 || demand.publisher_id === viewerId) return false;
    return this.accountsOf(viewerId).some((account) => this.rate(demand, account, viewerId).can_apply === true);
  }

  private levelOf(userId: number): number {
    return this.sessions.users.get(userId)?.member_level ?? DEMO_PUBLISHERS[userId]?.level ?? 0;
  }

  /** The demand as the API sends it to a viewer. */
  view(demand: DemoDemand, viewerId: number): Record<string, unknown> {
    const publisher = demand.publisher_id === viewerId;
    return {
      demand_no: demand.demand_no,
      status: demand.status,
      status_text: DEMAND_STATUS_TEXT[demand.status],
      conditions: demand.conditions,
      description: demand.description,
      deadline_at: chinaTime(demand.deadline_at),
      created_at: chinaTime(demand.created_at),
      application_count: this.applications.filter((entry) => entry.demand_no === demand.demand_no).length,
      is_publisher: publisher,
      can_apply: this.canApply(demand, viewerId),
      can_close: publisher && demand.status === 1,
      order_no: demand.order_no,
      publisher_member_level: this.levelOf(demand.publisher_id),
    };
  }

  /** Newest first; the hall holds the open demands of everyone. */
  list(viewerId: number, { mine, status, canApply }: { mine: boolean; status?: number; canApply: boolean }): DemoDemand[] {
    return this.demands
      .filter((demand) => (mine ? demand.publisher_id === viewerId : demand.status === 1))
      .filter((demand) => status === undefined || demand.status === status)
      .filter((demand) => !canApply || this.canApply(demand, viewerId))
      .sort((a, b) => b.created_at - a.created_at);
  }

  /** The negotiation opened from an application, by the trade area's record. */
  private contextOf(applicationNo: string): string | null {
    const context = this.trade.contexts.find((entry) => entry.source_type === 'application' && entry.source_ref_no === applicationNo);
    return context?.context_no ?? null;
  }

  applicationView(application: DemoApplication, viewerId: number): Record<string, unknown> {
    const demand = this.demands.find((entry) => entry.demand_no === application.demand_no);
    const publisher = demand?.publisher_id === viewerId;
    const selectable = publisher && application.status === 1 && demand?.status === 1 && this.enabled;
    let reason: string | null = null;
    if (publisher && !selectable && application.status !== 5) {
      reason = demand?.status !== 1 ? '需求已结束，不能再选择' : application.status !== 1 ? '该申请已不可选择' : null;
    }
    return {
      application_no: application.application_no,
      demand_no: application.demand_no,
      status: application.status,
      status_text: APPLICATION_STATUS_TEXT[application.status],
      account_snapshot: application.snapshot,
      account: this.trade.accounts.has(application.account_id) ? this.accountCopy(application.account_id) : null,
      remark: application.remark,
      created_at: chinaTime(application.created_at),
      can_withdraw: application.owner_id === viewerId && application.status === 1,
      can_select: selectable,
      reason,
      trade_context_no: this.contextOf(application.application_no),
    };
  }

  /** The applications to one demand (its publisher only), or the viewer's own over all demands. */
  applicationsFor(viewerId: number, { demandNo, status }: { demandNo?: string; status?: number }): DemoApplication[] {
    let list: DemoApplication[];
    if (demandNo !== undefined) {
      const demand = this.find(demandNo);
      if (demand.publisher_id !== viewerId) throw new DemandRefusal('403', '只有需求发布者可以查看申请');
      list = this.applications.filter((entry) => entry.demand_no === demandNo);
    } else {
      list = this.applications.filter((entry) => entry.owner_id === viewerId);
    }
    return list.filter((entry) => status === undefined || entry.status === status).sort((a, b) => b.created_at - a.created_at);
  }

  /** The hall's filter groups: the owned-item categories of the listings. */
  filterGroups() {
    return OWNED_ITEM_GROUPS.map((group) => ({
      id: group.category,
      label: group.category,
      options: group.items.map((item) => ({ label: item.label, value: item.idValue, item_id_value: item.idValue })),
    }));
  }
}
