import { GoalType } from '../../../core/data/enums/goal-type';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useStrings } from '../../../generated/l10n/use-strings';
import { GoalListScreenFrame } from './goal-list-screen-frame';
import { GoalsListPage } from './goals-list-page';

/** The targets page of the targets screen. */
export function TargetsPage() {
  return <GoalsListPage list="targets" />;
}

/** The body of the targets screen. */
export function GoalsPage() {
  return <TargetsPage />;
}

/** The user's targets that are not archived, by section ("/goals"). */
export function GoalsScreen() {
  const navigator = useNavigator();
  const s = useStrings();
  return (
    <GoalListScreenFrame
      className="goals-screen"
      title={s.targetsPageTitle}
      addLabel={s.newCustomTargetGoalTitle}
      onOpenArchived={() => void navigator.push(RouteNames.archivedGoals, { type: GoalType.target })}
      onAdd={() => void navigator.push(RouteNames.goalCreate, { goalType: GoalType.target })}
    >
      <GoalsPage />
    </GoalListScreenFrame>
  );
}
