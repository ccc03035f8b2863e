/*
 * Pins down the exact texts the trade screens show for money, ratios, times, statuses,
 * capabilities and quick messages. Contexts and options are built from raw server fields through
 * the normalizers, so those cases cover normalizing and formatting together, while offers are
 * built by hand. Most tables pair ordinary values with missing, blank or malformed ones, because
 * each formatter has its own fallback. The time cases hold only when the tests run in the
 * Asia/Shanghai zone.
 */
import { normalizeContext, normalizeOptions, type TradeOffer } from './records';
import {
  CONTEXT_STATUS_FILTERS,
  estimateRentalPrice,
  formatCountdownText,
  formatMoney,
  formatTradeTime,
  getBlockedReason,
  getContextStatusText,
  getCounterpartyName,
  getInvitationStatusText,
  getListingRatioText,
  getOfferRatioText,
  getOfferStatusText,
  getQuickMessages,
  getRoundsText,
  getTradeCapabilities,
  totalWithDeposit,
  tradeClockText,
  wholeListingRatioText,
} from './rentalTradeFormat';

/**
 * Leaves out `status_text`, `ratio_text` and `proposed_ratio`, so a case that doesn't name them
 * exercises the fallbacks. `fields` is spread last and therefore wins over the defaults.
 */
const offer = (fields: Partial<TradeOffer>): TradeOffer => ({ decided_at: null, expires_at: null, is_mine: null, offer_no: 'O1', status: '', ...fields });

describe('money and ratio', () => {
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'], // the double below 1.005
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    ['12', '12.00'],
    [' 12.5 ', '12.50'],
    ['abc', '0.00'],
    ['12元', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [Number.NaN, '0.00'],
    [{ valueOf: (): number => 3 }, '0.00'],
  ])('formatMoney(%p) is %p', (value, expected) => {
    // An exact half rounds away from zero, so -0.125 gives -0.13, while -0.001 rounds to zero and
    // must lose its minus sign. Text has to be a number as a whole, and an object is refused even
    // though `valueOf` could turn it into 3.
    expect(formatMoney(value)).toBe(expected);
  });

  it.each([
    [50, 125, '40.00'],
    [1, 800, '0.13'],
    ['45', ' 45 ', '100.00'],
    [10, 3, '333.33'],
    [1, 0, ''],
    [1, '', ''],
    [undefined, 45, ''],
    [null, 45, ''],
    [-5, 45, ''],
  ])('estimateRentalPrice(%p, %p) is %p', (coins, ratio, expected) => {
    // 1 × 100 ÷ 800 is 0.125, shown as 0.13. A zero, blank, missing or negative side gives empty
    // text instead of a price of 0.00.
    expect(estimateRentalPrice(coins, ratio)).toBe(expected);
  });

  it.each([
    ['100.00', 200, '300.00'],
    ['100.00', null, '100.00'],
    ['100.00', undefined, ''],
    ['', 200, ''],
    ['0.13', 0.125, '0.26'], // 0.13 + 0.125 exactly, then rounded
    ['0.10', 0.2, '0.30'], // no 0.30000000000000004
    ['100.00', -0.125, '99.88'], // rounded on the sum 99.875, not 100.00 − 0.13
  ])('the estimate %p plus the deposit %p is %p', (estimate, deposit, expected) => {
    // null and undefined differ here: null reads as a deposit of 0 and leaves 100.00, while
    // undefined means the deposit is unknown, so no total is shown.
    expect(totalWithDeposit(estimate, deposit)).toBe(expected);
  });

  it.each([
    [{ haf_coin: 50, sale_price: 40 }, '1:125'],
    [{ haf_coin: 10, sale_price: 3 }, '1:333.3'],
    [{ haf_coin: 1, sale_price: 8 }, '1:12.5'],
    [{ haf_coin: 1, sale_price: 0 }, '比例待服务端核算'],
    [{ haf_coin: 1 }, '比例待服务端核算'],
    [null, '比例待服务端核算'],
  ])('getListingRatioText(%p) is %p', (account, expected) => {
    // The decimal appears only when it says something: 50 × 100 ÷ 40 is 125 and stays whole, while
    // 1000 ÷ 3 keeps one place as 333.3.
    expect(getListingRatioText(account)).toBe(expected);
  });

  it('rounds the sheet\'s public ratio to a whole number', () => {
    // The same 1 and 8 that give 1:12.5 in the listing text round half up to 1:13 here, and a
    // missing figure gives a dash, not the listing's sentence.
    expect([wholeListingRatioText(45, 10), wholeListingRatioText(100, 30), wholeListingRatioText(1, 8), wholeListingRatioText(null, 8)]).toEqual([
      '1:450',
      '1:333',
      '1:13',
      '—',
    ]);
  });

  it.each([
    [offer({ ratio_text: ' 1:45 ' }), '1:45'],
    [offer({ ratio_text: '', proposed_ratio: '120' }), '1:120'],
    [offer({}), '比例待服务端核算'],
    [null, '比例待服务端核算'],
  ])('getOfferRatioText(%p) is %p', (value, expected) => {
    // The server's own text wins once trimmed. Only a blank one lets `proposed_ratio` through,
    // which then gets the "1:" prefix.
    expect(getOfferRatioText(value)).toBe(expected);
  });
});

