/*
 * Pins down which links the builders in externalLinks produce and which inputs they answer with
 * null. The tables call the pure builders directly; openExternalLink is tested with
 * Linking.openURL replaced by a spy, so no app is opened.
 */
import { Linking } from 'react-native';
import { mailtoUrl, openExternalLink, safeExternalUrl, safeWebUrl, telUrl, whatsappUrl, supportCallUrl, supportWhatsappUrl } from './externalLinks';

describe('link builders', () => {
  // Everything but digits and "+" is dropped, so "98765;ext=1,p2" keeps the 1 and the 2 and
  // becomes 9876512. Input without a digit gives null.
  test.each([
    ['+91 98765 43210', 'tel:+919876543210'],
    ['(020) 2612-3456', 'tel:02026123456'],
    ['98765;ext=1,p2', 'tel:9876512'],
    ['call us', null],
    ['', null],
  ])('telUrl(%p)', (number, expected) => {
    expect(telUrl(number)).toBe(expected);
  });

  // Only a number of exactly 10 digits gets "91" in front; the 12 digits of "4420 7946 0000" stay
  // as they are. A text cannot rescue a number without digits.
  test.each([
    ['98765 43210', undefined, 'https://wa.me/919876543210'],
    ['+91 98765 43210', undefined, 'https://wa.me/919876543210'],
    ['4420 7946 0000', undefined, 'https://wa.me/442079460000'],
    ['9876543210', 'Hi & welcome?', 'https://wa.me/919876543210?text=Hi%20%26%20welcome%3F'],
    ['no number', 'Hi', null],
  ])('whatsappUrl(%p, %p)', (number, text, expected) => {
    expect(whatsappUrl(number, text)).toBe(expected);
  });

  // Outer blanks are trimmed and the letter case is kept, but a blank inside, a missing host or a
  // missing scheme gives null.
  test.each([
    [' https://shop.example.in/menu?x=1 ', 'https://shop.example.in/menu?x=1'],
    ['HTTP://EXAMPLE.IN', 'HTTP://EXAMPLE.IN'],
    ['javascript:alert(1)', null],
    ['file:///data/app.db', null],
    ['//example.in', null],
    ['https://', null],
    ['https://exa mple.in', null],
    ['www.example.in', null],
    [null, null],
  ])('safeWebUrl(%p)', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected);
  });

  // A "?" or "&" is refused because what follows could add recipients or headers to the mail.
  test.each([
    ['support@qorvanisearch.in', 'mailto:support@qorvanisearch.in'],
    [' a@b.in ', 'mailto:a@b.in'],
    ['a@b.in?bcc=all@x.in', null],
    ['a@b.in&cc=x@y.in', null],
    ['a b@c.in', null],
    ['not an address', null],
  ])('mailtoUrl(%p)', (address, expected) => {
    expect(mailtoUrl(address)).toBe(expected);
  });

  // The scheme is matched in any letter case. Phone links are decoded before they are reduced, so
  // "%2B91-98765" turns into "+91-98765" and then "+9198765". For mail only the part before "?" is
  // checked, which lets a subject through.
  test.each([
    ['tel:+91 98765 43210', 'tel:+919876543210'],
    ['tel:%2B91-98765', 'tel:+9198765'],
    ['TEL:12345', 'tel:12345'],
    ['tel:none', null],
    ['mailto:help@shop.in?subject=Hello', 'mailto:help@shop.in?subject=Hello'],
    ['mailto:a@b.in,c@d.in', null],
    ['upi://pay?pa=shop@upi&am=10', 'upi://pay?pa=shop@upi&am=10'],
    ['intent://pay#Intent;scheme=upi;end', 'intent://pay#Intent;scheme=upi;end'],
    ['phonepe://pay?x=1', 'phonepe://pay?x=1'],
    ['whatsapp://send?text=hi', 'whatsapp://send?text=hi'],
    ['gpay://upi/pay?x', 'gpay://upi/pay?x'],
    ['upi://pay?pa=a b', null],
    ['https://example.in/a', 'https://example.in/a'],
    ['javascript:alert(1)', null],
    ['sms:12345', null],
    ['content://media/1', null],
    ['', null],
  ])('safeExternalUrl(%p)', (url, expected) => {
    expect(safeExternalUrl(url)).toBe(expected);
  });

  test('openExternalLink hands only the safe form to the phone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openExternalLink('tel:+91 98765 43210')).toBe(true);
    expect(await openExternalLink('javascript:alert(1)')).toBe(false);
    // Compared before the rejecting call below, which would add a third link's entry to the
    // recorded calls.
    expect(open.mock.calls).toEqual([['tel:+919876543210']]);
    open.mockRejectedValueOnce(new Error('No app'));
    expect(await openExternalLink('upi://pay?pa=x')).toBe(false);
  });
});

describe('support links', () => {
  // Unlike telUrl, only blanks are removed, so dashes and brackets stay in the link; "?" and "="
  // are outside the allowed characters and give null.
  test.each([
    ['+91 98765 43210', 'tel:+919876543210'],
    ['+91-98765-43210', 'tel:+91-98765-43210'],
    ['(022) 4000 1234', 'tel:(022)40001234'],
    ['  ', null],
    ['call us', null],
    ['123?x=https://evil.example', null],
  ])('the support call for %p is %p', (number, url) => {
    expect(supportCallUrl(number)).toBe(url);
  });

  // No country code is added here: the 10 digits that whatsappUrl would prefix with "91" pass
  // through unchanged.
  test.each([
    ['+91 98765-43210', 'https://wa.me/919876543210'],
    ['98765 43210', 'https://wa.me/9876543210'],
    ['none', null],
  ])('the support chat for %p is %p', (number, url) => {
    expect(supportWhatsappUrl(number)).toBe(url);
  });
});
