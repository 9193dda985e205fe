import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type Context, type ReactNode } from 'react';

/**
 * React Navigation's frame-size provider for the browser, without its start-up
 * measurement: the stock one reads the frame with getBoundingClientRect in a
 * layout effect, which forces a synchronous layout while the first screen is
 * still being committed. A ResizeObserver reports the first size on its own,
 * after the browser's layout and before paint, so the read is not needed; until
 * then the frame is the window's size. metro.config.js puts this module in
 * place of the stock one for the web build (for the modules beside it; the
 * others read the frame through the stock hook, which finds the same named
 * context).
 */
type Frame = { width: number; height: number };
type FrameStore = { getCurrent(): Frame; subscribe(listener: () => void): () => void; subscribeThrottled(listener: () => void): () => void };

const CONTEXTS = '__react_navigation__elements_contexts';
const THROTTLE_MS = 100;

function frameContext(): Context<FrameStore | undefined> {
  const registry = globalThis as unknown as Record<string, Map<string, Context<FrameStore | undefined>>>;
  registry[CONTEXTS] ??= new Map();
  let context = registry[CONTEXTS].get('FrameContext');
  if (!context) {
    context = createContext<FrameStore | undefined>(undefined);
    context.displayName = 'FrameContext';
    registry[CONTEXTS].set('FrameContext', context);
  }
  return context;
}

const FrameContext = frameContext();

/** Calls the listener at once, then at most once per interval with the latest change. */
function throttled(listener: () => void): { call(): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last = 0;
  return {
    call() {
      const wait = last + THROTTLE_MS - Date.now();
      if (wait <= 0) {
        last = Date.now();
        listener();
        return;
      }
      clearTimeout(timer);
      timer = setTimeout(() => {
        last = Date.now();
        listener();
      }, wait);
    },
    cancel: () => clearTimeout(timer),
  };
}

/** The selected part of the frame; selectors return numbers, flags or the frame itself, so the value is stable. */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (!store) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? store.subscribeThrottled : store.subscribe;
  return useSyncExternalStore(subscribe, () => selector(store.getCurrent()));
}

type RenderProps = { ref: React.Ref<unknown>; onLayout: (event: { nativeEvent: { layout: Frame } }) => void };

export function FrameSizeProvider({ initialFrame, render }: { initialFrame: Frame; render: (props: RenderProps) => ReactNode }) {
  const frame = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<() => void>());
  const viewRef = useRef<unknown>(null);

  const store = useMemo<FrameStore>(() => {
    const subscribe = (listener: () => void) => {
      listeners.current.add(listener);
      return () => {
        listeners.current.delete(listener);
      };
    };
    return {
      getCurrent: () => frame.current,
      subscribe,
      subscribeThrottled(listener) {
        const gate = throttled(listener);
        const unsubscribe = subscribe(gate.call);
        return () => {
          unsubscribe();
          gate.cancel();
        };
      },
    };
  }, []);

  const change = useCallback((next: Frame) => {
    if (next.width === frame.current.width && next.height === frame.current.height) return;
    frame.current = { width: next.width, height: next.height };
    listeners.current.forEach((listener) => listener());
  }, []);

  return (
    <FrameContext.Provider value={store}>
      <FrameSizeListener onChange={change} />
      {render({ ref: viewRef, onLayout: (event) => change(event.nativeEvent.layout) })}
    </FrameContext.Provider>
  );
}

function FrameSizeListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={element} style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, pointerEvents: 'none', visibility: 'hidden' }} />;
}
