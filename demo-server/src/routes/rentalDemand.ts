/*
 * Puts the demand hall's HTTP endpoints on the demo router and hands each request to a single
 * RentalDemandArea, which holds the demands and applications and decides what is allowed. The
 * public routes pass through signedIn, so the acting user comes from the session, and most run
 * inside answer, which turns a DemandRefusal into an error body. Lists are filtered by the area,
 * cut into a page, and then turned into views for the signed-in user. The hooks under /__demo act
 * on the same area with users named in the body, so what they write shows up in the public routes.
 */
import {
  DEMO_PUBLISHER_ID,
  DEMAND_LIST_PAGE_SIZE,
  DemandRefusal,
  RentalDemandArea,
  type ApplicationStatus,
  type DemandStatus,
  type DemoConditions,
} from '../areas/rentalDemands';
import type { RentalOrderStateArea } from '../areas/rentalOrderStates';
import type { RentalTradeArea } from '../areas/rentalTrade';
import { bodyOf, fail, ok, paged, signedIn, textOf, type DemoResponse } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

const BASE = '/api/public/rental-demand';

/** A refusal becomes the API's business error; anything else is a fault of the demo itself. */
function answer(work: () => unknown): DemoResponse {
  // The work has to be synchronous: a rejected promise would pass through ok unawaited, and a
  // refusal in it would miss this catch.
  try {
    return ok(work());
  } catch (error) {
    if (error instanceof DemandRefusal) return fail(error.code, error.message);
    throw error;
  }
}

/**
 * Text that is not a whole number above zero gives the fallback: "3" is 3, while "0", "-2", "1.5"
 * and "abc" all fall back. No upper limit is applied here, so a caller that needs one sets it
 * itself.
 */
function positiveInt(value: string | null | undefined, fallback: number): number {
  const number = Number(value);
  return value !== null && value !== undefined && Number.isInteger(number) && number > 0 ? number : fallback;
}

/** A status filter of the query, when it names one. */
function statusOf(value: string | null): number | undefined {
  // Number turns both null and an empty string into 0, which is an integer. Without the two checks
  // below, a bare "status=" would filter by status 0 instead of leaving the list unfiltered.
  const number = Number(value);
  return value !== null && value !== '' && Number.isInteger(number) ? number : undefined;
}

/**
 * The default applies when user_id is left out; an explicit null counts as given and becomes 0.
 */
const userIdOf = (body: Record<string, unknown>) => (body.user_id === undefined ? DEMO_PUBLISHER_ID : Number(body.user_id));

/** Ten a page unless the app asks for another size. */
const pageOf = (query: URLSearchParams) => ({
  page: positiveInt(query.get('page'), 1),
  page_size: positiveInt(query.get('page_size'), DEMAND_LIST_PAGE_SIZE),
});

/**
 * The `rental-demand/` endpoints of the demand hall, "my demands" and the applications, and test
 * hooks under `/__demo/rental-demand/` that act as other users.
 */
