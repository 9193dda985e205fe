/*
 * Checks the texts, colours and links shown for a lead by passing small lead maps to the view
 * functions. The link rows also exercise the shared phone helpers, and the origin line the shared
 * date formatter, so a change in those can fail here.
 */
import { namedColoursFor } from '../ui/namedColours';
import { contactLine, isProfileLead, isSharedLead, leadCallUrl, leadStatusColor, leadWhatsAppUrl, leadsTitle, originLine } from './leadView';

describe('lead card texts', () => {
  test.each([
    [0, 'Enquiries'],
    [-3, 'Enquiries'],
    [12, 'Enquiries (12)'],
  ])('title for a total of %p', (total, title) => {
    expect(leadsTitle(total)).toBe(title);
  });

  // "won" and the empty status have no colour of their own and share the grey.
  test.each([
    ['hot', '#F44336'],
    ['new', '#1D4ED8'],
    ['contacted', '#F59E0B'],
    ['closed', '#4C8C0A'],
    ['won', '#6B7280'],
    ['', '#6B7280'],
  ])('status %p is %p', (status, colour) => {
    expect(leadStatusColor(status, namedColoursFor(false))).toBe(colour);
  });

  // A "p_" id or a profile source rules out "shared" whatever is_origin says. The text "true" is
  // not the boolean, so that lead still counts as shared.
  test.each([
    [{ id: 'p_4' }, true, false],
    [{ id: 4, source_type: 'profile' }, true, false],
    [{ id: 4, is_origin: true }, false, false],
    [{ id: 4, is_origin: 'true' }, false, true],
    [{ id: 4 }, false, true],
  ])('%j: profile %p, shared %p', (lead, profile, shared) => {
    expect(isProfileLead(lead)).toBe(profile);
    expect(isSharedLead(lead)).toBe(shared);
  });

  test('origin line: the listing, the time and the city when known', () => {
    const time = '2026-12-20T10:00:00';
    expect(originLine({ id: 'p_1', business: { name: 'Priya Sharma' }, created_at: time, city: 'Pune' })).toBe('For Profile Website (Priya Sharma) · 20 Dec 2026, 10:00 AM · Pune');
    expect(originLine({ id: 1, business: { name: 'Glow Salon' }, created_at: time, city: '' })).toBe('For Glow Salon · 20 Dec 2026, 10:00 AM');
  });

  test('the e-mail shows only once the lead is unlocked', () => {
    // The locked lead does carry an e-mail; it is held back until unlocked is true.
    expect(contactLine({ phone: '98XXXXXX01', email: 'a@b.in', unlocked: false })).toBe('📞 98XXXXXX01');
    expect(contactLine({ phone: '9822011122', email: 'a@b.in', unlocked: true })).toBe('📞 9822011122\n✉\uFE0F a@b.in');
    expect(contactLine({ phone: '9822011122', email: '', unlocked: true })).toBe('📞 9822011122');
  });

  // Ten digits get "91" in front for the chat link; the eleven and twelve digit numbers stay as
  // they are. The "+" survives only in the dial link.
  test.each([
    ['(080) 4123-4567', 'tel:08041234567', 'https://wa.me/08041234567'],
    ['+91 98450 33344', 'tel:+919845033344', 'https://wa.me/919845033344'],
    ['9822011122', 'tel:9822011122', 'https://wa.me/919822011122'],
    ['919811077788', 'tel:919811077788', 'https://wa.me/919811077788'],
    ['', null, null],
  ])('phone %p dials %p and chats at %p', (phone, tel, whatsapp) => {
    expect(leadCallUrl({ phone })).toBe(tel);
    expect(leadWhatsAppUrl({ phone })).toBe(whatsapp);
  });
});
