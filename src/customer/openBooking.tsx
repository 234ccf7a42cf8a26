import { navigator } from '../core/navigation';
import type { BookingProps } from './Booking';

/**
 * Opens the booking screen above the provider's profile. Its code (and the card
 * sheet's) loads here, on the way in, never with the dashboard.
 */
export async function openBooking(props: BookingProps): Promise<void> {
  const { Booking } = await import('./Booking');
  await navigator.push(<Booking {...props} />, { name: 'Booking' });
}
