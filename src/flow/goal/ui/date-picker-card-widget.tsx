import { DatePickerWidget, type DatePickerWidgetProps } from '../../../common/inputs/date-picker-widget';

/** A date field on a card of its row's width. */
export function DatePickerCardWidget(props: Omit<DatePickerWidgetProps, 'disabled'>) {
  return (
    <div className="goal-step-card goal-date-card">
      <DatePickerWidget {...props} disabled={false} />
    </div>
  );
}
