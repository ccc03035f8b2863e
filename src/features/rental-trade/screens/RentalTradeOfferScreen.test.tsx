/*
 * Checks the offer screen in two parts: the stepper that changes the ratio, and proposing, which
 * opens a context and then creates an offer in it. The second request depends on the first, as it
 * needs the number and version from the open reply. Each test passes its route params and options
 * through openOffer, which registers the options before mounting because the screen reads them on
 * load. Validation, the verification gate and failures must leave the user on the screen, and the
 * recorded calls show whether they do.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, tradeServer } from '../testing/tradeTestServer';
import { renderTradeScreen, settle, signInAtLevel } from '../testing/tradeScreenKit';
import { RentalTradeOfferScreen } from './RentalTradeOfferScreen';

// The real service and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

/**
 * Looked up on each use, so a test reads the current value and not that of an earlier render.
 */
const input = () => screen.getByTestId('rental-trade-ratio-input');
const press = (label: '降低比例' | '提高比例') => fireEvent.press(screen.getByLabelText(label));
const type = (text: string) => fireEvent.changeText(input(), text);

/**
 * The default bound is 100; a test that needs another one passes its own options.
 */
async function openOffer(params: object, options: object = { enabled: true, max_ratio: 100 }) {
  tradeServer.on('GET /options', ok(options));
  const rendered = renderTradeScreen(<RentalTradeOfferScreen />, params);
  await settle();
  return rendered;
}

beforeEach(() => {
  tradeServer.reset();
  // Number and version differ from anything in the route params, so finding them in the offer body
  // shows that they came from this reply.
  tradeServer.on('POST /context/open', ok({ context_no: 'TC7', version: 2 }));
  tradeServer.on('POST /offer/create', ok({ context_no: 'TC7' }));
  signInAtLevel(2);
});

describe('the stepper', () => {
  it('starts from 1 without a typed or public ratio', async () => {
    await openOffer({ accountId: 5 });
    press('提高比例');
    expect(input().props.value).toBe('2');
    type('');
    press('降低比例');
    expect(input().props.value).toBe('1');
  });

  it('starts from the public ratio 1:45.5', async () => {
    // The public ratio is 45.5 / 100 * 100 = 45.5. It is rounded to 46 before stepping, so one
    // step up gives 47 and one step down from the same start gives 45.
    await openOffer({ accountId: 5, hafCoin: 45.5, salePrice: 100 });
    press('提高比例');
    expect(input().props.value).toBe('47');
    type('');
    press('降低比例');
    expect(input().props.value).toBe('45');
  });

  it('refuses a step above the bound with a notice and keeps the ratio', async () => {
    await openOffer({ accountId: 5 });
    type('100');
    // 100 + 1 = 101 is above the bound, so the notice appears and the input keeps 100 instead of
    // being clamped silently.
    press('提高比例');
    expect(screen.getByText('比例超出上限')).toBeTruthy();
    expect(screen.getByText('比例不能超过 1:100')).toBeTruthy();
    expect(input().props.value).toBe('100');
    // Dismisses the notice, so the one expected at the end of the test must be a new one.
    fireEvent.press(screen.getByText('知道了'));
    press('降低比例');
    expect(input().props.value).toBe('99');
    type('150');
    // The bound applies to the result in both directions: 150 - 1 = 149 is still above 100, so
    // even a step down is refused and 150 stays.
    press('降低比例');
    expect(input().props.value).toBe('150');
    expect(screen.getByText('比例不能超过 1:100')).toBeTruthy();
  });

  it('takes its bound from the options', async () => {
    // 60 + 1 = 61 would pass under the default bound of 100, so the notice can only come from this
    // option.
    await openOffer({ accountId: 5 }, { enabled: true, max_ratio: 60 });
    type('60');
    press('提高比例');
    expect(screen.getByText('比例不能超过 1:60')).toBeTruthy();
  });
});

