import './display.css';

export interface TimeSlotWidgetProps {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One time-slot chip; the caller decides which one is selected. */
export function TimeSlotWidget({ label, isSelected, onTap }: TimeSlotWidgetProps) {
  return (
    <button
      type="button"
      className={isSelected ? 'qv-slot qv-selected' : 'qv-slot'}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
