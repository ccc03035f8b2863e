/*
 * Checks the payment screen's rules as plain functions, without its reducer. Each row of the main
 * table turns a balance, an order and a choice of method into one set of figures, then reads the
 * request, button, status line, channel panel and complement text from that same set, so the texts
 * and the request must agree. The later blocks cover the countdown, what an order's status means
 * for the screen, and where polling stops.
 */
import {
  buildServicePayRequest,
  formatPaymentCountdown,
  getBalanceStatusText,
  getChannelPanel,
  getComplementText,
  getServicePaymentFigures,
  getServicePaymentResolution,
  getSubmitLabel,
  servicePaymentPollBound,
  showsComplementCard,
  type ServicePaymentComplement,
  type ServicePaymentMethod,
} from './servicePaymentRules';

/**
 * The casts let strings such as '50' through the types, so the rows exercise the conversion to
 * cents. A row without a frozen amount gets null, which counts as 0.
 */
const order = (amount: unknown, frozen: unknown = null) => ({ currentAmount: amount as number, pendingBalanceFrozen: frozen as number });

describe('the pay request table, with the button, the balance status and the channel panel', () => {
  it.each<{
    name: string;
    balance: unknown;
    amount: unknown;
    frozen?: unknown;
    method: ServicePaymentMethod;
    complement?: ServicePaymentComplement;
    request: object;
    button: string;
    status: string;
    channel: string;
    combo?: string;
    box?: boolean;
  }>([
    {
      name: 'balance covers',
      balance: '60',
      amount: 50,
      method: 1,
      request: { request: { serviceOrderNo: 'S', paymentMethod: 1 } },
      button: '立即支付 ¥50.00',
      status: '余额充足',
      channel: '确认后将直接从余额扣款',
    },
    {
      name: 'balance short, no complement',
      balance: 30,
      amount: 50,
      method: 1,
      request: { message: '请选择微信或支付宝完成组合支付' },
      button: '立即支付 ¥50.00',
      status: '可抵扣 ¥30.00，剩余 ¥20.00',
      channel: '请选择一种补差方式',
      combo: '可用余额抵扣 ¥30.00，剩余 ¥20.00',
    },
    {
      name: 'balance short, WeChat complement',
      balance: 30,
      amount: 50,
      method: 1,
      complement: 2,
      request: { request: { serviceOrderNo: 'S', paymentMethod: 2, externalMethod: 2, useBalance: true } },
      button: '立即支付 ¥20.00',
      status: '可抵扣 ¥30.00，剩余 ¥20.00',
      channel: '请选择一种补差方式',
      combo: '可用余额抵扣 ¥30.00，剩余 ¥20.00',
      box: true,
    },
    {
      name: 'no balance at all',
      balance: undefined,
      amount: '50',
      method: 1,
      request: { message: '请选择微信或支付宝完成组合支付' },
      button: '立即支付 ¥50.00',
      status: '余额不足，还差 ¥50.00',
      channel: '请选择一种补差方式',
    },
    {
      name: 'WeChat pays the whole order whatever the balance',
      balance: 30,
      amount: 50,
      method: 2,
      request: { request: { serviceOrderNo: 'S', paymentMethod: 2 } },
      button: '微信支付 ¥50.00',
      status: '可抵扣 ¥30.00，剩余 ¥20.00',
      channel: '点击下方按钮生成微信二维码',
    },
    {
      name: 'after a combined payment froze 30',
      balance: 0,
      amount: 50,
      frozen: '30',
      method: 3,
      request: { request: { serviceOrderNo: 'S', paymentMethod: 3, externalMethod: 3, useBalance: true } },
      button: '支付宝支付 ¥20.00',
      status: '已抵扣 ¥30.00，待支付 ¥20.00',
      channel: '点击下方按钮拉起支付宝',
      box: true,
    },
    {
      name: 'cents, not floating point: 0.1 + 0.2 of 0.3',
      balance: 0.1,
      amount: 0.3,
      frozen: 0.2,
      method: 2,
      request: { request: { serviceOrderNo: 'S', paymentMethod: 2, externalMethod: 2, useBalance: true } },
      button: '微信支付 ¥0.10',
      status: '已抵扣 ¥0.20，待支付 ¥0.10',
      channel: '点击下方按钮生成微信二维码',
      box: true,
    },
  ])('$name', ({ balance, amount, frozen, method, complement = 0, request, button, status, channel, combo, box = false }) => {
    // With balance 30, amount 50 and WeChat as complement, B is 3000, A 5000 and R 2000, and P
    // drops to 2000; without a complement P stays 5000. Once 30 is frozen, R is A - F = 2000 even
    // with a balance of 0. In floating point 0.3 - 0.2 falls just short of 0.1, but in cents it is
    // 30 - 20 = 10.
    const figures = getServicePaymentFigures(balance, order(amount, frozen), method, complement);
    // A complement becomes the paymentMethod itself, so method 1 with complement 2 sends 2. A
    // frozen amount keeps useBalance on even when a channel was chosen directly.
    expect(buildServicePayRequest('S', method, complement, figures)).toEqual(request);
    // The label follows the chosen method, not the complement, so a combined payment still reads
    // 立即支付, with the reduced amount.
    expect(getSubmitLabel(false, method, figures.P)).toBe(button);
    expect(getBalanceStatusText(figures)).toBe(status);
    expect(getChannelPanel('idle', method, complement, figures).title).toBe(channel);
    // Rows without a combo expect the card to be hidden: the balance covers the order, there is no
    // balance to deduct, or a channel is the method.
    expect(showsComplementCard(method, figures) ? getComplementText(figures) : undefined).toBe(combo);
    expect(figures.amountDiffers).toBe(box);
  });

  it('while pending the panel names the channel in use; busy reads 处理中...', () => {
    const figures = getServicePaymentFigures(30, order(50), 1, 2);
    // The complement matters to the panel only while pending: method 1 with complement 2 names
    // WeChat.
    expect(getChannelPanel('pending', 1, 2, figures).title).toBe('微信支付已发起');
    expect(getChannelPanel('pending', 3, 0, figures).title).toBe('支付宝支付已发起');
    expect(getSubmitLabel(true, 2, figures.P)).toBe('处理中...');
  });
});

