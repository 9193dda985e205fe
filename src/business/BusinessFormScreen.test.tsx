/*
 * Drives the business form through the rendered app against a test service, from opening the
 * editor to the saved record. openEditor starts everything and records each multipart save on its
 * way to the service, so a test can check the fields sent as well as what the store holds
 * afterwards. The small helpers type, move on, choose a category and read the snack bar or current
 * step. Device fakes stand in for the gallery and GPS and must be set before the press that uses
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { JsonMap } from '../api/readers';
import { deviceFakes } from '../testing/deviceFakes';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';
import { palette } from '../ui/colors';
import { addBusinessRouteBuilder, openBusinessEditor } from './businessHandOff';

/**
 * One call of postMultipart as the form made it, before the service has seen it.
 */
type Saved = { path: string; fields: Record<string, unknown>; files: Record<string, string> };

/**
 * Opens the form for a new business when given null, otherwise for the given record, signed in as
 * user 1. Pass the service when the record was read from it; without one a fresh service is
 * started, whose store would know nothing of changes made elsewhere.
 */
async function openEditor(business: JsonMap | null, service?: TestService) {
  const own = service ?? (await startTestService());
  const watched = watchedTransport(own);
  const app = await renderApp({ service: own, stored: signedInStore(own, 1), deps: { transport: watched.transport } });
  const saves: Saved[] = [];
  // The real method is bound before the spy replaces it. Calling app.state.api.postMultipart
  // inside the mock would call the mock itself again without end.
  const send = app.state.api.postMultipart.bind(app.state.api);
  jest.spyOn(app.state.api, 'postMultipart').mockImplementation((path, fields, files = {}) => {
    saves.push({ path, fields, files });
    return send(path, fields, files);
  });
  // Only a starting value so that the variable is assigned before the callback runs. The promise
  // set in act is the route's result, which stays open while the form is on screen; tests await it
  // after the last press.
  let result: Promise<true | undefined> = Promise.resolve(undefined);
  act(() => {
    result = business ? openBusinessEditor(business) : addBusinessRouteBuilder();
  });
  await screen.findByTestId('business-form');
  // The category tree has arrived once the box can show a chosen category.
  await waitFor(() => expect(watched.requests.some((request) => request.path === '/dashboard/businesses/form')).toBe(true));
  return { ...app, service: own, watched, saves, result: () => result };
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The same button moves to the next step and, on the last one, saves. The async act lets work
 * started by the press settle before the caller's assertions run.
 */
async function next() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('form-next'));
  });
}

/**
 * Choosing a category opens the subcategory sheet by itself, so a helper that stopped after the
 * first press would leave a sheet over the form. Without a subcategory name the "None" entry is
 * pressed, and the wait at the end makes sure the sheet has gone.
 */
async function chooseCategory(name: string, subcategory?: string) {
  fireEvent.press(screen.getByTestId('category-box'));
  const sheet = within(await screen.findByTestId('category-picker'));
  fireEvent.press(sheet.getByLabelText(name));
  const subSheet = within(await screen.findByTestId('subcategory-picker'));
  fireEvent.press(subSheet.getByLabelText(subcategory ?? 'None (General Category)'));
  await waitFor(() => expect(screen.queryByTestId('subcategory-picker')).toBeNull());
}

/**
 * The pattern matches any non-empty text, and getByText throws on none or on several. The helper
 * therefore works for a snack bar with a single text and fails the test when nothing is shown.
 */
function snackText(): string {
  return String(within(screen.getByTestId('snack-bar')).getByText(/./).props.children);
}

/**
 * The fallback uses ?? because step 0 is a valid answer: with || the first step would be reported
 * as -1. A result of -1 means that no step is marked as selected.
 */
function currentStep(): number {
  return [0, 1, 2, 3].find((index) => screen.getByTestId(`step-${index}`).props.accessibilityState.selected) ?? -1;
}

