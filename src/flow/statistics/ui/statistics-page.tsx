import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { Timeline } from '../../../core/data/enums/timeline';
import { StatisticsStatus } from '../bloc/statistics-state';
import { AchievementsStatsWidget } from './achievements-stats-widget';
import { ActivitiesStatsWidget } from './activities-stats-widget';
import { CalendarCardWidget } from './calendar-card-widget';
import { GoalsStatsWidget } from './goals-stats-widget';
import { MoodsStatsWidget } from './moods-stats-widget';
import { RecordsStatsWidget } from './records-stats-widget';
import { StatisticsPageAppBar } from './statistics-page-app-bar';
import { StreaksWidget } from './streaks-widget';
import { useStatisticsState } from './use-statistics-state';
import { WritingsStatsWidget } from './writings-stats-widget';
import './statistics.css';

/**
 * The statistics tab: the period's app bar over the cards. The first load shows a spinner; a
 * later load keeps the page where the reader left it until the new figures replace it.
 */
export function StatisticsPage() {
  const state = useStatisticsState();
  const [shown, setShown] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const lastScroll = useRef(0);
  const [appBarHidden, setAppBarHidden] = useState(false);

  if (!shown && state.status === StatisticsStatus.dataLoaded) setShown(true);
  if (!shown) {
    return (
      <div className="stats-loading" data-status={state.status}>
        <IonSpinner color="primary" />
      </div>
    );
  }

  // The app bar floats: it slides away while the page moves down and comes back as soon as it moves up.
  const onScroll = () => {
    const top = scroller.current?.scrollTop ?? 0;
    const delta = top - lastScroll.current;
    lastScroll.current = top;
    if (delta > 4 && top > 100) setAppBarHidden(true);
    else if (delta < 0) setAppBarHidden(false);
  };

  return (
    <div
      ref={scroller}
      className="stats-scroll"
      data-status={state.status}
      data-timeline={state.timeline.name}
      data-year={state.year}
      data-month={state.month}
      aria-busy={state.status === StatisticsStatus.loading}
      onScroll={onScroll}
    >
      <div className={`stats-app-bar-float ${appBarHidden ? 'stats-app-bar-hidden' : ''}`}>
        <StatisticsPageAppBar />
        {state.status === StatisticsStatus.loading ? <div className="stats-progress" /> : null}
      </div>
      <div className="stats-cards">
        <StreaksWidget current={state.currentStreaks} longest={state.longestStreaks} />
        <AchievementsStatsWidget />
        <MoodsStatsWidget />
        <GoalsStatsWidget />
        <ActivitiesStatsWidget />
        <WritingsStatsWidget />
        <RecordsStatsWidget />
        {state.timeline === Timeline.lifetime ? null : <CalendarCardWidget />}
      </div>
    </div>
  );
}
