import { isJsonMap, type JsonMap } from '../api/readers';
import type { IconName } from '../ui/components/EmptyState';
import type { StudioFields } from './studioData';

const DEFAULT_FONTS = ['Poppins', 'Inter', 'Montserrat', 'Playfair Display'];

/** The website sections an owner can show or hide, in the order the Design tab lists them. */
export const SECTION_SWITCHES: { key: string; label: string; icon: IconName }[] = [
  { key: 'about', label: 'About Us (Company / Bio Profile)', icon: 'account' },
  { key: 'services', label: 'Services & Products Showcase', icon: 'briefcase' },
  { key: 'gallery', label: 'Gallery & Portfolio Showcase', icon: 'image-multiple' },
  { key: 'reviews', label: 'Reviews & Testimonials', icon: 'star' },
  { key: 'blog', label: 'Blog & News Updates', icon: 'newspaper-variant-outline' },
  { key: 'contact', label: 'Contact Us & Inquiries Form', icon: 'email' },
  { key: 'stats', label: 'Counters & Milestone Stats', icon: 'chart-bar' },
  { key: 'faq', label: 'FAQs & Help Questions', icon: 'help-circle' },
  { key: 'timings', label: 'Working Hours & Timings', icon: 'clock-outline' },
];

/** The fonts the service offers; the four common ones when its reply names none. */
export function designFonts(data: JsonMap | null): string[] {
  const fonts = data?.fonts;
  if (!Array.isArray(fonts)) return DEFAULT_FONTS;
  return [...new Set(fonts.filter((font): font is string => typeof font === 'string' && font !== ''))];
}

/** The hero gradients the service offers, in its order; none when its reply has no map of them. */
export function gradientKeys(data: JsonMap | null): string[] {
  const grads = data?.grads;
  return isJsonMap(grads) ? Object.keys(grads) : [];
}

export function gradientLabel(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** A hidden section is one switched off; one the site never mentioned shows. */
export function isSectionShown(sections: Record<string, boolean>, key: string): boolean {
  return sections[key] !== false;
}

/**
 * The body of a design save: the whole look and every section switch the
 * studio holds. It carries no section texts, so texts edited elsewhere in the
 * studio are never written back from here.
 */
export function designSaveBody(fields: StudioFields): JsonMap {
  return {
    primary: fields.primaryColor.trim(),
    accent: fields.accentColor.trim(),
    font: fields.fontFamily,
    grad: fields.heroGradient,
    sections: { ...fields.sectionsVisible },
  };
}
