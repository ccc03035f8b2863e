/*
 * Pins how the lottery service turns loosely typed server data into app objects. The mapper tests
 * feed in missing, null and wrongly typed fields and expect defaults instead of exceptions. The
 * service tests run the real HTTP client over a fake transport, so the request sent, the
 * unwrapping of the answer and the failures are checked together.
 */
import { ApiError } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer } from '@/core/http/testTransport';

import { createLotteryApi, mapChance, mapHome, mapPrize, mapRecord } from './api';

/**
 * Every request gets the same answer, and `requests` records what was sent so a test can inspect
 * it afterwards.
 */
function apiAnswering(answer: TestAnswer) {
  const transport = createTestTransport(() => answer);
  const api = createLotteryApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
  return { api, requests: transport.requests };
}

describe('lottery mappers', () => {
  // The text and the array have none of the expected fields, so they read like an empty object.
  // `toEqual` ignores undefined properties, so this accepts `campaign` being either absent or
  // undefined.
  it('a home without any field: no campaign, empty lists, not enabled, no chances left', () => {
    for (const data of [{}, null, undefined, 'text', [1, 2]]) {
      expect(mapHome(data)).toEqual({
        chances: [],
        chanceSources: [],
        enabled: false,
        prizes: [],
        records: [],
        remainingChances: 0,
      });
    }
  });

  // An empty list counts as the server's own answer and stays empty; treating it as missing would
  // show the chances as sources.
  it('sources fall back to the chances only when absent or null', () => {
    const chances = [{ id: 5, order_no: 'R5', status: 1, status_text: '可使用' }];
    expect(mapHome({ chances }).chanceSources).toEqual([mapChance(chances[0])]);
    expect(mapHome({ chances, chance_sources: null }).chanceSources).toHaveLength(1);
    expect(mapHome({ chances, chance_sources: [] }).chanceSources).toEqual([]);
  });

  // Primitives follow JavaScript truthiness, so the text '0' is true although the number 0 is
  // false. Objects read as false, even one whose `valueOf` gives 1.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-2, true],
    ['yes', true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [{ valueOf: () => 1 }, false],
  ])('enabled %p reads %p', (value, expected) => {
    expect(mapHome({ enabled: value }).enabled).toBe(expected);
  });

  // The last row is an object whose own `toString` and `valueOf` are not functions, so a bare
  // `Number(value)` would throw a TypeError; the mapper has to give 0 instead.
  it.each<[unknown, number]>([
    ['3', 3],
    [3, 3],
    [null, 0],
    [false, 0],
    ['', 0],
    ['abc', 0],
    [JSON.parse('{"toString":"7","valueOf":7}'), 0],
  ])('remaining_chances %p reads %p', (value, expected) => {
    expect(mapHome({ remaining_chances: value }).remainingChances).toBe(expected);
  });

  // An empty campaign object would still count as a campaign; only its fields take defaults.
  // Numeric text is converted, so '500' gives 500.
  it('a campaign is kept only when it is an object; a missing min_rental is 0, not 300', () => {
    expect(mapHome({ campaign: null }).campaign).toBeUndefined();
    expect(mapHome({ campaign: { title: '结算有礼' } }).campaign).toEqual({
      chanceValidDays: undefined,
      minRental: 0,
      title: '结算有礼',
    });
    expect(mapHome({ campaign: { min_rental: '500', chance_valid_days: 30 } }).campaign).toMatchObject({
      minRental: 500,
      chanceValidDays: 30,
    });
  });

  // The code decides, not the text sent: 免单 and 免 both become 返服务费, while `icon` and `id` pass
  // through.
  it('the service-fee prize is always named 返服务费; other prizes keep their texts', () => {
    expect(mapPrize({ code: 'service_fee_free', name: '免单', short_name: '免', icon: 'ri-coupon-3-line', id: 4 })).toEqual({
      code: 'service_fee_free',
      deliveryText: '',
      icon: 'ri-coupon-3-line',
      id: 4,
      manualClaim: undefined,
      name: '返服务费',
      shortName: '返服务费',
    });
    // `manual_claim` keeps its number 1 and is not turned into a boolean.
    expect(mapPrize({ code: 'cash_188', name: '188元红包', short_name: '188红包', manual_claim: 1 })).toMatchObject({
      name: '188元红包',
      shortName: '188红包',
      manualClaim: 1,
    });
  });

  // Amounts and status are converted from text, so '320.5' becomes 320.5 and '1' becomes 1. A null
  // fee becomes 0, and an empty status text counts as missing and becomes 未知.
  it('a chance converts its amounts and status, defaults its status text and keeps missing times absent', () => {
    expect(mapChance({ id: 9, rental_amount: '320.5', platform_fee_amount: null, status: '1', status_text: '' })).toEqual({
      id: 9,
      orderNo: '',
      platformFeeAmount: 0,
      rentalAmount: 320.5,
      status: 1,
      statusText: '未知',
    });
    // Times stay as the text received, with no parsing or time zone shift.
    expect(mapChance({ created_at: '2025-03-01T09:30:00', expires_at: '2025-04-01T09:30:00' })).toMatchObject({
      createdAt: '2025-03-01T09:30:00',
      expiresAt: '2025-04-01T09:30:00',
    });
  });

  // Unlike `mapPrize`, the prize inside a record keeps its wire names such as `delivery_text`, and
  // even the unknown field `extra`.
  it("a record keeps its prize's wire fields, renames only the service-fee prize, and is left out without a prize", () => {
    const prize = { code: 'service_fee_free', name: '免服务费', delivery_text: '返还到余额', extra: 1 };
    expect(mapRecord({ id: 1, order_no: 'R1', drawn_at: '2025-03-01T09:30:00', prize, reward_status: 2 })).toMatchObject({
      id: 1,
      orderNo: 'R1',
      drawnAt: '2025-03-01T09:30:00',
      prize: { code: 'service_fee_free', name: '返服务费', delivery_text: '返还到余额', extra: 1 },
      rewardStatus: 2,
    });
    // The input must stay untouched, so the renamed prize has to be a copy.
    expect(prize.name).toBe('免服务费');
    expect(mapRecord({ id: 2 })).toBeNull();
    // An array does not count as a prize, although `typeof` calls it an object.
    expect(mapRecord({ id: 3, prize: [1] })).toBeNull();
    // The home still loads, without the record it cannot show.
    expect(mapHome({ records: [{ id: 2 }, { id: 4, prize: { code: 'cash_188' } }] }).records.map((r) => r.id)).toEqual([4]);
  });
});

