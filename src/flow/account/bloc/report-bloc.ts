/*
 * Binds the shared contact form flow to the report endpoint, with separate statuses and a separate
 * thank-you text. Loading, validation and error handling come from the base class, so a change
 * there affects this form as well.
 */
import type { UserRepository } from '../../../data/user/provider/user-repository';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';
import { ContactFormBloc, ContactFormSubmitEvent } from './contact-form-bloc';
import type { ContactFormState } from './contact-form-state';

/**
 * The sent value differs from the feedback form's, while initial and loading are the same strings.
 */
export enum ReportStatus {
  initial = 'initial',
  loading = 'loading',
  reportSent = 'reportSent',
}

export type ReportState = ContactFormState<ReportStatus>;

export abstract class ReportEvent extends ContactFormSubmitEvent {}
/**
 * Has the same name as the feedback form's event, so a module that needs both must rename them on
 * import.
 */
export class SubmitEvent extends ReportEvent {}

export type ReportBloc = ContactFormBloc<ReportStatus, ReportEvent>;
/**
 * The lookup token for the type of the same name.
 */
export const ReportBloc = token<ReportBloc>('ReportBloc');

/** The report form's state object: a problem described, sent to "report". */
export class ReportBlocImpl extends ContactFormBloc<ReportStatus, ReportEvent> {
  constructor(userRepository: UserRepository, strings: StringsProvider) {
    super(
      ReportEvent,
      { initial: ReportStatus.initial, loading: ReportStatus.loading, sent: ReportStatus.reportSent },
      (email, message) => userRepository.sendReport(email, message),
      (s) => s.reportSuccessMessage,
      strings,
    );
  }
}
