/*
 * Renders the publish form with a fake account service and a fake navigation object, then drives
 * it through test IDs as an owner would. `renderPublish` mounts the screen and waits for the two
 * configuration loads; a test then closes the notice, fills or breaks the form, submits, and
 * checks the screen text and the recorded calls. Time is faked, so promise results and animations
 * advance when `flush` or a timer call moves them. The auth store and the scroll mock are shared
 * between tests and are set again before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import type { RentalAccountPayload } from '@/features/accounts/accountApi';
import type { FilterGroup, RentalUploadConfig } from '@/features/accounts/accountRecords';
import { deferred } from '@/core/testing/deferred';
import { AppToastProvider } from '@/ui/AppToast';

import { PublishScreen, type PublishScreenProps } from './PublishScreen';

// Jest has no native animation driver.
jest.mock('@/ui/animation', () => ({ ...jest.requireActual('@/ui/animation'), USE_NATIVE_DRIVER: false }));

// The form's own scroll view records where it is asked to scroll.
const mockScrollTo = jest.fn();
// Jest hoists this call above the imports and lets its factory refer to outer variables whose
// names begin with `mock`, hence `mockScrollTo` and the `require` calls inside.
jest.mock('react-native', () => {
  const RN = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const ScrollView = React.forwardRef(function ScrollView(props: object, ref: unknown) {
    // The inner arrow function reads `mockScrollTo` when a scroll happens. Passing the mock
    // directly would read the constant before its initialisation, because the factory runs during
    // the imports. The ref exposes `scrollTo` and nothing else, so a call to another scroll method
    // through it would fail.
    React.useImperativeHandle(ref, () => ({ scrollTo: (...args: unknown[]) => mockScrollTo(...args) }));
    return React.createElement(RN.ScrollView, props);
  });
  // The replacement shadows `ScrollView`, and other names fall through to the real module by
  // prototype. Spreading the module would run each of its lazy getters at once, including ones
  // that warn or fail under Jest.
  return Object.setPrototypeOf({ ScrollView }, RN);
});

/**
 * The server group is there to be filtered out. The two safe boxes compete for one place, while
 * the two entries in the last group differ in the part before the colon and can be held together.
 */
const GROUPS: FilterGroup[] = [
  { id: 'gameServer', label: '区服', options: [{ label: 'QQ', value: 'QQ' }] },
  {
    id: '安全箱',
    label: '安全箱',
    options: [
      { label: '顶级安全箱9格', value: 'box9', itemIdValue: 'safe_box_3x3' },
      { label: '高级安全箱6格', value: 'box6' },
    ],
  },
  { id: '特勤处', label: '特勤处', options: [{ label: '体力:满级', value: 'stamina_max' }, { label: '负重:满级', value: 'load_max' }] },
];

/**
 * `defaultType: 2` selects the 12.5 % rate. The basic rate of 8 differs from the 10 % the form
 * uses before any settings arrive, so an income figure shows which source was applied. The
 * thresholds are keyed by the grid count of the safe box.
 */
const CONFIG: RentalUploadConfig = {
  serviceFeeRate: { basic: 8, pro: 12.5, defaultType: 2 },
  rentalRatioThresholds: { 9: 38, 6: 40, 4: 42 },
};

type Api = NonNullable<PublishScreenProps['accountApi']>;

/**
 * Builds new mocks on each call, so call counts start at zero for every test. Overrides are spread
 * last and replace the defaults. The unused `_payload` parameter gives the recorded calls a typed
 * first argument.
 */
function createApi(overrides: Partial<Record<keyof Api, jest.Mock>> = {}) {
  return {
    getRentalUploadConfig: jest.fn(async () => CONFIG),
    getFilterConfig: jest.fn(async () => GROUPS),
    createRentalAccount: jest.fn(async (_payload: RentalAccountPayload) => undefined),
    ...overrides,
  };
}

/**
 * Stands in for a tab navigator: the screen subscribes through `addListener`, and `focus()` plays
 * the owner's return to the tab.
 */
