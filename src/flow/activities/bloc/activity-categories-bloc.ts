/*
 * Loads the categories as plain rows of title and activity count. The load runs as an event: it
 * emits a loading state, reads the categories, counts the activities of each and emits the rows in
 * the same order. One load is queued on construction, and one more for each row change on the
 * categories stream. The reads go through `dataOf`, so a failure ends in an empty list or a count
 * of 0, not in an error state.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { Response } from '../../../core/data/response';
import type { Activity } from '../../../core/database/tables/activities-table';
import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import { token } from '../../../platform/locator-token';
import { type CategoriesListSource, dataOf, isRowChange } from './activities-bloc';
import { ActivityCategoryItemViewData } from './activities-view-data';

export abstract class ActivityCategoriesEvent {}

export class LoadCategoriesEvent extends ActivityCategoriesEvent {}

/** Every state is new: each one redraws the screen. */
export abstract class ActivityCategoriesState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class LoadingCategoriesState extends ActivityCategoriesState {}

export class CategoriesLoadedState extends ActivityCategoriesState {
  constructor(readonly categories: readonly ActivityCategoryItemViewData[]) {
    super();
    Object.freeze(this);
  }
}

export interface ActivityCategoriesBloc extends Bloc<ActivityCategoriesEvent, ActivityCategoriesState> {}

export const ActivityCategoriesBloc = token<ActivityCategoriesBloc>('ActivityCategoriesBloc');

/**
 * No stream is asked for here, so a count stays as it was read until a category changes.
 */
export interface CategoryActivitiesSource {
  getByCategoryId(categoryId: number): Promise<Response<Activity[]>>;
}

/** The categories with their number of activities; reloads on category changes only. */
export class ActivityCategoriesBlocImpl
  extends Bloc<ActivityCategoriesEvent, ActivityCategoriesState>
  implements ActivityCategoriesBloc
{
  private readonly subscription: Unsubscribe;

  constructor(
    private readonly activityCategoriesRepository: CategoriesListSource,
    private readonly activitiesRepository: CategoryActivitiesSource,
  ) {
    super(new LoadingCategoriesState());
    this.on(LoadCategoriesEvent, (_event, emit) => this.loadCategories(emit));
    this.subscription = activityCategoriesRepository.stream.subscribe((event) => {
      if (isRowChange(event)) this.add(new LoadCategoriesEvent());
    });
    // Queued after the handler is registered above, so the event finds its handler.
    this.add(new LoadCategoriesEvent());
  }

  private async loadCategories(emit: Emitter<ActivityCategoriesState>): Promise<void> {
    emit(new LoadingCategoriesState());
    // A failed read and a store without categories give the same empty list.
    const categories = (await dataOf(() => this.activityCategoriesRepository.getAll())) ?? [];
    const rows = await Promise.all(
      categories.map(async (category) => {
        // Fetches the activities themselves just to count them. A failed read gives null and thus
        // 0, the same as an empty category; the row has no field to tell the two apart.
        const activities = await dataOf(() => this.activitiesRepository.getByCategoryId(category.id));
        return new ActivityCategoryItemViewData(category.id, category.title, activities?.length ?? 0);
      }),
    );
    emit(new CategoriesLoadedState(rows));
  }

  /**
   * Ends the subscription, so later category changes queue no loads on a closed bloc.
   */
  protected override async onClose(): Promise<void> {
    this.subscription();
  }
}
