/**
 * The state of one pass through the provider registration wizard and what its
 * buttons do. Everything lives here until the wizard closes; nothing reaches
 * the device before the registration succeeds.
 */
import type { DAOSPRegResponse, DAOWorkingDays } from '../../api/records/account';
import type { DAOCategoryData, DAOCategoryResponse } from '../../api/records/catalogue';
import type { ResponseData } from '../../api/records/envelope';
import type { PhoneNumber } from '../../components/phoneCountries';
import type { ServiceDialogMode, ServiceDialogModel } from '../../components/ServiceDialog';
import { TextController } from '../../components/textController';
import { AddressFromPoint, type LookedUpAddress } from '../../core/addressFromPoint';
import { GENERIC_FAILURE } from '../../core/backendCall';
import type { ContactType } from '../../core/contactCodeController';
import { cleanCredential, isValidEmail } from '../../core/credentials';
import type { LatLng } from '../../core/location';
import type { TextKey } from '../../core/memory';
import { Controller } from '../../core/registry';
import { filterPrice } from '../../core/serviceChecks';
import type { PickedPicture } from '../../core/utils';
import { copyWeek } from '../../core/weekHours';
import type { OpenCageReply, Place } from '../../platform/openCage';
import {
  addressStepBlock,
  buildService,
  mobileContact,
  ownerStepBlock,
  type RegistrationFields,
  registeredMemory,
  registrationFields,
  type WizardService,
  workplaceStepBlock,
} from './stepRules';

/** Everything outside the wizard that it talks to; tests pass their own. */
export interface SignUpServices {
  /**
   * Resolves to whether the contact ended up verified; the controller writes the answer straight
   * into the matching flag.
   */
  verifyContact(data: string, type: ContactType): Promise<boolean>;
  getAllCategoryList(): Promise<DAOCategoryResponse>;
  checkReferralCode(code: string): Promise<ResponseData>;
  register(fields: RegistrationFields, banner: PickedPicture): Promise<DAOSPRegResponse>;
  /** Opens the map picker; `onPicked` runs when the user saves a point. Settles when the picker closes. */
  openMapPicker(onPicked: (point: LatLng) => void): Promise<void>;
  /**
   * This and reverseGeocode are never called by the controller itself. The constructor hands the
   * whole services object to AddressFromPoint, which looks up addresses.
   */
  placesAt(point: LatLng): Promise<Place[]>;
  reverseGeocode(point: LatLng): Promise<OpenCageReply>;
  /**
   * Undefined means there is no picture to go on with, and selectImage then keeps the banner it
   * has.
   */
  pickPicture(): Promise<PickedPicture | undefined>;
  cropPicture(picture: PickedPicture): Promise<PickedPicture | undefined>;
  alert(message: string): void;
  toast(message: string): void;
  showLoading(): void;
  hideLoading(): void;
  store(entries: [TextKey, string][]): void;
  /** The account is stored: register the device for pushes and open the dashboard. */
  signedIn(userId: string): void;
  /**
   * Supplies the time that registeredMemory turns into the joined entry, so a fixed clock makes
   * the stored entries repeatable.
   */
  now(): Date;
  log(...parts: unknown[]): void;
}

/**
 * The steps in order are owner, address, workplace and bank. Moving forward goes through the check
 * of the step being left; moving back needs none.
 */
export type StepIndex = 0 | 1 | 2 | 3;

/**
 * Two guards deal with results that arrive late: closed tells that the wizard is gone, and
 * stepVisit tells that a step was left, even if the user has since come back to it. Address and
 * picture work check both, while contact verification checks closed alone.
 */
export class ServiceProviderSignUpController extends Controller {
  /**
   * Within this class only goTo changes it. Setting it directly would skip the visit count and let
   * old look-ups write into a step that was left.
   */
  stepIndex: StepIndex = 0;
  /** Set when the wizard leaves the screen; late results are dropped from then on. */
  closed = false;
  /** Counts every change of step, so work started on one visit of a step can tell it was left. */
  private stepVisit = 0;

