/*
 * Shows one job in full, from the job map that the hook loads for the route's id. Until there is a
 * job, the page holds an error, a loading view or "Job not found"; after that come the cards in a
 * scroll area, with a bar for calling and applying below it. The cards only read the map, partly
 * through the formatting helpers. Whether the user has applied, and what the two buttons do, stays
 * with the hook and reaches the bar as props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { asMap, asString, isTrue, type JsonMap } from '../api/readers';
import { push, type PageProps } from '../app/navigation/navigation';
import type { IconName } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { Page } from '../ui/components/Page';
import { TagBadge } from '../ui/components/TagBadge';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import {
  ageText,
  benefitBadges,
  distanceText,
  interviewTypeText,
  languagesText,
  officeAddressText,
  placeLine,
  skillBadges,
  valueOr,
} from './jobDetailView';
import { useJobDetail } from './useJobDetail';

/**
 * An `Error`, so that a missing job goes through the same view, with its retry, as a failed load.
 * Built once, as its text never changes.
 */
const NOT_FOUND = new Error('Job not found');

/** One job in full, with "Call Employer" and the no-resume application. */
export function JobDetailScreen({ route }: PageProps<'JobDetail'>) {
  const detail = useJobDetail(route.params.jobId);
  const styles = useThemedStyles(makeStyles);
  const { job, error, load } = detail;

  // The job is tested first, so one that is already held stays on screen whatever the error or
  // loading flag says. Without a job an error comes before the loading view, and "Job not found"
  // remains for a load that ended with neither job nor error.
  if (!job) {
    return (
      <Page title="Job Details" testID="job-detail">
        {error ? <ErrorView error={error} onRetry={() => void load()} /> : detail.loading ? <LoadingView /> : <ErrorView error={NOT_FOUND} onRetry={() => void load()} />}
      </Page>
    );
  }
  // The bar stands outside the scroll area, so calling and applying stay in reach however long the
  // description is.
  return (
    <Page title={asString(job.title)} testID="job-detail">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <HeaderCard job={job} />
        <CriteriaCard job={job} />
        {asString(job.description) !== '' ? (
          <InfoCard title="Job Description">
            <Text style={styles.description}>{asString(job.description)}</Text>
          </InfoCard>
        ) : null}
        <VenueCard job={job} />
      </ScrollView>
      <BottomBar phone={asString(asMap(job.business).phone)} applied={detail.hasApplied} onCall={detail.callEmployer} onApply={detail.openApplySheet} />
    </Page>
  );
}

/**
 * Logo, title, company, place and salary. The company part depends on the employer's username, the
 * rest is shown for every job.
 */
function HeaderCard({ job }: { job: JsonMap }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const business = asMap(job.business);
  const username = asString(business.username);
  // Built once and used in both branches below, so the name looks the same with and without a
  // link. 'glow-salon' wraps it in a Pressable to the listing; an empty username leaves it plain,
  // as there would be no listing to open.
  const company = (
    <View style={styles.companyRow}>
      <Text style={styles.company}>{asString(business.name)}</Text>
      {isTrue(business.is_verified) ? <MaterialCommunityIcons name="check-decagram" size={15} color={named.verifiedBlue} accessibilityLabel="Verified" style={styles.verified} /> : null}
    </View>
  );
  return (
    <Card>
      <View style={styles.headerRow}>
        <LogoAvatar url={asString(business.logo)} name={asString(business.name)} size={52} radius={12} />
        <View style={styles.headerText}>
          <Text style={styles.headerTitle}>{asString(job.title)}</Text>
          {username !== '' ? (
            <Pressable onPress={() => push('BusinessDetail', { username })} accessibilityRole="link" testID="job-company">
              {company}
            </Pressable>
          ) : (
            company
          )}
          <Text style={styles.place}>{placeLine(job)}</Text>
        </View>
      </View>
      <View style={styles.salaryBox}>
        <Text style={styles.salaryLabel}>Salary Offered</Text>
        <Text style={styles.salary}>{asString(job.salary_formatted)}</Text>
      </View>
    </Card>
  );
}

