import { Bloc } from '../../../core/bloc/bloc';
import type { Response } from '../../../core/data/response';
import type { S } from '../../../generated/l10n/s';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { ContactFormState } from './contact-form-state';

/** The form's one event: the two texts as typed, untrimmed. */
export abstract class ContactFormSubmitEvent {
  constructor(
    readonly email: string,
    readonly message: string,
  ) {}
}

type Statuses<Status extends string> = {
  readonly initial: Status;
  readonly loading: Status;
  readonly sent: Status;
};

/**
 * Sends the e-mail address and the message as they are (the back-end judges them), shows the
 * back-end's field messages, and ends in the sent status with the thank-you text.
 */
export abstract class ContactFormBloc<
  Status extends string,
  Event extends ContactFormSubmitEvent,
> extends Bloc<Event, ContactFormState<Status>> {
  protected constructor(
    eventType: abstract new (...args: never[]) => Event,
    statuses: Statuses<Status>,
    send: (email: string, message: string) => Promise<Response<unknown>>,
    successText: (s: S) => string,
    strings: StringsProvider,
  ) {
    super(new ContactFormState(statuses.initial));
    this.on(eventType, async (event, emit) => {
      emit(this.state.copyWith({ status: statuses.loading }));
      const response = await send(event.email, event.message);
      switch (response.kind) {
        case 'validationFailed':
          emit(
            this.state.copyWith({
              status: statuses.initial,
              emailValidation: response.validations.get('email'),
              messageValidation: response.validations.get('message'),
              message: response.message,
            }),
          );
          return;
        case 'error':
          emit(this.state.copyWith({ status: statuses.initial, message: response.message }));
          return;
        case 'success':
          emit(this.state.copyWith({ status: statuses.sent, message: successText(strings.getStrings()) }));
      }
    });
  }
}
