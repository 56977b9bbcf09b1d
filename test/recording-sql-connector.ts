import type {
  SqlConnection,
  SqlConnector,
  SqlExecutor,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from '../src/platform/sql/sql-connection';
import { SqlError } from '../src/platform/sql/sql-connection';

/**
 * Wraps a real connector for tests: counts the connections opened, records every statement
 * sent (transaction bodies and batches included) and can make chosen statements fail, as a full
 * disk or a lost file would. The statements still run on the real engine.
 */
export class RecordingSqlConnector implements SqlConnector {
  readonly statements: string[] = [];
  opened = 0;
  private failures: {
    readonly matches: (sql: string) => boolean;
    readonly error: (sql: string) => Error;
    remaining: number;
  }[] = [];

  constructor(public target: SqlConnector) {}

  /** Makes the next `times` statements whose text `matches` fail before they reach the engine. */
  failNext(
    matches: (sql: string) => boolean,
    times = 1,
    error: (sql: string) => Error = (sql) => new SqlError(`injected failure: ${sql}`),
  ): void {
    this.failures.push({ matches, error, remaining: times });
  }

  /** Forgets the statements recorded so far. */
  clear(): void {
    this.statements.length = 0;
  }

  async open(): Promise<SqlConnection> {
    this.opened += 1;
    const inner = await this.target.open();
    const executor = (ex: SqlExecutor): SqlExecutor => ({
      select: (sql, params) => this.pass(sql, () => ex.select(sql, params)),
      run: (sql, params) => this.pass(sql, () => ex.run(sql, params)),
    });
    const outer = executor(inner);
    return {
      select: (sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> => outer.select(sql, params),
      run: (sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> => outer.run(sql, params),
      batch: (statements: readonly SqlStatement[]) => {
        for (const s of statements) this.check(s.sql);
        return inner.batch(statements);
      },
      transaction: (body) => inner.transaction((tx) => body(executor(tx))),
      close: () => inner.close(),
    };
  }

  private pass<T>(sql: string, run: () => Promise<T>): Promise<T> {
    try {
      this.check(sql);
    } catch (error) {
      return Promise.reject(error);
    }
    return run();
  }

  private check(sql: string): void {
    this.statements.push(sql);
    const failure = this.failures.find((f) => f.remaining > 0 && f.matches(sql));
    if (failure) {
      failure.remaining -= 1;
      throw failure.error(sql);
    }
  }
}
