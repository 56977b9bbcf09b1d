import { ColumnDescriptor, type ColumnSpec } from './column';

export type ColumnSpecs = Readonly<Record<string, ColumnSpec<unknown>>>;

/** The field type a column declaration holds. */
export type SpecValue<C> = C extends ColumnSpec<infer T> ? T : never;

/** The fields of a row: one per column, null only where the column is NULL. */
export type RowFields<S extends ColumnSpecs> = { readonly [K in keyof S]: SpecValue<S[K]> };

/**
 * The fields given to a companion: a field left out is absent; a given one is present, with
 * null only for a NULL column. A `Value` may be given instead of the plain value.
 */
export type CompanionInit<S extends ColumnSpecs> = {
  readonly [K in keyof S]?: SpecValue<S[K]> | import('./value').Value<SpecValue<S[K]>>;
};

/** The typed column descriptors of a table, keyed by field name. */
export type ColumnsOf<S extends ColumnSpecs> = { readonly [K in keyof S]: ColumnDescriptor<SpecValue<S[K]>> };

/**
 * One table of the journal file: its SQL name and its columns in file order, keyed by field
 * name. Immutable; shared by the table descriptors of every `Database` and by the companions.
 */
export interface TableSchema<Name extends string = string, S extends ColumnSpecs = ColumnSpecs> {
  readonly name: Name;
  readonly columns: ColumnsOf<S>;
  /** The columns in file order, `id` first. */
  readonly columnList: readonly ColumnDescriptor[];
  /** The field names in declaration order. */
  readonly fields: readonly (keyof S & string)[];
  /** `CREATE TABLE IF NOT EXISTS "name" (definitions);`, the statement that creates the table. */
  readonly createStatement: string;
}

export function defineTable<const Name extends string, const S extends ColumnSpecs>(
  name: Name,
  specs: S,
): TableSchema<Name, S> {
  const fields = Object.keys(specs) as (keyof S & string)[];
  const columnList = fields.map((field) => new ColumnDescriptor(field, name, specs[field]!));
  const columns = Object.freeze(Object.fromEntries(columnList.map((c) => [c.field, c]))) as ColumnsOf<S>;
  const createStatement = `CREATE TABLE IF NOT EXISTS "${name}" (${columnList.map((c) => c.definition).join(', ')});`;
  return Object.freeze({ name, columns, columnList: Object.freeze(columnList), fields, createStatement });
}
