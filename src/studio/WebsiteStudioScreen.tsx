import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { asInt, asString } from '../api/readers';
import { push, type PageProps } from '../app/navigation/navigation';
import { palette } from '../ui/colors';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { useAppTheme } from '../ui/theme';
import { ContentTab } from './ContentTab';
import { DesignTab } from './DesignTab';
import { DomainTab } from './DomainTab';
import { EditWebsiteTab } from './EditWebsiteTab';
import { InquiriesTab } from './InquiriesTab';
import { OverviewTab } from './OverviewTab';
import { PlanTab } from './PlanTab';
import { SettingsTab } from './SettingsTab';
import { TemplatesTab } from './TemplatesTab';
import { CONTENT_TAB, INQUIRIES_TAB, STUDIO_TABS } from './studioData';
import { useStudio } from './useStudio';
import { useStudioActions } from './useStudioActions';

type Studio = ReturnType<typeof useStudio>;

/** The editor of one owner's mini-website: nine tabs over one studio reply. */
export function WebsiteStudioScreen({ route }: PageProps<'WebsiteStudio'>) {
  const { ownerType, ownerId, name, initialTab } = route.params;
  const studio = useStudio(ownerType, ownerId, initialTab);
  const siteUrl = asString(studio.site.site_url);
  const actions = useStudioActions(studio, ownerType, ownerId);
  const preview =
    siteUrl !== '' ? (
      <Appbar.Action
        icon="open-in-new"
        color={palette.verifiedBlue}
        onPress={() => push('InAppWeb', { url: siteUrl, title: `${name} Website`, needsLogin: false })}
        accessibilityLabel="Preview Website"
      />
    ) : null;

  return (
    <Page title={name} actions={preview} testID="website-studio">
      <TabRow studio={studio} />
      <View style={styles.body}>
        {studio.loading ? (
          <LoadingView />
        ) : studio.error ? (
          <ErrorView error={studio.error} onRetry={() => void studio.load()} />
        ) : (
          <TabView studio={studio} actions={actions} />
        )}
        {studio.busy ? (
          <View style={styles.busy} testID="studio-busy">
            <ActivityIndicator color={palette.brandOrange} />
          </View>
        ) : null}
      </View>
    </Page>
  );
}

function TabRow({ studio }: { studio: Studio }) {
  const theme = useAppTheme();
  const badge = asInt(studio.site.inquiries_count);
  return (
    <View style={[styles.tabBar, { backgroundColor: theme.surfaces.appBarBackground, borderBottomColor: theme.surfaces.divider }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {STUDIO_TABS.map((tab, index) => {
          const selected = index === studio.tab;
          const colour = selected ? palette.brandOrange : palette.grey;
          return (
            <Pressable
              key={tab.title}
              onPress={() => studio.setTab(index)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={tab.title}
              testID={`studio-tab-${index}`}
            >
              <View>
                <MaterialCommunityIcons name={tab.icon} size={20} color={colour} />
                {index === INQUIRIES_TAB && badge >= 1 ? <Text style={styles.badge}>{String(badge)}</Text> : null}
              </View>
              <Text style={[styles.tabTitle, { color: colour }]}>{tab.title}</Text>
              <View style={[styles.indicator, selected && { backgroundColor: palette.brandOrange }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function TabView({ studio, actions }: { studio: Studio; actions: ReturnType<typeof useStudioActions> }) {
  if (studio.tab === 0) return <OverviewTab studio={studio} onStorage={() => void actions.showStorageUpgrade()} />;
  if (studio.tab === 1) return <EditWebsiteTab studio={studio} />;
  if (studio.tab === 2) return <PlanTab studio={studio} actions={actions} />;
  if (studio.tab === 3) return <TemplatesTab studio={studio} />;
  if (studio.tab === CONTENT_TAB) return <ContentTab studio={studio} />;
  if (studio.tab === 5) return <DesignTab studio={studio} />;
  if (studio.tab === 6) return <SettingsTab studio={studio} />;
  if (studio.tab === 7) return <DomainTab studio={studio} actions={actions} />;
  return <InquiriesTab studio={studio} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  busy: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.26)', alignItems: 'center', justifyContent: 'center' },
  tabBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { alignItems: 'center', paddingHorizontal: 14, paddingTop: 8 },
  tabTitle: { fontSize: 12, fontWeight: '600', marginTop: 2, marginBottom: 6 },
  indicator: { height: 3, alignSelf: 'stretch', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  badge: { position: 'absolute', top: -4, right: -12, backgroundColor: palette.redAccent, color: palette.white, fontSize: 10, fontWeight: 'bold', borderRadius: 8, paddingHorizontal: 5, overflow: 'hidden' },
});
