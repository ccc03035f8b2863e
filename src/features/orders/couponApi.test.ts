/*
 * Checks how raw coupon records become typed values and which requests fetch them. The first
 * groups call the number, scope and mapping functions directly with missing, textual and odd
 * input. The request group runs the real HTTP client over a test transport, so URL building, the
 * answer's envelope and error conversion take part. Each request test makes its call first and
 * then reads what the transport recorded.
 */
import { ApiError } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { numberOr } from '@/core/http/records';
import { createTestTransport, type TestAnswer, type TestRequest } from '@/core/http/testTransport';

import {
  couponThreshold,
  couponUseScopeText,
  createCouponApi,
  mapAvailableCoupon,
  mapUserCoupon,
  mapWelcomePackage,
} from './couponApi';

// The whole text has to be a number: blanks around it are accepted, but a trailing unit gives the
// fallback, where `parseFloat` would return 12.5. `true` also gives the fallback, although
// `Number(true)` is 1.
describe('coupon numbers', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a number', 12.5, 12.5],
    ['numeric text', '12.5', 12.5],
    ['numeric text with blanks', ' 30 ', 30],
    ['text with a unit after the number', '12.5元', 0],
    ['empty text', '', 0],
    ['not finite', Infinity, 0],
    ['a boolean', true, 0],
  ])('%s gives %s', (_label, value, expected) => {
    expect(numberOr(value, 0)).toBe(expected);
  });
});

// The scope behaves as a set of bits: 2 and 4 each have a word, and 6 = 2 + 4 gives both, joined
// in that order. 1 holds neither bit, so it gives no text.
describe('scope text', () => {
  it.each<[unknown, string]>([
    [2, '租号'],
    [4, '服务'],
    [6, '租号、服务'],
    ['6', '租号、服务'],
    [0, ''],
    [undefined, ''],
    [1, ''],
  ])('use_scope %p gives %p', (scope, expected) => {
    expect(couponUseScopeText(scope)).toBe(expected);
  });
});

describe('mappers', () => {
  // `toEqual` ignores keys whose value is undefined, so those lines list the optional fields
  // without requiring the keys to exist. The defaults 0, '' and false are compared strictly.
  it('maps a user coupon with its defaults', () => {
    expect(mapUserCoupon({ id: 7, coupon_no: 'CP1', discount_amount: '5', use_scope: 6, is_new_user_gift: 1 })).toEqual({
      couponNo: 'CP1',
      discountAmount: 5,
      discountMode: 0,
      id: 7,
      minSpendAmount: 0,
      status: undefined,
      statusText: '',
      title: undefined,
      useScopeText: '租号、服务',
      usedAt: undefined,
      usedSourceNo: undefined,
      validFrom: undefined,
      validTo: undefined,
      voidReason: undefined,
      grantSource: '',
      grantSourceText: '',
      isNewUserGift: true,
      inviterRewardOnUse: false,
    });
  });

  // The flag is read by truthiness, so any non-empty text counts as true, not just 1 or `true`.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
    ['yes', true],
    ['', false],
    [true, true],
    [false, false],
  ])('is_new_user_gift %p reads %p', (value, expected) => {
    expect(mapUserCoupon({ is_new_user_gift: value }).isNewUserGift).toBe(expected);
  });

  it('maps an available coupon and its threshold by mode', () => {
    const threshold = mapAvailableCoupon({ id: 1, discount_mode: 3, min_spend_amount: '50', discount_amount: 8, valid_to: 'x' });
    expect(threshold).toEqual({
      discountAmount: 8,
      discountMode: 3,
      minSpendAmount: 50,
      id: 1,
      title: undefined,
      validTo: 'x',
      isNewUserGift: false,
    });
    expect(couponThreshold(threshold)).toBe(50);
    // The spread keeps `minSpendAmount` at 50, which shows that the mode alone decides: mode 3
    // yields the 50, mode 2 yields 0.
    expect(couponThreshold({ ...threshold, discountMode: 2 })).toBe(0);
  });

  it('maps a welcome package; one without items has an empty list', () => {
    expect(
      mapWelcomePackage({
        enabled: true,
        title: '新人礼包',
        total_discount_amount: '30.00',
        validity_text: '到账后 30 天内有效',
        items: [{ rule_id: 1, title: '新人券', min_spend_amount: '20', discount_amount: 5, quantity: 1, valid_days: 30 }],
      }),
    ).toEqual({
      enabled: true,
      title: '新人礼包',
      totalDiscountAmount: 30,
      validityText: '到账后 30 天内有效',
      items: [{ ruleId: 1, title: '新人券', minSpendAmount: 20, discountAmount: 5, quantity: 1, validDays: 30 }],
    });
    // Text that is not a number becomes 0, and missing `items` become an empty list, so callers
    // can loop without a check.
    expect(mapWelcomePackage({ enabled: false, total_discount_amount: 'n/a' })).toMatchObject({
      enabled: false,
      items: [],
      totalDiscountAmount: 0,
    });
  });
});