  // Step 0: owner
  readonly firstNameInput = new TextController();
  readonly lastNameInput = new TextController();
  readonly emailInput = new TextController();
  readonly passwordInput = new TextController();
  readonly confirmPasswordInput = new TextController();
  readonly mobileInput = new TextController();
  /**
   * Holds the plus sign as well, and is replaced by the phone input's country code on every edit.
   */
  dialCode = '+91';
  /**
   * Starts false, so the number counts as invalid until the phone input reports an edit whose
   * length fits.
   */
  isMobileValid = false;
  isEmailVerified = false;
  isMobileVerified = false;
  selectedGender: string | undefined;

  // Step 1: address
  /** Undefined until a point is saved in the map picker. */
  picked: LatLng | undefined;
  readonly countryInput = new TextController();
  readonly stateInput = new TextController();
  readonly cityInput = new TextController();
  readonly zipCodeInput = new TextController();
  readonly addressInput = new TextController();
  private readonly addressLookup: AddressFromPoint;

  // Step 2: workplace
  readonly businessNameInput = new TextController();
  readonly descriptionInput = new TextController();
  bannerImage: PickedPicture | undefined;
  /**
   * Number of the latest picture request. An earlier request that finishes later finds a different
   * number here and gives up.
   */
  private pictureRequest = 0;
  /**
   * Add, update and remove each put a new array here instead of changing the old one, so a
   * reference taken earlier keeps its contents.
   */
  serviceList: WizardService[] = [];
  categoryList: DAOCategoryData[] = [];
  /**
   * Doubles as the lock that keeps a second category request from starting while one is running.
   */
  isCategoryLoading = false;
  readonly serviceNameInput = new TextController();
  readonly minutesInput = new TextController();
  readonly priceInput = new TextController();
  /**
   * Holds the category's id. Undefined means nothing is chosen and becomes an empty string when a
   * service is built.
   */
  selectedCategory: string | undefined;
  /**
   * Position in serviceList of the service being edited, or -1 when there is none.
   */
  editIndex = -1;
  /** This pass's own copy of the default week. */
  readonly workingStatus: DAOWorkingDays[];
  readonly referralCodeInput = new TextController();
  /**
   * Outcome of the last check, for display. It is not among the values handed to
   * registrationFields, so the typed code is sent whether or not it was found valid.
   */
  isReferralValid = false;
  isReferralLoading = false;
  referralMessage = '';

  // Step 3: bank
  readonly bankNameInput = new TextController();
  readonly holderNameInput = new TextController();
  readonly accountNumberInput = new TextController();
  readonly routingNumberInput = new TextController();
  selectedAccountType: string | undefined;
  isSubmitting = false;

  constructor(
    private readonly services: SignUpServices,
    defaultWeek: readonly DAOWorkingDays[],
  ) {
    super();
    // toggleDay writes into the day objects themselves, so without the copy a toggle would change
    // the caller's default week.
    this.workingStatus = copyWeek(defaultWeek);
    this.addressLookup = new AddressFromPoint(services);
  }

  /** The wizard came on screen. */
  start(): void {
    // Needed when the same controller is started again after dispose; left true, a finished
    // verification or look-up would be thrown away.
    this.closed = false;
    // The promise can be left alone because getCategoryList catches a failed request itself.
    void this.getCategoryList();
  }

  /** The wizard left the screen. */
  dispose(): void {
    // Running calls are not cancelled; they look at this flag once they settle.
    this.closed = true;
  }

  /**
   * Counts the visit together with the move. Entering step 1 for the first time gives visit 1,
   * going back gives 2 and returning gives 3, so a look-up begun during visit 1 no longer matches
   * although step 1 is on screen again.
   */
  private goTo(step: StepIndex): void {
    this.stepIndex = step;
    this.stepVisit++;
    this.update();
  }

  previous(): void {
    // Does nothing on step 0. Going back clears no input, so what was typed is there on return.
    if (this.stepIndex > 0) this.goTo((this.stepIndex - 1) as StepIndex);
  }

  // ------------------------------------------------------------ step 0

  /** "Next" on step 0, once the screen has run the field checks. */
  formFirstSubmit(fieldsValid: boolean): void {
    if (!fieldsValid) return;
    // The controller passes itself because it carries the three flags the rule reads. A returned
    // text is the reason to stay; undefined lets the user on.
    const block = ownerStepBlock(this);
    if (block) this.services.alert(block);
    else this.goTo(1);
  }

