import { asMap, asString, isJsonMap, textOf, type JsonMap } from '../api/readers';

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The job of a "/jobs/{id}" reply, or null when the reply holds none (the not-found view). */
export function jobOfReply(reply: JsonMap): JsonMap | null {
  const job = reply.job;
  return isJsonMap(job) && Object.keys(job).length > 0 ? asMap(job) : null;
}

/** "21 - 45 Years": a missing end reads 18 or 45; no age row when both are missing. */
export function ageText(job: JsonMap): string | null {
  if (!present(job.min_age) && !present(job.max_age)) return null;
  const min = present(job.min_age) ? textOf(job.min_age) : '18';
  const max = present(job.max_age) ? textOf(job.max_age) : '45';
  return `${min} - ${max} Years`;
}

export function distanceText(job: JsonMap): string | null {
  return present(job.distance_km) ? `Within ${textOf(job.distance_km)} km of office` : null;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => asString(item)) : [];
}

export function languagesText(job: JsonMap): string | null {
  const languages = textList(job.languages);
  return languages.length > 0 ? languages.join(', ') : null;
}

/** The skills text, one badge per comma-separated piece. */
export function skillBadges(job: JsonMap): string[] {
  return asString(job.skills)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function benefitBadges(job: JsonMap): string[] {
  return textList(job.benefits).map((benefit) => `✓ ${benefit}`);
}

export function cityOf(job: JsonMap): string {
  return asString(job.city);
}

/** "📍 Pune · 💼 Sales & Marketing"; a job without a city is open "All India". */
export function placeLine(job: JsonMap): string {
  return `📍 ${cityOf(job) || 'All India'} · 💼 ${asString(job.category)}`;
}

/** The office address followed by the city, or null without an address. */
export function officeAddressText(job: JsonMap): string | null {
  const address = asString(job.office_address);
  return address === '' ? null : `${address}, ${cityOf(job)}`;
}

export function interviewTypeText(job: JsonMap): string {
  return job.interview_required === true ? 'In-person Interview' : 'Direct Hiring / Telephonic';
}

/** A shown value with its fallback for a missing or empty one. */
export function valueOr(value: unknown, fallback: string): string {
  return asString(value) || fallback;
}
