/*
 * Pins the ratio rules: the bound taken from the options, the two text checks, the sheet's
 * pre-fill and the stepper. Payloads go through the real record readers first, so the defaults
 * those apply count in the results. The other cases pass the bound in directly.
 */
import { checkOfferRatio, checkSheetRatio, prefillSheetRatio, ratioBound, stepRatio } from './ratioRules';
import { normalizeContext, normalizeOptions } from './records';

describe('the ratio bound', () => {
  it.each([
    [{ max_ratio: 100 }, 100],
    [{ max_ratio: '80' }, 80],
    [{ max_ratio: 80.7 }, 80],
    [{ max_ratio: 0 }, 100],
    [{ max_ratio: -3 }, 100],
    [{}, 100],
  ])('options %p bound ratios at %p', (payload, bound) => {
    // A missing `max_ratio` already becomes 100 in `normalizeOptions`, while 80.7 passes through
    // it and is floored by `ratioBound`.
    expect(ratioBound(normalizeOptions(payload))).toBe(bound);
  });

  it('is 100 before the options load', () => {
    expect(ratioBound(null)).toBe(100);
  });
});

describe('checks', () => {
  it.each([
    ['0', 100, { error: '比例需为 1-100 的整数' }],
    ['101', 100, { error: '比例需为 1-100 的整数' }],
    ['4a', 100, { error: '比例需为 1-100 的整数' }],
    ['', 100, { error: '比例需为 1-100 的整数' }],
    ['100', 100, { ratio: '100' }],
    [' 45 ', 100, { ratio: '45' }],
    ['81', 80, { error: '比例需为 1-80 的整数' }],
  ])('the sheet takes %p under %p as %p', (text, bound, expected) => {
    expect(checkSheetRatio(text, bound)).toEqual(expected);
  });

  // Four digits or a decimal point fail the digit pattern and get the format message; 150 passes
  // it and fails only the range.
  it.each([
    ['1234', { error: '比例需为整数，请重新填写' }],
    ['4.5', { error: '比例需为整数，请重新填写' }],
    ['0', { error: '比例需为 1-100 的整数' }],
    ['150', { error: '比例需为 1-100 的整数' }],
    ['45', { ratio: '45' }],
  ])('the offer screen takes %p as %p', (text, expected) => {
    expect(checkOfferRatio(text, 100)).toEqual(expected);
  });
});

describe('the sheet pre-fill', () => {
  const context = (payload: object) => normalizeContext(payload);

  it('takes the current offer\'s ratio, whole and capped', () => {
    expect(prefillSheetRatio(context({ current_offer: { offer_no: 'O1', ratio_text: '1:45.6' } }), 100, '')).toBe('46');
    expect(prefillSheetRatio(context({ current_offer: { offer_no: 'O1', ratio_text: '1:150' } }), 100, '')).toBe('100');
  });

  // The public ratio is coins * 100 / price: 45 * 100 / 10 = 450, plus 1 is 451, cut to 100 under
  // the lower bound. At price 100 it is 45, so 46. An offer whose text holds no number, with no
  // account beside it, leaves the typed 33.
  it('else one step above the public ratio, capped, else what was typed', () => {
    const account = { id: 1, haf_coin: 45, sale_price: 10 };
    expect(prefillSheetRatio(context({ account }), 100, '')).toBe('100');
    expect(prefillSheetRatio(context({ account }), 999, '')).toBe('451');
    expect(prefillSheetRatio(context({ account: { id: 1, haf_coin: 45, sale_price: 100 } }), 100, '')).toBe('46');
    expect(prefillSheetRatio(context({ current_offer: { offer_no: 'O1', ratio_text: '比例待定' } }), 100, '33')).toBe('33');
  });
});

describe('the offer screen stepper', () => {
  // A typed 0 counts as nothing typed, so the public 30 steps to 31. The step comes before
  // rounding: 45.5 + 1 = 46.5 gives 47. Typed 150 is refused even downwards, since 149 is still
  // above 100.
  it.each([
    ['', 0, 1, { ratio: '2' }],
    ['', 0, -1, { ratio: '1' }],
    ['', 45.5, 1, { ratio: '47' }],
    ['', 45.5, -1, { ratio: '45' }],
    ['100', 0, 1, { overLimit: true }],
    ['100', 0, -1, { ratio: '99' }],
    ['150', 0, -1, { overLimit: true }],
    [' 0 ', 30, 1, { ratio: '31' }],
    ['-5', 30, 1, { ratio: '1' }],
  ] as const)('from %p (public %p) a step of %p gives %p', (typed, publicRatio, direction, expected) => {
    expect(stepRatio(typed, publicRatio, direction, 100)).toEqual(expected);
  });
});
