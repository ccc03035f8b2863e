/*
 * Drives the Profile tab, the lottery and the invite centre in the browser, signed in as one demo
 * owner. The tests share one session and each enters through openProfileTab, which signs in again,
 * so the sign-out that ends the first test does not affect the next. The lottery test resets the
 * demo data before that, because it expects particular chances and prizes. Expected texts and
 * counts come from the demo data, so a change there has to be matched here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, assertAbove, openApp, scrollToEnd, until, type AppSession } from '../support/harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

/** 号主老王 (13800000003): privileges, counters, lottery chances and invitations in the demo. */
const OWNER_ID = 10003;

/**
 * Signs in, lets the launch overlay go before touching the tab bar, and returns once the nickname
 * is shown. Callers can then read the user's own details directly; counters and badges that may
 * come later get their own waits.
 */
async function openProfileTab(page: Page) {
  await app.openSignedIn(OWNER_ID);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
  await page.getByTestId('profile-nickname').getByText('号主老王').waitFor();
}

/** Sheets slide in over 260 ms: a picture taken before then catches them halfway. */
const settleAnimation = (page: Page) => page.waitForTimeout(320);

/**
 * Waits for the element to exist but not for its text to settle: the value is read once. Where a
 * value may still be loading, wait for it first.
 */
const textOf = async (page: Page, id: string) => (await page.getByTestId(id).innerText()).trim();

/**
 * Keeps the log's order, which the retry check relies on to tell the first draw from the two that
 * follow.
 */
const drawRequests = async () =>
  (await app.requests()).filter((request) => request.method === 'POST' && request.path === '/api/public/lottery/draw');

test('the Profile tab shows the demo user and signs out through its confirmation', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openProfileTab(page);

  assert.equal(await textOf(page, 'profile-phone'), '138****0003');
  assert.equal(await textOf(page, 'profile-verified-pill-text'), '高级实名');
  for (const tag of ['免押', '陪玩', '护航']) await page.getByTestId(`profile-privilege-tag-${tag}`).waitFor();
  await page.getByTestId('profile-member-icon').waitFor();
  assert.equal(await textOf(page, 'profile-balance-value'), '¥2560.00');
  // The counters are the records in progress that their screens list.
  await page.getByTestId('profile-business-badge-rental').getByText('10').waitFor();
  // Read once, without polling, so these counters have to be on screen by the time the rental
  // badge waited for above shows its number.
  assert.equal(await textOf(page, 'profile-business-badge-service'), '9');
  assert.equal(await textOf(page, 'profile-tool-badge-rental-demand'), '5');
  assert.equal(await textOf(page, 'profile-business-badge-account'), '9');
  // The same two chances are what the lottery test starts from and uses up.
  await page.getByTestId('profile-lottery-badge').getByText('2次').waitFor();
  await app.screenshot('profile-home');

  await page.getByTestId('profile-logout-button').click();
  await page.getByText('确定要退出当前账号吗？').waitFor();
  await app.screenshot('profile-logout-confirm');
  await page.getByTestId('profile-logout-confirm').click();
  // The signed-out name is awaited first; the reads and zero counts below do not wait for a change
  // and could otherwise still see the signed-in screen.
  await page.getByTestId('profile-nickname').getByText('未登录').waitFor();
  assert.equal(await textOf(page, 'profile-phone'), '请先登录后查看个人中心');
  // Signed out, the balance is a placeholder and not a zero amount.
  assert.equal(await textOf(page, 'profile-balance-value'), '--');
  assert.equal(await page.getByTestId('profile-privilege-row').count(), 0);
  assert.equal(await page.getByTestId('profile-lottery-badge').count(), 0);
  // The button that signed the user out now offers sign-in, under the same test id.
  await page.getByTestId('profile-logout-button').getByText('登录 / 注册').waitFor();
  // getItem gives null for a missing key, so this shows that the token was removed from storage
  // and not just from memory.
  assert.equal(await page.evaluate(() => localStorage.getItem('cyf-app-session\\cyf_access_token')), null);
  await app.screenshot('profile-signed-out');
  // "登录 / 注册" stands fully above the floating tab bar, here and, scrolled to the end, on a shorter screen.
  const loginButton = page.getByTestId('profile-logout-button');
  const tabBar = page.getByTestId('liquid-glass-capsule');
  await assertAbove(loginButton, tabBar, '登录 / 注册 above the tab bar');
  const viewport = page.viewportSize();
  // At this height the button may start out behind the tab bar, so the position is measured only
  // after scrolling to the end.
  await page.setViewportSize({ width: 390, height: 667 });
  await scrollToEnd(loginButton);
  await assertAbove(loginButton, tabBar, '登录 / 注册 above the tab bar, scrolled to the end of a shorter screen');
  await app.screenshot('profile-signed-out-short-screen');
  // The page is shared with the tests that follow, so the size is put back. It is null when the
  // page has no fixed viewport.
  if (viewport) await page.setViewportSize(viewport);

  // Every entry now asks to sign in.
  await page.getByTestId('profile-tool-card-invite').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  assert.deepEqual(errors, []);
});

