/*
 * Renders the verification home screen against the real auth store and key-value storage, with the
 * API mocked and navigation replaced by a recorder. Before each test the pending session is
 * cleared and user 7 is signed in at level 0. A test then changes that state if it needs to,
 * renders, awaits `settle` so the mocked answers reach the screen, and checks the text, the
 * recorded moves and the user in the store. Anything a test puts into storage or the store must be
 * there before the render, because the screen acts on it as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { appStorage, PENDING_VERIFY_SESSION_KEY } from '@/core/storage/kvStore';

import type { VerifyApi, VerifyStatus } from '../api';
import { clearPendingVerifySession, setPendingVerifySession } from '../pendingVerifySession';
import {
  createTestNavigation,
  deferred,
  signInForTest,
  signOutForTest,
  statusAt,
  withScreenProviders,
} from '../testing/verifyTestKit';
import { formatVerifiedAt, VerifyHomeScreen } from './VerifyHomeScreen';

type HomeApi = Pick<VerifyApi, 'getStatus' | 'querySdkFace'>;

const LEVEL_1 = statusAt(1, { realName: '李明', idCardMasked: '110***********002X', verifiedAt: '2026-03-02T10:20:00' });

/**
 * Overrides are spread last, so a given method replaces the default one. By default the face query
 * answers 'pending', which leaves a stored session unverified.
 */
function createApi(status: VerifyStatus = statusAt(0), overrides: Partial<HomeApi> = {}) {
  return {
    getStatus: jest.fn(async () => status),
    querySdkFace: jest.fn(async () => ({ status: 'pending' })),
    ...overrides,
  } as jest.Mocked<HomeApi>;
}

/**
 * The default `api` is built anew on each call, so call counts never carry over from one test to
 * the next. It is returned with the navigation record for the assertions.
 */
function renderHome({ api = createApi(), verifyStatus, canGoBack = true, onSelectVerifyType }: {
  api?: HomeApi;
  verifyStatus?: VerifyStatus;
  canGoBack?: boolean;
  onSelectVerifyType?: (type: string) => void;
} = {}) {
  const nav = createTestNavigation({ canGoBack });
  render(
    withScreenProviders(
      nav.navigation,
      <VerifyHomeScreen navigation={nav.navigation} verifyApi={api} verifyStatus={verifyStatus} onSelectVerifyType={onSelectVerifyType} />,
    ),
  );
  return { ...nav, api };
}

/**
 * An empty async `act` lets promises that are already resolved run their callbacks and flushes the
 * resulting state updates. Without it the assertions would see the screen as it was before the
 * load.
 */
const settle = () => act(async () => undefined);
const statusTitle = () => screen.getByTestId('verify-home-status-title');

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  appStateListeners = [];
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, callback) => {
    appStateListeners.push(callback as (state: AppStateStatus) => void);
    return { remove: () => undefined } as never;
  });
  // The pending session lives in storage and outlasts a render, so one left by an earlier test
  // would start a face query in the next.
  clearPendingVerifySession();
  signInForTest({ id: 7, id_verified: 0 });
});
afterEach(() => jest.restoreAllMocks());

