/*
 * Loads the customer's bookings, splits them into upcoming and past, and shows the first of each.
 * A load starts on mount, on a pull and on each 'moved' change; its reply fills the lists, from
 * which the groups draw their cards. Other changes only redraw, and a refused or failed load is
 * logged while the lists stay as they were. The load reads userId from Memory, so that must be set
 * before the page is shown.
 */
import './bookings.css';
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import type { GetCustAppointmentData } from '../api/records';
import { CustomAppBar } from '../components/CustomAppBar';
import { NoDataFound } from '../components/NoDataFound';
import { messageText } from '../core/backendCall';
import { bookingChanges } from '../core/bookingChanges';
import { IonContent, IonSpinner } from '../core/ionic/layout';
import { IonRefresher, IonRefresherContent } from '../core/ionic/refresher';
import { Memory } from '../core/memory';
import { navigator, replaceStackWith } from '../core/navigation';
import { usePageLoad } from '../core/pageLoad';
import { BookingCard } from './BookingCard';
import { splitBookings } from './bookingLists';
import { ShowAllBookings } from './ShowAllBookings';

type Appointment = GetCustAppointmentData;

/**
 * The three lists are set together from one reply, so they cannot disagree. The full list decides
 * whether the page counts as empty.
 */
interface Lists {
  all: Appointment[];
  upcoming: Appointment[];
  past: Appointment[];
}

const NONE: Lists = { all: [], upcoming: [], past: [] };

/**
 * The full page gets the list as it was at the tap. A later reload here builds new lists and does
 * not alter the prop already passed.
 */
const showAll = (list: Appointment[]) =>
  void navigator.push(<ShowAllBookings list={list} />, { name: 'ShowAllBookings' });

/**
 * Shows just the first entry, so it relies on splitBookings putting the right one in front. Show
 * All passes the whole list, including the booking already on the card.
 */
function Group({ title, list, empty }: { title: string; list: Appointment[]; empty: string }) {
  const first = list[0];
  return (
    <section className="qv-bookings-group" aria-label={title}>
      <h2 className="qv-bookings-heading">{title}</h2>
      {first ? (
        <BookingCard appointment={first} datePattern="MM-dd-yyyy" onShowAll={() => showAll(list)} />
      ) : (
        <p className="qv-bookings-none">{empty}</p>
      )}
    </section>
  );
}

/** "Bookings", the customer dashboard's second page: the next and the latest past booking. */
export function Bookings() {
  const [lists, setLists] = useState<Lists>(NONE);
  // A counter whose value is not used: raising it renders the page again although the lists are
  // the same objects, so changed fields of their records become visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Only the newest load's reply is applied, and none after the page is gone.
  const { loading, load: getAppointMentData } = usePageLoad(
    (api) => api.getBookAppointment({ c_id: Memory.getString('userId') }),
    (result) => {
      // Only this branch touches the lists. Clearing them in the others would replace the cards
      // with the empty picture after a single failed reload.
      if (result.kind === 'ok') {
        // An accepted reply without data counts as no bookings.
        const all = result.reply.data ?? [];
        setLists({ all, ...splitBookings(all) });
      } else if (result.kind === 'refused') {
        console.log(messageText(result.reply.message));
      } else {
        const error = result.error;
        console.log(`bookings: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the page is first shown
  useEffect(() => {
    void getAppointMentData();
    // A booking moved or cancelled on any screen reloads the lists; a saved review redraws the cards.
    return bookingChanges.subscribe((change) => {
      if (change === 'moved') void getAppointMentData();
      else redraw();
    });
  }, []);

  const _refreshData = () => {
    void getAppointMentData();
  };

  let body: ReactNode;
  // Checked first, because on the first load the lists are still empty and the page would
  // otherwise show the empty picture before any reply.
  if (loading) {
    body = (
      <div className="qv-bookings-tab-loading">
        <IonSpinner name="circular" color="primary" aria-label="Loading" />
      </div>
    );
  } else if (lists.all.length === 0) {
    body = <NoDataFound />;
  } else {
    body = (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The gesture ends at once; the page shows its own spinner while the load runs.
            void event.detail.complete();
            _refreshData();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="qv-bookings-body">
          <Group title="Upcoming" list={lists.upcoming} empty="No Upcoming Bookings..." />
          <Group title="Past" list={lists.past} empty="No Past Bookings..." />
        </div>
      </>
    );
  }

  return (
    <div className="qv-bookings-page">
      <CustomAppBar
        title="Bookings"
        scheme="light"
        onBack={() => replaceStackWith('CustomerMainDashboard')}
      />
      <IonContent className="qv-bookings-content">{body}</IonContent>
    </div>
  );
}
