import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { END_REACHED_SCROLL_THROTTLE_MS, isNearScrollEnd } from './endReached';

export interface AppListProps<T> extends Omit<FlashListProps<T>, 'onEndReached' | 'onEndReachedThreshold'> {
  /**
   * Called on every position report within 160 points of the end, as `AppScreen` does; callers
   * guard their own paging.
   */
  onEndReached?: () => void;
}

/** The app's one long list: virtualised rows (FlashList), for screens whose body does not scroll. */
export function AppList<T>({ onEndReached, onScroll, ...props }: AppListProps<T>) {
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      if (onEndReached && isNearScrollEnd(event.nativeEvent)) onEndReached();
    },
    [onEndReached, onScroll],
  );
  return (
    <FlashList
      {...props}
      onScroll={onEndReached || onScroll ? handleScroll : undefined}
      scrollEventThrottle={onEndReached ? END_REACHED_SCROLL_THROTTLE_MS : props.scrollEventThrottle}
    />
  );
}
