/*
 * Checks the notifications page in the full app: icons and colours by type, answering a follow
 * request, marking as read, and where a tap leads. Most tests seed rows in the service's store,
 * act on the screen, then compare the store with the app's unread badge. One group holds a reply
 * back until the page has closed, to show that the badge is kept up to date without the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef, push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';
import { namedColoursFor } from '../ui/namedColours';
import { notificationColor, notificationIcon } from './notificationLook';

// The three listed functions stay real so that asynchronous work relying on them can still move
// forward, while ordinary timeouts run on the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Here prepare receives the service, not the transport, and runs before the render, so the rows it
 * adds are part of the first load.
 */
async function openNotifications(userId: number, prepare?: (service: TestService) => void) {
  const service = await startTestService();
  prepare?.(service);
  const watched = watchedTransport(service);
  const app = await renderApp({ service, stored: signedInStore(service, userId), deps: { transport: watched.transport } });
  act(() => push('Notifications'));
  await screen.findByTestId('notifications-screen');
  return { ...app, service, watched };
}

/** Rahul asked to follow Anita's private account: her notification carries his id. */
function rahulAsks(service: TestService) {
  // The actorId is the person who asks, so accepting must produce a follow from 2 to 3.
  service.context.store.notifications.push({
    id: 700,
    userId: 3,
    type: 'follow_request',
    title: 'New follow request',
    body: 'Rahul Verma wants to follow you.',
    read: false,
    createdAt: new Date().toISOString(),
    actorId: 2,
  });
}

describe('notifications', () => {
  // 'Follow' with a capital falls back to the bell, which shows that the lookup is case-sensitive.
  // The empty type takes the same fallback.
  test.each([
    ['follow_request', 'account-plus'],
    ['message_request', 'message'],
    ['like', 'heart'],
    ['lead', 'clipboard-check'],
    ['Follow', 'bell'],
    ['', 'bell'],
  ])('%p shows the %p icon', (type, icon) => {
    expect(notificationIcon(type)).toBe(icon);
  });

  test('an unknown type is navy', () => {
    expect(notificationColor('birthday', namedColoursFor(false))).toBe('#14213D');
  });

  test('a follow request is accepted in place: the answer line shows, the row is read, and the follow counts', async () => {
    const { service, state } = await openNotifications(3, rahulAsks);
    // Found by its title because the list can hold other unread rows.
    const row = (await screen.findAllByTestId('notification-unread')).find((candidate) => within(candidate).queryByText('New follow request'))!;
    fireEvent.press(within(row).getByText('Accept'));
    expect(await screen.findByText('✓ Follow request accepted')).toBeTruthy();
    expect(await screen.findByText('Follow request accepted.')).toBeTruthy();
    // Read without waiting, so the follow must already be stored when the success message appears.
    expect(service.context.store.follows.find((follow) => follow.followerId === 2 && follow.followingId === 3)?.status).toBe('accepted');
    await waitFor(() => expect(service.context.store.notifications.find((item) => item.id === 700)?.read).toBe(true));
    // One is left because user 3 has another unread notification besides number 700.
    await waitFor(() => expect(state.unreadNotifications).toBe(1));
  });

  test('"Mark all read" turns every row read and clears the badge', async () => {
    const { state } = await openNotifications(1);
    await screen.findAllByTestId('notification-unread');
    fireEvent.press(screen.getByText('Mark all read'));
    expect(await screen.findByText('All notifications marked as read.')).toBeTruthy();
    // Checked straight after the message, so the rows must have turned read by the time it shows.
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
    await waitFor(() => expect(state.unreadNotifications).toBe(0));
  });

  describe('the badge follows an action whose reply lands after the page has closed', () => {
    const unreadRow = async (title: string) => (await screen.findAllByTestId('notification-unread')).find((row) => within(row).queryByText(title))!;
    // Each case gives a name, the path whose reply is held, and the action that causes that
    // request. Path and action must belong together, or the wait for the request below runs out.
    test.each<[string, string, (watched: WatchedTransport) => Promise<void>]>([
      ['marking one read', '/notifications/801/read', async () => fireEvent.press(within(await unreadRow('New like')).getByText('New like'))],
      ['answering a follow request', '/users/2/accept-follow', async () => fireEvent.press(within(await unreadRow('New follow request')).getByText('Accept'))],
      ['"Mark all read"', '/notifications/mark-all-read', async () => fireEvent.press(screen.getByText('Mark all read'))],
    ])('%s', async (_name, path, act_) => {
      // Both rows are seeded for each case, so one setup serves all three actions.
      const { state, watched, service } = await openNotifications(3, (prepared) => {
        rahulAsks(prepared);
        prepared.context.store.notifications.push({ id: 801, userId: 3, type: 'like', title: 'New like', body: 'Rahul liked your post.', read: false, createdAt: new Date().toISOString() });
      });
      await screen.findAllByTestId('notification-unread');
      // Counted from the store instead of written as a number, so seeded rows may change without
      // breaking the test.
      const unreadAtStart = service.context.store.notifications.filter((item) => item.userId === 3 && !item.read).length;
      // The badge has to settle first, so that the later change is measured from a known value.
      await waitFor(() => expect(state.unreadNotifications).toBe(unreadAtStart));
      // Must come before the action, or the reply could arrive while the page is still open.
      const release = watched.holdNext(path);
      await act_(watched);
      // The request has to be on its way before the page closes; otherwise the case would not
      // cover a late reply.
      await waitFor(() => expect(watched.requests.some((request) => request.path === path)).toBe(true));
      act(() => navigationRef.goBack());
      // Only once the page is gone is the reply released.
      await waitFor(() => expect(screen.queryByTestId('notifications-screen')).toBeNull());
      release();
      const unreadAfter = () => service.context.store.notifications.filter((item) => item.userId === 3 && !item.read).length;
      // The store must drop first. Without this wait, the badge check below could pass at once on
      // the old, unchanged count.
      await waitFor(() => expect(unreadAfter()).toBeLessThan(unreadAtStart));
      await waitFor(() => expect(state.unreadNotifications).toBe(unreadAfter()));
      // The shell's own animations after the page has gone end inside the test.
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
    });
  });

  // The like is tapped first because it leaves the page open, so the message row is still there to
  // tap afterwards.
  test('tapping a message notification opens the inbox; a like without a link only turns read', async () => {
    const { service } = await openNotifications(1, (prepared) => {
      const base = { userId: 1, read: false, createdAt: new Date().toISOString() };
      prepared.context.store.notifications.push({ ...base, id: 801, type: 'like', title: 'New like', body: 'Rahul liked your post.' });
      prepared.context.store.notifications.push({ ...base, id: 802, type: 'message', title: 'New message', body: 'Rahul: hi' });
    });
    fireEvent.press(await screen.findByText('New like'));
    await waitFor(() => expect(service.context.store.notifications.find((item) => item.id === 801)?.read).toBe(true));
    // Looked at after the like has turned read, when its tap has had its effect and the page is
    // still showing.
    expect(screen.getByTestId('notifications-screen')).toBeTruthy();
    fireEvent.press(screen.getByText('New message'));
    expect(await screen.findByTestId('messages-screen')).toBeTruthy();
  });
});
