/**
 * The provider's appointment actions: accept, start, end and cancel from the
 * bookings list, approve and cancel from the booking details. Each runs the one
 * road of a backend call (loading dialog, a refusal's message as a toast, an
 * alert when no reply comes) and, on success only, starts the booking notices.
 */

import type { RestAPIClient } from '../../api/RestAPIClient';
import type { GetAppointmentData, ResponseData } from '../../api/records';
import {
  type AppointmentCustomer,
  announceAccepted,
  announceApproved,
  announceCancelledByProvider,
  announceCancelledFromDetails,
  announceCompleted,
  announceStarted,
} from '../../chat/bookingEvents';
import { backendCall, messageText } from '../../core/backendCall';
import { bookingChanges } from '../../core/bookingChanges';
import { idText, usShortTimeText } from '../../core/format';
import { Memory } from '../../core/memory';
import { Utils } from '../../core/utils';
import { type ListAction, noticeDate } from './bookingRules';

export type { ListAction };

export const LOGIN_REQUIRED = 'Login Required!';
export const ACTION_FAILED = 'An error occurred.';

export type DetailsAction = 'approve' | 'cancel';

/** The status an appointment has once an action of the list succeeded. */
export const STATUS_AFTER: Record<ListAction, string> = {
  accept: 'approved',
  start: 'started',
  end: 'completed',
  cancel: 'cancelled',
};

/** The time stamp sent with start and end: "9:04 AM" with a narrow no-break space. */
export function getCurrentTime(): string {
  return usShortTimeText(new Date());
}

export type ActionOutcome = 'done' | 'refused' | 'failed' | 'signedOut';

function requestOf(
  action: ListAction | DetailsAction,
  appointment: GetAppointmentData,
  userId: string,
): (client: RestAPIClient) => Promise<ResponseData> {
  const apId = idText(appointment.ap_id);
  switch (action) {
    case 'accept':
    case 'approve':
      return (client) => client.spApprovedAppointment(apId);
    case 'cancel':
      return (client) => client.spCancelAppointment(apId);
    case 'start':
      return (client) => client.spStartAppointmentTime({ ap_id: apId, sp_start_time: getCurrentTime() });
    case 'end':
      return (client) =>
        client.spEndAppointmentTime({
          ap_id: apId,
          sp_end_time: getCurrentTime(),
          sp_id: userId,
          c_id: idText(appointment.c_id),
        });
  }
}

/**
 * Sends one action's request. The caller changes what it shows only on 'done';
 * `onSuccess` runs before the reply's message is shown (the notices start there).
 */
export async function runAppointmentAction(
  action: ListAction | DetailsAction,
  appointment: GetAppointmentData,
  onSuccess: () => void,
): Promise<ActionOutcome> {
  const userId = Memory.getString('userId');
  if (userId === '') {
    Utils.showIOSMessage(null, LOGIN_REQUIRED);
    return 'signedOut';
  }
  const result = await backendCall(requestOf(action, appointment, userId), {
    refusal: 'toast',
    failureMessage: ACTION_FAILED,
  });
  if (result.kind === 'failed') {
    if (action === 'end') console.log(`error complete ${String(result.error)}`);
    return 'failed';
  }
  if (result.kind === 'refused') return 'refused';
  onSuccess();
  new Utils().showToast(null, messageText(result.reply.message));
  // The home's counts ("Total", "Accepted", "Yet to accept") follow without a pull.
  bookingChanges.announce('moved');
  return 'done';
}

const customerOf = (appointment: GetAppointmentData): AppointmentCustomer => ({
  id: idText(appointment.c_id),
  fullName: appointment.customer_fullname,
  profile: appointment.cutsomer_profile,
});

const LIST_EVENTS = {
  accept: announceAccepted,
  start: announceStarted,
  end: announceCompleted,
  cancel: announceCancelledByProvider,
};

/**
 * The notices of a list action. They name the appointment's own day, so an
 * action can never announce the day that happens to be selected instead.
 */
export function announceListAction(
  action: ListAction,
  appointment: GetAppointmentData,
  shownDay: Date,
): void {
  void LIST_EVENTS[action]({ customer: customerOf(appointment), day: noticeDate(appointment, shownDay) });
}

/** The notices of an action of the booking details, with the appointment's date and times as received. */
export function announceDetailsAction(action: DetailsAction, appointment: GetAppointmentData): void {
  const announce = action === 'approve' ? announceApproved : announceCancelledFromDetails;
  void announce({
    customer: customerOf(appointment),
    date: appointment.appointment_date,
    start: appointment.ap_start_time,
    end: appointment.ap_end_time,
  });
}
