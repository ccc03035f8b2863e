/*
 * Checks the publish form's state steps as plain functions, with no screen, network or mocks. Form
 * states start from INITIAL_FORM_STATE through withFields or tap, go through one or more steps,
 * and are compared by value, or by identity where a step must change nothing. The submit cases
 * work on bare fields plus a derived title and price, and the last group feeds hand-built failures
 * to the verification check. The tests share only constants that the steps copy instead of
 * changing, so their order does not matter.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiError } from '@/core/http/apiError';
import type { FilterGroup } from '@/features/accounts/accountRecords';

import {
  changeField,
  checkSubmit,
  contactMessageOf,
  focusResetState,
  INITIAL_FORM_STATE,
  isVerifyRequiredError,
  pickOwnedItem,
  scrollTargetOf,
  splitHintOf,
  successResetState,
  toggleRentalSplit,
  type PublishFields,
  type PublishFormState,
} from './publishForm';

/**
 * The odd entries carry cases: only box9 has its own itemIdValue, "mixed" has both 体力 and 负重 in
 * its label, "medic" has neither, and box6 appears in two groups. 安全箱 must stay first, because a
 * state without an active id falls back to the first group.
 */
const GROUPS: FilterGroup[] = [
  {
    id: '安全箱',
    label: '安全箱',
    options: [
      { label: '顶级安全箱9格', value: 'box9', itemIdValue: 'safe_box_3x3' },
      { label: '高级安全箱6格', value: 'box6' },
    ],
  },
  {
    id: '特勤处',
    label: '特勤处',
    options: [
      { label: '体力:满级', value: 'stamina_max' },
      { label: '体力:7级', value: 'stamina_7' },
      { label: '负重:满级', value: 'load_max' },
      { label: '负重体力混合', value: 'mixed' },
      { label: '医疗站', value: 'medic' },
    ],
  },
  { id: '干员皮肤', label: '干员皮肤', options: [{ label: '红狼', value: 'red_wolf' }, { label: '共享', value: 'box6' }] },
];

/**
 * The fields are merged last, so a `fields` key inside the state argument would be overwritten.
 * Values not given keep their blank defaults, which the expectations below rely on.
 */
const withFields = (fields: Partial<PublishFields>, state: Partial<PublishFormState> = {}): PublishFormState => ({
  ...INITIAL_FORM_STATE,
  ...state,
  fields: { ...INITIAL_FORM_STATE.fields, ...fields },
});

/**
 * Plays a series of taps within one group, each on the state the previous tap returned. An id that
 * is not in GROUPS would silently act on the first group.
 */
function tap(state: PublishFormState, groupId: string, ...values: string[]): PublishFormState {
  let next = { ...state, activeGroupId: groupId };
  for (const value of values) next = pickOwnedItem(next, GROUPS, value);
  return next;
}

const picked = (state: PublishFormState) => state.fields.selectedItems.map((item) => item.value);

