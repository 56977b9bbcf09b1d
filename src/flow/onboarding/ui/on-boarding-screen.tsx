/*
 * Shows the onboarding and drives it: the status picks the picture, texts, card and buttons, and
 * each button turns the current status into the next event for the state object. Forward and
 * backward moves are two separate maps over the statuses, shared by the buttons and the back
 * action. The screen never changes the step itself; it waits for the state object to emit a new
 * status. When that is the finished one, the screen gives up its back action and pops its route.
 */
import { Suspense, useEffect, useRef } from 'react';
import { useBackAction } from '../../../common/use-back-action';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { lazyScreen } from '../../../core/router/lazy-screen';
import { useNavigator } from '../../../core/router/navigator';
import { useBloc } from '../../../core/router/route-scope';
import type { S } from '../../../generated/l10n/s';
import { useStrings } from '../../../generated/l10n/use-strings';
import { OnBoardingBloc } from '../bloc/on-boarding-bloc';
import {
  ChangeToActivitiesStepEvent,
  ChangeToGoalsStepEvent,
  ChangeToProgressStepEvent,
  ChangeToRecordsStepEvent,
  ChangeToReminderStepEvent,
  ChangeToTermsStepEvent,
  DoneEvent,
  type OnBoardingEvent,
  SkipEvent,
} from '../bloc/on-boarding-event';
import type { OnBoardingState } from '../bloc/on-boarding-state';
import { OnBoardingStatus } from '../bloc/on-boarding-status';
import { OnBoardingActivityInputWidget } from './on-boarding-activity-input-widget';
import { OnBoardingGoalInputWidget } from './on-boarding-goal-input-widget';
import { OnBoardingRecordInputWidget } from './on-boarding-record-input-widget';
import { OnBoardingTermsLinks } from './on-boarding-terms-links';
import { OnBoardingWidget } from './on-boarding-widget';
import './on-boarding.css';

const picture = (name: string) => `/assets/images/${name}.svg`;

// The reminder's card draws the time picker and the switch, which no other step draws: their code
// loads when that step is reached, not with the first step.
const OnBoardingReminderInputWidget = lazyScreen(
  () => import('./on-boarding-reminder-input-widget'),
  'OnBoardingReminderInputWidget',
);

/**
 * Defines the forward order: terms, goals, activities, records, reminder, progress, done. There is
 * no default case, so under strict null checks a new status without a case fails to compile. A
 * reordering here needs the mirror change in `backEvent`.
 */
function nextEvent(status: OnBoardingStatus): OnBoardingEvent | null {
  switch (status) {
    case OnBoardingStatus.termsStep:
      return new ChangeToGoalsStepEvent();
    case OnBoardingStatus.goalsStep:
      return new ChangeToActivitiesStepEvent();
    case OnBoardingStatus.activityStep:
      return new ChangeToRecordsStepEvent();
    case OnBoardingStatus.recordsStep:
      return new ChangeToReminderStepEvent();
    case OnBoardingStatus.reminderStep:
      return new ChangeToProgressStepEvent();
    case OnBoardingStatus.progressStep:
      return new DoneEvent();
    case OnBoardingStatus.finishedStep:
      return null;
  }
}

/**
 * Goes back by sending the same events as going forward, so the earlier step loads its data again
 * on the way. Null means there is no step to return to.
 */
function backEvent(status: OnBoardingStatus): OnBoardingEvent | null {
  switch (status) {
    case OnBoardingStatus.goalsStep:
      return new ChangeToTermsStepEvent();
    case OnBoardingStatus.activityStep:
      return new ChangeToGoalsStepEvent();
    case OnBoardingStatus.recordsStep:
      return new ChangeToActivitiesStepEvent();
    case OnBoardingStatus.reminderStep:
      return new ChangeToRecordsStepEvent();
    case OnBoardingStatus.progressStep:
      return new ChangeToReminderStepEvent();
    case OnBoardingStatus.termsStep:
    case OnBoardingStatus.finishedStep:
      return null;
  }
}

/**
 * Derived from `backEvent`, so the Back button shows exactly where a step back exists.
 */
const showsBack = (status: OnBoardingStatus) => backEvent(status) !== null;
/**
 * The four steps between terms and progress can be skipped: the terms step offers only its
 * Continue button, and the progress step already ends with Done.
 */
const showsSkip = (status: OnBoardingStatus) =>
  status === OnBoardingStatus.goalsStep ||
  status === OnBoardingStatus.activityStep ||
  status === OnBoardingStatus.recordsStep ||
  status === OnBoardingStatus.reminderStep;

/**
 * The cards take no data from here; they read the state object themselves. Only the status decides
 * the result, so goal or reminder changes alter a card but not the texts around it.
 */
