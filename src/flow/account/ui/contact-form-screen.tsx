/*
 * Draws one form and leaves all sending and checking to the bloc it is given. The two text
 * controllers hold what is typed; a tap on submit turns their contents into an event through
 * `submitEvent` and adds it to the bloc. The answer comes back as a new bloc state: validation
 * texts are drawn straight from it, while its message and its sent status are handled once per
 * state in an effect. The caller's class name, texts, statuses and event factory are all that sets
 * one form apart from another.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type MouseEvent, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { TextEditingController } from '../../../common/inputs/text-editing-controller';
import { TextInputWidget } from '../../../common/inputs/text-input-widget';
import { useLocated } from '../../../common/locator-context';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import type { Bloc } from '../../../core/bloc/bloc';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { MessageHelper } from '../../../core/helper/message-helper';
import { useNavigator } from '../../../core/router/navigator';
import { useStrings } from '../../../generated/l10n/use-strings';
import type { ContactFormBloc, ContactFormSubmitEvent } from '../bloc/contact-form-bloc';
import type { ContactFormState } from '../bloc/contact-form-state';
import './contact-form-screen.css';

/**
 * Counted in UTF-16 units, as both `maxLength` and `slice` do, so an emoji outside the basic plane
 * takes two of the 300.
 */
export const MESSAGE_MAX_LENGTH = 300;

export interface ContactFormTexts {
  readonly title: string;
  readonly tip: string;
  readonly messageLabel: string;
  readonly messageHint: string;
  readonly submit: string;
}

/**
 * `loadingStatus` and `sentStatus` are passed in because each bloc has a status enum of its own:
 * the first swaps the button for a spinner, the second closes the screen. `submitEvent` is called
 * on each tap of the button.
 */
export interface ContactFormScreenProps<Status extends string, Event extends ContactFormSubmitEvent> {
  readonly className: string;
  readonly bloc: ContactFormBloc<Status, Event>;
  readonly texts: ContactFormTexts;
  readonly loadingStatus: Status;
  readonly sentStatus: Status;
  readonly submitEvent: (email: string, message: string) => Event;
}

/**
 * Renders the calling component again whenever the controller's text changes. `addListener` has to
 * return its own unsubscriber, which React calls on unmount and before subscribing again. The
 * snapshot is a string and is compared by value, so a notification that leaves the text unchanged
 * causes no render.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}

/**
 * The feedback and report forms: an e-mail address and a message, sent as typed; the back-end's
 * field messages show under their fields, any other answer as a toast, and the screen closes
 * after the thank-you toast.
 */
export function ContactFormScreen<Status extends string, Event extends ContactFormSubmitEvent>(
  props: ContactFormScreenProps<Status, Event>,
) {
  const { className, bloc, texts, loadingStatus, sentStatus, submitEvent } = props;
  // The hook reads states only; the event type plays no part there.
  const state = useBlocState(bloc as unknown as Bloc<object, ContactFormState<Status>>);
  const navigator = useNavigator();
  const messages = useLocated(MessageHelper);
  const s = useStrings();
  // Created in a state initializer so that one controller lives as long as the mounted screen;
  // building it in the render body would lose the typed text on each render.
  const [email] = useState(() => new TextEditingController());
  const [message] = useState(() => new TextEditingController());
  // Only the message is subscribed to here, since the textarea and its counter are drawn by this
  // component. The e-mail controller is handed to its input widget and read again at submission.
  const messageText = useText(message);
  const messageId = useId();
  // The last state whose message and status were dealt with. It starts as the state found on
  // mount, so that one never shows a toast or closes the screen.
  const shown = useRef(state);

  useEffect(() => {
    // The effect also runs when another dependency changes, for example the navigator; without
    // this check the same state would show its toast twice or pop a second screen.
    if (shown.current === state) return;
    shown.current = state;
    // The toast is asked for before the pop, and both may happen for one state, as when a sent
    // status carries a message.
    if (state.message) messages.showMessage(state.message);
    if (state.status === sentStatus) navigator.pop();
  }, [state, sentStatus, messages, navigator]);

  // A tap beside the inputs takes the focus away, which closes the keyboard.
  const releaseFocus = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    // A tap on a control, or on something nested in one such as a button's label, must keep its
    // own focus handling, so `closest` looks up through the ancestors.
    if (target.closest('input, textarea, button, ion-button')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  // While the status equals `loadingStatus` the spinner stands in place of the button, so no
  // second submission can be tapped. The inputs stay editable meanwhile, but the event already
  // holds the texts as they were at the tap.
  return (
    <IonPage className={`contact-form-screen ${className}`}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">{texts.title}</IonTitle>
          <IonButtons slot="end">
            <span className="contact-form-bar-spacer" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to close */}
        <div className="contact-form-body" onClick={releaseFocus}>
          <p className="contact-form-tip">{texts.tip}</p>
          <TextInputWidget
            title={s.defaultEmailInputLabel}
            titleAlign="start"
            hint={s.defaultEmailInputHint}
            controller={email}
            errorText={state.emailValidation ?? null}
            keyboardType="email"
            disabled={false}
            showCounter={false}
          />
          <label className="contact-form-label" htmlFor={messageId}>
            {texts.messageLabel}
          </label>
          <textarea
            id={messageId}
            className="contact-form-message"
            rows={7}
            maxLength={MESSAGE_MAX_LENGTH}
            placeholder={texts.messageHint}
            value={messageText}
            onChange={(e) => {
              // `maxLength` restrains typing and pasting but not values set by script, so the
              // limit is applied again here: 305 units are cut to the first 300. Writing to the
              // controller notifies `useText`, which draws the textarea and counter anew.
              message.text = e.target.value.slice(0, MESSAGE_MAX_LENGTH);
            }}
          />
          <div className="contact-form-counter" aria-hidden="true">
            {messageText.length}/{MESSAGE_MAX_LENGTH}
          </div>
          {state.messageValidation ? (
            <p className="contact-form-error input-error">{state.messageValidation}</p>
          ) : null}
          <div className="contact-form-send">
            {state.status === loadingStatus ? (
              <IonSpinner name="circular" color="primary" aria-label={s.authMagicLinkProcessLoading} />
            ) : (
              <IonButton
                className="contact-form-submit"
                onClick={() => bloc.add(submitEvent(email.text, message.text))}
              >
                {texts.submit}
              </IonButton>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
