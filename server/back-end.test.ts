/*
 * Walks through the API over real HTTP, one feature at a time: backups, photos, token checks,
 * feedback and scripted failures. One server runs for the whole file and keeps its state between
 * tests, so the tests that store backups or photos sign in under addresses of their own. Failures
 * are scripted through the test-control paths, and the request log is read straight from the
 * server's control object. The last test starts a second server to show that those paths are off
 * by default.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backupBytes, startLocalBackEnd } from '../test/local-back-end.ts';

let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.stop());

/**
 * A function, because the server's port is not known until beforeAll has run.
 */
const at = (path: string) => new URL(path, backEnd.url);

/**
 * The device name travels with every request made with these headers, and the server stores it
 * with a backup.
 */
async function signedIn(email: string, deviceName = 'pixel-7') {
  const token = await fetch(at('__control/sign-in'), { method: 'POST', body: JSON.stringify({ email }) });
  const { data } = (await token.json()) as { data: { accessToken: string } };
  return { Authorization: `Bearer ${data.accessToken}`, DeviceName: deviceName };
}

/**
 * Only builds the body. The field name is a parameter so that a test can send the file under a
 * wrong one, and the extra fields follow the file.
 */
function upload(field: string, bytes: Uint8Array<ArrayBuffer>, extra: Record<string, string> = {}): FormData {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }));
  for (const [key, value] of Object.entries(extra)) form.append(key, value);
  return form;
}

