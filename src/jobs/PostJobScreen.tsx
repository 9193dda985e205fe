/*
 * Draws the job posting form as five cards above a submit bar that stays put while the cards
 * scroll. The object from usePostJobForm owns the state: each field shows an entry of its values
 * and writes back through set, chooseBusiness or toggleBenefit, so the components here hold no
 * form data themselves. Until loading has ended without an error and at least one business exists,
 * a loading, error or empty view takes the form's place. The small components at the end are
 * controlled by their props and take their look from the shared makeStyles.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { asInt, asString } from '../api/readers';
import { usePopWithResult } from '../app/navigation/navigation';
import { withOpacity } from '../ui/colors';
import { DropdownField, type DropdownOption } from '../ui/components/DropdownField';
import { EmptyState } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { LabeledTextField } from '../ui/components/LabeledTextField';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { usePageSnackClearance } from '../ui/usePageSnackClearance';
import { useThemedStyles } from '../ui/useThemedStyles';
import { BENEFITS, EDUCATION_LEVELS, EXPERIENCE_LEVELS, GENDERS, JOB_CATEGORIES, JOB_TYPES, SALARY_TYPES, type SalaryType } from './jobChoices';
import { usePostJobForm } from './usePostJobForm';

/**
 * Label and value are the same string, so picking "Full Time" stores "Full Time" and jobPostBody
 * later sends that very text. Rewording an entry in the lists therefore changes what the service
 * receives too.
 */
function optionsOf(values: readonly string[]): DropdownOption<string>[] {
  return values.map((value) => ({ label: value, value }));
}

/**
 * Built once at module level, so the dropdowns get the same arrays on each render. The starting
 * values in INITIAL_JOB_POST, such as 'IT & Software' here, are plain strings that have to match
 * an entry of these lists exactly; the types do not check it.
 */
const CATEGORY_OPTIONS = optionsOf(JOB_CATEGORIES);
const TYPE_OPTIONS = optionsOf(JOB_TYPES);
const EDUCATION_OPTIONS = optionsOf(EDUCATION_LEVELS);
const EXPERIENCE_OPTIONS = optionsOf(EXPERIENCE_LEVELS);
const GENDER_OPTIONS = optionsOf(GENDERS);

