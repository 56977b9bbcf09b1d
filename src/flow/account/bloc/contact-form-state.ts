/** The state of the feedback and report forms; equal by value over all fields. */
export class ContactFormState<Status extends string> {
  constructor(
    readonly status: Status,
    /** A text to show once as a toast. */
    readonly message?: string,
    /** The back-end's message for the e-mail field. */
    readonly emailValidation?: string,
    /** The back-end's message for the message field. */
    readonly messageValidation?: string,
  ) {}

  /** A new state with exactly the values given: nothing is carried over. */
  copyWith(values: {
    status: Status;
    message?: string | undefined;
    emailValidation?: string | undefined;
    messageValidation?: string | undefined;
  }): ContactFormState<Status> {
    return new ContactFormState(
      values.status,
      values.message,
      values.emailValidation,
      values.messageValidation,
    );
  }
}
