import { briefcaseOutline, homeOutline, libraryOutline, personOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { type DashboardPage, DashboardShell, lazyPage } from '../core/DashboardShell';
import { currentlocation } from '../core/location';
import { Home } from './Home';
import { prefetchHomeData } from './homeData';

const openChats = () => {
  void import('../chat/index').then((chat) => chat.openRecentChat());
};

// The dashboard opens on Home: its code comes with the dashboard's and its
// loads start with it, so the first frame shows the page itself.
void prefetchHomeData();

// Each other page is a chunk of its own, fetched when the page is first shown.
const pages: DashboardPage[] = [
  { label: 'Home', icon: homeOutline, render: () => <Home /> },
  {
    label: 'Bookings',
    icon: briefcaseOutline,
    render: lazyPage(() => import('./Bookings').then((m) => m.Bookings)),
  },
  {
    label: 'My Rewards',
    icon: libraryOutline,
    render: lazyPage(() => import('./Reward').then((m) => m.Reward)),
  },
  {
    label: 'Profile',
    icon: personOutline,
    render: lazyPage(() => import('./CustomerProfile').then((m) => m.CustomerProfile)),
    fresh: true,
  },
];

/** The customer's main screen. */
export function CustomerMainDashboard() {
  // The customer's pages search around the device position, so it is asked for once on arrival.
  useEffect(() => {
    console.log('calling customer main dashboard and getting locaiton api');
    void currentlocation.getLatiLong();
  }, []);

  return (
    <DashboardShell
      testId="customer-dashboard"
      scheme="light"
      onChat={openChats}
      hideChatWithKeyboard
      pages={pages}
    />
  );
}
