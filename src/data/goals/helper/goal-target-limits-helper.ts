import { token } from '../../../platform/locator-token';

/**
 * The bounds of goal targets as the goal editor may offer them. It has no operations yet: the
 * editor fetches it when it is built, and the limits themselves live in goal validation.
 */
// biome-ignore lint/suspicious/noEmptyInterface: a named collaborator the goal editor is built with.
export interface GoalTargetLimitsHelper {}

export const GoalTargetLimitsHelper = token<GoalTargetLimitsHelper>('GoalTargetLimitsHelper');

export class LeafDifficultyLimitHelperImpl implements GoalTargetLimitsHelper {}
