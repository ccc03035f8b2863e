// Figures of the negotiation screens, measured in the browser against the demo back-end: the
// rows the list, the invitation box and the timeline keep mounted while holding 1,000 items, and
// the requests a negotiation detail makes over 90 s (a poll each 30 s) and after it has closed.
import { openApp, type AppSession, type DebugGlobal } from '../../e2e/support/harness';
import { invitationBoxFigures } from './rentalInvitations';
import { pauseClockAhead, settledCount } from './benchPage';
import { benchWebForHarness } from './benchWeb';

const RENTER_ID = 10003;
const HELD = 1_000;
/** Contexts the renter has in the demo's fixtures. */
const FIXTURE_CONTEXTS = 12;

const navigate = (app: AppSession, name: string, params?: object) =>
  app.page.evaluate(
    ({ route, routeParams }) => {
      const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
      (navigationRef.navigate as (screen: string, screenParams?: object) => void)(route, routeParams);
    },
    { route: name, routeParams: params },
  );

/** Mounted elements whose test id is the prefix followed by digits or a context number. */
const mounted = (app: AppSession, pattern: string) =>
  app.page.evaluate(
    (source) => [...document.querySelectorAll('[data-testid]')].filter((node) => new RegExp(source).test(node.getAttribute('data-testid') ?? '')).length,
    pattern,
  );

async function scrollList(app: AppSession, testId: string, times: number) {
  const box = await app.page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < times; step += 1) await app.page.mouse.wheel(0, 2_000);
  await app.page.waitForTimeout(300);
}

/** 90 s in three jumps of 30 s: each fires the timers due once, and the answers come in between. */
async function pass90Seconds(app: AppSession) {
  for (let jump = 0; jump < 3; jump += 1) {
    await app.page.clock.fastForward(30_000);
    await app.page.waitForTimeout(400);
  }
}

async function detailRequests(app: AppSession, since: number) {
  const requests = await app.requests();
  return requests.filter((request) => request.at >= since && request.path === '/api/public/rental-trade/context/detail').length;
}

/** The figures, each a label and a value, from a dev web build of its own against the demo back-end. */
export async function rentalTradeFigures(): Promise<[string, string][]> {
  await benchWebForHarness();
  const app = await openApp();
  try {
    await app.demo('rental-trade/options', { body: { list_page_size: HELD } });
    await app.demo('rental-trade/seed', { body: { user_id: RENTER_ID, contexts: HELD - FIXTURE_CONTEXTS } });
    const { context_no: longContext } = (await app.demo('rental-trade/seed', { body: { user_id: RENTER_ID, events: HELD - 1 } })) as {
      context_no: string;
    };
    // Time runs as usual until the poll figure pauses it.
    await app.page.clock.install();
    await app.openSignedIn(RENTER_ID);
    await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });

    await navigate(app, 'RentalTradeList');
    await app.page.getByTestId('rental-trade-list-more-state').getByText('上滑加载更多').waitFor({ timeout: 20_000 });
    const listTop = await settledCount(() => mounted(app, '^rental-trade-item-'));
    await scrollList(app, 'rental-trade-list', 40);
    const listScrolled = await mounted(app, '^rental-trade-item-');
    const invitationRows = await invitationBoxFigures(app, RENTER_ID);

    await navigate(app, 'RentalTradeDetail', { contextNo: longContext });
    await app.page.getByTestId('rental-trade-load-earlier').click();
    await app.page.getByTestId('rental-trade-load-earlier').waitFor({ state: 'detached', timeout: 20_000 });
    const eventsTop = await settledCount(() => mounted(app, '^rental-trade-event-\\d+$'));
    await scrollList(app, 'rental-trade-detail-list', 40);
    const eventsScrolled = await mounted(app, '^rental-trade-event-\\d+$');

    // 90 s on the detail, then 90 s after leaving it, on the page's paused clock.
    await pauseClockAhead(app.page);
    const open = Date.now();
    await pass90Seconds(app);
    const whileOpen = await detailRequests(app, open);
    // Leave every negotiation screen (time runs again meanwhile, so the screens can go).
    await app.page.clock.resume();
    await app.page.evaluate(() => {
      const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
      navigationRef.reset({ index: 0, routes: [{ name: 'MainTabs' }] });
    });
    await app.page.getByTestId('rental-trade-detail-screen').waitFor({ state: 'detached' });
    await pauseClockAhead(app.page);
    const closed = Date.now();
    await pass90Seconds(app);
    const afterClose = await detailRequests(app, closed);

    return [
      ['negotiation list, 1,000 held: rows mounted at the top', String(listTop)],
      ['negotiation list, 1,000 held: rows mounted after scrolling', String(listScrolled)],
      ...invitationRows,
      ['timeline, 1,000 events held: rows mounted at the top', String(eventsTop)],
      ['timeline, 1,000 events held: rows mounted after scrolling', String(eventsScrolled)],
      ['negotiation detail: detail requests over 90 s open', String(whileOpen)],
      ['negotiation detail: detail requests over 90 s after closing', String(afterClose)],
    ];
  } finally {
    await app.close();
  }
}