describe('times', () => {
  const DEADLINE = '2026-05-01 12:00:00';
  // With "T" in place of the space and no offset, Date reads the text as local time.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

  it.each([
    [90_061, '剩余 1 天 1 小时'],
    [3_600, '剩余 1 小时 0 分'],
    [61, '剩余 1 分 1 秒'],
    [0.5, '剩余 0 秒'],
    [0, '已到期'],
    [-5, '已到期'],
  ])('with %p seconds left the countdown reads %p', (seconds, expected) => {
    // 90,061 seconds are 1 day, 1 hour, 1 minute and 1 second, but only the two largest units are
    // written. Half a second floors to 0 yet isn't expired, since expiry needs nothing left at
    // all.
    expect(formatCountdownText(DEADLINE, null, at(DEADLINE) - seconds * 1000)).toBe(expected);
  });

  it('counts from a readable server time plus the time since its answer arrived, and from now without one', () => {
    const now = at('2026-05-01 11:00:00');
    const server = '2026-05-01 11:30:00';
    expect(formatCountdownText(DEADLINE, server, now)).toBe('剩余 30 分 0 秒');
    // The phone's clock is half an hour behind the server's: the server's time still counts.
    expect(formatCountdownText(DEADLINE, server, now + 1000, now)).toBe('剩余 29 分 59 秒');
    // Thirty minutes since the answer move the server's 11:30 to 12:00, which is the deadline
    // itself and already counts as expired.
    expect(formatCountdownText(DEADLINE, server, now + 30 * 60_000, now)).toBe('已到期');
    // No arrival time: the server time alone, as when the answer has just come.
    expect(formatCountdownText(DEADLINE, server, now + 1000)).toBe('剩余 30 分 0 秒');
    // A phone clock set back since the answer does not wind the server's time back.
    expect(formatCountdownText(DEADLINE, server, now - 5000, now)).toBe('剩余 30 分 0 秒');
    expect(formatCountdownText(DEADLINE, DEADLINE, 0)).toBe('已到期');
    // An unreadable server time is ignored, so the hour is counted from the phone's 11:00.
    expect(formatCountdownText(DEADLINE, 'soon', now)).toBe('剩余 1 小时 0 分');
    expect(formatCountdownText(DEADLINE, 'soon', now + 1000)).toBe('剩余 59 分 59 秒');
    expect([formatCountdownText('', null, now), formatCountdownText('later', null, now), formatCountdownText(null, null, now)]).toEqual(['', '', '']);
  });

  it('writes local times of the phone (Asia/Shanghai here)', () => {
    expect(formatTradeTime('2026-05-01 08:05:09')).toBe('2026-05-01 08:05');
    // Midnight and five minutes UTC is 08:05 in Shanghai. The next case crosses a date: 23:59 at
    // -01:00 is 00:59 UTC on May 1.
    expect(formatTradeTime('2026-05-01T00:05:00Z')).toBe('2026-05-01 08:05');
    expect(formatTradeTime('2026-04-30T23:59:00-01:00')).toBe('2026-05-01 08:59');
    expect(tradeClockText('2026-05-01T20:30:00+08:00')).toBe('20:30');
    expect([formatTradeTime('明天'), formatTradeTime(''), formatTradeTime(null), tradeClockText('x')]).toEqual(['明天', '', '', 'x']);
  });
});

