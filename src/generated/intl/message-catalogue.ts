/**
 * The message keys of the journal and the shape of each message: the one list that the catalogue `S` and the
 * four locale tables are checked against by the compiler.
 *
 * - `CatalogueMessages`: every key that `S` has an accessor for. A plain message is a `string`; a message with
 *   arguments is a function of exactly the arguments its accessor passes, in that order.
 * - `UnaskedMessages`: keys that every table carries but no accessor asks for; `unaskedKeys` lists them.
 * - `englishOnlyKeys`: the keys that only the English table has; every other locale shows their English text.
 *
 * A table that misses a key, or has one too many, does not compile.
 */

export interface CatalogueMessages {
  // Shared texts: back-end call failures, mood labels, the date field, the web page screen, the number of days.
  readonly dateUnset: string;
  /**
   * A key typed `string` must be a fixed text in every table that carries it. Turning it into a
   * function here moves it from `PlainMessageKey` to `ArgumentMessageKey`, so the tables and the
   * code that asks for it have to change together.
   */
  readonly generalError: string;
  /**
   * The five mood labels are sorted by name, not from worst to best, so their order here cannot
   * serve as a mood scale.
   */
  readonly moodHappy: string;
  readonly moodNormal: string;
  readonly moodSad: string;
  readonly moodVeryHappy: string;
  readonly moodVerySad: string;
  readonly noConnectionError: string;
  readonly notAuthorizedError: string;
  readonly validationGeneralError: string;
  readonly webViewDefaultTitle: string;
  readonly webViewLoadError: string;
  /** Shown while another tab or window has the journal open. */
  readonly journalOpenElsewhere: string;
  readonly journalOpenElsewhereSignIn: string;
  /**
   * The count arrives as a number, so a table can choose the wording by it. `dayPlural` makes such
   * a choice: 0 takes the first form, 1 the second, and 2 or 19 the last.
   */
  readonly dayLabel: (count: number) => string;
  // Daily reminder notification.
  readonly notificationChannelReminderDescription: string;
  readonly notificationDailyReminderBody: string;
  readonly notificationDailyReminderTitle: string;
  // Home screen tabs.
  readonly accountPageTitle: string;
  readonly explorePageTitle: string;
  readonly plansPageTitle: string;
  readonly progressPageTitle: string;
  readonly recordsPageTitle: string;
  // Onboarding.
  readonly onBoardingActivitiesStepDescription: string;
  readonly onBoardingActivitiesStepTitle: string;
  /**
   * Input label, set label and skip label form a trio that comes back for goal, record and
   * reminder. The types do not tie the three together, so another topic has to be added key by
   * key.
   */
  readonly onBoardingActivityInputLabel: string;
  readonly onBoardingActivitySetLabel: string;
  readonly onBoardingActivitySkipLabel: string;
  readonly onBoardingBackButton: string;
  readonly onBoardingContinueButton: string;
  readonly onBoardingFinishButton: string;
  readonly onBoardingGoalInputLabel: string;
  readonly onBoardingGoalSetLabel: string;
  readonly onBoardingGoalSkipLabel: string;
  readonly onBoardingGoalsStepDescription: string;
  readonly onBoardingGoalsStepTitle: string;
  readonly onBoardingNextButton: string;
  readonly onBoardingProgressStepDescription: string;
  readonly onBoardingProgressStepTitle: string;
  readonly onBoardingRecordInputLabel: string;
  readonly onBoardingRecordSetLabel: string;
  readonly onBoardingRecordSkipLabel: string;
  readonly onBoardingRecordsStepDescription: string;
  readonly onBoardingRecordsStepTitle: string;
  readonly onBoardingReminderInputLabel: string;
  readonly onBoardingReminderSetLabel: string;
  readonly onBoardingReminderSkipLabel: string;
  readonly onBoardingReminderStepDescription: string;
  readonly onBoardingReminderStepTitle: string;
  readonly onBoardingSkipButton: string;
  readonly onBoardingTermsAndPrivacy: string;
  readonly onBoardingTermsStepDescription: string;
  readonly onBoardingTermsStepTitle: string;
  readonly termsAndPolicyMiddleWord: string;
  // Records: month list, one day, record form, search.
  readonly activitiesRecordCardLabel: string;
  /**
   * Not limited to records: the sign-in confirmation of the magic link screen uses this text for
   * its cancel button too. A wording that only fits the record form would read wrongly there.
   */
  readonly cancel: string;
  readonly confirmDeletion: string;
  readonly dayRecordActivitiesLabel: string;
  readonly dayRecordGoalHabitTypeLabel: string;
  readonly dayRecordGoalTargetCheckTypeLabel: string;
  readonly dayRecordGoalTargetValueTypeLabel: string;
  readonly dayRecordsEditButtonLabel: string;
  readonly dayRecordsEmptyLabel: string;
  readonly dayRecordsGoalsLabel: string;
  readonly deleteMediaHint: string;
  readonly deleteRecordDialogBody: string;
  readonly deleteRecordDialogTitle: string;
  readonly editRecordPageTitle: string;
  readonly emptyActivitiesButtonRecordForm: string;
  readonly emptyActivitiesLabelRecordForm: string;
  readonly fabFirstRecordLabel: string;
  readonly fabNewRecordLabel: string;
  readonly highlightInputLabel: string;
  readonly highlightInputPlaceholder: string;
  readonly mediaBottomSheetTitle: string;
  readonly mediaCapturePhotoButton: string;
  readonly mediaInputLabel: string;
  /** Shown when a chosen file cannot be read as a picture; the record keeps its values. */
  readonly mediaNotAnImageError: string;
  readonly mediaPickPhotoButton: string;
  readonly moodInputLabel: string;
  readonly newRecordPageTitle: string;
  readonly noRecordsForSelectedMonth: string;
  readonly overviewInputLabel: string;
  readonly overviewInputPlaceholder: string;
  readonly recordFormAddGoalButton: string;
  /**
   * The fixed counterpart of `recordFormGoalTopLabel`, which takes a count. Nothing in the types
   * links the two keys, so a change of wording in one has to be carried over to the other by hand.
   */
  readonly recordFormGoalTopLabelEmpty: string;
  readonly recordNoValuesValidationMessage: string;
  readonly recordsEmptyListLabel: string;
  readonly searchInputHint: string;
  readonly searchNoRecordsFound: string;
  readonly todayNewRecordBtnLabel: string;
  /**
   * A numeric count, unlike the goal and category counts further down, which are typed as text.
   * Passing an already formatted "3" does not compile here.
   */
  readonly activitiesRecordFormLabel: (count: number) => string;
  /**
   * The month comes in as text, so its name and format are settled before the message is built;
   * the message only places it in a sentence.
   */
  readonly goToRecordsMonth: (month: string) => string;
  readonly recordFormGoalTopLabel: (count: number) => string;
  // Filters screen.
  readonly filtersEmptyActivities: string;
  readonly filtersEmptyGoals: string;
  readonly filtersScreen: string;
  readonly filtersSelectAllBtn: string;
  readonly filtersUnselectAllBtn: string;
  readonly statsHighlight: string;
  readonly statsOverview: string;
  // Goals: lists, archived goals, creation steps, edit form, details, timeline, validation.
  readonly backActionButton: string;
  readonly checksCardSubtitle: string;
  readonly checksCardTitle: string;
  /**
   * Five comparisons have a label: equal, greater, greater or equal, smaller, smaller or equal. A
   * further condition would need its own key here and a text in each of the tables.
   */
  readonly completeConditionEqual: string;
  readonly completeConditionGreater: string;
  readonly completeConditionGreaterOrEqual: string;
  readonly completeConditionInputTitle: string;
  readonly completeConditionSmaller: string;
  readonly completeConditionSmallerOrEqual: string;
  readonly createGoalActionButton: string;
  readonly cycleCompletedLabel: string;
  readonly cycleDaily: string;
  readonly cycleInputTitle: string;
  readonly cycleMonthly: string;
  readonly cycleRequiredValidation: string;
  /**
   * Day, month and week have a second set of texts here beside `cycleDaily`, `cycleMonthly` and
   * `cycleWeekly`. A new cycle length would need a key in both sets.
   */
  readonly cycleSelectionDay: string;
  readonly cycleSelectionMonth: string;
  readonly cycleSelectionWeek: string;
  readonly cycleTimesInputHint: string;
  readonly cycleTimesInputTitle: string;
  readonly cycleWeekly: string;
  readonly deleteGoalDialogAction: string;
  readonly deleteGoalDialogMessage: string;
  readonly deleteGoalDialogTitle: string;
  readonly dismissGoalCreationDialogActionButton: string;
  readonly dismissGoalCreationDialogMessage: string;
  readonly dismissGoalCreationDialogTitle: string;
  readonly editGoalScreen: string;
  readonly endDateLabel: string;
  /**
   * Listed in `englishOnlyKeys`: the Spanish, French and Romanian tables have no entry for it, and
   * adding one there does not compile until the key leaves that list.
   */
  readonly goalArchivedLabel: string;
  readonly goalDetailsProgressTitle: string;
  readonly goalDetailsScreen: string;
  readonly goalEmptyLabelHeader: string;
  readonly goalHabitType: string;
  readonly goalLinkedToActivityLabel: string;
  readonly goalNotFoundMessage: string;
  readonly goalsArchivedHabitsEmptyList: string;
  /**
   * English only, although its neighbours `goalsArchivedHabitsEmptyList` and
   * `goalsArchivedTargetsEmptyList` are translated. With another locale, the title is therefore
   * English above lists whose empty texts are not.
   */
  readonly goalsArchivedScreenTitle: string;
  readonly goalsArchivedTargetsEmptyList: string;
  /**
   * This and the next three menu texts (delete, edit, unarchive) are all in `englishOnlyKeys`, so
   * the menu entries share one language. Translating just one of them would mix two languages
   * within the group.
   */
  readonly goalsDetailsAppBarMenuArchiveButton: string;
  readonly goalsDetailsAppBarMenuDeleteButton: string;
  readonly goalsDetailsAppBarMenuEditButton: string;
  readonly goalsDetailsAppBarMenuUnarchiveButton: string;
  readonly goalsListHide: string;
  readonly goalsListShow: string;
  readonly goalSuccessfullyDeleted: string;
  readonly goalTargetType: string;
  readonly goalValueProgressLifetimeButton: string;
  readonly goalValueProgressMonthButton: string;
  readonly habitCardSubtitle: string;
  readonly habitCardTitle: string;
  readonly habitsPageEmptyListLabel: string;
  readonly habitsScreenTitle: string;
  readonly labelHint: string;
  readonly labelInputTitle: string;
  readonly labelRequiredValidation: string;
  readonly limitedEditLabel: string;
  readonly newCustomGoalScreenTitle: string;
  readonly newCustomHabitGoalTitle: string;
  readonly newCustomTargetGoalTitle: string;
  readonly nextStepActionButton: string;
  readonly noActivityLinkSelected: string;
  readonly notEnoughData: string;
  readonly startDateLabel: string;
  readonly stepActivityLinkDescription: string;
  readonly stepActivityLinkHeader: string;
  readonly stepChecksDescription: string;
  readonly stepChecksHeader: string;
  readonly stepCycleTimesDescription: string;
  readonly stepCycleTimesHeader: string;
  readonly stepGoalTypeHabitSelectedDescription: string;
  readonly stepGoalTypeHeader: string;
  readonly stepGoalTypeTargetSelectedDescription: string;
  readonly stepLabelDescription: string;
  readonly stepLabelHeader: string;
  readonly stepScheduleDescription: string;
  readonly stepScheduleHeader: string;
  readonly stepTargetTypeChecksSelectedDescription: string;
  readonly stepTargetTypeHeader: string;
  readonly stepTargetTypeValueSelectedDescription: string;
  readonly stepValueDescription: string;
  readonly stepValueHeader: string;
  readonly targetCardSubtitle: string;
  readonly targetCardTitle: string;
  readonly targetInputHint: string;
  readonly targetInputTitle: string;
  readonly targetRequiredValidation: string;
  readonly targetsPageEmptyListLabel: string;
  /**
   * English only, whereas `targetsPageEmptyListLabel` and the unasked `targetsTabTitle` exist in
   * all four tables.
   */
  readonly targetsPageTitle: string;
  readonly targetTypeBoolean: string;
  readonly targetTypeInputTitle: string;
  readonly targetTypeNumber: string;
  readonly targetValueHint: string;
  readonly timelineJustStartedLabel: string;
  readonly timesRequiredValidation: string;
  readonly todayLabel: string;
  readonly typeInputTitle: string;
  readonly valueCardSubtitle: string;
  readonly valueCardTitle: string;
  /**
   * The count is text, so the message cannot compare it with 1 as a number. Singular and plural
   * are separate keys instead, and since `checkLabel` and `checksLabel` have the same signature,
   * the compiler does not notice when the wrong one is asked for.
   */
  readonly checkLabel: (count: string) => string;
  readonly checksLabel: (count: string) => string;
  /**
   * The one message with an argument among the English-only keys. In the other locales the
   * caller's date text is placed in an English sentence, so the date has to be readable there as
   * well.
   */
  readonly goalArchivedTimelineLabel: (date: string) => string;
  /**
   * The three section titles take their count as text and share one signature, so mixing up
   * completed, in progress and upcoming still compiles.
   */
  readonly goalsListSectionTitleCompleted: (count: string) => string;
  readonly goalsListSectionTitleInProgress: (count: string) => string;
  readonly goalsListSectionTitleUpcoming: (count: string) => string;
  /**
   * `days` is text, not a number: a phrase such as the one `dayLabel` returns fits, while a bare 5
   * does not compile. The singular or plural of the day word therefore has to be settled before
   * this message is built. The same holds for the three timeline messages below.
   */
  readonly goalTimelineCompletedIn: (days: string) => string;
  readonly goalTimelinePassed: (days: string) => string;
  readonly goalTimelineRemaining: (days: string) => string;
  readonly goalTimelineStartsIn: (days: string) => string;
  /**
   * The limit is passed as text, so decimals and separators are the caller's choice. The message
   * and the field it belongs to should show the number in the same format.
   */
  readonly validationMaxValue: (value: string) => string;
  readonly validationMinValue: (value: string) => string;
  // Activities and categories.
  readonly activitiesEmptyList: string;
  readonly activitiesPageTitle: string;
  readonly activityBad: string;
  readonly activityCategoriesScreen: string;
  readonly activityCategoryOthers: string;
  readonly activityDeleteDialogActionButton: string;
  readonly activityDeleteDialogMessage: string;
  readonly activityDeleteDialogTitle: string;
  readonly activityFormCategoryChooserLabel: string;
  readonly activityFormEditTitleScreen: string;
  readonly activityFormIconChooserLabel: string;
  readonly activityFormNameInputHint: string;
  readonly activityFormNameInputLabel: string;
  readonly activityFormNewTitleScreen: string;
  readonly activityGood: string;
  readonly activityIconsScreen: string;
  readonly activityNameInput: string;
  readonly activityNotFound: string;
  readonly activityTypeLabel: string;
  /**
   * The case without activities is a fixed text with its own key. Together with the singular and
   * plural keys below it makes three separate messages, and no type enforces which one goes with
   * which count.
   */
  readonly categoryActivityCountLabelEmpty: string;
  readonly categoryFormScreenEdit: string;
  readonly categoryFormScreenNew: string;
  readonly categoryItemSubtitleActivitiesEmpty: string;
  readonly categoryNotFound: string;
  readonly categoryTitleInput: string;
  readonly categoryTitleInputLabel: string;
  readonly defaultActivityCategoryTitle: string;
  readonly deleteCategoryDialogActionButton: string;
  readonly deleteCategoryDialogMessage: string;
  readonly deleteCategoryDialogTitle: string;
  readonly emptyActivityCategories: string;
  readonly emptyIconsLabel: string;
  /**
   * Plural and singular have the same signature and take the count as text, so the choice between
   * them has to be made from the number before it is formatted.
   */
  readonly categoryActivityCountLabelPlural: (count: string) => string;
  readonly categoryActivityCountLabelSingular: (count: string) => string;
  /**
   * Named by the plural "Activities", with the singular `categoryItemSubtitleActivity` after it.
   * The two differ by a few letters and have equal types, so a mix-up shows only in the text on
   * screen.
   */
  readonly categoryItemSubtitleActivities: (count: string) => string;
  readonly categoryItemSubtitleActivity: (count: string) => string;
  /**
   * One sentence serves several fields, with the field's name inserted as text. The name should
   * already be in the user's language, because the message gets no key to look it up with.
   */
  readonly universalRequiredValidation: (field: string) => string;
  // Statistics page.
  readonly achievementsEmptyStatistics: string;
  readonly achievementsStatisticsTitle: string;
  /**
   * From here to `goalTargetsStatsLabel` seven keys in a row are English only. The next one,
   * `longestStreakStatistics`, is translated again, so the section as a whole mixes both kinds.
   */
  readonly goalHabitChecksLabel: string;
  readonly goalHabitsProgressLabel: string;
  readonly goalHabitsStatsLabel: string;
  readonly goalsActiveStatsLabel: string;
  readonly goalsStartedStatsLabel: string;
  readonly goalTargetsCompletedStatsLabel: string;
  readonly goalTargetsStatsLabel: string;
  readonly longestStreakStatistics: string;
  /**
   * This title and `recordsTotalCount` are both English only. Despite its name,
   * `recordsTotalCount` is a fixed text and cannot hold the number itself.
   */
  readonly recordsStatsTitle: string;
  readonly recordsTotalCount: string;
  readonly statsActivitiesTitle: string;
  readonly statsCalendarFilterEmptyValue: string;
  readonly statsCalendarFilterLabel: string;
  readonly statsCalendarTitle: string;
  readonly statsFilterActivities: string;
  readonly statsFilterGoal: string;
  readonly statsFilterMood: string;
  readonly statsFilterWritings: string;
  readonly statsGoalsTitle: string;
  readonly statsLifetimeLabel: string;
  readonly statsMonthLabel: string;
  readonly statsMoodsTitle: string;
  readonly statsWritingsTitle: string;
  readonly statsYearLabel: string;
  readonly streaksStatisticsTitle: string;
  readonly totalActivitiesStatsLabel: string;
  readonly viewAllAchievementsButton: string;
  /**
   * The last three writings labels are English only, while `statsWritingsTitle` and
   * `statsFilterWritings` have a text in each table.
   */
  readonly writingsHighlightsStatsLabel: string;
  readonly writingsOverviewsStatsLabel: string;
  readonly writingsWordsStatsLabel: string;
  /**
   * Expects the mood as readable text, not as a number or a message key; the mood labels at the
   * top of the interface are texts of that kind.
   */
  readonly averageMoodLabel: (mood: string) => string;
  // Achievements.
  readonly achievementDialogDoneButton: string;
  readonly achievementNoNextLevel: string;
  readonly achievementsScreenTitle: string;
  readonly achievementUnlockedDialogLabel: string;
  /**
   * Nine achievements follow, each with a description, a next-level label and a title, which makes
   * 27 keys. The types do not know that three keys belong together, so a tenth achievement needs
   * all three added here and in each table.
   */
  readonly activityRecordAchievementDescription: string;
  readonly activityRecordAchievementNextLevelLabel: string;
  readonly activityRecordAchievementTitle: string;
  readonly createActivityAchievementDescription: string;
  readonly createActivityAchievementNextLevelLabel: string;
  readonly createActivityAchievementTitle: string;
  readonly createGoalAchievementDescription: string;
  readonly createGoalAchievementNextLevelLabel: string;
  readonly createGoalAchievementTitle: string;
  readonly goalCompletedAchievementDescription: string;
  readonly goalCompletedAchievementNextLevelLabel: string;
  readonly goalCompletedAchievementTitle: string;
  readonly mediaRecordAchievementDescription: string;
  readonly mediaRecordAchievementNextLevelLabel: string;
  readonly mediaRecordAchievementTitle: string;
  readonly moodRecordAchievementDescription: string;
  readonly moodRecordAchievementNextLevelLabel: string;
  readonly moodRecordAchievementTitle: string;
  readonly recordAchievementDescription: string;
  readonly recordAchievementNextLevelLabel: string;
  readonly recordAchievementTitle: string;
  readonly recordStreakAchievementDescription: string;
  readonly recordStreakAchievementNextLevelLabel: string;
  readonly recordStreakAchievementTitle: string;
  readonly writingRecordAchievementDescription: string;
  readonly writingRecordAchievementNextLevelLabel: string;
  readonly writingRecordAchievementTitle: string;
  readonly achievementFullLevel: (value: number) => string;
  /**
   * The only message of this interface with two arguments. The value is a number and the unit is
   * text, so swapping them does not compile. `MessageArguments` turns this signature into the
   * tuple of a number followed by a string.
   */
  readonly achievementNextLevel: (value: number, unit: string) => string;
  // Explore page.
  readonly exploreInsightsCardComingSoon: string;
  readonly exploreInsightsCardSubtitle: string;
  readonly exploreInsightsCardTitle: string;
  readonly quoteTopTitle: string;
  readonly shareQuoteSubject: string;
  // Plans page.
  readonly planPageActivitiesCardTitle: string;
  /**
   * A fixed text for a count of zero, as are the habits and targets ones below. No message in this
   * section takes a count.
   */
  readonly planPageActivitiesCardZeroCount: string;
  readonly planPageDayPlannerCardTitle: string;
  readonly planPageDayPlannerComingSoonButton: string;
  readonly planPageDayPlannerDescription: string;
  readonly planPageHabitsCardTitle: string;
  readonly planPageHabitsCardZeroCount: string;
  readonly planPageTargetsCardTitle: string;
  readonly planPageTargetsCardZeroCount: string;
  // Account page: sign-in, extras, logout, account deletion, feedback, report.
  readonly accountCardAuthenticatedMessage: string;
  readonly accountCardMediaSubtitle: string;
  readonly accountCardMediaTitle: string;
  readonly accountExtrasLogoutButtonLabel: string;
  readonly accountExtrasPrivacyPolicyButtonLabel: string;
  readonly accountExtrasRateAppButtonLabel: string;
  readonly reviewUnavailableMessage: string;
  readonly accountExtrasShareButtonLabel: string;
  readonly accountExtrasTermsAndCondButtonLabel: string;
  /**
   * Afternoon, evening and morning are three independent fixed texts, sorted by name and not by
   * time. The hours at which one gives way to the next are not part of the catalogue.
   */
  readonly authenticationCardHeaderAfternoonTitle: string;
  readonly authenticationCardHeaderEveningTitle: string;
  readonly authenticationCardHeaderMorningTitle: string;
  readonly authenticationCardHeaderSubtitle: string;
  readonly authenticationCardTermsAndPrivacyTitle: string;
  /**
   * Stands on the button whose role is "confirm". The screen passes on a yes only for that role;
   * closing the dialog in another way counts as a no, so this text has to express the consent by
   * itself.
   */
  readonly authMagicLinkConfirmButton: string;
  readonly authMagicLinkConfirmMessage: string;
  readonly authMagicLinkConfirmTitle: string;
  /**
   * Shown in a dialog for the status `linkInvalid`, not as a passing message, and closing that
   * dialog takes the user to the home screen. It is separate from `authMagicLinkProcessFailed`,
   * which covers other failures.
   */
  readonly authMagicLinkInvalidMessage: string;
  readonly authMagicLinkInvalidTitle: string;
  /**
   * Used in two cases: the link carried no token, so no sign-in was attempted, or the attempt
   * ended with the status `failed`. The wording has to fit both.
   */
  readonly authMagicLinkProcessFailed: string;
  /**
   * Stays next to the spinner as long as the screen is mounted, also behind the two dialogs. It
   * sits in an element with the role "status", so screen readers can announce it.
   */
  readonly authMagicLinkProcessLoading: string;
  /**
   * The screen starts its return to the home screen at once but holds this message until the page
   * is visible, so the text is usually read on the home screen and must make sense without the
   * sign-in screen. A declined sign-in shows no message at all.
   */
  readonly authMagicLinkProcessSuccess: string;
  readonly backupsRequireAuthentication: string;
  readonly cardBackupsEmptyLabel: string;
  readonly cardBackupsLoginRequiredLabel: string;
  readonly defaultEmailInputHint: string;
  readonly defaultEmailInputLabel: string;
  readonly deleteAccountDialogDescription: string;
  readonly deleteAccountDialogNegativeButton: string;
  readonly deleteAccountDialogPositiveButton: string;
  readonly deleteAccountDialogTitle: string;
  readonly deleteAccountMenuButton: string;
  readonly emailSentSuccessfullyCardTitle: string;
  readonly feedbackButtonLabel: string;
  readonly feedbackMessageHint: string;
  readonly feedbackMessageLabel: string;
  readonly feedbackScreenTitle: string;
  readonly feedbackSubmitButton: string;
  readonly feedbackSuccessMessage: string;
  readonly feedbackTip: string;
  readonly loginWithMagicHintText: string;
  readonly loginWithMagicLinkButton: string;
  /**
   * Separate from the shared `cancel`, as is `deleteAccountDialogNegativeButton`. Rewording
   * `cancel` leaves these dialogs untouched.
   */
  readonly logoutDialogCancel: string;
  readonly logoutDialogConfirm: string;
  readonly logoutDialogSubtitle: string;
  readonly logoutDialogTitle: string;
  readonly privacyPolicy: string;
  readonly reminderSubtitle: string;
  readonly reminderTitle: string;
  /**
   * The seven report keys mirror the seven feedback keys one for one, from button label to tip.
   * They are independent texts, so a change meant for both forms has to be made twice.
   */
  readonly reportButtonLabel: string;
  readonly reportMessageHint: string;
  readonly reportMessageLabel: string;
  readonly reportScreenTitle: string;
  readonly reportSubmitButton: string;
  readonly reportSuccessMessage: string;
  readonly reportTip: string;
  readonly resendEmailButton: string;
  readonly shareAppMessageBody: string;
  readonly shareAppMessageSubject: string;
  readonly shareAppUnavailableMessage: string;
  readonly shareAppCopiedMessage: string;
  readonly termsAndConditions: string;
  /**
   * The date is handed over as finished text, so the message neither formats it nor knows its
   * locale.
   */
  readonly lastBackupLabel: (date: string) => string;
  // Backups.
  readonly autoBackupDbNotChanged: string;
  readonly autoBackupLabel: string;
  readonly autoBackupsInputSubtitle: string;
  readonly autoBackupsInputTitle: string;
  readonly autoMediaBackupSwitchDescription: string;
  readonly autoMediaBackupSwitchTitle: string;
  readonly backupActionButton: string;
  readonly backupAndRestoreTitle: string;
  readonly backupInProgressLabel: string;
  readonly backupsLimitReached: string;
  readonly backupsListTopLabel: string;
  readonly deleteBackupAction: string;
  readonly deleteBackupDialogMessage: string;
  readonly deleteBackupDialogTitle: string;
  readonly emptyBackupsListLabel: string;
  readonly manualBackupLabel: string;
  readonly restoreActionButtonDialog: string;
  readonly restoreBackupDialogMessage: string;
  readonly restoreBackupDialogTitle: string;
  readonly backupRestoredMessage: string;
  readonly restoreInProgressLabel: string;
  /**
   * Takes a formatted size including its unit, since a plain string gives the message no number of
   * bytes to convert.
   */
  readonly backupSizeLabel: (size: string) => string;
  // Restoring a journal file: why a file was refused.
  readonly journalImportDamaged: string;
  /**
   * The refusal reasons in this group are all fixed texts, so none can name the file or the place
   * where reading stopped. Giving one an argument changes its type and with it the entry in all
   * four tables.
   */
  readonly journalImportForeignContent: string;
  readonly journalImportIncomplete: string;
  readonly journalImportNewerVersion: string;
  readonly journalImportNotComplete: string;
  readonly journalImportNotJournal: string;
  readonly journalImportTrailingData: string;
  readonly journalImportWriteFailed: string;
  // Photos list and photo backup.
  readonly mediaBackupAuthenticationRequiredValidationMessage: string;
  readonly mediaBackupDisabledValidationMessage: string;
  readonly mediaBackupError: string;
  readonly mediaBackupFileSyncProblem: string;
  readonly mediaClearLocalSyncedSuccessMessage: string;
  readonly mediaClearLocalSyncedDialogActionButton: string;
  readonly mediaClearLocalSyncedDialogDescription: string;
  readonly mediaClearLocalSyncedDialogTitle: string;
  readonly mediaEmptyList: string;
  readonly mediaListScreenTitle: string;
  readonly mediaNotSyncLabel: string;
  readonly mediaOpenPhotoLabel: string;
  readonly mediaOpenRecordDayLabel: string;
  readonly mediaSyncLabel: string;
  readonly syncMediaActionButton: string;
  readonly mediaAllSyncedMessage: string;
}

