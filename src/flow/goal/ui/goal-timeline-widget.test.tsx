/*
 * Checks the dates, the day count and the bar that the timeline shows for goals in different
 * states. Each case goes the whole way from a goal row through the real view data factory to the
 * rendered text, so a change in the factory or its state helper can fail these tests too. The
 * clock is fixed before each test, because what the widget shows depends on today.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocatorContext } from '../../../common/locator-context';
import { StringsHelper, StringsHelperImpl } from '../../../core/helper/strings-helper';
import { Locator } from '../../../core/locator/locator';
import { LocalizationScope } from '../../../generated/l10n/localization-scope';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { goalRow } from '../bloc/goal-test-rows';
import { GoalViewDataFactoryImpl } from '../bloc/goal-view-data-factory';
import { GoalStateHelperImpl } from '../helper/goal-state-helper';
import { GoalTimelineWidget } from './goal-timeline-widget';

const factory = new GoalViewDataFactoryImpl(new GoalStateHelperImpl());
const locator = new Locator();
// The widget's texts come from a strings helper found through this locator, so each render has to
// be wrapped in its provider.
locator.registerSingleton(StringsHelper, new StringsHelperImpl(new StringsProviderImpl()));
const wrap = (children: ReactNode) => (
  <LocatorContext.Provider value={locator}>{children}</LocatorContext.Provider>
);

beforeEach(() => {
  // Fakes the date alone; real timers keep running, so awaited work and rendering are not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 June 2024, the "today" of every case below.
  vi.setSystemTime(new Date(2024, 5, 15, 10, 30));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Fields = Parameters<typeof goalRow>[0];

/**
 * Builds, renders and reads back one strip. A part that is not drawn comes back as null, which
 * keeps a missing bar apart from an empty one with share 0.
 */
async function strip(fields: Fields, locale = 'en') {
  const view = await factory.build(goalRow(fields), [], null);
  const { container } = render(
    wrap(
      <LocalizationScope locale={locale}>
        <GoalTimelineWidget viewData={view} />
      </LocalizationScope>,
    ),
  );
  const text = (selector: string) => container.querySelector(selector)?.textContent ?? null;
  const bar = container.querySelector<HTMLElement>('.goal-timeline-bar');
  return {
    all: container.textContent,
    left: text('.goal-timeline-start'),
    right: text('.goal-timeline-end'),
    days: text('.goal-timeline-days'),
    bar: bar ? Number(bar.dataset.share) : null,
  };
}

describe('GoalTimelineWidget', () => {
  it.each<[string, Fields, string]>([
    [
      'an archived goal, whatever its list',
      { archivedAt: new Date(2024, 2, 5, 9), startAt: new Date(2024, 6, 1) },
      'Archived in 05 Mar 2024',
    ],
    ['an active goal started today without end', { startAt: new Date(2024, 5, 15) }, 'Just started'],
    [
      'a goal completed on its start day',
      { startAt: new Date(2024, 5, 1), completedAt: new Date(2024, 5, 1, 18) },
      'Just started',
    ],
    [
      'an active goal whose end is its start',
      { startAt: new Date(2024, 5, 1), endAt: new Date(2024, 5, 1) },
      'Just started',
    ],
  ])('%s shows one line', async (_name, fields, text) => {
    // Compares the whole text, so a stray date or day count next to the line would fail the case.
    expect((await strip(fields)).all).toBe(text);
  });

  // The fixed "Today" of a date label and the language's own word for today name the same day.
  it.each([
    ['en', 'Just started'],
    ['es', 'Acabo de empezar'],
    ['fr', 'Je viens de commencer'],
    ['ro', 'Abia a început'],
  ])('in %s, a goal started today without end shows only %s', async (locale, text) => {
    expect((await strip({ startAt: new Date(2024, 5, 15) }, locale)).all).toBe(text);
  });

  // From 5 to 25 June is 20 days with 10 gone, hence 0.5, and the end day itself counts as
  // remaining, hence 11. So an end on 14 June gives 0 remaining and one on 13 June gives 1 passed.
  // Completion counts both ends: 1 to 10 June is 10 days. Without an end, 5 to 15 June is a plain
  // difference of 10.
  it.each<[string, Fields, Partial<Awaited<ReturnType<typeof strip>>>]>([
    [
      'halfway: ten days gone of twenty',
      { startAt: new Date(2024, 5, 5), endAt: new Date(2024, 5, 25) },
      { left: '05 Jun 24', right: '25 Jun 24', days: '11 days remaining', bar: 0.5 },
    ],
    [
      'past its end: a full bar, the days passed since',
      { startAt: new Date(2024, 4, 1), endAt: new Date(2024, 5, 13) },
      { days: '1 day passed', bar: 1 },
    ],
    [
      'ending yesterday',
      { startAt: new Date(2024, 4, 1), endAt: new Date(2024, 5, 14) },
      { days: '0 days remaining', bar: 1 },
    ],
    [
      'without end, started ten days ago',
      { startAt: new Date(2024, 5, 5) },
      { left: '05 Jun 24', right: 'Today', days: '10 days passed', bar: 1 },
    ],
    [
      'upcoming in three days',
      { createdAt: new Date(2024, 5, 15, 9), startAt: new Date(2024, 5, 18) },
      { left: 'Today', right: '18 Jun 24', days: 'starts in 3 days', bar: 0 },
    ],
    [
      'completed after 10 days',
      { startAt: new Date(2024, 5, 1), completedAt: new Date(2024, 5, 10, 12) },
      { left: '01 Jun 24', right: '10 Jun 24', days: 'completed in 10 days', bar: 1 },
    ],
  ])('%s', async (_name, fields, expected) => {
    // A partial match: each case names just the parts it is about, and the others are not checked.
    expect(await strip(fields)).toMatchObject(expected);
  });
});
