/*
 * Runs `PageStack` inside a real `BrowserRouter` and checks that the routes, the browser history,
 * the push results and the state objects stay in step. `Home` hands its navigator to the tests,
 * which push and pop through it, and the locator's factory records the state objects it makes in
 * `made`. History moves finish later than the call that starts them, so the tests wait with `tick`
 * or `back` before they look at the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BrowserRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { token } from '../../platform/locator-token';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import { Locator } from '../locator/locator';
import { lazyScreen } from './lazy-screen';
import { type AppNavigator, useNavigator } from './navigator';
import { PageStack, type ScreenRegistry } from './page-stack';
import { useBloc, useRouteArguments, useRouteSettings } from './route-scope';
import { RouterImpl } from './router';
import { ROUTER_FUTURE } from './router-future';

class FakeBloc {
  closed = false;
  close(): void {
    this.closed = true;
  }
}

const RecordFormBloc = token<FakeBloc>('RecordFormBloc');
const HomeBloc = token<FakeBloc>('HomeBloc');
const FiltersBloc = token<FakeBloc>('FiltersBloc');
const OnBoardingBloc = token<FakeBloc>('OnBoardingBloc');

let navigator: AppNavigator | null = null;
/**
 * Filled in order of creation: home draws first, so its object is `made[0]`.
 */
const made: FakeBloc[] = [];

function Home() {
  navigator = useNavigator();
  useBloc(HomeBloc);
  return <p data-testid="home">home {useRouteSettings().name}</p>;
}

function RecordForm() {
  const bloc = useBloc(RecordFormBloc);
  const args = useRouteArguments();
  // Local React state, shown in the text so that a test notices if a covered route was mounted
  // anew.
  const [typed, setTyped] = useState('');
  return (
    <div data-testid="form">
      form {String(args.recordId ?? 'new')} {typed} {made.indexOf(bloc)}
      <button type="button" onClick={() => setTyped('kept')}>
        type
      </button>
    </div>
  );
}

function Filters() {
  return <p data-testid="filters">filters {JSON.stringify(useRouteArguments())}</p>;
}

function OnBoarding() {
  return <p data-testid="onboarding">welcome</p>;
}

/** A screen whose chunk arrives when the test lets it. */
function slowScreen() {
  // The promise's executor runs synchronously and replaces this placeholder, so the `arrive`
  // returned below is the one that resolves the chunk.
  let arrive: () => void = () => undefined;
  const chunk = new Promise<{ Filters: typeof Filters }>((resolve) => {
    arrive = () => resolve({ Filters });
  });
  return { Screen: lazyScreen(() => chunk, 'Filters'), arrive };
}

const screens: ScreenRegistry = {
  HomeScreen: Home,
  RecordFormScreen: RecordForm,
  FiltersScreen: Filters,
  OnBoardingScreen: OnBoarding,
};

function makeLocator(): Locator {
  const locator = new Locator();
  const factory = () => {
    const bloc = new FakeBloc();
    made.push(bloc);
    return bloc;
  };
  locator.registerFactory(RecordFormBloc, factory);
  locator.registerFactory(HomeBloc, factory);
  locator.registerFactory(FiltersBloc, factory);
  locator.registerFactory(OnBoardingBloc, factory);
  return locator;
}

function mount(onBoardingFinished = true, registry: ScreenRegistry = screens) {
  const router = new RouterImpl(new MemoryPreferences({ onBoardingFinished }));
  return render(
    <BrowserRouter future={ROUTER_FUTURE}>
      <PageStack router={router} locator={makeLocator()} screens={registry} />
    </BrowserRouter>,
  );
}

