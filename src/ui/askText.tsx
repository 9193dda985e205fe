import { useState, type ReactNode } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, StyleProp, TextInputProps, TextStyle } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';
import { ThemedTextInput } from './components/ThemedTextInput';
import { openDialog } from './overlays';

export type TextQuestion = {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The field's floating label; also what a screen reader names it, with the placeholder as the fallback. */
  label?: string;
  placeholder?: string;
  /** What the field holds when the dialog opens (empty unless given). */
  initial?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCorrect?: boolean;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  multiline?: boolean;
  maxLength?: number;
  /** An icon name or a short text shown inside the field before what is typed ("at", "Rs "). */
  leftIcon?: string;
  leftText?: string;
  /** Blanks around the text are dropped before it is checked and answered. */
  trim?: boolean;
  /**
   * Checks the text on submit: null lets it through; any text keeps the dialog open and
   * is shown under the field (an empty one keeps it open and shows nothing).
   */
  validate?: (text: string) => string | null;
  /** Content under the field, handed a way to replace what the field holds (quick amounts, a note). */
  below?: (fill: (text: string) => void) => ReactNode;
  confirmLabel: string;
  /** "Cancel" unless given. */
  cancelLabel?: string;
  confirmColour?: string;
  confirmTextColour?: string;
  testID?: string;
  fieldTestID?: string;
  confirmTestID?: string;
};

function TextDialog({ question, onAnswer }: { question: TextQuestion; onAnswer: (text: string | null) => void }) {
  const [text, setText] = useState(question.initial ?? '');
  const [problem, setProblem] = useState<string | null>(null);
  const { leftIcon, leftText } = question;

  const submit = () => {
    const answer = question.trim ? text.trim() : text;
    const message = question.validate?.(answer) ?? null;
    if (message === null) onAnswer(answer);
    else setProblem(message);
  };
  const change = (typed: string) => {
    setText(typed);
    setProblem(null);
  };

  return (
    <>
      <Dialog.Title style={question.titleStyle}>{question.title}</Dialog.Title>
      <Dialog.Content>
        <ThemedTextInput
          value={text}
          onChangeText={change}
          label={question.label}
          placeholder={question.placeholder}
          accessibilityLabel={question.label ?? question.placeholder}
          keyboardType={question.keyboardType}
          autoCapitalize={question.autoCapitalize}
          autoComplete={question.autoComplete}
          autoCorrect={question.autoCorrect}
          autoFocus={question.autoFocus}
          returnKeyType={question.returnKeyType}
          multiline={question.multiline}
          maxLength={question.maxLength}
          left={leftIcon ? <TextInput.Icon icon={leftIcon} /> : leftText ? <TextInput.Affix text={leftText} /> : undefined}
          // A multiline field takes Enter as a new line; its button submits.
          onSubmitEditing={question.multiline ? undefined : submit}
          error={problem !== null && problem !== ''}
          testID={question.fieldTestID}
        />
        {problem ? (
          <HelperText type="error" visible>
            {problem}
          </HelperText>
        ) : null}
        {question.below?.(change)}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onAnswer(null)}>{question.cancelLabel ?? 'Cancel'}</Button>
        <Button mode="contained" buttonColor={question.confirmColour} textColor={question.confirmTextColour} onPress={submit} testID={question.confirmTestID}>
          {question.confirmLabel}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * Asks for one line (or block) of text. Settles once the dialog has left the
 * screen: with the text on the confirm button or Enter, with null on Cancel,
 * a tap outside, Escape or the phone's back button.
 */
export async function askText(question: TextQuestion): Promise<string | null> {
  const answer = await openDialog<string | null>((close) => <TextDialog question={question} onAnswer={close} />, { testID: question.testID });
  return typeof answer === 'string' ? answer : null;
}
