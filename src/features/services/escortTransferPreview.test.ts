/*
 * Pins the escort transfer preview at three levels: the calculation on plain numbers, the reading
 * of per-round rules from wire fields, and the wrapper that joins both with an order and the typed
 * rounds text. The calculation cases state their input in full, so the arithmetic can be followed
 * from the row alone. In the last group the order fixture takes wire field names while the preview
 * reads camel-case ones, so a mapping step lies in between.
 */
import {
  calculateEscortTransferPreview,
  extractOrderEscortBlastRules,
  getOrderTransferPreview,
  type EscortTransferPreviewInput,
} from './escortTransferPreview';
import { detailOrder } from './testing/orderFixtures';

/**
 * Spread first into the rows that do not test the units. The calculation applies no fallback of
 * its own, a missing unit counts as 0 there, so the units have to be passed.
 */
const rules = { unitAmount: 10, guaranteeUnitW: 100 };

describe('calculateEscortTransferPreview', () => {
  // First row traced: 2 + 2 = 4 rounds on the seat against 3 shown, so the shown count rises to 4
  // and the delta is 1. The deduction is 2 × 10 = 20, the mark-up 1 × 10, the guarantee 1 × 100,
  // and 88 + 20 = 108.
  it.each<[string, EscortTransferPreviewInput, object]>([
    [
      'rounds beyond what the order shows add mark-up and guarantee',
      { ...rules, inputRounds: 2, currentUserSlotTotalRounds: 2, currentOrderDisplayRounds: 3, currentAmount: 88, currentGuaranteeW: 500 },
      {
        slotRoundsAfter: 4, displayRoundsAfter: 4, displayDeltaRounds: 1, actualDeductAmount: 20, displayMarkupAmount: 10,
        workerCompensationAmount: 20, platformProfitAmount: 0, guaranteeDeltaW: 100, nextAmount: 108, nextGuaranteeW: 600,
      },
    ],
    [
      'rounds within what the order shows only deduct',
      { ...rules, inputRounds: 3, currentUserSlotTotalRounds: 0, currentOrderDisplayRounds: 5, currentAmount: 120.5, currentGuaranteeW: 300 },
      { slotRoundsAfter: 3, displayRoundsAfter: 5, displayDeltaRounds: 0, actualDeductAmount: 30, displayMarkupAmount: 0, guaranteeDeltaW: 0, nextAmount: 150.5, nextGuaranteeW: 300 },
    ],
    [
      'declared 0 on a seat within the order changes nothing',
      { ...rules, inputRounds: 0, currentUserSlotTotalRounds: 1, currentOrderDisplayRounds: 3, currentAmount: 50, currentGuaranteeW: 200 },
      { displayDeltaRounds: 0, actualDeductAmount: 0, displayMarkupAmount: 0, guaranteeDeltaW: 0, nextAmount: 50, nextGuaranteeW: 200 },
    ],
    [
      'declared 0 on a seat above the order still marks up',
      { ...rules, inputRounds: 0, currentUserSlotTotalRounds: 5, currentOrderDisplayRounds: 3, currentAmount: 50, currentGuaranteeW: 200 },
      { displayDeltaRounds: 2, actualDeductAmount: 0, displayMarkupAmount: 20, guaranteeDeltaW: 200, nextAmount: 50, nextGuaranteeW: 400 },
    ],
    [
      'a unit of 0 deducts nothing but raises the guarantee',
      { unitAmount: 0, guaranteeUnitW: 100, inputRounds: 2, currentOrderDisplayRounds: 1, currentAmount: 10, currentGuaranteeW: 0 },
      { actualDeductAmount: 0, displayMarkupAmount: 0, guaranteeDeltaW: 100, nextAmount: 10 },
    ],
    [
      'fractions, negatives and NaN are cut or dropped',
      { ...rules, inputRounds: 2.7, currentUserSlotTotalRounds: -3, currentOrderDisplayRounds: Number.NaN, currentAmount: -4, currentGuaranteeW: 300.9 },
      { inputRounds: 2, slotRoundsBefore: 0, displayRoundsBefore: 0, displayDeltaRounds: 2, nextAmount: 20, nextGuaranteeW: 500 },
    ],
    [
      'money is exact: halves go up on the exact value',
      { unitAmount: 0.125, guaranteeUnitW: 0, inputRounds: 3, currentOrderDisplayRounds: 9, currentAmount: 0.1, currentGuaranteeW: 0 },
      // 3 × 0.125 = 0.375: the half goes up.
      { actualDeductAmount: 0.38, nextAmount: 0.48 },
    ],
    [
      'no binary drift in sums',
      { unitAmount: 0.1, guaranteeUnitW: 0, inputRounds: 3, currentOrderDisplayRounds: 9, currentAmount: 0.2, currentGuaranteeW: 0 },
      { actualDeductAmount: 0.3, nextAmount: 0.5 },
    ],
  ])('%s', (_name, input, expected) => {
    // Result fields that a row leaves out are not checked.
    expect(calculateEscortTransferPreview(input)).toMatchObject(expected);
  });

  it('an empty input is all zeros', () => {
    // Going through Object.values covers fields added later as well, and a NaN would fail the
    // comparison with 0.
    expect(Object.values(calculateEscortTransferPreview({})).every((value) => value === 0)).toBe(true);
  });
});

