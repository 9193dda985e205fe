/*
 * Runs the enquiries and reviews page inside the whole app against a test service. Each screen
 * test first shapes the service's store or faults, then opens the page as a given user, and reads
 * the result through test ids and visible text. That order matters, because the lists are fetched
 * when the page opens. The text rule for items is checked apart, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { itemText } from './MyEnquiriesReviewsScreen';

/**
 * Signs the user in through stored state, so no login steps are needed, then pushes the page and
 * waits until it is on screen. Data and faults have to be in place before this call.
 */
async function openPage(service: TestService, userId: number) {
  const app = await renderApp({ service, stored: signedInStore(service, userId) });
  act(() => push('MyEnquiriesReviews'));
  await screen.findByTestId('my-enquiries-reviews');
  return app;
}

// The second and third cases mark the border of the rule: an empty comment is a value and stays,
// while null gives way to the message.
test.each([
  ['the comment', { comment: 'Good work', message: 'ignored' }, 'Good work'],
  ['an empty comment does not fall back', { comment: '', message: 'Is it open?' }, ''],
  ['a null comment falls back to the message', { comment: null, message: 'Is it open?' }, 'Is it open?'],
  ['no comment: the message', { message: 'Is it open?' }, 'Is it open?'],
])('item text: %s', (_case, item, text) => {
  expect(itemText(item)).toBe(text);
});

describe('my enquiries and reviews', () => {
  test('enquiries show their listing, the status in capitals and the text; the reviews tab shows the stars and comments', async () => {
    const service = await startTestService();
    const { store } = service.context;
    // Any listing not owned by user 1 will do; the test needs one to exist in the seeded store.
    const business = store.businesses.find((candidate) => candidate.userId !== 1)!;
    // Emptied in place, so the array object held by the store remains the same one.
    store.enquiries.splice(0);
    // The first enquiry points at a real listing, the second at id 99,999, which is there to give
    // an item without a business card. Their dates differ by a day, so the expected order is
    // fixed.
    store.enquiries.push(
      { id: 1, listingType: 'business', listingId: business.id, userId: 1, name: 'Priya', phone: '9876500001', message: 'Open on Sunday?', createdAt: '2026-12-02T10:00:00.000Z' },
      { id: 2, listingType: 'business', listingId: 99_999, userId: 1, name: 'Priya', phone: '9876500001', message: 'Still there?', createdAt: '2026-12-01T10:00:00.000Z' },
    );
    // A few of Priya's seeded reviews, so the whole list is drawn at once.
    const kept = store.reviews.filter((review) => review.userId === 1).slice(0, 3);
    // Reviews by others stay untouched; user 1 keeps three at most.
    store.reviews = store.reviews.filter((review) => review.userId !== 1 || kept.includes(review));
    await openPage(service, 1);

    const list = await screen.findByTestId('my-enquiries-list');
    // Relies on the newer enquiry, of 2 December, being drawn first.
    const [withListing, withoutListing] = within(list).getAllByTestId('my-enquiries-item');
    expect(within(withListing).getByText(business.name)).toBeTruthy();
    expect(within(withListing).getByText('NEW')).toBeTruthy();
    expect(within(withListing).getByText('Open on Sunday?')).toBeTruthy();
    expect(within(withoutListing).queryByTestId('business-card')).toBeNull();
    expect(within(withoutListing).getByText('Still there?')).toBeTruthy();

    fireEvent.press(screen.getByText('My reviews'));
    const reviews = within(await screen.findByTestId('my-reviews-list')).getAllByTestId('my-reviews-item');
    // Newest first; of two on the same date, the later id comes first.
    const own = [...kept].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    expect(reviews).toHaveLength(own.length);
    // Needs at least one kept review with a comment; otherwise the index is -1 and the lookups
    // below fail.
    const withComment = own.findIndex((review) => review.comment !== '');
    expect(within(reviews[withComment]).getByText(own[withComment].comment)).toBeTruthy();
    expect(within(reviews[withComment]).getByLabelText(`Rated ${own[withComment].rating} out of 5`)).toBeTruthy();
  });

  test('nothing sent yet: the empty state of each tab', async () => {
    const service = await startTestService();
    service.context.store.reviews = service.context.store.reviews.filter((review) => review.userId !== 3);
    service.context.store.enquiries.splice(0);
    await openPage(service, 3);
    expect(within(await screen.findByTestId('my-enquiries-empty')).getByText('Enquiries you send to businesses show here.')).toBeTruthy();
    fireEvent.press(screen.getByText('My reviews'));
    expect(within(await screen.findByTestId('my-reviews-empty')).getByText('Reviews you write on listings show here.')).toBeTruthy();
    // The first tab stays mounted but hidden after the switch, so hidden elements must be included
    // to find both titles.
    expect(screen.getAllByText('Nothing here yet', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('a failed first load shows the error view; Try again loads the list', async () => {
    const service = await startTestService();
    // Only the reviews request fails. The enquiries are emptied so that the first tab settles on
    // its own, which shows that the two lists load independently.
    service.context.faults.set('/api/v1/me/reviews', { kind: 'html502' });
    service.context.store.enquiries.splice(0);
    await openPage(service, 1);
    await screen.findByTestId('my-enquiries-empty');
    fireEvent.press(screen.getByText('My reviews'));
    expect(await screen.findByTestId('error-view')).toBeTruthy();
    // The fault has to go before the button is pressed, or the second request would fail too.
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    // The error view remains while the retry runs, so its disappearance is the sign that the items
    // have arrived.
    await waitFor(() => expect(screen.queryByTestId('error-view')).toBeNull());
    expect(screen.getAllByTestId('my-reviews-item').length).toBeGreaterThan(0);
  });
});
