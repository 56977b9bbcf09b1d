import { MoodType } from '../../../core/data/enums/mood-type';
import type { Activity } from '../../../core/database/tables/activities-table';
import type { ActivityCategory } from '../../../core/database/tables/activity-categories-table';
import type { Goal } from '../../../core/database/tables/goals-table';
import type { MediaRecord } from '../../../core/database/tables/media-records-table';
import type { Record } from '../../../core/database/tables/records-table';
import { RecordActivityViewData } from '../../../flow/record/bloc/record-activity-view-data';
import { RecordGoalViewData } from '../../../flow/record/bloc/record-goal-view-data';
import { Media } from '../../media/model/media';
import { RecordActivityData } from '../model/record-activity-data';
import { RecordEntryValues } from '../model/record-entry-values';
import { RecordGoalData } from '../model/record-goal-data';

/** A mood, highlight or overview of a record: what the values take of its row. */
export interface RecordTextValue {
  readonly recordId: number;
  readonly value: string;
}

/** A goal's value in a record: what the values take of its row. */
export interface RecordGoalValue {
  readonly recordId: number;
  readonly goalId: number;
  readonly value: number;
}

/**
 * Every value row of a set of records, and the activities, categories and goals they name; the
 * rows of each record in ascending row id.
 */
export interface RecordValueRows {
  readonly moods: readonly RecordTextValue[];
  readonly highlights: readonly RecordTextValue[];
  readonly overviews: readonly RecordTextValue[];
  readonly media: readonly MediaRecord[];
  readonly goalValues: readonly RecordGoalValue[];
  readonly activityValues: readonly { readonly activityId: number; readonly recordId: number }[];
  readonly goals: readonly Goal[];
  readonly activities: readonly Activity[];
  readonly categories: readonly ActivityCategory[];
}

function groupByRecord<T extends { readonly recordId: number }>(rows: readonly T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.recordId);
    if (group === undefined) groups.set(row.recordId, [row]);
    else group.push(row);
  }
  return groups;
}

/** The value of the newest row of each record (ids ascend, so the last one). */
function lastValueByRecord(rows: readonly RecordTextValue[]): Map<number, string> {
  const values = new Map<number, string>();
  for (const row of rows) values.set(row.recordId, row.value);
  return values;
}

/**
 * Assembles the `RecordEntryValues` of many records at once from their value rows, read with a
 * few queries per table instead of a few per record. Each record gets what reading its own rows
 * would give: every activity whose category exists (in the activities' order) marked when the
 * record holds it, the goals that still exist keyed by goal id, and its photos in row order.
 */
export class RecordEntryValuesBuilder {
  private readonly moods: Map<number, string>;
  private readonly highlights: Map<number, string>;
  private readonly overviews: Map<number, string>;
  private readonly media: Map<number, MediaRecord[]>;
  private readonly goalValues: Map<number, RecordGoalValue[]>;
  private readonly selected: Map<number, Set<number>>;
  private readonly goals: Map<number, Goal>;
  private readonly goalViews = new Map<number, RecordGoalViewData>();
  private readonly activityEntries: readonly {
    readonly on: RecordActivityData;
    readonly off: RecordActivityData;
  }[];
  private readonly noneSelected: readonly RecordActivityData[];

  constructor(rows: RecordValueRows) {
    this.moods = lastValueByRecord(rows.moods);
    this.highlights = lastValueByRecord(rows.highlights);
    this.overviews = lastValueByRecord(rows.overviews);
    this.media = groupByRecord(rows.media);
    this.goalValues = groupByRecord(rows.goalValues);
    this.selected = new Map();
    for (const value of rows.activityValues) {
      const set = this.selected.get(value.recordId);
      if (set === undefined) this.selected.set(value.recordId, new Set([value.activityId]));
      else set.add(value.activityId);
    }
    this.goals = new Map(rows.goals.map((goal) => [goal.id, goal]));
    const categories = new Map<number, ActivityCategory>();
    for (const category of rows.categories)
      if (!categories.has(category.id)) categories.set(category.id, category);
    const entries: { on: RecordActivityData; off: RecordActivityData }[] = [];
    for (const activity of rows.activities) {
      const category = categories.get(activity.categoryId);
      if (category === undefined) continue;
      const view = RecordActivityViewData.fromActivityAndCategory(activity, category);
      entries.push({ on: new RecordActivityData(view, true), off: new RecordActivityData(view, false) });
    }
    this.activityEntries = entries;
    this.noneSelected = Object.freeze(entries.map((e) => e.off));
  }

  /** The values of record `id`; `record` null means there is no such record (dated now). */
  build(id: number, record: Record | null): RecordEntryValues {
    const mood = this.moods.get(id);
    return new RecordEntryValues({
      date: record?.date ?? new Date(),
      mood: mood === undefined ? null : MoodType.byName(mood),
      highlight: this.highlights.get(id) ?? null,
      overview: this.overviews.get(id) ?? null,
      activities: this.activitiesOf(id),
      goals: this.goalsOf(id),
      media: (this.media.get(id) ?? []).map((row) => Media.fromMediaRecord(row)),
    });
  }

  private activitiesOf(id: number): readonly RecordActivityData[] {
    const selected = this.selected.get(id);
    if (selected === undefined) return this.noneSelected;
    return Object.freeze(this.activityEntries.map((e) => (selected.has(e.on.activity.id) ? e.on : e.off)));
  }

  private goalsOf(id: number): Map<number, RecordGoalData> {
    const goals = new Map<number, RecordGoalData>();
    for (const row of this.goalValues.get(id) ?? []) {
      const goal = this.goals.get(row.goalId);
      if (goal === undefined) continue;
      let view = this.goalViews.get(goal.id);
      if (view === undefined) {
        view = RecordGoalViewData.fromGoal(goal);
        this.goalViews.set(goal.id, view);
      }
      goals.set(goal.id, new RecordGoalData(view, row.value));
    }
    return goals;
  }
}
