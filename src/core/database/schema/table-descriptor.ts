import type { SqlRow, SqlValue } from '../../../platform/sql/sql-connection';
import { StateError } from '../../data/errors';
import type { ColumnDescriptor } from './column';
import type { CompanionObject } from './companion-class';
import { combineHashes, hashValue } from './hash';
import type { IntegrityFailure } from './invalid-data-error';
import type { ColumnSpecs, ColumnsOf, RowFields, TableSchema } from './table-schema';
import { decodeValue, describeKindMismatch } from './value-encoding';

/**
 * The descriptor of one table in one `Database`: its names, its columns, the integrity check
 * every insert and update passes, and the reading of a result row into a row object. Accessors
 * reach it through the database's getters (`database.goals`) and hand it to the query layer.
 */
export abstract class TableDescriptor<
  Name extends string = string,
  S extends ColumnSpecs = ColumnSpecs,
  Row = unknown,
  Companion extends CompanionObject<Name> = CompanionObject<Name>,
> {
  /** Carries the companion type only. */
  declare readonly __companion?: Companion;
  /** "table.column" of each column, for the messages of a row that fails its decoding. */
  private readonly columnLabels: readonly string[];

  protected constructor(
    /** The `Database` this descriptor belongs to. */
    readonly attachedDatabase: object,
    readonly schema: TableSchema<Name, S>,
  ) {
    this.columnLabels = schema.columnList.map((c) => `${schema.name}.${c.name}`);
  }

  /** Builds the row object from its decoded fields. */
  protected abstract createRow(fields: RowFields<S>): Row;

  /** The table's SQL name; no alias is used anywhere, so it is also the actual name. */
  get aliasedName(): Name {
    return this.schema.name;
  }

  get actualTableName(): Name {
    return this.schema.name;
  }

  /** The columns in file order, `id` first. */
  get $columns(): readonly ColumnDescriptor[] {
    return this.schema.columnList;
  }

  /** The typed columns by field name: `table.columns.createdAt`. */
  get columns(): ColumnsOf<S> {
    return this.schema.columns;
  }

  /** The key: the `id` column alone. */
  get $primaryKey(): ReadonlySet<ColumnDescriptor> {
    return new Set([this.schema.columns.id as ColumnDescriptor]);
  }

  /**
   * The failures of the companion's values, empty when they pass: a present null in a NOT NULL
   * column, a present value of the wrong kind, and, when inserting, an absent required column.
   */
  validateIntegrity(companion: Companion, isInserting = false): IntegrityFailure[] {
    if (companion.$schema !== (this.schema as unknown as TableSchema<Name>)) {
      throw new TypeError(`${String(companion)} does not belong to the table ${this.schema.name}`);
    }
    const failures: IntegrityFailure[] = [];
    const values = companion.toColumns();
    for (const column of this.schema.columnList) {
      if (!values.has(column.name)) {
        if (isInserting && column.requiredOnInsert) {
          failures.push({ field: column.field, reason: 'is required but absent' });
        }
        continue;
      }
      const value = values.get(column.name);
      if (value === null) {
        if (!column.nullable) failures.push({ field: column.field, reason: 'takes no null value' });
        continue;
      }
      const mismatch = describeKindMismatch(column.kind, value);
      if (mismatch !== null) failures.push({ field: column.field, reason: mismatch });
    }
    return failures;
  }

  /**
   * The row object of one packed result row: its values in column order, as the packed reads
   * answer them. The same checks as `map`, without a keyed row in between.
   */
  mapValues(values: readonly (SqlValue | undefined)[]): Row {
    const columns = this.schema.columnList;
    const labels = this.columnLabels;
    const fields: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i++) {
      const column = columns[i]!;
      const stored = values[i];
      if (stored === undefined) throw new StateError(`${labels[i]} is missing from the result row`);
      if (stored === null) {
        if (!column.nullable) throw new StateError(`${labels[i]} is NULL in a NOT NULL column`);
        fields[column.field] = null;
      } else {
        fields[column.field] = decodeValue(column.kind, stored, labels[i]!);
      }
    }
    return this.createRow(fields as RowFields<S>);
  }

  /** The row object of one result row keyed by SQL column names; a NULL in a NOT NULL column fails. */
  map(row: SqlRow): Row {
    const fields: Record<string, unknown> = {};
    for (const column of this.schema.columnList) {
      const where = `${this.schema.name}.${column.name}`;
      const stored = row[column.name];
      if (stored === undefined) throw new StateError(`${where} is missing from the result row`);
      if (stored === null) {
        if (!column.nullable) throw new StateError(`${where} is NULL in a NOT NULL column`);
        fields[column.field] = null;
      } else {
        fields[column.field] = decodeValue(column.kind, stored, where);
      }
    }
    return this.createRow(fields as RowFields<S>);
  }

  /** Equal for the descriptors of one table in two `Database` instances. */
  hashCode(): number {
    return combineHashes([hashValue(this.aliasedName), hashValue(this.actualTableName)]);
  }
}
