/*
 * Lets the user set one day's opening and closing hours and a break. The chosen day is read from
 * the controller into local state when the dialog mounts, and each box changes its own entry there
 * through the time picker. Nothing goes back to the controller until Save, and its answer decides
 * whether the dialog closes, so leaving by another button drops the picks.
 */
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IonIcon } from '../../core/ionic/layout';
import { navigator, useRoute } from '../../core/navigation';
import type { ServiceProviderSignUpController } from './signUpController';
import { type DayTime, type DayTimes, floorToHalfHour, readDayTimes } from './stepRules';
import { pickTime } from './TimePickerDialog';
import './providerSignup.css';

/**
 * An undefined locale means the device's own, so half past six in the evening may read "6:30 PM"
 * or "18:30".
 */
const deviceTime = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

/**
 * The calendar day is just a carrier for the time. Both the Date constructor and the formatter use
 * the local zone, so the hour isn't shifted.
 */
export function timeOfDayText(time: DayTime | undefined): string {
  if (!time) return '--:--';
  return deviceTime.format(new Date(2000, 0, 1, time.hour, time.minute));
}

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

/** One day's hours and break. It reads the chosen day alone each time it opens. */
function TimeDialog({ controller, index }: { controller: ServiceProviderSignUpController; index: number }) {
  const route = useRoute();
  const day = controller.workingStatus[index];
  // The initializer runs on mount only, so a later render doesn't overwrite picks that are not
  // saved yet.
  const [times, setTimes] = useState<DayTimes>(() => readDayTimes(day));

  const pick = async (which: keyof DayTimes) => {
    const picked = await pickTime(times[which] ?? PICKER_START[which]);
    // Either no time came back, or this dialog was closed while the picker was still open.
    if (!picked || route.closed) return;
    // Building on the latest state keeps changes made to other boxes during the wait. A pick of
    // 16:10 is stored as 16:00.
    setTimes((t) => ({ ...t, [which]: floorToHalfHour(picked) }));
  };

  const save = () => {
    // When the controller refuses the times, for example closing before opening, the dialog stays
    // open with the picks intact.
    if (controller.saveWorkingHour(index, times)) route.pop();
  };

  return (
    <div className="qv-dialog-box qv-time-dialog" style={{ background: '#ffffff' }}>
      <div className="qv-time-dialog-title">
        <strong>{day.day}</strong>
        <button type="button" className="qv-icon-button" aria-label="Dismiss" onClick={() => route.pop()}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <p className="qv-time-dialog-hint">
        Set your business hours here. Head to your calender,if you need to adjust hours for a single day
      </p>
      <div className="qv-time-row">
        <div className="qv-time-cell">
          <span>Opening Hours</span>
          <TimeBox label="Opening Hours" time={times.opening} onPick={() => pick('opening')} />
        </div>
        <div className="qv-time-cell">
          <span>Closing Hours</span>
          <TimeBox label="Closing Hours" time={times.closing} onPick={() => pick('closing')} />
        </div>
      </div>
      <span className="qv-pink-label">Add Break</span>
      <div className="qv-time-row">
        <TimeBox label="Break Start" time={times.breakStart} onPick={() => pick('breakStart')} />
        <TimeBox label="Break End" time={times.breakEnd} onPick={() => pick('breakEnd')} />
      </div>
      <div className="qv-time-row">
        <button type="button" className="qv-signup-button qv-secondary" onClick={() => route.pop()}>
          Close
        </button>
        <button type="button" className="qv-signup-button" onClick={save}>
          Save
        </button>
      </div>
    </div>
  );
}

/**
 * The index must be a valid position in workingStatus, because the dialog reads that day without
 * checking that it exists.
 */
export function openTimeDialog(controller: ServiceProviderSignUpController, index: number): Promise<unknown> {
  return navigator.push(<TimeDialog controller={controller} index={index} />, {
    kind: 'dialog',
    name: 'TimeDialog',
  });
}
