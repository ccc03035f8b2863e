/*
 * Renders the profile home against jest-mocked profile and lottery services and a recording test
 * navigator, then checks texts, badges, navigation calls and load counts by test id. The signed-in
 * user lives in the real auth store, which the tests change directly to act out a switch of
 * account, an edit made elsewhere or a sign-out. Most checks follow one path: sign in, build the
 * services, render, let the loads answer, then read the screen. The load tests hold answers back
 * with deferred promises or move a fake clock, so they decide whether an answer lands before or
 * after a change of identity or a return to the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import type { CurrentUser } from '@/core/auth/currentUser';
import type { BusinessBadgeCounts } from '@/core/auth/profileApi';
import type { LotteryHome } from '@/features/lottery/api';
import {
  createTestNavigation,
  deferred,
  lotteryHome,
  signInForTest,
  signOutForTest,
  withToastScreenProviders,
} from '@/features/lottery/testing/lotteryTestKit';
import { UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';

import type { ProfileHomeLotteryApi, ProfileHomeProfileApi } from '../useProfileHomeData';
import { ProfileScreen } from './ProfileScreen';

// Every destination counts as built unless a test says none is, so entries show where they lead
// whatever this build holds.
let mockRoutesAvailable = true;
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because the name starts with "mock". The flag is read inside the arrow function, at call time,
// so a test can change it after the module has loaded. Spreading the actual module keeps
// UNSUPPORTED_PAGE_TOAST real.
jest.mock('@/navigation/availableRoutes', () => {
  const actual = jest.requireActual('@/navigation/availableRoutes');
  return { ...actual, isRouteAvailable: () => mockRoutesAvailable };
});

/**
 * The balance is a string with one decimal, so the screen has to format it. With permission_names
 * empty, the tags expected below must come from other fields.
 */
const DEMO_USER = {
  id: 7,
  nickname: '号主老王',
  phone: '13800000003',
  id_verified: 2,
  balance: '2560.5',
  member_level: 3,
  member_level_name: '钻石会员',
  permission_names: [],
  permission_flags: 3,
  avatar: 'https://img.test/a.png',
} as CurrentUser;

/**
 * Starts from all zeros, so a test names only the counters it cares about: counts({ rental: 5 })
 * leaves the other three at 0.
 */
const counts = (fields: Partial<BusinessBadgeCounts> = {}): BusinessBadgeCounts => ({
  account: 0,
  rental: 0,
  service: 0,
  rentalDemand: 0,
  ...fields,
});

/**
 * Builds new mocks on each call, so call counts start at zero in each test. The defaults give a
 * complete user, no counters and no lottery chances, which means a badge appears only where a test
 * asks for one.
 */
function createApis({
  user = DEMO_USER,
  badges = counts(),
  home = lotteryHome({ remainingChances: 0 }),
}: { user?: CurrentUser; badges?: BusinessBadgeCounts; home?: LotteryHome } = {}) {
  // Required makes getBusinessBadgeCounts certain to exist for the type checker, so tests can
  // override it without a check. The last test builds a service without it by hand.
  const profileApi = {
    getUserInfo: jest.fn(async () => user),
    getBusinessBadgeCounts: jest.fn(async () => badges),
  } as jest.Mocked<Required<ProfileHomeProfileApi>>;
  const lotteryApi = { getHome: jest.fn(async () => home) } as jest.Mocked<ProfileHomeLotteryApi>;
  return { profileApi, lotteryApi };
}

type Apis = ReturnType<typeof createApis>;

/**
 * Passing null for a service is different from leaving it out: null reaches the screen as "no
 * service", while an absent one falls back to the screen's own default. The returned navigator
 * carries the recorded calls and, for the load tests, refocus.
 */
function renderProfile(
  apis: Partial<{ profileApi: ProfileHomeProfileApi | null; lotteryApi: ProfileHomeLotteryApi | null }> = createApis(),
) {
  const nav = createTestNavigation();
  render(
    withToastScreenProviders(
      nav.navigation,
      <ProfileScreen navigation={nav.navigation} profileApi={apis.profileApi} lotteryApi={apis.lotteryApi} />,
    ),
  );
  return nav;
}

