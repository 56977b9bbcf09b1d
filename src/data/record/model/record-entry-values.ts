import type { MoodType } from '../../../core/data/enums/mood-type';
import { ValueObject } from '../../../core/equality/value-equality';
import type { Media } from '../../media/model/media';
import type { RecordActivityData } from './record-activity-data';
import type { RecordGoalData } from './record-goal-data';

export type RecordGoals = ReadonlyMap<number, RecordGoalData | null>;

const NO_GOALS: RecordGoals = new Map();
const NO_ACTIVITIES: readonly RecordActivityData[] = Object.freeze([]);
const NO_MEDIA: readonly Media[] = Object.freeze([]);

export interface RecordEntryValuesFields {
  readonly date?: Date;
  readonly mood?: MoodType | null;
  readonly highlight?: string | null;
  readonly overview?: string | null;
  readonly activities?: readonly RecordActivityData[];
  readonly goals?: RecordGoals;
  readonly media?: readonly Media[];
}

export interface RecordEntryValuesChanges {
  readonly date?: Date;
  readonly mood?: MoodType | null;
  readonly moodOverride?: boolean;
  readonly highlight?: string | null;
  readonly highlightOverride?: boolean;
  readonly overview?: string | null;
  readonly overviewOverride?: boolean;
  readonly activities?: readonly RecordActivityData[];
  readonly goals?: RecordGoals;
  readonly media?: readonly Media[];
}

/**
 * Everything a record holds besides its id: its date, mood, highlight and overview, the user's
 * activities each marked when the record holds it, its goal values by goal id and its photos.
 * Immutable; collections are never changed in place (copy them and pass the copy to `copyWith`).
 */
export class RecordEntryValues extends ValueObject {
  readonly date: Date;
  readonly mood: MoodType | null;
  readonly highlight: string | null;
  readonly overview: string | null;
  readonly activities: readonly RecordActivityData[];
  readonly goals: RecordGoals;
  readonly media: readonly Media[];

  constructor(fields: RecordEntryValuesFields = {}) {
    super();
    this.date = fields.date ?? new Date();
    this.mood = fields.mood ?? null;
    this.highlight = fields.highlight ?? null;
    this.overview = fields.overview ?? null;
    this.activities = fields.activities ?? NO_ACTIVITIES;
    this.goals = fields.goals ?? NO_GOALS;
    this.media = fields.media ?? NO_MEDIA;
    Object.freeze(this);
  }

  /** Whether the values hold anything worth storing; the date plays no part. */
  get isSet(): boolean {
    if (this.mood !== null || this.highlight !== null || this.overview !== null) return true;
    for (const goal of this.goals.values()) if (goal !== null && goal.value !== null) return true;
    return this.activities.some((a) => a.selected) || this.media.some((m) => !m.delete);
  }

  /**
   * A copy with the given changes. Mood, highlight and overview change only with their override
   * flag (then null clears them); the other fields change when a value is given.
   */
  copyWith(changes: RecordEntryValuesChanges): RecordEntryValues {
    return new RecordEntryValues({
      date: changes.date ?? this.date,
      mood: changes.moodOverride === true ? (changes.mood ?? null) : this.mood,
      highlight: changes.highlightOverride === true ? (changes.highlight ?? null) : this.highlight,
      overview: changes.overviewOverride === true ? (changes.overview ?? null) : this.overview,
      activities: changes.activities ?? this.activities,
      goals: changes.goals ?? this.goals,
      media: changes.media ?? this.media,
    });
  }
}
