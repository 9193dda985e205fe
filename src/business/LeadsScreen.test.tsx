/*
 * Tests the leads screen through the whole app against a local test service, with a transport that
 * records requests and can hold replies back or replace them. openLeads starts the app signed in
 * and opens the screen; the tests then press controls and check both what is drawn and which
 * queries were sent. Held replies make loading states and races repeatable, since a test decides
 * when and in which order they arrive. Tests that need special data or faults prepare the service
 * first and hand it in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';

/**
 * Waits for the screen, not for its leads, so a test has to wait for the ids itself before using
 * the cards.
 */
async function openLeads(initialStatus?: string, service?: TestService) {
  // A test passes its own service when the store or the faults must be changed before the first
  // load; otherwise it gets a fresh one.
  const own = service ?? (await startTestService());
  const watched = watchedTransport(own);
  const app = await renderApp({ service: own, stored: signedInStore(own, 1), deps: { transport: watched.transport } });
  act(() => push('Leads', initialStatus ? { initialStatus } : {}));
  await screen.findByTestId('leads-screen');
  // A function, so each call reads the requests recorded up to then. The query pairs become a
  // plain object, which lets toEqual also catch an unexpected extra parameter.
  const queries = () => watched.requests.filter((request) => request.path === '/dashboard/leads').map((request) => Object.fromEntries(request.query));
  return { ...app, service: own, watched, queries };
}

/** The ids of the leads in the list, drawn on screen or not yet. */
function shownLeadIds(): string[] {
  // Reads the data given to the list, because a FlatList renders just part of its rows at first.
  // With no list on screen, as while loading or on an error, the result is empty rather than a
  // failure.
  const list = screen.queryByTestId('leads-list');
  return ((list?.props.data ?? []) as { id: unknown }[]).map((lead) => String(lead.id));
}

/**
 * Looks the card up at call time, so calling it again after an update searches the current tree
 * instead of an outdated node.
 */
function cardOf(id: string | number) {
  return within(screen.getByTestId(`lead-${id}`));
}

/**
 * Lets real time pass inside act so that late replies can be processed. It serves checks that
 * nothing changes, where waitFor would succeed at once, before the late reply had a chance to do
 * harm.
 */
async function settle(ms = 30) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

