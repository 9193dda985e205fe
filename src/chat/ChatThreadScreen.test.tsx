/*
 * Runs the chat thread inside the rendered app against a test service, through a transport that
 * records requests and can hold back or replace replies. The screen tests start with openThread,
 * which fakes the clock before the screen is pushed, so the tests move the poll timer by hand.
 * They then act on the screen as a user would and check what is shown, what was requested or what
 * the service stored. The menu table is the exception: it calls messageMenuRows directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { pushForResult, navigationRef } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';
import { namedColoursFor } from '../ui/namedColours';
import { messageMenuRows } from './messageMenu';
import type { ChatPeer } from './types';

/**
 * The default peer. Its id is the 2 in the '/chat/start/2' check, and its username appears in the
 * expected follow text.
 */
const RAHUL: ChatPeer = { id: 2, name: 'Rahul Verma', username: 'rahul', avatar: '', has_blue_tick: false };

/**
 * Starts a fresh service and app for the given user and waits until the thread is on screen. Pass
 * null as the conversation id to make the screen start the conversation itself.
 */
async function openThread(
  conversationId: number | null,
  peer: ChatPeer = RAHUL,
  userId = 1,
  prepare?: (service: TestService, watched: WatchedTransport) => void,
) {
  const service = await startTestService();
  const watched = watchedTransport(service);
  // Runs before the app is rendered, so canned replies and changed store data are in place for the
  // very first request.
  prepare?.(service, watched);
  const app = await renderApp({ service, stored: signedInStore(service, userId), deps: { transport: watched.transport } });
  // An object and not a plain boolean, because it is changed after openThread has returned and the
  // test must see that change.
  const outcome = { closed: false };
  // The poll timer starts with the screen, so the clock is faked first; on fake time the lists'
  // deferred cell updates also stay inside the test that made them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  act(() => {
    // The promise settles only when the thread closes, so awaiting it here would block the test.
    // It sets the flag instead.
    void pushForResult('ChatThread', { conversationId, peer }).then(() => {
      outcome.closed = true;
    });
  });
  await screen.findByTestId('chat-thread');
  return { ...app, service, watched, outcome };
}

/**
 * Compares the whole path, so a post to '/chat/conversations/1/send' is not counted as a load of
 * '/chat/conversations/1'. These paths come without the '/api/v1' prefix that the url given to
 * hold() has.
 */
const requestsTo = (watched: WatchedTransport, path: string) => watched.requests.filter((request) => request.path === path);