/** Messages that every table holds and no accessor of the catalogue asks for. */
export interface UnaskedMessages {
  /**
   * A key belongs in one of the two interfaces. When an accessor is added for one of these, move
   * the key to `CatalogueMessages` and drop it from `unaskedKeys`. Declaring it in both would
   * still compile, because the intersection accepts equal types, but `unaskedKeys` would go on
   * listing it as unasked.
   */
  readonly accountExtrasAttributionsButtonLabel: string;
  readonly activityCategoryInput: string;
  readonly activityFormCategoryChooserHint: string;
  readonly activityFormCategoryInput: string;
  readonly activityFormIconInput: string;
  readonly activityFormNameInput: string;
  readonly activityIconInput: string;
  /**
   * Easily confused with `goalsArchivedScreenTitle`, which has an accessor but exists only in
   * English. This one is carried by all four tables and has no accessor.
   */
  readonly archivedGoalsScreenTitle: string;
  readonly attributionsPage: string;
  readonly authenticatedDataSyncLabel: string;
  readonly backupAuthenticationRequiredMessage: string;
  readonly completeConditionRequiredValidation: string;
  readonly cycleNone: string;
  readonly cyclesValueLabel: string;
  /**
   * `day` and `days` are bare fixed words. The message that takes a count and gives the matching
   * text is `dayLabel`.
   */
  readonly day: string;
  readonly dayRecordGoalLinkedToLabel: string;
  readonly days: string;
  readonly fabNewActivityLabel: string;
  readonly fabNewGoalLabel: string;
  readonly filterHabitGoals: string;
  readonly filterTargetGoals: string;
  readonly goalsEmptyListLabel: string;
  readonly habitsTabTitle: string;
  readonly leafDifficultyEasy: string;
  readonly leafDifficultyHard: string;
  readonly leafDifficultyNormal: string;
  readonly leavesTargetInputHint: string;
  readonly leavesTargetInputTitle: string;
  readonly loading: string;
  readonly logoutDialogContent: string;
  readonly openMediaBackupsButton: string;
  readonly reminderTimeLabel: string;
  readonly startDateRequiredValidation: string;
  readonly statsTotal: string;
  /**
   * The only message with arguments in this interface. Both arguments are numbers, so swapping
   * them would compile: 3 of 10 synced is passed as 3, then 10.
   */
  readonly syncedMediaCount: (synced: number, total: number) => string;
  readonly targetTypeRequiredValidation: string;
  readonly targetsTabTitle: string;
  readonly typeRequiredValidation: string;
}

