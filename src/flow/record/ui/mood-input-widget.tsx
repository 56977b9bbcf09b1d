import { useEffect, useId, useState } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import { moodFace } from '../../../common/mood-faces';
import { useMoodLabel } from '../../../common/use-mood-label';
import { MoodType } from '../../../core/data/enums/mood-type';
import { useStrings } from '../../../generated/l10n/use-strings';

export interface MoodInputWidgetProps {
  readonly mood: MoodType | null;
  readonly errorText: string | null;
  readonly onMoodTap: (mood: MoodType) => void;
}

/** How long after the input is first drawn its label line stays empty: the faces are laid out by then. */
const MOOD_LABEL_WAIT_MS = 300;

/**
 * True from `MOOD_LABEL_WAIT_MS` after the input was first drawn, and from then on for as long as
 * it stays: a choice made earlier colours its face at once and shows its label when the wait ends.
 */
function useWaitForMoodsPosition(): boolean {
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setEnded(true), MOOD_LABEL_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return ended;
}

/**
 * The five mood faces in a row; the chosen one in its colour with its name centred beneath it,
 * once the first wait has ended.
 */
export function MoodInputWidget({ mood, errorText, onMoodTap }: MoodInputWidgetProps) {
  const s = useStrings();
  const moodLabel = useMoodLabel();
  const labelShown = useWaitForMoodsPosition();
  const titleId = useId();
  return (
    <section className="record-form-section record-form-mood">
      <h2 className="record-form-title" id={titleId}>
        {s.moodInputLabel}
      </h2>
      {/* One choice of five: read as one group under the section's title. */}
      <fieldset className="record-form-mood-row" aria-labelledby={titleId}>
        {MoodType.values.map((m) => {
          const chosen = m === mood;
          const face = moodFace(m);
          return (
            <div key={m.name} className="record-form-mood-cell">
              <button
                type="button"
                className="record-form-mood-button"
                data-mood={m.name}
                aria-label={moodLabel(m)}
                aria-pressed={chosen}
                onClick={() => onMoodTap(m)}
              >
                <MdiIcon
                  path={face.path}
                  size={32}
                  color={chosen ? face.color : 'var(--vantrel-on-surface)'}
                />
              </button>
              <div className="record-form-mood-label" style={{ color: face.color }}>
                {chosen && labelShown ? moodLabel(m) : ''}
              </div>
            </div>
          );
        })}
      </fieldset>
      {errorText !== null && <div className="record-form-error">{errorText}</div>}
    </section>
  );
}
