import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** How far above the foot of the screen the shown snack bar sits. */
export function snackLift(): number {
  let node = screen.getByTestId('snack-bar').parent;
  while (node) {
    const bottom = StyleSheet.flatten(node.props.style)?.bottom;
    if (typeof bottom === 'number') return bottom;
    node = node.parent;
  }
  return 0;
}

/** Tells a view its drawn height, as the phone does after laying it out. */
export function layoutEvent(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } };
}
