/*
 * Draws the activities step's card from the onboarding state, either as an invitation to create an
 * activity or as the activity itself. The form's outcome isn't read here: the new activity comes
 * back through the state object, which reloads on the repository's creation event.
 */
import { mdiWalk } from '@mdi/js';
import { MdiIcon } from '../../../common/mdi-icon';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { ActivitiesIconsNames } from '../../../theme/activities-icons-names';
import { ActivityIcon } from '../../../theme/activity-icon';
import { OnBoardingBloc } from '../bloc/on-boarding-bloc';
import { OnBoardingCardFrame } from './on-boarding-card-frame';

const primary = 'var(--ion-color-primary, #6ead26)';
const bad = 'var(--ion-color-danger, #ef5350)';

/** The activities step's card: opens the activity form until an activity exists, then shows it. */
export function OnBoardingActivityInputWidget() {
  const state = useBlocState(useBloc(OnBoardingBloc));
  const s = useStrings();
  const navigator = useNavigator();
  const activity = state.activity;
  if (activity) {
    const color = activity.isBad ? bad : primary;
    // The stored icon is a name; one without a matching member falls back to the walking figure,
    // which the empty card also uses.
    const member = ActivitiesIconsNames.fromName(activity.icon);
    const icon = member ? (
      <ActivityIcon icon={member} color={color} />
    ) : (
      <MdiIcon path={mdiWalk} color={color} />
    );
    // Without `onTap` the frame draws a plain block, so an existing activity can't be opened from
    // here.
    return (
      <OnBoardingCardFrame
        icon={icon}
        label={activity.name}
        color={color}
        note={s.onBoardingActivitySetLabel}
      />
    );
  }
  return (
    <OnBoardingCardFrame
      icon={<MdiIcon path={mdiWalk} />}
      label={s.onBoardingActivityInputLabel}
      color={primary}
      note={s.onBoardingActivitySkipLabel}
      onTap={() => void navigator.push(RouteNames.activityForm)}
    />
  );
}
