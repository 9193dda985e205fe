import type { TrackedOverlay } from './trackedOverlay';

export type { TrackedOverlay };

/**
 * In the browser every open sheet or dialog has a history entry of its own
 * (the page's entry again, marked with its depth), so Back closes the top
 * overlay instead of the page under it. The marked entries keep the page's
 * own id, so the navigator's history still knows them as that page.
 */
type Entry = {
  depth: number;
  onBack: () => void;
  dismissable: boolean;
  pushed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** The navigator's id of the page entry the overlay's entry was pushed over. */
  pageId: unknown;
};

const KEY = 'qorvaniOverlay';
const open: Entry[] = [];
/** The step back an overlay closed by the app is waiting for. */
let expected: { depth: number; done: () => void } | null = null;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' ? depth : 0;
}

function pageIdOf(state: unknown): unknown {
  return (state as Record<string, unknown> | null)?.id;
}

function pushEntry(entry: Entry): void {
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...state, [KEY]: entry.depth }, '', window.location.href);
  entry.pushed = true;
  entry.pageId = pageIdOf(state);
}

// A little later, so a step back the navigator has just started (a page closing) lands first.
function pushSoon(entry: Entry): void {
  if (entry.timer) clearTimeout(entry.timer);
  entry.timer = setTimeout(() => {
    entry.timer = null;
    if (open.includes(entry)) pushEntry(entry);
  }, 50);
}

// Registered for the capture phase, so it runs before the navigator's own listener and can keep a step back for an overlay from it.
function onPopState(event: PopStateEvent): void {
  const depth = depthOf(window.history.state);
  if (expected && depth <= expected.depth) {
    event.stopImmediatePropagation();
    const { done } = expected;
    expected = null;
    // The browser may step back past more than one of our entries (Chrome skips those it judges the
    // user did not add); the overlays still open get theirs again.
    for (const entry of open) if (entry.pushed && entry.depth > depth) pushEntry(entry);
    done();
    return;
  }
  const above = open.filter((entry) => entry.pushed && entry.depth > depth);
  if (above.length === 0) return;
  const landedOn = pageIdOf(window.history.state);
  if (above.every((entry) => entry.pageId !== landedOn)) {
    // Not a Back from an overlay but the navigator catching up with a page closed earlier (a frame's own
    // history entries can hold up its step back for a second). The overlays stay, and their entries come back
    // once the navigator has rewritten the entry it landed on.
    for (const entry of above) {
      entry.pushed = false;
      pushSoon(entry);
    }
    return;
  }
  event.stopImmediatePropagation();
  for (const entry of above.reverse()) {
    entry.pushed = false;
    if (!entry.dismissable) {
      // An overlay that only its own buttons may close stays, and so does its entry.
      pushEntry(entry);
      return;
    }
    open.splice(open.indexOf(entry), 1);
    entry.onBack();
  }
}

let listening = false;

export function trackOverlay(onBack: () => void, dismissable: boolean): TrackedOverlay {
  if (!listening) {
    window.addEventListener('popstate', onPopState, true);
    listening = true;
  }
  const entry: Entry = { depth: open.length + 1, onBack, dismissable, pushed: false, timer: null, pageId: undefined };
  open.push(entry);
  pushSoon(entry);
  return {
    release: () => {
      if (entry.timer) clearTimeout(entry.timer);
      const index = open.indexOf(entry);
      if (index < 0) return Promise.resolve();
      open.splice(index, 1);
      if (!entry.pushed || depthOf(window.history.state) !== entry.depth) return Promise.resolve();
      entry.pushed = false;
      return new Promise<void>((resolve) => {
        // The browser may not step back (a frame that took the history); the close goes on regardless.
        const giveUp = setTimeout(() => {
          expected = null;
          resolve();
        }, 400);
        expected = {
          depth: entry.depth - 1,
          done: () => {
            clearTimeout(giveUp);
            resolve();
          },
        };
        window.history.back();
      });
    },
  };
}

export function listenForEscape(onEscape: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onEscape();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
