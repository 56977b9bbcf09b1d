/*
 * Draws the achievements card from the latestAchievement field of the shared statistics state.
 * Null selects the hint text and also marks the card as empty; otherwise the achievement's picture
 * and title appear. The button to the full list is shown in both cases.
 */
import { AchievementItemWidget } from '../../../common/achievements/achievement-item-widget';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useStrings } from '../../../generated/l10n/use-strings';
import { StatsCard } from './stats-pieces';
import { useStatisticsState } from './use-statistics-state';

/** The most recently reached achievement, or a line saying it will show here. */
export function AchievementsStatsWidget() {
  const s = useStrings();
  // The state's constructor turns a missing achievement into null, so the strict comparisons with
  // null below are enough and undefined needs no branch of its own.
  const { latestAchievement } = useStatisticsState();
  const navigator = useNavigator();
  return (
    <StatsCard
      title={s.achievementsStatisticsTitle}
      className="stats-achievements"
      empty={latestAchievement === null}
    >
      <div className="stats-achievements-body">
        {latestAchievement === null ? (
          <p className="stats-achievements-empty">{s.achievementsEmptyStatistics}</p>
        ) : (
          <>
            <AchievementItemWidget achievement={latestAchievement} size={120} />
            <strong className="stats-achievements-title">{latestAchievement.title}</strong>
          </>
        )}
        <button
          type="button"
          className="stats-text-button"
          onClick={() => void navigator.push(RouteNames.achievements)}
        >
          {s.viewAllAchievementsButton}
        </button>
      </div>
    </StatsCard>
  );
}
