/*
 * Runs the plan and domain tabs of the studio, and the checkouts started from there, inside the
 * whole app. The shared helper starts a service, signs in user 1 and opens a business site without
 * a plan at the wanted tab, with a recording transport between app and service. The purchase tests
 * follow a press through to the reloaded studio, the stored wallet balance or the payment screen.
 * The last ones hold a purchase reply back until the owner has left the studio, to check that the
 * late answer opens nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef, push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';

/** Priya's site without a plan. */
function freeSite(service: TestService) {
  // The plan must be null, because the tests start from the free plan's texts and its buy buttons.
  return service.context.store.sites.find((site) => site.userId === 1 && site.planName === null && site.ownerType === 'business')!;
}

async function openTab(tab: number) {
  const service = await startTestService();
  const site = freeSite(service);
  const watched = watchedTransport(service);
  await renderApp({ service, stored: signedInStore(service, 1), deps: { transport: watched.transport } });
  act(() => push('WebsiteStudio', { ownerType: site.ownerType, ownerId: site.ownerId, name: site.name, initialTab: tab }));
  // Just two tabs are used here: 2 is the plan tab, and any other number is taken to be the domain
  // tab.
  await screen.findByTestId(tab === 2 ? 'studio-plan' : 'studio-domain');
  return { service, site, watched };
}

describe('the studio plan tab', () => {
  test('without a plan it reads "Free Listing Plan"; a plan bought with the launch code runs after the studio reloads', async () => {
    await openTab(2);
    expect(within(screen.getByTestId('studio-current-plan')).getByText('Free Listing Plan')).toBeTruthy();
    fireEvent.press(screen.getByText('Buy Starter (Use LAUNCH50)'));
    // The offer pill is pressed before the start button, so that the purchase is made with the
    // launch code.
    fireEvent.press(await screen.findByTestId('launch-offer-pill'));
    fireEvent.press(await screen.findByText('Start Website Builder'));
    // There are two waits: the outer one for the plan card to be on screen again, the inner one
    // for its text to change, since the card may still show the free plan when it is first found.
    expect(await within(await screen.findByTestId('studio-current-plan')).findByText('Starter')).toBeTruthy();
    expect(screen.getByText('Current Active Plan')).toBeTruthy();
    expect(screen.getByText('Change to Premium')).toBeTruthy();
  });

  test('a running plan shows its end as the service prints it', async () => {
    // openTab would pick the site without a plan, so this test sets up its own app for one that
    // has a plan.
    const service = await startTestService();
    const site = service.context.store.sites.find((candidate) => candidate.userId === 1 && candidate.planName !== null)!;
    await renderApp({ service, stored: signedInStore(service, 1) });
    act(() => push('WebsiteStudio', { ownerType: site.ownerType, ownerId: site.ownerId, name: site.name, initialTab: 2 }));
    // The date is cut from the text and never goes through Date, so no time zone can shift the
    // day. For example, 2031-03-09 gives month index 2 and the text "09 Mar 2031", with the
    // leading zero kept.
    const [year, month, day] = site.expiresAt.slice(0, 10).split('-');
    const shown = `${day} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(month) - 1]} ${year}`;
    expect(await screen.findByText(`Active till ${shown} · ${site.planPages} Page(s) Allowed`)).toBeTruthy();
  });

  test('the blue tick from the wallet turns "Verified ✓" and takes ₹49', async () => {
    const { service } = await openTab(2);
    fireEvent.press(screen.getByText('Get Tick (₹49)'));
    fireEvent.press(await screen.findByText('Pay from Wallet / Leads Balance (₹49)'));
    expect(await screen.findByText('Blue Verified Tick activated successfully!')).toBeTruthy();
    expect(await screen.findByText('Verified ✓')).toBeTruthy();
    // The balance is compared to within half a paisa. The seed must start at 1250.50 for this to
    // hold: 1250.50 - 49 = 1201.50.
    expect(service.context.store.users[0].walletBalance).toBeCloseTo(1201.5, 2);
  });
});

