import { getBytesLabel } from '../../../core/helper/bytes-converter';

/** A value of a listed backup that cannot be read; the list ends before that entry. */
export class BackupDtoFormatError extends TypeError {
  override readonly name = 'BackupDtoFormatError';
}

/** An ISO-8601 date and time, such as the back-end's "2026-05-01T14:03:22.123Z". */
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function parseDate(value: unknown): Date {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value.trim())) {
    throw new BackupDtoFormatError(`"date" must be an ISO-8601 date and time, not ${JSON.stringify(value)}`);
  }
  const text = value.trim().replace(',', '.');
  // A date without a time is local midnight, as a date and time without a zone is local time.
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00` : text);
  if (Number.isNaN(date.getTime())) throw new BackupDtoFormatError(`"date" is not a valid date: ${value}`);
  return date;
}

/** One backup as the back-end lists it. */
export class BackupDto {
  constructor(
    readonly id: number,
    /** When the back-end received it. */
    readonly date: Date,
    /** In bytes; -1 when the back-end did not say. */
    readonly size: number,
    /** True for an automatic backup. */
    readonly auto: boolean,
    /** The phone it came from, when the back-end knows it. */
    readonly deviceName: string | null,
  ) {}

  /** Reads one entry of the back-end's list; a value of the wrong kind throws `BackupDtoFormatError`. */
  static fromJson(json: unknown): BackupDto {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new BackupDtoFormatError('A backup must be a JSON object');
    }
    const value = json as Record<string, unknown>;
    const { id } = value;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new BackupDtoFormatError(`"id" must be an integer, not ${JSON.stringify(id)}`);
    }
    const date = parseDate(value.date);
    const size = value.size ?? -1;
    if (typeof size !== 'number' || !Number.isInteger(size)) {
      throw new BackupDtoFormatError(`"size" must be an integer, not ${JSON.stringify(size)}`);
    }
    const auto = value.auto ?? false;
    if (typeof auto !== 'boolean') {
      throw new BackupDtoFormatError(`"auto" must be a boolean, not ${JSON.stringify(auto)}`);
    }
    const deviceName = value.deviceName ?? null;
    if (deviceName !== null && typeof deviceName !== 'string') {
      throw new BackupDtoFormatError(`"deviceName" must be a text, not ${JSON.stringify(deviceName)}`);
    }
    return new BackupDto(id, date, size, auto, deviceName);
  }

  /** The size as the app shows sizes ("1.50 MB"). */
  get sizeLabel(): string {
    return getBytesLabel(this.size);
  }
}