  /** Every edit of the phone input. */
  onMobileChanged(value: PhoneNumber, lengthFits: boolean): void {
    this.isMobileValid = lengthFits;
    this.dialCode = value.countryCode;
    this.update();
  }

  async verifyEmail(): Promise<void> {
    if (!isValidEmail(this.emailInput.text)) {
      this.services.alert('Please enter a valid Email');
      return;
    }
    // The validity check looks at the text as typed, while the cleaned text is what gets verified.
    await this.verify('email', cleanCredential(this.emailInput.text));
  }

  async verifyMobile(): Promise<void> {
    if (!this.isMobileValid) {
      this.services.alert('Please enter a valid mobile number');
      return;
    }
    // mobileContact trims the digits and joins them to the dial code: '+91' and ' 9876543210 '
    // give '+919876543210'.
    await this.verify('mobile', mobileContact(this.dialCode, this.mobileInput.text));
  }

  private async verify(type: ContactType, data: string): Promise<void> {
    const verified = await this.services.verifyContact(data, type);
    // The verification can outlast the wizard, so its answer is dropped once the wizard is closed.
    if (this.closed) return;
    // A verified input is locked and offers no verify button, so only an unverified contact gets here.
    if (type === 'email') this.isEmailVerified = verified;
    else this.isMobileVerified = verified;
    this.update();
  }

  // ------------------------------------------------------------ step 1

  nextFromAddress(): void {
    // Country, state and zip code are not passed, so they may stay empty; only the point, the city
    // and the address can hold the user on this step.
    const block = addressStepBlock({
      picked: this.picked,
      city: this.cityInput.text,
      address: this.addressInput.text,
    });
    if (block) this.services.alert(block);
    else this.goTo(2);
  }

  async openAddressFromMap(): Promise<void> {
    // If the picker closes without a saved point, the callback does not run and the earlier point
    // and address stay.
    await this.services.openMapPicker((point) => this.setLocation(point));
  }

  setLocation(point: LatLng): void {
    // Copies the two coordinates, so the stored point does not depend on the object the picker
    // handed over.
    this.picked = { latitude: point.latitude, longitude: point.longitude };
    // The point counts from here on, before the look-up has started, and it stays even if no
    // address is found.
    this.update();
    void this.getPinCode(this.picked);
  }

  /** Fills the address from a picked point while the address step is still the one on screen. */
  getPinCode(point: LatLng): Promise<void> {
    // Remembered before the look-up begins. The last function given to lookUp compares it with the
    // current count, so an answer for a step that was left is not wanted any more.
    const visit = this.stepVisit;
    return this.addressLookup.lookUp(
      point,
      (found) => this.fillAddress(found),
      () => !this.closed && visit === this.stepVisit,
    );
  }

  /**
   * A part the look-up could not supply is undefined and leaves its input as it was; an empty
   * string would overwrite it.
   */
  private fillAddress(found: LookedUpAddress): void {
    if (found.country !== undefined) this.countryInput.text = found.country;
    if (found.state !== undefined) this.stateInput.text = found.state;
    if (found.city !== undefined) this.cityInput.text = found.city;
    if (found.zipCode !== undefined) this.zipCodeInput.text = found.zipCode;
    if (found.address !== undefined) this.addressInput.text = found.address;
    this.update();
  }

  // ------------------------------------------------------------ step 2

  async getCategoryList(): Promise<void> {
    // Both start and serviceDialogOpened ask for the list, so a request made while another is
    // running is ignored.
    if (this.isCategoryLoading) return;
    this.isCategoryLoading = true;
    this.update();
    try {
      const reply = await this.services.getAllCategoryList();
      // The status is text, so it is compared with '1' and not with a number. A success without
      // data gives an empty list, which makes the next opening of the service dialog ask again.
      if (reply.status === '1') {
        this.categoryList = reply.data ?? [];
        this.services.log('categories', this.categoryList.length);
      } else if (!this.closed) {
        this.services.alert(reply.message);
      }
    } catch (error) {
      this.services.log('category list failed', error);
      if (!this.closed) this.services.alert(GENERIC_FAILURE);
    } finally {
      // Runs after a failure too; a flag left true would turn away each later request.
      this.isCategoryLoading = false;
      this.update();
    }
  }