describe('VerifyHomeScreen', () => {
  it('signed out: loads nothing, shows level 0 with both options, and an option still opens the form', async () => {
    signOutForTest();
    // A session is stored on purpose: with none, the check that `querySdkFace` was not called
    // would hold even if the screen ignored the sign-out.
    setPendingVerifySession({ certifyId: 'C', mode: 'sdk', startedAt: 'x', owner: 'user:7' });
    const onSelectVerifyType = jest.fn();
    const { api, calls } = renderHome({ onSelectVerifyType });
    await settle();
    expect(api.getStatus).not.toHaveBeenCalled();
    expect(api.querySdkFace).not.toHaveBeenCalled();
    expect(statusTitle()).toHaveTextContent('未实名');
    expect(screen.getByTestId('verify-home-badge')).toHaveTextContent('待认证');
    expect(screen.getByText('打手必须')).toBeTruthy();

    // The recorder never leaves the screen, so both cards can be pressed within one render.
    fireEvent.press(screen.getByTestId('verify-home-option-basic'));
    fireEvent.press(screen.getByTestId('verify-home-option-advanced'));
    expect(calls).toEqual([
      ['navigate', 'VerifyForm', { type: 'basic' }],
      ['navigate', 'VerifyForm', { type: 'advanced' }],
    ]);
    expect(onSelectVerifyType.mock.calls).toEqual([['basic'], ['advanced']]);
  });

  it('level 1: the details, the upgrade card only, and the level copied into the user (the gate opens)', async () => {
    const { calls } = renderHome({ api: createApi(LEVEL_1) });
    await settle();
    expect(statusTitle()).toHaveTextContent('基础认证');
    expect(screen.getByTestId('verify-home-badge')).toHaveTextContent('Level 1');
    // A row's label and value are separate texts, which the matcher joins without a space.
    expect(screen.getByTestId('verify-home-detail-name')).toHaveTextContent('真实姓名李明');
    expect(screen.getByTestId('verify-home-detail-id-card')).toHaveTextContent('身份证号110***********002X');
    expect(screen.getByTestId('verify-home-detail-time')).toHaveTextContent('认证时间2026-03-02 10:20');
    expect(screen.queryByTestId('verify-home-option-basic')).toBeNull();

    const { status, user } = useAuthStore.getState();
    expect(user).toMatchObject({ id_verified: 1, real_name: '李明', verified_at: '2026-03-02T10:20:00' });
    expect(getRealNameGateResult(status, user, 1)).toBe('allowed');

    fireEvent.press(screen.getByTestId('verify-home-upgrade'));
    expect(calls).toEqual([['navigate', 'VerifyForm', { type: 'advanced' }]]);
  });

  it('level 2: nothing under the status card; items without a value are left out', async () => {
    // An empty name and an absent time both end as '' and lose their rows; only the ID card row is
    // left.
    renderHome({ api: createApi(statusAt(2, { idCardMasked: '110***2X', realName: '' })) });
    await settle();
    expect(statusTitle()).toHaveTextContent('高级认证');
    expect(screen.getByTestId('verify-home-badge')).toHaveTextContent('Level 2');
    expect(screen.queryByTestId('verify-home-upgrade')).toBeNull();
    expect(screen.queryByTestId('verify-home-option-advanced')).toBeNull();
    expect(screen.queryByTestId('verify-home-detail-name')).toBeNull();
    expect(screen.queryByTestId('verify-home-detail-time')).toBeNull();
    expect(screen.getByTestId('verify-home-detail-id-card')).toBeTruthy();
  });

  it('a failed load shows level 0 and both options', async () => {
    // The status passed first is never used here, since the override replaces `getStatus`.
    renderHome({ api: createApi(statusAt(0), { getStatus: jest.fn(async () => Promise.reject(new Error('offline'))) }) });
    await settle();
    expect(statusTitle()).toHaveTextContent('未实名');
    expect(screen.getByTestId('verify-home-option-basic')).toBeTruthy();
  });

  it('back opens the Profile tab when there is nothing to go back to', async () => {
    const { calls } = renderHome({ canGoBack: false });
    await settle();
    fireEvent.press(screen.getByTestId('verify-home-header-back'));
    expect(calls).toContainEqual(['replace', 'MainTabs', { screen: 'Profile' }]);
  });

  it('reloads on focus only once the last load is 30 s old', async () => {
    // The clock is fixed before the render because the load stamps its own time. Loaded at
    // 1,000,000 ms, the status is 10 s old at the first refocus and kept, then 31 s old at the
    // second and fetched again.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { api, refocus } = renderHome();
    await settle();
    expect(api.getStatus).toHaveBeenCalledTimes(1);
    now.mockReturnValue(1_010_000);
    refocus();
    await settle();
    expect(api.getStatus).toHaveBeenCalledTimes(1);
    now.mockReturnValue(1_031_000);
    refocus();
    await settle();
    expect(api.getStatus).toHaveBeenCalledTimes(2);
  });

  it('a verified pending session is cleared and the status reloaded into the user', async () => {
    setPendingVerifySession({ certifyId: 'CERT-2', mode: 'sdk', startedAt: 'x', owner: 'user:7' });
    // The first answer serves the load on mount, the later one the reload that follows the passed
    // face check. Ending at level 2 therefore proves the second load happened and won.
    const getStatus = jest.fn<Promise<VerifyStatus>, []>().mockResolvedValueOnce(LEVEL_1).mockResolvedValue(statusAt(2));
    const api = createApi(LEVEL_1, { getStatus, querySdkFace: jest.fn(async () => ({ passed: true })) });
    renderHome({ api });
    await settle();
    expect(api.querySdkFace).toHaveBeenCalledWith({ certifyId: 'CERT-2' });
    expect(appStorage.getString(PENDING_VERIFY_SESSION_KEY)).toBeUndefined();
    expect(getStatus).toHaveBeenCalledTimes(2);
    expect(statusTitle()).toHaveTextContent('高级认证');
    expect(useAuthStore.getState().user?.id_verified).toBe(2);
  });

  it('with a status input: shown, not loaded, no focus refresh, but a verified resume still updates the user', async () => {
    setPendingVerifySession({ certifyId: 'CERT-3', mode: 'alipay', startedAt: 'x', owner: 'user:7' });
    const api = createApi(statusAt(2), { querySdkFace: jest.fn(async () => ({ verifyLevel: 2 })) });
    const { refocus } = renderHome({ api, verifyStatus: LEVEL_1 });
    await settle();
    expect(statusTitle()).toHaveTextContent('基础认证');
    // This one call comes from the resumed session, not from mounting. Its level 2 goes to the
    // user while the title keeps showing the level 1 input.
    expect(api.getStatus).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().user?.id_verified).toBe(2);
    refocus();
    await settle();
    expect(api.getStatus).toHaveBeenCalledTimes(1);
  });

  it('drops a status that arrives after a change of account', async () => {
    // The answer is held back so that the account can change while the load is still open.
    const answer = deferred<VerifyStatus>();
    renderHome({ api: createApi(statusAt(0), { getStatus: jest.fn(() => answer.promise) }) });
    // The merge leaves `status` at 'authenticated', so no new load starts and the ticket stays
    // current. Only the identity comparison can reject the late answer.
    act(() =>
      useAuthStore.setState({ user: { id: 8, id_verified: 0 }, session: { accessToken: 'a', refreshToken: 'r', sessionId: 'sess_b' } }),
    );
    await act(async () => answer.resolve(statusAt(2)));
    expect(useAuthStore.getState().user?.id_verified).toBe(0);
    expect(statusTitle()).toHaveTextContent('未实名');
  });

  it('formats the verification time as date, blank, hours and minutes', () => {
    // The text is cut, not parsed: seconds and the 'Z' are dropped and no time zone conversion
    // takes place.
    expect(formatVerifiedAt('2026-03-02T10:20:33.123Z')).toBe('2026-03-02 10:20');
  });
});
