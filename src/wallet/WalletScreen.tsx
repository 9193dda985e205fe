/*
 * Renders the wallet page from the data and actions of one hook. Until a wallet arrives the page
 * shows a loading or an error view; after that it shows the balance card, any auto-debit switches
 * and the transactions. The cards and tiles keep no state: they draw what they are given and
 * report presses through callbacks, which lead back to the hook. Tapping a transaction takes a
 * separate path, opening a receipt sheet that can send the user to the site's printable page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';
import { seg } from '../api/paths';
import { asString } from '../api/readers';
import { showApiError } from '../ui/snack';
import { useAppStateRef } from '../app/AppScope';
import { safeWebUrl } from '../platform/externalLinks';
import { launchExternal } from '../platform/urlLauncher';
import { withOpacity } from '../ui/colors';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { Panel } from '../ui/components/Panel';
import { SectionHeader } from '../ui/components/SectionHeader';
import { formatDate, formatDateTime, formatMoney, formatMoneyShort } from '../ui/formatters';
import { openSheet } from '../ui/overlays';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { ReceiptSheet } from './ReceiptSheet';
import { useWallet } from './useWallet';
import { rowReceiptNumber, type AutoDebit, type WalletEntry } from './walletView';

/** The signed-in user's wallet: balance and add money, auto debit, transactions with receipts. */
export function WalletScreen() {
  // The hook owns everything that changes here. `refreshing` drives only the pull-down spinner and
  // `busy` only the add-money button, so neither one hides the list.
  const { wallet, error, refreshing, load, refresh, busy, topUp, setAutoDebit } = useWallet();
  const state = useAppStateRef();
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();

  // The sheet gets the very entry that was tapped, so each row's press handler must pass its own.
  // Printing does not call `close`, which leaves the receipt open when the user comes back from
  // the browser.
  const showReceipt = (entry: WalletEntry) => {
    // The receipt page belongs to the web site and shows only to its owner, so
    // the phone's browser goes there through a one-time sign-in ticket.
    const print = async () => {
      // The press handler discards this promise, so a failure has to be caught here. The block
      // covers both the ticket request and the launch, and either failure ends up as an on-screen
      // message.
      try {
        // `to` names the page the ticket leads to, as a path on the site: entry 1 gives
        // /dashboard/wallet/1/receipt.
        const ticket = await state.api.post('/auth/web-ticket', { to: `/dashboard/wallet/${seg(entry.id)}/receipt` });
        // The address comes from the reply, so it passes through the web-address check before it
        // may leave the app. When the check yields nothing, the browser is not opened.
        const url = safeWebUrl(asString(ticket.url));
        if (url) await launchExternal(url);
      } catch (failure) {
        showApiError(failure);
      }
    };
    // The opener's promise is dropped because nothing here waits for the sheet to close. Wrapping
    // `close` in an arrow keeps any argument of the sheet's callback from becoming the sheet's
    // result.
    void openSheet((close) => <ReceiptSheet entry={entry} user={state.user} onPrint={() => void print()} onClose={() => close()} />, {
      transparent: true,
      maxHeightFraction: 1,
      testID: 'receipt',
    });
  };

  // The wallet is tested before the error, so an error takes over the page only when there is no
  // wallet to show; with one present, the list stays. The auto-debit heading goes away together
  // with its last item, while the transactions heading stays above the empty text. Row keys join
  // id and position, so two entries that share id 7 still differ, as "7-0" and "7-1".
  return (
    <Page title="Wallet" testID="wallet-screen">
      {!wallet ? (
        error ? (
          <ErrorView error={error} onRetry={() => void load()} />
        ) : (
          <LoadingView />
        )
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[named.brandOrange]} />}
        >
          <BalanceCard balance={wallet.balance} busy={busy} onAddMoney={() => void topUp()} />
          {wallet.autoDebits.length > 0 ? (
            <>
              <SectionHeader title="Auto debit from wallet" />
              {wallet.autoDebits.map((item) => (
                <AutoDebitTile key={item.id} item={item} onChange={(on) => void setAutoDebit(item, on)} />
              ))}
            </>
          ) : null}
          <SectionHeader title="Transactions (Tap for Receipt)" />
          {wallet.entries.length === 0 ? <Text style={styles.empty}>No transactions yet.</Text> : null}
          {wallet.entries.map((entry, index) => (
            <TransactionTile key={`${entry.id}-${index}`} entry={entry} onPress={() => showReceipt(entry)} />
          ))}
        </ScrollView>
      )}
    </Page>
  );
}

/**
 * The button is disabled while `busy` is set, which keeps a second press from starting another
 * top-up during the first.
 */
