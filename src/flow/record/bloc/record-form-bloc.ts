/*
 * Keeps the state of a form that creates or edits one dated record, with its mood, texts, goals,
 * activities and photos. Each event is handled by building a changed copy of the current state and
 * emitting it. Loading fills the stored values first, since goals and activities are then matched
 * against the date and selections already in the state. Handlers that wait for a repository read
 * the state again afterwards, so edits made meanwhile survive. Goals and activities push changes
 * to each other through further events, and saving is accepted only in the status dataLoaded.
 */
import { v4 as uuidv4 } from 'uuid';
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import type { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { TimeOfDay } from '../../../core/notifications/time-of-day';
import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import { Media } from '../../../data/media/model/media';
import { RecordActivityData } from '../../../data/record/model/record-activity-data';
import { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import { RecordGoalData } from '../../../data/record/model/record-goal-data';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';
import { RecordActivityViewData } from './record-activity-view-data';
import type {
  RecordFormActivities,
  RecordFormActivity,
  RecordFormCategories,
  RecordFormGoal,
  RecordFormGoalLinkActivity,
  RecordFormGoals,
  RecordFormLinks,
  RecordFormMediaFiles,
  RecordFormMediaRemoval,
  RecordFormMediaSync,
  RecordFormRecords,
} from './record-form-collaborators';
import {
  AddMediaRecordEvent,
  DeleteMediaRecordEvent,
  DeleteRecordEvent,
  LoadActivitiesEvent,
  LoadFieldsValuesEvent,
  LoadGoalsEvent,
  type RecordFormEvent,
  SetActivityEvent,
  SetDateEvent,
  SetGoalValueEvent,
  SetHighlightEvent,
  SetMoodEvent,
  SetOverviewEvent,
  SetTimeEvent,
  SubmitRecordEvent,
} from './record-form-event';
import { GENERAL_VALIDATION, RecordFormState } from './record-form-state';
import { RecordFormStatus } from './record-form-status';
import { RecordGoalViewData } from './record-goal-view-data';

/** The state object of the record form. */
export type RecordFormBloc = Bloc<RecordFormEvent, RecordFormState>;

/**
 * Shares its name with the type above, so one import serves both as the annotation and as the key
 * for the locator.
 */
export const RecordFormBloc = token<RecordFormBloc>('RecordFormBloc');

export interface RecordFormBlocDependencies {
  readonly recordsRepository: RecordFormRecords;
  readonly goalsRepository: RecordFormGoals;
  readonly activitiesRepository: RecordFormActivities;
  readonly activityCategoriesRepository: RecordFormCategories;
  readonly analyticsTracker: Pick<AnalyticsTracker, 'trackEvent'>;
  readonly goalActivityLinksRepository: RecordFormLinks;
  readonly getGoalLinkActivityUseCase: RecordFormGoalLinkActivity;
  readonly localMediaFilesHelper: RecordFormMediaFiles;
  readonly mediaRepository: RecordFormMediaRemoval;
  /** Absent while photo upload is not part of the app. */
  readonly syncMediaFilesUseCase: RecordFormMediaSync | null;
  readonly stringsProvider: Pick<StringsProvider, 'getStrings'>;
}

/**
 * Drops the time of day in the local time zone: 17:40 on the 5th becomes 00:00 on the 5th. It
 * builds a new Date, so the argument stays unchanged, and two results can be compared by day
 * through getTime().
 */
const midnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export class RecordFormBlocImpl extends Bloc<RecordFormEvent, RecordFormState> {
  private readonly subscriptions: Unsubscribe[];
  /** Goals that hold a value in the stored record being edited: always offered, so their value can be edited or cleared. */
  private storedGoalIds: ReadonlySet<number> = new Set();
  /** Photo copies still running; a save waits for them so that no picked photo is left out. */
  private readonly pendingCopies = new Set<Promise<void>>();

  /**
   * Handlers are registered before the repository streams are subscribed, so an event added by a
   * stream finds its handler in place.
   */
  constructor(private readonly deps: RecordFormBlocDependencies) {
    super(RecordFormState.initial());
    this.on(LoadFieldsValuesEvent, (event, emit) => this.onLoadFieldsValues(event, emit));
    this.on(LoadGoalsEvent, (_, emit) => this.loadGoals(emit));
    this.on(LoadActivitiesEvent, (event, emit) => this.loadActivities(event.activityId, emit));
    this.on(SetGoalValueEvent, (event, emit) => this.onSetGoalValue(event, emit));
    this.on(SetActivityEvent, (event, emit) => this.onSetActivity(event, emit));
    this.on(SetMoodEvent, (event, emit) => {
      const values = this.state.entryValues;
      // Choosing the mood that is already set clears it: 4 followed by 4 gives null, 4 followed by
      // 2 gives 2. The override flag goes along in both cases.
      const mood = values.mood === event.mood ? null : event.mood;
      emit(this.state.copyWith({ entryValues: values.copyWith({ mood, moodOverride: true }) }));
    });
    this.on(SetHighlightEvent, (event, emit) => {
      // An emptied text field is stored as null, the same as one never filled;
      // trackNewRecordValues relies on this when it tests for null.
      const highlight = event.text === '' ? null : event.text;
      const values = this.state.entryValues.copyWith({ highlight, highlightOverride: true });
      emit(this.state.copyWith({ entryValues: values }));
    });
    this.on(SetOverviewEvent, (event, emit) => {
      const overview = event.text === '' ? null : event.text;
      const values = this.state.entryValues.copyWith({ overview, overviewOverride: true });
      emit(this.state.copyWith({ entryValues: values }));
    });
    this.on(SetTimeEvent, (event, emit) => {
      this.sendAnalytics(AnalyticsEvents.recordCreateChangeTimeAction);
      emit(this.state.copyWith({ time: event.time }));
    });
    this.on(SetDateEvent, (event, emit) => {
      this.sendAnalytics(AnalyticsEvents.recordCreateChangeDateAction);
      const date = midnight(event.date);
      // The day is held twice: state.date decides which goals are offered and when the record is
      // saved, while the copy in entryValues travels with the values. Both must change together,
      // and before LoadGoalsEvent runs, because loadGoals reads state.date.
      emit(this.state.copyWith({ date, entryValues: this.state.entryValues.copyWith({ date }) }));
      this.add(new LoadGoalsEvent());
    });
    this.on(AddMediaRecordEvent, (event, emit) => this.onAddMedia(event, emit));
    this.on(DeleteMediaRecordEvent, (event, emit) => {
      const values = this.state.entryValues;
      // Only flips a mark, so a second event for the same photo takes it back. The file itself is
      // removed by onSubmit once the save has succeeded.
      const media = values.media.map((m) =>
        m.fileId === event.media.fileId ? m.copyWith({ delete: !m.delete }) : m,
      );
      emit(this.state.copyWith({ entryValues: values.copyWith({ media }) }));
    });
    this.on(DeleteRecordEvent, (_, emit) => this.onDeleteRecord(emit), 'droppable');
    this.on(SubmitRecordEvent, (_, emit) => this.onSubmit(emit), 'droppable');

    // Category changes reload the activities too, because each activity's view data is built from
    // both. These reloads name no activity, so they keep the present selection and add nothing to
    // it.
    this.subscriptions = [
      deps.goalsRepository.stream.subscribe(() => this.add(new LoadGoalsEvent())),
      deps.activitiesRepository.stream.subscribe(() => this.add(new LoadActivitiesEvent())),
      deps.activityCategoriesRepository.stream.subscribe(() => this.add(new LoadActivitiesEvent())),
    ];
  }

  protected override async onClose(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
  }

  private sendAnalytics(event: AnalyticsEvents): void {
    // Not awaited, and a rejection is swallowed here, so tracking neither delays a handler nor
    // ends as an unhandled rejection.
    void this.deps.analyticsTracker.trackEvent(event).catch(() => undefined);
  }

  private generalError(): string {
    return this.deps.stringsProvider.getStrings().generalError;
  }

  /**
   * The default status returns a failed save from submitLoading to dataLoaded, without which
   * onSubmit would refuse every retry. Callers outside a save pass the status they want kept. The
   * map is copied so that the earlier state keeps its own messages.
   */
  private withMessage(message: string, status = RecordFormStatus.dataLoaded): RecordFormState {
    const validations = new Map(this.state.validations);
    validations.set(GENERAL_VALIDATION, message);
    return this.state.copyWith({ status, validations });
  }

  // ---- loading ------------------------------------------------------------------------------

  private async onLoadFieldsValues(
    event: LoadFieldsValuesEvent,
    emit: Emitter<RecordFormState>,
  ): Promise<void> {
    const records = this.deps.recordsRepository;
    const found = event.recordId === null ? null : await this.readRecord(event.recordId);
    if (found === 'failed') {
      // With loadFailed, onSubmit returns at once, so a form that never received the stored values
      // cannot be saved over the record.
      emit(this.withMessage(this.generalError(), RecordFormStatus.loadFailed));
      return;
    }
    if (found !== null) {
      const date = midnight(found.date);
      let values: RecordEntryValues;
      try {
        const answer = await records.getRecordEntryValuesById(found.id);
        if (answer.kind !== 'success') {
          emit(this.withMessage(answer.message ?? this.generalError(), RecordFormStatus.loadFailed));
          return;
        }
        // The date is cut to midnight to agree with state.date; the time of day lives on in the
        // separate time field and is joined to the date again in onSubmit.
        values = answer.data.copyWith({ date });
      } catch {
        emit(this.withMessage(this.generalError(), RecordFormStatus.loadFailed));
        return;
      }
      const stored = new Set<number>();
      for (const [goalId, entry] of values.goals)
        if (entry !== null && entry.value !== null) stored.add(goalId);
      // Must be set before loadGoals runs below. Otherwise a goal archived before the record's day
      // would count as not offered, and its stored value would be dropped from the form. Entries
      // without a value don't count: goal 3 with value 5 and goal 7 with null give a set holding
      // only 3.
      this.storedGoalIds = stored;
      emit(
        this.state.copyWith({
          status: RecordFormStatus.dataLoaded,
          recordId: found.id,
          date,
          time: TimeOfDay.fromDate(found.date),
          entryValues: values,
        }),
      );
    } else {
      emit(
        this.state.copyWith({
          status: RecordFormStatus.dataLoaded,
          entryValues: new RecordEntryValues({ date: new Date() }),
        }),
      );
    }
    // Both calls come after the emit because they read the date, the goal values and the selected
    // activities from the state.
    await this.loadGoals(emit);
    await this.loadActivities(null, emit);
  }

  /** The stored record; null when there is none with that id; 'failed' when the store could not say. */
  private async readRecord(recordId: number) {
    try {
      const answer = await this.deps.recordsRepository.getRecordById(recordId);
      return answer.kind === 'success' ? answer.data : null;
    } catch {
      return 'failed' as const;
    }
  }

  /**
   * Decides whether a goal belongs on the form for the given day. The order matters: a goal with a
   * stored value passes before the tests for completion, start and archiving can reject it.
   */
  private isOffered(goal: RecordFormGoal, formDate: Date, values: RecordEntryValues): boolean {
    if (this.storedGoalIds.has(goal.id)) return true;
    // The presence of the key counts, not its value, so a completed goal doesn't vanish at the
    // moment its value is cleared in the form.
    if (goal.completedAt !== null && !values.goals.has(goal.id)) return false;
    // By day: a goal that starts later today, after the moment a new record's form was opened, is offered.
    if (midnight(goal.startAt).getTime() > midnight(formDate).getTime()) return false;
    // The day of archiving is itself excluded: a goal archived at 15:00 on the 10th is offered for
    // the 9th but not for the 10th.
    if (goal.archivedAt !== null && midnight(formDate).getTime() >= midnight(goal.archivedAt).getTime()) {
      return false;
    }
    return true;
  }

  private async loadGoals(emit: Emitter<RecordFormState>): Promise<void> {
    const formDate = this.state.date;
    const answer = await this.deps.goalsRepository.getAll().catch(() => null);
    // A failed read leaves the goals already shown, and their values, as they are.
    if (answer === null || answer.kind !== 'success') return;
    // Collects only the goals that isOffered rejects, since these lose their value below. A goal
    // skipped for its unknown kind isn't added, which is what preserves its value.
    const dropped = new Set<number>();
    const goals: RecordGoalViewData[] = [];
    const links = new Map<number, RecordFormActivity>();
    for (const goal of answer.data) {
      if (!this.isOffered(goal, formDate, this.state.entryValues)) {
        dropped.add(goal.id);
        continue;
      }
      let viewData: RecordGoalViewData;
      try {
        viewData = RecordGoalViewData.fromGoal(goal);
      } catch {
        // A goal of a kind this version does not know is not offered (and its value is not touched).
        continue;
      }
      // A link that can't be read only leaves this goal without one; the goal is still offered.
      const link = await this.deps.getGoalLinkActivityUseCase.execute(goal.id).catch(() => null);
      if (link !== null && link.kind === 'success' && link.data !== null) links.set(goal.id, link.data);
      goals.push(viewData);
    }
    // Read after all the waiting, so values entered during the load are kept. With values for
    // goals 1, 2 and 5 and goal 2 dropped, 1 and 5 remain.
    const current = this.state.entryValues;
    const kept = new Map([...current.goals].filter(([goalId]) => !dropped.has(goalId)));
    emit(
      this.state.copyWith({
        goals,
        goalActivityLinks: links,
        entryValues: current.copyWith({ goals: kept }),
      }),
    );
  }

  private async loadActivities(activityId: number | null, emit: Emitter<RecordFormState>): Promise<void> {
    const answer = await this.deps.activitiesRepository.getAll().catch(() => null);
    if (answer === null || answer.kind !== 'success') return;
    const categories = this.deps.activityCategoriesRepository;
    const viewData = await Promise.all(
      answer.data.map(async (activity) => {
        const category = await categories.getById(activity.categoryId).catch(() => null);
        // An activity whose category can't be read is left out of the list instead of failing the
        // whole load.
        if (category === null || category.kind !== 'success') return null;
        return RecordActivityViewData.fromActivityAndCategory(activity, category.data);
      }),
    );
    const current = this.state.entryValues;
    // The selection is carried over by id onto the freshly built list. If 4 was selected and
    // activityId is 9, both end up selected; a null activityId adds none.
    const selected = new Set(current.activities.filter((a) => a.selected).map((a) => a.activity.id));
    const activities = viewData
      .filter((v): v is RecordActivityViewData => v !== null)
      .map((v) => new RecordActivityData(v, selected.has(v.id) || v.id === activityId));
    emit(this.state.copyWith({ entryValues: current.copyWith({ activities }) }));
  }

  // ---- goals and activities -------------------------------------------------------------------

  private async onSetGoalValue(event: SetGoalValueEvent, emit: Emitter<RecordFormState>): Promise<void> {
    const goal = this.state.goals.find((g) => g.id === event.goalId);
    if (goal !== undefined) {
      const values = this.state.entryValues;
      const goals = new Map(values.goals);
      goals.set(goal.id, new RecordGoalData(goal, event.value));
      emit(this.state.copyWith({ entryValues: values.copyWith({ goals }) }));
    }
    // Ends the chain between goals and activities: a value that came from an activity is not
    // passed on to further activities.
    if (event.fromActivity) return;
    const links = await this.deps.goalActivityLinksRepository
      .getLinksByGoalId(event.goalId)
      .catch(() => null);
    if (links === null || links.kind !== 'success') return;
    for (const link of links.data) {
      // Any value other than null selects the linked activities, 0 included; null deselects them.
      // The goal's id goes along so that onSetActivity can leave this goal alone.
      this.add(new SetActivityEvent(link.activityId, event.value !== null, event.goalId));
    }
  }

  private async onSetActivity(event: SetActivityEvent, emit: Emitter<RecordFormState>): Promise<void> {
    const values = this.state.entryValues;
    let selection = false;
    const activities = values.activities.map((a) => {
      if (a.activity.id !== event.activityId) return a;
      // An explicit choice wins; without one the activity is toggled. The result is kept for the
      // linked goals below.
      selection = event.selected ?? !a.selected;
      return a.copyWith(selection);
    });
    emit(this.state.copyWith({ entryValues: values.copyWith({ activities }) }));
    const links = await this.deps.goalActivityLinksRepository
      .getLinksByActivityId(event.activityId)
      .catch(() => null);
    if (links === null || links.kind !== 'success') return;
    for (const link of links.data) {
      // Skips the goal that started the change. Say goal 1 is set to 5 and activity 4 is linked to
      // goals 1 and 2: activity 4 becomes selected and goal 2 gets 1, while goal 1 keeps its 5
      // instead of being overwritten with 1.
      if (link.goalId === event.goalId) continue;
      this.add(new SetGoalValueEvent(link.goalId, selection ? 1 : null, true));
    }
  }

  // ---- photos -------------------------------------------------------------------------------

  private onAddMedia(event: AddMediaRecordEvent, emit: Emitter<RecordFormState>): Promise<void> {
    // Created before the copy starts, so the saved file and its Media entry carry the same id.
    const fileId = uuidv4();
    const copy = (async () => {
      try {
        await this.deps.localMediaFilesHelper.saveXFile(event.file, fileId);
      } catch {
        // Keeps the current status, because a copy can fail while a save is waiting for it; that
        // save then goes on without the photo.
        emit(this.withMessage(this.generalError(), this.state.status));
        return;
      }
      // Read only after the copy is done, so photos copied at the same time don't overwrite each
      // other's entries. The newest goes to the front.
      const values = this.state.entryValues;
      const media = [new Media({ fileId, isSynced: false, delete: false }), ...values.media];
      emit(this.state.copyWith({ entryValues: values.copyWith({ media }) }));
    })();
    this.pendingCopies.add(copy);
    return copy.finally(() => this.pendingCopies.delete(copy));
  }

  // ---- saving and deleting ------------------------------------------------------------------

  private async onSubmit(emit: Emitter<RecordFormState>): Promise<void> {
    if (this.state.status !== RecordFormStatus.dataLoaded) return;
    // Emitted before the first wait, so another submit arriving meanwhile fails the status check
    // above.
    emit(this.state.copyWith({ status: RecordFormStatus.submitLoading }));
    await Promise.allSettled([...this.pendingCopies]);
    // Must follow the wait: only now does the state contain the photos whose copies have just
    // finished.
    const { recordId, time, date, entryValues: values } = this.state;
    const dateTime = time.onDay(date);
    const records = this.deps.recordsRepository;
    let answer: Awaited<ReturnType<RecordFormRecords['createRecord']>>;
    try {
      if (recordId === null) {
        this.trackNewRecordValues(values);
        answer = await records.createRecord(dateTime, values);
      } else {
        answer = await records.updateRecord(dateTime, recordId, values);
      }
    } catch {
      emit(this.withMessage(this.generalError()));
      return;
    }
    if (answer.kind === 'validationFailed') {
      const validations = new Map(this.state.validations);
      for (const [field, message] of answer.validations) validations.set(field, message);
      if (answer.message !== undefined) validations.set(GENERAL_VALIDATION, answer.message);
      // Makes sure a refused save shows at least one message, even when the answer names no field
      // and gives no text.
      if (validations.size === 0) validations.set(GENERAL_VALIDATION, this.generalError());
      emit(this.state.copyWith({ status: RecordFormStatus.dataLoaded, validations }));
      return;
    }
    if (answer.kind === 'error') {
      emit(this.withMessage(answer.message));
      return;
    }
    await this.afterChange(this.state.goals.map((g) => g.id));
    // Runs only after a successful write, so a refused or failed save leaves the marked photos in
    // place.
    await this.quietly(() =>
      this.deps.mediaRepository.deleteMedia(
        this.state.entryValues.media.filter((m) => m.delete).map((m) => m.fileId),
      ),
    );
    // The upload runs on after the form closed: the user does not wait for the network.
    const sync = this.deps.syncMediaFilesUseCase;
    if (sync !== null) void this.quietly(() => sync.execute(true));
    this.sendAnalytics(AnalyticsEvents.recordCreateSaveRecordAction);
    emit(this.state.copyWith({ status: RecordFormStatus.created }));
  }

  /**
   * Called for new records only and before the write, so it reports which fields were filled in,
   * not that the save succeeded.
   */
  private trackNewRecordValues(values: RecordEntryValues): void {
    if (values.overview !== null) this.sendAnalytics(AnalyticsEvents.recordCreateSetOverview);
    if (values.highlight !== null) this.sendAnalytics(AnalyticsEvents.recordCreateSetHighlight);
    if (values.mood !== null) this.sendAnalytics(AnalyticsEvents.recordCreateChangeMoodAction);
    if (values.activities.some((a) => a.selected))
      this.sendAnalytics(AnalyticsEvents.recordCreateSetActivities);
    if ([...values.goals.values()].some((g) => g !== null && g.value !== null)) {
      this.sendAnalytics(AnalyticsEvents.recordCreateSetGoals);
    }
  }

  /**
   * The record and its rows go first; the photo files only once that succeeded, so a failed
   * deletion leaves a whole record with its photos.
   */
  private async onDeleteRecord(emit: Emitter<RecordFormState>): Promise<void> {
    const recordId = this.state.recordId;
    if (recordId === null) return;
    const answer = await this.deps.recordsRepository.deleteRecord(recordId).catch(() => null);
    if (answer === null || answer.kind !== 'success') {
      emit(this.withMessage(this.generalError(), this.state.status));
      return;
    }
    await this.quietly(() =>
      this.deps.mediaRepository.deleteMedia(this.state.entryValues.media.map((m) => m.fileId)),
    );
    await this.afterChange(this.state.goals.map((g) => g.id));
    emit(this.state.copyWith({ status: RecordFormStatus.deleted }));
  }

  private afterChange(goalIds: readonly number[]): Promise<void> {
    return this.quietly(() => this.deps.goalsRepository.updateGoalsState(goalIds));
  }

  /** Runs a follow-up step whose failure the user is not told about. */
  private async quietly(step: () => Promise<unknown>): Promise<void> {
    try {
      // The await has to stay inside the try: returning the promise directly would let its
      // rejection reach the caller, and the closing status would not be emitted.
      await step();
    } catch {
      // Not examined: the record itself is saved or deleted.
    }
  }
}
