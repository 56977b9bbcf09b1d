/*
 * Binds the shared contact form flow to the feedback endpoint, its own status values and its own
 * thank-you text. The base class handles the submit event and emits the states; the constructor
 * here only supplies the parts that differ.
 */
import type { UserRepository } from '../../../data/user/provider/user-repository';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';
import { ContactFormBloc, ContactFormSubmitEvent } from './contact-form-bloc';
import type { ContactFormState } from './contact-form-state';

export enum FeedbackStatus {
  initial = 'initial',
  loading = 'loading',
  feedbackSent = 'feedbackSent',
}

/**
 * An alias, not a subclass: states are plain ContactFormState objects.
 */
export type FeedbackState = ContactFormState<FeedbackStatus>;

export abstract class FeedbackEvent extends ContactFormSubmitEvent {}
/**
 * The handler is registered for the abstract parent, and this is the concrete event that the form
 * adds.
 */
export class SubmitEvent extends FeedbackEvent {}

export type FeedbackBloc = ContactFormBloc<FeedbackStatus, FeedbackEvent>;
/**
 * Shares its name with the type above, so one import serves as both the type and the lookup token.
 */
export const FeedbackBloc = token<FeedbackBloc>('FeedbackBloc');

/** The feedback form's state object: thoughts and feature ideas, sent to "feedback". */
export class FeedbackBlocImpl extends ContactFormBloc<FeedbackStatus, FeedbackEvent> {
  constructor(userRepository: UserRepository, strings: StringsProvider) {
    super(
      FeedbackEvent,
      { initial: FeedbackStatus.initial, loading: FeedbackStatus.loading, sent: FeedbackStatus.feedbackSent },
      (email, message) => userRepository.sendFeedback(email, message),
      (s) => s.feedbackSuccessMessage,
      strings,
    );
  }
}
