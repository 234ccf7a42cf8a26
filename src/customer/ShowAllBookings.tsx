import './bookings.css';
import { useCallback, useEffect, useReducer } from 'react';
import type { GetCustAppointmentData } from '../api/records';
import { CustomAppBar } from '../components/CustomAppBar';
import { NoDataFound } from '../components/NoDataFound';
import { VirtualList } from '../components/VirtualList';
import { BookingCard } from './BookingCard';
import { bookingChanges } from './bookingChanges';

export interface ShowAllBookingsProps {
  /** The tab's upcoming or past list itself: the same records, so a change to one shows in both. */
  list: GetCustAppointmentData[];
}

/** A card's height before it is drawn: with one service line, the usual case. */
const CARD_ESTIMATE = 262;
const keyOf = (_: GetCustAppointmentData, index: number) => String(index);
const estimate = () => CARD_ESTIMATE;

/** "Bookings": every booking of one group. It loads nothing; only the cards it draws are built. */
export function ShowAllBookings({ list }: ShowAllBookingsProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Its records change in place (a review, a reschedule, a cancellation): the cards follow.
  useEffect(() => bookingChanges.subscribe(() => redraw()), []);
  const renderItem = useCallback(
    (a: GetCustAppointmentData) => (
      <div className="qv-all-bookings-item">
        <BookingCard appointment={a} datePattern="MM/dd/yyyy" />
      </div>
    ),
    [],
  );

  return (
    <div className="qv-bookings-page">
      <CustomAppBar title="Bookings" scheme="light" />
      {list.length === 0 ? (
        <NoDataFound />
      ) : (
        <VirtualList
          items={list}
          keyOf={keyOf}
          estimate={estimate}
          renderItem={renderItem}
          role="list"
          label="Bookings"
          className="qv-all-bookings"
        />
      )}
    </div>
  );
}