/**
 * Two kinds of rows: education, experience and gender are shown for every job, with a fallback
 * such as 'Any', while age, distance and languages appear only when the job says something about
 * them.
 */
function CriteriaCard({ job }: { job: JsonMap }) {
  const { named } = useAppTheme();
  // These three helpers return null for "nothing to show", which drops the row along with its
  // label.
  const age = ageText(job);
  const distance = distanceText(job);
  const languages = languagesText(job);
  // Lists rather than null here: an empty one drops the heading too. Skills of 'a, b ,c' become
  // the three badges 'a', 'b' and 'c'.
  const skills = skillBadges(job);
  const benefits = benefitBadges(job);
  return (
    <InfoCard title="Job Criteria & Details">
      <InfoRow icon="briefcase-outline" label="Job Type" value={asString(job.job_type)} />
      <InfoRow icon="school" label="Education" value={valueOr(job.education, 'Any')} />
      <InfoRow icon="chart-timeline-variant" label="Experience" value={valueOr(job.experience, 'Fresher')} />
      <InfoRow icon="account-outline" label="Gender" value={valueOr(job.gender, 'Any')} />
      {age !== null ? <InfoRow icon="cake-variant" label="Age Criteria" value={age} /> : null}
      {distance !== null ? <InfoRow icon="near-me" label="Candidate Distance" value={distance} /> : null}
      {languages !== null ? <InfoRow icon="translate" label="Languages" value={languages} /> : null}
      {skills.length > 0 ? <BadgeWrap heading="Required Skills" badges={skills} colour={named.grey} /> : null}
      {benefits.length > 0 ? <BadgeWrap heading="Benefits & Perks" badges={benefits} colour={named.rewardGreen} /> : null}
    </InfoCard>
  );
}

/**
 * The interview type is the one row without a condition, so this card has content for every job.
 */
function VenueCard({ job }: { job: JsonMap }) {
  // Absence has two forms here: the helper returns null, while the plain text fields are compared
  // with ''. Each row below must test for its own form.
  const office = officeAddressText(job);
  const venue = asString(job.interview_location);
  // The job's interview instructions are what appears under the label "Interview Timings".
  const timings = asString(job.interview_instructions);
  return (
    <InfoCard title="Office & Interview Venue">
      {office !== null ? <InfoRow icon="office-building" label="Office Address" value={office} /> : null}
      <InfoRow icon="account-group" label="Interview Type" value={interviewTypeText(job)} />
      {venue !== '' ? <InfoRow icon="map-marker" label="Interview Venue" value={venue} /> : null}
      {timings !== '' ? <InfoRow icon="clock-outline" label="Interview Timings" value={timings} /> : null}
    </InfoCard>
  );
}

/**
 * `phone` only decides whether the call button is there; the dialling itself happens in `onCall`,
 * which gets no number from the bar.
 */
type BarProps = { phone: string; applied: boolean; onCall: () => void; onApply: () => void };

/**
 * Once applied, the button is both disabled and relabelled, so the sheet cannot be opened again
 * from here. A phone of only blanks counts as none and hides the call button.
 */
function BottomBar({ phone, applied, onCall, onApply }: BarProps) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.bar}>
      {phone.trim() !== '' ? (
        <IconButton
          icon="phone"
          mode="outlined"
          iconColor={named.rewardGreen}
          size={24}
          onPress={onCall}
          accessibilityLabel="Call Employer"
          style={styles.call}
          testID="job-call"
        />
      ) : null}
      <Button
        mode="contained"
        onPress={onApply}
        disabled={applied}
        buttonColor={named.brandOrange}
        textColor={named.white}
        style={styles.apply}
        contentStyle={styles.applyContent}
        labelStyle={styles.applyLabel}
        testID="job-apply"
      >
        {applied ? '✓ Application Submitted' : 'Apply Now (No Resume)'}
      </Button>
    </View>
  );
}

