import { useCallback, useRef, useState } from 'react';
import { asString, isTrue } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { useIsMounted } from '../ui/useIsMounted';
import { DEVICE_NAME, PASSWORDS_DIFFER, PLATFORM, normalizeUsername } from './accountRules';
import { useSigningForm } from './useSigningForm';

export type UsernameAnswer = { ok: boolean; message: string } | null;

/**
 * The username as typed, rewritten to what profile links allow, with the
 * service's availability answer for it. Checks may overlap; only the newest
 * one's reply is shown, so the answer always belongs to the shown name.
 */
function useUsernameCheck() {
  const app = useAppStateRef();
  const isMounted = useIsMounted();
  const [username, setUsername] = useState('');
  const [answer, setAnswer] = useState<UsernameAnswer>(null);
  const latestCheck = useRef(0);

  const changeUsername = useCallback(
    (typed: string) => {
      const normalized = normalizeUsername(typed);
      setUsername(normalized);
      const check = ++latestCheck.current;
      if (normalized.length < 3) {
        setAnswer(null);
        return;
      }
      app.api.get('/username-check', { u: normalized, type: 'user' }).then(
        (reply) => {
          if (!isMounted() || check !== latestCheck.current) return;
          setAnswer({ ok: isTrue(reply.ok), message: asString(reply.message) });
        },
        // A failed check says nothing; the service still refuses a taken name on registration.
        () => {},
      );
    },
    [app, isMounted],
  );

  return { username, changeUsername, answer };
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
