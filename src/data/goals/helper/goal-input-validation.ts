/** The catalogue texts that goal validation shows. */
export interface GoalValidationStrings {
  readonly labelRequiredValidation: string;
  readonly targetRequiredValidation: string;
  readonly cycleRequiredValidation: string;
  readonly timesRequiredValidation: string;
  validationMinValue(value: string): string;
  validationMaxValue(value: string): string;
}

/** A goal input after its defaults are applied: only `cycle` and `times` may be missing. */
export interface GoalValidationInput {
  readonly label: string;
  readonly type: 'target' | 'habit';
  readonly target: number;
  readonly targetType: 'boolean' | 'number';
  readonly cycle: string | null;
  readonly times: number | null;
}

const checksMin = 1;
const checksMax = 100;
const valueMax = 9_999_999;
const timesMin = 1;
const timesMax = 99;

/** The range of a target: checks 1 to 100, a value at most 9999999. Habits are not checked here. */
export function validateTargetInput(
  strings: GoalValidationStrings,
  target: number,
  targetType: GoalValidationInput['targetType'],
  type: GoalValidationInput['type'],
): Map<string, string> {
  const answer = new Map<string, string>();
  if (type !== 'target') return answer;
  if (targetType === 'boolean') {
    if (target < checksMin) answer.set('target', strings.validationMinValue(String(checksMin)));
    else if (target > checksMax) answer.set('target', strings.validationMaxValue(String(checksMax)));
  } else if (target > valueMax) {
    answer.set('target', strings.validationMaxValue(String(valueMax)));
  }
  return answer;
}

/** The times of a habit: required, 1 to 99. Targets are not checked here. */
export function validateTimesInput(
  strings: GoalValidationStrings,
  times: number | null,
  type: GoalValidationInput['type'],
): Map<string, string> {
  const answer = new Map<string, string>();
  if (type !== 'habit') return answer;
  if (times === null) answer.set('times', strings.timesRequiredValidation);
  else if (times < timesMin) answer.set('times', strings.validationMinValue(String(timesMin)));
  else if (times > timesMax) answer.set('times', strings.validationMaxValue(String(timesMax)));
  return answer;
}

/**
 * Checks a goal input and answers one message per refused field, empty when it may be written.
 * The order matters (the goal creation steps show only the first entry): range answers come
 * first, then the required fields label, target, cycle, times; a key met twice keeps its first
 * place and takes the later message.
 */
export function validateGoalInputs(
  strings: GoalValidationStrings,
  input: GoalValidationInput,
): Map<string, string> {
  const required = new Map<string, string>();
  if (input.label === '') required.set('label', strings.labelRequiredValidation);
  if (input.target === 0) required.set('target', strings.targetRequiredValidation);
  if (input.type === 'habit') {
    if (input.cycle === null) required.set('cycle', strings.cycleRequiredValidation);
    if (input.times === null || input.times < 1) required.set('times', strings.timesRequiredValidation);
  }
  const merged = new Map<string, string>();
  for (const part of [
    validateTargetInput(strings, input.target, input.targetType, input.type),
    validateTimesInput(strings, input.times, input.type),
    required,
  ]) {
    for (const [key, message] of part) merged.set(key, message);
  }
  return merged;
}
