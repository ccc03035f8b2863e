// Test-only: a screen inside the providers the app gives it (safe area, toast, a fresh query
// cache, a navigation handle), and a helper that lets pending answers and redraws land.
import { NavigationContext } from '@react-navigation/native';
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppToastProvider } from '../AppToast';

// The cache tells its readers on a timer: run those inside act.
notifyManager.setNotifyFunction((notify) => act(notify));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface FakeNavigation {
  navigate: jest.Mock;
  replace: jest.Mock;
  goBack: jest.Mock;
  canGoBack: () => boolean;
  getState: () => { routes: { name: string }[]; index: number };
  isFocused: () => boolean;
  addListener: (event: string, listener: () => void) => () => void;
  /** Calls the listeners of a navigation event ("focus", "blur"). */
  emit: (event: string) => void;
}

export function createFakeNavigation(): FakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    getState: () => ({ routes: [{ name: 'Previous' }, { name: 'Current' }], index: 1 }),
    isFocused: () => focused,
    addListener: (event, listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)?.delete(listener);
    },
    emit: (event) => {
      if (event === 'focus') focused = true;
      if (event === 'blur') focused = false;
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
}

export function renderScreen(screenElement: ReactElement, navigation: FakeNavigation = createFakeNavigation()) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <AppToastProvider>
          <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>
        </AppToastProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(screenElement));
  /** Draws another element in the same providers (the screen keeps its state when it is the same kind). */
  const rerenderScreen = (element: ReactElement) => view.rerender(wrap(element));
  return { ...view, rerenderScreen, navigation, client };
}

/** Lets resolved answers, the cache's notices and the redraws they cause land. */
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
