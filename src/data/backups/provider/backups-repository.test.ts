/*
 * Runs the backups repository over HTTP against a local back-end, with a real SQLite journal and
 * with preferences, secure storage and connectivity that the tests control. The back-end is
 * started once and shared; signedIn gives a test its own user, install id and journal to keep the
 * tests apart. Failures are produced by scripting the back-end's answer to a given method and
 * path. The tests then compare the repository's answer with its traces: the requests logged for
 * the install, the stored times, the exported journal and the announced events.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setupBackupsRepository } from '../../../../test/backups-repository-setup';
import { fixturePath } from '../../../../test/fixtures/schema-fixtures';
import { startLocalBackEnd } from '../../../../test/local-back-end';
import { formatLocalDateTime } from '../../../core/database/schema/field-text';
import { RecordsCompanion } from '../../../core/database/tables/records-table';
import { BackupRestoredEvent } from '../../../core/stream/backup-restored-event';
import { DataCreatedStreamEvent, DataDeletedStreamEvent } from '../../../core/stream/stream-event';
import { S } from '../../../generated/l10n/s';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { MemorySecureStorage } from '../../../platform/node/memory-secure-storage';
import { loadSqlite } from '../../../platform/node/memory-sql-connector';

// Must finish before the tests run: malformedFiles reads S.current, and the expected messages are
// the English texts.
await S.load({ languageCode: 'en', countryCode: 'US' });

let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.stop());

let counter = 0;

/** A repository of a signed-in user with a journal of its own. */
async function signedIn(options: { now?: () => Date } = {}) {
  // The counter separates the installs within this run; the time in the e-mail below keeps the
  // user apart from those of earlier runs.
  const installId = `backups-install-${++counter}`;
  const response = await fetch(new URL('__control/sign-in', backEnd.url), {
    method: 'POST',
    body: JSON.stringify({ email: `backups${counter}-${Date.now()}@example.test` }),
  });
  const { data } = (await response.json()) as { data: { accessToken: string; refreshToken: string } };
  const secure = new MemorySecureStorage();
  await secure.write('accessToken', data.accessToken);
  const preferences = new MemoryPreferences({ uniqueAppInstallId: installId, deviceName: 'pixel-7' });
  const setup = await setupBackupsRepository({
    backEndUrl: backEnd.url,
    preferences,
    secure,
    ...(options.now ? { now: options.now } : {}),
  });
  // Filtering by install id keeps the requests of other tests, which share the back-end, out of
  // the list. The result holds method and path only, such as 'POST backups/auto'.
  const requests = (path?: string) =>
    backEnd.backEnd.control
      .requests(installId)
      .filter((r) => path === undefined || r.path === path)
      .map((r) => `${r.method} ${r.path}`);
  const script = (failure: Parameters<typeof backEnd.backEnd.control.script>[0]) =>
    backEnd.backEnd.control.script({ installId, ...failure });
  /** Puts a file on the back-end as a backup of this user, as another app could have. */
  const uploadRaw = async (bytes: Uint8Array) => {
    // Goes straight to the back-end with fetch, past the repository, so it neither exports the
    // test's journal nor adds an announcement to events.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)]));
    const answer = await fetch(new URL('backups', backEnd.url), {
      method: 'POST',
      headers: { Authorization: `Bearer ${data.accessToken}` },
      body: form,
    });
    return ((await answer.json()) as { data: { id: number } }).data.id;
  };
  // A function rather than a stored value, so that a query after a restore uses the database that
  // the provider holds at that moment.
  const db = () => setup.databaseProvider.database;
  const addRecord = (date: Date) => db().insert(db().records, new RecordsCompanion({ date }));
  const recordDates = async () =>
    (await db().customSelect('SELECT date FROM records ORDER BY date')).map((row) => Number(row.date));
  return { ...setup, requests, script, uploadRaw, addRecord, recordDates, installId };
}

