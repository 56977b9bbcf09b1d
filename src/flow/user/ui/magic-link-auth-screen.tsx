import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTextsLocale } from '../../../common/locale-format';
import { useLocated } from '../../../common/locator-context';
import { IonAlert } from '../../../common/toolkit/ion-alert';
import { IonContent } from '../../../common/toolkit/ion-content';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { whenPageVisible } from '../../../common/when-page-visible';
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
 * asking first when this phone never asked for a link, tells the outcome and returns to the home
 * screen. A link that was used or is no longer valid is told in a dialog that stays until the user
 * closes it; the outcome waits until the page is on view (a link handed over by another tab is
 * taken here while the user still looks at that tab).
 */
export function MagicLinkAuthScreen() {
  const bloc = useBloc(MagicLinkAuthBloc);
  const state = useBlocState(bloc);
  const args = useRouteArguments();
  const navigator = useNavigator();
  const messages = useLocated(MessageHelper);
  const s = useStrings();
  const labels = toolkitLabels(useTextsLocale());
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
    const message =
      status === MagicLinkAuthStatus.success
        ? s.authMagicLinkProcessSuccess
        : status === MagicLinkAuthStatus.failed
          ? s.authMagicLinkProcessFailed
          : null;
    if (message !== null) void whenPageVisible().then(() => messages.showMessage(message));
    navigator.popUntil(RouteNames.home);
  }, [state, messages, navigator, s]);

  const leaveInvalidLink = () => {
    if (finished.current) return;
    finished.current = true;
    navigator.popUntil(RouteNames.home);
  };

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
      <IonAlert
        isOpen={state.status === MagicLinkAuthStatus.linkInvalid}
        cssClass="magic-link-invalid-dialog"
        header={s.authMagicLinkInvalidTitle}
        message={s.authMagicLinkInvalidMessage}
        onDidDismiss={leaveInvalidLink}
        buttons={[{ text: labels.ok, role: 'cancel' }]}
      />
    </IonPage>
  );
}
