/*
 * Draws the records step's card from a single flag, `momentSet`, that the state object sets when
 * the loaded list of records isn't empty. A tap opens the record form, and the card follows when
 * the state object reloads after the creation.
 */
import { mdiCheck, mdiPencilOutline } from '@mdi/js';
import { MdiIcon } from '../../../common/mdi-icon';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { OnBoardingBloc } from '../bloc/on-boarding-bloc';
import { OnBoardingCardFrame } from './on-boarding-card-frame';

const primary = 'var(--ion-color-primary, #6ead26)';

/** The records step's card: opens a new record until one exists, then says so. */
export function OnBoardingRecordInputWidget() {
  const state = useBlocState(useBloc(OnBoardingBloc));
  const s = useStrings();
  const navigator = useNavigator();
  if (state.momentSet) {
    // The state holds no record, only that one exists, so the label is a fixed text. With neither
    // note nor `onTap`, the frame draws just the row.
    return (
      <OnBoardingCardFrame
        icon={<MdiIcon path={mdiCheck} />}
        label={s.onBoardingRecordSetLabel}
        color={primary}
      />
    );
  }
  return (
    <OnBoardingCardFrame
      icon={<MdiIcon path={mdiPencilOutline} />}
      label={s.onBoardingRecordInputLabel}
      color={primary}
      note={s.onBoardingRecordSkipLabel}
      onTap={() => void navigator.push(RouteNames.recordForm)}
    />
  );
}