function createNavigation() {
  const focusListeners = new Set<() => void>();
  return {
    navigate: jest.fn(),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      // Returns the unsubscribe function an effect cleanup expects, so a listener the screen has
      // dropped is not fired by a later `focus()`.
      return () => focusListeners.delete(listener);
    }),
    focus: () => act(() => focusListeners.forEach((listener) => listener())),
  };
}

// Fake timers throughout: the notice's slide runs inside act.
const flush = () =>
  act(async () => {
    // Promise turns come first so that timers started by settled requests exist before the clock
    // moves. React Query also notifies its observers through a zero-delay timer, so promise turns
    // alone would not bring the data to the screen.
    for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
    jest.advanceTimersByTime(300);
  });

/**
 * `level` becomes `id_verified`: the default of 1 passes the real-name gate and 0 is stopped by
 * it. A test that needs another level must call this before rendering.
 */
function signIn(level = 1) {
  useAuthStore.setState({
    status: 'authenticated',
    session: { accessToken: 'a', refreshToken: 'r', sessionId: 's' },
    user: { id: 7, id_verified: level },
  });
}

/**
 * A new QueryClient for each render keeps one test's configuration out of the next, and the
 * infinite `gcTime` leaves no cache timer pending. `initialMetrics` is needed because
 * SafeAreaProvider holds back its children until it has measurements, which no native side
 * delivers here.
 */
async function renderPublish({ api = createApi(), navigation = createNavigation() } = {}) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } })}>
        <AppToastProvider>
          <PublishScreen accountApi={api} navigation={navigation} />
        </AppToastProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  // Lets both loads settle before the test goes on. A request held by `deferred` remains pending
  // past this point.
  await flush();
  return { api, navigation };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Replaces the whole text in one event, so typing '38' does not pass through '3'.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const closeNotice = () => press('rental-notice-confirm');

/** Fills every required field: title, region, rank, login, ban, coins 300 at 40 and a 9-grid safe box. */
function fillForm() {
  // Order matters here: a rank option can be pressed once its select is open, and a filter option
  // once its category tab is active. It expects a blank form, since pressing a selected safe box
  // again removes it.
  press('publish-radio-server-qq');
  press('publish-rank-select');
  press('publish-rank-option-黑鹰');
  press('publish-radio-login-scan');
  press('publish-radio-ban-no');
  type('publish-input-harvard-coins', '300');
  type('publish-input-rental-ratio', '40');
  press('publish-category-tab-安全箱');
  press('publish-filter-option-box9');
}

/**
 * Jest performs no layout, so a position the form scrolls to has to be reported by hand. `y` is
 * relative to the parent, which is why tests report a section and its fields separately.
 */
const layout = (testID: string, y: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: 80 } } });