/** "Post a Job (Free)": an owner's opening for one of their live businesses. Pops with true once posted. */
export function PostJobScreen() {
  const navigation = useNavigation();
  const popWithResult = usePopWithResult<'PostJob'>();
  // The hook gets the way out of the screen as a callback, and useCallback keeps its identity
  // until popWithResult changes, so effects or callbacks in the hook that depend on it are not
  // renewed on each render.
  const form = usePostJobForm(useCallback(() => popWithResult(true), [popWithResult]));
  const { values, set } = form;
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const clearSnacks = usePageSnackClearance();
  // The value goes through asInt just as filledFromBusiness does for businessId, so the selected
  // company can be matched to its option even when the id arrives as text: id '7' gives value 7
  // and a label like "Glow Salon (Pune)". The memo has to stay above the early return below,
  // because React needs the same hooks in the same order on each render.
  const companyOptions = useMemo(
    () => form.businesses.map((business) => ({ label: `${asString(business.name)} (${asString(business.city)})`, value: asInt(business.id) })),
    [form.businesses],
  );

  // An empty business list means "none" only after loading has finished without an error, so the
  // branches test loading first, then the error, and the empty view comes last. In another order
  // an owner could be told they have no live business while the list is still on its way.
  if (form.loading || form.error || form.businesses.length === 0) {
    // This page carries the same testID as the full form, so "post-job" finds the screen in either
    // state; the inner testIDs tell them apart.
    return (
      <Page title="Post a Job" testID="post-job">
        {form.loading ? (
          <LoadingView />
        ) : form.error ? (
          <ErrorView error={form.error} onRetry={form.retry} />
        ) : (
          <EmptyState
            icon="storefront"
            title="No Live Business Found"
            subtitle="To post jobs, you must have an approved business with an active plan on Qorvani Search."
            action={
              <Button mode="contained" buttonColor={named.brandOrange} onPress={() => navigation.goBack()} testID="post-job-back">
                Back to Dashboard
              </Button>
            }
            testID="post-job-no-business"
          />
        )}
      </Page>
    );
  }

  // The two flags overlap for 'fixed_incentive', which shows both groups; 'fixed' shows only the
  // salary pair and 'incentive_only' only the incentive text. Hiding a group does not clear it:
  // 15000 typed as the minimum stays in values after switching to 'incentive_only', and
  // jobPostBody still sends it.
  const showSalary = values.salaryType !== 'incentive_only';
  const showIncentive = values.salaryType !== 'fixed';
  // The bar sits outside the ScrollView, so submitting is possible from any scroll position, and
  // its onLayout hands each measured layout to clearSnacks. With keyboardShouldPersistTaps set to
  // "handled", a tap on a tile or chip while the keyboard is open reaches it at once instead of
  // only closing the keyboard. The submit button is disabled while form.submitting is true, which
  // keeps a second tap from sending the job again.
  return (
    <Page title="Post a Job (Free)" avoidKeyboard testID="post-job">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Section title="1. Select Your Live Business">
          <DropdownField label="Company / Business *" value={values.businessId} options={companyOptions} onChange={form.chooseBusiness} testID="post-job-company" />
        </Section>
        <Section title="2. Job Title & Category">
          <LabeledTextField
            label="Job Title *"
            value={values.title}
            onChangeText={(text) => set('title', text)}
            hint="e.g. Telecaller, Sales Executive, PHP Dev"
            capitalisation="words"
            testID="post-job-title"
          />
          <DropdownField label="Category / Role *" value={values.category} options={CATEGORY_OPTIONS} onChange={(value) => set('category', value)} testID="post-job-category" />
          <DropdownField label="Job Type *" value={values.jobType} options={TYPE_OPTIONS} onChange={(value) => set('jobType', value)} testID="post-job-type" />
        </Section>
        <Section title="3. Salary Structure & Benefits">
          <View style={styles.tiles}>
            {SALARY_TYPES.map(({ key, label }) => (
              <SalaryTile key={key} salaryKey={key} label={label} selected={values.salaryType === key} onPress={() => set('salaryType', key)} />
            ))}
          </View>
          {showSalary ? (
            <View style={styles.pair}>
              <View style={styles.half}>
                <LabeledTextField label="Min Salary (₹)" value={values.minSalary} onChangeText={(text) => set('minSalary', text)} hint="15000" keyboardType="number-pad" testID="post-job-min-salary" />
              </View>
              <View style={styles.half}>
                <LabeledTextField label="Max Salary (₹)" value={values.maxSalary} onChangeText={(text) => set('maxSalary', text)} hint="25000" keyboardType="number-pad" testID="post-job-max-salary" />
              </View>
            </View>
          ) : null}
          {showIncentive ? (
            <LabeledTextField
              label="Incentive Details *"
              value={values.incentiveDetails}
              onChangeText={(text) => set('incentiveDetails', text)}
              hint="e.g. ₹500 per sale, 10% commission"
              testID="post-job-incentive"
            />
          ) : null}
          <Text style={styles.caption}>Perks & Benefits (Check all that apply)</Text>
          <View style={styles.benefits}>
            {BENEFITS.map(({ key, label }) => (
              <BenefitChip key={key} label={label} selected={values.benefits.includes(key)} onPress={() => form.toggleBenefit(key)} testID={`post-job-benefit-${key}`} />
            ))}
          </View>
        </Section>
        <Section title="4. Candidate Criteria">
          <View style={styles.pair}>
            <View style={styles.half}>
              <DropdownField label="Education" value={values.education} options={EDUCATION_OPTIONS} onChange={(value) => set('education', value)} testID="post-job-education" />
            </View>
            <View style={styles.half}>
              <DropdownField label="Experience" value={values.experience} options={EXPERIENCE_OPTIONS} onChange={(value) => set('experience', value)} testID="post-job-experience" />
            </View>
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>
              <DropdownField label="Gender" value={values.gender} options={GENDER_OPTIONS} onChange={(value) => set('gender', value)} testID="post-job-gender" />
            </View>
            <View style={styles.half}>
              <LabeledTextField label="Key Skills" value={values.skills} onChangeText={(text) => set('skills', text)} hint="Excel, Calling" testID="post-job-skills" />
            </View>
          </View>
        </Section>
        <Section title="5. Location & Description">
          <LabeledTextField label="Office Address" value={values.officeAddress} onChangeText={(text) => set('officeAddress', text)} testID="post-job-address" />
          <View style={styles.pair}>
            <View style={styles.half}>
              <LabeledTextField label="City" value={values.city} onChangeText={(text) => set('city', text)} testID="post-job-city" />
            </View>
            <View style={styles.half}>
              <LabeledTextField label="Pincode" value={values.pincode} onChangeText={(text) => set('pincode', text)} keyboardType="number-pad" testID="post-job-pincode" />
            </View>
          </View>
          <LabeledTextField
            label="Job Description (Optional)"
            value={values.description}
            onChangeText={(text) => set('description', text)}
            hint="Describe day to day responsibilities and timing..."
            maxLines={3}
            testID="post-job-description"
          />
        </Section>
      </ScrollView>
      <View
        style={styles.bar}
        onLayout={clearSnacks}
        testID="post-job-bar"
      >
        <Button
          mode="contained"
          onPress={form.submit}
          disabled={form.submitting}
          buttonColor={named.brandOrange}
          textColor={named.white}
          style={styles.submit}
          contentStyle={styles.submitContent}
          labelStyle={styles.submitLabel}
          testID="post-job-submit"
        >
          {form.submitting ? 'Submitting Job...' : 'Submit Job Post →'}
        </Button>
      </View>
    </Page>
  );
}

