/**
 * WeChat Pay is shown as a QR code: the server answers a "native" payment with a code URL that
 * the user scans with WeChat.
 */
import { isRow } from '@/core/http/records';

/** The trimmed `code_url` of a "native" WeChat payment; null for anything else. */
export function getWechatQrCodeUrl(payParams: unknown): string | null {
  if (!isRow(payParams)) return null;
  const { pay_type: payType, code_url: codeUrl } = payParams;
  if (payType !== 'native' || typeof codeUrl !== 'string') return null;
  const trimmed = codeUrl.trim();
  return trimmed ? trimmed : null;
}
