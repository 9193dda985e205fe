/*
 * Collects an application for one job in a sheet and posts it. What is typed lives in component
 * state; on submit it passes through one check, which yields either the request body or a message
 * for the snack bar. The post runs under a busy flag. A failure leaves the sheet and its fields as
 * they are, while a success is reported through one of two callbacks, depending on whether the
 * sheet is still mounted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { seg } from '../api/paths';
import { asString, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { DropdownField } from '../ui/components/DropdownField';
import { LabeledTextField } from '../ui/components/LabeledTextField';
import { showFailure } from '../ui/showFailure';
import { showSnack } from '../ui/snack';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { useThemedStyles } from '../ui/useThemedStyles';
import { APPLICANT_EXPERIENCE } from './jobChoices';

/**
 * Field values as typed: blanks around them are only cut off when the body is built.
 */
export type Application = { name: string; phone: string; email: string; currentCity: string; experience: string; message: string };

/** The application as sent, or the reason it cannot go. */
export function applicationBody(application: Application): { body: JsonMap } | { problem: string } {
  // Trimming comes before the check, so a name of ' ' counts as missing, while ' Asha Rani ' is
  // sent as 'Asha Rani'.
  const name = application.name.trim();
  const phone = application.phone.trim();
  // Only emptiness is checked here. A phone of 'call me' passes, and it is up to the service to
  // refuse it.
  if (name === '' || phone === '') return { problem: 'Name and phone are required' };
  return {
    body: {
      name,
      phone,
      email: application.email.trim(),
      current_city: application.currentCity.trim(),
      experience: application.experience,
      message: application.message.trim(),
    },
  };
}

/** A refused application is told in the sheet's own words, in the plain snack bar. */
const APPLY_FAILED = { prefix: 'Failed to submit: ', red: false };

type Props = {
  jobId: number;
  user: JsonMap;
  /** Closes the sheet; true after a sent application. */
  onClose: (applied?: boolean) => void;
  /** An application that went through after the sheet was closed still reaches the page. */
  onAppliedAfterClose: () => void;
};

/** "Apply for this Job": no resume, just how the employer reaches the applicant; prefilled from the user. */
export function ApplySheet({ jobId, user, onClose, onAppliedAfterClose }: Props) {
  const app = useAppStateRef();
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const isShown = useIsMounted();
  // The initialiser runs on the first render only, so a later change of the user does not
  // overwrite what has been typed.
  const [name, setName] = useState(() => asString(user.name));
  const [phone, setPhone] = useState(() => asString(user.phone));
  const [currentCity, setCurrentCity] = useState('');
  // Starts on a real choice, so the body carries an experience even if the dropdown is never
  // touched.
  const [experience, setExperience] = useState('Fresher');
  const [message, setMessage] = useState('');
  const submitting = useBusyAction();

  const submit = () => {
    if (submitting.busy) return;
    // The e-mail has no field: it is the signed-in user's, and empty for a visitor.
    const checked = applicationBody({ name, phone, email: asString(user.email), currentCity, experience, message });
    // The presence of `problem` tells the two results apart; the sheet stays open, so the
    // applicant can complete the fields.
    if ('problem' in checked) {
      showSnack(checked.problem);
      return;
    }
    void submitting.run(async () => {
      try {
        await app.api.post(`/jobs/${seg(jobId)}/apply`, checked.body);
      } catch (error) {
        // Once the sheet is closed a failure is no longer told, and the return keeps it from
        // reaching either success callback.
        if (isShown()) showFailure(error, APPLY_FAILED);
        return;
      }
      // Exactly one callback runs per success, so the page learns of the application even when the
      // sheet was closed during the post.
      if (isShown()) onClose(true);
      else onAppliedAfterClose();
    });
  };

  // "handled" lets a button take the first tap while the keyboard is up. The close button wraps
  // `onClose` in an arrow function, so the press event is not passed as `applied`.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Apply for this Job</Text>
        <IconButton icon="close" onPress={() => onClose()} accessibilityLabel="Close" testID="apply-close" />
      </View>
      <Text style={styles.note}>No resume needed. The employer will contact you directly.</Text>
      <LabeledTextField label="Your Full Name *" value={name} onChangeText={setName} capitalisation="words" testID="apply-name" />
      <LabeledTextField label="Mobile Number *" value={phone} onChangeText={setPhone} keyboardType="phone-pad" testID="apply-phone" />
      <LabeledTextField label="Current City / Area" value={currentCity} onChangeText={setCurrentCity} hint="e.g. Faridabad, Delhi" testID="apply-city" />
      <DropdownField label="Your Experience" value={experience} options={APPLICANT_EXPERIENCE} onChange={setExperience} testID="apply-experience" />
      <LabeledTextField label="Brief Note / Past Work (Optional)" value={message} onChangeText={setMessage} maxLines={2} testID="apply-message" />
      <Button
        mode="contained"
        onPress={submit}
        disabled={submitting.busy}
        buttonColor={named.brandOrange}
        textColor={named.white}
        style={styles.submit}
        contentStyle={styles.submitContent}
        testID="apply-submit"
      >
        {submitting.busy ? 'Submitting...' : 'Submit Application'}
      </Button>
    </ScrollView>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    body: { padding: 20 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontWeight: 'bold', fontSize: 18, color: theme.surfaces.strong },
    note: { color: theme.surfaces.small, fontSize: 12.5, marginBottom: 14 },
    submit: { borderRadius: 8, marginTop: 4 },
    submitContent: { height: 48 },
  });
