import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: an answer that lands after it closed must change nothing. */
export function useMountedRef(): RefObject<boolean> {
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return mountedRef;
}
