import { chevronForward } from 'ionicons/icons';
import { hoursRangeText } from '../core/format';
import { IonIcon } from '../core/ionic/layout';
import './display.css';

/** What the week list shows of a working day. */
export interface WorkingDay {
  day: string;
  isOpen: boolean;
  startTime: string;
  endTime: string;
}

export interface WorkingDaysProps {
  /** Receives the day's index. */
  onEdit: (index: number) => void;
  /** Shown as given; the list changes only through the caller. */
  days: readonly WorkingDay[];
  /** Receives the new open flag and the day's index. */
  onToggle: (isOpen: boolean, index: number) => void;
}

/** The week of opening hours, one row per day with an on/off switch and an edit arrow. */
export function WorkingDays({ onEdit, days, onToggle }: WorkingDaysProps) {
  return (
    <div className="qv-week">
      {days.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are the list's positions
        <div key={i} className="qv-week-row">
          <div className="qv-week-start">
            <button
              type="button"
              role="switch"
              className="qv-switch"
              aria-checked={d.isOpen}
              aria-label={d.day}
              onClick={() => onToggle(!d.isOpen, i)}
            />
            <span>{d.day}</span>
          </div>
          <div className="qv-week-end">
            <span className={d.isOpen ? undefined : 'qv-week-closed'}>
              {hoursRangeText(d.startTime, d.endTime)}
            </span>
            <button
              type="button"
              className="qv-icon-button"
              aria-label={`Edit ${d.day}`}
              onClick={() => onEdit(i)}
            >
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
        </div>
      ))}
    </div>
  );
}