/**
 * The keys of `UnaskedMessages` at run time, each once and none missing (the type checks both): the catalogue
 * `S` has an accessor for every other key of the English table.
 */
export const unaskedKeys: { readonly [K in keyof UnaskedMessages]: true } = {
  accountExtrasAttributionsButtonLabel: true,
  activityCategoryInput: true,
  activityFormCategoryChooserHint: true,
  activityFormCategoryInput: true,
  activityFormIconInput: true,
  activityFormNameInput: true,
  activityIconInput: true,
  archivedGoalsScreenTitle: true,
  attributionsPage: true,
  authenticatedDataSyncLabel: true,
  backupAuthenticationRequiredMessage: true,
  completeConditionRequiredValidation: true,
  cycleNone: true,
  cyclesValueLabel: true,
  day: true,
  dayRecordGoalLinkedToLabel: true,
  days: true,
  fabNewActivityLabel: true,
  fabNewGoalLabel: true,
  filterHabitGoals: true,
  filterTargetGoals: true,
  goalsEmptyListLabel: true,
  habitsTabTitle: true,
  leafDifficultyEasy: true,
  leafDifficultyHard: true,
  leafDifficultyNormal: true,
  leavesTargetInputHint: true,
  leavesTargetInputTitle: true,
  loading: true,
  logoutDialogContent: true,
  openMediaBackupsButton: true,
  reminderTimeLabel: true,
  startDateRequiredValidation: true,
  statsTotal: true,
  syncedMediaCount: true,
  targetTypeRequiredValidation: true,
  targetsTabTitle: true,
  typeRequiredValidation: true,
};

