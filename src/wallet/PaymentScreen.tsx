/*
 * Draws the checkout of one invoice from the state and actions that `usePayment` returns; no
 * payment state is kept in the components themselves. The screen picks between error, loading,
 * paid view and the paying cards, and the checkout's own flags decide which of those cards appear.
 * Presses go back to the hook's actions, and the cards redraw from the checkout it then holds. One
 * `busy` flag covers promo, wallet, gateway and cancel buttons, so while one action runs the
 * others cannot be started.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text, TouchableRipple } from 'react-native-paper';
import type { PageProps } from '../app/navigation/navigation';
import { EmptyState } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { GradientButton } from '../ui/components/GradientButton';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { Panel } from '../ui/components/Panel';
import { TagBadge } from '../ui/components/TagBadge';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { formatMoney } from '../ui/formatters';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import type { CheckoutGateway, CheckoutView } from './checkoutView';
import { usePayment } from './usePayment';


/** The one checkout of the app: pays a single invoice the service made. */
export function PaymentScreen({ route }: PageProps<'Payment'>) {
  // Called once here and handed down to the cards, so they share one state and one `busy` flag. A
  // card calling the hook itself would get a state of its own.
  const payment = usePayment(route.params.invoiceId);
  const { checkout, error } = payment;
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  const title = checkout ? `Pay ${checkout.number}` : 'Payment';

  // The order of the branches matters. An error is shown only while there is no checkout, so a
  // later one cannot replace an order already on screen. A paid invoice is caught next, which
  // keeps the paying cards from showing for it. `keyboardShouldPersistTaps` lets a tap on Apply
  // count while the keyboard is open; by default the first tap would just close it.
  return (
    <Page title={title} avoidKeyboard testID="payment-screen">
      {!checkout ? (
        error ? (
          <ErrorView error={error} onRetry={() => void payment.load()} />
        ) : (
          <LoadingView />
        )
      ) : checkout.isPaid ? (
        <EmptyState
          icon="check-circle-outline"
          title="Already paid"
          subtitle={`${checkout.number} is paid. Thank you.`}
          action={
            <Button mode="contained" onPress={payment.done}>
              Done
            </Button>
          }
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <OrderSummary checkout={checkout} />
          {checkout.promoAllowed ? <PromoCard payment={payment} checkout={checkout} /> : null}
          {checkout.isTopUp ? null : <WalletCard payment={payment} checkout={checkout} />}
          <GatewayCard payment={payment} checkout={checkout} />
          {checkout.running.length > 0 ? <RunningCard checkout={checkout} /> : null}
          {checkout.canCancel ? (
            <Button textColor={named.alertRed} onPress={() => void payment.cancelInvoice()} disabled={payment.busy} style={styles.cancel}>
              Cancel this invoice
            </Button>
          ) : null}
        </ScrollView>
      )}
    </Page>
  );
}

type Payment = ReturnType<typeof usePayment>;

function AmountRow({ label, value, colour, large = false, bold = false }: { label: string; value: string; colour?: string; large?: boolean; bold?: boolean }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const tone = colour ?? theme.surfaces.body;
  // Left undefined for plain rows, so label and value fall back to their own weights, 400 and 600;
  // `bold` lifts both to 800.
  const weight = bold ? '800' : undefined;
  return (
    <View style={styles.amountRow}>
      <Text style={[styles.amountLabel, { color: tone, fontSize: large ? 15 : 13, fontWeight: weight ?? '400' }]}>{label}</Text>
      <Text style={{ color: tone, fontSize: large ? 16 : 13, fontWeight: weight ?? '600' }}>{value}</Text>
    </View>
  );
}

/**
 * Rows follow the order of the sum: lines, less the discount, plus GST, then the total, less what
 * is paid, then what is left. The seeded plan invoice reads 499.00 + 89.82 = 588.82. Nothing is
 * added up here, so the figures agree only if the checkout's do. Discount, GST and already-paid
 * rows are left out at zero, while Total and To pay now stay.
 */
