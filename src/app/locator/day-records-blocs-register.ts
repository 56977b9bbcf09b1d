/*
 * Registers factories for two records blocs and constructs neither of them. BlocLocatorRegister
 * loads this module as a part when one of the two is needed or when the page is idle.
 */
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { DayRecordsBloc, DayRecordsBlocImpl } from '../../flow/records/bloc/day-records-bloc';
import { RecordsSearchBloc, RecordsSearchBlocImpl } from '../../flow/records/bloc/records-search-bloc';
import { RecordsViewDataBuilder } from '../../flow/records/bloc/records-view-data-builder';

/** The state objects of a day's records and of the records search. */
export class DayRecordsBlocsRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    // Both factories look up RecordsViewDataBuilder, the single instance that BlocLocatorRegister
    // registers, so this part relies on that register having run before a bloc is requested.
    locator.registerFactory(
      DayRecordsBloc,
      () => new DayRecordsBlocImpl(locator.get(RecordsRepository), locator.get(RecordsViewDataBuilder)),
    );
    // Unlike the day's bloc, the search also takes the activities and goals repositories.
    locator.registerFactory(
      RecordsSearchBloc,
      () =>
        new RecordsSearchBlocImpl(
          locator.get(RecordsRepository),
          locator.get(ActivitiesRepository),
          locator.get(GoalsRepository),
          locator.get(RecordsViewDataBuilder),
        ),
    );
  }
}
