/*
 * Draws the activities card from counts already worked out in the statistics state. One total
 * drives the whole card: it decides whether the card is empty, divides the bad count for the share
 * bar, and is the total against which each activity's bar is measured. Red stands for bad and the
 * primary colour for good throughout, in the split figures, the share bar and the single bars.
 */
import { mdiHelpCircleOutline, mdiThumbDown, mdiThumbUp } from '@mdi/js';
import { MdiIcon } from '../../../common/mdi-icon';
import { useReaderLabels } from '../../../common/reader-labels';
import { useStrings } from '../../../generated/l10n/use-strings';
import { ActivitiesIconsNames } from '../../../theme/activities-icons-names';
import { ActivityIcon } from '../../../theme/activity-icon';
import { HorizontalBarWidget, ShareBar, StatsCard, StatsFigure } from './stats-pieces';
import { useStatisticsState } from './use-statistics-state';

const RED = '#F44336';
const PRIMARY = 'var(--ion-color-primary)';

/**
 * Looks the icon up by its stored name and falls back to a question mark when the lookup finds
 * nothing, so an activity with an unknown icon name still gets a glyph in the right colour.
 */
function ActivityGlyph({ name, color }: { readonly name: string; readonly color: string }) {
  const icon = ActivitiesIconsNames.fromName(name);
  return icon ? (
    <ActivityIcon icon={icon} size={24} color={color} />
  ) : (
    <MdiIcon path={mdiHelpCircleOutline} size={24} color={color} />
  );
}

/** Activities done in the period: the total, bad against good, and one bar per activity. */
export function ActivitiesStatsWidget() {
  const s = useStrings();
  const state = useStatisticsState();
  const reader = useReaderLabels();
  // The divisor for the share bar, which is why totals below 1 are handled apart: the share is
  // then 0 instead of 0/0, the track turns neutral and the list of bars is left out. With 3 bad of
  // 12, the share is 3 / 12 = 0.25 and the bar's label reads 3/12.
  const total = state.totalActivitiesCount;
  return (
    <StatsCard title={s.statsActivitiesTitle} className="stats-activities" empty={total === 0}>
      <StatsFigure value={String(total)} label={s.totalActivitiesStatsLabel} />
      <div className="stats-activities-split">
        <span
          className="stats-activities-bad"
          style={{ color: RED }}
          role="img"
          aria-label={reader.badActivities(state.badActivitiesCount)}
        >
          <strong>{state.badActivitiesCount}</strong>
          <MdiIcon path={mdiThumbDown} size={16} />
        </span>
        <span
          className="stats-activities-good"
          style={{ color: PRIMARY }}
          role="img"
          aria-label={reader.goodActivities(state.goodActivitiesCount)}
        >
          <MdiIcon path={mdiThumbUp} size={16} />
          <strong>{state.goodActivitiesCount}</strong>
        </span>
      </div>
      <ShareBar
        share={total < 1 ? 0 : state.badActivitiesCount / total}
        fill={RED}
        track={total < 1 ? 'var(--vantrel-divider)' : PRIMARY}
        label={`${state.badActivitiesCount}/${total}`}
      />
      {total < 1 ? null : (
        <div className="stats-activities-bars">
          {state.activitiesStats.map((item) => {
            // The same colour goes to the bar and its glyph. The row is keyed by activityId, so
            // React keeps track of it even if its name or position changes.
            const color = item.isBad ? RED : PRIMARY;
            return (
              <HorizontalBarWidget
                key={item.activityId}
                count={item.count}
                total={total}
                icon={<ActivityGlyph name={item.icon} color={color} />}
                label={item.name}
                color={color}
                isBad={item.isBad}
              />
            );
          })}
        </div>
      )}
    </StatsCard>
  );
}