describe('lottery service', () => {
  it('reads the home from the answer', async () => {
    const { api, requests } = apiAnswering({
      body: { code: 200, data: { enabled: true, remaining_chances: 2, prizes: [{ code: 'cash_588' }] } },
    });
    // `getHome` returns the mapped `data`, without the surrounding `code`.
    const home = await api.getHome();
    expect(requests[0]).toMatchObject({ method: 'GET', url: '/api/public/lottery/home' });
    expect(home).toMatchObject({ enabled: true, remainingChances: 2, prizes: [{ code: 'cash_588' }] });
  });

  // `toEqual` on the body also rejects extra keys, so nothing beyond these two snake_case fields
  // may be sent. The `idempotent` flag from the answer is kept on the record.
  it('draw sends exactly the chance id and the request id and maps the record', async () => {
    const { api, requests } = apiAnswering({
      body: { code: 200, data: { id: 7, prize: { code: 'cash_188', name: '188元红包' }, idempotent: true } },
    });
    const record = await api.draw({ chanceId: 12, requestId: 'lottery-1700000000000-abcdefghij' });
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe('/api/public/lottery/draw');
    expect(requests[0].body).toEqual({ chance_id: 12, request_id: 'lottery-1700000000000-abcdefghij' });
    expect(record).toMatchObject({ id: 7, idempotent: true, prize: { code: 'cash_188' } });
  });

  // Record lists drop an entry without a prize, but a draw has no other result to return, so it
  // must reject.
  it('a draw answer without a prize fails; server failures pass unchanged', async () => {
    // The answer has the success code 200, so this error comes from the missing prize and not from
    // the server.
    await expect(apiAnswering({ body: { code: 200, data: { id: 7 } } }).api.draw({ chanceId: 1, requestId: 'x' })).rejects.toBeInstanceOf(ApiError);
    // The server's message reaches the caller as sent, while its numeric code 4001 arrives as the
    // text '4001'.
    await expect(
      apiAnswering({ body: { code: 4001, message: '抽奖机会已使用' } }).api.draw({ chanceId: 1, requestId: 'x' }),
    ).rejects.toMatchObject({ message: '抽奖机会已使用', code: '4001' });
    // A transport failure keeps its own type, so callers can tell it from a refusal by the server.
    await expect(apiAnswering('network').api.getHome()).rejects.toMatchObject({ type: 'network' });
  });
});
