/*
 * Tests the dialog queue's order and timing, then the texts that `AchievementViewData` builds for
 * each level. The queue tests hand the helper a fake presenter that records the kinds shown, so no
 * dialog is rendered. The first one holds each dialog open until it calls the matching closer,
 * which lets it look at the queue in between.
 */
import { describe, expect, it } from 'vitest';
import { AchievementType } from '../../core/data/enums/achievement-type';
import { Achievement } from '../../core/database/tables/achievements-table';
import { S } from '../../generated/l10n/s';
import { AchievementViewData } from './achievement-view-data';
import { AchievementsDialogHelperImpl } from './achievements-dialog-helper';

const view = (type: AchievementType) => AchievementViewData.build(null, type, S.current);

describe('the queue of achievement dialogs', () => {
  it('shows one dialog at a time, removes an entry only once closed, and shows those queued meanwhile', async () => {
    const helper = new AchievementsDialogHelperImpl();
    const shown: string[] = [];
    const closers: (() => void)[] = [];
    // The promise's executor runs synchronously, so a kind is in `shown` as soon as the presenter
    // is called, while its dialog stays open until its closer runs.
    helper.setPresenter(
      (a) =>
        new Promise<void>((close) => {
          shown.push(a.type.name);
          closers.push(close);
        }),
    );
    helper.enqueue(view(AchievementType.record));
    const run = helper.showAllAchievementsFromQueue();
    // Joins the first run and gets the same promise; a run of its own would show 'record' twice.
    const second = helper.showAllAchievementsFromQueue();
    // One microtask is enough: the run yields once before its first dialog, and its continuation
    // was queued ahead of this one.
    await Promise.resolve();
    expect(shown).toEqual(['record']);
    expect(helper.queue).toHaveLength(1);
    helper.enqueue(view(AchievementType.moodRecord));
    closers.shift()?.();
    // Closing passes through several chained awaits before the entry is removed and the next
    // dialog opens; a timer fires after all those microtasks.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual(['record', 'moodRecord']);
    expect(helper.queue.map((a) => a.type.name)).toEqual(['moodRecord']);
    closers.shift()?.();
    await Promise.all([run, second]);
    expect(helper.queue).toEqual([]);
  });

  it('keeps the queue while no dialog can be shown, and shows it at a later request', async () => {
    const helper = new AchievementsDialogHelperImpl();
    // A run with nothing to show must also end and clear itself, or the later requests would join
    // a finished promise and show nothing.
    await helper.showAllAchievementsFromQueue();
    helper.enqueue(view(AchievementType.record));
    await helper.showAllAchievementsFromQueue();
    expect(helper.queue).toHaveLength(1);
    const shown: string[] = [];
    helper.setPresenter(async (a) => {
      shown.push(a.type.name);
    });
    await helper.showAllAchievementsFromQueue();
    expect(shown).toEqual(['record']);
    expect(helper.queue).toEqual([]);
  });
});

describe('AchievementViewData', () => {
  // Below level 3 the text names the threshold of the level above. For `record`, levels 2 and 3
  // both read 500: first as the target, then as the total reached.
  it.each([
    [null, 'createGoal', 0, 'Unlock next level at 1 goals created'],
    [null, 'recordStreak', 0, 'Unlock next level at 7 record streaks'],
    [1, 'record', 1, 'Unlock next level at 50 records created'],
    [2, 'record', 2, 'Unlock next level at 500 records created'],
    [3, 'record', 3, 'You reached all 500'],
  ] as const)('level %s of %s reads as level %i: "%s"', (level, name, expected, text) => {
    // A null level stands for a kind without a stored row, which must give level 0 and no unlock
    // time.
    const row =
      level === null ? null : new Achievement({ id: 1, type: name, level, createdAt: new Date(2026, 0, 2) });
    const data = AchievementViewData.build(row, AchievementType.byName(name), S.current);
    expect(data.level).toBe(expected);
    expect(data.nextLevelText).toBe(text);
    expect(data.unlockedAt).toEqual(row?.createdAt ?? null);
  });

  it('names the writings picture with an s', () => {
    expect(AchievementViewData.build(null, AchievementType.writingRecord, S.current).imagePath).toBe(
      'assets/images/writings_record_achievement.png',
    );
  });
});
