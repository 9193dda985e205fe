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
import { palette, withOpacity } from '../ui/colors';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { Panel } from '../ui/components/Panel';
import { SectionHeader } from '../ui/components/SectionHeader';
import { formatDate, formatDateTime, formatMoney, formatMoneyShort } from '../ui/formatters';
import { openSheet } from '../ui/overlays';
import { useAppTheme } from '../ui/theme';
import { ReceiptSheet } from './ReceiptSheet';
import { useWallet } from './useWallet';
import { rowReceiptNumber, type AutoDebit, type WalletEntry } from './walletView';

const CREDIT_GREEN = '#16A34A';
const DEBIT_RED = '#DC2626';
const LINK_BLUE = '#2563EB';
const BALANCE_TEXT = '#CFD6EA';

/** The signed-in user's wallet: balance and add money, auto debit, transactions with receipts. */
export function WalletScreen() {
  const { wallet, error, refreshing, load, refresh, busy, topUp, setAutoDebit } = useWallet();
  const state = useAppStateRef();

  const showReceipt = (entry: WalletEntry) => {
    // The receipt page belongs to the web site and shows only to its owner, so
    // the phone's browser goes there through a one-time sign-in ticket.
    const print = async () => {
      try {
        const ticket = await state.api.post('/auth/web-ticket', { to: `/dashboard/wallet/${seg(entry.id)}/receipt` });
        const url = safeWebUrl(asString(ticket.url));
        if (url) await launchExternal(url);
      } catch (failure) {
        showApiError(failure);
      }
    };
    void openSheet((close) => <ReceiptSheet entry={entry} user={state.user} onPrint={() => void print()} onClose={() => close()} />, {
      transparent: true,
      maxHeightFraction: 1,
      testID: 'receipt',
    });
  };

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
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[palette.brandOrange]} />}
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

function BalanceCard({ balance, busy, onAddMoney }: { balance: number; busy: boolean; onAddMoney: () => void }) {
  return (
    <LinearGradient colors={[palette.navy, palette.navyLight]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.balanceCard}>
      <View style={styles.balanceText}>
        <Text style={{ color: BALANCE_TEXT }}>Wallet balance</Text>
        <Text style={styles.balance} testID="wallet-balance">
          {formatMoney(balance)}
        </Text>
        <Text style={[styles.small, { color: BALANCE_TEXT }]}>Pay plans and add-ons in one tap. Auto debit renewals.</Text>
      </View>
      <Button mode="elevated" icon="plus" buttonColor={palette.white} textColor={palette.navy} onPress={onAddMoney} disabled={busy} testID="add-money">
        Add money
      </Button>
    </LinearGradient>
  );
}

function AutoDebitTile({ item, onChange }: { item: AutoDebit; onChange: (on: boolean) => void }) {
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

function TransactionTile({ entry, onPress }: { entry: WalletEntry; onPress: () => void }) {
  const theme = useAppTheme();
  const colour = entry.isCredit ? CREDIT_GREEN : DEBIT_RED;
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
              <Text style={[styles.receiptChip, { backgroundColor: theme.surfaces.chipBackground }]}>{rowReceiptNumber(entry)}</Text>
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
              <Text style={{ color: LINK_BLUE, fontSize: 12.5 }}>Receipt</Text>
              <MaterialCommunityIcons name="chevron-right" size={14} color={LINK_BLUE} />
            </View>
          </View>
        </View>
      </Panel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  balanceCard: { margin: 12, borderRadius: 16, padding: 16, flexDirection: 'row', alignItems: 'center' },
  balanceText: { flex: 1, marginRight: 8 },
  balance: { color: palette.white, fontSize: 28, fontWeight: '800', marginVertical: 4 },
  small: { fontSize: 12 },
  empty: { textAlign: 'center', color: palette.grey, marginTop: 12 },
  tileCard: { marginTop: 8, padding: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchText: { flex: 1, marginRight: 8 },
  bold: { fontWeight: 'bold' },
  greySmall: { color: palette.grey, fontSize: 12.5, marginTop: 2 },
  txRow: { flexDirection: 'row', alignItems: 'center' },
  txIcon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  txMiddle: { flex: 1, marginHorizontal: 10 },
  txTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  receiptChip: { fontFamily: 'monospace', fontSize: 11, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, overflow: 'hidden' },
  txEnd: { alignItems: 'flex-end' },
  receiptLink: { flexDirection: 'row', alignItems: 'center' },
});
