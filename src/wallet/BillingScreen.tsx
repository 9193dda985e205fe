/*
 * Shows one billing document as two lists of cards, plans above invoices, and lets the user switch
 * a plan's renewal or pay an invoice. The screen component owns the load and the actions; the
 * cards get a raw map and a callback and keep no state of their own. No action edits the shown
 * data: the service is changed first and the document is then loaded again, so what the cards show
 * is what the service last sent. The maps are untyped, so nearly every field goes through a reader
 * or formatter before it is drawn.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';
import { seg } from '../api/paths';
import { asInt, asMap, asMapList, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useApi } from '../app/AppScope';
import { push } from '../app/navigation/navigation';
import { useReloadAfter } from '../app/navigation/useReloadAfter';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { Panel } from '../ui/components/Panel';
import { SectionHeader } from '../ui/components/SectionHeader';
import { TagBadge } from '../ui/components/TagBadge';
import { formatDate, formatMoney, formatMoneyShort } from '../ui/formatters';
import { useSnack } from '../ui/snack';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoadOnOpen } from '../ui/useLoad';
import { useThemedStyles } from '../ui/useThemedStyles';
import { openCheckout } from './checkout';
import { invoiceStatusColour } from './planView';

/** The user's running plans with their renewal switches, and every invoice with its status. */
export function BillingScreen() {
  const api = useApi();
  const { showApiError } = useSnack();
  const isMounted = useIsMounted();
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  // No key is given, so the document loads by itself once, as the screen opens; later loads come
  // from a retry, a pull, the switch or the checkout. `data` outlives a failed reload, so the
  // error view below can appear only while no reply has landed yet.
  const { data, error, refreshing, load, refresh } = useLoadOnOpen(() => api.get('/dashboard/billing'));
  // `load` keeps its identity between renders although the fetch arrow above is new each time,
  // because `useLoad` reads the fetch through a ref.
  const openAndReload = useReloadAfter(load, { when: 'any' });

  // No busy flag: the switch shows its new place only once the reload brings it.
  const setAutoRenew = async (subscription: JsonMap, on: boolean) => {
    // The caller drops this promise with `void`, so a failure has to be caught here or it would go
    // unhandled.
    try {
      await api.post(`/dashboard/billing/subscriptions/${seg(textOf(subscription.id))}/auto-renew`, { on });
      // Skips the request when the user has left while the POST ran. `load` keeps its own failure
      // in `error` and does not reject, so a failed reload does not reach the catch below.
      if (isMounted()) await load();
    } catch (failure) {
      // A refused change triggers no reload, and the switch stays where the loaded data has it.
      showApiError(failure);
    }
  };
  const pay = (invoice: JsonMap) => openAndReload(() => openCheckout(asInt(invoice.id)));

  // These two lines run on every render, the ones before the first reply included, hence `data?.`.
  // Plans arrive as a plain list, while invoices sit one level down under `items`.
  const subscriptions = asMapList(data?.subscriptions);
  const invoices = asMapList(asMap(data?.invoices).items);
  return (
    <Page title="Plans and invoices" testID="billing-screen">
      {!data ? (
        error ? (
          <ErrorView error={error} onRetry={() => void load()} />
        ) : (
          <LoadingView />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[named.brandOrange]} />}>
          {subscriptions.length > 0 ? (
            <>
              <SectionHeader title="My plans" />
              {subscriptions
                .filter((subscription) => subscription.status === 'active')
                .map((subscription, index) => (
                  <SubscriptionCard key={`${textOf(subscription.id)}-${index}`} subscription={subscription} onAutoRenew={(on) => void setAutoRenew(subscription, on)} />
                ))}
            </>
          ) : null}
          <SectionHeader title="Invoices" />
          {invoices.length === 0 ? <Text style={styles.empty}>No invoices yet. Buy a plan from My Business &gt; Buy plan.</Text> : null}
          {invoices.map((invoice, index) => (
            <InvoiceCard key={`${textOf(invoice.id)}-${index}`} invoice={invoice} onPay={() => pay(invoice)} />
          ))}
        </ScrollView>
      )}
    </Page>
  );
}

