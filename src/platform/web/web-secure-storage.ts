import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { SecureStorage } from '../secure-storage/secure-storage';

const KEY_ID = 'values-key';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

export interface WebSecureStorageOptions {
  readonly databaseName?: string;
  /** The WebCrypto implementation; the global one by default. */
  readonly crypto?: Crypto;
}

function isSealedValue(value: unknown): value is SealedValue {
  const sealed = value as SealedValue | undefined;
  return sealed?.iv instanceof Uint8Array && sealed.data instanceof ArrayBuffer;
}

/**
 * Secrets in IndexedDB, each sealed with AES-GCM under one key that WebCrypto made
 * non-extractable: the key itself is stored in IndexedDB as an opaque `CryptoKey`, so its bytes
 * never reach script, and no secret is ever stored or logged in the clear. Each value is bound
 * to its key name (as additional data), so a sealed value copied under another name does not open.
 */
export class WebSecureStorage implements SecureStorage {
  private readonly crypto: Crypto;
  private readonly databaseName: string;
  private db: Promise<IDBPDatabase<SecureSchema>> | null = null;
  private cryptoKey: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStorageOptions = {}) {
    this.crypto = options.crypto ?? globalThis.crypto;
    this.databaseName = options.databaseName ?? 'vantrel-secure';
  }

  async read(key: string): Promise<string | null> {
    const db = await this.database();
    const sealed: unknown = await db.get('values', key);
    if (sealed === undefined) return null;
    if (!isSealedValue(sealed)) {
      await db.delete('values', key);
      return null;
    }
    const cryptoKey = await this.key();
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: this.label(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'OperationError')) throw error;
      // Sealed under a key that is gone, or altered: it can never be read, so it holds nothing.
      await db.delete('values', key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.label(key) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const db = await this.database();
    await db.put('values', { iv, data }, key);
  }

  async delete(key: string): Promise<void> {
    const db = await this.database();
    await db.delete('values', key);
  }

  /** Closes the database (tests and teardown). */
  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    this.cryptoKey = null;
    if (db) (await db).close();
  }

  private label(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`vantrel-secure:${key}`);
  }

  private database(): Promise<IDBPDatabase<SecureSchema>> {
    this.db ??= openDB<SecureSchema>(this.databaseName, 1, {
      upgrade(database) {
        database.createObjectStore('keys');
        database.createObjectStore('values');
      },
    });
    const opening = this.db;
    void opening.catch(() => {
      if (this.db === opening) this.db = null;
    });
    return opening;
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey();
    const loading = this.cryptoKey;
    void loading.catch(() => {
      if (this.cryptoKey === loading) this.cryptoKey = null;
    });
    return loading;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = await db.get('keys', KEY_ID);
    if (stored) return stored;
    const made = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another context may have stored its key meanwhile: the first one stored is kept by all.
    const tx = db.transaction('keys', 'readwrite');
    const raced = await tx.store.get(KEY_ID);
    if (!raced) await tx.store.put(made, KEY_ID);
    await tx.done;
    return raced ?? made;
  }
}
