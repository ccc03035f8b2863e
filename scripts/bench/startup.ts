// Start-up of the web app beside the bare page, measured in one run on the same machine: the first
// frame (the first paint of what the user first sees of the page: the app's launch overlay with
// its logo, the bare page's view; not the empty containers drawn before them, nor the overlay's
// white ground alone, which looks like an empty page), the moment Home's first listing card is in
// the page (drawn beneath the launch overlay, which stays a fixed 900 ms whatever loads) and the
// JavaScript fetched before it, and how many of the bundle's modules have run by then. Every page
// opens as on any start after the first: the privacy consent is stored.
import type { Browser, Page } from 'playwright-core';

import { startDemoServer } from '../../demo-server/src/server';
import { launchChromium } from '../../e2e/support/browser';
import { PRIVACY_CONSENT_STORAGE_KEY } from '../../e2e/support/harness';
import { median } from './stats';

export const HOME_CARD_SELECTOR = '[data-testid^="home-rental-card-"]';

// `__paintedAt(selector)` resolves with the time of the first paint after `selector` matches
// something in the page; `__firstFrame` with that of the page's own first content.
const paintedProbe = (firstContent: string) => `
  window.__paintedAt = (selector) => new Promise((resolvePaint) => {
    const check = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => resolvePaint(performance.now()));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document.documentElement, { childList: true, subtree: true });
  });
  window.__firstFrame = new Promise((resolveFrame) => {
    document.addEventListener('DOMContentLoaded', () => window.__paintedAt(${JSON.stringify(firstContent)}).then(resolveFrame));
  });
`;

// Counts the bundle's module definitions and the factories that have run (the module system's
// global define, wrapped as the runtime installs it).
const MODULE_PROBE = `
  window.__modules = { defined: 0, evaluated: 0 };
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, ...rest) => {
        window.__modules.defined += 1;
        return real(function (...args) { window.__modules.evaluated += 1; return factory.apply(this, args); }, ...rest);
      };
    },
  });
`;

interface PageFigures {
  firstFrameMs: number;
  firstCardMs?: number;
  /** JavaScript bytes whose download had ended when the first card was drawn. */
  scriptBytesBeforeCard?: number;
}

async function openPage(browser: Browser, url: string, probes: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript((key) => window.localStorage.setItem(key, 'accepted'), PRIVACY_CONSENT_STORAGE_KEY);
  for (const probe of probes) await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  return page;
}

interface StartupPage {
  url: string;
  /** What the page draws first of its own. */
  firstContent: string;
  /** The app's page: Home's first card is waited for too. */
  home: boolean;
}

async function measurePage(browser: Browser, { url, firstContent, home }: StartupPage): Promise<PageFigures> {
  const page = await openPage(browser, url, [paintedProbe(firstContent)]);
  try {
    const firstFrameMs = await page.evaluate(() => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame);
    if (!home) return { firstFrameMs };
    const firstCardMs = await page.evaluate(
      (selector) => (window as unknown as { __paintedAt: (s: string) => Promise<number> }).__paintedAt(selector),
      HOME_CARD_SELECTOR,
    );
    const scriptBytesBeforeCard = await page.evaluate((until) => {
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' || new URL(entry.name).pathname.endsWith('.js'))
        .filter((entry) => entry.responseEnd <= until)
        .reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize), 0);
    }, firstCardMs);
    return { firstFrameMs, firstCardMs, scriptBytesBeforeCard };
  } finally {
    await page.context().close();
  }
}

/** Modules defined by the scripts loaded before Home's first card, and those that had run by then. */
async function modulesAtFirstCard(browser: Browser, url: string): Promise<{ defined: number; evaluated: number }> {
  const page = await openPage(browser, url, [MODULE_PROBE]);
  try {
    await page.locator(HOME_CARD_SELECTOR).first().waitFor({ state: 'attached', timeout: 30_000 });
    return await page.evaluate(() => ({ ...(window as unknown as { __modules: { defined: number; evaluated: number } }).__modules }));
  } finally {
    await page.context().close();
  }
}

export interface StartupFigures {
  appFirstFrameMs: number;
  bareFirstFrameMs: number;
  appFirstCardMs: number;
  scriptBytesBeforeCard: number;
  modulesDefined: number;
  modulesEvaluated: number;
}

/**
 * `runs` loads of each page, the app's and the bare one's taken in turn so that the machine's
 * load weighs on both alike; medians. `appWebRoot` must be built for `appPort`.
 */
export async function measureStartup(appWebRoot: string, appPort: number, bareWebRoot: string, runs: number): Promise<StartupFigures> {
  const app = await startDemoServer({ port: appPort, webRoot: appWebRoot });
  const bare = await startDemoServer({ webRoot: bareWebRoot });
  const browser = await launchChromium();
  // The overlay's logo is in once its picture is: the web's image view holds an <img> from then on.
  const appPage: StartupPage = { url: app.url, firstContent: '[data-testid="app-launch-overlay"] img', home: true };
  const barePage: StartupPage = { url: bare.url, firstContent: '[data-testid="bare-ready"]', home: false };
  try {
    // One load of each first, so that neither pays for the browser's own start.
    await measurePage(browser, appPage);
    await measurePage(browser, barePage);
    const appRuns: PageFigures[] = [];
    const bareRuns: PageFigures[] = [];
    for (let run = 0; run < runs; run += 1) {
      appRuns.push(await measurePage(browser, appPage));
      bareRuns.push(await measurePage(browser, barePage));
    }
    const modules = await modulesAtFirstCard(browser, app.url);
    return {
      appFirstFrameMs: median(appRuns.map((figures) => figures.firstFrameMs)),
      bareFirstFrameMs: median(bareRuns.map((figures) => figures.firstFrameMs)),
      appFirstCardMs: median(appRuns.map((figures) => figures.firstCardMs ?? NaN)),
      scriptBytesBeforeCard: median(appRuns.map((figures) => figures.scriptBytesBeforeCard ?? NaN)),
      modulesDefined: modules.defined,
      modulesEvaluated: modules.evaluated,
    };
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}
