/*
 * Lets the user set the check count by slider or by single steps, with each control sending the
 * same event to the goal creation bloc. The count shown is read back from the bloc's state, so no
 * copy is kept here.
 */
import { useTextsLocale } from '../../../common/locale-format';
import { toolkitLabels } from '../../../common/toolkit-labels';
import type { S } from '../../../generated/l10n/s';
import { SetChecksCountEvent } from '../bloc/create-custom-goal-event';
import { CountButton } from './count-button';
import { useCreateGoal } from './use-create-goal-state';

const CHECKS_MIN = 1;
const CHECKS_MAX = 100;

/** The number of checks that completes a target, 1 to 100. */
export function StepChecksWidget({ s }: { readonly s: S }) {
  const { bloc, state } = useCreateGoal();
  const labels = toolkitLabels(useTextsLocale());
  // A goal with no target yet is shown as 1, without an event being sent.
  const count = state.goal.target ?? 1;
  const set = (value: number) => bloc.add(new SetChecksCountEvent(value));
  const text = count < 2 ? s.checkLabel(String(count)) : s.checksLabel(String(count));
  // The slider moves without fixed steps, so its value can be fractional and is truncated: 41.7
  // becomes 41. The buttons clamp as well, so plus at 100 still sends 100.
  return (
    <div className="goal-step-card goal-checks">
      <input
        type="range"
        className="goal-checks-slider"
        aria-label={s.checksCardTitle}
        aria-valuetext={text}
        min={CHECKS_MIN}
        max={CHECKS_MAX}
        step="any"
        value={count}
        onChange={(event) => set(Math.trunc(Number(event.target.value)))}
      />
      <div className="goal-checks-row">
        <CountButton
          kind="minus"
          label={labels.decrease}
          atBound={count < 2}
          onPress={() => set(Math.max(CHECKS_MIN, count - 1))}
        />
        <span className="goal-checks-label" data-testid="goal-checks-label">
          {text}
        </span>
        <CountButton
          kind="plus"
          label={labels.increase}
          atBound={count > 99}
          onPress={() => set(Math.min(CHECKS_MAX, count + 1))}
        />
      </div>
    </div>
  );
}
