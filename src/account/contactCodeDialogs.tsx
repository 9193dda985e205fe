/*
 * Builds the dialogs that ask for a mailed or texted code, and turns what the user pressed into a
 * promise for the caller. Each ask function hands openDialog a body and passes the dialog's close
 * callback down as onAnswer, so a button press both ends the dialog and carries the answer.
 * Changing and verifying a contact share one body with three choices; deleting the account has its
 * own, which checks the code before it answers. No request is sent from here: sending, resending
 * and judging codes is left to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { openDialog } from '../ui/overlays';
import { showSnack } from '../ui/snack';
import { isSixCharacterCode } from './accountSettingsRules';
import { CodeField } from './CodeField';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * Picks the wording in both contact dialogs, and the title's icon in the verifying one.
 */
export type ContactKind = 'email' | 'phone';

/** What a code dialog answered, with the code typed at that moment. */
export type CodeAnswer = { choice: 'cancel' | 'resend' | 'verify'; code: string };

/**
 * The testID is a prefix: the buttons add "-cancel", "-resend" and "-verify" to it, so
 * "change-code" gives "change-code-verify".
 */
type ChoiceProps = { onAnswer: (answer: CodeAnswer) => void; cancelLabel: string; testID: string };

/**
 * The field comes in as a render function because the code lives in this body while the two
 * dialogs want different CodeField options. It receives the code, its setter and the submit
 * action, so the keyboard's submit and the "Verify" button give the same answer.
 */
function CodeDialogBody({
  title,
  text,
  field,
  onAnswer,
  cancelLabel,
  testID,
}: ChoiceProps & { title: ReactNode; text: string; field: (code: string, setCode: (code: string) => void, submit: () => void) => ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const [code, setCode] = useState('');
  // Passes the code on exactly as typed, neither trimmed nor measured; an empty one goes out too.
  const submit = () => onAnswer({ choice: 'verify', code });
  return (
    <>
      {typeof title === 'string' ? <Dialog.Title>{title}</Dialog.Title> : title}
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.text}>
          {text}
        </Text>
        {field(code, setCode, submit)}
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={() => onAnswer({ choice: 'cancel', code })} testID={`${testID}-cancel`}>
          {cancelLabel}
        </Button>
        <Button onPress={() => onAnswer({ choice: 'resend', code })} testID={`${testID}-resend`}>
          Resend
        </Button>
        <Button mode="contained" onPress={submit} testID={`${testID}-verify`}>
          Verify
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * "Confirm new email" / "Confirm WhatsApp number": the code sent to a pending
 * login e-mail or mobile. The service judges the code, so any length may go.
 */
export async function askChangeCode(kind: ContactKind, pending: string): Promise<CodeAnswer | undefined> {
  // Anything other than "email" takes the phone wording, so a further ContactKind would need its
  // own branch here and in the text below.
  const title = kind === 'email' ? 'Confirm new email' : 'Confirm WhatsApp number';
  // The phone text puts a "+" in front, so the pending number is expected without one:
  // "919800000000" reads as "+919800000000".
  const text =
    kind === 'email'
      ? `A 6 digit code went to ${pending}. Your old email stays until you enter it.`
      : `A 6 digit code was sent to your WhatsApp at +${pending}. Your old number stays until verified.`;
  // "Resend" closes the dialog like the other choices, so a caller that resends has to open it
  // again for the new code. The result can also be undefined, which callers must handle beside
  // "cancel".
  return openDialog<CodeAnswer>(
    (close) => (
      <CodeDialogBody
        title={title}
        text={text}
        cancelLabel="Cancel change"
        onAnswer={close}
        testID="change-code"
        field={(code, setCode, submit) => (
          <CodeField value={code} onChangeText={setCode} onSubmit={submit} placeholder="6 digit code" maxLength={null} plain testID="change-code-field" />
        )}
      />
    ),
    { testID: 'change-code-dialog' },
  );
}

/**
 * A title with an icon in front. CodeDialogBody wraps only string titles in Dialog.Title, so this
 * row sets its own margins through titleRow.
 */
function VerifyTitle({ kind }: { kind: ContactKind }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.titleRow}>
      <MaterialCommunityIcons name={kind === 'email' ? 'email' : 'cellphone'} size={24} color={theme.named.brandOrange} />
      <Text variant="headlineSmall">{kind === 'email' ? 'Verify Email' : 'Verify Mobile'}</Text>
    </View>
  );
}

