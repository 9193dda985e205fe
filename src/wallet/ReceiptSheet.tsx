/*
 * Draws the receipt of one wallet entry: a banner with the signed amount, a list of details and
 * two buttons. Whether the entry is a credit picks one of two tones, which sets the banner's
 * colours and title. The details are first built as a list of rows and then drawn in one loop, so
 * an optional line is left out by not adding its row. The component keeps no state; closing and
 * printing are handed to the caller through onClose and onPrint.
 */
import icon from '../../assets/icon.png';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import { withOpacity } from '../ui/colors';
import { formatDateTime, formatMoney } from '../ui/formatters';
import type { ColourName } from '../ui/namedColours';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { sheetReceiptNumber, type WalletEntry } from './walletView';

/**
 * Holds names of theme colours, not the colours themselves. They are looked up in named while
 * drawing, so the same tone follows whichever theme is active. colour is for the amount, text for
 * the title and tint for the banner's background.
 */
type Tone = { colour: ColourName; text: ColourName; tint: ColourName; title: string };

/**
 * Can live outside the component because it depends on neither the theme nor the entry.
 */
const CREDIT: Tone = { colour: 'creditGreen', text: 'creditText', tint: 'creditTint', title: 'Money Added (Credit)' };
const DEBIT: Tone = { colour: 'debitRed', text: 'debitText', tint: 'debitTint', title: 'Money Deducted (Debit)' };

/**
 * user may be null; the receipt is then drawn without its Account row.
 */
type Props = { entry: WalletEntry; user: JsonMap | null; onPrint: () => void; onClose: () => void };

/** A printable receipt of one wallet movement. */
export function ReceiptSheet({ entry, user, onPrint, onClose }: Props) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The sign in front of the amount is chosen from the same isCredit flag, so entry.amount is
  // expected to carry no sign of its own.
  const tone = entry.isCredit ? CREDIT : DEBIT;
  const name = user ? asString(user.name) : '';
  // Receipt ID, Purpose and Wallet Balance After are always there; the other rows depend on the
  // entry and the user. With an empty note, a null invoice number and no user, just those three
  // remain. divider draws a line above its row, which is why the first row has none. The label
  // doubles as React key, so no two rows may share one. Testing user as well as name lets
  // TypeScript accept the read of user.username.
  const rows: { label: string; value: string; strong?: boolean; highlight?: boolean; divider?: boolean }[] = [
    { label: 'Receipt ID', value: sheetReceiptNumber(entry), strong: true },
    { label: 'Purpose', value: entry.kindLabel, divider: true },
    ...(entry.note !== '' ? [{ label: 'Note / Remarks', value: entry.note, divider: true }] : []),
    ...(user && name !== '' ? [{ label: 'Account', value: `${name} (@${asString(user.username)})`, divider: true }] : []),
    ...(entry.invoiceNumber !== null ? [{ label: 'Invoice', value: entry.invoiceNumber, divider: true }] : []),
    { label: 'Wallet Balance After', value: formatMoney(entry.balanceAfter), highlight: true, divider: true },
  ];
  // In each style array the later entry wins: bold or highlight replaces the weight of 600 that
  // detailValue sets, and the tone's colours are laid over the plain banner styles.
  return (
    <View style={styles.panel} testID="receipt-sheet">
      <View style={styles.handle} />
      <View style={styles.header}>
        <Image source={icon} style={styles.icon} />
        <View style={styles.headerText}>
          <Text style={styles.brand}>Qorvani Search</Text>
          <Text style={styles.grey}>Transaction Receipt</Text>
        </View>
        <Text style={styles.completed}>✓ Completed</Text>
      </View>
      <View style={[styles.banner, { backgroundColor: named[tone.tint] }]}>
        <Text style={[styles.bannerTitle, { color: named[tone.text] }]}>{tone.title}</Text>
        <Text style={[styles.bannerAmount, { color: named[tone.colour] }]}>{`${entry.isCredit ? '+ ' : '- '}${formatMoney(entry.amount)}`}</Text>
        <Text style={styles.grey}>{formatDateTime(entry.createdAt)}</Text>
      </View>
      <View style={styles.details}>
        {rows.map((row) => (
          <View key={row.label}>
            {row.divider ? <Divider style={styles.divider} /> : null}
            <View style={styles.detailRow}>
              <Text style={styles.detailLabel}>{row.label}</Text>
              <Text
                style={[
                  styles.detailValue,
                  row.strong ? styles.bold : null,
                  row.highlight ? styles.highlight : null,
                ]}
              >
                {row.value}
              </Text>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <Button mode="outlined" icon="close" onPress={onClose} style={styles.half}>
          Close
        </Button>
        <Button mode="contained" icon="printer" buttonColor={named.saffron} textColor={named.white} labelStyle={styles.bold} onPress={onPrint} style={styles.half}>
          Print / PDF
        </Button>
      </View>
    </View>
  );
}

/**
 * detailValue fills the rest of its row and aligns right, so a long note wraps within its own
 * column, and flex-start keeps the label level with the first line of that note. The two buttons
 * share the width equally through half.
 */
const makeStyles = ({ named, surfaces }: AppTheme) =>
  StyleSheet.create({
    panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, paddingBottom: 24, backgroundColor: surfaces.cardBackground },
    handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12, backgroundColor: surfaces.divider },
    header: { flexDirection: 'row', alignItems: 'center' },
    icon: { width: 34, height: 34, borderRadius: 8 },
    headerText: { flex: 1, marginLeft: 10 },
    brand: { fontWeight: 'bold', fontSize: 15 },
    grey: { color: named.grey, fontSize: 12.5 },
    completed: { color: named.creditText, backgroundColor: named.completedChip, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, fontSize: 12, fontWeight: 'bold' },
    banner: { borderRadius: 12, padding: 14, marginTop: 14, alignItems: 'center' },
    bannerTitle: { fontWeight: 'bold', letterSpacing: 0.5 },
    bannerAmount: { fontSize: 32, fontWeight: '800', marginVertical: 4 },
    details: { borderRadius: 12, padding: 12, marginTop: 12, backgroundColor: withOpacity(named.grey, 0.08) },
    divider: { marginVertical: 6 },
    detailRow: { flexDirection: 'row', alignItems: 'flex-start' },
    detailLabel: { color: named.grey, marginRight: 12 },
    detailValue: { flex: 1, textAlign: 'right', fontWeight: '600' },
    highlight: { color: named.saffron, fontSize: 16, fontWeight: 'bold' },
    bold: { fontWeight: 'bold' },
    buttons: { flexDirection: 'row', marginTop: 16, gap: 10 },
    half: { flex: 1 },
  });
