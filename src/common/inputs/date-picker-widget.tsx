import { mdiCalendarMonthOutline } from '@mdi/js';
import { useContext, useRef, useState } from 'react';
import { dateWithoutTime, getFormattedDate } from '../../core/extensions/date-formatted-extension';
import { StringsContext } from '../../generated/l10n/strings-context';
import { useStrings } from '../../generated/l10n/use-strings';
import { MdiIcon } from '../mdi-icon';
import { toolkitLabels } from '../toolkit-labels';
import { AppDatetime, PickerDialog } from './picker-dialog';
import './inputs.css';

export interface DatePickerWidgetProps {
  readonly label: string;
  readonly selectedDate?: Date | null;
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Called when a different date is picked. */
  readonly onDatePicked: (date: Date) => void;
  readonly onLongPress: () => void;
  readonly disabled: boolean;
}

const longPressMs = 500;

const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

function parseDay(value: string | string[] | null | undefined): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** A labelled date that opens the date picker between a first and a last day. */
export function DatePickerWidget(props: DatePickerWidgetProps) {
  const { label, selectedDate, initialDate, firstDate, lastDate, onDatePicked, onLongPress, disabled } =
    props;
  const s = useStrings();
  const localeName = useContext(StringsContext)?.localeName;
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const labels = toolkitLabels(localeName);

  const text = selectedDate ? getFormattedDate(selectedDate, localeName) : s.dateUnset;
  const tone = disabled ? 'input-disabled' : selectedDate ? 'date-picker-set' : 'date-picker-unset';

  const pickDate = () => {
    setDraft(dateWithoutTime(initialDate));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    if (!draft) return;
    // The picker answers a whole day at local midnight; the same instant as the shown date changes nothing.
    if (selectedDate && draft.getTime() === selectedDate.getTime()) return;
    onDatePicked(draft);
  };

  const content = (
    <>
      <span className="date-picker-label">{label}</span>
      <span className="date-picker-row">
        <MdiIcon path={mdiCalendarMonthOutline} size={20} />
        <span className="date-picker-text">{text}</span>
      </span>
    </>
  );

  return (
    <div className={`date-picker ${tone}`}>
      {disabled ? (
        <div className="date-picker-area">{content}</div>
      ) : (
        <button
          type="button"
          className="date-picker-area"
          onPointerDown={() => {
            longPressed.current = false;
            timer.current = setTimeout(() => {
              longPressed.current = true;
              onLongPress();
            }, longPressMs);
          }}
          onPointerUp={() => {
            if (timer.current) clearTimeout(timer.current);
          }}
          onPointerLeave={() => {
            if (timer.current) clearTimeout(timer.current);
          }}
          onContextMenu={(e) => e.preventDefault()}
          onClick={() => {
            if (longPressed.current) {
              longPressed.current = false;
              return;
            }
            pickDate();
          }}
        >
          {content}
        </button>
      )}
      <PickerDialog
        isOpen={open}
        title={labels.chooseDate}
        header={getFormattedDate(draft ?? initialDate, localeName)}
        onCancel={() => setOpen(false)}
        onConfirm={confirm}
        onDidDismiss={() => setOpen(false)}
        className="date-picker-modal"
      >
        <AppDatetime
          presentation="date"
          min={isoDay(firstDate)}
          max={isoDay(lastDate)}
          value={isoDay(draft ?? initialDate)}
          onIonChange={(e) => {
            const day = parseDay(e.detail.value);
            if (day) setDraft(day);
          }}
        />
      </PickerDialog>
    </div>
  );
}