// Fake timers must be in place before a test renders, or the screen's first timers would run on
// the real clock. The auth store outlives a test, so signing in again also undoes a signed-out or
// unverified state.
beforeEach(() => {
  jest.useFakeTimers();
  mockScrollTo.mockClear();
  signIn();
});
afterEach(() => {
  // Pending timers run inside act while the clock is still fake; after the switch to real timers
  // they could no longer be advanced.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PublishScreen', () => {
  it('opens with the notice, loads both configurations once, and takes the default tier', async () => {
    const { api } = await renderPublish();
    expect(screen.getByTestId('rental-notice-modal')).toBeOnTheScreen();
    closeNotice();
    expect(screen.queryByTestId('rental-notice-modal')).toBeNull();
    expect(api.getRentalUploadConfig).toHaveBeenCalledTimes(1);
    expect(api.getFilterConfig).toHaveBeenCalledWith(4);
    // The server group is dropped; the first owned group shows.
    expect(screen.queryByTestId('publish-category-tab-gameServer')).toBeNull();
    expect(screen.getByTestId('publish-filter-option-box9')).toBeOnTheScreen();
    // Tier 2 of the settings: its fee rate of 12.5 % on a price of 750.
    type('publish-input-harvard-coins', '300');
    type('publish-input-rental-ratio', '40');
    // 300 / 40 × 100 = 750. Taking off 12.5 % leaves 656.25, displayed as 656.
    expect(valueOf('publish-input-rental-price')).toBe('750');
    expect(screen.getByTestId('publish-expected-income')).toHaveTextContent('656元');
  });

  it('switches to the settings’ tier when they arrive after the owner chose one', async () => {
    // Holds the settings back so the owner can act first; both figures come from the same price,
    // 100 / 10 × 100 = 1000.
    const config = deferred<RentalUploadConfig>();
    await renderPublish({ api: createApi({ getRentalUploadConfig: jest.fn(() => config.promise) }) });
    closeNotice();
    press('publish-tier-1');
    type('publish-input-harvard-coins', '100');
    type('publish-input-rental-ratio', '10');
    // Tier 1 at the built-in 10 %: 1000 less 100.
    expect(screen.getByTestId('publish-expected-income')).toHaveTextContent('900元');
    config.resolve(CONFIG);
    await flush();
    expect(screen.getByTestId('publish-tier-2').props.accessibilityState.selected).toBe(true);
    // Tier 2 at 12.5 %: 1000 less 125. The entered numbers stay and the income alone is worked out
    // again.
    expect(screen.getByTestId('publish-expected-income')).toHaveTextContent('875元');
  });

  it('keeps the defaults when the settings fail, and hides the owned items when the groups fail', async () => {
    await renderPublish({
      api: createApi({
        getRentalUploadConfig: jest.fn(async () => Promise.reject(new Error('x'))),
        getFilterConfig: jest.fn(async () => Promise.reject(new Error('x'))),
      }),
    });
    closeNotice();
    expect(screen.queryByTestId('publish-field-safe-box')).toBeNull();
    type('publish-input-harvard-coins', '300');
    type('publish-input-rental-ratio', '40');
    // 750 less the built-in 10 %. With the configured basic rate of 8 it would be 690, so this
    // figure shows that the settings were not used.
    expect(screen.getByTestId('publish-expected-income')).toHaveTextContent('675元');
    expect(screen.getByTestId('publish-tier-1').props.accessibilityState.selected).toBe(true);
  });

  describe('live rules', () => {
    it('follows the split switch rules on screen', async () => {
      await renderPublish();
      closeNotice();
      // With no coins entered the switch refuses and explains why.
      press('publish-split-toggle');
      expect(screen.getByTestId('publish-split-hint')).toHaveTextContent('请先填写哈佛币数量');
      type('publish-input-harvard-coins', '300');
      // Typing does not clear the split message.
      expect(screen.getByTestId('publish-split-hint')).toHaveTextContent('请先填写哈佛币数量');
      press('publish-split-toggle');
      expect(screen.getByTestId('publish-split-toggle').props.accessibilityState.checked).toBe(true);
      expect(screen.getByTestId('publish-split-hint')).toHaveTextContent('纯币数量过多时建议开启支持分租');
      // 150 is under the 200M minimum, so the edit turns the switch off by itself, and the next
      // press is refused with the reason.
      type('publish-input-harvard-coins', '150');
      expect(screen.getByTestId('publish-split-toggle').props.accessibilityState.checked).toBe(false);
      press('publish-split-toggle');
      expect(screen.getByTestId('publish-split-hint')).toHaveTextContent('小于200M账号不支持分租');
    });

    it('shows the ratio warning while a 9-grid ratio reads below 38, again after a keystroke, never at 38', async () => {
      await renderPublish();
      closeNotice();
      press('publish-category-tab-安全箱');
      press('publish-filter-option-box9');
      // A lone '4' may be the start of '40', yet it is judged as it stands: 4 is below 38.
      type('publish-input-rental-ratio', '4');
      expect(screen.getByTestId('publish-ratio-warning')).toBeOnTheScreen();
      press('publish-ratio-warning-continue');
      expect(screen.queryByTestId('publish-ratio-warning')).toBeNull();
      // Continuing dismisses the warning for the current value; a new value below the threshold
      // raises it again.
      type('publish-input-rental-ratio', '3');
      expect(screen.getByTestId('publish-ratio-warning')).toBeOnTheScreen();
      press('publish-ratio-warning-edit');
      type('publish-input-rental-ratio', '38');
      expect(screen.queryByTestId('publish-ratio-warning')).toBeNull();
      // 30 lies under both thresholds, 38 for the 9-grid box and 40 for the 6-grid one, so the
      // warning is due again after the change of box although the ratio stays the same.
      type('publish-input-rental-ratio', '30');
      press('publish-ratio-warning-continue');
      // Another safe box clears the dismissal; removing it hides the warning.
      press('publish-filter-option-box6');
      expect(screen.getByTestId('publish-ratio-warning')).toBeOnTheScreen();
      press('publish-filter-option-box6');
      expect(screen.queryByTestId('publish-ratio-warning')).toBeNull();
    });

    it('picks one safe box, one level of each kind, and builds the title from the picks', async () => {
      await renderPublish();
      closeNotice();
      press('publish-category-tab-安全箱');
      press('publish-filter-option-box9');
      // Replaces the 9-grid box. The count of 3 is therefore this box plus the two entries of the
      // other group, and the title lists those same three.
      press('publish-filter-option-box6');
      press('publish-category-tab-特勤处');
      press('publish-filter-option-stamina_max');
      press('publish-filter-option-load_max');
      expect(screen.getByTestId('publish-selected-summary')).toHaveTextContent('已选择 3 个物品');
      expect(valueOf('publish-input-account-title')).toBe('高级安全箱6格、体力:满级、负重:满级');
      press('publish-category-tab-安全箱');
      expect(screen.getByTestId('publish-filter-option-box9').props.accessibilityState.checked).toBe(false);
      expect(screen.getByTestId('publish-filter-option-box6').props.accessibilityState.checked).toBe(true);
    });

    it('opens the ratio reference on focus, toggles it with the "i" and closes it on a touch elsewhere', async () => {
      {
        await renderPublish();
        closeNotice();
        // The reference panel gets its anchor positions from these events. The panel's own layout
        // can be reported after the focus event, once it is mounted.
        layout('publish-section-basic', 100);
        layout('publish-field-rental-ratio', 600);
        fireEvent(screen.getByTestId('publish-input-rental-ratio'), 'focus');
        layout('publish-ratio-reference', 0);
        expect(screen.getByTestId('publish-ratio-reference-9-grid-value')).toHaveTextContent('≤38比例 48h内 / ≥38比例 2h内');
        press('publish-ratio-tip-icon');
        expect(screen.queryByTestId('publish-ratio-reference')).toBeNull();
        press('publish-ratio-tip-icon');
        expect(screen.getByTestId('publish-ratio-reference')).toBeOnTheScreen();
        // A touch on the screen outside the ratio group.
        fireEvent(screen.getByTestId('publish-screen'), 'startShouldSetResponderCapture');
        // The panel is checked after the pending timers have run, inside act because they may
        // update state.
        act(() => jest.runOnlyPendingTimers());
        expect(screen.queryByTestId('publish-ratio-reference')).toBeNull();
      }
    });
  });

  describe('submit', () => {
    it('asks the real-name gate first: below level 1 it opens verification and keeps the form on return', async () => {
      // Replaces the level 1 set before each test and must come before the render.
      signIn(0);
      const { api, navigation } = await renderPublish();
      closeNotice();
      type('publish-input-harvard-coins', '300');
      press('publish-submit');
      expect(navigation.navigate).toHaveBeenCalledWith('VerifyHome', undefined);
      // The form is still incomplete here, so the absence of this message shows that the gate
      // stops the submit before the required fields are checked.
      expect(screen.queryByText(/请先完善必填项/)).toBeNull();
      navigation.focus();
      expect(valueOf('publish-input-harvard-coins')).toBe('300');
      expect(screen.queryByTestId('rental-notice-modal')).toBeNull();
      expect(api.createRentalAccount).not.toHaveBeenCalled();
      // Any later focus resets again.
      navigation.focus();
      expect(valueOf('publish-input-harvard-coins')).toBe('');
      expect(screen.getByTestId('rental-notice-modal')).toBeOnTheScreen();
    });

    // Each row damages a form that `fillForm` has completed, then gives the expected toast and
    // scroll target. The target is section y + field y − 16, so the rank row gives 300 + 200 − 16
    // = 484. When several fields are missing, the toast names the first and closes with " 等". A
    // target of null means that no animated scroll may happen.
    it.each<[string, () => void, string, number | null]>([
      ['only the rank missing scrolls to its row', () => {
        press('publish-rank-select');
        press('publish-rank-option-placeholder');
      }, '请先完善必填项：段位', 300 + 200 - 16],
      ['the title and the rank missing end in " 等"', () => {
        type('publish-input-harvard-coins', '');
        // Works as a removal, since `fillForm` leaves this box selected and its category tab open.
        // Without coins, box and rank, the generated title is empty.
        press('publish-filter-option-box9');
        press('publish-rank-select');
        press('publish-rank-option-placeholder');
      }, '请先完善必填项：账号标题（请选择拥有物品后自动生成） 等', 300 + 10 - 16],
      ['coins of 0 flag the ratio', () => type('publish-input-harvard-coins', '0'), '请先完善必填项：出租比例', 300 + 520 - 16],
      ['hours the wrong way round name the hours and scroll nowhere', () => {
        press('publish-time-start-select');
        press('publish-time-start-18:00');
        press('publish-time-end-select');
        press('publish-time-end-09:00');
      }, '请先完善必填项：联系时间（开始时间必须早于结束时间）', null],
    ])('%s', async (_case, breakIt, toast, scrollY) => {
      const { api } = await renderPublish();
      closeNotice();
      // Positions are reported before the submit, which needs them to work out where to scroll.
      layout('publish-section-basic', 300);
      layout('publish-field-account-title', 10);
      layout('publish-server-rank-row', 200);
      layout('publish-field-rental-ratio', 520);
      fillForm();
      breakIt();
      press('publish-submit');
      expect(screen.getByText(toast)).toBeOnTheScreen();
      // Looks for animated calls alone, so a scroll without animation elsewhere in the form does
      // not fail the row.
      if (scrollY === null) expect(mockScrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
      else expect(mockScrollTo).toHaveBeenLastCalledWith({ y: scrollY, animated: true });
      expect(screen.queryByTestId('publish-confirm-dialog')).toBeNull();
      expect(api.createRentalAccount).not.toHaveBeenCalled();
    });

    it('shows the contact message above the button, and flags fields with their errors', async () => {
      await renderPublish();
      closeNotice();
      // An end without a start is a half-filled pair, which is reported separately from the
      // required fields. Adding 08:00 later completes a valid range before 09:00.
      press('publish-time-end-select');
      press('publish-time-end-09:00');
      press('publish-submit');
      expect(screen.getByTestId('publish-form-message')).toHaveTextContent('联系时间（请完整填写开始和结束时间，或都不填）');
      expect(screen.getByText('请选择一个安全箱物品后再上传')).toBeOnTheScreen();
      expect(screen.getByText('请选择上号方式')).toBeOnTheScreen();
      // Choosing an hour clears the message; choosing the login method its own flag.
      press('publish-radio-login-scan');
      expect(screen.queryByText('请选择上号方式')).toBeNull();
      press('publish-time-start-select');
      press('publish-time-start-08:00');
      expect(screen.queryByTestId('publish-form-message')).toBeNull();
    });

    it('sends one create for a double tap, then resets for the next listing and offers the demands', async () => {
      // Keeps the request open so that the second tap lands while the first is still in flight.
      const created = deferred<void>();
      const { api, navigation } = await renderPublish({ api: createApi({ createRentalAccount: jest.fn(() => created.promise) }) });
      closeNotice();
      press('client-requirement-pc');
      fillForm();
      press('publish-submit');
      expect(screen.getByTestId('publish-confirm-dialog')).toBeOnTheScreen();
      press('publish-confirm-submit');
      press('publish-confirm-submit');
      expect(api.createRentalAccount).toHaveBeenCalledTimes(1);
      // `compensation_type` is the configured default tier. Price and ratio go out as strings,
      // with 750 derived from 300 coins at 40. The title joins coins, box and rank with " | ".
      expect(api.createRentalAccount.mock.calls[0][0]).toMatchObject({
        client_requirement: 'pc',
        compensation_type: 2,
        sale_price: '750',
        rental_ratio: '40',
        title: '哈弗币:300M | 顶级安全箱9格 | 段位:黑鹰',
      });
      expect(screen.getByTestId('publish-submit')).toHaveTextContent('提交中...');
      created.resolve();
      await flush();
      expect(screen.getByText('账号创建成功，已立即上架')).toBeOnTheScreen();
      expect(screen.queryByTestId('publish-confirm-dialog')).toBeNull();
      expect(valueOf('publish-input-harvard-coins')).toBe('');
      // The success reset keeps the client requirement and takes the settings' tier.
      expect(screen.getByTestId('client-requirement-pc').props.accessibilityState.selected).toBe(true);
      expect(screen.getByTestId('publish-tier-2').props.accessibilityState.selected).toBe(true);
      press('publish-demand-guide-later');
      expect(navigation.navigate).toHaveBeenLastCalledWith('ProfileAccounts', undefined);
      // Back on the tab: a blank form, both clients, the notice.
      navigation.focus();
      expect(screen.getByTestId('client-requirement-both').props.accessibilityState.selected).toBe(true);
      expect(screen.getByTestId('rental-notice-modal')).toBeOnTheScreen();
    });

    // The last column is either 'verify' or the text expected in the form. The refusals arrive
    // with HTTP status 200 and carry 403 in the body, so `required_level` in the body's data tells
    // the first two rows apart. In the third row the error's own message gives way to the fallback
    // text.
    it.each<[string, unknown, 'verify' | string]>([
      ['a 403 with required_level opens the verify dialog', new ApiError({ code: '403', message: '请先实名', raw: { code: 403, data: { required_level: 1 } }, status: 200, type: 'business' }), 'verify'],
      ['another 403 shows in the form', new ApiError({ code: '403', message: '暂无权限执行此操作', raw: { code: 403, data: null }, status: 200, type: 'business' }), '暂无权限执行此操作'],
      ['a technical failure shows the fallback', new ApiError({ code: 'NETWORK_ERROR', message: 'Network Error', raw: null, type: 'network' }), '提交失败，请稍后重试'],
    ])('%s', async (_case, failure, outcome) => {
      const { navigation } = await renderPublish({ api: createApi({ createRentalAccount: jest.fn(async () => Promise.reject(failure)) }) });
      closeNotice();
      fillForm();
      press('publish-submit');
      press('publish-confirm-submit');
      await flush();
      expect(screen.queryByTestId('publish-confirm-dialog')).toBeNull();
      // The form keeps its values for another try.
      expect(valueOf('publish-input-harvard-coins')).toBe('300');
      if (outcome !== 'verify') {
        expect(screen.getByTestId('publish-form-message')).toHaveTextContent(outcome);
        expect(screen.queryByTestId('publish-verify-dialog')).toBeNull();
        return;
      }
      press('publish-verify-go');
      expect(navigation.navigate).toHaveBeenLastCalledWith('VerifyHome', undefined);
      // Returning from verification spares the form once, as with the gate before submitting, so
      // the owner can submit again without retyping.
      navigation.focus();
      expect(valueOf('publish-input-harvard-coins')).toBe('300');
    });
  });

  // Skips `closeNotice`, because the press on each of these controls is itself under test.
  it.each(['rental-notice-backdrop', 'rental-notice-close', 'rental-notice-cancel', 'rental-notice-confirm'])(
    'closes the notice with %s and leaves the form as it was',
    async (testID) => {
      await renderPublish();
      press(testID);
      expect(screen.queryByTestId('rental-notice-modal')).toBeNull();
      expect(valueOf('publish-input-account-title')).toBe('');
    },
  );

  it('sends a signed-out owner to the login and loads nothing', async () => {
    // Overrides the sign-in done before each test and has to precede the render, so the screen
    // starts without a user.
    useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
    const { api, navigation } = await renderPublish();
    expect(navigation.navigate).toHaveBeenCalledWith('AuthLogin', undefined);
    expect(api.getFilterConfig).not.toHaveBeenCalled();
    expect(screen.queryByTestId('rental-notice-modal')).toBeNull();
  });
});
