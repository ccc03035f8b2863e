import { ApiError, UNKNOWN_ERROR_MESSAGE } from '@/core/http/apiError';
import { httpClient, type HttpClient } from '@/core/http/httpClient';
import { definedFields, flagAnyText, isRow, listOf, numberOrZero, rowOf, sentTextOf, textOf, type Row } from '@/core/http/records';

/** The prize whose names the server words in several ways; the app always calls it this. */
const SERVICE_FEE_FREE_CODE = 'service_fee_free';
const SERVICE_FEE_FREE_NAME = '返服务费';

interface LotteryCampaign {
  chanceValidDays: unknown;
  /** Fully settled rent (yuan) that earns a chance; 0 when the campaign gives none. */
  minRental: number;
  title: string;
}

export interface LotteryPrize {
  code: string;
  deliveryText: string;
  /** An icon-font name, with or without a leading "ri-". */
  icon: string;
  id: unknown;
  manualClaim: unknown;
  name: string;
  /** The label on the wheel. */
  shortName: string;
}

export interface LotteryChance {
  createdAt?: string;
  /** Absent: the chance never expires. */
  expiresAt?: string;
  /** Sent back with a draw as received. */
  id: unknown;
  orderNo: string;
  platformFeeAmount: number;
  rentalAmount: number;
  /** 1 is usable. */
  status: number;
  statusText: string;
}

/** The wire prize object of a record, field names as sent; readers use `code` and `name`. */
type LotteryRecordPrize = Row;

export interface LotteryRecord {
  drawNo: unknown;
  drawnAt: string;
  id: unknown;
  idempotent: unknown;
  orderNo: string;
  prize: LotteryRecordPrize;
  rewardAmount: unknown;
  /** 2: waits to be claimed through customer service. */
  rewardStatus: unknown;
  rewardStatusText: unknown;
}

export interface LotteryHome {
  campaign?: LotteryCampaign;
  /** Usable now; a draw takes the first. */
  chances: LotteryChance[];
  /** Listed in the "次数来源" sheet, each with its status. */
  chanceSources: LotteryChance[];
  enabled: boolean;
  prizes: LotteryPrize[];
  records: LotteryRecord[];
  remainingChances: number;
}

interface LotteryDrawInput {
  chanceId: unknown;
  requestId: string;
}

const isServiceFeeFree = (code: unknown) => code === SERVICE_FEE_FREE_CODE;

export function mapPrize(raw: unknown): LotteryPrize {
  const row = rowOf(raw);
  const feeFree = isServiceFeeFree(row.code);
  return {
    code: textOf(row.code),
    deliveryText: textOf(row.delivery_text),
    icon: textOf(row.icon),
    id: row.id,
    manualClaim: row.manual_claim,
    name: feeFree ? SERVICE_FEE_FREE_NAME : textOf(row.name),
    shortName: feeFree ? SERVICE_FEE_FREE_NAME : textOf(row.short_name),
  };
}

export function mapChance(raw: unknown): LotteryChance {
  const row = rowOf(raw);
  const statusText = textOf(row.status_text);
  return {
    id: row.id,
    orderNo: textOf(row.order_no),
    platformFeeAmount: numberOrZero(row.platform_fee_amount),
    rentalAmount: numberOrZero(row.rental_amount),
    status: numberOrZero(row.status),
    statusText: statusText ? statusText : '未知',
    // A time text as sent; absent when the server sent none.
    ...definedFields({ createdAt: sentTextOf(row.created_at) || undefined, expiresAt: sentTextOf(row.expires_at) || undefined }),
  };
}

/** One drawn reward; null for a record without a prize object, which no screen can show. */
export function mapRecord(raw: unknown): LotteryRecord | null {
  const row = rowOf(raw);
  if (!isRow(row.prize)) return null;
  const prize: LotteryRecordPrize = { ...row.prize };
  if (isServiceFeeFree(prize.code)) prize.name = SERVICE_FEE_FREE_NAME;
  return {
    drawNo: row.draw_no,
    drawnAt: textOf(row.drawn_at),
    id: row.id,
    idempotent: row.idempotent,
    orderNo: textOf(row.order_no),
    prize,
    rewardAmount: row.reward_amount,
    rewardStatus: row.reward_status,
    rewardStatusText: row.reward_status_text,
  };
}

function mapCampaign(raw: Row): LotteryCampaign {
  return {
    chanceValidDays: raw.chance_valid_days,
    minRental: numberOrZero(raw.min_rental),
    title: textOf(raw.title),
  };
}

export function mapHome(raw: unknown): LotteryHome {
  const row = rowOf(raw);
  const chances = listOf(row.chances).map(mapChance);
  const sourcesGiven = row.chance_sources !== undefined && row.chance_sources !== null;
  const home: LotteryHome = {
    chances,
    chanceSources: sourcesGiven ? listOf(row.chance_sources).map(mapChance) : chances,
    enabled: flagAnyText(row.enabled),
    prizes: listOf(row.prizes).map(mapPrize),
    // A record the app cannot show is left out rather than failing the whole home.
    records: listOf(row.records)
      .map(mapRecord)
      .filter((record): record is LotteryRecord => record !== null),
    remainingChances: numberOrZero(row.remaining_chances),
  };
  if (isRow(row.campaign)) home.campaign = mapCampaign(row.campaign);
  return home;
}

export function createLotteryApi(client: HttpClient = httpClient) {
  return {
    getHome: async (): Promise<LotteryHome> => mapHome((await client.get('/api/public/lottery/home')).data?.data),
    /** The same request id for every attempt at one chance: the server answers a repeat with its first record. */
    draw: async ({ chanceId, requestId }: LotteryDrawInput): Promise<LotteryRecord> => {
      const response = await client.post('/api/public/lottery/draw', { chance_id: chanceId, request_id: requestId });
      const record = mapRecord(response.data?.data);
      if (!record) {
        throw new ApiError({ code: 'UNKNOWN_ERROR', message: UNKNOWN_ERROR_MESSAGE, raw: response.data, type: 'unknown' });
      }
      return record;
    },
  };
}

export type LotteryApi = ReturnType<typeof createLotteryApi>;

export const lotteryApi: LotteryApi = createLotteryApi();
