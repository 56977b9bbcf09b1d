/*
 * Drives the toggle through a repository fixture and checks the goal it answers, the change events
 * sent and what stays untouched when the goal is missing. The clock stands still during each test,
 * so the archive time can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorResponse, SuccessResponse } from '../core/data/response';
import { lastDbChangedDateKey } from '../core/database/local-data-provider';
import { checksGoal, goalsRepositoryFixture } from '../data/goals/provider/goals-repository-fixture';
import { ToggleGoalArchiveStateUseCase } from './toggle-goal-archive-state-use-case';

beforeEach(() => {
  // Only Date is faked; real timers keep running, so asynchronous work that waits on one is not
  // stuck.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 10 March. It has no milliseconds because the journal keeps
  // dates as whole seconds.
  vi.setSystemTime(new Date(2024, 2, 10, 9, 30, 15));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ToggleGoalArchiveStateUseCase', () => {
  it('archives and brings back a goal through the toggle', async () => {
    const { repository, goals, delivered } = await goalsRepositoryFixture();
    await repository.createGoal(checksGoal('A', 1));
    const before = (await goals.getById(1))!;
    const toggle = new ToggleGoalArchiveStateUseCase(repository);
    const archived = await toggle.execute(1);
    expect((archived as SuccessResponse<{ archivedAt: Date | null }>).data.archivedAt).toEqual(
      new Date(2024, 2, 10, 9, 30, 15),
    );
    // `archivedAt` is set by now, so this call passes false to `archiveGoal`, and the goal must
    // equal its first state in every field.
    const active = await toggle.execute(1);
    expect((active as SuccessResponse<unknown>).data).toEqual(before);
    expect(await delivered()).toEqual([
      ['DataCreatedStreamEvent', 1],
      ['DataUpdatedStreamEvent', undefined],
      ['DataUpdatedStreamEvent', undefined],
    ]);
  });

  it('toggles a missing goal into the not-found answer without writing', async () => {
    const { repository, preferences, delivered } = await goalsRepositoryFixture();
    const answer = await new ToggleGoalArchiveStateUseCase(repository).execute(5);
    expect((answer as ErrorResponse<unknown>).message).toBe('The goal does not exits!');
    expect(preferences.getString(lastDbChangedDateKey)).toBeNull();
    expect(await delivered()).toEqual([]);
  });
});