test('the lottery spins to its prize; a draw whose answer was lost is retried with the same id', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Run before signing in, so the app loads its chances from the restored data. Draws left over
  // from an earlier run would shift the chance ids and prizes expected below.
  await app.demo('reset', { body: {} });
  await openProfileTab(page);

  await page.getByTestId('profile-lottery-entry').click();
  await page.getByTestId('lottery-screen').waitFor({ state: 'visible' });
  await page.getByTestId('lottery-draw-button').getByText('立即抽奖').waitFor();
  assert.equal(await textOf(page, 'lottery-remaining'), '2');
  await app.screenshot('lottery-home');

  await page.getByTestId('lottery-draw-button').click();
  // This label shows only while the draw is running, so waiting for it makes sure the picture is
  // taken during the spin.
  await page.getByTestId('lottery-draw-button').getByText('开奖中').waitFor();
  await app.screenshot('lottery-spinning');
  // The dialog comes up after the wheel has stopped, hence the longer limit.
  await page.getByTestId('lottery-result-dialog').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('恭喜获得').waitFor();
  assert.equal(await textOf(page, 'lottery-result-name'), '188元现金红包');
  await app.screenshot('lottery-result');
  await page.getByTestId('lottery-result-confirm').click();
  await page.getByTestId('lottery-result-dialog').waitFor({ state: 'detached' });
  // Two chances less one draw.
  assert.equal(await textOf(page, 'lottery-remaining'), '1');
  // The spin ran to its end: its request id is used up.
  assert.equal(await page.evaluate(() => localStorage.getItem('cyf-app-session\\lottery_draw_request_v2:301')), null);

  // The server draws, but the answer is lost on the way.
  await app.demo('lottery/fail-next-draw', { body: {} });
  // The failure was armed just before this click and is meant for this draw alone; the next one
  // has to succeed.
  await page.getByTestId('lottery-draw-button').click();
  await page.getByTestId('lottery-message').getByText('服务暂时不可用，请稍后重试 · 点击重试').waitFor();
  // The storage key ends in the chance id, so a kept request id belongs to one chance: 301 was
  // used by the first spin, 302 is the one now in doubt.
  const kept = await page.evaluate(() => localStorage.getItem('cyf-app-session\\lottery_draw_request_v2:302'));
  assert.ok(kept && /^lottery-\d+-[0-9a-z]+$/.test(kept), `the id is kept: ${kept}`);
  await app.screenshot('lottery-draw-failed');

  // The retry uses the ordinary draw button. It must send the kept id, since a new one would give
  // the server no way to recognise the draw it has already made.
  await page.getByTestId('lottery-draw-button').click();
  await page.getByTestId('lottery-result-dialog').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await textOf(page, 'lottery-result-name'), '188元租号券包');
  // Three requests for two chances: the finished spin, the draw whose answer was lost, and its
  // retry.
  const draws = await until(drawRequests, (list) => list.length >= 3, 'three draw requests');
  const sent = draws.map((request) => request.body as { chance_id: number; request_id: string });
  // The finished spin is cut off, and the other two must be identical. An extra request would
  // lengthen the list and fail as well.
  assert.deepEqual(sent.slice(1), [
    { chance_id: 302, request_id: kept },
    { chance_id: 302, request_id: kept },
  ]);
  await page.getByTestId('lottery-result-close').click();
  // Three requests have used up just two chances, so the repeated draw was not charged a second
  // time.
  await page.getByTestId('lottery-draw-button').getByText('暂无机会').waitFor();

  await page.getByTestId('lottery-record-entry').click();
  await page.getByTestId('lottery-sheet').waitFor({ state: 'visible' });
  await page.getByTestId('lottery-sheet').getByText('赛季通行证').waitFor();
  await settleAnimation(page);
  await app.screenshot('lottery-records-sheet');
  await page.getByTestId('lottery-sheet-close').click();
  await page.getByTestId('lottery-rules-entry').click();
  await page.getByText('1. 出租订单全额结算租金达到 ¥300.00，可获得 1 次机会。').waitFor();
  await settleAnimation(page);
  await app.screenshot('lottery-rules-sheet');
  assert.deepEqual(errors, []);
});

