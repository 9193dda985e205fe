/*
 * Tests the in-app web page inside the whole app, with a test service behind it and a fake web
 * view in front. The tests push the route, then play the web view's events by calling its props by
 * hand: page starts and ends, navigation requests, new windows, errors and messages. Results are
 * read from the route's promise, the links given to Linking, the scripts injected into the fake
 * view and the transport's sent lines.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { push, pushForResult } from '../app/navigation/navigation';
import type { ParamsOf } from '../app/navigation/routes';
import { deviceFakes } from '../testing/deviceFakes';
import { fakeWebViewCalls } from '../testing/fakeWebView';
import { renderApp, repliesLanded, signedInStore } from '../testing/renderApp';
import { TEST_ORIGIN, startTestService } from '../testing/testService';

/**
 * 'open' stands for a promise not yet settled; undefined could not, because it is the real result
 * of going back.
 */
type Outcome = { result: boolean | undefined | 'open' };

/**
 * Starts a fresh service and app, and returns when the web view is on screen. The result promise
 * is not awaited, since it settles when the page closes; outcome.result changes from 'open' then.
 * It suits only addresses that do show a web view, as the wait fails otherwise.
 */
async function openWebPage(params: ParamsOf<'InAppWeb'>, signedIn = false) {
  const service = await startTestService();
  const app = await renderApp({ service, stored: signedIn ? signedInStore(service) : {} });
  const outcome: Outcome = { result: 'open' };
  act(() => {
    void pushForResult('InAppWeb', params).then((value) => {
      outcome.result = value;
    });
  });
  const webView = await screen.findByTestId('in-app-webview');
  return { ...app, outcome, webView };
}

/**
 * Looked up again at each use, so the handlers called are those of the latest render.
 */
function webView() {
  return screen.getByTestId('in-app-webview');
}

/**
 * Carries just the url, and runs inside act so that state changes are applied before the next
 * step.
 */
function play(event: 'onLoadStart' | 'onLoadEnd', url: string) {
  act(() => {
    webView().props[event]({ nativeEvent: { url } });
  });
}

const ticketsAsked = (sent: string[]) => sent.filter((line) => line.includes('/auth/web-ticket')).length;

