/*
 * Checks how a lazily loaded screen behaves when its module arrives, fails for a while or keeps
 * failing. Fake timers step through the retry waits, and a counting loader shows how often the
 * code was asked for. Each test calls `lazyScreen` anew, because the loaded component is
 * remembered inside that call and would otherwise carry over to the next test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeNavigation, renderScreen } from '@/ui/testing/renderScreen';

import { lazyScreen, SCREEN_LOAD_RETRY_DELAYS_MS } from './lazyScreen';

function Orders({ route }: { route?: { name: string } }) {
  return <Text testID="orders-screen">{route?.name}</Text>;
}

const refused = () => Promise.reject(new Error('Loading module /OrdersScreen.js failed.'));
const module = async () => ({ OrdersScreen: Orders });

/** A loader that fails the given number of times, then loads. */
function loaderFailing(times: number) {
  const load = jest.fn(module);
  // One-time answers are used up first, then the default one applies: with `times` 1, the first
  // call rejects and the second loads.
  for (let index = 0; index < times; index += 1) load.mockImplementationOnce(refused);
  return load;
}

async function open(load: () => Promise<{ OrdersScreen: typeof Orders }>) {
  const LazyOrders = lazyScreen(load, 'OrdersScreen')();
  const navigation = createFakeNavigation();
  renderScreen(<LazyOrders navigation={navigation} route={{ name: 'Orders' }} />, navigation);
  // Lets the first load settle and its state update apply before the test looks at the screen.
  await act(async () => undefined);
  return navigation;
}

/**
 * The async form also runs promise callbacks between timers; the second wait is only scheduled
 * after the retry following the first has failed.
 */
const waitOut = async (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * 500 + 2000 = 2500 ms, enough to pass through both waits.
 */
const allRetries = SCREEN_LOAD_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The online manager is shared by all tests, so it is put back even if a test stopped while
  // offline.
  onlineManager.setOnline(true);
});

describe('lazyScreen', () => {
  test('a file refused once is asked again by itself and the screen opens with its props', async () => {
    const load = loaderFailing(1);
    await open(load);
    expect(screen.queryByTestId('orders-screen')).toBeNull();
    await waitOut(allRetries);
    expect(screen.getByTestId('orders-screen')).toHaveTextContent('Orders');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a file that keeps failing shows the screen\'s error state; "重试" loads it, "返回" goes back', async () => {
    // Two waits allow three tries, at 0, 500 and 2500 ms. All three fail, and the fourth call,
    // made by the retry button, loads.
    const load = loaderFailing(SCREEN_LOAD_RETRY_DELAYS_MS.length + 1);
    const navigation = await open(load);
    await waitOut(allRetries);
    expect(screen.getByTestId('screen-load-error-message')).toHaveTextContent('页面加载失败，请检查网络后重试');
    expect(load).toHaveBeenCalledTimes(SCREEN_LOAD_RETRY_DELAYS_MS.length + 1);
    // The navigation is a fake, so going back leaves the error state mounted and retry can still
    // be pressed.
    fireEvent.press(screen.getByTestId('screen-load-error-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('screen-load-error-retry'));
    await waitOut(0);
    expect(screen.getByTestId('orders-screen')).toBeTruthy();
  });

  test('the connection coming back tries again by itself', async () => {
    const load = loaderFailing(SCREEN_LOAD_RETRY_DELAYS_MS.length + 1);
    await open(load);
    await waitOut(allRetries);
    expect(screen.getByTestId('screen-load-error')).toBeTruthy();
    await act(async () => {
      // Listeners are told only of a change, so it has to go offline first for the return to
      // count.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await waitOut(0);
    expect(screen.getByTestId('orders-screen')).toBeTruthy();
  });

  test('once loaded, a later visit draws the screen at once without loading again', async () => {
    const load = loaderFailing(0);
    const LazyOrders = lazyScreen(load, 'OrdersScreen')();
    const first = renderScreen(<LazyOrders />);
    await act(async () => undefined);
    first.unmount();
    renderScreen(<LazyOrders />);
    // Checked without waiting: the second mount takes the remembered component as its initial
    // state, so even its first render is complete.
    expect(screen.getByTestId('orders-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