/** Files a journal must refuse, each with the refusal the user reads. */
async function malformedFiles(journal: Uint8Array): Promise<[string, Uint8Array<ArrayBuffer>, string][]> {
  const sqlite3 = await loadSqlite();
  const otherDatabase = (sql: string) => {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec(sql);
    // The export has to come before close, as a database in memory is gone once closed; the copy
    // below gives the bytes a buffer of their own.
    const bytes = sqlite3.capi.sqlite3_js_db_export(db);
    db.close();
    return new Uint8Array(bytes);
  };
  // An SQLite file stores its page size as two big-endian bytes at offset 16, and getUint16 reads
  // big-endian by default. byteOffset matters because a Uint8Array may be a view into a larger
  // buffer.
  const pageSize = new DataView(journal.buffer, journal.byteOffset).getUint16(16);
  const corrupt = new Uint8Array(journal);
  // Overwrites the second page except for its first 8 bytes. With pages of 4096 bytes that is
  // offsets 4104 to 8191, so the file header and the length stay right and the damage lies inside
  // the content.
  corrupt.fill(0xa5, pageSize + 8, 2 * pageSize);
  const random = new Uint8Array(8192);
  crypto.getRandomValues(random);
  const s = S.current;
  // The first item of each tuple is the label by which the refusal test finds its file, so a label
  // changed here must change in that test's table too.
  return [
    [
      'an HTML page',
      new TextEncoder().encode('<!doctype html><html><body>Not found</body></html>'),
      s.journalImportNotJournal,
    ],
    ['a truncated journal', journal.slice(0, journal.byteLength - pageSize), s.journalImportIncomplete],
    ['random bytes', random, s.journalImportNotJournal],
    [
      'another SQLite file',
      otherDatabase('CREATE TABLE notes(body TEXT); PRAGMA user_version = 3;'),
      s.journalImportForeignContent,
    ],
    [
      'an SQLite file without a version',
      otherDatabase('CREATE TABLE notes(body TEXT);'),
      s.journalImportNotJournal,
    ],
    [
      'a journal of version 9',
      (() => {
        // A copy, because the caller compares against the original journal later. SQLite keeps
        // user_version as four big-endian bytes at offset 60; 9 is one above the version 8 that a
        // restored journal ends up with.
        const bytes = new Uint8Array(journal);
        new DataView(bytes.buffer).setUint32(60, 9);
        return bytes;
      })(),
      s.journalImportNewerVersion,
    ],
    ['a journal with a corrupt page', corrupt, s.journalImportDamaged],
  ];
}

