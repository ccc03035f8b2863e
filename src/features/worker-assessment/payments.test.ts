/*
 * Covers the payment helpers: money text, the request body and the sign that a WeChat payment has
 * arrived.
 */
import { mapMyAssessment } from './api';
import { buildPaymentRequest, formatMoney, isWechatPaymentSeen } from './payments';

const CONTEXT = {
  appVersion: '1.0.0',
  appVersionCode: 1,
  clientType: 'app',
  deviceId: 'app_dev',
  distribution: 'official',
  platform: 'android',
} as const;

describe('formatMoney', () => {
  // 0.125 is exact in binary and rounds up to 0.13, while 1.005 is stored slightly below its
  // written value and gives 1.00.
  it.each<[unknown, string]>([
    [10, '10.00'],
    [9.9, '9.90'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    ['12.5', '12.50'],
    [undefined, '0.00'],
    [Infinity, '0.00'],
    ['10元', '0.00'],
  ])('%p gives %p', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});

describe('buildPaymentRequest', () => {
  it('names the phone and never a session; attempt details only when given', () => {
    // toEqual fails on extra keys, so this also proves that the app version in the context stays
    // out of the request.
    expect(buildPaymentRequest('wechat', undefined, CONTEXT)).toEqual({
      payChannel: 'wechat',
      clientType: 'app',
      platform: 'android',
      distribution: 'official',
      deviceId: 'app_dev',
    });
    // The details object decides, not its values: an empty remark is still sent.
    expect(buildPaymentRequest('balance', { gameId: 'Hunter', remark: '' }, CONTEXT)).toMatchObject({ gameId: 'Hunter', remark: '' });
  });

  it('a platform other than ios or android is sent as "unknown"', () => {
    expect(buildPaymentRequest('alipay', undefined, { ...CONTEXT, platform: 'web' as never }).platform).toBe('unknown');
  });
});

describe('isWechatPaymentSeen', () => {
  const overview = (application: Record<string, unknown> | null) => mapMyAssessment({ application });
  // Priority looks at the flag, fee at the status: 2 counts as queued, 4 does not.
  it.each<['priority' | 'fee', Record<string, unknown> | null, boolean]>([
    ['priority', { status: 1, is_priority: 1 }, true],
    ['priority', { status: 1, is_priority: 0 }, false],
    ['fee', { status: 2 }, true],
    ['fee', { status: 4 }, false],
    ['fee', null, false],
  ])('%s with %p: %p', (type, application, seen) => {
    expect(isWechatPaymentSeen(type, overview(application))).toBe(seen);
  });
});