describe('adding a business', () => {
  test('each step checks only its own fields; the last step sends everything once and pops with true', async () => {
    const editor = await openEditor(null);
    expect(screen.getByText('Add business')).toBeTruthy();
    await next();
    // The two messages belong to the name and username. The missing category is not among them; it
    // is reported in the snack bar once both fields are filled, as the next press shows.
    expect(screen.getAllByText('This is needed')).toHaveLength(2);
    expect(currentStep()).toBe(0);
    type('field-name', 'Sharma Sweets');
    // The field rewrites what is typed: capitals become small, the space becomes an underscore and
    // the exclamation mark is dropped.
    type('field-username', 'Sharma Sweets!');
    expect(screen.getByTestId('field-username').props.value).toBe('sharma_sweets');
    await next();
    expect(snackText()).toBe('Please choose a category.');
    await chooseCategory('Restaurants', 'Cafe');
    expect(screen.getByTestId('category-box')).toHaveTextContent(/Restaurants/);
    expect(screen.getByTestId('subcategory-box')).toHaveTextContent(/Cafe/);
    // A tagline of blanks counts as not filled in, which is why it does not appear among the saved
    // fields below.
    type('field-tagline', '   ');
    // The comma alone adds the tag, with no press on "Add"; the save then carries "sweets" without
    // it.
    type('keyword-input', 'sweets,');
    await next();
    expect(currentStep()).toBe(1);
    // Only a forward step taken so far can be tapped back to; later steps cannot.
    expect(screen.getByTestId('step-2').props.accessibilityState.disabled).toBe(true);
    await next();
    expect(screen.getByText('Mobile number is needed')).toBeTruthy();
    type('field-phone', '9876543210');
    type('field-email', 'hello@sharmasweets.in');
    await next();
    type('field-city', 'Pune');
    await next();
    expect(screen.getByTestId('form-next')).toHaveTextContent(/Add my business/);
    fireEvent.press(screen.getByTestId('upload-logo-pick'));
    expect(await screen.findByText('New file chosen')).toBeTruthy();
    await next();
    await expect(editor.result()).resolves.toBe(true);
    // One save after four steps shows that moving forward sends nothing by itself.
    expect(editor.saves).toHaveLength(1);
    const [save] = editor.saves;
    expect(save.path).toBe('/dashboard/businesses');
    // toEqual rejects extra keys with a value, so this also proves that untouched fields are left
    // out. The country was not typed, yet it is sent, and the category id travels as text.
    expect(save.fields).toEqual({
      name: 'Sharma Sweets',
      username: 'sharma_sweets',
      phone: '9876543210',
      email: 'hello@sharmasweets.in',
      city: 'Pune',
      category_id: '1',
      subcategory_id: expect.any(String),
      keywords: 'sweets',
      country: 'India',
    });
    expect(save.files).toEqual({ logo: 'file:///cache/shop-1.jpg', doc_gst: '', doc_pan: '', doc_other: '' });
    // The stored path shows that the service received the picked image and kept it under its own
    // name, not the device's file path.
    expect(editor.service.context.store.businesses.find((business) => business.username === 'sharma_sweets')?.logo).toMatch(/^\/media\/uploads\//);
  });

  test('a taken username blocks the first step with the service message; two letters send no check', async () => {
    const editor = await openEditor(null);
    // Two letters are below the length at which a check is sent. The list of requests further down
    // proves it: it holds "rahul" alone, although "ra" was typed first.
    type('field-username', 'ra');
    expect(screen.queryByTestId('username-message')).toBeNull();
    type('field-name', 'Rahul Stores');
    type('field-username', 'rahul');
    expect(await screen.findByText('@rahul is taken.')).toBeTruthy();
    const checks = editor.watched.requests.filter((request) => request.path === '/username-check');
    expect(checks.map((request) => Object.fromEntries(request.query))).toEqual([{ u: 'rahul', type: 'business' }]);
    // The name and category are filled in so that the taken username is the one thing left to stop
    // the step.
    await chooseCategory('Grocery');
    await next();
    expect(snackText()).toBe('@rahul is taken.');
    expect(currentStep()).toBe(0);
  });

  test('a check answered after the name changed again is dropped', async () => {
    const editor = await openEditor(null);
    // The reply for "rahul" is held so that the answer for the later name arrives first. Once
    // released, the old reply would put "taken" under a name that is available if the form did not
    // drop it.
    const release = editor.watched.holdNext('/username-check');
    type('field-username', 'rahul');
    type('field-username', 'rahul_new_shop');
    expect(await screen.findByText('@rahul_new_shop is available.')).toBeTruthy();
    release();
    // Nothing visible should change here, so there is no element to wait for; the short real delay
    // gives the late reply time to do harm before the message is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByTestId('username-message')).toHaveTextContent('@rahul_new_shop is available.');
  });

  test('at five keywords the input and "Add" close; removing one opens them again', async () => {
    await openEditor(null);
    for (const word of ['salon', 'spa', 'hair', 'nails', 'bridal']) {
      type('keyword-input', word);
      fireEvent.press(screen.getByTestId('keyword-add'));
    }
    expect(screen.getAllByTestId('keyword-tag')).toHaveLength(5);
    expect(screen.getByTestId('keyword-counter')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByPlaceholderText('Maximum 5 tags reached')).toBeTruthy();
    expect(screen.getByTestId('keyword-add')).toBeDisabled();
    // Removing one of five leaves four, one below the limit, so both the button and the usual hint
    // must return.
    fireEvent.press(screen.getByLabelText('Remove spa'));
    expect(screen.getByTestId('keyword-add')).toBeEnabled();
    expect(screen.getByPlaceholderText('Type keyword & press Enter or comma')).toBeTruthy();
  });
});

describe('editing a business', () => {
  // Gives the store's own object, not a copy, for the first business of user 1, the account that
  // openEditor signs in. Call it again after a save, or copy values out before one, when old and
  // new are to be compared.
  function ownRecord(service: TestService) {
    return service.context.store.businesses.find((business) => business.userId === 1)!;
  }

  // Reads the record through the list endpoint because the form is filled from that shape:
  // category and subcategory are nested maps there, while the store's record keeps a categoryId.
  async function listedRecord(service: TestService): Promise<JsonMap> {
    const token = signedInStore(service, 1).token;
    const reply = await service.app.inject({ method: 'GET', url: '/api/v1/dashboard/businesses', headers: { authorization: `Bearer ${token}` } });
    const record = ownRecord(service);
    return (reply.json() as { businesses: JsonMap[] }).businesses.find((business) => business.id === record.id)!;
  }

  test('the full record fills every step; an emptied field is sent empty and cleared; any step opens by a tap', async () => {
    const service = await startTestService();
    const record = await listedRecord(service);
    const editor = await openEditor(record, service);
    expect(screen.getByText('Edit business')).toBeTruthy();
    expect(screen.getByTestId('field-name').props.value).toBe(record.name);
    // The name appears in the box only after the category tree has arrived, so a direct assertion
    // could run too early.
    await waitFor(() => expect(screen.getByTestId('category-box')).toHaveTextContent(new RegExp(String((record.category as JsonMap).name))));
    type('field-tagline', '');
    // Goes from the first step straight to the last, which the form allows when editing but not
    // when adding.
    fireEvent.press(screen.getByTestId('step-3'));
    expect(screen.getByTestId('form-next')).toHaveTextContent(/Save changes/);
    expect(within(screen.getByTestId('upload-logo')).getByText(record.logo ? 'Already uploaded. Choose to replace.' : 'Not uploaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('step-2'));
    expect(screen.getByTestId('field-lat').props.value).toBe(String(record.lat));
    fireEvent.press(screen.getByTestId('step-3'));
    await next();
    await expect(editor.result()).resolves.toBe(true);
    const [save] = editor.saves;
    expect(save.path).toBe(`/dashboard/businesses/${record.id}`);
    // Guards the test's own data: if the tagline had been empty from the start, finding it empty
    // in the store would prove nothing.
    expect(record.tagline).not.toBe('');
    expect(save.fields).toMatchObject({ tagline: '', name: record.name, username: record.username, category_id: String((record.category as JsonMap).id), keywords: record.keywords });
    expect(snackText()).toBe('Business updated.');
    expect(ownRecord(service).tagline).toBe('');
  });

  test('picking a category again opens its subcategories with none chosen', async () => {
    const service = await startTestService();
    const record = await listedRecord(service);
    const category = record.category as JsonMap;
    const subcategory = record.subcategory as JsonMap;
    // The chosen record must have a subcategory, or there would be nothing for the repeated
    // category choice to clear.
    expect(subcategory).toBeTruthy();
    await openEditor(record, service);
    await waitFor(() => expect(screen.getByTestId('subcategory-box')).toHaveTextContent(new RegExp(String(subcategory.name))));
    fireEvent.press(screen.getByTestId('category-box'));
    await screen.findByTestId('category-picker');
    expect(screen.getByTestId('sheet-handle').props.accessibilityValue).toEqual({ min: 50, max: 95, now: 75 });
    // The category pressed is the one already chosen. Even so its subcategory is dropped, and
    // closing the second sheet without a choice does not bring it back.
    fireEvent.press(within(screen.getByTestId('category-picker')).getByLabelText(String(category.name)));
    const subSheet = within(await screen.findByTestId('subcategory-picker'));
    // Both sheets use the same handle id. The wait covers the change from the category sheet, at
    // 75 within 50 to 95, to the subcategory sheet, at 70 within 50 to 90.
    await waitFor(() => expect(screen.getByTestId('sheet-handle').props.accessibilityValue).toEqual({ min: 50, max: 90, now: 70 }));
    expect(subSheet.getByLabelText('None (General Category)')).toHaveProp('accessibilityState', { checked: true });
    expect(subSheet.getByLabelText(String(subcategory.name))).toHaveProp('accessibilityState', { checked: false });
    fireEvent.press(subSheet.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('subcategory-picker')).toBeNull());
    expect(screen.getByTestId('subcategory-box')).not.toHaveTextContent(new RegExp(String(subcategory.name)));
  });

  test("the studio's partial map fills only its keys, asks for a category on its first step, and saves only what it holds", async () => {
    const service = await startTestService();
    const record = ownRecord(service);
    // Copied out before the save because record is the store's own object; comparing it with
    // itself at the end would pass whatever the save had changed.
    const { username, tagline } = record;
    const partial = { id: record.id, name: record.name, phone: record.phone, whatsapp: record.whatsapp, email: record.email, address: record.address, city: record.city };
    const editor = await openEditor(partial, service);
    expect(screen.getByText('Edit business')).toBeTruthy();
    expect(screen.getByTestId('field-username').props.value).toBe('');
    expect(screen.getByTestId('category-box')).toHaveTextContent(/Choose Category \*/);
    type('field-username', 'glow_studio');
    await next();
    expect(snackText()).toBe('Please choose a category.');
    // Emptying the username again returns it to the state it was opened in. The partial map had no
    // such key, so nothing is sent for it, unlike the tagline of a full record, which is sent
    // empty to clear it.
    type('field-username', '');
    fireEvent.press(screen.getByTestId('step-1'));
    expect(screen.getByTestId('field-phone').props.value).toBe(record.phone);
    fireEvent.press(screen.getByTestId('step-3'));
    await next();
    await expect(editor.result()).resolves.toBe(true);
    // Neither username nor category_id is sent, although the first step asked for a category:
    // jumping to the last step saves without them. Country is the one field added to what the map
    // held.
    expect(editor.saves[0].fields).toEqual({
      name: record.name,
      phone: record.phone,
      whatsapp: record.whatsapp,
      email: record.email,
      address: record.address,
      city: record.city,
      country: 'India',
    });
    expect(record).toMatchObject({ username, tagline });
  });

  // Each row gives a label, the field errors, the expected text and the expected step. In the
  // first row the e-mail is listed before the name, so the form goes to step 1 although the name
  // sits on step 0. A paper belongs to step 3, and without field errors the form stays where the
  // save was pressed.
  test.each([
    ['the e-mail first', { email: ['Enter a valid email address.'], name: ['The business name field is required.'] }, 'Enter a valid email address.', 1],
    ['only a paper', { doc_gst: ['Only images can be uploaded.'] }, 'Only images can be uploaded.', 3],
    ['no field errors', undefined, 'Saving is paused for maintenance.', 3],
  ])('a refusal with %s shows its text and lands on the step to fix', async (_name, errors, text, step) => {
    const service = await startTestService();
    const record = await listedRecord(service);
    const editor = await openEditor(record, service);
    editor.watched.answer(`/dashboard/businesses/${record.id}`, 422, { message: text, ...(errors ? { errors } : {}) });
    fireEvent.press(screen.getByTestId('step-3'));
    await next();
    await waitFor(() => expect(snackText()).toBe(text));
    expect(currentStep()).toBe(step);
    // The button has to be usable again after a refusal, or the corrected form could not be sent.
    expect(screen.getByTestId('form-next')).toBeEnabled();
  });

  test('a failure without a reply is reported too, and the form stays', async () => {
    const service = await startTestService();
    const record = await listedRecord(service);
    await openEditor(record, service);
    service.context.faults.set(`/api/v1/dashboard/businesses/${record.id}`, { kind: 'html502' });
    fireEvent.press(screen.getByTestId('step-3'));
    await next();
    // The failure is recognised by the snack bar's error colour, since this reply gives no message
    // of its own to compare with.
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: palette.errorRed }));
    expect(screen.getByTestId('business-form')).toBeTruthy();
  });
});

