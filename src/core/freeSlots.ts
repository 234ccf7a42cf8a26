/**
 * The free slots of a provider's day, as the booking and reschedule screens ask
 * for them. Replies for an earlier day are dropped: the newest request wins.
 */
import { format } from 'date-fns';
import { useCallback, useRef, useState } from 'react';
import type { DaoCustTimeSlotsResp } from '../api/records';
import { backendCall, messageText } from './backendCall';
import { useLatestReply } from './latestReply';
import { formatTime } from './slotTime';
import { Utils } from './utils';

export interface FreeSlotsQuery {
  providerId: string | number;
  day: Date;
  /** The booking's length in minutes. */
  minutes: number;
}

/** The request body: the day and today as "yyyy-MM-dd", the present time in the slot form. */
export function freeSlotsBody(query: FreeSlotsQuery, now: Date = new Date()) {
  return {
    sp_id: query.providerId,
    date: format(query.day, 'yyyy-MM-dd'),
    duration: String(query.minutes),
    current_time: formatTime(now),
    current_date: format(now, 'yyyy-MM-dd'),
  };
}

export interface FreeSlots {
  /** A request is running. */
  loading: boolean;
  /** The newest day's free slots, as received. */
  slots: string[];
  /**
   * Asks for a day's slots. Resolves with them once they are shown, or with
   * undefined when a newer request or the screen's closing overtook the reply.
   */
  load: (query: FreeSlotsQuery) => Promise<string[] | undefined>;
}

/**
 * A screen's free slots. A refused request shows `refusalMessage` of its reply
 * in an alert; a failed one only empties the list.
 */
export function useFreeSlots(refusalMessage: (reply: DaoCustTimeSlotsResp) => string): FreeSlots {
  const latest = useLatestReply();
  const refusal = useRef(refusalMessage);
  refusal.current = refusalMessage;
  const [state, setState] = useState({ loading: true, slots: [] as string[] });
  const load = useCallback(
    async (query: FreeSlotsQuery) => {
      const ticket = latest.begin();
      setState((s) => ({ ...s, loading: true }));
      const result = await backendCall((api) => api.getAvailableTimeSlot(freeSlotsBody(query)), {
        loading: false,
        refusal: 'none',
        failureMessage: null,
      });
      if (!ticket.current()) return undefined;
      if (result.kind === 'failed') console.log(`slotError ${messageText((result.error as Error)?.message)}`);
      const slots = result.kind === 'ok' ? (result.reply.data ?? []).map((d) => d.start_time) : [];
      setState({ loading: false, slots });
      if (result.kind === 'refused') Utils.showIOSMessage(null, refusal.current(result.reply));
      return slots;
    },
    [latest],
  );
  return { ...state, load };
}
