import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../../demo-server/src/server';
import type { RecordedRequest } from '../../demo-server/src/state';
import type { navigationRef } from '../../src/navigation/navigationRef';
import type { navigateNotificationDestination, resolveNotificationDestination } from '../../src/navigation/notificationDestination';
import type { useAuthStore } from '../../src/core/auth/authStore';
import type { getRealNameGateResult } from '../../src/core/auth/realNameGate';
import type { httpClient, setHttpSessionRefreshHandler } from '../../src/core/http/httpClient';
import type { imagePicker } from '../../src/core/media/imagePicker';
import type { uploadApi } from '../../src/core/media/uploadApi';
import type { messageApi } from '../../src/core/messages/messageApi';
import type { setNativePaymentDriverForTesting } from '../../src/core/payment/nativePayment';
import type { appWebSocketClient } from '../../src/core/realtime/appWebSocketClient';
import type { clearSession, getSession, setSession } from '../../src/core/storage/session';
import { launchChromium } from './browser';

export const ARTIFACTS_DIR = resolve(__dirname, '../../artifacts');

export interface AppSession {
  server: DemoServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The demo back-end's test hooks. */
  demo: (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
  /** The API calls the demo back-end has recorded since the last reset or clear, oldest first. */
  requests: () => Promise<RecordedRequest[]>;
  /** A picture of the page (or of `target`, another page) into `artifacts/`. */
  screenshot: (name: string, target?: Page) => Promise<string>;
  /**
   * Opens the app signed in as a fixture user (the demo's default one when no id is given): a
   * session from the demo, stored as the web session store keeps it, then a reload. `target`
   * signs in another page instead (a second user's profile from `newPage`).
   */
  openSignedIn: (userId?: number, target?: Page) => Promise<DemoSessionAnswer>;
  /** Signs out through the page's auth store, as the app's own sign-out does. */
  signOut: () => Promise<void>;
  /** The app's own back (the browser's history is not the navigator's). */
  goBack: (target?: Page) => Promise<void>;
  /** A fresh browser profile on the same server (no stored data). */
  newPage: () => Promise<Page>;
  close: () => Promise<void>;
}

/** The demo's answer for a new session of a fixture user. */
export interface DemoSessionAnswer {
  access_token: string;
  refresh_token: string;
  session_id: string;
  expires_at: string;
  user: { id: number };
}

/**
 * What the dev web build puts on `globalThis.__cyfDebug`, typed by the app's own modules. Only
 * their types are imported: none of the app's code is loaded into the test process.
 */
export interface DebugHook {
  httpClient: typeof httpClient;
  setHttpSessionRefreshHandler: typeof setHttpSessionRefreshHandler;
  getSession: typeof getSession;
  setSession: typeof setSession;
  clearSession: typeof clearSession;
  useAuthStore: typeof useAuthStore;
  imagePicker: typeof imagePicker;
  uploadApi: typeof uploadApi;
  messageApi: typeof messageApi;
  appWebSocketClient: typeof appWebSocketClient;
  getRealNameGateResult: typeof getRealNameGateResult;
  navigationRef: typeof navigationRef;
  resolveNotificationDestination: typeof resolveNotificationDestination;
  navigateNotificationDestination: typeof navigateNotificationDestination;
  setNativePaymentDriverForTesting: typeof setNativePaymentDriverForTesting;
}

/**
 * The page's global object, for `page.evaluate` callbacks (they run in the page, so each one
 * casts for itself): `(globalThis as unknown as DebugGlobal).__cyfDebug`.
 */
export interface DebugGlobal {
  __cyfDebug: DebugHook;
}

export async function waitForDebugHook(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(globalThis as { __cyfDebug?: unknown }).__cyfDebug);
}

/** Reads until `done` accepts the value; after the timeout fails with `what` and the last value read. */
export async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export interface OpenAppOptions {
  /**
   * Start every browser profile with the privacy consent already stored, so the app opens
   * straight away (default). Pass false to see the first start of a fresh install: the consent card.
   */
  privacyConsent?: boolean;
  /**
   * Show Home's monthly lottery reminder. By default every browser profile starts with it
   * dismissed for the month, so it never covers the screen a test is after.
   */
  lotteryReminder?: boolean;
}

/** Where MMKV keeps the consent of the app store on the web: "<store id>\<key>". */
export const PRIVACY_CONSENT_STORAGE_KEY = 'cyf-app-storage\\privacy-consent.accepted.v1';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through "npm run test:e2e"`);
  return value;
}

/** The test hooks of the demo back-end at `serverUrl`. */
export function demoHooks(serverUrl: string): AppSession['demo'] {
  return async (path, init = {}) => {
    const response = await fetch(`${serverUrl}/__demo/${path}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { 'Content-Type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const json = (await response.json()) as { data: unknown };
    return json.data;
  };
}

