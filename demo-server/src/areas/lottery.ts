import { LEDGER_TYPE, type WalletArea } from './wallet';
import type { DemoState } from '../state';
import { wallIso } from '../time';

/** One prize of the pool, in the shape of the lottery home. */
export interface DemoLotteryPrize {
  id: number;
  code: string;
  name: string;
  short_name: string;
  icon: string;
  delivery_text: string;
  manual_claim: boolean;
}

/** A chance earned by a fully settled rental order. 1 usable, 2 used, 3 expired. */
export interface DemoLotteryChance {
  id: number;
  user_id: number;
  order_no: string;
  rental_amount: string;
  platform_fee_amount: string;
  status: number;
  status_text: string;
  created_at: string;
  expires_at: string | null;
}

export interface DemoLotteryRecord {
  id: number;
  user_id: number;
  draw_no: string;
  order_no: string;
  drawn_at: string;
  prize: Omit<DemoLotteryPrize, 'id'>;
  reward_amount: string;
  /** 1 issued, 2 waits to be claimed through customer service. */
  reward_status: number;
  reward_status_text: string;
  chance_id: number;
  request_id: string;
}

/** The pool: the seven prizes of the wheel, in the server's own order (not the wheel's). */
export const LOTTERY_PRIZES: readonly DemoLotteryPrize[] = [
  { id: 1, code: 'cash_588', name: '588元现金红包', short_name: '588红包', icon: 'ri-money-dollar-circle-fill', delivery_text: '自动发放到钱包余额', manual_claim: false },
  { id: 2, code: 'cash_188', name: '188元现金红包', short_name: '188红包', icon: 'ri-red-packet-fill', delivery_text: '自动发放到钱包余额', manual_claim: false },
  { id: 3, code: 'coupon_188', name: '188元租号券包', short_name: '188券包', icon: 'ri-coupon-3-fill', delivery_text: '自动发放到卡券中心', manual_claim: false },
  { id: 4, code: 'season_pass', name: '赛季通行证', short_name: '通行证', icon: 'ri-vip-crown-2-fill', delivery_text: '联系客服登记游戏账号后发放', manual_claim: true },
  { id: 5, code: 'raid_permission', name: '航天基地行动权限', short_name: '行动权限', icon: 'ri-shield-star-fill', delivery_text: '自动开通，7 天内有效', manual_claim: false },
  { id: 6, code: 'service_fee_free', name: '本单免服务费', short_name: '免服务费', icon: 'ri-refund-2-line', delivery_text: '返还该笔达标订单已收取的服务费', manual_claim: false },
  { id: 7, code: 'season_knife', name: '赛季限定刀皮', short_name: '限定刀皮', icon: 'ri-sword-fill', delivery_text: '联系客服登记游戏账号后发放', manual_claim: true },
];

/** Draws award these in turn, so browser tests know what comes out. */
const DRAW_ROTATION = ['cash_188', 'coupon_188', 'service_fee_free', 'season_knife'];

export const LOTTERY_CAMPAIGN = { title: '结算有礼', min_rental: '300.00', chance_valid_days: 30 };

const OWNER_ID = 10003;

function prizeOf(code: string): Omit<DemoLotteryPrize, 'id'> {
  const { id: _id, ...prize } = LOTTERY_PRIZES.find((candidate) => candidate.code === code) ?? LOTTERY_PRIZES[1];
  return prize;
}

function fixtureRecords(): DemoLotteryRecord[] {
  return [
    { id: 9001, user_id: OWNER_ID, draw_no: 'LD202604120001', order_no: 'R202604120007', drawn_at: '2026-04-12T09:30:00', prize: prizeOf('season_pass'), reward_amount: '0.00', reward_status: 2, reward_status_text: '待领取', chance_id: 288, request_id: 'lottery-fixture-0001' },
  ];
}

export type DrawOutcome =
  | { record: DemoLotteryRecord; repeated: boolean }
  | { error: string };

/**
 * Per-user chances and rewards, the pool, and the draws by request id. The fixture chances come
 * with the settled orders that earned them (the rental fixtures add them); a cash prize goes to
 * the winner's balance.
 */
export class LotteryArea {
  chances: DemoLotteryChance[] = [];
  records: DemoLotteryRecord[] = [];
  /** The next draw is carried out but its answer is lost (the route answers 500). */
  failNextDraw = false;
  private nextChanceId = 400;
  private nextRecordId = 9100;
  private draws = 0;

  constructor(
    state: DemoState,
    private readonly wallet: WalletArea,
  ) {
    state.onReset(() => {
      this.chances = [];
      this.records = fixtureRecords();
      this.failNextDraw = false;
      this.nextChanceId = 400;
      this.nextRecordId = 9100;
      this.draws = 0;
    });
  }

