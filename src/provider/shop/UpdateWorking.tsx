/*
 * Loads the provider's working week, lets each day be switched or edited in a dialog, and sends
 * all of it back at once. The week lives in local state: the load fills it, and `toggle` and
 * `edit` replace single days in it. "Submit" turns that state into JSON and shows the outcome in
 * an alert. Neither outcome changes the state or leaves the screen, so a refused week can be sent
 * again.
 */
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import type { DAOWorkingDays } from '../../api/records/account';
import { EditorButtons } from '../../components/EditorButtons';
import { EditorPage } from '../../components/EditorPage';
import { openTimeDialog, type TimeDialogTexts } from '../../components/TimeDialog';
import { WorkingDays } from '../../components/WorkingDays';
import { backendCall, messageText } from '../../core/backendCall';
import { useInFlight } from '../../core/inFlight';
import { IonSpinner } from '../../core/ionic/layout';
import { Memory } from '../../core/memory';
import { navigator, useOptionalRoute } from '../../core/navigation';
import { usePageLoad } from '../../core/pageLoad';
import { Utils } from '../../core/utils';
import { weekJson } from '../../core/weekHours';
import './updateWorking.css';

/** This screen's wording of a day's dialog. */
export const WORKING_DAYS_TIME_TEXTS: TimeDialogTexts = {
  opening: 'Opening Time',
  closing: 'Closing Time',
  addBreak: 'Add Break ',
  note: 'Set your business hours here. Head to your calender, if you need to adjust hours for a single day',
};

/**
 * "Working Days": the provider's week, each day open or closed with its hours
 * and break, sent whole with "Submit". Nothing is sent before that.
 */
export function UpdateWorking() {
  const route = useOptionalRoute();
  const sending = useInFlight();
  /** Undefined until a week has been loaded; "Submit" waits for one. */
  const [week, setWeek] = useState<DAOWorkingDays[] | undefined>(undefined);

  const { loading, load } = usePageLoad(
    (api) => api.getworkingdays(Memory.getString('userId')),
    (result) => {
      // Only a successful load sets the week. A reply without data gives an empty list, which
      // keeps "Submit" disabled just as undefined does.
      if (result.kind === 'ok') setWeek(result.reply.data ?? []);
    },
  );
  // The effect runs again whenever `load` changes identity, and a new load replaces the whole
  // week, so `load` must stay the same between renders or edits would be lost.
  useEffect(() => {
    console.log('working days api call');
    void load();
  }, [load]);

  // The update works from the latest state and copies only the switched day; the other days keep
  // their objects. Before a load it leaves undefined as it is.
  const toggle = (isOpen: boolean, index: number) =>
    setWeek((w) => w?.map((day, i) => (i === index ? { ...day, isOpen } : day)));

  const edit = async (index: number) => {
    const day = week?.[index];
    if (!day) return;
    const saved = await openTimeDialog(day, WORKING_DAYS_TIME_TEXTS);
    // The screen may have been left while the dialog was open, so the route is checked after the
    // wait. A dialog closed without saving changes nothing.
    if (saved && !route?.closed) setWeek((w) => w?.map((d, i) => (i === index ? saved : d)));
  };

  const updateWorkingDays = (days: DAOWorkingDays[]) =>
    sending.run(async () => {
      // With `refusal: 'none'` a refusal is left to the code below, so it is told once. The date
      // is today's by the device's own clock and time zone.
      const result = await backendCall(
        (api) =>
          api.UpdateWorkingDays({
            sp_id: Memory.getString('userId'),
            working_hours: weekJson(days),
            date: format(new Date(), 'yyyy-MM-dd'),
          }),
        { refusal: 'none' },
      );
      // `backendCall` has already shown the generic alert for a failed request, and there is no
      // reply to read a message from.
      if (result.kind === 'failed') return;
      const message = messageText(result.reply.message);
      // Only a refusal gets the fallback: status '0' without a message shows "Failed to Update",
      // while one with "Closed all week?" shows that text.
      Utils.showIOSMessage(null, result.kind === 'refused' && message === '' ? 'Failed to Update' : message);
    });

  return (
    <EditorPage title="Working Days" scheme="dark">
      {loading ? (
        <div className="qv-content-spinner">
          <IonSpinner name="circular" color="primary" />
        </div>
      ) : (
        <>
          <h2 className="qv-hours-heading">Choose Workplace Time</h2>
          <WorkingDays days={week ?? []} onToggle={toggle} onEdit={(i) => void edit(i)} />
          <EditorButtons
            label="Submit"
            dark
            busy={week === undefined || week.length === 0 || sending.isActive()}
            onChange={() => week && void updateWorkingDays(week)}
          />
        </>
      )}
    </EditorPage>
  );
}

/** Pushes the week editor; settles when it is left. */
export function openUpdateWorking(): Promise<unknown> {
  return navigator.push(<UpdateWorking />, { name: 'UpdateWorking' });
}