describe('countdown and resolution', () => {
  const deadline = '2026-05-01 12:00:00';
  // Months count from 0, so 4 is May. The rows hold only if the deadline text is read as this same
  // local instant.
  const at = new Date(2026, 4, 1, 12, 0, 0).getTime();
  it.each([
    [undefined, 0, '获取中'],
    ['not a date', 0, '已过期'],
    [deadline, 3725, '1小时02分'],
    [deadline, 125, '02:05'],
    [deadline, 0.5, '00:00'],
    [deadline, 0, '已过期'],
  ])('%p with %p s left reads %p', (expiry, secondsLeft, text) => {
    // 3725 s is 1 h 2 min 5 s, and the hour form drops the seconds. Half a second left floors to
    // 00:00 but is not yet expired; exactly 0 is.
    expect(formatPaymentCountdown(expiry, at - secondsLeft * 1000)).toBe(text);
  });

  it.each([
    [null, null],
    [1, null],
    [9, 'cancelled'],
    [2, 'paid'],
    [7, 'paid'],
  ])('status %p resolves %p', (status, resolution) => {
    // Any status other than unpaid (1) and cancelled (9) counts as paid, so 2 and 7 resolve alike.
    expect(getServicePaymentResolution(status === null ? null : { status })).toBe(resolution);
  });
});

describe('where the payment poll ends', () => {
  // With a T in place of the space, Date reads the text as local time.
  const ms = (text: string) => new Date(text.replace(' ', 'T')).getTime();
  it.each<[string, { paymentExpiredAt?: string; createdAt: string } | null, object]>([
    ['at the deadline', { paymentExpiredAt: '2026-05-01 12:02:05', createdAt: '2026-05-01 11:58:00' }, { deadlineMs: ms('2026-05-01 12:02:05') }],
    ['without a deadline, 15 minutes after creation', { createdAt: '2026-05-01 11:58:00' }, { deadlineMs: ms('2026-05-01 12:13:00') }],
    ['with an unreadable deadline, the same', { paymentExpiredAt: '尽快', createdAt: '2026-05-01 11:58:00' }, { deadlineMs: ms('2026-05-01 12:13:00') }],
    ['without any readable time, after 15 minutes of polls', { paymentExpiredAt: '', createdAt: '' }, { limit: 225 }],
    ['without an order, the same', null, { limit: 225 }],
  ])('%s', (_name, fields, bound) => {
    // A readable deadline wins even when it is earlier than creation plus 15 minutes: 12:02:05,
    // not 12:13:00. With no readable time the bound is a count, 900000 / 4000 = 225 polls, so it
    // depends on the interval passed in.
    expect(servicePaymentPollBound(fields, 4000)).toEqual(bound);
  });
});
