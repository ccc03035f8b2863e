import { Animated, Easing, Platform } from 'react-native';

import { WHEEL_SPIN_DURATION_MS, WHEEL_SPIN_EASING } from './wheel';

/** Runs the wheel's value to `toValue`; true when it ran to its end, false when it was stopped. */
export type AnimateWheelTo = (value: Animated.Value, toValue: number) => Promise<boolean>;

const [x1, y1, x2, y2] = WHEEL_SPIN_EASING;

/** The real spin: 6.4 s, eased, on the native driver (the web has none and animates in script). */
export const animateWheelTo: AnimateWheelTo = (value, toValue) =>
  new Promise((resolve) => {
    Animated.timing(value, {
      toValue,
      duration: WHEEL_SPIN_DURATION_MS,
      easing: Easing.bezier(x1, y1, x2, y2),
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    }).start(({ finished }) => resolve(finished));
  });
