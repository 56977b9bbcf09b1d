import { mdiChevronRight, mdiClose } from '@mdi/js';
import { useTextsLocale } from '../../../common/locale-format';
import { MdiIcon } from '../../../common/mdi-icon';
import { StoredActivityIcon } from '../../../common/stored-activity-icon';
import { toolkitLabels } from '../../../common/toolkit-labels';
import type { Activity } from '../../../core/database/tables/activities-table';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useStrings } from '../../../generated/l10n/use-strings';

export interface LinkedActivityBoxProps {
  readonly activity: Activity | null;
  /** Called with the identifier the activities list closed with, or null when it gave none. */
  readonly onChanged: (activityId: number | null) => void;
  readonly labelledBy?: string;
}

/**
 * The activity a goal is linked to, or "No activity selected": a tap picks one from the
 * activities list in select mode (leaving the list without a choice clears the link), and a
 * cross beside a chosen one clears it.
 */
export function LinkedActivityBox({ activity, onChanged, labelledBy }: LinkedActivityBoxProps) {
  const s = useStrings();
  const navigator = useNavigator();
  const labels = toolkitLabels(useTextsLocale());
  const pick = () => {
    navigator
      .push<unknown>(RouteNames.activities, { selectMode: true })
      .then((result) => onChanged(typeof result === 'number' && Number.isSafeInteger(result) ? result : null))
      .catch(() => undefined);
  };
  return (
    <div className="goal-activity-row">
      <button
        type="button"
        className={activity ? 'goal-activity-pick goal-activity-pick-set' : 'goal-activity-pick'}
        aria-describedby={labelledBy}
        onClick={pick}
      >
        {activity ? (
          <>
            <StoredActivityIcon name={activity.icon} size={24} color="currentColor" />
            <span className="goal-activity-name">{activity.name}</span>
          </>
        ) : (
          <>
            <span className="goal-activity-name">{s.noActivityLinkSelected}</span>
            <MdiIcon path={mdiChevronRight} />
          </>
        )}
      </button>
      {activity ? (
        <button
          type="button"
          className="goal-activity-clear"
          aria-label={labels.clear}
          onClick={() => onChanged(null)}
        >
          <MdiIcon path={mdiClose} size={20} />
        </button>
      ) : null}
    </div>
  );
}
