import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers whether the calling view is still on screen, for work that finishes
 * after an await: a reply that lands once the view has closed must change nothing.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
