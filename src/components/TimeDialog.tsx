import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { DAOWorkingDays } from '../api/records/account';
import { IonIcon } from '../core/ionic/layout';
import { navigator, useRoute } from '../core/navigation';
import { Utils } from '../core/utils';
import { type DayTime, type DayTimes, floorToHalfHour, readDayTimes, saveDayTimes } from '../core/weekHours';
import { pickTime } from './TimePickerDialog';
import './basic.css';
import './dialogs.css';
import './display.css';
import './timeDialog.css';

const deviceTime = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

/** A box's time in the device's own clock style; "--:--" when the day has none. */
export function timeOfDayText(time: DayTime | undefined): string {
  if (!time) return '--:--';
  return deviceTime.format(new Date(2000, 0, 1, time.hour, time.minute));
}

/** The wording of a day's dialog; the screens that open it word it slightly differently. */
export interface TimeDialogTexts {
  opening: string;
  closing: string;
  addBreak: string;
  note: string;
}

/** The registration wizard's wording. */
export const REGISTRATION_TIME_TEXTS: TimeDialogTexts = {
  opening: 'Opening Hours',
  closing: 'Closing Hours',
  addBreak: 'Add Break',
  note: 'Set your business hours here. Head to your calender,if you need to adjust hours for a single day',
};

/** Where a picker opens when its box has no time yet. */
const PICKER_START: Record<keyof DayTimes, DayTime> = {
  opening: { hour: 10, minute: 0 },
  closing: { hour: 19, minute: 0 },
  breakStart: { hour: 13, minute: 0 },
  breakEnd: { hour: 14, minute: 0 },
};

function TimeBox({ label, time, onPick }: { label: string; time: DayTime | undefined; onPick: () => void }) {
  return (
    <button type="button" className="qv-time-box" aria-label={label} onClick={onPick}>
      {timeOfDayText(time)}
    </button>
  );
}

function TimeDialog({ day, texts }: { day: DAOWorkingDays; texts: TimeDialogTexts }) {
  const route = useRoute<DAOWorkingDays>();
  const [times, setTimes] = useState<DayTimes>(() => readDayTimes(day));

  const pick = async (which: keyof DayTimes) => {
    const picked = await pickTime(times[which] ?? PICKER_START[which]);
    if (!picked || route.closed) return;
    setTimes((t) => ({ ...t, [which]: floorToHalfHour(picked) }));
  };

  const save = () => {
    const result = saveDayTimes(day, times);
    if (result.ok) route.pop(result.day);
    else Utils.showIOSMessage(null, result.message);
  };

  return (
    <div className="qv-dialog-box qv-time-dialog" style={{ background: '#ffffff' }}>
      <div className="qv-time-dialog-title">
        <strong>{day.day}</strong>
        <button type="button" className="qv-icon-button" aria-label="Dismiss" onClick={() => route.pop()}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <p className="qv-time-dialog-hint">{texts.note}</p>
      <div className="qv-time-row">
        <div className="qv-time-cell">
          <span>{texts.opening}</span>
          <TimeBox label={texts.opening} time={times.opening} onPick={() => pick('opening')} />
        </div>
        <div className="qv-time-cell">
          <span>{texts.closing}</span>
          <TimeBox label={texts.closing} time={times.closing} onPick={() => pick('closing')} />
        </div>
      </div>
      <span className="qv-time-break-label">{texts.addBreak}</span>
      <div className="qv-time-row">
        <TimeBox label="Break Start" time={times.breakStart} onPick={() => pick('breakStart')} />
        <TimeBox label="Break End" time={times.breakEnd} onPick={() => pick('breakEnd')} />
      </div>
      <div className="qv-time-row">
        <button type="button" className="qv-action-button qv-secondary" onClick={() => route.pop()}>
          Close
        </button>
        <button type="button" className="qv-action-button" onClick={save}>
          Save
        </button>
      </div>
    </div>
  );
}

/**
 * The time dialog of one day: its opening and closing time and its first
 * break, read from that day alone. Resolves with the day as saved (a new
 * record; `isOpen` untouched), or undefined when closed without saving. A save
 * the week rules refuse shows why and keeps the dialog open.
 */
export function openTimeDialog(
  day: DAOWorkingDays,
  texts: TimeDialogTexts = REGISTRATION_TIME_TEXTS,
): Promise<DAOWorkingDays | undefined> {
  return navigator.push<DAOWorkingDays>(<TimeDialog day={day} texts={texts} />, {
    kind: 'dialog',
    name: 'TimeDialog',
  });
}
