import { useCallback, useRef, useState } from 'react';
import { asString } from '../api/readers';
import { DEVICE_NAME, PLATFORM } from './accountRules';
import { resendCode } from './resendCode';
import { useSigningForm } from './useSigningForm';

/** The login tab's state: password or e-mailed code, and the request in flight. */
export function useLoginForm() {
  const { app, form, isMounted, busy, run, finish } = useSigningForm();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codeMode, setCodeMode] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [info, setInfo] = useState<string | null>(null);
  // Raised by every mode switch, so a code request that was overtaken by one does not lock the login field.
  const modeRun = useRef(0);

  const signIn = useCallback(
    (path: '/auth/login' | '/auth/otp/verify', body: Record<string, string>) =>
      run(async () => {
        setInfo(null);
        const reply = await app.api.post(path, { login: login.trim(), ...body, device: DEVICE_NAME, platform: PLATFORM });
        await finish(reply);
      }),
    [app, run, login, finish],
  );

  const sendCode = useCallback(
    () =>
      run(async () => {
        setInfo(null);
        const started = modeRun.current;
        const reply = await app.api.post('/auth/otp/send', { login: login.trim() });
        if (!isMounted() || modeRun.current !== started) return;
        setCodeSent(true);
        setInfo(asString(reply.message));
        // The code field is new: it should not open with the last attempt's "This is needed".
        form.reset();
      }),
    [app, run, login, isMounted, form],
  );

  const submit = useCallback(async () => {
    if (!form.validate()) return;
    if (!codeMode) await signIn('/auth/login', { password });
    else if (codeSent) await signIn('/auth/otp/verify', { code: code.trim() });
    else await sendCode();
  }, [form, codeMode, codeSent, password, code, signIn, sendCode]);

  const resend = useCallback(() => resendCode(form, login, () => setCodeSent(false), sendCode), [form, login, sendCode]);

  const switchMode = useCallback(() => {
    modeRun.current += 1;
    setCodeMode((mode) => !mode);
    setCodeSent(false);
    setInfo(null);
    form.reset();
  }, [form]);

  return {
    form,
    login,
    setLogin,
    password,
    setPassword,
    code,
    setCode,
    codeMode,
    codeSent,
    busy,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    info,
    submit,
    resendCode: resend,
    switchMode,
  };
}
