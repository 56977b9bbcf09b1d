/*
 * Holds the state of a goal edit form and writes it back. A load event turns a stored goal into a
 * GoalLoadedState, the setter events replace that state with changed copies, and a submit builds a
 * GoalDto from it, saves it and then adjusts the activity link. The current state is the only
 * store of unsaved input, so handlers read it when they run and leave it alone when no goal is
 * loaded. Repository calls that reject are turned into null and handled together with unsuccessful
 * answers.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import type { Response } from '../../../core/data/response';
import type { Goal } from '../../../core/database/tables/goals-table';
import type { ActivitiesRepository } from '../../../data/activities/provider/activities-repository';
import type { GoalActivityLinksRepository } from '../../../data/goal-activity-link/provider/goal-activity-links-repository';
import { GoalDto } from '../../../data/goals/model/goal-dto';
import type { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';
import type { GetGoalLinkActivityUseCase } from '../../../use-case/get-goal-link-activity-use-case';
import {
  type EditGoalEvent,
  LoadGoalEvent,
  SetActivityEvent,
  SetCompleteConditionEvent,
  SetCycleEvent,
  SetCycleTimesEvent,
  SetEndDateEvent,
  SetLabelEvent,
  SetStartDateEvent,
  SetTargetEvent,
  SetTargetTypeEvent,
  SetTypeEvent,
  SubmitUpdateGoalEvent,
} from './edit-goal-event';
import {
  type EditGoalState,
  GoalEditSuccessfullyState,
  GoalLoadedState,
  GoalNotFoundState,
  LoadingGoalState,
} from './edit-goal-state';

/**
 * The type and the token below share one name, so a single import serves as both the type and the
 * locator key.
 */
export type EditGoalBloc = Bloc<EditGoalEvent, EditGoalState>;

export const EditGoalBloc = token<EditGoalBloc>('EditGoalBloc');

/**
 * Narrowed to the methods used here, so a substitute for the repository needs only these three.
 */
type EditGoalGoals = Pick<GoalsRepository, 'getGoalById' | 'getGoalRecordsEntries' | 'updateGoal'>;
type EditGoalLinks = Pick<
  GoalActivityLinksRepository,
  'getLinksByGoalId' | 'createLink' | 'updateLinkActivityId' | 'delete'
>;

