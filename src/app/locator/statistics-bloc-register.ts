/*
 * Registers a factory for StatisticsBloc; its closure fetches four repositories, the strings and
 * the backups controller when a state object is requested. Nothing is looked up during
 * registration itself.
 */
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { AchievementsRepository } from '../../data/achievements/provider/achievements-repository';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { StatisticsBloc, StatisticsBlocImpl } from '../../flow/statistics/bloc/statistics-bloc';
import { StringsProvider } from '../../generated/l10n/strings-provider';
import { BackupsStreamController } from './stream-tokens';

/** The statistics tab's state object. */
export class StatisticsBlocRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    // The controller is the one that the backups repository and the journal import post on, so the
    // state object can hear of backup events without depending on that repository.
    locator.registerFactory(
      StatisticsBloc,
      () =>
        new StatisticsBlocImpl(
          locator.get(RecordsRepository),
          locator.get(GoalsRepository),
          locator.get(ActivitiesRepository),
          locator.get(AchievementsRepository),
          locator.get(StringsProvider),
          locator.get(BackupsStreamController),
        ),
    );
  }
}