  /** Opening the service dialog without categories asks for them again, so a failed load is not final. */
  serviceDialogOpened(): void {
    if (this.categoryList.length === 0) void this.getCategoryList();
  }

  async selectImage(): Promise<void> {
    // Taking a new number puts any request that is still waiting out of date, so the latest tap
    // decides the banner.
    const request = ++this.pictureRequest;
    const visit = this.stepVisit;
    // Asked after picking and again after cropping, because the user can leave the step or start
    // another request during either wait.
    const current = () => !this.closed && request === this.pictureRequest && visit === this.stepVisit;
    let picked: PickedPicture | undefined;
    try {
      picked = await this.services.pickPicture();
    } catch (error) {
      // A failing picker is only logged, and the banner chosen before stays.
      this.services.log('picture picker failed', error);
      return;
    }
    if (!picked || !current()) return;
    const cropped = await this.services.cropPicture(picked);
    if (!cropped || !current()) return;
    this.bannerImage = cropped;
    this.update();
  }

  nextFromWorkplace(fieldsValid: boolean): void {
    if (!fieldsValid) return;
    // Only the presence of a banner and the number of services are checked; the working week does
    // not hold the user back.
    const block = workplaceStepBlock({
      hasBanner: this.bannerImage !== undefined,
      serviceCount: this.serviceList.length,
    });
    if (block) this.services.alert(block);
    else this.goTo(3);
  }

  selectCategory(id: string): void {
    this.selectedCategory = id;
    this.update();
  }

  /** The service dialog over this wizard's inputs; "Add" and "Update" change the list here. */
  serviceDialogModel(mode: ServiceDialogMode): ServiceDialogModel {
    return {
      controller: this,
      name: this.serviceNameInput,
      minutes: this.minutesInput,
      price: this.priceInput,
      priceFilter: filterPrice,
      // Functions instead of plain values, because categoryList is replaced when a load finishes
      // and the open dialog has to read the new one.
      categories: () => this.categoryList,
      category: () => this.selectedCategory,
      selectCategory: (id) => this.selectCategory(id),
      categoriesLoading: () => this.isCategoryLoading,
      // Also resets editIndex, so an abandoned edit leaves nothing behind for the next "Add".
      onCancel: () => this.clearField(),
      // The mode is fixed when the model is made, whereas the service to update is taken from
      // editIndex at the moment of confirming.
      onConfirm: () => {
        if (mode === 'add') this.serviceAdded();
        else this.callUpdateService();
        return true;
      },
    };
  }

  /** "Add" of the service dialog, once its checks passed. */
  serviceAdded(): void {
    // The inputs have to be read before clearField empties them.
    this.serviceList = [...this.serviceList, this.serviceFromInputs()];
    this.clearField();
  }

  /** "Update" of the service dialog, once its checks passed: the service keeps its place. */
  callUpdateService(): void {
    // Covers -1 and an index past the end of the list. Nothing is replaced then, but the inputs
    // are still cleared.
    if (this.editIndex >= 0 && this.editIndex < this.serviceList.length) {
      const next = [...this.serviceList];
      next[this.editIndex] = this.serviceFromInputs();
      this.serviceList = next;
    }
    this.clearField();
  }

  private serviceFromInputs(): WizardService {
    return buildService(
      this.serviceNameInput.text,
      this.minutesInput.text,
      this.priceInput.text,
      this.selectedCategory ?? '',
    );
  }

  clearField(): void {
    this.selectedCategory = undefined;
    this.minutesInput.clear();
    this.serviceNameInput.clear();
    this.priceInput.clear();
    this.editIndex = -1;
    this.update();
  }

  removeService(index: number): void {
    this.serviceList = this.serviceList.filter((_, i) => i !== index);
    if (this.editIndex === index) this.editIndex = -1;
    this.update();
  }

  /** A card's arrow: its values go into the dialog's inputs. */
  beginEdit(index: number): void {
    // An index without a service leaves the inputs and any edit in progress untouched.
    const service = this.serviceList[index];
    if (!service) return;
    this.editIndex = index;
    this.minutesInput.text = service.duration;
    this.serviceNameInput.text = service.name;
    this.priceInput.text = service.price;
    this.selectedCategory = service.category;
    this.update();
  }