describe('proposing', () => {
  it('opens on the account before the application, then offers with the opened version and replaces itself', async () => {
    // Both an account and an application are given. The account wins, and the open request does
    // not mention AP1.
    const { calls } = await openOffer({ accountId: 5, applicationNo: 'AP1', hafCoin: 45, salePrice: 100, accountTitle: '红皮号' });
    expect(screen.getByText('红皮号')).toBeTruthy();
    type(' 45 ');
    // The typed ratio is trimmed to 45, and haf_coin 45 at 1:45 comes to 45 / 45 * 100 = 100.00.
    expect(screen.getByTestId('rental-trade-offer-estimate')).toHaveTextContent('¥100.00', { exact: false });
    fireEvent.press(screen.getByTestId('rental-trade-submit-offer'));
    await settle();
    expect(tradeServer.bodies('POST /context/open')).toEqual([
      { account_id: 5, request_id: expect.stringMatching(/^trade-open-\d+-/), source_type: 'account' },
    ]);
    expect(tradeServer.bodies('POST /offer/create')).toEqual([
      { context_no: 'TC7', expected_version: 2, proposed_ratio: '45', request_id: expect.stringMatching(/^trade-offer-\d+-/) },
    ]);
    expect(calls).toContainEqual(['replace', 'RentalTradeDetail', { contextNo: 'TC7' }]);
  });

  it('opens on the application without an account', async () => {
    // The spaces around the application number are removed before it is sent as source_ref_no.
    await openOffer({ applicationNo: ' AP1 ' });
    type('30');
    fireEvent.press(screen.getByTestId('rental-trade-submit-offer'));
    await settle();
    expect(tradeServer.bodies('POST /context/open')).toEqual([
      { request_id: expect.stringMatching(/^trade-open-/), source_ref_no: 'AP1', source_type: 'application' },
    ]);
  });

  // 1234 gets the message about its form and 101 the one about the range, so the form is checked
  // first. Both are caught before a context is opened, which would otherwise be left without an
  // offer.
  it.each([
    ['1234', '比例需为整数，请重新填写'],
    ['0', '比例需为 1-100 的整数'],
    ['101', '比例需为 1-100 的整数'],
  ])('sends nothing for %p and says %p', async (typed, message) => {
    await openOffer({ accountId: 5 });
    type(typed);
    fireEvent.press(screen.getByTestId('rental-trade-submit-offer'));
    await settle();
    expect(screen.getByTestId('rental-trade-error')).toHaveTextContent(message);
    expect(tradeServer.calls('POST /context/open')).toHaveLength(0);
  });

  it.each([
    [{}, undefined, '缺少账号或申请信息，请返回上一页重新发起'],
    [{ accountId: 5 }, ok({ context_no: '' }), '协商上下文未返回，请稍后重试'],
    [{ accountId: 5 }, refused('账号已下架'), '账号已下架'],
  ])('stays with %p when the open answers %p: %p', async (params, openAnswer, message) => {
    // The first row has no answer of its own because it stops earlier, with neither an account nor
    // an application to open on.
    if (openAnswer) tradeServer.on('POST /context/open', openAnswer);
    const { calls } = await openOffer(params);
    type('45');
    fireEvent.press(screen.getByTestId('rental-trade-submit-offer'));
    await settle();
    expect(screen.getByTestId('rental-trade-error')).toHaveTextContent(message);
    // The typed ratio survives the failure, so the user can try again without entering it anew.
    expect(input().props.value).toBe('45');
    expect(calls.filter((call) => call[0] === 'replace')).toEqual([]);
  });

  it('opens a new context with a new id on a second press after a failure', async () => {
    // The open request succeeds and only the offer is refused, so a context already exists at the
    // second press. The screen opens again with a fresh request id and does not reuse the earlier
    // one.
    tradeServer.on('POST /offer/create', refused('比例已过期'));
    await openOffer({ accountId: 5 });
    type('45');
    fireEvent.press(screen.getByTestId('rental-trade-submit-offer'));
    await settle();
    fireEvent.press(screen.getByTestId('rental-trade-submit-offer'));
    await settle();
    const [first, second] = tradeServer.bodies('POST /context/open');
    expect(second.request_id).not.toBe(first.request_id);
  });

  it('sends a user without face verification to verify first', async () => {
    // Replaces the level 2 sign-in from beforeEach, so the gate stops the press before a context
    // is opened.
    signInAtLevel(1);
    const { calls } = await openOffer({ accountId: 5 });
    type('45');
    fireEvent.press(screen.getByTestId('rental-trade-submit-offer'));
    await settle();
    expect(calls).toContainEqual(['navigate', 'VerifyHome']);
    expect(tradeServer.calls('POST /context/open')).toHaveLength(0);
  });

  it('disables proposing when the options say the feature is off, and does not poll', async () => {
    jest.useFakeTimers();
    await openOffer({ accountId: 5 }, { enabled: false });
    expect(screen.getByTestId('rental-trade-submit-offer').props.accessibilityState.disabled).toBe(true);
    // 90 seconds would cover three of the 30 second intervals at which the lists poll, yet the
    // options are still asked for only once.
    await act(async () => jest.advanceTimersByTime(90_000));
    expect(tradeServer.calls('GET /options')).toHaveLength(1);
    jest.useRealTimers();
  });
});
