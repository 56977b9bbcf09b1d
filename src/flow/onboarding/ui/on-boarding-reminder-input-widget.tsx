/*
 * Lets the user switch the daily reminder and pick its time, both sent to the onboarding state
 * object as one kind of event. The switch sends its change at once, while a picked time stays in a
 * local draft until it is confirmed. What is displayed as on, off or the time comes back from the
 * state, after the permission request and the registration.
 */
import { useState } from 'react';
import { AppDatetime, PickerDialog } from '../../../common/inputs/picker-dialog';
import { formatTimeOfDay, useTextsLocale } from '../../../common/locale-format';
import { IonToggle } from '../../../common/toolkit/ion-toggle';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { TimeOfDay } from '../../../core/notifications/time-of-day';
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { OnBoardingBloc } from '../bloc/on-boarding-bloc';
import { ChangeReminderStateEvent } from '../bloc/on-boarding-event';

/** Reads "HH:mm" (or an ISO date-time) from the time picker. */
function pickedTime(value: string | string[] | null | undefined): TimeOfDay | null {
  const text = Array.isArray(value) ? value[0] : value;
  // An ISO value is cut at its "T" so that the match is made on the time part: "09:30" and
  // "T09:30:00" both give hour 9, minute 30. Text without such a pair gives null.
  const match = text ? /(\d{2}):(\d{2})/.exec(text.includes('T') ? text.split('T')[1]! : text) : null;
  return match ? new TimeOfDay(Number(match[1]), Number(match[2])) : null;
}

/** The reminder step's card: the reminder's time and an on/off switch. */
export function OnBoardingReminderInputWidget() {
  const bloc = useBloc(OnBoardingBloc);
  const state = useBlocState(bloc);
  const s = useStrings();
  const [picking, setPicking] = useState(false);
  // Kept out of the state object because each reminder event asks for permission and registers
  // again, which shouldn't happen while the picker is still being turned.
  const [draft, setDraft] = useState<TimeOfDay | null>(null);
  const labels = toolkitLabels(useTextsLocale());
  const on = state.reminderEnabled;

  const confirm = () => {
    setPicking(false);
    // An unchanged time sends nothing. The undefined first argument leaves the on/off value to the
    // state.
    if (draft && !draft.equals(state.time)) bloc.add(new ChangeReminderStateEvent(undefined, draft));
  };

  return (
    <div className="on-boarding-card-block">
      <div className="on-boarding-card on-boarding-reminder-card">
        <span className="on-boarding-card-text">{s.onBoardingReminderInputLabel}</span>
        <div className="on-boarding-reminder-row">
          <button
            type="button"
            className={`on-boarding-reminder-time ${on ? 'on' : 'off'}`}
            disabled={!on}
            onClick={() => {
              // Starts from the stored time on each opening, which drops a draft left over from a
              // cancelled one.
              setDraft(state.time);
              setPicking(true);
            }}
          >
            {formatTimeOfDay(state.time.hour, state.time.minute)}
          </button>
          <IonToggle
            aria-label={s.onBoardingReminderInputLabel}
            checked={on}
            onIonChange={(e) => {
              // The switch shows the state: it moves when the state object has stored the change.
              e.target.checked = state.reminderEnabled;
              // Sends the value the user asked for, taken from the event's detail and not from the
              // switch just set back. If permission is refused, the state stays off and so does
              // the switch.
              bloc.add(new ChangeReminderStateEvent(e.detail.checked));
            }}
          />
        </div>
      </div>
      <p className="on-boarding-note">{on ? s.onBoardingReminderSetLabel : s.onBoardingReminderSkipLabel}</p>
      <PickerDialog
        isOpen={picking}
        title={labels.chooseTime}
        header={formatTimeOfDay((draft ?? state.time).hour, (draft ?? state.time).minute)}
        onCancel={() => setPicking(false)}
        onConfirm={confirm}
        onDidDismiss={() => setPicking(false)}
        className="on-boarding-time-modal"
      >
        <AppDatetime
          presentation="time"
          value={(draft ?? state.time).toInputValue()}
          onIonChange={(e) => {
            const time = pickedTime(e.detail.value);
            // An unreadable value is ignored, so the draft keeps the last good time.
            if (time) setDraft(time);
          }}
        />
      </PickerDialog>
    </div>
  );
}
