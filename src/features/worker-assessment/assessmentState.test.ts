/*
 * Runs the state functions on overviews that `mapMyAssessment` builds from server-shaped rows, so
 * mapping and derivation are tested together. A table row names only the fields its case needs,
 * and the mapper's defaults supply the rest. The hero texts and the hint are checked against one
 * derived state, as both read from it.
 */
import { mapMyAssessment } from './api';
import {
  applicationStatusWord,
  deriveAssessmentState,
  heroTexts,
  isGameIdTooShort,
  overviewRefetchInterval,
  statusHint,
} from './assessmentState';

/**
 * Level 2 is the lowest that counts as verified; as the default it keeps a case about the
 * application unless the case sets its own level.
 */
const overview = (application: Record<string, unknown> | null, verifyLevel = 2) =>
  mapMyAssessment({ verify_level: verifyLevel, application });

describe('derived state', () => {
  it('a missing overview is an unverified user without an application', () => {
    expect(deriveAssessmentState(undefined)).toEqual({
      isAdvancedVerified: false,
      cancelledApplication: null,
      activeApplication: null,
      priorityRetained: false,
      isPriorityQueued: false,
      isNormalQueued: false,
      canPayReassessment: false,
      showApplyForm: false,
    });
  });

  // The quoted `is_priority: '1'` must count as priority: the mapper makes it a number before the
  // state compares it with `=== 1`. Status 7 gives an active application that is neither queued
  // nor payable.
  it.each<[string, Record<string, unknown> | null, number, Partial<ReturnType<typeof deriveAssessmentState>>]>([
    ['level 1 with a queued application', { status: 1 }, 1, { isAdvancedVerified: false, isNormalQueued: true, showApplyForm: false }],
    ['no application', null, 2, { showApplyForm: true }],
    ['cancelled with priority', { status: 5, is_priority: 1 }, 2, { priorityRetained: true, showApplyForm: true }],
    ['priority-queued', { status: 2, is_priority: '1' }, 2, { isPriorityQueued: true, isNormalQueued: false, showApplyForm: false }],
    ['passed, free attempt used', { status: 3, free_attempt_used: 1 }, 2, { canPayReassessment: true }],
    ['not passed, free attempt unused', { status: 4, free_attempt_used: 0 }, 2, { canPayReassessment: false }],
    ['a status outside 1 to 5', { status: 7, is_priority: 1 }, 2, { isPriorityQueued: false, isNormalQueued: false, canPayReassessment: false }],
  ])('%s', (_label, application, level, expected) => {
    const state = deriveAssessmentState(overview(application, level));
    expect(state).toMatchObject(expected);
    // Both fields come from one application, split by whether its status is 5, so they can't both
    // be set.
    expect(!!state.activeApplication && !!state.cancelledApplication).toBe(false);
  });
});

describe('hero texts and status hint', () => {
  // The hero looks at verification first and the hint ignores it: at level 1 with status 5 the
  // hero asks for verification while the hint already speaks of submitting again. The priority
  // case also shows its fixed pill "优先排队" over the server's own text.
  it.each<[string, Record<string, unknown> | null, number, string, string, string, string]>([
    ['unverified', null, 0, '待认证', 'warning', '先完成高级实名认证', '提交后生成申请单号'],
    ['unverified with a cancelled one', { status: 5 }, 1, '待认证', 'warning', '先完成高级实名认证', '重新提交后进入排队'],
    ['cancelled, priority kept', { status: 5, is_priority: 1 }, 2, '已取消', 'warning', '优先权益已保留', '重新提交后继续优先排队'],
    ['cancelled', { status: 5 }, 2, '已取消', 'warning', '可以重新申请', '重新提交后进入排队'],
    ['no application', null, 2, '可申请', 'ready', '可提交考核申请', '提交后生成申请单号'],
    ['passed', { status: 3, status_text: '考核通过' }, 2, '考核通过', 'success', '考核已通过', '查看通过权益'],
    ['not passed', { status: 4, status_text: '未达标' }, 2, '未达标', 'danger', '考核未通过', '查看下方排队进度'],
    ['priority-queued', { status: 1, is_priority: 1, status_text: '排队中' }, 2, '优先排队', 'processing', '已进入优先队列', '查看下方优先排队进度'],
    ['queued', { status: 2, status_text: '待对接' }, 2, '待对接', 'processing', '申请已提交', '查看下方排队进度'],
    ['an unknown status', { status: 9, status_text: '审核中' }, 2, '审核中', 'processing', '申请已提交', '查看下方排队进度'],
  ])('%s', (_label, application, level, pillText, pillTone, title, hint) => {
    const state = deriveAssessmentState(overview(application, level));
    expect(heroTexts(state)).toMatchObject({ pillText, pillTone, title });
    expect(statusHint(state)).toBe(hint);
  });

  it.each<[unknown, string]>([
    [1, '排队中'],
    [2, '排队中'],
    [3, '已通过'],
    [4, '未通过'],
    [8, '已提交'],
    [undefined, '已提交'],
  ])('an application of status %p without a status text reads %p, never "可申请"', (status, word) => {
    const application = overview({ status, status_text: '' }).application!;
    expect(applicationStatusWord(application)).toBe(word);
    // This status text is an object whose `toString` is not a function, so `String()` would throw
    // on it; the texts must come out without converting it.
    expect(heroTexts(deriveAssessmentState(overview({ status, status_text: { toString: 'x' } }))).pillText).not.toBe('可申请');
  });
});

describe('overview refetch interval', () => {
  // Only 1 and 2 poll. Finished, cancelled and unknown statuses return false, which is the value
  // for no interval rather than 0.
  it.each<[Record<string, unknown> | null, number | false]>([
    [{ status: 1 }, 20_000],
    [{ status: 2 }, 20_000],
    [{ status: 3 }, false],
    [{ status: 5 }, false],
    [{ status: 7 }, false],
    [null, false],
  ])('%p refetches every %p', (application, interval) => {
    expect(overviewRefetchInterval(overview(application))).toBe(interval);
  });

  it('no overview, no interval', () => {
    expect(overviewRefetchInterval(undefined)).toBe(false);
  });
});

describe('game ID length', () => {
  // "😀😀" has a `length` of 4 but is two characters, so a check on `length` would wrongly let it
  // reach the minimum of 3.
  it.each<[string, boolean]>([
    ['ab', true],
    ['abc', false],
    ['打手王', false],
    ['😀😀', true],
    ['😀😀😀', false],
  ])('%p is too short: %p', (gameId, tooShort) => {
    expect(isGameIdTooShort(gameId)).toBe(tooShort);
  });
});
