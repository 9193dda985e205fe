import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Dialog } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { listenForEscape, trackOverlay, type TrackedOverlay } from '../platform/browserHistory';
import { SheetHandle } from './SheetHandle';
import type { DragRange } from './sheetDrag';
import { useSnackClearance } from './snack';
import { useAppTheme } from './theme';

export type CloseOverlay<T> = (value?: T) => void;

export type SheetOptions = {
  /** The sheet's fixed height as a share of the screen; without it the sheet fits its content. */
  heightFraction?: number;
  /** With a fixed height: the lowest and highest shares of the screen its handle drags it between. */
  dragRange?: DragRange;
  /** For content-sized sheets: the most of the screen they may take (default 0.9). */
  maxHeightFraction?: number;
  /** Tapping outside or pressing back closes it (default true). */
  dismissable?: boolean;
  /** The sheet's own background is left transparent for content that paints its own. */
  transparent?: boolean;
  testID?: string;
};

export type DialogOptions = {
  dismissable?: boolean;
  /** No card behind the content: for a picture shown on the dimmed screen. */
  transparent?: boolean;
  testID?: string;
};

type Entry = {
  id: number;
  kind: 'sheet' | 'dialog';
  render: (close: CloseOverlay<unknown>) => ReactNode;
  options: SheetOptions & DialogOptions;
  resolve: (value: unknown) => void;
  /** Its browser history entry, so the browser's Back closes it. */
  history?: TrackedOverlay;
};

type HostApi = { add(entry: Entry): void };

let host: HostApi | null = null;
let nextId = 1;

function open<T>(kind: Entry['kind'], render: (close: CloseOverlay<T>) => ReactNode, options: SheetOptions & DialogOptions): Promise<T | undefined> {
  if (!host) return Promise.resolve(undefined);
  const target = host;
  return new Promise<T | undefined>((resolve) => {
    target.add({
      id: nextId++,
      kind,
      render: render as Entry['render'],
      options,
      resolve: resolve as (value: unknown) => void,
    });
  });
}

/**
 * Opens a modal bottom sheet. The promise settles with what the sheet closed
 * with (undefined when dismissed) once the sheet has left the screen, so
 * whatever follows (navigating, opening another sheet) runs on a clear screen.
 */
export function openSheet<T = void>(render: (close: CloseOverlay<T>) => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
  return open('sheet', render, options);
}

/** Opens a modal dialog; settles like `openSheet`. */
export function openDialog<T = void>(render: (close: CloseOverlay<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return open('dialog', render, options);
}

/** The one host of sheets and dialogs, mounted at the root above the pages. */
export function OverlayHost() {
  const [entries, setEntries] = useState<Entry[]>([]);
  const [settled] = useState(() => new Map<number, { entry: Entry; value: unknown }>());

  const closeEntry = useCallback(
    (entry: Entry, value: unknown) => {
      if (settled.has(entry.id)) return;
      settled.set(entry.id, { entry, value });
      setEntries((list) => list.filter((item) => item.id !== entry.id));
    },
    [settled],
  );

  useEffect(() => {
    host = {
      add: (entry) => {
        entry.history = trackOverlay(() => closeEntry(entry, undefined), entry.options.dismissable !== false);
        setEntries((list) => [...list, entry]);
      },
    };
    return () => {
      host = null;
    };
  }, [closeEntry]);

  // Resolve closed overlays only after they have been removed from the screen (and from the browser history).
  useEffect(() => {
    for (const [id, { entry, value }] of settled) {
      if (!entries.some((shown) => shown.id === id)) {
        settled.delete(id);
        void (entry.history?.release() ?? Promise.resolve()).then(() => entry.resolve(value));
      }
    }
  }, [entries, settled]);

  // The phone's back button and the browser's Escape close the top overlay, unless it only closes by its own buttons.
  useEffect(() => {
    if (entries.length === 0) return;
    const top = entries[entries.length - 1];
    const closeTop = () => {
      if (top.options.dismissable !== false) closeEntry(top, undefined);
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', closeTop);
    const stopEscape = listenForEscape(closeTop);
    return () => {
      subscription.remove();
      stopEscape();
    };
  }, [entries, closeEntry]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetFrame key={entry.id} entry={entry} onClose={(value) => closeEntry(entry, value)} />
        ) : (
          <Dialog
            key={entry.id}
            visible
            dismissable={entry.options.dismissable !== false}
            onDismiss={() => closeEntry(entry, undefined)}
            style={entry.options.transparent ? styles.bareDialog : undefined}
            testID={entry.options.testID}
          >
            {entry.render((value) => closeEntry(entry, value))}
          </Dialog>
        ),
      )}
    </View>
  );
}

function SheetFrame({ entry, onClose }: { entry: Entry; onClose: (value: unknown) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(1));
  const [sheetHeight, setSheetHeight] = useState(0);
  useSnackClearance(sheetHeight);
  const { heightFraction, dragRange, maxHeightFraction = 0.9, dismissable, transparent, testID } = entry.options;
  const [fraction, setFraction] = useState(heightFraction);

  // Started before the first paint: a sheet that sat still at its starting offset for a frame would
  // look settled, and a tap in that frame would land elsewhere once the slide began.
  useLayoutEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [slide]);

  // A fixed-height sheet lifted above the keyboard shrinks to the room left, rather than running off the top.
  const sizing = fraction ? { height: height * fraction, maxHeight: '100%' as const } : { maxHeight: height * maxHeightFraction };
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 300] });

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.named.scrim }]}
        onPress={() => dismissable !== false && onClose(undefined)}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="sheet-backdrop"
      />
      <KeyboardAvoidingView behavior="padding" style={[styles.anchor, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View
          onLayout={(event) => setSheetHeight(Math.round(event.nativeEvent.layout.height))}
          testID={testID}
          style={[
            styles.sheet,
            sizing,
            {
              paddingBottom: insets.bottom,
              backgroundColor: transparent ? 'transparent' : theme.colors.surface,
              transform: [{ translateY }],
            },
          ]}
        >
          {entry.render(onClose)}
          {fraction && dragRange ? <SheetHandle fraction={fraction} range={dragRange} screenHeight={height} onResize={setFraction} /> : null}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  bareDialog: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  anchor: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', width: '100%', maxWidth: 720, alignSelf: 'center' },
});
