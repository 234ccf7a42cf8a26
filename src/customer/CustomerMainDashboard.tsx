import { briefcaseOutline, homeOutline, libraryOutline, personOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { DashboardShell } from '../core/DashboardShell';
import { currentlocation } from '../core/location';

const openChats = () => {
  void import('../chat/index').then((chat) => chat.openRecentChat());
};

const page = (title: string) => () => <h1 className="qv-page-placeholder">{title}</h1>;

/** The customer's main screen. */
export function CustomerMainDashboard() {
  // The customer's pages search around the device position, so it is asked for once on arrival.
  useEffect(() => {
    void currentlocation.getLatiLong();
  }, []);

  return (
    <DashboardShell
      testId="customer-dashboard"
      scheme="light"
      onChat={openChats}
      hideChatWithKeyboard
      pages={[
        { label: 'Home', icon: homeOutline, render: page('Home') },
        { label: 'Bookings', icon: briefcaseOutline, render: page('Bookings') },
        { label: 'My Rewards', icon: libraryOutline, render: page('My Rewards') },
        { label: 'Profile', icon: personOutline, render: page('Profile') },
      ]}
    />
  );
}
