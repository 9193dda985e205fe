import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

type Props = Omit<ComponentProps<typeof Appbar.Action>, 'icon' | 'accessibilityLabel'>;

/**
 * The app bar's Back. Paper's own back button draws its arrow as an unnamed image in the browser;
 * this one draws it like every other app bar icon, hidden from readers, with the button named "Back".
 */
export function BackAction(props: Props) {
  return <Appbar.Action icon="arrow-left" accessibilityLabel="Back" {...props} />;
}