  homeFor(userId: number) {
    const own = this.chances.filter((chance) => chance.user_id === userId);
    const usable = own.filter((chance) => chance.status === 1).sort((a, b) => a.id - b.id);
    return {
      campaign: LOTTERY_CAMPAIGN,
      enabled: true,
      prizes: LOTTERY_PRIZES,
      chances: usable.map(publicChance),
      chance_sources: own.map(publicChance),
      records: this.records
        .filter((record) => record.user_id === userId)
        .sort((a, b) => b.id - a.id)
        .map((record) => publicRecord(record, false)),
      remaining_chances: usable.length,
    };
  }

  /** A usable chance for a user, as a settled order of the given rent earns it. */
  grant(userId: number, rentalAmount = 360, now = Date.now(), orderNo?: string): DemoLotteryChance {
    const chance: DemoLotteryChance = {
      id: this.nextChanceId++,
      user_id: userId,
      order_no: orderNo ?? `R${wallIso(now).replace(/\D/g, '').slice(0, 12)}${String(this.nextChanceId).slice(-2)}`,
      rental_amount: rentalAmount.toFixed(2),
      platform_fee_amount: (Math.round(rentalAmount * 5) / 100).toFixed(2),
      status: 1,
      status_text: '可使用',
      created_at: wallIso(now),
      expires_at: wallIso(now + 30 * 24 * 60 * 60 * 1000),
    };
    this.chances.push(chance);
    return chance;
  }

  /** A fixture's draw made before the demo started: its record, and a cash prize in the winner's ledger. */
  fixtureDraw(chance: DemoLotteryChance, code: string, at: number): DemoLotteryRecord {
    const record = this.recordDraw(chance, prizeOf(code), `lottery-fixture-${chance.id}`, at);
    const cents = Math.round(Number(record.reward_amount) * 100);
    if (cents > 0) this.wallet.history(chance.user_id, { at, type: LEDGER_TYPE.income, cents, description: `幸运抽奖 ${record.prize.name}`, relatedNo: record.draw_no });
    return record;
  }

  private recordDraw(chance: DemoLotteryChance, prize: Omit<DemoLotteryPrize, 'id'>, requestId: string, now: number): DemoLotteryRecord {
    chance.status = 2;
    chance.status_text = '已使用';
    const record: DemoLotteryRecord = {
      id: this.nextRecordId++,
      user_id: chance.user_id,
      draw_no: `LD${wallIso(now).replace(/\D/g, '').slice(0, 8)}${String(this.nextRecordId).padStart(4, '0')}`,
      order_no: chance.order_no,
      drawn_at: wallIso(now),
      prize,
      reward_amount: prize.code.startsWith('cash_') ? prize.code.slice(5) + '.00' : '0.00',
      reward_status: prize.manual_claim ? 2 : 1,
      reward_status_text: prize.manual_claim ? '待领取' : '已发放',
      chance_id: chance.id,
      request_id: requestId,
    };
    this.records.push(record);
    return record;
  }

  /** One draw; the same chance and request id again answers the first record. */
  draw(userId: number, chanceId: unknown, requestId: unknown, now = Date.now()): DrawOutcome {
    if (typeof requestId !== 'string' || !/^[A-Za-z0-9_-]{16,64}$/.test(requestId)) return { error: '请求编号无效' };
    const chance = this.chances.find((candidate) => candidate.id === Number(chanceId) && candidate.user_id === userId);
    if (!chance) return { error: '抽奖机会不存在' };
    const earlier = this.records.find((record) => record.chance_id === chance.id && record.request_id === requestId);
    if (earlier) return { record: earlier, repeated: true };
    if (chance.status !== 1) return { error: '该抽奖机会已使用' };

    const prize = prizeOf(DRAW_ROTATION[this.draws % DRAW_ROTATION.length]);
    this.draws += 1;
    const record = this.recordDraw(chance, prize, requestId, now);
    // "自动发放到钱包余额": a cash prize lands on the balance at once.
    const cents = Math.round(Number(record.reward_amount) * 100);
    if (cents > 0) this.wallet.moveById(userId, LEDGER_TYPE.income, cents, `幸运抽奖 ${prize.name}`, record.draw_no);
    return { record, repeated: false };
  }
}

function publicChance(chance: DemoLotteryChance) {
  const { user_id: _user, ...rest } = chance;
  return rest;
}

export function publicRecord(record: DemoLotteryRecord, idempotent: boolean) {
  const { user_id: _user, chance_id: _chance, request_id: _request, ...rest } = record;
  return { ...rest, idempotent };
}
