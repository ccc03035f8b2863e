/*
 * Renders the edit form over a faked listing service and a fresh query cache, then drives it
 * through test ids as an owner would. A test builds the service, mounts the screen with
 * renderEdit, changes fields or presses save, and calls flush so that pending answers reach the
 * screen before it checks. What is checked is the text shown, the body handed to updateAccount,
 * the navigation calls and the stale marks in the cache. The expected prices follow from the
 * fixture's 290 for 100M coins, so changing either number changes them too.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/core/http/apiError';
import { accountKeys } from '@/features/accounts/accountKeys';
import { deferred } from '@/core/testing/deferred';
import type { ListingUpdatePayload } from '@/features/accounts/accountApi';
import { mapAccount, type FilterGroup, type RentalAccount } from '@/features/accounts/accountRecords';
import { AppToastProvider } from '@/ui/AppToast';

import { AccountEditScreen } from './AccountEditScreen';

/**
 * The first group is there to be left out: the picker must show no tab for gameServer. The second
 * offers two boxes, so a test can see one pick replace the other.
 */
const GROUPS: FilterGroup[] = [
  { id: 'gameServer', label: '区服', options: [{ label: 'QQ', value: 'QQ' }] },
  {
    id: '安全箱',
    label: '安全箱',
    options: [
      { label: '顶级安全箱9(3x3)', value: 'safe_box_3x3', itemIdValue: 'safe_box_3x3' },
      { label: '高级安全箱(2x3)', value: 'safe_box_2x3', itemIdValue: 'safe_box_2x3' },
    ],
  },
];

/**
 * The coin amount stands only in the item name "哈弗币:100M", from which the form's 100 is read. With
 * a price of 290 the ratio is 100 × 100 / 290 = 34.48, shown as 34.
 */
const LISTING = mapAccount({
  id: 9,
  title: 'old',
  game_type: 4,
  sale_price: '290.00',
  deposit_amount: '300.00',
  description: '秒回',
  client_requirement: 'pc',
  game_specific_data: [
    { item_category: '段位信息', item_id_value: 'rank', name: '段位:黑鹰' },
    { item_category: '货币', item_id_value: 'haf_coin', name: '哈弗币:100M' },
    { item_category: '安全箱', item_id_value: 'safe_box_3x3', name: '顶级安全箱9(3x3)' },
  ],
});

// The cache tells of answers within the same turn, as the form's own loads did.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));

/**
 * The listing comes from a function, not a value, so a test can hold the answer back or make it
 * fail on later calls as well.
 */
function createApi(listing: () => Promise<RentalAccount> = async () => LISTING) {
  return {
    getAccountDetail: jest.fn((_id: number) => listing()),
    getRentalUploadConfig: jest.fn(async () => ({
      serviceFeeRate: { basic: 10, pro: 14, defaultType: 1 as const },
      rentalRatioThresholds: { 9: 36, 6: 40, 4: 42 },
    })),
    getFilterConfig: jest.fn(async () => GROUPS),
    updateAccount: jest.fn(async (_id: number, _payload: ListingUpdatePayload) => LISTING),
  };
}

/**
 * Only promise callbacks are let through, inside act so that React applies the updates they cause.
 * Nothing here waits for a timer.
 */
const flush = () =>
  act(async () => {
    // One turn is not enough: an answer passes through the service's promise, the query and the
    // notify scheduler before the screen sees it.
    for (let turn = 0; turn < 4; turn += 1) await Promise.resolve();
  });

/**
 * A new cache for each render keeps one test's listing out of the next. Infinite gcTime keeps
 * entries without an observer, which the stale marks are later read from.
 */
