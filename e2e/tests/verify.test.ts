import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { REFUSED_TWO_FACTOR_MESSAGE } from '../../demo-server/src/routes/verify';
import { openApp, type AppSession, type DebugGlobal } from '../support/harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

/** The signed-in user's level and what the real-name gate answers for levels 1 and 2. */
async function gateState() {
  return app.page.evaluate(() => {
    const hook = (globalThis as unknown as DebugGlobal).__cyfDebug;
    const { status, user } = hook.useAuthStore.getState();
    return {
      level: user?.id_verified ?? null,
      level1: hook.getRealNameGateResult(status, user, 1),
      level2: hook.getRealNameGateResult(status, user, 2),
    };
  });
}

async function openVerifyHome() {
  await app.page.evaluate(() => {
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('VerifyHome');
  });
  await app.page.getByTestId('verify-home-screen').waitFor({ state: 'visible' });
}

test('a level-0 user passes basic verification, the home shows it and the gate opens for level 1', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // The level-0 fixture user (13800000001).
  await app.openSignedIn(10001);
  await page.waitForFunction(() => {
    return !!(globalThis as unknown as DebugGlobal).__cyfDebug.useAuthStore.getState().user;
  });
  assert.deepEqual(await gateState(), { level: 0, level1: 'verify-required', level2: 'verify-required' });

  await openVerifyHome();
  // The launch overlay sits above every screen until it has faded.
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('verify-home-status-title').getByText('未实名').waitFor();
  await page.getByTestId('verify-home-option-advanced').waitFor();
  await app.screenshot('verify-home-level-0');

  // Advanced: on the web there is no native face module, so the form says this version cannot run it.
  await page.getByTestId('verify-home-option-advanced').click();
  await page.getByTestId('verify-form-title').getByText('人脸识别认证').waitFor();
  await page.getByTestId('verify-form-name').fill('张三');
  await page.getByTestId('verify-form-id-card').fill('11010519491231002x');
  await page.getByTestId('verify-form-submit').click();
  await page.getByTestId('verify-form-message').getByText('当前版本不支持 App 内人脸识别，请更新 App').waitFor();
  await app.screenshot('verify-form-advanced');
  await page.getByTestId('verify-form-header-back').click();
  await page.getByTestId('verify-home-option-basic').waitFor();

  // Basic: the demo refuses a number ending in 0000 with success false; the form stays with the message.
  await page.getByTestId('verify-home-option-basic').click();
  await page.getByTestId('verify-form-title').getByText('基础实名认证').waitFor();
  await page.getByTestId('verify-form-name').fill(' 张三 ');
  await page.getByTestId('verify-form-id-card').fill('110105194912310000');
  await page.getByTestId('verify-form-submit').click();
  await page.getByTestId('verify-form-message').getByText(REFUSED_TWO_FACTOR_MESSAGE).waitFor();
  assert.equal((await gateState()).level, 0);
  await app.screenshot('verify-form-basic-refused');

  await page.getByTestId('verify-form-id-card').fill('11010519491231002x');
  await page.getByTestId('verify-form-submit').click();
  // Back on the home, which shows the new level once it has reloaded it.
  await page.getByTestId('verify-form-screen').waitFor({ state: 'detached' });
  // The gate knows at once; the home itself reloads on a later focus (30 s) or a new visit.
  await page.waitForFunction(() => {
    return (globalThis as unknown as DebugGlobal).__cyfDebug.useAuthStore.getState().user?.id_verified === 1;
  });
  await page.getByTestId('verify-home-header-back').click();
  await page.getByTestId('verify-home-screen').waitFor({ state: 'detached' });
  await openVerifyHome();
  await page.getByTestId('verify-home-status-title').getByText('基础认证').waitFor();
  await page.getByTestId('verify-home-upgrade').waitFor();
  await page.getByTestId('verify-home-detail-name').getByText('张三').waitFor();
  await app.screenshot('verify-home-level-1');

  assert.deepEqual(await gateState(), { level: 1, level1: 'allowed', level2: 'verify-required' });

  const requests = await app.requests();
  const submitted = requests.filter((request) => request.path === '/api/public/id-verify/two-factor').map((request) => request.body);
  assert.deepEqual(submitted, [
    { id_card: '110105194912310000', real_name: '张三' },
    { id_card: '11010519491231002X', real_name: '张三' },
  ]);
  // The face check never reached the server: it stopped at the missing native module.
  assert.equal(requests.filter((request) => request.path.startsWith('/api/public/id-verify/face')).length, 0);
  assert.deepEqual(errors, []);
});
