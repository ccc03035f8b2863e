/*
 * Tests the form for publishing and editing a demand, rendered for real over the test trade server
 * in place of the HTTP client. The form is filled from route parameters or by typing, then
 * published, and the checks look at the request bodies and the recorded navigation calls. An edit
 * number among the parameters turns the create request into an update. Failures must leave the
 * form's values in place, while a success replaces the form by the demand's detail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { deferred } from '@/core/testing/deferred';
import { ok, refused, tradeServer, type Answer } from '@/features/rental-trade/testing/tradeTestServer';

import { DEMAND, demandCalls, renderDemandScreen, settle, signInAtLevel } from '../testing/demandScreenKit';
import { RentalDemandCreateScreen } from './RentalDemandCreateScreen';

// The real services and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

/**
 * One filter with two choices, box3 listed before box2. The picker test toggles them the other way
 * round, so it can tell the order of choice from the order of the options.
 */
const OPTIONS = {
  enabled: true,
  filters: [
    {
      id: '安全箱',
      label: '安全箱',
      options: [
        { label: '顶级安全箱9(3x3)', item_id_value: 'box3' },
        { label: '高级安全箱(2x3)', item_id_value: 'box2' },
      ],
    },
  ],
};

// By default the hall is open, the demand RD5 has status 1 and so can be edited, and the user is
// at level 2, which passes the gate.
beforeEach(() => {
  tradeServer.reset();
  tradeServer.on(`GET ${DEMAND}/options`, ok(OPTIONS));
  tradeServer.on(`POST ${DEMAND}/create`, ok({ demand_no: 'RD9', status: 1 }));
  tradeServer.on(`POST ${DEMAND}/update`, ok({}));
  tradeServer.on(`GET ${DEMAND}/detail`, ok({ demand_no: 'RD5', status: 1 }));
  signInAtLevel(2);
});

/**
 * The parameters stand for the route's: conditions, description and editDemandNo. Without them the
 * form is a blank new demand.
 */
