/*
 * Binds the shared contact form to `FeedbackBloc`, its statuses and the feedback texts.
 */
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { FeedbackBloc, FeedbackStatus, SubmitEvent } from '../bloc/feedback-bloc';
import { ContactFormScreen } from './contact-form-screen';

/** "/feedback": thoughts about the app and feature ideas. */
export function FeedbackScreen() {
  // The bloc and the `SubmitEvent` built below have to come from the same module, since the form
  // only passes the event on to this bloc with the e-mail and message unchanged.
  const bloc = useBloc(FeedbackBloc);
  const s = useStrings();
  return (
    <ContactFormScreen
      className="feedback-screen"
      bloc={bloc}
      texts={{
        title: s.feedbackScreenTitle,
        tip: s.feedbackTip,
        messageLabel: s.feedbackMessageLabel,
        messageHint: s.feedbackMessageHint,
        submit: s.feedbackSubmitButton,
      }}
      loadingStatus={FeedbackStatus.loading}
      sentStatus={FeedbackStatus.feedbackSent}
      submitEvent={(email, message) => new SubmitEvent(email, message)}
    />
  );
}
