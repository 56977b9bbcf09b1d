/*
 * Edits a habit's repeat count and cycle, both held in the goal creation bloc. The buttons send
 * plain increment and decrement events, leaving the arithmetic to the bloc, and the select sends
 * the chosen cycle.
 */
import { useEffect } from 'react';
import { useTextsLocale } from '../../../common/locale-format';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import type { S } from '../../../generated/l10n/s';
import {
  DecrementTimesEvent,
  IncrementTimesEvent,
  SetCycleAndTimesEvent,
  SetCycleEvent,
} from '../bloc/create-custom-goal-event';
import { CountButton } from './count-button';
import { cycleChoiceLabel } from './goal-labels';
import { useCreateGoal } from './use-create-goal-state';

/** How many times per day, week or month a habit is done. */
export function StepCycleTimesWidget({ s }: { readonly s: S }) {
  const { bloc, state } = useCreateGoal();
  const labels = toolkitLabels(useTextsLocale());
  // A goal without a cycle asks the bloc to set one when the step opens; a cycle chosen earlier is
  // left alone. Reading the bloc's state directly keeps the effect from running again on each
  // state change.
  useEffect(() => {
    if (bloc.state.goal.cycle === null) bloc.add(new SetCycleAndTimesEvent());
  }, [bloc]);
  const times = state.goal.times ?? 1;
  // The bounds test the next value: at 1, minus would give 0, and at 99, plus would give 100, so
  // each button is marked as at its bound.
  return (
    <div className="goal-step-card goal-cycle-row">
      <CountButton
        kind="minus"
        label={labels.decrease}
        atBound={times - 1 < 1}
        onPress={() => bloc.add(new DecrementTimesEvent())}
      />
      <CountButton
        kind="plus"
        label={labels.increase}
        atBound={times + 1 > 99}
        onPress={() => bloc.add(new IncrementTimesEvent())}
      />
      <span className="goal-cycle-times" data-testid="goal-cycle-times">
        {times}× per
      </span>
      <select
        className="goal-step-select goal-cycle-select"
        aria-label={s.cycleInputTitle}
        value={state.goal.cycle?.name ?? ''}
        onChange={(event) => {
          // An option value that matches no cycle is ignored, so the state keeps its current
          // cycle.
          const cycle = GoalCycle.tryByName(event.target.value);
          if (cycle !== null) bloc.add(new SetCycleEvent(cycle));
        }}
      >
        {state.goal.cycle === null ? <option value="" /> : null}
        {GoalCycle.values.map((cycle) => (
          <option key={cycle.name} value={cycle.name}>
            {cycleChoiceLabel(s, cycle)}
          </option>
        ))}
      </select>
    </div>
  );
}
