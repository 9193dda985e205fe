import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSnackClearance } from './snack';

/**
 * Keeps snack bars above a page's bottom action bar or floating button while
 * the page is on top: hand the returned handler to the view's `onLayout`.
 * `below` is the room between the view and the foot of the screen (a floating
 * button's margin).
 */
export function usePageSnackClearance(below = 0): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useSnackClearance(useIsFocused() && height > 0 ? height + below : 0);
  return useCallback((event: LayoutChangeEvent) => setHeight(Math.round(event.nativeEvent.layout.height)), []);
}
