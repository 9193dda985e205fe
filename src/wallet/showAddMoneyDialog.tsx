import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';
import { askText } from '../ui/askText';
import { type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

const QUICK_AMOUNTS = ['100', '200', '500', '1000', '2000'];

/** The quick amounts, each replacing the field's text, and the note on what adding money costs. */
function AddMoneyExtras({ fill }: { fill: (text: string) => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <View style={styles.chips}>
        {QUICK_AMOUNTS.map((amount) => (
          <Chip key={amount} onPress={() => fill(amount)} style={styles.chip} compact>
            {amount}
          </Chip>
        ))}
      </View>
      <Text style={styles.note}>No GST on adding money. Paid by card / UPI.</Text>
    </>
  );
}

/** Asks how much to add; a fresh field every time. Answers the typed text on "Continue", else null. */
export function showAddMoneyDialog(): Promise<string | null> {
  return askText({
    title: 'Add money',
    label: 'Amount (min 50)',
    initial: '500',
    keyboardType: 'numeric',
    leftText: 'Rs ',
    below: (fill) => <AddMoneyExtras fill={fill} />,
    confirmLabel: 'Continue',
    testID: 'add-money-dialog',
    fieldTestID: 'add-money-amount',
  });
}

const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
    chip: { marginRight: 6, marginBottom: 6 },
    note: { color: named.grey, fontSize: 12.5, marginTop: 4 },
  });