describe('the location step', () => {
  test('GPS fills the pin at six decimals and the address parts, keeping a typed street address', async () => {
    deviceFakes.state.locationPermission = 'granted';
    deviceFakes.state.position = { latitude: 18.52043, longitude: 73.8567 };
    const editor = await openEditor(null);
    type('field-name', 'Glow');
    type('field-username', 'glow_pune');
    await chooseCategory('Salons & Spa');
    await next();
    type('field-phone', '9876543210');
    type('field-email', 'glow@example.in');
    await next();
    type('field-address', 'Shop 4, Station Road');
    // A wrong pincode is typed on purpose: the GPS result must replace it, while the street
    // address typed just before must survive.
    type('field-pincode', '999999');
    fireEvent.press(screen.getByTestId('gps-fill'));
    expect(await screen.findByText('Location filled from GPS. Check the address and fix if needed.')).toBeTruthy();
    // The fields show six decimals, so 18.52043 becomes 18.520430, while the address lookup below
    // is sent the position as the device gave it.
    expect(screen.getByTestId('field-lat').props.value).toBe('18.520430');
    expect(screen.getByTestId('field-lng').props.value).toBe('73.856700');
    expect(screen.getByTestId('field-address').props.value).toBe('Shop 4, Station Road');
    expect(screen.getByTestId('field-city').props.value).toBe('Pune');
    expect(screen.getByTestId('field-pincode').props.value).not.toBe('999999');
    // Each sent line has its URL as the second word; pop takes the latest lookup in case an
    // earlier one was made.
    const lookup = editor.deps.transport.sent.filter((line) => line.includes('/reverse')).pop()!;
    expect(Object.fromEntries(new URL(lookup.split(' ')[1]).searchParams)).toMatchObject({ zoom: '18', lat: '18.52043', lon: '73.8567' });
  });

  test('GPS off changes no field and says so', async () => {
    deviceFakes.state.locationServiceOn = false;
    await openEditor(null);
    fireEvent.press(screen.getByTestId('step-0'));
    type('field-name', 'Glow');
    type('field-username', 'glow_pune');
    await chooseCategory('Salons & Spa');
    await next();
    type('field-phone', '9876543210');
    type('field-email', 'glow@example.in');
    await next();
    fireEvent.press(screen.getByTestId('gps-fill'));
    await waitFor(() => expect(snackText()).toBe('Location (GPS) is off. Please switch it on in the phone settings.'));
    expect(screen.getByTestId('field-lat').props.value).toBe('');
  });
});