describe('the local back-end', () => {
  it('keeps backups per user: upload, list, restore the same bytes, delete', async () => {
    const headers = await signedIn('backups@example.test');
    const other = await signedIn('other@example.test');
    // Twenty bytes are enough: the server looks at the first 16 for the SQLite header.
    const bytes = backupBytes(20);
    expect(
      (await fetch(at('backups'), { method: 'POST', headers, body: upload('file', bytes) })).status,
    ).toBe(200);
    expect(
      (await fetch(at('backups/auto'), { method: 'POST', headers, body: upload('file', bytes) })).status,
    ).toBe(200);
    const list = (await (await fetch(at('backups'), { headers })).json()) as {
      data: { id: number; size: number; auto: boolean; deviceName: string; date: string }[];
    };
    // The id and the date are left out because they differ from run to run. The order is that of
    // the uploads.
    expect(list.data.map(({ size, auto, deviceName }) => ({ size, auto, deviceName }))).toEqual([
      { size: 20, auto: false, deviceName: 'pixel-7' },
      { size: 20, auto: true, deviceName: 'pixel-7' },
    ]);
    expect(Number.isNaN(Date.parse(list.data[0]!.date))).toBe(false);
    const id = list.data[0]!.id;
    const restored = await fetch(at(`backups/restore/${id}`), { headers });
    expect(new Uint8Array(await restored.arrayBuffer())).toEqual(bytes);
    // Another user's backup gives the same 404 as one that does not exist, so the answer does not
    // tell that the id is in use.
    expect((await fetch(at(`backups/restore/${id}`), { headers: other })).status).toBe(404);

    // A restore cut off halfway: the answer starts, its body never completes.
    await fetch(at('__control/script'), {
      method: 'POST',
      body: JSON.stringify({ path: `backups/restore/${id}`, cutAfterBytes: 4 }),
    });
    const cut = await fetch(at(`backups/restore/${id}`), { headers });
    // The status and the full content length go out before the cut, so the failure appears only
    // while the body is read: 4 of the 20 bytes arrive.
    expect(cut.status).toBe(200);
    await expect(cut.arrayBuffer()).rejects.toThrow();
    expect((await fetch(at(`backups/${id}`), { method: 'DELETE', headers })).status).toBe(200);
    expect((await fetch(at(`backups/${id}`), { method: 'DELETE', headers })).status).toBe(404);
  });

  it('refuses a manual backup past ten, and an upload without its file', async () => {
    const headers = await signedIn('full@example.test');
    const bytes = backupBytes(16);
    for (let i = 0; i < 10; i++)
      await fetch(at('backups'), { method: 'POST', headers, body: upload('file', bytes) });
    expect(
      (await fetch(at('backups'), { method: 'POST', headers, body: upload('file', bytes) })).status,
    ).toBe(400);
    // The file is sent under the name "other", so keptFile finds nothing and the route answers
    // before any backup limit is looked at.
    expect(
      (await fetch(at('backups/auto'), { method: 'POST', headers, body: upload('other', bytes) })).status,
    ).toBe(400);
  });

  it('keeps photos by their UUID name and takes no other name', async () => {
    const headers = await signedIn('photos@example.test');
    const fileId = '0f8fad5b-d9cb-469f-a165-70867728950e';
    // Any bytes will do: the media route checks the name and that the file is not empty, not what
    // the photo contains.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    expect(
      (await fetch(at('media'), { method: 'POST', headers, body: upload('file', bytes, { fileId }) })).status,
    ).toBe(200);
    expect(new Uint8Array(await (await fetch(at(`media/${fileId}`), { headers })).arrayBuffer())).toEqual(
      bytes,
    );
    // The photo's name comes from the client and names what is stored, so anything but a UUID is
    // refused before it is used.
    for (const name of ['../accounts.json', '..%2F..%2Faccounts.json', 'photo.png'])
      expect(
        (await fetch(at('media'), { method: 'POST', headers, body: upload('file', bytes, { fileId: name }) }))
          .status,
      ).toBe(400);
    // "%2F" stays encoded when the URL is parsed, so the whole name is one path segment. It is no
    // photo name and falls through to 404.
    expect((await fetch(at('media/..%2Faccounts.json'), { headers })).status).toBe(404);
    expect((await fetch(at(`media/${fileId}`), { method: 'DELETE', headers })).status).toBe(200);
    expect((await fetch(at(`media/${fileId}`), { headers })).status).toBe(404);
  });

  it.each([
    ['GET', 'backups'],
    ['POST', 'backups'],
    ['DELETE', 'user'],
    ['GET', 'media/0f8fad5b-d9cb-469f-a165-70867728950e'],
  ])('answers %s %s 401 without a good token', async (method, path) => {
    // The header is well formed and only the token is unknown, so this tests the lookup and not
    // the parsing.
    const answer = await fetch(at(path), { method, headers: { Authorization: 'Bearer nope' } });
    expect(answer.status).toBe(401);
  });

  it('plays scripted failures to the installation they name only, then answers as usual', async () => {
    await fetch(at('__control/script'), {
      method: 'POST',
      body: JSON.stringify({
        path: 'feedback',
        installId: 'phone-a',
        status: 503,
        body: { message: 'Down' },
      }),
    });
    const form = () => new URLSearchParams({ email: 'a@example.test', message: 'Hello' });
    // Sent first on purpose: a request from another installation must neither get the scripted
    // failure nor use it up.
    const other = await fetch(at('feedback'), {
      method: 'POST',
      headers: { AppInstallId: 'phone-b' },
      body: form(),
    });
    expect(other.status).toBe(200);
    const scripted = await fetch(at('feedback'), {
      method: 'POST',
      headers: { AppInstallId: 'phone-a' },
      body: form(),
    });
    expect([scripted.status, await scripted.json()]).toEqual([503, { message: 'Down' }]);
    // The same installation again: a script plays once and is then spent.
    const after = await fetch(at('feedback'), {
      method: 'POST',
      headers: { AppInstallId: 'phone-a' },
      body: form(),
    });
    expect(after.status).toBe(200);
    const log = backEnd.backEnd.control.requests('phone-a');
    // The log is filtered by installation, so the 200 given to "phone-b" does not appear.
    expect(log.map((r) => r.status)).toEqual([503, 200]);

    await fetch(at('__control/script'), {
      method: 'POST',
      body: JSON.stringify({ path: 'feedback', drop: true }),
    });
    // A dropped request has its socket destroyed without an answer, so fetch rejects instead of
    // returning a status.
    await expect(fetch(at('feedback'), { method: 'POST', body: form() })).rejects.toThrow();
  });

  it('serves no test-control path unless asked to', async () => {
    const { listenBackEnd } = await import('./back-end');
    const { mkdtemp, rm } = await import('node:fs/promises');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dataDir = await mkdtemp(join(tmpdir(), 'vantrel-plain-'));
    // The control option is left out here, which is the default under test.
    const plain = await listenBackEnd({ dataDir, print: () => {} });
    try {
      const answer = await fetch(new URL('__control/sign-in', plain.url), {
        method: 'POST',
        body: JSON.stringify({ email: 'x@example.test' }),
      });
      expect(answer.status).toBe(404);
    } finally {
      // The server stops before its folder is removed, so it can't write into a folder that is
      // going away.
      await plain.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
