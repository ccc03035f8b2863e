/*
 * Drives the ratio dialog through its rendered controls, with the HTTP client replaced by a
 * scripted server, so the ratio rules, the price estimate and the two-request send run for real.
 * Each test starts from two successful answers, one per route, and overrides the first when it
 * needs a failure or a pending request. The open helper renders the dialog with spied callbacks
 * and can swap its target; settle has to follow a submit before its requests or messages are
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';
import { ok, refused, tradeServer, type Answer } from '@/features/rental-trade/testing/tradeTestServer';

import { RentalRatioDialog, type RentalRatioTarget } from './RentalRatioDialog';

// The real trade service and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

/**
 * Coins 38 at price 100 give a listing ratio of 38 × 100 / 100 = 38, so the dialog opens with 39.
 * Coins and deposit are text, the price a number; both forms have to be read.
 */
const TARGET: RentalRatioTarget = { applicationNo: 'AP1', accountTitle: '满配M7', hafCoin: '38', salePrice: 100, depositAmount: '200.10' };

const settle = () =>
  act(async () => {
    // The send awaits several promises in a row; each round lets further queued continuations run,
    // and act applies the state they set.
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });

/**
 * null has to be passed explicitly to start hidden; leaving the argument out uses TARGET.
 */
function open(target: RentalRatioTarget | null = TARGET) {
  const onClose = jest.fn();
  const onSubmitted = jest.fn();
  const view = render(<RentalRatioDialog target={target} onClose={onClose} onSubmitted={onSubmitted} />);
  return { onClose, onSubmitted, view, retarget: (next: RentalRatioTarget | null) => view.rerender(<RentalRatioDialog target={next} onClose={onClose} onSubmitted={onSubmitted} />) };
}

const input = () => screen.getByTestId('rental-ratio-input');
/**
 * queryBy gives null when the line is absent, which lets a test assert that there is no issue.
 */
const issue = () => screen.queryByTestId('rental-ratio-issue');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => {
  tradeServer.reset();
  // Version 4 is what the offer has to send back as expected_version; the 5 below belongs to the
  // offer's own answer.
  tradeServer.on('POST /context/open', ok({ context_no: 'TC9', status: 'open', version: 4 }));
  tradeServer.on('POST /offer/create', ok({ context_no: 'TC9', status: 'negotiating', version: 5 }));
});

