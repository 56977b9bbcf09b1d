/**
 * `S`, the catalogue of the texts the user sees: one accessor per message key.
 *
 *   const s = strings.getStrings();            // StringsProvider, from the locator (no screen needed)
 *   s.generalError                             // plain message: a read-only getter → "Ups, something went wrong! ..."
 *   s.universalRequiredValidation(s.activityNameInput)   // message with arguments: a method → "Name is required"
 *   s.dayLabel(2)                              // the plural of days → "2 days"
 *   const s = useStrings();                    // in a React screen: re-renders when the locale changes
 *
 * Each accessor asks the table of the current locale for its key and falls back to the English table whenever
 * no table serves the locale or the table lacks the key, so no accessor fails. Integer arguments are written as
 * plain digits ("1000000"), text arguments unchanged. `S` holds no data: every `S` object gives the current
 * locale's text, so one obtained before a locale change shows the new locale's texts at its next read.
 *
 * `S.load` (or `S.loadNow`, which answers at once) makes a locale current ("es", "es_ES", or a `Locale`); a
 * language without a table ("de") gets the English texts. `S.delegate` is what the localization scope uses to
 * ask for support and to load. Screens format dates and numbers in the locale of their localization scope
 * (`useContext(StringsContext).localeName`), the same as their texts.
 *
 * The keys and the shape of each message are in ../intl/message-catalogue.ts, the English texts in
 * ../intl/messages-en.ts; a key added there and missing here, or in any table, does not compile.
 */

import { canonicalizedLocale } from '../intl/locale-names';
import type { ArgumentMessageKey, CatalogueMessages, MessageArguments } from '../intl/message-catalogue';
import { messageFormatting } from '../intl/message-formatting';
import { initializeMessages, initializeMessagesNow, messagesLoadedFor } from '../intl/messages-all';
import { messages as englishMessages } from '../intl/messages-en';
import { AppLocalizationDelegate } from './app-localization-delegate';
import { type Locale, localeName, toLocale } from './locale';
import type { StringsScope } from './strings-context';

type PlainCatalogueKey = Exclude<keyof CatalogueMessages, ArgumentMessageKey>;
type ArgumentCatalogueKey = Extract<keyof CatalogueMessages, ArgumentMessageKey>;

export class S implements CatalogueMessages {
  /** The delegate that the localization scope asks; its `load` is `S.load`. */
  static readonly delegate = new AppLocalizationDelegate(
    (locale) => S.loadNow(locale),
    (locale) => S.load(locale),
    (locale) => S.isLoaded(locale),
  );

  static #current: S | undefined;

  /**
   * The catalogue of the most recent load. Before any load it is a catalogue all the same, whose texts are
   * English, since no table has been loaded yet.
   */
  static get current(): S {
    if (S.#current === undefined) S.#current = new S();
    return S.#current;
  }

  /**
   * Makes `locale` the current one: registers its table when there is one, sets the current locale name
   * (also when there is no table), and makes a new current catalogue. Done before it returns.
   */
  static loadNow(locale: Locale | string): S {
    const name = canonicalizedLocale(localeName(toLocale(locale)));
    initializeMessagesNow(name);
    messageFormatting.currentLocale = name;
    const strings = new S();
    S.#current = strings;
    return strings;
  }

  /** `loadNow` as an asynchronous answer, already complete when it is returned. */
  static async load(locale: Locale | string): Promise<S> {
    await initializeMessages(canonicalizedLocale(localeName(toLocale(locale))));
    return S.loadNow(locale);
  }

  /** True when the texts of `locale` are loaded, so that `loadNow` gives them at once. */
  static isLoaded(locale: Locale | string): boolean {
    return messagesLoadedFor(canonicalizedLocale(localeName(toLocale(locale))));
  }

  /** The catalogue that the localization scope above a screen holds, or null. */
  static maybeOf(scope: StringsScope | null | undefined): S | null {
    return scope?.strings ?? null;
  }

  /** The catalogue of the localization scope above a screen; a screen outside any scope is a programming error. */
  static of(scope: StringsScope | null | undefined): S {
    const strings = S.maybeOf(scope);
    if (strings === null)
      throw new Error('No localization scope above this screen: wrap it in LocalizationScope');
    return strings;
  }

  #text(key: PlainCatalogueKey): string {
    return messageFormatting.lookup(key, []) ?? englishMessages.format(key, [])!;
  }

