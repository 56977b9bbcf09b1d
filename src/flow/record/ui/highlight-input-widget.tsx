import { useId, useState } from 'react';
import { useStrings } from '../../../generated/l10n/use-strings';

export interface HighlightInputWidgetProps {
  /** The text the field starts with; later values do not change what the user typed. */
  readonly highlight: string | null;
  readonly onChanged: (text: string) => void;
}

/** One line of any length. */
export function HighlightInputWidget({ highlight, onChanged }: HighlightInputWidgetProps) {
  const s = useStrings();
  const id = useId();
  const [text, setText] = useState(highlight ?? '');
  return (
    <section className="record-form-section">
      <label className="record-form-title" htmlFor={id}>
        {s.highlightInputLabel}
      </label>
      <input
        id={id}
        className="record-form-field"
        type="text"
        name="highlight"
        placeholder={s.highlightInputPlaceholder}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
    </section>
  );
}
