import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Divider, IconButton, Text } from 'react-native-paper';
import { seg } from '../api/paths';
import { asDouble, asInt, asString, textOf, type JsonMap } from '../api/readers';
import { useApi } from '../app/AppScope';
import { palette, withOpacity } from '../ui/colors';
import { GradientButton } from '../ui/components/GradientButton';
import { formatMoney, formatMoneyShort } from '../ui/formatters';
import { openSheet } from '../ui/overlays';
import { useAppTheme } from '../ui/theme';
import { useIsMounted } from '../ui/useIsMounted';
import { stepStorage } from './planView';

export type CustomPlanChoice = { pages: string[]; extra_mb: number };

const LOCKED = ['home', 'contact'];

function keysOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => textOf(item)) : [];
}

type Props = { plan: JsonMap; sitePages: JsonMap[]; taxPercent: number; onDone: (choice: CustomPlanChoice) => void };

function CustomPlanSetup({ plan, sitePages, taxPercent, onDone }: Props) {
  const api = useApi();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const [selected, setSelected] = useState<string[]>(() => [...new Set(keysOf(plan.default_pages))]);
  const [extraMb, setExtraMb] = useState(0);
  const [quote, setQuote] = useState<JsonMap | null>(null);
  const latest = useRef(0);
  const pool = keysOf(plan.page_pool);
  const maxPages = asInt(plan.max_pages);

  // Only the newest quote is shown: a slow reply to an older choice is dropped.
  const refreshQuote = useCallback(
    (pages: string[], mb: number) => {
      const id = ++latest.current;
      // Built inside the chain, so an id the path cannot carry only leaves the quote out.
      Promise.resolve()
        .then(() => api.post(`/dashboard/billing/quote/${seg(textOf(plan.id))}`, { pages, extra_mb: mb }))
        .then(
        (reply) => {
          if (isMounted() && id === latest.current) setQuote(reply);
        },
        () => undefined,
      );
    },
    [api, isMounted, plan.id],
  );

  useEffect(() => {
    refreshQuote(keysOf(plan.default_pages), 0);
  }, [plan.default_pages, refreshQuote]);

  const toggle = (key: string, on: boolean) => {
    let next = selected;
    if (on && !(maxPages !== 0 && selected.length >= maxPages)) next = [...selected.filter((item) => item !== key), key];
    if (!on) next = selected.filter((item) => item !== key);
    setSelected(next);
    refreshQuote(next, extraMb);
  };

  const step = (by: number) => {
    const next = stepStorage(extraMb, by);
    setExtraMb(next);
    refreshQuote(selected, next);
  };

  const upTo = maxPages >= 1 ? ` Up to ${maxPages} pages.` : '';
  return (
    <View style={[styles.sheet, { backgroundColor: theme.surfaces.cardBackground }]} testID="custom-plan-sheet">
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
              <Chip key={key} selected={isOn} disabled={locked} onPress={() => toggle(key, !isOn)} style={isOn ? { backgroundColor: withOpacity(palette.brandOrange, 0.15) } : undefined} testID={`page-chip-${key}`}>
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
        <View style={[styles.quote, { backgroundColor: theme.named.quoteBox }]} testID="plan-quote">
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
  const { named } = useAppTheme();
  const text = { color: named.quoteBoxText };
  return (
    <View style={styles.quoteRow}>
      <Text style={[styles.flex, styles.quoteText, text, { fontWeight: strong ? '800' : '400' }]}>{label}</Text>
      <Text style={[styles.quoteText, text, { fontWeight: strong ? '800' : '600' }]}>{value}</Text>
    </View>
  );
}

/** Configures a custom plan; settles with the choice, or nothing when dismissed. */
export function showCustomPlanSetup(plan: JsonMap, sitePages: JsonMap[], taxPercent: number): Promise<CustomPlanChoice | undefined> {
  return openSheet<CustomPlanChoice>((close) => <CustomPlanSetup plan={plan} sitePages={sitePages} taxPercent={taxPercent} onDone={close} />, {
    maxHeightFraction: 1,
    testID: 'custom-plan',
  });
}

const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 24 },
  title: { fontSize: 17, fontWeight: 'bold' },
  grey: { color: palette.grey, fontSize: 12.5, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  storageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold' },
  quote: { borderRadius: 8, padding: 12, marginTop: 8 },
  quoteText: { fontSize: 13 },
  quoteRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  divider: { marginVertical: 6 },
  continue: { marginTop: 14 },
});
