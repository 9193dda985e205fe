/*
 * Draws the plans and add-ons open to one website owner and turns presses into purchases. The hook
 * usePlanOptions is called once, in PlanOptionsScreen, and its result is handed down to the plan
 * cards and the add-on rows, so they share one busy flag and one pair of buy functions. The loaded
 * data is a loose map whose fields are read through asMap, textOf, isTrue and the like where they
 * are shown. Nothing here computes a price or decides whether a plan may be bought; those values
 * arrive in the data.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import { Text } from 'react-native-paper';
import { asDouble, asMap, asMapList, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import type { PageProps } from '../app/navigation/navigation';
import { settings } from '../app/settings';
import { withOpacity } from '../ui/colors';
import type { IconName } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { GradientButton } from '../ui/components/GradientButton';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { Panel } from '../ui/components/Panel';
import { SectionHeader } from '../ui/components/SectionHeader';
import { TagBadge } from '../ui/components/TagBadge';
import { formatDate, formatMoneyShort } from '../ui/formatters';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { planInterval } from './planView';
import { showQuantityDialog } from './showQuantityDialog';
import { usePlanOptions } from './usePlanOptions';

/**
 * Taken from the hook itself, so a change to what usePlanOptions returns shows up as a type error
 * in PlanCard and Addons.
 */
type Options = ReturnType<typeof usePlanOptions>;