  toggleDay(index: number, isOpen: boolean): void {
    const day = this.workingStatus[index];
    if (!day) return;
    day.isOpen = isOpen;
    this.update();
  }

  /** A day as its time dialog saved it. */
  setWorkingDay(index: number, day: DAOWorkingDays): void {
    // Without this check, an index past the end would add an entry to the week instead of
    // replacing a day.
    if (!this.workingStatus[index]) return;
    this.workingStatus[index] = day;
    this.update();
  }

  async verifyRefferal(): Promise<void> {
    this.isReferralLoading = true;
    this.update();
    try {
      const reply = await this.services.checkReferralCode(this.referralCodeInput.text.trim());
      this.isReferralValid = reply.status === '1';
      // The message need not be text: null and undefined become an empty string, and a number such
      // as 5 becomes '5'.
      this.referralMessage = typeof reply.message === 'string' ? reply.message : String(reply.message ?? '');
    } catch (error) {
      // A check that could not be completed counts as not valid.
      this.isReferralValid = false;
      this.services.log('referral check failed', error);
    } finally {
      this.isReferralLoading = false;
      this.update();
    }
  }

  // ------------------------------------------------------------ step 3

  selectAccountType(type: string): void {
    this.selectedAccountType = type;
    this.update();
  }

  /** "Submit" and "Skip Now". */
  async submitDataToServer(): Promise<void> {
    // Read once into constants, so the test below holds for the very values that are sent,
    // whatever changes during the wait.
    const banner = this.bannerImage;
    const picked = this.picked;
    // Stops a second tap while a registration is running. Steps 1 and 2 already demand the point
    // and the banner, so the other two conditions mainly give the compiler definite values. Bank
    // details are not demanded.
    if (this.isSubmitting || !banner || !picked) return;
    this.isSubmitting = true;
    const s = this.services;
    s.showLoading();
    s.log('picked', picked.latitude, picked.longitude);
    let reply: DAOSPRegResponse;
    try {
      // The fields are built inside the try, so an error while building them ends in the same
      // handler as a failed request.
      reply = await s.register(this.registrationFields(picked), banner);
    } catch (error) {
      // The lock and the loading dialog are released before the alert, so the user can submit
      // again.
      this.isSubmitting = false;
      s.hideLoading();
      s.log('registration failed', error);
      s.alert(GENERIC_FAILURE);
      return;
    }
    this.isSubmitting = false;
    s.hideLoading();
    // A refusal shows the server's message and leaves the wizard with its inputs, ready for
    // another attempt.
    if (reply.status !== '1') {
      s.alert(reply.message);
      return;
    }
    // The reply may come without data; registeredMemory then fills in defaults, among them an
    // empty userId.
    const entries = registeredMemory(reply.data, s.now());
    s.store(entries);
    s.toast(reply.message);
    // Taken from the entries, so the id passed on is the same text that was stored.
    s.signedIn(entries.find(([key]) => key === 'userId')?.[1] ?? '');
  }

  /**
   * The bare name inside is the imported rule, not a call to this method. The rule does the
   * trimming and formatting, and turns an unchosen gender or account type into an empty string.
   */
  registrationFields(picked: LatLng): RegistrationFields {
    return registrationFields({
      firstName: this.firstNameInput.text,
      lastName: this.lastNameInput.text,
      gender: this.selectedGender,
      email: this.emailInput.text,
      dialCode: this.dialCode,
      mobile: this.mobileInput.text,
      password: this.passwordInput.text,
      businessName: this.businessNameInput.text,
      description: this.descriptionInput.text,
      week: this.workingStatus,
      services: this.serviceList,
      country: this.countryInput.text,
      state: this.stateInput.text,
      city: this.cityInput.text,
      zipCode: this.zipCodeInput.text,
      address: this.addressInput.text,
      picked,
      referralCode: this.referralCodeInput.text,
      bankName: this.bankNameInput.text,
      holderName: this.holderNameInput.text,
      accountNumber: this.accountNumberInput.text,
      routingNumber: this.routingNumberInput.text,
      accountType: this.selectedAccountType,
    });
  }
}
