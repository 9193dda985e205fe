/*
 * Draws a service page's html as native text. The route's slug and title go to useCmsPage, whose
 * html is cut into blocks by htmlToBlocks; each block becomes a heading, a bullet row or a
 * paragraph of runs. One strong theme colour is passed down from the screen, and a paler form of
 * it is worked out where plain runs are drawn.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PageProps } from '../app/navigation/navigation';
import { withOpacity } from '../ui/colors';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page, WithPageScroll } from '../ui/components/Page';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { htmlToBlocks, type CmsBlock, type InlineRun } from './cmsHtml';
import { ContactBlock } from './ContactBlock';
import { useCmsPage } from './useCmsPage';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * The match is exact, so a new contact slug gets the cards only when added here.
 */
const CONTACT_SLUGS = ['contact', 'contact-us'];
/**
 * About 0.88, so plain runs stand a little behind bold ones, which keep the full colour.
 */
const PLAIN_ALPHA = 224 / 255;

/** One of the service's content pages (about, contact, terms, privacy, refunds), drawn natively. */
export function CmsPageScreen({ route }: PageProps<'CmsPage'>) {
  const styles = useThemedStyles(makeStyles);
  const { slug, title } = route.params;
  const page = useCmsPage(slug, title);
  const theme = useAppTheme();
  const colour = theme.surfaces.strong;

  // The loading and error views need empty html: once text has arrived, a reload or its failure
  // leaves it in place. Empty html with neither loading nor error falls through to the scroll
  // view, with no blocks in it.
  return (
    <Page title={page.title} testID="cms-page">
      {page.loading && page.html === '' ? (
        <LoadingView />
      ) : page.error && page.html === '' ? (
        <ErrorView error={page.error} onRetry={page.load} />
      ) : (
        <WithPageScroll>
          {(scroll) => (
            <ScrollView
              {...scroll}
              contentContainerStyle={styles.content}
              refreshControl={<RefreshControl refreshing={page.loading} onRefresh={page.load} colors={[theme.named.brandOrange]} />}
              testID="cms-scroll"
            >
              {CONTACT_SLUGS.includes(slug) ? <ContactBlock /> : null}
              {htmlToBlocks(page.html).map((block, index) => (
                <BlockView key={index} block={block} colour={colour} />
              ))}
            </ScrollView>
          )}
        </WithPageScroll>
      )}
    </Page>
  );
}

function BlockView({ block, colour }: { block: CmsBlock; colour: string }) {
  const styles = useThemedStyles(makeStyles);
  if (block.kind === 'heading') {
    return (
      <Text style={[styles.heading, { color: colour }]} accessibilityRole="header">
        {block.text}
      </Text>
    );
  }
  // The text takes the width left beside the dot, so wrapped lines stay clear of it.
  if (block.kind === 'bullet') {
    return (
      <View style={styles.bullet}>
        <View style={styles.dot} />
        <Runs runs={block.runs} colour={colour} style={styles.bulletText} />
      </View>
    );
  }
  // The space below comes from the block itself, so it is an inline style and not a sheet entry.
  return <Runs runs={block.runs} colour={colour} style={{ marginBottom: block.spaceBelow }} />;
}

function Runs({ runs, colour, style }: { runs: InlineRun[]; colour: string; style: object }) {
  const styles = useThemedStyles(makeStyles);
  const plainColour = withOpacity(colour, PLAIN_ALPHA);
  // Runs are nested in one Text so that they flow and wrap as a single paragraph.
  return (
    <Text style={[styles.runs, style]}>
      {runs.map((run, index) => (
        <Text key={index} style={run.bold ? { fontWeight: '800', color: colour } : { fontWeight: '400', color: plainColour }}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The line height of runs is a size, not a factor: 14.5 * 1.55 gives about 22.5.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    content: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 32 },
    heading: { fontSize: 18, fontWeight: '800', marginTop: 18, marginBottom: 8 },
    bullet: { flexDirection: 'row', marginLeft: 6, marginBottom: 8 },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: theme.named.brandOrange, marginTop: 6, marginRight: 8 },
    bulletText: { flex: 1 },
    runs: { fontSize: 14.5, lineHeight: 14.5 * 1.55 },
  });
