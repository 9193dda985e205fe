/*
 * Runs the businesses list inside the rendered app against a test service that has its own store.
 * The tests adjust that store or set faults where the case needs it, open the list, press their
 * way through cards, sheets and the editor, and check the text, the top route or the store.
 * Requests pass through a recording transport, so a test can note the number of list loads before
 * an action and compare it afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef, push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { layoutEvent, snackLift } from '../testing/snackLift';
import { watchedTransport } from '../testing/watchedTransport';
import { showSnack } from '../ui/snack';

/**
 * Signs the given user in, pushes the list page and resolves once the page is mounted, which can
 * be before its data has come; tests then wait for the content they need. The loads function
 * counts the recorded GET requests for the list at the moment it is called, so a deletion is not
 * counted.
 */
async function openList(service: TestService, userId = 1) {
  const watched = watchedTransport(service);
  const app = await renderApp({ service, stored: signedInStore(service, userId), deps: { transport: watched.transport } });
  act(() => push('MyBusinesses'));
  await screen.findByTestId('my-businesses');
  return { ...app, watched, loads: () => watched.requests.filter((request) => request.path === '/dashboard/businesses' && request.method === 'GET').length };
}

/**
 * The last route in the root state is the page on top. The state exists only once the app is
 * rendered, so call this after openList.
 */
function topRoute() {
  const state = navigationRef.getRootState()!;
  return state.routes[state.routes.length - 1];
}

/**
 * The array is new, but its entries are the store's own objects, so a test that changes one of
 * them changes the store.
 */
function ownBusinesses(service: TestService, userId = 1) {
  return service.context.store.businesses.filter((business) => business.userId === userId);
}

