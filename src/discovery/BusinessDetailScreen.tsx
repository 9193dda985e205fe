/*
 * Loads one listing and lays it out as a scrolling page with its actions. The route's username
 * goes to useListing, whose business, view and data feed the action handlers and the sections
 * under the cover. Until there is content, the screen is a plain page with an error or a loading
 * view. After that it is a collapsing cover, and the location and similar sections drop out when
 * they have nothing to show. Retry, pull to refresh and the callback given to usePostReview share
 * one load function.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { asMapList, asString } from '../api/readers';
import { useAppState } from '../app/AppScope';
import { push, type PageProps } from '../app/navigation/navigation';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { SectionHeader } from '../ui/components/SectionHeader';
import { BusinessCard } from './BusinessCard';
import { CollapsingCoverLayout } from './CollapsingCoverLayout';
import { ListingHeaderCard } from './ListingHeaderCard';
import { ListingSections } from './ListingSections';
import { MapSection } from './MapSection';
import { ReviewsSection } from './ReviewsSection';
import { SectionCard } from './SectionCard';
import { useListing } from './useListing';
import { useListingActions } from './useListingActions';
import { usePostReview } from './usePostReview';
import { ActionMenu } from '../ui/ActionMenu';
import { useAppTheme } from '../ui/theme';

/**
 * Keeps no state of its own: ActionMenu hands renderAnchor an open function for the three-dot
 * button, and both choices call handlers passed in by the screen.
 */
function ListingMenu({ onBlock, onReport }: { onBlock: () => void; onReport: () => void }) {
  const { named } = useAppTheme();
  return (
    <ActionMenu
      renderAnchor={(open) => <Appbar.Action icon="dots-vertical" color={named.white} onPress={open} accessibilityLabel="More" testID="listing-menu" />}
      choices={[
        { title: 'Block Business', leadingIcon: () => <MaterialCommunityIcons name="cancel" size={22} color={named.errorRed} />, onPress: onBlock },
        { title: 'Report Business', leadingIcon: () => <MaterialCommunityIcons name="flag" size={22} color={named.redAccent} />, onPress: onReport },
      ]}
    />
  );
}

/** The listing page of one business (or of a user's profile shown as a listing). */
export function BusinessDetailScreen({ route }: PageProps<'BusinessDetail'>) {
  const { named } = useAppTheme();
  const { username, profile } = route.params;
  const app = useAppState();
  // Comparing with true turns a missing profile parameter into a plain false.
  const listing = useListing(username, profile === true);
  const { business, view, data, load } = listing;
  // Runs before the content check because hooks must be called in the same order on every render;
  // below the early return, the hook count would change as soon as content arrived.
  const actions = useListingActions(business, view);
  // The reload callback changes identity only when load does, and void drops load's result.
  const postReview = usePostReview(useCallback(() => void load(), [load]));
  // Read once per render, so the header card and the reviews section get the same answer.
  const signedIn = app.isLoggedIn();

  // An error takes over the page only while there is no content; past this point listing.error is
  // not read and the sections stay in place.
  if (!listing.hasContent) {
    return (
      <Page title="" testID="business-detail">
        {listing.error ? <ErrorView error={listing.error} onRetry={() => void load()} /> : <LoadingView />}
      </Page>
    );
  }

  // Content can be present while data is still null, hence the optional chaining. For the same
  // reason the refresh spinner below needs loading and non-null data, so it stays off during a
  // load that has no data yet. Card keys end in the index, so a repeated username stays distinct,
  // as in cafe-0 and cafe-1.
  const similar = asMapList(data?.similar);
  return (
    <CollapsingCoverLayout
      title={view.name}
      cover={view.cover}
      onCoverPress={() => push('CoverViewer', { url: view.cover })}
      refreshing={listing.loading && data !== null}
      onRefresh={() => void load()}
      testID="business-detail"
      actions={
        <>
          <Appbar.Action
            icon={listing.isLiked ? 'heart' : 'heart-outline'}
            color={listing.isLiked ? named.redAccent : named.white}
            onPress={() => void listing.toggleLike()}
            accessibilityLabel="Like this business"
            role="switch"
            aria-checked={listing.isLiked}
            testID="listing-like"
          />
          <Appbar.Action icon="qrcode" color={named.white} onPress={actions.openQrCard} accessibilityLabel="QR Code" testID="listing-qr" />
          <Appbar.Action icon="share-variant" color={named.white} onPress={() => void actions.share()} accessibilityLabel="Share" testID="listing-share" />
          <ListingMenu onBlock={() => void actions.block()} onReport={() => void actions.report()} />
        </>
      }
    >
      <ListingHeaderCard
        business={business}
        likes={listing.likes}
        signedIn={signedIn}
        onMessage={actions.messageOwner}
        onWebsite={() => void actions.openWebsite()}
      />
      <ListingSections business={business} />
      {view.point ? (
        <SectionCard title="Location" testID="section-location">
          <MapSection latitude={view.point.latitude} longitude={view.point.longitude} />
        </SectionCard>
      ) : null}
      <ReviewsSection data={data} signedIn={signedIn} onWrite={(own) => void postReview(business, own)} />
      {similar.length > 0 ? (
        <>
          <SectionHeader title="Similar businesses" />
          <View style={styles.similar}>
            {similar.map((entry, index) => (
              <BusinessCard key={`${asString(entry.username)}-${index}`} business={entry} compact />
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.end} />
    </CollapsingCoverLayout>
  );
}

/**
 * The end style is an empty strip that leaves 24 units free below the last section.
 */
const styles = StyleSheet.create({
  similar: { paddingHorizontal: 12, gap: 10 },
  end: { height: 24 },
});
