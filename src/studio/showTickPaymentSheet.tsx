/*
 * Asks how to pay for the verification tick and hands the answer back through a promise. A tap on
 * either row passes its value to the sheet's close function, which settles the promise with it. No
 * payment starts here: the caller acts on the choice and must also handle undefined.
 */
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import type { IconName } from '../ui/components/EmptyState';
import { openSheet } from '../ui/overlays';

/**
 * 'gateway' stands for online payment as a whole and does not say which provider or method is
 * used.
 */
export type TickPayment = 'wallet' | 'gateway';

function Choice({ icon, colour, title, line, onPress }: { icon: IconName; colour: string; title: string; line: string; onPress: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={24} color={colour} />
      <View style={styles.text}>
        <Text style={styles.bold}>{title}</Text>
        <Text style={styles.grey}>{line}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={14} color={named.grey} />
    </Pressable>
  );
}

/** How to pay for the blue tick; settles with nothing when dismissed. */
export function chooseTickPayment(): Promise<TickPayment | undefined> {
  // The close function itself is passed as onChosen, so one tap both picks and closes.
  return openSheet<TickPayment>((close) => <TickPaymentSheet onChosen={close} />, { testID: 'tick-payment' });
}

/**
 * The price is plain text in the intro line and again in the wallet row, so a new price has to be
 * changed in both; the result carries no amount.
 */
function TickPaymentSheet({ onChosen }: { onChosen: (payment: TickPayment) => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.sheet}>
      <Text style={styles.title}>Get Blue Verified Tick</Text>
      <Text style={styles.grey}>Instant verification badge on your profile and website for ₹49.</Text>
      <Choice icon="wallet" colour={named.brandOrange} title="Pay from Wallet / Leads Balance (₹49)" line="Instant activation from your balance" onPress={() => onChosen('wallet')} />
      <Divider />
      <Choice icon="credit-card" colour={named.verifiedBlue} title="Pay Online (UPI / Card / NetBanking)" line="Razorpay, PhonePe or PayU gateway" onPress={() => onChosen('gateway')} />
    </View>
  );
}

/**
 * flex: 1 on the text column pushes the chevron to the right edge and lets long titles wrap.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    sheet: { padding: 20 },
    title: { fontSize: 17, fontWeight: 'bold' },
    grey: { color: named.grey, fontSize: 13 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
    text: { flex: 1 },
    bold: { fontWeight: 'bold' },
  });
