/*
 * Asks for a time in a dialog with an hour field, a minute field and AM/PM buttons, and resolves
 * with it on a 24-hour clock. The fields hold raw text, which may be incomplete while the user
 * types; each render turns that text into a time or undefined. That one result decides both
 * whether the error message shows and whether OK can be pressed, so only a valid time is handed
 * back through the route.
 */
import { useState } from 'react';
import { navigator, useRoute } from '../core/navigation';
import type { DayTime } from '../core/weekHours';
import { digitsUpTo, wholeEdit } from '../core/wholeInput';
import './basic.css';
import './inputs.css';
import './timeDialog.css';

/** Hour and minute typed on a 12-hour clock; undefined while they do not make a time. */
export function typedTime(hourText: string, minuteText: string, pm: boolean): DayTime | undefined {
  // The digit test comes before the conversion because `Number('')` is 0: an emptied minute field
  // would otherwise count as minute 00.
  if (!/^\d{1,2}$/.test(hourText) || !/^\d{1,2}$/.test(minuteText)) return undefined;
  const hour12 = Number(hourText);
  const minute = Number(minuteText);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
  // The remainder turns 12 into 0 before the PM half is added: 12 AM gives 0, 12 PM gives 12 and 7
  // PM gives 19.
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

// No maxLength: a browser would cut a longer paste down instead of refusing it.
const TWO_DIGITS = digitsUpTo(2);

/**
 * Holds no text of its own: `wholeEdit` gets the current value and the proposed one, and its
 * result goes to the parent's state.
 */
function TwoDigits({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <label className="qv-time-picker-field">
      <input
        inputMode="numeric"
        aria-label={label}
        value={value}
        onChange={(e) => onChange(wholeEdit(value, e.target.value, TWO_DIGITS))}
      />
      <span>{label}</span>
    </label>
  );
}

function TimePickerDialog({ initial }: { initial: DayTime }) {
  const route = useRoute<DayTime>();
  // The reverse of `typedTime`: hours 0 and 12 both show as 12, and 19 shows as 7. `initial` is
  // read on the first render only, so a later change of it would not reach the fields.
  const [hour, setHour] = useState(String(initial.hour % 12 === 0 ? 12 : initial.hour % 12));
  const [minute, setMinute] = useState(String(initial.minute).padStart(2, '0'));
  const [pm, setPm] = useState(initial.hour >= 12);
  const time = typedTime(hour, minute, pm);

  return (
    <div className="qv-dialog-box qv-time-picker" style={{ background: '#ffffff' }}>
      <p className="qv-time-picker-title">Enter time</p>
      <div className="qv-time-picker-row">
        <TwoDigits label="Hour" value={hour} onChange={setHour} />
        <span className="qv-time-picker-colon">:</span>
        <TwoDigits label="Minute" value={minute} onChange={setMinute} />
        <div className="qv-time-picker-period" role="group" aria-label="AM or PM">
          <button type="button" aria-pressed={!pm} onClick={() => setPm(false)}>
            AM
          </button>
          <button type="button" aria-pressed={pm} onClick={() => setPm(true)}>
            PM
          </button>
        </div>
      </div>
      {time ? null : <p className="qv-field-message">Enter a valid time</p>}
      <div className="qv-time-picker-actions">
        <button type="button" className="qv-text-button" onClick={() => route.pop(undefined)}>
          Cancel
        </button>
        <button
          type="button"
          className="qv-text-button"
          disabled={!time}
          onClick={() => time && route.pop(time)}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** A time typed on a 12-hour clock with AM and PM, whatever the device's setting; undefined when cancelled. */
export function pickTime(initial: DayTime): Promise<DayTime | undefined> {
  return navigator.push<DayTime>(<TimePickerDialog initial={initial} />, {
    kind: 'dialog',
    name: 'TimePicker',
  });
}
