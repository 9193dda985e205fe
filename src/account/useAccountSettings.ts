/*
 * Holds the editable state of the account settings page and sends it to the server in two separate
 * saves, one for the account and one for the profile details. The account fields start from the
 * user held in the app state, while the profile fields are filled by a GET request after mounting.
 * Picked photos stay on the device until their save, and both saves pass the user from the reply
 * to app.setUser.
 */
import { useEffect, useState } from 'react';
import { asString } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import type { PickedImage } from '../platform/imagePicker';
import { pickImage } from '../platform/pickImages';
import { useForm } from '../ui/form';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { normalizeUsername } from './accountRules';
import {
  EMPTY_PROFILE,
  NEW_PASSWORDS_DIFFER,
  accountSaveFields,
  coverFromReply,
  newPasswordsDiffer,
  profileFromReply,
  profileSaveFields,
  type AccountValues,
  type ProfileValues,
} from './accountSettingsRules';
import type { ContactKind } from './contactCodeDialogs';
import { useAccountDeletion } from './useAccountDeletion';
import { useContactVerification } from './useContactVerification';
import { replyMessage } from '../api/replyMessage';

const AVATAR_WIDTH = 800;
const COVER_WIDTH = 1600;
const PHOTO_QUALITY = 0.85;

/**
 * The state of "Account and username": the account form with its photo, the
 * profile website details with their cover, and the one busy flag that every
 * action of the page shares.
 */
export function useAccountSettings() {
  const app = useAppStateRef();
  const messages = useSnack();
  const isMounted = useIsMounted();
  const form = useForm();
  const [busy, setBusy] = useState(false);
  // The initializer runs on the first render only, so a later change of app.user does not
  // overwrite what is being typed.
  const [account, setAccount] = useState<AccountValues>(() => ({
    name: asString(app.user?.name),
    email: asString(app.user?.email),
    phone: asString(app.user?.phone),
    username: asString(app.user?.username),
    newPassword: '',
    confirmPassword: '',
    currentPassword: '',
  }));
  const [newAvatar, setNewAvatar] = useState<PickedImage | null>(null);
  const [profile, setProfile] = useState<ProfileValues>(EMPTY_PROFILE);
  const [profileLoaded, setProfileLoaded] = useState(false);
  const [coverUrl, setCoverUrl] = useState<string | null>(null);
  const [newCover, setNewCover] = useState<PickedImage | null>(null);
  // Never true while newCover is set: picking a cover clears this flag, and dropping the cover
  // clears the pick.
  const [removeCover, setRemoveCover] = useState(false);

  // Works from the latest state, not the rendered one, so two fields set in the same tick both
  // keep their values.
  const setAccountField = (key: keyof AccountValues, value: string) => setAccount((shown) => ({ ...shown, [key]: value }));
  const setContactField = (kind: ContactKind, value: string) => setAccountField(kind, value);
  const contacts = useContactVerification({ messages, isMounted, setBusy, setContactField });
  const dangerZone = useAccountDeletion({ messages, isMounted, setBusy });

  // Loaded once; a failure leaves the section hidden for this visit, without a message.
  useEffect(() => {
    app.api.get('/dashboard/profile').then(
      (reply) => {
        if (!isMounted()) return;
        setProfile(profileFromReply(reply));
        setCoverUrl(coverFromReply(reply));
        setProfileLoaded(true);
      },
      () => {},
    );
  }, [app, isMounted]);

  // With onFailure set to 'throw', a failed pick reaches the catch and is shown, while an empty
  // result leaves the current photo as it was.
  async function choosePhoto(maxWidth: number, chosen: (photo: PickedImage) => void): Promise<void> {
    try {
      const photo = await pickImage({ limits: { maxWidth, quality: PHOTO_QUALITY }, onFailure: 'throw' });
      if (photo && isMounted()) chosen(photo);
    } catch (error) {
      messages.showApiError(error);
    }
  }

  const pickAvatar = () => choosePhoto(AVATAR_WIDTH, setNewAvatar);
  const pickCover = () =>
    choosePhoto(COVER_WIDTH, (photo) => {
      setNewCover(photo);
      setRemoveCover(false);
    });
  const dropCover = () => {
    setNewCover(null);
    setRemoveCover(true);
  };

  async function saveAccount(): Promise<void> {
    if (!form.validate()) return;
    if (newPasswordsDiffer(account)) {
      messages.showSnack(NEW_PASSWORDS_DIFFER, true);
      return;
    }
    setBusy(true);
    try {
      const reply = await app.api.postMultipart('/dashboard/account', accountSaveFields(account), { avatar: newAvatar?.uri ?? '' });
      await app.setUser(reply.user);
      if (!isMounted()) return;
      // Typed passwords are dropped once the save went through. The other fields keep their text,
      // so a changed e-mail or mobile still waiting for its code stays visible until confirmChange
      // puts the stored value back.
      setAccount((shown) => ({ ...shown, newPassword: '', confirmPassword: '', currentPassword: '' }));
      setNewAvatar(null);
      const message = replyMessage(reply, '', { none: 'blank' });
      if (message) messages.showSnack(message);
      // Not awaited, so the finally block clears the busy flag while the code dialog is still
      // open. If both changes are pending, only the e-mail is asked for here.
      if (reply.email_change_pending === true) void contacts.confirmChange('email');
      else if (reply.phone_change_pending === true) void contacts.confirmChange('phone');
    } catch (error) {
      messages.showApiError(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  }

  async function saveProfile(): Promise<void> {
    setBusy(true);
    try {
      const fields = profileSaveFields(profile, removeCover);
      const reply = newCover
        ? await app.api.postMultipart('/dashboard/profile', fields, { cover: newCover.uri })
        : await app.api.post('/dashboard/profile', fields);
      // The cover state settles before setUser, so an error there still leaves the page showing
      // the saved cover, with no upload pending.
      if (isMounted()) {
        setCoverUrl(coverFromReply(reply));
        setNewCover(null);
        setRemoveCover(false);
      }
      await app.setUser(reply.user);
      const message = replyMessage(reply, '', { none: 'blank' });
      if (message) messages.showSnack(message);
    } catch (error) {
      messages.showApiError(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  }

  // A new pick wins, then a pending removal, then the saved cover. With a saved a.jpg, dropping it
  // gives null, and picking b.jpg after that shows b.jpg.
  const shownCover = newCover?.uri ?? (removeCover ? null : coverUrl);

  return {
    form,
    busy,
    account,
    setAccountField,
    setUsername: (typed: string) => setAccountField('username', normalizeUsername(typed)),
    newAvatar,
    pickAvatar,
    saveAccount,
    profile,
    setProfileField: (key: keyof ProfileValues, value: string) => setProfile((shown) => ({ ...shown, [key]: value })),
    profileLoaded,
    shownCover,
    isLocalCover: newCover !== null,
    pickCover,
    dropCover,
    saveProfile,
    ...contacts,
    ...dangerZone,
  };
}

export type AccountSettingsState = ReturnType<typeof useAccountSettings>;
