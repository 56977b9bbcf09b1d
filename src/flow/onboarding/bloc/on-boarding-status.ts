/** The onboarding's steps in the order they run, then the final status after Skip or Done. */
export enum OnBoardingStatus {
  termsStep = 'termsStep',
  goalsStep = 'goalsStep',
  activityStep = 'activityStep',
  recordsStep = 'recordsStep',
  reminderStep = 'reminderStep',
  progressStep = 'progressStep',
  finishedStep = 'finishedStep',
}
