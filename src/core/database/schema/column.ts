import type { ColumnKind, KindValue } from './value-encoding';

interface ColumnSpecData {
  readonly sqlName: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  readonly autoIncrement: boolean;
  readonly constraint: string | null;
  readonly sqlDefault: number | boolean | null;
  readonly clientDefaultNow: boolean;
}

/**
 * How one column is declared, before it is attached to its table. `T` is the field's type, with
 * `null` for a NULL column. Build with `column.*` and the chained modifiers.
 */
export class ColumnSpec<T> {
  /** Carries the field type only. */
  declare readonly __type?: T;

  constructor(readonly data: ColumnSpecData) {}

  /** A NULL column: the field may hold null and an insert that leaves it absent stores NULL. */
  nullable(): ColumnSpec<T | null> {
    return new ColumnSpec({ ...this.data, nullable: true });
  }

  /** The SQL DEFAULT the engine stores when an insert leaves the column out. */
  withDefault(value: T & (number | boolean)): ColumnSpec<T> {
    return new ColumnSpec({ ...this.data, sqlDefault: value });
  }

  /** The constraint text written after the definition (a REFERENCES or CHECK clause). */
  constrained(text: string): ColumnSpec<T> {
    return new ColumnSpec({ ...this.data, constraint: text });
  }

  /** An insert that leaves the column absent puts in the current local date and time. */
  defaultsToNow(): ColumnSpec<T> {
    return new ColumnSpec({ ...this.data, clientDefaultNow: true });
  }
}

function spec<K extends ColumnKind>(kind: K, sqlName: string): ColumnSpec<KindValue[K]> {
  return new ColumnSpec({
    sqlName,
    kind,
    nullable: false,
    autoIncrement: false,
    constraint: null,
    sqlDefault: null,
    clientDefaultNow: false,
  });
}

/** The column declarations of the schema. */
export const column = {
  /** The key column every table begins with: INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT. */
  id: (): ColumnSpec<number> =>
    new ColumnSpec({
      ...spec('integer', 'id').data,
      autoIncrement: true,
      constraint: 'PRIMARY KEY AUTOINCREMENT',
    }),
  integer: (sqlName: string) => spec('integer', sqlName),
  text: (sqlName: string) => spec('text', sqlName),
  /** A boolean (INTEGER) with its CHECK (… IN (0, 1)) constraint. */
  boolean: (sqlName: string) => spec('boolean', sqlName).constrained(`CHECK ("${sqlName}" IN (0, 1))`),
  dateTime: (sqlName: string) => spec('dateTime', sqlName),
} as const;

const sqlTypes: Record<ColumnKind, string> = {
  integer: 'INTEGER',
  text: 'TEXT',
  boolean: 'INTEGER',
  dateTime: 'INTEGER',
};

/** A column attached to its table: what the query layer and the integrity check read. */
export class ColumnDescriptor<T = unknown> {
  declare readonly __type?: T;
  /** The SQL name of the column. */
  readonly name: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  readonly autoIncrement: boolean;
  readonly constraint: string | null;
  readonly sqlDefault: number | boolean | null;
  /** Whether an insert that leaves the column absent puts in the current local time. */
  readonly clientDefaultNow: boolean;

  constructor(
    /** The field's name in the row class and the companion (`recordId` for `record_id`). */
    readonly field: string,
    readonly tableName: string,
    spec: ColumnSpec<T>,
  ) {
    const d = spec.data;
    this.name = d.sqlName;
    this.kind = d.kind;
    this.nullable = d.nullable;
    this.autoIncrement = d.autoIncrement;
    this.constraint = d.constraint;
    this.sqlDefault = d.sqlDefault;
    this.clientDefaultNow = d.clientDefaultNow;
  }

  /** An insert that leaves this column absent is refused. */
  get requiredOnInsert(): boolean {
    return !this.nullable && !this.autoIncrement && this.sqlDefault === null && !this.clientDefaultNow;
  }

  /** `"name" TYPE NOT NULL|NULL[ DEFAULT literal][ constraint]`, as in CREATE TABLE and ADD COLUMN. */
  get definition(): string {
    let text = `"${this.name}" ${sqlTypes[this.kind]} ${this.nullable ? 'NULL' : 'NOT NULL'}`;
    if (this.sqlDefault !== null) text += ` DEFAULT ${defaultLiteral(this.sqlDefault)}`;
    if (this.constraint !== null) text += ` ${this.constraint}`;
    return text;
  }
}

function defaultLiteral(value: number | boolean): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}
