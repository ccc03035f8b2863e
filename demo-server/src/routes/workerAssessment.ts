/*
 * Answers the app's calls about a worker's assessment: applying, cancelling, paying and the
 * leaderboard. The handlers check the request and the state of the user's application, then leave
 * the change to one shared `WorkerAssessmentArea`, so what a hook does shows in the user's next
 * call. Status decides what is allowed: 1 and 2 are queued and can be cancelled or given priority,
 * 3 and 4 are finished and may lead to a paid attempt, and 5 is cancelled and may be submitted
 * again. The rankings are fixtures; just the caller's own place comes from the area.
 */
import {
  publicPayment,
  WorkerAssessmentArea,
  type DemoAssessmentPaymentKind,
  type DemoPayChannel,
} from '../areas/workerAssessment';
import { bodyOf, fail, ok, signedIn, textOf, trimmedTextOf, type DemoRequest } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';
import { wallDate } from '../time';

const BASE = '/api/public/worker-assessment';
/**
 * Also the runtime check behind the cast of `pay_channel`: a channel missing here is refused with
 * 422, whatever the type allows.
 */
const CHANNELS: readonly DemoPayChannel[] = ['balance', 'alipay', 'wechat'];
/**
 * Compared with the trimmed text, so spaces do not count towards it.
 */
const MIN_GAME_ID_LENGTH = 3;

/** Fixture rankings: a few assessed players per period. */
const FIXTURE_BOARDS: Readonly<Record<'week' | 'month', readonly [string, number, number][]>> = {
  week: [
    ['夜枭', 31, 2],
    ['零号突击', 27, 1],
    ['雷斯', 24, 3],
    ['北极星', 19, 1],
    ['老K', 15, 2],
  ],
  month: [
    ['零号突击', 38, 4],
    ['夜枭', 35, 5],
    ['雷斯', 29, 6],
    ['北极星', 26, 3],
    ['老K', 22, 4],
    ['蓝莓', 18, 2],
    ['铁壁', 12, 1],
  ],
};

/** A calendar day (kept as a UTC date) as "YYYY-MM-DD". */
const isoDate = (date: Date) => date.toISOString().slice(0, 10);

/** Monday to Sunday of this week, or the first to the last day of this month, on the platform's calendar. */
function periodDates(period: 'week' | 'month', now = new Date()): [string, string] {
  // The day is taken on the platform's calendar first and then handled as a UTC date, so the time
  // zone of the machine cannot shift it.
  const [year, month, day] = wallDate(now.getTime()).split('-').map(Number);
  if (period === 'month') {
    // `month` counts from 1 but `Date.UTC` counts from 0, so the first day needs `month - 1`. Day
    // 0 of the following month is the last day of this one: for February 2024, `Date.UTC(2024, 2,
    // 0)` gives 2024-02-29.
    return [isoDate(new Date(Date.UTC(year, month - 1, 1))), isoDate(new Date(Date.UTC(year, month, 0)))];
  }
  const today = new Date(Date.UTC(year, month - 1, day));
  // `getUTCDay()` is 0 on Sunday; adding 6 modulo 7 turns it into the days since Monday. Wednesday
  // (3) gives 2 and Sunday (0) gives 6, so Sunday closes its week instead of opening the next. A
  // day below 1 rolls back into the previous month.
  const monday = new Date(Date.UTC(year, month - 1, day - ((today.getUTCDay() + 6) % 7)));
  // Adding fixed 24-hour days is exact here because UTC has no clock changes.
  return [isoDate(monday), isoDate(new Date(monday.getTime() + 6 * 24 * 60 * 60_000))];
}

/**
 * The `worker-assessment/` endpoints: an application moving through the queue, the two payments
 * and the kill leaderboard. Hooks under `/__demo/worker-assessment/` pass or fail an assessment,
 * move the queue and confirm a channel payment.
 */