function OrderSummary({ checkout }: { checkout: CheckoutView }) {
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  // The label names the wallet's share, but the row's amount is `paidAmount`, so the two can
  // differ when some money came another way.
  const alreadyPaid = checkout.walletAmount > 0 ? `Already paid (wallet ${formatMoney(checkout.walletAmount)})` : 'Already paid';
  return (
    <Panel title="Order summary" testID="order-summary">
      <Text style={styles.subject}>{checkout.subjectName}</Text>
      {checkout.lines.map((line, index) => (
        <AmountRow key={index} label={line.label} value={formatMoney(line.amount)} />
      ))}
      {checkout.discount > 0 ? (
        <AmountRow label={`Promo code ${checkout.promoCode}`} value={`- ${formatMoney(checkout.discount)}`} colour={named.rewardGreen} />
      ) : null}
      {checkout.tax > 0 ? <AmountRow label="GST" value={formatMoney(checkout.tax)} /> : null}
      <Divider style={styles.divider} />
      <AmountRow label="Total" value={formatMoney(checkout.total)} bold />
      {checkout.paidAmount > 0 ? <AmountRow label={alreadyPaid} value={`- ${formatMoney(checkout.paidAmount)}`} /> : null}
      <AmountRow label="To pay now" value={formatMoney(checkout.balance)} large bold />
    </Panel>
  );
}

function PromoCard({ payment, checkout }: { payment: Payment; checkout: CheckoutView }) {
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  // An empty string is the one sign for no code; null or undefined would count as applied.
  const applied = checkout.promoCode !== '';
  // Shows either the badge or the entry field with the pill. `applyPromo(true)` takes the code off
  // and `applyPromo(false)` applies the typed one. Remove goes away once part of the invoice is
  // paid. The field has no submit handler, so Enter sends nothing. `autoCapitalize` is just a hint
  // to the keyboard, so lower case can still arrive.
  return (
    <Panel testID="promo-card">
      <View style={styles.headerRow}>
        <Text style={styles.cardTitle}>Promo code</Text>
        {applied ? null : (
          <Button
            compact
            mode="contained"
            buttonColor={named.amber}
            textColor={named.navy}
            onPress={payment.applyLaunchOffer}
            disabled={payment.busy}
            testID="launch-offer-pill"
          >
            {`🎉 Apply ${payment.launchOfferCode} (FREE)`}
          </Button>
        )}
      </View>
      {applied ? (
        <View style={styles.appliedRow}>
          <TagBadge label={`${checkout.promoCode} applied: you save ${formatMoney(checkout.discount)}`} colour={named.rewardGreen} icon="tag" />
          {checkout.paidAmount > 0 ? null : (
            <Button compact onPress={() => void payment.applyPromo(true)} disabled={payment.busy}>
              Remove
            </Button>
          )}
        </View>
      ) : (
        <View style={styles.promoRow}>
          <ThemedTextInput
            value={payment.promoText}
            onChangeText={payment.setPromoText}
            placeholder={`Enter code (e.g. ${payment.launchOfferCode})`}
            autoCapitalize="characters"
            style={styles.promoField}
            testID="promo-field"
          />
          <Button mode="contained" onPress={() => void payment.applyPromo(false)} disabled={payment.busy} style={styles.promoButton}>
            Apply
          </Button>
        </View>
      )}
    </Panel>
  );
}

function WalletCard({ payment, checkout }: { payment: Payment; checkout: CheckoutView }) {
  const { named, surfaces } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { wallet } = checkout;
  // The two flags come with the checkout; no amounts are compared here. Full payment is tested
  // first, so it wins if both are set. With 80.00 in the wallet and more than that due, the
  // partial button offers the whole 80.00 through `payFromWallet(true)`. With neither flag, a hint
  // takes the button's place.
  return (
    <Panel testID="wallet-card">
      <View style={styles.headerRow}>
        <MaterialCommunityIcons name="wallet" size={20} color={surfaces.strong} />
        <Text style={[styles.cardTitle, styles.walletTitle]}>Wallet</Text>
        <Text>{`Balance ${formatMoney(wallet.balance)}`}</Text>
      </View>
      {wallet.canPayFull ? (
        <GradientButton
          label={`Pay ${formatMoney(checkout.balance)} from wallet`}
          icon="wallet"
          gradient={[named.rewardGreen, named.walletGreenDeep]}
          busy={payment.busy}
          onPress={() => void payment.payFromWallet(false)}
          style={styles.walletButton}
        />
      ) : wallet.canPayPartial ? (
        <Button mode="outlined" onPress={() => void payment.payFromWallet(true)} disabled={payment.busy} style={styles.walletButton}>
          {`Use wallet ${formatMoney(wallet.balance)} + pay rest below`}
        </Button>
      ) : (
        <Text style={styles.note}>Wallet balance is not enough. Pay by card / UPI below, or add money from the Wallet page.</Text>
      )}
    </Panel>
  );
}

