// Phone, code and password rules shared by every form that signs in or confirms by SMS.

export const MAINLAND_PHONE_ERROR = '请输入正确的手机号';
export const PASSWORD_RULE_ERROR = '密码需为 6-20 位，且包含字母和数字';
export const CODE_LENGTH_ERROR = '请输入 6 位验证码';
export const SMS_COUNTDOWN_SECONDS = 60;
const SMS_CODE_LENGTH = 6;
const PHONE_LENGTH = 11;

/** Only ASCII digits survive (blanks, dashes, "+", full-width digits go), at most 11 of them. */
export function normalizePhoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_LENGTH);
}

/** Eleven ASCII digits, 1 then 3 to 9; blanks at the ends are allowed, nothing else. */
export function isValidMainlandPhone(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text.trim());
}

/** 6 to 20 UTF-16 units, untrimmed, with at least one ASCII letter and one ASCII digit. */
export function isValidAuthPassword(text: string): boolean {
  return text.length >= 6 && text.length <= 20 && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

/** The forms check the code's length only; its characters are the server's business. */
export function isCompleteSmsCode(code: string): boolean {
  return code.length === SMS_CODE_LENGTH;
}
