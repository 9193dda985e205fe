/** The design templates a mini-website can wear, and the industries they are made for. */

export type TemplateRecord = {
  id: number;
  code: string;
  name: string;
  /** Pages of the design; a site's plan must allow at least this many. */
  pages: number;
  /** The industry the design is made for; "" for a general one. */
  industry: string;
  /** Colours of the design: the hero band and its accent. */
  colours: { primary: string; accent: string };
  tagline: string;
};

export const TEMPLATE_INDUSTRIES = ['Healthcare', 'Restaurant', 'Education', 'Salon & Spa', 'Retail', 'Real Estate'];

/** The industry of the designs made for each category of the directory (by category id); others wear a general design. */
export const CATEGORY_INDUSTRY: Readonly<Record<number, string>> = {
  1: 'Restaurant',
  2: 'Healthcare',
  3: 'Salon & Spa',
  7: 'Education',
  8: 'Retail',
  11: 'Real Estate',
  14: 'Restaurant',
};

export const TEMPLATES: TemplateRecord[] = [
  { id: 101, code: 'TM-1', name: 'Clinic Care', pages: 1, industry: 'Healthcare', colours: { primary: '#0F766E', accent: '#F59E0B' }, tagline: 'Book your OPD visit in a minute' },
  { id: 103, code: 'TM-3', name: 'Family Dental Studio', pages: 3, industry: 'Healthcare', colours: { primary: '#1E3A8A', accent: '#38BDF8' }, tagline: 'Gentle care for every smile' },
  { id: 105, code: 'TM-5', name: 'City Multispeciality Hospital', pages: 5, industry: 'Healthcare', colours: { primary: '#991B1B', accent: '#FCA5A5' }, tagline: '24x7 emergency and specialist care' },
  { id: 112, code: 'TM-12', name: 'Spice Route Kitchen', pages: 1, industry: 'Restaurant', colours: { primary: '#9A3412', accent: '#FBBF24' }, tagline: 'Home-style thalis, delivered hot' },
  { id: 131, code: 'TM-31', name: 'Thali House', pages: 3, industry: 'Restaurant', colours: { primary: '#7C2D12', accent: '#F97316' }, tagline: 'Unlimited Gujarati and Rajasthani thali' },
  { id: 145, code: 'TM-45', name: 'Bright Minds Academy', pages: 3, industry: 'Education', colours: { primary: '#4338CA', accent: '#FACC15' }, tagline: 'Coaching for boards, JEE and NEET' },
  { id: 152, code: 'TM-152', name: 'Campus Pro', pages: 5, industry: 'Education', colours: { primary: '#1E40AF', accent: '#22C55E' }, tagline: 'Admissions open for the new session' },
  { id: 208, code: 'TM-208', name: 'Glow Salon', pages: 1, industry: 'Salon & Spa', colours: { primary: '#9D174D', accent: '#F9A8D4' }, tagline: 'Bridal, hair and skin care' },
  { id: 220, code: 'TM-220', name: 'Kirana Express', pages: 3, industry: 'Retail', colours: { primary: '#166534', accent: '#FDE047' }, tagline: 'Daily groceries at your door' },
  { id: 330, code: 'TM-330', name: 'Prime Properties', pages: 5, industry: 'Real Estate', colours: { primary: '#0F172A', accent: '#EAB308' }, tagline: 'Verified flats and plots in your city' },
  { id: 521, code: 'TM-521', name: 'Starter Landing', pages: 1, industry: '', colours: { primary: '#E8541A', accent: '#14213D' }, tagline: 'Everything about you on one page' },
  { id: 540, code: 'TM-540', name: 'Portfolio Plus', pages: 3, industry: '', colours: { primary: '#334155', accent: '#F472B6' }, tagline: 'Show your work, win new clients' },
  { id: 560, code: 'TM-560', name: 'Corporate Suite', pages: 5, industry: '', colours: { primary: '#1F3B73', accent: '#F59E0B' }, tagline: 'A complete website for a growing company' },
];

export function templateById(id: number): TemplateRecord | undefined {
  return TEMPLATES.find((template) => template.id === id);
}

export function templateByCode(code: string | null): TemplateRecord | undefined {
  return code === null ? undefined : TEMPLATES.find((template) => template.code === code);
}

/** A site's plan allows a design of at most as many pages as the plan has. */
export function planAllows(planPages: number, template: TemplateRecord): boolean {
  return template.pages <= planPages;
}
