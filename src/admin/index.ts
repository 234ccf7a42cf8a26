// The administrator console as the sign-in screens open it.
import { createElement } from 'react';
import { navigator } from '../core/navigation';
import { MyTabs } from './MyTabs';

export { MyTabs } from './MyTabs';

/** Pushes the console over the current screen; the promise settles when it closes. */
export function openAdminConsole(): Promise<unknown> {
  return navigator.push(createElement(MyTabs), { name: 'MyTabs' });
}
