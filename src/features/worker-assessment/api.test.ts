/*
 * Checks the worker assessment API at two levels. The mappers and the payment body builder are
 * called directly with loose server values, to pin which fields are converted, defaulted or passed
 * through. The API itself then runs on the real HTTP client over a test transport, which records
 * the requests and supplies the answers, so paths, bodies and failures are seen as they would
 * leave or reach the app.
 */
import { ApiError } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer, type TestRequest } from '@/core/http/testTransport';

import {
  createWorkerAssessmentApi,
  mapApplication,
  mapAttempt,
  mapLeaderboard,
  mapMyAssessment,
  mapPayment,
  toPaymentBody,
} from './api';

describe('mappers', () => {
  // Shows both treatments side by side. "12" is read as 12 and "3人", which is no number, falls
  // back to 0, while the null kill count and the object in `qrcode_url` come through untouched. A
  // null entry in `attempts` is mapped like an empty record and not dropped, so positions in the
  // list are kept.
  it('an application: numbers read, everything else as sent, attempts mapped in order', () => {
    const application = mapApplication({
      application_no: 'WA1',
      game_id: 'Hunter',
      queue_no: '12',
      queue_ahead_count: '3人',
      is_priority: '1',
      status: 2,
      kill_count: null,
      qrcode_url: { not: 'text' },
      attempts: [{ attempt_no: 2, status: 5, is_free: 1 }, null],
    });
    expect(application).toMatchObject({
      applicationNo: 'WA1',
      gameId: 'Hunter',
      queueNo: 12,
      queueAheadCount: 0,
      isPriority: 1,
      status: 2,
      killCount: null,
      qrcodeUrl: { not: 'text' },
      attemptNo: 1,
      freeAttemptUsed: 0,
      assessmentFeeAmount: 0,
    });
    // Fields the server left out stay out.
    expect('remark' in application).toBe(false);
    // The second entry comes from null: its flags and amounts default to 0, but no attempt number
    // is made up for it.
    expect(application.attempts).toEqual([
      { attemptNo: 2, status: 5, isFree: 1, isPriority: 0, assessmentFeeAmount: 0, priorityFeeAmount: 0 },
      { isFree: 0, isPriority: 0, assessmentFeeAmount: 0, priorityFeeAmount: 0 },
    ]);
  });

  // The two mappers differ only when the number is absent: an application then counts as being at
  // attempt 1, whereas an attempt stays without one. A value that is present, even 0 or "abc", is
  // kept and not converted.
  it.each<[unknown, number, unknown]>([
    [undefined, 1, undefined],
    [0, 1, 0],
    ['abc', 1, 'abc'],
    ['3', 3, '3'],
  ])('attempt_no %p: the application is at attempt %p, an attempt keeps %p', (attemptNo, onApplication, onAttempt) => {
    // Builds an empty object for the undefined case, so the key is really absent from the wire
    // record.
    const wire = attemptNo === undefined ? {} : { attempt_no: attemptNo };
    expect(mapApplication(wire).attemptNo).toBe(onApplication);
    expect(mapAttempt(wire).attemptNo).toBe(onAttempt);
  });

  // The flag follows plain truthiness, so a server sending 1 or a non-empty text is understood as
  // well as one sending true.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('can_apply %p reads %p', (value, expected) => {
    expect(mapMyAssessment({ can_apply: value }).canApply).toBe(expected);
  });

  // Callers can rely on lists being arrays and on missing objects being null. An application sent
  // as text, such as "WA1", is not an object and so also reads as null.
  it('an overview without an application object, and null lists and objects', () => {
    expect(mapMyAssessment({ application: null, verify_level: '2' })).toEqual({ application: null, canApply: false, verifyLevel: 2 });
    expect(mapMyAssessment({ application: 'WA1' }).application).toBeNull();
    expect(mapApplication({ attempts: null }).attempts).toEqual([]);
    expect(mapLeaderboard({ items: null, my_rank: null })).toEqual({ items: [], myRank: null });
    expect(mapPayment({}).payParams).toBeNull();
    expect(mapPayment({ pay_params: null }).payParams).toBeNull();
  });

  // The amount arrives as the text "10.00" and becomes the number 10, while `pay_params` keeps its
  // wire names because it is handed on as it came. The viewer's own rank has no counts here and
  // gets 0 for both.
  it('a payment and a leaderboard', () => {
    expect(
      mapPayment({ amount: '10.00', payment_order_no: 'P1', payment_status: 'pending', pay_params: { pay_type: 'native' } }),
    ).toEqual({ amount: 10, paymentOrderNo: 'P1', paymentStatus: 'pending', payParams: { pay_type: 'native' } });
    expect(
      mapLeaderboard({
        period: 'week',
        period_start: '2026-05-04',
        period_end: '2026-05-10',
        items: [{ rank: '1', nickname: '枪王', total_kill_count: 31, assessment_count: 2, avatar: '' }],
        my_rank: { rank: 5, user_id: 9 },
      }),
    ).toEqual({
      period: 'week',
      periodStart: '2026-05-04',
      periodEnd: '2026-05-10',
      items: [{ rank: 1, nickname: '枪王', totalKillCount: 31, assessmentCount: 2, avatar: '' }],
      myRank: { rank: 5, userId: 9, totalKillCount: 0, assessmentCount: 0 },
    });
  });
});

