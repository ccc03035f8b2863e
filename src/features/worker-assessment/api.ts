/*
 * Turns the answers of the worker-assessment endpoints into camelCase objects and builds the
 * requests that fetch them. Each method of the object made by `createWorkerAssessmentApi` awaits
 * the HTTP client, passes the answer through `requirePayloadRow` and hands the row to a mapper.
 * Apply and cancel take a detour through `applicationOf`, which throws when the answer holds no
 * application. The mappers take `unknown` and do no I/O, so tests can feed them plain objects.
 */
import { ApiError, UNKNOWN_ERROR_MESSAGE } from '@/core/http/apiError';
import { httpClient, requirePayloadRow, type HttpClient } from '@/core/http/httpClient';
import {
  decimalNumberOrZero,
  flagAnyText,
  givenFields,
  isRow,
  listOf,
  rowOf,
  sentFields,
  type Row,
} from '@/core/http/records';

/*
 * Fields typed `unknown` are kept exactly as the server sent them (absent stays absent); screens
 * draw them only when they are text or numbers. Fields typed `number` go through
 * `decimalNumberOrZero`.
 */

/** One assessment attempt of an application. */
interface WorkerAssessmentAttempt {
  assessedAt?: unknown;
  assessmentFeeAmount: number;
  attemptNo?: unknown;
  createdAt?: unknown;
  examinerAdminId?: unknown;
  id?: unknown;
  /**
   * A number, not a boolean: a flag the server left out reads 0, the same as one it sent as 0.
   */
  isFree: number;
  isPriority: number;
  killCount?: unknown;
  priorityFeeAmount: number;
  queueNoSnapshot?: unknown;
  resultRemark?: unknown;
  /** 4 passed, 5 not passed. */
  status?: unknown;
  statusText?: unknown;
}

/** The user's current or last application. */
export interface WorkerAssessmentApplication {
  adminRemark?: unknown;
  applicationNo?: unknown;
  assessedAt?: unknown;
  assessmentFeeAmount: number;
  /** 1 when the server sends none (or 0). */
  attemptNo: number;
  /** 1 = granted. */
  compensationGrantStatus?: unknown;
  compensationGrantedAt?: unknown;
  createdAt?: unknown;
  examinerAdminId?: unknown;
  /** 1 = the free first attempt is spent. */
  freeAttemptUsed: number;
  gameId?: unknown;
  id?: unknown;
  /** 1 = the priority queue fee was paid. */
  isPriority: number;
  /** A whole number, or null while none is recorded. */
  killCount?: unknown;
  priorityFeeAmount: number;
  priorityPaidAt?: unknown;
  qrcodeUrl?: unknown;
  /**
   * 0 both when nobody is ahead and when the server sent no count.
   */
  queueAheadCount: number;
  /**
   * 0 stands for no queue number; the card draws "-" for it.
   */
  queueNo: number;
  rejectReason?: unknown;
  remark?: unknown;
  /** 1 and 2 queued, 3 passed, 4 not passed, 5 cancelled. */
  status?: unknown;
  statusText?: unknown;
  /**
   * May be empty even for a finished application; `assessmentRecords` then makes one record from
   * the application's own fields.
   */
  attempts: WorkerAssessmentAttempt[];
}

export interface WorkerAssessmentOverview {
  /**
   * Queued, finished and cancelled applications all arrive in this one field and are told apart by
   * `status` alone.
   */
  application: WorkerAssessmentApplication | null;
  canApply: boolean;
  /** The real-name level; the assessment needs 2 (face verified). */
  verifyLevel: number;
}

export interface WorkerAssessmentPayment {
  amount: number;
  businessNo?: unknown;
  businessType?: unknown;
  expiredAt?: unknown;
  /** The channel's pay parameters (an object), null when none came. */
  payParams: unknown;
  payChannel?: unknown;
  /** "paid" = already paid. */
  paymentStatus?: unknown;
  paymentOrderNo?: unknown;
  status?: unknown;
}

export interface KillLeaderboardItem {
  assessmentCount: number;
  avatar?: unknown;
  nickname?: unknown;
  rank: number;
  totalKillCount: number;
  userId?: unknown;
}

export interface KillLeaderboard {
  items: KillLeaderboardItem[];
  myRank: KillLeaderboardItem | null;
  period?: unknown;
  /** Text that begins with an ISO date. */
  periodEnd?: unknown;
  periodStart?: unknown;
}

export type AssessmentPayChannel = 'balance' | 'alipay' | 'wechat';

/**
 * Every field may be missing: `toPaymentBody` fills in the client type, platform and distribution
 * and leaves the others out.
 */