async function renderEdit(api = createApi(), params: { accountId?: unknown } = { accountId: 9 }) {
  const navigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueryClientProvider client={client}>
        <AppToastProvider>
          <AccountEditScreen accountApi={api} navigation={navigation} route={{ params }} />
        </AppToastProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  // Answers that are ready have arrived when this returns; a deferred one is still open, so the
  // caller sees the loading form.
  await flush();
  return { api, navigation, view, client };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * The second argument of the latest save, or undefined when nothing was saved.
 */
const lastBody = (api: ReturnType<typeof createApi>) => api.updateAccount.mock.calls.at(-1)?.[1];

describe('AccountEditScreen', () => {
  it('loads the listing, the settings and the groups, and selects the listing’s owned items', async () => {
    const { api } = await renderEdit();
    expect(api.getAccountDetail).toHaveBeenCalledWith(9);
    expect(api.getFilterConfig).toHaveBeenCalledWith(4);
    // The ratio field shows 34, not 34.48, which is why an untouched form must not work its price
    // out again from the fields.
    expect([valueOf('account-edit-coins'), valueOf('account-edit-ratio'), valueOf('account-edit-deposit')]).toEqual(['100', '34', '300']);
    expect(screen.getByTestId('client-requirement-pc').props.accessibilityState.selected).toBe(true);
    expect(valueOf('account-edit-remark')).toBe('秒回');
    expect(screen.getByTestId('account-edit-remark-count')).toHaveTextContent('2/500');
    // The stored price 290 less 10 %.
    expect(screen.getByTestId('account-edit-net-price')).toHaveTextContent('261 元');
    expect(screen.getByTestId('account-edit-ratio-line-9-grid')).toHaveTextContent('9格保险：≤36比例 48h内 / ≥36比例 2h内');
    // The service did send this group, so its absence shows the filtering and not a missing
    // answer.
    expect(screen.queryByTestId('account-edit-filter-tab-gameServer')).toBeNull();
    expect(screen.getByTestId('account-edit-filter-option-safe_box_3x3').props.accessibilityState.checked).toBe(true);
    // The listing holds three entries, but rank and coins are not owned items, so only the box
    // counts.
    expect(screen.getByTestId('account-edit-selected-summary')).toHaveTextContent('已选择 1 个物品');
  });

  it('saves unchanged values with the stored price, leaves the owner\'s lists and the listing stale, then goes back', async () => {
    const { api, navigation, client } = await renderEdit();
    const elsewhere = [accountKeys.ownList(null, ''), accountKeys.detail(9), accountKeys.productDetail(9), accountKeys.detail(8)];
    // The entries must exist before the save, since a key without an entry has no state to mark.
    // The detail of listing 8 is the counter-check and must stay fresh.
    for (const key of elsewhere) client.setQueryData(key, { held: true });
    press('account-edit-save');
    await flush();
    // The price stays at the stored 290; from the shown ratio it would be 100 × 100 / 34 = 294.
    // The items keep their stored order, while the title puts coins first and rank last.
    expect(api.updateAccount).toHaveBeenCalledWith(9, {
      client_requirement: 'pc',
      description: '秒回',
      game_specific_data: [
        { item_category: '段位信息', item_id_value: 'rank', name: '段位:黑鹰' },
        { item_category: '货币', item_id_value: 'haf_coin', name: '哈弗币:100M' },
        { item_category: '安全箱', item_id_value: 'safe_box_3x3', name: '顶级安全箱9(3x3)' },
      ],
      haf_coin: 100,
      sale_price: '290',
      title: '哈弗币:100M | 顶级安全箱9(3x3) | 段位:黑鹰',
    });
    expect(screen.getByText('账号保存成功')).toBeOnTheScreen();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(elsewhere.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true, false]);
  });

  it('recomputes the price once the coins are edited, and rewrites items and special counts', async () => {
    const { api } = await renderEdit();
    type('account-edit-coins', '120');
    // 120 × 100 / 34 = 352.9 is saved as 353; less 10 % that is 317.7, shown as 317.
    expect(screen.getByTestId('account-edit-net-price')).toHaveTextContent('317 元');
    press('account-edit-filter-tab-安全箱');
    // Both boxes belong to one group, so this pick drops the 3x3 box, and the saved names below
    // hold only the 2x3 one.
    press('account-edit-filter-option-safe_box_2x3');
    // The leading zero is lost on the way: "05" is saved as "6头:5个".
    type('account-edit-special-six-head', '05');
    press('account-edit-save');
    await flush();
    expect(lastBody(api)).toMatchObject({
      haf_coin: 120,
      sale_price: '353',
      title: '哈弗币:120M | 高级安全箱(2x3) | 6头:5个 | 段位:黑鹰',
    });
    // The rank entry is kept and stays in front; coins, box and special count are written anew
    // behind it.
    expect(lastBody(api)?.game_specific_data.map((item) => item.name)).toEqual(['段位:黑鹰', '哈弗币:120M', '高级安全箱(2x3)', '6头:5个']);
  });

  it.each<[string, string, string, string]>([
    ['coins of 0', 'account-edit-coins', '0', '请输入哈弗币数量'],
    ['no coins', 'account-edit-coins', '', '请输入哈弗币数量'],
    ['a cleared ratio', 'account-edit-ratio', '', '请输入出租比例'],
  ])('refuses %s in the notice line and a toast', async (_case, testID, text, message) => {
    const { api } = await renderEdit();
    type(testID, text);
    press('account-edit-save');
    await flush();
    expect(screen.getByTestId('account-edit-notice')).toHaveTextContent(message);
    // One match is the notice line, the other the toast.
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(api.updateAccount).not.toHaveBeenCalled();
    // Clearing the ratio does not blank the price; the last one stays in view.
    if (testID === 'account-edit-ratio') expect(screen.getByTestId('account-edit-net-price')).toHaveTextContent('261 元');
  });

  it('keeps 保存 disabled until the listing loaded, and after its load failed', async () => {
    const load = deferred<RentalAccount>();
    const { api } = await renderEdit(createApi(() => load.promise));
    expect(screen.getByTestId('account-edit-save').props.accessibilityState.disabled).toBe(true);
    // An option picked before the listing arrives is replaced by the listing's own.
    press('account-edit-filter-tab-安全箱');
    press('account-edit-filter-option-safe_box_2x3');
    // Without a loaded listing this press must not send the early pick as a save.
    press('account-edit-save');
    expect(api.updateAccount).not.toHaveBeenCalled();
    load.resolve(LISTING);
    await flush();
    expect(screen.getByTestId('account-edit-save').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('account-edit-filter-option-safe_box_2x3').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('account-edit-filter-option-safe_box_3x3').props.accessibilityState.checked).toBe(true);

    const failing = createApi(async () => Promise.reject(new Error('down')));
    // This is a separate render with its own cache, and screen reads from it from here on. The
    // plain Error has no message meant for owners, so the fallback text appears.
    await renderEdit(failing);
    expect(screen.getAllByTestId('account-edit-load-error-message').at(-1)).toHaveTextContent('账号加载失败，请稍后重试');
    expect(screen.getAllByTestId('account-edit-save').at(-1)?.props.accessibilityState.disabled).toBe(true);
    // "重试" loads the listing again; once it is here the form can be saved.
    failing.getAccountDetail.mockResolvedValueOnce(LISTING);
    press('account-edit-load-error-retry');
    await flush();
    expect(screen.queryByTestId('account-edit-load-error')).toBeNull();
    expect(screen.getAllByTestId('account-edit-save').at(-1)?.props.accessibilityState.disabled).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a text id', '9x'],
    ['zero', 0],
    ['a path', '../9'],
    ['none', undefined],
  ])('loads nothing for %s, and a save says it is not open', async (_case, accountId) => {
    // The id is passed inside an object even when undefined, because leaving out the params would
    // bring in the default of 9.
    const { api } = await renderEdit(createApi(), { accountId });
    expect(api.getAccountDetail).not.toHaveBeenCalled();
    // The button takes the press here, unlike during a load: without an id there is nothing to
    // wait for, so the form answers with a message.
    press('account-edit-save');
    expect(screen.getAllByText('暂未开放')).toHaveLength(2);
  });

  it('shows a failed save and lets the owner try again; a second press meanwhile does nothing', async () => {
    const api = createApi();
    const first = deferred<RentalAccount>();
    // Only the first save hangs on the deferred promise; the later one falls back to the default
    // answer and succeeds.
    api.updateAccount.mockImplementationOnce(() => first.promise);
    const { navigation } = await renderEdit(api);
    press('account-edit-save');
    expect(screen.getByTestId('account-edit-save')).toHaveTextContent('保存中...');
    press('account-edit-save');
    expect(api.updateAccount).toHaveBeenCalledTimes(1);
    // The message of a business error reaches the owner as it is, and the failure frees the button
    // for another try.
    first.reject(new ApiError({ code: '400', message: '比例超出范围', raw: null, status: 200, type: 'business' }));
    await flush();
    expect(screen.getByTestId('account-edit-notice')).toHaveTextContent('比例超出范围');
    expect(navigation.goBack).not.toHaveBeenCalled();
    press('account-edit-save');
    await flush();
    expect(api.updateAccount).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
