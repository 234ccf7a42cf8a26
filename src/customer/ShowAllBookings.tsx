import './bookings.css';
import { memo, useCallback, useEffect, useReducer } from 'react';
import type { GetCustAppointmentData } from '../api/records';
import { CustomAppBar } from '../components/CustomAppBar';
import { NoDataFound } from '../components/NoDataFound';
import { VirtualList } from '../components/VirtualList';
import { bookingChanges } from '../core/bookingChanges';
import { useFrameAfter } from '../core/frameAfter';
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
 * A card of the list, drawn again only when its record or the list's version
 * changes. A row of the list that takes another booking keeps its card and
 * changes its texts: building a new card for every booking that scrolls into
 * view styled, laid out and later collected a whole card each time.
 */
const Item = memo(function Item({ appointment }: { appointment: GetCustAppointmentData; version: number }) {
  return (
    <div className="qv-all-bookings-item">
      <BookingCard appointment={appointment} datePattern="MM/dd/yyyy" />
    </div>
  );
});

/** "Bookings": every booking of one group. It loads nothing; only the cards it draws are built. */
export function ShowAllBookings({ list }: ShowAllBookingsProps) {
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // The page and its bar come first, the cards a frame later: building, laying
  // out and painting both in the tap's own frame was one long task.
  const cardsShown = useFrameAfter();
  // Its records change in place (a review, a reschedule, a cancellation): the cards follow.
  useEffect(() => bookingChanges.subscribe(() => redraw()), []);
  const renderItem = useCallback(
    (a: GetCustAppointmentData) => <Item appointment={a} version={version} />,
    [version],
  );

  return (
    <div className="qv-bookings-page">
      <CustomAppBar title="Bookings" scheme="light" />
      {list.length === 0 ? (
        <NoDataFound />
      ) : cardsShown ? (
        <VirtualList
          items={list}
          keyOf={keyOf}
          estimate={estimate}
          renderItem={renderItem}
          role="list"
          label="Bookings"
          className="qv-all-bookings"
        />
      ) : null}
    </div>
  );
}
