import { cancellationPhoneText, securityFormPhoneText, securityMenuPhoneText } from './phoneMask';
import { PASSWORD_LENGTH_ERROR, PASSWORD_MISMATCH_ERROR, PASSWORD_MIX_ERROR, validatePassword } from './securityRules';

describe('the three phone masks', () => {
  const OWN_TO_STRING = JSON.parse('{"toString":"x"}');
  // [phone, security menu, the two forms, cancellation notice]
  it.each<[unknown, string, string, string]>([
    ['13800000001', '138****0001', '138****0001', '当前手机号：138****0001'],
    // Already masked by the server: nothing to mask.
    ['138****0001', '138****0001', '138****0001', '当前手机号：138****0001'],
    // A "*" keeps the forms' text as sent; the menu and the notice still mask the run.
    ['*13800000001', '*138****0001', '*13800000001', '当前手机号：*138****0001'],
    // Only the leftmost run of eleven digits, with the text around it unchanged.
    ['+86 13800000001 / 13900000002', '+86 138****0001 / 13900000002', '+86 138****0001 / 13900000002', '当前手机号：+86 138****0001 / 13900000002'],
    ['138000000012', '138****00012', '138****00012', '当前手机号：138****00012'],
    ['1380000', '1380000', '1380000', '当前手机号：1380000'],
    [13800000001, '138****0001', '138****0001', '当前手机号：138****0001'],
    ['', '未绑定手机', '未绑定手机', '当前手机号：未绑定手机'],
    [undefined, '未绑定手机', '未绑定手机', '当前手机号：未绑定手机'],
    [OWN_TO_STRING, '未绑定手机', '未绑定手机', '当前手机号：未绑定手机'],
  ])('%p', (phone, menu, form, notice) => {
    expect(securityMenuPhoneText(phone)).toBe(menu);
    expect(securityFormPhoneText(phone)).toBe(form);
    expect(cancellationPhoneText(phone)).toBe(notice);
  });
});

describe('validatePassword', () => {
  it.each([
    ['abc12', 'abc12', PASSWORD_LENGTH_ERROR],
    ['abcdef123456789012345', 'abcdef123456789012345', PASSWORD_LENGTH_ERROR],
    // The length rule comes first, even when the mix also fails.
    ['aaaaa', 'aaaaa', PASSWORD_LENGTH_ERROR],
    ['abcdef', 'abcdef', PASSWORD_MIX_ERROR],
    ['123456', '123456', PASSWORD_MIX_ERROR],
    // Letters outside ASCII and full-width digits do not count.
    ['密码密码12', '密码密码12', PASSWORD_MIX_ERROR],
    ['abcdef１２', 'abcdef１２', PASSWORD_MIX_ERROR],
    ['abc123', 'abc124', PASSWORD_MISMATCH_ERROR],
    // No trimming: a blank counts towards the length and must match too.
    [' abc12', ' abc12', ''],
    ['abc123 ', 'abc123', PASSWORD_MISMATCH_ERROR],
    ['abc123', 'abc123', ''],
    ['a1!@#$%^&*()_+-=[]{}', 'a1!@#$%^&*()_+-=[]{}', ''],
  ])('%j / %j', (password, confirmation, text) => {
    expect(validatePassword(password, confirmation)).toBe(text);
  });
});
