/*
 * Checks WebSecureStorage both through its own methods and by opening the same IndexedDB database
 * directly. The direct access serves two ends: dumping all stored content as text to see what is
 * exposed, and planting altered, foreign or moved records that the class must then handle on read.
 * Instances sharing a database name play separate contexts, since each holds its own connection
 * and its own reference to the key. They are closed after each test.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSecureStorage } from './web-secure-storage';

let counter = 0;
const opened: WebSecureStorage[] = [];

function storage(databaseName: string) {
  // The constructor opens nothing; the database is opened, and created if needed, by the first
  // read, write or delete.
  const made = new WebSecureStorage({ databaseName });
  opened.push(made);
  return made;
}

function freshName() {
  counter += 1;
  return `secure-${counter}`;
}

/** Everything the database holds, as text: strings as they are, bytes as UTF-8 and as hex. */
async function rawContent(databaseName: string): Promise<string> {
  // Without a version this opens the database as it stands. Call it only after the storage has
  // been used: on a new name it would create version 1 without stores, and the storage's own
  // upgrade would then not run.
  const db = await openDB(databaseName);
  const parts: string[] = [];
  const visit = (value: unknown): void => {
    if (typeof value === 'string') parts.push(value);
    else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      // A view may cover only part of its buffer, so its offset and length are carried over.
      const bytes =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      // Decoding replaces invalid UTF-8 and so loses bytes; the hex form keeps them all.
      parts.push(new TextDecoder().decode(bytes), Buffer.from(bytes).toString('hex'));
    } else if (value instanceof CryptoKey) parts.push(`CryptoKey(${value.extractable})`);
    else if (typeof value === 'object' && value !== null)
      for (const inner of Object.values(value)) visit(inner);
  };
  for (const store of [...db.objectStoreNames]) {
    const tx = db.transaction(store);
    // `visit` is synchronous, so the transaction is still active for `getAll()`. Awaiting
    // unrelated work in between would let it commit early.
    for (const key of await tx.store.getAllKeys()) visit(key);
    for (const value of await tx.store.getAll()) visit(value);
  }
  db.close();
  return parts.join('\n');
}

afterEach(async () => {
  for (const made of opened.splice(0)) await made.close();
});

describe('WebSecureStorage', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

  it('reads back what was written, also from another context, and forgets a deleted key', async () => {
    const name = freshName();
    const page = storage(name);
    expect(await page.read('accessToken')).toBeNull();
    await page.write('accessToken', token);
    // `ü` takes two bytes in UTF-8 and `€` three, so this covers encoding beyond ASCII.
    await page.write('refreshToken', 'refresh-ü-€');
    expect(await page.read('accessToken')).toBe(token);

    const worker = storage(name);
    expect(await worker.read('refreshToken')).toBe('refresh-ü-€');
    await worker.delete('accessToken');
    // Deleting a key that is already gone must succeed as well.
    await worker.delete('accessToken');
    expect(await page.read('accessToken')).toBeNull();
  });

  it('never stores the plain value, and keeps only a non-extractable key', async () => {
    const name = freshName();
    const secure = storage(name);
    await secure.write('accessToken', token);
    await secure.write('refreshToken', token);

    const raw = await rawContent(name);
    // Key names are stored in plain text. Finding one also proves that the dump is not empty,
    // which gives the negative checks below their meaning.
    expect(raw).toContain('accessToken');
    expect(raw).not.toContain(token);
    expect(raw).not.toContain(Buffer.from(token).toString('hex'));
    expect(raw).toContain('CryptoKey(false)');
    expect(raw).not.toContain('CryptoKey(true)');
  });

  it('seals the same value differently each time', async () => {
    const name = freshName();
    const secure = storage(name);
    await secure.write('accessToken', token);
    const first = await rawContent(name);
    await secure.write('accessToken', token);
    // Each write draws a new 12-byte IV, so the sealed record differs although the value, the name
    // and the key are the same.
    expect(await rawContent(name)).not.toBe(first);
  });

  it.each([
    [
      'altered',
      (v: { iv: Uint8Array; data: ArrayBuffer }) => {
        const bytes = new Uint8Array(v.data.slice(0));
        // Flips all eight bits of the first byte, for example 0x3a to 0xc5. AES-GCM authenticates
        // the data, so decryption fails instead of yielding a wrong text.
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
        return { iv: v.iv, data: bytes.buffer };
      },
    ],
    ['not a sealed value', () => 'plain text'],
  ])('answers null for a value that was %s, and drops it', async (_case, spoil) => {
    const name = freshName();
    const secure = storage(name);
    await secure.write('accessToken', token);
    const db = await openDB(name);
    await db.put('values', spoil(await db.get('values', 'accessToken')), 'accessToken');
    db.close();
    expect(await secure.read('accessToken')).toBeNull();
    // The dump includes key names, so a missing name shows that the whole record was deleted.
    expect(await rawContent(name)).not.toContain('accessToken');
  });

  it('does not open a sealed value moved under another key', async () => {
    const name = freshName();
    const secure = storage(name);
    await secure.write('refreshToken', token);
    const db = await openDB(name);
    // The copy was sealed with the label for `refreshToken`, but reading it supplies the label for
    // `accessToken`, so authentication fails. Only the copy is dropped; the original still opens.
    await db.put('values', await db.get('values', 'refreshToken'), 'accessToken');
    db.close();
    expect(await secure.read('accessToken')).toBeNull();
    expect(await secure.read('refreshToken')).toBe(token);
  });

  it('agrees on one key when two contexts start at once', async () => {
    const name = freshName();
    const a = storage(name);
    const b = storage(name);
    // Both may generate a key, but the one stored first is used by both. Otherwise the third
    // instance, which loads the stored key, could open only one of the two values.
    await Promise.all([a.write('accessToken', 'from-a'), b.write('refreshToken', 'from-b')]);
    const c = storage(name);
    expect(await c.read('accessToken')).toBe('from-a');
    expect(await c.read('refreshToken')).toBe('from-b');
  });
});

describe('WebSecureStorage when its key cannot be had', () => {
  it('fails the read and keeps the sealed value for a later try', async () => {
    const name = freshName();
    const secure = storage(name);
    await secure.write('accessToken', 'kept');
    const failing = new WebSecureStorage({
      databaseName: name,
      crypto: {
        getRandomValues: (a: Uint8Array) => a,
        subtle: {
          // Not an `OperationError`, so `read()` passes it on and leaves the record alone.
          decrypt: () => Promise.reject(new TypeError('no crypto here')),
        },
      } as unknown as Crypto,
    });
    opened.push(failing);
    await expect(failing.read('accessToken')).rejects.toThrow('no crypto here');
    expect(await secure.read('accessToken')).toBe('kept');
  });
});
