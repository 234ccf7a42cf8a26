import { Memory } from './memory';
import { replaceStackWith } from './navigation';

/** Signs out: the stored user goes (not waited for) and the role chooser takes the whole stack. */
export function logout(): void {
  void Memory.clear();
  replaceStackWith('SplashScreen');
}
