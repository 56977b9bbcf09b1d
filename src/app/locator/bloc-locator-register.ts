/*
 * Registers the home and records state objects directly and hands the locator a table of parts for
 * the rest. An entry in the table pairs the names a part provides with a function that imports its
 * module and creates its register. Building the table imports nothing, because the import calls
 * sit inside those functions. The factories registered here look up their repositories when a bloc
 * is requested, so those only have to be registered by then.
 */
import type { Locator, LocatorPart } from '../../core/locator/locator';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { HomeBloc } from '../../flow/home/bloc/home-bloc';
import { createHomeBloc } from '../../flow/home/bloc/home-bloc-factories';
import { RecordsBloc, RecordsBlocImpl } from '../../flow/records/bloc/records-bloc';
import {
  RecordsViewDataBuilder,
  RecordsViewDataBuilderImpl,
} from '../../flow/records/bloc/records-view-data-builder';
import type { LocatorRegister } from './locator-register';
import { BackupsStreamController } from './stream-tokens';

/**
 * The state objects of the other screens: each feature's are a part of their own, loaded with
 * its screens (a route and a tab wait for their state object's part), or when the page is idle.
 */
const laterParts: readonly LocatorPart[] = [
  {
    provides: ['OnBoardingBloc'],
    // The register class is reached only through import(), which keeps its module and the bloc
    // code it imports out of this module's static imports. A plain import of the same file at the
    // top would load it together with this one.
    load: () => import('./onboarding-bloc-register').then((part) => new part.OnBoardingBlocRegister()),
  },
  {
    provides: [
      'CreateCustomGoalBloc',
      'EditGoalBloc',
      'GoalsBloc',
      'GoalDetailsBloc',
      'ArchivedGoalsBloc',
      'GoalViewDataFactory',
      'GoalGraphHelper',
      'DeleteGoalUseCase',
    ],
    // The names are plain strings, so the compiler does not tie them to what the part registers; a
    // registration added to GoalBlocsRegister needs its name added here. Tokens with a Token
    // suffix are listed without it: DeleteGoalUseCaseToken appears as 'DeleteGoalUseCase'.
    load: () => import('./goal-blocs-register').then((part) => new part.GoalBlocsRegister()),
  },
  {
    provides: ['DayRecordsBloc', 'RecordsSearchBloc'],
    // Both blocs of this part ask for RecordsViewDataBuilder, which the part does not register
    // itself: it comes from BlocLocatorRegister below.
    load: () => import('./day-records-blocs-register').then((part) => new part.DayRecordsBlocsRegister()),
  },
  {
    provides: ['RecordFormBloc'],
    load: () => import('./record-form-bloc-register').then((part) => new part.RecordFormBlocRegister()),
  },
  {
    provides: ['MediaListBloc'],
    load: () => import('./media-list-bloc-register').then((part) => new part.MediaListBlocRegister()),
  },
  {
    provides: ['FiltersBloc'],
    load: () => import('./filters-bloc-register').then((part) => new part.FiltersBlocRegister()),
  },
  {
    provides: ['BackupsBloc'],
    load: () => import('./backups-bloc-register').then((part) => new part.BackupsBlocRegister()),
  },
  {
    provides: ['AccountBloc', 'MagicLinkAuthBloc', 'FeedbackBloc', 'ReportBloc'],
    load: () => import('./account-blocs-register').then((part) => new part.AccountBlocsRegister()),
  },
  {
    provides: [
      'ActivitiesBloc',
      'ActivityCategoriesBloc',
      'ActivityFormBloc',
      'ActivityCategoryFormBloc',
      'ActivityIconsBloc',
    ],
    load: () => import('./activity-blocs-register').then((part) => new part.ActivityBlocsRegister()),
  },
  {
    provides: ['AchievementsBloc'],
    load: () => import('./achievements-bloc-register').then((part) => new part.AchievementsBlocRegister()),
  },
  {
    provides: ['ExploreBloc', 'QuotesRepository'],
    // A part may provide more than blocs: this one also registers the quotes repository, so its
    // name is listed too.
    load: () => import('./explore-bloc-register').then((part) => new part.ExploreBlocRegister()),
  },
  {
    provides: ['PlansBloc'],
    load: () => import('./plans-bloc-register').then((part) => new part.PlansBlocRegister()),
  },
  {
    provides: ['StatisticsBloc'],
    load: () => import('./statistics-bloc-register').then((part) => new part.StatisticsBlocRegister()),
  },
];

/** The screens' state objects: a new one for every request. The first screen's are registered here. */
export class BlocLocatorRegister implements LocatorRegister {
  async register(locator: Locator): Promise<void> {
    // The factory passes the whole locator on, so the home bloc's dependencies are chosen in
    // home-bloc-factories and not here.
    locator.registerFactory(HomeBloc, () => createHomeBloc(locator));

    // One shared builder, used by the records bloc below and by the two blocs of
    // DayRecordsBlocsRegister. Moving it into a later part would make the records bloc depend on
    // that part being loaded.
    locator.registerSingleton(RecordsViewDataBuilder, new RecordsViewDataBuilderImpl());
    locator.registerFactory(
      RecordsBloc,
      () =>
        new RecordsBlocImpl(
          locator.get(RecordsRepository),
          locator.get(ActivitiesRepository),
          locator.get(GoalsRepository),
          locator.get(BackupsStreamController),
          locator.get(RecordsViewDataBuilder),
        ),
    );
    // Only hands the entries over; this loop calls no load function.
    for (const part of laterParts) locator.registerPart(part);
  }
}
