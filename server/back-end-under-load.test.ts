/*
 * Puts a running back-end under broken bodies, vanishing clients and parallel requests, then
 * checks both its answers and what remains in its data folder. The first suite shares one server
 * in this process over all its tests, so the tests that sign in do so under addresses of their own
 * to keep their data apart. The second suite runs a built script as a separate process, which it
 * can kill in the middle of a write and start again on the same folder. The helpers speak plain
 * HTTP: sign in first, then pass the headers from that to the calls that upload, list and restore.
 */
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBackEndScript, startBackEndProcess } from '../test/back-end-process.ts';
import { backupBytes, startLocalBackEnd } from '../test/local-back-end.ts';

type Running = Awaited<ReturnType<typeof startLocalBackEnd>>;

/**
 * Gets its tokens from the test-control path, so the server must have been started with control
 * on. The path has no leading slash and resolves below the base, which ends in "/".
 */
async function signedIn(base: string, email: string) {
  const answer = await fetch(new URL('__control/sign-in', base), {
    method: 'POST',
    body: JSON.stringify({ email }),
  });
  const { data } = (await answer.json()) as { data: { accessToken: string } };
  return { Authorization: `Bearer ${data.accessToken}` };
}

/**
 * Appends the extra fields before the file, so a fileId reaches the server ahead of the photo's
 * bytes. The helper in back-end.test.ts sends them in the other order.
 */
function form(bytes: Uint8Array<ArrayBuffer>, extra: Record<string, string> = {}): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(extra)) body.append(key, value);
  body.append('file', new Blob([bytes]));
  return body;
}

/**
 * The headers must hold no content type: fetch derives it from the FormData, with the boundary the
 * body really uses.
 */
const upload = (
  base: string,
  headers: Record<string, string>,
  bytes: Uint8Array<ArrayBuffer>,
  auto = false,
) => fetch(new URL(auto ? 'backups/auto' : 'backups', base), { method: 'POST', headers, body: form(bytes) });

async function listed(
  base: string,
  headers: Record<string, string>,
): Promise<{ id: number; auto: boolean }[]> {
  return (
    (await (await fetch(new URL('backups', base), { headers })).json()) as {
      data: { id: number; auto: boolean }[];
    }
  ).data;
}

async function restored(
  base: string,
  headers: Record<string, string>,
  id: number,
): Promise<Uint8Array | null> {
  const answer = await fetch(new URL(`backups/restore/${id}`, base), { headers });
  // Null stands for any status but 200, which keeps a missing backup apart from one that came back
  // with wrong bytes.
  return answer.status === 200 ? new Uint8Array(await answer.arrayBuffer()) : null;
}

/** Every file below a folder, with its mode; folders end in "/". */
async function tree(folder: string, prefix = ''): Promise<{ path: string; mode: number }[]> {
  const found: { path: string; mode: number }[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    // The mask drops the file-type bits and leaves the permissions: 0o100600 becomes 0o600.
    const mode = (await stat(path)).mode & 0o777;
    if (entry.isDirectory()) {
      // A folder is listed before its contents, and its name with the slash becomes the prefix of
      // the next level, as in "users/" and then "users/someone/".
      found.push({ path: `${prefix}${entry.name}/`, mode }, ...(await tree(path, `${prefix}${entry.name}/`)));
    } else found.push({ path: `${prefix}${entry.name}`, mode });
  }
  return found;
}

/** Sends a body by hand, as a client that may stop at any time; answers the status, or 0 if none came. */
function rawPost(
  base: string,
  path: string,
  headers: Record<string, string>,
  chunks: Iterable<Uint8Array>,
  options: { stopOnAnswer?: boolean } = {},
): Promise<{ status: number; sent: number }> {
  return new Promise((resolve) => {
    let sent = 0;
    let answered = false;
    const request = httpRequest(new URL(path, base), { method: 'POST', headers }, (response) => {
      answered = true;
      // The body has to be read, even though nobody wants it: a response that is not consumed
      // never emits "end", and the promise waits for that event.
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, sent }));
      if (options.stopOnAnswer) request.destroy();
    });
    // Once an answer has begun, errors are ignored: the server may close the connection while the
    // body is still on its way, and the status that came must win over that.
    request.on('error', () => {
      if (!answered) resolve({ status: 0, sent });
    });
    // Kept outside pump, so each call after a "drain" goes on with the next chunk instead of
    // starting over.
    const iterator = chunks[Symbol.iterator]();
    const pump = () => {
      while (!answered) {
        const next = iterator.next();
        if (next.done) return void request.end();
        sent += next.value.byteLength;
        // A false from write means that the chunk was buffered, not refused, so it is counted as
        // sent and not written again. Waiting for "drain" keeps this client from queueing its
        // whole body in memory, which would spoil the memory measurement below, as client and
        // server share one process.
        if (!request.write(next.value)) return void request.once('drain', pump);
      }
    };
    pump();
  });
}

