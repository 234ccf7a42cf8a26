/**
 * The booking events as the booking, reschedule and provider screens announce
 * them: one function per event, each writing the customer's and the provider's
 * notice and pushing them. A screen starts one and does not wait; the notices
 * run to the end even when the screen has closed meanwhile, and no failure of
 * theirs reaches the screen.
 */
import { plainCall } from '../api/plainCall';
import { Memory } from '../core/memory';
import { splitFullName } from './names';
import { chatPushTitle } from './pushSender';

type Notices = typeof import('./bookingNotices');
type AdminNotice = import('./bookingNotices').AdminNotice;
type NoticeParty = import('./bookingNotices').NoticeParty;

// The store and push code load with the first notice, not with the screens.
const notices = (): Promise<Notices> => import('./bookingNotices');

/** The provider as the customer's screens name it in a notice. */
export interface NoticeProvider {
  id: string | number;
  first: string;
  last: string;
  email: string;
  photo: string;
  /** The push token read when the screen opened; read again at notice time when absent. */
  token?: string;
}

/** A booking as the customer's screens announce it. */
export interface CustomerBookingEvent {
  day: Date;
  /** The chosen slot's start; empty when none is held. */
  start: string | undefined;
  end: string;
  provider: NoticeProvider;
}

/** The appointment's customer as the provider's screens hold it. */
export interface AppointmentCustomer {
  id: string | number;
  /** `customer_fullname`: the first word greets, the first and last words name the chat. */
  fullName: string;
  profile?: string | null;
}

/** An event of the provider's bookings list: the day chosen in its calendar. */
export interface ProviderListEvent {
  customer: AppointmentCustomer;
  day: Date;
}

/** An event of the provider's booking details: the appointment's own date and times, as received. */
export interface ProviderDetailsEvent {
  customer: AppointmentCustomer;
  date: string;
  start: string;
  end: string;
}

const SHORT_ADMIN = { fname: 'QV', lanme: 'Admin' };

/** The signed-in user from the key-value store. */
function signedIn(): NoticeParty {
  return {
    id: Memory.getString('userId'),
    fname: Memory.getString('firstName'),
    lanme: Memory.getString('lastName'),
    email: Memory.getString('loginEmail'),
    profileimage: Memory.getString('profileImg'),
  };
}

function providerParty(p: NoticeProvider): NoticeParty {
  return { id: p.id, fname: p.first, lanme: p.last, email: p.email, profileimage: p.photo };
}

function customerParty(c: AppointmentCustomer): NoticeParty {
  const { first, last } = splitFullName(c.fullName);
  return { id: c.id, fname: first, lanme: last, email: '', profileimage: c.profile ?? '' };
}

const firstWord = (fullName: string) => splitFullName(fullName).first;

/** Starts the two notices one after the other, in the given order, without waiting between them. */
async function both(build: (n: Notices) => [AdminNotice, AdminNotice]): Promise<void> {
  try {
    const n = await notices();
    const [first, second] = build(n);
    const a = n.sendAdminNotice(first);
    const b = n.sendAdminNotice(second);
    await Promise.all([a, b]);
  } catch (error) {
    console.log(`Booking notices not sent: ${error instanceof Error ? error.message : String(error)}`);
  }
}

type CustomerTexts = 'booked' | 'rescheduled' | 'cancelledByCustomer';

/** `fromCustomer`: the provider's push is titled with the customer's name rather than the administrator's. */
function customerSide(event: CustomerTexts, e: CustomerBookingEvent, fromCustomer: boolean) {
  return both((n) => {
    const customer = signedIn();
    const texts = n.bookingNoticeTexts[event]({
      F: customer.fname,
      D: n.noticeDay(e.day),
      S: (e.start ?? '').toLowerCase(),
      E: e.end.toLowerCase(),
    });
    const booked = event === 'booked';
    return [
      {
        chat: 'provider',
        party: providerParty(e.provider),
        text: texts.provider,
        push: {
          title: fromCustomer ? chatPushTitle(customer.fname) : n.ADMIN_PUSH_TITLE,
          token: e.provider.token,
          tokenOf: e.provider.id,
        },
      },
      {
        chat: 'customer',
        party: customer,
        text: texts.customer,
        admin: booked ? undefined : SHORT_ADMIN,
        push: { title: n.ADMIN_PUSH_TITLE, tokenOf: customer.id },
      },
    ];
  });
}

