/*
 * Binds the shared contact form to `ReportBloc`, with the report texts and statuses.
 */
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { ReportBloc, ReportStatus, SubmitEvent } from '../bloc/report-bloc';
import { ContactFormScreen } from './contact-form-screen';

/** "/report": a problem described, for it to be fixed. */
export function ReportScreen() {
  // `SubmitEvent` is imported from this bloc's own module; the feedback module exports a class of
  // the same name, so mixing up the imports would hand this bloc a foreign event.
  const bloc = useBloc(ReportBloc);
  const s = useStrings();
  return (
    <ContactFormScreen
      className="report-screen"
      bloc={bloc}
      texts={{
        title: s.reportScreenTitle,
        tip: s.reportTip,
        messageLabel: s.reportMessageLabel,
        messageHint: s.reportMessageHint,
        submit: s.reportSubmitButton,
      }}
      loadingStatus={ReportStatus.loading}
      sentStatus={ReportStatus.reportSent}
      submitEvent={(email, message) => new SubmitEvent(email, message)}
    />
  );
}
