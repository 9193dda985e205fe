/**
 * Holds the text of the app's information pages, keyed by slug, each with a plain title and an
 * HTML fragment. The title is not repeated inside the fragment, so whoever shows a page has to
 * print both. The key type is any string, so the compiler does not warn that an unknown slug
 * yields undefined; check before reading a field.
 */
export const PAGES: Record<string, { title: string; html: string }> = {
  'about-us': {
    title: 'About Us',
    html: '<h2>Who we are</h2><p>Qorvani Search helps you find <b>trusted local businesses</b> across India.</p><h3>What we do</h3><ul><li>Search shops and services near you</li><li>Call, chat or send an enquiry</li><li>Grow your own business with a mini-website</li></ul>',
  },
  contact: {
    title: 'Contact Us',
    html: '<p>We answer every message within one working day.</p><p>Write to us for listing help, payments or <strong>account questions</strong>.</p>',
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    html: '<h2>Your data</h2><p>We keep only what we need to run your account.</p><ul><li>Your contact details are shown only to businesses you contact.</li><li>You can delete your account at any time.</li></ul>',
  },
  terms: {
    title: 'Terms and Conditions',
    html: '<h2>Using Qorvani Search</h2><p>By using the app you agree to list <b>true information</b> about your business.</p>',
  },
  'refund-policy': {
    title: 'Refund Policy',
    html: '<h2>Refunds</h2><p>Unused plan days are refunded to your wallet within 7 days of a cancellation.</p>',
  },
};
