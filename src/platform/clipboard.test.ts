/*
 * Checks that copyText turns a true, a false and a rejected clipboard result into a resolved
 * boolean, and hands the text on unchanged.
 */
import * as Clipboard from 'expo-clipboard';
import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;

describe('copyText', () => {
  test.each<[string, () => Promise<boolean>, boolean]>([
    ['a copy that worked', async () => true, true],
    ['a copy the browser refused without throwing', async () => false, false],
    ['a copy that threw', async () => Promise.reject(new Error('denied')), false],
  ])('%s', async (_case, outcome, expected) => {
    // Applies to one call only, so no outcome carries over into the next case.
    setString.mockImplementationOnce(outcome);
    await expect(copyText('LAUNCH50')).resolves.toBe(expected);
    expect(setString).toHaveBeenLastCalledWith('LAUNCH50');
  });
});
