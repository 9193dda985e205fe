import type { TrackedOverlay } from './trackedOverlay';

export type { TrackedOverlay };

/**
 * The browser's Back and Escape for sheets and dialogs. A phone has its own
 * back button (handled with `BackHandler`) and no Escape key, so here they
 * do nothing.
 */
export function trackOverlay(_onBack: () => void, _dismissable: boolean): TrackedOverlay {
  return { release: async () => {} };
}

export function listenForEscape(_onEscape: () => void): () => void {
  return () => {};
}
