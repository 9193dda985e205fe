/*
 * Lets the owner search, filter, inspect and apply website designs. The studio object passed in
 * supplies the data, the busy flag and the filter; on each render the template list is filtered
 * again and cut into rows of two. Filter controls write back to the studio, which triggers the
 * next render. A card either applies its design straight away or opens the details sheet, whose
 * answer leads to a preview or to the same apply action.
 */
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Searchbar, Text } from 'react-native-paper';
import { asMap, asMapList, asString, textOf, type JsonMap } from '../api/readers';
import { withOpacity } from '../ui/colors';
import { FilterChip } from '../ui/components/FilterChip';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { showTemplateDetails } from './TemplateDetailSheet';
import { TemplateCard } from './TemplateCard';
import { ALL_INDUSTRIES, TEMPLATE_SIZES, industriesOf, noTemplatesText, templateMatches, type TemplateFilter } from './templateFilter';
import type { useStudio } from './useStudio';
import { useTemplateActions } from './useTemplateActions';

/**
 * Derived from the hook's return type, so the tab follows changes to the hook without a second
 * definition to maintain.
 */
type Studio = ReturnType<typeof useStudio>;

/** The designs on offer for the site: the active one, search, size and industry filters, and a two-column grid. */
export function TemplatesTab({ studio }: { studio: Studio }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  // The filter lives in the studio, not in this component, which is why the query and chips are
  // still set after switching to another tab and back.
  const { templateFilter: filter, setTemplateFilter } = studio;
  const actions = useTemplateActions(studio);
  const industries = industriesOf(studio.data?.industries);
  // asMapList is applied to the data while it may still be undefined. The active design is not
  // treated specially and is hidden like the others when it does not match.
  const shown = asMapList(studio.data?.templates).filter((template) => templateMatches(template, filter));
  // Merges into the latest filter instead of the one from this render, so two changes in quick
  // succession do not undo each other. change({ pages: 5 }) leaves the query and the industry as
  // they were.
  const change = (next: Partial<TemplateFilter>) => setTemplateFilter((current) => ({ ...current, ...next }));

  // Waits for the sheet to close before acting, so the preview page or the busy overlay does not
  // open beneath it. Dismissing the sheet gives undefined, which matches neither branch.
  const openDetails = async (template: JsonMap) => {
    // Worked out once before the sheet opens: the same value decides whether Live Preview is
    // enabled and which address is opened afterwards, even if the studio's data changes while the
    // sheet is up.
    const previewUrl = actions.previewUrlOf(template);
    const choice = await showTemplateDetails(template, previewUrl !== null);
    // The button is already disabled without an address, but the null check is repeated because
    // the choice alone does not tell the compiler that previewUrl is a string.
    if (choice === 'preview' && previewUrl !== null) {
      actions.openPreview(previewUrl, `Preview ${asString(template.name)} (${asString(template.code)})`);
    } else if (choice === 'apply') await actions.applyTemplate(template);
  };

  // Banner, search and chips stay outside the list, so they do not scroll away and the search
  // field keeps its focus while the results change or run out. The industry row is left out when
  // there are no industries. Row keys join the first design's id with the row index, such as
  // "105-0", which keeps them distinct even if an id is repeated.
  return (
    <View style={styles.root} testID="studio-templates">
      <ActiveTemplateBanner template={asMap(studio.site.template)} />
      <Searchbar
        value={filter.query}
        onChangeText={(query) => change({ query })}
        onClearIconPress={() => change({ query: '' })}
        placeholder="Search templates by code (e.g. TM-1, TM-521) or name..."
        clearAccessibilityLabel="Clear search"
        icon="magnify"
        clearIcon="close"
        mode="bar"
        style={[styles.search, { backgroundColor: named.paleGrey, borderColor: theme.surfaces.fieldBorder }]}
        inputStyle={styles.searchInput}
        placeholderTextColor={named.onLightHint}
        iconColor={named.onLightHint}
        testID="template-search"
      />
      <ChipRow>
        {TEMPLATE_SIZES.map((size) => (
          <FilterChip
            showCheck={false}
            key={size.pages}
            label={size.label}
            icon={size.icon}
            selected={filter.pages === size.pages}
            onPress={() => change({ pages: size.pages })}
            testID={`template-size-${size.pages}`}
          />
        ))}
      </ChipRow>
      {industries.length > 0 ? (
        <ChipRow>
          <FilterChip showCheck={false} label="All Industries" selected={filter.industry === ALL_INDUSTRIES} onPress={() => change({ industry: ALL_INDUSTRIES })} testID="template-industry-all" />
          {industries.map((industry, index) => (
            <FilterChip showCheck={false} key={`${industry}-${index}`} label={industry} selected={filter.industry === industry} onPress={() => change({ industry })} />
          ))}
        </ChipRow>
      ) : null}
      {shown.length > 0 ? (
        <FlatList
          data={pairsOf(shown)}
          // A short grid, drawn whole: it is mounted beside the other tabs and slides in complete.
          initialNumToRender={shown.length}
          keyExtractor={(pair, index) => `${textOf(pair[0].id)}-${index}`}
          contentContainerStyle={styles.grid}
          renderItem={({ item: pair }) => (
            <View style={styles.gridRow}>
              {pair.map((template, index) => (
                <TemplateCard
                  key={index}
                  template={template}
                  busy={studio.busy}
                  onOpen={() => void openDetails(template)}
                  onApply={() => void actions.applyTemplate(template)}
                />
              ))}
              {pair.length === 1 ? <View style={styles.filler} /> : null}
            </View>
          )}
          testID="template-grid"
        />
      ) : (
        <View style={styles.empty} testID="template-empty">
          <MaterialCommunityIcons name="magnify-close" size={52} color={named.grey} />
          <Text style={styles.emptyText}>{noTemplatesText(filter.query)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Builds the rows by hand, keeping the order of the filtered list. Five designs give rows of 2, 2
 * and 1; an empty list gives no rows. No row is empty, which the key extractor relies on when it
 * reads pair[0].
 */
function pairsOf(templates: JsonMap[]): JsonMap[][] {
  const pairs: JsonMap[][] = [];
  // slice stops at the end of the array, so an odd count needs no special case: with five items
  // the last call is slice(4, 6) and returns one.
  for (let index = 0; index < templates.length; index += 2) pairs.push(templates.slice(index, index + 2));
  return pairs;
}

/**
 * Reads the site's own template record and not the filtered list, so the active design stays named
 * while the filters hide its card.
 */
function ActiveTemplateBanner({ template }: { template: JsonMap }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // An empty map stands for a site without a design. The check comes after the hooks because React
  // needs them to run in the same order on every render, also when a design is applied and the
  // banner first appears.
  if (Object.keys(template).length === 0) return null;
  return (
    <View style={styles.banner} testID="template-active-banner">
      <MaterialCommunityIcons name="check-circle" size={22} color={named.rewardGreen} />
      <View style={styles.flex}>
        <Text style={styles.bannerTitle}>{`Active Template: ${asString(template.code)} - ${asString(template.name)}`}</Text>
        <Text style={styles.bannerPages}>{`${textOf(template.pages ?? '')} Page Template`}</Text>
      </View>
    </View>
  );
}

/**
 * The plain View around the ScrollView keeps the row at the height of its chips; a ScrollView
 * placed directly in the column would grow and take space from the grid. The "handled" setting
 * lets a chip react to the first tap while the search keyboard is open, instead of that tap only
 * closing the keyboard.
 */
function ChipRow({ children }: { children: React.ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}


/**
 * filler has the same flex as a card, so a lone last card keeps half the row; without it the card
 * would stretch to full width and, through its aspect ratio, to about double the height. The gap
 * of 12 is set both in grid, between rows, and in gridRow, between the two cards, so change them
 * together to keep the spacing even.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    root: { flex: 1 },
    flex: { flex: 1 },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      margin: 12,
      marginBottom: 0,
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      backgroundColor: withOpacity(named.rewardGreen, 0.1),
      borderColor: withOpacity(named.rewardGreen, 0.3),
    },
    bannerTitle: { fontWeight: 'bold', fontSize: 13 },
    bannerPages: { color: named.grey, fontSize: 11, marginTop: 2 },
    search: { marginHorizontal: 12, marginTop: 12, borderWidth: 1, borderRadius: 10, elevation: 0 },
    searchInput: { fontSize: 14, color: named.onLightText },
    chips: { gap: 8, paddingHorizontal: 12, paddingTop: 10 },
    grid: { padding: 12, gap: 12 },
    gridRow: { flexDirection: 'row', gap: 12 },
    filler: { flex: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
    emptyText: { color: named.grey, marginTop: 10, textAlign: 'center' },
  });