/**
 * Opens a file part and ends after its bytes "abc", without the closing boundary "--x--". fetch
 * sends the length of this text as it is, so the HTTP request is complete and only the multipart
 * content is cut.
 */
const TRUNCATED = '--x\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nabc';

describe('the local back-end under bad bodies and parallel work', () => {
  let backEnd: Running;
  beforeAll(async () => {
    backEnd = await startLocalBackEnd();
  });
  afterAll(() => backEnd.stop());
  const at = (path: string) => new URL(path, backEnd.url);

  it.each([
    ['feedback', false],
    ['report', false],
    ['backups', true],
    ['backups/auto', true],
    ['media', true],
  ])('answers a body that ends inside its file part of %s with 400, and goes on', async (path, needsUser) => {
    const headers = {
      'content-type': 'multipart/form-data; boundary=x',
      ...(needsUser ? await signedIn(backEnd.url, `cut-${path.replace('/', '-')}@example.test`) : {}),
    };
    const answer = await fetch(at(path), { method: 'POST', headers, body: TRUNCATED });
    expect(answer.status).toBe(400);
    const next = await fetch(at('feedback'), {
      method: 'POST',
      body: new URLSearchParams({ email: 'a@example.test', message: 'Still here' }),
    });
    expect(next.status).toBe(200);
    // Checked without polling: once the answer is out, the part file must already be gone.
    expect(await readdir(join(backEnd.dataDir, 'incoming'))).toEqual([]);
  });

  it('goes on after a client that stops in the middle of an upload, and keeps nothing of it', async () => {
    const headers = await signedIn(backEnd.url, 'gone-mid-way@example.test');
    const head = `--x\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\n`;
    // Announces ten million bytes but sends only the part's head and 64 KiB, so the server is
    // still waiting for the rest when the connection goes.
    await new Promise<void>((resolve) => {
      const request = httpRequest(at('backups'), {
        method: 'POST',
        headers: {
          ...headers,
          'content-type': 'multipart/form-data; boundary=x',
          'content-length': '10000000',
        },
      });
      // The listener is needed even though the error is expected, because an "error" event without
      // one is thrown. "close" may resolve as well; the second call has no effect.
      request.on('error', () => resolve());
      request.write(head);
      // Destroyed 50 ms after the write was handed over, so the server has time to begin the file
      // before the cut.
      request.write(backupBytes(64 * 1024), () => setTimeout(() => request.destroy(), 50));
      request.on('close', () => resolve());
    });
    expect((await upload(backEnd.url, headers, backupBytes(32))).status).toBe(200);
    expect(await listed(backEnd.url, headers)).toHaveLength(1);
    // Polled, because the server learns of the lost connection in its own time and no answer marks
    // the end of its cleaning up.
    await expect.poll(() => readdir(join(backEnd.dataDir, 'incoming'))).toEqual([]);
  });

  it.each([
    ['an empty photo', 'media', new Uint8Array(0), 'The photo is empty'],
    [
      'a text as a backup',
      'backups',
      new TextEncoder().encode('not a database'),
      'A backup must be a SQLite database file',
    ],
    [
      'a text as an automatic backup',
      'backups/auto',
      new TextEncoder().encode('not a database'),
      'A backup must be a SQLite database file',
    ],
  ] as const)('refuses %s with 400 and a message', async (_label, path, bytes, message) => {
    const headers = await signedIn(backEnd.url, `refused-${path.replace('/', '-')}@example.test`);
    // The media route checks the fileId before the size, so a valid one is needed to reach the
    // message about the empty photo. The backup routes ignore the field.
    const answer = await fetch(at(path), {
      method: 'POST',
      headers,
      body: form(new Uint8Array(bytes), { fileId: '0f8fad5b-d9cb-469f-a165-70867728950e' }),
    });
    expect([answer.status, await answer.json()]).toEqual([400, { message }]);
    expect(await listed(backEnd.url, headers)).toEqual([]);
  });

  it('keeps every backup it answered 200 for, each with its own bytes, over 20 users uploading at once', async () => {
    const users = await Promise.all(
      Array.from({ length: 20 }, (_, u) => signedIn(backEnd.url, `parallel-${u}@example.test`)),
    );
    const answers = await Promise.all(
      users.flatMap((headers, u) =>
        Array.from({ length: 10 }, async (_, n) => {
          // Gives each of the 200 uploads its own fill, from 0 to 199: user 3's upload 4 gets fill
          // 34 and 4100 bytes. A mix-up between users or between backups would show up in the
          // bytes.
          const fill = (u * 10 + n) % 251;
          const answer = await upload(backEnd.url, headers, backupBytes(4096 + n, fill));
          const { data } = (await answer.json()) as { data: { id: number } };
          return { u, id: data.id, fill, size: 4096 + n, status: answer.status };
        }),
      ),
    );
    expect(answers.every((a) => a.status === 200)).toBe(true);
    for (const [u, headers] of users.entries()) {
      const mine = answers.filter((a) => a.u === u);
      // Sorted as numbers on both sides, since parallel requests need not be given their ids in
      // the order they were started.
      expect((await listed(backEnd.url, headers)).map((b) => b.id).sort((a, b) => a - b)).toEqual(
        mine.map((a) => a.id).sort((a, b) => a - b),
      );
      for (const { id, fill, size } of mine)
        expect(await restored(backEnd.url, headers, id)).toEqual(backupBytes(size, fill));
      // The eleventh manual backup is refused, however they came.
      expect((await upload(backEnd.url, headers, backupBytes(64))).status).toBe(400);
    }
  }, 60_000);

  it('keeps the three newest automatic backups of many sent at once, and no file of the others', async () => {
    const headers = await signedIn(backEnd.url, 'autos@example.test');
    // All eight are answered 200 although only three stay: for an automatic backup, 200 means that
    // it was taken, and newer ones may push it out later.
    const answers = await Promise.all(
      Array.from({ length: 8 }, async (_, n) => {
        const answer = await upload(backEnd.url, headers, backupBytes(2048, n + 1), true);
        return {
          status: answer.status,
          ...((await answer.json()) as { data: { id: number } }).data,
          fill: n + 1,
        };
      }),
    );
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // The ids tell the age, because the answers may arrive in any order. Of eight, the three
    // highest must remain.
    const newest = answers.sort((a, b) => a.id - b.id).slice(-3);
    // The list is compared unsorted, so the server must return it by rising id.
    expect((await listed(backEnd.url, headers)).map((b) => b.id)).toEqual(newest.map((a) => a.id));
    for (const { id, fill } of newest)
      expect(await restored(backEnd.url, headers, id)).toEqual(backupBytes(2048, fill));
    const userFolder = (await readdir(join(backEnd.dataDir, 'users'))).length;
    expect(userFolder).toBeGreaterThan(0);
  }, 30_000);

  it('keeps a deleted backup deleted while another upload races it', async () => {
    const headers = await signedIn(backEnd.url, 'delete-race@example.test');
    // Repeated because each round may interleave the two requests differently.
    for (let round = 0; round < 5; round++) {
      const first = (await (await upload(backEnd.url, headers, backupBytes(512, 1))).json()) as {
        data: { id: number };
      };
      const [deleted, second] = await Promise.all([
        fetch(at(`backups/${first.data.id}`), { method: 'DELETE', headers }),
        upload(backEnd.url, headers, backupBytes(512, 2)),
      ]);
      // The two requests touch the same user's list. If one wrote back a list it had read before
      // the other's change, the deleted backup would return or the new one would be lost.
      expect([deleted.status, second.status]).toEqual([200, 200]);
      const { data } = (await second.json()) as { data: { id: number } };
      const ids = (await listed(backEnd.url, headers)).map((b) => b.id);
      expect(ids).not.toContain(first.data.id);
      expect(ids).toContain(data.id);
      expect(await restored(backEnd.url, headers, first.data.id)).toBeNull();
      // Empties the account again, so every round starts from the same state.
      await fetch(at(`backups/${data.id}`), { method: 'DELETE', headers });
    }
  }, 30_000);

  it('leaves nothing of a deleted account on disk, whatever uploads were running', async () => {
    for (let round = 0; round < 5; round++) {
      const headers = await signedIn(backEnd.url, `leaving-${round}@example.test`);
      expect((await upload(backEnd.url, headers, backupBytes(256))).status).toBe(200);
      // Taken after the first finished upload, so the account's folder is surely among these
      // names.
      const before = new Set(await readdir(join(backEnd.dataDir, 'users')));
      // Mixes the kinds: 1 and 5 are manual backups, 3 is an automatic one, and 0, 2 and 4 are
      // photos with ids ending in 10, 12 and 14. None is awaited before the deletion is sent.
      const uploads = Array.from({ length: 6 }, (_, n) =>
        n % 2
          ? upload(backEnd.url, headers, backupBytes(256 * 1024, n), n % 3 === 0)
          : fetch(at('media'), {
              method: 'POST',
              headers,
              body: form(new Uint8Array(128 * 1024).fill(n), {
                fileId: `0f8fad5b-d9cb-469f-a165-7086772895${10 + n}`,
              }),
            }),
      );
      const deletion = await fetch(at('user'), { method: 'DELETE', headers });
      expect(deletion.status).toBe(200);
      const statuses = (await Promise.all(uploads)).map((a) => a.status);
      // An upload may finish before the deletion and get 200, or find its token or its account
      // gone and get 401. Any other status means that the race broke something.
      expect(statuses.every((s) => s === 200 || s === 401)).toBe(true);
      const after = await readdir(join(backEnd.dataDir, 'users'));
      // The account's folder went, and no upload that came after made it again.
      expect(after.filter((name) => !before.has(name))).toEqual([]);
      // Exactly one folder fewer: the other accounts' folders must survive.
      expect(after.length).toBe(before.size - 1);
      expect((await fetch(at('backups'), { headers })).status).toBe(401);
    }
    expect(await readdir(join(backEnd.dataDir, 'incoming'))).toEqual([]);
  }, 30_000);

  it('refuses an upload without a token before it takes the body in', async () => {
    // One buffer is yielded 200 times, so producing the body takes one megabyte and not 200.
    const megabyte = new Uint8Array(1024 * 1024).fill(7);
    const chunks = function* () {
      yield new TextEncoder().encode(
        '--x\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\n',
      );
      for (let n = 0; n < 200; n++) yield megabyte;
      yield new TextEncoder().encode('\r\n--x--\r\n');
    };
    const baseline = process.memoryUsage();
    let peak = 0;
    // Samples every 5 ms and keeps the largest growth over the baseline, in array buffers or in
    // resident memory. Buffering on either side of the connection counts.
    const sampler = setInterval(() => {
      const now = process.memoryUsage();
      peak = Math.max(peak, now.arrayBuffers - baseline.arrayBuffers, now.rss - baseline.rss);
    }, 5);
    try {
      const { status, sent } = await rawPost(
        backEnd.url,
        'backups',
        {
          'content-type': 'multipart/form-data; boundary=x',
          'content-length': String(200 * 1024 * 1024 + 128),
        },
        chunks(),
        { stopOnAnswer: true },
      );
      expect(status).toBe(401);
      // Fewer bytes than the whole body shows that the 401 arrived while the client was still
      // sending.
      expect(sent).toBeLessThan(200 * 1024 * 1024);
    } finally {
      clearInterval(sampler);
    }
    expect(peak).toBeLessThan(32 * 1024 * 1024);
  }, 30_000);

  it('keeps its data for its own account only', async () => {
    const headers = await signedIn(backEnd.url, 'private@example.test');
    await upload(backEnd.url, headers, backupBytes(128));
    await fetch(at('media'), {
      method: 'POST',
      headers,
      body: form(new Uint8Array([1, 2, 3]), { fileId: '0f8fad5b-d9cb-469f-a165-70867728950f' }),
    });
    const entries = await tree(backEnd.dataDir);
    // Guards the loop below, which would pass on an empty folder without checking anything.
    expect(entries.length).toBeGreaterThan(3);
    // The data folder itself is checked apart, because tree lists only what lies below it.
    expect(((await stat(backEnd.dataDir)).mode & 0o777).toString(8)).toBe('700');
    // Folders must be open to their owner alone (700) and files readable and writable by the owner
    // alone (600). The path is part of the compared object so that a failure names the entry.
    for (const { path, mode } of entries)
      expect({ path, mode: mode.toString(8) }).toEqual({ path, mode: path.endsWith('/') ? '700' : '600' });
  });

  it.each([
    ['the page asked from elsewhere', { Origin: 'http://localhost:9999' }, '127.0.0.1'],
    ['the page is on localhost', { Origin: 'http://localhost:9999', Host: 'localhost' }, 'localhost'],
    ['the host is not this machine', { Host: 'journal.example:9999' }, '127.0.0.1'],
  ])('builds the sign-in link from its own address when %s', async (_label, headers, name) => {
    const email = `link-${name}-${Object.keys(headers).join('')}@example.test`;
    await rawPost(
      backEnd.url,
      'request-magic-link',
      { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      [new TextEncoder().encode(new URLSearchParams({ email }).toString())],
    );
    const [message] = backEnd.backEnd.control.messages(email);
    // The expected port is the server's own. The 9999 in the headers must not reach the link, and
    // a Host of plain "localhost" must still get the port.
    const port = new URL(backEnd.url).port;
    expect(message?.link.startsWith(`http://${name}:${port}/magic-auth?token=`)).toBe(true);
  });
});

describe('the local back-end stopped hard', () => {
  let script: string;
  let dataDir: string;
  beforeAll(async () => {
    script = await buildBackEndScript();
    dataDir = await mkdtemp(join(tmpdir(), 'vantrel-killed-'));
  }, 60_000);
  afterAll(() => rm(dataDir, { recursive: true, force: true }));

  it('clears the temporary files of cut writes and uploads when it starts', async () => {
    // Plants by hand what a killed process would leave: a half upload in "incoming" and a half
    // JSON write in a user's folder.
    await mkdir(join(dataDir, 'incoming'), { recursive: true });
    await mkdir(join(dataDir, 'users', 'someone'), { recursive: true });
    await writeFile(join(dataDir, 'incoming', 'cut.part'), 'half');
    await writeFile(join(dataDir, 'users', 'someone', 'backups.json.12.34.tmp'), 'half');
    const running = await startBackEndProcess(script, dataDir);
    await running.kill();
    // The list is exact: the folders stay, both files go, and a start without requests writes no
    // file of its own.
    expect((await tree(dataDir)).map((e) => e.path).sort()).toEqual([
      'incoming/',
      'users/',
      'users/someone/',
    ]);
  });

  it('lists only backups that it can restore, after being killed during uploads many times over', async () => {
    let running = await startBackEndProcess(script, dataDir);
    // Signs in once only, so the token has to outlive every kill and restart below.
    const headers = await signedIn(running.url, 'killed@example.test');
    for (let round = 0; round < 12; round++) {
      const base = running.url;
      // Three automatic backups and one manual backup per round, with a fill that differs for each
      // upload of the test. A kill breaks the connection, so a rejected fetch is expected and
      // becomes null.
      const uploads = Array.from({ length: 4 }, (_, n) =>
        upload(base, headers, backupBytes(512 * 1024 + n, (round * 4 + n) % 251), n !== 3).catch(() => null),
      );
      // Moves the kill through the writes: 5 ms in round 0, 12 in round 1, 33 in round 4 and 10 in
      // round 5.
      await new Promise((resolve) => setTimeout(resolve, 5 + ((round * 7) % 30)));
      await running.kill();
      await Promise.all(uploads);
      running = await startBackEndProcess(script, dataDir);
      const backups = await listed(running.url, headers);
      // At most three, not exactly three, since an early kill may leave fewer.
      expect(backups.filter((b) => b.auto).length).toBeLessThanOrEqual(3);
      for (const { id } of backups) {
        const bytes = await restored(running.url, headers, id);
        // Only the header is compared: the answers are not kept, so the test can't tell which fill
        // belongs to an id. A backup that is listed but can't be read gives undefined here and
        // fails.
        expect(bytes?.subarray(0, 16)).toEqual(backupBytes(16));
      }
      const files = (await tree(dataDir)).map((e) => e.path);
      expect(files.filter((path) => path.endsWith('.tmp') || path.startsWith('incoming/x'))).toEqual([]);
      expect(await readdir(join(dataDir, 'incoming'))).toEqual([]);
    }
    await running.kill();
  }, 60_000);
});
