/*
 * Tests the job page and its application sheet through the rendered app, with a test service
 * behind a watched transport. `openJob` sets up all of that and opens the page; `openSheet` needs
 * the page to be open already. A test either gives a canned reply for job 5 or lets the service
 * answer for job 1, then checks the screen, the request bodies the transport saw and the
 * applications the service stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { push } from '../app/navigation/navigation';
import { hintShown } from '../testing/fieldColours';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';
import * as snack from '../ui/snack';

/**
 * Education, experience, gender, age and description are absent on purpose of the fallback checks,
 * and the skills have uneven blanks around their commas. Tests spread this object and replace
 * single fields.
 */
const JOB = {
  id: 5,
  title: 'Telecaller',
  business: { name: 'Glow Salon', username: 'glow-salon', phone: '+91 98765 43210', is_verified: true },
  city: 'Pune',
  category: 'Telecalling & BPO',
  salary_formatted: '₹15,000 / month',
  job_type: 'Full Time',
  skills: 'a, b ,c',
  benefits: ['PF'],
  interview_required: true,
};

/**
 * With `reply` the page shows job 5 from that canned answer; without it, job 1 from the service. A
 * test that must prepare the service before the first request passes its own.
 */
async function openJob(options: { reply?: unknown; service?: TestService; signedIn?: boolean } = {}) {
  const service = options.service ?? (await startTestService());
  const gate = watchedTransport(service);
  // The answer has to be in place before the page is pushed, since opening the page starts the
  // request.
  if (options.reply !== undefined) gate.answer('/jobs/5', 200, options.reply);
  const app = await renderApp({ service, stored: options.signedIn ? signedInStore(service, 2) : undefined, deps: { transport: gate.transport } });
  act(() => push('JobDetail', { jobId: options.reply === undefined ? 1 : 5 }));
  // This test ID is also on the page while it loads or shows an error, so finding it does not mean
  // the job has arrived. Tests still wait for the content they need.
  await screen.findByTestId('job-detail');
  return { ...app, gate };
}

async function openSheet() {
  // The Apply button exists only once the job has loaded, so finding it waits for the load as
  // well.
  fireEvent.press(await screen.findByTestId('job-apply'));
  await screen.findByTestId('apply-sheet');
  // The hint of a field shows a moment after the field: waited for, so it is drawn within the test.
  await hintShown('e.g. Faridabad, Delhi');
}

