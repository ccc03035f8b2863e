/*
 * Renders the detail screen with fake API, clipboard and link clients, then presses its buttons
 * and checks what is shown, navigated to or called. `setup` supplies defaults for a listing that
 * loads, and a test overrides just the part it is about. Sign-in state comes from the shared auth
 * store rather than from props, so it is reset before each test. Most checks wait for `settle`,
 * because loading and the button handlers work through promises.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { siteSettings } from '@/core/config/siteSettings';
import { deferred } from '@/core/testing/deferred';
import { UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { renderScreen, settle } from '@/ui/testing/renderScreen';

import { mapAccount, type RentalAccount } from '../accountRecords';
import type { PlatformConfig } from '../homeApi';
import { AccountDetailScreen } from './AccountDetailScreen';

/**
 * The zero coins, zero deposit, empty server name and contact line in the description each lead to
 * a special display that the loading test checks: no coin figure, ¥50, 未填写 and a shortened text.
 */
const LISTING = mapAccount({
  // The server's id, not the route's: the order form gets this one.
  id: 55,
  title: '满改枪 黑鹰',
  game_type: 4,
  sale_price: 12.5,
  deposit_amount: 0,
  haf_coin: 0,
  account_number: 'DF001',
  server_name: '',
  description: '号主在线，联系方式：群内',
  game_specific_data: [{ item_category: '近战', item_id_value: 'm', name: '近战-龙牙' }],
});

/**
 * The id sits inside `params` so that an undefined id really reaches the screen; passing undefined
 * for `params` itself would bring back the default id 5.
 */
function setup({
  params = { accountId: 5 } as { accountId?: unknown },
  listing = LISTING as RentalAccount | Promise<RentalAccount>,
  config = { mobileBanners: [] } as PlatformConfig | Error,
  opens = true,
  available = (_name: string): boolean => true,
} = {}) {
  // An async function adopts a promise it returns, so a pending `listing` keeps the request open
  // until the test resolves it.
  const accountApi = { getAccountDetail: jest.fn(async () => listing) };
  // The rejection is created inside the call. A promise rejected beforehand would have no handler
  // until support is pressed.
  const platformApi = { getPlatformConfig: jest.fn(async () => (config instanceof Error ? Promise.reject(config) : config)) };
  const clipboardClient = { copyText: jest.fn(async () => true) };
  const deeplinkClient = { openExternalUrl: jest.fn(async () => opens) };
  const view = renderScreen(
    <AccountDetailScreen
      route={{ params }}
      accountApi={accountApi}
      platformApi={platformApi}
      clipboardClient={clipboardClient}
      deeplinkClient={deeplinkClient}
      isRouteAvailable={available}
    />,
  );
  return { ...view, accountApi, platformApi, clipboardClient, deeplinkClient };
}

