import { focusManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useQueryAppFocusManager } from './useQueryAppFocusManager';

describe('useQueryAppFocusManager', () => {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    listener = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, callback) => {
      listener = callback as (state: AppStateStatus) => void;
      return { remove } as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('follows the app state: focused exactly while "active", and stops listening on unmount', () => {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const { unmount } = renderHook(() => useQueryAppFocusManager());
    expect(focusManager.isFocused()).toBe(true);

    act(() => listener?.('background'));
    expect(focusManager.isFocused()).toBe(false);
    act(() => listener?.('active'));
    expect(focusManager.isFocused()).toBe(true);
    act(() => listener?.('inactive'));
    expect(focusManager.isFocused()).toBe(false);

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('starts unfocused when the app is not active', () => {
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    renderHook(() => useQueryAppFocusManager());
    expect(focusManager.isFocused()).toBe(false);
  });
});