/**
 * Does not wait for the reply; the caller awaits the text it expects to see.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('chat-send'));
}

afterEach(() => {
  // The next openThread starts its service and renders the app on real time before it fakes the
  // clock again.
  jest.useRealTimers();
});

describe('ChatThreadScreen', () => {
  test('without an id it starts the conversation once, shows the greeting, and a sent message replaces it', async () => {
    const { watched } = await openThread(null, { id: 4, name: 'Vikram Singh', username: 'vikram', avatar: '', has_blue_tick: false });
    expect(await screen.findByText('Start conversation with Vikram Singh')).toBeTruthy();
    // Exactly one, so a render or effect that starts the conversation a second time fails here.
    expect(requestsTo(watched, '/chat/start/4')).toHaveLength(1);
    await typeAndSend('  Hello Vikram  ');
    expect(await screen.findByText('Hello Vikram')).toBeTruthy();
    // Matched by the ending because the conversation's id comes from the service's reply. The body
    // also shows that the spaces around the typed text are trimmed.
    expect(watched.requests.filter((request) => request.path.endsWith('/send')).map((request) => request.body)).toEqual([{ message: 'Hello Vikram' }]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.queryByTestId('chat-empty')).toBeNull();
  });

  test('with an id there is no start request; polls go out every 5 s without waiting for each other', async () => {
    const { watched } = await openThread(1, RAHUL, 1);
    expect(await screen.findByText('Hi! Do you know a good place nearby?')).toBeTruthy();
    expect(requestsTo(watched, '/chat/start/2')).toHaveLength(0);
    // Loads made while opening are counted and not assumed, so the checks below measure only the
    // polls.
    const loads = requestsTo(watched, '/chat/conversations/1').length;
    // Held replies never arrive, so further polls prove that the timer does not wait for the one
    // before.
    watched.hold((url) => url.endsWith('/api/v1/chat/conversations/1'));
    await act(async () => {
      jest.advanceTimersByTime(4_900);
    });
    expect(requestsTo(watched, '/chat/conversations/1')).toHaveLength(loads);
    await act(async () => {
      jest.advanceTimersByTime(10_200);
    });
    // 4.9 s brought no poll. Another 10.2 s makes 15.1 s in all, which covers the ticks at 5, 10
    // and 15 s: three requests.
    expect(requestsTo(watched, '/chat/conversations/1')).toHaveLength(loads + 3);
    expect(watched.heldCount()).toBe(3);
    watched.hold(null);
    await act(async () => {
      // All three held replies are let go, so no request is left hanging when the test ends.
      for (let n = 0; n < 3; n += 1) watched.releaseOldest();
      // setImmediate is left out of the fake timers, so this wait really ends and gives the
      // replies time to be handled.
      await new Promise((resolve) => setImmediate(resolve));
    });
  });

  test('a poll reply that was asked for before a send never hides the message just sent', async () => {
    const { watched, service } = await openThread(1, RAHUL, 1);
    await screen.findByText('Hi! Do you know a good place nearby?');
    // The poll's reply is the list as it was before the send.
    const before = await service.app.inject({ method: 'GET', url: '/api/v1/chat/conversations/1', headers: { authorization: 'Bearer test-session-1' } });
    // Pins the old list as the reply for this path, so the held poll brings it back even though it
    // is released after the send.
    watched.answer('/chat/conversations/1', 200, before.json());
    watched.hold((url) => url.endsWith('/api/v1/chat/conversations/1'));
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    expect(watched.heldCount()).toBe(1);
    // Holding stops before the send, otherwise later requests for the conversation would be held
    // as well.
    watched.hold(null);
    await typeAndSend('On my way');
    expect(await screen.findByText('On my way')).toBeTruthy();
    await act(async () => {
      watched.releaseOldest();
      // Once the queued replies have been handled.
      await new Promise((resolve) => setImmediate(resolve));
    });
    // The same text was found before the old reply landed; finding it again afterwards is the
    // point of the test.
    expect(screen.getByText('On my way')).toBeTruthy();
    // The greeting and the sent message: the late reply neither removed the new bubble nor doubled
    // one.
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(2);
  });

  test('every failed send shows the one follow text; the composer stays empty', async () => {
    // The service's own "Server down" must not matter: the screen shows its fixed follow text for
    // a plain 500 as well.
    await openThread(1, RAHUL, 1, (_service, watched) => watched.answer('/chat/conversations/1/send', 500, { message: 'Server down' }));
    await screen.findByText('Hi! Do you know a good place nearby?');
    await typeAndSend('Are you there?');
    expect(await screen.findByText('Could not send message. Please follow @rahul first.')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  // Editing needs both flags: the third row has can_edit set on someone else's message and still
  // gets no edit entry. Reporting is offered only there, and deleting in all three rows.
  test.each([
    [{ is_me: true, can_edit: true }, ['Edit message (within 15 min)', 'Delete for me']],
    [{ is_me: true, can_edit: false }, ['Delete for me']],
    [{ is_me: false, can_edit: true }, ['Delete for me', 'Report message']],
  ])('the menu of %p offers %p', (message, labels) => {
    expect(messageMenuRows(message, namedColoursFor(false)).map((row) => row.label)).toEqual(labels);
  });

  test('a long-pressed own message is edited; a blank edit keeps the dialog; deleting removes it for me', async () => {
    const { service } = await openThread(1);
    await screen.findByText('Hi! Do you know a good place nearby?');
    await typeAndSend('See you at 5');
    fireEvent(await screen.findByText('See you at 5'), 'longPress');
    fireEvent.press(await screen.findByText('Edit message (within 15 min)'));
    const dialog = await screen.findByTestId('edit-message-dialog');
    // Three spaces count as blank, so Save must leave the dialog open and the message unchanged.
    fireEvent.changeText(within(dialog).getByTestId('edit-message-field'), '   ');
    fireEvent.press(within(dialog).getByText('Save'));
    expect(screen.getByTestId('edit-message-dialog')).toBeTruthy();
    // The trailing space is typed on purpose; the bubble is expected to show 'See you at 6'
    // without it.
    fireEvent.changeText(within(dialog).getByTestId('edit-message-field'), 'See you at 6 ');
    fireEvent.press(within(dialog).getByText('Save'));
    expect(await screen.findByText('Message updated.')).toBeTruthy();
    expect(screen.getByText('See you at 6')).toBeTruthy();
    expect(screen.getByText('(edited)', { exact: false })).toBeTruthy();
    fireEvent(screen.getByText('See you at 6'), 'longPress');
    fireEvent.press(await screen.findByText('Delete for me'));
    expect(await screen.findByText('Message deleted for you.')).toBeTruthy();
    expect(screen.queryByText('See you at 6')).toBeNull();
    // The record stays in the store and is only hidden for user 1, the one signed in. Finding it
    // by the new text also proves that the edit reached the service.
    expect(service.context.store.chatMessages.find((message) => message.body === 'See you at 6')?.hiddenFor).toEqual([1]);
  });

  test('the peer menu colours its block and report icons, not the rows\' text', async () => {
    await openThread(1);
    await screen.findByText('Hi! Do you know a good place nearby?');
    fireEvent.press(screen.getByLabelText('More'));
    // The menu opens with an animation; let it end before looking.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    const colourOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as { color?: string }).color;
    const rowColour = (label: string) => (StyleSheet.flatten(screen.getByText(label).props.style as object) as { color?: string }).color;
    expect([colourOf('menu-icon-block-helper'), colourOf('menu-icon-flag-outline')]).toEqual(['#F44336', '#FF5252']);
    // Compared with the "View Profile" row and not with a fixed colour, so a change of the theme's
    // text colour does not break the test.
    expect([rowColour('Block User'), rowColour('Report User')]).toEqual([rowColour('View Profile'), rowColour('View Profile')]);
  });

  test('the composer is a filled field with no rule around it, and it rises with the keyboard', async () => {
    await openThread(1);
    await screen.findByText('Hi! Do you know a good place nearby?');
    const field = screen.getByTestId('chat-input');
    // A function, so the style is read afresh after the focus event, when an outline could appear.
    const rule = () => StyleSheet.flatten(within(screen.getByTestId('chat-thread')).getByTestId('text-input-outline').props.style as object) as { borderWidth?: number };
    expect(rule().borderWidth).toBe(0);
    fireEvent(field, 'focus');
    expect(rule().borderWidth).toBe(0);

    // The page's body ends at the bottom of an 800 high screen; a 300 high keyboard covers its lower part.
    const room = screen.getByTestId('page-keyboard-room');
    expect(within(room).getByTestId('chat-input')).toBeTruthy();
    await act(async () => {
      // The room starts at 66 and is 734 high, so it ends at 800. The keyboard's top is at 500,
      // which leaves an overlap of 300, the padding expected below.
      fireEvent(room, 'layout', { nativeEvent: { layout: { x: 0, y: 66, width: 360, height: 734 } }, persist: () => undefined });
    });
    await act(async () => {
      // iOS announces the keyboard before it shows and Android only afterwards, so both events are
      // sent and the test does not depend on which one the page hears.
      for (const name of ['keyboardWillShow', 'keyboardDidShow']) DeviceEventEmitter.emit(name, { endCoordinates: { screenX: 0, screenY: 500, width: 360, height: 300 }, duration: 0, easing: 'keyboard' });
    });
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('page-keyboard-room').props.style as object)).toMatchObject({ paddingBottom: 300 }));
  });

  test('blocking swaps the composer for the block notice and the menu for "Unblock User"; unblocking brings it back', async () => {
    await openThread(1);
    await screen.findByText('Hi! Do you know a good place nearby?');
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(await screen.findByText('Block User'));
    // Searched inside the dialog, so the button is not confused with other texts about blocking on
    // the screen.
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: 'Block' }));
    expect(await screen.findByTestId('block-notice')).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(await screen.findByText('Unblock User'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: 'Unblock' }));
    expect(await screen.findByTestId('chat-input')).toBeTruthy();
  });

  test('a message request can be accepted in the thread; declining closes it', async () => {
    const prepare = (service: TestService) => {
      // Turns the stored conversation into a request before the app loads it, so the thread opens
      // with the request banner.
      service.context.store.conversations[0].status = 'request';
    };
    await openThread(1, RAHUL, 1, prepare);
    fireEvent.press(await screen.findByText('Accept'));
    expect(await screen.findByText('Request accepted. Conversation is now in your Inbox.')).toBeTruthy();
    expect(screen.queryByTestId('request-banner')).toBeNull();

    // Declining needs a request that is still open, and the one above has been accepted. A second
    // service and app start over from prepared data.
    const { outcome } = await openThread(1, RAHUL, 1, prepare);
    fireEvent.press(await screen.findByText('Decline'));
    // The flag turns true when the pushed thread's promise settles, which shows that the page was
    // closed and not just covered.
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Shell');
  });

  test('a peer who takes messages only from followers shows the follow banner; Follow removes it whatever the reply', async () => {
    await openThread(2, { id: 3, name: 'Anita Desai', username: 'anita', avatar: '', has_blue_tick: false });
    expect(await screen.findByText('Follow @anita to send a message.')).toBeTruthy();
    fireEvent.press(screen.getByText('Follow'));
    // The follow is only requested here, not yet accepted, and still the banner has to go.
    expect(await screen.findByText('Follow request sent to Anita Desai.')).toBeTruthy();
    expect(screen.queryByTestId('follow-banner')).toBeNull();
  });
});
