/*
 * Drives the rendered invite centre through its test ids, with jest fakes in place of the service,
 * the clipboard, the share sheet and the album. createApi and createClients build the fakes,
 * renderCentre mounts the screen with them, and settle lets the first load finish before a test
 * reads the screen. Tests that look at a state halfway hold a deferred promise and resolve it
 * inside act(). Props given to renderCentre replace its fakes, but it still returns its own, so a
 * test that passes fakes must assert on the ones it passed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { siteSettings } from '@/core/config/siteSettings';
import { createTestNavigation, deferred, withToastScreenProviders } from '@/features/lottery/testing/lotteryTestKit';

import type { InviteApi, InviteCodeInfo, InviteRecordPage, InviteReward, Invitee } from '../api';
import type { PosterAlbumSaver, PosterSaveResult, PosterViewHandle } from '../posterSaver';
import type { ShareClient, ShareRequest } from '../shareClient';
import { InviteHomeScreen, type InviteHomeScreenProps } from './InviteHomeScreen';

// FlashList lays itself out on animation frames that land outside act(); what is tested here is
// the screen's logic, so a plain scroll view that draws every row stands in for it.
jest.mock('@shopify/flash-list', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch React and React Native
  // itself instead of using imported names.
  const { Fragment } = jest.requireActual('react');
  const { ScrollView } = jest.requireActual('react-native');
  return {
    // Header and footer are placed as children, so they must be elements, as the screen passes
    // them; a component type would not be drawn here.
    FlashList: ({ data, renderItem, keyExtractor, ListHeaderComponent, ListFooterComponent, testID }: MockListProps) => (
      <ScrollView testID={testID}>
        {ListHeaderComponent}
        {data.map((item, index) => (
          <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>
        ))}
        {ListFooterComponent}
      </ScrollView>
    ),
  };
});

interface MockListProps {
  data: unknown[];
  renderItem: (info: { item: unknown; index: number }) => unknown;
  keyExtractor: (item: unknown, index: number) => string;
  ListHeaderComponent?: unknown;
  ListFooterComponent?: unknown;
  testID?: string;
}

/**
 * NonNullable takes null and undefined off the optional prop and leaves the service type itself.
 */
type ScreenApi = NonNullable<InviteHomeScreenProps['inviteApi']>;

/**
 * The overrides are spread last and win over the defaults. The id also feeds the order number and
 * the nickname, so reward(2) carries "R2" and "好友2" and rows can be told apart.
 */
const reward = (id: number, fields: Partial<InviteReward> = {}): InviteReward => ({
  createdAt: '2026-04-01 10:00',
  id,
  inviteeAvatar: '',
  inviteeNickname: `好友${id}`,
  orderAmount: '300.00',
  orderNo: `R${id}`,
  releasedAt: '',
  rewardAmount: '6.00',
  status: 2,
  statusText: '已发放',
  ...fields,
});

/**
 * Takes no overrides; a test that needs another value spreads the result and replaces the field,
 * as the one without a registration date does.
 */
const invitee = (id: number): Invitee => ({
  avatar: '',
  id,
  lastOrderAt: '',
  nickname: `新人${id}`,
  orderCount: 2,
  registeredAt: '2026-04-01 10:00',
  totalReward: '12.00',
});

/**
 * The comma in `<Item,>` keeps TSX from reading the type parameter as a tag. Without a total the
 * page claims to be complete; a total above the item count, such as 4 for two rewards, is what
 * makes the load-more button appear.
 */
const page = <Item,>(items: Item[], total = items.length): InviteRecordPage<Item> => ({ items, total });

/**
 * Passing undefined as the first argument keeps the default code while still giving overrides,
 * which replace whole methods. The cast exposes the mock helpers, so a test can queue answers on a
 * method after the object is built.
 */
function createApi(code: InviteCodeInfo = { inviteCode: 'CYF10003', inviteUrl: '' }, overrides: Partial<ScreenApi> = {}) {
  return {
    getInviteCode: jest.fn(async () => code),
    getInviteStats: jest.fn(async () => ({
      availableEarnings: '10.00',
      frozenEarnings: '2.00',
      inviteCount: 3,
      totalEarnings: '12.5',
      couponRewardCount: 2,
      availableCouponRewardCount: 1,
    })),
    getRewardList: jest.fn(async () => page([reward(1), reward(2)], 4)),
    getCouponRewardList: jest.fn(async () => page([])),
    getInviteeList: jest.fn(async () => page([invitee(1)], 1)),
    ...overrides,
  } as jest.Mocked<Required<Pick<InviteApi, keyof ScreenApi>>>;
}

