/*
 * Runs the use case over the fixture's own repositories, so it reads exactly the links and
 * activities that a test has just stored. A goal with nothing to show must still get a success
 * holding null, not an error.
 */
import { describe, expect, it } from 'vitest';
import type { SuccessResponse } from '../core/data/response';
import { goalLinksFixture } from '../data/goal-activity-link/provider/goal-activity-links-fixture';
import { GetGoalLinkActivityUseCase } from './get-goal-link-activity-use-case';

async function useCaseFixture() {
  const fixture = await goalLinksFixture();
  return { ...fixture, useCase: new GetGoalLinkActivityUseCase(fixture.activities, fixture.links) };
}

/**
 * Only a cast: `kind` is not looked at here, so the tests that expect null assert it themselves
 * first.
 */
const dataOf = <T>(answer: unknown) => (answer as SuccessResponse<T>).data;

describe('GetGoalLinkActivityUseCase', () => {
  it('answers null for a goal without links', async () => {
    const { useCase } = await useCaseFixture();
    const answer = await useCase.execute(1);
    expect(answer.kind).toBe('success');
    expect(dataOf(answer)).toBeNull();
  });

  it('answers the activity of the newest link, or null once that activity is gone', async () => {
    const { links, activities, useCase } = await useCaseFixture();
    const walk = dataOf<number>(await activities.create({ name: 'Walk', icon: 'sport', isBad: false }));
    const swim = dataOf<number>(await activities.create({ name: 'Swim', icon: 'sport', isBad: false }));
    await links.createLink(walk, 1);
    await links.createLink(swim, 1);
    expect(dataOf<{ name: string }>(await useCase.execute(1)).name).toBe('Swim');
    await activities.delete(swim);
    const answer = await useCase.execute(1);
    expect(answer.kind).toBe('success');
    // Walk is still linked to the goal, yet the answer is null: `execute` looks up the last link
    // alone and does not fall back to an older one.
    expect(dataOf(answer)).toBeNull();
  });
});
