import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../../demo-server/src/server';
import { launchChromium } from './browser';

export const ARTIFACTS_DIR = resolve(__dirname, '../../artifacts');

export interface AppSession {
  server: DemoServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The demo back-end's test hooks. */
  demo: (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
  screenshot: (name: string) => Promise<string>;
  /**
   * Opens the app signed in as a fixture user (the demo's default one when no id is given): a
   * session from the demo, stored as the web session store keeps it, then a reload.
   */
  openSignedIn: (userId?: number) => Promise<DemoSessionAnswer>;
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

export async function waitForDebugHook(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(globalThis as { __cyfDebug?: unknown }).__cyfDebug);
}

export interface OpenAppOptions {
  /**
   * Start every browser profile with the privacy consent already stored, so the app opens
   * straight away (default). Pass false to see the first start of a fresh install: the consent card.
   */
  privacyConsent?: boolean;
}

/** Where MMKV keeps the consent of the app store on the web: "<store id>\<key>". */
export const PRIVACY_CONSENT_STORAGE_KEY = 'cyf-app-storage\\privacy-consent.accepted.v1';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through "npm run test:e2e"`);
  return value;
}

/** Starts the demo back-end with the exported app and opens it in a phone-sized Chromium page. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const privacyConsent = options.privacyConsent ?? true;
  const port = Number(required('E2E_PORT'));
  const webRoot = required('E2E_WEB_ROOT');
  const server = await startDemoServer({ port, webRoot });
  const browser = await launchChromium();
  const makeContext = async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    if (privacyConsent) {
      await context.addInitScript((key) => window.localStorage.setItem(key, 'accepted'), PRIVACY_CONSENT_STORAGE_KEY);
    }
    return context;
  };
  const context = await makeContext();
  const page = await context.newPage();
  mkdirSync(ARTIFACTS_DIR, { recursive: true });

  const demo: AppSession['demo'] = async (path, init = {}) => {
    const response = await fetch(`${server.url}/__demo/${path}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { 'Content-Type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const json = (await response.json()) as { data: unknown };
    return json.data;
  };

  return {
    server,
    browser,
    context,
    page,
    demo,
    openSignedIn: async (userId) => {
      await page.goto(server.url);
      await waitForDebugHook(page);
      const signedIn = (await demo('sessions', { body: userId === undefined ? {} : { user_id: userId } })) as DemoSessionAnswer;
      // (No named functions inside page.evaluate: the test runner's transform would add a helper
      // that does not exist in the page.)
      await page.evaluate(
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
      await page.reload();
      await waitForDebugHook(page);
      return signedIn;
    },
    screenshot: async (name) => {
      const path = resolve(ARTIFACTS_DIR, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    newPage: async () => (await makeContext()).newPage(),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
