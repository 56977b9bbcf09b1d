import { type ComponentProps, type ReactNode, useContext, useEffect, useRef } from 'react';
import { StringsContext } from '../../generated/l10n/strings-context';
import { dateFormatLocale, firstDayOfWeek, usesTwelveHours } from '../locale-format';
import { IonDatetime } from '../toolkit/ion-datetime';
import { IonModal } from '../toolkit/ion-modal';
import { toolkitLabels } from '../toolkit-labels';
import { renameToolkitPickerControls } from './toolkit-picker-labels';
import './picker-dialog.css';

export interface PickerDialogProps {
  readonly isOpen: boolean;
  /** The dialog's name for a screen reader ("Choose a date"). */
  readonly title: string;
  /** What the header shows: the value being picked. */
  readonly header: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /** Called once the dialog has gone, however it was closed. */
  readonly onDidDismiss: () => void;
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * The one look of the app's pickers (the month picker has it too): a dialog with rounded corners,
 * a header in the primary colour that shows the value, the picker, and Cancel and OK as text
 * buttons, named in the app's language.
 */
export function PickerDialog(props: PickerDialogProps) {
  const { isOpen, title, header, onCancel, onConfirm, onDidDismiss, className, children } = props;
  const labels = toolkitLabels(useContext(StringsContext)?.localeName);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      className={`picker-dialog ${className ?? ''}`}
      aria-label={title}
    >
      <div className="picker-dialog-header">{header}</div>
      <div className="picker-dialog-body">{children}</div>
      <div className="picker-dialog-actions">
        <button type="button" onClick={onCancel}>
          {labels.cancel}
        </button>
        <button type="button" onClick={onConfirm}>
          {labels.ok}
        </button>
      </div>
    </IonModal>
  );
}

export type AppDatetimeProps = Omit<
  ComponentProps<typeof IonDatetime>,
  'locale' | 'firstDayOfWeek' | 'hourCycle' | 'ref'
>;

/**
 * The toolkit's date and time picker as the app shows it: in the app's language (its own
 * controls' names too), dates written and weeks started as in the device's region, times in
 * its 12 or 24 hours.
 */
export function AppDatetime(props: AppDatetimeProps) {
  const localeName = useContext(StringsContext)?.localeName;
  const ref = useRef<HTMLIonDatetimeElement>(null);
  const names = toolkitLabels(localeName).picker;
  useEffect(() => {
    const host = ref.current;
    return host ? renameToolkitPickerControls(host, names) : undefined;
  }, [names]);
  return (
    <IonDatetime
      ref={ref}
      {...props}
      locale={dateFormatLocale(localeName) ?? 'en-US'}
      firstDayOfWeek={firstDayOfWeek()}
      hourCycle={usesTwelveHours() ? 'h12' : 'h23'}
    />
  );
}
