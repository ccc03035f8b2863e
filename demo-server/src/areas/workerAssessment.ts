/*
 * Runs the demo's worker assessment in memory, with one application per user in a map and a
 * separate list of payments. An application waits in a queue, is moved forward by advanceQueue,
 * and is judged by assess, which logs an attempt and clears its queue place. A paid fee queues it
 * again as the next attempt, while a paid priority shortens the wait. Balance payments are charged
 * to the wallet and take effect inside createPayment; the other channels stay pending until
 * markPaid is called.
 */
import type { DemoUser } from './sessions';
import type { DemoState } from '../state';
import type { WalletArea } from './wallet';
import { wallTime } from '../time';

/** One assessment attempt as the server sends it. */
export interface DemoAssessmentAttempt {
  id: number;
  attempt_no: number;
  /**
   * 4 passed, 5 failed. These differ from the application's own codes, where 3 is passed and 4 is
   * failed.
   */
  status: 4 | 5;
  status_text: string;
  kill_count: number;
  is_free: number;
  is_priority: number;
  assessment_fee_amount: string;
  priority_fee_amount: string;
  queue_no_snapshot: number;
  result_remark: string;
  created_at: string;
  assessed_at: string;
  examiner_admin_id: number;
}

/** A user's application, in the shape of the `application` object. */
export interface DemoAssessmentApplication {
  id: number;
  user_id: number;
  application_no: string;
  game_id: string;
  remark: string;
  /**
   * A key of STATUS_TEXTS; status_text has to be changed with it. Only 1 and 2 are moved by
   * advanceQueue.
   */
  status: number;
  status_text: string;
  queue_no: number;
  queue_ahead_count: number;
  is_priority: number;
  priority_fee_amount: string;
  priority_paid_at: string | null;
  /**
   * 0 until the first verdict, then 1; assess reads it to decide whether an attempt was free.
   */
  free_attempt_used: number;
  /**
   * Number of the current attempt: 1 on applying, one more with each paid fee.
   */
  attempt_no: number;
  assessment_fee_amount: string;
  kill_count: number | null;
  assessed_at: string | null;
  reject_reason: string;
  admin_remark: string;
  examiner_admin_id: number | null;
  compensation_grant_status: number;
  compensation_granted_at: string | null;
  qrcode_url: string;
  created_at: string;
  attempts: DemoAssessmentAttempt[];
}

export type DemoAssessmentPaymentKind = 'priority' | 'fee';
export type DemoPayChannel = 'balance' | 'alipay' | 'wechat';

export interface DemoAssessmentPayment {
  payment_order_no: string;
  kind: DemoAssessmentPaymentKind;
  user_id: number;
  pay_channel: DemoPayChannel;
  amount: string;
  payment_status: 'pending' | 'paid';
  /** The attempt details a fee applies once paid. */
  game_id: string;
  remark: string;
  created_at: string;
}

/** What the demo charges for either payment (the app shows ¥10 before paying). */
export const ASSESSMENT_PRICE_CENTS = 1000;
/** Applicants already waiting in the ordinary queue when someone applies. */
const ORDINARY_QUEUE_AHEAD = 3;
/** Those who jumped the queue before: a priority applicant waits behind them. */
const PRIORITY_QUEUE_AHEAD = 1;

export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: '排队中',
  2: '对接中',
  3: '已通过',
  4: '未通过',
  5: '已取消',
};

// The server's local time (the platform's zone), without a zone, as the real back-end sends it.
export const localTimestamp = (date = new Date()) => wallTime(date.getTime());

/**
 * Two decimals are kept, so 1000 cents gives "10.00".
 */
export const centsText = (cents: number) => (cents / 100).toFixed(2);


/** Applications, attempts and payments of the worker assessment; reset with the demo state. */
export class WorkerAssessmentArea {
  private applications = new Map<number, DemoAssessmentApplication>();
  private payments: DemoAssessmentPayment[] = [];
  private nextId = 1;
  private nextQueueNo = 21;

  constructor(
    state: DemoState,
    private readonly wallet: WalletArea,
  ) {
    state.onReset(() => {
      this.applications = new Map();
      this.payments = [];
      this.nextId = 1;
      this.nextQueueNo = 21;
    });
  }

  applicationOf(userId: number): DemoAssessmentApplication | undefined {
    return this.applications.get(userId);
  }

  /** The newest application of anyone (the hooks' default). */
  newestApplication(): DemoAssessmentApplication | undefined {
    // Sorts a copy by id. Someone who applies again keeps the old id, so that does not make them
    // the newest.
    return [...this.applications.values()].sort((a, b) => b.id - a.id)[0];
  }

