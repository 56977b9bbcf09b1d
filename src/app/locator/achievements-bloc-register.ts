import { AchievementsDialogHelper } from '../../common/achievements/achievements-dialog-helper';
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { AchievementsRepository } from '../../data/achievements/provider/achievements-repository';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { AchievementsBloc, AchievementsBlocImpl } from '../../flow/achievements/bloc/achievements-bloc';
import { StringsProvider } from '../../generated/l10n/strings-provider';
import { AchievementsUnlockUseCase } from '../../use-case/achievements-unlock-use-case';
import { AchievementsUnlockUseCaseToken } from '../../use-case/achievements-unlock-use-case-token';

/**
 * The achievements screen's state object, and the unlocking of achievements: it runs only after
 * a change of the journal, so its code is not loaded before the first screen.
 */
export class AchievementsBlocRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    locator.registerFactory(
      AchievementsBloc,
      () => new AchievementsBlocImpl(locator.get(AchievementsRepository), locator.get(StringsProvider)),
    );
    locator.registerLazySingleton(
      AchievementsUnlockUseCaseToken,
      () =>
        new AchievementsUnlockUseCase(
          locator.get(AchievementsDialogHelper),
          locator.get(AchievementsRepository),
          locator.get(RecordsRepository),
          locator.get(ActivitiesRepository),
          locator.get(GoalsRepository),
          locator.get(StringsProvider),
        ),
    );
  }
}
