/*
 * Checks the floating tab bar by its measured geometry and by the `aria-selected` flag of its
 * tabs. `boot` loads the app afresh for each test, and small helpers read a tab's box, its
 * selection and where the pill stands. The first test goes round the plain tabs, meets the login
 * gate on 我的 and then signs in; the second relies on that sign-in when it opens the publish form.
 * Their order therefore has to stay as it is.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, waitForDebugHook, type AppSession, type DebugGlobal } from '../support/harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

/**
 * The tabs that open their own screen whether signed in or not. 我的 asks for a login and 发布 opens a
 * sheet, so those two are tested apart from the loop.
 */
const TABS = [
  { id: 'tab-home', placeholder: 'home-screen', label: '首页' },
  { id: 'tab-market', placeholder: 'market-screen', label: '租号/服务' },
  { id: 'tab-message', placeholder: 'message-screen', label: '消息' },
] as const;

async function boot(page: Page) {
  await page.goto(app.server.url);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('tab-home').waitFor({ state: 'visible' });
}

/**
 * The attribute is text, so it is compared with 'true'; a tab without it counts as not selected.
 */
const isSelected = async (page: Page, id: string) =>
  (await page.getByTestId(id).getAttribute('aria-selected')) === 'true';

/**
 * `boundingBox` gives null for an element that is not drawn. Failing here names the element, where
 * the arithmetic of the callers would just break on null.
 */
async function box(page: Page, id: string) {
  const rect = await page.getByTestId(id).boundingBox();
  assert.ok(rect, `${id} is drawn`);
  return rect;
}

/** Waits for the pill's spring to settle, then answers whether it stands under the tab. */
async function pillUnder(page: Page, tabId: string) {
  await page.waitForTimeout(900);
  const pill = await box(page, 'liquid-glass-pill');
  const tab = await box(page, tabId);
  // Compares centres, not edges, as the pill and the tab may differ in width: a pill at 96 of
  // width 68 and a tab at 100 of width 60 both centre on 130. Less than 2 pixels apart is close
  // enough.
  return Math.abs(pill.x + pill.width / 2 - (tab.x + tab.width / 2)) < 2;
}

/**
 * Signs in through the store, without the login screen. `evaluate` waits for the promise that the
 * callback returns, so the login call has finished when this resolves.
 */
async function signIn(page: Page) {
  await waitForDebugHook(page);
  await page.evaluate(() =>
    (globalThis as unknown as DebugGlobal).__cyfDebug.useAuthStore
      .getState()
      .loginWithPassword({ phone: '13800000003', password: 'demo1234' }),
  );
}

test('the floating glass bar switches the tabs and its pill follows the active one', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await boot(page);

  // The capsule floats 16 in from each side and 8 above the bottom edge (no inset on the web).
  const capsule = await box(page, 'liquid-glass-capsule');
  assert.equal(Math.round(capsule.x), 16);
  // The window is 390 × 844: 16 off each side leaves 358, and the lower edge lies at 836.
  assert.equal(Math.round(capsule.width), 390 - 32);
  assert.equal(Math.round(capsule.y + capsule.height), 844 - 8);
  assert.equal(Math.round(capsule.height), 62);
  assert.ok(await pillUnder(page, 'tab-home'), 'the pill starts under 首页');

  // Goes Market, 消息, then 首页. The first click thus really changes the tab, and the round ends on
  // 首页, which the login check below expects to find still selected.
  for (const tab of TABS.slice(1).concat(TABS[0])) {
    await page.getByTestId(tab.id).click();
    await page.getByTestId(tab.placeholder).waitFor({ state: 'visible' });
    assert.ok(await isSelected(page, tab.id), `${tab.label} is selected`);
    assert.ok(await pillUnder(page, tab.id), `the pill stands under ${tab.label}`);
    await app.screenshot(`tabs-${tab.id}`);
  }

  // Signed out, 我的 opens the login screen over the tabs; back returns with 首页 still selected.
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  await page.getByTestId('login-back').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  assert.ok(await isSelected(page, 'tab-home'));
  assert.ok(!(await isSelected(page, 'tab-profile')));

  // The same tab that led to the login screen must now open the profile and take the selection.
  await signIn(page);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
  assert.ok(await isSelected(page, 'tab-profile'));
  assert.ok(await pillUnder(page, 'tab-profile'), 'the pill stands under 我的');
  await app.screenshot('tabs-tab-profile');

  // The icon font is in place: the sheet's close glyph has the font, not a fallback box.
  assert.ok(await page.evaluate(() => document.fonts.check('16px remixicon')), 'the icon font is loaded');
  assert.deepEqual(errors, []);
});

test('发布 opens the entry sheet without switching tabs; closing it and choosing 租号 behave', async () => {
  const { page } = app;
  await boot(page);
  await page.getByTestId('tab-market').click();
  await page.getByTestId('market-screen').waitFor({ state: 'visible' });

  await page.getByTestId('tab-publish').click();
  await page.getByTestId('publish-entry-sheet').waitFor({ state: 'visible' });
  // Gives the sheet time to finish opening before the screenshot.
  await page.waitForTimeout(400);
  assert.ok(await isSelected(page, 'tab-market'), 'the Market tab stays selected under the sheet');
  await app.screenshot('tabs-publish-sheet');

  await page.getByTestId('publish-entry-close').click();
  await page.getByTestId('publish-entry-sheet').waitFor({ state: 'detached' });
  assert.ok(await isSelected(page, 'tab-market'));
  assert.ok(await page.getByTestId('market-screen').isVisible());

  await page.getByTestId('tab-publish').click();
  await page.getByTestId('publish-entry-sheet').waitFor({ state: 'visible' });
  // A click lands on the centre of an element by default, where the sheet could lie over the
  // backdrop. The corner at 20, 20 keeps clear of it.
  await page.getByTestId('publish-entry-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('publish-entry-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('tab-publish').click();
  await page.getByTestId('publish-entry-rental').click();
  await page.getByTestId('publish-entry-sheet').waitFor({ state: 'detached' });
  // (Signed in by the test before.) The publish form opens under its rental notice.
  await page.getByTestId('rental-notice-modal').waitFor({ state: 'visible' });
  await page.getByTestId('rental-notice-confirm').click();
  await page.getByTestId('publish-screen').waitFor({ state: 'visible' });
  // Opening the sheet left the selection alone; choosing an entry is what moves it.
  assert.ok(await isSelected(page, 'tab-publish'), 'the rental choice opens the Publish tab');
  assert.ok(await pillUnder(page, 'tab-publish'));
  await app.screenshot('tabs-tab-publish');
});
