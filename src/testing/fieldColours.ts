import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

function luminance(colour: string): number {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * How much fainter a text field's hint is than its typed text, on a light or
 * a dark theme: above 0 when the hint is nearer the background.
 */
export function hintFaintness(testID: string, dark: boolean): number {
  const field = screen.getByTestId(testID);
  const hint = luminance(String(field.props.placeholderTextColor));
  const typed = luminance(String(StyleSheet.flatten(field.props.style).color));
  return dark ? typed - hint : hint - typed;
}

/**
 * A text field shows its hint a moment after it appears (after its label has moved); waiting for that keeps the
 * update inside the test instead of after it.
 */
export async function hintShown(hint: string): Promise<void> {
  await waitFor(() => expect(screen.getByPlaceholderText(hint).props.placeholderTextColor).not.toBe('transparent'));
}
