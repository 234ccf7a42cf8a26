/*
 * Exercises the sign-up controller without a page or a network by handing it fakes for its
 * services. makeServices builds fakes that succeed and record alerts and toasts, and a test
 * overrides those it is about. Replies that must come late are held back with deferred, and flush
 * lets pending promise work finish before the assertions. Together the cases pin down when a step
 * may be left, which late results are dropped, and that a failed submission keeps the entries and
 * can be repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DAOSPRegResponse } from '../../api/records/account';
import { GENERIC_FAILURE } from '../../core/backendCall';
import { defaultWorkingWeek } from '../../core/defaultWeek';
import type { PickedPicture } from '../../core/utils';
import type { OpenCageReply, Place } from '../../platform/openCage';
import { ServiceProviderSignUpController, type SignUpServices } from './signUpController';

/** A promise the test settles by hand, to deliver a reply late. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the compiler what it can't work out itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The name goes into both the URL and the file name, so an assertion can tell which picture was
 * kept: picture('banner') has the file name "banner.jpg".
 */
const picture = (name: string): PickedPicture => ({
  webPath: `blob:${name}`,
  blob: new Blob(['x']),
  fileName: `${name}.jpg`,
  mimeType: 'image/jpeg',
});

/**
 * The reply carries no city, so a city that appears in the inputs must have come from placesAt.
 */
const geocodeReply = (country: string, formatted: string): OpenCageReply => ({
  status: 200,
  body: { results: [{ components: { country, state: 'MH', postcode: '000000' }, formatted }] },
});

/**
 * Overrides are spread last and so replace the defaults. A new set is built on each call, which
 * keeps messages and call counts from leaking between tests.
 */
