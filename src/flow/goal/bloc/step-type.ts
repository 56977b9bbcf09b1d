/** The steps of the goal creation, in their declared order. */
export enum StepType {
  label = 'label',
  goalType = 'goalType',
  targetType = 'targetType',
  cycleTimes = 'cycleTimes',
  activityLink = 'activityLink',
  checks = 'checks',
  value = 'value',
  schedule = 'schedule',
}
