/*
 * Asks a question in a modal dialog and turns however it closes into a plain boolean. Both buttons
 * close it with a value, and the promise settles after the dialog has gone.
 */
import { Button, Dialog, Text } from 'react-native-paper';
import { openDialog } from './overlays';
import { useAppTheme } from './theme';

export type ConfirmQuestion = {
  title: string;
  message: string;
  confirmLabel: string;
  /** "Cancel" unless given. */
  cancelLabel?: string;
  /**
   * Affects only the confirm button's colour.
   */
  destructive?: boolean;
  /** A confirm button colour of the caller's own, over the destructive red. */
  confirmColour?: string;
};

/** Asks a yes/no question; only the confirm button answers true. */
export async function showConfirmDialog({ title, message, confirmLabel, cancelLabel = 'Cancel', destructive = false, confirmColour }: ConfirmQuestion): Promise<boolean> {
  const answer = await openDialog<boolean>(
    (close) => (
      <>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)}>{cancelLabel}</Button>
          <ConfirmButton label={confirmLabel} colour={confirmColour} destructive={destructive} onPress={() => close(true)} />
        </Dialog.Actions>
      </>
    ),
    { testID: 'confirm-dialog' },
  );
  // A dismissed dialog yields undefined, which counts as a no.
  return answer === true;
}

/**
 * A component of its own so that the theme hook runs during rendering, which the async function
 * above could not do. With neither colour nor destructive, undefined leaves the button's default
 * colour.
 */
function ConfirmButton({ label, colour, destructive, onPress }: { label: string; colour?: string; destructive: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Button mode="contained" buttonColor={colour ?? (destructive ? theme.colors.error : undefined)} onPress={onPress}>
      {label}
    </Button>
  );
}
