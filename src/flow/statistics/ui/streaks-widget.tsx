/*
 * Renders the streak card from two numbers handed in by the parent, holding no state of its own.
 */
import { useReaderLabels } from '../../../common/reader-labels';
import { useStrings } from '../../../generated/l10n/use-strings';
import { StatsCard } from './stats-pieces';

const STREAK_PICTURE = '/assets/images/streak.png';

/** The streak picture, a square, `size` high. */
function StreakPicture({ size }: { readonly size: number }) {
  // The empty `alt` marks the picture as decoration; the labelled block around it already tells
  // the streak in words.
  return <img className="stats-streaks-picture" src={STREAK_PICTURE} alt="" width={size} height={size} />;
}

/** The current streak of recorded days, large, and the longest one under it. */
export function StreaksWidget({ current, longest }: { readonly current: number; readonly longest: number }) {
  const s = useStrings();
  const reader = useReaderLabels();
  // The card counts as empty only if both numbers are 0: a broken streak with current 0 and
  // longest 5 still has data. Each block is one labelled image, so a screen reader hears a
  // sentence instead of loose parts.
  return (
    <StatsCard
      title={s.streaksStatisticsTitle}
      className="stats-streaks"
      empty={current === 0 && longest === 0}
    >
      <div
        className="stats-streaks-current"
        role="img"
        aria-label={reader.currentStreak(s.dayLabel(current))}
      >
        <strong className="stats-streaks-current-value">{current}</strong>
        <StreakPicture size={42} />
      </div>
      <div
        className="stats-streaks-longest"
        role="img"
        aria-label={reader.longestStreak(s.dayLabel(longest))}
      >
        <span>{s.longestStreakStatistics}</span>
        <strong className="stats-streaks-longest-value">{longest}</strong>
        <StreakPicture size={24} />
      </div>
    </StatsCard>
  );
}
