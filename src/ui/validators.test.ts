/*
 * Pins the form rules as tables of input and expected result, where null means the value is
 * accepted.
 */
import { validateEmail, validateMobile, validateRequired } from './validators';

describe('validators', () => {
  test.each([
    [null, 'This is needed'],
    ['', 'This is needed'],
    ['   ', 'This is needed'],
    [' x ', null],
  ])('validateRequired(%p) gives %p', (value, expected) => {
    expect(validateRequired(value)).toBe(expected);
  });

  test('validateRequired takes its own message', () => {
    expect(validateRequired('', 'Name is needed')).toBe('Name is needed');
  });

  // Length is counted in characters after trimming, inner blanks and plus signs included: '+91
  // 98765 43210' is exactly 15 and passes, while 9 or 16 digits fail.
  test.each([
    [null, 'Mobile number is needed'],
    ['  ', 'Mobile number is needed'],
    [' 9876543210 ', null],
    ['98765 4321', null],
    ['++++++++++', null],
    ['+91 98765 43210', null],
    ['987654321', 'Enter a valid mobile number'],
    ['9876543210123456', 'Enter a valid mobile number'],
    ['98765-43210', 'Enter a valid mobile number'],
    ['98765a3210', 'Enter a valid mobile number'],
  ])('validateMobile(%p) gives %p', (value, expected) => {
    expect(validateMobile(value)).toBe(expected);
  });

  // Blanks are trimmed at the ends but refused inside, and the part after the single @ needs a dot
  // with text on both sides, so 'a@bc' fails.
  test.each([
    [null, 'Email is needed'],
    ['', 'Email is needed'],
    ['  a@b.in  ', null],
    ['first.last@mail.example.in', null],
    ['a b@c.in', 'Enter a valid email'],
    ['a@b@c.in', 'Enter a valid email'],
    ['a@bc', 'Enter a valid email'],
    ['@b.in', 'Enter a valid email'],
  ])('validateEmail(%p) gives %p', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });
});
