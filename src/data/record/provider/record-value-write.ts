import type { Database } from '../../../core/database/database';
import type { SqlRunResult, SqlStatement } from '../../../platform/sql/sql-connection';

/**
 * The statements that bring one value table's rows of a record in line with the record's values,
 * and how the write's answer follows from their results. A value accessor's own write runs them
 * alone; the records repository sends the same statements in its one batch with the others.
 */
export interface RecordValueWrite<A> {
  readonly statements: readonly SqlStatement[];
  /** The answer, and whether anything was written (and so is to be stamped), from the results. */
  answer(results: readonly SqlRunResult[]): { readonly value: A; readonly written: boolean };
}

/** Sends the write's statements in one batch, stamps once at the end when it wrote, and answers. */
export async function runRecordValueWrite<A>(
  accessor: { readonly database: Database; stampChange(): Promise<void> },
  write: RecordValueWrite<A>,
): Promise<A> {
  const results = write.statements.length === 0 ? [] : await accessor.database.batch(write.statements);
  const { value, written } = write.answer(results);
  if (written) await accessor.stampChange();
  return value;
}
