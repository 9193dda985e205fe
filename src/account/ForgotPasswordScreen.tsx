/*
 * Draws the password reset as one page with two steps, chosen by codeSent. Before a code is sent
 * there is only the login field; afterwards the login is locked and the code and new password
 * fields appear with a resend button. The texts, the form and the requests live in
 * useForgotPassword, and this component only binds them to fields.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import type { PageProps } from '../app/navigation/navigation';
import { GradientButton } from '../ui/components/GradientButton';
import { LabeledTextField } from '../ui/components/LabeledTextField';
import { Page } from '../ui/components/Page';
import { Form } from '../ui/form';
import { validateRequired } from '../ui/validators';
import { LoginNameField, NewPasswordFields } from './AuthFields';
import { FormColumn, InfoText, IntroText } from './AuthTexts';
import { useForgotPassword } from './useForgotPassword';

/** Sets a new password with a code sent to the account's e-mail, and signs the user in. */
export function ForgotPasswordScreen(_props: PageProps<'ForgotPassword'>) {
  // Field texts are kept in this hook and not in the fields, so they outlast a field that is taken
  // off the screen and drawn again.
  const state = useForgotPassword();
  // The main button and the keyboard call the same state.submit in both steps, so the hook has to
  // tell sending a code from saving the password. The login field submits from the keyboard only
  // until the code is sent; after that the password fields take over.
  const { codeSent, busy } = state;
  return (
    <Page title="Forgot password" avoidKeyboard testID="forgot-password-screen">
      <FormColumn>
        <Form form={state.form}>
          <IntroText>We send a 6 digit code to the email of your account. Then you set a new password.</IntroText>
          <LoginNameField
            value={state.login}
            onChangeText={state.setLogin}
            locked={codeSent}
            onSubmit={codeSent ? undefined : () => void state.submit()}
            testID="forgot-login"
          />
          {codeSent ? (
            <>
              <InfoText text={state.info} />
              <LabeledTextField
                label="6 digit code"
                value={state.code}
                onChangeText={state.setCode}
                keyboardType="number-pad"
                validator={validateRequired}
                autofillHints="one-time-code"
                testID="forgot-code"
              />
              <NewPasswordFields
                labels={['New password (8+ characters)', 'Confirm new password']}
                password={state.password}
                onPasswordChange={state.setPassword}
                confirmation={state.confirmation}
                onConfirmationChange={state.setConfirmation}
                testIDPrefix="forgot"
                onSubmit={() => void state.submit()}
              />
            </>
          ) : null}
          <GradientButton
            label={codeSent ? 'Save new password' : 'Send code'}
            busy={busy}
            onPress={() => void state.submit()}
            style={styles.main}
            testID="forgot-submit"
          />
          {codeSent ? (
            <Button mode="text" onPress={state.resendCode} disabled={busy} testID="forgot-resend">
              Resend code
            </Button>
          ) : null}
        </Form>
      </FormColumn>
    </Page>
  );
}

const styles = StyleSheet.create({
  main: { marginTop: 4, marginBottom: 10 },
});