/**
 * The common frame of all cards. It has no outer margin: the space between cards is the `gap` of
 * the scroll content, so a card that is left out leaves no hole.
 */
function Card({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.card}>{children}</View>;
}

/**
 * A card with a heading. The heading is drawn even if no child is, so a caller with nothing to
 * show must leave out the whole card, as the page does for an empty description.
 */
function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Card>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </Card>
  );
}

/**
 * Draws whatever it is given, an empty value included; leaving a row out is the caller's decision.
 */
function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.infoRow}>
      <MaterialCommunityIcons name={icon} size={18} color={named.grey} style={styles.infoIcon} />
      <View style={styles.infoText}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Expects a list that is not empty, since the heading is drawn regardless; the callers check the
 * length first.
 */
function BadgeWrap({ heading, badges, colour }: { heading: string; badges: string[]; colour: string }) {
  const styles = useThemedStyles(makeStyles);
  // The index is part of the key because a job may name the same badge twice: 'PF' and 'PF' become
  // '0:PF' and '1:PF', where the text alone would give two equal keys.
  return (
    <View style={styles.badgeBlock}>
      <Text style={styles.infoLabel}>{heading}</Text>
      <View style={styles.badges}>
        {badges.map((badge, index) => (
          <TagBadge key={`${index}:${badge}`} label={badge} colour={colour} />
        ))}
      </View>
    </View>
  );
}

/**
 * The content fills a narrow screen and becomes a centred column of at most 720 on a wide one. In
 * the bar, `flex: 1` gives the apply button all the width the call button leaves, or the whole row
 * when there is no phone.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    scroll: { flex: 1, backgroundColor: theme.named.jobPageBackground },
    content: { padding: 12, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
    card: { borderWidth: 1, borderRadius: theme.radii.card, padding: 14, backgroundColor: theme.surfaces.cardBackground, borderColor: theme.surfaces.cardBorder },
    headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
    headerText: { flex: 1, marginLeft: 12 },
    headerTitle: { fontWeight: 'bold', fontSize: 18, color: theme.named.jobTitle },
    companyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    company: { color: theme.named.verifiedBlue, fontWeight: '600', fontSize: 14, flexShrink: 1 },
    verified: { marginLeft: 4 },
    place: { color: theme.surfaces.small, fontSize: 12, marginTop: 4 },
    salaryBox: { backgroundColor: theme.named.jobSalaryBox, borderRadius: 10, padding: 12, marginTop: 14 },
    salaryLabel: { color: theme.named.jobSalary, fontSize: 12 },
    salary: { color: theme.named.jobSalary, fontWeight: 'bold', fontSize: 18, marginTop: 2 },
    cardTitle: { fontWeight: 'bold', fontSize: 15, marginBottom: 10, color: theme.named.jobTitle },
    description: { fontSize: 13.5, lineHeight: 20, color: theme.surfaces.small },
    infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
    infoIcon: { marginTop: 2 },
    infoText: { flex: 1, marginLeft: 10 },
    infoLabel: { color: theme.surfaces.small, fontSize: 11.5 },
    infoValue: { fontWeight: 'bold', fontSize: 13.5, marginTop: 1, color: theme.named.jobTitle },
    badgeBlock: { marginTop: 4, marginBottom: 8 },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 12,
      borderTopWidth: 1,
      gap: 10,
      backgroundColor: theme.surfaces.cardBackground,
      borderTopColor: theme.surfaces.divider,
    },
    call: { margin: 0, borderColor: theme.named.rewardGreen },
    apply: { flex: 1, borderRadius: 8 },
    applyContent: { height: 48 },
    applyLabel: { fontWeight: 'bold', fontSize: 15 },
  });