/**
 * By default everything succeeds. `sheet` answers canShare, while `share` is the result of a share
 * that was started, so "no share sheet" and "share refused" can be tested apart.
 */
function createClients({ copy = true, share = true, sheet = true, save = 'saved' as PosterSaveResult | Error } = {}) {
  const clipboardClient = { copyText: jest.fn(async (_text: string) => copy) };
  const shareClient = {
    canShare: jest.fn(() => sheet),
    shareText: jest.fn(async (_request: ShareRequest) => share),
    shareInviteLink: jest.fn(async (_input: { inviteCode: string; inviteUrl: string }) => share),
  } satisfies ShareClient;
  const albumSaver = {
    savePosterToAlbum: jest.fn(async (_handle: PosterViewHandle | null | undefined): Promise<PosterSaveResult> => {
      // An Error makes the saver reject instead of answering, which is the only way to reach the
      // catch in the hook's savePoster.
      if (save instanceof Error) throw save;
      return save;
    }),
  } satisfies PosterAlbumSaver;
  return { clipboardClient, shareClient, albumSaver };
}

/**
 * The props are spread after the fakes. An explicit `inviteApi: null` therefore removes the fake,
 * and since it is not undefined it does not bring in the screen's shared service either.
 */
function renderCentre(props: Partial<InviteHomeScreenProps> = {}) {
  const nav = createTestNavigation();
  const clients = createClients();
  const api = createApi();
  render(withToastScreenProviders(nav.navigation, <InviteHomeScreen navigation={nav.navigation} inviteApi={api} {...clients} {...props} />));
  return { ...nav, api, ...clients };
}

/**
 * An empty async act() lets promises that are already resolved run their callbacks and applies the
 * state changes they make. A deferred promise stays pending through it.
 */
const settle = () => act(async () => undefined);
const byId = (id: string) => screen.getByTestId(id);
/**
 * Compares with true, so an element without an accessibility state counts as enabled.
 */
const disabled = (id: string) => byId(id).props.accessibilityState?.disabled === true;

