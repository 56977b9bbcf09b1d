/*
 * Renders the sign-in card and works out which greeting and which face to show. The owner holds
 * the sign-in progress and passes it in as props; the card keeps only the typed address and
 * reports taps and submits through callbacks. A face changes only when the owner answers with new
 * props. The typical path runs from the login button to the input, then to the sent notice, and
 * finally to the signed-in message.
 */
import { IonSpinner } from '@ionic/react';
import { mdiEmailOutline, mdiSend, mdiSendOutline } from '@mdi/js';
import { useId, useState } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import type { S } from '../../../generated/l10n/s';
import './authentication-card-widget.css';

export type DayPart = 'morning' | 'afternoon' | 'evening';

/** The part of the day by the local hour: 5 to 11 morning, 12 to 17 afternoon, else evening. */
export function dayPartAt(date: Date): DayPart {
  // Only the local hour counts, so 11:59 is still morning and 12:00 is afternoon. Evening wraps
  // past midnight: 23:00 and 04:59 both fall through to it.
  const hour = date.getHours();
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 17) return 'afternoon';
  return 'evening';
}

export interface AuthenticationCardProps {
  readonly strings: S;
  /**
   * While true, the field is disabled, a spinner replaces the send button and submits are ignored.
   */
  readonly loadingEmailSubmit: boolean;
  readonly authenticated: boolean;
  readonly showEmailInput: boolean;
  /**
   * Wins over showEmailInput when both are true.
   */
  readonly emailSentSuccessfully: boolean;
  /**
   * Null or an empty string shows no error.
   */
  readonly emailValidation: string | null;
  readonly dayPart: DayPart;
  readonly onOpenTerms: () => void;
  readonly onOpenPrivacy: () => void;
  readonly onShowEmailInput: () => void;
  /** Called with the field's text as typed, empty or not. */
  readonly onSubmitEmail: (email: string) => void;
  /** Called when the user asks for the link again, before the input shows. */
  readonly onResendEmail: () => void;
}

/**
 * The sign-in card of the account page, in the first of its four faces that applies: signed in,
 * link requested, e-mail input shown, or the login button. The typed address stays while the
 * card is on screen.
 */
export function AuthenticationCardWidget(props: AuthenticationCardProps) {
  const { strings: s, authenticated } = props;
  // Held by the card and not by the form, so the address survives the switch to the sent face and
  // is filled in again when the input returns.
  const [email, setEmail] = useState('');
  const fieldId = useId();
  // Links the error text to the input for screen readers; useId keeps it distinct if several cards
  // are on a page.
  const errorId = useId();

  const header = (
    <div className="auth-card-header">
      <h2 className="auth-card-greeting">{greeting(s, props.dayPart)}</h2>
      {authenticated ? null : <p className="auth-card-subtitle">{s.authenticationCardHeaderSubtitle}</p>}
    </div>
  );

  // Returns before the face is chosen, so a signed-in user sees neither the subtitle nor the terms
  // links.
  if (authenticated) {
    return (
      <section className="auth-card" data-face="authenticated">
        {header}
        <p className="auth-card-authenticated">{s.accountCardAuthenticatedMessage}</p>
      </section>
    );
  }

  let face: React.ReactNode;
  let faceName: string;
  if (props.emailSentSuccessfully) {
    faceName = 'sent';
    face = (
      <div className="auth-card-sent">
        <MdiIcon path={mdiSendOutline} size={40} />
        <p className="auth-card-sent-title">{s.emailSentSuccessfullyCardTitle}</p>
        <button
          type="button"
          className="auth-card-resend"
          onClick={() => {
            // Nothing is sent from here: the first call reports the wish and the second asks for
            // the input. The owner must also clear emailSentSuccessfully, or this face stays,
            // since it is tested first.
            props.onResendEmail();
            props.onShowEmailInput();
          }}
        >
          {s.resendEmailButton}
        </button>
      </div>
    );
  } else if (props.showEmailInput) {
    faceName = 'input';
    face = (
      <form
        className="auth-card-form"
        // The address goes as typed; the back-end judges it.
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page.
          event.preventDefault();
          // Covers submits that do not come from the send button, which is absent while loading.
          if (!props.loadingEmailSubmit) props.onSubmitEmail(email);
        }}
      >
        <div className="auth-card-field">
          <span className="auth-card-field-icon" aria-hidden="true">
            <MdiIcon path={mdiEmailOutline} />
          </span>
          <input
            id={fieldId}
            className="auth-card-input"
            type="email"
            inputMode="email"
            enterKeyHint="send"
            autoComplete="email"
            aria-label={s.loginWithMagicHintText}
            aria-describedby={props.emailValidation ? errorId : undefined}
            placeholder={s.loginWithMagicHintText}
            value={email}
            disabled={props.loadingEmailSubmit}
            onChange={(event) => setEmail(event.target.value)}
          />
          {props.loadingEmailSubmit ? (
            <IonSpinner name="circular" color="primary" className="auth-card-spinner" />
          ) : (
            <button type="submit" className="auth-card-send" aria-label={s.loginWithMagicLinkButton}>
              <MdiIcon path={mdiSend} />
            </button>
          )}
        </div>
        {props.emailValidation ? (
          <p id={errorId} className="auth-card-error" role="alert">
            {props.emailValidation}
          </p>
        ) : null}
      </form>
    );
  } else {
    faceName = 'signed-out';
    face = (
      <button type="button" className="auth-card-login" onClick={props.onShowEmailInput}>
        <MdiIcon path={mdiEmailOutline} />
        <span>{s.loginWithMagicLinkButton}</span>
      </button>
    );
  }

  // The data-face attribute names the chosen face for styles or tests to select on. The terms
  // block is shared by the three signed-out faces.
  return (
    <section className="auth-card" data-face={faceName}>
      {header}
      <div className="auth-card-gap" />
      {face}
      <div className="auth-card-gap" />
      <div className="auth-card-terms">
        <p>{s.authenticationCardTermsAndPrivacyTitle}</p>
        <p>
          <button type="button" className="auth-card-link" onClick={props.onOpenTerms}>
            {s.termsAndConditions}
          </button>{' '}
          {s.termsAndPolicyMiddleWord}{' '}
          <button type="button" className="auth-card-link" onClick={props.onOpenPrivacy}>
            {s.privacyPolicy}
          </button>
        </p>
      </div>
    </section>
  );
}

/**
 * Has no default on purpose of the types: with strict null checks, a new DayPart without a case
 * here fails to compile, because the function could then end without a string.
 */
function greeting(s: S, dayPart: DayPart): string {
  switch (dayPart) {
    case 'morning':
      return s.authenticationCardHeaderMorningTitle;
    case 'afternoon':
      return s.authenticationCardHeaderAfternoonTitle;
    case 'evening':
      return s.authenticationCardHeaderEveningTitle;
  }
}
