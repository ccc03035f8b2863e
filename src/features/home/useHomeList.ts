import { useCallback, useState } from 'react';

import { useMountedRef } from '@/ui/useMountedRef';
import { useOnReturn } from '@/ui/useOnReturn';

interface HomeListState<T> {
  items: T[];
  /** The section's error text after a failed load that left nothing to show; "" otherwise. */
  error: string;
  /** The last load failed, and the items shown are those of an earlier one. */
  stale: boolean;
  loading: boolean;
  /** A load has ended at least once, well or not. */
  loadedOnce: boolean;
  /** When the last load ended (ms since the epoch); 0 before. */
  completedAt: number;
}

export interface HomeList<T> extends HomeListState<T> {
  /** Loads again; the old items stay until the answer, and after a failed one. */
  load: () => Promise<void>;
}

const INITIAL = { items: [], error: '', stale: false, loading: false, loadedOnce: false, completedAt: 0 };

/**
 * One list of the Home tab, loaded by a plain call. A failure keeps what is shown and marks it
 * stale; only a list with nothing to show shows `errorText`. A failed list loads again by itself
 * when the connection returns or the app regains focus.
 */
export function useHomeList<T>(fetchItems: () => Promise<T[]>, errorText: string): HomeList<T> {
  const [state, setState] = useState<HomeListState<T>>(INITIAL);
  const mounted = useMountedRef();

  const load = useCallback(async () => {
    setState((current) => ({ ...current, loading: true, error: '' }));
    let items: T[] | null;
    try {
      items = await fetchItems();
    } catch {
      items = null;
    }
    if (!mounted.current) return;
    const ended = { loading: false, loadedOnce: true, completedAt: Date.now() };
    setState((current) => {
      if (items) return { ...ended, items, error: '', stale: false };
      const kept = current.items;
      return { ...ended, items: kept, error: kept.length > 0 ? '' : errorText, stale: kept.length > 0 };
    });
  }, [fetchItems, errorText, mounted]);

  const failed = !state.loading && (state.error !== '' || state.stale);
  useOnReturn(failed, () => void load());

  return { ...state, load };
}
