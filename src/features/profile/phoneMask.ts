import { textOf } from '@/core/http/records';

const NO_PHONE_TEXT = '未绑定手机';

const ELEVEN_DIGITS = /\d{11}/;

/** The leftmost run of eleven digits as its first three, "****" and its last four; the rest unchanged. */
export function maskElevenDigits(text: string): string {
  return text.replace(ELEVEN_DIGITS, (run) => `${run.slice(0, 3)}****${run.slice(7)}`);
}

/** The security menu: any phone text with an eleven-digit run is masked. */
export function securityMenuPhoneText(phone: unknown): string {
  const text = textOf(phone);
  return text ? maskElevenDigits(text) : NO_PHONE_TEXT;
}

/** The two security forms: a phone the server already masked (it holds "*") is shown as sent. */
export function securityFormPhoneText(phone: unknown): string {
  const text = textOf(phone);
  if (!text) return NO_PHONE_TEXT;
  return text.includes('*') ? text : maskElevenDigits(text);
}

/** The cancellation notice: "当前手机号：" and the first eleven-digit run with its middle four hidden. */
export function cancellationPhoneText(phone: unknown): string {
  const text = textOf(phone);
  return `当前手机号：${text ? maskElevenDigits(text) : NO_PHONE_TEXT}`;
}