describe('payment bodies', () => {
  // Filled in completely, so that whatever is missing from a body was left out by the builder and
  // not by the caller. `as const` keeps the literal types of values such as "wechat".
  const full = {
    payChannel: 'wechat',
    clientType: 'app',
    platform: 'android',
    distribution: 'official',
    deviceId: 'app_1',
    gameId: 'Hunter',
    remark: '',
  } as const;

  it('the priority payment never carries the game ID or the remark', () => {
    expect(toPaymentBody(full, 'priority')).toEqual({
      pay_channel: 'wechat',
      client_type: 'app',
      platform: 'android',
      distribution: 'official',
      device_id: 'app_1',
    });
  });

  // An empty remark still has to be sent; a truthiness test in the builder would lose it.
  it('the fee payment carries them, an empty remark as empty text', () => {
    expect(toPaymentBody(full, 'fee')).toMatchObject({ game_id: 'Hunter', remark: '' });
  });

  // Null is treated like a value that was not given, so neither a null session nor a null channel
  // may end up in the body as a field.
  it('defaults: "app", "unknown", "dev"; no channel, device or session id when none is given', () => {
    expect(toPaymentBody({}, 'fee')).toEqual({ client_type: 'app', platform: 'unknown', distribution: 'dev' });
    expect(toPaymentBody({ sessionId: null, payChannel: null }, 'priority')).not.toHaveProperty('session_id');
  });
});

describe('createWorkerAssessmentApi', () => {
  // The default answer holds an application because `apply` and `cancel` need one to succeed; the
  // other calls map the same payload without failing. Tests that depend on the answer pass their
  // own.
  function setup(answer: (request: TestRequest) => TestAnswer = () => ({ body: { code: 200, data: { application: { status: 1 } } } })) {
    const transport = createTestTransport(answer);
    const api = createWorkerAssessmentApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
    return { api, requests: transport.requests };
  }

  // The calls are awaited one after another, so the recorded requests line up with the expected
  // list. It also pins the defaults: the period is `week`, and a remark that is not given to
  // `apply` goes out as empty text.
  it('sends each call to its path with its body', async () => {
    const { api, requests } = setup();
    await api.getMyAssessment();
    await api.getKillLeaderboard();
    await api.getKillLeaderboard('month');
    await api.apply('Hunter');
    await api.apply('Hunter', '冲');
    await api.cancel();
    // The game ID and remark are given on purpose: the expected priority body below has neither.
    await api.createPriorityPayment({ payChannel: 'balance', gameId: 'x', remark: 'y' });
    await api.createAssessmentFeePayment({ payChannel: 'alipay', gameId: 'Hunter', remark: '' });
    expect(requests.map(({ method, fullUrl, body }) => [method, fullUrl, body])).toEqual([
      ['GET', 'https://api.test/api/public/worker-assessment/my', undefined],
      ['GET', 'https://api.test/api/public/worker-assessment/leaderboard?period=week', undefined],
      ['GET', 'https://api.test/api/public/worker-assessment/leaderboard?period=month', undefined],
      ['POST', 'https://api.test/api/public/worker-assessment/apply', { game_id: 'Hunter', remark: '' }],
      ['POST', 'https://api.test/api/public/worker-assessment/apply', { game_id: 'Hunter', remark: '冲' }],
      ['POST', 'https://api.test/api/public/worker-assessment/cancel', undefined],
      [
        'POST',
        'https://api.test/api/public/worker-assessment/payment/priority',
        { pay_channel: 'balance', client_type: 'app', platform: 'unknown', distribution: 'dev' },
      ],
      [
        'POST',
        'https://api.test/api/public/worker-assessment/payment/assessment-fee',
        { pay_channel: 'alipay', client_type: 'app', platform: 'unknown', distribution: 'dev', game_id: 'Hunter', remark: '' },
      ],
    ]);
  });

  it('apply and cancel read the application inside the payload', async () => {
    const { api } = setup(() => ({ body: { code: 200, data: { application: { status: 5, application_no: 'WA1' } } } }));
    await expect(api.cancel()).resolves.toMatchObject({ status: 5, applicationNo: 'WA1' });
  });

  // A success code alone is not enough for `apply`. Without an application in the payload it must
  // reject, so the caller never takes an empty result for a finished application.
  it.each<[string, TestAnswer]>([
    ['no payload', { body: { code: 200, data: null } }],
    ['a payload without an application', { body: { code: 200, data: { ok: true } } }],
  ])('apply fails on %s', async (_label, answer) => {
    const { api } = setup(() => answer);
    await expect(api.apply('Hunter')).rejects.toBeInstanceOf(Error);
  });

  it('passes the client’s failures on unchanged', async () => {
    const { api } = setup(() => ({ body: { code: 40001, message: '请先完成人脸识别' } }));
    // Catching turns the rejection into a value, so the class and the fields can be checked on one
    // and the same error. Should the call succeed, `failure` would be the mapped result and the
    // class check would fail.
    const failure = await api.getMyAssessment().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // The numeric code 40001 from the body is exposed as the text "40001", so comparisons with it
    // have to use strings.
    expect(failure).toMatchObject({ code: '40001', message: '请先完成人脸识别' });
    await expect(setup(() => ({ body: { code: 200 } })).api.getMyAssessment()).rejects.toBeInstanceOf(Error);
  });
});