export function registerRentalDemandRoutes(
  router: Router,
  { state, sessions }: DemoContext,
  trade: RentalTradeArea,
  rentalOrders: RentalOrderStateArea,
): RentalDemandArea {
  // One instance serves the public routes and the hooks, which is how a change made by a hook
  // reaches the next public request.
  const demands = new RentalDemandArea(state, sessions, trade, rentalOrders);

  router.get(`${BASE}/options`, signedIn(sessions, () =>
    ok({ enabled: demands.enabled, expire_hours: demands.expireHours, filters: demands.filterGroups() }),
  ));

  // Both lists share this handler and differ in the mine flag alone, so a new filter added here
  // reaches both.
  const list = (mine: boolean) =>
    signedIn(sessions, (req, auth) => {
      // Filtering comes before paging, so pages are cut from matching rows. can_apply has to be
      // the exact text "true"; "1" counts as false.
      const rows = demands.list(auth.user.id, {
        mine,
        status: statusOf(req.query.get('status')),
        canApply: req.query.get('can_apply') === 'true',
      });
      const page = paged(rows, pageOf(req.query));
      // Views are built for the rows of this page alone, after the cut; the spread keeps the other
      // paging fields and replaces the raw items.
      return ok({ ...page, items: page.items.map((demand) => demands.view(demand, auth.user.id)) });
    });
  router.get(`${BASE}/list`, list(false));
  router.get(`${BASE}/mine`, list(true));

  router.get(`${BASE}/detail`, signedIn(sessions, (req, auth) =>
    answer(() => demands.view(demands.find(req.query.get('demand_no') ?? ''), auth.user.id)),
  ));

  router.post(`${BASE}/create`, signedIn(sessions, (req, auth) =>
    answer(() => {
      const body = bodyOf(req);
      // Conditions and description go on exactly as received, so checking their shape is left to
      // the area.
      return demands.view(demands.create(auth.user.id, body.conditions, body.description), auth.user.id);
    }),
  ));

  router.post(`${BASE}/update`, signedIn(sessions, (req, auth) =>
    answer(() => {
      const body = bodyOf(req);
      return demands.view(demands.update(auth.user.id, textOf(body.demand_no), body.conditions, body.description), auth.user.id);
    }),
  ));

  router.post(`${BASE}/close`, signedIn(sessions, (req, auth) =>
    answer(() => {
      demands.close(auth.user.id, textOf(bodyOf(req).demand_no));
      return null;
    }),
  ));

  router.get(`${BASE}/eligible-accounts`, signedIn(sessions, (req, auth) =>
    answer(() => paged(demands.eligibleAccounts(auth.user.id, req.query.get('demand_no') ?? ''), pageOf(req.query))),
  ));

  router.post(`${BASE}/application/create`, signedIn(sessions, (req, auth) =>
    answer(() => {
      const body = bodyOf(req);
      const application = demands.apply(auth.user.id, textOf(body.demand_no), Number(body.account_id), body.remark);
      return { application_no: application.application_no };
    }),
  ));

  router.post(`${BASE}/delete`, signedIn(sessions, (req, auth) =>
    answer(() => {
      demands.remove(auth.user.id, textOf(bodyOf(req).demand_no));
      return null;
    }),
  ));

  const applicationList = (ofDemand: boolean) =>
    signedIn(sessions, (req, auth) =>
      answer(() => {
        // A missing demand_no becomes an empty string for the per-demand list, because undefined
        // is what asks for the user's own applications.
        const rows = demands.applicationsFor(auth.user.id, {
          demandNo: ofDemand ? (req.query.get('demand_no') ?? '') : undefined,
          status: statusOf(req.query.get('status')),
        });
        const page = paged(rows, pageOf(req.query));
        return { ...page, items: page.items.map((application) => demands.applicationView(application, auth.user.id)) };
      }),
    );
  router.get(`${BASE}/application/list`, applicationList(true));
  router.get(`${BASE}/application/mine`, applicationList(false));

  router.post(`${BASE}/application/withdraw`, signedIn(sessions, (req, auth) =>
    answer(() => {
      demands.withdraw(auth.user.id, textOf(bodyOf(req).application_no));
      return null;
    }),
  ));

  // --- test hooks -----------------------------------------------------------------------------

  // Publishes demands as another user: {user_id?, count?, status?, conditions?, description?,
  // replace?}; with replace they are the whole market (the benchmark's). Answers their numbers,
  // newest last.
  router.post('/__demo/rental-demand/demands', (req) => {
    const body = bodyOf(req);
    // Clearing has to come before the loop, or it would remove the demands just made.
    if (body.replace === true) demands.clear();
    const userId = userIdOf(body);
    // positiveInt reads text, hence the String call. A missing count, 0 or -3 gives 1, and 20000
    // is cut to 5000.
    const count = Math.min(positiveInt(String(body.count ?? 1), 1), 5_000);
    // The comparison is strict: the number 3 is kept, while the text "3" or the number 9 becomes
    // 1.
    const status = ([1, 2, 3, 4, 5] as const).find((code) => code === body.status) ?? 1;
    const conditions = (body.conditions && typeof body.conditions === 'object' ? body.conditions : { version: 1, filters: {} }) as DemoConditions;
    // Read once so the spacing holds: a count of 3 gives now-3, now-2 and now-1.
    const now = Date.now();
    const made: string[] = [];
    for (let index = 0; index < count; index += 1) {
      // A millisecond apart, so the newest comes first in the lists.
      const demand = demands.addDemand(userId, conditions, textOf(body.description), status as DemandStatus, now - count + index);
      made.push(demand.demand_no);
    }
    return ok({ demand_nos: made });
  });

  // Applies to a demand as another owner: {demand_no, owner_id?, account_id?, status?, remark?}.
  // Without a status it applies as that owner would (his account must meet the demand); with
  // one the application is simply recorded in that state.
  router.post('/__demo/rental-demand/applications', (req) =>
    answer(() => {
      const body = bodyOf(req);
      const demand = demands.find(textOf(body.demand_no));
      // With neither id given, account 501 applies through its own owner; a given owner_id is used
      // without that lookup.
      const accountId = body.account_id === undefined ? 501 : Number(body.account_id);
      const ownerId = body.owner_id === undefined ? demands.accountOf(accountId).owner_id : Number(body.owner_id);
      // There is no default here, unlike the demands hook: a status outside 1 to 7 stays undefined
      // and takes the apply path.
      const status = ([1, 2, 3, 4, 5, 6, 7] as const).find((code) => code === body.status);
      const application =
        status === undefined
          ? demands.apply(ownerId, demand.demand_no, accountId, body.remark)
          : demands.addApplication(demand.demand_no, ownerId, accountId, status as ApplicationStatus);
      return { application_no: application.application_no };
    }),
  );

  // Opens or closes the hall: {enabled?, expire_hours?}.
  router.post('/__demo/rental-demand/options', (req) => {
    const body = bodyOf(req);
    // Each field is changed only when its type fits, so an empty body simply reads the current
    // options.
    if (typeof body.enabled === 'boolean') demands.enabled = body.enabled;
    if (typeof body.expire_hours === 'number') demands.expireHours = body.expire_hours;
    return ok({ enabled: demands.enabled, expire_hours: demands.expireHours });
  });

  // The demands and applications as they stand.
  router.get('/__demo/rental-demand/state', () =>
    ok({
      demands: demands.demands.map((demand) => ({
        demand_no: demand.demand_no,
        publisher_id: demand.publisher_id,
        status: demand.status,
      })),
      applications: demands.applications.map((application) => ({
        application_no: application.application_no,
        demand_no: application.demand_no,
        owner_id: application.owner_id,
        account_id: application.account_id,
        status: application.status,
      })),
    }),
  );

  return demands;
}
