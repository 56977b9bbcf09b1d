/*
 * Registers the explore bloc together with the one repository it reads, so both arrive in the same
 * part.
 */
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { QuotesRepository, QuotesRepositoryImpl } from '../../data/quotes/provider/quotes-repository';
import { ExploreBloc, ExploreBlocImpl } from '../../flow/explore/bloc/explore-bloc';
import { AssetBundle } from '../../platform/assets/asset-bundle';

/** The explore tab's state object and its quotes. */
export class ExploreBlocRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    // The factory may come before the repository's registration because its lookup waits for a
    // request. The repository below is built at once and needs AssetBundle already registered.
    locator.registerFactory(ExploreBloc, () => new ExploreBlocImpl(locator.get(QuotesRepository)));
    locator.registerSingleton(QuotesRepository, new QuotesRepositoryImpl(locator.get(AssetBundle)));
  }
}
