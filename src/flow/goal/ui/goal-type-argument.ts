import { GoalType } from '../../../core/data/enums/goal-type';

/**
 * The goal type handed to the goal creation: a member given with the push, or its name when it
 * came in the route's query or from the history's copy of the arguments. Anything else is none.
 */
export function goalTypeArgument(value: unknown): GoalType | null {
  if (value instanceof GoalType) return value;
  if (typeof value === 'string') return GoalType.tryByName(value);
  if (typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string')
    return GoalType.tryByName((value as { name: string }).name);
  return null;
}
