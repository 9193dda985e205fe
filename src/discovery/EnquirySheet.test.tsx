/*
 * Drives the enquiry form through the whole app against an in-process test service. Each test
 * starts its own service, opens a business page through the shared helper, presses the Enquiry
 * button and then checks both the screen and what the service stored or the transport sent.
 * Between them the cases cover a successful send, rejected mobile numbers, a server failure
 * followed by a retry, and a signed-out user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { palette } from '../ui/colors';

async function openEnquiry(service: TestService, userId: number | null) {
  const { store } = service.context;
  // Picks a business that does not belong to the signed-in user, so the enquiry goes to somebody
  // else's listing.
  const record = store.businesses.find((business) => business.userId !== userId)!;
  const app = await renderApp({ service, stored: userId ? signedInStore(service, userId) : {} });
  // The sheet copies name and phone into its fields once, when it mounts. Opening it before the
  // user map holds a phone would leave the mobile field empty and break the prefill checks.
  if (userId) await waitFor(() => expect(app.state.user).toHaveProperty('phone'));
  act(() => push('BusinessDetail', { username: record.username, profile: false }));
  // A string matches the full text, so this finds the button labelled exactly "Enquiry".
  fireEvent.press(await screen.findByText('Enquiry'));
  return { ...app, record };
}

function enquirySends(sent: string[]): number {
  return sent.filter((line) => line.includes('/enquire')).length;
}

describe('enquiry sheet', () => {
  test('opens prefilled; sends the trimmed fields and closes with the service message', async () => {
    const service = await startTestService();
    const { record } = await openEnquiry(service, 2);
    const sheet = within(await screen.findByTestId('enquiry-sheet'));
    expect(sheet.getByText(`Send enquiry to ${record.name}`)).toBeTruthy();
    expect(sheet.getByTestId('enquiry-name').props.value).toBe('Rahul Verma');
    expect(sheet.getByTestId('enquiry-mobile').props.value).toBe('9876500002');
    fireEvent.changeText(sheet.getByTestId('enquiry-name'), '  Rahul V  ');
    // A message of blanks is allowed and must reach the service as an empty string, while the
    // padded name must arrive as "Rahul V".
    fireEvent.changeText(sheet.getByTestId('enquiry-message'), '   ');
    fireEvent.press(sheet.getByText('Send enquiry'));
    expect(await screen.findByText('Enquiry sent. The business will get back to you soon.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('enquiry-sheet')).toBeNull());
    // Looks at the newest enquiry alone, so records already in the store do not matter.
    expect(service.context.store.enquiries.slice(-1)).toMatchObject([{ listingId: record.id, userId: 2, name: 'Rahul V', phone: '9876500002', message: '' }]);
  });

  // The last row has ten digits, yet its hyphen makes it invalid: separators are not stripped
  // before the check.
  test.each([
    ['', 'Mobile number is needed'],
    ['12345', 'Enter a valid mobile number'],
    ['98765-00002', 'Enter a valid mobile number'],
  ])('mobile %p: %p and nothing is sent', async (mobile, message) => {
    const service = await startTestService();
    const { deps } = await openEnquiry(service, 2);
    const sheet = within(await screen.findByTestId('enquiry-sheet'));
    fireEvent.changeText(sheet.getByTestId('enquiry-mobile'), mobile);
    fireEvent.press(sheet.getByText('Send enquiry'));
    expect(await sheet.findByText(message)).toBeTruthy();
    expect(enquirySends(deps.transport.sent)).toBe(0);
  });

  test('a failed send keeps the sheet and everything typed, and the next try goes through', async () => {
    const service = await startTestService();
    const { record } = await openEnquiry(service, 2);
    const sheet = within(await screen.findByTestId('enquiry-sheet'));
    // The fault is set after the page has opened and for this listing's path, so just the send
    // fails.
    service.context.faults.set(`/api/v1/listing/${record.username}/enquire`, { kind: 'html502' });
    fireEvent.changeText(sheet.getByTestId('enquiry-message'), 'Open on Sunday?');
    fireEvent.press(sheet.getByText('Send enquiry'));
    expect(await screen.findByTestId('snack-bar')).toHaveStyle({ backgroundColor: palette.errorRed });
    expect(sheet.getByTestId('enquiry-message').props.value).toBe('Open on Sunday?');
    // An enabled button shows that the busy state ended with the failure; otherwise the retry
    // below would be ignored.
    expect(sheet.getByLabelText('Send enquiry')).toBeEnabled();
    service.context.faults.clear();
    fireEvent.press(sheet.getByText('Send enquiry'));
    await waitFor(() => expect(service.context.store.enquiries.slice(-1)).toMatchObject([{ message: 'Open on Sunday?' }]));
  });

  test('signed out, it asks to log in and opens no sheet', async () => {
    const service = await startTestService();
    await openEnquiry(service, null);
    expect(await screen.findByText('Login to send an enquiry.')).toBeTruthy();
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
    // Checked after the sign-in screen has appeared, so the sheet had its chance to open.
    expect(screen.queryByTestId('enquiry-sheet')).toBeNull();
  });
});
