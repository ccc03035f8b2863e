/*
 * Exercises the identity check routes through the router and their real handlers. A fresh state,
 * router and session are built for each test, so a level reached in one is not seen by the next.
 * Calls carry the session's headers and hand back the answer's body, which the tests compare; one
 * also reads the user record itself. The face test steers the result through the demo hook before
 * each query reads it.
 */
import { Router } from '../router';
import { createDemoContext } from '../context';
import { DemoState } from '../state';
import { routeCaller } from '../testing';
import { registerAreas } from './index';
import { REFUSED_TWO_FACTOR_MESSAGE } from './verify';

/**
 * Signs in user 10001, who starts at level 0. The tests depend on that: a user already at level 1
 * would get the already_verified answer from the two-factor route, whatever was sent.
 */
function setup() {
  const state = new DemoState();
  const context = createDemoContext(state);
  const { sessions } = context;
  const router = new Router();
  registerAreas(router, context);
  const session = sessions.createSession(10001);
  const headers = { authorization: `Bearer ${session.accessToken}`, 'x-session-id': session.sessionId };
  const route = routeCaller(router, headers);
  const call = async (method: string, path: string, body?: unknown, query: Record<string, string> = {}) =>
    (await route(method, `${path}?${new URLSearchParams(query)}`, body)).body;
  return { call, sessions, state };
}

describe('demo id-verify routes', () => {
  it('passes a plausible two-factor check, sets level 1 and shows the masked number', async () => {
    const { call } = setup();
    // The lower-case x passes because the route upper-cases the number before its pattern check,
    // so the mask read back below ends in 002X.
    const answer = await call('POST', '/api/public/id-verify/two-factor', { real_name: '张三', id_card: '11010519491231002x' });
    expect(answer.data).toMatchObject({ success: true, verify_level: 1 });
    const status = await call('GET', '/api/public/id-verify/status');
    expect(status.data).toMatchObject({ verify_level: 1, real_name: '张三', id_card_masked: '110***********002X' });
    expect(String(status.data.verified_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('refuses a number ending in 0000 with success false and leaves the level', async () => {
    const { call } = setup();
    const answer = await call('POST', '/api/public/id-verify/two-factor', { real_name: '张三', id_card: '110105194912310000' });
    // A refused match is a normal answer with code 200 and success false, unlike a malformed
    // number, which gets code 422.
    expect(answer).toMatchObject({ code: 200, data: { success: false, message: REFUSED_TWO_FACTOR_MESSAGE } });
    expect((await call('GET', '/api/public/id-verify/status')).data.verify_level).toBe(0);
  });

  it('runs a face check to its outcome, which the hook can hold as pending', async () => {
    const { call, sessions } = setup();
    const init = await call('POST', '/api/public/id-verify/face/init', { meta_info: 'm', real_name: '张三', id_card: '110105194912310021' });
    const certifyId = String(init.data.certify_id);
    expect(certifyId).toMatch(/^cert_/);

    // Without a certify_id the hook takes the newest face check, here the one just started.
    await call('POST', '/__demo/id-verify/face-outcome', { outcome: 'pending' });
    const pending = await call('GET', '/api/public/id-verify/face/query', undefined, { certify_id: certifyId, mode: 'h5' });
    expect(pending.data).toMatchObject({ passed: false, status: 'pending' });

    await call('POST', '/__demo/id-verify/face-outcome', { certify_id: certifyId, outcome: 'passed' });
    const passed = await call('GET', '/api/public/id-verify/face/query', undefined, { certify_id: certifyId, mode: 'h5' });
    expect(passed.data).toMatchObject({ passed: true, verify_level: 2 });
    // The query above raised the level; the hook only changed the record's outcome.
    expect(sessions.users.get(10001)?.id_verified).toBe(2);

    const again = await call('POST', '/api/public/id-verify/face/init', { meta_info: 'm' });
    expect(again.data).toMatchObject({ already_verified: true, verify_level: 2 });
  });

  it('does not answer for an unknown certify id', async () => {
    const { call } = setup();
    const answer = await call('GET', '/api/public/id-verify/face/query', undefined, { certify_id: 'cert_nope', mode: 'h5' });
    expect(answer.code).toBe(404);
  });
});