describe('invite centre: the load', () => {
  it('loads all five at once and shows the code, the statistics and the reward tab', async () => {
    const { api } = renderCentre();
    await settle();
    expect(api.getRewardList).toHaveBeenCalledWith({ page: 1, pageSize: 20 });
    expect(api.getCouponRewardList).toHaveBeenCalledWith({ page: 1, pageSize: 20 });
    expect(api.getInviteeList).toHaveBeenCalledWith({ page: 1, pageSize: 20 });
    expect(byId('invite-code-value')).toHaveTextContent('CYF10003');
    // The service answered "12.5"; the screen pads it to two decimals.
    expect(byId('invite-stat-earnings')).toHaveTextContent('¥12.50');
    expect(byId('invite-stat-invites')).toHaveTextContent('3人');
    expect(byId('invite-stat-coupons')).toHaveTextContent('2张');
    expect(byId('invite-reward-1')).toBeTruthy();
    // Searched inside one row because reward 2 shows the same amount, and getByText throws when it
    // finds two matches.
    expect(within(byId('invite-reward-1')).getByText('+¥6.00')).toBeTruthy();
    expect(byId('invite-copy')).toHaveTextContent('复制');
  });

  it('one failure stores nothing: placeholders, disabled buttons, "--" and empty tabs', async () => {
    // The other four calls succeed, the code among them. Promise.all still rejects, so the
    // placeholder in the code box proves that good answers are dropped together with the bad one.
    const api = createApi(undefined, { getInviteeList: jest.fn(async () => Promise.reject(new Error('offline'))) });
    renderCentre({ inviteApi: api });
    await settle();
    expect(byId('invite-code-value')).toHaveTextContent('登录后获取');
    expect(byId('invite-copy')).toHaveTextContent('待获取');
    expect(byId('invite-share-link')).toHaveTextContent(/等待邀请码/);
    for (const id of ['invite-copy', 'invite-share-link', 'invite-poster']) expect(disabled(id)).toBe(true);
    for (const id of ['invite-stat-earnings', 'invite-stat-invites', 'invite-stat-coupons']) expect(byId(id)).toHaveTextContent('--');
    expect(byId('invite-empty-rewards')).toHaveTextContent(/暂无奖励记录/);
    fireEvent.press(byId('invite-tab-coupons'));
    expect(byId('invite-empty-coupons')).toHaveTextContent(/暂无返券奖励/);
    fireEvent.press(byId('invite-tab-invitees'));
    expect(byId('invite-empty-invitees')).toHaveTextContent(/暂无邀请记录/);
  });

  it('an empty server code leaves the code box and buttons waiting while the rest shows', async () => {
    // A code of blanks counts as empty. The link is a valid https address on purpose: it must not
    // enable sharing when there is no code to go with it.
    renderCentre({ inviteApi: createApi({ inviteCode: '  ', inviteUrl: 'https://x.test/r' }) });
    await settle();
    expect(byId('invite-code-value')).toHaveTextContent('登录后获取');
    expect(disabled('invite-share-link')).toBe(true);
    expect(byId('invite-stat-invites')).toHaveTextContent('3人');
    expect(byId('invite-reward-2')).toBeTruthy();
  });

  it('answers that land after the screen closed are dropped; no service loads nothing', async () => {
    // Promise.all waits for this one answer although the other four are ready, so the whole load
    // is still open when the screen unmounts.
    const code = deferred<InviteCodeInfo>();
    const api = createApi(undefined, { getInviteCode: jest.fn(() => code.promise) });
    renderCentre({ inviteApi: api });
    screen.unmount();
    await act(async () => code.resolve({ inviteCode: 'LATE', inviteUrl: '' }));

    // With a null service the effect returns before any call, and the state keeps its empty
    // starting values.
    renderCentre({ inviteApi: null });
    await settle();
    expect(byId('invite-code-value')).toHaveTextContent('登录后获取');
  });
});

describe('invite centre: link, copy and share', () => {
  // Each row gives a label, the server's answer, the preset code and the link expected. In the
  // last row " PRESET&1 " is trimmed to "PRESET&1" and its "&" becomes %26; left as it was, the
  // "&" would start a second query parameter and cut the code to "PRESET".
  it.each<[string, InviteCodeInfo, string | undefined, string]>([
    ['the built link encodes a blank as %20', { inviteCode: 'AB C', inviteUrl: '' }, undefined, `${siteSettings.webOrigin}/register?invite_code=AB%20C`],
    ['an https server link is used', { inviteCode: 'CYF1', inviteUrl: 'https://www.example.test/r/CYF1' }, undefined, 'https://www.example.test/r/CYF1'],
    ['a server link that is no web address is replaced', { inviteCode: 'CYF1', inviteUrl: 'javascript:alert(1)' }, undefined, `${siteSettings.webOrigin}/register?invite_code=CYF1`],
    ['plain http outside test and dev is replaced', { inviteCode: 'CYF1', inviteUrl: 'http://www.example.test/r' }, undefined, `${siteSettings.webOrigin}/register?invite_code=CYF1`],
    ['a preset code wins over the server one', { inviteCode: 'CYF1', inviteUrl: '' }, ' PRESET&1 ', `${siteSettings.webOrigin}/register?invite_code=PRESET%261`],
  ])('%s', async (_label, codeInfo, preset, link) => {
    const { shareClient } = renderCentre({ inviteApi: createApi(codeInfo), inviteCode: preset });
    await settle();
    // The press handler awaits the client, so the press goes into an async act() that lets the
    // promise finish before the assertions.
    await act(async () => fireEvent.press(byId('invite-share-link')));
    // The code is handed over unencoded, "AB C" with its blank; the encoding belongs to the link
    // alone.
    expect(shareClient.shareInviteLink).toHaveBeenCalledWith({ inviteCode: preset ? 'PRESET&1' : codeInfo.inviteCode, inviteUrl: link });
  });

  it('copy copies the code, not the link; a failed copy leaves the button as it was', async () => {
    const failing = createClients({ copy: false });
    renderCentre({ clipboardClient: failing.clipboardClient });
    await settle();
    await act(async () => fireEvent.press(byId('invite-copy')));
    expect(failing.clipboardClient.copyText).toHaveBeenCalledWith('CYF10003');
    expect(byId('invite-copy')).toHaveTextContent('复制');
    // The second half needs a fresh mount with its own `copied` state, so that the mark seen there
    // can come only from the successful copy.
    screen.unmount();

    renderCentre();
    await settle();
    await act(async () => fireEvent.press(byId('invite-copy')));
    expect(byId('invite-copy')).toHaveTextContent('已复制');
  });

  it('a successful link share marks the copy button "已复制"; a refused one does not', async () => {
    // The sheet exists here and answers false, so this is the path through shareInviteLink and not
    // the copy that stands in for a missing sheet.
    const refused = createClients({ share: false });
    renderCentre({ shareClient: refused.shareClient });
    await settle();
    await act(async () => fireEvent.press(byId('invite-share-link')));
    expect(byId('invite-copy')).toHaveTextContent('复制');
    screen.unmount();

    renderCentre();
    await settle();
    await act(async () => fireEvent.press(byId('invite-share-link')));
    expect(byId('invite-copy')).toHaveTextContent('已复制');
  });
});