function GatewayCard({ payment, checkout }: { payment: Payment; checkout: CheckoutView }) {
  const styles = useThemedStyles(makeStyles);
  // A tile gets the full open balance, which after a partial wallet payment is just the rest. The
  // key joins name and index, so two gateways sharing a name still get different keys. The closing
  // note shows even when the list is empty.
  return (
    <Panel title={checkout.isTopUp ? 'Add money by card / UPI' : 'Pay by card / UPI / net banking'} testID="gateway-card">
      {checkout.gateways.length === 0 ? <Text style={styles.note}>No payment method is switched on right now. Please contact support.</Text> : null}
      {checkout.gateways.map((gateway, index) => (
        <GatewayTile key={`${gateway.name}-${index}`} gateway={gateway} balance={checkout.balance} payment={payment} />
      ))}
      <Text style={[styles.note, styles.closingNote]}>The payment page opens inside the app. Do not press back while it loads.</Text>
    </Panel>
  );
}

/** An outlined tile rather than a button label, so the gateway's name can take the free width and the price sits at the end. */
function GatewayTile({ gateway, balance, payment }: { gateway: CheckoutGateway; balance: number; payment: Payment }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // While `busy`, the tile is blocked by `disabled`, announced as such through `aria-disabled` and
  // dimmed to half opacity. A screen reader gets the accessibility label in place of the texts
  // inside, for example 'Demo card / UPI: pay Rs 588.82', so the TEST badge is not read out. The
  // tests find the tile by that label too.
  return (
    <TouchableRipple
      onPress={() => void payment.payWithGateway(gateway)}
      disabled={payment.busy}
      borderless
      style={[styles.gateway, { borderColor: theme.colors.outline }, payment.busy && styles.gatewayBusy]}
      accessibilityRole="button"
      aria-disabled={payment.busy}
      accessibilityLabel={`${gateway.label}: pay ${formatMoney(balance)}`}
      testID="gateway-tile"
    >
      <View style={styles.gatewayRow}>
        <Text style={styles.gatewayLabel} testID="gateway-label">
          {gateway.label}
        </Text>
        {gateway.isTest ? <TagBadge label="TEST" colour={theme.named.amber} /> : null}
        <Text style={styles.gatewayPay}>{` Pay ${formatMoney(balance)} →`}</Text>
      </View>
    </TouchableRipple>
  );
}

function RunningCard({ checkout }: { checkout: CheckoutView }) {
  const styles = useThemedStyles(makeStyles);
  // The screen renders this card only when `running` has entries, so there is no empty state here.
  // Index keys will do, as the rows keep no state.
  return (
    <Panel title="Already running on this website">
      {checkout.running.map((item, index) => (
        <View key={index} style={styles.runningRow}>
          <Text style={styles.runningLabel}>{item.label}</Text>
          <Text style={styles.runningValue}>{item.value}</Text>
          <Text style={styles.note}>{item.note}</Text>
        </View>
      ))}
    </Panel>
  );
}

/**
 * One factory shared by the components above, taking the theme so that the named colours can
 * follow it. Colours that depend on a prop or on `theme.colors` are added inline instead. Labels
 * and titles with `flex: 1` take the free width, which pushes amounts, balance and pill to the
 * right edge. `appliedRow` wraps, so a long badge can move Remove to the next line.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    content: { paddingBottom: 32 },
    subject: { color: named.grey, fontSize: 12.5, marginBottom: 8 },
    amountRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
    amountLabel: { flex: 1, marginRight: 8 },
    divider: { marginVertical: 8 },
    headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
    cardTitle: { flex: 1, fontSize: 15.5, fontWeight: 'bold' },
    walletTitle: { marginLeft: 8 },
    appliedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
    promoRow: { flexDirection: 'row', alignItems: 'center' },
    promoField: { flex: 1 },
    promoButton: { marginLeft: 8 },
    walletButton: { marginTop: 4 },
    note: { color: named.grey, fontSize: 12.5 },
    closingNote: { marginTop: 10 },
    gateway: { marginTop: 8, borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
    gatewayBusy: { opacity: 0.5 },
    gatewayRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    gatewayLabel: { flex: 1, fontWeight: '600' },
    gatewayPay: { color: named.brandOrange, fontWeight: 'bold' },
    runningRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
    runningLabel: { width: 120, color: named.grey },
    runningValue: { flex: 1, marginRight: 6 },
    cancel: { marginTop: 16, alignSelf: 'center' },
  });
