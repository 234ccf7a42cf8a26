/** The wizard's outside world in the running app. */
import { newRestAPIClient } from '../../api/RestAPIClient';
import { writePushToken } from '../../chat';
import { type CropShape, cropPicture } from '../../components/imageCropper';
import { showGetAddressFromLocation } from '../../components/mapPicker';
import { verifyContact } from '../../components/verifyContact';
import { LoadingManager } from '../../core/loading';
import { Memory } from '../../core/memory';
import { replaceStackWith } from '../../core/navigation';
import { Utils } from '../../core/utils';
import { openCage, placesAt } from '../../platform/openCage';
import type { SignUpServices } from './signUpController';

/** The business banner: 2 wide to 3 high, at most 300 × 400. */
const BANNER_SHAPE: CropShape = {
  aspect: 2 / 3,
  maxSize: { width: 300, height: 400 },
  title: 'Profile Image',
};

/** Diagnostic lines carry no reply bodies: registration replies hold bank numbers. */
const loggable = (part: unknown) => (part instanceof Error ? part.message : part);

/**
 * Joins the wizard to the running app by adapting argument shapes; decisions about replies stay in
 * the controller. Each backend call creates its own API client.
 */
export const appSignUpServices: SignUpServices = {
  verifyContact: (data, type) => verifyContact(data, type),
  getAllCategoryList: () => newRestAPIClient().getAllCategoryList(),
  checkReferralCode: (code) => newRestAPIClient().checkReferralCode({ referral_code: code }),
  register: (fields, banner) => {
    // Takes geohash out of the request; the remaining text fields go on unchanged in texts.
    const { geohash: _alwaysEmpty, ...texts } = fields;
    return newRestAPIClient().serviceProviderRegister({
      ...texts,
      business_short_banner: { fileName: banner.fileName, blob: banner.blob },
    });
  },
  openMapPicker: async (onPicked) => {
    // Waits for the picker to finish but passes on no result, because the point travels through
    // onPicked.
    await showGetAddressFromLocation({ onPicked });
  },
  placesAt: (point) => placesAt(point),
  reverseGeocode: (point) => openCage().reverse(point),
  pickPicture: () => Utils.openGallery(),
  cropPicture: (picture) => cropPicture(picture, BANNER_SHAPE),
  alert: (message) => Utils.showIOSMessage(null, message),
  toast: (message) => new Utils().showToast(null, message),
  showLoading: () => LoadingManager.showLoadingDialog(),
  hideLoading: () => LoadingManager.hideLoadingDialog(),
  store: (entries) => {
    for (const [key, value] of entries) void Memory.setString(key, value);
  },
  signedIn: (userId) => {
    // Nobody waits for the token; a failure does not undo the registration.
    if (userId !== '') {
      // The catch is needed because the promise is not awaited, and a rejection would otherwise go
      // unhandled.
      writePushToken(userId).catch((error: unknown) => console.log('push token not saved', loggable(error)));
    }
    // Runs with an empty id as well, and does not wait for the token to be written.
    replaceStackWith('SpMainDashboard');
  },
  now: () => new Date(),
  // An Error is cut down to its message, so anything else attached to it stays out of the console.
  // Other values pass through unchanged, which leaves it to the caller not to log a reply.
  log: (...parts) => console.log(...parts.map(loggable)),
};