describe('invite centre: no share sheet (a browser)', () => {
  // What the hook builds from createApi's default code, whose server link is empty.
  const LINK = `${siteSettings.webOrigin}/register?invite_code=CYF10003`;

  // The second row needs two presses because the poster's share button exists only once the poster
  // is open.
  it.each([
    ['分享链接', ['invite-share-link']],
    ['分享海报', ['invite-poster', 'invite-poster-share']],
  ])('%s copies the link with the copy toast and marks the copy button', async (_button, presses) => {
    const clients = createClients({ sheet: false });
    renderCentre(clients);
    await settle();
    for (const id of presses) await act(async () => fireEvent.press(byId(id)));
    // Comparing the whole call list proves that there was exactly one copy and that it took the
    // link, not the bare code.
    expect(clients.clipboardClient.copyText.mock.calls).toEqual([[LINK]]);
    expect(clients.shareClient.shareInviteLink).not.toHaveBeenCalled();
    expect(clients.shareClient.shareText).not.toHaveBeenCalled();
    expect(byId('app-toast')).toHaveTextContent('链接已复制');
    // Only the poster route has an overlay to close before the copy button is read.
    if (presses.length > 1) fireEvent.press(byId('invite-poster-close'));
    expect(byId('invite-copy')).toHaveTextContent('已复制');
  });

  it('a failed copy says nothing and leaves the copy button as it was', async () => {
    // Neither way out works: no sheet, and the clipboard answers false. copyLinkInstead then
    // returns before it sets the mark or shows the toast.
    const clients = createClients({ sheet: false, copy: false });
    renderCentre(clients);
    await settle();
    await act(async () => fireEvent.press(byId('invite-share-link')));
    expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(byId('invite-copy')).toHaveTextContent('复制');
  });
});