/** Booked: after the booking was recorded. Its provider push comes from the customer by name. */
export const announceBooked = (e: CustomerBookingEvent) => customerSide('booked', e, true);

/** Rescheduled by the customer: after the update was accepted. */
export const announceRescheduled = (e: CustomerBookingEvent) => customerSide('rescheduled', e, false);

/** Cancelled by the customer: after the cancellation was accepted. */
export const announceCancelledByCustomer = (e: CustomerBookingEvent) =>
  customerSide('cancelledByCustomer', e, false);

type ListTexts = 'accepted' | 'started' | 'completed' | 'cancelledByProvider';

function providerList(event: ListTexts, e: ProviderListEvent) {
  return both((n) => {
    const provider = signedIn();
    const texts = n.bookingNoticeTexts[event]({
      C: firstWord(e.customer.fullName),
      P: provider.fname,
      D: n.noticeDay(e.day),
    });
    return [
      {
        chat: 'customer',
        party: customerParty(e.customer),
        text: texts.customer,
        push: { title: n.ADMIN_PUSH_TITLE, tokenOf: e.customer.id },
      },
      {
        chat: 'provider',
        party: provider,
        text: texts.provider,
        push: { title: n.ADMIN_PUSH_TITLE, tokenOf: provider.id },
      },
    ];
  });
}

/** The provider accepted a booking in the bookings list. */
export const announceAccepted = (e: ProviderListEvent) => providerList('accepted', e);
/** The provider started an appointment in the bookings list. */
export const announceStarted = (e: ProviderListEvent) => providerList('started', e);
/** The provider completed an appointment in the bookings list. */
export const announceCompleted = (e: ProviderListEvent) => providerList('completed', e);
/** The provider cancelled a booking in the bookings list. */
export const announceCancelledByProvider = (e: ProviderListEvent) => providerList('cancelledByProvider', e);

function providerDetails(event: 'approved' | 'cancelledFromDetails', e: ProviderDetailsEvent) {
  return both((n) => {
    const provider = signedIn();
    const texts = n.bookingNoticeTexts[event]({
      C: firstWord(e.customer.fullName),
      P: provider.fname,
      date: e.date,
      start: e.start,
      end: e.end,
    });
    return [
      {
        chat: 'customer',
        party: customerParty(e.customer),
        text: texts.customer,
        admin: SHORT_ADMIN,
        push: { title: n.ADMIN_PUSH_TITLE, tokenOf: e.customer.id },
      },
      // The provider is the one acting here: its notice is not pushed.
      { chat: 'provider', party: provider, text: texts.provider, admin: SHORT_ADMIN },
    ];
  });
}

/** The provider approved a booking from its details. */
export const announceApproved = (e: ProviderDetailsEvent) => providerDetails('approved', e);
/** The provider cancelled a booking from its details. */
export const announceCancelledFromDetails = (e: ProviderDetailsEvent) =>
  providerDetails('cancelledFromDetails', e);

/** The provider's name, e-mail and picture for the notices; undefined when they cannot be read. */
export async function readProviderIdentity(
  providerId: string | number,
): Promise<Omit<NoticeProvider, 'id' | 'token'> | undefined> {
  try {
    const reply = await plainCall('POST', 'serviceprovider/get_details', {
      sp_id: providerId,
      customer_id: Memory.getString('userId'),
    });
    if (reply.status !== 200) {
      console.log(`HTTP Request Error: ${reply.status}`);
      return undefined;
    }
    const body = reply.json as
      | { status?: unknown; message?: unknown; data?: Record<string, unknown> }
      | undefined;
    if (body?.status !== '1') {
      console.log(`Error: ${String(body?.message ?? '')}`);
      return undefined;
    }
    const field = (key: string) => (typeof body.data?.[key] === 'string' ? (body.data[key] as string) : '');
    return {
      first: field('first_name'),
      last: field('last_name'),
      email: field('email'),
      photo: field('profile'),
    };
  } catch (error) {
    console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The push token of a user, for a screen that reads it when it opens. */
export async function readTokenOf(userId: string | number): Promise<string | undefined> {
  return (await import('./chatStore')).readPushToken(userId);
}
