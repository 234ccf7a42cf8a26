import { navigator } from '../core/navigation';

/**
 * Opens a provider's profile; its code (tabs, gallery, map) loads on the way in.
 * `distance` is the miles text the opener knows, none from the favourites.
 */
export async function openProviderProfile(spId: string, distance?: string): Promise<void> {
  const { BarberBookingProfile } = await import('./BarberBookingProfile');
  await navigator.push(<BarberBookingProfile spId={spId} distance={distance} />, {
    name: 'BarberBookingProfile',
  });
}
