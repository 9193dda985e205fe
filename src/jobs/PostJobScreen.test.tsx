/*
 * Tests the page for posting a job as one that is pushed and gives back a result: true after a
 * post, undefined when it is left. openForm signs a user in, pushes the page and returns the
 * promise of that result with the gate that records what is sent. Tests of the form's layout give
 * it fixed businesses, while those that really post use the service's own, so that the service can
 * accept or refuse them. Checks then look at field values, recorded bodies, the service's store
 * and the messages shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pushForResult } from '../app/navigation/navigation';
import { hintShown } from '../testing/fieldColours';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { layoutEvent, snackLift } from '../testing/snackLift';
import { watchedTransport } from '../testing/watchedTransport';

/**
 * The two businesses differ in every field, so a value left over from the first shows up as soon
 * as the second is chosen.
 */
const PUNE_SALON = { id: 7, name: 'Glow Salon', city: 'Pune', address: '12, MG Road', state: 'Maharashtra', pincode: '411001' };
const DELHI_GYM = { id: 9, name: 'Iron Gym', city: 'Delhi', address: '4, Saket', state: 'Delhi', pincode: '110017' };

async function openForm(options: { businesses?: unknown[]; userId?: number } = {}) {
  const service = await startTestService();
  const gate = watchedTransport(service);
  // Without this option the service answers from its own data for the signed-in user.
  if (options.businesses) gate.answer('/dashboard/my-jobs/businesses', 200, { businesses: options.businesses });
  const app = await renderApp({ service, stored: signedInStore(service, options.userId ?? 1), deps: { transport: gate.transport } });
  // The promise is kept and not awaited, because it settles when the page is popped; waiting for
  // it here would block the test. The starting value is there for the compiler, which cannot tell
  // that the callback in act has run.
  let result: Promise<true | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pushForResult('PostJob');
  });
  await screen.findByTestId('post-job');
  return { ...app, gate, result: () => result };
}

const HINTS: Record<string, string> = {
  'post-job-min-salary': '15000',
  'post-job-max-salary': '25000',
  'post-job-incentive': 'e.g. ₹500 per sale, 10% commission',
};

/** The form is drawn and its fields show their hints, which they do a moment after they appear. */
async function formReady(): Promise<void> {
  // One hint stands for the whole form: once it shows, the fields drawn with it are taken as
  // ready.
  await hintShown('Excel, Calling');
}

/**
 * Gives the text the form holds for a field, and throws if the field is not on screen.
 */
function value(testID: string): string {
  return screen.getByTestId(testID).props.value;
}