/** Every message of the English table. */
export type AllMessages = CatalogueMessages & UnaskedMessages;

/**
 * The keys of an intersection are the keys of both parts, so the unasked keys are included. The
 * table types, the split into plain and argument keys, and the English-only exclusion all start
 * from this union; a key added to either interface reaches them by itself.
 */
export type MessageKey = keyof AllMessages;

/** Keys whose message takes arguments. */
export type ArgumentMessageKey = {
  /**
   * Each key maps to itself or to `never`, and indexing the result with `MessageKey` collects the
   * values into a union, from which `never` vanishes. For `cancel`, a string, the value is
   * `never`; for `dayLabel`, a function, it is 'dayLabel', so only the latter remains.
   */
  [K in MessageKey]: AllMessages[K] extends string ? never : K;
}[MessageKey];

/** Keys whose message is a fixed text. */
export type PlainMessageKey = Exclude<MessageKey, ArgumentMessageKey>;

/** The arguments of an argument message, in the order its accessor passes them. */
export type MessageArguments<K extends ArgumentMessageKey> = AllMessages[K] extends (
  ...args: infer A
) => string
  ? A
  : never;

/** Keys that only the English table has. */
export const englishOnlyKeys = [
  'goalArchivedLabel',
  'goalArchivedTimelineLabel',
  'goalHabitChecksLabel',
  'goalHabitsProgressLabel',
  'goalHabitsStatsLabel',
  'goalTargetsCompletedStatsLabel',
  'goalTargetsStatsLabel',
  'goalsActiveStatsLabel',
  'goalsArchivedScreenTitle',
  'goalsDetailsAppBarMenuArchiveButton',
  'goalsDetailsAppBarMenuDeleteButton',
  'goalsDetailsAppBarMenuEditButton',
  'goalsDetailsAppBarMenuUnarchiveButton',
  'goalsStartedStatsLabel',
  'recordsStatsTitle',
  'recordsTotalCount',
  'targetsPageTitle',
  'writingsHighlightsStatsLabel',
  'writingsOverviewsStatsLabel',
  'writingsWordsStatsLabel',
] as const satisfies readonly (keyof CatalogueMessages)[];

/**
 * Indexing the constant array with `number` yields the union of its twenty literal keys.
 * `TranslatedMessageTable` leaves out exactly these: adding a key to the array makes a leftover
 * entry in the other three tables an error, and removing one makes a translation mandatory in
 * each. The literals matter, because a plain `string` in this union would make `Exclude` drop all
 * keys and leave the translated tables unchecked.
 */
export type EnglishOnlyKey = (typeof englishOnlyKeys)[number];

/** The English table: every key. */
export type EnglishMessageTable = { readonly [K in MessageKey]: AllMessages[K] };

/** The Spanish, French and Romanian tables: every key but the English-only ones. */
export type TranslatedMessageTable = { readonly [K in Exclude<MessageKey, EnglishOnlyKey>]: AllMessages[K] };
