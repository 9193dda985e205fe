/*
 * Lets the owner pick the pages and extra storage of a custom plan and shows what the service
 * would charge for them. Each change updates the state that is drawn and the ref that the request
 * reads, then asks for a new quote. The sheet computes no price itself: the amounts in the box
 * come from the quote. "Continue to payment" closes the sheet with the choice, which settles the
 * promise returned by showCustomPlanSetup.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Divider, IconButton, Text } from 'react-native-paper';
import { seg } from '../api/paths';
import { asDouble, asInt, asString, textOf, type JsonMap } from '../api/readers';
import { useApi } from '../app/AppScope';
import { withOpacity } from '../ui/colors';
import { GradientButton } from '../ui/components/GradientButton';
import { formatMoney, formatMoneyShort } from '../ui/formatters';
import { openSheet } from '../ui/overlays';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useLoad } from '../ui/useLoad';
import { useThemedStyles } from '../ui/useThemedStyles';
import { stepStorage } from './planView';

/**
 * Also the body of the quote request, sent with these very names, so renaming a field here changes
 * what the service receives.
 */
export type CustomPlanChoice = { pages: string[]; extra_mb: number };

/**
 * Chips with these keys are drawn as selected and disabled, whatever the selection holds, so
 * toggle does not run for them.
 */
const LOCKED = ['home', 'contact'];

/**
 * Anything that is not an array counts as an empty list, so a plan without default_pages starts
 * with nothing selected and one without page_pool offers no chips.
 */
function keysOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => textOf(item)) : [];
}

type Props = { plan: JsonMap; sitePages: JsonMap[]; taxPercent: number; onDone: (choice: CustomPlanChoice) => void };

function CustomPlanSetup({ plan, sitePages, taxPercent, onDone }: Props) {
  const api = useApi();
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // Duplicates are dropped because the length of this list is compared with maxPages: ['home',
  // 'home', 'about'] would otherwise use up three places for two pages.
  const [selected, setSelected] = useState<string[]>(() => [...new Set(keysOf(plan.default_pages))]);
  const [extraMb, setExtraMb] = useState(0);
  // The choice the next quote is asked for, set before the request goes out.
  const asked = useRef<CustomPlanChoice>({ pages: keysOf(plan.default_pages), extra_mb: 0 });
  // Only the newest quote is shown, and a failed one keeps the last; the path is built inside the
  // request, so an id it cannot carry only leaves the quote out.
  const { data: quote, load } = useLoad(() => api.post(`/dashboard/billing/quote/${seg(textOf(plan.id))}`, { ...asked.current }));
  const pool = keysOf(plan.page_pool);
  const maxPages = asInt(plan.max_pages);

  // Takes both values as arguments because the state set just before the call is not visible until
  // the next render; reading selected or extraMb here would quote the previous choice. The ref
  // must be filled before load, whose request reads it.
  const refreshQuote = (pages: string[], mb: number) => {
    asked.current = { pages, extra_mb: mb };
    void load();
  };

  // Fetches the first quote, for the default pages with no extra storage. It would run again if
  // load changed identity, so load has to stay the same between renders.
  useEffect(() => {
    void load();
  }, [load]);

  const toggle = (key: string, on: boolean) => {
    let next = selected;
    // A maxPages of 0 means no limit. With a limit of 5 and five pages selected, a sixth tap
    // leaves the list as it is, though the quote is still asked for again. Filtering the key out
    // before appending it keeps it from appearing twice.
    if (on && !(maxPages !== 0 && selected.length >= maxPages)) next = [...selected.filter((item) => item !== key), key];
    if (!on) next = selected.filter((item) => item !== key);
    setSelected(next);
    refreshQuote(next, extraMb);
  };

  const step = (by: number) => {
    // stepStorage decides the new amount, including any bounds; this function only stores the
    // result and quotes it together with the current pages.
    const next = stepStorage(extraMb, by);
    setExtraMb(next);
    refreshQuote(selected, next);
  };

  // The sentence about the limit is left out when maxPages is 0, in line with toggle.
  const upTo = maxPages >= 1 ? ` Up to ${maxPages} pages.` : '';
  // Only site pages whose key is in the plan's pool get a chip. The quote box stays hidden until a
  // first quote has arrived, and the rows for extra pages and storage appear only when they cost
  // something. taxPercent feeds just the GST label; the tax amount is the one in the quote. The
  // continue button does not wait for a quote and hands over the choice without any price.
  return (
    <View style={styles.sheet} testID="custom-plan-sheet">
      <Text style={styles.title}>{`Set up ${asString(plan.name)}`}</Text>
      <Text style={styles.grey}>{`${textOf(plan.pages)} pages included. Extra page ${formatMoneyShort(plan.page_price)}.${upTo} Home and Contact are always included.`}</Text>
      <View style={styles.chips}>
        {sitePages
          .filter((page) => pool.includes(asString(page.key)))
          .map((page) => {
            const key = asString(page.key);
            const locked = LOCKED.includes(key);
            const isOn = locked || selected.includes(key);
            return (
              <Chip key={key} selected={isOn} disabled={locked} onPress={() => toggle(key, !isOn)} style={isOn ? { backgroundColor: withOpacity(named.brandOrange, 0.15) } : undefined} testID={`page-chip-${key}`}>
                {asString(page.label)}
              </Chip>
            );
          })}
      </View>
      <View style={styles.storageRow}>
        <Text style={styles.flex}>Extra storage (MB, steps of 50)</Text>
        <IconButton icon="minus" onPress={() => step(-50)} accessibilityLabel="Less storage" />
        <Text style={styles.bold} testID="extra-mb">
          {String(extraMb)}
        </Text>
        <IconButton icon="plus" onPress={() => step(50)} accessibilityLabel="More storage" />
      </View>
      {quote ? (
        <View style={styles.quote} testID="plan-quote">
          <QuoteRow label={`Plan (${textOf(quote.pages)} pages)`} value={formatMoney(quote.base)} />
          {asDouble(quote.pages_cost) > 0 ? <QuoteRow label="Extra pages" value={formatMoney(quote.pages_cost)} /> : null}
          {asDouble(quote.mb_cost) > 0 ? <QuoteRow label={`Extra storage ${textOf(quote.extra_mb)} MB`} value={formatMoney(quote.mb_cost)} /> : null}
          <QuoteRow label={`GST ${taxPercent.toFixed(0)}%`} value={formatMoney(quote.tax)} />
          <Divider style={styles.divider} />
          <QuoteRow label="Total" value={formatMoney(quote.total)} strong />
        </View>
      ) : null}
      <GradientButton label="Continue to payment" icon="arrow-right" onPress={() => onDone({ pages: selected, extra_mb: extraMb })} style={styles.continue} />
    </View>
  );
}

