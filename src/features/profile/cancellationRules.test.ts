/*
 * Pins down when the cancellation page may request a code, when it may submit, and what its submit
 * button says. The cases start from one form that passes everything and change a single part of
 * it, so a closed gate can be traced to that part. The rules are pure functions, so no rendering
 * or server is involved.
 */
import type { DeletionCheck } from './accountDeletionApi';
import { cancellationGates, NO_CONFIRMATIONS, RETENTION_SUMMARY, submitLabel, type CancellationForm } from './cancellationRules';

/**
 * A check that lets the deletion through: no blockers, canDelete true and no ID asked for.
 */
const CLEAN: DeletionCheck = { blockers: [], canDelete: true, requiresIdCard: false, retentionNotice: [], warnings: [] };
const BLOCKER = { code: 'balance', title: '余额', message: '请先提现' };
const ALL = { understandAccountUnavailable: true, understandBalanceRequiredZero: true, understandCouponsVoid: true };
/**
 * The passing base form. Its ID number is empty, which is fine only while the check does not
 * require one.
 */
const READY: CancellationForm = { check: CLEAN, smsCode: '123456', idCardNo: '', confirmations: ALL };

describe('what the cancellation page allows', () => {
  // The code gate looks at the check alone, so a wrong code, an empty ID or an unticked row closes
  // submitting but leaves codeAllowed true. "ab cd " passes since its length is 6 with blanks
  // counted, and a single blank passes as an ID because it is not the empty string.
  it.each<[string, Partial<CancellationForm>, { codeAllowed: boolean; submitAllowed: boolean }]>([
    ['everything in place', {}, { codeAllowed: true, submitAllowed: true }],
    ['no check yet', { check: null }, { codeAllowed: false, submitAllowed: false }],
    ['a blocker', { check: { ...CLEAN, blockers: [BLOCKER] } }, { codeAllowed: false, submitAllowed: false }],
    ['canDelete false', { check: { ...CLEAN, canDelete: false } }, { codeAllowed: false, submitAllowed: false }],
    ['a 5-character code', { smsCode: '12345' }, { codeAllowed: true, submitAllowed: false }],
    ['a 7-character code', { smsCode: '1234567' }, { codeAllowed: true, submitAllowed: false }],
    ['any 6 characters', { smsCode: 'ab cd ' }, { codeAllowed: true, submitAllowed: true }],
    ['the ID required and empty', { check: { ...CLEAN, requiresIdCard: true } }, { codeAllowed: true, submitAllowed: false }],
    ['the ID required and a blank', { check: { ...CLEAN, requiresIdCard: true }, idCardNo: ' ' }, { codeAllowed: true, submitAllowed: true }],
    ['the first row unticked', { confirmations: { ...ALL, understandAccountUnavailable: false } }, { codeAllowed: true, submitAllowed: false }],
    ['the second row unticked', { confirmations: { ...ALL, understandBalanceRequiredZero: false } }, { codeAllowed: true, submitAllowed: false }],
    ['the coupon row unticked', { confirmations: { ...ALL, understandCouponsVoid: false } }, { codeAllowed: true, submitAllowed: false }],
    ['nothing ticked', { confirmations: NO_CONFIRMATIONS }, { codeAllowed: true, submitAllowed: false }],
  ])('%s', (_what, change, expected) => {
    // The spread is shallow: a row that changes check or confirmations has to supply the whole
    // object, hence the inner spreads of CLEAN and ALL.
    expect(cancellationGates({ ...READY, ...change })).toMatchObject(expected);
  });

  // A single empty object in the notice list is enough to bring up the retention line, as only the
  // list's length counts.
  it('reads blocked, the ID rule and the retention line from the check', () => {
    expect(cancellationGates(READY)).toMatchObject({ blocked: false, idRequired: false, retentionSummary: '', allConfirmed: true });
    expect(
      cancellationGates({ ...READY, check: { ...CLEAN, blockers: [BLOCKER], requiresIdCard: true, retentionNotice: [{}] } }),
    ).toMatchObject({ blocked: true, idRequired: true, retentionSummary: RETENTION_SUMMARY });
  });

  // The [true, true] row fixes the priority: blocked wins over submitting.
  it.each([
    [true, false, '暂不满足注销条件'],
    [true, true, '暂不满足注销条件'],
    [false, true, '正在注销...'],
    [false, false, '确认注销账号'],
  ])('the submit label when blocked %p and submitting %p', (blocked, submitting, label) => {
    expect(submitLabel(blocked, submitting)).toBe(label);
  });
});