describe('the studio domain tab', () => {
  test('a custom domain is saved and verified: the DNS box turns connected', async () => {
    await openTab(7);
    fireEvent.press(screen.getByTestId('url-mode-custom'));
    // The name is typed with a space on each side, and the later success message shows it without
    // them.
    fireEvent.changeText(await screen.findByTestId('custom-domain'), ' sharmasweets.in ');
    expect(within(screen.getByTestId('dns-box')).getByText('Pending DNS')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Active Domain Settings'));
    expect(await screen.findByText('Domain settings saved successfully.')).toBeTruthy();
    // The save comes first and its message is awaited, so the check runs on the domain that was
    // just stored.
    fireEvent.press(await screen.findByText('Verify DNS / Check Connection'));
    expect(await screen.findByText('sharmasweets.in is connected.')).toBeTruthy();
    // The message can show before the box is updated, so the box is looked up afresh on every try.
    await waitFor(() => expect(within(screen.getByTestId('dns-box')).getByText('DNS Connected')).toBeTruthy());
  });

  test('a domain that is not a hostname is refused with its field error', async () => {
    await openTab(7);
    fireEvent.press(screen.getByTestId('url-mode-custom'));
    // The spaces are inside the text, so trimming the ends cannot turn it into a hostname.
    fireEvent.changeText(await screen.findByTestId('custom-domain'), 'not a domain');
    fireEvent.press(screen.getByText('Save Active Domain Settings'));
    expect(await screen.findByText('Enter a domain name like yourshop.in.')).toBeTruthy();
  });
});

describe('the studio checkouts', () => {
  test('the tick bought online: the busy layer goes as the checkout opens, and the studio reloads when it closes', async () => {
    const { watched, site } = await openTab(2);
    fireEvent.press(screen.getByText('Get Tick (₹49)'));
    fireEvent.press(await screen.findByText('Pay Online (UPI / Card / NetBanking)'));
    expect(await screen.findByTestId('payment-screen')).toBeTruthy();
    // The studio now lies under the payment screen, where default queries skip hidden elements.
    // Without this option a busy layer left behind would go unnoticed.
    expect(screen.queryByTestId('studio-busy', { includeHiddenElements: true })).toBeNull();
    const studioLoads = () => watched.requests.filter((request) => request.path === `/dashboard/studio/business/${site.ownerId}`).length;
    // Counted while the checkout is still open, so the one extra load must come from closing it.
    const before = studioLoads();
    // Going back closes the checkout without paying; the studio has to reload in that case too.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(studioLoads()).toBe(before + 1));
    expect(await screen.findByTestId('studio-plan')).toBeTruthy();
  });

  // Each row holds a title, a part of the purchase path and the presses that start the purchase.
  // The path is matched as a substring, so the plan row also covers whatever follows its last
  // slash.
  const purchases: [string, string, () => Promise<void>][] = [
    ['the tick bought online', '/dashboard/blue-tick/buy', async () => {
      fireEvent.press(screen.getByText('Get Tick (₹49)'));
      fireEvent.press(await screen.findByText('Pay Online (UPI / Card / NetBanking)'));
    }],
    ['a plan', '/dashboard/billing/buy/', async () => fireEvent.press(screen.getByText('Buy Starter (Use LAUNCH50)'))],
  ];
  test.each(purchases)('%s opens no checkout when its reply lands after the owner left the studio', async (_name, path, buy) => {
    const { watched } = await openTab(2);
    // The hold is set before the purchase starts; otherwise the reply could land while the studio
    // is still open.
    watched.hold((url) => url.includes(path));
    await buy();
    // One held request proves that the purchase is under way before the owner leaves.
    await waitFor(() => expect(watched.heldCount()).toBe(1));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('website-studio')).toBeNull());
    // Holding is switched off first, so later requests pass freely, and then the waiting purchase
    // is let go.
    watched.hold(null);
    watched.releaseOldest();
    await waitFor(() => expect(watched.transport.sent.some((line) => line.includes(path))).toBe(true));
    // Nothing on screen marks the moment when a checkout fails to open, so a short pause inside
    // act gives the late reply time to be handled before its absence is checked.
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(screen.queryByTestId('payment-screen', { includeHiddenElements: true })).toBeNull();
  });
});
