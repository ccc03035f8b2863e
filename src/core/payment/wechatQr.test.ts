/*
 * Pins down which values pass as a WeChat payment link and which come back as null, with one table
 * for a single value and one for a whole set of payment parameters. Each row holds a title, an
 * input typed as unknown and the expected answer, so wrong types go in without casts. The second
 * table varies the pay type and the shape around the same link check.
 */
import { getWechatQrCodeUrl, wechatCodeUrlOf } from './wechatQr';

const LINK = 'weixin://wxpay/bizpayurl?pr=1';

describe('wechatCodeUrlOf', () => {
  // The length row is 28 characters of prefix plus 1,000 digits, 1,028 in all and just over the
  // limit of 1,024. The object row would print as a good link, but the type is checked before any
  // conversion.
  it.each<[string, unknown, string | null]>([
    ['a WeChat payment link', LINK, LINK],
    ['the same with blanks around it, trimmed', `  ${LINK}\n`, LINK],
    ['the scheme in capitals', 'WEIXIN://wxpay/bizpayurl?pr=1', 'WEIXIN://wxpay/bizpayurl?pr=1'],
    ['empty text', '', null],
    ['blanks only', ' \t ', null],
    ['the scheme alone', 'weixin://', null],
    ['a web page', 'https://phish.example/pay', null],
    ['a web page naming WeChat', 'https://weixin.example/weixin://wxpay', null],
    ['a script', 'javascript:alert(1)', null],
    ['a link with a blank inside', 'weixin://wxpay/bizpayurl?pr=1 https://phish.example', null],
    ['a link with a line break inside', 'weixin://wxpay/bizpayurl?pr=1\nhttps://phish.example', null],
    ['a link with a control character', 'weixin://wxpay/\u0000x', null],
    ['a link too long for a QR code', `weixin://wxpay/bizpayurl?pr=${'1'.repeat(1000)}`, null],
    ['a number', 42, null],
    ['null', null, null],
    ['an object', { toString: () => LINK }, null],
  ])('%s', (_name, value, expected) => {
    expect(wechatCodeUrlOf(value)).toBe(expected);
  });
});

describe('getWechatQrCodeUrl', () => {
  // The pay type is compared exactly, so NATIVE and jsapi give null even with a good link beside
  // them.
  it.each<[string, unknown, string | null]>([
    ['a native payment gives its code URL', { pay_type: 'native', code_url: LINK }, LINK],
    ['a code URL with spaces around it comes back trimmed', { pay_type: 'native', code_url: `  ${LINK}  ` }, LINK],
    ['a native payment with a web page gives null', { pay_type: 'native', code_url: 'https://phish.example/pay' }, null],
    ['a native payment with a script gives null', { pay_type: 'native', code_url: 'javascript:alert(1)' }, null],
    ['a jsapi payment with a code URL gives null', { pay_type: 'jsapi', code_url: LINK }, null],
    ['a pay type in other case gives null', { pay_type: 'NATIVE', code_url: LINK }, null],
    ['no pay type gives null', { code_url: LINK }, null],
    ['a blank code URL gives null', { pay_type: 'native', code_url: '   ' }, null],
    ['no code URL gives null', { pay_type: 'native' }, null],
    ['a code URL that is a number gives null', { pay_type: 'native', code_url: 42 }, null],
    ['a list gives null', [{ pay_type: 'native', code_url: LINK }], null],
    ['null gives null', null, null],
    ['nothing gives null', undefined, null],
  ])('%s', (_name, payParams, expected) => {
    expect(getWechatQrCodeUrl(payParams)).toBe(expected);
  });
});
