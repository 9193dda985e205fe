/*
 * Follows a picture from the browser's file chooser to the service and back. The ad form is filled
 * in, paid for and submitted on the screen; then the test asks the service for the user's ads and
 * downloads the stored image. Both halves share one session's token.
 */
import { API_ORIGIN } from './config';
import { browserPerFile, openApp, pickImage, serviceCall } from './browser';

const browser = browserPerFile();

describe('uploads', () => {
  test('a picture picked in the browser reaches the service as an image and is served back', async () => {
    const session = await serviceCall('/__test/session', { userId: 1 });
    const token = String(session.token);
    // The user goes into storage as JSON text, the token as it is.
    const { page, context } = await openApp(browser(), { token, user: JSON.stringify(session.user) });
    await page.getByText('Advertise', { exact: true }).click();
    await page.getByTestId('create-ad-screen').waitFor();
    await page.getByTestId('ad-title').fill('Diwali sale at Sharma Sweets');
    await page.getByTestId('ad-link').fill('https://sharmasweets.example.in');
    await pickImage(page, () => page.getByTestId('ad-image').click());
    // Submits only once the picked picture is drawn in the form.
    await page.getByTestId('ad-image').locator('img').waitFor();
    await page.getByTestId('ad-submit').click();
    await page.getByTestId('confirm-dialog-surface').getByRole('button', { name: 'Pay ₹99 & Submit' }).click();
    await page.getByText('Ad Successfully Submitted!').waitFor();

    const mine = await fetch(`${API_ORIGIN}/api/v1/dashboard/ads`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
    const [ad] = ((await mine.json()) as { ads: { title: string; image: string }[] }).ads;
    expect(ad.title).toBe('Diwali sale at Sharma Sweets');
    const served = await fetch(ad.image);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toMatch(/^image\/(png|jpeg|webp)$/);
    // A correct status and type could still come with an empty body.
    expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(100);
    await context.close();
  });
});
