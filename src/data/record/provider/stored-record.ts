import { equals, joinFragments, Predicate, type SqlFragment } from '../../../core/database/query/conditions';

/**
 * The statements of a record's update run in one batch, without reading first; each of them
 * touches the record's rows only while the record itself is stored, so an update of a record
 * that is gone (deleted elsewhere meanwhile) writes nothing at all.
 */

/** A `record_id` condition: the given record, and only while it is stored. */
export function storedRecord(recordId: number): Predicate<number> {
  return new Predicate((_, name) => ({
    sql: `${name} IN (SELECT "id" FROM "records" WHERE "id" = ?)`,
    params: [recordId],
  }));
}

/** The condition that the record is stored, and every further one given. */
export function whileRecordStored(recordId: number, ...also: readonly SqlFragment[]): SqlFragment {
  return joinFragments(
    [{ sql: 'EXISTS (SELECT 1 FROM "records" WHERE "id" = ?)', params: [recordId] }, ...also],
    'AND',
  );
}

/** Which of a record's rows the statements that reconcile its values may touch. */
export interface RecordRowsScope {
  /** The `record_id` condition of the record's rows. */
  ofRecord(recordId: number): Predicate<number>;
  /** The condition under which a new row of the record is inserted, joined with the further ones. */
  insertWhen(recordId: number, ...also: readonly SqlFragment[]): SqlFragment;
}

/** The record's rows only while the record is stored: the records repository's one-batch update. */
export const storedRecordRows: RecordRowsScope = {
  ofRecord: storedRecord,
  insertWhen: whileRecordStored,
};

/** The record's rows whatever the records table holds: a value accessor's own write. */
export const anyRecordRows: RecordRowsScope = {
  ofRecord: (recordId) => equals(recordId),
  insertWhen: (_recordId, ...also) =>
    also.length === 0 ? { sql: '1', params: [] } : joinFragments(also, 'AND'),
};
