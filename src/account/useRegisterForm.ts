import { useCallback, useRef, useState } from 'react';
import { asString, isTrue } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { useLoad } from '../ui/useLoad';
import { DEVICE_NAME, PASSWORDS_DIFFER, PLATFORM, normalizeUsername } from './accountRules';
import { useSigningForm } from './useSigningForm';

export type UsernameAnswer = { ok: boolean; message: string } | null;

/**
 * The username as typed, rewritten to what profile links allow, with the
 * service's availability answer for it. Every change of a name long enough
 * asks at once; checks may overlap and only the newest one's reply is shown,
 * so the answer always belongs to the shown name. A failed check says nothing
 * (the last answer stays): the service still refuses a taken name on
 * registration.
 */
function useUsernameCheck() {
  const app = useAppStateRef();
  const [username, setUsername] = useState('');
  // The check runs within the change, before the new name has been drawn.
  const typed = useRef('');
  const check = useLoad<UsernameAnswer>(async () => {
    const reply = await app.api.get('/username-check', { u: typed.current, type: 'user' });
    return { ok: isTrue(reply.ok), message: asString(reply.message) };
  });
  const { load, patch } = check;

  const changeUsername = useCallback(
    (text: string) => {
      const normalized = normalizeUsername(text);
      typed.current = normalized;
      setUsername(normalized);
      // A name too short clears the answer, and the answer of a check still on its way.
      if (normalized.length < 3) patch(() => null);
      else void load();
    },
    [load, patch],
  );

  return { username, changeUsername, answer: check.data };
}

/** The create-account tab's state. */
export function useRegisterForm() {
  const { app, form, messages, busy, run, finish } = useSigningForm();
  const usernameCheck = useUsernameCheck();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { username } = usernameCheck;

  const submit = useCallback(async () => {
    if (!form.validate()) return;
    if (password !== confirmation) {
      messages.showSnack(PASSWORDS_DIFFER, true);
      return;
    }
    await run(async () => {
      const reply = await app.api.post('/auth/register', {
        name: name.trim(),
        email: email.trim(),
        phone: mobile.trim(),
        username: username.trim(),
        password,
        password_confirmation: confirmation,
        device: DEVICE_NAME,
        platform: PLATFORM,
      });
      await finish(reply);
    });
  }, [app, form, messages, run, finish, name, email, mobile, username, password, confirmation]);

  return {
    form,
    name,
    setName,
    email,
    setEmail,
    mobile,
    setMobile,
    ...usernameCheck,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    busy,
    submit,
  };
}
