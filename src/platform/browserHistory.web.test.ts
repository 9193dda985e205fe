/** @jest-environment jsdom */
import { trackOverlay } from './browserHistory.web';

// jsdom steps through its history on the page's timers, so fake time drives both it and the overlay's delays.
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('overlays in the browser history', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('Back closes the overlay opened over the page', async () => {
    window.history.replaceState({ id: 'home' }, '');
    const onBack = jest.fn();
    trackOverlay(onBack, true);
    await wait(60);
    expect(window.history.state).toEqual({ id: 'home', qorvaniOverlay: 1 });
    // The overlay's own handler takes this step back from everyone else.
    window.history.back();
    await wait(30);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ id: 'home' });
  });

  test('the navigator stepping back to an earlier page later leaves the overlay open with its entry', async () => {
    window.history.replaceState({ id: 'wallet' }, '');
    window.history.pushState({ id: 'payment' }, '');
    const onBack = jest.fn();
    const overlay = trackOverlay(onBack, true);
    await wait(60);
    // A page closed before the overlay opened, and the navigator's step back for it comes only now.
    window.history.go(-2);
    await wait(90);
    expect(onBack).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ id: 'wallet', qorvaniOverlay: 1 });
    const released = overlay.release();
    await wait(10);
    await released;
    expect(window.history.state).toEqual({ id: 'wallet' });
  });
});
