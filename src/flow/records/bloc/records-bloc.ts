import { Bloc } from '../../../core/bloc/bloc';
import { ValueObject } from '../../../core/equality/value-equality';
import { BackupRestoredEvent } from '../../../core/stream/backup-restored-event';
import type { EventStream, Unsubscribe } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import type { RecordsRepository } from '../../../data/record/provider/records-repository';
import { token } from '../../../platform/locator-token';
import type { RecordCardViewData } from './record-card-view-data';
import type { RecordsViewDataBuilder } from './records-view-data-builder';

export abstract class RecordsEvent {}

/** Shows the month that holds `date`; without one, loads the shown month again. */
export class LoadRecordsEvent extends RecordsEvent {
  constructor(readonly date: Date | null = null) {
    super();
  }
}

export enum RecordsStatus {
  loading = 'loading',
  dataLoaded = 'dataLoaded',
  error = 'error',
}

export interface RecordsStateFields {
  readonly date?: Date;
  readonly firstMonthDateWithRecords?: Date;
  readonly monthDatesWithRecords?: readonly Date[];
  readonly recordCards?: readonly RecordCardViewData[];
  readonly message?: string | null;
  readonly previousMonth?: Date | null;
  readonly nextMonth?: Date | null;
}

export interface RecordsStateChanges extends RecordsStateFields {
  readonly overridePreviousMonth?: boolean;
  readonly overrideNextMonth?: boolean;
}

/** One month of the records page. */
export class RecordsState extends ValueObject {
  readonly date: Date;
  readonly firstMonthDateWithRecords: Date;
  readonly monthDatesWithRecords: readonly Date[];
  readonly recordCards: readonly RecordCardViewData[];
  readonly message: string | null;
  readonly previousMonth: Date | null;
  readonly nextMonth: Date | null;

  constructor(
    readonly status: RecordsStatus,
    fields: RecordsStateFields = {},
  ) {
    super();
    const now = new Date();
    this.date = fields.date ?? now;
    this.firstMonthDateWithRecords = fields.firstMonthDateWithRecords ?? now;
    this.monthDatesWithRecords = fields.monthDatesWithRecords ?? [];
    this.recordCards = fields.recordCards ?? [];
    this.message = fields.message ?? null;
    this.previousMonth = fields.previousMonth ?? null;
    this.nextMonth = fields.nextMonth ?? null;
    Object.freeze(this);
  }

  /** The message is cleared unless given; the month links change only with their override flag. */
  copyWith(status: RecordsStatus, changes: RecordsStateChanges = {}): RecordsState {
    return new RecordsState(status, {
      date: changes.date ?? this.date,
      firstMonthDateWithRecords: changes.firstMonthDateWithRecords ?? this.firstMonthDateWithRecords,
      monthDatesWithRecords: changes.monthDatesWithRecords ?? this.monthDatesWithRecords,
      recordCards: changes.recordCards ?? this.recordCards,
      message: changes.message ?? null,
      previousMonth: changes.overridePreviousMonth ? (changes.previousMonth ?? null) : this.previousMonth,
      nextMonth: changes.overrideNextMonth ? (changes.nextMonth ?? null) : this.nextMonth,
    });
  }
}

export interface RecordsBloc extends Bloc<RecordsEvent, RecordsState> {}

export const RecordsBloc = token<RecordsBloc>('RecordsBloc');

/** A repository whose change stream the page listens to. */
export interface ChangeStreamSource {
  readonly stream: EventStream<StreamEvent>;
}

const isRecordChange = (event: StreamEvent) =>
  event instanceof DataCreatedStreamEvent ||
  event instanceof DataUpdatedStreamEvent ||
  event instanceof DataDeletedStreamEvent;

/** One month as read from the journal. */
type MonthData =
  | {
      readonly kind: 'loaded';
      readonly months: Date[];
      readonly firstMonth: Date;
      readonly cards: RecordCardViewData[];
      readonly previousMonth: Date | null;
      readonly nextMonth: Date | null;
    }
  | {
      readonly kind: 'failed';
      readonly months: Date[];
      readonly firstMonth: Date;
      readonly message: string | null;
    };