describe('invite centre: the poster', () => {
  // The four answers the saver can give, plus a rejection, which has to end in the same text as
  // "failed".
  it.each<[PosterSaveResult | Error, string]>([
    ['saved', '海报已保存到相册'],
    ['permission-denied', '未获得相册权限，请在系统设置中开启后重试'],
    ['unsupported', '当前环境暂不支持保存到相册，请使用分享海报'],
    ['failed', '保存失败，请稍后重试'],
    [new Error('boom'), '保存失败，请稍后重试'],
  ])('a save answering %p toasts %p and the poster stays open', async (save, message) => {
    const clients = createClients({ save });
    renderCentre(clients);
    await settle();
    fireEvent.press(byId('invite-poster'));
    expect(byId('invite-poster-code')).toHaveTextContent('邀请码：CYF10003');
    await act(async () => fireEvent.press(byId('invite-poster-save')));
    expect(clients.albumSaver.savePosterToAlbum).toHaveBeenCalledTimes(1);
    // The saver receives the ref object, not the view inside it, so it reads `current` itself.
    expect(clients.albumSaver.savePosterToAlbum.mock.calls[0][0]).toHaveProperty('current');
    expect(byId('app-toast')).toHaveTextContent(message);
    expect(byId('invite-poster-overlay')).toBeTruthy();
    // The label is back to its resting text after each outcome, the rejection included, so another
    // save can be started.
    expect(byId('invite-poster-save')).toHaveTextContent('保存到相册');
  });

  it('one save at a time: "保存中..." and disabled while it runs', async () => {
    const pending = deferred<PosterSaveResult>();
    const clients = createClients();
    clients.albumSaver.savePosterToAlbum.mockImplementation(() => pending.promise);
    renderCentre(clients);
    await settle();
    fireEvent.press(byId('invite-poster'));
    // Both presses fall inside one act(), before the button is redrawn as disabled. The second one
    // must therefore be stopped by the single-flight guard and not by the disabled state.
    await act(async () => {
      fireEvent.press(byId('invite-poster-save'));
      fireEvent.press(byId('invite-poster-save'));
    });
    expect(byId('invite-poster-save')).toHaveTextContent('保存中...');
    expect(disabled('invite-poster-save')).toBe(true);
    expect(clients.albumSaver.savePosterToAlbum).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve('saved'));
    expect(byId('invite-poster-save')).toHaveTextContent('保存到相册');
  });

  it('shares the poster text without the footer, titled 澄弈坊, and marks the copy button', async () => {
    const { shareClient } = renderCentre();
    await settle();
    fireEvent.press(byId('invite-poster'));
    await act(async () => fireEvent.press(byId('invite-poster-share')));
    // The texts are spelled out instead of imported from posterTexts, so a change to the wording
    // there fails this test.
    expect(shareClient.shareText).toHaveBeenCalledWith({
      message: [
        '邀请好友 共享收益',
        '澄弈坊 · 好友专属邀请',
        '好友注册并完成订单后，邀请奖励自动到账',
        '邀请关系长期有效，邀请人数不设上限',
        '邀请码：CYF10003',
        `活动链接：${siteSettings.webOrigin}/register?invite_code=CYF10003`,
      ].join('\n'),
      title: '澄弈坊邀请海报',
      url: `${siteSettings.webOrigin}/register?invite_code=CYF10003`,
    });
    fireEvent.press(byId('invite-poster-close'));
    expect(screen.queryByTestId('invite-poster-overlay')).toBeNull();
    expect(byId('invite-copy')).toHaveTextContent('已复制');
  });
});

