/*
 * Builds one small synthetic trace, reads it once with `readTrace`, and checks the self times and
 * script evaluations derived from it. The cases share that parsed trace safely in any order,
 * because the functions under test only read it. Times are written in page milliseconds and
 * converted to trace microseconds on the way in.
 */
import { activityBetween, CLOCK_MARK, evaluationOf, readTrace } from './benchTrace';

const MAIN = { pid: 1, tid: 10 };
/**
 * Shares the clock mark's pid but not its tid, so `readTrace` keeps only its `Decode Image`
 * events.
 */
const DECODER = { pid: 1, tid: 20 };
/**
 * A pid other than the clock mark's: `readTrace` drops these events before slicing.
 */
const OTHER_PAGE = { pid: 2, tid: 30 };

// The page's clock reads 100 ms when the trace's reads 5,000,000 µs: page time = ts / 1000 - 4900.
const at = (pageMs: number) => (pageMs + 4900) * 1000;
const span = (name: string, from: number, to: number, thread = MAIN, url?: string) => ({
  name,
  ph: 'X',
  ts: at(from),
  dur: (to - from) * 1000,
  ...thread,
  ...(url ? { args: { data: { url } } } : {}),
});

const trace = readTrace(
  JSON.stringify({
    traceEvents: [
      { name: CLOCK_MARK, ph: 'I', ts: at(100), ...MAIN, args: { data: { startTime: 100 } } },
      span('EvaluateScript', 100, 140, MAIN, 'http://web/_expo/static/js/web/index-1.js'),
      span('EvaluateScript', 140, 150, MAIN, 'http://web/_expo/static/js/web/Later-2.js'),
      // A script that forces a layout, with a GC inside the layout.
      span('FunctionCall', 200, 260),
      span('Layout', 210, 230),
      span('MinorGC', 215, 220),
      // Work the bench does not sort (a task around a paint) only passes its nested activity on.
      span('RunTask', 300, 320),
      span('Paint', 305, 310),
      span('Decode Image', 306, 308),
      span('Decode Image', 400, 410, DECODER),
      span('RasterTask', 400, 420, DECODER),
      span('FunctionCall', 200, 300, OTHER_PAGE),
    ],
  }),
);

describe('the bench trace reader', () => {
  // First row: the call runs 200-260, less the layout at 210-230, leaving 10 + 30 = 40; the
  // layout's 20 loses the GC's 5, leaving 15.
  it.each([
    ['a script with a forced layout and a GC: self time only', 200, 260, { scripting: 40, styleAndLayout: 15, gc: 5 }],
    ['the same cut by the window', 225, 250, { scripting: 20, styleAndLayout: 5 }],
    ['a paint with a decode inside, in a task of no sort', 300, 320, { paint: 3, imageDecode: 2 }],
    ["the decoders' own threads, apart from the main thread", 390, 430, { imageDecodeOffMain: 10 }],
    ['the start files and the chunk after them', 0, 160, { scripting: 50 }],
  ])('%s', (_label, from, to, expected) => {
    // Spelling out the zeros makes a row fail when time lands under an activity it does not list.
    const zero = { scripting: 0, styleAndLayout: 0, paint: 0, gc: 0, imageDecode: 0, imageDecodeOffMain: 0 };
    const times = activityBetween(trace, from, to);
    expect(Object.fromEntries(Object.entries(times).map(([key, value]) => [key, Math.round(value * 1000) / 1000]))).toEqual({ ...zero, ...expected });
  });

  it('times only the named scripts, in page time', () => {
    // `Later-2.js` ends at 150, so an end of 140 shows it was left out.
    expect(evaluationOf(trace, ['/index-1.js'])).toEqual({ time: 40, end: 140 });
    expect(evaluationOf(trace, ['/missing.js'])).toBeUndefined();
  });

  it('refuses a trace without the clock mark', () => {
    expect(() => readTrace(JSON.stringify({ traceEvents: [span('Layout', 0, 1)] }))).toThrow(CLOCK_MARK);
  });
});
