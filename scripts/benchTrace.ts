/**
 * Reads a Chromium performance trace (the JSON that `browser.stopTracing()`
 * gives) for the bench: the page's clock, its main thread's time by activity,
 * script evaluation per file and image decoding.
 */

/** The trace categories the bench records; `withDecode` adds the image decoders' own events. */
export function traceCategories(withDecode: boolean): string[] {
  const base = ['devtools.timeline', 'v8.execute', 'blink.user_timing'];
  return withDecode ? [...base, 'disabled-by-default-devtools.timeline'] : base;
}

/** The mark the bench sets in the page to tie the trace's clock to `performance.now()`. */
export const CLOCK_MARK = 'bench-clock';

type RawEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { startTime?: number; url?: string } };
};

export type Activity = 'scripting' | 'styleAndLayout' | 'paint' | 'gc' | 'imageDecode';

export const ACTIVITIES: Activity[] = ['scripting', 'styleAndLayout', 'paint', 'gc', 'imageDecode'];

const ACTIVITY_OF: Record<string, Activity> = {
  EvaluateScript: 'scripting',
  'v8.compile': 'scripting',
  'v8.evaluateModule': 'scripting',
  FunctionCall: 'scripting',
  TimerFire: 'scripting',
  FireAnimationFrame: 'scripting',
  FireIdleCallback: 'scripting',
  EventDispatch: 'scripting',
  RunMicrotasks: 'scripting',
  XHRReadyStateChange: 'scripting',
  UpdateLayoutTree: 'styleAndLayout',
  Layout: 'styleAndLayout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'Decode Image': 'imageDecode',
};

/** A stretch of a thread's time spent on one activity (nested activities already cut out), in page time (ms). */
type Slice = { start: number; end: number; activity: Activity; mainThread: boolean };

export type Trace = {
  /** Page time (ms since navigation, as `performance.now()`) of a trace timestamp (µs). */
  pageTime(ts: number): number;
  slices: Slice[];
  evaluations: { url: string; start: number; end: number }[];
};

/**
 * Cuts each thread's activity events into slices of self time: a nested event
 * (a layout forced from a script, a GC inside a call) counts as its own activity
 * and not also as its parent's.
 */
function selfTimeSlices(events: RawEvent[], pageTime: (ts: number) => number, mainThread: boolean): Slice[] {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const slices: Slice[] = [];
  type Open = { end: number; cursor: number; activity: Activity };
  const stack: Open[] = [];
  const close = (open: Open, until: number) => {
    if (until > open.cursor) slices.push({ start: pageTime(open.cursor), end: pageTime(until), activity: open.activity, mainThread });
  };
  for (const event of sorted) {
    const start = event.ts;
    const end = event.ts + (event.dur ?? 0);
    while (stack.length > 0 && stack[stack.length - 1].end <= start) {
      const done = stack.pop() as Open;
      close(done, done.end);
      if (stack.length > 0) stack[stack.length - 1].cursor = done.end;
    }
    const parent = stack[stack.length - 1];
    if (parent) {
      close(parent, start);
      parent.cursor = start;
    }
    // A child running past its parent's end (clock rounding) is held to it.
    stack.push({ end: parent ? Math.min(end, parent.end) : end, cursor: start, activity: ACTIVITY_OF[event.name] });
  }
  while (stack.length > 0) {
    const done = stack.pop() as Open;
    close(done, done.end);
    if (stack.length > 0) stack[stack.length - 1].cursor = done.end;
  }
  return slices;
}

export function readTrace(json: Buffer | string): Trace {
  const parsed = JSON.parse(json.toString()) as { traceEvents: RawEvent[] } | RawEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  // The last clock mark is the measured page's (an earlier one may be a blank page's).
  const clock = events.filter((event) => event.name === CLOCK_MARK && event.args?.data?.startTime !== undefined).sort((a, b) => a.ts - b.ts).pop();
  if (!clock) throw new Error(`The trace holds no "${CLOCK_MARK}" mark.`);
  const offset = clock.ts / 1000 - (clock.args?.data?.startTime ?? 0);
  const pageTime = (ts: number) => ts / 1000 - offset;
  const ofPage = events.filter((event) => event.pid === clock.pid && event.ph === 'X' && ACTIVITY_OF[event.name] !== undefined);
  const byThread = new Map<number, RawEvent[]>();
  for (const event of ofPage) byThread.set(event.tid, [...(byThread.get(event.tid) ?? []), event]);
  const slices = [...byThread].flatMap(([tid, threadEvents]) => {
    const main = tid === clock.tid;
    // Off the main thread only the image decoders' work is of interest (compiling in the background is not).
    return selfTimeSlices(main ? threadEvents : threadEvents.filter((event) => event.name === 'Decode Image'), pageTime, main);
  });
  const evaluations = events
    .filter((event) => event.pid === clock.pid && event.tid === clock.tid && event.name === 'EvaluateScript' && event.args?.data?.url)
    .map((event) => ({ url: event.args?.data?.url ?? '', start: pageTime(event.ts), end: pageTime(event.ts + (event.dur ?? 0)) }));
  return { pageTime, slices, evaluations };
}

export type ActivityTimes = Record<Activity, number> & { imageDecodeOffMain: number };

/** Time spent on each activity between two page times: main thread, plus image decoding on other threads apart. */
export function activityBetween(trace: Trace, from: number, to: number): ActivityTimes {
  const times: ActivityTimes = { scripting: 0, styleAndLayout: 0, paint: 0, gc: 0, imageDecode: 0, imageDecodeOffMain: 0 };
  for (const slice of trace.slices) {
    const overlap = Math.min(slice.end, to) - Math.max(slice.start, from);
    if (overlap <= 0) continue;
    if (slice.mainThread) times[slice.activity] += overlap;
    else times.imageDecodeOffMain += overlap;
  }
  return times;
}

/** The evaluation of the given scripts: its total time and when the last of them finished (page time). */
export function evaluationOf(trace: Trace, urls: string[]): { time: number; end: number } | undefined {
  const runs = trace.evaluations.filter((evaluation) => urls.some((url) => evaluation.url.endsWith(url)));
  if (runs.length === 0) return undefined;
  return { time: runs.reduce((total, run) => total + run.end - run.start, 0), end: Math.max(...runs.map((run) => run.end)) };
}
