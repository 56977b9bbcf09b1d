/*
 * Drives the two form blocs with a queue of canned responses and compares both the texts they send
 * and the states they emit. A test builds a fake repository with its answers in order, adds a
 * submit event, waits with settle, then reads the results. The shared handler in the base class
 * does the real work, so the second test runs the same steps against both subclasses.
 */
import { describe, expect, it } from 'vitest';
import {
  ErrorResponse,
  type Response,
  SuccessResponse,
  ValidationFailedResponse,
} from '../../../core/data/response';
import type { UserRepository } from '../../../data/user/provider/user-repository';
import { S } from '../../../generated/l10n/s';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { FeedbackBlocImpl, FeedbackStatus, SubmitEvent as SubmitFeedback } from './feedback-bloc';
import { ReportBlocImpl, ReportStatus, SubmitEvent as SubmitReport } from './report-bloc';

// Loaded before any test runs because the expected thank-you texts are the English ones.
await S.load({ languageCode: 'en', countryCode: 'US' });

/** A user repository that answers the queued responses and keeps what it was sent. */
function repository(answers: Response<unknown>[]) {
  // Returned by reference, so a test can take it at the start and see calls that arrive later.
  const sent: [string, string, string][] = [];
  const answer = async (kind: string, email: string, message: string) => {
    sent.push([kind, email, message]);
    // Answers leave the queue in call order. A test must queue one per submit: a further call
    // would get undefined, and the bloc would throw on reading its kind.
    return answers.shift()!;
  };
  const repo = {
    sendFeedback: (email: string, message: string) => answer('feedback', email, message),
    sendReport: (email: string, message: string) => answer('report', email, message),
  } as unknown as UserRepository;
  return { repo, sent };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the handler has emitted its final
 * state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the feedback and report state objects', () => {
  it('shows the field messages, clears the ones a later answer leaves out, and keeps the overall one as a toast', async () => {
    const { repo, sent } = repository([
      new ValidationFailedResponse({ email: 'Bad address', message: 'Too short' }, 'Validation failed'),
      new ValidationFailedResponse({ message: 'Too short' }),
    ]);
    const bloc = new FeedbackBlocImpl(repo, new StringsProviderImpl());
    const states: unknown[] = [];
    // The spread turns the class instance into a plain object, which suits the literals compared
    // below.
    bloc.subscribe((state) => states.push({ ...state }));
    bloc.add(new SubmitFeedback('', ' hi '));
    await settle();
    bloc.add(new SubmitFeedback('me@example.test', ' hi '));
    await settle();
    expect(sent).toEqual([
      ['feedback', '', ' hi '],
      ['feedback', 'me@example.test', ' hi '],
    ]);
    // toEqual treats an undefined field as absent, so the last entry also proves that the earlier
    // e-mail message and toast text were dropped.
    expect(states).toEqual([
      { status: FeedbackStatus.loading },
      {
        status: FeedbackStatus.initial,
        emailValidation: 'Bad address',
        messageValidation: 'Too short',
        message: 'Validation failed',
      },
      { status: FeedbackStatus.loading },
      { status: FeedbackStatus.initial, messageValidation: 'Too short' },
    ]);
  });

  it.each([
    [
      'feedback',
      FeedbackBlocImpl,
      SubmitFeedback,
      FeedbackStatus.feedbackSent,
      'I appreciate your feedback!',
    ],
    ['report', ReportBlocImpl, SubmitReport, ReportStatus.reportSent, 'Thanks for your report!'],
  ] as const)(
    'a %s that fails offline keeps the form; a sent one thanks',
    async (kind, Impl, Submit, sent, thanks) => {
      const { repo } = repository([new ErrorResponse('No internet connection!'), new SuccessResponse({})]);
      const bloc = new Impl(repo, new StringsProviderImpl());
      bloc.add(new Submit('me@example.test', `A ${kind}`));
      await settle();
      // Both enums use the string 'initial', so one literal serves both rows.
      expect({ ...bloc.state }).toEqual({ status: 'initial', message: 'No internet connection!' });
      bloc.add(new Submit('me@example.test', `A ${kind}`));
      await settle();
      expect({ ...bloc.state }).toEqual({ status: sent, message: thanks });
    },
  );
});
