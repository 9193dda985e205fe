/*
 * Draws the login tab in one of three states: password, asking for a code, or entering the mailed
 * code. useLoginForm keeps the texts, the mode and the requests; this component picks the fields
 * and labels that fit. The main button and the keyboard's submit key share one submit function, so
 * the hook decides what a submit means in the current state.
 */
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { push } from '../app/navigation/navigation';
import { GradientButton } from '../ui/components/GradientButton';
import { LabeledTextField } from '../ui/components/LabeledTextField';
import { Form } from '../ui/form';
import { validateRequired } from '../ui/validators';
import { LoginNameField } from './AuthFields';
import { FormColumn, InfoText, IntroText } from './AuthTexts';
import { useLoginForm } from './useLoginForm';

/** The login tab: sign in with a password, or with a code sent to the account's e-mail. */
export function LoginForm() {
  const state = useLoginForm();
  // codeMode tells password from code login, and codeSent tells the two steps of the code login
  // apart. A sent code locks the login field, so leaving code mode has to clear codeSent as well,
  // or the login would stay locked beside the password.
  const { codeMode, codeSent, busy } = state;
  // With codeMode false the label is 'Login' whatever codeSent says. With codeMode true it is
  // 'Send code to my email' until codeSent turns true, and then 'Verify and login'.
  const buttonLabel = !codeMode ? 'Login' : codeSent ? 'Verify and login' : 'Send code to my email';
  // Drops the promise, since the press and keyboard handlers do not wait for it. The login field
  // gets this function only while a code is still to be sent, when it is the last field to fill
  // in; otherwise the password or code field submits.
  const submit = () => void state.submit();
  return (
    <FormColumn testID="login-form">
      <Form form={state.form}>
        <IntroText>Login with your email, mobile number or username.</IntroText>
        <LoginNameField
          value={state.login}
          onChangeText={state.setLogin}
          locked={codeSent}
          onSubmit={codeMode && !codeSent ? submit : undefined}
          testID="login-name"
        />
        {!codeMode ? (
          <LabeledTextField
            label="Password"
            value={state.password}
            onChangeText={state.setPassword}
            obscure={state.passwordHidden}
            validator={validateRequired}
            autofillHints="password"
            onSubmit={submit}
            suffix={
              <TextInput.Icon
                icon={state.passwordHidden ? 'eye' : 'eye-off'}
                onPress={state.togglePasswordHidden}
                accessibilityLabel={state.passwordHidden ? 'Show password' : 'Hide password'}
                testID="login-password-eye"
              />
            }
            testID="login-password"
          />
        ) : null}
        {codeMode && codeSent ? (
          <LabeledTextField
            label="6 digit code from your email"
            value={state.code}
            onChangeText={state.setCode}
            keyboardType="number-pad"
            validator={validateRequired}
            autofillHints="one-time-code"
            onSubmit={submit}
            testID="login-code"
          />
        ) : null}
        <InfoText text={state.info} />
        <GradientButton label={buttonLabel} icon="login" busy={busy} onPress={submit} style={styles.main} testID="login-submit" />
        <View style={styles.row}>
          <Button mode="text" compact onPress={state.switchMode} testID="login-mode-switch">
            {codeMode ? 'Login with password' : 'Login with email code (OTP)'}
          </Button>
          <Button mode="text" compact onPress={() => push('ForgotPassword')} testID="login-forgot">
            Forgot password?
          </Button>
        </View>
        {codeMode && codeSent ? (
          <Button mode="text" onPress={state.resendCode} disabled={busy} testID="login-resend">
            Resend code
          </Button>
        ) : null}
      </Form>
    </FormColumn>
  );
}

/**
 * Wrapping lets the second link drop to a new line when both do not fit side by side.
 */
const styles = StyleSheet.create({
  main: { marginTop: 4, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
});
