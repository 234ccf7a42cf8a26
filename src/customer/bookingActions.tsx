/**
 * What a booking card and the booking's details can do: open the details or
 * the review, chat with the provider, show the shop on a map and fetch the
 * invoice. The same for the bookings tab and the full list.
 */
import type { GetCustAppointmentData } from '../api/records';
import { backendCall } from '../core/backendCall';
import { bookingChanges } from '../core/bookingChanges';
import { idText } from '../core/format';
import { InFlight } from '../core/inFlight';
import { LoadingManager } from '../core/loading';
import { navigator } from '../core/navigation';
import { Utils } from '../core/utils';
import { settings } from '../settings';
import { mapSearchLink, providerPeer } from './bookingLists';

type Appointment = GetCustAppointmentData;

// Screens open on a tap once, however quickly the tap repeats while their code loads;
// the invoice is fetched once at a time.
const guard = new InFlight();

/**
 * Pushes the booking's details, with reschedule and cancel. Its code loads on
 * the way in. A change made there is announced to every list (`bookingChanges`).
 */
export function openBookingDetails(appointment: Appointment): void {
  void guard.run(async () => {
    const { UpdateCustomerBooking } = await import('./UpdateCustomerBooking');
    void navigator.push(
      <UpdateCustomerBooking
        appointment={appointment}
        bookedServices={appointment.selected_services ?? []}
      />,
      { name: 'UpdateCustomerBooking' },
    );
  }, 'open');
}

/**
 * Pushes the review of a booking that is not rated yet. The outcome is kept in
 * the record itself (1 saved, 0 refused), so every list holding it follows.
 */
export function openReview(appointment: Appointment): void {
  if (appointment.is_rated !== 0) return;
  void guard.run(async () => {
    const { Review } = await import('./Review');
    void navigator.push(
      <Review
        apId={idText(appointment.ap_id)}
        spId={idText(appointment.sp_id)}
        onResult={(rated) => {
          appointment.is_rated = rated;
          bookingChanges.announce('rated');
        }}
      />,
      { name: 'Review' },
    );
  }, 'open');
}

/** Opens the chat with the booking's provider. */
export function openProviderChat(appointment: Appointment): void {
  void guard.run(async () => {
    const chat = await import('../chat/index');
    void chat.openChat(providerPeer(appointment));
  }, 'open');
}

/** The map search link of the shop, or undefined when the booking holds no position. */
export const shopMapLink = (appointment: Appointment) =>
  mapSearchLink(appointment.latitude, appointment.longitude, settings().mapSearchHost);

export function openShopMap(appointment: Appointment): void {
  const link = shopMapLink(appointment);
  if (link) void new Utils().launchURL(null, link);
}

/**
 * Fetches a booking's invoice and opens the document outside the app. Only the
 * number 1 in the reply's `status` counts as success.
 */
export function InvoicePdf(apId: string): Promise<void> {
  return guard
    .run(async () => {
      LoadingManager.showLoadingDialog();
      try {
        const result = await backendCall((api) => api.InvoicePdf(apId), {
          loading: false,
          refusal: 'none',
          failureMessage: null,
        });
        if (result.kind === 'failed') {
          const error = result.error;
          console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
          return;
        }
        const reply = result.reply;
        if (reply.status !== 1) {
          Utils.showIOSMessage(null, 'Failed to download PDF.');
        } else if (!reply.data) {
          new Utils().showToast(null, 'Invalid Invoice URL');
        } else if (!(await Utils.openLink(reply.data.invoice))) {
          new Utils().showToast(null, 'Failed to download invoice');
        }
      } finally {
        LoadingManager.hideLoadingDialog();
      }
    }, 'invoice')
    .then(() => undefined);
}
