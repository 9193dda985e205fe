import type { ReactNode } from 'react';
import { LabeledTextField } from '../ui/components/LabeledTextField';
import { validateRequired } from '../ui/validators';
import { validateNewPassword } from './accountRules';

type LoginNameProps = { value: string; onChangeText: (text: string) => void; locked: boolean; onSubmit?: () => void; testID: string };

/** The login name of the sign-in and reset forms; locked while a mailed code is on its way to that account. */
export function LoginNameField({ value, onChangeText, locked, onSubmit, testID }: LoginNameProps) {
  return (
    <LabeledTextField
      label="Email, mobile or username"
      value={value}
      onChangeText={onChangeText}
      validator={validateRequired}
      autofillHints="username"
      enabled={!locked}
      onSubmit={onSubmit}
      testID={testID}
    />
  );
}

type NewPasswordProps = {
  labels: readonly [string, string];
  password: string;
  onPasswordChange: (text: string) => void;
  confirmation: string;
  onConfirmationChange: (text: string) => void;
  /** The two fields' test ids are this with "-password" and "-confirmation". */
  testIDPrefix: string;
  /** Enter in the confirmation. */
  onSubmit?: () => void;
};

/** A new password and its confirmation, both hidden; the password needs 8 characters. */
export function NewPasswordFields(props: NewPasswordProps): ReactNode {
  const { labels, testIDPrefix } = props;
  return (
    <>
      <LabeledTextField
        label={labels[0]}
        value={props.password}
        onChangeText={props.onPasswordChange}
        obscure
        validator={validateNewPassword}
        autofillHints="new-password"
        testID={`${testIDPrefix}-password`}
      />
      <LabeledTextField
        label={labels[1]}
        value={props.confirmation}
        onChangeText={props.onConfirmationChange}
        obscure
        validator={validateRequired}
        autofillHints="new-password"
        onSubmit={props.onSubmit}
        testID={`${testIDPrefix}-confirmation`}
      />
    </>
  );
}
