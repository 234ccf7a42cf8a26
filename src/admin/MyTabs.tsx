/*
 * Draws the administrator's console as four pages side by side in a horizontal pager under a row
 * of tabs. The `tab` state says which page is in view: a tap sets it and scrolls the pager there,
 * a settled swipe sets it from the scroll position, and each page learns from it whether to load
 * its data. The administrator's identity is stored while the component first renders, before the
 * pages render, and two of the console's controllers leave the registry on unmount.
 */
import './admin.css';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ADMIN_FIRST_NAME, ADMIN_USER_ID, writePushToken } from '../chat';
import { IonIcon } from '../core/ionic/layout';
import { Memory } from '../core/memory';
import { useOptionalRoute } from '../core/navigation';
import { registry } from '../core/registry';
import { settings } from '../settings';
import { AdminRecentChatOfUserService, RecentChatAdmin } from './AdminChatLists';
import { AllUserServiceProviderController } from './AllUserServiceProviderController';
import { RecentChatAdminController } from './RecentChatAdminController';
import { ServiceProvideristView, UserListView } from './UserListView';

const TABS = ['Customer', 'Beautician', 'Chats', 'My Chat'] as const;

/**
 * Opening the console makes this device the administrator's: the identity goes
 * into Memory (other keys stay as they are) and the push token is registered
 * under the administrator id.
 */
export function becomeAdministrator(): void {
  // These writes are not awaited, yet the pages read the id during the same render. This relies on
  // a value being readable from Memory as soon as `setString` has been called.
  void Memory.setString('userId', ADMIN_USER_ID);
  void Memory.setString('user_type', 'admin');
  void Memory.setString('loginEmail', settings().admin.email);
  void Memory.setString('firstName', ADMIN_FIRST_NAME);
  void Memory.setString('lastName', '');
  void saveToken();
}

/**
 * Catches and logs its own failure, so it can be started without awaiting it, and a token that
 * cannot be registered does not keep the console from opening.
 */
export async function saveToken(): Promise<void> {
  try {
    await writePushToken(ADMIN_USER_ID);
  } catch (error) {
    console.log(
      `The administrator's push token was not saved: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** The administrator console: customers, providers, all chats and the administrator's own chats. */
export function MyTabs() {
  // Before the pages draw: they read the administrator id from Memory.
  useState(becomeAdministrator);
  const route = useOptionalRoute();
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // Dropping these two makes the next opening build fresh controllers, without the previous user
  // lists or chats. The `RecentChatController` behind "Chats" is not removed here.
  useEffect(
    () => () => {
      registry.delete(AllUserServiceProviderController);
      registry.delete(RecentChatAdminController);
    },
    [],
  );

  // Marks the tab at once, without waiting for the smooth scroll to arrive. With pages 400 px
  // wide, tab 2 scrolls to 800.
  const show = (index: number) => {
    setTab(index);
    const el = pager.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has zero width, and dividing by it would give no usable page index.
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Only a position within 2 px of a page's start counts as settled. With 400 px pages, 390
    // rounds to page 1 but is 10 px short, so nothing changes; 399 selects page 1. Otherwise the
    // smooth scroll after a tap would keep switching the tab to the pages it passes.
    if (index !== tab && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) setTab(index);
  };

  return (
    <div className="qv-admin">
      <header className="qv-admin-bar">
        <div className="qv-admin-title-row">
          <button type="button" className="qv-admin-back" aria-label="Back" onClick={() => route?.pop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1>Admin Tabs</h1>
        </div>
        <div className="qv-admin-tabs" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={tab === i ? 'qv-admin-tab qv-admin-tab--on' : 'qv-admin-tab'}
              onClick={() => show(i)}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      <div className="qv-admin-pager" ref={pager} onScroll={onScroll}>
        <section className="qv-admin-page" role="tabpanel" aria-label="Customer">
          <UserListView active={tab === 0} />
        </section>
        <section className="qv-admin-page" role="tabpanel" aria-label="Beautician">
          <ServiceProvideristView active={tab === 1} />
        </section>
        <section className="qv-admin-page" role="tabpanel" aria-label="Chats">
          <AdminRecentChatOfUserService active={tab === 2} />
        </section>
        <section className="qv-admin-page" role="tabpanel" aria-label="My Chat">
          <RecentChatAdmin active={tab === 3} />
        </section>
      </div>
    </div>
  );
}