function makeServices(over: Partial<SignUpServices> = {}) {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const services: SignUpServices = {
    verifyContact: async () => true,
    getAllCategoryList: async () => ({
      message: 'ok',
      status: '1',
      data: [{ service_id: 3, title: 'Hair', image: '' }],
    }),
    // Status is text, not a number: '1' stands for an accepted reply and '0' for a refused one.
    checkReferralCode: async () => ({ message: 'ok', status: '1' }),
    register: async () => ({ message: 'Registered', status: '1', data: null }),
    openMapPicker: async () => {},
    placesAt: async (): Promise<Place[]> => [{ locality: 'Pune', postalCode: '411001' }],
    reverseGeocode: async () => geocodeReply('India', 'Main St 1'),
    pickPicture: async () => picture('picked'),
    // The changed file name tells the cropped picture from the picked one.
    cropPicture: async (p) => ({ ...p, fileName: 'cropped.jpg' }),
    alert: (m) => alerts.push(m),
    toast: (m) => toasts.push(m),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    store: vi.fn(),
    signedIn: vi.fn(),
    // A fixed clock keeps whatever the controller derives from the time the same on each run.
    now: () => new Date(2026, 0, 5, 9, 3, 7),
    log: () => {},
    ...over,
  };
  return { services, alerts, toasts };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so chains of awaits on settled
 * promises are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A wizard filled up to the bank step. */
function readyWizard(services: SignUpServices) {
  // Fills the controller directly instead of walking through the steps, so none of the step checks
  // run on the way.
  const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
  c.firstNameInput.text = 'Anna';
  c.lastNameInput.text = 'Smith';
  c.emailInput.text = 'anna@shop.com';
  c.passwordInput.text = 'secret123';
  c.mobileInput.text = '9876543210';
  // Both coordinates are falsy numbers, so code that tested them by truth value would take the
  // place as missing.
  c.picked = { latitude: 0, longitude: 0 };
  c.bannerImage = picture('banner');
  c.serviceList = [{ name: 'Cut', duration: '30', price: '25', category: '3' }];
  c.stepIndex = 3;
  return c;
}

describe('the week of a pass', () => {
  it('starts every pass from the default week, whatever an earlier pass did', () => {
    const { services } = makeServices();
    const first = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    first.toggleDay(0, false);
    // The spread makes a new day object with a changed closing time, leaving the previous object
    // as it was.
    first.setWorkingDay(1, { ...first.workingStatus[1], endTime: '05:00 PM' });
    first.dispose();

    const second = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    // Equality with a fresh default week shows that neither the closed day nor the changed hours
    // leaked out of the first controller.
    expect(second.workingStatus).toEqual(defaultWorkingWeek());
    expect(first.workingStatus[1].endTime).toBe('05:00 PM');
  });

  it('does not share the days it was given', () => {
    const { services } = makeServices();
    const week = defaultWorkingWeek();
    const c = new ServiceProviderSignUpController(services, week);
    c.toggleDay(2, false);
    // If the controller had changed the caller's day object, this would now be false.
    expect(week[2].isOpen).toBe(true);
  });
});

describe('address step', () => {
  it('fills the address from a pick: country, state and address from the lookup, city and zip from the place', async () => {
    const { services } = makeServices();
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    c.stepIndex = 1;
    c.setLocation({ latitude: 0, longitude: 0 });
    // setLocation returns before its lookups are done, so the inputs are filled only after this
    // wait.
    await flush();
    expect([
      c.countryInput.text,
      c.stateInput.text,
      c.cityInput.text,
      c.zipCodeInput.text,
      c.addressInput.text,
    ]).toEqual(['India', 'MH', 'Pune', '411001', 'Main St 1']);
    // 0.0, 0.0 is a point like any other.
    c.nextFromAddress();
    expect(c.stepIndex).toBe(2);
  });

  it('needs a pick before "Next"', () => {
    const { services, alerts } = makeServices();
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    c.stepIndex = 1;
    // City and address are filled in, so the missing point is what stops the step.
    c.cityInput.text = 'Pune';
    c.addressInput.text = 'Main St';
    c.nextFromAddress();
    expect(alerts).toEqual(['Get Address By Using Location']);
    expect(c.stepIndex).toBe(1);
  });

  it('drops a lookup that comes back after the step was left', async () => {
    const late = deferred<OpenCageReply>();
    const { services } = makeServices({ reverseGeocode: () => late.promise });
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    c.stepIndex = 1;
    c.cityInput.text = 'Typed City';
    c.addressInput.text = 'Typed address';
    c.setLocation({ latitude: 18.5, longitude: 73.8 });
    // The step can be left while the lookup still runs. Going forward and back ends on step 1
    // again, so comparing the step number alone would wrongly accept the late reply; leaving the
    // step has to invalidate the request itself.
    c.nextFromAddress();
    c.previous();
    expect(c.stepIndex).toBe(1);
    late.resolve(geocodeReply('India', 'Late address'));
    await flush();
    expect([c.cityInput.text, c.addressInput.text, c.countryInput.text]).toEqual([
      'Typed City',
      'Typed address',
      '',
    ]);
  });

  it('lets only the latest pick fill the inputs', async () => {
    const first = deferred<OpenCageReply>();
    // Replies are handed out in call order: the first pick gets the promise held back, the second
    // one an answer that is ready at once.
    const replies = [first.promise, Promise.resolve(geocodeReply('Canada', 'Second pick'))];
    const { services } = makeServices({ reverseGeocode: () => replies.shift() as Promise<OpenCageReply> });
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    c.stepIndex = 1;
    c.setLocation({ latitude: 1, longitude: 1 });
    c.setLocation({ latitude: 2, longitude: 2 });
    await flush();
    // The older reply now arrives last. If the last arrival won, the inputs would change to
    // "India" and "First pick".
    first.resolve(geocodeReply('India', 'First pick'));
    await flush();
    expect([c.countryInput.text, c.addressInput.text]).toEqual(['Canada', 'Second pick']);
    expect(c.picked).toEqual({ latitude: 2, longitude: 2 });
  });

  it('changes nothing when the place lookup fails, but keeps the point', async () => {
    // An empty list counts as a failed lookup. The geocoding fake would still succeed, so this
    // also shows that the address isn't half filled.
    const { services } = makeServices({ placesAt: async () => [] });
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    c.stepIndex = 1;
    c.setLocation({ latitude: 3, longitude: 4 });
    await flush();
    expect(c.picked).toEqual({ latitude: 3, longitude: 4 });
    expect(c.countryInput.text + c.cityInput.text + c.addressInput.text).toBe('');
  });
});

describe('banner picture', () => {
  it('keeps the cropped picture', async () => {
    const { services } = makeServices();
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    c.stepIndex = 2;
    await c.selectImage();
    expect(c.bannerImage?.fileName).toBe('cropped.jpg');
  });

  it.each([
    ['the step was left', (c: ServiceProviderSignUpController) => c.previous()],
    ['the wizard closed', (c: ServiceProviderSignUpController) => c.dispose()],
  ])('drops a crop that finishes after %s', async (_name, leave) => {
    const crop = deferred<PickedPicture | undefined>();
    const { services } = makeServices({ cropPicture: () => crop.promise });
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    c.stepIndex = 2;
    const running = c.selectImage();
    // Lets the picking finish, so that the controller is waiting for the crop when the step is
    // left.
    await flush();
    leave(c);
    crop.resolve(picture('late'));
    // Waiting for the whole run matters: checked earlier, the banner would be undefined even if
    // the late picture were still about to be stored.
    await running;
    expect(c.bannerImage).toBeUndefined();
  });
});

describe('category list', () => {
  it.each([
    ['a refused reply', async () => ({ message: 'Maintenance', status: '0', data: null }), 'Maintenance'],
    ['a failed request', () => Promise.reject(new Error('offline')), GENERIC_FAILURE],
  ])('tells the user of %s and asks again when the service dialog opens', async (_name, failing, message) => {
    // The same mock fails first and succeeds later, so one controller sees both outcomes.
    const getAllCategoryList = vi.fn(failing as SignUpServices['getAllCategoryList']);
    const { services, alerts } = makeServices({ getAllCategoryList });
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    c.start();
    await flush();
    // A refusal shows the server's own message, whereas a rejected request shows the generic text
    // instead of "offline".
    expect(alerts).toEqual([message]);
    getAllCategoryList.mockResolvedValue({
      message: 'ok',
      status: '1',
      data: [{ service_id: 9, title: 'Nails', image: '' }],
    });
    // The failed first load left no categories, so opening the dialog has to trigger a second
    // request.
    c.serviceDialogOpened();
    await flush();
    expect(c.categoryList.map((x) => x.title)).toEqual(['Nails']);
  });
});

describe('services', () => {
  it('an edited service keeps its place and the inputs are emptied', () => {
    const { services } = makeServices();
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    for (const name of ['Cut', 'Wash', 'Dye']) {
      c.serviceNameInput.text = name;
      c.minutesInput.text = '30';
      c.priceInput.text = '10';
      c.selectCategory('3');
      c.serviceAdded();
    }
    c.beginEdit(1);
    // beginEdit(1) loads the second service, "Wash", into the shared inputs.
    expect([c.serviceNameInput.text, c.selectedCategory]).toEqual(['Wash', '3']);
    c.serviceNameInput.text = ' Blow dry ';
    c.callUpdateService();
    // The name is trimmed, so " Blow dry " becomes "Blow dry", and it replaces index 1 rather than
    // being appended.
    expect(c.serviceList.map((s) => s.name)).toEqual(['Cut', 'Blow dry', 'Dye']);
    // An editIndex of -1 means that no service is being edited.
    expect([
      c.serviceNameInput.text,
      c.minutesInput.text,
      c.priceInput.text,
      c.selectedCategory,
      c.editIndex,
    ]).toEqual(['', '', '', undefined, -1]);
  });
});

describe('submission', () => {
  it('stores the account, tells the user and signs in', async () => {
    const register = vi.fn(
      async (): Promise<DAOSPRegResponse> => ({
        message: 'Registered',
        status: '1',
        data: { sp_id: 42, email: 'anna@shop.com' } as never,
      }),
    );
    const { services, toasts } = makeServices({ register });
    const c = readyWizard(services);
    await c.submitDataToServer();
    const [fields, banner] = register.mock.calls[0] as unknown as [Record<string, string>, PickedPicture];
    // Coordinates are sent as text with a decimal part, so 0 becomes "0.0". The dial code and the
    // digits are joined by a hyphen; readyWizard sets no dial code, so +91 is the controller's
    // default.
    expect(fields).toMatchObject({
      lat: '0.0',
      long: '0.0',
      mobile: '+91-9876543210',
      email: 'anna@shop.com',
    });
    expect(banner.fileName).toBe('banner.jpg');
    // store receives key and value pairs, which are turned into an object here for comparison. The
    // numeric sp_id 42 is stored as the text "42".
    const stored = Object.fromEntries((services.store as ReturnType<typeof vi.fn>).mock.calls[0][0]);
    expect(stored).toMatchObject({
      userId: '42',
      user_type: 'service_provider',
      loginEmail: 'anna@shop.com',
    });
    expect(toasts).toEqual(['Registered']);
    expect(services.hideLoading).toHaveBeenCalledTimes(1);
    expect(services.signedIn).toHaveBeenCalledWith('42');
  });

  it.each([
    [
      'a refused reply',
      async () => ({ message: 'Email already taken', status: '0', data: null }),
      'Email already taken',
    ],
    ['a failed request', () => Promise.reject(new Error('500')), GENERIC_FAILURE],
  ])('tells the user of %s, keeps every entry and sends the same again', async (_name, failing, message) => {
    const register = vi.fn(failing as SignUpServices['register']);
    const { services, alerts } = makeServices({ register });
    const c = readyWizard(services);
    await c.submitDataToServer();
    expect(alerts).toEqual([message]);
    // The loading display has to be taken down after a failure too, or it would stay over the
    // form.
    expect(services.hideLoading).toHaveBeenCalledTimes(1);
    expect(services.store).not.toHaveBeenCalled();
    expect(services.signedIn).not.toHaveBeenCalled();
    expect(c.stepIndex).toBe(3);
    await c.submitDataToServer();
    // Equal arguments show that the failure altered no entry. That a second call exists at all
    // shows that the block on parallel submissions was lifted.
    expect(register.mock.calls[1]).toEqual(register.mock.calls[0]);
  });

  it('sends once while a submission runs', async () => {
    const reply = deferred<DAOSPRegResponse>();
    const register = vi.fn(() => reply.promise);
    const { services } = makeServices({ register });
    const c = readyWizard(services);
    const first = c.submitDataToServer();
    // Called while the first submission still waits for its reply, as a second press of the button
    // would do.
    void c.submitDataToServer();
    reply.resolve({ message: 'ok', status: '1', data: null });
    await first;
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('owner step', () => {
  it.each([
    [
      { isMobileValid: false, isEmailVerified: true, isMobileVerified: true },
      'Please Enter a Valid Mobile Number',
      0,
    ],
    [
      { isMobileValid: true, isEmailVerified: false, isMobileVerified: true },
      'Please Verify your Email and Mobile Number',
      0,
    ],
    [{ isMobileValid: true, isEmailVerified: true, isMobileVerified: true }, undefined, 1],
  ])('"Next" with %j', (flags, message, step) => {
    const { services, alerts } = makeServices();
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    // Setting the flags directly skips the verification calls. With true passed as the form's
    // verdict, the outcome depends on the flags alone.
    Object.assign(c, flags);
    c.formFirstSubmit(true);
    // In the first row both contacts count as verified, so its message can come only from the
    // mobile length flag.
    expect(alerts).toEqual(message ? [message] : []);
    expect(c.stepIndex).toBe(step);
  });

  it('verifies the trimmed e-mail and the dial code directly followed by the digits', async () => {
    const verifyContact = vi.fn(async () => true);
    const { services } = makeServices({ verifyContact });
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    c.emailInput.text = ' anna@shop.com ';
    c.mobileInput.text = '9876543210';
    // The field reports the dial code and the digits separately, along with the verdict on the
    // length.
    c.onMobileChanged({ countryISOCode: 'IN', countryCode: '+91', number: '9876543210' }, true);
    await c.verifyEmail();
    await c.verifyMobile();
    // Verification joins the dial code and digits without a hyphen, unlike the mobile field sent
    // on registration.
    expect(verifyContact.mock.calls).toEqual([
      ['anna@shop.com', 'email'],
      ['+919876543210', 'mobile'],
    ]);
    expect([c.isEmailVerified, c.isMobileVerified]).toEqual([true, true]);
  });

  it('refuses to verify a number whose length does not fit its country', async () => {
    const verifyContact = vi.fn(async () => true);
    const { services, alerts } = makeServices({ verifyContact });
    const c = new ServiceProviderSignUpController(services, defaultWorkingWeek());
    // The caller supplies the length verdict as the second argument; here it is false, for a
    // number of five digits.
    c.onMobileChanged({ countryISOCode: 'IN', countryCode: '+91', number: '98765' }, false);
    await c.verifyMobile();
    expect(alerts).toEqual(['Please enter a valid mobile number']);
    // The refusal must come before the request, so that no code is sent to an incomplete number.
    expect(verifyContact).not.toHaveBeenCalled();
  });
});
