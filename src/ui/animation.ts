import { useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The web has no native animation driver; there the JS driver runs the same curves. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** One animated value for the life of the component (react-native-web lacks the built-in hook). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
