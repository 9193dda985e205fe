import { asMap, asString, type JsonMap } from '../api/readers';

export const NEW_PASSWORDS_DIFFER = 'Both new passwords must be the same.';

export type AccountValues = {
  name: string;
  email: string;
  phone: string;
  username: string;
  newPassword: string;
  confirmPassword: string;
  currentPassword: string;
};

/**
 * The text fields of "Save account". The password keys go only with a new
 * password, all three as typed; a current password alone changes nothing.
 */
export function accountSaveFields(values: AccountValues): Record<string, string> {
  const fields: Record<string, string> = {
    name: values.name.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    username: values.username.trim(),
  };
  if (values.newPassword === '') return fields;
  return { ...fields, password: values.newPassword, password_confirmation: values.confirmPassword, current_password: values.currentPassword };
}

/** The client's only password rule: a new password must match its confirmation exactly. */
export function newPasswordsDiffer(values: AccountValues): boolean {
  return values.newPassword !== '' && values.newPassword !== values.confirmPassword;
}

export type ProfileValues = { headline: string; bio: string; contactEmail: string; contactPhone: string; city: string; state: string };

export const EMPTY_PROFILE: ProfileValues = { headline: '', bio: '', contactEmail: '', contactPhone: '', city: '', state: '' };

export function profileFromReply(reply: JsonMap): ProfileValues {
  const profile = asMap(reply.profile);
  return {
    headline: asString(profile.headline),
    bio: asString(profile.bio),
    contactEmail: asString(profile.contact_email),
    contactPhone: asString(profile.contact_phone),
    city: asString(profile.city),
    state: asString(profile.state),
  };
}

/** "Save profile details": every text trimmed, and "remove_cover" only when the cover is to go. */
export function profileSaveFields(values: ProfileValues, removeCover: boolean): Record<string, string> {
  const fields: Record<string, string> = {
    headline: values.headline.trim(),
    bio: values.bio.trim(),
    contact_email: values.contactEmail.trim(),
    contact_phone: values.contactPhone.trim(),
    city: values.city.trim(),
    state: values.state.trim(),
  };
  return removeCover ? { ...fields, remove_cover: '1' } : fields;
}

/** The saved cover's address from a profile reply, or null when it has none. */
export function coverFromReply(reply: JsonMap): string | null {
  const profile = asMap(reply.profile);
  const cover = asString(profile.cover).trim();
  return cover === '' ? null : cover;
}

/** One-time codes that the client checks are 6 characters after trimming. */
export function isSixCharacterCode(code: string): boolean {
  return code.trim().length === 6;
}