describe('MyBusinessesScreen', () => {
  test('an owner without businesses sees the empty state; adding one from it and coming back reloads', async () => {
    const service = await startTestService();
    const { store } = service.context;
    // The splice swaps the contents and keeps the same array object, so whatever already holds
    // that array sees the change. The rows to keep are filtered out before the splice empties it.
    store.businesses.splice(0, store.businesses.length, ...store.businesses.filter((business) => business.userId !== 1));
    const list = await openList(service);
    expect(await screen.findByText('No business yet')).toBeTruthy();
    // Taken once the empty state shows, so the first load is already in the count and the return
    // from the form must add exactly one.
    const before = list.loads();
    fireEvent.press(screen.getByText('Add my business'));
    await screen.findByTestId('business-form');
    expect(screen.getByText('Add business')).toBeTruthy();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(list.loads()).toBe(before + 1));
  });

  test("snack bars rise above the list's floating button and the editor's bottom bar, each only while its page is on top", async () => {
    await openList(await startTestService());
    // No real layout happens in the test renderer, so the button's height is sent by hand. Its 56
    // plus the 16 below it give the expected lift of 72.
    fireEvent(screen.getByTestId('add-business'), 'layout', layoutEvent(56));
    act(() => showSnack('Over the list'));
    await screen.findByText('Over the list');
    expect(snackLift()).toBe(72);

    fireEvent.press(screen.getByTestId('add-business'));
    await screen.findByTestId('business-form');
    // For the editor the bar's height of 70 is the whole lift, with no gap added, and the list's
    // 72 must not carry over.
    fireEvent(screen.getByTestId('form-bottom-bar'), 'layout', layoutEvent(70));
    act(() => showSnack('Over the editor'));
    await screen.findByText('Over the editor');
    expect(snackLift()).toBe(70);

    // No layout event is sent after going back: the height measured earlier has to count again by
    // itself.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('business-form')).toBeNull());
    act(() => showSnack('Back on the list'));
    await screen.findByText('Back on the list');
    expect(snackLift()).toBe(72);
  });

  test('a card shows its chips and note; the alert sheet explains; the enquiries chip opens the studio on its enquiries', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const record = ownBusinesses(service).at(-1)!;
    // The record, its site and its enquiries are all changed before openList, because the card is
    // built from what the first load returns.
    Object.assign(store.businessSites.get(record.id)!, { verification: 'rejected', adminNote: 'Blurry GST paper.' });
    Object.assign(store.sites.find((site) => site.ownerType === 'business' && site.ownerId === record.id)!, { planName: null, templateCode: 'TM-521' });
    store.enquiries.splice(0, store.enquiries.length, ...store.enquiries.filter((enquiry) => enquiry.listingType !== 'business' || enquiry.listingId !== record.id));
    // Counted from the store and not written as a number, so the expected labels follow the test
    // data.
    const inbox = store.websiteInquiries.filter((inquiry) => inquiry.ownerType === 'business' && inquiry.ownerId === record.id).length;
    // The card shows this status as "Hold".
    record.status = 'pending';
    await openList(service);
    const card = within(await screen.findByTestId(`my-business-${record.id}`));
    expect(card.getByText('Hold')).toBeTruthy();
    expect(card.getByText('No plan')).toBeTruthy();
    expect(card.getByText('Verification rejected')).toBeTruthy();
    expect(card.getByText('Template TM-521')).toBeTruthy();
    expect(card.getByText('Admin note: Blurry GST paper.')).toBeTruthy();
    expect(card.getByText('Buy plan')).toBeTruthy();
    // Its own enquiries are none: the website record's count stands in.
    expect(inbox).toBeGreaterThan(0);
    expect(card.getByText(`${inbox} Inquiries`)).toBeTruthy();
    expect(card.getByText(`Studio (${inbox})`)).toBeTruthy();
    fireEvent.press(card.getByLabelText('Attention needed'));
    const alerts = within(await screen.findByTestId('business-alerts'));
    expect(alerts.getByText('Verification Rejected by Admin')).toBeTruthy();
    expect(alerts.getByText('Blurry GST paper.')).toBeTruthy();
    fireEvent.press(alerts.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('business-alerts')).toBeNull());
    fireEvent.press(card.getByTestId('enquiries-chip'));
    // The tab is written as a plain 8 and not through INQUIRIES_TAB, so changing that constant
    // makes this test fail.
    await waitFor(() => expect(topRoute()).toMatchObject({ name: 'WebsiteStudio', params: { ownerType: 'business', ownerId: record.id, name: record.name, initialTab: 8 } }));
  });

  test('"Edit Details" hands the record to the editor; a save there reloads the list', async () => {
    const service = await startTestService();
    const record = ownBusinesses(service).at(-1)!;
    const list = await openList(service);
    const card = within(await screen.findByTestId(`my-business-${record.id}`));
    fireEvent.press(card.getByLabelText('More options'));
    fireEvent.press(within(await screen.findByTestId('business-actions')).getByLabelText('Edit Details'));
    await screen.findByTestId('business-form');
    expect(screen.getByTestId('field-name').props.value).toBe(record.name);
    const before = list.loads();
    fireEvent.changeText(screen.getByTestId('field-name'), 'Glow Salon Pune');
    // The form allows a jump straight to this step, from where the next button saves.
    fireEvent.press(screen.getByTestId('step-3'));
    fireEvent.press(screen.getByTestId('form-next'));
    expect(await screen.findByText('Glow Salon Pune')).toBeTruthy();
    // Exactly one more load: the save and the return to the list must not each cause their own.
    expect(list.loads()).toBe(before + 1);
  });

  test('delete asks first: "Cancel" keeps the business, "Delete" removes it and says so', async () => {
    const service = await startTestService();
    const record = ownBusinesses(service).at(-1)!;
    const list = await openList(service);
    // The card is looked up afresh on each call, and the queries returned are limited to the
    // dialog, so "Cancel" and "Delete" can match only what is inside it.
    const openDelete = async () => {
      fireEvent.press(within(await screen.findByTestId(`my-business-${record.id}`)).getByLabelText('More options'));
      fireEvent.press(within(await screen.findByTestId('business-actions')).getByLabelText('Delete Business'));
      return within(await screen.findByTestId('confirm-dialog'));
    };
    let dialog = await openDelete();
    expect(dialog.getByText(`Delete "${record.name}" with its website, photos and plan? This cannot be undone.`)).toBeTruthy();
    const before = list.loads();
    fireEvent.press(dialog.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    // toContain compares by identity, so this checks for the very same record and not for one that
    // looks like it.
    expect(service.context.store.businesses).toContain(record);
    dialog = await openDelete();
    fireEvent.press(dialog.getByText('Delete'));
    expect(await screen.findByText('Business deleted.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId(`my-business-${record.id}`)).toBeNull());
    // The count was taken before "Cancel" was pressed, so a single extra load shows both that
    // cancelling caused none and that deleting caused one.
    expect(list.loads()).toBe(before + 1);
  });

  test('a failed first load offers "Try again"; a failed refresh keeps the list', async () => {
    const service = await startTestService();
    // Set before the list opens so that the first load fails. Fault paths carry the /api/v1
    // prefix, unlike the request paths counted in openList.
    service.context.faults.set('/api/v1/dashboard/businesses', { kind: 'html502' });
    await openList(service);
    expect(await screen.findByTestId('error-view')).toBeTruthy();
    // The fault has to go before the press, or the retry would fail as well.
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    const first = ownBusinesses(service).at(-1)!;
    expect(await screen.findByTestId(`my-business-${first.id}`)).toBeTruthy();
    service.context.faults.set('/api/v1/dashboard/businesses', { kind: 'html502' });
    // Calls the refresh handler straight from the list's props, in place of a pull gesture.
    await act(async () => {
      screen.getByTestId('my-businesses-list').props.refreshControl.props.onRefresh();
    });
    // A failed refresh should change nothing on screen, so there is no element to wait for. The
    // real pause of 30 ms gives the failure time to arrive before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByTestId(`my-business-${first.id}`)).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });
});
