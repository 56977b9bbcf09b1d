import { mdiBullseyeArrow, mdiRepeat } from '@mdi/js';
import { GoalType } from '../core/data/enums/goal-type';
import { MdiIcon } from './mdi-icon';

/** A habit's repeat sign or a target's bullseye. */
export function GoalKindIcon({ type, color }: { readonly type: GoalType; readonly color: string }) {
  return <MdiIcon path={type === GoalType.habit ? mdiRepeat : mdiBullseyeArrow} size={28} color={color} />;
}
