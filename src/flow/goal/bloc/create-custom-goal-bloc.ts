/*
 * Walks a user through the creation of a goal, keeping the draft in an immutable state that
 * handlers replace with changed copies. Setter events change the draft and, where a step depends
 * on it, whether Next is enabled; the next and previous events grow and shrink the list of entered
 * steps, whose last entry is the current one. The path follows the draft: a habit goes through
 * cycle and times, a target through checks or a value. On the schedule step Next becomes a
 * CreateGoalEvent, which stores the goal, then its activity link, and reports the outcome through
 * the state.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import type { Response } from '../../../core/data/response';
import { dateWithoutTime } from '../../../core/extensions/date-formatted-extension';
import type { ActivitiesRepository } from '../../../data/activities/provider/activities-repository';
import type { GoalActivityLinksRepository } from '../../../data/goal-activity-link/provider/goal-activity-links-repository';
import type { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';
import {
  type CreateCustomGoalEvent,
  CreateGoalEvent,
  DecrementTimesEvent,
  IncrementTimesEvent,
  LoadWithGoalTypeEvent,
  NextStepEvent,
  PreviousStepEvent,
  SetActivityEvent,
  SetChecksCountEvent,
  SetCompleteConditionEvent,
  SetCycleAndTimesEvent,
  SetCycleEvent,
  SetEndDateEvent,
  SetGoalTargetTypeEvent,
  SetGoalTypeEvent,
  SetLabelEvent,
  SetStartDateEvent,
  SetValueEvent,
} from './create-custom-goal-event';
import { CreateCustomGoalState, targetTypeInUse } from './create-custom-goal-state';
import { StepType } from './step-type';

export type CreateCustomGoalBloc = Bloc<CreateCustomGoalEvent, CreateCustomGoalState>;

/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces; one import gives both the key and the type it stands for.
 */
export const CreateCustomGoalBloc = token<CreateCustomGoalBloc>('CreateCustomGoalBloc');

const TIMES_MIN = 1;
const TIMES_MAX = 99;

/**
 * Keeps the stepper within 1 to 99 without an error: 99 + 1 gives 100 and comes back as 99, 1 - 1
 * gives 0 and comes back as 1.
 */
const clampTimes = (times: number) => Math.min(TIMES_MAX, Math.max(TIMES_MIN, times));

/** The first message of a failed creation: the first field's, the overall one, else the general error. */
export function failureMessage(answer: Response<unknown>, generalError: string): string {
  if (answer.kind === 'validationFailed') {
    // An empty map leaves `first` undefined, so the overall message is tried next and then the
    // general error. Since `??` passes over only null and undefined, an empty string would be
    // returned as it is.
    const [first] = answer.validations.values();
    return first ?? answer.message ?? generalError;
  }
  if (answer.kind === 'error') return answer.message;
  return generalError;
}

/** Builds a new goal in steps: label, type, measure, count or value, activity link, schedule. */
export class CreateCustomGoalBlocImpl extends Bloc<CreateCustomGoalEvent, CreateCustomGoalState> {
  /** Set once a goal was stored: a later press of Create stores nothing more. */
  private created = false;

