/*
 * Draws the business editor as one screen over four step components and leaves the form's values,
 * validation and saving to the state object from useBusinessForm. The business to edit is taken
 * once at mount and given to that hook, whose step number then picks the fields, the bar's
 * highlighting and the bottom buttons. Control runs back through the same object: the bar calls
 * goToStep, Back calls back, and the main button calls nextStep on every step, the last included.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageProps } from '../app/navigation/navigation';
import { GradientButton } from '../ui/components/GradientButton';
import { Page } from '../ui/components/Page';
import { Form } from '../ui/form';
import type { AppTheme } from '../ui/theme';
import { usePageSnackClearance } from '../ui/usePageSnackClearance';
import { useThemedStyles } from '../ui/useThemedStyles';
import { BusinessStep, ContactStep, LocationStep, PapersStep } from './BusinessFormSteps';
import { LAST_STEP, STEP_NAMES } from './businessFormModel';
import { handedOverBusiness } from './businessHandOff';
import { useBusinessForm } from './useBusinessForm';

/**
 * Indexed by the step number, so the order has to match STEP_NAMES, which labels the tabs, and
 * LAST_STEP, which switches the main button to saving.
 */
const STEPS = [BusinessStep, ContactStep, LocationStep, PapersStep];

type StepBarProps = { step: number; canOpen: (index: number) => boolean; onOpen: (index: number) => void };

/**
 * Bars are coloured up to and including the current step, while just the current name is bold: on
 * step 2, segments 0, 1 and 2 are filled and only name 2 stands out. A segment that canOpen
 * refuses is disabled, so onOpen is not reached from it.
 */
function StepBar({ step, canOpen, onOpen }: StepBarProps) {
  const themed = useThemedStyles(makeStyles);
  return (
    <View style={styles.stepBar} role="tablist">
      {STEP_NAMES.map((name, index) => (
        <Pressable
          key={name}
          style={styles.segment}
          onPress={() => onOpen(index)}
          disabled={!canOpen(index)}
          accessibilityRole="tab"
          accessibilityLabel={name}
          aria-selected={index === step}
          aria-disabled={!canOpen(index)}
          testID={`step-${index}`}
        >
          <View style={[styles.segmentBar, index <= step ? themed.segmentDone : themed.segmentLater]} />
          <Text style={[styles.segmentName, index === step ? themed.currentName : themed.otherName]} numberOfLines={2}>
            {name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The business editor: four steps over one set of fields, saved together on the last step. */
export function BusinessFormScreen({ route }: PageProps<'BusinessForm'>) {
  // The initialiser runs on the first render only, so re-renders neither ask for the hand-off
  // again nor swap the business under a half-filled form. The optional chaining covers opening the
  // screen without params.
  const [business] = useState(() => handedOverBusiness(route.params?.businessId));
  const state = useBusinessForm(business);
  const insets = useSafeAreaInsets();
  const clearSnacks = usePageSnackClearance();
  const { step, isEdit, saving } = state;
  // The capital letter matters: JSX treats a lower-case name as a built-in element. The key on it
  // remounts the fields when the step changes.
  const StepFields = STEPS[step];
  const last = step === LAST_STEP;
  // A new business can reopen only the steps before the current one: on step 2, tabs 0 and 1
  // respond and tab 3 is reached through Next. An edit opens all four tabs at once.
  return (
    <Page title={isEdit ? 'Edit business' : 'Add business'} avoidKeyboard testID="business-form">
      <StepBar step={step} canOpen={(index) => isEdit || index < step} onOpen={state.goToStep} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form form={state.form}>
          <StepFields key={step} state={state} />
        </Form>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]} onLayout={clearSnacks} testID="form-bottom-bar">
        {step > 0 ? (
          <Button mode="outlined" onPress={state.back} disabled={saving} style={styles.back} testID="form-back">
            Back
          </Button>
        ) : null}
        <GradientButton
          label={last ? (isEdit ? 'Save changes' : 'Add my business') : 'Next'}
          icon={last ? 'check' : 'arrow-right'}
          busy={saving}
          onPress={() => void state.nextStep()}
          style={styles.main}
          testID="form-next"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  stepBar: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 6 },
  segment: { flex: 1 },
  segmentBar: { height: 5, borderRadius: 3 },
  segmentName: { fontSize: 11, marginTop: 4 },
  body: { padding: 16, paddingBottom: 24, width: '100%', maxWidth: 720, alignSelf: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 10 },
  back: { justifyContent: 'center' },
  main: { flex: 1 },
});

/**
 * Colours live apart from the fixed layout above because they depend on the theme.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    segmentDone: { backgroundColor: theme.named.brandOrange },
    segmentLater: { backgroundColor: theme.named.paleBorder },
    currentName: { fontWeight: '700', color: theme.surfaces.strong },
    otherName: { fontWeight: '500', color: theme.surfaces.small },
  });
