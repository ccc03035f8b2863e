/*
 * Checks AppSupportBootstrap from the outside: a fake server answers its requests, a probe beneath
 * it records the update context, and the tests look at the requests sent, the stored values and
 * the sheet or forced screen. Each call of start() plays one launch, with a new query cache but
 * the same appStorage, so a test can string several launches together and move the stored times
 * between them. One group runs with the version check at its default, the other with it switched
 * on. beforeEach resets the storage keys, the request log and the server's answers that all tests
 * share.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';

import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer, type TestRequest } from '@/core/http/testTransport';
import {
  APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY,
  APP_UPDATE_FORCED_POLICY_KEY,
  APP_UPDATE_LAST_CHECK_AT_KEY,
  APP_UPDATE_LAUNCH_COUNT_KEY,
  APP_UPDATE_PROMPT_AT_KEY,
  APP_UPDATE_PROMPT_COUNT_KEY,
  APP_UPDATE_PROMPT_VERSION_KEY,
  appStorage,
  LEGACY_APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_VERSION_KEY,
} from '@/core/storage/kvStore';

import { createAppSupportApi } from './api';
import { AppSupportBootstrap } from './AppSupportBootstrap';
import { useAppUpdate, type AppUpdateContextValue } from './AppUpdateContext';

/**
 * Written as method, space and path, the form sent() produces, so that the two can be compared
 * directly.
 */
const REGISTER = 'POST /api/public/app-support/device/register';
const CONFIG = 'GET /api/public/app-support/config';
const VERSION = 'GET /api/public/app-support/version';
const URL = 'https://download.example.com/cyf-1.2.0.apk';
const HOUR = 3_600_000;
/**
 * Lies between the two minimums used below: 100 is above OPTIONAL's 90, so that update may be put
 * off, but under FORCED's 110, so that one may not. Changing it means checking both policies
 * again.
 */
const CURRENT_CODE = 100;

const OPTIONAL = {
  enabled: true,
  latest_version: '1.2.0',
  latest_version_code: 120,
  min_supported_version_code: 90,
  force_update: false,
  message: '新增订单提醒',
  download_url: URL,
};
const FORCED = { ...OPTIONAL, min_supported_version_code: 110, force_reason: '旧版本存在安全问题' };
/**
 * Its latest code equals the running one, so this policy offers no update.
 */
const CURRENT = { ...OPTIONAL, latest_version: '1.0.0', latest_version_code: CURRENT_CODE };

/**
 * Storage outlives a single test, so a key the feature writes has to be listed here or its value
 * leaks into the next test.
 */
const STORE_KEYS = [
  APP_UPDATE_LAUNCH_COUNT_KEY,
  APP_UPDATE_LAST_CHECK_AT_KEY,
  APP_UPDATE_PROMPT_VERSION_KEY,
  APP_UPDATE_PROMPT_COUNT_KEY,
  APP_UPDATE_PROMPT_AT_KEY,
  APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY,
  LEGACY_APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_VERSION_KEY,
  APP_UPDATE_FORCED_POLICY_KEY,
];

/** The server as the tests set it up; fields are changed between starts. */
const server = {
  version: OPTIONAL as unknown,
  versionAnswer: undefined as TestAnswer | undefined,
  registerAnswer: undefined as TestAnswer | undefined,
  /** Holds the version answer back until it settles. */
  versionGate: null as Promise<void> | null,
};

/**
 * Emptied through its length and not reassigned, because the transport and sent() both hold on to
 * this same array.
 */
const requests: TestRequest[] = [];
const sent = () => requests.map((request) => `${request.method} ${request.url}`);
const ok = (data: unknown): TestAnswer => ({ body: { code: 200, message: 'success', data } });

const transport = createTestTransport(async (request) => {
  // Logged before any waiting, so a version request held back by the gate already appears in
  // sent().
  requests.push(request);
  if (request.url.endsWith('/device/register')) return server.registerAnswer ?? ok({ device_id: 'app_test', status: 1 });
  if (request.url.endsWith('/config')) return ok({ payment_enabled: true, ws_enabled: true });
  if (request.url.endsWith('/version')) {
    // The answer is picked after the gate opens, so a change made to `server` in the meantime is
    // what the app receives.
    if (server.versionGate) await server.versionGate;
    return server.versionAnswer ?? ok(server.version);
  }
  // A path the tests do not know is answered as a failure, not left hanging.
  return { status: 404, body: { code: 404, message: 'not found' } };
});
const api = createAppSupportApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));

