import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { asMap, asString, isTrue, type JsonMap } from '../api/readers';
import { push, type PageProps } from '../app/navigation/navigation';
import { palette } from '../ui/colors';
import type { IconName } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { Page } from '../ui/components/Page';
import { TagBadge } from '../ui/components/TagBadge';
import { useAppTheme } from '../ui/theme';
import { jobColours } from './jobColours';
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

const NOT_FOUND = new Error('Job not found');

/** One job in full, with "Call Employer" and the no-resume application. */
export function JobDetailScreen({ route }: PageProps<'JobDetail'>) {
  const detail = useJobDetail(route.params.jobId);
  const { job, error, load } = detail;

  if (!job) {
    return (
      <Page title="Job Details" testID="job-detail">
        {error ? <ErrorView error={error} onRetry={() => void load()} /> : detail.loading ? <LoadingView /> : <ErrorView error={NOT_FOUND} onRetry={() => void load()} />}
      </Page>
    );
  }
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

function HeaderCard({ job }: { job: JsonMap }) {
  const theme = useAppTheme();
  const business = asMap(job.business);
  const username = asString(business.username);
  const company = (
    <View style={styles.companyRow}>
      <Text style={styles.company}>{asString(business.name)}</Text>
      {isTrue(business.is_verified) ? <MaterialIcons name="verified" size={15} color={palette.verifiedBlue} accessibilityLabel="Verified" style={styles.verified} /> : null}
    </View>
  );
  return (
    <Card>
      <View style={styles.headerRow}>
        <LogoAvatar url={asString(business.logo)} name={asString(business.name)} size={52} radius={12} />
        <View style={styles.headerText}>
          <Text style={[styles.headerTitle, { color: theme.dark ? palette.white : jobColours.title }]}>{asString(job.title)}</Text>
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

function CriteriaCard({ job }: { job: JsonMap }) {
  const age = ageText(job);
  const distance = distanceText(job);
  const languages = languagesText(job);
  const skills = skillBadges(job);
  const benefits = benefitBadges(job);
  return (
    <InfoCard title="Job Criteria & Details">
      <InfoRow icon="work-outline" label="Job Type" value={asString(job.job_type)} />
      <InfoRow icon="school" label="Education" value={valueOr(job.education, 'Any')} />
      <InfoRow icon="timeline" label="Experience" value={valueOr(job.experience, 'Fresher')} />
      <InfoRow icon="person-outline" label="Gender" value={valueOr(job.gender, 'Any')} />
      {age !== null ? <InfoRow icon="cake" label="Age Criteria" value={age} /> : null}
      {distance !== null ? <InfoRow icon="near-me" label="Candidate Distance" value={distance} /> : null}
      {languages !== null ? <InfoRow icon="translate" label="Languages" value={languages} /> : null}
      {skills.length > 0 ? <BadgeWrap heading="Required Skills" badges={skills} colour={palette.grey} /> : null}
      {benefits.length > 0 ? <BadgeWrap heading="Benefits & Perks" badges={benefits} colour={palette.rewardGreen} /> : null}
    </InfoCard>
  );
}

function VenueCard({ job }: { job: JsonMap }) {
  const office = officeAddressText(job);
  const venue = asString(job.interview_location);
  const timings = asString(job.interview_instructions);
  return (
    <InfoCard title="Office & Interview Venue">
      {office !== null ? <InfoRow icon="business" label="Office Address" value={office} /> : null}
      <InfoRow icon="groups" label="Interview Type" value={interviewTypeText(job)} />
      {venue !== '' ? <InfoRow icon="place" label="Interview Venue" value={venue} /> : null}
      {timings !== '' ? <InfoRow icon="schedule" label="Interview Timings" value={timings} /> : null}
    </InfoCard>
  );
}

type BarProps = { phone: string; applied: boolean; onCall: () => void; onApply: () => void };

function BottomBar({ phone, applied, onCall, onApply }: BarProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.surfaces.cardBackground, borderTopColor: theme.surfaces.divider }]}>
      {phone.trim() !== '' ? (
        <IconButton
          icon="phone"
          mode="outlined"
          iconColor={palette.rewardGreen}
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
        buttonColor={palette.brandOrange}
        textColor={palette.white}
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

function Card({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.card, { backgroundColor: theme.surfaces.cardBackground, borderColor: theme.surfaces.cardBorder }]}>{children}</View>;
}

function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Card>
      <Text style={[styles.cardTitle, { color: theme.dark ? palette.white : jobColours.title }]}>{title}</Text>
      {children}
    </Card>
  );
}

function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={18} color={jobColours.infoIcon} style={styles.infoIcon} />
      <View style={styles.infoText}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={[styles.infoValue, { color: theme.dark ? palette.white : jobColours.title }]}>{value}</Text>
      </View>
    </View>
  );
}

function BadgeWrap({ heading, badges, colour }: { heading: string; badges: string[]; colour: string }) {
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

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 12, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  card: { borderWidth: 1, borderRadius: 12, padding: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1, marginLeft: 12 },
  headerTitle: { fontWeight: 'bold', fontSize: 18 },
  companyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  company: { color: palette.verifiedBlue, fontWeight: '600', fontSize: 14, flexShrink: 1 },
  verified: { marginLeft: 4 },
  place: { color: palette.grey, fontSize: 12, marginTop: 4 },
  salaryBox: { backgroundColor: jobColours.salaryBackground, borderRadius: 10, padding: 12, marginTop: 14 },
  salaryLabel: { color: jobColours.salary, fontSize: 12 },
  salary: { color: jobColours.salary, fontWeight: 'bold', fontSize: 18, marginTop: 2 },
  cardTitle: { fontWeight: 'bold', fontSize: 15, marginBottom: 10 },
  description: { fontSize: 13.5, lineHeight: 20, color: palette.grey },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  infoIcon: { marginTop: 2 },
  infoText: { flex: 1, marginLeft: 10 },
  infoLabel: { color: palette.grey, fontSize: 11.5 },
  infoValue: { fontWeight: 'bold', fontSize: 13.5, marginTop: 1 },
  badgeBlock: { marginTop: 4, marginBottom: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12, borderTopWidth: 1, gap: 10 },
  call: { margin: 0, borderColor: palette.rewardGreen },
  apply: { flex: 1, borderRadius: 8 },
  applyContent: { height: 48 },
  applyLabel: { fontWeight: 'bold', fontSize: 15 },
});