describe('invite centre: more records', () => {
  it('appends only new ids, takes the new total, advances the page, one list at a time', async () => {
    const next = deferred<InviteRecordPage<InviteReward>>();
    const api = createApi();
    // Queued answers are used in call order: the first serves the initial load, the second holds
    // the load-more open until the test resolves it.
    api.getRewardList.mockImplementationOnce(async () => page([reward(1), reward(2)], 4)).mockImplementationOnce(() => next.promise);
    // One invitee of three, so this tab has a load-more button that can be seen waiting.
    api.getInviteeList.mockImplementationOnce(async () => page([invitee(1)], 3));
    renderCentre({ inviteApi: api });
    await settle();

    await act(async () => {
      fireEvent.press(byId('invite-load-more-rewards'));
      fireEvent.press(byId('invite-load-more-rewards'));
    });
    // Two calls are the first load and a single load-more: the second press finds loadingKeyRef
    // already set and returns.
    expect(api.getRewardList).toHaveBeenCalledTimes(2);
    expect(api.getRewardList).toHaveBeenLastCalledWith({ page: 2, pageSize: 20 });
    expect(byId('invite-load-more-rewards')).toHaveTextContent('加载中...');
    // The other list waits too.
    fireEvent.press(byId('invite-tab-invitees'));
    // The label follows the list that is loading, so this button keeps its resting text, yet it is
    // disabled because the guard covers both lists.
    expect(byId('invite-load-more-invitees')).toHaveTextContent('加载更多');
    expect(disabled('invite-load-more-invitees')).toBe(true);
    fireEvent.press(byId('invite-load-more-invitees'));
    expect(api.getInviteeList).toHaveBeenCalledTimes(1);
    fireEvent.press(byId('invite-tab-rewards'));

    // Reward 2 comes back a second time. Held 1 and 2 plus answered 2 and 3 gives 1, 2, 3, and the
    // total goes from 4 to 5.
    await act(async () => next.resolve(page([reward(2), reward(3)], 5)));
    expect(screen.getAllByTestId(/^invite-reward-\d+$/).map((row) => row.props.testID)).toEqual([
      'invite-reward-1',
      'invite-reward-2',
      'invite-reward-3',
    ]);
    // Three held plus two new rows reach the total of 5. Asking for page 3 shows that the counter
    // moved on even though the previous page added only one row.
    api.getRewardList.mockImplementationOnce(async () => page([reward(4), reward(5)], 5));
    await act(async () => fireEvent.press(byId('invite-load-more-rewards')));
    expect(api.getRewardList).toHaveBeenLastCalledWith({ page: 3, pageSize: 20 });
    // All five held: no more button.
    expect(screen.queryByTestId('invite-load-more-rewards')).toBeNull();
  });

  it('a failed page leaves the list and re-enables the button; coupon rewards show at most 20', async () => {
    // Twenty-five rows go past the limit of 20. Only the first has an end date, so row 1 shows its
    // validity and row 2 falls back to the creation time.
    const coupons = Array.from({ length: 25 }, (_, index) => ({
      couponTitle: '新人租号券',
      createdAt: '2026-04-01 10:00',
      discountAmount: 5,
      id: index + 1,
      inviteeAvatar: '',
      inviteeNickname: '小李',
      minSpendAmount: 20,
      orderNo: '',
      status: 1,
      statusText: '已到账',
      validTo: index === 0 ? '2026-05-01' : '',
    }));
    const api = createApi(undefined, { getCouponRewardList: jest.fn(async () => page(coupons, 40)) });
    // The first load succeeds and the load-more after it rejects; a third answer is queued further
    // down for the retry.
    api.getRewardList.mockImplementationOnce(async () => page([reward(1)], 3)).mockRejectedValueOnce(new Error('offline'));
    renderCentre({ inviteApi: api });
    await settle();
    await act(async () => fireEvent.press(byId('invite-load-more-rewards')));
    expect(screen.getAllByTestId(/^invite-reward-\d+$/)).toHaveLength(1);
    expect(disabled('invite-load-more-rewards')).toBe(false);
    api.getRewardList.mockImplementationOnce(async () => page([reward(2)], 3));
    await act(async () => fireEvent.press(byId('invite-load-more-rewards')));
    // The failed page was not counted: page 2 is asked again.
    expect(api.getRewardList).toHaveBeenLastCalledWith({ page: 2, pageSize: 20 });

    fireEvent.press(byId('invite-tab-coupons'));
    expect(screen.getAllByTestId(/^invite-coupon-\d+$/)).toHaveLength(20);
    // The pattern matches the load-more button of any list. Coupons offer none, although 20 rows
    // are shown of a total of 40.
    expect(screen.queryByTestId(/^invite-load-more-/)).toBeNull();
    const first = byId('invite-coupon-1');
    // Coupon amounts arrive as numbers here and are printed with two decimals: 5 as "¥5.00" and 20
    // as "20.00".
    expect(within(first).getByText('¥5.00')).toBeTruthy();
    expect(within(first).getByText('满20.00可用')).toBeTruthy();
    expect(within(first).getByText('有效期至 2026-05-01')).toBeTruthy();
    expect(within(byId('invite-coupon-2')).getByText('2026-04-01 10:00')).toBeTruthy();
  });

  it('a reward of status 3 shows a grey pill with its text; an invitee without a date shows "--"', async () => {
    const api = createApi(undefined, {
      getRewardList: jest.fn(async () => page([reward(9, { status: 3, statusText: '已取消' })])),
      getInviteeList: jest.fn(async () => page([{ ...invitee(4), registeredAt: undefined }])),
    });
    renderCentre({ inviteApi: api });
    await settle();
    const pill = within(byId('invite-reward-9')).getByText('已取消');
    // Looks for the colour in a direct entry of the style array. Merging the pill's styles into a
    // single object would fail this check even if the colour stayed the same.
    expect(pill.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#8A94A6' })]));
    fireEvent.press(byId('invite-tab-invitees'));
    expect(within(byId('invite-invitee-4')).getByText('注册于 --')).toBeTruthy();
    expect(within(byId('invite-invitee-4')).getByText('2笔订单')).toBeTruthy();
  });
});
