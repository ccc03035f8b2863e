import { getWechatQrCodeUrl } from './wechatQr';

describe('getWechatQrCodeUrl', () => {
  it.each([
    ['a native payment gives its code URL', { pay_type: 'native', code_url: 'weixin://wxpay/bizpayurl?pr=abc' }, 'weixin://wxpay/bizpayurl?pr=abc'],
    ['a code URL with spaces around it comes back trimmed', { pay_type: 'native', code_url: '  weixin://wxpay/x  ' }, 'weixin://wxpay/x'],
    ['a jsapi payment with a code URL gives null', { pay_type: 'jsapi', code_url: 'weixin://wxpay/x' }, null],
    ['a pay type in other case gives null', { pay_type: 'NATIVE', code_url: 'weixin://wxpay/x' }, null],
    ['no pay type gives null', { code_url: 'weixin://wxpay/x' }, null],
    ['a blank code URL gives null', { pay_type: 'native', code_url: '   ' }, null],
    ['no code URL gives null', { pay_type: 'native' }, null],
    ['a code URL that is not text gives null', { pay_type: 'native', code_url: 42 }, null],
    ['null gives null', null, null],
    ['nothing gives null', undefined, null],
  ])('%s', (_name, payParams, expected) => {
    expect(getWechatQrCodeUrl(payParams)).toBe(expected);
  });
});