/** What the screens beneath see of the update state, as last drawn. */
const seen: { value: AppUpdateContextValue | null } = { value: null };
/**
 * Holds a value once the probe's effect has run, so call it after start(). Call it anew for each
 * check, as the value is replaced on update.
 */
const context = () => seen.value!;
function Probe() {
  const value = useAppUpdate();
  useEffect(() => {
    seen.value = value;
  }, [value]);
  return <Text testID="app-content">{value.hasOptionalUpdate ? '有新版本' : '已是最新'}</Text>;
}

let clients: QueryClient[] = [];
let unmountLast: (() => void) | null = null;

/** One start of the app: a fresh cache (a new process), the stored data as it is. */
async function start(props: { updateCheckEnabled?: boolean; appVersionCode?: number } = {}) {
  // The previous launch is taken down first, so two app instances do not run side by side against
  // the same storage and request log.
  unmountLast?.();
  // Without retries a failing request settles after one attempt, which keeps the request counts
  // exact. The infinite cache time leaves no clean-up timer running after a test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  clients.push(client);
  const view = render(
    <QueryClientProvider client={client}>
      <AppSupportBootstrap appSupportApi={api} appVersionCode={CURRENT_CODE} {...props}>
        <Probe />
      </AppSupportBootstrap>
    </QueryClientProvider>,
  );
  unmountLast = view.unmount;
  // Settled once the start-up requests have been answered.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  return client;
}

/**
 * The query form returns null when nothing is found, which the tests need in order to assert
 * absence.
 */
const sheet = () => screen.queryByTestId('app-update-sheet');
const forceScreen = () => screen.queryByTestId('app-update-force-screen');
const directStart = (props: { appVersionCode?: number } = {}) => start({ updateCheckEnabled: true, ...props });
/** A start that is not the first and on which a check is due. */
const seenBefore = () => appStorage.set(APP_UPDATE_LAUNCH_COUNT_KEY, 3);
/**
 * Moves the stored check time back instead of faking the clock. In these tests 24 or 25 hours ago
 * makes a check due, while 1, 2 or 10 hours ago does not.
 */
const checkedHoursAgo = (hours: number) => appStorage.set(APP_UPDATE_LAST_CHECK_AT_KEY, Date.now() - hours * HOUR);

let openURL: jest.SpyInstance;

beforeEach(() => {
  for (const key of STORE_KEYS) appStorage.remove(key);
  requests.length = 0;
  server.version = OPTIONAL;
  server.versionAnswer = undefined;
  server.registerAnswer = undefined;
  server.versionGate = null;
  // Stands in for the system's link handler, so a press on update opens nothing and its address
  // can be checked.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Unmounting comes before clearing the caches, so no mounted component is still watching a query
  // when it is removed.
  unmountLast?.();
  unmountLast = null;
  for (const client of clients) client.clear();
  clients = [];
  openURL.mockRestore();
});

describe('AppSupportBootstrap in this build (store channel)', () => {
  it('registers, then fetches the configuration, counts each start and never asks for the version', async () => {
    server.version = FORCED;
    const client = await start();
    // An exact match on the whole log proves both the order and that there was no further request,
    // even with a forcing policy waiting on the server.
    expect(sent()).toEqual([REGISTER, CONFIG]);
    expect(requests[0].body).toEqual({});
    expect(client.getQueryData(['app-support', 'bootstrap'])).toMatchObject({
      device: { deviceId: 'app_test' },
      config: { paymentEnabled: true, wsEnabled: true },
    });
    expect(appStorage.getNumber(APP_UPDATE_LAUNCH_COUNT_KEY)).toBe(1);
    expect(context().updateCheckEnabled).toBe(false);

    // With the check off, the manual route is closed as well: calling it sends nothing and draws
    // nothing.
    await act(() => context().checkForUpdate());
    expect(sent()).not.toContain(VERSION);
    expect(forceScreen()).toBeNull();
    expect(sheet()).toBeNull();
    expect(screen.getByText('已是最新')).toBeTruthy();

    await start();
    expect(appStorage.getNumber(APP_UPDATE_LAUNCH_COUNT_KEY)).toBe(2);
    expect(sent().filter((line) => line === VERSION)).toEqual([]);
    // Never written in this build.
    expect(appStorage.getNumber(APP_UPDATE_LAST_CHECK_AT_KEY)).toBeUndefined();
  });

  it('ignores a stored forced update', async () => {
    // This first launch just raises the launch count. The second one, 25 hours after the stored
    // check, fetches the forcing policy and stores it.
    await directStart();
    server.version = FORCED;
    checkedHoursAgo(25);
    await directStart();
    expect(forceScreen()).not.toBeNull();

    // The same storage, now with the check off: the forced decision is still stored but has no
    // effect.
    await start();
    expect(forceScreen()).toBeNull();
  });

  it('a failed registration makes no configuration request and shows nothing', async () => {
    // The configuration request waits for a successful registration, so this failure leaves it
    // unsent, while the app's own content is drawn all the same.
    server.registerAnswer = { status: 500, body: { code: 500, message: '服务异常' } };
    await start();
    expect(sent()).toEqual([REGISTER]);
    expect(screen.getByTestId('app-content')).toBeTruthy();
  });
});