describe('LeadsScreen', () => {
  test('opened on "hot": the Hot chip is on and asked for; "All" asks without a status; a source narrows', async () => {
    const leads = await openLeads('hot');
    await waitFor(() => expect(shownLeadIds().length).toBeGreaterThan(0));
    expect(screen.getByTestId('status-hot').props.accessibilityState).toMatchObject({ selected: true });
    // The first request must already carry the status; loading everything first and filtering
    // afterwards would fail here.
    expect(leads.queries()[0]).toEqual({ page: '1', status: 'hot' });
    fireEvent.press(screen.getByTestId('status-all'));
    await waitFor(() => expect(screen.getByText('Enquiries (14)')).toBeTruthy());
    // "All" leaves the status out entirely instead of sending an empty or "all" value.
    expect(leads.queries()[1]).toEqual({ page: '1' });
    fireEvent.press(screen.getByTestId('source-profile'));
    // Ids of profile leads start with p_, which tells them apart from those of business listings.
    await waitFor(() => expect(shownLeadIds().every((id) => id.startsWith('p_'))).toBe(true));
    expect(leads.queries()[2]).toEqual({ page: '1', source: 'profile' });
    fireEvent.press(screen.getByTestId('source-all'));
    await waitFor(() => expect(leads.queries()[3]).toEqual({ page: '1' }));
  });

  test('a pull keeps the cards under the refresh indicator until page 1 is back', async () => {
    const leads = await openLeads();
    await waitFor(() => expect(shownLeadIds()).toHaveLength(10));
    // Finds the list anew on each call, since the refresh control's props change with every render
    // and a stored copy would keep reporting the old refreshing value.
    const pull = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'leads-list')!.props.refreshControl;
    expect(pull().props.refreshing).toBe(false);
    // Set before the pull, so that the reply is held and the refreshing state lasts long enough to
    // be seen.
    const release = leads.watched.holdNext('/dashboard/leads');
    act(() => {
      pull().props.onRefresh();
    });
    await waitFor(() => expect(pull().props.refreshing).toBe(true));
    // The reply is still held at this point, so ten ids prove that the old cards were not cleared
    // when the refresh began.
    expect(shownLeadIds()).toHaveLength(10);
    await act(async () => release());
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
    // Exactly two requests, the first load and the pull, both for page 1.
    expect(leads.queries()).toEqual([{ page: '1' }, { page: '1' }]);
  });

  test('"Load more" appends the next page below and disappears at the end', async () => {
    const leads = await openLeads();
    await waitFor(() => expect(shownLeadIds()).toHaveLength(10));
    // Remembered to show below that the second page is added after these ten, without reordering
    // or replacing them.
    const firstPage = shownLeadIds();
    fireEvent.press(screen.getByTestId('leads-more'));
    // The account has 14 enquiries: ten on the first page and the remaining four on the second,
    // after which the button must be gone.
    await waitFor(() => expect(shownLeadIds()).toHaveLength(14));
    expect(shownLeadIds().slice(0, 10)).toEqual(firstPage);
    expect(leads.queries()[1]).toEqual({ page: '2' });
    expect(screen.queryByTestId('leads-more')).toBeNull();
  });

  test('a reply for an older filter, or a "Load more" overtaken by a filter change, is dropped', async () => {
    const leads = await openLeads();
    await waitFor(() => expect(shownLeadIds()).toHaveLength(10));
    // Holding starts before the presses, so three replies are pending together: page 2 of the
    // unfiltered list, then hot, then closed.
    leads.watched.hold((url) => url.includes('/dashboard/leads'));
    fireEvent.press(screen.getByTestId('leads-more'));
    fireEvent.press(screen.getByTestId('status-hot'));
    fireEvent.press(screen.getByTestId('status-closed'));
    // The newest request is answered first, and the two outdated ones follow below. A screen that
    // simply drew the latest reply to arrive would end up showing the wrong leads.
    leads.watched.release('status=closed');
    await waitFor(() => expect(screen.getByTestId('status-closed').props.accessibilityState).toMatchObject({ selected: true }));
    await waitFor(() => expect(shownLeadIds().length).toBeGreaterThan(0));
    // Taken while just the closed reply has arrived; the list must still equal this after the
    // older two come in.
    const closed = shownLeadIds();
    leads.watched.release('status=hot');
    leads.watched.release('page=2');
    leads.watched.hold(null);
    await settle();
    expect(shownLeadIds()).toEqual(closed);
    // Comparing ids alone would not show which filter they belong to, so the status of each lead
    // is checked too.
    const list = screen.getByTestId('leads-list').props.data as { status: string }[];
    expect(list.every((lead) => lead.status === 'closed')).toBe(true);
  });

  test('"Show number" is off while it runs, then the card shows the contact and its actions', async () => {
    const leads = await openLeads();
    await waitFor(() => expect(shownLeadIds()).toHaveLength(10));
    const card = screen.getAllByTestId('lead-unlock')[0];
    // The path needs the id of this very card, and the hold has to be in place before the press.
    const release = leads.watched.holdNext(`/dashboard/leads/${leadIdOf(card)}/unlock`);
    fireEvent.press(card);
    // Pressed again while the first request is held; the count of unlock requests below must still
    // be one.
    fireEvent.press(card);
    await waitFor(() => expect(screen.getAllByTestId('lead-unlock')[0]).toBeDisabled());
    release();
    const id = leadIdOf(card);
    const shown = within(await screen.findByTestId(`lead-${id}`));
    await waitFor(() => expect(shown.getByTestId('lead-call')).toBeTruthy());
    expect(leads.watched.requests.filter((request) => request.path.endsWith('/unlock'))).toHaveLength(1);
    expect(shown.getByTestId('lead-contact')).not.toHaveTextContent(/X/);
    // Replaces the platform call, so no dialler is opened and the address can be checked. The
    // pattern allows digits and plus signs alone after "tel:", so a number with spaces or masking
    // characters would fail.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(shown.getByTestId('lead-call'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(expect.stringMatching(/^tel:[0-9+]+$/)));
    fireEvent.press(shown.getByTestId('lead-status-menu'));
    fireEvent.press(await screen.findByText('Mark Contacted'));
    await waitFor(() => expect(cardOf(id).getByText('CONTACTED')).toBeTruthy());
    // The card shows the status in capitals, but the service must receive the raw lower-case
    // value, and just once.
    expect(leads.watched.bodiesTo(`/dashboard/leads/${id}/status`)).toEqual([{ status: 'contacted' }]);
  });

  test('replies without a lead keep the card (a status change patched in); a failed unlock keeps it locked', async () => {
    const service = await startTestService();
    // Picks a lead that is already unlocked and belongs to a business listing, by joining the lead
    // states to the enquiries on the enquiry id. Its card is then found under the plain id without
    // the p_ prefix.
    const state = [...service.context.store.leadStates.values()].find((lead) => lead.unlocked && service.context.store.enquiries.find((e) => e.id === lead.enquiryId)?.listingType === 'business')!;
    const leads = await openLeads(undefined, service);
    await waitFor(() => expect(shownLeadIds().length).toBeGreaterThan(0));
    const card = within(await screen.findByTestId(`lead-${state.enquiryId}`));
    // The reply carries a message but no lead, so "CLOSED" can appear only if the screen fills in
    // the chosen status itself.
    leads.watched.answer(`/dashboard/leads/${state.enquiryId}/status`, 200, { message: 'Saved.' });
    fireEvent.press(card.getByTestId('lead-status-menu'));
    fireEvent.press(await screen.findByText('Mark Closed'));
    await waitFor(() => expect(cardOf(state.enquiryId).getByText('CLOSED')).toBeTruthy());
    // The call button still being there shows that the rest of the lead survived the change, its
    // unlocked state included.
    expect(cardOf(state.enquiryId).getByTestId('lead-call')).toBeTruthy();
    const locked = screen.getAllByTestId('lead-unlock')[0];
    const lockedId = leadIdOf(locked);
    // A successful reply without a lead gives no contact to show, so the card must stay, locked,
    // with its name, and its button must work again.
    leads.watched.answer(`/dashboard/leads/${lockedId}/unlock`, 200, { message: 'Done.' });
    fireEvent.press(locked);
    await waitFor(() => expect(cardOf(lockedId).getByTestId('lead-unlock')).toBeEnabled());
    expect(cardOf(lockedId).getByText(/Suresh|Meena|Arjun|Kavita|Imran|Lakshmi/)).toBeTruthy();
    // Now the request fails: the service's message has to reach the screen word for word, and the
    // button must be usable for another attempt.
    leads.watched.answer(`/dashboard/leads/${lockedId}/unlock`, 422, { message: 'Unlocking a lead costs ₹10. Add money to your wallet first.' });
    fireEvent.press(cardOf(lockedId).getByTestId('lead-unlock'));
    expect(await screen.findByText('Unlocking a lead costs ₹10. Add money to your wallet first.')).toBeTruthy();
    expect(cardOf(lockedId).getByTestId('lead-unlock')).toBeEnabled();
  });

  test('a failed load shows the error view; "Try again" starts again at the first page', async () => {
    const service = await startTestService();
    // Set before the app opens the screen, because the first load is the one that has to fail.
    service.context.faults.set('/api/v1/dashboard/leads', { kind: 'html502' });
    const leads = await openLeads(undefined, service);
    expect(await screen.findByTestId('error-view')).toBeTruthy();
    // Cleared before the retry, or "Try again" would run into the same fault.
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(shownLeadIds()).toHaveLength(10));
    // Takes the last query, as the failed load comes earlier in the record.
    expect(leads.queries().at(-1)).toEqual({ page: '1' });
  });

  test('an owner without enquiries sees the empty state', async () => {
    const service = await startTestService();
    // Empties the array in place, so code in the service that already holds a reference to it sees
    // no enquiries either.
    service.context.store.enquiries.splice(0);
    await openLeads(undefined, service);
    expect(await screen.findByText('No enquiries yet')).toBeTruthy();
    // With nothing to count, the title has no number, unlike "Enquiries (14)" above; the source
    // filter is gone as well.
    expect(screen.getByText('Enquiries')).toBeTruthy();
    expect(screen.queryByTestId('source-all')).toBeNull();
  });
});

/** The lead id of the card holding this control. */
function leadIdOf(control: ReturnType<typeof screen.getByTestId>): string {
  let node: typeof control | null = control;
  // Climbs from the control to the nearest ancestor with a card's test id. Digits are required
  // after the optional p_, so the control's own id, such as lead-unlock, is passed over.
  while (node && !/^lead-(p_)?\d+$/.test(String(node.props.testID ?? ''))) node = node.parent;
  // Drops the five characters of "lead-": lead-12 gives 12 and lead-p_12 gives p_12, the form used
  // in the request paths.
  return String(node?.props.testID).slice(5);
}
