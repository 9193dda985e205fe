import { useEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';
import { seg } from '../api/paths';
import { asInt, asMap, asMapList, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useApi } from '../app/AppScope';
import { push } from '../app/navigation/navigation';
import { palette } from '../ui/colors';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { Panel } from '../ui/components/Panel';
import { SectionHeader } from '../ui/components/SectionHeader';
import { TagBadge } from '../ui/components/TagBadge';
import { formatDate, formatMoney, formatMoneyShort } from '../ui/formatters';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoad } from '../ui/useLoad';
import { openCheckout } from './checkout';
import { invoiceStatusColor } from './planView';

/** The user's running plans with their renewal switches, and every invoice with its status. */
export function BillingScreen() {
  const api = useApi();
  const isMounted = useIsMounted();
  const { showApiError } = useSnack();
  const { data, error, refreshing, load, refresh } = useLoad(() => api.get('/dashboard/billing'));

  useEffect(() => {
    void load();
  }, [load]);

  const setAutoRenew = async (subscription: JsonMap, on: boolean) => {
    try {
      await api.post(`/dashboard/billing/subscriptions/${seg(textOf(subscription.id))}/auto-renew`, { on });
      if (isMounted()) await load();
    } catch (failure) {
      showApiError(failure);
    }
  };
  const pay = async (invoice: JsonMap) => {
    await openCheckout(asInt(invoice.id));
    if (isMounted()) await load();
  };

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
        <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[palette.brandOrange]} />}>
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
            <InvoiceCard key={`${textOf(invoice.id)}-${index}`} invoice={invoice} onPay={() => void pay(invoice)} />
          ))}
        </ScrollView>
      )}
    </Page>
  );
}

function SubscriptionCard({ subscription, onAutoRenew }: { subscription: JsonMap; onAutoRenew: (on: boolean) => void }) {
  const expired = isTrue(subscription.is_expired);
  return (
    <Panel testID="subscription-card">
      <View style={styles.row}>
        <Text style={styles.title}>{`${textOf(asMap(subscription.plan).name)} · ${textOf(subscription.pages)} page`}</Text>
        <TagBadge label={expired ? 'Grace period' : 'Active'} colour={expired ? palette.amber : palette.rewardGreen} />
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

function InvoiceCard({ invoice, onPay }: { invoice: JsonMap; onPay: () => void }) {
  const status = asString(invoice.status);
  const code = invoice.promo_code === undefined || invoice.promo_code === null ? '' : ` · code ${textOf(invoice.promo_code)}`;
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
          <TagBadge label={status.toUpperCase()} colour={invoiceStatusColor(status)} />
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

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  empty: { color: palette.grey, textAlign: 'center', margin: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  bold: { fontWeight: 'bold' },
  grey: { color: palette.grey, fontSize: 12.5, marginTop: 2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  end: { alignItems: 'flex-end' },
});