describe('InAppWebPage', () => {
  test('a signed-in page opens through a one-time web sign-in that leads to its path', async () => {
    const { webView: view, deps, service } = await openWebPage({ path: '/invoices/7', title: 'Invoice INV-7', needsLogin: true }, true);
    // The page's own path is absent from this address: it is kept with the ticket on the service,
    // as the stored to value shows below.
    expect(view.props.source.uri).toMatch(new RegExp(`^${TEST_ORIGIN}/web/ticket/[0-9a-f]+\\?in_app=1$`));
    expect(ticketsAsked(deps.transport.sent)).toBe(1);
    expect([...service.context.store.webTickets.values()]).toMatchObject([{ userId: 1, to: '/invoices/7', used: false }]);
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.userAgent).toMatch(/QorvaniSearchApp\/1\.1\.0$/);
    expect(screen.getByText('Invoice INV-7')).toBeTruthy();
  });

  test('signed out, the same page opens the site path directly without a ticket', async () => {
    const { webView: view, deps } = await openWebPage({ path: '/invoices/7', title: 'Invoice', needsLogin: true });
    expect(view.props.source.uri).toBe(`${TEST_ORIGIN}/invoices/7?in_app=1`);
    expect(ticketsAsked(deps.transport.sent)).toBe(0);
  });

  test('phone-app links go to the phone in their safe form and the page stays; web links stay inside', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { outcome } = await openWebPage({ url: 'https://shop.example/checkout', title: 'Checkout' });
    // A true answer lets the web view load the address; false keeps the page where it is.
    const decide = (url: string) => webView().props.onShouldStartLoadWithRequest({ url, navigationType: 'click' });
    expect(decide('tel:+91 98765 43210')).toBe(false);
    expect(decide('upi://pay?pa=shop@upi&am=10')).toBe(false);
    expect(decide('https://other-site.example/help')).toBe(true);
    for (const refused of ['TEL:123', 'javascript:alert(1)', 'data:text/html,hi', 'file:///etc/hosts']) expect(decide(refused)).toBe(false);
    // Refused addresses share the false answer with phone links, so the call list is what tells
    // them apart: two links reach the phone, and none of the refused ones does.
    await waitFor(() => expect(open.mock.calls).toEqual([['tel:+919876543210'], ['upi://pay?pa=shop@upi&am=10']]));
    expect(outcome.result).toBe('open');
  });

  test('a new window opens web addresses in the page, phone links on the phone, and nothing else', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWebPage({ url: 'https://shop.example/checkout', title: 'Checkout' });
    const openWindow = (targetUrl: string) =>
      act(() => {
        webView().props.onOpenWindow({ nativeEvent: { targetUrl } });
      });
    // The three refused addresses go first, so one that slipped through would head a list below.
    for (const url of ['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/hosts', 'https://help.example/faq', 'tel:100']) openWindow(url);
    expect(fakeWebViewCalls.injected).toEqual(['window.location.href = "https://help.example/faq"; true;']);
    await waitFor(() => expect(open.mock.calls).toEqual([['tel:100']]));
  });

  test('reaching the return address closes the page once with true', async () => {
    const service = await startTestService();
    await renderApp({ service });
    // A page is put underneath first, so a second close would take it away and be seen at the end.
    act(() => push('CmsPage', { slug: 'terms', title: 'Terms' }));
    const outcome: Outcome = { result: 'open' };
    act(() => {
      void pushForResult('InAppWeb', { url: `${TEST_ORIGIN}/pay/INV-7`, title: 'Razorpay', closeWhenUrlContains: '/payment/result/' }).then((value) => {
        outcome.result = value;
      });
    });
    await screen.findByTestId('in-app-webview');
    // The payment page's address lacks the closing text, so its start and end must leave the
    // result at 'open'.
    play('onLoadStart', `${TEST_ORIGIN}/pay/INV-7?in_app=1`);
    play('onLoadEnd', `${TEST_ORIGIN}/pay/INV-7?in_app=1`);
    expect(outcome.result).toBe('open');
    // The finish event may still arrive while the closing page leaves the screen.
    const { onLoadStart, onLoadEnd } = webView().props;
    const returned = { nativeEvent: { url: `${TEST_ORIGIN}/payment/result/INV-7?status=paid` } };
    // Both events go in one act, so the page gets the second before the first has taken it off the
    // screen.
    act(() => {
      onLoadStart(returned);
      onLoadEnd(returned);
    });
    await waitFor(() => expect(outcome.result).toBe(true));
    // Start and finish both matched, yet only the web page closed: the page below it is still there.
    expect(await screen.findByTestId('cms-page')).toBeTruthy();
  });

  test.each([
    ['an empty closing text closes at the first page start', '', true],
    ['back closes without a result', undefined, undefined],
  ])('%s', async (_case, closeWhenUrlContains, expected) => {
    const { outcome } = await openWebPage({ url: 'https://site.example/a', title: 'Site', closeWhenUrlContains });
    play('onLoadStart', 'https://site.example/a?in_app=1');
    if (closeWhenUrlContains === undefined) fireEvent.press(screen.getByTestId('page-back'));
    await waitFor(() => expect(outcome.result).toBe(expected));
  });

  test('a page that fails to load says why; Try again asks for a new ticket and shows the page', async () => {
    const { deps } = await openWebPage({ title: 'Dashboard', needsLogin: true }, true);
    act(() => {
      webView().props.onError({ nativeEvent: { url: 'x', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } });
    });
    expect(screen.getByText('Page could not load (net::ERR_NAME_NOT_RESOLVED).')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('in-app-webview')).toBeTruthy();
    // One ticket at opening and one for the retry: a ticket serves a single sign-in, so the first
    // address is not simply loaded again.
    expect(ticketsAsked(deps.transport.sent)).toBe(2);
  });

  test.each([
    ['an address that is not a web page', { url: 'javascript:alert(1)' }, false, 'This page cannot be opened in the app.'],
    ['a refused ticket', { path: '/dashboard', needsLogin: true }, true, 'Unauthenticated.'],
  ])('%s shows the error view', async (_case, params, signedIn, message) => {
    const service = await startTestService();
    await renderApp({ service, stored: signedIn ? signedInStore(service) : {} });
    // The session ends on the service after start-up, so the ticket request is the one refused.
    await repliesLanded();
    service.context.store.sessions.clear();
    // Pushed directly and not through openWebPage, which waits for a web view that must not appear
    // here.
    act(() => push('InAppWeb', { title: 'Page', ...params }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('in-app-webview')).toBeNull();
  });

  test('a multiple-file input opens the gallery at once; a single one asks gallery or camera', async () => {
    await openWebPage({ url: 'https://site.example/upload', title: 'Upload' });
    // Plays the message that a page's file input posts; just the multiple flag differs.
    const ask = (multiple: boolean) =>
      act(() => {
        webView().props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'qorvani:files', multiple }) } });
      });
    ask(true);
    // The list of injected scripts grows over the test, so 1 here and 2 below mean one delivery
    // per request.
    await waitFor(() => expect(fakeWebViewCalls.injected).toHaveLength(1));
    expect(deviceFakes.state.pickers).toEqual(['gallery-multiple']);
    expect(screen.queryByText('Take a Photo')).toBeNull();
    expect(fakeWebViewCalls.injected[0]).toContain('"data":"AAEC"');

    ask(false);
    fireEvent.press(await screen.findByText('Take a Photo'));
    await waitFor(() => expect(fakeWebViewCalls.injected).toHaveLength(2));
    expect(deviceFakes.state.pickers).toEqual(['gallery-multiple', 'camera']);
    expect(fakeWebViewCalls.injected[1]).toContain('"name":"photo.jpg"');
  });

  test('images chosen for a page that has since moved on are dropped', async () => {
    await openWebPage({ url: 'https://site.example/upload', title: 'Upload' });
    // Makes the address named in the message the current page, so the chooser opens for a page
    // still shown.
    play('onLoadStart', 'https://site.example/upload?in_app=1');
    act(() => {
      webView().props.onMessage({
        nativeEvent: { url: 'https://site.example/upload?in_app=1', data: JSON.stringify({ type: 'qorvani:files', multiple: false }) },
      });
    });
    await screen.findByText('Take a Photo');
    // The page moves on while the chooser is open, before a source is picked.
    play('onLoadStart', 'https://other.example/form');
    fireEvent.press(screen.getByText('Take a Photo'));
    await waitFor(() => expect(deviceFakes.state.pickers).toEqual(['camera']));
    // The camera has already been used by now; this wait gives a late injection time to appear, so
    // that the empty list proves the drop.
    await repliesLanded();
    expect(fakeWebViewCalls.injected).toEqual([]);
  });
});
