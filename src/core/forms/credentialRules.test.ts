/*
 * Pins the phone, password and SMS code rules shared by the forms. Normalising and validating are
 * separate steps: the first strips and cuts what was typed, the second judges the text as it
 * stands. Input with separators therefore passes only when it is normalised first.
 */
import {
  isCompleteSmsCode,
  isValidAuthPassword,
  isValidMainlandPhone,
  normalizePhoneInput,
} from './credentialRules';

describe('phone rules', () => {
  // The cut to eleven comes after the stripping. "+86 13800000003" leaves thirteen digits,
  // 8613800000003, and loses the last two, so the country code stays and the number's end goes.
  it.each([
    ['bare digits', '13800000003', '13800000003'],
    ['blanks between groups', '138 0000 0003', '13800000003'],
    ['dashes', '138-0000-0003', '13800000003'],
    ['the +86 prefix keeps 86 and nine digits', '+86 13800000003', '86138000000'],
    ['full-width digits are dropped', '１３８00000003', '00000003'],
    ['more than eleven digits', '1380000000399', '13800000003'],
    ['letters', 'abc', ''],
  ])('normalising %s', (_label, input, expected) => {
    expect(normalizePhoneInput(input)).toBe(expected);
  });

  // Blanks are trimmed at the ends only; one between the digits fails. The second digit must be 3
  // to 9, which rules out 10, 11 and 12.
  it.each<[string, boolean]>([
    ['13800000003', true],
    ['19912345678', true],
    [' 13800000003 ', true],
    ['10800000003', false],
    ['11800000003', false],
    ['12800000003', false],
    ['1380000000', false],
    ['138000000031', false],
    ['86138000000', false],
    ['+8613800000003', false],
    ['138 0000 0003', false],
    ['１３８００００００００３', false],
  ])('%p is valid: %p', (input, expected) => {
    expect(isValidMainlandPhone(input)).toBe(expected);
  });

  it('a pasted number with separators passes once normalised', () => {
    expect(isValidMainlandPhone(normalizePhoneInput('138-0000 0003'))).toBe(true);
    // Normalising yields 86138000000: the right length, but it starts with 8.
    expect(isValidMainlandPhone(normalizePhoneInput('+86 13800000003'))).toBe(false);
  });
});

describe('password and code rules', () => {
  // Length counts UTF-16 units, so each of these Chinese characters counts as one: four of them
  // plus "a1" make six. Full-width letters and digits add length but never meet the ASCII letter
  // or digit requirement.
  it.each<[string, string, boolean]>([
    ['six characters with a letter and a digit', 'abc123', true],
    ['twenty characters', 'a1234567890123456789', true],
    ['symbols and blanks count', 'a1 !@#', true],
    ['Chinese with an ASCII letter and digit', '密码密码a1', true],
    ['six letters', 'abcdef', false],
    ['six digits', '123456', false],
    ['five characters', 'abc12', false],
    ['twenty-one characters', 'a12345678901234567890', false],
    ['full-width letters and digits only', 'ａｂｃ１２３', false],
    ['full-width digits with an ASCII letter', 'abc１２３', false],
    ['Chinese only', '密码密码密码', false],
  ])('%s: %p → %p', (_label, input, expected) => {
    expect(isValidAuthPassword(input)).toBe(expected);
  });

  it('does not trim: blanks count toward the length', () => {
    // Five units with the blanks, then six in the next case.
    expect(isValidAuthPassword(' a1  ')).toBe(false);
    expect(isValidAuthPassword(' a1   ')).toBe(true);
  });

  // "12a45b" passes because only the length is checked.
  it.each<[string, boolean]>([
    ['123456', true],
    ['12a45b', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
  ])('code %p is complete: %p', (code, expected) => {
    expect(isCompleteSmsCode(code)).toBe(expected);
  });
});
