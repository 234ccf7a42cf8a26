/**
 * The default working week of a new provider, in the backend's own week records,
 * so a week built here is sent as it is.
 */
import type { breakModel, DAOWorkingDays } from '../api/records/account';

export type WorkingBreak = breakModel;
export type WorkingDay = DAOWorkingDays;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** A fresh copy of the default week, Sunday first: open 10:00 AM to 07:00 PM with a break 01:00 PM to 02:00 PM. */
export function defaultWorkingWeek(): DAOWorkingDays[] {
  return WEEKDAYS.map((day) => ({
    day,
    isOpen: true,
    startTime: '10:00 AM',
    endTime: '07:00 PM',
    breaks: [{ startTime: '01:00 PM', endTime: '02:00 PM' }],
  }));
}

/**
 * The week the provider registration edits in place. It is one value for the
 * whole run, so a second pass through registration starts from the edited week.
 */
export const workingStatus: DAOWorkingDays[] = defaultWorkingWeek();
