/*
 * Loads the achievements once and publishes them as a single state. The constructor starts in
 * `loading`, registers the handler and queues the load event itself, so a screen only has to watch
 * the state.
 */
import { AchievementViewData } from '../../../common/achievements/achievement-view-data';
import { Bloc } from '../../../core/bloc/bloc';
import { AchievementType } from '../../../core/data/enums/achievement-type';
import type { AchievementsRepository } from '../../../data/achievements/provider/achievements-repository';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';

export enum AchievementsStatus {
  loading = 'loading',
  dataLoaded = 'dataLoaded',
}

/**
 * Replaced as a whole, not changed; the list is empty while loading.
 */
export class AchievementsState {
  constructor(
    readonly status: AchievementsStatus,
    /** One per kind, in the kinds' order. */
    readonly achievements: readonly AchievementViewData[],
  ) {}
}

export abstract class AchievementsEvent {}
export class LoadDataEvent extends AchievementsEvent {}

/**
 * The interface and the constant share a name on purpose: one serves as the type, the other as the
 * key for looking the bloc up.
 */
export interface AchievementsBloc extends Bloc<AchievementsEvent, AchievementsState> {}
export const AchievementsBloc = token<AchievementsBloc>('AchievementsBloc');

/** Every kind of achievement with the level reached, read once when the screen opens. */
export class AchievementsBlocImpl
  extends Bloc<AchievementsEvent, AchievementsState>
  implements AchievementsBloc
{
  constructor(
    private readonly achievements: AchievementsRepository,
    private readonly strings: StringsProvider,
  ) {
    super(new AchievementsState(AchievementsStatus.loading, []));
    this.on(LoadDataEvent, async (_event, emit) => {
      const stored = await this.achievements.getAll();
      // Fetched after the wait for the repository, so the texts follow the language in force when
      // the list is built.
      const s = this.strings.getStrings();
      // The list follows `AchievementType.values`, not the stored rows: a kind without a row still
      // gets an entry at level 0, and a row of an unknown type is left out. A failed read gives an
      // empty list, still under `dataLoaded`, so the loading state ends either way.
      const list =
        stored.kind === 'success'
          ? AchievementType.values.map((type) =>
              AchievementViewData.build(stored.data.find((row) => row.type === type.name) ?? null, type, s),
            )
          : [];
      emit(new AchievementsState(AchievementsStatus.dataLoaded, list));
    });
    // Comes last because the handler has to be registered before its event is added.
    this.add(new LoadDataEvent());
  }
}
