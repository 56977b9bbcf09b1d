/*
 * Draws the goals step's card, switching on whether the onboarding state holds a goal. A tap only
 * opens the creation route; the card changes once the state object has seen the creation and
 * loaded the goals again.
 */
import { mdiBullseyeArrow } from '@mdi/js';
import { MdiIcon } from '../../../common/mdi-icon';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { OnBoardingBloc } from '../bloc/on-boarding-bloc';
import { OnBoardingCardFrame } from './on-boarding-card-frame';

const primary = 'var(--ion-color-primary, #6ead26)';

/** The goals step's card: opens the goal creation until a goal exists, then shows it. */
export function OnBoardingGoalInputWidget() {
  const state = useBlocState(useBloc(OnBoardingBloc));
  const s = useStrings();
  const navigator = useNavigator();
  const icon = <MdiIcon path={mdiBullseyeArrow} />;
  if (state.goal) {
    // No `onTap` is passed once a goal exists, which makes the card a plain block and stops a
    // second goal from being started here.
    return (
      <OnBoardingCardFrame
        icon={icon}
        label={state.goal.label}
        color={primary}
        note={s.onBoardingGoalSetLabel}
      />
    );
  }
  return (
    <OnBoardingCardFrame
      icon={icon}
      label={s.onBoardingGoalInputLabel}
      color={primary}
      note={s.onBoardingGoalSkipLabel}
      onTap={() => void navigator.push(RouteNames.goalCreate)}
    />
  );
}
