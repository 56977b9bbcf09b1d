import { ValueObject } from '../../../core/equality/value-equality';

/** The fields of a stored photo row that a `Media` is made from. */
export interface MediaRecordFields {
  readonly id: number;
  readonly recordId: number;
  readonly fileId: string;
  readonly isSynced: boolean;
}

export interface MediaFields {
  readonly id?: number | null;
  readonly isSynced: boolean;
  readonly fileId: string;
  readonly delete?: boolean;
  readonly recordId?: number | null;
}

/**
 * One photo of a record as the screens, the record form and the upload see it. `id` is the photo
 * row's id, null for a photo picked in the form and not stored yet; `delete` marks it for removal.
 */
export class Media extends ValueObject {
  readonly id: number | null;
  readonly fileId: string;
  readonly isSynced: boolean;
  readonly recordId: number | null;
  readonly delete: boolean;

  constructor(fields: MediaFields) {
    super();
    this.id = fields.id ?? null;
    this.fileId = fields.fileId;
    this.isSynced = fields.isSynced;
    this.recordId = fields.recordId ?? null;
    this.delete = fields.delete ?? false;
    Object.freeze(this);
  }

  static fromMediaRecord(row: MediaRecordFields): Media {
    return new Media({ id: row.id, fileId: row.fileId, isSynced: row.isSynced, recordId: row.recordId });
  }

  /** A copy with `id` replaced when given and `delete` set to the given mark (false when none). */
  copyWith(changes: { readonly id?: number; readonly delete?: boolean } = {}): Media {
    return new Media({
      id: changes.id ?? this.id,
      fileId: this.fileId,
      isSynced: this.isSynced,
      recordId: this.recordId,
      delete: changes.delete ?? false,
    });
  }
}