/** The quote box is light in both themes, so its text is navy in both, never the dark theme's light text. */
function QuoteRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  // The text colours come from the shared styles; only the weight varies, with label and value
  // both at 800 in the total row.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.quoteRow}>
      <Text style={[styles.flex, styles.quoteText, { fontWeight: strong ? '800' : '400' }]}>{label}</Text>
      <Text style={[styles.quoteText, { fontWeight: strong ? '800' : '600' }]}>{value}</Text>
    </View>
  );
}

/** Configures a custom plan; settles with the choice, or nothing when dismissed. */
export function showCustomPlanSetup(plan: JsonMap, sitePages: JsonMap[], taxPercent: number): Promise<CustomPlanChoice | undefined> {
  // close is passed straight in as onDone, so the object built by the continue button becomes the
  // value of the promise. A fraction of 1 lets the sheet grow to the full height, which a long
  // list of page chips may need.
  return openSheet<CustomPlanChoice>((close) => <CustomPlanSetup plan={plan} sitePages={sitePages} taxPercent={taxPercent} onDone={close} />, {
    maxHeightFraction: 1,
    testID: 'custom-plan',
  });
}

/**
 * quote and quoteText belong together: the light box and its dark text are both named colours, not
 * surface colours, so changing one alone can make the amounts unreadable.
 */
const makeStyles = ({ named, surfaces }: AppTheme) =>
  StyleSheet.create({
    sheet: { padding: 16, paddingBottom: 24, backgroundColor: surfaces.cardBackground },
    title: { fontSize: 17, fontWeight: 'bold' },
    grey: { color: named.grey, fontSize: 12.5, marginTop: 4 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
    storageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    flex: { flex: 1 },
    bold: { fontWeight: 'bold' },
    quote: { borderRadius: 8, padding: 12, marginTop: 8, backgroundColor: named.quoteBox },
    quoteText: { fontSize: 13, color: named.quoteBoxText },
    quoteRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
    divider: { marginVertical: 6 },
    continue: { marginTop: 14 },
  });
