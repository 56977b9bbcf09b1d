/*
 * Checks the backups bloc against a fake repository, a fake media sync and the real English
 * strings. Each test builds its own world, adds events to the bloc, lets pending work settle and
 * then compares the emitted states or the log of calls. The log is shared by the repository and
 * the sync, which is what makes their relative order testable. A manual backup hangs until the
 * test releases it, so the states in between can be observed.
 */
import { describe, expect, it } from 'vitest';
import {
  ErrorResponse,
  type Response,
  SuccessResponse,
  ValidationFailedResponse,
} from '../../../core/data/response';
import type { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import { BackupDto } from '../../../data/backups/model/backup-dto';
import type { BackupsRepository } from '../../../data/backups/provider/backups-repository';
import type { SyncMediaFilesUseCase } from '../../../data/media/use-case/sync-media-files-use-case';
import { S } from '../../../generated/l10n/s';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import {
  BackupDataEvent,
  BackupsBlocImpl,
  ChangeAutoBackupEvent,
  LoadBackupsEvent,
  RestoreBackupEvent,
} from './backups-bloc';
import { BackupsLoadedState, BackupsLoadingState, type BackupsState } from './backups-state';

// The strings must be in place before a test runs, since the expectations compare English texts.
// The top-level await holds back the rest of the module until they are.
await S.load({ languageCode: 'en', countryCode: 'US' });

/**
 * Months count from zero in a JavaScript Date, so 4 is May: backup(2, 3) has id 2 and is dated 3
 * May 2026 at noon.
 */
const backup = (id: number, day: number) => new BackupDto(id, new Date(2026, 4, day, 12), 1000, false, null);

/** A repository whose answers a test sets; it records what it was asked. */
function world(options: { list?: () => Response<BackupDto[]>; restore?: () => Response<null | never> } = {}) {
  // Feeds the repository's stream, so a test can announce a created or deleted backup itself.
  const controller = new BroadcastController<StreamEvent>();
  const calls: string[] = [];
  // Looked up at the moment of each call, so a test may replace an answer after the bloc has been
  // built.
  const answers = {
    list: options.list ?? (() => new SuccessResponse([backup(1, 1), backup(2, 3), backup(3, 2)])),
    backup: (): Response<null> => new SuccessResponse(null),
    restore:
      options.restore ??
      ((): Response<never> =>
        new ErrorResponse('This file is damaged and cannot be restored. Your journal is unchanged.')),
  };
  // Resolves the backup in progress. Each backup call puts its own resolver here, so it refers to
  // the latest one.
  let release: (() => void) | null = null;
  const repository = {
    stream: controller.stream,
    list: async () => {
      calls.push('list');
      return answers.list();
    },
    backup: async () => {
      calls.push('backup');
      // Keeps the call open until the test releases it; without this the upload would be over
      // before its progress could be checked.
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      // Read after the release, so the answer that counts is the one set at that time.
      return answers.backup();
    },
    restore: async (id: number) => {
      calls.push(`restore ${id}`);
      return answers.restore();
    },
    delete: async () => new SuccessResponse({}),
    isAutoBackupEnabled: async () => false,
    isAutomaticMediaBackupEnabled: async () => true,
    changeAutoBackup: async (value: boolean) => {
      calls.push(`changeAutoBackup ${value}`);
    },
    changeAutomaticMediaBackup: async () => {},
  } as unknown as BackupsRepository;
  // The sync fails in every test. That lets the manual backup test show that a failed media sync
  // neither stops the backup nor leaves a message.
  const sync: SyncMediaFilesUseCase = {
    execute: async (automatic) => {
      calls.push(`sync ${automatic}`);
      return new ErrorResponse('Some media could not be synced!');
    },
  };
  const tracker = { trackEvent: async () => {}, trackCrash: async () => {} } as AnalyticsTracker;
  const bloc = new BackupsBlocImpl(tracker, repository, sync, new StringsProviderImpl());
  const states: BackupsState[] = [];
  // Subscribed before a test adds its first event, so the list holds the states in the order they
  // were emitted.
  bloc.subscribe((state) => states.push(state));
  // The wrapper looks the resolver up when called. Returning the variable directly would hand out
  // its value at this point, which is still null.
  return { bloc, states, calls, answers, controller, release: () => release?.() };
}

/**
 * Five timer turns, each of which lets the queued promise callbacks run first. That is enough for
 * fakes that answer at once, but it does not finish a backup that is being held.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * A cast for the compiler with no check at run time. Where the kind of state matters, a test has
 * to assert the class itself.
 */
const loaded = (state: BackupsState | undefined) => state as BackupsLoadedState;

describe('BackupsBlocImpl', () => {
  it('loads the backups newest first with both switches', async () => {
    const { bloc, states } = world();
    bloc.add(new LoadBackupsEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(BackupsLoadedState);
    // The fake lists ids 1, 2 and 3 with days 1, 3 and 2, so newest first means 2, 3, 1. This
    // differs from both the given order and the order of ids.
    expect(loaded(states.at(-1)).backups.map((b) => b.id)).toEqual([2, 3, 1]);
    expect(loaded(states.at(-1))).toMatchObject({ isAutoBackupEnabled: false, isMediaBackupEnabled: true });
  });

  // The cases sit around the maximum of 10: 9 is still below, 10 already counts as reached, and 12
  // shows that a list above the maximum is covered too.
  it.each([
    [9, false],
    [10, true],
    [12, true],
  ])('with %i backups the limit is reached: %s', async (count, limit) => {
    const list = Array.from({ length: count }, (_, i) => backup(i + 1, i + 1));
    const { bloc, states } = world({ list: () => new SuccessResponse(list) });
    bloc.add(new LoadBackupsEvent());
    await settle();
    expect(loaded(states.at(-1))).toMatchObject({ limitReached: limit, maxBackups: 10 });
  });

  // Both failures end in the loaded state with an empty list. An error brings its own text, while
  // a refusal with no validation entries has none to show, so the message is null.
  it.each<[string, Response<BackupDto[]>, string | null]>([
    ['an error', new ErrorResponse('No internet connection!'), 'No internet connection!'],
    ['a refusal', new ValidationFailedResponse(new Map()), null],
  ])('a failed list after %s shows the empty list and its text', async (_, answer, message) => {
    const { bloc, states } = world({ list: () => answer });
    bloc.add(new LoadBackupsEvent());
    await settle();
    expect(loaded(states.at(-1))).toMatchObject({ backups: [], errorMessage: message });
  });

  it('a manual backup uploads the photos first, shows its progress, then reloads the list', async () => {
    const { bloc, states, calls, release } = world();
    bloc.add(new LoadBackupsEvent());
    await settle();
    bloc.add(new BackupDataEvent());
    await settle();
    // True because the fake backup is still waiting for its release.
    expect(loaded(bloc.state).isBackingUp).toBe(true);
    // A reload meanwhile keeps the upload's progress on screen.
    bloc.add(new LoadBackupsEvent());
    await settle();
    expect(loaded(bloc.state).isBackingUp).toBe(true);
    release();
    await settle();
    // The first list is the initial load, then come the sync and the backup, the next list is the
    // reload made during the upload, and the last follows its completion. The false is the sync's
    // automatic argument: this backup was started by hand.
    expect(calls).toEqual(['list', 'sync false', 'backup', 'list', 'list']);
    expect(loaded(bloc.state).isBackingUp).toBe(false);
    // Looks at every state and not just the last, because a message from the failed sync could
    // appear briefly and be replaced.
    expect(states.every((s) => s.errorMessage === null)).toBe(true);
  });

  it('a failed manual backup shows its text each time it fails', async () => {
    const { bloc, states, answers, release } = world();
    answers.backup = () => new ErrorResponse('Exception: Validation failed');
    bloc.add(new LoadBackupsEvent());
    await settle();
    // Each round needs its own release, since each backup call waits on a new promise. The second
    // round proves that the same text is shown again and not dropped as a repeat.
    for (let i = 0; i < 2; i++) {
      bloc.add(new BackupDataEvent());
      await settle();
      release();
      await settle();
    }
    // Exactly two: one state per failure carries the text, and the states around them do not
    // repeat it.
    expect(states.filter((s) => s.errorMessage === 'Exception: Validation failed')).toHaveLength(2);
  });

  it('a refused restore shows its progress, then its reason, then the list again', async () => {
    const { bloc, states } = world();
    bloc.add(new RestoreBackupEvent(2));
    await settle();
    // Reduces each state to a short word, so the whole sequence can be compared in one assertion,
    // including the flags that matter.
    const kinds = states.map((s) =>
      s instanceof BackupsLoadingState
        ? `loading${s.restoring ? ' restoring' : ''}${s.errorMessage ? ' message' : ''}`
        : 'loaded',
    );
    // The reason travels on a loading state that still counts as restoring. A plain loading state
    // follows, and the list comes last.
    expect(kinds).toEqual(['loading restoring', 'loading restoring message', 'loading', 'loaded']);
    expect(states[1]!.errorMessage).toMatch(/damaged/);
  });

  it('a restore that succeeds says so, then shows the list again', async () => {
    const { bloc, states } = world({ restore: () => new SuccessResponse(null) });
    bloc.add(new RestoreBackupEvent(2));
    await settle();
    // The success text uses the same errorMessage field as failures. Filtering out the nulls shows
    // that a single state carries it.
    expect(states.map((s) => s.errorMessage).filter((m) => m !== null)).toEqual([
      'Your journal was restored from the backup.',
    ]);
    expect(states.at(-1)).toBeInstanceOf(BackupsLoadedState);
  });

  it('reloads on a new backup announced by the repository, not on a deletion', async () => {
    const { bloc, calls, controller } = world();
    // The deletion is sent first and the creation second. One list call after both shows that only
    // the creation caused a reload.
    controller.add(new DataDeletedStreamEvent(3));
    controller.add(new DataCreatedStreamEvent());
    await settle();
    expect(calls).toEqual(['list']);
    // After closing, the same kind of event must leave the log as it was, which shows that the
    // bloc no longer reacts to the stream.
    await bloc.close();
    controller.add(new DataCreatedStreamEvent());
    await settle();
    expect(calls).toEqual(['list']);
  });

  it('moves a switch only in the loaded state, after the repository is done', async () => {
    const { bloc, calls } = world();
    // Nothing has been loaded yet, so there is no switch to move and the repository must not be
    // called.
    bloc.add(new ChangeAutoBackupEvent(true));
    await settle();
    expect(calls).toEqual([]);
    bloc.add(new LoadBackupsEvent());
    await settle();
    bloc.add(new ChangeAutoBackupEvent(true));
    await settle();
    // A single list call shows that moving the switch does not reload the backups.
    expect(calls).toEqual(['list', 'changeAutoBackup true']);
    // The fake keeps answering false when asked for this setting, so the true here comes from the
    // event and not from reading the setting again.
    expect(loaded(bloc.state).isAutoBackupEnabled).toBe(true);
  });
});