export function registerWorkerAssessmentRoutes(router: Router, { state, sessions, wallet }: DemoContext): void {
  const area = new WorkerAssessmentArea(state, wallet);

  router.get(`${BASE}/my`, signedIn(sessions, (_req, { user }) => {
    // `undefined` would vanish from the JSON, so a user without an application gets an explicit
    // null.
    const application = area.applicationOf(user.id) ?? null;
    // `can_apply` repeats the conditions of `apply` below; change the two together, or the app
    // will offer an application that is then refused.
    return ok({
      application,
      can_apply: user.id_verified >= 2 && (!application || application.status === 5),
      verify_level: user.id_verified,
    });
  }));

  router.post(`${BASE}/apply`, signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const gameId = trimmedTextOf(body.game_id);
    // The refusal's code goes in the envelope while the HTTP status stays 200; the hooks further
    // down answer with a real 404 or 400.
    if (user.id_verified < 2) return fail(403, '请先完成人脸识别', 200);
    if (gameId.length < MIN_GAME_ID_LENGTH || gameId.length > 64) return fail(422, '请输入正确的游戏 ID', 200);
    const current = area.applicationOf(user.id);
    // A finished application (3 or 4) blocks this way too: another attempt goes through the
    // assessment fee.
    if (current && current.status !== 5) return fail(409, '已有进行中的考核申请', 200);
    // A long remark is cut to 200 characters, not refused.
    return ok({ application: area.apply(user, gameId, trimmedTextOf(body.remark).slice(0, 200)) });
  }));

  router.post(`${BASE}/cancel`, signedIn(sessions, (_req, { user }) => {
    const application = area.applicationOf(user.id);
    if (!application || (application.status !== 1 && application.status !== 2)) {
      return fail(409, '当前申请不可取消', 200);
    }
    // The area changes the record in place, so the answer already carries status 5.
    area.cancel(application);
    return ok({ application });
  }));

  // Builds the handler for one payment kind. Both kinds share the channel check and the creation
  // of the payment, and differ in the state the application must be in.
  const payment = (kind: DemoAssessmentPaymentKind) =>
    signedIn(sessions, (req: DemoRequest, { user }) => {
      const body = bodyOf(req);
      const channel = textOf(body.pay_channel) as DemoPayChannel;
      if (!CHANNELS.includes(channel)) return fail(422, '请选择支付方式', 200);
      const application = area.applicationOf(user.id);
      const queued = !!application && (application.status === 1 || application.status === 2);
      const details = { gameId: trimmedTextOf(body.game_id), remark: trimmedTextOf(body.remark).slice(0, 200) };
      if (kind === 'priority') {
        // Priority can be bought once, while queued; since a resubmitted application keeps it, it
        // is not sold again after a cancel.
        if (!queued || application.is_priority === 1) return fail(409, '当前申请无需插队', 200);
      } else {
        // The fee needs a finished attempt and a spent free one; a queued or cancelled application
        // gets 409.
        const finished = !!application && (application.status === 3 || application.status === 4);
        if (!finished || application.free_attempt_used !== 1) return fail(409, '当前申请无需支付考费', 200);
        if (details.gameId.length < MIN_GAME_ID_LENGTH) return fail(422, '请输入正确的游戏 ID', 200);
      }
      // The area reports a short balance as a plain string, so it must be compared before the
      // result is used as a payment.
      const created = area.createPayment(user, kind, channel, details);
      if (created === 'insufficient-balance') return fail(400, '余额不足，请选择其他支付方式', 200);
      return ok(publicPayment(created, application));
    });
  router.post(`${BASE}/payment/priority`, payment('priority'));
  router.post(`${BASE}/payment/assessment-fee`, payment('fee'));

  // Needs no sign-in; a signed-in user with an assessment finds their own place.
  router.get(`${BASE}/leaderboard`, (req) => {
    // Anything but "month", including a missing period, means the week.
    const period = req.query.get('period') === 'month' ? 'month' : 'week';
    // Ranks follow the order of the fixture rows, which must therefore stay sorted by kills,
    // highest first.
    const items = FIXTURE_BOARDS[period].map(([nickname, kills, count], index) => ({
      rank: index + 1,
      user_id: 20001 + index,
      nickname,
      avatar: '',
      total_kill_count: kills,
      assessment_count: count,
    }));
    // Authenticates by hand because `signedIn` guards routes that need a user; here a visitor just
    // gets `my_rank: null`.
    const auth = sessions.authenticate(req.headers);
    // The same best result is placed on either board, by counting the rows strictly above it. With
    // 25 kills the month has 38, 35, 29 and 26 above, so the rank is 5; a tie shares the place, as
    // 24 kills in the week give rank 3. The user is not added to `items`.
    const best = auth ? area.bestKillCount(auth.user.id) : null;
    const [periodStart, periodEnd] = periodDates(period);
    return ok({
      period,
      period_start: periodStart,
      period_end: periodEnd,
      items,
      my_rank:
        auth && best
          ? {
              rank: items.filter((item) => item.total_kill_count > best.kills).length + 1,
              user_id: auth.user.id,
              nickname: auth.user.nickname,
              avatar: auth.user.avatar,
              total_kill_count: best.kills,
              assessment_count: best.count,
            }
          : null,
    });
  });

  // Passes or fails a queued application (by default the newest): {user_id?, outcome: "pass" | "fail", kill_count?}.
  router.post('/__demo/worker-assessment/assess', (req) => {
    const body = bodyOf(req);
    const application = typeof body.user_id === 'number' ? area.applicationOf(body.user_id) : area.newestApplication();
    if (!application || (application.status !== 1 && application.status !== 2)) return fail(404, '没有排队中的申请', 404);
    if (body.outcome !== 'pass' && body.outcome !== 'fail') return fail(400, '结果不正确', 400);
    // A missing or fractional count becomes 18, and a negative one becomes 0.
    const kills = typeof body.kill_count === 'number' && Number.isInteger(body.kill_count) ? Math.max(0, body.kill_count) : 18;
    area.assess(application, body.outcome === 'pass', kills);
    return ok({ application });
  });

  // Moves every queued application one place ahead.
  router.post('/__demo/worker-assessment/advance', () => {
    area.advanceQueue();
    return ok(true);
  });

  // Confirms a WeChat or Alipay payment (by default the newest one waiting): {payment_order_no?}.
  router.post('/__demo/worker-assessment/confirm-payment', (req) => {
    const body = bodyOf(req);
    // Passing `undefined` asks the area for its own choice, the newest payment waiting.
    const pending = area.pendingPayment(typeof body.payment_order_no === 'string' ? body.payment_order_no : undefined);
    if (!pending) return fail(404, '没有待支付的订单', 404);
    // Marks the record in place, so the status in the answer is the one after payment.
    area.markPaid(pending);
    return ok({ payment_order_no: pending.payment_order_no, payment_status: pending.payment_status });
  });
}
