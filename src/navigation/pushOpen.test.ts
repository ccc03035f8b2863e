/*
 * Follows a tapped push from the raw hand-over to the navigation call, in three layers:
 * normalising the payload, handling one tap, and the hook that decides when to ask for a tap. The
 * handler tests use the real provider and the real destination table, and fake only the native
 * module, the navigator and the read marking. The auth store is the app's shared one, so tests
 * that depend on the sign-in status set it themselves first.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';

import {
  createPushNotificationOpenProvider,
  handlePushNotificationOpen,
  normalizePayload,
  usePushNotificationOpenNavigation,
} from './pushOpen';

describe('normalizePayload', () => {
  it.each([
    ['an array', []],
    ['a number', 5],
    ['null', null],
  ])('gives nothing for %s', (_label, handOver) => {
    expect(normalizePayload(handOver)).toBeNull();
  });

  // Both sources disagree on purpose. The id is 17 from the extras, not 5, while the type is 2
  // from the top level, not 4. The numeric `refId` 33 is not accepted as text, so ' R9 ' from the
  // extras is used, trimmed. `extraData` with 99 is ignored altogether because `extras` is
  // present, and the kept extras stay untrimmed.
  it('takes the id from the extras first and the other fields from the hand-over first', () => {
    expect(
      normalizePayload({
        notificationId: 5,
        notificationType: '2',
        refId: 33,
        extras: { notification_id: '17', ref_id: ' R9 ', ref_type: 'order', notification_type: 4, route: '/x' },
        extraData: { notification_id: 99 },
        title: '  订单消息 ',
      }),
    ).toEqual({
      extraData: { notification_id: '17', ref_id: ' R9 ', ref_type: 'order', notification_type: 4, route: '/x' },
      notificationId: 17,
      notificationType: 2,
      refId: 'R9',
      refType: 'order',
      route: '/x',
      title: '订单消息',
      content: null,
      messageId: null,
    });
  });

  it('reads extraData when extras is absent, and the top-level id when the extras have none', () => {
    const payload = normalizePayload({ notificationId: 5, refType: 'coupon', extraData: { order_no: 'A1' } });
    expect(payload).toMatchObject({ notificationId: 5, refType: 'coupon', extraData: { order_no: 'A1' } });
  });
});

describe('handlePushNotificationOpen', () => {
  // Builds one tap with its fakes. Nothing happens until `run` is called, so a test can still look
  // at the mocks beforehand.
  function setup(handOver: unknown, { ready = true, signedIn = true } = {}) {
    useAuthStore.setState({ status: signedIn ? 'authenticated' : 'unauthenticated' });
    // Text is passed on as it is, which lets a test hand over broken JSON; other values are
    // serialised the way the provider expects them.
    const consume = jest.fn(async () => (typeof handOver === 'string' ? handOver : JSON.stringify(handOver)));
    const provider = createPushNotificationOpenProvider(() => ({ consumePendingNotificationOpen: consume }));
    const navigate = jest.fn();
    const navigationRef = { isReady: () => ready, navigate } as never;
    const markNotificationRead = jest.fn(async () => undefined);
    const run = () => handlePushNotificationOpen({ provider, navigationRef, markNotificationRead });
    return { consume, navigate, markNotificationRead, run };
  }

  it('marks the notification read and opens its screen', async () => {
    const { navigate, markNotificationRead, run } = setup({ notificationId: 5, refType: 'order', extras: { order_no: 'A1', notification_id: '17' } });
    await run();
    // The read marking is started without being awaited by the handler, so the microtask queue
    // gets one more turn before the mock is examined.
    await Promise.resolve();
    expect(markNotificationRead).toHaveBeenCalledWith({ notificationId: 17 });
    expect(navigate).toHaveBeenCalledWith('OrderDetail', { orderNo: 'A1' });
  });

  // The second row has a `refId`, but as the number 12. Normalising keeps only text there, so the
  // order rule finds no id and returns null, and the Message tab takes over.
  it.each([
    ['an unlisted refType', { notificationId: 3, refType: 'system' }],
    ['an order push without a number', { notificationId: 3, refType: 'order', refId: 12 }],
  ])('opens the Message tab for %s', async (_label, handOver) => {
    const { navigate, run } = setup(handOver);
    await run();
    expect(navigate).toHaveBeenCalledWith('MainTabs', { screen: 'Message' }, { pop: true });
  });

  // The text '2' has to become the number 2, since the destination table compares the type
  // strictly.
  it('opens the demand hall for a type given as text', async () => {
    const { navigate, run } = setup({ notificationType: '2' });
    await run();
    expect(navigate).toHaveBeenCalledWith('RentalDemandList');
  });

  // Marking needs a signed-in user and an id that is neither null nor 0. Opening the screen
  // depends on neither, so each row expects the same navigation.
  it.each([
    ['signed out', { notificationId: 8, refType: 'coupon' }, { signedIn: false }],
    ['id 0', { notificationId: 0, refType: 'coupon' }, {}],
    ['no id', { refType: 'coupon' }, {}],
  ])('does not mark read when %s, but still opens the screen', async (_label, handOver, options) => {
    const { navigate, markNotificationRead, run } = setup(handOver, options);
    await run();
    await Promise.resolve();
    expect(markNotificationRead).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('WalletHome', { initialTab: 'coupons' });
  });

  // Readiness has to be tested before the tap is taken; asking first would use up a tap that
  // cannot be shown yet.
  it('leaves the tap with the native side while the navigator is not ready', async () => {
    const { consume, navigate, run } = setup({ refType: 'coupon' }, { ready: false });
    await run();
    expect(consume).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Broken text makes `JSON.parse` throw and empty text is turned away before parsing. Both end as
  // a null payload, which also means no Message tab.
  it.each([
    ['text that is not JSON', 'not json'],
    ['an empty hand-over', ''],
  ])('does nothing for %s', async (_label, text) => {
    const { navigate, run } = setup(text);
    await run();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing without a native module or its operation', async () => {
    const navigate = jest.fn();
    for (const getModule of [() => null, () => ({})]) {
      await handlePushNotificationOpen({
        provider: createPushNotificationOpenProvider(getModule),
        navigationRef: { isReady: () => true, navigate } as never,
      });
    }
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('usePushNotificationOpenNavigation', () => {
  // Three requests are expected: one on enabling, one after the status changes and one for
  // 'active'. The 'inactive' event adds none, and neither does the 'active' sent while disabled,
  // when no listener has been registered.
  it('asks for the tap once enabled, on each change of the auth status and at each return to the foreground', () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    // Keeps the latest listener, so the test can play app state changes by hand. When the effect
    // runs again, the new callback replaces the old one here.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, callback) => {
      onChange = callback as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
    useAuthStore.setState({ status: 'unauthenticated' });
    const provider = { consumePendingNotificationOpen: jest.fn(async () => null) };
    // Created once outside the rendered callback: the reference is an effect dependency, and a
    // fresh object per render would add runs and spoil the count.
    const navigationRef = { isReady: () => true, navigate: jest.fn() };
    const { rerender } = renderHook(({ enabled }: { enabled: boolean }) => usePushNotificationOpenNavigation({ enabled, navigationRef, provider }), {
      initialProps: { enabled: false },
    });
    act(() => onChange?.('active'));
    expect(provider.consumePendingNotificationOpen).not.toHaveBeenCalled();
    rerender({ enabled: true });
    act(() => useAuthStore.setState({ status: 'authenticated' }));
    act(() => onChange?.('inactive'));
    act(() => onChange?.('active'));
    expect(provider.consumePendingNotificationOpen).toHaveBeenCalledTimes(3);
  });
});
