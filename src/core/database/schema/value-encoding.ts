import type { SqlValue } from '../../../platform/sql/sql-connection';
import { StateError } from '../../data/errors';

/**
 * The four value encodings of the journal file (a file format: backups are restored onto other
 * installations, so these never change):
 * - integer: the number; text: the text;
 * - boolean: 1 for true, 0 for false; read back false for 0 and true for any other number;
 * - date and time: whole seconds since 1970-01-01 00:00:00 UTC, the milliseconds divided by 1000
 *   with the remainder dropped toward zero (also before 1970); read back as the local date and
 *   time of that second, milliseconds 0.
 * Enumerations are stored as their member's name in text columns; nothing is REAL or BLOB.
 */
export type ColumnKind = 'integer' | 'text' | 'boolean' | 'dateTime';

/** The in-memory type of each kind. */
export interface KindValue {
  integer: number;
  text: string;
  boolean: boolean;
  dateTime: Date;
}

/** Seconds since the epoch, truncated toward zero: 10:15:30.750 gives 10:15:30, -0.5 s gives 0. */
export function encodeDate(date: Date): number {
  // `+ 0` turns the -0 of a time just before 1970 into 0.
  return Math.trunc(date.getTime() / 1000) + 0;
}

export function decodeDate(seconds: number): Date {
  return new Date(seconds * 1000);
}

export function encodeBoolean(value: boolean): number {
  return value ? 1 : 0;
}

export function decodeBoolean(value: number): boolean {
  return value !== 0;
}

/** Encodes a value already checked against its column's kind (see `describeKindMismatch`). */
export function encodeValue(kind: ColumnKind, value: KindValue[ColumnKind] | null): SqlValue {
  if (value === null) return null;
  switch (kind) {
    case 'boolean':
      return encodeBoolean(value as boolean);
    case 'dateTime':
      return encodeDate(value as Date);
    case 'integer':
    case 'text':
      return value as number | string;
  }
}

/** Why `value` cannot be written to a column of `kind`, or null when it can. */
export function describeKindMismatch(kind: ColumnKind, value: unknown): string | null {
  switch (kind) {
    case 'integer':
      return Number.isSafeInteger(value) ? null : 'is not a whole number in the 64-bit safe range';
    case 'text':
      return typeof value === 'string' ? null : 'is not a text';
    case 'boolean':
      return typeof value === 'boolean' ? null : 'is not a boolean';
    case 'dateTime':
      return value instanceof Date && !Number.isNaN(value.getTime()) ? null : 'is not a valid date';
  }
}

/** Decodes a stored value of a column; `where` names the column in the error of a bad value. */
export function decodeValue(kind: ColumnKind, value: SqlValue, where: string): KindValue[ColumnKind] {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'integer':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case 'boolean':
      if (typeof value === 'number') return decodeBoolean(value);
      break;
    case 'dateTime':
      if (typeof value === 'number' && Number.isInteger(value)) return decodeDate(value);
      break;
  }
  throw new StateError(`${where} holds ${describeStored(value)}, not a stored ${kind}`);
}

function describeStored(value: SqlValue): string {
  if (value instanceof Uint8Array) return 'a blob';
  return typeof value === 'string' ? `the text "${value}"` : `the value ${String(value)}`;
}
