const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const INDIA = 'Asia/Kolkata';

/** The calendar fields of a moment on Indian time. */
function indianParts(moment: Date): Record<'year' | 'month' | 'day' | 'hour' | 'minute', number> {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: INDIA, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', hourCycle: 'h23' }).formatToParts(moment);
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value ?? NaN);
  return { year: field('year'), month: field('month'), day: field('day'), hour: field('hour'), minute: field('minute') };
}

function dayText(year: number, month: number, day: number): string {
  return `${String(day).padStart(2, '0')} ${MONTHS[month - 1]} ${year}`;
}

/**
 * A stored day as the service prints it to owners, "09 Jan 2027": a plain
 * day ("2027-01-09") as it stands, a moment on Indian time. Text that is
 * neither is sent as it was stored.
 */
export function displayDay(stored: string): string {
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(stored);
  if (plain) {
    const [year, month, day] = plain.slice(1).map(Number);
    return month >= 1 && month <= 12 ? dayText(year, month, day) : stored;
  }
  const moment = new Date(stored);
  if (Number.isNaN(moment.getTime())) return stored;
  const { year, month, day } = indianParts(moment);
  return dayText(year, month, day);
}

/** A stored moment as the service prints it to owners, on Indian time: "22 Dec 2026, 5:40 pm". */
export function displayMoment(stored: string): string {
  const moment = new Date(stored);
  if (Number.isNaN(moment.getTime())) return stored;
  const { year, month, day, hour, minute } = indianParts(moment);
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;
  return `${dayText(year, month, day)}, ${clock}`;
}
