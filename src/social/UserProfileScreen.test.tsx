/*
 * Checks the rules that read a profile map, then the profile screen itself in the running app:
 * follows, private accounts, likes, posting, reporting and website links. openProfile starts a
 * service, renders the app as a chosen user and waits for the profile's numbers. A test can then
 * seed or read the service's store, replace one reply through the watched transport, or look at
 * the request bodies sent. Timers are fake throughout, and the device modules for files, images
 * and links are replaced by fakes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';
import { flippedFollow } from './follow';
import { launchExternal } from '../platform/urlLauncher';
import { followStatusOf, parsesAsAddress, postsVisible, websiteOf } from './useUserProfile';
import { deviceFakes, type DeviceFakes } from '../testing/deviceFakes';

// A chosen photo reads as size 1000, far below the 2 MB limit named on the gallery button, so the
// size check does not stand in the way.
jest.mock('../platform/fileSize', () => ({ fileSize: jest.fn(async () => 1000) }));
jest.mock('../platform/imageResize', () => ({ shrinkImage: jest.fn(async (image: unknown) => image) }));
// Jest lifts this call above the imports, so the factory loads the fakes itself; the deviceFakes
// import would not be ready yet.
jest.mock('../platform/urlLauncher', () => jest.requireActual<DeviceFakes>('../testing/deviceFakes').fakeUrlLauncher);
// The fake device state is shared by the tests of this module, so it is set again before each one:
// one picture in the gallery and no camera photo.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  deviceFakes.state.galleryImages = [{ uri: 'file:///photos/chai.png', name: 'chai.png', type: 'image/png', base64: null }];
  deviceFakes.state.cameraPhoto = null;
});

afterEach(() => jest.useRealTimers());

/** Lets snack bars and dialogs finish their entrance animations inside the test, on fake time. */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(400);
  });

/**
 * Signs in as user 1 unless told otherwise; a null id starts signed out. The prepare callback runs
 * before rendering, so seeded rows and canned replies are there when the profile loads. Each call
 * starts a new service, so nothing done through an earlier call carries over.
 */
async function openProfile(username: string, userId: number | null = 1, prepare?: (service: TestService, watched: WatchedTransport) => void) {
  const service = await startTestService();
  const watched = watchedTransport(service);
  prepare?.(service, watched);
  await renderApp({ service, stored: userId === null ? {} : signedInStore(service, userId), deps: { transport: watched.transport } });
  act(() => push('UserProfile', { username }));
  // The follower count appears once the profile is drawn, so tests can query the screen directly
  // after this.
  await screen.findByTestId('stat-followers');
  return { service, watched };
}

describe('profile readings', () => {
  // Posts are hidden when the account is private and viewing is expressly refused. Either one
  // alone leaves them visible, and a missing can_view_posts is no refusal.
  test.each([
    [{ is_private: true }, true],
    [{ is_private: true, can_view_posts: false }, false],
    [{ is_private: false, can_view_posts: false }, true],
    [{}, true],
  ])('posts of %p are visible: %p', (user, visible) => {
    expect(postsVisible(user)).toBe(visible);
  });

  // This is about form alone: javascript: and ftp: addresses parse too, and the scheme is judged
  // later, when a link is opened. The failing rows have a space in the host, an unclosed bracket,
  // a letter in the port and a percent sign without its two hex digits.
  test.each([
    ['https://priya.example.in/p/priya', true],
    ['www.priya.in', true],
    ['javascript:alert(1)', true],
    ['ftp://files.example.in', true],
    ['http://[::1]:8080/', true],
    ['http://exa mple.in', false],
    ['http://[oops', false],
    ['http://example.in:80a/', false],
    ['https://example.in/100%', false],
  ])('%p reads as an address: %p', (text, parses) => {
    expect(parsesAsAddress(text)).toBe(parses);
  });

  test('the website, the follow state and the optimistic count follow their rules', () => {
    // A profile address that is present but empty still wins; site_url is used when the key is
    // absent.
    expect(websiteOf({ profile_site_url: '', site_url: 'https://a.in' })).toBe('');
    expect(websiteOf({ site_url: 'https://a.in' })).toBe('https://a.in');
    // An explicit follow_status outranks the is_following flag, so a pending request is not shown
    // as following.
    expect([followStatusOf({ is_following: true }), followStatusOf({}), followStatusOf({ follow_status: 'requested', is_following: true })]).toEqual(['following', 'none', 'requested']);
    // Unfollowing from 0 stays at 0 instead of going to -1, while following from 9 gives 10.
    expect(flippedFollow({ is_following: true, followers_count: 0 })).toMatchObject({ is_following: false, followers_count: 0 });
    expect(flippedFollow({ is_following: false, followers_count: 9 })).toMatchObject({ is_following: true, followers_count: 10 });
  });
});

