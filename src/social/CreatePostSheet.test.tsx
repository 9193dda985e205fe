/*
 * Drives the create-post sheet inside the rendered app, from the Create Post button through
 * picking a photo to publishing. Device fakes supply the gallery and record the resizes, a mocked
 * fileSize decides how many bytes the sheet believes a photo has, and a watched transport shows
 * what was sent to the service. The size limit is tested at both points where the sheet enforces
 * it, after picking and again at publishing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { fileSize } from '../platform/fileSize';
import { deviceFakes } from '../testing/deviceFakes';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';

// Jest hoists this above the imports, so the sheet itself receives the mock. The default of 1000
// bytes is well under the limit.
jest.mock('../platform/fileSize', () => ({ fileSize: jest.fn(async () => 1000) }));

async function openCreatePost() {
  const service = await startTestService();
  const watched = watchedTransport(service);
  await renderApp({ service, stored: signedInStore(service, 1), deps: { transport: watched.transport } });
  act(() => push('UserProfile', { username: 'priya' }));
  fireEvent.press(await screen.findByText('Create Post'));
  const sheet = await screen.findByTestId('create-post');
  return { sheet, watched };
}

/** Picks the gallery's photo and waits until the sheet has kept or refused it. */
async function pickFromGallery(sheet: Awaited<ReturnType<typeof screen.findByTestId>>) {
  const view = within(sheet);
  // The recorded launches add up while one sheet is used for several picks, so the wait is for one
  // more than before. It ends when the picker has opened; callers then use a find query to await
  // the sheet's own result.
  const before = deviceFakes.state.pickers.length;
  fireEvent.press(view.getByText('Gallery (max 2 MB)'));
  await waitFor(() => expect(deviceFakes.state.pickers.length).toBe(before + 1));
}

beforeEach(() => {
  // Timers are faked so that animations move on only when time is advanced, while the three left
  // real let asynchronous work carry on.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Restores a small size before each test, since a value set by an earlier test would otherwise
  // stay on the mock.
  jest.mocked(fileSize).mockResolvedValue(1000);
});
afterEach(() => jest.useRealTimers());

/** Lets the sheet's and the snack bar's entrance animations end inside the test, on fake time. */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(400);
  });

describe('create post', () => {
  test('a picked photo is shrunk to at most 1200 by 1200, also when the picker reports no size', async () => {
    const { sheet } = await openCreatePost();
    // [reported size, the photo's real size, the resizes asked for: "probe" re-encodes as it is]
    const cases: [{ width: number; height: number } | null, { width: number; height: number }, string[]][] = [
      [{ width: 4000, height: 3000 }, { width: 4000, height: 3000 }, ['width 1200']],
      [{ width: 3000, height: 4000 }, { width: 3000, height: 4000 }, ['height 1200']],
      [{ width: 1200, height: 1200 }, { width: 1200, height: 1200 }, ['probe']],
      [{ width: 1000, height: 800 }, { width: 1000, height: 800 }, ['probe']],
      [null, { width: 1600, height: 4800 }, ['probe', 'height 1200']],
      [null, { width: 5000, height: 1000 }, ['probe', 'width 1200']],
      [null, { width: 800, height: 600 }, ['probe']],
    ];
    // All cases share one sheet. With no reported size, 1600 by 4800 is first probed, then gives
    // ratios of 1.33 and 4 against 1200, so a second pass sets the height.
    for (const [reported, real, asked] of cases) {
      const uri = `file:///gallery/${String(real.width)}x${String(real.height)}.jpg`;
      // Spreading null adds nothing, so those cases leave width and height undefined and force the
      // measuring pass.
      deviceFakes.state.galleryImages = [{ uri, name: 'photo.jpg', type: 'image/jpeg', base64: null, ...reported }];
      deviceFakes.state.imageSizes = { [uri]: real };
      deviceFakes.state.manipulated = [];
      await pickFromGallery(sheet);
      // Waits until the photo is kept, then clears it; the gallery button the next case presses is
      // shown only while there is no photo.
      fireEvent.press(await within(sheet).findByLabelText('Remove photo'));
      const seen = deviceFakes.state.manipulated.map(({ width, height, compress }) => {
        expect(compress).toBe(0.85);
        return width !== null ? `width ${String(width)}` : height !== undefined ? `height ${String(height)}` : 'probe';
      });
      // The sizes stand on both sides so that a failure message names the case it came from.
      expect({ reported, real, seen }).toEqual({ reported, real, seen: asked });
    }
    await settle();
  });

  test.each([
    [2_097_152, true],
    [2_097_153, false],
  ])('a picked photo of %p bytes is kept: %p', async (bytes, kept) => {
    // The two rows sit on either side of the limit: exactly 2,097,152 bytes is still accepted, one
    // byte more is refused.
    jest.mocked(fileSize).mockResolvedValue(bytes);
    const { sheet } = await openCreatePost();
    await pickFromGallery(sheet);
    if (kept) {
      expect(await within(sheet).findByLabelText('Remove photo')).toBeTruthy();
    } else {
      expect(await screen.findByText('Image size exceeds 2 MB limit! Please choose an image smaller than 2 MB.')).toBeTruthy();
      expect(within(sheet).queryByLabelText('Remove photo')).toBeNull();
    }
    await settle();
  });

  test.each([
    [2_097_152, true],
    [2_097_153, false],
  ])('at publishing, a photo file of %p bytes is sent: %p', async (bytes, sent) => {
    const { sheet, watched } = await openCreatePost();
    await pickFromGallery(sheet);
    await within(sheet).findByLabelText('Remove photo');
    // Changed only after the photo has been kept at 1000 bytes, so the check at publishing is the
    // one under test.
    jest.mocked(fileSize).mockResolvedValue(bytes);
    fireEvent.press(within(sheet).getByTestId('post-publish'));
    if (sent) {
      expect(await screen.findByText('Post published successfully!')).toBeTruthy();
      expect(watched.bodiesTo('/posts')).toHaveLength(1);
    } else {
      expect(await screen.findByText('Image exceeds 2 MB limit. Please select a smaller photo.')).toBeTruthy();
      expect(watched.bodiesTo('/posts')).toHaveLength(0);
      // A refusal must leave the button usable, so the user can swap the photo and try again.
      expect(within(sheet).getByTestId('post-publish')).not.toBeDisabled();
    }
    await settle();
  });
});
