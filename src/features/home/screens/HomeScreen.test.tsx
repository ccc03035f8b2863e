/*
 * Renders the complete Home screen over fake services and checks what a user sees and which
 * navigation calls follow. The tests mostly run in one order: `setup`, `settle` until the first
 * loads have ended, then `closeReminderIfOpen`, because the lottery reminder opens by itself once
 * those loads are done. Time is controlled in two ways: fake timers for the carousel, and a mocked
 * `Date.now` where the age of the lists matters. The auth store is shared by the tests and is
 * therefore reset before each one.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { createMemoryKeyValueStore } from '@/core/storage/keyValueStore';
import { deferred } from '@/core/testing/deferred';
import type { HomeApi, HomeRentalAccount, HomeServicePackage, PlatformConfig } from '@/features/accounts/homeApi';
import { UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { AppLaunchReadyContext } from '@/ui/AppLaunchReadyContext';
import { categoryIcons } from '@/ui/pictures';
import { createFakeNavigation, renderScreen, settle } from '@/ui/testing/renderScreen';

import { createLotteryReminderService } from '../lotteryReminder';
import { HomeScreen } from './HomeScreen';

const account = (id: number): HomeRentalAccount => ({
  id,
  rank: `TOP ${id}`,
  rankTone: 'red',
  code: `编号 DF${id}`,
  coin: '100M',
  ratio: '1:40',
  price: '¥250',
  deposit: '50元',
  tags: [{ label: '6头:2个', tone: 'cyan' }],
});

const servicePackage = (id: number, fields: Partial<HomeServicePackage> = {}): HomeServicePackage => ({
  id,
  title: `套餐${id}`,
  type: '护航',
  desc: '稳定配合，护送上分',
  price: '¥88',
  tags: ['稳定车队'],
  theme: 'orange',
  actionLabel: '立即下单',
  ...fields,
});

/**
 * An omitted or empty link leaves the field out, while a link of spaces is truthy and stays in,
 * which the blank-link test needs.
 */
const banner = (id: number, link?: string) => ({ id, image: `https://img.test/b${id}.png`, order: id, ...(link ? { link } : {}) });

interface Answers {
  config?: () => Promise<PlatformConfig>;
  accounts?: () => Promise<HomeRentalAccount[]>;
  packages?: () => Promise<HomeServicePackage[]>;
}

/**
 * Each call builds its own store and reminder service, so neither a dismissal nor the launch flag
 * carries over from one test to the next. A request without an answer of its own succeeds: no
 * banners, three accounts and three packages.
 */