test('a picked PNG stays a PNG when shrunk; a JPEG stays a JPEG', async () => {
  deviceFakes.state.galleryImages = [{ uri: 'file:///gallery/logo.png', name: 'logo.png', type: 'image/png', base64: null, width: 3000, height: 3000 }];
  const service = await startTestService();
  const record = service.context.store.businesses.find((business) => business.userId === 1)!;
  const editor = await openEditor({ id: record.id, name: record.name, phone: record.phone, email: record.email, city: record.city, category: { id: record.categoryId } }, service);
  fireEvent.press(screen.getByTestId('step-3'));
  fireEvent.press(screen.getByTestId('upload-logo-pick'));
  expect(await within(screen.getByTestId('upload-logo')).findByText('New file chosen')).toBeTruthy();
  // The gallery is changed only after the logo tile reports its file, so the first pick cannot end
  // up with the JPEG.
  deviceFakes.state.galleryImages = [{ uri: 'file:///gallery/gst.jpeg', name: 'gst.jpeg', type: 'image/jpeg', base64: null, width: 3000, height: 2000 }];
  fireEvent.press(screen.getByTestId('upload-doc_gst-pick'));
  expect(await within(screen.getByTestId('upload-doc_gst')).findByText('New file chosen')).toBeTruthy();
  // The press and the wait for the result share one act, because saving also closes the form and
  // those updates must settle before the files are read.
  await act(async () => {
    fireEvent.press(screen.getByTestId('form-next'));
    await editor.result();
  });
  // Only the type must hold, not the name: the second image was picked as .jpeg and is sent as
  // .jpg.
  expect(editor.saves[0].files).toMatchObject({ logo: expect.stringMatching(/\.png$/), doc_gst: expect.stringMatching(/\.jpg$/) });
});

test('a picked image is shrunk to at most 1600 wide at quality 85 before it is sent', async () => {
  deviceFakes.state.galleryImages = [{ uri: 'file:///gallery/big.png', name: 'big.png', type: 'image/png', base64: null, width: 4000, height: 3000 }];
  const service = await startTestService();
  const record = service.context.store.businesses.find((business) => business.userId === 1)!;
  await openEditor({ id: record.id, logo: null }, service);
  fireEvent.press(screen.getByTestId('step-3'));
  fireEvent.press(screen.getByTestId('upload-doc_pan-pick'));
  expect(await within(screen.getByTestId('upload-doc_pan')).findByText('New file chosen')).toBeTruthy();
  // The list shows one shrink, done at picking time and before any save. Only a width is given:
  // 4000 by 3000 becomes 1600 wide, which is 1200 high when the proportions are kept.
  expect(deviceFakes.state.manipulated).toEqual([{ uri: 'file:///gallery/big.png', width: 1600, compress: 0.85 }]);
  fireEvent.press(screen.getByTestId('upload-doc_pan-clear'));
  expect(within(screen.getByTestId('upload-doc_pan')).getByText('Not uploaded')).toBeTruthy();
});
