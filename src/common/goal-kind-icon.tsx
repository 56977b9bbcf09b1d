import { mdiBullseyeArrow, mdiRepeat } from '@mdi/js';
import { GoalType } from '../core/data/enums/goal-type';
import { MdiIcon } from './mdi-icon';

/** The icon of a goal's kind: a habit's repeat sign or a target's bullseye. */
export function goalKindIconPath(type: GoalType): string {
  return type === GoalType.habit ? mdiRepeat : mdiBullseyeArrow;
}

/** A habit's repeat sign or a target's bullseye. */
export function GoalKindIcon({ type, color }: { readonly type: GoalType; readonly color: string }) {
  return <MdiIcon path={goalKindIconPath(type)} size={28} color={color} />;
}
