import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { CodeRequestHandlers } from '@/ui/smsCode';

/** The security forms' line after a code request went out. */
const CODE_SENT_TEXT = '验证码已发送';

/** What a security form's one message line says after a code request. */
export function codeRequestOutcome(setMessage: (text: string) => void, fallback = '验证码发送失败'): CodeRequestHandlers {
  return {
    onSuccess: () => setMessage(CODE_SENT_TEXT),
    onFailure: (error) => setMessage(getUserFriendlyErrorMessage(error, fallback)),
  };
}

export const PASSWORD_LENGTH_ERROR = '密码需为 6 到 20 位';
export const PASSWORD_MIX_ERROR = '密码需同时包含字母和数字';
export const PASSWORD_MISMATCH_ERROR = '两次输入的密码不一致';

/**
 * The text of the first rule the new password breaks, or "" when it passes. Nothing is trimmed;
 * the length counts UTF-16 units, and symbols, blanks and other letters are allowed.
 */
export function validatePassword(password: string, confirmation: string): string {
  if (password.length < 6 || password.length > 20) return PASSWORD_LENGTH_ERROR;
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) return PASSWORD_MIX_ERROR;
  if (confirmation !== password) return PASSWORD_MISMATCH_ERROR;
  return '';
}
