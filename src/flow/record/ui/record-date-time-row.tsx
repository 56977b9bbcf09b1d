import { mdiCalendarMonthOutline, mdiClockOutline } from '@mdi/js';
import { format } from 'date-fns';
import { useState } from 'react';
import { AppDatetime, PickerDialog } from '../../../common/inputs/picker-dialog';
import { formatTimeOfDay, useTextsLocale } from '../../../common/locale-format';
import { MdiIcon } from '../../../common/mdi-icon';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { useBackAction } from '../../../common/use-back-action';
import { dateLocaleOf } from '../../../core/extensions/date-formatted-extension';
import { TimeOfDay } from '../../../core/notifications/time-of-day';

/** The first day a record can have. */
export const FIRST_RECORD_DAY = new Date(2015, 7, 1);

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const isoDateTime = (d: Date, time: TimeOfDay) => `${isoDay(d)}T${time.toInputValue()}`;

/** Reads the local "YYYY-MM-DD…" or "…THH:mm" text that the picker answers. */
function parsePicked(value: string): { day: Date | null; time: TimeOfDay | null } {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  const time = /T?(\d{2}):(\d{2})/.exec(value.includes('T') ? value.slice(value.indexOf('T')) : value);
  return {
    day: day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : null,
    time: time ? new TimeOfDay(Number(time[1]), Number(time[2])) : null,
  };
}

export interface RecordDateTimeRowProps {
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly onDate: (date: Date) => void;
  readonly onTime: (time: TimeOfDay) => void;
}

type Picker = 'date' | 'time' | null;

/** The record's day and time as two labels, each opening its picker. */
export function RecordDateTimeRow({ date, time, onDate, onTime }: RecordDateTimeRowProps) {
  const [open, setOpen] = useState<Picker>(null);
  /** The picker's value until confirmed; it starts at the shown one, so confirming at once picks that. */
  const [pending, setPending] = useState<string | null>(null);
  const show = (picker: 'date' | 'time') => {
    setPending(isoDateTime(date, time));
    setOpen(picker);
  };
  const language = useTextsLocale() ?? 'en-US';
  const labels = toolkitLabels(language);
  const picked = pending === null ? null : parsePicked(pending);
  const header =
    open === 'time'
      ? formatTimeOfDay((picked?.time ?? time).hour, (picked?.time ?? time).minute)
      : format(picked?.day ?? date, 'EEE, d MMM', { locale: dateLocaleOf(language) });

  // The phone's back closes an open picker without a choice, not the form beneath it.
  const release = useBackAction(open !== null, () => {
    close();
    return false;
  });
  const close = () => {
    // The picker's history entry goes at once, before anything else can open.
    void release();
    setOpen(null);
    setPending(null);
  };
  const confirm = () => {
    if (pending !== null) {
      const picked = parsePicked(pending);
      if (open === 'date' && picked.day && picked.day.getTime() !== date.getTime()) onDate(picked.day);
      if (
        open === 'time' &&
        picked.time &&
        (picked.time.hour !== time.hour || picked.time.minute !== time.minute)
      ) {
        onTime(picked.time);
      }
    }
    close();
  };
  return (
    <div className="record-form-date-row">
      <button
        type="button"
        className="record-form-date-label"
        data-testid="record-date"
        onClick={() => show('date')}
      >
        <MdiIcon path={mdiCalendarMonthOutline} size={20} />
        <strong>{format(date, 'dd MMM yy', { locale: dateLocaleOf(language) })}</strong>
      </button>
      <button
        type="button"
        className="record-form-date-label"
        data-testid="record-time"
        onClick={() => show('time')}
      >
        <MdiIcon path={mdiClockOutline} size={20} />
        <strong>{formatTimeOfDay(time.hour, time.minute)}</strong>
      </button>
      <PickerDialog
        isOpen={open !== null}
        title={open === 'time' ? labels.chooseTime : labels.chooseDate}
        header={header}
        onCancel={close}
        onConfirm={confirm}
        onDidDismiss={close}
        className="record-form-picker-modal"
      >
        {open !== null && (
          <AppDatetime
            presentation={open}
            // The picker's own choice stays its value: set back to the shown one, it would draw
            // the old day as chosen and scroll back to its month.
            value={pending ?? isoDateTime(date, time)}
            {...(open === 'date' ? { min: isoDay(FIRST_RECORD_DAY), max: isoDay(new Date()) } : {})}
            onIonChange={(event) => {
              const value = event.detail.value;
              if (typeof value === 'string') setPending(value);
            }}
          />
        )}
      </PickerDialog>
    </div>
  );
}
