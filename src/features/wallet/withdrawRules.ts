// The withdraw form's rules: the fee preview in whole cents and when an application may go out.
import {
  decimalOf,
  decimalOfText,
  formatAmount,
  isValidMoneyInput,
  multiplyDecimals,
  roundDecimal,
  toCents,
  toFiniteNumber,
} from '@/core/money';

export type WithdrawMethod = 'alipay' | 'bank';

export const DEFAULT_WITHDRAW_FEE_RATE = 0.01;
const WITHDRAW_MIN_AMOUNT = 0.01;
const SIX_DIGITS = /^\d{6}$/;
const MONEY_TEXT = /^\d+(?:\.\d+)?$/;

/** The typed amount in cents: digit text exactly (more than two decimals rounded half up), else the nearest cent of its number. */
function amountCentsOf(text: string): bigint {
  const typed = MONEY_TEXT.test(text.trim()) ? decimalOfText(text) : null;
  return typed ? roundDecimal(typed, 2, 'halfUp') : toCents(toFiniteNumber(text));
}

interface WithdrawFeePreview {
  feeCents: bigint;
  netCents: bigint;
}

/**
 * Fee = amount × rate to the cent, halves up on the exact product of the amount as typed and the
 * rate as configured (0.50 at 1% is 0.005 yuan, so ¥0.01); net = amount − fee, never below 0.
 */
export function withdrawFeePreview(amountText: string, rate: number): WithdrawFeePreview {
  const amountCents = amountCentsOf(amountText);
  if (amountCents <= BigInt(0) || !Number.isFinite(rate) || rate <= 0) {
    return { feeCents: BigInt(0), netCents: amountCents > BigInt(0) ? amountCents : BigInt(0) };
  }
  const feeCents = roundDecimal(multiplyDecimals({ digits: amountCents, scale: 0 }, decimalOf(rate)), 0, 'halfUp');
  return { feeCents, netCents: amountCents > feeCents ? amountCents - feeCents : BigInt(0) };
}

/** rate × 100 as a label: whole numbers without decimals, else two ("1%", "1.50%", "7.00%"). */
export function withdrawFeePercentText(rate: number): string {
  const percent = rate * 100;
  if (!Number.isFinite(percent)) return '0%';
  return Number.isInteger(percent) ? `${percent}%` : `${formatAmount(percent)}%`;
}

export interface WithdrawForm {
  method: WithdrawMethod;
  amountText: string;
  alipayAccount: string;
  bankCardNo: string;
  bankName: string;
  payeeName: string;
  smsCode: string;
}

function isWithdrawPayeeComplete(form: WithdrawForm): boolean {
  if (form.method === 'alipay') return form.alipayAccount.trim() !== '';
  return form.bankCardNo.trim() !== '' && form.bankName.trim() !== '';
}

export function canSubmitWithdraw(form: WithdrawForm, available: number, verified: boolean): boolean {
  return (
    verified &&
    isValidMoneyInput(form.amountText, WITHDRAW_MIN_AMOUNT, available) &&
    isWithdrawPayeeComplete(form) &&
    form.payeeName.trim() !== '' &&
    SIX_DIGITS.test(form.smsCode.trim())
  );
}

/** What the application sends: only the chosen method's entries. */
export function withdrawApplication(form: WithdrawForm) {
  const bank = form.method === 'bank';
  return {
    amount: toFiniteNumber(form.amountText),
    smsCode: form.smsCode.trim(),
    withdrawAccount: bank ? form.bankCardNo.trim() : form.alipayAccount.trim(),
    ...(bank ? { withdrawBank: form.bankName.trim() } : {}),
    withdrawMethod: bank ? (1 as const) : (2 as const),
    withdrawName: form.payeeName.trim(),
  };
}