/** "Verify Email" / "Verify Mobile": the code sent to the current e-mail or mobile. */
export async function askVerificationCode(kind: ContactKind, address: string): Promise<CodeAnswer | undefined> {
  const title = <VerifyTitle kind={kind} />;
  // Unlike in the change dialog, the address is shown as given, with no "+" added.
  const text =
    kind === 'email'
      ? `Enter the 6-digit code sent to your email (${address}):`
      : `Enter the 6-digit code sent via SMS & WhatsApp to your mobile (${address}):`;
  return openDialog<CodeAnswer>(
    (close) => (
      <CodeDialogBody
        title={title}
        text={text}
        cancelLabel="Cancel"
        onAnswer={close}
        testID="verify-code"
        field={(code, setCode, submit) => (
          <CodeField value={code} onChangeText={setCode} onSubmit={submit} placeholder="123456" compact testID="verify-code-field" />
        )}
      />
    ),
    { testID: 'verify-code-dialog' },
  );
}

/**
 * Answers with a trimmed code or null, and only "Cancel" gives null. A code of the wrong length
 * gives no answer, so the dialog stays open with the typed text still in it.
 */
function DeletionCodeBody({ hint, onAnswer }: { hint: string; onAnswer: (code: string | null) => void }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const [code, setCode] = useState('');
  const confirm = () => {
    // Length is measured after trimming, so " 123456 " passes and goes out as "123456", while
    // "12345" only brings up the message.
    if (isSixCharacterCode(code)) onAnswer(code.trim());
    else showSnack('Please enter a valid 6-digit OTP.', true);
  };
  return (
    <>
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="security" size={22} color={theme.named.alertRed} />
        <Text style={styles.deletionTitle}>Verify Deletion OTP</Text>
      </View>
      <Dialog.Content>
        <Text style={styles.sent}>{`A 6-digit OTP has been sent to ${hint}.`}</Text>
        <Text style={styles.why}>Enter the code below to permanently delete your account and all associated data:</Text>
        <CodeField value={code} onChangeText={setCode} onSubmit={confirm} compact autoFocus testID="delete-code-field" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onAnswer(null)} testID="delete-code-cancel">
          Cancel
        </Button>
        <Button mode="contained" buttonColor={theme.named.alertRed} textColor={theme.named.white} onPress={confirm} testID="delete-code-confirm">
          Verify & Purge Account
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** The code that confirms deleting the account; null when the user cancels. Only "Cancel" closes it. */
export async function askDeletionCode(hint: string): Promise<string | null> {
  // With dismissable off, a stray tap beside the dialog does not throw away the code being typed.
  const answer = await openDialog<string | null>((close) => <DeletionCodeBody hint={hint} onAnswer={close} />, {
    dismissable: false,
    testID: 'delete-code-dialog',
  });
  // Folds an undefined result into null, so callers have one value to test for "not confirmed".
  return typeof answer === 'string' ? answer : null;
}

/**
 * One style set for all the bodies and the icon title; each component takes the entries it needs.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    text: { marginBottom: 12 },
    actions: { flexWrap: 'wrap' },
    // Stands where Dialog.Title would, for titles that lead with an icon.
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 24, marginTop: 24, marginBottom: 16 },
    deletionTitle: { fontSize: 17, fontWeight: 'bold' },
    sent: { fontSize: 13, marginBottom: 6 },
    why: { fontSize: 12.5, color: theme.named.grey, marginBottom: 12 },
  });
