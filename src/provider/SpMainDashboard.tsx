import { DashboardShell } from '../core/DashboardShell';

/** The service provider's main screen. */
export function SpMainDashboard() {
  return (
    <DashboardShell
      testId="sp-dashboard"
      pages={[
        { label: 'Home', render: () => null },
        { label: 'Bookings', render: () => null },
        { label: 'Revenue', render: () => null },
        { label: 'My Reward', render: () => null },
      ]}
    />
  );
}