describe('JobDetailScreen', () => {
  test('shows the job: header, criteria rows with fallbacks, skill and benefit badges, the venue', async () => {
    await openJob({ reply: { job: JOB, has_applied: false } });
    // This first check waits for the reply; the ones after it can then read the screen at once.
    expect(await screen.findByText('📍 Pune · 💼 Telecalling & BPO')).toBeTruthy();
    expect(screen.getByText('₹15,000 / month')).toBeTruthy();
    // 'Any' stands in for both education and gender, and `getByText` throws on more than one
    // match, hence `getAllByText`.
    for (const text of ['Any', 'Fresher', 'a', 'b', 'c', '✓ PF', 'In-person Interview']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Age and description have no fallback text: without a value the whole row or card is left
    // out.
    expect(screen.queryByText('Age Criteria')).toBeNull();
    expect(screen.queryByText('Job Description')).toBeNull();
    expect(screen.getByText('Apply Now (No Resume)')).toBeTruthy();
  });

  // The second reply has no `has_applied` at all, which must count as not applied.
  test.each([
    ['already applied', { job: JOB, has_applied: true }, { applied: true, call: true }],
    ['an employer without a phone', { job: { ...JOB, business: { name: 'Glow Salon', phone: '' } } }, { applied: false, call: false }],
  ])('%s', async (_name, reply, expected) => {
    await openJob({ reply });
    const apply = await screen.findByTestId('job-apply');
    expect(screen.getByText(expected.applied ? '✓ Application Submitted' : 'Apply Now (No Resume)')).toBeTruthy();
    expect(apply.props.accessibilityState).toMatchObject({ disabled: expected.applied });
    expect(screen.queryByTestId('job-call') !== null).toBe(expected.call);
  });

  test('"Call Employer" dials only the digits and "+"; the company opens its listing', async () => {
    // The mock keeps the test from really opening a dialler and records the link instead.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Blanks, the comma, '*' and '#' are dropped but the digits after them stay, so '+91 98765
    // 43210,*#21#' ends in '...4321021'.
    await openJob({ reply: { job: { ...JOB, business: { ...JOB.business, phone: '+91 98765 43210,*#21#' } } } });
    fireEvent.press(await screen.findByTestId('job-call'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('tel:+91987654321021'));
    fireEvent.press(screen.getByTestId('job-company'));
    await screen.findByTestId('business-detail');
  });

  test('a company without a username leads nowhere', async () => {
    await openJob({ reply: { job: { ...JOB, business: { name: 'Glow Salon' } } } });
    // The name is still shown, as plain text without the link around it.
    await screen.findByText('Glow Salon');
    expect(screen.queryByTestId('job-company')).toBeNull();
  });

  // Both replies succeed, so no error is set; an empty job map must be treated like a missing one.
  test.each([
    ['a reply without a job', {}],
    ['an empty job', { job: {} }],
  ])('%s shows "Job not found", not an empty page to apply to', async (_name, reply) => {
    await openJob({ reply });
    expect(await screen.findByText('Job not found')).toBeTruthy();
    expect(screen.queryByTestId('job-apply')).toBeNull();
  });

  test('a failed load shows its message, and "Try again" loads again', async () => {
    const service = await startTestService();
    // Set before the page opens, so that the very first load fails. The path names job 1 because
    // no canned reply is given.
    service.context.faults.set('/api/v1/jobs/1', { kind: 'html502' });
    await openJob({ service });
    await screen.findByTestId('error-view');
    // With the fault gone, the retry gets the service's real answer.
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('job-apply')).toBeTruthy();
  });
});

describe('the application sheet', () => {
  // A name of only blanks and an empty phone are each enough to stop the application.
  test.each([
    ['blanks only in the name', ' ', '9811122233'],
    ['no phone', 'Asha', ''],
  ])('%s: "Name and phone are required", and nothing is sent', async (_name, name, phone) => {
    const shown = jest.spyOn(snack, 'showSnack');
    const { gate } = await openJob();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('apply-name'), name);
    fireEvent.changeText(screen.getByTestId('apply-phone'), phone);
    fireEvent.press(screen.getByTestId('apply-submit'));
    // No waiting is needed: the check runs within the press, before any request.
    expect(shown).toHaveBeenCalledWith('Name and phone are required');
    expect(gate.bodiesTo('/jobs/1/apply')).toEqual([]);
    expect(screen.getByTestId('apply-sheet')).toBeTruthy();
  });

  test('signed out: empty fields and an empty e-mail; a sent application marks the page applied', async () => {
    const { gate, service } = await openJob();
    await openSheet();
    expect(screen.getByTestId('apply-name').props.value).toBe('');
    expect(screen.getByTestId('apply-phone').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('apply-name'), ' Asha Rani ');
    fireEvent.changeText(screen.getByTestId('apply-phone'), ' 98111 22233 ');
    fireEvent.changeText(screen.getByTestId('apply-city'), 'Faridabad ');
    fireEvent.press(screen.getByTestId('apply-experience'));
    fireEvent.press(await screen.findByTestId('apply-experience-option-2'));
    fireEvent.press(screen.getByTestId('apply-submit'));
    // The stored application shows that the request arrived, and the vanished sheet that its
    // answer was handled; only then are the page's texts checked.
    await waitFor(() => expect(service.context.store.jobApplications).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('apply-sheet')).toBeNull());
    // Blanks are cut at the ends only: ' 98111 22233 ' keeps its inner space. The experience is
    // the dropdown's option 2.
    expect(gate.bodiesTo('/jobs/1/apply')).toEqual([
      { name: 'Asha Rani', phone: '98111 22233', email: '', current_city: 'Faridabad', experience: '3-5 Years', message: '' },
    ]);
    // A visitor may apply, and the application is then stored without a user.
    expect(service.context.store.jobApplications).toMatchObject([{ jobId: 1, userId: null }]);
    expect(screen.getByText('✓ Application Submitted')).toBeTruthy();
    expect(screen.getByText('Application submitted successfully!')).toBeTruthy();
  });

  test('closing the sheet while the application is on its way still marks the page applied', async () => {
    const { gate, service } = await openJob();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('apply-name'), 'Asha Rani');
    fireEvent.changeText(screen.getByTestId('apply-phone'), '9811122233');
    // The hold must be set before the press, or the answer could arrive before the sheet is
    // closed.
    const release = gate.holdNext('/jobs/1/apply');
    fireEvent.press(screen.getByTestId('apply-submit'));
    await screen.findByText('Submitting...');
    fireEvent.press(screen.getByTestId('apply-close'));
    await waitFor(() => expect(screen.queryByTestId('apply-sheet')).toBeNull());
    // While the answer is held back the page must not yet claim that the application was sent.
    expect(screen.getByText('Apply Now (No Resume)')).toBeTruthy();
    // Released inside `act`, so the state updates that follow the answer are flushed before the
    // next check.
    await act(async () => release());
    await screen.findByText('✓ Application Submitted');
    expect(screen.getByText('Application submitted successfully!')).toBeTruthy();
    expect(service.context.store.jobApplications).toHaveLength(1);
  });

  test('signed in: prefilled from the user, with the user\'s e-mail; a refusal keeps the sheet and what was typed', async () => {
    const shown = jest.spyOn(snack, 'showSnack');
    const service = await startTestService();
    const { gate, state } = await openJob({ service, signedIn: true });
    // Gives the user known values; the blanks around the e-mail show that it is trimmed although
    // it has no field.
    await act(() => state.setUser({ id: 2, name: 'Rahul Verma', phone: '9876500002', email: ' rahul@example.com ' }));
    await openSheet();
    expect(screen.getByTestId('apply-name').props.value).toBe('Rahul Verma');
    expect(screen.getByTestId('apply-phone').props.value).toBe('9876500002');
    fireEvent.changeText(screen.getByTestId('apply-phone'), 'call me');
    fireEvent.press(screen.getByTestId('apply-submit'));
    // 'call me' is not empty, so the sheet sends it and the refusal comes from the service. The
    // `false` asks for the plain snack bar, not the red one.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Failed to submit: The phone must be a phone number.', false));
    expect(gate.bodiesTo('/jobs/1/apply')).toMatchObject([{ email: 'rahul@example.com', phone: 'call me' }]);
    expect(screen.getByTestId('apply-phone').props.value).toBe('call me');
    // The label is back from "Submitting...", so the busy flag was released and the applicant can
    // try again.
    expect(screen.getByText('Submit Application')).toBeTruthy();
  });
});