test('the invite centre shows the code and QR; without a share sheet the shares copy the link and the poster downloads', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // This test both writes to and reads from the clipboard, and the session here was opened without
  // that permission.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
  await openProfileTab(page);

  await page.getByTestId('profile-tool-card-invite').click();
  await page.getByTestId('invite-home-screen').waitFor({ state: 'visible' });
  await page.getByTestId('invite-code-value').getByText('DEMO2026').waitFor();
  assert.equal(await textOf(page, 'invite-stat-invites'), '23人');
  await page.getByTestId('invite-reward-7026').waitFor();
  await app.screenshot('invite-home');

  // The second page of rewards joins the first.
  await page.getByTestId('invite-load-more-rewards').click();
  // This reward is on the second page, while the one awaited earlier is on the first. With both
  // pages in, the button for more has to disappear.
  await page.getByTestId('invite-reward-7001').waitFor();
  assert.equal(await page.getByTestId('invite-load-more-rewards').count(), 0);
  await page.getByTestId('invite-tab-invitees').click();
  await page.getByTestId('invite-invitee-20023').waitFor();
  await app.screenshot('invite-invitees');

  // Chromium here has no share sheet: "分享链接" copies the registration link instead.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  const inviteLink = `${app.server.url}/register?invite_code=DEMO2026`;
  // Overwrites whatever was copied before, so the comparison below can pass only if the share
  // button itself wrote the link.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByTestId('invite-share-link').click();
  await page.getByTestId('app-toast').getByText('链接已复制').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), inviteLink);
  await page.getByTestId('invite-copy').getByText('已复制').waitFor();
  await app.screenshot('invite-link-copied');

  await page.getByTestId('invite-poster').click();
  await page.getByTestId('invite-poster-card').waitFor({ state: 'visible' });
  assert.equal(await textOf(page, 'invite-poster-code'), '邀请码：DEMO2026');
  assert.ok((await page.getByTestId('invite-poster-qr').locator('svg').count()) > 0, 'the QR code is drawn');
  await app.screenshot('invite-poster');
  // "保存到相册" saves the poster card as a PNG download.
  const download = page.waitForEvent('download');
  // The wait for the download was started before this click and is awaited after it; started
  // later, it could miss the event.
  await page.getByTestId('invite-poster-save').click();
  const saved = await download;
  assert.match(saved.suggestedFilename(), /\.png$/);
  const file = resolve(ARTIFACTS_DIR, 'invite-poster-download.png');
  // saveAs waits for the download to finish, so the file is complete when it is read back.
  await saved.saveAs(file);
  const png = readFileSync(file);
  // A file name proves nothing about the content, so the eight signature bytes that open every PNG
  // are compared too.
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'a PNG file');
  // The picture is the poster card: as wide as it is drawn (at the page's pixel ratio), and taller than wide.
  const width = png.readUInt32BE(16);
  // In a PNG the signature takes 8 bytes and the header chunk's length and type another 8, which
  // puts the width at byte 16 and the height at byte 20, both big-endian.
  const height = png.readUInt32BE(20);
  const box = await page.getByTestId('invite-poster-card').boundingBox();
  // The factor 2 is the page's pixel ratio, and 4 pixels are allowed for rounding: a card drawn
  // 300 wide passes with a picture 596 to 604 pixels wide. The box is null if the card is not
  // visible.
  assert.ok(box && Math.abs(width - box.width * 2) <= 4 && height > width, `a poster-sized picture (${width}×${height})`);
  await page.getByTestId('app-toast').getByText('海报已保存到相册').waitFor();
  await app.screenshot('invite-poster-saved');
  await page.getByTestId('invite-poster-share').click();
  // Several toasts can match at once, and a wait on more than one element fails, so the last match
  // is taken.
  await page.getByTestId('app-toast').getByText('链接已复制').last().waitFor();
  assert.deepEqual(errors, []);
});
