import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { palette } from '../ui/colors';
import type { IconName } from '../ui/components/EmptyState';
import { openSheet } from '../ui/overlays';

export type TickPayment = 'wallet' | 'gateway';

function Choice({ icon, colour, title, line, onPress }: { icon: IconName; colour: string; title: string; line: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button">
      <MaterialIcons name={icon} size={24} color={colour} />
      <View style={styles.text}>
        <Text style={styles.bold}>{title}</Text>
        <Text style={styles.grey}>{line}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={14} color={palette.grey} />
    </Pressable>
  );
}

/** How to pay for the blue tick; settles with nothing when dismissed. */
export function chooseTickPayment(): Promise<TickPayment | undefined> {
  return openSheet<TickPayment>(
    (close) => (
      <View style={styles.sheet}>
        <Text style={styles.title}>Get Blue Verified Tick</Text>
        <Text style={styles.grey}>Instant verification badge on your profile and website for ₹49.</Text>
        <Choice icon="account-balance-wallet" colour={palette.brandOrange} title="Pay from Wallet / Leads Balance (₹49)" line="Instant activation from your balance" onPress={() => close('wallet')} />
        <Divider />
        <Choice icon="payment" colour={palette.verifiedBlue} title="Pay Online (UPI / Card / NetBanking)" line="Razorpay, PhonePe or PayU gateway" onPress={() => close('gateway')} />
      </View>
    ),
    { testID: 'tick-payment' },
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  title: { fontSize: 17, fontWeight: 'bold' },
  grey: { color: palette.grey, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  text: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
