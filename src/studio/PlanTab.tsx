/*
 * Draws a site's plan screen as one scrolling column: an optional storage warning, the current
 * plan, three add-on rows, the launch offer and a card for each plan on sale. The values come from
 * `studio` as loosely typed JSON and pass through the reader functions before they are shown.
 * Presses go out through `actions`, so this code holds no state of its own. While `studio.busy` is
 * true, the buttons wired to `actions` are disabled, which keeps a second purchase from starting
 * during the first. Copying the promo code touches only the clipboard and stays available.
 */
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { asInt, asMap, asMapList, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { settings } from '../app/settings';
import { copyText } from '../platform/clipboard';
import { withOpacity } from '../ui/colors';
import type { IconName } from '../ui/components/EmptyState';
import { Panel } from '../ui/components/Panel';
import { SectionHeader } from '../ui/components/SectionHeader';
import { TagBadge } from '../ui/components/TagBadge';
import { useSnack } from '../ui/snack';
import type { useStudio } from './useStudio';
import type { useStudioActions } from './useStudioActions';

/**
 * Both types are taken from what the hooks return, so a change in a hook's result shows up here as
 * a type error instead of drifting from a hand-written copy.
 */
type Studio = ReturnType<typeof useStudio>;
type Actions = ReturnType<typeof useStudioActions>;


/** The site's plan, add-ons, the launch offer and the plans on sale. */
export function PlanTab({ studio, actions }: { studio: Studio; actions: Actions }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { site, data } = studio;
  const { showSnack } = useSnack();
  // Decides the wording of the whole screen: the title, badge and description of the current plan,
  // and the button text on the cards below. The fields of `plan` are shown only when this is true.
  const hasPlan = isTrue(site.has_plan);
  const plan = asMap(site.plan);
  const storage = asMap(site.storage);
  // Either flag is enough for the tick to count as active. The row then shows a badge in place of
  // the purchase button, so a verified site is not offered the tick again.
  const tickActive = isTrue(site.blue_verified) || isTrue(site.is_verified);
  // A missing or null warning becomes an empty string, and the banner is drawn only for a
  // non-empty one. The check comes before `textOf`, so the result does not depend on how that
  // reader treats absent values.
  const warning = site.storage_warning === undefined || site.storage_warning === null ? '' : textOf(site.storage_warning);
  // Undefined while there is no `data`, and possibly null once there is. In both cases the
  // Template Changes row falls back to the number of credits; any other value is shown as the end
  // of an unlimited pass.
  const pass = data?.template_pass_until;
  // The snack, the offer text and the copy button all use this one value, so the code a user reads
  // is the code that is copied. The plan cards read the same setting for their button text.
  const code = settings.launchOfferCode;
  // Waits for the clipboard before saying anything, because the message depends on the outcome: a
  // truthy result confirms the copy, anything else shows the failure text with the snack's second
  // argument set to true.
  const copyCode = async () => {
    if (await copyText(code)) showSnack(`Promo code "${code}" copied! Paste it in the coupon box during checkout.`);
    else showSnack('Could not copy the promo code.', true);
  };
  // The cards at the end join id and index in their key, so two plans with the same id, or with
  // none, still get distinct keys. Each card's `onBuy` closes over its own `item`, which is how
  // `buyPlan` receives the whole plan map and not just an id.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="studio-plan">
      {warning !== '' ? (
        <View style={styles.warning}>
          <MaterialCommunityIcons name="alert" size={20} color={named.alertRed} />
          <Text style={styles.warningText}>{warning}</Text>
        </View>
      ) : null}
      <Panel style={styles.raised} testID="studio-current-plan">
        <View style={styles.row}>
          <Text style={styles.cardTitle}>{hasPlan ? asString(plan.name) : 'Free Listing Plan'}</Text>
          <TagBadge label={hasPlan ? `${textOf(plan.days_left)} Days Left` : 'Free'} colour={hasPlan ? named.rewardGreen : named.grey} />
        </View>
        <Text style={styles.grey}>
          {hasPlan
            ? `Active till ${textOf(plan.ends_at)} · ${textOf(plan.pages)} Page(s) Allowed`
            : 'No active website plan. Upgrade to unlock multi-page website, custom domain, and gallery.'}
        </Text>
      </Panel>
      <SectionHeader title="Website Add-ons & Verification" />
      <Panel>
        <AddonRow icon="database" colour={named.verifiedBlue} title="Storage Usage" line={`${asInt(storage.used_mb)} MB of ${asInt(storage.limit_mb)} MB used`}>
          <Button mode="outlined" compact textColor={named.verifiedBlue} onPress={() => void actions.showStorageUpgrade()} disabled={studio.busy}>
            Upgrade (₹1/MB)
          </Button>
        </AddonRow>
        <Divider style={styles.divider} />
        <AddonRow icon="check-decagram" colour={named.tickBlue} tint={named.dnsBox} title="Blue Verified Tick" line={tickActive ? 'Active on Profile & Website' : 'Instant identity trust badge'}>
          {tickActive ? (
            <TagBadge label="Verified ✓" colour={named.rewardGreen} />
          ) : (
            <Button mode="contained" compact buttonColor={named.tickBlue} onPress={() => void actions.buyBlueTick()} disabled={studio.busy}>
              Get Tick (₹49)
            </Button>
          )}
        </AddonRow>
        <Divider style={styles.divider} />
        <AddonRow
          icon="swap-horizontal"
          colour={named.addonPurple}
          tint={named.addonPurpleTint}
          title="Template Changes"
          line={pass !== undefined && pass !== null ? `Unlimited Pass till ${textOf(pass)}` : `${asInt(data?.template_credits)} Credits Remaining`}
        >
          <Button mode="outlined" compact textColor={named.addonPurple} onPress={() => void actions.buyTemplateCredit()} disabled={studio.busy}>
            Add Credit
          </Button>
        </AddonRow>
      </Panel>
      <LinearGradient colors={[named.offerOrange, named.amber]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.offer}>
        <View style={styles.row}>
          <MaterialCommunityIcons name="party-popper" size={22} color={named.white} />
          <Text style={styles.offerTitle}>Special Launch Offer!</Text>
          <Text style={styles.offerTag}>100% OFF</Text>
        </View>
        <Text style={styles.offerText}>{`Get 1 Month FREE on any website plan (Starter, Standard, or Premium)!\nUse promo code ${code} on checkout.`}</Text>
        <Button mode="outlined" icon="content-copy" textColor={named.white} style={styles.copy} onPress={() => void copyCode()}>
          {`Copy Promo Code ${code}`}
        </Button>
      </LinearGradient>
      <SectionHeader title="Available Website Plans" />
      {asMapList(data?.plans).map((item, index) => (
        <StudioPlanCard key={`${textOf(item.id)}-${index}`} plan={item} hasPlan={hasPlan} busy={studio.busy} onBuy={() => void actions.buyPlan(item)} />
      ))}
    </ScrollView>
  );
}

