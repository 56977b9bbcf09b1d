/*
 * Registers the goal blocs as factories, and the view data factory, the graph helper and the
 * delete use case as lazy singletons shared between requests. Before that it starts the
 * preparation of the goal lists' statement and does not wait for it. The registrations hand over
 * functions, so their order does not matter: a bloc may name a helper that is registered further
 * down. Repositories and the two use cases that are only looked up here have to be registered
 * elsewhere before a bloc is requested.
 */
import { DatabaseProvider } from '../../core/database/database-provider';
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { GoalActivityLinksRepository } from '../../data/goal-activity-link/provider/goal-activity-links-repository';
import { GoalsLocalDataProvider } from '../../data/goals/provider/goals-local-data-provider';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { ArchivedGoalsBloc, ArchivedGoalsBlocToken } from '../../flow/goal/bloc/archived-goals-bloc';
import { CreateCustomGoalBloc, CreateCustomGoalBlocImpl } from '../../flow/goal/bloc/create-custom-goal-bloc';
import { EditGoalBloc, EditGoalBlocImpl } from '../../flow/goal/bloc/edit-goal-bloc';
import { GoalDetailsBloc, GoalDetailsBlocImpl } from '../../flow/goal/bloc/goal-details-bloc';
import { GoalGraphHelper, GoalGraphHelperToken } from '../../flow/goal/bloc/goal-graph-helper';
import { GoalViewDataFactory, GoalViewDataFactoryImpl } from '../../flow/goal/bloc/goal-view-data-factory';
import { GoalsBloc, GoalsBlocImpl } from '../../flow/goal/bloc/goals-bloc';
import { GoalStateHelper } from '../../flow/goal/helper/goal-state-helper';
import { StringsProvider } from '../../generated/l10n/strings-provider';
import { DeleteGoalUseCase, DeleteGoalUseCaseToken } from '../../use-case/delete-goal-use-case';
import { GetGoalLinkActivityUseCaseToken } from '../../use-case/get-goal-link-activity-use-case';
import { ToggleGoalArchiveStateUseCaseToken } from '../../use-case/toggle-goal-archive-state-use-case';

/** The goal screens' state objects and the helpers and use cases that only they use. */
export class GoalBlocsRegister implements LocatorPartRegister {
  /**
   * The method is synchronous, so the preparation started first is still running when it returns.
   * Its rejection is swallowed on purpose of the empty catch: a failed preparation neither stops
   * the registrations nor surfaces as an unhandled rejection. GoalsLocalDataProvider is the one
   * lookup made during registration itself, so LocalDataProvideLocatorRegister must have run
   * before this part loads.
   */
  register(locator: Locator): void {
    // The lists' statement loads with their screens, so that the first list waits for no download.
    void locator
      .get(GoalsLocalDataProvider)
      .prepareCardValues()
      .catch(() => undefined);
    // Takes the activities repository before the links repository, while the edit bloc below takes
    // them the other way round; watch this when copying arguments from one to the other.
    locator.registerFactory(
      CreateCustomGoalBloc,
      () =>
        new CreateCustomGoalBlocImpl(
          locator.get(GoalsRepository),
          locator.get(StringsProvider),
          locator.get(ActivitiesRepository),
          locator.get(GoalActivityLinksRepository),
        ),
    );
    locator.registerFactory(
      EditGoalBloc,
      () =>
        new EditGoalBlocImpl(
          locator.get(GoalsRepository),
          locator.get(StringsProvider),
          locator.get(GoalActivityLinksRepository),
          locator.get(ActivitiesRepository),
          locator.get(GetGoalLinkActivityUseCaseToken),
        ),
    );
    // The bloc and its view data factory are resolved together: asking for a GoalsBloc looks up
    // GoalViewDataFactory, which on its first use looks up GoalStateHelper from the core register.
    locator.registerFactory(
      GoalsBloc,
      () =>
        new GoalsBlocImpl(
          locator.get(GetGoalLinkActivityUseCaseToken),
          locator.get(GoalActivityLinksRepository),
          locator.get(GoalViewDataFactory),
          locator.get(GoalsRepository),
          locator.get(RecordsRepository),
        ),
    );
    // This bloc gets use cases for archiving and deleting next to the goals repository. The delete
    // use case is registered at the end of this method, the archive one is not registered in this
    // part.
    locator.registerFactory(
      GoalDetailsBloc,
      () =>
        new GoalDetailsBlocImpl(
          locator.get(GoalsRepository),
          locator.get(GoalViewDataFactory),
          locator.get(GetGoalLinkActivityUseCaseToken),
          locator.get(ToggleGoalArchiveStateUseCaseToken),
          locator.get(DeleteGoalUseCaseToken),
        ),
    );
    // ArchivedGoalsBloc is itself the concrete class, so it has a separate token to be registered
    // under, where the blocs above use their own name as the token and an Impl class as the value.
    // GoalGraphHelper and DeleteGoalUseCase below follow the same pattern.
    locator.registerFactory(
      ArchivedGoalsBlocToken,
      () =>
        new ArchivedGoalsBloc(
          locator.get(GoalsRepository),
          locator.get(GetGoalLinkActivityUseCaseToken),
          locator.get(GoalViewDataFactory),
        ),
    );
    // One instance serves the goals list, the details and the archived goals.
    locator.registerLazySingleton(
      GoalViewDataFactory,
      () => new GoalViewDataFactoryImpl(locator.get(GoalStateHelper)),
    );
    locator.registerLazySingleton(GoalGraphHelperToken, () => new GoalGraphHelper());
    // Receives the database provider as well as the goals, links and records repositories, and is
    // built only when first asked for, as by a request for GoalDetailsBloc.
    locator.registerLazySingleton(
      DeleteGoalUseCaseToken,
      () =>
        new DeleteGoalUseCase(
          locator.get(DatabaseProvider),
          locator.get(GoalsRepository),
          locator.get(GoalActivityLinksRepository),
          locator.get(RecordsRepository),
        ),
    );
  }
}