export interface WorkerAssessmentPaymentRequest {
  payChannel?: AssessmentPayChannel | null;
  clientType?: string | null;
  platform?: 'ios' | 'android' | 'unknown' | null;
  distribution?: string | null;
  deviceId?: string | null;
  sessionId?: string | null;
  /** Re-assessment fee only. */
  gameId?: string | null;
  /** Re-assessment fee only. */
  remark?: string | null;
}

export type LeaderboardPeriod = 'week' | 'month';

const BASE = '/api/public/worker-assessment';

/**
 * The pairs given to `sentFields` read our name first, the server's key second. Amounts and flags
 * stay out of that map because they must be numbers even when absent: an attempt with neither
 * `is_free` nor `kill_count` gets `isFree` 0 but no `killCount` at all.
 */
export function mapAttempt(value: unknown): WorkerAssessmentAttempt {
  const data = rowOf(value);
  return {
    ...sentFields(data, {
      assessedAt: 'assessed_at',
      attemptNo: 'attempt_no',
      createdAt: 'created_at',
      examinerAdminId: 'examiner_admin_id',
      id: 'id',
      killCount: 'kill_count',
      queueNoSnapshot: 'queue_no_snapshot',
      resultRemark: 'result_remark',
      status: 'status',
      statusText: 'status_text',
    }),
    assessmentFeeAmount: decimalNumberOrZero(data.assessment_fee_amount),
    isFree: decimalNumberOrZero(data.is_free),
    isPriority: decimalNumberOrZero(data.is_priority),
    priorityFeeAmount: decimalNumberOrZero(data.priority_fee_amount),
  };
}

/**
 * `killCount` is passed on as sent instead of going through `decimalNumberOrZero`, because the
 * records show "0" for zero kills and "-" for none recorded; as a number both would be 0.
 */
export function mapApplication(value: unknown): WorkerAssessmentApplication {
  const data = rowOf(value);
  return {
    ...sentFields(data, {
      adminRemark: 'admin_remark',
      applicationNo: 'application_no',
      assessedAt: 'assessed_at',
      compensationGrantStatus: 'compensation_grant_status',
      compensationGrantedAt: 'compensation_granted_at',
      createdAt: 'created_at',
      examinerAdminId: 'examiner_admin_id',
      gameId: 'game_id',
      id: 'id',
      killCount: 'kill_count',
      priorityPaidAt: 'priority_paid_at',
      qrcodeUrl: 'qrcode_url',
      rejectReason: 'reject_reason',
      remark: 'remark',
      status: 'status',
      statusText: 'status_text',
    }),
    assessmentFeeAmount: decimalNumberOrZero(data.assessment_fee_amount),
    // An application is always at some attempt: none (or 0) is the first.
    attemptNo: decimalNumberOrZero(data.attempt_no) || 1,
    freeAttemptUsed: decimalNumberOrZero(data.free_attempt_used),
    isPriority: decimalNumberOrZero(data.is_priority),
    priorityFeeAmount: decimalNumberOrZero(data.priority_fee_amount),
    queueAheadCount: decimalNumberOrZero(data.queue_ahead_count),
    queueNo: decimalNumberOrZero(data.queue_no),
    attempts: listOf(data.attempts).map(mapAttempt),
  };
}

/**
 * The `isRow` check decides whether an application exists. `mapApplication` never returns null, so
 * calling it without the check would produce an application with no status, which
 * `deriveAssessmentState` counts as active and which hides the apply form.
 */
export function mapMyAssessment(value: unknown): WorkerAssessmentOverview {
  const data = rowOf(value);
  return {
    application: isRow(data.application) ? mapApplication(data.application) : null,
    canApply: flagAnyText(data.can_apply),
    verifyLevel: decimalNumberOrZero(data.verify_level),
  };
}

/**
 * `payParams` is set even when the server sends none: undefined and null both become null, so
 * callers have one empty value to test. The other `unknown` fields simply stay absent.
 */
export function mapPayment(value: unknown): WorkerAssessmentPayment {
  const data = rowOf(value);
  return {
    ...sentFields(data, {
      businessNo: 'business_no',
      businessType: 'business_type',
      expiredAt: 'expired_at',
      payChannel: 'pay_channel',
      paymentStatus: 'payment_status',
      paymentOrderNo: 'payment_order_no',
      status: 'status',
    }),
    amount: decimalNumberOrZero(data.amount),
    payParams: data.pay_params ?? null,
  };
}

/**
 * Serves both the list rows and the user's own rank, so the two have the same shape.
 */
