/*
 * Renders the create-account tab as a controlled form whose values, username answer and busy flag
 * all come from one hook. Typing goes back through the hook's setters, and the new state comes
 * down again as field values. The answer about the username feeds two places, an icon inside the
 * field and a line of text below it. Both the last password field and the button end in the same
 * submit call.
 */
import { StyleSheet } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { GradientButton } from '../ui/components/GradientButton';
import { LabeledTextField } from '../ui/components/LabeledTextField';
import { Form } from '../ui/form';
import type { NamedColours } from '../ui/namedColours';
import { useAppTheme } from '../ui/theme';
import { validateEmail, validateMobile, validateRequired } from '../ui/validators';
import { NewPasswordFields } from './AuthFields';
import { FinePrint, FormColumn, IntroText } from './AuthTexts';
import { useRegisterForm, type UsernameAnswer } from './useRegisterForm';


/** The create-account tab. */
export function RegisterForm() {
  // Called once here and handed down as props, so the fields, the icon and the message all show
  // the same state.
  const state = useRegisterForm();
  const theme = useAppTheme();
  // The username field has no validator, unlike the name, e-mail and mobile fields, so what the
  // user learns about it comes through the answer. Its text goes through changeUsername instead of
  // a plain setter, so the value shown can differ from what was typed. The void before submit
  // drops the returned promise, as the press handlers expect no result.
  return (
    <FormColumn testID="register-form">
      <Form form={state.form}>
        <IntroText>Free account. List your business, send enquiries, get your own website.</IntroText>
        <LabeledTextField label="Full name" value={state.name} onChangeText={state.setName} validator={validateRequired} capitalisation="words" testID="register-name" />
        <LabeledTextField
          label="Email"
          hint="A 6 digit code will come here"
          value={state.email}
          onChangeText={state.setEmail}
          keyboardType="email-address"
          validator={validateEmail}
          autofillHints="email"
          testID="register-email"
        />
        <LabeledTextField
          label="Mobile number"
          value={state.mobile}
          onChangeText={state.setMobile}
          keyboardType="phone-pad"
          validator={validateMobile}
          autofillHints="tel"
          testID="register-mobile"
        />
        <LabeledTextField
          label="Username (your profile link)"
          hint="small letters, numbers, _ and . only"
          value={state.username}
          onChangeText={state.changeUsername}
          suffix={usernameIcon(state.answer, theme.named)}
          testID="register-username"
        />
        <UsernameMessage answer={state.answer} />
        <NewPasswordFields
          labels={['Password (8+ characters)', 'Confirm password']}
          password={state.password}
          onPasswordChange={state.setPassword}
          confirmation={state.confirmation}
          onConfirmationChange={state.setConfirmation}
          testIDPrefix="register"
          onSubmit={() => void state.submit()}
        />
        <GradientButton label="Create account" icon="account-plus" busy={state.busy} onPress={() => void state.submit()} style={styles.main} testID="register-submit" />
        <FinePrint>By creating an account you agree to our Terms and Privacy policy.</FinePrint>
      </Form>
    </FormColumn>
  );
}

// Paper lays out only its own icon element as a field adornment, so this is a plain function.
function usernameIcon(answer: UsernameAnswer, named: NamedColours) {
  // Without an answer the field gets no adornment at all, for example before a name has been
  // checked.
  if (!answer) return undefined;
  // The two icons have different test ids and accessibility labels, so the outcome can be told
  // without seeing the colour.
  return answer.ok ? (
    <TextInput.Icon icon="check-circle" color={named.rewardGreen} accessibilityLabel="Username available" testID="username-ok" />
  ) : (
    <TextInput.Icon icon="close-circle" color={named.alertRed} accessibilityLabel="Username not available" testID="username-taken" />
  );
}

/**
 * Shows the text of the answer in the same green or red as the icon in the field.
 */
function UsernameMessage({ answer }: { answer: UsernameAnswer }) {
  const theme = useAppTheme();
  // An answer with an empty message still gives the field its icon, but no line is drawn, so no
  // empty gap appears under the field.
  if (!answer || answer.message === '') return null;
  return (
    <Text style={[styles.usernameMessage, { color: answer.ok ? theme.named.rewardGreen : theme.named.alertRed }]} testID="username-message">
      {answer.message}
    </Text>
  );
}

/**
 * The negative top margin pulls the message up towards the username field it belongs to.
 */
const styles = StyleSheet.create({
  main: { marginTop: 4, marginBottom: 10 },
  usernameMessage: { fontSize: 12, marginTop: -6, marginBottom: 10 },
});
