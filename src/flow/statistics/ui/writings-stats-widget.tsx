/*
 * Renders three figures of the shown period from the statistics state, each shortened for display
 * by the located strings helper. It redraws whenever that state changes.
 */
import { useLocated } from '../../../common/locator-context';
import { StringsHelper } from '../../../core/helper/strings-helper';
import { useStrings } from '../../../generated/l10n/use-strings';
import { StatsCard, StatsFigure } from './stats-pieces';
import { useStatisticsState } from './use-statistics-state';

/** Words written in the period, and the records with a highlight or an overview. */
export function WritingsStatsWidget() {
  const s = useStrings();
  const strings = useLocated(StringsHelper);
  const state = useStatisticsState();
  // The raw counts decide this, before they are formatted. One highlight or one overview is enough
  // to make the card non-empty, and the word total takes no part.
  const empty = state.highlightsStats === 0 && state.overviewsStats === 0;
  return (
    <StatsCard title={s.statsWritingsTitle} className="stats-writings" empty={empty}>
      <div className="stats-row-even">
        <StatsFigure
          value={strings.bigNumbersPretty(state.totalWordsStats)}
          label={s.writingsWordsStatsLabel}
        />
        <StatsFigure
          value={strings.bigNumbersPretty(state.highlightsStats)}
          label={s.writingsHighlightsStatsLabel}
        />
        <StatsFigure
          value={strings.bigNumbersPretty(state.overviewsStats)}
          label={s.writingsOverviewsStatsLabel}
        />
      </div>
    </StatsCard>
  );
}
