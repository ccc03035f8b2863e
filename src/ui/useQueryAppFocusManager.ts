import { focusManager } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The query cache counts as focused exactly while the app is "active". */
export function useQueryAppFocusManager(): void {
  useEffect(() => {
    const apply = (state: AppStateStatus | null | undefined) => focusManager.setFocused(state === 'active');
    apply(AppState.currentState);
    const subscription = AppState.addEventListener('change', apply);
    return () => {
      subscription.remove();
      // Hand focus back to the library's own detection once nobody follows the lifecycle.
      focusManager.setFocused(undefined);
    };
  }, []);
}
