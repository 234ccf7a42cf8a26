import { useEffect } from 'react';
import { DashboardShell } from '../core/DashboardShell';
import { currentlocation } from '../core/location';

/** The customer's main screen. */
export function CustomerMainDashboard() {
  // The customer's pages search around the device position, so it is asked for once on arrival.
  useEffect(() => {
    void currentlocation.getLatiLong();
  }, []);

  return (
    <DashboardShell
      testId="customer-dashboard"
      pages={[
        { label: 'Home', render: () => null },
        { label: 'Bookings', render: () => null },
        { label: 'Reward', render: () => null },
        { label: 'Profile', render: () => null },
      ]}
    />
  );
}
