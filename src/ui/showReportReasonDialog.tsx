/*
 * Shows a dialog that collects a reason and optional details and passes them to the caller's
 * onSubmit. The exported function opens the body component through openDialog and waits until it
 * has closed; the body holds the answers in its own state. A successful send closes the dialog,
 * while a failed one unlocks it with the answers still in place. Because the dialog can be closed
 * while a send is running, a ref records whether the body is still mounted, and it is checked
 * after the await.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { openDialog } from './overlays';
import { useAppTheme } from './theme';
import { ThemedTextInput } from './components/ThemedTextInput';
import { showFailure } from './showFailure';

/**
 * The menu lists these in this order, and the chosen string is handed to onSubmit exactly as
 * written, so rewording an entry changes what is sent as well as what is shown.
 */
export const REPORT_REASONS = ['Harassment / Abusive', 'Spam / Fake Profile', 'Fraud / Scam', 'Inappropriate Content', 'Other'] as const;

/**
 * Derived from the list, so adding or removing an entry there changes the type too. This relies on
 * the `as const`; without it the type would be plain string.
 */
export type ReportReason = (typeof REPORT_REASONS)[number];

/** Sends the report and shows its own thanks; it must throw when sending fails. */
export type SubmitReport = (reason: ReportReason, details: string) => Promise<void>;

/**
 * Asks why something is being reported and hands the answer to `onSubmit`.
 * Settles once the dialog has closed, however it closed.
 */
export async function showReportReasonDialog(onSubmit: SubmitReport, title: string): Promise<void> {
  // The wrapper around close drops its arguments: Cancel passes onClose straight to onPress, which
  // would otherwise hand the press event to close as a result.
  await openDialog<void>((close) => <ReportReasonDialog title={title} onSubmit={onSubmit} onClose={() => close()} />, {
    testID: 'report-dialog',
  });
}

type Props = { title: string; onSubmit: SubmitReport; onClose: () => void };

/**
 * The body of the dialog. The answers live here and not in the caller, so they last as long as
 * this component stays mounted and start afresh with each new dialog.
 */
function ReportReasonDialog({ title, onSubmit, onClose }: Props) {
  const theme = useAppTheme();
  // A reason is preselected, so the form can be submitted untouched and there is no empty choice
  // to validate.
  const [reason, setReason] = useState<ReportReason>('Spam / Fake Profile');
  const [details, setDetails] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [choosing, setChoosing] = useState(false);
  // A ref and not state, because submit reads it after an await: a state value would be the one
  // captured when the press happened, not the current one.
  const isOpen = useRef(true);
  // Only the cleanup does any work. The empty dependency list ties it to unmounting, so re-renders
  // while typing do not mark the dialog as closed.
  useEffect(
    () => () => {
      isOpen.current = false;
    },
    [],
  );

  // Locks the buttons, sends, then either closes or unlocks. The submitting flag is not reset on
  // success, since the dialog is going away; on failure it must be, or Submit Report and Cancel
  // would stay disabled and the report could not be sent again.
  const submit = async () => {
    setSubmitting(true);
    // The entries of the open menu are not disabled by the submitting flag, so the menu is folded
    // away to keep the reason from being changed during the send.
    setChoosing(false);
    try {
      // Both values are those of the render in which the button was pressed. Only the ends of the
      // details are trimmed, so details of nothing but spaces are sent as an empty string.
      await onSubmit(reason, details.trim());
      // A tap on the backdrop may have closed the dialog during the await; without the check it
      // would be told to close a second time.
      if (isOpen.current) onClose();
    } catch (error) {
      // After the dialog has gone there is nothing left to unlock, so a late failure ends here
      // without a message.
      if (!isOpen.current) return;
      setSubmitting(false);
      showFailure(error, { text: 'Failed to submit report.', red: true });
    }
  };

  const labelStyle = [styles.label, { color: theme.surfaces.strong }];
  return (
    <>
      <Dialog.Content style={styles.content}>
        <View style={styles.titleRow}>
          <MaterialCommunityIcons name="flag" size={24} color={theme.named.redAccent} />
          <Text style={[styles.title, { color: theme.surfaces.strong }]} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <Text style={labelStyle}>Reason for reporting:</Text>
        <Pressable
          onPress={() => setChoosing((shown) => !shown)}
          disabled={submitting}
          accessibilityRole="button"
          accessibilityLabel={`Reason for reporting: ${reason}`}
          style={[styles.field, { borderColor: theme.surfaces.fieldBorder, backgroundColor: theme.surfaces.fieldFill }]}
          testID="report-reason"
        >
          <Text style={[styles.option, styles.fieldText, { color: theme.surfaces.fieldText }]}>{reason}</Text>
          <MaterialCommunityIcons name={choosing ? 'menu-up' : 'menu-down'} size={24} color={theme.surfaces.small} />
        </Pressable>
        {choosing ? (
          <View role="radiogroup" style={[styles.menu, { borderColor: theme.surfaces.fieldBorder, backgroundColor: theme.colors.surface }]}>
            {REPORT_REASONS.map((entry) => (
              <Pressable
                key={entry}
                onPress={() => {
                  // Picking an entry also folds the menu, including when the entry already chosen
                  // is pressed again.
                  setReason(entry);
                  setChoosing(false);
                }}
                role="radio"
                aria-checked={entry === reason}
                style={[styles.menuItem, entry === reason && { backgroundColor: theme.surfaces.navIndicator }]}
              >
                <Text style={[styles.option, { color: theme.surfaces.fieldText }]}>{entry}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Text style={[labelStyle, styles.detailsLabel]}>Details (optional):</Text>
        <ThemedTextInput
          value={details}
          onChangeText={setDetails}
          placeholder="Provide additional details..."
          multiline
          numberOfLines={3}
          dense
          style={styles.details}
          accessibilityLabel="Details (optional)"
          testID="report-details"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} disabled={submitting}>
          Cancel
        </Button>
        <Button
          mode="contained"
          onPress={() => void submit()}
          disabled={submitting}
          style={{ backgroundColor: theme.named.alertRed }}
          textColor={theme.named.white}
          accessibilityLabel="Submit Report"
          testID="report-submit"
        >
          {submitting ? <ActivityIndicator size={18} color={theme.named.white} testID="report-spinner" /> : 'Submit Report'}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 17 },
  label: { fontSize: 13, fontWeight: '600', marginBottom: 6 },
  detailsLabel: { marginTop: 14 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingLeft: 12, paddingRight: 4, minHeight: 44 },
  fieldText: { flex: 1 },
  option: { fontSize: 13.5 },
  menu: { borderWidth: 1, borderRadius: 8, marginTop: 4, overflow: 'hidden' },
  menuItem: { paddingHorizontal: 12, paddingVertical: 10 },
  details: { minHeight: 72 },
});
