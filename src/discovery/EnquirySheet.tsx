/*
 * Collects a name, a mobile number and an optional message, and posts them as an enquiry to one
 * business. Each field lives in local state; pressing the button validates the form, sends trimmed
 * copies and, on success, hands the text to show to the parent through `onSent`. The parent
 * therefore owns closing the sheet, and nothing here clears the fields.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { seg } from '../api/paths';
import { asString, isTrue, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { GradientButton } from '../ui/components/GradientButton';
import { LabeledTextField } from '../ui/components/LabeledTextField';
import { Form, useForm } from '../ui/form';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { validateMobile, validateRequired } from '../ui/validators';
import { replyMessage } from '../api/replyMessage';
import { useThemedStyles } from '../ui/useThemedStyles';

type Props = {
  business: JsonMap;
  /** Closes the sheet with the text to show once it has gone. */
  onSent: (message: string) => void;
};

/** The enquiry form: the user's name and number (prefilled) and a message, sent to the business. */
export function EnquirySheet({ business, onSent }: Props) {
  const app = useAppStateRef();
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const form = useForm();
  // The initialiser runs once, on mount, so a later change to the user does not overwrite what has
  // been typed. A user who is not there yet leaves the fields without a prefill.
  const [name, setName] = useState(() => asString(app.user?.name));
  const [mobile, setMobile] = useState(() => asString(app.user?.phone));
  // Has no validator, unlike the name and mobile number, so an enquiry may go out with an empty
  // message.
  const [message, setMessage] = useState('');
  const { busy, run } = useBusyAction();
  const isShown = useIsMounted();

  // A failure keeps what was typed, so the user can correct it and send again.
  const submit = () => {
    // The busy check comes first, so a second tap during a send neither validates again nor posts
    // a duplicate enquiry.
    if (busy || !form.validate()) return;
    void run(async () => {
      // Trimming applies to the body alone and leaves the fields as typed: "  Rahul V  " is sent
      // as "Rahul V", and a message of blanks as an empty string.
      const body: JsonMap = { name: name.trim(), phone: mobile.trim(), message: message.trim() };
      // The key is left out entirely for a business that is not a profile.
      if (isTrue(business.is_profile)) body.listing_type = 'profile';
      const reply = await app.api.post(`/listing/${seg(asString(business.username))}/enquire`, body);
      // The sheet may be dismissed while the request is under way, and then the parent is not
      // called. When the post throws, this line is not reached, so the sheet stays open.
      if (isShown()) onSent(replyMessage(reply, 'Enquiry sent.'));
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Form form={form}>
        <Text style={[styles.title, { color: theme.surfaces.strong }]}>Send enquiry to {asString(business.name)}</Text>
        <Text style={styles.note}>The business gets your name, number and message by email and in their dashboard.</Text>
        <LabeledTextField label="Your name" value={name} onChangeText={setName} validator={validateRequired} capitalisation="words" testID="enquiry-name" />
        <LabeledTextField
          label="Mobile number"
          value={mobile}
          onChangeText={setMobile}
          keyboardType="phone-pad"
          validator={validateMobile}
          testID="enquiry-mobile"
        />
        <LabeledTextField
          label="Message"
          value={message}
          onChangeText={setMessage}
          maxLines={3}
          hint="What do you need? Price, timing, availability..."
          testID="enquiry-message"
        />
        <GradientButton label="Send enquiry" icon="send" busy={busy} onPress={submit} testID="enquiry-send" />
      </Form>
    </ScrollView>
  );
}

const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  body: { padding: 16 },
  title: { fontWeight: 'bold', fontSize: 16 },
  note: { color: named.grey, fontSize: 12.5, marginTop: 4, marginBottom: 14 },
});
