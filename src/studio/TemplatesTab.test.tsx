/*
 * Drives the templates tab through the whole rendered app against a test service, checking both
 * what appears on screen and what was sent. A shared opener signs in, navigates to the studio and
 * hands back the service, the site and a transport that records requests and can hold one back.
 * The tests then cover filtering, applying, a refusal by the service, and the details sheet with
 * its preview. Expected ids and counts depend on the service's seeded designs, so changing that
 * data changes these numbers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { extrasOf } from '../../server/billing';
import { navigationRef, push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { TEST_ORIGIN, startTestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';

/** Priya's studio on the Templates tab: her profile site (free, one page, no design) or her first business site (five pages, design TM-31). */
async function openTemplates(ownerType: 'business' | 'profile') {
  const service = await startTestService();
  const site = service.context.store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === ownerType)!;
  const watched = watchedTransport(service);
  // The watched transport has to be passed in at render time, so that the app's own requests go
  // through it and can be held or counted later.
  await renderApp({ service, stored: signedInStore(service, 1), deps: { transport: watched.transport } });
  // Tabs are counted from zero, so 3 opens the templates directly; the same number appears in the
  // test id studio-tab-3.
  act(() => push('WebsiteStudio', { ownerType, ownerId: site.ownerId, name: site.name, initialTab: 3 }));
  // The studio loads asynchronously. Waiting here lets the tests query the grid at once without a
  // wait of their own.
  await screen.findByTestId('studio-templates');
  return { service, site, watched, applyPath: `/dashboard/studio/${ownerType}/${site.ownerId}/apply-template` };
}

const card = (id: number) => screen.getByTestId(`template-card-${id}`);
/**
 * Turns each card's test id back into a number in screen order: 'template-card-105' becomes 105.
 * It returns an empty list when the grid is empty, because queryAll does not throw.
 */
const shownIds = () => screen.queryAllByTestId(/^template-card-/).map((node) => Number(String(node.props.testID).slice('template-card-'.length)));

