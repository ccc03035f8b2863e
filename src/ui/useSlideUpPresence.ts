import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER, useAnimatedValue } from './animation';

export interface SlideUpPresenceOptions {
  openMs?: number;
  closeMs?: number;
  /** Shown from its first render, it still slides up (a sheet its screen mounts only while shown). */
  appear?: boolean;
}

interface SlideUpPresence {
  /** Whether the sheet is drawn: from the moment it opens until its slide down has ended. */
  mounted: boolean;
  /** 0 closed, 1 open; drives the slide and the backdrop. */
  progress: Animated.Value;
}

type Phase = 'opening' | 'open' | 'closing' | 'closed';

/** The open and close animation of a bottom sheet that is shown while `visible` holds. */
export function useSlideUpPresence(
  visible: boolean,
  { openMs = 240, closeMs = 180, appear = false }: SlideUpPresenceOptions = {},
): SlideUpPresence {
  const [mounted, setMounted] = useState(visible);
  const shownAtOnce = visible && !appear;
  const progress = useAnimatedValue(shownAtOnce ? 1 : 0);
  const phaseRef = useRef<Phase>(shownAtOnce ? 'open' : 'closed');
  const animationRef = useRef<Animated.CompositeAnimation | null>(null);

  const run = useCallback(
    (toValue: number, duration: number, easing: (t: number) => number, onDone: () => void) => {
      animationRef.current?.stop();
      const animation = Animated.timing(progress, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
      animationRef.current = animation;
      animation.start(({ finished }) => {
        // A stopped animation was replaced or the sheet went away: the newer one decides.
        if (!finished || animationRef.current !== animation) return;
        animationRef.current = null;
        onDone();
      });
    },
    [progress],
  );

  useEffect(() => {
    const phase = phaseRef.current;
    if (visible && phase === 'closed') {
      // Also reached when `visible` came back during the slide down: it opens once that has ended.
      phaseRef.current = 'opening';
      progress.setValue(0);
      setMounted(true);
      run(1, openMs, Easing.out(Easing.cubic), () => {
        phaseRef.current = 'open';
      });
    } else if (!visible && (phase === 'opening' || phase === 'open')) {
      phaseRef.current = 'closing';
      // Starts from wherever the slide up has got to.
      run(0, closeMs, Easing.in(Easing.cubic), () => {
        phaseRef.current = 'closed';
        setMounted(false);
      });
    }
  }, [visible, mounted, progress, run, openMs, closeMs]);

  useEffect(
    () => () => {
      const animation = animationRef.current;
      animationRef.current = null;
      animation?.stop();
    },
    [],
  );

  return { mounted, progress };
}
