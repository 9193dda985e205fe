import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling view is on the screen, so late replies can tell they have nothing to update. */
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
