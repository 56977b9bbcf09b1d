/*
 * Lists the goals of the form state as cards, or a row with an add button when there are none. The
 * target type picks the card: a number goal gets a text field, every other goal a checkbox. Both
 * kinds report through onGoalValue with the goal's id, and their current values are read from the
 * entry values in the state.
 */
import { mdiPlus } from '@mdi/js';
import { useState } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { useStrings } from '../../../generated/l10n/use-strings';
import type { RecordFormState } from '../bloc/record-form-state';
import { GoalCheckInputWidget } from './goal-check-input-widget';
import { GoalNumberInputWidget } from './goal-number-input-widget';
import { RecordFormSectionHeader } from './record-form-section-header';

export interface GoalsInputWidgetProps {
  readonly state: RecordFormState;
  readonly onGoalValue: (goalId: number, value: number | null) => void;
  readonly onAddGoal: () => void;
}

/** One card per goal offered, under a header with their count, or an invitation to create one. */
export function GoalsInputWidget({ state, onGoalValue, onAddGoal }: GoalsInputWidgetProps) {
  const s = useStrings();
  // Folding removes the cards from the tree, so a number field loses its typed text and starts
  // again from the recorded value when the section is unfolded.
  const [visible, setVisible] = useState(true);
  if (state.goals.length === 0) {
    return (
      <section className="record-form-section record-form-empty-row">
        <span>{s.recordFormGoalTopLabelEmpty}</span>
        <button type="button" className="record-form-add-button" onClick={onAddGoal}>
          <MdiIcon path={mdiPlus} size={18} />
          {s.recordFormAddGoalButton}
        </button>
      </section>
    );
  }
  const header = s.recordFormGoalTopLabel(state.goals.length);
  // Keyed by goal id; a goal without an entry is passed on as null. Ticking a checkbox reports 1
  // and clearing it reports null, not 0, so an unticked goal counts as having no value.
  const values = state.entryValues.goals;
  return (
    <section className="record-form-section" data-testid="goals-input">
      <RecordFormSectionHeader title={header} expanded={visible} onToggle={() => setVisible((v) => !v)} />
      {visible &&
        state.goals.map((goal) =>
          goal.targetType === GoalTargetType.number ? (
            <GoalNumberInputWidget
              key={goal.id}
              goal={goal}
              value={values.get(goal.id) ?? null}
              onChanged={(value) => onGoalValue(goal.id, value)}
            />
          ) : (
            <GoalCheckInputWidget
              key={goal.id}
              goal={goal}
              value={values.get(goal.id) ?? null}
              activity={state.goalActivityLinks.get(goal.id) ?? null}
              onChanged={(checked) => onGoalValue(goal.id, checked ? 1 : null)}
            />
          ),
        )}
    </section>
  );
}
