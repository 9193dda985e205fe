/*
 * Drives the picker through the whole rendered app against a test service, with a transport that
 * records requests and can hold replies back. Each test opens the sheet with openPicker, types or
 * presses as a user would, and then checks the rows on screen, the app state or the closing of the
 * sheet. Held replies let a test choose the order in which lookups land.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KEYS } from '../app/AppState';
import { deviceFakes } from '../testing/deviceFakes';
import { renderApp, repliesLanded } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';
import { GPS_OFF } from './gps';
import { EMPTY_LOCATION } from './LocationInfo';
import { showLocationPicker } from './showLocationPicker';

/**
 * Has the shape locationToJson writes, since it is put in the store before the app starts.
 */
const PUNE = JSON.stringify({ lat: 18.5204, lng: 73.8567, city: 'Pune', pincode: '', address: 'Pune' });

/**
 * Starts a fresh service and app for each call and returns once the sheet is on screen, so a test
 * can query it at once. Anything in stored is there before the first render.
 */
async function openPicker(stored: Record<string, string> = {}) {
  const service = await startTestService();
  const watched = watchedTransport(service);
  const app = await renderApp({ service, stored, deps: { transport: watched.transport } });
  const transport = { sent: watched.transport.sent, hold: watched.hold, release: watched.release };
  // An object rather than a plain boolean, so the change made later by the promise callback is
  // visible to the test that received it.
  const outcome = { closed: false };
  act(() => {
    // Not awaited: the promise settles when the sheet closes, so waiting here would block before
    // the test could touch it.
    void showLocationPicker().then(() => {
      outcome.closed = true;
    });
  });
  await screen.findByTestId('location-picker-sheet');
  return { ...app, transport, outcome };
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('location-search'), text);
}

/**
 * The second word of a recorded line has to be a full URL, or new URL throws. Comparing only the
 * pathname leaves the query out, so lookups for different texts count together.
 */
const lookups = (sent: string[], path: string) => sent.filter((line) => new URL(line.split(' ')[1]).pathname === path);

describe('LocationPickerSheet', () => {
  test('two characters ask the service only; a third adds the place lookup', async () => {
    const { transport } = await openPicker();
    type('Pu');
    expect(await screen.findByText(/^Maharashtra · \d+ listings$/)).toBeTruthy();
    expect(lookups(transport.sent, '/api/v1/cities')).toHaveLength(1);
    expect(lookups(transport.sent, '/nominatim/search')).toHaveLength(0);
    type('Pun');
    expect(await screen.findByText('Pune 411038')).toBeTruthy();
    // Still one after two texts: "Pu" sent no place lookup and "Pun" sent the first.
    expect(lookups(transport.sent, '/nominatim/search')).toHaveLength(1);
    expect(screen.queryByTestId('location-searching')).toBeNull();
  });

  test('a reply to an older text never lands: clearing the field wins over late replies', async () => {
    const { transport } = await openPicker();
    // Both kinds of lookup are held, so neither reply can land before the field is cleared.
    transport.hold((url) => url.includes('/cities') || url.includes('/nominatim/search'));
    type('Pune');
    expect(screen.getByTestId('location-searching')).toBeTruthy();
    type('');
    expect(screen.queryByTestId('location-searching')).toBeNull();
    await act(async () => {
      transport.release('/cities');
      transport.release('/nominatim/search');
    });
    // Gives the late replies time to be handled; without it the absence checks below could pass
    // too early.
    await repliesLanded();
    expect(screen.queryByText(/listings/)).toBeNull();
    expect(screen.queryByTestId('location-searching')).toBeNull();
  });

  test('the newest text keeps its rows when the older replies come last', async () => {
    const { transport } = await openPicker();
    transport.hold((url) => url.includes('/cities') || url.includes('/nominatim/search'));
    type('Pun');
    type('Mum');
    await act(async () => {
      // One call for each of the two held lookups of this text, the city rows and the places.
      transport.release('q=Mum');
      transport.release('q=Mum');
    });
    expect(await screen.findByText('Mumbai 400001')).toBeTruthy();
    // The older replies are let go only after the newest rows are drawn, the order in which they
    // would overwrite those rows if stale replies were accepted.
    await act(async () => {
      transport.release('q=Pun');
      transport.release('q=Pun');
    });
    await repliesLanded();
    expect(screen.queryByText('Pune 411001')).toBeNull();
    expect(screen.getByText('Mumbai 400001')).toBeTruthy();
  });

  test('a failed lookup keeps the rows, and a text with no match says so', async () => {
    const { service } = await openPicker();
    type('Pune');
    expect(await screen.findByText('Pune 411001')).toBeTruthy();
    // Only the city path fails here; the place lookup is left working.
    service.context.faults.set('/api/v1/cities', { kind: 'html502' });
    type('Pune!');
    // Waits for the search to end first, since the old row would be found anyway while the lookup
    // is still running.
    await waitFor(() => expect(screen.queryByTestId('location-searching')).toBeNull());
    expect(screen.getByText('Pune 411001')).toBeTruthy();
    service.context.faults.clear();
    type('Zzzz');
    expect(await screen.findByText('No place found. Try the city name or pincode.')).toBeTruthy();
  });

  test('picking a city stores it and closes the sheet', async () => {
    const { state, outcome, deps } = await openPicker();
    type('Mumbai');
    fireEvent.press(await screen.findByText('Mumbai'));
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(state.location).toEqual({ latitude: 19.076, longitude: 72.8777, city: 'Mumbai', pincode: '', address: 'Mumbai' });
    // The store holds the JSON form, so the key is lat where the state above has latitude.
    expect(JSON.parse(deps.store.snapshot()[KEYS.location])).toMatchObject({ city: 'Mumbai', lat: 19.076 });
  });

  test('clearing the location stores the empty one; the row is gone the next time', async () => {
    // Starts with stored coordinates because the clear row is drawn only when both are present.
    const { state, outcome } = await openPicker({ [KEYS.location]: PUNE });
    fireEvent.press(screen.getByText('Clear location (show all India)'));
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(state.location).toEqual(EMPTY_LOCATION);
    // Opens the sheet again in the same running app, which now holds the empty place.
    act(() => void showLocationPicker());
    await screen.findByTestId('location-picker-sheet');
    expect(screen.queryByText('Clear location (show all India)')).toBeNull();
  });

  test('with GPS off the red text shows and the row works again; then a fix is stored', async () => {
    const { state, outcome } = await openPicker();
    // With the service off, currentGpsPosition throws before it reads the permission, so no
    // permission needs to be set for this first press.
    deviceFakes.state.locationServiceOn = false;
    fireEvent.press(screen.getByText('Use my current location'));
    expect(await screen.findByText(GPS_OFF)).toBeTruthy();
    expect(screen.queryByTestId('location-locating')).toBeNull();
    // A failed attempt never reaches the step that stores a place and closes the sheet.
    expect(outcome.closed).toBe(false);
    deviceFakes.state.locationServiceOn = true;
    // Granted beforehand, so the second press goes straight to reading the position without
    // asking.
    deviceFakes.state.locationPermission = 'granted';
    fireEvent.press(screen.getByText('Use my current location'));
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(state.location).toMatchObject({ latitude: 18.5204, longitude: 73.8567, city: 'Pune' });
  });
});