/**
 * The switch is controlled by the loaded `auto_renew`, so a tap only reports the wanted position
 * through `onAutoRenew`; the card moves it when a reload brings a new map.
 */
function SubscriptionCard({ subscription, onAutoRenew }: { subscription: JsonMap; onAutoRenew: (on: boolean) => void }) {
  // The screen passes in only plans whose status is 'active', so an expired one here is still
  // running and is labelled as in its grace period.
  const expired = isTrue(subscription.is_expired);
  // The same factory as the screen's, so all cards share one set of styles per theme.
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  return (
    <Panel testID="subscription-card">
      <View style={styles.row}>
        <Text style={styles.title}>{`${textOf(asMap(subscription.plan).name)} · ${textOf(subscription.pages)} page`}</Text>
        <TagBadge label={expired ? 'Grace period' : 'Active'} colour={expired ? named.amber : named.rewardGreen} />
      </View>
      <Text style={styles.grey}>
        {`${subscription.subject_type === 'business' ? 'Business website' : 'Profile website'} · ${formatDate(subscription.starts_at)} to ${formatDate(subscription.ends_at)} (${textOf(subscription.days_left)} days left)`}
      </Text>
      <View style={styles.switchRow}>
        <View style={styles.flex}>
          <Text style={styles.bold}>Auto renewal invoice</Text>
          <Text style={styles.grey}>Made a few days before the plan ends</Text>
        </View>
        <Switch value={isTrue(subscription.auto_renew)} onValueChange={onAutoRenew} accessibilityLabel="Auto renewal invoice" />
      </View>
    </Panel>
  );
}

/**
 * Whether Pay shows depends on the service's `can_pay` flag and not on the status text. The button
 * names the open `balance`, while the heading gives the `total`, so the two amounts can differ on
 * one card.
 */
function InvoiceCard({ invoice, onPay }: { invoice: JsonMap; onPay: () => void }) {
  // Used twice: in capitals as the badge's label, so 'pending' reads PENDING, and as sent to pick
  // the name of a theme colour.
  const status = asString(invoice.status);
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  // Holds its own separator, so an invoice without a promo code ends cleanly after the date; a
  // code of 'TEN' adds ' · code TEN'.
  const code = invoice.promo_code === undefined || invoice.promo_code === null ? '' : ` · code ${textOf(invoice.promo_code)}`;
  // The page to open is the path the service sent with the invoice, not one built from its id.
  const openDocument = () => push('InAppWeb', { path: asString(invoice.invoice_path), title: `Invoice ${textOf(invoice.number)}`, needsLogin: true });
  // The document opens from the invoice's text; Pay sits beside it, since a button cannot hold another.
  return (
    <Panel testID="invoice-card">
      <View style={styles.row}>
        <Pressable onPress={openDocument} accessibilityRole="button" style={styles.flex}>
          <Text style={styles.bold}>{`${textOf(invoice.number)} · ${formatMoney(invoice.total)}`}</Text>
          <Text style={styles.grey}>{`${textOf(invoice.description)}\n${textOf(invoice.subject_name)} · ${formatDate(invoice.created_at)}${code}`}</Text>
        </Pressable>
        <View style={styles.end}>
          <TagBadge label={status.toUpperCase()} colour={named[invoiceStatusColour(status)]} />
          {isTrue(invoice.can_pay) ? (
            <Button compact onPress={onPay}>
              {`Pay ${formatMoneyShort(invoice.balance)}`}
            </Button>
          ) : null}
        </View>
      </View>
    </Panel>
  );
}

/**
 * Must stay at module level: `useThemedStyles` caches by the factory's identity, so a factory made
 * inside a component would build new styles on each render.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
  content: { paddingBottom: 32 },
  empty: { color: named.grey, textAlign: 'center', margin: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  bold: { fontWeight: 'bold' },
  grey: { color: named.grey, fontSize: 12.5, marginTop: 2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  end: { alignItems: 'flex-end' },
  });
