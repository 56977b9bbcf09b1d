/*
 * Searches all records by text and filters and holds the result as day cards. A load event first
 * updates the query and filters kept in the bloc, then the repository is asked and the view data
 * builder turns its answer into cards. Changes to records, activities or goals add an event
 * without values, which repeats the latest search. A failed search ends as a loaded state without
 * cards, since there is no error status.
 */
import { Bloc } from '../../../core/bloc/bloc';
import { ValueObject } from '../../../core/equality/value-equality';
import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
} from '../../../core/stream/stream-event';
import type { RecordsRepository } from '../../../data/record/provider/records-repository';
import { token } from '../../../platform/locator-token';
import type { Filters } from '../../filters/bloc/filters';
import type { RecordCardViewData } from './record-card-view-data';
import type { ChangeStreamSource } from './records-bloc';
import type { RecordsViewDataBuilder } from './records-view-data-builder';

/** The shortest text that is searched for when no filters are chosen. */
export const MIN_QUERY_LENGTH = 3;

export abstract class RecordsSearchEvent {}

/**
 * Searches again. With an override flag false, an absent value keeps the current one; with it
 * true, the given value (absence included) replaces it.
 */
export class LoadRecordsEvent extends RecordsSearchEvent {
  /**
   * With no arguments it repeats the current search. To clear only the query, pass null with
   * overrideQuery true and leave overrideFilters false.
   */
  constructor(
    readonly query: string | null = null,
    readonly filters: Filters | null = null,
    readonly overrideQuery = false,
    readonly overrideFilters = false,
  ) {
    super();
  }
}

export enum RecordsSearchStatus {
  loading = 'loading',
  dataLoaded = 'dataLoaded',
}

export interface RecordsSearchStateChanges {
  readonly query?: string | null;
  readonly filters?: Filters | null;
  readonly recordCards?: readonly RecordCardViewData[];
  readonly overrideQuery?: boolean;
  readonly overrideFilters?: boolean;
}

export class RecordsSearchState extends ValueObject {
  constructor(
    readonly status: RecordsSearchStatus,
    readonly query: string | null = null,
    readonly filters: Filters | null = null,
    readonly recordCards: readonly RecordCardViewData[] = [],
  ) {
    super();
    // The freeze covers the fields only, not the contents of the card list.
    Object.freeze(this);
  }

  copyWith(status: RecordsSearchStatus, changes: RecordsSearchStateChanges = {}): RecordsSearchState {
    // Without its flag, a null query or filter counts as absent and keeps the old one. An empty
    // card list does replace the old cards, as only a missing list falls back.
    return new RecordsSearchState(
      status,
      changes.overrideQuery ? (changes.query ?? null) : (changes.query ?? this.query),
      changes.overrideFilters ? (changes.filters ?? null) : (changes.filters ?? this.filters),
      changes.recordCards ?? this.recordCards,
    );
  }
}

export interface RecordsSearchBloc extends Bloc<RecordsSearchEvent, RecordsSearchState> {}

/**
 * Shares its name with the interface above: as a type it means the interface, as a value this
 * token.
 */
export const RecordsSearchBloc = token<RecordsSearchBloc>('RecordsSearchBloc');

export class RecordsSearchBlocImpl
  extends Bloc<RecordsSearchEvent, RecordsSearchState>
  implements RecordsSearchBloc
{
  private readonly subscriptions: Unsubscribe[];
  /** The query and filters of the latest search, so a repeat started before the state shows them still uses them. */
  private query: string | null = null;
  private filters: Filters | null = null;

  constructor(
    private readonly recordsRepository: RecordsRepository,
    activitiesRepository: ChangeStreamSource,
    goalsRepository: ChangeStreamSource,
    private readonly viewDataBuilder: RecordsViewDataBuilder,
  ) {
    super(new RecordsSearchState(RecordsSearchStatus.loading));
    // A newer search silences an older one, so results never arrive out of order.
    this.on(LoadRecordsEvent, (event, emit) => this.search(event, emit), 'restartable');
    const repeat = () => this.add(new LoadRecordsEvent());
    this.subscriptions = [
      recordsRepository.stream.subscribe((event) => {
        // Other events of the record stream are ignored, while any event of activities or goals
        // repeats the search.
        if (
          event instanceof DataCreatedStreamEvent ||
          event instanceof DataUpdatedStreamEvent ||
          event instanceof DataDeletedStreamEvent
        ) {
          repeat();
        }
      }),
      activitiesRepository.stream.subscribe(repeat),
      goalsRepository.stream.subscribe(repeat),
    ];
    // Query and filters are still null here, so this first search asks the repository nothing and
    // just moves the state from loading to loaded with no cards.
    repeat();
  }

  private async search(event: LoadRecordsEvent, emit: (state: RecordsSearchState) => void): Promise<void> {
    // The cards of the previous search stay in the state while the new one runs.
    emit(this.state.copyWith(RecordsSearchStatus.loading));
    // Both fields are set before the first await, so a repeat that restarts this search already
    // finds the new values.
    if (event.query !== null || event.overrideQuery) this.query = event.query;
    if (event.filters !== null || event.overrideFilters) this.filters = event.filters;
    // Local copies keep the request and the emitted state in agreement even if a newer search
    // changes the fields meanwhile.
    const query = this.query;
    const filters = this.filters;
    let cards: RecordCardViewData[] = [];
    // "ab" alone is not searched, "abc" is, and "ab" together with filters is too. Chosen filters
    // are enough even with no query at all.
    if ((query !== null && query.length >= MIN_QUERY_LENGTH) || filters !== null) {
      const answer = await this.recordsRepository
        .getRecordsWhere(
          filters ? [...filters.activitiesFilter.selected] : null,
          filters ? [...filters.goalsFilter.selected] : null,
          filters ? [...filters.moodsFilter.selected] : null,
          query,
        )
        // A search that cannot be run finds nothing.
        .catch(() => null);
      // A caught failure gives null and any other answer is not a success; both leave the list
      // empty.
      if (answer?.kind === 'success') {
        // The month is null because the matches can come from any month; the month page passes its
        // own month here.
        cards = await this.viewDataBuilder.buildRecordCardsViewData(
          this.recordsRepository,
          null,
          answer.data,
        );
      }
    }
    // Built directly and not with copyWith, so that a cleared query or filter is stored as null
    // without override flags.
    emit(new RecordsSearchState(RecordsSearchStatus.dataLoaded, query, filters, cards));
  }

  protected override async onClose(): Promise<void> {
    // Ends the repeats, so that a later change adds no event to a closed bloc.
    for (const cancel of this.subscriptions) cancel();
  }
}