  constructor(
    private readonly goalsRepository: Pick<GoalsRepository, 'createGoal'>,
    private readonly stringsProvider: Pick<StringsProvider, 'getStrings'>,
    private readonly activitiesRepository: Pick<ActivitiesRepository, 'getById'>,
    private readonly goalActivityLinksRepository: Pick<GoalActivityLinksRepository, 'createLink'>,
  ) {
    super(CreateCustomGoalState.initial());
    // Goes back to the label step and fixes the type, so onNextStep later jumps over the type
    // step. The total of 4 fits label, cycle and times, link, schedule for a habit, or label,
    // target type, value, schedule for a target; the checks path raises it to 5 once it is chosen.
    // The target becomes 1 for both types, which lets a target pass the target type step without a
    // choice.
    this.on(LoadWithGoalTypeEvent, (event, emit) => {
      const goal = this.state.goal;
      const habit = event.goalType === GoalType.habit;
      emit(
        this.state.copyWith({
          steps: [StepType.label],
          skipGoalType: true,
          nextActionEnabled: false,
          totalSteps: 4,
          goal: goal.copyWith({
            type: event.goalType,
            target: 1,
            overrideTarget: true,
            condition: goal.condition ?? CompleteCondition.equal,
            targetType: habit ? GoalTargetType.boolean : null,
            overrideTargetType: true,
            times: habit ? (goal.times ?? 1) : null,
            overrideTimes: true,
            cycle: habit ? (goal.cycle ?? GoalCycle.daily) : null,
            overrideCycle: true,
          }),
        }),
      );
    });
    this.on(SetLabelEvent, (event, emit) => {
      emit(
        this.state.copyWith({
          goal: this.state.goal.copyWith({ label: event.label }),
          nextActionEnabled: event.label !== '',
        }),
      );
    });
    // Choosing a habit fills in what the habit path needs: checks, a target of 1, and a cycle and
    // times unless they were set before. Choosing a target clears these habit fields and the
    // target type but leaves the number in `target` alone, unlike the handler above, which sets it
    // to 1 for both types.
    this.on(SetGoalTypeEvent, (event, emit) => {
      const goal = this.state.goal;
      const habit = event.goalType === GoalType.habit;
      emit(
        this.state.copyWith({
          skipGoalType: false,
          nextActionEnabled: true,
          goal: goal.copyWith({
            type: event.goalType,
            condition: goal.condition ?? CompleteCondition.equal,
            targetType: habit ? GoalTargetType.boolean : null,
            overrideTargetType: true,
            times: habit ? (goal.times ?? 1) : null,
            overrideTimes: true,
            cycle: habit ? (goal.cycle ?? GoalCycle.daily) : null,
            overrideCycle: true,
            ...(habit ? { target: 1 } : {}),
          }),
        }),
      );
    });
    // A number entered for one target type makes no sense for the other, so it is replaced. Checks
    // start at 1, which lets Next stay enabled on the checks step; a target by value starts at
    // null, so hasTarget is false in onNextStep and the value step opens with Next disabled until
    // a SetValueEvent brings a number.
    this.on(SetGoalTargetTypeEvent, (event, emit) => {
      const goal = this.state.goal;
      emit(
        this.state.copyWith({
          nextActionEnabled: true,
          goal: goal.copyWith({
            targetType: event.targetType,
            overrideTargetType: true,
            target: event.targetType === GoalTargetType.boolean ? 1 : null,
            overrideTarget: true,
            condition: goal.condition ?? CompleteCondition.equal,
          }),
        }),
      );
    });
    // Checks are counted exactly, so a condition chosen earlier is replaced by equal here.
    this.on(SetChecksCountEvent, (event, emit) => {
      emit(
        this.state.copyWith({
          nextActionEnabled: true,
          goal: this.state.goal.copyWith({ target: event.count, condition: CompleteCondition.equal }),
        }),
      );
    });
    // An emptied field arrives as null and disables Next. The override flag goes along because the
    // value may be null.
    this.on(SetValueEvent, (event, emit) => {
      emit(
        this.state.copyWith({
          nextActionEnabled: event.value !== null,
          goal: this.state.goal.copyWith({ target: event.value, overrideTarget: true }),
        }),
      );
    });
    this.on(SetCompleteConditionEvent, (event, emit) => {
      emit(this.state.copyWith({ goal: this.state.goal.copyWith({ condition: event.condition }) }));
    });
    // Keeps the times already chosen, starting from 1 when there are none, and caps them at 99;
    // the target goes back to 1, as a habit is measured by its times per cycle.
    this.on(SetCycleEvent, (event, emit) => {
      const goal = this.state.goal;
      emit(
        this.state.copyWith({
          nextActionEnabled: true,
          goal: goal.copyWith({
            cycle: event.cycle,
            times: Math.min(TIMES_MAX, goal.times ?? 1),
            target: 1,
          }),
        }),
      );
    });
    this.on(IncrementTimesEvent, (_event, emit) => {
      const goal = this.state.goal;
      emit(
        this.state.copyWith({
          nextActionEnabled: true,
          goal: goal.copyWith({ times: clampTimes((goal.times ?? 1) + 1) }),
        }),
      );
    });
    this.on(DecrementTimesEvent, (_event, emit) => {
      const goal = this.state.goal;
      emit(
        this.state.copyWith({
          nextActionEnabled: true,
          goal: goal.copyWith({ times: clampTimes((goal.times ?? 1) - 1) }),
        }),
      );
    });
    // Overwrites cycle and times even when they were set before, unlike the type handlers, which
    // keep existing ones.
    this.on(SetCycleAndTimesEvent, (_event, emit) => {
      emit(
        this.state.copyWith({
          nextActionEnabled: true,
          goal: this.state.goal.copyWith({ cycle: GoalCycle.daily, times: 1, target: 1 }),
        }),
      );
    });
    // A null date skips dateWithoutTime and clears the start; the override flag marks that null as
    // intended.
    this.on(SetStartDateEvent, (event, emit) => {
      const startDate = event.date === null ? null : dateWithoutTime(event.date);
      emit(this.state.copyWith({ goal: this.state.goal.copyWith({ startDate, overrideStartDate: true }) }));
    });
    this.on(SetEndDateEvent, (event, emit) => {
      const endDate = event.date === null ? null : dateWithoutTime(event.date);
      emit(this.state.copyWith({ goal: this.state.goal.copyWith({ endDate, overrideEndDate: true }) }));
    });
    this.on(SetActivityEvent, (event, emit) => this.onSetActivity(event, emit));
    this.on(NextStepEvent, (_event, emit) => this.onNextStep(emit));
    this.on(PreviousStepEvent, (_event, emit) => {
      // The screen sends it only past the first step; the list of steps never empties.
      if (this.state.steps.length <= 1) return;
      // Copies the list without its last step, since the old state still holds the original array.
      // Create is switched off because only the schedule step, which is being left or lies further
      // on, may have it; the draft keeps what was entered.
      const steps = this.state.steps.slice(0, -1);
      emit(
        this.state.copyWith({
          steps,
          previousActionEnabled: steps.length > 1,
          createActionEnabled: false,
        }),
      );
    });
    // A press of Create while a creation runs is dropped, so the goal is never stored twice.
    this.on(CreateGoalEvent, (_event, emit) => this.onCreateGoal(emit), 'droppable');
  }

