import { useEffect, useRef } from 'react';

export const SLIDE_PERIOD = 4_000;

/**
 * Runs `step` every 4 s while there are two or more slides. The period
 * restarts only when `restartKey` (the number of banners given) or the slide
 * count changes, so a redraw with the same banners keeps the running timer.
 */
export function useAutoSlide(restartKey: number, slideCount: number, step: () => void): void {
  const latestStep = useRef(step);
  useEffect(() => {
    latestStep.current = step;
  });
  useEffect(() => {
    if (slideCount < 2) return;
    const timer = setInterval(() => latestStep.current(), SLIDE_PERIOD);
    return () => clearInterval(timer);
  }, [restartKey, slideCount]);
}
