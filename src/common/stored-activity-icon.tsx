import { mdiHelpCircleOutline } from '@mdi/js';
import { ActivitiesIconsNames } from '../theme/activities-icons-names';
import { ActivityIcon } from '../theme/activity-icon';
import { MdiIcon } from './mdi-icon';

/** An activity's icon by its stored name; a question mark for a name that is no icon. */
export function StoredActivityIcon({
  name,
  size,
  color,
}: {
  readonly name: string;
  readonly size: number;
  readonly color: string;
}) {
  const icon = ActivitiesIconsNames.fromName(name);
  return icon ? (
    <ActivityIcon icon={icon} size={size} color={color} />
  ) : (
    <MdiIcon path={mdiHelpCircleOutline} size={size} color={color} />
  );
}