describe('PostJobScreen', () => {
  test('the first business is chosen at once and fills the office; another company overwrites what was typed', async () => {
    await openForm({ businesses: [PUNE_SALON, DELHI_GYM] });
    await screen.findByText('Post a Job (Free)');
    expect(screen.getByText('Glow Salon (Pune)')).toBeTruthy();
    expect([value('post-job-address'), value('post-job-city'), value('post-job-pincode')]).toEqual(['12, MG Road', 'Pune', '411001']);
    fireEvent.changeText(screen.getByTestId('post-job-address'), 'Shop 3, FC Road');
    fireEvent.press(screen.getByTestId('post-job-company'));
    // Options are numbered from 0 in the order of the list, so option 1 is the gym in Delhi.
    // Choosing it replaces the typed 'Shop 3, FC Road' as well as the values filled in from the
    // salon.
    fireEvent.press(await screen.findByTestId('post-job-company-option-1'));
    await waitFor(() => expect(value('post-job-address')).toBe('4, Saket'));
    expect([value('post-job-city'), value('post-job-pincode')]).toEqual(['Delhi', '110017']);
  });

  test.each([
    ['fixed', ['post-job-min-salary', 'post-job-max-salary'], ['post-job-incentive']],
    ['fixed_incentive', ['post-job-min-salary', 'post-job-max-salary', 'post-job-incentive'], []],
    ['incentive_only', ['post-job-incentive'], ['post-job-min-salary', 'post-job-max-salary']],
  ])('salary type "%s" shows %j and hides %j', async (key, shown, hidden) => {
    await openForm({ businesses: [PUNE_SALON] });
    await formReady();
    fireEvent.press(screen.getByTestId(`post-job-salary-${key}`));
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // Comes after the checks for absence, since each hint takes a moment to show. Waiting for them
    // one after another also covers fields that appeared with the press on the salary type.
    for (const id of shown) await hintShown(HINTS[id]);
  });

  test('an empty title asks for one and sends nothing', async () => {
    const { gate } = await openForm({ businesses: [PUNE_SALON] });
    // Three spaces count as empty, so the title is trimmed before it is checked.
    fireEvent.changeText(await screen.findByTestId('post-job-title'), '   ');
    fireEvent.press(screen.getByTestId('post-job-submit'));
    expect(await screen.findByText('Please enter a job title')).toBeTruthy();
    expect(gate.bodiesTo('/dashboard/my-jobs')).toEqual([]);
  });

  test('the snack bar rises above the submit bar', async () => {
    await openForm({ businesses: [PUNE_SALON] });
    // Nothing is measured in a test, so the bar's height has to be given by hand. The refused
    // empty title is just a quick way to bring up a snack, whose lift must then equal those 76.
    fireEvent(screen.getByTestId('post-job-bar'), 'layout', layoutEvent(76));
    fireEvent.changeText(await screen.findByTestId('post-job-title'), '');
    fireEvent.press(screen.getByTestId('post-job-submit'));
    expect(await screen.findByText('Please enter a job title')).toBeTruthy();
    expect(snackLift()).toBe(76);
  });

  test('posts what the form holds, with salaries that are not whole numbers as null, then pops with true', async () => {
    const { gate, service, result } = await openForm();
    // The form chooses the first business by itself, so the expected values come from the user's
    // first live one in the store.
    const business = service.context.store.businesses.find((candidate) => candidate.userId === 1 && candidate.status === 'live')!;
    fireEvent.changeText(await screen.findByTestId('post-job-title'), ' Store Manager ');
    fireEvent.press(screen.getByTestId('post-job-type'));
    fireEvent.press(await screen.findByTestId('post-job-type-option-3'));
    // The comma makes this something other than a whole number, so it is sent as null and not cut
    // down to 15; '25000' goes out as the number 25000.
    fireEvent.changeText(screen.getByTestId('post-job-min-salary'), '15,000');
    fireEvent.changeText(screen.getByTestId('post-job-max-salary'), '25000');
    // Each press toggles a benefit: pf is turned on and off again, which leaves bonus alone in the
    // body.
    for (const key of ['pf', 'bonus', 'pf']) fireEvent.press(screen.getByTestId(`post-job-benefit-${key}`));
    fireEvent.press(screen.getByTestId('post-job-submit'));
    // The post is answered and the page pops inside act, so what they draw is drawn before the checks.
    await act(async () => {
      await expect(result()).resolves.toBe(true);
    });
    expect(gate.bodiesTo('/dashboard/my-jobs')).toHaveLength(1);
    // Compares just the fields named here. The title arrives trimmed, and the state and interview
    // place come from the chosen business without being typed.
    expect(gate.bodiesTo('/dashboard/my-jobs')[0]).toMatchObject({
      business_id: business.id,
      title: 'Store Manager',
      job_type: 'Work from Office',
      min_salary: null,
      max_salary: 25000,
      benefits: ['bonus'],
      state: business.state,
      interview_location: `${business.address}, ${business.city}`,
    });
    expect(service.context.store.jobs.at(-1)).toMatchObject({ title: 'Store Manager', businessId: business.id });
    expect(await screen.findByText('Job posted successfully!')).toBeTruthy();
  });

  test('a refused post keeps the form and says why', async () => {
    const { service } = await openForm();
    // Changed once the page is open: the form still offers the business it loaded, so the refusal
    // comes from the service when the job is sent.
    service.context.store.businesses.filter((business) => business.userId === 1).forEach((business) => (business.status = 'pending'));
    fireEvent.changeText(await screen.findByTestId('post-job-title'), 'Driver');
    fireEvent.press(screen.getByTestId('post-job-submit'));
    expect(await screen.findByText('Error posting job: Only a live business with an active plan can post jobs.')).toBeTruthy();
    expect(value('post-job-title')).toBe('Driver');
    // The button has its normal label back, so the user can send the same form again.
    expect(screen.getByText('Submit Job Post →')).toBeTruthy();
  });

  test('an owner without a live business is told so, and "Back to Dashboard" leaves with no result', async () => {
    const { result } = await openForm({ userId: 3 });
    expect(await screen.findByText('No Live Business Found')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to Dashboard'));
    // Leaving settles the promise with undefined instead of rejecting it, so a caller needs no
    // error handling for a user who backs out.
    await expect(result()).resolves.toBeUndefined();
  });

  test('a failed load shows the error view; "Try again" loads the form', async () => {
    const service = await startTestService();
    // Set before the page is pushed, so that its first request for the businesses is the one that
    // fails.
    service.context.faults.set('/api/v1/dashboard/my-jobs/businesses', { kind: 'html502' });
    await renderApp({ service, stored: signedInStore(service) });
    act(() => {
      void pushForResult('PostJob');
    });
    await screen.findByTestId('error-view');
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Post a Job (Free)')).toBeTruthy();
  });
});