function BalanceCard({ balance, busy, onAddMoney }: { balance: number; busy: boolean; onAddMoney: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  // The gradient's points are fractions of the card, so 0,0 to 1,1 runs from the top left corner
  // to the bottom right at any size.
  return (
    <LinearGradient colors={[named.navy, named.navyLight]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.balanceCard}>
      <View style={styles.balanceText}>
        <Text style={styles.balanceLabel}>Wallet balance</Text>
        <Text style={styles.balance} testID="wallet-balance">
          {formatMoney(balance)}
        </Text>
        <Text style={[styles.small, styles.balanceLabel]}>Pay plans and add-ons in one tap. Auto debit renewals.</Text>
      </View>
      <Button mode="elevated" icon="plus" buttonColor={named.white} textColor={named.navy} onPress={onAddMoney} disabled={busy} testID="add-money">
        Add money
      </Button>
    </LinearGradient>
  );
}

/**
 * The switch is controlled: its position comes from `item.isOn` alone, and a flick only calls
 * `onChange`. It therefore moves when the wallet data changes, and a refused change leaves it
 * where it was. Setting a local value here would break that.
 */
function AutoDebitTile({ item, onChange }: { item: AutoDebit; onChange: (on: boolean) => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Panel style={styles.tileCard}>
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.bold}>{item.title}</Text>
          <Text style={styles.greySmall}>{`Ends ${formatDate(item.endsAt)}. ON = renewal is paid from the wallet automatically.`}</Text>
        </View>
        <Switch value={item.isOn} onValueChange={onChange} accessibilityLabel={`Auto debit for ${item.title}`} />
      </View>
    </Panel>
  );
}

/**
 * `isCredit` alone decides the direction, giving the arrow, the colour and the sign. The sign is
 * written in front of the formatted amount, so `amount` is expected to be a plain magnitude:
 * 1250.5 as a credit reads "+ Rs 1,250.50". An empty note is left out altogether, so it leaves no
 * blank line in the row.
 */
function TransactionTile({ entry, onPress }: { entry: WalletEntry; onPress: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // One colour serves the icon, the amount and, at 0.12 opacity, the circle behind the icon, so
  // the three cannot drift apart.
  const colour = entry.isCredit ? named.creditGreen : named.debitRed;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`transaction-${entry.id}`}>
      <Panel style={styles.tileCard}>
        <View style={styles.txRow}>
          <View style={[styles.txIcon, { backgroundColor: withOpacity(colour, 0.12) }]}>
            <MaterialCommunityIcons name={entry.isCredit ? 'arrow-down' : 'arrow-up'} size={20} color={colour} />
          </View>
          <View style={styles.txMiddle}>
            <View style={styles.txTitleRow}>
              <Text style={styles.bold} numberOfLines={1}>
                {entry.kindLabel}
              </Text>
              <Text style={styles.receiptChip}>{rowReceiptNumber(entry)}</Text>
            </View>
            {entry.note !== '' ? (
              <Text style={styles.greySmall} numberOfLines={1}>
                {entry.note}
              </Text>
            ) : null}
            <Text style={styles.greySmall}>{formatDateTime(entry.createdAt)}</Text>
          </View>
          <View style={styles.txEnd}>
            <Text style={[styles.bold, { color: colour }]}>{`${entry.isCredit ? '+ ' : '- '}${formatMoney(entry.amount)}`}</Text>
            <Text style={styles.greySmall}>{`Bal ${formatMoneyShort(entry.balanceAfter)}`}</Text>
            <View style={styles.receiptLink}>
              <Text style={styles.receiptLinkText}>Receipt</Text>
              <MaterialCommunityIcons name="chevron-right" size={14} color={named.receiptLink} />
            </View>
          </View>
        </View>
      </Panel>
    </Pressable>
  );
}

/**
 * All the components above share this sheet, so a change to `tileCard`, `bold` or `greySmall`
 * shows in both kinds of tile. In a transaction row only the middle column flexes; it takes the
 * width left between the 42-wide icon and the amounts, and its one-line texts are cut short there.
 */
const makeStyles = ({ named, surfaces }: AppTheme) =>
  StyleSheet.create({
    content: { paddingBottom: 32 },
    balanceCard: { margin: 12, borderRadius: 16, padding: 16, flexDirection: 'row', alignItems: 'center' },
    balanceText: { flex: 1, marginRight: 8 },
    balance: { color: named.white, fontSize: 28, fontWeight: '800', marginVertical: 4 },
    small: { fontSize: 12 },
    balanceLabel: { color: named.balanceLabel },
    empty: { textAlign: 'center', color: named.grey, marginTop: 12 },
    tileCard: { marginTop: 8, padding: 12 },
    switchRow: { flexDirection: 'row', alignItems: 'center' },
    switchText: { flex: 1, marginRight: 8 },
    bold: { fontWeight: 'bold' },
    greySmall: { color: named.grey, fontSize: 12.5, marginTop: 2 },
    txRow: { flexDirection: 'row', alignItems: 'center' },
    txIcon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
    txMiddle: { flex: 1, marginHorizontal: 10 },
    txTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
    receiptChip: { fontFamily: 'monospace', fontSize: 11, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: surfaces.chipBackground },
    txEnd: { alignItems: 'flex-end' },
    receiptLink: { flexDirection: 'row', alignItems: 'center' },
    receiptLinkText: { color: named.receiptLink, fontSize: 12.5 },
  });
