/*
 * Drives the verification form through its rendered controls, with a mocked API, a scripted native
 * face driver and a navigation object that records its calls. The identity rules are tested first
 * as plain functions, then the basic form, then the advanced flow with the native check. A typical
 * test renders the form, fills fields or presses submit, and compares the message, the navigation
 * calls, the API calls and the stored pending session. Each test relies on an empty pending key
 * and a signed-in user without a level.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import { appStorage, PENDING_VERIFY_SESSION_KEY } from '@/core/storage/kvStore';

import type { VerifyApi, VerifyStatus } from '../api';
import { createFaceVerifyClient, type FaceVerifyClient, type NativeFaceVerifyDriver } from '../faceVerifyClient';
import { clearPendingVerifySession, readPendingVerifySession } from '../pendingVerifySession';
import {
  createTestNavigation,
  deferred,
  signInForTest,
  statusAt,
  withScreenProviders,
} from '../testing/verifyTestKit';
import { isPendingFaceResult, needsIdentityInfo, validateIdCard, validateRealName, VerifyFormScreen } from './VerifyFormScreen';

/**
 * Just the four calls the screen accepts in its verifyApi prop, so a mock need not supply the rest
 * of the API.
 */
type FormApi = Pick<VerifyApi, 'getStatus' | 'submitTwoFactor' | 'initSdkFace' | 'querySdkFace'>;

/**
 * The defaults describe a run in which everything succeeds, and the reloaded status is level 1.
 * Overrides are spread last and so replace a default. Each call makes new mocks, so call counts
 * start at zero.
 */
function createApi(overrides: Partial<FormApi> = {}) {
  return {
    getStatus: jest.fn(async () => statusAt(1, { realName: '张三' })),
    submitTwoFactor: jest.fn(async () => ({ success: true, message: '' })),
    initSdkFace: jest.fn(async () => ({ certifyId: 'CERT-1' })),
    querySdkFace: jest.fn(async () => ({ passed: true })),
    ...overrides,
  } as jest.Mocked<FormApi>;
}

interface Options {
  type?: string;
  api?: FormApi;
  faceVerifyClient?: FaceVerifyClient;
  verifyStatus?: VerifyStatus;
  returnUrl?: string;
}

/**
 * Passing verifyStatus stops the form from loading one on mount, so a later getStatus call can
 * only be the reload after a submit. Leaving it out exercises the load itself. The default face
 * client ends with retCode 1000, which counts as success.
 */
function renderForm({ type = 'basic', api = createApi(), faceVerifyClient, verifyStatus, returnUrl }: Options = {}) {
  const nav = createTestNavigation();
  const view = render(
    withScreenProviders(
      nav.navigation,
      <VerifyFormScreen
        navigation={nav.navigation}
        route={{ params: { type } }}
        verifyApi={api}
        faceVerifyClient={faceVerifyClient ?? createFaceVerifyClient({ getMetaInfo: async () => 'META', verify: async () => ({ retCode: 1000 }) })}
        verifyStatus={verifyStatus}
        returnUrl={returnUrl}
      />,
    ),
  );
  return { ...nav, api, view };
}

/**
 * These are functions, not values, because the button and message must be looked up again after
 * each render.
 */
const submitButton = () => screen.getByTestId('verify-form-submit');
const isDisabled = () => !!submitButton().props.accessibilityState?.disabled;
/**
 * The form renders no message element for an empty message, so null means that nothing is shown.
 */
const messageText = () => screen.queryByTestId('verify-form-message')?.props.children ?? null;
/**
 * Looks at the raw key, so a record counts as stored whatever its owner or shape.
 */
const pendingStored = () => appStorage.getString(PENDING_VERIFY_SESSION_KEY) !== undefined;

