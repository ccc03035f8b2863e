/*
 * Exercises the configuration, version-policy and device routes on a router that holds just these
 * routes. The caller has no default headers, so each test passes the client headers it needs. The
 * state is handed out too, because a reset of it must bring back the default policy.
 */
import { Router } from '../router';
import { createDemoContext } from '../context';
import { DemoState } from '../state';
import { routeCaller } from '../testing';
import { DEFAULT_VERSION_POLICY, registerAppSupportRoutes } from './appSupport';

function setup() {
  const state = new DemoState();
  const router = new Router();
  const context = createDemoContext(state);
  registerAppSupportRoutes(router, context);
  const call = routeCaller(router);
  return { state, call };
}

describe('demo app-support routes', () => {
  it('answers the configuration and the default policy', async () => {
    const { call } = setup();
    expect((await call('GET', '/api/public/app-support/config')).body.data).toMatchObject({ ws_enabled: true });
    expect((await call('GET', '/api/public/app-support/version')).body.data).toEqual(DEFAULT_VERSION_POLICY);
  });

  it('registers the device named by the client headers', async () => {
    const { call } = setup();
    const headers = { 'x-device-id': 'app_demo', 'x-platform': 'android', 'x-distribution': 'dev', 'x-app-version': '1.0.0' };
    // The model comes from the body and the device's identity from the headers; `os_version` is
    // sent in neither and is answered as an empty string.
    const answer = await call('POST', '/api/public/app-support/device/register', { device_model: 'Pixel' }, headers);
    expect(answer.body.data).toMatchObject({
      device_id: 'app_demo',
      device_model: 'Pixel',
      os_version: '',
      platform: 'android',
      distribution: 'dev',
      app_version: '1.0.0',
      status: 1,
    });
    // Without a device header the refusal is a real HTTP 400.
    expect((await call('POST', '/api/public/app-support/device/register', {}, {})).status).toBe(400);
  });

  it('the test hook sets the policy over the defaults until a reset', async () => {
    const { state, call } = setup();
    // Sets two fields; the expectations below show the others, such as `latest_version`, still
    // coming from the defaults.
    await call('POST', '/__demo/app-support/version', { latest_version_code: 120, force_update: true });
    expect((await call('GET', '/api/public/app-support/version')).body.data).toMatchObject({
      enabled: true,
      latest_version_code: 120,
      force_update: true,
      latest_version: '1.0.0',
    });
    // The override lives in the state, so resetting that is enough to drop it.
    state.reset();
    expect((await call('GET', '/api/public/app-support/version')).body.data).toEqual(DEFAULT_VERSION_POLICY);
  });
});
