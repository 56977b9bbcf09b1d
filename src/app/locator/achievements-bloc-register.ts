/*
 * Registers a single factory that builds the achievements state object from its repository and the
 * texts, both looked up when the factory runs, so they must be registered by the time it does.
 */
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { AchievementsRepository } from '../../data/achievements/provider/achievements-repository';
import { AchievementsBloc, AchievementsBlocImpl } from '../../flow/achievements/bloc/achievements-bloc';
import { StringsProvider } from '../../generated/l10n/strings-provider';

/** The achievements screen's state object. */
export class AchievementsBlocRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    locator.registerFactory(
      AchievementsBloc,
      () => new AchievementsBlocImpl(locator.get(AchievementsRepository), locator.get(StringsProvider)),
    );
  }
}
