// What the browser-measured bench figures share: the demo's test hooks and a page of the app
// signed in as a fixture user, with the privacy consent already given.
import type { Browser, Page } from 'playwright-core';

import { PRIVACY_CONSENT_STORAGE_KEY } from '../../e2e/support/harness';

export const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function demoPost(origin: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${origin}/__demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { data: unknown }).data;
}

/**
 * A 390 px page of the app, signed in as `userId` when one is given, once its launch overlay has
 * gone; the privacy consent is given and Home's monthly lottery reminder dismissed for the month,
 * so that it never covers the screen measured.
 */
export async function openAppPage(browser: Browser, origin: string, userId?: number): Promise<Page> {
  const session =
    userId === undefined ? null : ((await demoPost(origin, 'sessions', { user_id: userId })) as Record<string, string>);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(
    ([consentKey, tokens]) => {
      window.localStorage.setItem(consentKey, 'accepted');
      for (const [name, value] of tokens) window.localStorage.setItem(`cyf-app-session\\${name}`, value);
      const now = new Date();
      window.localStorage.setItem(`cyf-app-storage\\activity_lottery_${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`, '1');
    },
    [
      PRIVACY_CONSENT_STORAGE_KEY,
      session
        ? [
            ['cyf_access_token', session.access_token],
            ['cyf_refresh_token', session.refresh_token],
            ['cyf_session_id', session.session_id],
            ['cyf_expires_at', session.expires_at],
          ]
        : [],
    ] as const,
  );
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(() => !!(globalThis as { __cyfDebug?: unknown }).__cyfDebug);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/** `openAppPage` signed in as `userId`. */
export const openSignedInPage = (browser: Browser, origin: string, userId: number): Promise<Page> => openAppPage(browser, origin, userId);

/**
 * A count read until it holds still (the same over `quietMs`), at most `withinMs`: a list fills
 * the screen over a few frames, a second or more apart under the page's installed clock, and a
 * fixed wait would read it somewhere along the way.
 */
export async function settledCount(read: () => Promise<number>, quietMs = 3_000, withinMs = 15_000): Promise<number> {
  const until = Date.now() + withinMs;
  let count = await read();
  let since = Date.now();
  while (Date.now() < until && Date.now() - since < quietMs) {
    await pause(100);
    const now = await read();
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
  return count;
}

/**
 * Stops the page's installed clock a moment past its own now: the clock runs on while the now is
 * read, and pausing at a time already gone throws.
 */
export async function pauseClockAhead(page: Page, aheadMs = 100): Promise<void> {
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageNow + aheadMs);
}
