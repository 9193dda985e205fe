/*
 * Runs the password reset as two requests behind one submit. Until a code has been sent, submit
 * asks for one; afterwards it compares the two passwords and sends the new one with the code. Both
 * requests go through run, and the reply to the second is handed to finish.
 */
import { useCallback, useState } from 'react';
import { asString } from '../api/readers';
import { DEVICE_NAME, PASSWORDS_DIFFER } from './accountRules';
import { resendCode } from './resendCode';
import { useSigningForm } from './useSigningForm';

/** The password reset's two steps: a code by e-mail, then the new password with that code. */
export function useForgotPassword() {
  const { app, form, messages, isMounted, busy, run, finish } = useSigningForm();
  const [login, setLogin] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [info, setInfo] = useState<string | null>(null);

  const sendCode = useCallback(
    () =>
      run(async () => {
        const reply = await app.api.post('/auth/forgot', { login: login.trim() });
        if (!isMounted()) return;
        // Reached only when the request succeeded. After a resend has set this to false, a failed
        // request therefore leaves the user on the first step.
        setCodeSent(true);
        setInfo(asString(reply.message));
        // The new fields should not open with the last attempt's messages.
        form.reset();
      }),
    [app, run, login, isMounted, form],
  );

  const reset = useCallback(
    () =>
      run(async () => {
        // The login and the code are trimmed, but both passwords go out exactly as typed, spaces
        // included.
        const reply = await app.api.post('/auth/reset', {
          login: login.trim(),
          code: code.trim(),
          password,
          password_confirmation: confirmation,
          device: DEVICE_NAME,
        });
        await finish(reply);
      }),
    [app, run, login, code, password, confirmation, finish],
  );

  const submit = useCallback(async () => {
    if (!form.validate()) return;
    if (!codeSent) return sendCode();
    // Compared before the request, so a mismatch is told at once and the code is not sent.
    if (password !== confirmation) {
      messages.showSnack(PASSWORDS_DIFFER, true);
      return;
    }
    await reset();
  }, [form, codeSent, password, confirmation, messages, sendCode, reset]);

  const resend = useCallback(() => resendCode(form, login, () => setCodeSent(false), sendCode), [form, login, sendCode]);

  return {
    form,
    login,
    setLogin,
    code,
    setCode,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    codeSent,
    busy,
    info,
    submit,
    resendCode: resend,
  };
}