function setup(answers: Answers = {}, { launchReady = true, available = (_name: string): boolean => true } = {}) {
  const homeApi = {
    getPlatformConfig: jest.fn(answers.config ?? (async () => ({ mobileBanners: [] }))),
    getTopRentalAccounts: jest.fn(answers.accounts ?? (async () => [account(1), account(2), account(3)])),
    getHotServicePackages: jest.fn(answers.packages ?? (async () => [servicePackage(1), servicePackage(2), servicePackage(3)])),
  } satisfies HomeApi;
  const storage = createMemoryKeyValueStore();
  const lotteryReminder = createLotteryReminderService(storage);
  // Reports each link as opened; a test that wants the fallback overrides the answer with false.
  const deeplinkClient = { openExternalUrl: jest.fn(async (_url: string) => true) };
  const navigation = createFakeNavigation();
  // Both renders get the same service objects, so `setLaunchReady` changes the context value alone
  // and the screen keeps its state.
  const home = (ready: boolean) => (
    <AppLaunchReadyContext.Provider value={ready}>
      <HomeScreen homeApi={homeApi} lotteryReminder={lotteryReminder} deeplinkClient={deeplinkClient} isRouteAvailable={available} />
    </AppLaunchReadyContext.Provider>
  );
  const view = renderScreen(home(launchReady), navigation);
  return { ...view, homeApi, storage, lotteryReminder, deeplinkClient, setLaunchReady: (ready: boolean) => view.rerenderScreen(home(ready)) };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Gives the index of the selected dot among the first three, or undefined when no dot is selected
 * or none is drawn.
 */
const currentDot = () =>
  [0, 1, 2].find((index) => screen.queryByTestId(`home-banner-dot-${index}`)?.props.accessibilityState?.selected);
/** The reminder opens one animation frame after its conditions hold. */
const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Queries instead of asserting, so it also suits a test in which the reminder never opened. It
 * waits in real time and cannot be used while fake timers are on.
 */
const closeReminderIfOpen = async () => {
  await nextFrame();
  if (screen.queryByTestId('lottery-reminder-modal')) await press('lottery-reminder-close');
};

beforeEach(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
// Real timers must be back before the next test, or the `setTimeout` in `nextFrame` would never
// fire; restoring the mocks also gives back the real `Date.now`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  describe('the banner carousel', () => {
    it('starts with the fallback banner alone, which opens the account list', async () => {
      // A rejected configuration leaves the initial banner state untouched, so the fallback is the
      // only slide and there is nothing to scroll or to mark with dots.
      const { navigation } = setup({ config: async () => Promise.reject(new Error('offline')) });
      await settle();
      await closeReminderIfOpen();
      expect(screen.getByTestId('home-banner-slide-0')).toBeTruthy();
      expect(screen.queryByTestId('home-banner-slide-1')).toBeNull();
      expect(screen.queryByTestId('home-banner-dot-0')).toBeNull();
      expect(screen.getByTestId('home-banner-track').props.scrollEnabled).toBe(false);
      await press('home-banner-slide-0');
      expect(navigation.navigate.mock.calls).toEqual([['AccountList']]);
    });

    it('moves on every 4 s; a swipe sets the index without restarting the timer', async () => {
      jest.useFakeTimers();
      setup({ config: async () => ({ mobileBanners: [banner(1, '/accounts'), banner(2), banner(3)] }) });
      // Empty async acts let the resolved answers reach the state without moving the fake clock.
      await act(async () => undefined);
      await act(async () => undefined);
      // The reminder's frame; the timer started with the banners, 20 ms ago by then.
      act(() => jest.advanceTimersByTime(20));
      if (screen.queryByTestId('lottery-reminder-modal')) fireEvent.press(screen.getByTestId('lottery-reminder-close'));
      expect(currentDot()).toBe(0);
      // 20 + 3979 = 3999 ms since the timer started, one short of the step; the single millisecond
      // further down completes the 4000.
      act(() => jest.advanceTimersByTime(3979));
      expect(currentDot()).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(currentDot()).toBe(1);
      // Now 3000 ms into the second period, with slide 1 showing.
      act(() => jest.advanceTimersByTime(3000));
      // The strip is 390 - 16 wide before it is measured.
      fireEvent(screen.getByTestId('home-banner-track'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * 374 + 30, y: 0 } } });
      // The offset is 2 * 374 + 30 = 778, about 2.08 slide widths, which counts as index 2.
      expect(currentDot()).toBe(2);
      // This completes the second period, 3000 + 1000 ms. Had the swipe restarted the timer, slide
      // 2 would still be showing; instead the carousel wraps from the last slide to 0.
      act(() => jest.advanceTimersByTime(1000));
      expect(currentDot()).toBe(0);
      act(() => jest.advanceTimersByTime(4000));
      expect(currentDot()).toBe(1);
      fireEvent.press(screen.getByTestId('home-banner-dot-0'));
      expect(currentDot()).toBe(0);
    });

    it('does nothing for a blank link and says so for a path no rule knows', async () => {
      const { navigation } = setup({ config: async () => ({ mobileBanners: [banner(1, '  '), banner(2, '/nowhere')] }) });
      await settle();
      await closeReminderIfOpen();
      await press('home-banner-slide-0');
      expect(screen.queryByTestId('app-toast')).toBeNull();
      await press('home-banner-slide-1');
      expect(screen.getByTestId('app-toast')).toHaveTextContent(UNSUPPORTED_PAGE_TOAST);
      expect(navigation.navigate).not.toHaveBeenCalled();
    });
  });

  it('searches by the trimmed number; blanks keep the button off', async () => {
    const { navigation } = setup();
    await settle();
    await closeReminderIfOpen();
    fireEvent.changeText(screen.getByTestId('home-search-input'), '   ');
    // Three spaces trim to an empty string, and that is what disables the button, not the raw
    // length of the text.
    expect(screen.getByTestId('home-search-button').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.changeText(screen.getByTestId('home-search-input'), '  DF001 ');
    await press('home-search-button');
    expect(navigation.navigate.mock.calls).toEqual([['AccountList', { keyword: 'DF001' }]]);
  });

  it('drops the search text at a sign-out; the next user starts empty', async () => {
    useAuthStore.setState({ status: 'authenticated', user: { id: 1 } as never });
    setup();
    await settle();
    await closeReminderIfOpen();
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'DF001');
    // The id is unchanged and only the profile differs, so this store update must not count as a
    // change of user.
    act(() => useAuthStore.setState({ status: 'authenticated', user: { id: 1, nickname: '改名' } as never }));
    expect(screen.getByTestId('home-search-input').props.value).toBe('DF001');
    act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
    expect(screen.getByTestId('home-search-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'DF002');
    act(() => useAuthStore.setState({ status: 'authenticated', user: { id: 2 } as never }));
    // The text was typed while signed out and survives the sign-in: clearing belongs to the
    // sign-out alone.
    expect(screen.getByTestId('home-search-input').props.value).toBe('DF002');
  });

  it('shows a failed list with its retry, which loads it alone', async () => {
    // Read at each call, so the same fake fails on the first load and succeeds on the retry.
    let fail = true;
    const { homeApi } = setup({
      accounts: async () => {
        if (fail) throw new Error('offline');
        return [account(7)];
      },
    });
    await settle();
    await closeReminderIfOpen();
    expect(screen.getByText('高比例账号加载失败，请重试')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('home-rental-retry'));
    // Checked before settling: `load` clears the error and sets `loading` before it awaits
    // anything, so the loading text replaces the error right after the press.
    expect(screen.getByText('高比例账号加载中...')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('home-rental-card-7')).toBeTruthy();
    // The one call is that of the first load; retrying the accounts leaves the packages alone.
    expect(homeApi.getHotServicePackages).toHaveBeenCalledTimes(1);
  });

  it('a background refresh that fails keeps the cards and says so quietly; the connection returning loads again', async () => {
    // `completedAt` is taken from `Date.now`, so moving this variable ages the lists without any
    // waiting.
    let clock = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    let answer: () => Promise<HomeRentalAccount[]> = async () => [account(1), account(2), account(3)];
    const { homeApi, navigation } = setup({ accounts: () => answer() });
    await settle();
    await closeReminderIfOpen();
    answer = () => Promise.reject(new Error('offline'));
    // Exactly the age at which a focus reloads the lists. The packages reload as well, but their
    // fake still succeeds, so only the accounts become stale.
    clock += 30_000;
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    await settle();
    expect(homeApi.getTopRentalAccounts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-rental-card-3')).toBeTruthy();
    expect(screen.queryByText('高比例账号加载失败，请重试')).toBeNull();
    expect(screen.getByTestId('home-rental-stale')).toHaveTextContent(/^刷新失败/);
    answer = async () => [account(4)];
    await act(async () => {
      // It has to go offline first: `onlineManager` tells its listeners only about a change. The
      // mocked clock stands still here, so the list's age cannot be what triggers this load.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await settle();
    expect(screen.getByTestId('home-rental-card-4')).toBeTruthy();
    expect(screen.queryByTestId('home-rental-stale')).toBeNull();
  });

  it('reloads both lists on a focus 30 s after their last load, not sooner; a card meanwhile opens the list', async () => {
    let clock = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    const reload = deferred<HomeRentalAccount[]>();
    let calls = 0;
    // The first call answers at once with account 1, and later ones wait on `reload`, which keeps
    // the second load in flight for as long as the test needs it.
    const { homeApi, navigation } = setup({ accounts: async () => (calls++ === 0 ? [account(1)] : reload.promise) });
    await settle();
    await closeReminderIfOpen();
    const refocus = async () => {
      act(() => navigation.emit('blur'));
      act(() => navigation.emit('focus'));
      await settle();
    };
    // One millisecond short of 30 s, so the focus must not load; the next step adds the missing
    // one.
    clock += 29_999;
    await refocus();
    expect(homeApi.getTopRentalAccounts).toHaveBeenCalledTimes(1);
    expect(homeApi.getHotServicePackages).toHaveBeenCalledTimes(1);
    clock += 1;
    await refocus();
    expect(homeApi.getTopRentalAccounts).toHaveBeenCalledTimes(2);
    expect(homeApi.getHotServicePackages).toHaveBeenCalledTimes(2);
    // The configuration is asked for on mount only and takes no part in the refresh on focus.
    expect(homeApi.getPlatformConfig).toHaveBeenCalledTimes(1);
    // The old card stays during the reload, and leads to the list.
    await press('home-rental-card-1');
    expect(navigation.navigate.mock.calls.at(-1)).toEqual(['AccountList']);
    // Ends the reload. With `loading` false again, a card leads to its own detail page instead of
    // the list.
    await act(async () => reload.resolve([account(4)]));
    await settle();
    await press('home-rental-card-4');
    expect(navigation.navigate.mock.calls.at(-1)).toEqual(['AccountDetail', { accountId: 4 }]);
  });

  describe('hot packages', () => {
    it('shows one package as the feature card alone, with the icon of its type when it has no cover', async () => {
      const { navigation } = setup({ packages: async () => [servicePackage(5, { type: '代肝' })] });
      await settle();
      await closeReminderIfOpen();
      expect(screen.getByTestId('home-feature-service-fallback-icon').props.source).toEqual(
        categoryIcons.powerLeveling,
      );
      // The secondary cards carry the package title in their test ID, unlike the feature card,
      // which carries the id.
      expect(screen.queryByTestId('home-secondary-service-card-套餐5')).toBeNull();
      await press('home-feature-service-card-5');
      expect(navigation.navigate.mock.calls).toEqual([['ServiceCreate', { productId: 5 }]]);
    });

    it('says when there is nothing to order', async () => {
      setup({ packages: async () => [] });
      await settle();
      await closeReminderIfOpen();
      expect(screen.getByText('暂无可下单服务套餐')).toBeTruthy();
    });
  });

  // Each row holds the full argument list of the one `navigate` call expected. A route opened
  // without parameters shows an explicit undefined, and targets inside the tabs come with `pop:
  // true`. Customer service leads to the Message tab here because the default configuration has no
  // service link.
  it.each([
    ['home-quick-access-item-陪玩', ['ServiceHome', { initialServiceType: 1 }]],
    ['home-quick-access-item-代肝', ['ServiceHome', { initialServiceType: 3 }]],
    ['home-quick-access-item-三角洲出租', ['MainTabs', { screen: 'Publish' }, { pop: true }]],
    ['home-quick-access-item-撞车', ['DeltaCrash', undefined]],
    ['home-customer-service', ['MainTabs', { screen: 'Message' }, { pop: true }]],
    ['home-service-all', ['MainTabs', { screen: 'Market' }, { pop: true }]],
    ['home-footer-privacy', ['LegalPrivacy', undefined]],
  ])('%s opens its route', async (testID, expected) => {
    const { navigation } = setup();
    await settle();
    await closeReminderIfOpen();
    await press(testID);
    expect(navigation.navigate.mock.calls).toEqual([expected]);
  });

  it('opens the customer-service link and the filing page through the URL gate', async () => {
    const { deeplinkClient, navigation } = setup({ config: async () => ({ mobileBanners: [], customerServiceLink: 'https://kf.test/c' }) });
    await settle();
    await closeReminderIfOpen();
    await press('home-customer-service');
    await press('home-public-security-record-link');
    expect(deeplinkClient.openExternalUrl.mock.calls[0]).toEqual(['https://kf.test/c']);
    // Only the host is matched, because the query part depends on the filing number in the build's
    // settings.
    expect(deeplinkClient.openExternalUrl.mock.calls[1][0]).toMatch(/^https:\/\/beian\.mps\.gov\.cn\//);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the QR dialog when the service link cannot be opened', async () => {
    const { deeplinkClient } = setup({
      config: async () => ({ mobileBanners: [], customerServiceLink: 'https://kf.test/c', customerServiceQrCode: 'https://img.test/qr.png', platformName: '澄弈坊' }),
    });
    // The screen already holds this mock function, so changing its answer after the render still
    // works for the later press.
    deeplinkClient.openExternalUrl.mockResolvedValue(false);
    await settle();
    await closeReminderIfOpen();
    await press('home-customer-service');
    expect(screen.getByTestId('home-contact-modal-qr').props.source).toEqual({ uri: 'https://img.test/qr.png' });
    expect(screen.getByTestId('home-contact-modal-name')).toHaveTextContent('澄弈坊');
  });

  it('shows the toast for a shortcut whose screen is not in the build', async () => {
    // Only `ServiceHome` is reported as unavailable, so the toast comes from the route check and
    // not from a missing shortcut.
    const { navigation } = setup({}, { available: (name) => name !== 'ServiceHome' });
    await settle();
    await closeReminderIfOpen();
    await press('home-quick-access-item-护航');
    expect(screen.getByTestId('app-toast')).toHaveTextContent(UNSUPPORTED_PAGE_TOAST);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  describe('the lottery reminder', () => {
    it('waits for the launch overlay, opens once, and a signed-out 去抽奖 opens login and silences the month', async () => {
      // The loads finish while the overlay is up, so launch readiness is the one condition still
      // holding the reminder back.
      const { setLaunchReady, storage, navigation } = setup({}, { launchReady: false });
      await settle();
      await nextFrame();
      expect(screen.queryByTestId('lottery-reminder-modal')).toBeNull();
      setLaunchReady(true);
      await settle();
      await nextFrame();
      expect(screen.getByTestId('lottery-reminder-modal')).toBeTruthy();
      // Ticking the box changes screen state only; the marker is written when the dialog closes,
      // and confirming closes it too.
      await press('lottery-reminder-dont-remind');
      await press('lottery-reminder-confirm');
      expect(screen.queryByTestId('lottery-reminder-modal')).toBeNull();
      expect(navigation.navigate.mock.calls).toEqual([['AuthLogin', undefined]]);
      // The hook passes the current date to the service, so the expected key has to be built from
      // today's month.
      const now = new Date();
      expect(storage.getString(`activity_lottery_${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`)).toBe('1');
      // Leaving and returning makes the reminder's conditions hold anew, but the launch flag and
      // the month's marker each keep it closed.
      act(() => navigation.emit('blur'));
      act(() => navigation.emit('focus'));
      await settle();
      expect(screen.queryByTestId('lottery-reminder-modal')).toBeNull();
    });

    it('waits for the configuration and both lists, and hides while Home is covered', async () => {
      // Both lists answer at once, which leaves the unsettled configuration as the only thing the
      // reminder waits for.
      const config = deferred<PlatformConfig>();
      const { navigation, storage } = setup({ config: () => config.promise });
      await settle();
      await nextFrame();
      expect(screen.queryByTestId('lottery-reminder-modal')).toBeNull();
      await act(async () => config.resolve({ mobileBanners: [] }));
      await settle();
      await nextFrame();
      expect(screen.getByTestId('lottery-reminder-modal')).toBeTruthy();
      // Losing focus hides the dialog without closing it. Its open state survives, so it comes
      // back on focus although the launch's one showing is already used up.
      act(() => navigation.emit('blur'));
      expect(screen.queryByTestId('lottery-reminder-modal')).toBeNull();
      act(() => navigation.emit('focus'));
      await settle();
      await nextFrame();
      expect(screen.getByTestId('lottery-reminder-modal')).toBeTruthy();
      // Closed without the box: nothing is remembered.
      await press('lottery-reminder-later');
      expect(screen.queryByTestId('lottery-reminder-modal')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
      const now = new Date();
      expect(storage.getString(`activity_lottery_${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`)).toBeUndefined();
    });

    it('sends a signed-in user to the owners\' lottery in the Profile tab', async () => {
      useAuthStore.setState({ status: 'authenticated', session: { accessToken: 'a', refreshToken: 'r', sessionId: 's' }, user: { id: 1 } });
      const { navigation } = setup();
      await settle();
      await nextFrame();
      await press('lottery-reminder-confirm');
      // The hook names just the tab and its inner screen; `initial: false` and `pop` are added by
      // the route opener. With `initial: false`, React Navigation keeps the tab's own first screen
      // below the lottery, so going back leads there.
      expect(navigation.navigate.mock.calls).toEqual([
        ['MainTabs', { screen: 'Profile', params: { screen: 'OwnerLottery', initial: false } }, { pop: true }],
      ]);
    });
  });
});
