/**
 * The administrator's booking notices: the texts of the nine booking events,
 * and the writer that puts one notice into the chat between the administrator
 * and a customer or provider and pushes it.
 */
import { format } from 'date-fns';
import { settings } from '../settings';
import { readPushToken, writeChatMessage } from './chatStore';
import { ADMIN_FIRST_NAME, ADMIN_USER_ID, chatIdOf } from './ids';
import { sendPush } from './pushSender';
import { emptyMessage, messageToMap } from './records';

/** The title of the administrator's pushes. */
export const ADMIN_PUSH_TITLE = 'QV Admin send you message';

/** A day in the notices: "MM-dd-yyyy". */
export const noticeDay = (day: Date) => format(day, 'MM-dd-yyyy');

export interface NoticeTexts {
  customer: string;
  provider: string;
}

/** F: the customer's first name; D: the day; S, E: start and end of the slot. */
interface CustomerSide {
  F: string;
  D: string;
  S: string;
  E: string;
}
/** C: the customer's first word of the full name; P: the provider's first name; D: the day. */
interface ProviderSide {
  C: string;
  P: string;
  D: string;
}
/** The appointment's own date, start and end, as received. */
interface DetailsSide {
  C: string;
  P: string;
  date: string;
  start: string;
  end: string;
}

export const bookingNoticeTexts = {
  booked: ({ F, D, S, E }: CustomerSide): NoticeTexts => ({
    customer: `Hi ${F}\nYour appointment has been successfully booked for date ${D} at time  ${S} to ${E}.Please wait for confirmation from the beautician.\nThank You`,
    provider: `Hi Beautician ${F} on date ${D} at ${S} to ${E} has booked an appointment and he is awaiting for confirmation`,
  }),
  rescheduled: ({ F, D, S, E }: CustomerSide): NoticeTexts => ({
    customer: `Hi ${F}\nYour appointment has been successfully Updated for date ${D} at time  ${S} to ${E}.Please wait for confirmation from the beautician.\nThank You`,
    provider: `Hi Beautician,\n${F} on date ${D} at ${S} to ${E} has Updated an appointment and he is awaiting for confirmation`,
  }),
  cancelledByCustomer: ({ F, D, S, E }: CustomerSide): NoticeTexts => ({
    customer: `Hi ${F}\nYour appointment has been cancelled by you for date ${D} at time  ${S} to ${E}.\nThank You`,
    provider: `Hi Beautician\n${F} on date ${D} at ${S} to ${E} has cancelled an appointment `,
  }),
  accepted: ({ C, D }: Pick<ProviderSide, 'C' | 'D'>): NoticeTexts => ({
    customer: `Hi ${C},\nWe want to inform you that your requested appointment has been confirmed by the beautician on date ${D}.\nThank You`,
    provider: `We want to inform you that you've confirmed a customer's appointment on ${D}.\nThanku You`,
  }),
  started: ({ C, P, D }: ProviderSide): NoticeTexts => ({
    customer: `Hi ${C},\nWe want to inform you that your requested appointment  has been started by beautician on date ${D}\nThanku You `,
    provider: `Hi ${P},\nWe want to inform you that you've started an appointment a customer's appointment  on date ${D}.\nThanku You`,
  }),
  completed: ({ C, P, D }: ProviderSide): NoticeTexts => ({
    customer: `Hi ${C},\nYour requested appointment has been completed by beautician on date ${D}.\nThanku You `,
    provider: `Hi ${P},\nCongratulations! You have successfully completed a customer's appointment on date ${D}.\nThanku You`,
  }),
  cancelledByProvider: ({ C, P, D }: ProviderSide): NoticeTexts => ({
    customer: `Hi ${C},\nWe want to inform you that your requested appointment has been cancelled by beautician  on date ${D}.\nThanku You`,
    provider: `Hi ${P},\nWe want to inform you that You've cancelled  a customer's appointment on date ${D}.\nThanku You`,
  }),
  approved: ({ C, P, date, start, end }: DetailsSide): NoticeTexts => ({
    customer: `Hi ${C},\nYour requested appointment has been approved by beautician for ${date} at ${start} to ${end}.\nThanku You `,
    provider: `Hi ${P},\nCongratulations! You have approved a customer's appointment for ${date} at ${start} to ${end}.\nThanku You`,
  }),
  cancelledFromDetails: ({ C, P, date, start, end }: DetailsSide): NoticeTexts => ({
    customer: `Hi ${C},\nYour requested appointment has been cancelled by beautician on date ${date} at ${start} to ${end}.\nThanku You `,
    provider: `Hi ${P},\nYou have cancelled a customer's appointment for ${date} at ${start} to ${end}.\nThanku You`,
  }),
};

export type BookingEvent = keyof typeof bookingNoticeTexts;

/** The customer or provider a notice is written to. */
export interface NoticeParty {
  /** The user id; numbers are used in their text form. */
  id: string | number;
  fname: string;
  lanme: string;
  email: string;
  profileimage: string;
}

export interface AdminNotice {
  /** Which chat: the administrator's chat with a customer or with a provider. */
  chat: 'customer' | 'provider';
  party: NoticeParty;
  text: string;
  /** The administrator's name in the summary; "QV Admin" with no last name unless a screen says "QV" / "Admin". */
  admin?: { fname: string; lanme: string };
  /**
   * The push after the notice is written: its title and either a token the
   * screen already holds or the user whose token is read now. No push without it.
   */
  push?: { title: string; token?: string; tokenOf?: string | number };
}

/**
 * Writes one notice (message first, then the summary that names it) and then
 * pushes it. It never fails towards its caller: a notice must not undo the
 * booking change it reports, so failures only reach the debug console.
 */
export async function sendAdminNotice(notice: AdminNotice): Promise<boolean> {
  try {
    const partyId = String(notice.party.id);
    const chatId = chatIdOf(ADMIN_USER_ID, partyId);
    const admin = notice.admin ?? { fname: ADMIN_FIRST_NAME, lanme: '' };
    const summary = {
      user_one: {
        id: partyId,
        fname: notice.party.fname,
        lanme: notice.party.lanme,
        email: notice.party.email,
        profileimage: notice.party.profileimage,
      },
      user_two: {
        id: ADMIN_USER_ID,
        fname: admin.fname,
        lanme: admin.lanme,
        email: settings().admin.email,
        profileimage: '',
        message_type: 'text',
      },
      lastmessage: notice.text,
      sendtime: String(Date.now()),
      message_type: 'text',
      commonusers: notice.chat === 'customer' ? [ADMIN_USER_ID, partyId] : [partyId, ADMIN_USER_ID],
    };
    const message = {
      text: notice.text,
      timestamp: String(Date.now()),
      sender_id: ADMIN_USER_ID,
      media_url: '',
      message_type: 'text',
      contact_name: '',
      contact_number: '',
      deletetype: '',
      deletemessageuser: [],
      replymessageData: messageToMap(emptyMessage()),
      isReply: false,
    };
    await writeChatMessage(chatId, summary, message);
    const push = notice.push;
    if (push) {
      const token =
        push.token ?? (push.tokenOf !== undefined ? await readPushToken(push.tokenOf) : undefined);
      if (token) await sendPush({ title: push.title, body: notice.text, chatId, to: token });
    }
    return true;
  } catch (error) {
    console.log(`Booking notice not written: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
