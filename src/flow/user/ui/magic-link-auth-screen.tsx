import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocated } from '../../../common/locator-context';
import { IonAlert } from '../../../common/toolkit/ion-alert';
import { IonContent } from '../../../common/toolkit/ion-content';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { MessageHelper } from '../../../core/helper/message-helper';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc, useRouteArguments } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import {
  AuthenticateEvent,
  ConfirmAuthenticationEvent,
  MagicLinkAuthBloc,
  MagicLinkAuthStatus,
} from '../bloc/magic-link-auth-bloc';
import './magic-link-auth-screen.css';

/**
 * The screen a sign-in link opens ("/magic-auth?token=…"): it signs in with the link's token,
 * asking first when this phone did not ask for a link lately, tells the outcome and returns to
 * the home screen.
 */
export function MagicLinkAuthScreen() {
  const bloc = useBloc(MagicLinkAuthBloc);
  const state = useBlocState(bloc);
  const args = useRouteArguments();
  const navigator = useNavigator();
  const messages = useLocated(MessageHelper);
  const s = useStrings();
  const started = useRef(false);
  const finished = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const token = args.token;
    if (typeof token === 'string' && token !== '') bloc.add(new AuthenticateEvent(token));
    else {
      // A link without its token can only fail.
      finished.current = true;
      messages.showMessage(s.authMagicLinkProcessFailed);
      navigator.popUntil(RouteNames.home);
    }
  }, [args, bloc, messages, navigator, s]);

  useEffect(() => {
    if (finished.current) return;
    const { status } = state;
    if (
      status !== MagicLinkAuthStatus.success &&
      status !== MagicLinkAuthStatus.failed &&
      status !== MagicLinkAuthStatus.declined
    )
      return;
    finished.current = true;
    if (status === MagicLinkAuthStatus.success) messages.showMessage(s.authMagicLinkProcessSuccess);
    if (status === MagicLinkAuthStatus.failed) messages.showMessage(s.authMagicLinkProcessFailed);
    navigator.popUntil(RouteNames.home);
  }, [state, messages, navigator, s]);

  return (
    <IonPage className="magic-link-auth-screen">
      <IonContent>
        <div className="magic-link-auth-body" role="status">
          <IonSpinner name="circular" color="primary" />
          <p>{s.authMagicLinkProcessLoading}</p>
        </div>
      </IonContent>
      <IonAlert
        isOpen={state.status === MagicLinkAuthStatus.confirmationNeeded}
        cssClass="magic-link-confirm-dialog"
        header={s.authMagicLinkConfirmTitle}
        message={s.authMagicLinkConfirmMessage}
        onDidDismiss={(event) => bloc.add(new ConfirmAuthenticationEvent(event.detail.role === 'confirm'))}
        buttons={[
          { text: s.cancel, role: 'cancel' },
          { text: s.authMagicLinkConfirmButton, role: 'confirm' },
        ]}
      />
    </IonPage>
  );
}
