/*
 * Draws the moods card: the average mood as a percentage with a face, then a bar for each entry of
 * moodsStats. The face and the percentage come from two separate state fields, averageMoodIndex
 * and averageMoodValue. moodsHighestValue sets the common scale of the bars and, when 0, marks the
 * card as empty.
 */
import { MdiIcon } from '../../../common/mdi-icon';
import { moodFace } from '../../../common/mood-faces';
import { useReaderLabels } from '../../../common/reader-labels';
import { useMoodLabel } from '../../../common/use-mood-label';
import { MoodType } from '../../../core/data/enums/mood-type';
import { useStrings } from '../../../generated/l10n/use-strings';
import { DottedDivider, StatsCard, VerticalBarWidget } from './stats-pieces';
import { useStatisticsState } from './use-statistics-state';

/** The average mood of the period with its face, and one bar per mood. */
export function MoodsStatsWidget() {
  const s = useStrings();
  const moodLabel = useMoodLabel();
  const state = useStatisticsState();
  const reader = useReaderLabels();
  // An index outside the list yields undefined, and the normal mood then stands in, so moodFace
  // and the labels are given a real mood.
  const average = MoodType.values[state.averageMoodIndex] ?? MoodType.normal;
  const face = moodFace(average);
  const empty = state.moodsHighestValue === 0;
  const maximum = state.moodsHighestValue === 0 ? 1 : state.moodsHighestValue;
  // Already on a scale of percent, unlike the habit progress of the goals card, so it is only cut:
  // 62.9 reads 62%.
  const averagePercent = `${Math.trunc(state.averageMoodValue)}%`;
  return (
    <StatsCard title={s.statsMoodsTitle} className="stats-moods" empty={empty}>
      {/* Without a mood in the period the average stands at the middle: 50%, the normal face. */}
      <div
        className="stats-moods-average"
        style={{ color: face.color }}
        role="img"
        aria-label={reader.averageMood(averagePercent, moodLabel(average))}
      >
        <strong className="stats-moods-average-value">{averagePercent}</strong>
        <MdiIcon path={face.path} size={34} />
        <span className="stats-moods-average-label">{s.averageMoodLabel(moodLabel(average))}</span>
      </div>
      <DottedDivider />
      <div className="stats-moods-bars">
        {state.moodsStats.map((bar) => {
          const { path, color } = moodFace(bar.mood);
          return (
            <VerticalBarWidget
              key={bar.mood.name}
              label={`${moodLabel(bar.mood)}: ${bar.count}`}
              count={bar.count}
              maximum={maximum}
              icon={<MdiIcon path={path} size={24} color={color} />}
              color={color}
            />
          );
        })}
      </div>
    </StatsCard>
  );
}
