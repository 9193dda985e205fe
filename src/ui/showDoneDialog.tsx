import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { openDialog } from './overlays';
import { useAppTheme } from './theme';

export type DoneNotice = {
  title: string;
  text: string;
  /** The one button's label. */
  button: string;
  iconSize?: number;
  /** Tapping outside or pressing back closes it too (default true). */
  dismissable?: boolean;
  testID?: string;
};

/** A green tick, a title, a line and one button; settles once it has closed, however it was closed. */
export async function showDoneDialog({ title, text, button, iconSize = 48, dismissable = true, testID }: DoneNotice): Promise<void> {
  await openDialog(
    (close) => (
      <>
        <View style={styles.icon}>
          <DoneTick size={iconSize} />
        </View>
        <Dialog.Title style={styles.centred}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.centred}>
            {text}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="contained" onPress={() => close()}>
            {button}
          </Button>
        </Dialog.Actions>
      </>
    ),
    { dismissable, testID },
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginTop: 20 },
  centred: { textAlign: 'center' },
});

function DoneTick({ size }: { size: number }) {
  const { named } = useAppTheme();
  return <MaterialCommunityIcons name="check-circle" size={size} color={named.rewardGreen} />;
}