  #format<K extends ArgumentCatalogueKey>(key: K, ...args: MessageArguments<K>): string {
    return messageFormatting.lookup(key, args) ?? englishMessages.format(key, args)!;
  }

  // Shared texts: back-end call failures, mood labels, the date field, the web page screen, the number of days.
  get dateUnset(): string {
    return this.#text('dateUnset');
  }
  get generalError(): string {
    return this.#text('generalError');
  }
  get moodHappy(): string {
    return this.#text('moodHappy');
  }
  get moodNormal(): string {
    return this.#text('moodNormal');
  }
  get moodSad(): string {
    return this.#text('moodSad');
  }
  get moodVeryHappy(): string {
    return this.#text('moodVeryHappy');
  }
  get moodVerySad(): string {
    return this.#text('moodVerySad');
  }
  get noConnectionError(): string {
    return this.#text('noConnectionError');
  }
  get notAuthorizedError(): string {
    return this.#text('notAuthorizedError');
  }
  get validationGeneralError(): string {
    return this.#text('validationGeneralError');
  }
  get webViewDefaultTitle(): string {
    return this.#text('webViewDefaultTitle');
  }
  get webViewLoadError(): string {
    return this.#text('webViewLoadError');
  }
  get journalOpenElsewhere(): string {
    return this.#text('journalOpenElsewhere');
  }
  dayLabel(count: number): string {
    return this.#format('dayLabel', count);
  }
  // Daily reminder notification.
  get notificationChannelReminderDescription(): string {
    return this.#text('notificationChannelReminderDescription');
  }
  get notificationDailyReminderBody(): string {
    return this.#text('notificationDailyReminderBody');
  }
  get notificationDailyReminderTitle(): string {
    return this.#text('notificationDailyReminderTitle');
  }
  // Home screen tabs.
  get accountPageTitle(): string {
    return this.#text('accountPageTitle');
  }
  get explorePageTitle(): string {
    return this.#text('explorePageTitle');
  }
  get plansPageTitle(): string {
    return this.#text('plansPageTitle');
  }
  get progressPageTitle(): string {
    return this.#text('progressPageTitle');
  }
  get recordsPageTitle(): string {
    return this.#text('recordsPageTitle');
  }
  // Onboarding.
  get onBoardingActivitiesStepDescription(): string {
    return this.#text('onBoardingActivitiesStepDescription');
  }
  get onBoardingActivitiesStepTitle(): string {
    return this.#text('onBoardingActivitiesStepTitle');
  }
  get onBoardingActivityInputLabel(): string {
    return this.#text('onBoardingActivityInputLabel');
  }
  get onBoardingActivitySetLabel(): string {
    return this.#text('onBoardingActivitySetLabel');
  }
  get onBoardingActivitySkipLabel(): string {
    return this.#text('onBoardingActivitySkipLabel');
  }
  get onBoardingBackButton(): string {
    return this.#text('onBoardingBackButton');
  }
  get onBoardingContinueButton(): string {
    return this.#text('onBoardingContinueButton');
  }
  get onBoardingFinishButton(): string {
    return this.#text('onBoardingFinishButton');
  }
  get onBoardingGoalInputLabel(): string {
    return this.#text('onBoardingGoalInputLabel');
  }
  get onBoardingGoalSetLabel(): string {
    return this.#text('onBoardingGoalSetLabel');
  }
  get onBoardingGoalSkipLabel(): string {
    return this.#text('onBoardingGoalSkipLabel');
  }
  get onBoardingGoalsStepDescription(): string {
    return this.#text('onBoardingGoalsStepDescription');
  }
  get onBoardingGoalsStepTitle(): string {
    return this.#text('onBoardingGoalsStepTitle');
  }
  get onBoardingNextButton(): string {
    return this.#text('onBoardingNextButton');
  }
  get onBoardingProgressStepDescription(): string {
    return this.#text('onBoardingProgressStepDescription');
  }
  get onBoardingProgressStepTitle(): string {
    return this.#text('onBoardingProgressStepTitle');
  }
  get onBoardingRecordInputLabel(): string {
    return this.#text('onBoardingRecordInputLabel');
  }
  get onBoardingRecordSetLabel(): string {
    return this.#text('onBoardingRecordSetLabel');
  }
  get onBoardingRecordSkipLabel(): string {
    return this.#text('onBoardingRecordSkipLabel');
  }
  get onBoardingRecordsStepDescription(): string {
    return this.#text('onBoardingRecordsStepDescription');
  }
  get onBoardingRecordsStepTitle(): string {
    return this.#text('onBoardingRecordsStepTitle');
  }
  get onBoardingReminderInputLabel(): string {
    return this.#text('onBoardingReminderInputLabel');
  }
  get onBoardingReminderSetLabel(): string {
    return this.#text('onBoardingReminderSetLabel');
  }
  get onBoardingReminderSkipLabel(): string {
    return this.#text('onBoardingReminderSkipLabel');
  }
  get onBoardingReminderStepDescription(): string {
    return this.#text('onBoardingReminderStepDescription');
  }
  get onBoardingReminderStepTitle(): string {
    return this.#text('onBoardingReminderStepTitle');
  }
  get onBoardingSkipButton(): string {
    return this.#text('onBoardingSkipButton');
  }
  get onBoardingTermsAndPrivacy(): string {
    return this.#text('onBoardingTermsAndPrivacy');
  }
  get onBoardingTermsStepDescription(): string {
    return this.#text('onBoardingTermsStepDescription');
  }
  get onBoardingTermsStepTitle(): string {
    return this.#text('onBoardingTermsStepTitle');
  }
  get termsAndPolicyMiddleWord(): string {
    return this.#text('termsAndPolicyMiddleWord');
  }
  // Records: month list, one day, record form, search.
  get activitiesRecordCardLabel(): string {
    return this.#text('activitiesRecordCardLabel');
  }
  get cancel(): string {
    return this.#text('cancel');
  }
  get confirmDeletion(): string {
    return this.#text('confirmDeletion');
  }
  get dayRecordActivitiesLabel(): string {
    return this.#text('dayRecordActivitiesLabel');
  }
  get dayRecordGoalHabitTypeLabel(): string {
    return this.#text('dayRecordGoalHabitTypeLabel');
  }
  get dayRecordGoalTargetCheckTypeLabel(): string {
    return this.#text('dayRecordGoalTargetCheckTypeLabel');
  }
  get dayRecordGoalTargetValueTypeLabel(): string {
    return this.#text('dayRecordGoalTargetValueTypeLabel');
  }
  get dayRecordsEditButtonLabel(): string {
    return this.#text('dayRecordsEditButtonLabel');
  }
  get dayRecordsEmptyLabel(): string {
    return this.#text('dayRecordsEmptyLabel');
  }
  get dayRecordsGoalsLabel(): string {
    return this.#text('dayRecordsGoalsLabel');
  }
  get deleteMediaHint(): string {
    return this.#text('deleteMediaHint');
  }
  get deleteRecordDialogBody(): string {
    return this.#text('deleteRecordDialogBody');
  }
  get deleteRecordDialogTitle(): string {
    return this.#text('deleteRecordDialogTitle');
  }
  get editRecordPageTitle(): string {
    return this.#text('editRecordPageTitle');
  }
  get emptyActivitiesButtonRecordForm(): string {
    return this.#text('emptyActivitiesButtonRecordForm');
  }
  get emptyActivitiesLabelRecordForm(): string {
    return this.#text('emptyActivitiesLabelRecordForm');
  }
  get fabFirstRecordLabel(): string {
    return this.#text('fabFirstRecordLabel');
  }
  get fabNewRecordLabel(): string {
    return this.#text('fabNewRecordLabel');
  }
  get highlightInputLabel(): string {
    return this.#text('highlightInputLabel');
  }
  get highlightInputPlaceholder(): string {
    return this.#text('highlightInputPlaceholder');
  }
  get mediaBottomSheetTitle(): string {
    return this.#text('mediaBottomSheetTitle');
  }
  get mediaCapturePhotoButton(): string {
    return this.#text('mediaCapturePhotoButton');
  }
  get mediaInputLabel(): string {
    return this.#text('mediaInputLabel');
  }
  get mediaPickPhotoButton(): string {
    return this.#text('mediaPickPhotoButton');
  }
  get moodInputLabel(): string {
    return this.#text('moodInputLabel');
  }
  get newRecordPageTitle(): string {
    return this.#text('newRecordPageTitle');
  }
  get noRecordsForSelectedMonth(): string {
    return this.#text('noRecordsForSelectedMonth');
  }
  get overviewInputLabel(): string {
    return this.#text('overviewInputLabel');
  }
  get overviewInputPlaceholder(): string {
    return this.#text('overviewInputPlaceholder');
  }
  get recordFormAddGoalButton(): string {
    return this.#text('recordFormAddGoalButton');
  }
  get recordFormGoalTopLabelEmpty(): string {
    return this.#text('recordFormGoalTopLabelEmpty');
  }
  get recordNoValuesValidationMessage(): string {
    return this.#text('recordNoValuesValidationMessage');
  }
  get recordsEmptyListLabel(): string {
    return this.#text('recordsEmptyListLabel');
  }
  get searchInputHint(): string {
    return this.#text('searchInputHint');
  }
  get searchNoRecordsFound(): string {
    return this.#text('searchNoRecordsFound');
  }
  get todayNewRecordBtnLabel(): string {
    return this.#text('todayNewRecordBtnLabel');
  }
  activitiesRecordFormLabel(count: number): string {
    return this.#format('activitiesRecordFormLabel', count);
  }
  goToRecordsMonth(month: string): string {
    return this.#format('goToRecordsMonth', month);
  }
  recordFormGoalTopLabel(count: number): string {
    return this.#format('recordFormGoalTopLabel', count);
  }
  // Filters screen.
  get filtersEmptyActivities(): string {
    return this.#text('filtersEmptyActivities');
  }
  get filtersEmptyGoals(): string {
    return this.#text('filtersEmptyGoals');
  }
  get filtersScreen(): string {
    return this.#text('filtersScreen');
  }
  get filtersSelectAllBtn(): string {
    return this.#text('filtersSelectAllBtn');
  }
  get filtersUnselectAllBtn(): string {
    return this.#text('filtersUnselectAllBtn');
  }
  get statsHighlight(): string {
    return this.#text('statsHighlight');
  }
  get statsOverview(): string {
    return this.#text('statsOverview');
  }
  // Goals: lists, archived goals, creation steps, edit form, details, timeline, validation.
  get backActionButton(): string {
    return this.#text('backActionButton');
  }
  get checksCardSubtitle(): string {
    return this.#text('checksCardSubtitle');
  }
  get checksCardTitle(): string {
    return this.#text('checksCardTitle');
  }
  get completeConditionEqual(): string {
    return this.#text('completeConditionEqual');
  }
  get completeConditionGreater(): string {
    return this.#text('completeConditionGreater');
  }
  get completeConditionGreaterOrEqual(): string {
    return this.#text('completeConditionGreaterOrEqual');
  }
  get completeConditionInputTitle(): string {
    return this.#text('completeConditionInputTitle');
  }
  get completeConditionSmaller(): string {
    return this.#text('completeConditionSmaller');
  }
  get completeConditionSmallerOrEqual(): string {
    return this.#text('completeConditionSmallerOrEqual');
  }
  get createGoalActionButton(): string {
    return this.#text('createGoalActionButton');
  }
  get cycleCompletedLabel(): string {
    return this.#text('cycleCompletedLabel');
  }
  get cycleDaily(): string {
    return this.#text('cycleDaily');
  }
  get cycleInputTitle(): string {
    return this.#text('cycleInputTitle');
  }
  get cycleMonthly(): string {
    return this.#text('cycleMonthly');
  }
  get cycleRequiredValidation(): string {
    return this.#text('cycleRequiredValidation');
  }
  get cycleSelectionDay(): string {
    return this.#text('cycleSelectionDay');
  }
  get cycleSelectionMonth(): string {
    return this.#text('cycleSelectionMonth');
  }
  get cycleSelectionWeek(): string {
    return this.#text('cycleSelectionWeek');
  }
  get cycleTimesInputHint(): string {
    return this.#text('cycleTimesInputHint');
  }
  get cycleTimesInputTitle(): string {
    return this.#text('cycleTimesInputTitle');
  }
  get cycleWeekly(): string {
    return this.#text('cycleWeekly');
  }
  get deleteGoalDialogAction(): string {
    return this.#text('deleteGoalDialogAction');
  }
  get deleteGoalDialogMessage(): string {
    return this.#text('deleteGoalDialogMessage');
  }
  get deleteGoalDialogTitle(): string {
    return this.#text('deleteGoalDialogTitle');
  }
  get dismissGoalCreationDialogActionButton(): string {
    return this.#text('dismissGoalCreationDialogActionButton');
  }
  get dismissGoalCreationDialogMessage(): string {
    return this.#text('dismissGoalCreationDialogMessage');
  }
  get dismissGoalCreationDialogTitle(): string {
    return this.#text('dismissGoalCreationDialogTitle');
  }
  get editGoalScreen(): string {
    return this.#text('editGoalScreen');
  }
  get endDateLabel(): string {
    return this.#text('endDateLabel');
  }
  get goalArchivedLabel(): string {
    return this.#text('goalArchivedLabel');
  }
  get goalDetailsProgressTitle(): string {
    return this.#text('goalDetailsProgressTitle');
  }
  get goalDetailsScreen(): string {
    return this.#text('goalDetailsScreen');
  }
  get goalEmptyLabelHeader(): string {
    return this.#text('goalEmptyLabelHeader');
  }
  get goalHabitType(): string {
    return this.#text('goalHabitType');
  }
  get goalLinkedToActivityLabel(): string {
    return this.#text('goalLinkedToActivityLabel');
  }
  get goalNotFoundMessage(): string {
    return this.#text('goalNotFoundMessage');
  }
  get goalsArchivedHabitsEmptyList(): string {
    return this.#text('goalsArchivedHabitsEmptyList');
  }
  get goalsArchivedScreenTitle(): string {
    return this.#text('goalsArchivedScreenTitle');
  }
  get goalsArchivedTargetsEmptyList(): string {
    return this.#text('goalsArchivedTargetsEmptyList');
  }
  get goalsDetailsAppBarMenuArchiveButton(): string {
    return this.#text('goalsDetailsAppBarMenuArchiveButton');
  }
  get goalsDetailsAppBarMenuDeleteButton(): string {
    return this.#text('goalsDetailsAppBarMenuDeleteButton');
  }
  get goalsDetailsAppBarMenuEditButton(): string {
    return this.#text('goalsDetailsAppBarMenuEditButton');
  }
  get goalsDetailsAppBarMenuUnarchiveButton(): string {
    return this.#text('goalsDetailsAppBarMenuUnarchiveButton');
  }
  get goalsListHide(): string {
    return this.#text('goalsListHide');
  }
  get goalsListShow(): string {
    return this.#text('goalsListShow');
  }
  get goalSuccessfullyDeleted(): string {
    return this.#text('goalSuccessfullyDeleted');
  }
  get goalTargetType(): string {
    return this.#text('goalTargetType');
  }
  get goalValueProgressLifetimeButton(): string {
    return this.#text('goalValueProgressLifetimeButton');
  }
  get goalValueProgressMonthButton(): string {
    return this.#text('goalValueProgressMonthButton');
  }
  get habitCardSubtitle(): string {
    return this.#text('habitCardSubtitle');
  }
  get habitCardTitle(): string {
    return this.#text('habitCardTitle');
  }
  get habitsPageEmptyListLabel(): string {
    return this.#text('habitsPageEmptyListLabel');
  }
  get habitsScreenTitle(): string {
    return this.#text('habitsScreenTitle');
  }
  get labelHint(): string {
    return this.#text('labelHint');
  }
  get labelInputTitle(): string {
    return this.#text('labelInputTitle');
  }
  get labelRequiredValidation(): string {
    return this.#text('labelRequiredValidation');
  }
  get limitedEditLabel(): string {
    return this.#text('limitedEditLabel');
  }
  get newCustomGoalScreenTitle(): string {
    return this.#text('newCustomGoalScreenTitle');
  }
  get newCustomHabitGoalTitle(): string {
    return this.#text('newCustomHabitGoalTitle');
  }
  get newCustomTargetGoalTitle(): string {
    return this.#text('newCustomTargetGoalTitle');
  }
  get nextStepActionButton(): string {
    return this.#text('nextStepActionButton');
  }
  get noActivityLinkSelected(): string {
    return this.#text('noActivityLinkSelected');
  }
  get notEnoughData(): string {
    return this.#text('notEnoughData');
  }
  get startDateLabel(): string {
    return this.#text('startDateLabel');
  }
  get stepActivityLinkDescription(): string {
    return this.#text('stepActivityLinkDescription');
  }
  get stepActivityLinkHeader(): string {
    return this.#text('stepActivityLinkHeader');
  }
  get stepChecksDescription(): string {
    return this.#text('stepChecksDescription');
  }
  get stepChecksHeader(): string {
    return this.#text('stepChecksHeader');
  }
  get stepCycleTimesDescription(): string {
    return this.#text('stepCycleTimesDescription');
  }
  get stepCycleTimesHeader(): string {
    return this.#text('stepCycleTimesHeader');
  }
  get stepGoalTypeHabitSelectedDescription(): string {
    return this.#text('stepGoalTypeHabitSelectedDescription');
  }
  get stepGoalTypeHeader(): string {
    return this.#text('stepGoalTypeHeader');
  }
  get stepGoalTypeTargetSelectedDescription(): string {
    return this.#text('stepGoalTypeTargetSelectedDescription');
  }
  get stepLabelDescription(): string {
    return this.#text('stepLabelDescription');
  }
  get stepLabelHeader(): string {
    return this.#text('stepLabelHeader');
  }
  get stepScheduleDescription(): string {
    return this.#text('stepScheduleDescription');
  }
  get stepScheduleHeader(): string {
    return this.#text('stepScheduleHeader');
  }
  get stepTargetTypeChecksSelectedDescription(): string {
    return this.#text('stepTargetTypeChecksSelectedDescription');
  }
  get stepTargetTypeHeader(): string {
    return this.#text('stepTargetTypeHeader');
  }
  get stepTargetTypeValueSelectedDescription(): string {
    return this.#text('stepTargetTypeValueSelectedDescription');
  }
  get stepValueDescription(): string {
    return this.#text('stepValueDescription');
  }
  get stepValueHeader(): string {
    return this.#text('stepValueHeader');
  }
  get targetCardSubtitle(): string {
    return this.#text('targetCardSubtitle');
  }
  get targetCardTitle(): string {
    return this.#text('targetCardTitle');
  }
  get targetInputHint(): string {
    return this.#text('targetInputHint');
  }
  get targetInputTitle(): string {
    return this.#text('targetInputTitle');
  }
  get targetRequiredValidation(): string {
    return this.#text('targetRequiredValidation');
  }
  get targetsPageEmptyListLabel(): string {
    return this.#text('targetsPageEmptyListLabel');
  }
  get targetsPageTitle(): string {
    return this.#text('targetsPageTitle');
  }
  get targetTypeBoolean(): string {
    return this.#text('targetTypeBoolean');
  }
  get targetTypeInputTitle(): string {
    return this.#text('targetTypeInputTitle');
  }
  get targetTypeNumber(): string {
    return this.#text('targetTypeNumber');
  }
  get targetValueHint(): string {
    return this.#text('targetValueHint');
  }
  get timelineJustStartedLabel(): string {
    return this.#text('timelineJustStartedLabel');
  }
  get timesRequiredValidation(): string {
    return this.#text('timesRequiredValidation');
  }
  get todayLabel(): string {
    return this.#text('todayLabel');
  }
  get typeInputTitle(): string {
    return this.#text('typeInputTitle');
  }
  get valueCardSubtitle(): string {
    return this.#text('valueCardSubtitle');
  }
  get valueCardTitle(): string {
    return this.#text('valueCardTitle');
  }
  checkLabel(count: string): string {
    return this.#format('checkLabel', count);
  }
  checksLabel(count: string): string {
    return this.#format('checksLabel', count);
  }
  goalArchivedTimelineLabel(date: string): string {
    return this.#format('goalArchivedTimelineLabel', date);
  }
  goalsListSectionTitleCompleted(count: string): string {
    return this.#format('goalsListSectionTitleCompleted', count);
  }
  goalsListSectionTitleInProgress(count: string): string {
    return this.#format('goalsListSectionTitleInProgress', count);
  }
  goalsListSectionTitleUpcoming(count: string): string {
    return this.#format('goalsListSectionTitleUpcoming', count);
  }
  goalTimelineCompletedIn(days: string): string {
    return this.#format('goalTimelineCompletedIn', days);
  }
  goalTimelinePassed(days: string): string {
    return this.#format('goalTimelinePassed', days);
  }
  goalTimelineRemaining(days: string): string {
    return this.#format('goalTimelineRemaining', days);
  }
  goalTimelineStartsIn(days: string): string {
    return this.#format('goalTimelineStartsIn', days);
  }
  validationMaxValue(value: string): string {
    return this.#format('validationMaxValue', value);
  }
  validationMinValue(value: string): string {
    return this.#format('validationMinValue', value);
  }
  // Activities and categories.
  get activitiesEmptyList(): string {
    return this.#text('activitiesEmptyList');
  }
  get activitiesPageTitle(): string {
    return this.#text('activitiesPageTitle');
  }
  get activityBad(): string {
    return this.#text('activityBad');
  }
  get activityCategoriesScreen(): string {
    return this.#text('activityCategoriesScreen');
  }
  get activityCategoryOthers(): string {
    return this.#text('activityCategoryOthers');
  }
  get activityDeleteDialogActionButton(): string {
    return this.#text('activityDeleteDialogActionButton');
  }
  get activityDeleteDialogMessage(): string {
    return this.#text('activityDeleteDialogMessage');
  }
  get activityDeleteDialogTitle(): string {
    return this.#text('activityDeleteDialogTitle');
  }
  get activityFormCategoryChooserLabel(): string {
    return this.#text('activityFormCategoryChooserLabel');
  }
  get activityFormEditTitleScreen(): string {
    return this.#text('activityFormEditTitleScreen');
  }
  get activityFormIconChooserLabel(): string {
    return this.#text('activityFormIconChooserLabel');
  }
  get activityFormNameInputHint(): string {
    return this.#text('activityFormNameInputHint');
  }
  get activityFormNameInputLabel(): string {
    return this.#text('activityFormNameInputLabel');
  }
  get activityFormNewTitleScreen(): string {
    return this.#text('activityFormNewTitleScreen');
  }
  get activityGood(): string {
    return this.#text('activityGood');
  }
  get activityIconsScreen(): string {
    return this.#text('activityIconsScreen');
  }
  get activityNameInput(): string {
    return this.#text('activityNameInput');
  }
  get activityNotFound(): string {
    return this.#text('activityNotFound');
  }
  get activityTypeLabel(): string {
    return this.#text('activityTypeLabel');
  }
  get categoryActivityCountLabelEmpty(): string {
    return this.#text('categoryActivityCountLabelEmpty');
  }
  get categoryFormScreenEdit(): string {
    return this.#text('categoryFormScreenEdit');
  }
  get categoryFormScreenNew(): string {
    return this.#text('categoryFormScreenNew');
  }
  get categoryItemSubtitleActivitiesEmpty(): string {
    return this.#text('categoryItemSubtitleActivitiesEmpty');
  }
  get categoryNotFound(): string {
    return this.#text('categoryNotFound');
  }
  get categoryTitleInput(): string {
    return this.#text('categoryTitleInput');
  }
  get categoryTitleInputLabel(): string {
    return this.#text('categoryTitleInputLabel');
  }
  get defaultActivityCategoryTitle(): string {
    return this.#text('defaultActivityCategoryTitle');
  }
  get deleteCategoryDialogActionButton(): string {
    return this.#text('deleteCategoryDialogActionButton');
  }
  get deleteCategoryDialogMessage(): string {
    return this.#text('deleteCategoryDialogMessage');
  }
  get deleteCategoryDialogTitle(): string {
    return this.#text('deleteCategoryDialogTitle');
  }
  get emptyActivityCategories(): string {
    return this.#text('emptyActivityCategories');
  }
  get emptyIconsLabel(): string {
    return this.#text('emptyIconsLabel');
  }
  categoryActivityCountLabelPlural(count: string): string {
    return this.#format('categoryActivityCountLabelPlural', count);
  }
  categoryActivityCountLabelSingular(count: string): string {
    return this.#format('categoryActivityCountLabelSingular', count);
  }
  categoryItemSubtitleActivities(count: string): string {
    return this.#format('categoryItemSubtitleActivities', count);
  }
  categoryItemSubtitleActivity(count: string): string {
    return this.#format('categoryItemSubtitleActivity', count);
  }
  universalRequiredValidation(field: string): string {
    return this.#format('universalRequiredValidation', field);
  }
  // Statistics page.
  get achievementsEmptyStatistics(): string {
    return this.#text('achievementsEmptyStatistics');
  }
  get achievementsStatisticsTitle(): string {
    return this.#text('achievementsStatisticsTitle');
  }
  get goalHabitChecksLabel(): string {
    return this.#text('goalHabitChecksLabel');
  }
  get goalHabitsProgressLabel(): string {
    return this.#text('goalHabitsProgressLabel');
  }
  get goalHabitsStatsLabel(): string {
    return this.#text('goalHabitsStatsLabel');
  }
  get goalsActiveStatsLabel(): string {
    return this.#text('goalsActiveStatsLabel');
  }
  get goalsStartedStatsLabel(): string {
    return this.#text('goalsStartedStatsLabel');
  }
  get goalTargetsCompletedStatsLabel(): string {
    return this.#text('goalTargetsCompletedStatsLabel');
  }
  get goalTargetsStatsLabel(): string {
    return this.#text('goalTargetsStatsLabel');
  }
  get longestStreakStatistics(): string {
    return this.#text('longestStreakStatistics');
  }
  get recordsStatsTitle(): string {
    return this.#text('recordsStatsTitle');
  }
  get recordsTotalCount(): string {
    return this.#text('recordsTotalCount');
  }
  get statsActivitiesTitle(): string {
    return this.#text('statsActivitiesTitle');
  }
  get statsCalendarFilterEmptyValue(): string {
    return this.#text('statsCalendarFilterEmptyValue');
  }
  get statsCalendarFilterLabel(): string {
    return this.#text('statsCalendarFilterLabel');
  }
  get statsCalendarTitle(): string {
    return this.#text('statsCalendarTitle');
  }
  get statsFilterActivities(): string {
    return this.#text('statsFilterActivities');
  }
  get statsFilterGoal(): string {
    return this.#text('statsFilterGoal');
  }
  get statsFilterMood(): string {
    return this.#text('statsFilterMood');
  }
  get statsFilterWritings(): string {
    return this.#text('statsFilterWritings');
  }
  get statsGoalsTitle(): string {
    return this.#text('statsGoalsTitle');
  }
  get statsLifetimeLabel(): string {
    return this.#text('statsLifetimeLabel');
  }
  get statsMonthLabel(): string {
    return this.#text('statsMonthLabel');
  }
  get statsMoodsTitle(): string {
    return this.#text('statsMoodsTitle');
  }
  get statsWritingsTitle(): string {
    return this.#text('statsWritingsTitle');
  }
  get statsYearLabel(): string {
    return this.#text('statsYearLabel');
  }
  get streaksStatisticsTitle(): string {
    return this.#text('streaksStatisticsTitle');
  }
  get totalActivitiesStatsLabel(): string {
    return this.#text('totalActivitiesStatsLabel');
  }
  get viewAllAchievementsButton(): string {
    return this.#text('viewAllAchievementsButton');
  }
  get writingsHighlightsStatsLabel(): string {
    return this.#text('writingsHighlightsStatsLabel');
  }
  get writingsOverviewsStatsLabel(): string {
    return this.#text('writingsOverviewsStatsLabel');
  }
  get writingsWordsStatsLabel(): string {
    return this.#text('writingsWordsStatsLabel');
  }
  averageMoodLabel(mood: string): string {
    return this.#format('averageMoodLabel', mood);
  }
  // Achievements.
  get achievementDialogDoneButton(): string {
    return this.#text('achievementDialogDoneButton');
  }
  get achievementNoNextLevel(): string {
    return this.#text('achievementNoNextLevel');
  }
  get achievementsScreenTitle(): string {
    return this.#text('achievementsScreenTitle');
  }
  get achievementUnlockedDialogLabel(): string {
    return this.#text('achievementUnlockedDialogLabel');
  }
  get activityRecordAchievementDescription(): string {
    return this.#text('activityRecordAchievementDescription');
  }
  get activityRecordAchievementNextLevelLabel(): string {
    return this.#text('activityRecordAchievementNextLevelLabel');
  }
  get activityRecordAchievementTitle(): string {
    return this.#text('activityRecordAchievementTitle');
  }
  get createActivityAchievementDescription(): string {
    return this.#text('createActivityAchievementDescription');
  }
  get createActivityAchievementNextLevelLabel(): string {
    return this.#text('createActivityAchievementNextLevelLabel');
  }
  get createActivityAchievementTitle(): string {
    return this.#text('createActivityAchievementTitle');
  }
  get createGoalAchievementDescription(): string {
    return this.#text('createGoalAchievementDescription');
  }
  get createGoalAchievementNextLevelLabel(): string {
    return this.#text('createGoalAchievementNextLevelLabel');
  }
  get createGoalAchievementTitle(): string {
    return this.#text('createGoalAchievementTitle');
  }
  get goalCompletedAchievementDescription(): string {
    return this.#text('goalCompletedAchievementDescription');
  }
  get goalCompletedAchievementNextLevelLabel(): string {
    return this.#text('goalCompletedAchievementNextLevelLabel');
  }
  get goalCompletedAchievementTitle(): string {
    return this.#text('goalCompletedAchievementTitle');
  }
  get mediaRecordAchievementDescription(): string {
    return this.#text('mediaRecordAchievementDescription');
  }
  get mediaRecordAchievementNextLevelLabel(): string {
    return this.#text('mediaRecordAchievementNextLevelLabel');
  }
  get mediaRecordAchievementTitle(): string {
    return this.#text('mediaRecordAchievementTitle');
  }
  get moodRecordAchievementDescription(): string {
    return this.#text('moodRecordAchievementDescription');
  }
  get moodRecordAchievementNextLevelLabel(): string {
    return this.#text('moodRecordAchievementNextLevelLabel');
  }
  get moodRecordAchievementTitle(): string {
    return this.#text('moodRecordAchievementTitle');
  }
  get recordAchievementDescription(): string {
    return this.#text('recordAchievementDescription');
  }
  get recordAchievementNextLevelLabel(): string {
    return this.#text('recordAchievementNextLevelLabel');
  }
  get recordAchievementTitle(): string {
    return this.#text('recordAchievementTitle');
  }
  get recordStreakAchievementDescription(): string {
    return this.#text('recordStreakAchievementDescription');
  }
  get recordStreakAchievementNextLevelLabel(): string {
    return this.#text('recordStreakAchievementNextLevelLabel');
  }
  get recordStreakAchievementTitle(): string {
    return this.#text('recordStreakAchievementTitle');
  }
  get writingRecordAchievementDescription(): string {
    return this.#text('writingRecordAchievementDescription');
  }
  get writingRecordAchievementNextLevelLabel(): string {
    return this.#text('writingRecordAchievementNextLevelLabel');
  }
  get writingRecordAchievementTitle(): string {
    return this.#text('writingRecordAchievementTitle');
  }
  achievementFullLevel(value: number): string {
    return this.#format('achievementFullLevel', value);
  }
  achievementNextLevel(value: number, unit: string): string {
    return this.#format('achievementNextLevel', value, unit);
  }
  // Explore page.
  get exploreInsightsCardComingSoon(): string {
    return this.#text('exploreInsightsCardComingSoon');
  }
  get exploreInsightsCardSubtitle(): string {
    return this.#text('exploreInsightsCardSubtitle');
  }
  get exploreInsightsCardTitle(): string {
    return this.#text('exploreInsightsCardTitle');
  }
  get quoteTopTitle(): string {
    return this.#text('quoteTopTitle');
  }
  get shareQuoteSubject(): string {
    return this.#text('shareQuoteSubject');
  }
  // Plans page.
  get planPageActivitiesCardTitle(): string {
    return this.#text('planPageActivitiesCardTitle');
  }
  get planPageActivitiesCardZeroCount(): string {
    return this.#text('planPageActivitiesCardZeroCount');
  }
  get planPageDayPlannerCardTitle(): string {
    return this.#text('planPageDayPlannerCardTitle');
  }
  get planPageDayPlannerComingSoonButton(): string {
    return this.#text('planPageDayPlannerComingSoonButton');
  }
  get planPageDayPlannerDescription(): string {
    return this.#text('planPageDayPlannerDescription');
  }
  get planPageHabitsCardTitle(): string {
    return this.#text('planPageHabitsCardTitle');
  }
  get planPageHabitsCardZeroCount(): string {
    return this.#text('planPageHabitsCardZeroCount');
  }
  get planPageTargetsCardTitle(): string {
    return this.#text('planPageTargetsCardTitle');
  }
  get planPageTargetsCardZeroCount(): string {
    return this.#text('planPageTargetsCardZeroCount');
  }
  // Account page: sign-in, extras, logout, account deletion, feedback, report.
  get accountCardAuthenticatedMessage(): string {
    return this.#text('accountCardAuthenticatedMessage');
  }
  get accountCardMediaSubtitle(): string {
    return this.#text('accountCardMediaSubtitle');
  }
  get accountCardMediaTitle(): string {
    return this.#text('accountCardMediaTitle');
  }
  get accountExtrasLogoutButtonLabel(): string {
    return this.#text('accountExtrasLogoutButtonLabel');
  }
  get accountExtrasPrivacyPolicyButtonLabel(): string {
    return this.#text('accountExtrasPrivacyPolicyButtonLabel');
  }
  get accountExtrasRateAppButtonLabel(): string {
    return this.#text('accountExtrasRateAppButtonLabel');
  }
  get accountExtrasShareButtonLabel(): string {
    return this.#text('accountExtrasShareButtonLabel');
  }
  get accountExtrasTermsAndCondButtonLabel(): string {
    return this.#text('accountExtrasTermsAndCondButtonLabel');
  }
  get authenticationCardHeaderAfternoonTitle(): string {
    return this.#text('authenticationCardHeaderAfternoonTitle');
  }
  get authenticationCardHeaderEveningTitle(): string {
    return this.#text('authenticationCardHeaderEveningTitle');
  }
  get authenticationCardHeaderMorningTitle(): string {
    return this.#text('authenticationCardHeaderMorningTitle');
  }
  get authenticationCardHeaderSubtitle(): string {
    return this.#text('authenticationCardHeaderSubtitle');
  }
  get authenticationCardTermsAndPrivacyTitle(): string {
    return this.#text('authenticationCardTermsAndPrivacyTitle');
  }
  get authMagicLinkConfirmButton(): string {
    return this.#text('authMagicLinkConfirmButton');
  }
  get authMagicLinkConfirmMessage(): string {
    return this.#text('authMagicLinkConfirmMessage');
  }
  get authMagicLinkConfirmTitle(): string {
    return this.#text('authMagicLinkConfirmTitle');
  }
  get authMagicLinkProcessFailed(): string {
    return this.#text('authMagicLinkProcessFailed');
  }
  get authMagicLinkProcessLoading(): string {
    return this.#text('authMagicLinkProcessLoading');
  }
  get authMagicLinkProcessSuccess(): string {
    return this.#text('authMagicLinkProcessSuccess');
  }
  get backupsRequireAuthentication(): string {
    return this.#text('backupsRequireAuthentication');
  }
  get cardBackupsEmptyLabel(): string {
    return this.#text('cardBackupsEmptyLabel');
  }
  get cardBackupsLoginRequiredLabel(): string {
    return this.#text('cardBackupsLoginRequiredLabel');
  }
  get defaultEmailInputHint(): string {
    return this.#text('defaultEmailInputHint');
  }
  get defaultEmailInputLabel(): string {
    return this.#text('defaultEmailInputLabel');
  }
  get deleteAccountDialogDescription(): string {
    return this.#text('deleteAccountDialogDescription');
  }
  get deleteAccountDialogNegativeButton(): string {
    return this.#text('deleteAccountDialogNegativeButton');
  }
  get deleteAccountDialogPositiveButton(): string {
    return this.#text('deleteAccountDialogPositiveButton');
  }
  get deleteAccountDialogTitle(): string {
    return this.#text('deleteAccountDialogTitle');
  }
  get deleteAccountMenuButton(): string {
    return this.#text('deleteAccountMenuButton');
  }
  get emailSentSuccessfullyCardTitle(): string {
    return this.#text('emailSentSuccessfullyCardTitle');
  }
  get feedbackButtonLabel(): string {
    return this.#text('feedbackButtonLabel');
  }
  get feedbackMessageHint(): string {
    return this.#text('feedbackMessageHint');
  }
  get feedbackMessageLabel(): string {
    return this.#text('feedbackMessageLabel');
  }
  get feedbackScreenTitle(): string {
    return this.#text('feedbackScreenTitle');
  }
  get feedbackSubmitButton(): string {
    return this.#text('feedbackSubmitButton');
  }
  get feedbackSuccessMessage(): string {
    return this.#text('feedbackSuccessMessage');
  }
  get feedbackTip(): string {
    return this.#text('feedbackTip');
  }
  get loginWithMagicHintText(): string {
    return this.#text('loginWithMagicHintText');
  }
  get loginWithMagicLinkButton(): string {
    return this.#text('loginWithMagicLinkButton');
  }
  get logoutDialogCancel(): string {
    return this.#text('logoutDialogCancel');
  }
  get logoutDialogConfirm(): string {
    return this.#text('logoutDialogConfirm');
  }
  get logoutDialogSubtitle(): string {
    return this.#text('logoutDialogSubtitle');
  }
  get logoutDialogTitle(): string {
    return this.#text('logoutDialogTitle');
  }
  get privacyPolicy(): string {
    return this.#text('privacyPolicy');
  }
  get reminderSubtitle(): string {
    return this.#text('reminderSubtitle');
  }
  get reminderTitle(): string {
    return this.#text('reminderTitle');
  }
  get reportButtonLabel(): string {
    return this.#text('reportButtonLabel');
  }
  get reportMessageHint(): string {
    return this.#text('reportMessageHint');
  }
  get reportMessageLabel(): string {
    return this.#text('reportMessageLabel');
  }
  get reportScreenTitle(): string {
    return this.#text('reportScreenTitle');
  }
  get reportSubmitButton(): string {
    return this.#text('reportSubmitButton');
  }
  get reportSuccessMessage(): string {
    return this.#text('reportSuccessMessage');
  }
  get reportTip(): string {
    return this.#text('reportTip');
  }
  get resendEmailButton(): string {
    return this.#text('resendEmailButton');
  }
  get shareAppMessageBody(): string {
    return this.#text('shareAppMessageBody');
  }
  get shareAppMessageSubject(): string {
    return this.#text('shareAppMessageSubject');
  }
  get termsAndConditions(): string {
    return this.#text('termsAndConditions');
  }
  lastBackupLabel(date: string): string {
    return this.#format('lastBackupLabel', date);
  }
  // Backups.
  get autoBackupDbNotChanged(): string {
    return this.#text('autoBackupDbNotChanged');
  }
  get autoBackupLabel(): string {
    return this.#text('autoBackupLabel');
  }
  get autoBackupsInputSubtitle(): string {
    return this.#text('autoBackupsInputSubtitle');
  }
  get autoBackupsInputTitle(): string {
    return this.#text('autoBackupsInputTitle');
  }
  get autoMediaBackupSwitchDescription(): string {
    return this.#text('autoMediaBackupSwitchDescription');
  }
  get autoMediaBackupSwitchTitle(): string {
    return this.#text('autoMediaBackupSwitchTitle');
  }
  get backupActionButton(): string {
    return this.#text('backupActionButton');
  }
  get backupAndRestoreTitle(): string {
    return this.#text('backupAndRestoreTitle');
  }
  get backupInProgressLabel(): string {
    return this.#text('backupInProgressLabel');
  }
  get backupsLimitReached(): string {
    return this.#text('backupsLimitReached');
  }
  get backupsListTopLabel(): string {
    return this.#text('backupsListTopLabel');
  }
  get deleteBackupAction(): string {
    return this.#text('deleteBackupAction');
  }
  get deleteBackupDialogMessage(): string {
    return this.#text('deleteBackupDialogMessage');
  }
  get deleteBackupDialogTitle(): string {
    return this.#text('deleteBackupDialogTitle');
  }
  get emptyBackupsListLabel(): string {
    return this.#text('emptyBackupsListLabel');
  }
  get manualBackupLabel(): string {
    return this.#text('manualBackupLabel');
  }
  get restoreActionButtonDialog(): string {
    return this.#text('restoreActionButtonDialog');
  }
  get restoreBackupDialogMessage(): string {
    return this.#text('restoreBackupDialogMessage');
  }
  get restoreBackupDialogTitle(): string {
    return this.#text('restoreBackupDialogTitle');
  }
  get restoreInProgressLabel(): string {
    return this.#text('restoreInProgressLabel');
  }
  backupSizeLabel(size: string): string {
    return this.#format('backupSizeLabel', size);
  }
  // Restoring a journal file: why a file was refused.
  get journalImportDamaged(): string {
    return this.#text('journalImportDamaged');
  }
  get journalImportForeignContent(): string {
    return this.#text('journalImportForeignContent');
  }
  get journalImportIncomplete(): string {
    return this.#text('journalImportIncomplete');
  }
  get journalImportNewerVersion(): string {
    return this.#text('journalImportNewerVersion');
  }
  get journalImportNotComplete(): string {
    return this.#text('journalImportNotComplete');
  }
  get journalImportNotJournal(): string {
    return this.#text('journalImportNotJournal');
  }
  get journalImportTrailingData(): string {
    return this.#text('journalImportTrailingData');
  }
  get journalImportWriteFailed(): string {
    return this.#text('journalImportWriteFailed');
  }
  // Photos list and photo backup.
  get mediaBackupAuthenticationRequiredValidationMessage(): string {
    return this.#text('mediaBackupAuthenticationRequiredValidationMessage');
  }
  get mediaBackupDisabledValidationMessage(): string {
    return this.#text('mediaBackupDisabledValidationMessage');
  }
  get mediaBackupError(): string {
    return this.#text('mediaBackupError');
  }
  get mediaBackupFileSyncProblem(): string {
    return this.#text('mediaBackupFileSyncProblem');
  }
  get mediaClearLocalSyncedSuccessMessage(): string {
    return this.#text('mediaClearLocalSyncedSuccessMessage');
  }
  get mediaClearLocalSyncedDialogActionButton(): string {
    return this.#text('mediaClearLocalSyncedDialogActionButton');
  }
  get mediaClearLocalSyncedDialogDescription(): string {
    return this.#text('mediaClearLocalSyncedDialogDescription');
  }
  get mediaClearLocalSyncedDialogTitle(): string {
    return this.#text('mediaClearLocalSyncedDialogTitle');
  }
  get mediaEmptyList(): string {
    return this.#text('mediaEmptyList');
  }
  get mediaListScreenTitle(): string {
    return this.#text('mediaListScreenTitle');
  }
  get mediaNotSyncLabel(): string {
    return this.#text('mediaNotSyncLabel');
  }
  get mediaOpenPhotoLabel(): string {
    return this.#text('mediaOpenPhotoLabel');
  }
  get mediaOpenRecordDayLabel(): string {
    return this.#text('mediaOpenRecordDayLabel');
  }
  get mediaSyncLabel(): string {
    return this.#text('mediaSyncLabel');
  }
  get syncMediaActionButton(): string {
    return this.#text('syncMediaActionButton');
  }
}