  private async onSetActivity(event: SetActivityEvent, emit: Emitter<CreateCustomGoalState>) {
    if (event.activityId === null) {
      emit(this.state.copyWith({ activity: null, overrideActivity: true }));
      return;
    }
    // A rejected lookup and an answer other than success end the same way, with no activity
    // selected. The state is read again after the wait, so the copy builds on whatever was emitted
    // meanwhile.
    const answer = await this.activitiesRepository.getById(event.activityId).catch(() => null);
    const activity = answer !== null && answer.kind === 'success' ? answer.data : null;
    emit(this.state.copyWith({ activity, overrideActivity: true }));
  }

  /**
   * Picks the next step from the current one and the draft, and emits a single copy with the
   * longer list, the new total and the enabled flags together.
   */
  private onNextStep(emit: Emitter<CreateCustomGoalState>): void {
    const state = this.state;
    // Creation is sent as an event instead of being called directly, so that it passes through the
    // droppable handler.
    if (state.createActionEnabled) {
      this.add(new CreateGoalEvent());
      return;
    }
    const goal = state.goal;
    const hasTarget = goal.target !== null;
    const append = (step: StepType) => [...state.steps, step];
    switch (state.currentStep) {
      case StepType.label:
        if (state.skipGoalType) {
          const habit = goal.type === GoalType.habit;
          // A habit can go on at once, as the handlers that set this type also fill its cycle and
          // times; a target needs a number first.
          emit(
            state.copyWith({
              steps: append(habit ? StepType.cycleTimes : StepType.targetType),
              nextActionEnabled: habit || hasTarget,
              totalSteps: 4,
              previousActionEnabled: true,
            }),
          );
        } else {
          // With a label set, the type step opens with Next enabled, so the goal's present type
          // can be accepted without choosing; without one the flag stays as it was.
          emit(
            state.copyWith({
              steps: append(StepType.goalType),
              previousActionEnabled: true,
              ...(goal.label === null ? {} : { nextActionEnabled: goal.label !== '' }),
            }),
          );
        }
        return;
      case StepType.goalType: {
        const habit = goal.type === GoalType.habit;
        emit(
          state.copyWith({
            steps: append(habit ? StepType.cycleTimes : StepType.targetType),
            nextActionEnabled: habit || hasTarget,
            totalSteps: 5,
          }),
        );
        return;
      }
      case StepType.targetType: {
        // With no type chosen but a target of 1 from the route, targetTypeInUse answers checks, so
        // this press leads to the checks step.
        const byValue = targetTypeInUse(goal) === GoalTargetType.number;
        // A type given by the route removes one step from the total: by value 5 becomes 4, by
        // checks 6 becomes 5.
        const preset = state.skipGoalType ? 1 : 0;
        emit(
          state.copyWith({
            steps: append(byValue ? StepType.value : StepType.checks),
            totalSteps: (byValue ? 5 : 6) - preset,
            nextActionEnabled: hasTarget,
          }),
        );
        return;
      }
      case StepType.cycleTimes:
      case StepType.checks:
        // The enabled flag is carried over unchanged, so the link step can be passed without
        // picking an activity.
        emit(state.copyWith({ steps: append(StepType.activityLink) }));
        return;
      case StepType.activityLink:
        emit(state.copyWith({ steps: append(StepType.schedule), createActionEnabled: true }));
        return;
      case StepType.value:
        // A target by value is never linked to an activity.
        emit(
          state.copyWith({
            steps: append(StepType.schedule),
            activity: null,
            overrideActivity: true,
            createActionEnabled: true,
          }),
        );
        return;
      // Both places that append this step also enable Create, so the check at the top takes the
      // press before it gets here; the case completes the switch.
      case StepType.schedule:
        return;
    }
  }

