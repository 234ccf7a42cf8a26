import { DashboardShell } from '../core/DashboardShell';

/** The customer's main screen. */
export function CustomerMainDashboard() {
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