describe('picking owned items', () => {
  // Each row lists the taps in order, then the values left. For the mixed label, 体力 is tested
  // first, so its kind is 体力 and it replaces stamina_max. In the last row medic is added,
  // stamina_max joins it, and the second medic tap filters out medic alone.
  it.each<[string, string, string[], string[]]>([
    ['a safe box is a single choice', '安全箱', ['box9', 'box6'], ['box6']],
    ['a tap on the chosen safe box clears it', '安全箱', ['box9', 'box9'], []],
    ['one stamina level', '特勤处', ['stamina_max', 'stamina_7'], ['stamina_7']],
    ['one stamina and one weight level side by side', '特勤处', ['stamina_max', 'load_max'], ['stamina_max', 'load_max']],
    ['体力 before 负重 decides the kind', '特勤处', ['stamina_max', 'mixed'], ['mixed']],
    ['a second tap on a level removes it', '特勤处', ['load_max', 'load_max'], []],
    ['other options toggle', '特勤处', ['medic', 'stamina_max', 'medic'], ['stamina_max']],
  ])('%s', (_case, groupId, taps, expected) => {
    expect(picked(tap(INITIAL_FORM_STATE, groupId, ...taps))).toEqual(expected);
  });

  it('builds the item from the shown group, its id value falling back to the value', () => {
    // The second tap replaces box9, so index 0 below is box6, the option that has no itemIdValue
    // of its own.
    const state = tap(INITIAL_FORM_STATE, '安全箱', 'box9', 'box6');
    expect(tap(INITIAL_FORM_STATE, '安全箱', 'box9').fields.selectedItems).toEqual([
      { categoryId: '安全箱', itemIdValue: 'safe_box_3x3', label: '顶级安全箱9格', value: 'box9' },
    ]);
    expect(state.fields.selectedItems[0].itemIdValue).toBe('box6');
    // Without an active id, the first group shows.
    expect(picked(pickOwnedItem(INITIAL_FORM_STATE, GROUPS, 'box9'))).toEqual(['box9']);
  });

  it('counts a value that two groups share as one item', () => {
    // Selection is matched by value, not by group: the item stored under 安全箱 makes the skin chip
    // count as selected, and the toggle then filters by that same value.
    const state = tap(INITIAL_FORM_STATE, '安全箱', 'box6');
    // The same value in the skin group reads as selected there: a tap removes it.
    expect(picked(tap(state, '干员皮肤', 'box6'))).toEqual([]);
  });

  it('clears the form message, and after a safe-box tap the warning dismissal and the safe-box flag', () => {
    // Both the dismissal and the flag start as true, so a reset is visible and the skin tap can be
    // seen to leave them alone.
    const before = withFields({}, { formMessage: 'x', ratioWarningDismissed: true, errors: { ...INITIAL_FORM_STATE.errors, safeBox: true } });
    const skin = tap(before, '干员皮肤', 'red_wolf');
    expect([skin.formMessage, skin.ratioWarningDismissed, skin.errors.safeBox]).toEqual(['', true, true]);
    const box = tap(before, '安全箱', 'box9');
    expect([box.formMessage, box.ratioWarningDismissed, box.errors.safeBox]).toEqual(['', false, false]);
  });

  it('ignores an option that is not in the shown group', () => {
    const state = withFields({}, { activeGroupId: '安全箱', formMessage: 'kept' });
    // toBe demands the very same object: an ignored tap returns before any copy is made, so the
    // message stays as well.
    expect(pickOwnedItem(state, GROUPS, 'red_wolf')).toBe(state);
    expect(pickOwnedItem(state, [], 'box9')).toBe(state);
  });
});

describe('field changes', () => {
  // Everything a change might clear is set beforehand. The split is on with 300 coins, a state
  // that the rows then lower, empty or leave alone.
  const flagged = withFields(
    { supportRentalSplit: true, harvardCoins: '300' },
    { formMessage: 'm', ratioWarningDismissed: true, errors: { ...INITIAL_FORM_STATE.errors, rank: true, harvardCoins: true, rentalRatio: true, serverRegion: true } },
  );

  // Empty text reads as no number and so is not below 200, which keeps the split on, while "0" is
  // a number below 200 and turns it off. A key missing from the last column is simply not checked
  // in that row.
  it.each<[string, keyof PublishFields, string, Partial<{ formMessage: string; dismissed: boolean; split: boolean }>]>([
    ['coins below 200 turn the split off', 'harvardCoins', '150', { formMessage: '', split: false }],
    ['coins of 200 keep it on', 'harvardCoins', '200', { split: true }],
    ['a coin text that reads no number leaves it', 'harvardCoins', '', { split: true }],
    ['coins of 0 turn it off', 'harvardCoins', '0', { split: false }],
    ['the ratio clears the warning dismissal', 'rentalRatio', '3', { formMessage: '', dismissed: false }],
    ['a contact hour clears the message only', 'contactStart', '08:00', { formMessage: '', dismissed: true }],
    ['the KD changes nothing more', 'secretKd', '2', { formMessage: 'm', dismissed: true }],
  ])('%s', (_case, field, value, expected) => {
    // The cast is needed because changeField ties the value's type to the field, and a table row
    // holds both only as general types.
    const next = changeField(flagged, field, value as never);
    // Comparing with undefined matters here and below: the expected values '' and false are falsy,
    // and a plain truth test would skip them.
    if (expected.formMessage !== undefined) expect(next.formMessage).toBe(expected.formMessage);
    if (expected.dismissed !== undefined) expect(next.ratioWarningDismissed).toBe(expected.dismissed);
    if (expected.split !== undefined) expect(next.fields.supportRentalSplit).toBe(expected.split);
    expect(next.fields[field]).toBe(value);
  });

  it('clears each field’s own flag only', () => {
    // The three changes are chained, so a step that rebuilt the errors from blank instead of
    // copying them would lose the serverRegion flag checked next.
    const next = changeField(changeField(changeField(flagged, 'rank', '黑鹰'), 'harvardCoins', '1'), 'rentalRatio', '1');
    expect(next.errors).toMatchObject({ rank: false, harvardCoins: false, rentalRatio: false, serverRegion: true });
  });
});