describe('extractOrderEscortBlastRules', () => {
  // A rule of 0 must survive as 0, because the wrapper replaces just null by its fallback. The row
  // with valueOf shows that an object is not coerced into a number.
  it.each([
    [{ escort_blast_unit_amount: 12.5, escort_blast_guarantee_unit_w: '80' }, { unitAmount: 12.5, guaranteeUnitW: 80 }],
    [{ escort_blast_unit_amount: 0, escort_blast_guarantee_unit_w: null }, { unitAmount: 0, guaranteeUnitW: null }],
    [{ escort_blast_unit_amount: -1, escort_blast_guarantee_unit_w: 'abc' }, { unitAmount: null, guaranteeUnitW: null }],
    [{ escort_blast_unit_amount: { valueOf: (): number => 3 } }, { unitAmount: null, guaranteeUnitW: null }],
    [undefined, { unitAmount: null, guaranteeUnitW: null }],
  ])('%p gives %p', (order, expected) => {
    expect(extractOrderEscortBlastRules(order)).toEqual(expected);
  });
});

describe('the detail\'s preview', () => {
  it('falls back to 10 per round and 100 W, and reads the rounds text', () => {
    // The seat goes from 2 to 4 rounds against 3 shown, so one round raises the guarantee: 500 +
    // 100 = 600.
    const order = detailOrder({ total_blast_rounds: 3, current_user_slot_total_blast_rounds: 2, escort_guarantee_current_w: 500 });
    expect(getOrderTransferPreview(order, 88, ' 2 ')).toMatchObject({ actualDeductAmount: 20, nextAmount: 108, nextGuaranteeW: 600 });
    // Number('abc') is NaN and ends as 0 rounds; the seat's 2 rounds stay within the 3 shown.
    expect(getOrderTransferPreview(order, 88, 'abc')).toMatchObject({ inputRounds: 0, actualDeductAmount: 0 });
  });

  it('a negative unit on the order is dropped for the fallback', () => {
    // The two rules fall back independently: -5 gives way to 10 per round while the 50 W is kept,
    // and one round over 0 shown adds exactly those 50 W.
    const order = detailOrder({ escort_blast_unit_amount: -5, escort_blast_guarantee_unit_w: 50, total_blast_rounds: 0 });
    expect(getOrderTransferPreview(order, 0, '1')).toMatchObject({ actualDeductAmount: 10, guaranteeDeltaW: 50 });
  });
});
