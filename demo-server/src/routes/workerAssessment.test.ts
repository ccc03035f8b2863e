/*
 * Drives the worker-assessment routes straight through a router, without opening a port. `setup`
 * builds a fresh demo for a signed-in fixture user, so an application left by one test is unknown
 * to the next. Its caller returns just the answer's envelope, which is why refusals are read from
 * `code` and not from the HTTP status. Within a test the order of calls matters: the user's calls
 * move the application, and the `/__demo/` hooks play the platform's part by confirming payments,
 * moving the queue and giving results.
 */
import { signedInDemo } from '../testing';

const BASE = '/api/public/worker-assessment';

/**
 * `user` is the sessions' own record, not a copy, so a test can read its balance before and after
 * a payment.
 */
function setup(userId = 10003) {
  const { context, route } = signedInDemo(userId);
  const call = async (method: string, path: string, body?: unknown) => (await route(method, path, body)).body;
  return { call, user: context.sessions.users.get(userId)! };
}

/**
 * `extra` is spread last, so it can add the fields of one payment kind and also replace a default.
 */
const pay = (channel: string, extra: Record<string, unknown> = {}) => ({
  pay_channel: channel,
  client_type: 'app',
  platform: 'android',
  distribution: 'dev',
  device_id: 'app_1',
  ...extra,
});

describe('demo worker-assessment routes', () => {
  it('an application moves through the queue, the priority is paid by WeChat, the re-assessment by balance', async () => {
    const { call, user } = setup();
    expect((await call('GET', `${BASE}/my`)).data).toMatchObject({ application: null, can_apply: true, verify_level: 2 });

    // The spaces around the game ID are there to show that it is stored trimmed.
    const applied = await call('POST', `${BASE}/apply`, { game_id: ' Hunter ', remark: '冲' });
    expect(applied.data.application).toMatchObject({ game_id: 'Hunter', status: 1, queue_ahead_count: 3, is_priority: 0 });
    // The first application still has status 1, and a new one is accepted only after a cancelled
    // one (status 5).
    expect((await call('POST', `${BASE}/apply`, { game_id: 'Hunter', remark: '' })).code).toBe(409);

    // A channel payment stays pending and leaves the priority unset until the hook below confirms
    // it.
    const wechat = await call('POST', `${BASE}/payment/priority`, pay('wechat', { game_id: 'x' }));
    expect(wechat.data).toMatchObject({ payment_status: 'pending', amount: '10.00', pay_params: { pay_type: 'native' } });
    await call('POST', '/__demo/worker-assessment/confirm-payment');
    expect((await call('GET', `${BASE}/my`)).data.application).toMatchObject({ is_priority: 1, queue_ahead_count: 1 });

    // With one applicant ahead, a single step brings the count from 1 to 0 and the status from 1
    // to 2.
    await call('POST', '/__demo/worker-assessment/advance');
    expect((await call('GET', `${BASE}/my`)).data.application).toMatchObject({ status: 2, queue_ahead_count: 0 });
    // A failed assessment reads 4 on the application but 5 on the attempt inside it: the two
    // statuses use different scales.
    await call('POST', '/__demo/worker-assessment/assess', { outcome: 'fail', kill_count: 9 });
    const failed = (await call('GET', `${BASE}/my`)).data.application as Record<string, unknown>;
    expect(failed).toMatchObject({ status: 4, free_attempt_used: 1, kill_count: 9, attempts: [{ attempt_no: 1, status: 5 }] });

    const balanceBefore = user.balance;
    // Paying by balance settles at once, so no hook is needed: 10 leaves the balance and attempt 2
    // enters the queue with status 1.
    const fee = await call('POST', `${BASE}/payment/assessment-fee`, pay('balance', { game_id: 'Hunter2', remark: '' }));
    expect(fee.data).toMatchObject({ payment_status: 'paid', pay_params: null });
    expect(Number(user.balance)).toBe(Number(balanceBefore) - 10);
    expect((await call('GET', `${BASE}/my`)).data.application).toMatchObject({ status: 1, attempt_no: 2, game_id: 'Hunter2' });
  });

  it('refuses the unverified, a short game ID, and payments that do not fit the application', async () => {
    // User 10002 is below verification level 2, which is checked before the game ID.
    expect((await setup(10002).call('POST', `${BASE}/apply`, { game_id: 'Hunter' })).code).toBe(403);
    const { call } = setup();
    expect((await call('POST', `${BASE}/apply`, { game_id: 'ab' })).code).toBe(422);
    // Without an application there is nothing to move ahead or to cancel, so both calls answer
    // 409.
    expect((await call('POST', `${BASE}/payment/priority`, pay('balance'))).code).toBe(409);
    expect((await call('POST', `${BASE}/cancel`)).code).toBe(409);
    await call('POST', `${BASE}/apply`, { game_id: 'Hunter' });
    // The fee is for a finished assessment; this application is still queued.
    expect((await call('POST', `${BASE}/payment/assessment-fee`, pay('balance', { game_id: 'Hunter' }))).code).toBe(409);
    // An unknown channel is refused before the application is looked at, hence 422 and not 409.
    expect((await call('POST', `${BASE}/payment/priority`, pay('paypal'))).code).toBe(422);
    expect((await call('POST', `${BASE}/cancel`)).data.application).toMatchObject({ status: 5 });
  });

  it('a cancelled application keeps its number and its priority when submitted again', async () => {
    const { call } = setup();
    const first = (await call('POST', `${BASE}/apply`, { game_id: 'Hunter' })).data.application as Record<string, unknown>;
    await call('POST', `${BASE}/payment/priority`, pay('balance'));
    await call('POST', `${BASE}/cancel`);
    const again = (await call('POST', `${BASE}/apply`, { game_id: 'Hunter', remark: '' })).data.application;
    expect(again).toMatchObject({ application_no: first.application_no, is_priority: 1, status: 1 });
  });

  it('the leaderboard by period, with the own place once assessed', async () => {
    const { call } = setup();
    const week = (await call('GET', `${BASE}/leaderboard?period=week`)).data;
    expect(week).toMatchObject({ period: 'week', my_rank: null });
    expect(String(week.period_start)).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect((week.items as unknown[]).length).toBeGreaterThan(3);
    await call('POST', `${BASE}/apply`, { game_id: 'Hunter' });
    // No `user_id` is given, so the hook takes the newest application, the one just made. It need
    // not reach the head of the queue first, as status 1 is accepted too.
    await call('POST', '/__demo/worker-assessment/assess', { outcome: 'pass', kill_count: 25 });
    const month = (await call('GET', `${BASE}/leaderboard?period=month`)).data;
    expect(month).toMatchObject({ period: 'month', my_rank: { total_kill_count: 25, assessment_count: 1 } });
  });
});
