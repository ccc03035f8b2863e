/**
 * The bound and checks of a proposed ratio N (1:N). Every place that proposes, pre-fills or steps
 * a ratio takes the one bound from the trade options, so none of them offers or sends what
 * another refuses.
 */
import { strictNumberOrNaN } from '@/core/http/records';
import { formatAmount } from '@/core/money';

import type { TradeContext, TradeOptions } from './records';

export const DEFAULT_MAX_RATIO = 100;
const RATIO_FORMAT_MESSAGE = '比例需为整数，请重新填写';

const RATIO_DIGITS = /^\d{1,3}$/;

/** The options' `max_ratio` as a whole number of at least 1, else 100. */
export function ratioBound(options: TradeOptions | null | undefined): number {
  const max = options?.max_ratio;
  return typeof max === 'number' && Number.isFinite(max) && max >= 1 ? Math.floor(max) : DEFAULT_MAX_RATIO;
}

export const ratioRangeMessage = (bound: number) => `比例需为 1-${bound} 的整数`;
export const ratioLimitMessage = (bound: number) => `比例不能超过 1:${bound}`;

type RatioCheck = { ratio: string; error?: undefined } | { ratio?: undefined; error: string };

/** The sheet's check: one to three digits from 1 to the bound; the trimmed text is what is sent. */
export function checkSheetRatio(text: string, bound: number): RatioCheck {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!RATIO_DIGITS.test(trimmed) || value < 1 || value > bound) return { error: ratioRangeMessage(bound) };
  return { ratio: trimmed };
}

/** The offer screen's check: digits first (its own message), then the same range as the sheet. */
export function checkOfferRatio(text: string, bound: number): RatioCheck {
  const trimmed = text.trim();
  if (!RATIO_DIGITS.test(trimmed)) return { error: RATIO_FORMAT_MESSAGE };
  return checkSheetRatio(trimmed, bound);
}

const wholeNumber = (value: number) => Number(formatAmount(value, { decimals: 0 }));

/**
 * What the sheet opens with: the current offer's ratio (whole, capped), else one step above the
 * listing's public ratio (capped), else what was typed before.
 */
export function prefillSheetRatio(context: TradeContext, bound: number, typed: string): string {
  const offered = strictNumberOrNaN((context.current_offer?.ratio_text ?? '').trim().replace(/^1:/, ''));
  if (context.current_offer && Number.isFinite(offered) && offered > 0) {
    return String(Math.min(wholeNumber(offered), bound));
  }
  const coins = strictNumberOrNaN(context.account?.haf_coin);
  const price = strictNumberOrNaN(context.account?.sale_price);
  if (Number.isFinite(coins) && coins > 0 && Number.isFinite(price) && price > 0) {
    return String(Math.min(Math.floor((coins * 100) / price) + 1, bound));
  }
  return typed;
}

type StepResult = { ratio: string; overLimit?: undefined } | { ratio?: undefined; overLimit: true };

/**
 * One press of the offer screen's stepper: from the typed ratio, else the public ratio, else 1;
 * one step, whole, at least 1; above the bound it is refused and the ratio stays.
 */
export function stepRatio(typed: string, publicRatio: number, direction: 1 | -1, bound: number): StepResult {
  const typedNumber = strictNumberOrNaN(typed.trim());
  const base =
    Number.isFinite(typedNumber) && typedNumber !== 0
      ? typedNumber
      : Number.isFinite(publicRatio) && publicRatio !== 0
        ? publicRatio
        : 1;
  const next = Math.max(1, wholeNumber(base + direction));
  return next > bound ? { overLimit: true } : { ratio: String(next) };
}

/** The number of a "1:N" text, 0 when it is none. */
export function ratioNumberOf(ratioText: string): number {
  const value = strictNumberOrNaN(ratioText.replace(/^1:/, ''));
  return Number.isFinite(value) ? value : 0;
}
