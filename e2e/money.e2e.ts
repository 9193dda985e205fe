import { browserPerFile, openApp, serviceCall } from './browser';

const browser = browserPerFile();

async function signedIn(userId: number): Promise<Record<string, string>> {
  const session = await serviceCall('/__test/session', { userId });
  return { token: String(session.token), user: JSON.stringify(session.user) };
}

describe('daily spin', () => {
  test('one spin shows its prize, then the day is completed with the countdown', async () => {
    const { page, context } = await openApp(browser(), await signedIn(1));
    await page.getByTestId('home-spin').click();
    await page.getByTestId('spin-button').getByText('🎡 SPIN NOW').waitFor();
    await page.getByTestId('spin-button').click();
    const result = page.getByTestId('spin-result');
    await result.waitFor({ timeout: 8_000 });
    await result.getByText(/Congratulations! 🎉|Better Luck Next Time! 🍀/).waitFor();
    await result.getByRole('button', { name: 'OK' }).click();
    await page.getByText("Today's Spin Completed").waitFor();
    await page.getByTestId('spin-done-banner').getByText(/\d\dh \d\dm \d\ds left/).waitFor();
    await context.close();
  });
});
