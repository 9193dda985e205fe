import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling view is on screen: a reply that lands after the
 * view has closed checks it and changes nothing.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
