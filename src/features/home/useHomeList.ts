import { useCallback, useState } from 'react';

import { useMountedRef } from '@/ui/useMountedRef';

interface HomeListState<T> {
  items: T[];
  /** The section's error text after a failed load; "" otherwise. */
  error: string;
  loading: boolean;
  /** A load has ended at least once, well or not. */
  loadedOnce: boolean;
  /** When the last load ended (ms since the epoch); 0 before. */
  completedAt: number;
}

interface HomeList<T> extends HomeListState<T> {
  /** Loads again; the old items stay until the answer. */
  load: () => Promise<void>;
}

const INITIAL = { items: [], error: '', loading: false, loadedOnce: false, completedAt: 0 };

/** One list of the Home tab, loaded by a plain call; a failure empties it and shows `errorText`. */
export function useHomeList<T>(fetchItems: () => Promise<T[]>, errorText: string): HomeList<T> {
  const [state, setState] = useState<HomeListState<T>>(INITIAL);
  const mounted = useMountedRef();

  const load = useCallback(async () => {
    setState((current) => ({ ...current, loading: true, error: '' }));
    let next: Pick<HomeListState<T>, 'items' | 'error'>;
    try {
      next = { items: await fetchItems(), error: '' };
    } catch {
      next = { items: [], error: errorText };
    }
    if (!mounted.current) return;
    setState({ ...next, loading: false, loadedOnce: true, completedAt: Date.now() });
  }, [fetchItems, errorText, mounted]);

  return { ...state, load };
}