/** The phone the browser tests and the screenshots run on. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/** Stores what a browser profile starts with: the privacy consent and the month's lottery reminder dismissed. */
export async function prepareProfile(context: BrowserContext, options: Required<OpenAppOptions>): Promise<void> {
  if (options.privacyConsent) {
    await context.addInitScript((key) => window.localStorage.setItem(key, 'accepted'), PRIVACY_CONSENT_STORAGE_KEY);
  }
  if (!options.lotteryReminder) {
    // The reminder's month marker, in the page's own calendar ("<store id>\\activity_lottery_YYYY-MM").
    await context.addInitScript(() => {
      const now = new Date();
      const month = String(now.getMonth() + 1).padStart(2, '0');
      window.localStorage.setItem(`cyf-app-storage\\activity_lottery_${now.getFullYear()}-${month}`, '1');
    });
  }
}

/**
 * Opens the app at `appUrl` signed in as a fixture user (the demo's default one when no id is
 * given): a session from the demo, stored as the web session store keeps it, then a reload.
 */
export async function openSignedInPage(
  target: Page,
  appUrl: string,
  demo: AppSession['demo'],
  userId?: number,
): Promise<DemoSessionAnswer> {
  // The session is written from a page of the app's origin that runs none of its code: an app
  // still running on an older session would clear the new one when the server refuses the old.
  await target.goto(new URL('/metadata.json', appUrl).href);
  const signedIn = (await demo('sessions', { body: userId === undefined ? {} : { user_id: userId } })) as DemoSessionAnswer;
  // (No named functions inside page.evaluate: the test runner's transform would add a helper
  // that does not exist in the page.)
  await target.evaluate(
    (entries) => {
      for (const [name, value] of entries) localStorage.setItem(`cyf-app-session\\${name}`, value);
    },
    [
      ['cyf_access_token', signedIn.access_token],
      ['cyf_refresh_token', signedIn.refresh_token],
      ['cyf_session_id', signedIn.session_id],
      ['cyf_expires_at', signedIn.expires_at],
    ],
  );
  await target.goto(appUrl);
  await waitForDebugHook(target);
  // A navigation asked for before the navigator is ready is dropped.
  await target.waitForFunction(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.isReady());
  return signedIn;
}

/** Starts the demo back-end with the exported app and opens it in a phone-sized Chromium page. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const privacyConsent = options.privacyConsent ?? true;
  const lotteryReminder = options.lotteryReminder ?? false;
  const port = Number(required('E2E_PORT'));
  const webRoot = required('E2E_WEB_ROOT');
  const server = await startDemoServer({ port, webRoot });
  const browser = await launchChromium();
  const makeContext = async () => {
    const context = await browser.newContext(PHONE_CONTEXT);
    await prepareProfile(context, { privacyConsent, lotteryReminder });
    return context;
  };
  const context = await makeContext();
  const page = await context.newPage();
  mkdirSync(ARTIFACTS_DIR, { recursive: true });

  const demo = demoHooks(server.url);

  return {
    server,
    browser,
    context,
    page,
    demo,
    requests: async () => (await demo('requests')) as RecordedRequest[],
    openSignedIn: (userId, target = page) => openSignedInPage(target, server.url, demo, userId),
    signOut: () => page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.useAuthStore.getState().logout()),
    goBack: (target = page) => target.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.goBack()),
    screenshot: async (name, target = page) => {
      const path = resolve(ARTIFACTS_DIR, `${name}.png`);
      // Finite CSS animations (a modal's fade) jump to their end, so a picture never catches one halfway.
      await target.screenshot({ path, animations: 'disabled' });
      return path;
    },
    newPage: async () => (await makeContext()).newPage(),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Scrolls the scroll view that holds `target` (the element itself when it scrolls, else its nearest
 * scrolling ancestor) to its very end, and waits for the position to settle.
 */
export async function scrollToEnd(target: Locator): Promise<void> {
  const atEnd = () =>
    target.evaluate((node) => {
      let element: Element | null = node;
      for (; element; element = element.parentElement) {
        const { overflowY } = getComputedStyle(element);
        if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight) break;
      }
      if (!element) return false;
      element.scrollTop = element.scrollHeight;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
  // A layout that has just changed (a new viewport, content still arriving) may not scroll yet.
  await until(atEnd, (done) => done, 'the scroll view at its end', 3000);
  await target.page().waitForTimeout(200);
}

/** Fails unless `upper`'s box ends above `lower`'s (they do not meet). */
export async function assertAbove(upper: Locator, lower: Locator, what: string): Promise<void> {
  const [a, b] = [await upper.boundingBox(), await lower.boundingBox()];
  assert.ok(a && b, `${what}: both are drawn`);
  assert.ok(a.y + a.height <= b.y, `${what}: ends at ${a.y + a.height}, the other begins at ${b.y}`);
}