function step(state: OnBoardingState, s: S) {
  switch (state.status) {
    case OnBoardingStatus.termsStep:
      return {
        picture: picture('on_boarding_terms'),
        title: s.onBoardingTermsStepTitle,
        description: s.onBoardingTermsStepDescription,
        card: <OnBoardingTermsLinks />,
        action: s.onBoardingContinueButton,
      };
    case OnBoardingStatus.goalsStep:
      return {
        picture: picture('on_boarding_goals'),
        title: s.onBoardingGoalsStepTitle,
        description: s.onBoardingGoalsStepDescription,
        card: <OnBoardingGoalInputWidget />,
        action: s.onBoardingNextButton,
      };
    case OnBoardingStatus.activityStep:
      return {
        picture: picture('on_boarding_activities'),
        title: s.onBoardingActivitiesStepTitle,
        description: s.onBoardingActivitiesStepDescription,
        card: <OnBoardingActivityInputWidget />,
        action: s.onBoardingNextButton,
      };
    case OnBoardingStatus.recordsStep:
      return {
        picture: picture('on_boarding_records'),
        title: s.onBoardingRecordsStepTitle,
        description: s.onBoardingRecordsStepDescription,
        card: <OnBoardingRecordInputWidget />,
        action: s.onBoardingNextButton,
      };
    // This card's code is loaded lazily, so it needs its own Suspense boundary: while loading,
    // only the card's place is empty and the title, picture and buttons stay.
    case OnBoardingStatus.reminderStep:
      return {
        picture: picture('on_boarding_reminder'),
        title: s.onBoardingReminderStepTitle,
        description: s.onBoardingReminderStepDescription,
        card: (
          <Suspense fallback={<div className="on-boarding-card-block" aria-busy="true" />}>
            <OnBoardingReminderInputWidget />
          </Suspense>
        ),
        action: s.onBoardingNextButton,
      };
    case OnBoardingStatus.progressStep:
      return {
        picture: picture('on_boarding_progress'),
        title: s.onBoardingProgressStepTitle,
        description: s.onBoardingProgressStepDescription,
        card: null,
        action: s.onBoardingFinishButton,
      };
    // Blank content for the short time between the finished status and the closing of the route.
    case OnBoardingStatus.finishedStep:
      return { picture: picture('logo'), title: '', description: '', card: null, action: '' };
  }
}

/** The onboarding: one step at a time, with Back and Skip above and the step's action below. */
export function OnBoardingScreen() {
  const bloc = useBloc(OnBoardingBloc);
  const state = useBlocState(bloc);
  const s = useStrings();
  const navigator = useNavigator();
  const latest = useRef(state);
  // Refreshed on each render so that callbacks read the newest status. A callback kept from an
  // earlier render would otherwise act on the step of that render.
  latest.current = state;

  useEffect(() => {
    // Puts the state object on the terms step when the screen mounts, even if it had already moved
    // further.
    bloc.add(new ChangeToTermsStepEvent());
  }, [bloc]);

  const finished = state.status === OnBoardingStatus.finishedStep;
  const release = useBackAction(true, () => {
    const event = backEvent(latest.current.status);
    if (event) bloc.add(event);
    // The result depends on the status alone: on the terms step no event is added, yet it is still
    // true. It turns false once the onboarding is finished.
    return latest.current.status !== OnBoardingStatus.finishedStep;
  });

  // The onboarding ends by closing its own route, which uncovers the home screen beneath it.
  const closing = useRef(false);
  useEffect(() => {
    // The effect can run again when `release` or `navigator` changes identity. The ref lets the
    // closing start once; a second pop would take away the home screen beneath.
    if (!finished || closing.current) return;
    closing.current = true;
    // The pop waits for `release`, so the back action is given up before the route goes.
    void release().then(() => navigator.pop());
  }, [finished, release, navigator]);

  const current = step(state, s);
  const send = (event: OnBoardingEvent | null) => {
    // The finished status has no next or back event, so a tap while the route is closing does
    // nothing.
    if (event) bloc.add(event);
  };

  // The keys below make React rebuild elements instead of updating them. The step block is keyed
  // by status, so a step change mounts it anew and drops local state such as the reminder's time
  // draft. The action button's key also holds the reminder, record flag, goal id, activity id and
  // time: creating goal 5 turns "undefined" into "5" in the key, and the button is mounted again
  // although the step is the same.
  return (
    <main className="on-boarding-screen">
      <div className="on-boarding-top-row">
        {showsBack(state.status) ? (
          <button
            type="button"
            className="on-boarding-text-button"
            onClick={() => send(backEvent(latest.current.status))}
          >
            {s.onBoardingBackButton}
          </button>
        ) : (
          <span className="on-boarding-text-button-space" />
        )}
        {showsSkip(state.status) ? (
          <button type="button" className="on-boarding-text-button" onClick={() => bloc.add(new SkipEvent())}>
            {s.onBoardingSkipButton}
          </button>
        ) : (
          <span className="on-boarding-text-button-space" />
        )}
      </div>
      <div key={state.status} className="on-boarding-step on-boarding-fade">
        <OnBoardingWidget
          picture={current.picture}
          title={current.title}
          description={current.description}
          card={current.card}
        />
      </div>
      <button
        key={`${state.status}-${state.reminderEnabled}-${state.momentSet}-${state.goal?.id}-${state.activity?.id}-${state.time.toStorage()}`}
        type="button"
        className="on-boarding-action on-boarding-fade"
        onClick={() => send(nextEvent(latest.current.status))}
      >
        {current.action.toUpperCase()}
      </button>
    </main>
  );
}
