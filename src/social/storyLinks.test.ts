/*
 * Checks, row by row, which links a story's button may open and in what form, with null for those
 * it must refuse.
 */
import { storyActionUrl } from './storyLinks';

describe('story ad links', () => {
  // Each row is type, link and expected URL. The same ten digits stay bare after tel: but gain 91
  // for WhatsApp. A website row accepts tel:100, so the type does not restrict the scheme to web
  // addresses, while an address without a scheme gives null.
  test.each([
    ['phone', '98765 43210', 'tel:9876543210'],
    ['phone', 'tel:+91 98765-43210', 'tel:+919876543210'],
    ['website', 'tel:100', 'tel:100'],
    ['whatsapp', '98765 43210', 'https://wa.me/919876543210'],
    ['whatsapp', 'https://wa.me/919876543210', 'https://wa.me/919876543210'],
    ['whatsapp', 'whatsapp://send?phone=919876543210', 'whatsapp://send?phone=919876543210'],
    ['website', 'https://sharmasweets.example.in/offer', 'https://sharmasweets.example.in/offer'],
    ['website', 'javascript:alert(1)', null],
    ['whatsapp', 'upi://pay?pa=trick@upi&am=5000', null],
    ['website', 'upi:pay?pa=trick@upi', null],
    ['whatsapp', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', null],
    ['phone', 'intent://dial/#Intent;end', null],
    ['website', 'phonepe://pay?pa=trick@upi', null],
    ['website', 'mailto:owner@example.in', null],
    ['whatsapp', '', null],
    ['website', 'file:///etc/passwd', null],
    ['website', 'sharmasweets.example.in', null],
    ['phone', 'call me', null],
    ['website', '   ', null],
  ])('%s with %p opens %p', (type, link, url) => {
    expect(storyActionUrl(type, link)).toBe(url);
  });
});