/**
 * A titled card around its children. The gap between cards comes from the scroll content's style,
 * so a section adds no outer margin.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The salary type travels as salaryKey because React keeps the prop name key for itself and would
 * not pass it on to the component.
 */
type TileProps = { salaryKey: SalaryType; label: string; selected: boolean; onPress: () => void };

/**
 * One option of a single choice. The tile does not remember being pressed: the parent compares
 * values.salaryType with the tile's key, so setting a new type deselects the old tile in the same
 * render. The radio role and aria-checked tell screen readers what the colour shows.
 */
function SalaryTile({ salaryKey, label, selected, onPress }: TileProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      style={[styles.tile, selected ? styles.tileSelected : null]}
      testID={`post-job-salary-${salaryKey}`}
    >
      <Text style={[styles.tileText, selected ? styles.tileTextSelected : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Unlike the salary tile, the chip is given its whole testID, so it needs no benefit key of its
 * own.
 */
type BenefitProps = { label: string; selected: boolean; onPress: () => void; testID: string };

/**
 * One of several independent choices, hence the checkbox role. Pressing it calls the parent's
 * toggle, and the chip changes only when the new values.benefits comes back as selected.
 */
function BenefitChip({ label, selected, onPress, testID }: BenefitProps) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The tick is rendered only while selected, so a chip grows by the icon and the gap when ticked;
  // the wrapping row around the chips takes up the change in width.
  return (
    <Pressable onPress={onPress} role="checkbox" aria-checked={selected} style={[styles.benefit, selected ? styles.benefitSelected : null]} testID={testID}>
      {selected ? <MaterialCommunityIcons name="check" size={15} color={named.rewardGreen} /> : null}
      <Text style={[styles.benefitText, selected ? styles.benefitTextSelected : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes the theme as an argument so that useThemedStyles can build the sheet from the current
 * colours. The "Selected" entries hold only what differs from their base style and must come after
 * it in a style array, since later entries win. The content column is full width up to 720 and
 * then centred: on a 1000 wide screen it leaves 140 on either side.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    scroll: { backgroundColor: theme.named.jobPageBackground },
    content: { padding: 12, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
    section: { borderWidth: 1, borderRadius: 14, padding: 14, backgroundColor: theme.surfaces.cardBackground, borderColor: theme.surfaces.cardBorder },
    sectionTitle: { fontWeight: 'bold', fontSize: 14.5, marginBottom: 12, color: theme.named.jobTitle },
    tiles: { flexDirection: 'row', gap: 8, marginBottom: 12 },
    tile: {
      flex: 1,
      borderRadius: 10,
      paddingVertical: 12,
      paddingHorizontal: 4,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.named.jobChipIdle,
    },
    tileSelected: { backgroundColor: theme.named.brandOrange },
    tileText: { color: theme.named.navy, fontSize: 12.5, textAlign: 'center' },
    tileTextSelected: { color: theme.named.white, fontWeight: '800' },
    pair: { flexDirection: 'row', gap: 10 },
    half: { flex: 1 },
    caption: { color: theme.surfaces.small, fontSize: 12.5, marginBottom: 8 },
    benefits: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    benefit: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderWidth: 1,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 6,
      backgroundColor: theme.surfaces.chipBackground,
      borderColor: theme.surfaces.chipBorder,
    },
    benefitSelected: { backgroundColor: withOpacity(theme.named.rewardGreen, 0.2), borderColor: withOpacity(theme.named.rewardGreen, 0.2) },
    benefitText: { fontSize: 13, color: theme.surfaces.strong },
    benefitTextSelected: { color: theme.named.rewardGreen },
    bar: { padding: 12, borderTopWidth: 1, backgroundColor: theme.surfaces.cardBackground, borderTopColor: theme.surfaces.divider },
    submit: { borderRadius: 8 },
    submitContent: { height: 48 },
    submitLabel: { fontWeight: 'bold', fontSize: 15 },
  });
