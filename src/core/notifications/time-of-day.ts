import { ValueObject } from '../equality/value-equality';

/** A time of day: hour 0 to 23 and minute 0 to 59. */
export class TimeOfDay extends ValueObject {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super();
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new RangeError(`Invalid hour: ${hour}`);
    if (!Number.isInteger(minute) || minute < 0 || minute > 59)
      throw new RangeError(`Invalid minute: ${minute}`);
  }

  static fromDate(date: Date): TimeOfDay {
    return new TimeOfDay(date.getHours(), date.getMinutes());
  }

  /** The stored form: hour and minute in decimal without leading zeros ("8:5" for 08:05). */
  toStorage(): string {
    return `${this.hour}:${this.minute}`;
  }

  /** Reads the stored form; anything but two decimal integers joined by ":" is a format error. */
  static parse(text: string): TimeOfDay {
    const match = /^(\d+):(\d+)$/.exec(text);
    if (!match) throw new TimeFormatError(text);
    return new TimeOfDay(Number.parseInt(match[1]!, 10), Number.parseInt(match[2]!, 10));
  }

  /** "HH:mm", as a time input takes it. */
  toInputValue(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }

  /** This time of day on the calendar day of `date`, local time, second 0. */
  onDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), this.hour, this.minute, 0, 0);
  }
}

export class TimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a time of day: "${text}"`);
    this.name = 'TimeFormatError';
  }
}