describe('BackupRepositoryImpl', () => {
  it('uploads a manual backup that the list shows with its size and device, and announces it', async () => {
    const { repository, events, requests, addRecord, connector } = await signedIn();
    await addRecord(new Date(2024, 4, 1, 9));
    expect((await repository.backup()).kind).toBe('success');
    expect(events).toEqual([new DataCreatedStreamEvent()]);
    const list = await repository.list();
    expect(list.kind).toBe('success');
    const [entry] = list.kind === 'success' ? list.data : [];
    expect(entry).toMatchObject({
      size: (await connector.export()).byteLength,
      auto: false,
      deviceName: 'pixel-7',
    });
    expect(entry!.date).toBeInstanceOf(Date);
    expect(requests()).toEqual(['POST backups', 'GET backups']);
  });

  it('reads listed entries by their defaults and stops at the first it cannot read, reporting it', async () => {
    const { repository, script, crashes } = await signedIn();
    // Entry 1 has no size, auto or deviceName, so it reads as -1, false and null. Entry 3 has no
    // date, which BackupDto.fromJson refuses with an exception; entry 4 would be readable but
    // comes after it, so two entries remain and one crash is reported.
    await script({
      method: 'GET',
      path: 'backups',
      status: 200,
      body: {
        data: [
          { id: 1, date: '2026-05-01T14:05:00.000Z' },
          { id: 2, date: '2026-05-02T02:05:00Z', size: 2048, auto: true, deviceName: null },
          { id: 3, size: 10 },
          { id: 4, date: '2026-05-04T10:00:00Z' },
        ],
      },
    });
    const list = await repository.list();
    if (list.kind !== 'success') throw new Error(`not a success: ${list.kind}`);
    expect(list.data.map((b) => [b.id, b.size, b.auto, b.deviceName, b.date.toISOString()])).toEqual([
      [1, -1, false, null, '2026-05-01T14:05:00.000Z'],
      [2, 2048, true, null, '2026-05-02T02:05:00.000Z'],
    ]);
    expect(crashes).toHaveLength(1);
  });

  describe('automatic backups', () => {
    it('upload only when the journal changed after the snapshot of the last automatic backup', async () => {
      // The repository reads the time through this variable, which lets the test move the clock
      // forward between backups.
      let now = new Date(2026, 4, 1, 10, 0, 0, 0);
      const { repository, preferences, requests } = await signedIn({ now: () => now });
      // The change at 09:00 comes before the snapshot at 10:00. What makes the first run due is
      // the absent lastAutoBackupDate; the second run has 09:00 against 10:00 and finds nothing
      // new.
      await preferences.setString('lastDBChangedDate', '2026-05-01 09:00:00.000');
      // First run: no automatic backup yet, so it is due.
      expect((await repository.autoBackup()).kind).toBe('success');
      expect(preferences.getString('lastAutoBackupDate')).toBe('2026-05-01 10:00:00.000');
      // Nothing written since: no call.
      const nothing = await repository.autoBackup();
      expect(nothing).toMatchObject({ kind: 'validationFailed', message: 'Nothing new to backup!' });
      // A stamp equal to the snapshot's time is not due.
      await preferences.setString('lastDBChangedDate', '2026-05-01 10:00:00.000');
      expect((await repository.autoBackup()).kind).toBe('validationFailed');
      // A write a millisecond later makes it due again.
      await preferences.setString('lastDBChangedDate', '2026-05-01 10:00:00.001');
      now = new Date(2026, 4, 1, 10, 5);
      expect((await repository.autoBackup()).kind).toBe('success');
      expect(requests()).toEqual(['POST backups/auto', 'POST backups/auto']);
    });

    it('with no change stamp, upload the first time and not again', async () => {
      const { repository, requests } = await signedIn();
      expect((await repository.autoBackup()).kind).toBe('success');
      expect((await repository.autoBackup()).kind).toBe('validationFailed');
      expect(requests()).toEqual(['POST backups/auto']);
    });

    it('store the time of the snapshot, so a change made during the upload is backed up next time', async () => {
      const snapshotAt = new Date(2026, 4, 1, 10, 0, 0, 0);
      const { repository, preferences, script } = await signedIn({ now: () => snapshotAt });
      // The answer is held back 50 ms, and the test waits 10 ms before it writes the change stamp,
      // so the write is meant to fall between the snapshot and the end of the upload.
      await script({ method: 'POST', path: 'backups/auto', delayMs: 50 });
      const uploading = repository.autoBackup();
      await new Promise((resolve) => setTimeout(resolve, 10));
      await preferences.setString(
        'lastDBChangedDate',
        formatLocalDateTime(new Date(2026, 4, 1, 10, 0, 0, 1)),
      );
      expect((await uploading).kind).toBe('success');
      // The stored 10:00:00.000 is a millisecond before the change at 10:00:00.001, so the next
      // run is due. A later time, taken at the end of the upload, would hide that change.
      expect(preferences.getString('lastAutoBackupDate')).toBe('2026-05-01 10:00:00.000');
      expect((await repository.autoBackup()).kind).toBe('success');
    });

    it('leave the stored time as it was when the upload fails', async () => {
      const { repository, preferences, script } = await signedIn();
      await script({ method: 'POST', path: 'backups/auto', status: 500 });
      expect(await repository.autoBackup()).toMatchObject({
        kind: 'error',
        message: 'Exception: Ups, something went wrong! Please try again!',
      });
      // Null shows that the failed run stored no time, so the next run still counts as the first
      // one and is due.
      expect(preferences.getString('lastAutoBackupDate')).toBeNull();
    });

    // Switching on starts an automatic backup at once; this install has no earlier one, so it is
    // due and one upload is seen.
    it.each<[string, boolean, boolean, string[]]>([
      ['switching automatic backups off', false, true, []],
      ['switching automatic backups on', true, true, ['POST backups/auto']],
    ])('%s', async (_, value, __, expected) => {
      const { repository, preferences, requests } = await signedIn();
      await repository.changeAutoBackup(value);
      expect(preferences.getBool('autoBackupEnabled')).toBe(value);
      expect(requests()).toEqual(expected);
    });

    it.each<[string, boolean, boolean, string[]]>([
      ['photo switch on while automatic backups are off', true, false, []],
      ['photo switch on while automatic backups are on', true, true, ['POST backups/auto']],
      ['photo switch off', false, true, []],
    ])('%s', async (_, value, autoOn, expected) => {
      const { repository, preferences, requests } = await signedIn();
      // Set directly in the preferences, because changeAutoBackup(true) would upload by itself and
      // add a request to the list under test.
      await preferences.setBool('autoBackupEnabled', autoOn);
      await repository.changeAutomaticMediaBackup(value);
      expect(await repository.isAutomaticMediaBackupEnabled()).toBe(value);
      expect(requests()).toEqual(expected);
    });

    it('offline: sends nothing, reads nothing, keeps the stored time', async () => {
      const { repository, connectivity, requests, preferences } = await signedIn();
      connectivity.set('none');
      expect(await repository.autoBackup()).toMatchObject({
        kind: 'error',
        message: 'No internet connection!',
      });
      expect(requests()).toEqual([]);
      expect(preferences.getString('lastAutoBackupDate')).toBeNull();
    });
  });

  describe('restore', () => {
    it('brings back exactly the backed-up records, and announces the attempt once', async () => {
      const { repository, addRecord, recordDates, events } = await signedIn();
      await addRecord(new Date(2024, 0, 1, 8));
      await addRecord(new Date(2024, 0, 2, 8));
      await repository.backup();
      const backedUp = await recordDates();
      // Written after the backup, so a restore has to make this record disappear; the two dates in
      // backedUp are what must remain.
      await addRecord(new Date(2024, 0, 3, 8));
      const list = await repository.list();
      const id = list.kind === 'success' ? list.data[0]!.id : -1;
      // Empties the array in place, since later announcements land in this same array; the event
      // of the backup made above would otherwise be counted.
      events.length = 0;
      const answer = await repository.restore(id);
      expect(answer).toMatchObject({ kind: 'success', data: { version: 8 } });
      expect(await recordDates()).toEqual(backedUp);
      expect(events).toEqual([new BackupRestoredEvent()]);
    });

    it('upgrades a backup of an older version once it is restored', async () => {
      const { repository, uploadRaw, databaseProvider } = await signedIn();
      const id = await uploadRaw(new Uint8Array(readFileSync(fixturePath(2))));
      // The answer gives the version of the file that was restored, 2, while the database stands
      // at 8 when it is queried below.
      expect(await repository.restore(id)).toMatchObject({ kind: 'success', data: { version: 2 } });
      expect(await databaseProvider.database.customSelect('PRAGMA user_version')).toEqual([
        { user_version: 8 },
      ]);
    });

    it.each([
      'an HTML page',
      'a truncated journal',
      'random bytes',
      'another SQLite file',
      'an SQLite file without a version',
      'a journal of version 9',
      'a journal with a corrupt page',
    ])('refuses %s with its reason and leaves the journal as it was', async (label) => {
      const { repository, addRecord, recordDates, uploadRaw, connector, script, events } = await signedIn();
      await addRecord(new Date(2024, 0, 1, 8));
      const journal = await connector.export();
      const [, bytes, message] = (await malformedFiles(journal)).find(([name]) => name === label)!;
      // The back-end keeps only SQLite files: what else a download may bring is served instead.
      const id = await uploadRaw(journal);
      script({
        method: 'GET',
        path: `backups/restore/${id}`,
        status: 200,
        base64: Buffer.from(bytes).toString('base64'),
      });
      expect(await repository.restore(id)).toEqual(expect.objectContaining({ kind: 'error', message }));
      expect(await connector.export()).toEqual(journal);
      expect(await recordDates()).toHaveLength(1);
      // The attempt is announced even though the file was refused, so a listener cannot take this
      // event as proof of new data.
      expect(events).toEqual([new BackupRestoredEvent()]);
    });

    // The pattern /./ asks only for a message that is not empty; the other cases pin down the
    // text.
    it.each<[string, Record<string, unknown>, RegExp]>([
      ['an empty answer', { status: 200, text: '' }, /not a journal backup/],
      ['a page of HTML', { status: 200, text: '<html><body>Gateway</body></html>' }, /not a journal backup/],
      ['a connection dropped partway through the file', { cutAfterBytes: 3000 }, /./],
      ['a connection dropped before any answer', { drop: true }, /./],
      ['a refusal', { status: 500, body: { message: 'Down' } }, /^Exception: Down$/],
    ])('leaves the journal as it was after %s', async (_, failure, message) => {
      const { repository, addRecord, uploadRaw, connector, script, events } = await signedIn();
      await addRecord(new Date(2024, 0, 1, 8));
      const id = await uploadRaw(await connector.export());
      // Added after the upload, so the current journal differs from the backup and a restore that
      // went through would show in the comparison below.
      await addRecord(new Date(2024, 0, 2, 8));
      const journal = await connector.export();
      await script({ method: 'GET', path: `backups/restore/${id}`, ...failure });
      const answer = await repository.restore(id);
      expect(answer.kind).toBe('error');
      expect(answer.kind === 'error' ? answer.message : '').toMatch(message);
      expect(await connector.export()).toEqual(journal);
      expect(events).toEqual([new BackupRestoredEvent()]);
    });

    it('offline: answers "No internet connection!" without a call and still announces the attempt', async () => {
      const { repository, connectivity, requests, events } = await signedIn();
      connectivity.set('none');
      expect(await repository.restore(1)).toMatchObject({
        kind: 'error',
        message: 'No internet connection!',
      });
      expect(requests()).toEqual([]);
      expect(events).toEqual([new BackupRestoredEvent()]);
    });
  });

  it('deletes a backup and announces it with its id only when the back-end agreed', async () => {
    const { repository, events, script } = await signedIn();
    await repository.backup();
    const list = await repository.list();
    const id = list.kind === 'success' ? list.data[0]!.id : -1;
    events.length = 0;
    // The scripted failure is used up by the first delete, so the second one, with the same id,
    // goes through and is the one announced.
    await script({ method: 'DELETE', path: `backups/${id}`, status: 500 });
    expect((await repository.delete(id)).kind).toBe('error');
    expect(events).toEqual([]);
    expect((await repository.delete(id)).kind).toBe('success');
    expect(events).toEqual([new DataDeletedStreamEvent(id)]);
    expect(await repository.list()).toMatchObject({ kind: 'success', data: [] });
  });

  it('signed out: the back-end refuses and nothing is announced', async () => {
    // Built without signedIn, so no sign-in is made for this repository. The refusal arrives as an
    // error answer, not as an exception.
    const { repository, events } = await setupBackupsRepository({
      backEndUrl: backEnd.url,
      preferences: new MemoryPreferences(),
    });
    expect(await repository.backup()).toMatchObject({
      kind: 'error',
      message: 'Exception: You are not authorized!',
    });
    expect(events).toEqual([]);
  });
});
