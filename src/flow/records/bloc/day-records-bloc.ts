import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { ValueObject } from '../../../core/equality/value-equality';
import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
} from '../../../core/stream/stream-event';
import type { RecordsRepository } from '../../../data/record/provider/records-repository';
import { token } from '../../../platform/locator-token';
import { byTimeOfDayLatestFirst, type RecordViewData } from './record-card-view-data';
import type { RecordsViewDataBuilder } from './records-view-data-builder';

export abstract class DayRecordsEvent {}

/**
 * Shows the day of record `recordId` when it exists, else the day of `date`, else the shown day again.
 * `preview` is the day's records as the opener already shows them (a day card): they show at
 * once, with `date`, while the day is read, and the read replaces them.
 */
export class LoadDayRecordsEvent extends DayRecordsEvent {
  constructor(
    readonly date: Date | null = null,
    readonly recordId: number | null = null,
    readonly preview: readonly RecordViewData[] | null = null,
  ) {
    super();
  }
}

export enum DayRecordsStatus {
  loading = 'loading',
  dataLoaded = 'dataLoaded',
}

export class DayRecordsState extends ValueObject {
  constructor(
    readonly status: DayRecordsStatus,
    readonly date: Date,
    readonly records: readonly RecordViewData[],
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(
    status: DayRecordsStatus,
    changes: { readonly date?: Date; readonly records?: readonly RecordViewData[] } = {},
  ): DayRecordsState {
    return new DayRecordsState(status, changes.date ?? this.date, changes.records ?? this.records);
  }
}

export interface DayRecordsBloc extends Bloc<DayRecordsEvent, DayRecordsState> {}

export const DayRecordsBloc = token<DayRecordsBloc>('DayRecordsBloc');

export class DayRecordsBlocImpl extends Bloc<DayRecordsEvent, DayRecordsState> implements DayRecordsBloc {
  private readonly subscription: Unsubscribe;
  /** The day last asked for; a newer load silences an older one. */
  private day: Date;
  /** A record whose day is still being looked up: a reload begun meanwhile looks it up too. */
  private pendingRecordId: number | null = null;

  constructor(
    private readonly recordsRepository: RecordsRepository,
    private readonly viewDataBuilder: RecordsViewDataBuilder,
  ) {
    super(new DayRecordsState(DayRecordsStatus.loading, new Date(), []));
    this.day = this.state.date;
    this.on(LoadDayRecordsEvent, (event, emit) => this.load(event, emit), 'restartable');
    this.subscription = recordsRepository.stream.subscribe((event) => {
      if (
        event instanceof DataCreatedStreamEvent ||
        event instanceof DataUpdatedStreamEvent ||
        event instanceof DataDeletedStreamEvent
      ) {
        this.add(new LoadDayRecordsEvent());
      }
    });
  }

  private async load(event: LoadDayRecordsEvent, emit: Emitter<DayRecordsState>): Promise<void> {
    if (event.date !== null) this.day = event.date;
    if (event.recordId !== null || event.date !== null) this.pendingRecordId = event.recordId;
    const recordId = this.pendingRecordId;
    let day = this.day;
    if (event.preview !== null && event.date !== null && recordId === null) {
      emit(this.state.copyWith(DayRecordsStatus.dataLoaded, { date: event.date, records: event.preview }));
    } else {
      emit(this.state.copyWith(DayRecordsStatus.loading));
    }
    if (recordId !== null) {
      const record = await this.recordsRepository.getRecordById(recordId).catch(() => null);
      if (emit.isDone) return;
      this.pendingRecordId = null;
      if (record?.kind === 'success') {
        day = record.data.date;
        this.day = day;
      }
    }
    let records: RecordViewData[] = [];
    try {
      const answer = await this.recordsRepository.getRecordsWithValuesInDay(day);
      if (answer.kind === 'success') records = this.viewDataBuilder.recordViewsOf(answer.data);
    } catch {
      // A day that cannot be read shows as a day without records.
    }
    records.sort(byTimeOfDayLatestFirst);
    emit(this.state.copyWith(DayRecordsStatus.dataLoaded, { date: day, records }));
  }

  protected override async onClose(): Promise<void> {
    this.subscription();
  }
}