/**
 * An async act lets promises that are already resolved run their callbacks and flushes the state
 * updates they cause. Without it the assertions would read the screen before the mocked loads had
 * answered.
 */
const settle = () => act(async () => undefined);
const text = (id: string) => screen.getByTestId(id);
const lastCall = (calls: unknown[][]) => calls[calls.length - 1];

// The route flag is module state that one test sets to false, so it is restored here. The
// signed-in user has only an id and a nickname; a phone or balance on the screen therefore comes
// from getUserInfo.
beforeEach(() => {
  mockRoutesAvailable = true;
  signInForTest({ id: 7, nickname: '号主老王' });
});

// The auth store outlives each render, so the suite ends by signing out of it.
afterAll(() => signOutForTest());

describe('profile home: what it shows', () => {
  it('the signed-in user: nickname, member badge, masked phone, real name, tags, balance', async () => {
    const apis = createApis();
    renderProfile(apis);
    await settle();
    expect(text('profile-nickname')).toHaveTextContent('号主老王');
    // Level 3 has a badge picture, and the picture takes the place of the name pill. A level
    // without one is checked in the next test.
    expect(screen.getByTestId('profile-member-icon')).toBeTruthy();
    expect(screen.queryByTestId('profile-member-pill-text')).toBeNull();
    // The first three and last four digits stay: 13800000003 becomes 138, four stars, 0003.
    expect(text('profile-phone')).toHaveTextContent('138****0003');
    expect(text('profile-verified-pill-text')).toHaveTextContent('高级实名');
    // The ids are collected in rendered order and compared as a whole list, so an extra tag or a
    // changed order fails too.
    const tags = within(text('profile-privilege-row')).getAllByTestId(/^profile-privilege-tag-/).map((tag) => tag.props.testID);
    expect(tags).toEqual(['profile-privilege-tag-免押', 'profile-privilege-tag-陪玩', 'profile-privilege-tag-护航']);
    // The stored string '2560.5' is padded to two decimals.
    expect(text('profile-balance-value')).toHaveTextContent('¥2560.50');
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: 'https://img.test/a.png' });
    // The fetched user is written into the store for every other screen.
    expect(useAuthStore.getState().user).toMatchObject({ phone: '13800000003', balance: '2560.5' });
    // The worker panel has two entries while the assessment is switched off.
    expect(screen.getByTestId('profile-work-card-hall')).toBeTruthy();
    expect(screen.queryByTestId('profile-work-card-assessment')).toBeNull();
  });

  it('a user without tags shows no tag row; a level without a badge shows the name pill; a plain-http picture the silhouette', async () => {
    // The store starts with the nickname 号主老王 and this answer has none, yet the screen ends up
    // showing 用户. A non-empty answer therefore replaces the stored user and is not merged over it.
    // The member name holds only spaces, which counts as missing and gives 普通会员.
    renderProfile(
      createApis({ user: { id: 7, member_level: 7, member_level_name: '  ', avatar: 'http://img.test/a.png' } as CurrentUser }),
    );
    await settle();
    expect(screen.queryByTestId('profile-privilege-row')).toBeNull();
    expect(text('profile-member-pill-text')).toHaveTextContent('普通会员');
    expect(text('profile-nickname')).toHaveTextContent('用户');
    // Plain http is refused outside test and dev builds.
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
  });

  it('a picture that fails to load gives way to the silhouette', async () => {
    renderProfile();
    await settle();
    // Fires the image's error handler while its address stays the same, so the screen has to
    // remember the failure to stop drawing the picture.
    fireEvent(screen.getByTestId('profile-avatar-image'), 'error');
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
  });

  it('counter badges: none for 0, the number, 99, then "99+"; the wallet never has one', async () => {
    // The values sit on both sides of the cap: 99 is still printed as a number and 100 becomes
    // "99+". rentalDemand belongs to the tool grid, not the business grid, so its badge has the
    // other prefix.
    renderProfile(createApis({ badges: counts({ rental: 5, service: 99, account: 100, rentalDemand: 0 }) }));
    await settle();
    expect(text('profile-business-badge-rental')).toHaveTextContent('5');
    expect(text('profile-business-badge-service')).toHaveTextContent('99');
    expect(text('profile-business-badge-account')).toHaveTextContent('99+');
    expect(screen.queryByTestId('profile-business-badge-wallet')).toBeNull();
    expect(screen.queryByTestId('profile-tool-badge-rental-demand')).toBeNull();
  });

  // The amount in the line comes from the campaign's minRental: 500 is printed as 500, while 0 is
  // not taken as an amount and falls back to 300. Once chances remain, both the line and the badge
  // change.
  it.each<[string, LotteryHome | null, string, string | null]>([
    ['no chances', lotteryHome({ remainingChances: 0 }), '订单全额结算达300元，免费抽奖一次', null],
    ['two chances', lotteryHome({ remainingChances: 2 }), '好运次数已到账，去试试手气', '2次'],
    ['a campaign of 500', lotteryHome({ remainingChances: 0, campaign: { chanceValidDays: 1, minRental: 500, title: '' } }), '订单全额结算达500元，免费抽奖一次', null],
    ['a campaign of 0', lotteryHome({ remainingChances: 0, campaign: { chanceValidDays: 1, minRental: 0, title: '' } }), '订单全额结算达300元，免费抽奖一次', null],
    ['no lottery service', null, '订单全额结算达300元，免费抽奖一次', null],
  ])('the lottery entry with %s', async (_label, home, line, badge) => {
    const apis = createApis(home ? { home } : {});
    // A null row still gets a lottery mock from createApis, but it is not handed on; the screen
    // receives null and must show its default line without a load.
    renderProfile({ profileApi: apis.profileApi, lotteryApi: home ? apis.lotteryApi : null });
    await settle();
    expect(text('profile-lottery-line')).toHaveTextContent(line);
    if (badge) expect(text('profile-lottery-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('profile-lottery-badge')).toBeNull();
  });
});

