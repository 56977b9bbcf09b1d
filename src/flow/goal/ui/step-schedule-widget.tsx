/*
 * Draws the date cards of the goal creation's schedule step. The cards read both dates from the
 * shared bloc state and send a pick or a clearing back as an event, so the step holds no dates of
 * its own. The bounds tie the cards together: a set end date is the latest start on offer, and a
 * set start date the earliest end.
 */
import { useEffect } from 'react';
import { GoalType } from '../../../core/data/enums/goal-type';
import type { S } from '../../../generated/l10n/s';
import { SetEndDateEvent, SetStartDateEvent } from '../bloc/create-custom-goal-event';
import { DatePickerCardWidget } from './date-picker-card-widget';
import { goalFirstDate, goalLastDate } from './goal-date-bounds';
import { useCreateGoal } from './use-create-goal-state';

/** The start and, for a target, the end of the goal; a long press clears a date. */
export function StepScheduleWidget({ s }: { readonly s: S }) {
  const { bloc, state } = useCreateGoal();
  // Fills in the current date only where no start is set, so one chosen earlier survives a return
  // to this step. The effect depends on the bloc alone, so a start cleared by long press stays
  // empty while the step is mounted.
  useEffect(() => {
    if (bloc.state.goal.startDate === null) bloc.add(new SetStartDateEvent(new Date()));
  }, [bloc]);
  const now = new Date();
  const { startDate, endDate, type } = state.goal;
  return (
    <div className="goal-step-row">
      <DatePickerCardWidget
        label={s.startDateLabel}
        selectedDate={startDate}
        initialDate={startDate ?? now}
        firstDate={goalFirstDate()}
        lastDate={endDate ?? goalLastDate(now)}
        onDatePicked={(date) => bloc.add(new SetStartDateEvent(date))}
        onLongPress={() => bloc.add(new SetStartDateEvent(null))}
      />
      {type !== GoalType.habit ? (
        <DatePickerCardWidget
          label={s.endDateLabel}
          selectedDate={endDate}
          initialDate={endDate ?? startDate ?? now}
          firstDate={startDate ?? now}
          lastDate={goalLastDate(now)}
          onDatePicked={(date) => bloc.add(new SetEndDateEvent(date))}
          onLongPress={() => bloc.add(new SetEndDateEvent(null))}
        />
      ) : null}
    </div>
  );
}
