/*
 * Draws the goals card in three blocks: goals started and active, targets, and habits. The figures
 * come ready from the statistics state; only shares, colours and percentages are worked out here.
 * The habit block has two forms, a plain count of checks while progress is 0 and a percentage with
 * a bar otherwise.
 */
import { mdiBullseyeArrow, mdiSync } from '@mdi/js';
import { useLocated } from '../../../common/locator-context';
import { MdiIcon } from '../../../common/mdi-icon';
import { StringsHelper } from '../../../core/helper/strings-helper';
import { useStrings } from '../../../generated/l10n/use-strings';
import { DottedDivider, ShareBar, StatsCard, StatsFigure } from './stats-pieces';
import { useStatisticsState } from './use-statistics-state';

const PRIMARY = 'var(--ion-color-primary)';
const DISABLED = 'var(--vantrel-disabled)';
const DIVIDER = 'var(--vantrel-divider)';
const ON_BACKGROUND = 'var(--ion-text-color)';

/** Goals started and active in the period, targets completed of the active ones, and habit progress. */
export function GoalsStatsWidget() {
  const s = useStrings();
  const strings = useLocated(StringsHelper);
  const state = useStatisticsState();
  const completed = state.goalsTargetCompleted;
  const active = state.goalsTargetActive;
  // Colours both the target figures and the caption under the bar, so the two turn from disabled
  // to primary together at the first completed target.
  const targetColor = completed === 0 ? DISABLED : PRIMARY;
  // Completed and active targets are added as two separate groups. With 3 completed and 1 active,
  // the share is 3 / (3 + 1) = 0.75, while the text reads 3/1. When both are 0 the share is 0,
  // which avoids dividing 0 by 0.
  const targetShare = completed + active < 1 ? 0 : completed / (completed + active);
  // A fraction, not a percentage: it goes to the bar as it is and is multiplied by 100 for the
  // text, then cut rather than rounded, so 0.876 reads 87%. The choice of block tests the raw
  // value, so 0.004 still shows the bar, with 0% beside it.
  const progress = state.goalsHabitProgress;
  // Used only in the block that shows the count of checks, that is, while progress is 0.
  const checksColor = state.goalsHabitChecksCount === 0 ? ON_BACKGROUND : PRIMARY;
  const empty = state.goalsStartedCount === 0 && state.goalsActiveCount === 0 && completed === 0;
  return (
    <StatsCard title={s.statsGoalsTitle} className="stats-goals" empty={empty}>
      <div className="stats-row-even">
        <StatsFigure value={String(state.goalsStartedCount)} label={s.goalsStartedStatsLabel} />
        <StatsFigure value={String(state.goalsActiveCount)} label={s.goalsActiveStatsLabel} />
      </div>
      <DottedDivider />
      <div className="stats-goals-heading">
        <MdiIcon path={mdiBullseyeArrow} size={16} />
        <span>{s.goalTargetsStatsLabel}</span>
      </div>
      <strong className="stats-goals-targets" style={{ color: targetColor }}>
        {completed}/{active}
      </strong>
      <ShareBar share={targetShare} fill={PRIMARY} track={DIVIDER} label={`${completed}/${active}`} />
      <span className="stats-goals-completed" style={{ color: targetColor }}>
        {s.goalTargetsCompletedStatsLabel}
      </span>
      <DottedDivider />
      <div className="stats-goals-heading">
        <MdiIcon path={mdiSync} size={16} />
        <span>{s.goalHabitsStatsLabel}</span>
      </div>
      {progress === 0 ? (
        <StatsFigure
          className="stats-goals-checks"
          color={checksColor}
          value={strings.bigNumbersPretty(state.goalsHabitChecksCount)}
          label={s.goalHabitChecksLabel}
        />
      ) : (
        <div className="stats-goals-progress">
          <strong className="stats-goals-progress-value">{Math.trunc(progress * 100)}%</strong>
          <ShareBar
            share={progress}
            fill={PRIMARY}
            track={DIVIDER}
            label={`${Math.trunc(progress * 100)}%`}
          />
          <span className="stats-goals-progress-label">{s.goalHabitsProgressLabel}</span>
        </div>
      )}
    </StatsCard>
  );
}