const open = async (params?: object) => {
  const rendered = renderDemandScreen(<RentalDemandCreateScreen />, 'create', params);
  await settle();
  return rendered;
};
/**
 * Does not settle, unlike publish below, so a test can press twice before any reply is handled.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const publish = async () => {
  press('demand-publish');
  await settle();
};
const created = () => tradeServer.bodies(`POST ${DEMAND}/create`);

describe('the form', () => {
  it('starts empty without parameters, with the hall\'s hours and a publish only once the options are in', async () => {
    // The options are held back to show the form before they arrive: 24 hours as the fallback,
    // publish disabled and no filter rows.
    const options = deferred<Answer>();
    tradeServer.on(`GET ${DEMAND}/options`, () => options.promise);
    renderDemandScreen(<RentalDemandCreateScreen />, 'create');
    await settle();
    expect(screen.getByTestId('demand-nav-title')).toHaveTextContent('发布求号需求');
    expect(screen.getByText('设置账号要求')).toBeTruthy();
    expect(screen.getByTestId('demand-form-badge')).toHaveTextContent('免费发布 · 24 小时有效');
    expect(screen.getByTestId('demand-publish')).toHaveTextContent('免费发布');
    expect(screen.getByTestId('demand-publish')).toBeDisabled();
    expect(screen.queryByTestId('demand-filter-安全箱')).toBeNull();

    // The hall's own expire_hours of 48 takes the place of the fallback 24.
    await act(async () => options.resolve(ok({ ...OPTIONS, expire_hours: 48 })));
    await settle();
    expect(screen.getByTestId('demand-form-badge')).toHaveTextContent('免费发布 · 48 小时有效');
    expect(screen.getByTestId('demand-publish')).toBeEnabled();
    expect(screen.getByTestId('demand-filter-value-安全箱')).toHaveTextContent('不限');
    // Unset limits show as empty fields rather than 0, because 0 is a real limit that gets sent.
    for (const key of ['harvard_coins_min', 'harvard_coins_max', 'ratio_min', 'ratio_max']) {
      expect(screen.getByTestId(`demand-range-${key}`)).toHaveProp('value', '');
    }
  });

  it('keeps only digits after the last ":" as the user types, and counts the description', async () => {
    await open();
    // Only what follows the last colon counts: "1:100" becomes 100, and "100:" becomes empty,
    // since nothing follows its colon.
    fireEvent.changeText(screen.getByTestId('demand-range-ratio_min'), '1:100');
    expect(screen.getByTestId('demand-range-ratio_min')).toHaveProp('value', '100');
    fireEvent.changeText(screen.getByTestId('demand-range-ratio_min'), '100:');
    expect(screen.getByTestId('demand-range-ratio_min')).toHaveProp('value', '');
    // The dot is dropped like any other non-digit, so "4.5M" turns into 45 and is not rounded to 4
    // or 5.
    fireEvent.changeText(screen.getByTestId('demand-range-harvard_coins_min'), '4.5M');
    expect(screen.getByTestId('demand-range-harvard_coins_min')).toHaveProp('value', '45');
    fireEvent.changeText(screen.getByTestId('demand-description'), '周末用号');
    expect(screen.getByTestId('demand-description-count')).toHaveTextContent('4/500');
  });

  it('keeps the picker\'s toggles when it is closed with "取消" and shows them by label', async () => {
    await open();
    press('demand-filter-安全箱');
    expect(screen.getByTestId('demand-filter-picker')).toBeTruthy();
    press('demand-filter-option-box2');
    press('demand-filter-option-box3');
    expect(screen.getByTestId('demand-filter-option-box2')).toHaveProp('accessibilityState', { checked: true });
    // Toggles apply at once, so cancel merely closes the picker and undoes nothing.
    press('demand-filter-cancel');
    expect(screen.queryByTestId('demand-filter-picker')).toBeNull();
    // The labels follow the order of toggling, box2 then box3, not the order in the options.
    expect(screen.getByTestId('demand-filter-value-安全箱')).toHaveTextContent('高级安全箱(2x3) / 顶级安全箱9(3x3)');

    press('demand-filter-安全箱');
    // A second toggle removes box2 again and leaves box3 alone.
    press('demand-filter-option-box2');
    press('demand-filter-confirm');
    expect(screen.getByTestId('demand-filter-value-安全箱')).toHaveTextContent('顶级安全箱9(3x3)');
    await publish();
    // The filter sends the option's item_id_value and not its label; the untouched limits are left
    // out, while the empty description is sent as an empty string.
    expect(created()).toEqual([{ conditions: { version: 1, filters: { 安全箱: ['box3'] } }, description: '' }]);
  });
});

describe('publishing', () => {
  it('asks the gate first: signed out or below level 2 nothing is sent', async () => {
    const { calls } = await open();
    // The user changes after the screen is drawn, which shows that the gate looks at the current
    // session at each publish.
    act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
    await publish();
    act(() => signInAtLevel(1));
    await publish();
    expect(calls).toEqual([['navigate', 'AuthLogin'], ['navigate', 'VerifyHome']]);
    expect(created()).toEqual([]);
  });

  it('publishes once for a double press and replaces the form by the new demand\'s detail', async () => {
    // The pending reply leaves the first publish running while the second press comes in.
    const answer = deferred<Answer>();
    tradeServer.on(`POST ${DEMAND}/create`, () => answer.promise);
    const { calls } = await open();
    fireEvent.changeText(screen.getByTestId('demand-range-harvard_coins_min'), '40');
    fireEvent.changeText(screen.getByTestId('demand-description'), ' 晚上用 ');
    press('demand-publish');
    press('demand-publish');
    await settle();
    expect(screen.getByTestId('demand-publish')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    await act(async () => answer.resolve(ok({ demand_no: 'RD9' })));
    await settle();
    // One body for two presses. The typed "40" is sent as a number, and the description keeps its
    // outer spaces.
    expect(created()).toEqual([{ conditions: { version: 1, filters: {}, harvard_coins_min: 40 }, description: ' 晚上用 ' }]);
    expect(calls).toEqual([['replace', 'RentalDemandDetail', { demandNo: 'RD9' }]]);
  });

  // Pre-filled conditions skip the clean-up done while typing, so they are normalised by the time
  // they are sent: 12.5 becomes 13 and "1:80" becomes 80. The second case guards against treating
  // 0 as an empty limit.
  it.each<[string, object, object]>([
    ['rounds a pre-filled ratio of 12.5 up and reads "1:80" as 80', { ratio_min: 12.5, ratio_max: '1:80' }, { ratio_min: 13, ratio_max: 80 }],
    ['sends 0 kept as a limit', { harvard_coins_min: 0 }, { harvard_coins_min: 0 }],
  ])('%s', async (_name, prefilled, sent) => {
    // This filter is not among the hall's options and its list is empty, yet it is sent on
    // unchanged.
    await open({ conditions: { ...prefilled, filters: { 干员皮肤: [] } } });
    await publish();
    expect(created()).toEqual([{ conditions: { version: 1, filters: { 干员皮肤: [] }, ...sent }, description: '' }]);
  });

  // Typing keeps only digits, so a negative limit can come only from the route's parameters. The
  // valid ratio of 30 beside it does not save the request: one bad limit stops the whole publish.
  it('refuses a negative pre-filled value in the error bar and sends nothing, the form kept', async () => {
    const { calls } = await open({ conditions: { harvard_coins_min: -5, ratio_min: 30 }, description: '按原条件' });
    await publish();
    expect(screen.getByTestId('demand-error')).toHaveTextContent('请填写有效的最低哈夫币 (M)');
    expect(created()).toEqual([]);
    expect(calls).toEqual([]);
    expect(screen.getByTestId('demand-description')).toHaveProp('value', '按原条件');
    // Publish is usable again, so the user can correct the value and retry.
    expect(screen.getByTestId('demand-publish')).toBeEnabled();
  });

  it('shows a failed create in the error bar and keeps the form', async () => {
    tradeServer.on(`POST ${DEMAND}/create`, refused('今日发布次数已达上限'));
    const { calls } = await open();
    fireEvent.changeText(screen.getByTestId('demand-range-ratio_max'), '60');
    await publish();
    expect(screen.getByTestId('demand-error')).toHaveTextContent('今日发布次数已达上限');
    // The typed limit survives the refusal, and no navigation takes the user off the form.
    expect(screen.getByTestId('demand-range-ratio_max')).toHaveProp('value', '60');
    expect(calls).toEqual([]);
  });
});

describe('editing', () => {
  it('saves an update and opens the edited demand\'s detail when the reply carries no number', async () => {
    // editDemandNo selects the editing texts and the update request.
    const { calls } = await open({ conditions: { ratio_min: 40, filters: {} }, description: '周末', editDemandNo: 'RD5' });
    expect(screen.getByText('修改账号要求')).toBeTruthy();
    expect(screen.getByTestId('demand-publish')).toHaveTextContent('保存修改');
    // The edit's own fetch fills nothing: the form holds the route's values.
    expect(screen.getByTestId('demand-range-ratio_min')).toHaveProp('value', '40');
    await publish();
    expect(tradeServer.bodies(`POST ${DEMAND}/update`)).toEqual([
      { demand_no: 'RD5', conditions: { version: 1, filters: {}, ratio_min: 40 }, description: '周末' },
    ]);
    expect(created()).toEqual([]);
    // The update's reply is an empty object, so the number for the detail route comes from the
    // parameters instead.
    expect(calls).toEqual([['replace', 'RentalDemandDetail', { demandNo: 'RD5' }]]);
  });

  it('offers only the detail of a demand that is no longer recruiting', async () => {
    // The fetched ratio of 99 differs from the route's 40 on purpose: the check below finds 40, so
    // the fetch decides only whether editing is allowed.
    tradeServer.on(`GET ${DEMAND}/detail`, ok({ demand_no: 'RD5', status: 3, conditions: { ratio_min: 99 } }));
    const { calls } = await open({ conditions: { ratio_min: 40 }, editDemandNo: 'RD5' });
    expect(screen.getByText('该需求当前不可修改')).toBeTruthy();
    expect(screen.getByText('已成交或已关闭的需求只能查看。')).toBeTruthy();
    // No cancel button: the dialog's one way on is to the detail.
    expect(screen.queryByTestId('app-dialog-cancel')).toBeNull();
    expect(screen.getByTestId('demand-range-ratio_min')).toHaveProp('value', '40');
    press('app-dialog-confirm');
    await settle();
    expect(calls).toEqual([['replace', 'RentalDemandDetail', { demandNo: 'RD5' }]]);
    // The demand was fetched once, for the status check; confirming the dialog does not fetch it
    // again.
    expect(demandCalls('GET', '/detail')).toHaveLength(1);
  });
});
