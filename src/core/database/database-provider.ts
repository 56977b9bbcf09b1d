import { token } from '../../platform/locator-token';
import type { SqlConnector } from '../../platform/sql/sql-connection';
import { Database } from './database';

/**
 * The single owner of the current `Database` in an execution context. Accessors read `database`
 * at the start of every operation; backup and restore call `closeDatabase` before they read or
 * overwrite the file, and the next `database` makes a new one that opens (and upgrades) the
 * file again at its first statement.
 */
export interface DatabaseProvider {
  /** The current database; a new one when there is none or after `closeDatabase`. Never waits. */
  readonly database: Database;
  /** Closes the current database, if any, and completes when it is closed. */
  closeDatabase(): Promise<void>;
}

export const DatabaseProvider = token<DatabaseProvider>('DatabaseProvider');

export class DatabaseProviderImpl implements DatabaseProvider {
  private current: Database | null = null;
  private isOpen = true;

  constructor(private readonly connector: SqlConnector) {}

  get database(): Database {
    if (this.current !== null && this.isOpen) return this.current;
    this.current = new Database(this.connector);
    this.isOpen = true;
    return this.current;
  }

  async closeDatabase(): Promise<void> {
    this.isOpen = false;
    await this.current?.close();
  }
}
