/*
 * Pins the pure account rules with tables of input and expected result: usernames, new passwords,
 * and what counts as a session in a reply.
 */
import { normalizeUsername, sessionFromReply, userFromReply, validateNewPassword } from './accountRules';

describe('normalizeUsername', () => {
  // Each blank becomes its own underscore and nothing is trimmed, so two leading blanks give two
  // underscores. Letters outside a-z are dropped, not converted: "Zoë" ends as "zo".
  test.each([
    ['Priya Sharma!', 'priya_sharma'],
    ['  two  blanks ', '__two__blanks_'],
    ['tab\there', 'tab_here'],
    ['Rahul.V_99', 'rahul.v_99'],
    ['@asha', 'asha'],
    ['Zoë', 'zo'],
    ['नमस्ते', ''],
    ['already.fine_1', 'already.fine_1'],
  ])('%p becomes %p', (typed, expected) => {
    expect(normalizeUsername(typed)).toBe(expected);
  });
});

// Seven characters fail and eight pass, even when all are blanks.
test.each([
  ['1234567', 'At least 8 characters'],
  ['12345678', null],
  ['       ', 'At least 8 characters'],
  ['        ', null],
])('a new password of %p gives %p', (password, expected) => {
  expect(validateNewPassword(password)).toBe(expected);
});

describe('sessionFromReply', () => {
  const user = { id: 1, email_verified: true };
  // A numeric token is accepted as text, 42 becoming "42", while a boolean one counts as missing.
  test.each([
    [{ token: 'abc', user }, { token: 'abc', user }],
    [{ token: 42, user }, { token: '42', user }],
    [{ token: '', user }, null],
    [{ token: '  ', user }, null],
    [{ token: null, user }, null],
    [{ token: true, user }, null],
    [{ user }, null],
    [{ token: 'abc' }, null],
    [{ token: 'abc', user: {} }, null],
    [{ token: 'abc', user: [user] }, null],
    [{ ok: true, raw: 'OK' }, null],
  ])('%j gives %j', (reply, expected) => {
    expect(sessionFromReply(reply)).toEqual(expected);
  });

  test('a reply without a user map leaves nothing to store as the user', () => {
    expect(userFromReply({ message: 'Email verified.' })).toBeNull();
    expect(userFromReply({ user: null })).toBeNull();
  });
});
