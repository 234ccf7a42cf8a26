/**
 * Changes made to bookings on any screen, so every screen that shows them
 * follows: a customer's reschedule or cancellation from the full list reloads
 * the bookings tab as well, a saved review redraws every card of it, and a
 * provider's appointment action refreshes the home's figures.
 */

/**
 * `moved`: rescheduled, cancelled, or moved on by the provider (the lists must
 * be fetched again); `rated`: a review was saved.
 */
export type BookingChange = 'moved' | 'rated';

type Listener = (change: BookingChange) => void;

const listeners = new Set<Listener>();

export const bookingChanges = {
  announce(change: BookingChange): void {
    for (const listener of [...listeners]) listener(change);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
