import { joinFragments, Predicate, type SqlFragment } from '../../../core/database/query/conditions';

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
