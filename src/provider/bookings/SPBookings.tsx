import './bookings.css';
import { format } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SwipeableTabs } from '../../components/SwipeableTabs';
import { VirtualList } from '../../components/VirtualList';
import { type CalendarFormat, WeekCalendar } from '../../components/WeekCalendar';
import { backendCall, GENERIC_FAILURE, messageText } from '../../core/backendCall';
import { useInFlight } from '../../core/inFlight';
import { IonContent, IonSpinner } from '../../core/ionic/layout';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { useLatestReply } from '../../core/latestReply';
import { Memory } from '../../core/memory';
import { navigator } from '../../core/navigation';
import { Utils } from '../../core/utils';
import {
  announceListAction,
  type ListAction,
  runAppointmentAction,
  STATUS_AFTER,
} from './appointmentActions';
import { BookingCard } from './BookingCard';
import {
  BOOKING_TABS,
  type BookingEntry,
  type BookingTab,
  inTab,
  keptAfterFailedLoad,
  type LoadedDay,
  toEntries,
} from './bookingRules';
import { showCancelBox } from './CancelBox';
import { SPUpdateBooking } from './SPUpdateBooking';

const FIRST_DAY = new Date(2023, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/**
 * The day's appointments of the signed-in provider. Only the newest load's
 * reply is applied, so a slow reply of an earlier day never shows under the
 * day now selected; a refused or failed load leaves no other day's cards, and
 * keeps those of its own day, which were valid when they came.
 */
function useDayBookings() {
  const latest = useLatestReply();
  const [loaded, setLoaded] = useState<LoadedDay | null>(null);
  const [isLoading, setLoading] = useState(false);

  const getApList = useCallback(
    async (day: Date) => {
      const ticket = latest.begin();
      setLoading(true);
      const body = { sp_id: Memory.getString('userId'), date: format(day, 'yyyy-MM-dd') };
      const result = await backendCall((client) => client.getSPAppointment(body), {
        loading: false,
        refusal: 'none',
        failureMessage: null,
      });
      if (!ticket.current()) return;
      if (result.kind === 'ok') {
        setLoaded({ day, at: new Date(), entries: toEntries(result.reply.data ?? []) });
        setLoading(false);
        return;
      }
      setLoading(false);
      setLoaded((shown) => keptAfterFailedLoad(shown, day));
      if (result.kind === 'failed') console.log(`Error :${String(result.error)}`);
      new Utils().showToast(
        null,
        result.kind === 'refused' ? messageText(result.reply.message) : GENERIC_FAILURE,
      );
    },
    [latest],
  );

  /** After a successful action: the card shows its new status until the reload replaces it. */
  const setStatus = useCallback((entry: BookingEntry, status: string) => {
    setLoaded(
      (day) =>
        day && {
          ...day,
          entries: day.entries.map((e) =>
            e === entry ? { ...e, appointment: { ...e.appointment, ap_status: status } } : e,
          ),
        },
    );
  }, []);

  return { loaded, isLoading, getApList, setStatus };
}

type Tabs = Record<BookingTab, BookingEntry[]>;

/**
 * Which load each tab's list draws. The tab in view draws the newest at once;
 * the others catch up one per task, so a busy day never holds the page in one
 * long task, and a list that has not caught up stays hidden.
 */
function useStagedTabs(tabs: Tabs, shownTab: number) {
  const [drawnFor, setDrawnFor] = useState<(Tabs | undefined)[]>(() => BOOKING_TABS.map(() => tabs));
  let current = drawnFor;
  if (current[shownTab] !== tabs) {
    current = current.map((d, i) => (i === shownTab ? tabs : d));
    setDrawnFor(current);
  }
  useEffect(() => {
    const next = current.findIndex((d) => d !== tabs);
    if (next < 0) return;
    const timer = setTimeout(() => setDrawnFor((d) => d.map((x, i) => (i === next ? tabs : x))));
    return () => clearTimeout(timer);
  }, [current, tabs]);
  return { drawn: (i: number) => current[i], stale: (i: number) => current[i] !== tabs };
}

const keyOf = (entry: BookingEntry, index: number) =>
  entry.appointment.ap_id === null || entry.appointment.ap_id === undefined
    ? `i${index}`
    : String(entry.appointment.ap_id);
const cardKey = (entry: BookingEntry) => `card-${entry.appointment.ap_id}`;
/** A card's height with its gap, until it has been drawn. */
const estimateCard = () => 96;
const NO_ENTRIES: BookingEntry[] = [];

/** "Bookings": a calendar, the four tabs of the selected day, and the appointment cards. */
export function SPBookings() {
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('week');
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const { loaded, isLoading, getApList, setStatus } = useDayBookings();
  const guards = useInFlight();
  // The page scrolls as one column; the card lists draw only what is near the view.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  const selectedRef = useRef(selectedDay);
  selectedRef.current = selectedDay;
  const reload = useCallback(() => void getApList(selectedRef.current), [getApList]);
  const loadedRef = useRef(loaded);
  loadedRef.current = loaded;

  // The first load, for today, once the page is drawn.
  useEffect(() => {
    reload();
  }, [reload]);

  const onDaySelected = (selected: Date, focused: Date) => {
    setSelectedDay(selected);
    setFocusedDay(focused);
    void getApList(selected);
  };

  const onAction = useCallback(
    (entry: BookingEntry, action: ListAction) => {
      void guards.run(async () => {
        if (action === 'cancel' && !(await showCancelBox())) return;
        const shownDay = loadedRef.current?.day ?? selectedRef.current;
        const outcome = await runAppointmentAction(action, entry.appointment, () =>
          announceListAction(action, entry.appointment, shownDay),
        );
        if (outcome === 'done') setStatus(entry, STATUS_AFTER[action]);
        // A refusal means the card was out of date (another device acted first): show what is true now.
        if (outcome === 'done' || outcome === 'refused') reload();
      }, cardKey(entry));
    },
    [guards, reload, setStatus],
  );

  const onDetails = useCallback(
    (entry: BookingEntry) => {
      void navigator.push(
        <SPUpdateBooking appointment={entry.appointment} services={entry.services ?? []} onDone={reload} />,
        { name: 'SPUpdateBooking' },
      );
    },
    [reload],
  );

  const [shownTab, setShownTab] = useState(0);
  const tabs = useMemo(() => {
    const out = {} as Record<BookingTab, BookingEntry[]>;
    for (const t of BOOKING_TABS) out[t] = loaded ? loaded.entries.filter((e) => inTab(t, e, loaded)) : [];
    return out;
  }, [loaded]);
  const staged = useStagedTabs(tabs, shownTab);

  return (
    <IonContent
      className="qv-bookings"
      ref={(el: HTMLIonContentElement | null) => {
        if (el) void el.getScrollElement().then(setScrollElement);
      }}
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          reload();
          void e.target.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <WeekCalendar
        format={calendarFormat}
        onFormatChanged={setCalendarFormat}
        focusedDay={focusedDay}
        selectedDay={selectedDay}
        onDaySelected={onDaySelected}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
      />
      <SwipeableTabs
        className="qv-bookings-tabs"
        onChange={setShownTab}
        tabs={BOOKING_TABS.map((t, index) => ({
          label: t,
          content: (
            <>
              {isLoading ? (
                <div className="qv-bookings-loading">
                  <IonSpinner name="circular" aria-label="Loading" />
                </div>
              ) : null}
              {/* Cards of another day or of an earlier load stay hidden until redrawn. */}
              <div hidden={isLoading || staged.stale(index)}>
                <VirtualList
                  className="qv-booking-list"
                  role="list"
                  label={t}
                  scrollParent={scrollElement}
                  items={staged.drawn(index)?.[t] ?? NO_ENTRIES}
                  keyOf={keyOf}
                  estimate={estimateCard}
                  renderItem={(entry) => (
                    <BookingCard
                      entry={entry}
                      busy={guards.isActive(cardKey(entry))}
                      onAction={onAction}
                      onDetails={onDetails}
                    />
                  )}
                />
              </div>
            </>
          ),
        }))}
      />
    </IonContent>
  );
}