describe('RentalRatioDialog', () => {
  it.each<[string, Partial<RentalRatioTarget>, string]>([
    ['one above the listing ratio 38', {}, '39'],
    ['one above the whole part of 38.6', { hafCoin: 38.6 }, '39'],
    ['at most 100', { hafCoin: 150 }, '100'],
    ['empty without a positive rent', { salePrice: 0 }, ''],
    ['empty without coins', { hafCoin: undefined }, ''],
  ])('opens %s', (_name, fields, expected) => {
    open({ ...TARGET, ...fields });
    expect(input().props.value).toBe(expected);
  });

  it('shows nothing without a target, and the estimate, the deposit and the exact total', () => {
    const { retarget } = open(null);
    expect(screen.queryByTestId('rental-ratio-dialog')).toBeNull();
    // 0.7 coins at price 100 and ratio 1 give 0.7 × 100 / 1 = 70.00.
    retarget({ ...TARGET, hafCoin: 0.7, depositAmount: 0.2 });
    fireEvent.changeText(input(), '1');
    // 70.00 + 0.2: summed exactly, then to cents.
    expect(screen.getByTestId('rental-ratio-estimate')).toHaveTextContent('系统核算租金¥70.00');
    expect(screen.getByTestId('rental-ratio-total')).toHaveTextContent('应付合计（未免押）¥70.20');
    retarget({ ...TARGET, salePrice: undefined, hafCoin: undefined, depositAmount: undefined });
    expect(screen.getByTestId('rental-ratio-estimate')).toHaveTextContent('系统核算租金¥0.00');
    expect(screen.getByTestId('rental-ratio-total')).toHaveTextContent('应付合计（未免押）¥0.00');
    expect(issue()).toBeNull();
  });

  it('keeps three digits of what is typed and names what is wrong with it', () => {
    open();
    // The digits 4567 are cut to 456, which is above 100.
    fireEvent.changeText(input(), '4a5b6c7');
    expect(input().props.value).toBe('456');
    expect(issue()).toHaveTextContent('比例不能超过 1:100', { exact: false });
    fireEvent.changeText(input(), '150');
    // The estimate still follows an out-of-range ratio: 38 × 100 / 150 = 25.33.
    expect(screen.getByTestId('rental-ratio-estimate')).toHaveTextContent('系统核算租金¥25.33');
    expect(issue()).toHaveTextContent('比例不能超过 1:100', { exact: false });
    fireEvent.changeText(input(), '0');
    expect(issue()).toHaveTextContent('比例需为 1-100 的整数', { exact: false });
    fireEvent.changeText(input(), '');
    expect(issue()).toBeNull();
  });

  it.each<[string, string, string]>([
    ['empty', '−', '1'],
    ['empty', '+', '2'],
    ['150', '−', '1'],
    ['100', '+', '100'],
    ['1', '−', '1'],
    ['39', '+', '40'],
  ])('steps from %p with %s to %p', (typed, glyph, expected) => {
    open();
    // For 150 the step ignores the typed number: it is invalid, so the start is 1 and minus gives
    // 0, raised back to 1.
    fireEvent.changeText(input(), typed === 'empty' ? '' : typed);
    press(glyph === '+' ? 'rental-ratio-increase' : 'rental-ratio-decrease');
    expect(input().props.value).toBe(expected);
  });

  it('sends nothing for an invalid ratio', async () => {
    open();
    fireEvent.changeText(input(), '0');
    // The press goes through although 0 is invalid, and its message replaces the range message
    // shown while typing.
    press('rental-ratio-submit');
    await settle();
    expect(issue()).toHaveTextContent('请输入有效比例', { exact: false });
    expect(tradeServer.requests).toHaveLength(0);
  });

  it('opens the application\'s negotiation and offers in it with the opened version', async () => {
    const { onSubmitted } = open();
    press('rental-ratio-submit');
    await settle();
    const [openBody] = tradeServer.bodies('POST /context/open');
    expect(openBody).toEqual({ request_id: expect.stringMatching(/^trade-open-/), source_ref_no: 'AP1', source_type: 'application' });
    const [offerBody] = tradeServer.bodies('POST /offer/create');
    expect(offerBody).toEqual({ context_no: 'TC9', expected_version: 4, proposed_ratio: '39', request_id: expect.stringMatching(/^trade-offer-/) });
    expect(onSubmitted).toHaveBeenCalledWith('TC9');
  });

  it('closes nothing while it sends, and shows a failure until the ratio is typed again', async () => {
    const answer = deferred<Answer>();
    // Held open so that the busy state lasts until the test resolves it.
    tradeServer.on('POST /context/open', () => answer.promise);
    const { onClose, onSubmitted } = open();
    press('rental-ratio-submit');
    await settle();
    press('rental-ratio-close');
    press('rental-ratio-cancel');
    press('rental-ratio-backdrop');
    press('rental-ratio-increase');
    expect(onClose).not.toHaveBeenCalled();
    expect(input().props.value).toBe('39');
    expect(screen.getByTestId('rental-ratio-submit')).toBeDisabled();
    await act(async () => answer.resolve(refused('该申请已失效')));
    await settle();
    expect(issue()).toHaveTextContent('该申请已失效', { exact: false });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '45');
    expect(issue()).toBeNull();

    // Sending again works only because the refused send released the busy state; an empty
    // context_no then counts as a failure.
    tradeServer.on('POST /context/open', ok({ context_no: '', version: 1 }));
    press('rental-ratio-submit');
    await settle();
    expect(issue()).toHaveTextContent('协商上下文未返回，请稍后重试', { exact: false });
    press('rental-ratio-cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