/**
 * The press handler is asynchronous. The async act lets its promise chain and the state updates
 * settle before the test goes on; a promise the test still holds open leaves the form busy.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

// The user starts at level 0 with no name, so a level or name found in the store later must have
// been copied there by the form.
beforeEach(() => {
  clearPendingVerifySession();
  signInForTest({ id: 7, id_verified: 0, real_name: '' });
});

describe('the identity rules', () => {
  // The length rule counts code points and runs before the pattern. The two rare characters in the
  // last row take four UTF-16 units but count as two, so they pass the length rule and fail on the
  // character range. A space fails anywhere in the name, since the validator does not trim.
  it.each([
    ['', '请输入真实姓名'],
    ['张', '姓名长度至少为2个字符'],
    ['张三', ''],
    ['阿卜杜·热合曼', ''],
    ['Li Ming', '姓名格式不正确'],
    ['LiMing', ''],
    ['张 三', '姓名格式不正确'],
    ['张三1', '姓名格式不正确'],
    ['𠀀𠀁', '姓名格式不正确'],
  ])('name %p → %p', (name, message) => {
    expect(validateRealName(name)).toBe(message);
  });

  // The validator wants exactly 17 ASCII digits and then a digit or a capital "X". A small "x"
  // fails here because the form, not the validator, turns it into a capital; the full-width "１"
  // fails because it is not in 0-9.
  it.each([
    ['', '请输入身份证号'],
    ['11010519491231002X', ''],
    ['110105194912310021', ''],
    ['11010519491231002x', '身份证号格式不正确'],
    ['11010519491231002', '身份证号格式不正确'],
    ['1101051949123100211', '身份证号格式不正确'],
    ['X10105194912310021', '身份证号格式不正确'],
    ['１10105194912310021', '身份证号格式不正确'],
  ])('ID number %p → %p', (idCard, message) => {
    expect(validateIdCard(idCard)).toBe(message);
  });

  it('identity is needed without a status or at level 0; a result is pending only when not passed', () => {
    // A missing status is treated like level 0, so the form asks for the identity when it knows
    // nothing.
    expect([null, statusAt(0), statusAt(1), statusAt(2)].map(needsIdentityInfo)).toEqual([true, true, false, false]);
    expect(isPendingFaceResult({ status: 'pending' })).toBe(true);
    // A set passed flag outweighs the status text.
    expect(isPendingFaceResult({ status: 'pending', passed: true })).toBe(false);
    expect(isPendingFaceResult({ status: 'failed' })).toBe(false);
  });
});

describe('basic verification', () => {
  // Only "advanced" selects the face flow; unknown and empty types fall back to the basic form.
  it.each([['basic'], ['other'], ['']])('type %p opens the basic form', (type) => {
    renderForm({ type, verifyStatus: statusAt(0) });
    expect(screen.getByTestId('verify-form-title')).toHaveTextContent('基础实名认证');
    expect(screen.getByText('确认认证')).toBeTruthy();
  });

  it('keeps the button disabled until both rules pass, without rule messages while typing', () => {
    renderForm({ verifyStatus: statusAt(0) });
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('verify-form-name'), '张');
    fireEvent.changeText(screen.getByTestId('verify-form-id-card'), '11010519491231002X');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('verify-form-name'), '张三');
    // Now the name is valid but the number is one character short at 17, so the button must stay
    // disabled.
    fireEvent.changeText(screen.getByTestId('verify-form-id-card'), '11010519491231002');
    expect(isDisabled()).toBe(true);
    expect(messageText()).toBeNull();
    // The small "x" is accepted here because the form normalizes the number before it applies the
    // rule.
    fireEvent.changeText(screen.getByTestId('verify-form-id-card'), '11010519491231002x');
    expect(isDisabled()).toBe(false);
  });

  it('sends the trimmed name and the number with "X", then reloads the level into the user and goes back', async () => {
    const { api, calls } = renderForm({ verifyStatus: statusAt(0) });
    fireEvent.changeText(screen.getByTestId('verify-form-name'), '  张三 ');
    fireEvent.changeText(screen.getByTestId('verify-form-id-card'), ' 11010519491231002x ');
    await pressSubmit();
    expect(api.submitTwoFactor).toHaveBeenCalledWith({ realName: '张三', idCard: '11010519491231002X' });
    expect(messageText()).toBe('实名认证成功');
    // The level and the name come from the reloaded status, not from the submit answer, which
    // carries neither.
    expect(useAuthStore.getState().user).toMatchObject({ id_verified: 1, idVerified: true, real_name: '张三' });
    expect(calls).toEqual([['goBack']]);
  });

  // A message from the service is shown as it is, be it in a refusal or in a business error. An
  // empty message or a technical text such as "Network Error" gives way to the form's fallback.
  it.each([
    ['a refusal with its message', async () => ({ success: false, message: '姓名与身份证号不匹配' }), '姓名与身份证号不匹配'],
    ['a refusal without a message', async () => ({ success: false }), '认证提交失败，请稍后重试'],
    ['a failed call', async () => Promise.reject(new ApiError({ message: '今日认证次数已用完', code: '429', raw: null, type: 'business' })), '今日认证次数已用完'],
    ['a technical failure', async () => Promise.reject(new Error('Network Error')), '认证提交失败，请稍后重试'],
  ])('%s stays on the form with the message', async (_case, submitTwoFactor, message) => {
    const api = createApi({ submitTwoFactor: jest.fn(submitTwoFactor) as FormApi['submitTwoFactor'] });
    const { calls } = renderForm({ api, verifyStatus: statusAt(0) });
    fireEvent.changeText(screen.getByTestId('verify-form-name'), '张三');
    fireEvent.changeText(screen.getByTestId('verify-form-id-card'), '110105194912310021');
    await pressSubmit();
    expect(messageText()).toBe(message);
    expect(calls).toEqual([]);
    // The form was given its status and a failed submit skips the reload, so no status call may
    // happen at all.
    expect(api.getStatus).not.toHaveBeenCalled();
    expect(useAuthStore.getState().user?.id_verified).toBe(0);
    // The button works again because the busy state is ended on failure too, which lets the user
    // retry with the same input.
    expect(isDisabled()).toBe(false);
  });

  it('shows the answer message on success instead of the default', async () => {
    const api = createApi({ submitTwoFactor: jest.fn(async () => ({ success: true, message: '认证成功啦' })) });
    renderForm({ api, verifyStatus: statusAt(0) });
    fireEvent.changeText(screen.getByTestId('verify-form-name'), '张三');
    fireEvent.changeText(screen.getByTestId('verify-form-id-card'), '110105194912310021');
    await pressSubmit();
    expect(messageText()).toBe('认证成功啦');
  });

  // At level 1 the basic form has nothing to submit: the fields give way to the notice, and the
  // button stays disabled without any input being checked.
  it('a user who already has a level sees a notice and cannot submit again', () => {
    renderForm({ verifyStatus: statusAt(1) });
    expect(screen.queryByTestId('verify-form-name')).toBeNull();
    expect(screen.getByTestId('verify-form-verified-notice')).toHaveTextContent('您已完成基础认证，无需重复提交');
    expect(isDisabled()).toBe(true);
  });
});

describe('advanced verification', () => {
  // A driver whose check succeeds, so a row needs to spell out only the step that goes wrong.
  const okDriver: NativeFaceVerifyDriver = { getMetaInfo: async () => 'META', verify: async () => ({ retCode: 1000 }) };
  const apiError = (message: string) => new ApiError({ message, code: '500', raw: null, type: 'business' });

  // One run of the advanced flow. A driver or API call that a row leaves out behaves as in the
  // successful run.
  interface Row {
    driver?: NativeFaceVerifyDriver;
    api?: Partial<FormApi>;
    message: string;
    /** Whether the session was stored while the native check ran; null when it never ran. */
    storedDuringCheck: boolean | null;
    /**
     * Whether a record remains once the submit has settled; it should remain only while the
     * outcome is still open.
     */
    storedAfter: boolean;
    /**
     * Also tells whether the status is reloaded, since the form does both together.
     */
    back: boolean;
  }

  // The rows follow the order of the flow. Up to the missing certify id nothing has been stored. A
  // native check that fails or is cancelled removes the record. After the native check the record
  // stays only when the query fails or answers pending, because the outcome can then still be
  // asked for later.
  const rows: [string, Row][] = [
    ['no native module', { driver: {}, message: '当前版本不支持 App 内人脸识别，请更新 App', storedDuringCheck: null, storedAfter: false, back: false }],
    ['meta information fails', { driver: { ...okDriver, getMetaInfo: async () => Promise.reject(new Error('元信息获取失败')) }, message: '元信息获取失败', storedDuringCheck: null, storedAfter: false, back: false }],
    ['face start fails', { api: { initSdkFace: jest.fn(async () => Promise.reject(apiError('服务繁忙'))) }, message: '服务繁忙', storedDuringCheck: null, storedAfter: false, back: false }],
    ['face start fails technically', { api: { initSdkFace: jest.fn(async () => Promise.reject(new Error('timeout of 10000ms exceeded'))) }, message: '认证提交失败，请稍后重试', storedDuringCheck: null, storedAfter: false, back: false }],
    ['start says already verified', { api: { initSdkFace: jest.fn(async () => ({ alreadyVerified: true })) }, message: '已完成高级认证', storedDuringCheck: null, storedAfter: false, back: true }],
    ['start says level 2', { api: { initSdkFace: jest.fn(async () => ({ verifyLevel: 2, message: '您已是高级认证' })) }, message: '您已是高级认证', storedDuringCheck: null, storedAfter: false, back: true }],
    ['start gives no certify id', { api: { initSdkFace: jest.fn(async () => ({ success: true })) }, message: '人脸识别认证参数缺失，请稍后重试', storedDuringCheck: null, storedAfter: false, back: false }],
    ['native check fails', { driver: { ...okDriver, verify: async () => Promise.reject(new Error('SDK 初始化失败')) }, message: 'SDK 初始化失败', storedDuringCheck: true, storedAfter: false, back: false }],
    ['native check is cancelled', { driver: { ...okDriver, verify: async () => ({ retCode: '1003', subMsg: '用户取消了认证' }) }, message: '用户取消了认证', storedDuringCheck: true, storedAfter: false, back: false }],
    ['native check ends without a code', { driver: { ...okDriver, verify: async () => ({}) }, message: '人脸识别未完成，请稍后重试', storedDuringCheck: true, storedAfter: false, back: false }],
    ['outcome query fails', { api: { querySdkFace: jest.fn(async () => Promise.reject(apiError('查询失败'))) }, message: '查询失败', storedDuringCheck: true, storedAfter: true, back: false }],
    ['outcome passed', { api: { querySdkFace: jest.fn(async () => ({ passed: true })) }, message: '人脸核身认证成功', storedDuringCheck: true, storedAfter: false, back: true }],
    ['outcome pending', { api: { querySdkFace: jest.fn(async () => ({ status: 'pending' })) }, message: '认证仍在进行中，请完成后刷新页面', storedDuringCheck: true, storedAfter: true, back: true }],
    ['outcome failed', { api: { querySdkFace: jest.fn(async () => ({ passed: false, status: 'failed' })) }, message: '人脸识别未通过，请稍后重试', storedDuringCheck: true, storedAfter: false, back: false }],
    ['already verified without passed counts as failed', { api: { querySdkFace: jest.fn(async () => ({ alreadyVerified: true, message: '比对不一致' })) }, message: '比对不一致', storedDuringCheck: true, storedAfter: false, back: false }],
  ];

  it.each(rows)('%s', async (_case, row) => {
    let storedDuringCheck: boolean | null = null;
    const driver = row.driver ?? okDriver;
    // Wraps the row's driver to look into storage at the moment the native check starts. A driver
    // without verify must stay without it, or the "no native module" row would appear to have one.
    const spied: NativeFaceVerifyDriver = {
      getMetaInfo: driver.getMetaInfo,
      verify: driver.verify
        ? async (certifyId) => {
            // Comparing ids shows that the record of this very check was written before the native
            // call, not just that some record exists.
            storedDuringCheck = readPendingVerifySession()?.certifyId === certifyId;
            return driver.verify?.(certifyId);
          }
        : undefined,
    };
    const api = createApi(row.api);
    const { calls } = renderForm({ type: 'advanced', api, faceVerifyClient: createFaceVerifyClient(spied), verifyStatus: statusAt(1) });
    await pressSubmit();

    expect(messageText()).toBe(row.message);
    expect(storedDuringCheck).toBe(row.storedDuringCheck);
    expect(pendingStored()).toBe(row.storedAfter);
    expect(calls).toEqual(row.back ? [['goBack']] : []);
    // The status was passed in, so the one expected call is the reload before going back.
    expect(api.getStatus).toHaveBeenCalledTimes(row.back ? 1 : 0);
    if (!row.back) expect(isDisabled()).toBe(false);
  });

  it('a level-1 user starts with meta_info and the return URL only, and sees the notice instead of fields', async () => {
    const api = createApi();
    renderForm({ type: 'advanced', api, verifyStatus: statusAt(1), returnUrl: 'https://app.example/back' });
    expect(screen.getByTestId('verify-form-verified-notice')).toHaveTextContent('将使用已认证的身份信息进行人脸识别');
    expect(screen.queryByTestId('verify-form-name')).toBeNull();
    expect(isDisabled()).toBe(false);
    await pressSubmit();
    // No identity keys are expected: at level 1 the start leaves them out instead of sending empty
    // strings.
    expect(api.initSdkFace).toHaveBeenCalledWith({ metaInfo: 'META', returnUrl: 'https://app.example/back' });
  });

  it('a failed status load leaves the fields; the start then sends the typed identity, and the pending record names the user, not the name', async () => {
    // Both values are captured inside the native check, because the passed outcome clears the
    // record before the submit ends.
    let written: unknown = null;
    let stored: string | undefined;
    const api = createApi({ getStatus: jest.fn(async () => Promise.reject(new Error('offline'))) });
    const client = createFaceVerifyClient({
      getMetaInfo: async () => 'META',
      verify: async () => {
        written = readPendingVerifySession();
        stored = appStorage.getString(PENDING_VERIFY_SESSION_KEY);
        return { retCode: 1000 };
      },
    });
    renderForm({ type: 'advanced', api, faceVerifyClient: client });
    // The load on mount must have been tried first, so that the fields below are the ones shown
    // without a status.
    await waitFor(() => expect(api.getStatus).toHaveBeenCalledTimes(1));
    fireEvent.changeText(screen.getByTestId('verify-form-name'), '张三');
    fireEvent.changeText(screen.getByTestId('verify-form-id-card'), '11010519491231002x');
    await pressSubmit();
    expect(api.initSdkFace).toHaveBeenCalledWith({ metaInfo: 'META', returnUrl: undefined, realName: '张三', idCard: '11010519491231002X' });
    expect(written).toMatchObject({ certifyId: 'CERT-1', mode: 'sdk', owner: 'user:7' });
    expect(stored).not.toContain('张三');
    // Checks the key as well as the value, so that an empty name field would be noticed too.
    expect(stored).not.toContain('realName');
    expect((written as { startedAt: string }).startedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('is busy through the native check: a second press starts nothing', async () => {
    // The test decides when the native check ends, which holds the form in its busy state for as
    // long as needed.
    const check = deferred<unknown>();
    const verify = jest.fn(() => check.promise);
    const api = createApi();
    renderForm({ type: 'advanced', api, faceVerifyClient: createFaceVerifyClient({ getMetaInfo: async () => 'M', verify }), verifyStatus: statusAt(1) });
    await pressSubmit();
    expect(screen.getByText('提交中...')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // The form is still waiting for the check, so this press must not start a second verification;
    // the count of one start shows it.
    await pressSubmit();
    expect(api.initSdkFace).toHaveBeenCalledTimes(1);
    await act(async () => check.resolve({ retCode: 1000 }));
    expect(messageText()).toBe('人脸核身认证成功');
  });

  // Closing the form does not stop the flow: the outcome is still queried, but the goBack is
  // skipped, since it would act on whichever screen is now on top.
  it('a check that ends after the form was closed does not go back from the screen beneath', async () => {
    const check = deferred<unknown>();
    const { calls, view, api } = renderForm({
      type: 'advanced',
      faceVerifyClient: createFaceVerifyClient({ getMetaInfo: async () => 'M', verify: () => check.promise }),
      verifyStatus: statusAt(1),
    });
    await pressSubmit();
    view.unmount();
    await act(async () => check.resolve({ retCode: 1000 }));
    expect(api.querySdkFace).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});