/**
 * A real wait inside `act`, giving the history event time to fire and React time to apply the
 * resulting renders.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function back() {
  await act(async () => {
    window.history.back();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeEach(() => {
  // The history outlives a test. Clearing its state removes the earlier position and route id, and
  // the path "/" makes the next stack start with home alone at the bottom.
  window.history.replaceState(null, '', '/');
  made.length = 0;
  navigator = null;
});

afterEach(() => {
  cleanup();
});

describe('PageStack', () => {
  it('pushes over home, keeps the covered route and answers the result it closes with', async () => {
    mount();
    expect(screen.getByTestId('home').textContent).toBe('home /');
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // The promise is kept, not awaited here: it settles only when the route closes, so awaiting
      // it now would hang the test.
      result = navigator!.push<boolean>('/records/form', { recordId: 7 });
    });
    await tick();
    expect(screen.getByTestId('form').textContent).toContain('form 7');
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(window.location.pathname).toBe('/records/form');

    await act(async () => navigator!.pop(true));
    await tick();
    expect(await result).toBe(true);
    expect(screen.queryByTestId('form')).toBeNull();
    expect(window.location.pathname).toBe('/');
  });

  it('answers undefined when the route is left with the system back, and closes its state object', async () => {
    mount();
    // Starts as 'unset', so the undefined expected below can only come from the push.
    let result: Promise<unknown> = Promise.resolve('unset');
    await act(async () => {
      result = navigator!.push('/records/form');
    });
    await tick();
    const formBloc = made[made.length - 1]!;
    expect(formBloc.closed).toBe(false);
    await back();
    expect(await result).toBeUndefined();
    await tick();
    expect(formBloc.closed).toBe(true);
    // Home was only uncovered, not removed, so its state object must stay open.
    expect(made[0]!.closed).toBe(false);
  });

  it('keeps the state of a covered route and gives two routes of one name their own state objects', async () => {
    mount();
    await act(async () => {
      void navigator!.push('/records/form', { recordId: 1 });
    });
    await tick();
    await act(async () => screen.getByText('type').click());
    await act(async () => {
      void navigator!.push('/records/form', { recordId: 2 });
    });
    await tick();
    const forms = screen.getAllByTestId('form');
    expect(forms).toHaveLength(2);
    // Routes are drawn from the bottom up, so the first form is the covered one, and it still has
    // its typed text.
    expect(forms[0]!.textContent).toContain('form 1 kept');
    expect(forms[1]!.textContent).toContain('form 2');
    // One object for home and one for each form.
    expect(new Set(made).size).toBe(3);
  });

  it('shows the stand-in screen for a route whose state objects are not registered', async () => {
    mount();
    await act(async () => {
      void navigator!.push('/goals/details', { id: 1 });
    });
    await tick();
    expect(document.querySelector('[data-screen="GoalDetailsScreen"]')?.textContent).toBe('');
  });

  it('closes two routes when popped twice in one turn, each with its own result', async () => {
    mount();
    const results: Promise<unknown>[] = [];
    await act(async () => {
      results.push(navigator!.push('/records/form'));
    });
    await tick();
    await act(async () => {
      results.push(navigator!.push('/filters'));
    });
    await tick();
    // With three routes, pending pops move the target from index 2 (filters) to 1 (form) to 0
    // (home), where the third pop is ignored. The two accepted pops reach the history as a single
    // move of -2.
    await act(async () => {
      navigator!.pop('filters done');
      navigator!.pop('form done');
      navigator!.pop('ignored');
    });
    await tick();
    await tick();
    // The results stand in the order of the pushes, so the form comes first although it was popped
    // second.
    expect(await Promise.all(results)).toEqual(['form done', 'filters done']);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('form')).toBeNull();
  });

  // A back right after a push, while the pushed screen's chunk is still loading.
  it.each([
    ['arrives after the back is in the history but before the stack has seen it', true],
    ['arrives once the stack has seen the back', false],
  ])('keeps the route beneath, and answers the push, when the chunk %s', async (_when, beforeSeen) => {
    const slow = slowScreen();
    mount(true, { ...screens, FiltersScreen: slow.Screen });
    const home = made[0]!;
    let result: Promise<unknown> = Promise.resolve('unset');
    await act(async () => {
      result = navigator!.push('/filters');
    });
    await tick();
    expect(screen.queryByTestId('filters')).toBeNull();
    await act(async () => {
      // `history.back()` returns before the move happens; the popstate event marks the moment when
      // the history has changed.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
      if (beforeSeen) slow.arrive();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // By now the stack has seen the back and answered the push, so the late chunk must not bring
    // the route back.
    if (!beforeSeen) await act(async () => slow.arrive());
    await tick();
    expect(window.location.pathname).toBe('/');
    expect(screen.queryByTestId('filters')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(home.closed).toBe(false);
    // Apart from home's, no state object may be left open by the route that never got to draw.
    expect(made.filter((bloc) => bloc !== home && !bloc.closed)).toEqual([]);
    expect(await result).toBeUndefined();
  });

  it('merges the query of a pushed name into its arguments', async () => {
    mount();
    await act(async () => {
      void navigator!.push('/filters?hideWritings=true', { other: 1 });
    });
    await tick();
    // A value from the query stays text: "true", not the boolean.
    expect(screen.getByTestId('filters').textContent).toBe('filters {"other":1,"hideWritings":"true"}');
  });

  it('closes every route above home with popUntil', async () => {
    mount();
    const results: Promise<unknown>[] = [];
    await act(async () => {
      results.push(navigator!.push('/records/form'));
    });
    await tick();
    await act(async () => {
      results.push(navigator!.push('/filters'));
    });
    await tick();
    // Home is at index 0 of three routes, so this goes back two steps at once; no result is set,
    // hence undefined for both pushes.
    await act(async () => navigator!.popUntil('/'));
    await tick();
    expect(await Promise.all(results)).toEqual([undefined, undefined]);
    expect(screen.queryByTestId('form')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(navigator!.canPop()).toBe(false);
  });

  it('puts the onboarding over home until it is finished', async () => {
    mount(false);
    await tick();
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    expect(screen.getByTestId('home')).toBeTruthy();
    // The stack starts with both routes and then writes a second history entry for the onboarding,
    // which changes the path.
    expect(window.location.pathname).toBe('/on-boarding');
  });
});
