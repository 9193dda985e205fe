/*
 * Checks the conversation filter as a plain function and the messages page through the whole app,
 * run against a test service. Each page test gets a fresh service whose data can be changed before
 * the first render, and a watched transport that records requests. Counting the recorded loads
 * shows whether the list was fetched again, which the rows alone could not prove. Time is faked
 * around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';
import { filterConversations } from './conversationFilter';

// On fake time, the lists' deferred cell updates stay inside the test that made them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
// Runs after a failed test as well, so fake time does not carry over into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * `prepare` must run before the app renders, because the first load should already see the changed
 * data. The returned transport is the one this render uses, so its counts cover this app only.
 */
async function openMessages(userId = 1, prepare?: (service: TestService) => void) {
  const service = await startTestService();
  prepare?.(service);
  const watched = watchedTransport(service);
  await renderApp({ service, stored: signedInStore(service, userId), deps: { transport: watched.transport } });
  // Navigation is triggered from outside any component, so `act` is needed to apply the resulting
  // updates before the page is looked for.
  act(() => push('Messages', { initialTab: 0 }));
  await screen.findByTestId('messages-screen');
  return { service, watched };
}

/**
 * Counts all loads so far, the first included. Tests therefore take a reading beforehand and
 * compare with that plus one.
 */
const loads = (watched: WatchedTransport) => watched.requests.filter((request) => request.path === '/chat/conversations').length;

/** Makes conversation 2 (Priya and Anita) a request from Anita to Priya. */
function anitaAsks(service: TestService) {
  // Picked by position, so this relies on the order of the service's seeded conversations.
  const conversation = service.context.store.conversations[1];
  conversation.status = 'request';
  conversation.initiatorId = 3;
}

describe('filtering conversations', () => {
  // The second row has an empty last message and the third has no fields at all, so the filter
  // must cope with missing names and texts.
  const rows = [
    { other_user: { name: 'Rahul Verma', username: 'rahul' }, last_message: { message: 'See you at the dhaba' } },
    { other_user: { name: 'Anita Desai', username: 'anita' }, last_message: {} },
    {},
  ];
  // Blank queries keep all three rows, even the empty one. The other cases show that letter case
  // and outer spaces are ignored and that the last message is searched too, since "dhaba" occurs
  // in no name.
  test.each([
    ['', 3],
    ['   ', 3],
    ['RAHUL', 1],
    ['dhaba', 1],
    [' anita ', 1],
    ['zzz', 0],
  ])('%p keeps %p rows', (query, count) => {
    expect(filterConversations(rows, query)).toHaveLength(count);
  });
});

describe('MessagesScreen', () => {
  test('the inbox with unread counts; a search without matches says so, and clearing brings the rows back', async () => {
    await openMessages();
    const inbox = await screen.findByTestId('messages-inbox');
    expect(within(inbox).getAllByTestId('conversation-row')).toHaveLength(2);
    expect(within(screen.getByTestId('messages-tabs-tab-0')).getByText('2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('messages-search'), 'Zebra');
    expect(await within(inbox).findByText('No results for "Zebra"')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    // There is no waiting here, unlike the search above: the rows must be back as soon as the
    // press is handled.
    expect(within(inbox).getAllByTestId('conversation-row')).toHaveLength(2);
  });

  test('the tab labels are bold; the search pill shows the orange 1.2 rule only while focused', async () => {
    await openMessages();
    await screen.findByTestId('messages-inbox');
    const weight = (label: string) => (StyleSheet.flatten(within(screen.getByRole('tab', { name: label })).getByText(label).props.style as object) as { fontWeight?: string }).fontWeight;
    expect([weight('Inbox'), weight('Requests')]).toEqual(['bold', 'bold']);
    const field = screen.getByTestId('messages-search');
    // A width of 0 reads as "none" whatever the colour, because an outline without width cannot be
    // seen.
    const rule = () => {
      const { borderWidth, borderColor } = StyleSheet.flatten(within(screen.getByTestId('messages-tabs')).getByTestId('text-input-outline').props.style as object) as { borderWidth?: number; borderColor?: string };
      return borderWidth === 0 ? 'none' : `${String(borderWidth)} ${String(borderColor)}`;
    };
    expect(rule()).toBe('none');
    fireEvent(field, 'focus');
    expect(rule()).toBe('1.2 #E8541A');
    fireEvent(field, 'blur');
    expect(rule()).toBe('none');
  });

  test('a request accepted from its row moves to the inbox after the reload', async () => {
    const { watched } = await openMessages(1, anitaAsks);
    await screen.findByTestId('messages-inbox');
    fireEvent.press(screen.getByTestId('messages-tabs-tab-1'));
    const requests = await screen.findByTestId('messages-requests');
    expect(within(requests).getByText('Anita Desai')).toBeTruthy();
    // Read after the first load and before the press, so the difference comes from accepting.
    const before = loads(watched);
    fireEvent.press(within(requests).getByText('Accept'));
    expect(await screen.findByText('Request accepted. Conversation is now in your Inbox.')).toBeTruthy();
    await waitFor(() => expect(loads(watched)).toBe(before + 1));
    // The list is looked up afresh, since the element found earlier may have been unmounted during
    // the reload.
    expect(within(await screen.findByTestId('messages-requests')).getByText('No message requests')).toBeTruthy();
    fireEvent.press(screen.getByTestId('messages-tabs-tab-0'));
    const inbox = await screen.findByTestId('messages-inbox');
    expect(within(inbox).getAllByTestId('conversation-row')).toHaveLength(2);
  });

  test('a row opens its thread and the list reloads when the thread closes; an empty inbox offers Discover People', async () => {
    const { watched } = await openMessages();
    fireEvent.press((await screen.findAllByTestId('conversation-row'))[0]);
    await screen.findByTestId('chat-thread');
    // Taken while the thread is open, so loads made before that do not count towards the one
    // expected on return.
    const before = loads(watched);
    fireEvent.press(screen.getByTestId('page-back'));
    await waitFor(() => expect(loads(watched)).toBe(before + 1));

    // A second app with its own service, signed in as user 4. `splice(0)` empties the array in
    // place, so anything already holding it sees no conversations.
    await openMessages(4, (service) => {
      service.context.store.conversations.splice(0);
    });
    const empty = within(await screen.findByTestId('messages-inbox'));
    expect(empty.getByText('No messages yet')).toBeTruthy();
    fireEvent.press(empty.getByText('Discover People'));
    expect(await screen.findByTestId('discover-people')).toBeTruthy();
  });
});
