/*
 * Checks the three sign-in gates against one table of cases, run once with a signed-in user and
 * once with a signed-out one. Navigation and the snack bar are replaced by mocks, so a gate is
 * judged by its boolean answer and by the calls it leaves behind.
 */
import { push } from '../app/navigation/navigation';
import { showSnack } from '../ui/snack';
import { signedInOrOpenSignIn, signedInOrSnack, signedInOrStop } from './signInGates';

jest.mock('../app/navigation/navigation', () => ({ push: jest.fn() }));
jest.mock('../ui/snack', () => ({ showSnack: jest.fn() }));

const ASK = 'Please login first.';
const signedIn = { isLoggedIn: () => true };
const signedOut = { isLoggedIn: () => false };

// The mocks are shared by all the tests here; calls left from one case would break the next one's
// not.toHaveBeenCalled checks.
beforeEach(() => jest.clearAllMocks());

describe('sign-in gates', () => {
  type Gate = (app: typeof signedIn) => boolean;
  // Both lists hold the exact calls expected when signed out: [['Auth', { initialTab: 0 }]] is one
  // push with two arguments, and [] is no call.
  const cases: { form: string; gate: Gate; snack: string[]; opened: unknown[] }[] = [
    { form: 'snack only', gate: (app) => signedInOrSnack(app, ASK), snack: [ASK], opened: [] },
    { form: 'open sign-in', gate: (app) => signedInOrOpenSignIn(app), snack: [], opened: [['Auth', { initialTab: 0 }]] },
    { form: 'open sign-in to register', gate: (app) => signedInOrOpenSignIn(app, { register: true }), snack: [], opened: [['Auth', { initialTab: 1 }]] },
    { form: 'silent stop', gate: signedInOrStop, snack: [], opened: [] },
  ];

  it.each(cases)('$form: a signed-in user goes on and sees nothing', ({ gate }) => {
    expect(gate(signedIn)).toBe(true);
    expect(showSnack).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it.each(cases)('$form: a signed-out user is stopped the way the form says', ({ gate, snack, opened }) => {
    expect(gate(signedOut)).toBe(false);
    expect(jest.mocked(showSnack).mock.calls.map(([text]) => text)).toEqual(snack);
    expect(jest.mocked(push).mock.calls).toEqual(opened);
  });

  it('tells through the screen’s own snack when given one', () => {
    const screenSnack = jest.fn();
    expect(signedInOrSnack(signedOut, ASK, screenSnack)).toBe(false);
    expect(screenSnack).toHaveBeenCalledWith(ASK);
    expect(showSnack).not.toHaveBeenCalled();
  });
});
