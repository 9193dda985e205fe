import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { notificationColor, notificationIcon } from './notificationLook';

async function openNotifications(userId: number, prepare?: (service: TestService) => void) {
  const service = await startTestService();
  prepare?.(service);
  const app = await renderApp({ service, stored: signedInStore(service, userId) });
  act(() => push('Notifications'));
  await screen.findByTestId('notifications-screen');
  return { ...app, service };
}

/** Rahul asked to follow Anita's private account: her notification carries his id. */
function rahulAsks(service: TestService) {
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
  test.each([
    ['follow_request', 'person-add'],
    ['message_request', 'chat-bubble'],
    ['like', 'favorite'],
    ['lead', 'assignment-turned-in'],
    ['Follow', 'notifications'],
    ['', 'notifications'],
  ])('%p shows the %p icon', (type, icon) => {
    expect(notificationIcon(type)).toBe(icon);
  });

  test('an unknown type is navy', () => {
    expect(notificationColor('birthday')).toBe('#14213D');
  });

  test('a follow request is accepted in place: the answer line shows, the row is read, and the follow counts', async () => {
    const { service, state } = await openNotifications(3, rahulAsks);
    const row = (await screen.findAllByTestId('notification-unread')).find((candidate) => within(candidate).queryByText('New follow request'))!;
    fireEvent.press(within(row).getByText('Accept'));
    expect(await screen.findByText('✓ Follow request accepted')).toBeTruthy();
    expect(await screen.findByText('Follow request accepted.')).toBeTruthy();
    expect(service.context.store.follows.find((follow) => follow.followerId === 2 && follow.followingId === 3)?.status).toBe('accepted');
    await waitFor(() => expect(service.context.store.notifications.find((item) => item.id === 700)?.read).toBe(true));
    await waitFor(() => expect(state.unreadNotifications).toBe(1));
  });

  test('"Mark all read" turns every row read and clears the badge', async () => {
    const { state } = await openNotifications(1);
    await screen.findAllByTestId('notification-unread');
    fireEvent.press(screen.getByText('Mark all read'));
    expect(await screen.findByText('All notifications marked as read.')).toBeTruthy();
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
    await waitFor(() => expect(state.unreadNotifications).toBe(0));
  });

  test('tapping a message notification opens the inbox; a like without a link only turns read', async () => {
    const { service } = await openNotifications(1, (prepared) => {
      const base = { userId: 1, read: false, createdAt: new Date().toISOString() };
      prepared.context.store.notifications.push({ ...base, id: 801, type: 'like', title: 'New like', body: 'Rahul liked your post.' });
      prepared.context.store.notifications.push({ ...base, id: 802, type: 'message', title: 'New message', body: 'Rahul: hi' });
    });
    fireEvent.press(await screen.findByText('New like'));
    await waitFor(() => expect(service.context.store.notifications.find((item) => item.id === 801)?.read).toBe(true));
    expect(screen.getByTestId('notifications-screen')).toBeTruthy();
    fireEvent.press(screen.getByText('New message'));
    expect(await screen.findByTestId('messages-screen')).toBeTruthy();
  });
});