describe('the studio templates tab', () => {
  test('size, industry and search narrow the grid; the empty grid quotes the search; the filters outlive a tab switch', async () => {
    await openTemplates('profile');
    expect(shownIds()).toHaveLength(13);
    fireEvent.press(screen.getByTestId('template-size-5'));
    expect(shownIds()).toEqual([105, 152, 330, 560]);
    fireEvent.press(screen.getByText('Healthcare'));
    // Filters combine: of the four five-page designs, the industry leaves one.
    expect(shownIds()).toEqual([105]);
    fireEvent.press(screen.getByTestId('template-industry-all'));
    fireEvent.changeText(screen.getByTestId('template-search'), 'tm-5');
    // The industry is back to all but the size of 5 still applies, so the lower-case search picks
    // two of those four. Id 105 matches through its code, TM-5, which is not the same as its id.
    expect(shownIds()).toEqual([105, 560]);
    fireEvent.changeText(screen.getByTestId('template-search'), 'salon ');
    // The trailing space must survive in the quoted text, which shows that the query is kept as
    // typed.
    expect(screen.getByText('No template found for "salon "')).toBeTruthy();

    fireEvent.press(screen.getByTestId('studio-tab-0'));
    fireEvent.press(screen.getByTestId('studio-tab-3'));
    expect(screen.getByTestId('template-search').props.value).toBe('salon ');
    fireEvent.press(screen.getByLabelText('Clear search'));
    // Clearing the search resets the query alone; the size filter set before the tab switch is
    // still on, hence four cards and not 13.
    expect(shownIds()).toEqual([105, 152, 330, 560]);
  });

  test("Apply sends the design's id as a number under the busy overlay, which disables the grid; the reloaded studio shows it active", async () => {
    const { watched, applyPath } = await openTemplates('profile');
    // The hold must be in place before the press. Otherwise the answer could arrive before the
    // busy state is checked.
    const release = watched.holdNext(applyPath);
    fireEvent.press(within(card(521)).getByText('Apply'));
    expect(await screen.findByTestId('studio-busy')).toBeTruthy();
    // Neither of these cards was pressed, so this proves that busy reaches the whole grid.
    expect(within(card(208)).getByTestId('template-apply')).toBeDisabled();
    expect(within(card(105)).getByTestId('template-apply')).toBeDisabled();
    release();
    expect(await screen.findByText('Template TM-521 applied to your website.')).toBeTruthy();
    expect(await screen.findByText('Active Template: TM-521 - Starter Landing')).toBeTruthy();
    expect(screen.getByText('1 Page Template')).toBeTruthy();
    expect(within(card(521)).getByText('Applied')).toBeTruthy();
    expect(within(card(521)).getByText('ACTIVE')).toBeTruthy();
    expect(within(card(521)).queryByTestId('template-apply')).toBeNull();
    // Checked last so that a second request during the busy phase or the reload would show up as
    // an extra entry. The id must be a number, not the string '521'.
    expect(watched.bodiesTo(applyPath)).toEqual([{ template_id: 521 }]);
  });

  test("Upgrade Plan sends the same request; the service's refusal is shown and the studio is not reloaded", async () => {
    const { watched, applyPath } = await openTemplates('profile');
    // Counts studio reads only; the apply request under the same path is left out by the GET test.
    const studioLoads = () => watched.requests.filter((request) => request.method === 'GET' && request.path.startsWith('/dashboard/studio/')).length;
    // Taken after the first load and before the press, so an equal count afterwards means that the
    // refusal caused no reload.
    const loadsBefore = studioLoads();
    fireEvent.press(within(card(105)).getByText('Upgrade Plan'));
    expect(await screen.findByText('This is a 5 page template. Upgrade your website plan to use it.')).toBeTruthy();
    expect(watched.bodiesTo(applyPath)).toEqual([{ template_id: 105 }]);
    expect(studioLoads()).toBe(loadsBefore);
    expect(screen.queryByTestId('template-active-banner')).toBeNull();
  });

  test('the details: the active design cannot be applied again; Live Preview opens the design on the owner\'s site; Apply Template applies', async () => {
    const { service, site, watched, applyPath } = await openTemplates('business');
    expect(screen.getByText('Active Template: TM-31 - Thali House')).toBeTruthy();
    fireEvent.press(card(131));
    const current = await screen.findByTestId('template-sheet');
    expect(within(current).getByTestId('template-sheet-apply')).toBeDisabled();
    expect(within(current).getByTestId('sheet-handle').props.accessibilityValue).toEqual({ min: 50, max: 95, now: 88 });
    fireEvent.press(within(current).getByLabelText('Close'));
    // The old sheet has to be gone before another card is opened, or the next lookup by the same
    // test id could find the sheet that is closing.
    await waitFor(() => expect(screen.queryByTestId('template-sheet')).toBeNull());

    fireEvent.press(card(105));
    const sheet = await screen.findByTestId('template-sheet');
    expect(within(sheet).getByText('HEALTHCARE · 5 Page Website')).toBeTruthy();
    expect(within(sheet).getByText('Your active plan allows this 5 page template. You can apply it instantly.')).toBeTruthy();
    fireEvent.press(within(sheet).getByText('Live Preview'));
    const page = await screen.findByTestId('in-app-webview');
    // The address carries the design's id, the owner's type and id, and the in-app flag, so the
    // preview shows this design with this owner's content.
    expect(page.props.source.uri).toBe(`${TEST_ORIGIN}/template-preview/105?type=business&id=${site.ownerId}&in_app=1`);
    expect(screen.getByText('Preview City Multispeciality Hospital (TM-5)')).toBeTruthy();
    act(() => navigationRef.goBack());
    await screen.findByTestId('studio-templates');

    // Set directly in the service's store, after the page was loaded and before the apply request
    // that the service will judge.
    extrasOf(service.context.store, site).templateCredits = 1;
    fireEvent.press(card(105));
    fireEvent.press(within(await screen.findByTestId('template-sheet')).getByText('Apply Template'));
    expect(await screen.findByText('Template TM-5 applied to your website.')).toBeTruthy();
    expect(await screen.findByText('Active Template: TM-5 - City Multispeciality Hospital')).toBeTruthy();
    expect(screen.queryByTestId('template-sheet')).toBeNull();
    // One entry in total: neither opening the details nor the live preview sent an apply request.
    expect(watched.bodiesTo(applyPath)).toEqual([{ template_id: 105 }]);
  });
});
