import { Platform, type ViewStyle } from 'react-native';

/**
 * The content style of a long virtualised list whose rows need no gap between them. On the web the
 * rows stack as blocks rather than as a flex column: a browser lays out every mounted row of a flex
 * column again each time one row mounts, goes or changes (most of a long frame while a list scrolls),
 * and only the changed rows of a block stack. Each row stays a flex container, so nothing it shows
 * moves; on the phone nothing changes.
 */
export const stackedListContent: ViewStyle = Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : {};
