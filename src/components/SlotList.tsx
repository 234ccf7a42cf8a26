import { IonSpinner } from '../core/ionic/layout';
import type { TimeSlotManager } from '../core/timeSlotManager';
import { TimeSlotWidget } from './TimeSlotWidget';
import './display.css';

export interface SlotListProps {
  /** A slot request is running: a spinner stands in for the list. */
  loading: boolean;
  /** The free slots' start texts, in the order received. */
  slots: readonly string[];
  /** The screen's picked slot. */
  manager: TimeSlotManager;
  onPick: (slot: string) => void;
  /** The line above the chips; none leaves it out. */
  caption?: string | null;
}

/** The free slots of a day as chips, the picked one marked. */
export function SlotList({
  loading,
  slots,
  manager,
  onPick,
  caption = 'Pick time from available slots',
}: SlotListProps) {
  if (loading) {
    return (
      <div className="qv-slot-spinner">
        <IonSpinner name="circular" color="primary" aria-label="Loading slots" />
      </div>
    );
  }
  return (
    <section className="qv-slot-list" aria-label="Available slots">
      {caption === null ? null : <p className="qv-slot-caption">{caption}</p>}
      <div className="qv-slot-chips">
        {slots.map((slot) => (
          <TimeSlotWidget
            key={slot}
            label={slot}
            isSelected={manager.isSelected(slot)}
            onTap={() => onPick(slot)}
          />
        ))}
      </div>
    </section>
  );
}
