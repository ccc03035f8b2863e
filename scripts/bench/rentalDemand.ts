// Figures of the demand hall, measured in the browser against the demo back-end: the requests
// that opening the hall makes (each should go out once) and those after it has closed (none:
// the poll stops), and how many demand cards stay mounted while scrolling through 1,000.
import { openApp, type AppSession, type DebugGlobal } from '../../e2e/support/harness';
import { benchWebForHarness } from './benchWeb';
import { pauseClockAhead } from './benchPage';

const OWNER_ID = 10003;
const DEMANDS = 1_000;
const BASE = '/api/public/rental-demand';
const OPEN_PATHS = [`${BASE}/options`, `${BASE}/list`];
const CARD = '^demand-card-RD\\d+$';

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

const mountedCards = (app: AppSession) =>
  app.page.evaluate(
    (source) => [...document.querySelectorAll('[data-testid]')].filter((node) => new RegExp(source).test(node.getAttribute('data-testid') ?? '')).length,
    CARD,
  );

async function demandRequests(app: AppSession, since: number) {
  return (await app.requests()).filter((request) => request.at >= since && request.path.startsWith(BASE));
}

/** Scrolls the hall to its end until every page has come and the footer says so. */
async function scrollToEnd(app: AppSession): Promise<number> {
  const pages = Math.ceil(DEMANDS / 10);
  let most = 0;
  const deadline = Date.now() + 180_000;
  for (;;) {
    await app.page.evaluate(() => {
      // FlashList's scroller on the web is the element with the list's test id.
      const list = document.querySelector('[data-testid="demand-list"]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await pause(60);
    most = Math.max(most, await mountedCards(app));
    // A poll tick may ask early pages again meanwhile: what counts is that the last one came.
    const asked = new Set((await app.requests()).filter((request) => request.path === `${BASE}/list`).map((request) => request.query.page)).size;
    const ended = (await app.page.getByTestId('demand-load-footer').getByText('没有更多了').count()) > 0;
    if (asked >= pages && ended) return most;
    if (Date.now() > deadline) throw new Error(`the demand hall stopped after ${asked} of ${pages} pages`);
  }
}

/** The figures, each a label and a value, from a dev web build of its own against the demo back-end. */
export async function rentalDemandFigures(): Promise<[string, string][]> {
  await benchWebForHarness();
  const app = await openApp();
  try {
    await app.demo('rental-demand/demands', { body: { count: DEMANDS, replace: true } });
    // Time runs as usual until the figure after closing pauses it.
    await app.page.clock.install();
    await app.openSignedIn(OWNER_ID);
    await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });

    const opened = Date.now();
    await app.page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('RentalDemandList'));
    await app.page.locator('[data-testid^="demand-card-RD"]').first().waitFor({ timeout: 20_000 });
    // Anything asked twice would have gone out by now.
    await pause(1_500);
    const openRequests = await demandRequests(app, opened);
    const counts = OPEN_PATHS.map((path) => [path.replace(`${BASE}/`, ''), openRequests.filter((request) => request.path === path).length] as const);
    const others = openRequests.filter((request) => !OPEN_PATHS.includes(request.path)).length;
    const once = counts.every(([, count]) => count === 1) && others === 0;

    const top = await mountedCards(app);
    const most = await scrollToEnd(app);
    await pause(500);
    const end = await mountedCards(app);

    // Leave the hall (time runs meanwhile, so the screen can go), then 90 s on a paused clock.
    await app.page.evaluate(() => {
      const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
      navigationRef.reset({ index: 0, routes: [{ name: 'MainTabs' }] });
    });
    await app.page.getByTestId('demand-list-screen').waitFor({ state: 'detached' });
    await pauseClockAhead(app.page);
    const closed = Date.now();
    for (let jump = 0; jump < 3; jump += 1) {
      await app.page.clock.fastForward(30_000);
      await pause(400);
    }
    const afterClose = (await demandRequests(app, closed)).length;

    return [
      [
        'demand hall: requests to open it',
        `${counts.map(([path, count]) => `${path} ×${count}`).join(', ')}${others ? `, others ×${others}` : ''}${once ? ' (each exactly once)' : ' (NOT each once)'}`,
      ],
      [`demand hall, ${DEMANDS} demands: cards mounted at the top`, String(top)],
      [`demand hall, ${DEMANDS} demands: cards mounted after scrolling to the end (most at once)`, `${end} (${most})`],
      ['demand hall: requests over 90 s after closing', String(afterClose)],
    ];
  } finally {
    await app.close();
  }
}