export function mapLeaderboardItem(value: unknown): KillLeaderboardItem {
  const data = rowOf(value);
  return {
    ...sentFields(data, { avatar: 'avatar', nickname: 'nickname', userId: 'user_id' }),
    assessmentCount: decimalNumberOrZero(data.assessment_count),
    rank: decimalNumberOrZero(data.rank),
    totalKillCount: decimalNumberOrZero(data.total_kill_count),
  };
}

/**
 * `myRank` stays null unless the server sent an object; mapping it regardless would give a made-up
 * entry with rank 0.
 */
export function mapLeaderboard(value: unknown): KillLeaderboard {
  const data = rowOf(value);
  return {
    ...sentFields(data, { period: 'period', periodEnd: 'period_end', periodStart: 'period_start' }),
    items: listOf(data.items).map(mapLeaderboardItem),
    myRank: isRow(data.my_rank) ? mapLeaderboardItem(data.my_rank) : null,
  };
}

export type AssessmentPaymentKind = 'priority' | 'fee';

/**
 * The JSON body of a payment: fields without a value are left out (an empty text is sent). The
 * priority payment never carries the attempt details, whatever the request holds.
 */
export function toPaymentBody(request: WorkerAssessmentPaymentRequest, kind: AssessmentPaymentKind): Row {
  // A fee request of { payChannel: 'alipay', gameId: 'abc' } becomes pay_channel "alipay",
  // client_type "app", platform "unknown", distribution "dev" and game_id "abc"; as a priority
  // payment the same request loses game_id. The defaults use `??`, so they replace null and
  // undefined but not an empty text.
  return givenFields({
    pay_channel: request.payChannel,
    client_type: request.clientType ?? 'app',
    platform: request.platform ?? 'unknown',
    distribution: request.distribution ?? 'dev',
    device_id: request.deviceId,
    session_id: request.sessionId,
    game_id: kind === 'fee' ? request.gameId : undefined,
    remark: kind === 'fee' ? request.remark : undefined,
  });
}

/** The `application` object an apply or cancel answer must carry. */
function applicationOf(data: Row): WorkerAssessmentApplication {
  // Checked before mapping, since `mapApplication` would build an object from an empty row too.
  // Throwing rejects the apply or cancel call, and the error keeps the whole row in `raw`.
  if (!isRow(data.application)) {
    throw new ApiError({ code: 'UNKNOWN_ERROR', message: UNKNOWN_ERROR_MESSAGE, raw: data, type: 'unknown' });
  }
  return mapApplication(data.application);
}

/**
 * The methods close over `http` and never use `this`, so they can be passed around on their own.
 * Another client can be given in place of the shared one.
 */
export function createWorkerAssessmentApi(http: HttpClient = httpClient) {
  return {
    async getMyAssessment(): Promise<WorkerAssessmentOverview> {
      return mapMyAssessment(requirePayloadRow(await http.get(`${BASE}/my`)));
    },
    // `string & {}` accepts any text while editors still suggest "week" and "month"; a plain
    // `string` would swallow the two literals.
    async getKillLeaderboard(period: LeaderboardPeriod | (string & {}) = 'week'): Promise<KillLeaderboard> {
      return mapLeaderboard(requirePayloadRow(await http.get(`${BASE}/leaderboard`, { params: { period } })));
    },
    // A missing remark is sent as an empty text, so the body holds both keys each time, unlike a
    // payment body, which drops a missing remark.
    async apply(gameId: string, remark?: string | null): Promise<WorkerAssessmentApplication> {
      return applicationOf(requirePayloadRow(await http.post(`${BASE}/apply`, { game_id: gameId, remark: remark ?? '' })));
    },
    // The request names no application; the answer must carry one, or the call rejects.
    async cancel(): Promise<WorkerAssessmentApplication> {
      return applicationOf(requirePayloadRow(await http.post(`${BASE}/cancel`)));
    },
    async createAssessmentFeePayment(request: WorkerAssessmentPaymentRequest): Promise<WorkerAssessmentPayment> {
      return mapPayment(requirePayloadRow(await http.post(`${BASE}/payment/assessment-fee`, toPaymentBody(request, 'fee'))));
    },
    // Takes the same request type as the fee payment, but `gameId` and `remark` are dropped from
    // the body.
    async createPriorityPayment(request: WorkerAssessmentPaymentRequest): Promise<WorkerAssessmentPayment> {
      return mapPayment(requirePayloadRow(await http.post(`${BASE}/payment/priority`, toPaymentBody(request, 'priority'))));
    },
  };
}

/**
 * Derived from the factory, so a method added there appears here by itself.
 */
export type WorkerAssessmentApi = ReturnType<typeof createWorkerAssessmentApi>;

export const workerAssessmentApi: WorkerAssessmentApi = createWorkerAssessmentApi();
