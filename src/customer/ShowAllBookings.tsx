import './bookings.css';
import { memo, useCallback, useDeferredValue, useEffect, useReducer } from 'react';
import type { GetCustAppointmentData } from '../api/records';
import { CustomAppBar } from '../components/CustomAppBar';
import { NoDataFound } from '../components/NoDataFound';
import { VirtualList } from '../components/VirtualList';
import { bookingChanges } from '../core/bookingChanges';
import { BookingCard } from './BookingCard';

export interface ShowAllBookingsProps {
  /** The tab's upcoming or past list itself: the same records, so a change to one shows in both. */
  list: GetCustAppointmentData[];
}

/** A card's height with one service line, the usual case, and the gap around it. */
const CARD_HEIGHT = 322;
const CARD_GAP = 16;
const keyOf = (_: GetCustAppointmentData, index: number) => String(index);
const estimate = () => CARD_HEIGHT + CARD_GAP;

/**
 * A card of the list. A card coming into view first holds its place with an
 * empty box and is drawn right after, in the background, so a fling that
 * brings a dozen cards at once never blocks the screen while they are built.
 * It is drawn again only when its record or the list's version changes.
 */
const Item = memo(function Item({ appointment }: { appointment: GetCustAppointmentData; version: number }) {
  const drawn = useDeferredValue(true, false);
  return (
    <div className="qv-all-bookings-item">
      {drawn ? (
        <BookingCard appointment={appointment} datePattern="MM/dd/yyyy" />
      ) : (
        <div style={{ height: CARD_HEIGHT }} />
      )}
    </div>
  );
});

/** "Bookings": every booking of one group. It loads nothing; only the cards it draws are built. */
export function ShowAllBookings({ list }: ShowAllBookingsProps) {
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // Its records change in place (a review, a reschedule, a cancellation): the cards follow.
  useEffect(() => bookingChanges.subscribe(() => redraw()), []);
  const renderItem = useCallback(
    // Keyed by position, so a card that comes into view is a new one, drawn in the background.
    (a: GetCustAppointmentData, index: number) => <Item key={index} appointment={a} version={version} />,
    [version],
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