describe('profile home: where entries lead', () => {
  // Each row holds the full argument list of the navigate call, so parameters and options are
  // compared as well as the route name. The lottery row targets a screen nested in the Profile
  // tab: initial: false keeps that stack's first screen underneath, so going back has somewhere to
  // land, and pop: true returns to an existing MainTabs instead of adding another.
  it.each<[string, unknown[]]>([
    ['profile-avatar-button', ['navigate', 'ProfileSettings']],
    ['profile-settings-bubble', ['navigate', 'ProfileSettings']],
    ['profile-verified-pill', ['navigate', 'VerifyHome']],
    ['profile-balance-main', ['navigate', 'WalletHome']],
    ['profile-balance-recharge', ['navigate', 'WalletRecharge']],
    ['profile-balance-withdraw', ['navigate', 'WalletWithdraw']],
    ['profile-balance-transactions', ['navigate', 'WalletTransactions']],
    ['profile-work-card-hall', ['navigate', 'ServiceWorkbench', { initialPanel: 'hall' }]],
    ['profile-work-card-accepted', ['navigate', 'ServiceWorkbench', { initialPanel: 'accepted' }]],
    ['profile-business-card-rental', ['navigate', 'OrderList']],
    ['profile-business-card-service', ['navigate', 'ServiceOrders']],
    ['profile-business-card-wallet', ['navigate', 'WalletHome']],
    ['profile-business-card-account', ['navigate', 'ProfileAccounts']],
    ['profile-tool-card-rental-cooperation', ['navigate', 'RentalTradeCooperation']],
    ['profile-tool-card-rental-demand', ['navigate', 'RentalDemandList']],
    ['profile-tool-card-settings', ['navigate', 'ProfileSettings']],
    ['profile-tool-card-invite', ['navigate', 'InviteHome']],
    ['profile-lottery-entry', ['navigate', 'MainTabs', { screen: 'Profile', params: { screen: 'OwnerLottery', initial: false } }, { pop: true }]],
  ])('%s opens %p', async (id, call) => {
    // Recharge and withdraw are in the table, so the user must be past real-name level 0. This
    // sign-in has level 1 and the fetched user level 2; with 0, both rows would lead to
    // VerifyHome.
    signInForTest({ id: 7, id_verified: 1 });
    const { calls } = renderProfile();
    await settle();
    fireEvent.press(screen.getByTestId(id));
    expect(lastCall(calls)).toEqual(call);
  });

  it('money actions ask for verification first at real-name level 0', async () => {
    // The level has to come from the service's answer, because the user signed in by beforeEach
    // has no id_verified.
    const { calls } = renderProfile(createApis({ user: { id: 7, id_verified: 0 } as CurrentUser }));
    await settle();
    fireEvent.press(screen.getByTestId('profile-balance-recharge'));
    fireEvent.press(screen.getByTestId('profile-balance-withdraw'));
    fireEvent.press(screen.getByTestId('profile-balance-transactions'));
    // Comparing the whole list shows that each press navigated exactly once and that the
    // transaction list is not held back by the level.
    expect(calls).toEqual([
      ['navigate', 'VerifyHome'],
      ['navigate', 'VerifyHome'],
      ['navigate', 'WalletTransactions'],
    ]);
  });

  it('an entry whose screen is not in this build says so instead of navigating', async () => {
    // Set before rendering and put back by beforeEach, so later tests see the routes as available
    // again.
    mockRoutesAvailable = false;
    const { calls } = renderProfile();
    await settle();
    fireEvent.press(screen.getByTestId('profile-business-card-wallet'));
    expect(calls).toEqual([]);
    expect(screen.getByTestId('app-toast')).toHaveTextContent(UNSUPPORTED_PAGE_TOAST);
  });
});

