/*
 * Puts the habits list inside the shared list screen frame and supplies the frame's texts and
 * navigation. The list reads its own data, so the screen passes it nothing but which list to draw.
 */
import { GoalType } from '../../../core/data/enums/goal-type';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useStrings } from '../../../generated/l10n/use-strings';
import { GoalListScreenFrame } from './goal-list-screen-frame';
import { GoalsListPage } from './goals-list-page';

/** The habits page of the habits screen. */
export function HabitsPage() {
  return <GoalsListPage list="habits" />;
}

/** The user's habits that are not archived, by section ("/goals/habits"). */
export function HabitsScreen() {
  const navigator = useNavigator();
  const s = useStrings();
  // Both routes receive the habit type, so the archive and the creation flow open for habits
  // rather than targets.
  return (
    <GoalListScreenFrame
      className="habits-screen"
      title={s.habitsScreenTitle}
      addLabel={s.newCustomHabitGoalTitle}
      onOpenArchived={() => void navigator.push(RouteNames.archivedGoals, { type: GoalType.habit })}
      onAdd={() => void navigator.push(RouteNames.goalCreate, { goalType: GoalType.habit })}
    >
      <HabitsPage />
    </GoalListScreenFrame>
  );
}
