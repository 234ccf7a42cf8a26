/*
 * Builds the provider's main screen by giving DashboardShell four page entries and a chat
 * callback. The page and chat modules are reached through dynamic imports, so loading this module
 * does not load them.
 */
import { briefcaseOutline, cashOutline, homeOutline, libraryOutline } from 'ionicons/icons';
import { DashboardShell, lazyPage } from '../core/DashboardShell';

/**
 * Each press runs this again: once loaded, the chat module comes from the module cache, but
 * openRecentChat is called anew.
 */
const openChats = () => {
  void import('../chat/index').then((chat) => chat.openRecentChat());
};

// Each page is a chunk of its own, fetched when the page is first shown.
const home = lazyPage(() => import('./home/SPHomeScreen').then((m) => m.SPHomeScreen));
const bookingsPage = lazyPage(() => import('./bookings/SPBookings').then((m) => m.SPBookings));
const revenuePage = lazyPage(() => import('./earnings/Revenue').then((m) => m.Revenue));
const rewardPage = lazyPage(() => import('./reward/SpReward').then((m) => m.SpReward));

/** The service provider's main screen. */
export function SpMainDashboard() {
  return (
    <DashboardShell
      testId="sp-dashboard"
      scheme="dark"
      onChat={openChats}
      pages={[
        { label: 'Home', icon: homeOutline, render: home },
        { label: 'Bookings', icon: briefcaseOutline, render: bookingsPage },
        { label: 'Revenue', icon: cashOutline, render: revenuePage },
        { label: 'My Reward', icon: libraryOutline, render: rewardPage },
      ]}
    />
  );
}