describe('profile home: signing out', () => {
  // The logout button is listed as well: once signed out it becomes the sign-in button and must
  // navigate like the rest, without opening the confirmation.
  const SIGNED_OUT_CONTROLS = [
    'profile-avatar-button',
    'profile-settings-bubble',
    'profile-verified-pill',
    'profile-balance-main',
    'profile-balance-recharge',
    'profile-balance-withdraw',
    'profile-balance-transactions',
    'profile-work-card-hall',
    'profile-work-card-accepted',
    'profile-business-card-rental',
    'profile-business-card-service',
    'profile-business-card-wallet',
    'profile-business-card-account',
    'profile-lottery-entry',
    'profile-tool-card-rental-cooperation',
    'profile-tool-card-rental-demand',
    'profile-tool-card-settings',
    'profile-tool-card-invite',
    'profile-logout-button',
  ];

  it('confirming signs out and the screen stays in its signed-out form, where every control asks to sign in', async () => {
    // Clears the store first and rejects afterwards, as when the local sign-out is done but the
    // server call fails. The screen has to follow the store and absorb the rejection.
    const logout = jest.fn(async () => {
      useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
      throw new Error('network');
    });
    useAuthStore.setState({ logout } as never);
    // Counter and chances are above zero on purpose; with zeros, the missing badges after sign-out
    // would prove nothing.
    const apis = createApis({ badges: counts({ rental: 3 }), home: lotteryHome({ remainingChances: 2 }) });
    const { calls } = renderProfile(apis);
    await settle();

    fireEvent.press(screen.getByTestId('profile-logout-button'));
    expect(screen.getByText('确定要退出当前账号吗？')).toBeTruthy();
    // Dismissing must only close the dialog. The second round below then shows that it can be
    // opened again and that a single confirm calls logout once.
    fireEvent.press(screen.getByTestId('profile-logout-dismiss'));
    expect(screen.queryByText('确定要退出当前账号吗？')).toBeNull();
    expect(logout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profile-logout-button'));
    // Awaiting the act lets the rejected logout run to its end before anything is checked.
    await act(async () => fireEvent.press(screen.getByTestId('profile-logout-confirm')));
    expect(logout).toHaveBeenCalledTimes(1);
    // Signing out does not navigate by itself; the sign-in page opens only when a control is
    // pressed afterwards.
    expect(calls).toEqual([]);

    expect(text('profile-nickname')).toHaveTextContent('未登录');
    expect(text('profile-member-pill-text')).toHaveTextContent('游客');
    expect(text('profile-phone')).toHaveTextContent('请先登录后查看个人中心');
    expect(text('profile-verified-pill-text')).toHaveTextContent('未实名');
    // A signed-out user gets a placeholder, not ¥0.00, which would read as a real balance.
    expect(text('profile-balance-value')).toHaveTextContent('--');
    expect(screen.queryByTestId('profile-privilege-row')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    expect(screen.queryByTestId('profile-business-badge-rental')).toBeNull();
    // The last identity's chances went with it.
    expect(screen.queryByTestId('profile-lottery-badge')).toBeNull();
    expect(text('profile-logout-button')).toHaveTextContent('登录 / 注册');

    for (const id of SIGNED_OUT_CONTROLS) fireEvent.press(screen.getByTestId(id));
    expect(calls).toEqual(SIGNED_OUT_CONTROLS.map(() => ['navigate', 'AuthLogin']));
    // No user load may start while signed out, so the count read here has to be unchanged after
    // another round of settling.
    const asked = apis.profileApi.getUserInfo.mock.calls.length;
    await settle();
    expect(apis.profileApi.getUserInfo).toHaveBeenCalledTimes(asked);
  });
});

describe('profile home: loads', () => {
  it("a late user answer after a switch of account is neither shown nor written; the new account's is", async () => {
    const late = deferred<CurrentUser>();
    const apis = createApis();
    // Only the first call is held open. The next one falls through to the default mock and answers
    // with DEMO_USER at once.
    apis.profileApi.getUserInfo.mockImplementationOnce(() => late.promise);
    renderProfile(apis);
    await settle();

    await act(async () => {
      // Session and user change in one update, so the screen never sees the new session with the
      // old user. The store's nickname becomes 新账号 here, which means 号主老王 below can only come from
      // the second load's answer.
      useAuthStore.setState({ session: { accessToken: 'b', refreshToken: 'b', sessionId: 'sess_b' }, user: { id: 8, nickname: '新账号' } as CurrentUser });
    });
    await act(async () => late.resolve({ ...DEMO_USER, nickname: '旧账号的回答' }));
    expect(text('profile-nickname')).toHaveTextContent('号主老王');
    expect(useAuthStore.getState().user?.nickname).toBe('号主老王');
    expect(apis.profileApi.getUserInfo).toHaveBeenCalledTimes(2);
  });

  it('an older user load that answers after a newer one started is dropped', async () => {
    // The clock is frozen, so no time passes between the first load and the refocus. A second load
    // is still expected, because a load that has not answered yet does not count as fresh.
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00+08:00') });
    try {
      const first = deferred<CurrentUser>();
      const apis = createApis();
      apis.profileApi.getUserInfo.mockImplementationOnce(() => first.promise);
      const { refocus } = renderProfile(apis);
      await settle();
      refocus();
      await settle();
      expect(apis.profileApi.getUserInfo).toHaveBeenCalledTimes(2);
      // Both loads belong to the same account, so comparing identities would let this answer
      // through. It is dropped because a newer load has started since.
      await act(async () => first.resolve({ ...DEMO_USER, nickname: '过期的回答' }));
      expect(text('profile-nickname')).toHaveTextContent('号主老王');
    } finally {
      // Runs even when an expectation throws; otherwise the following tests would run on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('a store user edited elsewhere wins field by field; an empty answer is not applied', async () => {
    // An empty object is not undefined, so createApis passes it on instead of using DEMO_USER. The
    // store must still hold exactly what beforeEach signed in.
    const empty = createApis({ user: {} as CurrentUser });
    renderProfile(empty);
    await settle();
    expect(useAuthStore.getState().user).toEqual({ id: 7, nickname: '号主老王' });
    // Takes the first screen down so that each test id matches one element and only the second
    // screen reacts to the store.
    screen.unmount();

    const apis = createApis();
    renderProfile(apis);
    await settle();
    await act(async () => {
      // This user has no phone. The nickname shown comes from the store, while the phone is filled
      // in from the user fetched earlier, giving 138****0003.
      useAuthStore.setState({ user: { id: 7, nickname: '刚改的昵称' } as CurrentUser });
    });
    expect(text('profile-nickname')).toHaveTextContent('刚改的昵称');
    expect(text('profile-phone')).toHaveTextContent('138****0003');
  });

  it('a return to the screen reloads the three only once their loads are 30 s old', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00+08:00') });
    try {
      const apis = createApis();
      const { refocus } = renderProfile(apis);
      await settle();
      // Reads the counters anew on each call, so the three loads can be compared as one list.
      const asked = () => [
        apis.profileApi.getUserInfo.mock.calls.length,
        apis.profileApi.getBusinessBadgeCounts.mock.calls.length,
        apis.lotteryApi.getHome.mock.calls.length,
      ];
      expect(asked()).toEqual([1, 1, 1]);
      // At 29,999 ms nothing reloads, and one more millisecond makes exactly 30,000, which does,
      // so the limit is inclusive. The first return must not restart the age either: if it did,
      // the loads would look 1 ms old at the second.
      jest.setSystemTime(Date.now() + 29_999);
      refocus();
      await settle();
      expect(asked()).toEqual([1, 1, 1]);
      jest.setSystemTime(Date.now() + 1);
      refocus();
      await settle();
      expect(asked()).toEqual([2, 2, 2]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a switch of identity clears the counters and chances and asks for them anew', async () => {
    const apis = createApis({ badges: counts({ rental: 4 }), home: lotteryHome({ remainingChances: 3 }) });
    renderProfile(apis);
    await settle();
    expect(text('profile-business-badge-rental')).toHaveTextContent('4');
    expect(text('profile-lottery-badge')).toHaveTextContent('3次');

    const badges = deferred<BusinessBadgeCounts>();
    const home = deferred<LotteryHome>();
    // Queued after the first loads have answered, so the new identity's loads take them. Holding
    // both open leaves a moment in which the screen has no new answer.
    apis.profileApi.getBusinessBadgeCounts.mockImplementationOnce(() => badges.promise);
    apis.lotteryApi.getHome.mockImplementationOnce(() => home.promise);
    await act(async () => {
      useAuthStore.setState({ session: { accessToken: 'b', refreshToken: 'b', sessionId: 'sess_b' }, user: { id: 8 } as CurrentUser });
    });
    // Checked before either answer arrives: the old 4 and 3次 must disappear at the switch itself,
    // not when the new values replace them.
    expect(screen.queryByTestId('profile-business-badge-rental')).toBeNull();
    expect(screen.queryByTestId('profile-lottery-badge')).toBeNull();
    await act(async () => {
      badges.resolve(counts({ rental: 1 }));
      home.resolve(lotteryHome({ remainingChances: 1 }));
    });
    expect(text('profile-business-badge-rental')).toHaveTextContent('1');
    expect(text('profile-lottery-badge')).toHaveTextContent('1次');
  });

  it('answers for the previous identity that land after the switch are dropped', async () => {
    const badges = deferred<BusinessBadgeCounts>();
    const home = deferred<LotteryHome>();
    const apis = createApis();
    // Here the first identity's loads are the ones held open. The second identity gets the default
    // zeros, so a 9 on the screen could only come from the late answers.
    apis.profileApi.getBusinessBadgeCounts.mockImplementationOnce(() => badges.promise);
    apis.lotteryApi.getHome.mockImplementationOnce(() => home.promise);
    renderProfile(apis);
    await settle();
    await act(async () => {
      useAuthStore.setState({ session: { accessToken: 'b', refreshToken: 'b', sessionId: 'sess_b' }, user: { id: 8 } as CurrentUser });
    });
    await act(async () => {
      badges.resolve(counts({ rental: 9 }));
      home.resolve(lotteryHome({ remainingChances: 9 }));
    });
    expect(screen.queryByTestId('profile-business-badge-rental')).toBeNull();
    expect(screen.queryByTestId('profile-lottery-badge')).toBeNull();
  });

  it('a profile service without counters keeps them at zero and never asks; failures change nothing', async () => {
    const apis: Apis = createApis();
    // Shares the getUserInfo mock but leaves out the counter method. The untouched mock stays on
    // apis, where the test can confirm that it was not called.
    const profileApi = { getUserInfo: apis.profileApi.getUserInfo };
    // The lottery load fails once. The entry then keeps the 300 line it shows without any answer,
    // and no error reaches the test.
    apis.lotteryApi.getHome.mockRejectedValueOnce(new Error('offline'));
    renderProfile({ profileApi, lotteryApi: apis.lotteryApi });
    await settle();
    expect(apis.profileApi.getBusinessBadgeCounts).not.toHaveBeenCalled();
    expect(screen.queryByTestId(/^profile-business-badge-/)).toBeNull();
    expect(text('profile-lottery-line')).toHaveTextContent('订单全额结算达300元，免费抽奖一次');
  });
});