describe('the split switch', () => {
  // The third column is the switch before the press. With no coins the step flags the field and
  // leaves the switch as it was, so false there is just the starting value; with 150 it is forced
  // from true to false.
  it.each<[string, string, boolean, { on: boolean; message: string; coinFlag: boolean }]>([
    ['no coins flags the coin field', '', false, { on: false, message: '请先填写哈佛币数量', coinFlag: true }],
    ['coins of 0 read as none', '0', false, { on: false, message: '请先填写哈佛币数量', coinFlag: true }],
    ['150 M is too few', '150', true, { on: false, message: '小于200M账号不支持分租', coinFlag: false }],
    ['200 M flips it on', '200', false, { on: true, message: '', coinFlag: false }],
    ['and off again', '300', true, { on: false, message: '', coinFlag: false }],
  ])('%s', (_case, coins, on, expected) => {
    const next = toggleRentalSplit(withFields({ harvardCoins: coins, supportRentalSplit: on }, { splitMessage: 'old', formMessage: 'f' }));
    expect({ on: next.fields.supportRentalSplit, message: next.splitMessage, coinFlag: next.errors.harvardCoins }).toEqual(expected);
  });

  it('shows its message, else the hint for the coins', () => {
    // The stored message wins even though 150 coins alone would give the too-few hint, as the next
    // line shows.
    expect(splitHintOf(withFields({ harvardCoins: '150' }, { splitMessage: '请先填写哈佛币数量' }))).toBe('请先填写哈佛币数量');
    expect(splitHintOf(withFields({ harvardCoins: '150' }))).toBe('小于200M账号不支持分租');
    expect(splitHintOf(withFields({ harvardCoins: '' }))).toBe('纯币数量过多时建议开启支持分租');
    expect(splitHintOf(withFields({ harvardCoins: '500' }))).toBe('纯币数量过多时建议开启支持分租');
  });
});

describe('resets', () => {
  const filled = withFields(
    { rank: '黑鹰', harvardCoins: '300', clientRequirement: 'pc', activeCompensation: 2, supportRentalSplit: true, selectedItems: [{ categoryId: '安全箱', itemIdValue: 'a', label: 'a', value: 'a' }] },
    { activeGroupId: '特勤处', formMessage: 'm', splitMessage: 's', ratioReferenceShown: true, ratioWarningDismissed: true },
  );

  it('on focus: everything blank, tier 1, both clients, the first group', () => {
    expect(focusResetState()).toEqual(INITIAL_FORM_STATE);
  });

  it('after a success: the default tier, the client requirement kept, the first group active', () => {
    const next = successResetState(filled, 2, GROUPS);
    expect(next).toEqual({
      ...INITIAL_FORM_STATE,
      fields: { ...INITIAL_FORM_STATE.fields, activeCompensation: 2, clientRequirement: 'pc' },
      activeGroupId: '安全箱',
    });
    // With no groups the active id stays empty, and shownGroupOf then falls back to the first
    // group once there is one.
    expect(successResetState(filled, 1, []).activeGroupId).toBe('');
  });
});

