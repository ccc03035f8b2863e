// What an escort transfer does before it is sent: the worker's deduction, the order's mark-up and
// guarantee rise, and the rounds after it. Pure and total; money is worked in exact whole units.
import { numberOf } from '@/core/http/records';
import { centsToAmount, divideRounded, roundDoubleExact, toFiniteNumber } from '@/core/money';

interface EscortBlastRules {
  /** Money per blasted round; null when the order gives none. */
  unitAmount: number | null;
  /** Guarantee added per round, in W; null when the order gives none. */
  guaranteeUnitW: number | null;
}

export interface EscortTransferPreviewInput {
  inputRounds?: number;
  currentUserSlotTotalRounds?: number;
  currentOrderDisplayRounds?: number;
  unitAmount?: number;
  guaranteeUnitW?: number;
  currentAmount?: number;
  currentGuaranteeW?: number;
}

interface EscortTransferPreview {
  inputRounds: number;
  slotRoundsBefore: number;
  slotRoundsAfter: number;
  displayRoundsBefore: number;
  displayRoundsAfter: number;
  displayDeltaRounds: number;
  actualDeductAmount: number;
  displayMarkupAmount: number;
  workerCompensationAmount: number;
  platformProfitAmount: number;
  guaranteeDeltaW: number;
  nextAmount: number;
  nextGuaranteeW: number;
}

/** The fallbacks when an order carries no blast rules. */
const DEFAULT_ESCORT_BLAST_UNIT_AMOUNT = 10;
const DEFAULT_ESCORT_BLAST_GUARANTEE_UNIT_W = 100;

function readRule(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const number = numberOf(value);
  return number !== undefined && number >= 0 ? number : null;
}

/** The per-round rules of an order, from its wire fields. */
export function extractOrderEscortBlastRules(
  order: { escort_blast_unit_amount?: unknown; escort_blast_guarantee_unit_w?: unknown } | null | undefined,
): EscortBlastRules {
  return {
    unitAmount: readRule(order?.escort_blast_unit_amount),
    guaranteeUnitW: readRule(order?.escort_blast_guarantee_unit_w),
  };
}

/** Whole and not below 0: cut toward 0; missing or NaN is 0. */
function wholeCount(value: number | undefined): number {
  if (value === undefined || Number.isNaN(value)) return 0;
  const whole = Math.trunc(value);
  return whole > 0 ? whole : 0;
}

const moneyOrZero = (value: number | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;

// Unit amounts are read to a millionth of a yuan, exactly, so rounds × unit is an exact product.
const MICRO_DECIMALS = 6;
const MICROS_PER_CENT = BigInt(10_000);

/** rounds × unit, rounded to whole cents, halves up. */
function roundsTimesUnitCents(rounds: number, unit: number): bigint {
  return divideRounded(BigInt(rounds) * roundDoubleExact(unit, MICRO_DECIMALS), MICROS_PER_CENT, 'halfUp');
}

/** Whole cents as yuan; a sum beyond what a double holds stays at the largest one rather than Infinity. */
function amountOfCents(cents: bigint): number {
  const amount = centsToAmount(cents);
  return Number.isFinite(amount) ? amount : Number.MAX_VALUE;
}

export function calculateEscortTransferPreview(input: EscortTransferPreviewInput): EscortTransferPreview {
  const rounds = wholeCount(input.inputRounds);
  const slotBefore = wholeCount(input.currentUserSlotTotalRounds);
  const displayBefore = wholeCount(input.currentOrderDisplayRounds);
  const guaranteeUnit = wholeCount(input.guaranteeUnitW);
  const currentGuarantee = wholeCount(input.currentGuaranteeW);
  const unit = moneyOrZero(input.unitAmount);
  const current = moneyOrZero(input.currentAmount);

  const slotAfter = slotBefore + rounds;
  const displayAfter = Math.max(displayBefore, slotAfter);
  const delta = Math.max(0, displayAfter - displayBefore);
  const deductCents = roundsTimesUnitCents(rounds, unit);
  const guaranteeDelta = delta * guaranteeUnit;

  return {
    inputRounds: rounds,
    slotRoundsBefore: slotBefore,
    slotRoundsAfter: slotAfter,
    displayRoundsBefore: displayBefore,
    displayRoundsAfter: displayAfter,
    displayDeltaRounds: delta,
    actualDeductAmount: amountOfCents(deductCents),
    displayMarkupAmount: amountOfCents(roundsTimesUnitCents(delta, unit)),
    workerCompensationAmount: amountOfCents(deductCents),
    platformProfitAmount: 0,
    guaranteeDeltaW: guaranteeDelta,
    // The current amount's exact value plus the deduction, rounded once.
    nextAmount: amountOfCents(roundDoubleExact(current, 2, deductCents)),
    nextGuaranteeW: currentGuarantee + guaranteeDelta,
  };
}

/** The dialog's rounds text as the preview reads it: empty or no finite number is 0. */
function previewRoundsOf(text: string): number {
  const trimmed = text.trim();
  if (!trimmed) return 0;
  return toFiniteNumber(Number(trimmed));
}

type PreviewOrder = {
  escortBlastUnitAmount: number | null;
  escortBlastGuaranteeUnitW: number | null;
  currentUserSlotTotalBlastRounds?: number;
  totalBlastRounds: number;
  escortGuaranteeCurrentW: number;
};

/** The detail's transfer preview: the order's rules (else 10 and 100 W), its rounds and the shown amount. */
export function getOrderTransferPreview(order: PreviewOrder, displayAmount: number, roundsText: string): EscortTransferPreview {
  const rules = extractOrderEscortBlastRules({
    escort_blast_unit_amount: order.escortBlastUnitAmount,
    escort_blast_guarantee_unit_w: order.escortBlastGuaranteeUnitW,
  });
  return calculateEscortTransferPreview({
    inputRounds: previewRoundsOf(roundsText),
    currentUserSlotTotalRounds: Math.max(0, order.currentUserSlotTotalBlastRounds ?? 0),
    currentOrderDisplayRounds: Math.max(0, order.totalBlastRounds),
    currentAmount: displayAmount,
    currentGuaranteeW: Math.max(0, order.escortGuaranteeCurrentW),
    unitAmount: rules.unitAmount ?? DEFAULT_ESCORT_BLAST_UNIT_AMOUNT,
    guaranteeUnitW: rules.guaranteeUnitW ?? DEFAULT_ESCORT_BLAST_GUARANTEE_UNIT_W,
  });
}