describe('AppSupportBootstrap with the version check on (direct channel)', () => {
  it('first launch: fetches the policy and stores the check, but shows no sheet; the next due start does', async () => {
    const before = Date.now();
    await directStart();
    // Compared without regard to order, since the test fixes no place for the version request
    // among the other two.
    expect(sent()).toEqual(expect.arrayContaining([REGISTER, CONFIG, VERSION]));
    expect(appStorage.getNumber(APP_UPDATE_LAST_CHECK_AT_KEY)).toBeGreaterThanOrEqual(before);
    expect(sheet()).toBeNull();
    // The update is known to the context even though no sheet is shown; the first launch holds
    // back the prompt, not the result.
    expect(context().hasOptionalUpdate).toBe(true);
    expect(context().latestVersionPolicy).toMatchObject({ latestVersion: '1.2.0', latestVersionCode: 120 });

    // Exactly 24 hours is enough for a check to be due, because the time that passes before the
    // app reads the value can just add to it.
    checkedHoursAgo(24);
    await directStart();
    expect(sheet()).not.toBeNull();
    expect(screen.getByText('v1.2.0')).toBeTruthy();
    expect(screen.getByText('新增订单提醒')).toBeTruthy();
    // An automatic showing leaves a record of the code it was for and how often it was shown;
    // later prompts are judged by this record.
    expect(appStorage.getNumber(APP_UPDATE_PROMPT_VERSION_KEY)).toBe(120);
    expect(appStorage.getNumber(APP_UPDATE_PROMPT_COUNT_KEY)).toBe(1);
  });

  it('a start within the check interval makes no version request, even for a policy that would force', async () => {
    // Rules out the first-launch case, so the 10-hour-old check is the one reason left for the
    // missing version request.
    seenBefore();
    checkedHoursAgo(10);
    server.version = FORCED;
    await directStart();
    expect(sent()).toEqual([REGISTER, CONFIG]);
    expect(forceScreen()).toBeNull();
    expect(sheet()).toBeNull();
  });

  it('the forced screen wins over the optional sheet and opens the download address', async () => {
    seenBefore();
    server.version = FORCED;
    await directStart();
    expect(forceScreen()).not.toBeNull();
    expect(sheet()).toBeNull();
    expect(screen.getByText('旧版本存在安全问题')).toBeTruthy();
    // A forced update is not reported as an optional one as well, so screens beneath do not offer
    // both.
    expect(context().hasOptionalUpdate).toBe(false);
    fireEvent.press(screen.getByTestId('app-update-force-update-now'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(URL));
  });

  it('an open optional sheet gives way to a forced screen', async () => {
    seenBefore();
    await directStart();
    expect(sheet()).not.toBeNull();
    // The policy changes while the sheet is open, and the manual check brings it in without a new
    // launch.
    server.version = FORCED;
    await act(() => context().checkForUpdate());
    expect(forceScreen()).not.toBeNull();
    expect(sheet()).toBeNull();
  });

  it('a forced decision holds at the next start within the interval, until a newer fetch lifts it', async () => {
    seenBefore();
    server.version = FORCED;
    await directStart();
    expect(forceScreen()).not.toBeNull();
    // The text 'null' replaces a missing entry, so that the matcher fails with a clear message
    // instead of the parser throwing.
    expect(JSON.parse(appStorage.getString(APP_UPDATE_FORCED_POLICY_KEY) ?? 'null')).toMatchObject({
      latestVersionCode: 120,
      minSupportedVersionCode: 110,
    });

    // Restarted an hour later: no fetch, the forced screen is back at once.
    requests.length = 0;
    checkedHoursAgo(1);
    await directStart();
    // No version request was sent, so the forced screen below can have come from the stored policy
    // alone.
    expect(sent()).toEqual([REGISTER, CONFIG]);
    expect(forceScreen()).not.toBeNull();

    // A day later the server no longer forces: the fetch lifts it for good.
    server.version = OPTIONAL;
    checkedHoursAgo(25);
    await directStart();
    expect(sent()).toContain(VERSION);
    expect(forceScreen()).toBeNull();
    // The entry itself must be gone, not just the screen, or the next launch within the interval
    // would force again.
    expect(appStorage.getString(APP_UPDATE_FORCED_POLICY_KEY)).toBeUndefined();
  });

  it('a stored forced decision holds while the fetch fails, and goes once the app runs the latest code', async () => {
    seenBefore();
    server.version = FORCED;
    await directStart();
    // Makes the version request fail in transit, unlike an answer that says there is no policy. A
    // failure is no news, so the stored decision stays.
    server.versionAnswer = 'network';
    checkedHoursAgo(25);
    await directStart();
    expect(forceScreen()).not.toBeNull();

    checkedHoursAgo(1);
    // The check is an hour old, so nothing is fetched. The stored policy is compared with code
    // 120, which equals its latest code and is above its minimum of 110, and is then dropped.
    await directStart({ appVersionCode: 120 });
    expect(forceScreen()).toBeNull();
    expect(appStorage.getString(APP_UPDATE_FORCED_POLICY_KEY)).toBeUndefined();
  });

  it('a fetched null policy lifts a stored forced decision', async () => {
    seenBefore();
    server.version = FORCED;
    await directStart();
    // A successful answer that yields no policy counts as news from the server, so it lifts the
    // forced decision where a failed request would not.
    server.version = { enabled: false };
    checkedHoursAgo(25);
    await directStart();
    expect(forceScreen()).toBeNull();
    expect(appStorage.getString(APP_UPDATE_FORCED_POLICY_KEY)).toBeUndefined();
  });

  it('dismissal: hides the sheet, stores the code, clears the older key, and silences later automatic prompts', async () => {
    seenBefore();
    // An entry under the older key, which holds a version name and not a code. Dismissing has to
    // remove it.
    appStorage.set(LEGACY_APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_VERSION_KEY, '1.1.0');
    await directStart();
    fireEvent.press(screen.getByTestId('app-update-sheet-later'));
    expect(sheet()).toBeNull();
    expect(appStorage.getNumber(APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY)).toBe(120);
    expect(appStorage.getString(LEGACY_APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_VERSION_KEY)).toBeUndefined();

    // Days later a check is due again, but this code was waved away.
    appStorage.set(APP_UPDATE_PROMPT_AT_KEY, Date.now() - 100 * HOUR);
    checkedHoursAgo(25);
    // The last prompt was 100 hours ago and the last check 25, past the limits of 72 and 24, so
    // the dismissed code is what keeps the sheet away.
    await directStart();
    expect(sheet()).toBeNull();
    expect(context().hasOptionalUpdate).toBe(true);

    // A manual check shows it again at once, while the check runs, without counting a prompt.
    let release!: () => void;
    // The promise's function runs at once, so `release` is set before the check starts. Until it
    // is called the version request stays unanswered.
    server.versionGate = new Promise<void>((resolve) => (release = resolve));
    let check!: Promise<void>;
    // The promise is kept and not awaited here. Waiting for it would block on the gate, and the
    // next assertion needs the moment while the check is still running.
    act(() => {
      check = context().checkForUpdate();
    });
    expect(sheet()).not.toBeNull();
    release();
    await act(() => check);
    expect(sheet()).not.toBeNull();
    // Still the 1 from the first automatic showing, so the manual one was not added.
    expect(appStorage.getNumber(APP_UPDATE_PROMPT_COUNT_KEY)).toBe(1);

    // A press on the backdrop closes the sheet just as the later button does.
    fireEvent.press(screen.getByTestId('app-update-sheet-backdrop'));
    expect(sheet()).toBeNull();
  });

  it('a prompt within 72 h of the last one for the code is not shown', async () => {
    seenBefore();
    appStorage.set(APP_UPDATE_PROMPT_VERSION_KEY, 120);
    appStorage.set(APP_UPDATE_PROMPT_COUNT_KEY, 1);
    // One hour short of the 72-hour limit, for the same code 120 that the server offers. No check
    // time is stored, so the check itself is due and the fetch does take place.
    appStorage.set(APP_UPDATE_PROMPT_AT_KEY, Date.now() - 71 * HOUR);
    await directStart();
    expect(sheet()).toBeNull();
    expect(appStorage.getNumber(APP_UPDATE_PROMPT_COUNT_KEY)).toBe(1);
  });

  it('manual check: fetches afresh, shows the sheet for an update, hides it when none is left', async () => {
    checkedHoursAgo(2);
    await directStart();
    expect(sent()).not.toContain(VERSION);
    // The last check was 2 hours ago and the cache is new, so at this point no policy is known at
    // all.
    expect(context().hasOptionalUpdate).toBe(false);

    const before = Date.now();
    await act(() => context().checkForUpdate());
    expect(sent().filter((line) => line === VERSION)).toHaveLength(1);
    expect(sheet()).not.toBeNull();
    expect(context().hasOptionalUpdate).toBe(true);
    expect(appStorage.getNumber(APP_UPDATE_LAST_CHECK_AT_KEY)).toBeGreaterThanOrEqual(before);
    // Manual showings are not automatic prompts.
    expect(appStorage.getNumber(APP_UPDATE_PROMPT_COUNT_KEY)).toBeUndefined();

    // A failing check changes nothing and says nothing.
    server.versionAnswer = 'network';
    await act(() => context().checkForUpdate());
    expect(sheet()).not.toBeNull();

    server.versionAnswer = undefined;
    server.version = CURRENT;
    await act(() => context().checkForUpdate());
    // One request for each of the three manual checks; the failed one counts too, as it was logged
    // before its answer.
    expect(sent().filter((line) => line === VERSION)).toHaveLength(3);
    expect(sheet()).toBeNull();
    expect(context().hasOptionalUpdate).toBe(false);
  });

  it('a manual check that finds no policy leaves the sheet as it was', async () => {
    // This is a first launch, so no automatic sheet opens and the manual check that follows is
    // what opens it.
    const client = await directStart();
    await act(() => context().checkForUpdate());
    expect(sheet()).not.toBeNull();

    server.version = { enabled: false };
    await act(() => context().checkForUpdate());
    // The sheet needs both the wish to show it and a policy to show. Here just the policy is gone;
    // the wish is left set, as the end of this test proves.
    expect(sheet()).toBeNull();
    expect(context().hasOptionalUpdate).toBe(false);

    // The policy comes back on a later refetch of the cache: the sheet is still meant to be open.
    server.version = OPTIONAL;
    // Refetching through the client goes round checkForUpdate, so nothing asks for the sheet anew.
    // Its return comes from the earlier manual check.
    await act(() => client.refetchQueries({ queryKey: ['app-support', 'version'] }));
    expect(sheet()).not.toBeNull();
  });

  it('"立即更新" opens only an https address; a forcing policy over plain http is only an optional update', async () => {
    seenBefore();
    // Forces twice over, by the flag and by a minimum of 110 against the running 100, so the plain
    // http address is what turns it into an optional update.
    server.version = { ...FORCED, force_update: true, download_url: 'http://download.example.com/cyf.apk' };
    await directStart();
    expect(forceScreen()).toBeNull();
    expect(sheet()).not.toBeNull();
    fireEvent.press(screen.getByTestId('app-update-sheet-update-now'));
    // Lets pending asynchronous work finish, so that a late attempt to open the address would be
    // caught by the next assertion.
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
    // The sheet stays open.
    expect(sheet()).not.toBeNull();
  });

  it('"立即更新" on the optional sheet opens the address and leaves the sheet open', async () => {
    seenBefore();
    await directStart();
    fireEvent.press(screen.getByTestId('app-update-sheet-update-now'));
    // The address is opened asynchronously after the press, so the call has to be waited for.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(URL));
    expect(sheet()).not.toBeNull();
  });
});
