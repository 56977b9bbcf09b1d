/*
 * Wires a backups repository from the app's own classes, with in-memory storage and a fake
 * connectivity in place of the platform's, while HTTP requests really go to the back-end at the
 * given address. The repository and the journal import post to one event controller and work on
 * one connector, so a test sees the effects of both in the same places. Events and reported errors
 * are gathered in arrays that are handed back with the collaborators.
 */
import { AccessSessionImpl } from '../src/core/api/access-session';
import { ApiClientImpl } from '../src/core/api/api-client';
import { environmentsFrom } from '../src/core/api/environments';
import { DatabaseProviderImpl } from '../src/core/database/database-provider';
import { loadJournalFileCheck } from '../src/core/database/journal-file-check';
import { JournalImportImpl } from '../src/core/database/journal-import';
import { type AnalyticsSink, AnalyticsTrackerImpl } from '../src/core/helper/analytics-tracker';
import { BroadcastController } from '../src/core/stream/broadcast-controller';
import type { StreamEvent } from '../src/core/stream/stream-event';
import { BackupsApiServiceImpl } from '../src/data/backups/provider/backups-api-service';
import { BackupRepositoryImpl } from '../src/data/backups/provider/backups-repository';
import { StringsProviderImpl } from '../src/generated/l10n/strings-provider';
import { FetchHttpClient } from '../src/platform/http/fetch-http-client';
import { FakeConnectivity } from '../src/platform/node/fake-connectivity';
import { MemoryPreferences } from '../src/platform/node/memory-preferences';
import { MemorySecureStorage } from '../src/platform/node/memory-secure-storage';
import { MemorySqlConnector } from '../src/platform/node/memory-sql-connector';

export interface BackupsRepositorySetupOptions {
  /** The base address of a running local back-end ("http://127.0.0.1:53211/"). */
  readonly backEndUrl: string;
  /**
   * Pass the stores of an earlier setup to build a second repository over the same state; each one
   * left out starts fresh.
   */
  readonly preferences?: MemoryPreferences;
  readonly secure?: MemorySecureStorage;
  readonly connector?: MemorySqlConnector;
  readonly now?: () => Date;
}

/** A backups repository on an in-memory journal, talking to a local back-end, with every collaborator at hand. */
export async function setupBackupsRepository(options: BackupsRepositorySetupOptions) {
  const preferences = options.preferences ?? new MemoryPreferences();
  const secure = options.secure ?? new MemorySecureStorage();
  // No bytes are given, so the journal starts without a file to load.
  const connector = options.connector ?? (await MemorySqlConnector.create(undefined, loadJournalFileCheck));
  const connectivity = new FakeConnectivity('wifi');
  const strings = new StringsProviderImpl();
  const databaseProvider = new DatabaseProviderImpl(connector);
  const controller = new BroadcastController<StreamEvent>();
  const events: StreamEvent[] = [];
  // Subscribed before the repository exists, so nothing it posts can be missed. The array is
  // returned by reference and keeps growing while the test runs.
  controller.stream.subscribe((event) => events.push(event));
  const crashes: unknown[] = [];
  const sink: AnalyticsSink = {
    logEvent: async () => {},
    // Errors reported through the tracker end up in `crashes` instead of failing the test, so a
    // test that expects none has to check that the array is empty.
    recordError: async (error) => {
      crashes.push(error);
    },
  };
  const api = new BackupsApiServiceImpl(
    new ApiClientImpl(new FetchHttpClient(), new AccessSessionImpl(secure), strings, preferences),
    preferences,
    environmentsFrom({ VITE_BACKEND_URL: options.backEndUrl }, 'http://127.0.0.1:9'),
  );
  // Uses the same connector as `databaseProvider`, so the database a test reads is the one an
  // import works on.
  const journalImport = new JournalImportImpl(databaseProvider, connector, strings, (event) =>
    controller.add(event),
  );
  const repository = new BackupRepositoryImpl(
    controller,
    connector,
    journalImport,
    api,
    strings,
    preferences,
    new AnalyticsTrackerImpl(sink),
    connectivity,
    options.now,
  );
  return { repository, preferences, secure, connector, connectivity, databaseProvider, events, crashes };
}
