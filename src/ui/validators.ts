/** Form rules: each gives `null` when the value is fine, else the message to show under the field. */
export type Validator = (value: string | null | undefined) => string | null;

const MOBILE = /^[0-9+ ]{10,15}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function validateRequired(value: string | null | undefined, message = 'This is needed'): string | null {
  return value && value.trim() !== '' ? null : message;
}

export const validateMobile: Validator = (value) => {
  const text = value?.trim() ?? '';
  if (text === '') return 'Mobile number is needed';
  return MOBILE.test(text) ? null : 'Enter a valid mobile number';
};

export const validateEmail: Validator = (value) => {
  const text = value?.trim() ?? '';
  if (text === '') return 'Email is needed';
  return EMAIL.test(text) ? null : 'Enter a valid email';
};
