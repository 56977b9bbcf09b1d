/*
 * Draws a category as a card with a chip for each of its activities. Both widgets are purely
 * presentational: view data comes in, and taps go out as ids through callbacks, so loading,
 * navigation and deletion are left to the parent. The card passes its activity callback on to each
 * chip unchanged.
 */
import { trashOutline } from 'ionicons/icons';
import { BadActivityMark } from '../../../common/bad-activity-mark';
import { StoredActivityIcon } from '../../../common/stored-activity-icon';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import type { S } from '../../../generated/l10n/s';
import { useStrings } from '../../../generated/l10n/use-strings';
import type { ActivityItemViewData, CategoryWithActivitiesItemViewData } from '../bloc/activities-view-data';

/**
 * Zero has a text of its own, and one is kept apart from the plural: 1 gives the singular text
 * with "1", 4 the plural with "4".
 */
function activitiesLabel(s: S, count: number): string {
  if (count === 0) return s.categoryItemSubtitleActivitiesEmpty;
  return count === 1
    ? s.categoryItemSubtitleActivity(String(count))
    : s.categoryItemSubtitleActivities(String(count));
}

/** A category's card: its title, its count, a delete button when it is empty, and its activity chips. */
export function CategoryWithActivitiesItemWidget({
  category,
  onActivityPress,
  onDelete,
}: {
  readonly category: CategoryWithActivitiesItemViewData;
  readonly onActivityPress: (id: number) => void;
  /**
   * Reports the tap and nothing more. The card asks for no confirmation, so a parent that wants
   * one has to ask before it deletes.
   */
  readonly onDelete: (id: number) => void;
}) {
  const s = useStrings();
  // Three fields of the view data steer the card and need to agree: isEmpty brings the delete
  // button, activitiesCount sets the label and whether the chip area exists, and activities fills
  // it. With a count of 0 the area is left out, so no empty box remains.
  return (
    <section className="activities-card" data-category-id={category.id} aria-label={category.title}>
      <div className="activities-card-head">
        <strong className="activities-card-title">{category.title}</strong>
        <span className="activities-card-count">{activitiesLabel(s, category.activitiesCount)}</span>
        {category.isEmpty ? (
          <IonButton
            fill="clear"
            color="medium"
            className="activities-card-delete"
            aria-label={s.deleteCategoryDialogTitle}
            onClick={() => onDelete(category.id)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
          </IonButton>
        ) : null}
      </div>
      {category.activitiesCount !== 0 ? (
        <div className="activities-chips">
          {category.activities.map((activity) => (
            <ActivityItemWidget key={activity.id} activity={activity} onActivityPress={onActivityPress} />
          ))}
        </div>
      ) : null}
    </section>
  );
}

/** One activity: its icon, its name and how many records hold it; red when it is a bad one. */
export function ActivityItemWidget({
  activity,
  onActivityPress,
}: {
  readonly activity: ActivityItemViewData;
  readonly onActivityPress: (id: number) => void;
}) {
  // Used for both the chip's text and its icon. A bad activity also gets an extra class and a mark
  // beside its name, so colour is not the only sign.
  const colour = activity.isBad ? 'var(--ion-color-danger)' : 'var(--ion-color-primary)';
  return (
    <button
      type="button"
      className={`activities-chip ${activity.isBad ? 'activities-chip-bad' : ''}`}
      data-activity-id={activity.id}
      style={{ color: colour }}
      onClick={() => onActivityPress(activity.id)}
    >
      <span aria-hidden="true" className="activities-chip-icon">
        <StoredActivityIcon name={activity.icon} size={24} color={colour} />
      </span>
      <span className="activities-chip-text">
        <strong className="activities-chip-name">
          {activity.name}
          <BadActivityMark isBad={activity.isBad} />
        </strong>
        <small className="activities-chip-checks">{activity.checks}×</small>
      </span>
    </button>
  );
}
