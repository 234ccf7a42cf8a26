import { format, isSameDay, isSameMonth, startOfDay } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { IonIcon } from '../core/ionic/layout';
import { MonthCalendar } from './MonthCalendar';
import {
  type CalendarFormat,
  canStep,
  formatButtonText,
  nextFormat,
  pageDays,
  stepPage,
  withinBounds,
} from './weekCalendarPages';
import './weekCalendar.css';

export type { CalendarFormat } from './weekCalendarPages';

export interface WeekCalendarProps {
  format: CalendarFormat;
  onFormatChanged: (format: CalendarFormat) => void;
  /** The day the calendar keeps in view. */
  focusedDay: Date;
  /** Marked with an accent circle. */
  selectedDay: Date;
  /** A tap on a day: the day tapped and the day the calendar now keeps in view. */
  onDaySelected: (selected: Date, focused: Date) => void;
  firstDay: Date;
  lastDay: Date;
}

// Narrow names, as the month view writes them.
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * A calendar of one month, two weeks or one week, with a button that switches
 * between the three. The month view is the shared month calendar; the week views
 * are a strip of day buttons under a header like its own.
 */
export function WeekCalendar(props: WeekCalendarProps) {
  const { format: view, onFormatChanged } = props;
  const switchView = () => onFormatChanged(nextFormat(view));
  const button = (
    <button type="button" className="qv-cal-format" onClick={switchView}>
      {formatButtonText(view)}
    </button>
  );
  return (
    <div className={`qv-cal qv-cal-${view}`}>
      {view === 'month' ? (
        <MonthView {...props} formatButton={button} />
      ) : (
        <WeekView {...props} view={view} formatButton={button} />
      )}
    </div>
  );
}

function MonthView({
  selectedDay,
  onDaySelected,
  firstDay,
  lastDay,
  formatButton,
}: WeekCalendarProps & { formatButton: ReactNode }) {
  return (
    <div className="qv-cal-month">
      {/* The month calendar's own header holds the title and arrows; the format button sits beside them. */}
      <div className="qv-cal-month-format">{formatButton}</div>
      <MonthCalendar
        scheme="dark"
        value={selectedDay}
        min={firstDay}
        max={lastDay}
        onPicked={(day) => onDaySelected(day, day)}
      />
    </div>
  );
}

function WeekView({
  view,
  focusedDay,
  selectedDay,
  onDaySelected,
  firstDay,
  lastDay,
  formatButton,
}: WeekCalendarProps & { view: Exclude<CalendarFormat, 'month'>; formatButton: ReactNode }) {
  // The page shown follows the focused day and the view; the arrows move it on their own.
  const [page, setPage] = useState({ anchor: focusedDay, from: focusedDay, view });
  let anchor = page.anchor;
  if (page.from.getTime() !== focusedDay.getTime() || page.view !== view) {
    anchor = focusedDay;
    setPage({ anchor, from: focusedDay, view });
  }
  const days = pageDays(anchor, view);
  const titleDay = days.find((d) => isSameDay(d, selectedDay)) ?? days[0];
  const today = startOfDay(new Date());
  const step = (direction: -1 | 1) =>
    setPage({ anchor: stepPage(anchor, view, direction), from: focusedDay, view });

  return (
    <div className="qv-cal-weeks">
      <div className="qv-cal-header">
        <h2 className="qv-cal-title">{format(titleDay, 'MMMM yyyy')}</h2>
        {formatButton}
        <div className="qv-cal-arrows">
          <button
            type="button"
            aria-label="Previous"
            disabled={!canStep(anchor, view, -1, firstDay, lastDay)}
            onClick={() => step(-1)}
          >
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label="Next"
            disabled={!canStep(anchor, view, 1, firstDay, lastDay)}
            onClick={() => step(1)}
          >
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="qv-cal-grid" role="grid" aria-label={format(titleDay, 'MMMM yyyy')}>
        {WEEKDAYS.map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven weekdays never move
          <span key={i} className="qv-cal-weekday" aria-hidden="true">
            {d}
          </span>
        ))}
        {days.map((day) => {
          const selected = isSameDay(day, selectedDay);
          const classes = ['qv-cal-day'];
          if (selected) classes.push('qv-cal-selected');
          if (isSameDay(day, today)) classes.push('qv-cal-today');
          if (!isSameMonth(day, titleDay)) classes.push('qv-cal-outside');
          return (
            <button
              key={day.getTime()}
              type="button"
              role="gridcell"
              className={classes.join(' ')}
              aria-label={format(day, 'EEEE, MMMM d, yyyy')}
              aria-selected={selected}
              disabled={!withinBounds(day, firstDay, lastDay)}
              onClick={() => onDaySelected(day, day)}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