describe('UserProfileScreen', () => {
  test('following a public user counts at once and takes the reply; a refused follow rolls back', async () => {
    const { watched } = await openProfile('vikram');
    expect(within(screen.getByTestId('stat-followers')).getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-follow'));
    expect(await screen.findByText('You are now following Vikram Singh.')).toBeTruthy();
    expect(within(screen.getByTestId('stat-followers')).getByText('1')).toBeTruthy();
    expect(screen.getByTestId('profile-follow')).toHaveTextContent('Following');
    // The second press is an unfollow that fails. Both the count of 1 and the Following label have
    // to be back once the message shows.
    watched.answer('/users/4/follow', 500, { message: 'down' });
    fireEvent.press(screen.getByTestId('profile-follow'));
    expect(await screen.findByText('Could not update follow status.')).toBeTruthy();
    expect(within(screen.getByTestId('stat-followers')).getByText('1')).toBeTruthy();
    expect(screen.getByTestId('profile-follow')).toHaveTextContent('Following');
  });

  test("a private account hides its posts and lists until a request is accepted; then they show", async () => {
    const { service } = await openProfile('anita');
    expect(screen.getByTestId('private-notice')).toBeTruthy();
    // On a private account this press brings a message in place of the list of followers.
    fireEvent.press(screen.getByTestId('stat-followers'));
    expect(await screen.findByText('This account is private. Follow this account to see their followers.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-follow'));
    expect(await screen.findByText('Requested')).toBeTruthy();
    // The button text alone would not show what was stored, so the service's own rows are read:
    // the follow from user 1 to user 3 is pending, and user 3 is notified of the request.
    const follow = service.context.store.follows.find((candidate) => candidate.followerId === 1 && candidate.followingId === 3);
    expect(follow?.status).toBe('pending');
    expect(service.context.store.notifications.at(-1)).toMatchObject({ userId: 3, type: 'follow_request', actorId: 1 });
    // Stands for the accepted request: a second app starts on a fresh service whose store already
    // holds the accepted follow, and screen now refers to this newer render.
    await openProfile('anita', 1, (prepared) => prepared.context.store.follows.push({ followerId: 1, followingId: 3, status: 'accepted', createdAt: '' }));
    expect(await screen.findAllByTestId('post-tile')).toHaveLength(2);
    expect(screen.queryByTestId('private-notice')).toBeNull();
  });

  test('a post is liked at once and rolled back when the like fails; the sheet shows the end state', async () => {
    const { watched } = await openProfile('priya', 1);
    const tiles = await screen.findAllByTestId('post-tile');
    expect(tiles).toHaveLength(3);
    fireEvent.press(tiles[0]);
    const sheet = await screen.findByTestId('post-sheet');
    expect(within(sheet).getByText('2 likes')).toBeTruthy();
    fireEvent.press(within(sheet).getByTestId('post-like'));
    expect(await within(sheet).findByText('3 likes')).toBeTruthy();
    // The post is liked by now, so the next press would bring 3 likes down to 2. The refused
    // request has to leave the sheet at 3.
    watched.answer('/posts/1/like', 500, { message: 'down' });
    fireEvent.press(within(sheet).getByTestId('post-like'));
    expect(await screen.findByText('Could not like post.')).toBeTruthy();
    expect(within(sheet).getByText('3 likes')).toBeTruthy();
  });

  test('a caption-only post goes up as JSON and is first in the grid; deleting it after confirming removes it', async () => {
    const { watched } = await openProfile('priya', 1);
    fireEvent.press(screen.getByText('Create Post'));
    const sheet = await screen.findByTestId('create-post');
    // Publishing with neither caption nor photo is refused with a message, and the sheet stays
    // open for the caption typed next.
    fireEvent.press(within(sheet).getByTestId('post-publish'));
    expect(await screen.findByText('Please enter a caption or select a photo.')).toBeTruthy();
    fireEvent.changeText(within(sheet).getByTestId('post-caption'), '  Diwali hampers are ready!  ');
    fireEvent.press(within(sheet).getByTestId('post-publish'));
    expect(await screen.findByText('Post published successfully!')).toBeTruthy();
    // The single body shows two things: the refused empty attempt sent no request, and the spaces
    // around the caption were trimmed.
    expect(watched.bodiesTo('/posts')).toEqual([{ caption: 'Diwali hampers are ready!' }]);
    await waitFor(() => expect(screen.getAllByTestId('post-tile')).toHaveLength(4));
    expect(within(screen.getAllByTestId('post-tile')[0]).getByText('Diwali hampers are ready!')).toBeTruthy();
    expect(within(screen.getByTestId('stat-posts')).getByText('4')).toBeTruthy();

    // The new post is first in the grid, so this opens the one just made. Deleting it brings the 4
    // tiles back to 3.
    fireEvent.press(screen.getAllByTestId('post-tile')[0]);
    fireEvent.press(await screen.findByLabelText('Delete post'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Post deleted.')).toBeTruthy();
    expect(screen.getAllByTestId('post-tile')).toHaveLength(3);
  });

  test('a photo post goes up as multipart with its caption', async () => {
    const { service } = await openProfile('priya', 1);
    fireEvent.press(screen.getByText('Create Post'));
    const sheet = await screen.findByTestId('create-post');
    fireEvent.press(within(sheet).getByText('Gallery (max 2 MB)'));
    expect(await within(sheet).findByLabelText('Remove photo')).toBeTruthy();
    fireEvent.press(within(sheet).getByTestId('post-publish'));
    expect(await screen.findByText('Post published successfully!')).toBeTruthy();
    // No caption was typed, so it is stored as an empty string: a photo alone is enough to
    // publish. The upload is checked by the start of its path, whatever its file name.
    expect(service.context.store.posts.at(-1)).toMatchObject({ userId: 1, caption: '', image: expect.stringMatching(/^\/media\/uploads\//) });
  });

  test('the user report sends the id as the service gave it: a number stays a number', async () => {
    const { watched } = await openProfile('rahul', 1);
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(await screen.findByText('Report User'));
    fireEvent.press(await screen.findByTestId('report-submit'));
    expect(await screen.findByText('Report submitted to administrators. Thank you.')).toBeTruthy();
    // The comparison is strict about types, so an id sent as the string '2' would fail here.
    expect(watched.bodiesTo('/report')).toEqual([{ reportable_type: 'user', reportable_id: 2, reason: 'Spam / Fake Profile', details: '' }]);
    await settle();
  });

  // An address that parses but has another scheme gives a message, while one that does not parse
  // gives neither a launch nor a message.
  test.each([
    ['https://priya.example.in/p/priya', 'https://priya.example.in/p/priya', null],
    ['javascript:alert(1)', null, 'Could not open browser.'],
    ['ftp://files.example.in/priya', null, 'Could not open browser.'],
    ['http://[oops', null, null],
  ])('the own website %p opens %p, else shows %p', async (address, opened, message) => {
    // The launcher mock keeps its calls from one row to the next, so they are cleared before the
    // app starts.
    jest.mocked(launchExternal).mockClear();
    // The is_me flag in this reply makes the profile count as the reader's own, so the rules for
    // the own website apply.
    await openProfile('priya', 1, (_service, watched) =>
      watched.answer('/users/profile/priya', 200, { user: { id: 1, name: 'Priya', username: 'priya', is_me: true, profile_site_url: address }, posts: [], businesses: [] }),
    );
    fireEvent.press(screen.getByLabelText('Visit Website'));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    await settle();
    // Checked after settling, so a launch made slightly late is still seen. A null address expects
    // no call at all.
    expect(jest.mocked(launchExternal).mock.calls).toEqual(opened ? [[opened]] : []);
    if (!message) expect(screen.queryByText('Could not open browser.')).toBeNull();
  });

  test('signed out, follow asks to log in; another user\'s website opens only as an http(s) address', async () => {
    // With no is_me flag this is another user's profile, where the javascript: address gets the
    // message for a missing link and not the one for a failed browser.
    await openProfile('rahul', null, (_service, watched) =>
      watched.answer('/users/profile/rahul', 200, { user: { id: 2, name: 'Rahul', username: 'rahul', profile_site_url: 'javascript:alert(1)' }, posts: [], businesses: [] }),
    );
    fireEvent.press(screen.getByTestId('profile-follow'));
    expect(await screen.findByText('Please login first.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Visit Website'));
    expect(await screen.findByText('Website link not available.')).toBeTruthy();
  });
});