/**
 * Handlers may go on after the press returns, so the wait comes before any assertion. The throttle
 * test fires its presses directly instead, between steps of the fake clock.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

// The store outlives a single test; without this reset, a user signed in by one test would still
// be signed in for the next.
beforeEach(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));

describe('AccountDetailScreen', () => {
  // "5; DROP" starts with a usable number, so this row fails if the id is read by its leading
  // digits instead of as a whole.
  it.each([undefined, 0, -3, 1.5, 'abc', '5; DROP'])('without a usable id (%p) shows the error at once and asks nothing', async (accountId) => {
    const { accountApi, clipboardClient } = setup({ params: { accountId } });
    await settle();
    expect(screen.getByTestId('account-detail-error')).toHaveTextContent(/商品不存在或已下架/);
    expect(accountApi.getAccountDetail).not.toHaveBeenCalled();
    await press('account-detail-share');
    expect(clipboardClient.copyText).not.toHaveBeenCalled();
  });

  it('shows loading, then the hero, data and cut description', async () => {
    // A promise resolved by hand holds the screen in its loading state long enough to check it;
    // resolving inside `act` lets the resulting updates be applied before the next checks.
    const pending = deferred<RentalAccount>();
    const { accountApi } = setup({ listing: pending.promise });
    expect(screen.getByTestId('account-detail-loading')).toHaveTextContent('加载中...');
    await act(async () => pending.resolve(LISTING));
    await settle();
    expect(accountApi.getAccountDetail).toHaveBeenCalledWith(5);
    expect(screen.queryByTestId('account-detail-error')).toBeNull();
    expect(screen.getByTestId('account-detail-price-value')).toHaveTextContent('12.5');
    // No ratio and no coins: the deposit alone, the standard ¥50.
    const stats = within(screen.getByTestId('account-detail-stat-row'));
    expect(stats.getByTestId('account-detail-stat-押金')).toHaveTextContent('押金¥50');
    expect(stats.queryByTestId('account-detail-stat-比例')).toBeNull();
    expect(stats.queryByTestId('account-detail-stat-哈弗币')).toBeNull();
    expect(screen.getByTestId('account-detail-hero-tag-账号大区：未填写')).toBeTruthy();
    expect(screen.getByTestId('account-detail-data-tag-龙牙')).toBeTruthy();
    // The `$` matters: it proves that nothing of the contact part follows the comma. The section
    // heading and the text are matched as one run.
    expect(screen.getByTestId('account-detail-desc-section')).toHaveTextContent(/商品描述号主在线，$/);
    // One press has to collapse the section, so this relies on the rules being expanded at first.
    await press('account-detail-rules-toggle');
    expect(screen.queryByText('一、验号与交易规则')).toBeNull();
  });

  it('shows the error block for a listing that cannot be loaded', async () => {
    // Id 9 is usable, so the request does go out and its rejection, not the id check, produces the
    // error block.
    const accountApi = { getAccountDetail: jest.fn(async () => Promise.reject(new Error('gone'))) };
    renderScreen(<AccountDetailScreen route={{ params: { accountId: 9 } }} accountApi={accountApi} />);
    await settle();
    expect(screen.getByTestId('account-detail-error')).toBeTruthy();
    expect(screen.queryByTestId('account-detail-bottom-bar')).toBeNull();
  });

  it('copies the listing link and says so', async () => {
    const { clipboardClient } = setup();
    await settle();
    await press('account-detail-share');
    // The link carries the route's id 5, whereas the order form below receives the listing's own
    // id 55.
    expect(clipboardClient.copyText).toHaveBeenCalledWith(`${siteSettings.webOrigin}/rental/5`);
    expect(screen.getByTestId('app-toast')).toHaveTextContent('链接已复制');
  });

  describe('立即租用', () => {
    // Runs even when a test fails halfway, so fake timers never leak into the tests that follow.
    afterEach(() => jest.useRealTimers());

    // The gates apply in this order: signed in, then verification level 2, then the order form.
    // Comparing the whole call list also proves that one press navigates exactly once.
    it.each([
      ['signed out', { status: 'unauthenticated' as const, user: null }, ['AuthLogin', undefined]],
      ['below level 2', { status: 'authenticated' as const, user: { id: 1, id_verified: 1 } }, ['VerifyHome', undefined]],
      ['at level 2', { status: 'authenticated' as const, user: { id: 1, id_verified: 2 } }, ['OrderCreate', { accountId: 55 }]],
    ])('%s opens the right screen', async (_name, auth, expected) => {
      useAuthStore.setState(auth);
      const { navigation } = setup();
      await settle();
      await press('account-detail-rent-button');
      expect(navigation.navigate.mock.calls).toEqual([expected]);
    });

    it('takes one press in 1,000 ms', async () => {
      useAuthStore.setState({ status: 'authenticated', user: { id: 1, id_verified: 2 } });
      const { navigation } = setup();
      await settle();
      // Switched on only after the listing has loaded, so the fake clock covers just the presses.
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId('account-detail-rent-button'));
      act(() => jest.advanceTimersByTime(999));
      fireEvent.press(screen.getByTestId('account-detail-rent-button'));
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      // The ignored press at 999 ms must not restart the wait: one more millisecond makes 1,000
      // since the first press, and the third press counts.
      act(() => jest.advanceTimersByTime(1));
      fireEvent.press(screen.getByTestId('account-detail-rent-button'));
      expect(navigation.navigate).toHaveBeenCalledTimes(2);
    });

    it('shows the toast while the order form is not in the build', async () => {
      useAuthStore.setState({ status: 'authenticated', user: { id: 1, id_verified: 2 } });
      // The user passes both account gates and just this one route is unavailable, so the toast
      // can only come from the route check.
      const { navigation } = setup({ available: (name) => name !== 'OrderCreate' });
      await settle();
      await press('account-detail-rent-button');
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId('app-toast')).toHaveTextContent(UNSUPPORTED_PAGE_TOAST);
    });
  });

  describe('客服', () => {
    // Two presses open the link twice but fetch once, which shows that a successful configuration
    // is kept between presses.
    it('opens the service link, fetching the configuration once', async () => {
      const { platformApi, deeplinkClient } = setup({ config: { mobileBanners: [], customerServiceLink: 'https://kf.test/c' } });
      await settle();
      await press('account-detail-support');
      await press('account-detail-support');
      expect(platformApi.getPlatformConfig).toHaveBeenCalledTimes(1);
      expect(deeplinkClient.openExternalUrl.mock.calls).toEqual([['https://kf.test/c'], ['https://kf.test/c']]);
      expect(screen.queryByTestId('account-detail-contact-modal')).toBeNull();
    });

    it('shows the QR dialog when the link cannot be opened', async () => {
      // Here the client answers false instead of throwing, and that answer alone must be enough to
      // bring up the dialog.
      setup({ config: { mobileBanners: [], customerServiceLink: 'https://kf.test/c' }, opens: false });
      await settle();
      await press('account-detail-support');
      expect(screen.getByTestId('account-detail-contact-modal')).toBeTruthy();
    });

    it('shows the platform QR and name without a link, and closes', async () => {
      setup({ config: { mobileBanners: [], customerServiceQrCode: 'https://img.test/qr.png', platformName: ' 澄弈坊 ' } });
      await settle();
      await press('account-detail-support');
      expect(screen.getByTestId('account-detail-contact-modal-qr').props.source).toEqual({ uri: 'https://img.test/qr.png' });
      expect(screen.getByTestId('account-detail-contact-modal-name')).toHaveTextContent('澄弈坊');
      await press('account-detail-contact-modal-close');
      expect(screen.queryByTestId('account-detail-contact-modal')).toBeNull();
    });

    // A failure is not kept the way a success is: the second press raises the call count to 2, so
    // support recovers once the network is back.
    it('after a failed fetch shows the default QR and "客服", and asks again next time', async () => {
      const { platformApi } = setup({ config: new Error('offline') });
      await settle();
      await press('account-detail-support');
      expect(screen.getByTestId('account-detail-contact-modal-qr').props.source).toEqual({ uri: siteSettings.pictures.customerServiceQr });
      expect(screen.getByTestId('account-detail-contact-modal-name')).toHaveTextContent('客服');
      await press('account-detail-contact-modal-close');
      await press('account-detail-support');
      expect(platformApi.getPlatformConfig).toHaveBeenCalledTimes(2);
    });
  });
});