/**
 * One add-on line: a round icon, a title over a detail line, and whatever control the caller
 * passes as children. The text column takes the free width, which pushes the control to the right
 * edge. Without a `tint` the circle uses the icon's colour at 0.12 opacity, as the storage row
 * does; the other two rows pass their own tint.
 */
function AddonRow({ icon, colour, tint, title, line, children }: { icon: IconName; colour: string; tint?: string; title: string; line: string; children: React.ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={[styles.circle, { backgroundColor: tint ?? withOpacity(colour, 0.12) }]}>
        <MaterialCommunityIcons name={icon} size={20} color={colour} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.bold}>{title}</Text>
        <Text style={styles.grey}>{line}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * One plan on sale, with its price, limits, features and a single button. The current plan is
 * settled first and gets a disabled button whatever `hasPlan` says. For another plan named Premium
 * the button reads "Change to Premium" when the site has a plan, and otherwise "Buy Premium"
 * followed by the promo code.
 */
function StudioPlanCard({ plan, hasPlan, busy, onBuy }: { plan: JsonMap; hasPlan: boolean; busy: boolean; onBuy: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const current = isTrue(plan.is_current);
  // Anything but an array counts as no features, so `map` below cannot fail on a missing or
  // malformed value; the card then shows nothing between the divider and the button.
  const features = Array.isArray(plan.features) ? plan.features : [];
  const name = asString(plan.name);
  // The extra style comes last in the array, so the green border of width 2 replaces the hairline
  // border that the other cards have. Features are keyed by index because they are plain values
  // without an id.
  return (
    <Panel style={[styles.plan, current ? styles.currentPlan : null]} testID="studio-plan-card">
      <View style={styles.row}>
        <Text style={styles.planName}>{name}</Text>
        <Text style={styles.planPrice}>{`₹${textOf(plan.price)} / mo`}</Text>
      </View>
      <Text style={styles.planMeta}>{`${asString(plan.pages_label)} · ${asString(plan.storage_label)}`}</Text>
      <Divider style={styles.divider} />
      {features.map((feature, index) => (
        <View key={index} style={styles.feature}>
          <MaterialCommunityIcons name="check" size={16} color={named.rewardGreen} />
          <Text>{asString(feature)}</Text>
        </View>
      ))}
      {current ? (
        <Button mode="outlined" disabled style={styles.planButton}>
          Current Active Plan
        </Button>
      ) : (
        <Button mode="contained" buttonColor={named.brandOrange} onPress={onBuy} disabled={busy} style={styles.planButton} contentStyle={styles.planButtonContent}>
          {hasPlan ? `Change to ${name}` : `Buy ${name} (Use ${settings.launchOfferCode})`}
        </Button>
      )}
    </Panel>
  );
}

/**
 * Shared by the three components above, each of which builds it through `useThemedStyles`. Colours
 * come from the theme's named set, so a style that needs one belongs here and not in a constant
 * outside the function. Changing `row` or `divider` affects the plan cards as well as the add-on
 * rows.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    content: { paddingBottom: 32 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    flex: { flex: 1 },
    bold: { fontWeight: 'bold' },
    grey: { color: named.grey, fontSize: 13 },
    warning: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: named.alertRedTint, borderColor: named.noticeRedBorder, borderWidth: 1, borderRadius: 10, padding: 12, margin: 12, marginBottom: 0 },
    warningText: { flex: 1, color: named.noticeRedText, fontSize: 12, fontWeight: '600' },
    raised: { elevation: 2 },
    cardTitle: { flex: 1, fontSize: 16, fontWeight: 'bold' },
    divider: { marginVertical: 10 },
    circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
    offer: { margin: 12, borderRadius: 12, padding: 14, shadowColor: named.offerShadow, shadowOpacity: 0.3, shadowRadius: 8, shadowOffset: { width: 0, height: 4 } },
    offerTitle: { flex: 1, color: named.white, fontSize: 16, fontWeight: '900' },
    offerTag: { backgroundColor: named.white, color: named.offerOrange, fontWeight: 'bold', fontSize: 11, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, overflow: 'hidden' },
    offerText: { color: named.white, marginTop: 8 },
    copy: { borderColor: named.white, marginTop: 10 },
    plan: { borderWidth: 1, borderColor: named.hairline },
    currentPlan: { borderWidth: 2, borderColor: named.rewardGreen },
    planName: { flex: 1, fontSize: 17, fontWeight: '800' },
    planPrice: { fontSize: 17, fontWeight: '800', color: named.navy },
    planMeta: { color: named.grey, fontSize: 12, fontWeight: '600', marginTop: 4 },
    feature: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 2 },
    planButton: { marginTop: 12, borderRadius: 10 },
    planButtonContent: { height: 44 },
  });