  /** A new application, or the cancelled one again under its number (a paid priority stays). */
  apply(user: DemoUser, gameId: string, remark: string): DemoAssessmentApplication {
    const previous = this.applications.get(user.id);
    // The counter advances only for a user without an application. The first id, 1, gives the
    // number WA20260501, and a repeat application keeps both.
    const id = previous?.id ?? this.nextId++;
    const application: DemoAssessmentApplication = {
      id,
      user_id: user.id,
      application_no: previous?.application_no ?? `WA${20260500 + id}`,
      game_id: gameId,
      remark,
      status: 1,
      status_text: STATUS_TEXTS[1],
      queue_no: 0,
      queue_ahead_count: 0,
      is_priority: previous?.is_priority ?? 0,
      priority_fee_amount: previous?.priority_fee_amount ?? '0.00',
      priority_paid_at: previous?.priority_paid_at ?? null,
      free_attempt_used: 0,
      attempt_no: 1,
      assessment_fee_amount: '0.00',
      kill_count: null,
      assessed_at: null,
      reject_reason: '',
      admin_remark: '',
      examiner_admin_id: null,
      compensation_grant_status: 0,
      compensation_granted_at: null,
      qrcode_url: '',
      created_at: localTimestamp(),
      attempts: [],
    };
    // Must follow the copying of is_priority above, because enqueue picks the number of people
    // ahead from it.
    this.enqueue(application);
    this.applications.set(user.id, application);
    return application;
  }

  /**
   * The record stays in the map, so a later apply finds its id, number and paid priority. With
   * status 5, advanceQueue passes over it.
   */
  cancel(application: DemoAssessmentApplication): void {
    application.status = 5;
    application.status_text = STATUS_TEXTS[5];
    application.queue_no = 0;
    application.queue_ahead_count = 0;
  }

  createPayment(
    user: DemoUser,
    kind: DemoAssessmentPaymentKind,
    channel: DemoPayChannel,
    details: { gameId: string; remark: string },
  ): DemoAssessmentPayment | 'insufficient-balance' {
    // The wallet is charged before anything is recorded, so a balance that is too small leaves no
    // payment behind. Other channels never touch the wallet here.
    if (channel === 'balance' && !this.wallet.pay(user, ASSESSMENT_PRICE_CENTS, kind === 'priority' ? '打手考核优先排队费' : '打手考核费')) {
      return 'insufficient-balance';
    }
    // Created as pending even for a balance payment, since markPaid ignores one that is already
    // paid and its effects would be lost.
    const payment: DemoAssessmentPayment = {
      payment_order_no: `PAY${Date.now()}${this.payments.length + 1}`,
      kind,
      user_id: user.id,
      pay_channel: channel,
      amount: centsText(ASSESSMENT_PRICE_CENTS),
      payment_status: 'pending',
      game_id: details.gameId,
      remark: details.remark,
      created_at: localTimestamp(),
    };
    this.payments.push(payment);
    if (channel === 'balance') this.markPaid(payment);
    return payment;
  }

  /** The payment by its number, else the newest one still waiting. */
  pendingPayment(paymentOrderNo?: string): DemoAssessmentPayment | undefined {
    // A lookup by number ignores the status, so it can return a paid payment, which markPaid then
    // leaves alone.
    if (paymentOrderNo) return this.payments.find((payment) => payment.payment_order_no === paymentOrderNo);
    // Copied first because reverse works in place and would otherwise flip the stored order.
    return [...this.payments].reverse().find((payment) => payment.payment_status === 'pending');
  }

  /** Paid: a priority moves the application into the priority lane, a fee queues it again. */
  markPaid(payment: DemoAssessmentPayment): void {
    // Makes a repeated report harmless: a second call for the same fee would otherwise raise
    // attempt_no and queue the application again.
    if (payment.payment_status === 'paid') return;
    payment.payment_status = 'paid';
    const application = this.applications.get(payment.user_id);
    if (!application) return;
    if (payment.kind === 'priority') {
      application.is_priority = 1;
      application.priority_fee_amount = payment.amount;
      application.priority_paid_at = localTimestamp();
      // The smaller value wins, so paying never lengthens the wait: 3 ahead becomes 1, while 0
      // stays 0. The queue number is unchanged.
      application.queue_ahead_count = Math.min(application.queue_ahead_count, PRIORITY_QUEUE_AHEAD);
      return;
    }
    application.game_id = payment.game_id;
    application.remark = payment.remark;
    application.assessment_fee_amount = payment.amount;
    // After a free first attempt this gives attempt 2. free_attempt_used stays 1, so assess
    // records that attempt with the fee paid.
    application.attempt_no += 1;
    application.status = 1;
    application.status_text = STATUS_TEXTS[1];
    application.reject_reason = '';
    application.kill_count = null;
    application.assessed_at = null;
    // Gives a new queue number. A priority bought earlier still counts, so such an applicant
    // starts with 1 ahead instead of 3.
    this.enqueue(application);
  }

