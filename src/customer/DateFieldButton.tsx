import { format } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { IonIcon } from '../core/ionic/layout';

/** The booking screens' date box: the chosen day; a tap opens or closes the month calendar. */
export function DateFieldButton({ day, open, onToggle }: { day: Date; open: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="qv-date-field"
      aria-label="Select a date"
      aria-expanded={open}
      onClick={onToggle}
    >
      <span>{format(day, 'yyyy-MM-dd')}</span>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
    </button>
  );
}