export class RecordsBlocImpl extends Bloc<RecordsEvent, RecordsState> implements RecordsBloc {
  private readonly subscriptions: Unsubscribe[];
  /**
   * The month last asked for. A reload without a date takes it, and a newer load silences an
   * older one, so a month the user chose is never overwritten by a reload begun before it.
   */
  private target: Date;
  /** Months read for the current state of the journal, by year and month. */
  private readonly readMonths = new Map<number, Promise<MonthData>>();
  /** The months that hold records, read once for the current state of the journal. */
  private monthList: Promise<Date[]> | null = null;
  /** Counts the change events; the months read belong to one count and one day. */
  private generation = 0;
  private readStamp = '';
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly recordsRepository: RecordsRepository,
    activitiesRepository: ChangeStreamSource,
    goalsRepository: ChangeStreamSource,
    backupsRepository: ChangeStreamSource,
    private readonly viewDataBuilder: RecordsViewDataBuilder,
  ) {
    super(new RecordsState(RecordsStatus.loading));
    this.target = this.state.date;
    this.on(LoadRecordsEvent, (event, emit) => this.load(event, emit), 'restartable');
    // A change read again from the next task on: the write that posted it answers its caller
    // first (a save is done before the page draws the month anew), and changes posted together
    // are read once. The months read so far are stale at once.
    const reload = () => {
      this.generation += 1;
      if (this.reloadTimer !== null) return;
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null;
        this.add(new LoadRecordsEvent());
      }, 0);
    };
    this.subscriptions = [
      recordsRepository.stream.subscribe((event) => {
        if (isRecordChange(event)) reload();
      }),
      activitiesRepository.stream.subscribe(reload),
      goalsRepository.stream.subscribe(reload),
      backupsRepository.stream.subscribe((event) => {
        if (event instanceof BackupRestoredEvent) reload();
      }),
    ];
    this.add(new LoadRecordsEvent());
  }

  private async load(event: LoadRecordsEvent, emit: (state: RecordsState) => void): Promise<void> {
    if (event.date !== null) this.target = event.date;
    const target = this.target;
    emit(this.state.copyWith(RecordsStatus.loading));
    // A reload reads the month again; a month chosen by the user may come from the read-ahead.
    const data = await this.monthData(target, event.date === null);
    if (data.kind === 'loaded') {
      emit(
        this.state.copyWith(RecordsStatus.dataLoaded, {
          date: target,
          firstMonthDateWithRecords: data.firstMonth,
          monthDatesWithRecords: data.months,
          recordCards: data.cards,
          previousMonth: data.previousMonth,
          nextMonth: data.nextMonth,
          overridePreviousMonth: true,
          overrideNextMonth: true,
        }),
      );
      // The neighbour months are read ahead, so that their links show them at once.
      if (data.previousMonth) void this.monthData(data.previousMonth);
      if (data.nextMonth) void this.monthData(data.nextMonth);
    } else {
      emit(
        this.state.copyWith(RecordsStatus.error, {
          date: target,
          firstMonthDateWithRecords: data.firstMonth,
          monthDatesWithRecords: data.months,
          message: data.message,
        }),
      );
    }
  }

  /**
   * The month that holds `target`, read once for each state of the journal: every change event
   * empties the store of months read, and so does a new day (today's card depends on it).
   */
  private monthData(target: Date, fresh = false): Promise<MonthData> {
    const today = new Date();
    const stamp = `${this.generation}:${today.getFullYear()}-${today.getMonth()}-${today.getDate()}`;
    if (stamp !== this.readStamp) {
      this.readMonths.clear();
      this.monthList = null;
      this.readStamp = stamp;
    }
    const key = target.getFullYear() * 12 + target.getMonth();
    const known = this.readMonths.get(key);
    if (known && !fresh) return known;
    // A read that throws (a closed database) shows as a failed load, never as a page stuck loading.
    const reading = this.readMonth(target).catch(
      (error: unknown): MonthData => ({
        kind: 'failed',
        months: [...this.state.monthDatesWithRecords],
        firstMonth: this.state.firstMonthDateWithRecords,
        message: error instanceof Error ? error.message : null,
      }),
    );
    this.readMonths.set(key, reading);
    void reading
      .then((data) => {
        if (data.kind === 'failed' && this.readMonths.get(key) === reading) this.readMonths.delete(key);
      })
      .catch(() => undefined);
    return reading;
  }

  /** The months with records, kept until the next change event (a failed read is tried again). */
  private monthsWithRecords(): Promise<Date[]> {
    if (this.monthList === null) {
      const reading = this.recordsRepository
        .getMonthsWithRecords()
        .then((answer) => (answer.kind === 'success' ? answer.data : []));
      this.monthList = reading;
      void reading.catch(() => {
        if (this.monthList === reading) this.monthList = null;
      });
    }
    return this.monthList;
  }

  private async readMonth(target: Date): Promise<MonthData> {
    const repo = this.recordsRepository;
    const [months, month, previous, next] = await Promise.all([
      this.monthsWithRecords(),
      repo.getRecordsInMonth(target),
      repo.getPreviousMonthWithRecords(target),
      repo.getNextMonthWithRecords(target),
    ]);
    const firstMonth = months[0] ?? new Date();
    if (month.kind !== 'success') {
      const message = month.kind === 'error' ? month.message : (month.message ?? null);
      return { kind: 'failed', months, firstMonth, message };
    }
    const cards = await this.viewDataBuilder.buildRecordCardsViewData(repo, target, month.data);
    return {
      kind: 'loaded',
      months,
      firstMonth,
      cards,
      previousMonth: previous.kind === 'success' ? previous.data : null,
      nextMonth: next.kind === 'success' ? next.data : null,
    };
  }

  protected override async onClose(): Promise<void> {
    for (const cancel of this.subscriptions) cancel();
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
  }
}
