/** Pictures packaged with the app, for components and screens alike. */
import checkMarkUrl from './images/check-mark.png';
import crackerUrl from './images/cracker.png';
import crackerLeftUrl from './images/crackerleft.png';
import noDataUrl from './images/no_data.png';
import userUrl from './images/user.png';

export const images = {
  /** The fallback avatar for a person or provider without a picture. */
  user: userUrl,
  noData: noDataUrl,
  checkMark: checkMarkUrl,
  cracker: crackerUrl,
  crackerLeft: crackerLeftUrl,
} as const;