/** The plans and add-ons of one website owner, each bought through the checkout. */
export function PlanOptionsScreen({ route }: PageProps<'PlanOptions'>) {
  const { ownerType, ownerId, ownerName } = route.params;
  // The children get this object as a prop instead of calling the hook themselves; that is what
  // lets a purchase begun on one card hold back the other cards and the add-on rows through
  // options.busy.
  const options = usePlanOptions(ownerType, ownerId, ownerName);
  const { data } = options;
  const styles = useThemedStyles(makeStyles);
  // Data is tested before the error: a load that fails while earlier data is still held leaves the
  // plans on screen, and ErrorView appears only when there is nothing to show. With neither data
  // nor error the page counts as loading. The list index is part of each card's key, so two plans
  // with the same or a missing id still get different keys. Add-ons are offered only when has_plan
  // is true.
  return (
    <Page title={`Plans · ${ownerName}`} titleLines={2} testID="plan-options">
      {!data ? (
        options.error ? (
          <ErrorView error={options.error} onRetry={() => void options.load()} />
        ) : (
          <LoadingView />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <CurrentPlan current={asMap(data.current)} />
          <SectionHeader title="Choose a plan" />
          <Text style={styles.note}>Prices are per month before GST. The website goes live on your own address right after payment. Active plan can only be upgraded.</Text>
          <OfferBanner />
          {asMapList(data.plans).map((plan, index) => (
            <PlanCard key={`${textOf(plan.id)}-${index}`} plan={plan} options={options} />
          ))}
          {isTrue(data.has_plan) ? <Addons data={data} options={options} /> : null}
        </ScrollView>
      )}
    </Page>
  );
}

/**
 * Whatever isTrue does not accept reads as OFF, so the result is one of two words even for an odd
 * value.
 */
function onOff(value: unknown): string {
  return isTrue(value) ? 'ON' : 'OFF';
}

/**
 * Takes the map of the running plan; an empty map is how the caller says that there is none.
 */
function CurrentPlan({ current }: { current: JsonMap }) {
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  // This return has to stay below the hooks. React needs the same hooks in the same order on every
  // render, and the map may be empty on one render and filled on the next.
  if (Object.keys(current).length === 0) return null;
  return (
    <Panel style={styles.current} testID="current-plan">
      <View style={styles.row}>
        <MaterialCommunityIcons name="crown" size={22} color={named.rewardGreen} />
        <Text style={styles.cardTitle}>{`${textOf(asMap(current.plan).name)} is running`}</Text>
      </View>
      <Text style={styles.grey}>
        {`${textOf(current.pages)} page website · ends ${formatDate(current.ends_at)} (${textOf(current.days_left)} days left)\nAuto renew ${onOff(current.auto_renew)} · Pay from wallet ${onOff(current.pay_from_wallet)}`}
      </Text>
    </Panel>
  );
}

/**
 * Shows the offer and its code from the settings, whichever plans were loaded. It only informs:
 * the code is not passed to buyPlan, and the text asks the buyer to enter it at checkout. The
 * gradient runs from left to right, as only x differs between start and end.
 */
function OfferBanner() {
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  return (
    <LinearGradient colors={[named.offerFrom, named.offerTo]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.offer}>
      <NativeText style={styles.party}>🎉</NativeText>
      <View style={styles.flex}>
        <Text style={styles.offerTitle}>1 Month Free Website Plan!</Text>
        <Text style={styles.offerText}>
          {`Select any Starter, Standard, or Premium website plan below and use code ${settings.launchOfferCode} at checkout for 100% FREE access for 1 month.`}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * One plan with its price, badges and features. can_buy alone decides between the button and the
 * text in plan.reason, while is_current merely changes the button's label and adds a badge, so a
 * current plan can still be buyable. The tax rate is rounded for display only: 18 gives "18% GST"
 * and 12.5 gives "13% GST", while the total beside it is read from the plan as it stands.
 */
function PlanCard({ plan, options }: { plan: JsonMap; options: Options }) {
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  // Anything but an array becomes an empty list, so the map call below cannot fail and the card
  // simply shows no feature lines.
  const features = Array.isArray(plan.features) ? plan.features : [];
  return (
    <Panel testID="plan-card">
      <View style={styles.row}>
        <Text style={styles.cardTitle}>{asString(plan.name)}</Text>
        <Text style={styles.price}>{formatMoneyShort(plan.price)}</Text>
        <Text style={styles.grey}>{planInterval(plan.interval)}</Text>
      </View>
      <Text style={styles.grey}>{`${formatMoneyShort(plan.total)} with ${asDouble(plan.tax_percent).toFixed(0)}% GST`}</Text>
      <View style={styles.badges}>
        <TagBadge label={asString(plan.pages_label)} colour={named.navy} icon="web" />
        <TagBadge label={`${textOf(plan.storage_label)} storage`} colour={named.verifiedBlue} icon="database" />
        {isTrue(plan.is_custom) ? <TagBadge label="Pick your pages" colour={named.amber} icon="tune" /> : null}
        {isTrue(plan.verified_badge) ? <TagBadge label="Verified tick" colour={named.rewardGreen} icon="check-decagram" /> : null}
        {isTrue(plan.is_current) ? <TagBadge label="Current plan" colour={named.rewardGreen} /> : null}
      </View>
      {features.map((feature, index) => (
        <View key={index} style={styles.feature}>
          <MaterialCommunityIcons name="check" size={16} color={named.rewardGreen} />
          <Text>{textOf(feature)}</Text>
        </View>
      ))}
      {isTrue(plan.is_custom) ? <Text style={styles.grey}>{`Extra page ${formatMoneyShort(plan.page_price)}, extra storage ${formatMoneyShort(plan.mb_price)} per MB.`}</Text> : null}
      {isTrue(plan.can_buy) ? (
        <GradientButton
          label={isTrue(plan.is_current) ? 'Change set-up / renew' : `Buy ${textOf(plan.name)}`}
          icon="cart"
          busy={options.busy}
          onPress={() => void options.buyPlan(plan)}
          style={styles.buy}
        />
      ) : (
        <Text style={[styles.grey, styles.buy]}>{asString(plan.reason)}</Text>
      )}
    </Panel>
  );
}

/**
 * An add-on with ask opens the quantity dialog first; one without it is bought as a single unit.
 * line is the text in the row, while label builds the description that goes along with the
 * purchase.
 */
type Addon = { code: string; icon: IconName; title: string; line: string; ask?: { title: string; hint: string; initial: number }; label: (qty: number) => string };

/**
 * Gets the whole loaded map, because the rows draw on several parts of it: unit prices, storage
 * use, template credits and the date of an unlimited pass.
 */
function Addons({ data, options }: { data: JsonMap; options: Options }) {
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  const prices = asMap(data.addons);
  const storage = asMap(data.storage);
  // Removes the "Rs " of a formatted amount, because the lines below write their own: "Rs 2"
  // becomes "2" and is shown as "Rs 2 per MB".
  const perUnit = (value: unknown) => formatMoneyShort(value).replace(/Rs /g, '');
  // Begins with a space because it is glued on right after the full stop of the credits sentence;
  // without a pass date it adds nothing.
  const pass = data.template_pass_until === undefined || data.template_pass_until === null ? '' : ` Unlimited pass till ${formatDate(data.template_pass_until)}.`;
  // Rebuilt on each render, so the texts follow the latest data. The order here is the order on
  // screen. Each code serves as React key, as part of the test id and as the first argument of
  // buyAddon, so it must be unique and must be one that the purchase knows.
  const addons: Addon[] = [
    {
      code: 'storage',
      icon: 'database',
      title: 'Extra storage',
      line: `Rs ${perUnit(prices.storage_mb)} per MB. Now: ${textOf(storage.used_mb)} of ${textOf(storage.limit_mb)} MB used.`,
      ask: { title: 'Extra storage', hint: 'How many MB? (steps of 50)', initial: 500 },
      label: (qty) => `${qty} MB extra storage`,
    },
    {
      code: 'tpl_change',
      icon: 'swap-horizontal',
      title: 'Template change',
      line: `Rs ${perUnit(prices.tpl_change)} per change. Credits left: ${textOf(data.template_credits)}.${pass}`,
      ask: { title: 'Template changes', hint: 'How many changes?', initial: 1 },
      label: (qty) => `${qty} template change(s)`,
    },
    { code: 'tpl_month', icon: 'all-inclusive', title: 'Unlimited template changes, 1 month', line: formatMoneyShort(prices.tpl_month), label: () => 'Unlimited template changes for 1 month' },
    { code: 'tpl_year', icon: 'all-inclusive', title: 'Unlimited template changes, 1 year', line: formatMoneyShort(prices.tpl_year), label: () => 'Unlimited template changes for 1 year' },
  ];
  // Runs from the press to the purchase. Accepting the suggested 500 for storage calls
  // buyAddon('storage', 500, '500 MB extra storage'); the monthly template add-on skips the dialog
  // and calls buyAddon('tpl_month', 1, 'Unlimited template changes for 1 month').
  const start = async (addon: Addon) => {
    const qty = addon.ask ? await showQuantityDialog(addon.ask.title, addon.ask.hint, addon.ask.initial) : 1;
    // A null means that the dialog gave no quantity, so the flow ends before anything is bought.
    if (qty === null) return;
    await options.buyAddon(addon.code, qty, addon.label(qty));
  };
  // While a purchase is busy every row is disabled, not just the pressed one, so a second purchase
  // cannot be started from here in the meantime.
  return (
    <>
      <SectionHeader title="Add-ons" />
      {addons.map((addon) => (
        <Pressable key={addon.code} onPress={() => void start(addon)} disabled={options.busy} accessibilityRole="button" testID={`addon-${addon.code}`}>
          <Panel style={styles.addon}>
            <View style={styles.row}>
              <MaterialCommunityIcons name={addon.icon} size={22} color={named.brandOrange} />
              <View style={styles.addonText}>
                <Text style={styles.bold}>{addon.title}</Text>
                <Text style={styles.grey}>{addon.line}</Text>
              </View>
              <MaterialCommunityIcons name="chevron-right" size={22} color={named.grey} />
            </View>
          </Panel>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Shared by all the components above. cardTitle and addonText take the free width of their row,
 * which pushes the price or the chevron to the right edge.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    content: { paddingBottom: 32 },
    current: { backgroundColor: withOpacity(named.rewardGreen, 0.07) },
    note: { color: named.grey, fontSize: 12.5, marginHorizontal: 16 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    flex: { flex: 1 },
    bold: { fontWeight: 'bold' },
    cardTitle: { flex: 1, fontSize: 15.5, fontWeight: 'bold' },
    grey: { color: named.grey, fontSize: 12.5 },
    price: { color: named.brandOrange, fontWeight: 'bold', fontSize: 16 },
    offer: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 12, borderWidth: 1.2, borderColor: named.amber },
    party: { fontSize: 26 },
    offerTitle: { color: named.offerTitle, fontSize: 13.5, fontWeight: '800' },
    offerText: { color: named.offerText, fontSize: 12.5 },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 8 },
    feature: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 2 },
    buy: { marginTop: 10 },
    addon: { marginTop: 8, paddingVertical: 10 },
    addonText: { flex: 1, marginLeft: 8 },
  });