describe('statuses and texts', () => {
  it('takes the server text, else the table, else unknown', () => {
    expect(getContextStatusText(normalizeContext({ status: 'open', status_text: ' 协商中 ' }))).toBe('协商中');
    expect(getContextStatusText(normalizeContext({ status: 'accepted' }))).toBe('待确认下单');
    // Every object inherits `toString`, so a plain table lookup would return a function here. The
    // own-key check turns it into the unknown text.
    expect(getContextStatusText(normalizeContext({ status: 'toString' }))).toBe('状态未知');
    expect(getContextStatusText(null)).toBe('状态未知');
    expect(getOfferStatusText(offer({ status: 'paused', status_text: '  ' }))).toBe('状态未知');
    expect(getOfferStatusText(offer({ status: 'consumed' }))).toBe('已用于下单');
    // A missing offer is a normal state with its own sentence, unlike a missing context or
    // invitation.
    expect(getOfferStatusText(null)).toBe('暂无比例报价，可按公开价直接下单。');
    expect(getInvitationStatusText(null)).toBe('状态未知');
    expect(CONTEXT_STATUS_FILTERS.map((chip) => chip.label)).toEqual(['可协商', '等待回应', '待确认下单', '已下单', '已结束']);
  });

  it('writes rounds, blocked reasons and names', () => {
    // Zero rounds used is a real count. The fallback is for an undefined figure, so a falsy check
    // would break this case.
    expect(getRoundsText(normalizeContext({ rounds_used: 0, rounds_limit: 3 }))).toBe('已协商 0/3 次');
    expect(getRoundsText(normalizeContext({ rounds_used: 1 }))).toBe('轮次以服务端为准');
    expect(getBlockedReason(normalizeContext({ status: 'open' }))).toBe('');
    expect(getBlockedReason(normalizeContext({ status: 'closed' }))).toBe('协商已结束');
    expect(getBlockedReason(normalizeContext({ status: 'closed', closed_reason: ' 已下架 ' }))).toBe('已下架');
    expect(getBlockedReason(normalizeContext({ status: 'closed', blocked_reason: '轮次已满' }))).toBe('轮次已满');
    expect([getCounterpartyName(' 小林 '), getCounterpartyName('  '), getCounterpartyName(undefined)]).toEqual(['小林', '对方', '对方']);
  });

  it('maps only flags that are exactly true to capabilities', () => {
    // `can_order` is 1, which is truthy but not true, so ordering stays off.
    expect(getTradeCapabilities(normalizeContext({ can_order_listed: true, can_order: 1 }))).toEqual({
      canAccept: false,
      canChat: false,
      canOrder: false,
      canOrderListed: true,
      canPropose: false,
      canQuickMessage: false,
      canReject: false,
      canWithdraw: false,
    });
    expect(Object.values(getTradeCapabilities(null)).every((value) => value === false)).toBe(true);
  });

  it('offers the quick messages of the viewer\'s role and unknown codes, in the server\'s order', () => {
    const options = normalizeOptions({
      quick_messages: ['RENTER_RATIO_LOW', 'OWNER_RATIO_HIGH', 'NEW_CODE', 'RATIO_OK', 'RENTER_RATIO_MORE', 'OWNER_ADJUST_RATIO'].map((code) => ({
        code,
        text: code,
      })),
    });
    const codes = (isRenter?: boolean) => getQuickMessages(options, isRenter).map((message) => message.code);
    // RATIO_OK is in both role lists and NEW_CODE in neither, so both reach either role. An
    // unknown role is treated as the owner.
    expect(codes(false)).toEqual(['OWNER_RATIO_HIGH', 'NEW_CODE', 'RATIO_OK', 'OWNER_ADJUST_RATIO']);
    expect(codes(undefined)).toEqual(codes(false));
    expect(codes(true)).toEqual(['RENTER_RATIO_LOW', 'NEW_CODE', 'RATIO_OK', 'RENTER_RATIO_MORE']);
    expect(getQuickMessages(null, true)).toEqual([]);
  });
});