  private async onCreateGoal(emit: Emitter<CreateCustomGoalState>): Promise<void> {
    // The droppable handler covers presses made while a creation runs; this flag covers those made
    // after one succeeded.
    if (this.created) return;
    const generalError = this.stringsProvider.getStrings().generalError;
    // A rejection becomes null, so that it can be handled together with the refused answers below.
    const answer = await this.goalsRepository.createGoal(this.state.goal).catch(() => null);
    if (answer === null || answer.kind !== 'success') {
      const message = answer === null ? generalError : failureMessage(answer, generalError);
      // Create stays enabled and `created` stays false, so pressing Next again retries with the
      // same or a corrected draft.
      emit(this.state.copyWith({ createSuccess: false, errorMessage: message }));
      return;
    }
    // Set before the link is written, because from here on the goal exists and a second creation
    // would duplicate it.
    this.created = true;
    const activity = this.state.activity;
    // The link is stored before the screen is told to close, so that closing the app right after
    // CREATE cannot leave the goal without it. A target by value keeps no link.
    if (activity !== null && this.state.goal.targetType !== GoalTargetType.number) {
      // A rejected link write is swallowed: the goal is already stored, so success is still
      // reported. `answer.data` is the new goal's identifier.
      await this.goalActivityLinksRepository.createLink(activity.id, answer.data).catch(() => null);
    }
    emit(this.state.copyWith({ createSuccess: true }));
  }
}
