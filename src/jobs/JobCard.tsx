/*
 * Draws one job of a list as a card and opens that job's page when the card is pressed. The fields
 * are read from the raw job map on each render: an empty company name, experience or posting date
 * gets a fallback text, while the city and benefits badges are left out when there is nothing to
 * show. The card holds no state, so its look depends only on the job map and the theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { asInt, asMap, asString, isTrue, type JsonMap } from '../api/readers';
import { push } from '../app/navigation/navigation';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { TagBadge } from '../ui/components/TagBadge';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * Only the id travels to the job page, which loads the job by it; the card's own map is not handed
 * on.
 */
export function openJob(job: JsonMap): void {
  push('JobDetail', { jobId: asInt(job.id) });
}

/**
 * One job of the board: its body and the Apply Now button both open the job page. They sit side by side
 * rather than one inside the other, since a browser cannot nest one button in another.
 */
export const JobCard = memo(function JobCard({ job }: { job: JsonMap }) {
  // `memo` compares `job` by reference: the same map passed again skips the render, so a map
  // changed in place would not be redrawn. An updated job needs a new object.
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // Name, logo and verified mark belong to the employer and come from this nested map, not from
  // the job's own fields.
  const business = asMap(job.business);
  const city = asString(job.city);
  // Only the number is shown: two entries give "2 Benefits". A missing value or one that is not an
  // array counts as 0, which drops the badge.
  const benefits = Array.isArray(job.benefits) ? job.benefits.length : 0;
  // One handler serves the single Pressable that also covers the "Apply Now" row, so pressing
  // those words opens the job page and sends no application.
  const open = () => openJob(job);
  return (
    <View style={styles.card}>
      <Pressable onPress={open} accessibilityRole="button" style={styles.body} testID={`job-card-${asString(job.id)}`}>
        <View style={styles.top}>
          <LogoAvatar url={asString(business.logo)} name={asString(business.name)} size={46} radius={10} />
          <View style={styles.heading}>
            <Text style={styles.title} numberOfLines={2}>
              {asString(job.title)}
            </Text>
            <View style={styles.companyRow}>
              <Text style={styles.company} numberOfLines={2}>
                {asString(business.name) || 'Company'}
              </Text>
              {isTrue(business.is_verified) ? (
                <MaterialCommunityIcons name="check-decagram" size={14} color={named.verifiedBlue} accessibilityLabel="Verified" style={styles.verified} />
              ) : null}
            </View>
          </View>
        </View>
        <View style={styles.salaryBox}>
          <Text style={styles.salary}>{asString(job.salary_formatted)}</Text>
        </View>
        <View style={styles.tags}>
          <TagBadge label={asString(job.job_type)} colour={named.verifiedBlue} icon="card-account-details-outline" />
          {city !== '' ? <TagBadge label={city} colour={named.grey} icon="map-marker" /> : null}
          <TagBadge label={asString(job.experience) || 'Fresher'} colour={named.grey} icon="chart-timeline-variant" />
          {benefits > 0 ? <TagBadge label={`${benefits} Benefits`} colour={named.rewardGreen} icon="star-circle" /> : null}
        </View>
        <View style={styles.footer}>
          <Text style={styles.posted}>{`Posted ${asString(job.created_at) || 'Recently'}`}</Text>
          {/* "Apply Now" opens the job like the rest of the card, so it is part of the card's one button. */}
          <View style={styles.apply}>
            <Text style={styles.applyText}>Apply Now</Text>
            <MaterialCommunityIcons name="send" size={15} color={named.brandOrange} />
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The top padding sits on the pressable body rather than on the card, so the strip above the logo
 * reacts to a press too; the side and bottom padding lie outside the pressable. `flexShrink` on
 * the company name lets a long one wrap and leaves room for the verified mark beside it.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    card: {
      borderWidth: 1,
      borderRadius: theme.radii.card,
      paddingHorizontal: 14,
      paddingBottom: 14,
      backgroundColor: theme.surfaces.cardBackground,
      borderColor: theme.surfaces.cardBorder,
    },
    body: { paddingTop: 14 },
    top: { flexDirection: 'row', alignItems: 'flex-start' },
    heading: { flex: 1, marginLeft: 12 },
    title: { fontWeight: 'bold', fontSize: 15.5, color: theme.named.jobTitle },
    companyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
    company: { color: theme.surfaces.small, fontSize: 13, flexShrink: 1 },
    verified: { marginLeft: 4 },
    salaryBox: {
      backgroundColor: theme.named.jobSalaryBox,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 6,
      marginTop: 12,
      alignSelf: 'flex-start',
    },
    salary: { color: theme.named.jobSalary, fontWeight: 'bold', fontSize: 13.5 },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderTopWidth: 1,
      marginTop: 12,
      paddingTop: 10,
      borderTopColor: theme.surfaces.divider,
    },
    posted: { color: theme.surfaces.small, fontSize: 11.5 },
    apply: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    applyText: { color: theme.named.brandOrange, fontWeight: 'bold', fontSize: 13 },
  });