/** Loads a goal into a form, keeps the form's changes and saves them, then the goal's activity link. */
export class EditGoalBlocImpl extends Bloc<EditGoalEvent, EditGoalState> {
  constructor(
    private readonly goalsRepository: EditGoalGoals,
    private readonly stringsProvider: Pick<StringsProvider, 'getStrings'>,
    private readonly goalActivityLinksRepository: EditGoalLinks,
    private readonly activitiesRepository: Pick<ActivitiesRepository, 'getById'>,
    private readonly getGoalLinkActivityUseCase: Pick<GetGoalLinkActivityUseCase, 'execute'>,
  ) {
    // Nothing is read on construction; the form stays in loading until a LoadGoalEvent arrives.
    super(new LoadingGoalState());
    this.on(LoadGoalEvent, (event, emit) => this.onLoad(event.id, emit));
    this.onForm(SetLabelEvent, (form, event) => form.copyWith({ label: event.label }));
    // Switching type resets the fields that depend on it. A habit is a yes/no goal with target 1,
    // and it needs a cycle and times: a form with both null becomes daily and 1, while one that
    // already has a cycle and 3 times keeps them. Any other type drops cycle and times, and there
    // overrideCycle is required because copyWith would otherwise read the null as "keep the old
    // cycle". Target type and condition then stay as they were. Both branches ask the screen to
    // refill its target and times fields.
    this.onForm(SetTypeEvent, (form, event) =>
      event.type === GoalType.habit
        ? form.copyWith({
            type: event.type,
            target: 1,
            targetType: GoalTargetType.boolean,
            completeCondition: CompleteCondition.equal,
            cycle: form.cycle ?? GoalCycle.daily,
            times: form.times ?? 1,
            overrideTimes: true,
            updateTargetValue: true,
            updateTimesValue: true,
          })
        : form.copyWith({
            type: event.type,
            target: 1,
            cycle: null,
            overrideCycle: true,
            times: null,
            overrideTimes: true,
            updateTargetValue: true,
            updateTimesValue: true,
          }),
    );
    this.onForm(SetStartDateEvent, (form, event) => form.copyWith({ startDate: event.date }));
    // A null date removes the end date. Without the override flag copyWith would ignore the date
    // altogether, null or not.
    this.onForm(SetEndDateEvent, (form, event) =>
      form.copyWith({ endDate: event.date, overrideEndDate: true }),
    );
    // The flag lets a null target through; otherwise a cleared input would bring the previous
    // number back. No refill is requested, so the state does not ask the screen to rewrite the
    // field being typed in.
    this.onForm(SetTargetEvent, (form, event) =>
      form.copyWith({ target: event.target, overrideTarget: true }),
    );
    // A boolean target is fixed at 1 with the equal condition, so a form at 70 drops to 1. Going
    // to another target type keeps the number, but still asks for a refill so the field shows what
    // the state holds.
    this.onForm(SetTargetTypeEvent, (form, event) =>
      event.targetType === GoalTargetType.boolean
        ? form.copyWith({
            targetType: event.targetType,
            target: 1,
            completeCondition: CompleteCondition.equal,
            updateTargetValue: true,
          })
        : form.copyWith({ targetType: event.targetType, updateTargetValue: true }),
    );
    this.onForm(SetCompleteConditionEvent, (form, event) =>
      form.copyWith({ completeCondition: event.condition }),
    );
    // No override flag is needed, since this event cannot carry null; the cycle is cleared only by
    // a change of type.
    this.onForm(SetCycleEvent, (form, event) => form.copyWith({ cycle: event.cycle }));
    this.onForm(SetCycleTimesEvent, (form, event) =>
      form.copyWith({ times: event.times, overrideTimes: true }),
    );
    this.on(SetActivityEvent, (event, emit) => this.onSetActivity(event.activityId, emit));
    // The screen ignores the save button while a save runs; a press that still arrives is dropped.
    this.on(SubmitUpdateGoalEvent, (_event, emit) => this.onSubmit(emit), 'droppable');
  }

  /** A setter of the form: ignored unless a goal is loaded. */
  private onForm<T extends EditGoalEvent>(
    type: abstract new (...args: never[]) => T,
    change: (form: GoalLoadedState, event: T) => GoalLoadedState,
  ): void {
    // The state is read inside the handler, so each change builds on the form as it is when the
    // event is handled, not when the setter was registered.
    this.on(type, (event, emit) => {
      const form = this.state;
      if (form instanceof GoalLoadedState) emit(change(form, event));
    });
  }

  /**
   * Looks the text up at the moment of failure instead of keeping a copy from construction.
   */
  private generalError(): string {
    return this.stringsProvider.getStrings().generalError;
  }

  /**
   * Shows loading first, then ends in either the form or the not-found state. A missing id, a
   * rejected read, an unsuccessful answer and a goal that formOf turns down all end the same way.
   */
  private async onLoad(id: number | null, emit: Emitter<EditGoalState>): Promise<void> {
    emit(new LoadingGoalState());
    if (id === null) {
      emit(new GoalNotFoundState());
      return;
    }
    const answer = await this.goalsRepository.getGoalById(id).catch(() => null);
    const form = answer !== null && answer.kind === 'success' ? await this.formOf(answer.data) : null;
    emit(form ?? new GoalNotFoundState());
  }

  /** The form of a goal; null for a completed goal or one whose kind this version does not know. */
  private async formOf(goal: Goal): Promise<GoalLoadedState | null> {
    if (goal.completedAt !== null) return null;
    const type = GoalType.tryByName(goal.type);
    const targetType = GoalTargetType.tryByName(goal.targetType);
    const completeCondition = CompleteCondition.tryByName(goal.completeCondition);
    // A null cycle is valid, as goals other than habits have none, so cycle is left out of the
    // check below that rejects unknown names.
    const cycle = goal.cycle === null ? null : GoalCycle.tryByName(goal.cycle);
    if (type === null || targetType === null || completeCondition === null) return null;
    // Entries that cannot be read do not block editing; hasEntries is true only after a successful
    // read with at least one row.
    const entries = await this.goalsRepository.getGoalRecordsEntries(goal.id).catch(() => null);
    const linked = await this.getGoalLinkActivityUseCase.execute(goal.id).catch(() => null);
    // All three refill flags start true so that the screen fills its inputs from the stored goal.
    // Later copies clear them unless a change asks again.
    return new GoalLoadedState({
      hasEntries: entries !== null && entries.kind === 'success' && entries.data.length > 0,
      id: goal.id,
      label: goal.label,
      startDate: goal.startAt,
      endDate: goal.endAt,
      type,
      target: goal.target,
      targetType,
      completeCondition,
      cycle,
      times: goal.times,
      activity: linked !== null && linked.kind === 'success' ? linked.data : null,
      updating: false,
      error: null,
      validations: null,
      updateLabelValue: true,
      updateTargetValue: true,
      updateTimesValue: true,
    });
  }

