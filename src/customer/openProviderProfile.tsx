import { InFlight } from '../core/inFlight';
import { navigator } from '../core/navigation';

// A double tap on a card opens one profile, however quickly it repeats while the code loads.
const opening = new InFlight();

/**
 * Opens a provider's profile; its code (tabs, gallery, map) loads on the way in.
 * `distance` is the miles text the opener knows, none from the favourites.
 */
export function openProviderProfile(spId: string, distance?: string): void {
  void opening.run(async () => {
    const { BarberBookingProfile } = await import('./BarberBookingProfile');
    void navigator.push(<BarberBookingProfile spId={spId} distance={distance} />, {
      name: 'BarberBookingProfile',
    });
  });
}
