import { Button, Dialog, Text } from 'react-native-paper';
import { palette } from './colors';
import { openDialog } from './overlays';

export type ConfirmQuestion = {
  title: string;
  message: string;
  confirmLabel: string;
  /** "Cancel" unless given. */
  cancelLabel?: string;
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
          <Button mode="contained" buttonColor={confirmColour ?? (destructive ? palette.errorRed : undefined)} onPress={() => close(true)}>
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </>
    ),
    { testID: 'confirm-dialog' },
  );
  return answer === true;
}
