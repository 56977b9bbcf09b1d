/*
 * Keeps the state of the sign-in card and feeds it from two sides. The user repository says
 * whether someone is signed in, on mount and again after each login or logout event; such an
 * answer resets the whole card. The card's own callbacks open the e-mail input, request the link
 * and turn the response into either a success flag or a validation text.
 */
import { useEffect, useState } from 'react';
import { useLocated } from '../../../common/locator-context';
import { websiteAddress } from '../../../common/web-settings';
import type { AnalyticsEvents } from '../../../core/helper/analytics-events';
import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { UserRepository } from '../../../data/user/provider/user-repository';
import { LoggedInObserverEvent, LoggedOutObserverEvent } from '../../../data/user/stream/user-events';
import { useStrings } from '../../../generated/l10n/use-strings';
import { AuthenticationCardWidget, dayPartAt } from './authentication-card-widget';

/**
 * Spread as props onto the card, so the field names have to match the card's.
 */
interface SignInState {
  readonly authenticated: boolean;
  readonly showEmailInput: boolean;
  readonly emailSentSuccessfully: boolean;
  readonly loadingEmailSubmit: boolean;
  readonly emailValidation: string | null;
}

/**
 * The resting card, used as the first state and as the base for each answer about authentication.
 */
const signedOut: SignInState = {
  authenticated: false,
  showEmailInput: false,
  emailSentSuccessfully: false,
  loadingEmailSubmit: false,
  emailValidation: null,
};

/**
 * The account tab until the account page is in: the sign-in card, which asks the back-end for a
 * sign-in link, and shows the signed-in face after a sign-in or a logout elsewhere in the app.
 */
export function SignInTab() {
  const s = useStrings();
  const user = useLocated(UserRepository);
  const tracker = useLocated(AnalyticsTracker);
  const navigator = useNavigator();
  const [state, setState] = useState<SignInState>(signedOut);
  // Worked out once on mount, so the part of the day stays the same however long the tab remains
  // mounted.
  const [dayPart] = useState(() => dayPartAt(new Date()));

  useEffect(() => {
    // Cleared on cleanup, so that an answer arriving after unmount, or for a previous repository,
    // is dropped.
    let live = true;
    const load = () => {
      void user.isAuthenticated().then((authenticated) => {
        // Built from `signedOut`, not from the current state, so an open input, a sent notice or
        // an error does not outlive a login or logout.
        if (live) setState({ ...signedOut, authenticated });
      });
    };
    load();
    const unsubscribe = user.stream.subscribe((event) => {
      // The event only triggers a fresh query; the repository's answer, not the event's type,
      // decides what the card shows. Other events on the stream are ignored.
      if (event instanceof LoggedInObserverEvent || event instanceof LoggedOutObserverEvent) load();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [user]);

  // Not awaited, and a rejection is swallowed, so failed analytics neither delay nor disturb the
  // action being tracked.
  const track = (event: AnalyticsEvents) => void tracker.trackEvent(event).catch(() => undefined);
  const openWeb = (path: string, title: string) =>
    void navigator.push(RouteNames.web, { url: `${websiteAddress}${path}`, title });

  return (
    <div className="sign-in-tab">
      <AuthenticationCardWidget
        strings={s}
        {...state}
        dayPart={dayPart}
        onOpenTerms={() => openWeb('/terms', s.termsAndConditions)}
        onOpenPrivacy={() => openWeb('/privacy', s.privacyPolicy)}
        onShowEmailInput={() => {
          track('accountShowLoginInputAction');
          setState((current) => ({
            ...current,
            showEmailInput: true,
            emailSentSuccessfully: false,
            emailValidation: null,
          }));
        }}
        onResendEmail={() => track('accountResendEmailAction')}
        onSubmitEmail={(email) => {
          track('accountLoginAction');
          // Only the loading flag changes, so an earlier validation text stays in the state until
          // the response is in.
          setState((current) => ({ ...current, loadingEmailSubmit: true }));
          void user.requestAuthMagicLink(email).then((response) => {
            // The updater form works on the state at the time of the response, which may have
            // changed since the request was sent.
            setState((current) => {
              if (response.kind === 'success')
                return {
                  ...current,
                  emailSentSuccessfully: true,
                  loadingEmailSubmit: false,
                  emailValidation: null,
                };
              // An error brings one general message; otherwise the text filed under `email` is
              // taken, or null when the back-end objected to something else.
              const message =
                response.kind === 'error' ? response.message : (response.validations.get('email') ?? null);
              // Loading ends here too, or the card would stay busy. With a null message the text
              // already shown is kept.
              return {
                ...current,
                emailSentSuccessfully: false,
                loadingEmailSubmit: false,
                emailValidation: message ?? current.emailValidation,
              };
            });
          });
        }}
      />
    </div>
  );
}