describe('checkSubmit', () => {
  // The label matters: the safe-box check needs a size it can recognise, such as 9格, and the row
  // labelled 箱子 below fails for lack of one.
  const complete: Partial<PublishFields> = {
    serverRegion: 'qq',
    loginMethod: 'scan',
    banRecord: 'no',
    rank: '黑鹰',
    harvardCoins: '300',
    rentalRatio: '40',
    selectedItems: [{ categoryId: '安全箱', itemIdValue: 'a', label: '9格', value: 'a' }],
  };
  // Passing undefined for the derived values selects the default title and price, which is why
  // most rows below can leave them out.
  const check = (fields: Partial<PublishFields>, derived = { accountTitle: 't', rentalPrice: '750' }) =>
    checkSubmit({ ...INITIAL_FORM_STATE.fields, ...complete, ...fields }, derived);

  // The suffix 等 appears from two flagged fields up. Contact hours do not count towards it: a
  // missing rank with a lone end hour names only the rank. Coins of "0" are not empty, so that
  // field passes and the empty price flags the ratio instead. With only the hours wrong,
  // firstField is null and there is nothing to scroll to.
  it.each<[string, Partial<PublishFields>, { accountTitle: string; rentalPrice: string } | undefined, string, string | null]>([
    ['all valid', {}, undefined, '', null],
    ['only the rank missing', { rank: '' }, undefined, '请先完善必填项：段位', 'rank'],
    ['the title and the rank missing', { rank: '' }, { accountTitle: '', rentalPrice: '750' }, '请先完善必填项：账号标题（请选择拥有物品后自动生成） 等', 'accountTitle'],
    ['coins of 0 flag the ratio: no price', { harvardCoins: '0' }, { accountTitle: 't', rentalPrice: '' }, '请先完善必填项：出租比例', 'rentalRatio'],
    ['a safe box without a recognised size', { selectedItems: [{ categoryId: '安全箱', itemIdValue: 'a', label: '箱子', value: 'a' }] }, undefined, '请先完善必填项：安全箱物品', 'safeBox'],
    ['hours the wrong way round', { contactStart: '18:00', contactEnd: '09:00' }, undefined, '请先完善必填项：联系时间（开始时间必须早于结束时间）', null],
    ['a start hour alone', { contactStart: '18:00' }, undefined, '请先完善必填项：联系时间（请完整填写开始和结束时间，或都不填）', null],
    ['a field and the hours: the field is named', { rank: '', contactEnd: '09:00' }, undefined, '请先完善必填项：段位', 'rank'],
  ])('%s', (_case, fields, derived, toast, firstField) => {
    const result = check(fields, derived);
    expect([result.toast, result.firstField]).toEqual([toast, firstField]);
  });

  it('flags every missing field of an empty form', () => {
    const result = checkSubmit(INITIAL_FORM_STATE.fields, { accountTitle: '', rentalPrice: '' });
    expect(Object.values(result.errors).every(Boolean)).toBe(true);
    expect(result.toast).toBe('请先完善必填项：账号标题（请选择拥有物品后自动生成） 等');
  });

  // Hours are compared as text, which matches time order because they are zero-padded: "22:00"
  // sorts after "02:00" and is refused. Equal hours are refused too.
  it.each<[string, string, string]>([
    ['08:00', '22:00', ''],
    ['22:00', '02:00', '联系时间（开始时间必须早于结束时间）'],
    ['09:00', '09:00', '联系时间（开始时间必须早于结束时间）'],
    ['', '09:00', '联系时间（请完整填写开始和结束时间，或都不填）'],
    ['', '', ''],
  ])('contact hours %s to %s', (start, end, message) => {
    expect(contactMessageOf(start, end)).toBe(message);
  });

  it('scrolls to 16 above a block, never above the top', () => {
    // 300 - 16 gives 284; 10 - 16 gives -6, which is raised to 0.
    expect([scrollTargetOf(300), scrollTargetOf(10)]).toEqual([284, 0]);
  });
});

describe('isVerifyRequiredError', () => {
  // Builds a real AxiosError, whose response is an own property; the check reads own keys only and
  // finds it through the ApiError's raw.
  const axiosFailure = (status: number, data: unknown) => {
    const response = { status, data, statusText: '', headers: {}, config: {} } as AxiosResponse;
    return new AxiosError('Request failed', 'ERR_BAD_REQUEST', {} as InternalAxiosRequestConfig, null, response);
  };
  // The ApiError's own code is not consulted by the check, which looks at the status and at the
  // code inside the envelope.
  const apiError = (status: number | undefined, raw: unknown, code = 'HTTP_403') =>
    new ApiError({ code, message: 'm', raw, status, type: 'business' });

  // A row passes with status 403 or envelope code 403, plus a level that is present: 0 counts,
  // null does not. With status 200 and no response, raw itself serves as the envelope. The
  // Object.create row has the level only on its prototype, so the own-key lookup misses it.
  it.each<[string, unknown, boolean]>([
    ['an HTTP 403 with required_level', apiError(403, axiosFailure(403, { code: 403, data: { required_level: 1 } })), true],
    ['an HTTP 403 whose body has no code', apiError(403, axiosFailure(403, { data: { required_level: 2 } })), true],
    ['a 200 answer with the code "403"', apiError(200, { code: '403', data: { required_level: 1 } }, '403'), true],
    ['the code 403 as a number', apiError(200, { code: 403, data: { required_level: 0 } }, '403'), true],
    ['a bare failure with a response', { response: { status: 403, data: { data: { required_level: 1 } } } }, true],
    ['another 403', apiError(403, axiosFailure(403, { code: 403, message: '无权限', data: null })), false],
    ['a 403 whose level is null', apiError(403, axiosFailure(403, { code: 403, data: { required_level: null } })), false],
    ['required_level on another status', apiError(400, axiosFailure(400, { code: 400, data: { required_level: 1 } })), false],
    ['a network failure', apiError(undefined, new Error('Network Error'), 'NETWORK_ERROR'), false],
    ['an inherited required_level', apiError(403, axiosFailure(403, { code: 403, data: Object.create({ required_level: 1 }) })), false],
    ['nothing', null, false],
  ])('%s', (_case, error, expected) => {
    expect(isVerifyRequiredError(error)).toBe(expected);
  });
});