  /** The staff's verdict on a queued application: its date, kills and result. */
  assess(application: DemoAssessmentApplication, passed: boolean, killCount: number): void {
    const assessedAt = localTimestamp();
    // Read before free_attempt_used is set to 1 below; afterwards even the first attempt would
    // look paid.
    const isFree = application.free_attempt_used === 0 ? 1 : 0;
    // Pushed before the queue fields are cleared, so queue_no_snapshot keeps the real number. The
    // id joins application and attempt: application 2, attempt 3 gives 203.
    application.attempts.push({
      id: application.id * 100 + application.attempt_no,
      attempt_no: application.attempt_no,
      status: passed ? 4 : 5,
      status_text: passed ? '考核通过' : '未通过',
      kill_count: killCount,
      is_free: isFree,
      is_priority: application.is_priority,
      assessment_fee_amount: isFree ? '0.00' : application.assessment_fee_amount,
      priority_fee_amount: application.priority_fee_amount,
      queue_no_snapshot: application.queue_no,
      result_remark: passed ? '表现稳定' : '击杀未达标',
      created_at: application.created_at,
      assessed_at: assessedAt,
      examiner_admin_id: 9001,
    });
    application.status = passed ? 3 : 4;
    application.status_text = STATUS_TEXTS[application.status];
    application.kill_count = killCount;
    application.assessed_at = assessedAt;
    application.examiner_admin_id = 9001;
    application.free_attempt_used = 1;
    application.queue_no = 0;
    application.queue_ahead_count = 0;
    application.reject_reason = passed ? '' : '本次击杀数未达到考核标准';
    // Granted on a pass only while still 0, so a later pass on the same record keeps the first
    // grant date.
    if (passed && application.compensation_grant_status === 0) {
      application.compensation_grant_status = 1;
      application.compensation_granted_at = assessedAt;
    }
  }

  /** The queue moves by one: everyone queued has one fewer ahead; at the front they are contacted (2). */
  advanceQueue(): void {
    for (const application of this.applications.values()) {
      if (application.status !== 1 && application.status !== 2) continue;
      // An ordinary applicant goes 3, 2, 1, 0 and reaches status 2 on the third call, a priority
      // one on the first. The floor at 0 keeps those already contacted from going negative.
      application.queue_ahead_count = Math.max(0, application.queue_ahead_count - 1);
      if (application.queue_ahead_count === 0) {
        application.status = 2;
        application.status_text = STATUS_TEXTS[2];
      }
    }
  }

  /** The signed-in user's best attempt, as a leaderboard entry, when there is one. */
  bestKillCount(userId: number): { kills: number; count: number } | null {
    const attempts = this.applications.get(userId)?.attempts ?? [];
    // Math.max of an empty list is -Infinity, so no attempts answers null. Failed attempts count
    // as well as passed ones.
    if (attempts.length === 0) return null;
    return { kills: Math.max(...attempts.map((attempt) => attempt.kill_count)), count: attempts.length };
  }

  private enqueue(application: DemoAssessmentApplication): void {
    // Both lanes draw from one counter, so queue numbers follow the order of queuing and do not
    // show priority.
    application.queue_no = this.nextQueueNo++;
    application.queue_ahead_count = application.is_priority === 1 ? PRIORITY_QUEUE_AHEAD : ORDINARY_QUEUE_AHEAD;
  }
}

/**
 * Status is 2 once paid and 1 before. A balance payment leaves createPayment already paid and so
 * carries no pay_params; the app order string therefore serves pending Alipay payments. Without an
 * application, business_no is empty.
 */
export const publicPayment = (payment: DemoAssessmentPayment, application: DemoAssessmentApplication | undefined) => ({
  payment_order_no: payment.payment_order_no,
  amount: payment.amount,
  pay_channel: payment.pay_channel,
  payment_status: payment.payment_status,
  business_type: payment.kind === 'priority' ? 'worker_assessment_priority' : 'worker_assessment_fee',
  business_no: application?.application_no ?? '',
  status: payment.payment_status === 'paid' ? 2 : 1,
  expired_at: localTimestamp(new Date(Date.now() + 15 * 60_000)),
  pay_params:
    payment.payment_status === 'paid'
      ? null
      : payment.pay_channel === 'wechat'
        ? { pay_type: 'native', code_url: `weixin://wxpay/bizpayurl?pr=${payment.payment_order_no}` }
        : { pay_type: 'app', order_string: `demo_alipay_order=${payment.payment_order_no}` },
});
