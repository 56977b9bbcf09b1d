import { token } from '../locator-token';

/**
 * Secrets by key ("accessToken", "refreshToken"): kept encrypted, never in plain storage and
 * never written to a log.
 */
export interface SecureStorage {
  /** The stored text, or null when the key holds nothing (or what it holds can no longer be read). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes the key; a key that holds nothing is no error. */
  delete(key: string): Promise<void>;
}

export const SecureStorage = token<SecureStorage>('SecureStorage');
