/*
 * Drives the content page screen through the whole app against a test service: the screen is
 * pushed by slug, and the assertions read what is drawn. Failures are made by setting a fault on
 * one service path, and the transport's log of sent lines shows whether a reload really went out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { PAGES } from '../../server/seed/pages';
import { push } from '../app/navigation/navigation';
import { renderApp } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';

const EXTRA_SLUGS = ['contact-us', 'blank-page'];

// PAGES is a module object the service reads from, so the two extra pages are written into it once
// for these tests and taken out again afterwards.
beforeAll(() => {
  PAGES['contact-us'] = { title: 'Contact Us', html: '<p>Write any time.</p>' };
  PAGES['blank-page'] = { title: '', html: '' };
});

afterAll(() => {
  for (const slug of EXTRA_SLUGS) delete PAGES[slug];
});

/**
 * Returns once the page frame is on screen, not its text; tests that need the text wait for it
 * themselves.
 */
async function openPage(slug: string, title: string, service?: TestService) {
  const app = await renderApp({ service });
  act(() => push('CmsPage', { slug, title }));
  await screen.findByTestId('cms-page');
  return app;
}

describe('CmsPageScreen', () => {
  test('shows the page title from the service, headings, bold runs and bullets', async () => {
    await openPage('about-us', 'About');
    expect(await screen.findByText('Who we are')).toBeTruthy();
    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.getByText('trusted local businesses')).toBeTruthy();
    expect(screen.getByText('Call, chat or send an enquiry')).toBeTruthy();
    expect(screen.queryByTestId('contact-block')).toBeNull();
  });

  test('an empty title from the service keeps the given one, and empty html shows no blocks', async () => {
    await openPage('blank-page', 'Given Title');
    // With empty html the scroll view appears only after loading has ended without an error, so
    // this wait keeps the title from being read too early.
    await screen.findByTestId('cms-scroll');
    expect(screen.getByText('Given Title')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  test.each([
    ['contact', true],
    ['contact-us', true],
    ['about-us', false],
  ])('the contact cards show for %p: %p', async (slug, shown) => {
    // The given title is the same for all three slugs, so the slug alone decides.
    await openPage(slug, 'Page');
    await screen.findByTestId('cms-scroll');
    expect(screen.queryByTestId('contact-block') !== null).toBe(shown);
  });

  test('the contact cards call and mail support in their safe form', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage('contact', 'Contact Us');
    fireEvent.press(await screen.findByLabelText('Call Us: +91 98765 43210'));
    fireEvent.press(screen.getByLabelText('Email Us: support@qorvanisearch.in'));
    // The hours card has no press action, so this press must add no third call to the list below.
    fireEvent.press(screen.getByText('Working Hours'));
    await waitFor(() => expect(open.mock.calls).toEqual([['tel:+919876543210'], ['mailto:support@qorvanisearch.in']]));
  });

  test('a failed first load shows the error view, and Try again loads the page', async () => {
    const service = await startTestService();
    service.context.faults.set('/api/v1/pages/terms', { kind: 'html502' });
    await openPage('terms', 'Terms and Conditions', service);
    expect(await screen.findByTestId('error-view')).toBeTruthy();
    // Cleared before the press, so that the retry meets a working service.
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Using Qorvani Search')).toBeTruthy();
  });

  test('a failed reload keeps the text on the screen without an error', async () => {
    const service = await startTestService();
    const { deps } = await openPage('refund-policy', 'Refund Policy', service);
    expect(await screen.findByText('Refunds')).toBeTruthy();
    service.context.faults.set('/api/v1/pages/refund-policy', { kind: 'html502' });
    const pageLoads = () => deps.transport.sent.filter((line) => line.includes('/pages/refund-policy')).length;
    // Opening the page has already sent a request, so a count above this one is what proves the
    // reload.
    const before = pageLoads();
    await act(async () => {
      screen.getByTestId('cms-scroll').props.refreshControl.props.onRefresh();
    });
    // Refreshing is false before the reload as well, so the request is awaited first and its end
    // second.
    await waitFor(() => expect(pageLoads()).toBeGreaterThan(before));
    await waitFor(() => expect(screen.getByTestId('cms-scroll').props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByText('Refunds')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  test('the app bar rises while the text is scrolled under it, and settles back at the top', async () => {
    await openPage('about-us', 'About');
    const scroll = await screen.findByTestId('cms-scroll');
    const elevation = () => StyleSheet.flatten(screen.getByTestId('page-app-bar-root-layer').props.style).elevation;
    expect(elevation()).toBe(0);
    // An offset of 40 lifts the bar to elevation 1; the return to 0 below must drop it again.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    expect(elevation()).toBe(1);
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(elevation()).toBe(0);
  });
});
