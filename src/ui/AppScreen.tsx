import { useCallback, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useResponsiveMetrics } from './responsive';
import { useSafeInsets } from './safeArea';
import { useScrollEndInset } from './scrollEndInset';
import { palette, spacing } from './theme';

/** How near the end (in points) a scroll position counts as reaching it. */
const END_REACHED_THRESHOLD = 160;
/** Position reports while scrolling: at most one per this many milliseconds. */
const END_REACHED_SCROLL_THROTTLE_MS = 100;

interface AppScreenProps {
  children?: ReactNode;
  /** Drawn above the body; it does not scroll. */
  header?: ReactNode;
  /** A scrolling body (default) or a static one that fills the screen. */
  scroll?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Called on every position report within the last 160 points; callers guard their own paging. */
  onEndReached?: () => void;
  backgroundColor?: string;
  /** Applied last to the content container. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The screen is a tab's root: its scrolling body ends clear of the floating tab bar. */
  tabBar?: boolean;
  /** How far the screen's bottom bars reach up (`useBottomBarInset`): the scrolling body ends clear of them. */
  overlayReach?: number;
  testID?: string;
}

interface EndReachedScrollProps {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

/**
 * The scroll props that call `onEndReached` on every position report (at most one per 100 ms)
 * within the last 160 points of a non-empty content; none while no handler is given. Lists that
 * scroll by themselves use it to page the way screens do.
 */
export function useEndReachedScroll(onEndReached: (() => void) | undefined): EndReachedScrollProps {
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!onEndReached) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      if (contentSize.height <= 0) return;
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_REACHED_THRESHOLD) {
        onEndReached();
      }
    },
    [onEndReached],
  );
  return onEndReached ? { onScroll: handleScroll, scrollEventThrottle: END_REACHED_SCROLL_THROTTLE_MS } : {};
}

export function AppScreen({
  children,
  header,
  scroll = true,
  refreshControl,
  onEndReached,
  backgroundColor,
  contentStyle,
  tabBar = false,
  overlayReach = 0,
  testID,
}: AppScreenProps) {
  const { contentWidth } = useResponsiveMetrics();
  const insets = useSafeInsets();
  const scrollEndInset = useScrollEndInset({ tabBar, overlayReach });
  const background = backgroundColor ?? palette.background;
  const width = { maxWidth: contentWidth };

  const endReached = useEndReachedScroll(onEndReached);

  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: background }]} testID={testID}>
      {!!header && (
        <View style={[styles.column, width, backgroundColor ? { backgroundColor } : null]}>{header}</View>
      )}
      {scroll ? (
        <ScrollView
          style={[styles.scroll, backgroundColor ? { backgroundColor } : null]}
          contentContainerStyle={[
            styles.column,
            styles.body,
            width,
            { paddingBottom: scrollEndInset },
            contentStyle,
          ]}
          refreshControl={refreshControl}
          {...endReached}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.column, styles.body, styles.fill, width, contentStyle]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  scroll: { flex: 1 },
  column: { width: '100%', alignSelf: 'center' },
  body: { gap: spacing.sm, padding: spacing.sm },
});