  private async onSetActivity(activityId: number | null, emit: Emitter<EditGoalState>): Promise<void> {
    if (!(this.state instanceof GoalLoadedState)) return;
    const answer =
      activityId === null ? null : await this.activitiesRepository.getById(activityId).catch(() => null);
    const activity = answer !== null && answer.kind === 'success' ? answer.data : null;
    // The state is read a second time because other events may have changed the form during the
    // lookup. Copying the form from before the await would undo, for example, a label typed
    // meanwhile.
    const form = this.state;
    if (form instanceof GoalLoadedState) emit(form.copyWith({ activity, overrideActivity: true }));
  }

  private async onSubmit(emit: Emitter<EditGoalState>): Promise<void> {
    const form = this.state;
    // Besides requiring a loaded goal, this refuses to start a second save from a form already
    // marked as updating.
    if (!(form instanceof GoalLoadedState) || form.updating) return;
    // The local form stays the copy from before this emit, and refused builds on it if the save
    // fails.
    emit(form.copyWith({ updating: true }));
    const goal = new GoalDto({
      type: form.type,
      label: form.label,
      target: form.target,
      condition: form.completeCondition,
      targetType: form.targetType,
      startDate: form.startDate,
      cycle: form.cycle,
      times: form.times,
      endDate: form.endDate,
    });
    const answer = await this.goalsRepository.updateGoal(goal, form.id).catch(() => null);
    if (answer === null || answer.kind !== 'success') {
      emit(this.refused(form, answer));
      return;
    }
    // The link follows the goal only once the goal itself was saved.
    await this.alignLink(form).catch(() => undefined);
    emit(new GoalEditSuccessfullyState());
  }

  /** The form as before the save, with the messages of the refusal. */
  private refused(form: GoalLoadedState, answer: Response<unknown> | null): GoalLoadedState {
    if (answer !== null && answer.kind === 'validationFailed') {
      return form.copyWith({
        updating: false,
        validations: answer.validations,
        error: answer.message ?? null,
      });
    }
    // An error answer brings its own message; a rejected call has no answer and gets the general
    // text.
    const error = answer !== null && answer.kind === 'error' ? answer.message : this.generalError();
    return form.copyWith({ updating: false, error });
  }

  /**
   * Brings the goal's first link in line with the form's activity. A target by value is never
   * linked: its links go, whatever the form still holds from before its entry type changed.
   */
  private async alignLink(form: GoalLoadedState): Promise<void> {
    const links = this.goalActivityLinksRepository;
    // Runs after the goal row is stored. If the links cannot be read, nothing is written, because
    // it is unknown whether one exists.
    const answer = await links.getLinksByGoalId(form.id);
    if (answer.kind !== 'success') return;
    const byValue = form.type === GoalType.target && form.targetType === GoalTargetType.number;
    if (byValue) {
      // Goes through every link of the goal, one after another, unlike the branch below, which
      // handles only the first.
      for (const link of answer.data) await links.delete(link.id);
      return;
    }
    // Undefined when the goal has no links. With a stored link to activity 3, a form holding 5
    // updates that link to 5, a form holding 3 writes nothing, and a form without an activity
    // deletes it. With no stored link, an activity creates one and no activity does nothing.
    const [link] = answer.data;
    if (form.activity !== null) {
      if (link === undefined) await links.createLink(form.activity.id, form.id);
      else if (link.activityId !== form.activity.id)
        await links.updateLinkActivityId(link.id, form.activity.id);
    } else if (link !== undefined) {
      await links.delete(link.id);
    }
  }
}
