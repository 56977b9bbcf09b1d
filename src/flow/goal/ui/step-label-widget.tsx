import { useEffect, useState } from 'react';
import type { S } from '../../../generated/l10n/s';
import { SetLabelEvent } from '../bloc/create-custom-goal-event';
import { useCreateGoal } from './use-create-goal-state';

const LABEL_MAX_LENGTH = 200;

/** The goal's label, in one centred line of at most 200 characters. */
export function StepLabelWidget({ s }: { readonly s: S }) {
  const { bloc } = useCreateGoal();
  const [text, setText] = useState(() => bloc.state.goal.label ?? '');
  // A label typed before shows again; its text enables Next as typing would.
  useEffect(() => {
    const label = bloc.state.goal.label;
    if (label !== null) bloc.add(new SetLabelEvent(label));
  }, [bloc]);
  return (
    <div className="goal-step-card">
      <input
        className="goal-step-text-field"
        type="text"
        inputMode="text"
        aria-label={s.labelInputTitle}
        placeholder={s.labelHint}
        maxLength={LABEL_MAX_LENGTH}
        autoComplete="off"
        value={text}
        onChange={(event) => {
          const next = event.target.value.slice(0, LABEL_MAX_LENGTH);
          setText(next);
          bloc.add(new SetLabelEvent(next));
        }}
      />
    </div>
  );
}
