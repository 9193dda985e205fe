/*
 * Draws the studio page for one owner's website. A single useStudio result holds the site, the
 * open tab and the loading, error and busy states, and it is handed to all nine tab pages, so they
 * work on the same data. useStudioActions is built on that same result and serves the Overview,
 * Plan and Domain pages. TabPager shows the pages and reports tab changes back through
 * studio.setTab.
 */
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { asInt, asString } from '../api/readers';
import { push, type PageProps } from '../app/navigation/navigation';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { TabPager } from '../ui/components/TabPager';
import { ContentTab } from './ContentTab';
import { DesignTab } from './DesignTab';
import { DomainTab } from './DomainTab';
import { EditWebsiteTab } from './EditWebsiteTab';
import { InquiriesTab } from './InquiriesTab';
import { OverviewTab } from './OverviewTab';
import { PlanTab } from './PlanTab';
import { SettingsTab } from './SettingsTab';
import { TemplatesTab } from './TemplatesTab';
import { INQUIRIES_TAB, STUDIO_TABS } from './studioData';
import { useStudio } from './useStudio';
import { useStudioActions } from './useStudioActions';

/** The editor of one owner's mini-website: nine tabs over one studio reply. */
export function WebsiteStudioScreen({ route }: PageProps<'WebsiteStudio'>) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { ownerType, ownerId, name, initialTab } = route.params;
  const studio = useStudio(ownerType, ownerId, initialTab);
  const siteUrl = asString(studio.site.site_url);
  const actions = useStudioActions(studio, ownerType, ownerId);
  // A site without an address gets no preview button, as there would be nothing to open.
  const preview =
    siteUrl !== '' ? (
      <Appbar.Action
        icon="open-in-new"
        color={named.verifiedBlue}
        onPress={() => push('InAppWeb', { url: siteUrl, title: `${name} Website`, needsLogin: false })}
        accessibilityLabel="Preview Website"
      />
    ) : null;

  const badge = asInt(studio.site.inquiries_count);
  // Tabs without a badge keep a null in their place, so that each entry stays at its tab's index.
  // An inquiry count of 0 gives no badge, a count of 3 gives "3".
  const badges = STUDIO_TABS.map((tab, index) => (index === INQUIRIES_TAB && badge >= 1 ? <Text key={tab.title} style={styles.badge}>{String(badge)}</Text> : null));
  // Loading is tested first, so an error from an earlier try is not shown while a new load runs.
  const cover = studio.loading ? <LoadingView /> : studio.error ? <ErrorView error={studio.error} onRetry={() => void studio.load()} /> : undefined;
  const busyLayer = studio.busy ? (
    <View style={styles.busy} testID="studio-busy">
      <ActivityIndicator color={named.brandOrange} />
    </View>
  ) : null;

  // The children must stand in the order of STUDIO_TABS, since titles, icons, badges and the index
  // passed as initialTab all go by position: 0 is Overview and 8 is Inquiries.
  return (
    <Page title={name} actions={preview} testID="website-studio">
      <TabPager
        labels={TAB_TITLES}
        icons={TAB_ICONS}
        badges={badges}
        index={studio.tab}
        onIndexChange={studio.setTab}
        cover={cover}
        overlay={busyLayer}
        testID="studio"
      >
        <OverviewTab studio={studio} onStorage={() => void actions.showStorageUpgrade()} />
        <EditWebsiteTab studio={studio} />
        <PlanTab studio={studio} actions={actions} />
        <TemplatesTab studio={studio} />
        <ContentTab studio={studio} />
        <DesignTab studio={studio} />
        <SettingsTab studio={studio} />
        <DomainTab studio={studio} actions={actions} />
        <InquiriesTab studio={studio} />
      </TabPager>
    </Page>
  );
}

/**
 * Declared below the component but read only when it renders, after the module has been evaluated.
 * Being module constants, the arrays stay the same from one render to the next.
 */
const TAB_TITLES = STUDIO_TABS.map((tab) => tab.title);
const TAB_ICONS = STUDIO_TABS.map((tab) => tab.icon);

/**
 * The badge needs overflow hidden because iOS does not otherwise clip a text's background to its
 * rounded corners.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    busy: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: named.studioShade, alignItems: 'center', justifyContent: 'center' },
    badge: { position: 'absolute', top: -4, right: -12, backgroundColor: named.redAccent, color: named.white, fontSize: 10, fontWeight: 'bold', borderRadius: 8, paddingHorizontal: 5, overflow: 'hidden' },
  });
