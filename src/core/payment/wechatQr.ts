/**
 * WeChat Pay is shown as a QR code: the server answers a "native" payment with a code URL that
 * the user scans with WeChat. Every payment screen takes that code from here, so the user is
 * never shown anything else to scan as a payment (a web page, a script, a rewritten answer).
 */
import { isRow } from '@/core/http/records';

// A WeChat payment link: the weixin scheme (in any case) and printable ASCII, no blanks.
const WECHAT_PAY_LINK = /^weixin:\/\/[\x21-\x7e]+$/i;
// Far above any real code URL, and short enough for the QR renderer, which throws on overflow.
const MAX_CODE_URL_LENGTH = 1024;

/** The trimmed text when it is a WeChat payment link (`weixin://…`) fit for a QR code; else null. */
export function wechatCodeUrlOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (trimmed.length > MAX_CODE_URL_LENGTH || !WECHAT_PAY_LINK.test(trimmed)) return null;
  return trimmed;
}

/** The code URL of a "native" WeChat payment's parameters; null for anything else. */
export function getWechatQrCodeUrl(payParams: unknown): string | null {
  if (!isRow(payParams) || payParams.pay_type !== 'native') return null;
  return wechatCodeUrlOf(payParams.code_url);
}
