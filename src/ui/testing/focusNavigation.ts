// A screen's navigation for tests, with just enough for focus effects: the focus state and the
// focus and blur events. Only test files import this module.
import { act } from '@testing-library/react-native';

export function createFocusNavigation(initiallyFocused = true) {
  let focused = initiallyFocused;
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', callback: () => void) => {
      listeners[type].add(callback);
      return () => listeners[type].delete(callback);
    },
  };
  const focus = () => act(() => ((focused = true), listeners.focus.forEach((callback) => callback())));
  const blur = () => act(() => ((focused = false), listeners.blur.forEach((callback) => callback())));
  return {
    navigation,
    focus,
    blur,
    /** Leaves the screen and comes back. */
    refocus: () => {
      blur();
      focus();
    },
  };
}