describe('couponApi requests', () => {
  // `answer` builds the reply, and `requests` collects what the client sent. Each test makes its
  // own pair, so index 0 is that test's first request.
  function setup(answer: (request: TestRequest) => TestAnswer) {
    const transport = createTestTransport(answer);
    const api = createCouponApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
    return { api, requests: transport.requests };
  }

  // Returns a function, as `setup` expects. Without items the payload is an empty object, which
  // counts as a valid answer, unlike the null payload in the failure cases.
  const list = (items?: unknown[]) => () => ({ body: { code: 200, data: items ? { items } : {} } });

  it('asks for all coupons with page 1, 100 a page, active businesses only', async () => {
    const { api, requests } = setup(list([{ id: 1 }, { id: 2 }]));
    expect((await api.getCoupons()).map((coupon) => coupon.id)).toEqual([1, 2]);
    expect(requests[0].method).toBe('GET');
    // Comparing the full URL also fixes the order of the parameters; the `params` comparisons in
    // the next tests do not depend on order.
    expect(requests[0].fullUrl).toBe('https://api.test/api/public/coupon/list?page=1&page_size=100&active_business_only=true');
  });

  it('asks for usable rental coupons with status 1 and scope 2', async () => {
    const { api, requests } = setup(list([{ id: 3, discount_mode: 3 }]));
    expect(await api.getRentalCoupons()).toHaveLength(1);
    expect(requests[0].params).toEqual({ page: 1, page_size: 100, status: 1, use_scope: 2, active_business_only: true });
  });

  // The request narrows by status and scope only, so the mode is filtered after the answer
  // arrives. Of the modes 3, 2 and '2' the last two remain, because the text is turned into a
  // number before the comparison.
  it('keeps only direct-deduction coupons for service orders', async () => {
    const { api, requests } = setup(list([{ id: 1, discount_mode: 3 }, { id: 2, discount_mode: 2 }, { id: 3, discount_mode: '2' }]));
    expect((await api.getServiceCoupons()).map((coupon) => coupon.id)).toEqual([2, 3]);
    expect(requests[0].params).toMatchObject({ status: 1, use_scope: 4 });
  });

  it('gives an empty list for an answer without items', async () => {
    const { api } = setup(list());
    expect(await api.getCoupons()).toEqual([]);
  });

  it('asks for the welcome package with active businesses only', async () => {
    const { api, requests } = setup(() => ({ body: { code: 200, data: { enabled: true, items: [] } } }));
    expect(await api.getWelcomePackage()).toMatchObject({ enabled: true, items: [] });
    expect(requests[0].fullUrl).toBe('https://api.test/api/public/coupon/welcome-package?active_business_only=true');
  });

  // The refusal is carried by `code` in the body, not by an HTTP status. All three cases must
  // surface as the same error class, so callers need one kind of handling.
  it.each([
    ['an answer without a payload', () => ({ body: { code: 200, data: null } })],
    ['a refusal', () => ({ body: { code: 500, message: '活动暂不可用' } })],
    ['a network failure', () => 'network' as const],
  ])('fails with an ApiError on %s', async (_label, answer) => {
    // The cast is needed because the table's functions have different return types.
    const { api } = setup(answer as () => TestAnswer);
    await expect(api.getWelcomePackage()).rejects.toBeInstanceOf(ApiError);
    await expect(api.getCoupons()).rejects.toBeInstanceOf(ApiError);
  });
});
