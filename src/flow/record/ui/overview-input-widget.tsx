import { useId, useState } from 'react';
import { useStrings } from '../../../generated/l10n/use-strings';

/** The longest overview the form takes. */
export const OVERVIEW_MAX_LENGTH = 300;

export interface OverviewInputWidgetProps {
  readonly overview: string | null;
  readonly errorText: string | null;
  readonly onChanged: (text: string) => void;
}

/** Several lines, at most 300 characters, with the count beneath. */
export function OverviewInputWidget({ overview, errorText, onChanged }: OverviewInputWidgetProps) {
  const s = useStrings();
  const id = useId();
  const [text, setText] = useState(overview ?? '');
  return (
    <section className="record-form-section">
      <label className="record-form-title" htmlFor={id}>
        {s.overviewInputLabel}
      </label>
      <textarea
        id={id}
        className="record-form-field record-form-overview"
        name="overview"
        rows={7}
        maxLength={OVERVIEW_MAX_LENGTH}
        placeholder={s.overviewInputPlaceholder}
        value={text}
        onChange={(event) => {
          // Pasted text beyond the limit is cut, as typing beyond it is refused.
          const next = event.target.value.slice(0, OVERVIEW_MAX_LENGTH);
          setText(next);
          onChanged(next);
        }}
      />
      <div className="record-form-counter" data-testid="overview-counter">
        {text.length}/{OVERVIEW_MAX_LENGTH}
      </div>
      {errorText !== null && <div className="record-form-error">{errorText}</div>}
    </section>
  );
}
