/*
 * Draws the account tab from the account bloc's state and turns taps into bloc events, navigation,
 * toasts or analytics calls. Until a DataLoadedState arrives it shows placeholders; after that the
 * loaded page hands slices of that state to its cards. The cards keep only short-lived choices of
 * their own, such as the time being picked or the dialog that is open. Changes to the reminder or
 * the session go to the bloc as events, and the page redraws when a new state comes back.
 */
import {
  mdiAccountRemoveOutline,
  mdiBellOutline,
  mdiBugOutline,
  mdiCloudUploadOutline,
  mdiCommentTextOutline,
  mdiFileDocumentOutline,
  mdiImageMultipleOutline,
  mdiLogout,
  mdiShareVariantOutline,
  mdiShieldLockOutline,
  mdiStarOutline,
} from '@mdi/js';
import { format } from 'date-fns';
import { type ReactNode, useEffect, useState } from 'react';
import { CardShimmer } from '../../../common/inputs/card-shimmer';
import { MenuButtonItemWidget } from '../../../common/inputs/menu-button-item-widget';
import { AppDatetime, PickerDialog } from '../../../common/inputs/picker-dialog';
import { formatTimeOfDay, useTextsLocale } from '../../../common/locale-format';
import { useLocated } from '../../../common/locator-context';
import { MdiIcon } from '../../../common/mdi-icon';
import { TabAppBar } from '../../../common/tab-app-bar';
import { IonAlert } from '../../../common/toolkit/ion-alert';
import { IonToggle } from '../../../common/toolkit/ion-toggle';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { useBackAction } from '../../../common/use-back-action';
import { websiteAddress } from '../../../common/web-settings';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { dateLocaleOf } from '../../../core/extensions/date-formatted-extension';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { MessageHelper } from '../../../core/helper/message-helper';
import { TimeOfDay } from '../../../core/notifications/time-of-day';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc } from '../../../core/router/route-scope';
import { messageFormatting } from '../../../generated/intl/message-formatting';
import type { S } from '../../../generated/l10n/s';
import { useStrings } from '../../../generated/l10n/use-strings';
import { InAppReview } from '../../../platform/review/in-app-review';
import { ShareSheet } from '../../../platform/share/share-sheet';
import {
  AccountBloc,
  ChangeReminderStateEvent,
  DataLoadedState,
  DeleteAccountEvent,
  EnableEmailInputEvent,
  LogoutEvent,
  SetReminderTimeEvent,
  SubmitAuthMagicLinkEvent,
} from '../bloc/account-bloc';
import { AuthenticationCardWidget } from './authentication-card-widget';
import './account-page.css';

export function AccountPageAppBar() {
  return <TabAppBar title={useStrings().accountPageTitle} />;
}

/** The profile tab: sign-in, backups, photos, the reminder and the account's own actions. */
export function AccountPage() {
  const bloc = useBloc(AccountBloc);
  const state = useBlocState(bloc);
  const messages = useLocated(MessageHelper);

  // Runs when the state object changes, not on every render, so one error is not repeated by an
  // unrelated redraw. A new state carrying the same text shows it again.
  useEffect(() => {
    if (state instanceof DataLoadedState && state.errorMessage !== null)
      messages.showMessage(state.errorMessage);
  }, [state, messages]);

  // This return must stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!(state instanceof DataLoadedState)) {
    return (
      <div className="account-page" aria-busy="true">
        <CardShimmer height={96} />
        <CardShimmer height={240} />
        <CardShimmer height={60} />
      </div>
    );
  }
  return <AccountPageLoaded state={state} />;
}

/**
 * The presence of onTap picks the element: a real button, which brings keyboard focus and
 * activation, or a plain section. Interactive children therefore belong only in a card without
 * onTap, as buttons must not be nested.
 */
function AccountCardWidget({
  children,
  onTap,
  className,
}: {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly className?: string;
}) {
  return onTap ? (
    <button type="button" className={`account-card account-card-tappable ${className ?? ''}`} onClick={onTap}>
      {children}
    </button>
  ) : (
    <section className={`account-card ${className ?? ''}`}>{children}</section>
  );
}

/**
 * Mounted only with loaded data, so nothing below has to deal with a missing state. It reads the
 * same bloc as its parent to send events, while the state itself comes in as a prop.
 */
function AccountPageLoaded({ state }: { readonly state: DataLoadedState }) {
  const bloc = useBloc(AccountBloc);
  const s = useStrings();
  const navigator = useNavigator();
  const tracker = useLocated(AnalyticsTracker);
  const messages = useLocated(MessageHelper);
  // Fire and forget: a rejected tracking call is swallowed, so it neither delays the action that
  // follows nor surfaces as an unhandled rejection.
  const track = (event: AnalyticsEvents) => void tracker.trackEvent(event).catch(() => undefined);
  // Joins the path to the site's address, so the path needs its leading slash. The title travels
  // along as a route argument.
  const openWeb = (path: string, title: string) =>
    void navigator.push(RouteNames.web, { url: `${websiteAddress}${path}`, title });
  const openTerms = () => openWeb('/terms', s.termsAndConditions);
  const openPrivacy = () => openWeb('/privacy', s.privacyPolicy);

  return (
    <div className="account-page">
      <AuthenticationCardWidget
        strings={s}
        loadingEmailSubmit={state.loadingEmailSubmit}
        authenticated={state.authenticated}
        showEmailInput={state.showEmailInput}
        emailSentSuccessfully={state.emailSentSuccessfully}
        emailValidation={state.emailValidation}
        dayPart={state.dayPart}
        onOpenTerms={openTerms}
        onOpenPrivacy={openPrivacy}
        onShowEmailInput={() => {
          // A tap on resend lands here as well, right after onResendEmail, so that one tap is
          // tracked under both actions.
          track(AnalyticsEvents.accountShowLoginInputAction);
          bloc.add(new EnableEmailInputEvent());
        }}
        onResendEmail={() => track(AnalyticsEvents.accountResendEmailAction)}
        onSubmitEmail={(email) => {
          track(AnalyticsEvents.accountLoginAction);
          // The text is passed on unchanged; an empty one still reaches the bloc.
          bloc.add(new SubmitAuthMagicLinkEvent(email));
        }}
      />
      <BackupsCardWidget
        authenticated={state.authenticated}
        lastBackupDate={state.lastBackupDate}
        onOpen={() => {
          // Checked before tracking, so a signed-out tap shows the message and is neither counted
          // as an opening nor navigated.
          if (!state.authenticated) {
            messages.showMessage(s.backupsRequireAuthentication);
            return;
          }
          track(AnalyticsEvents.accountOpenBackupsAction);
          void navigator.push(RouteNames.backups);
        }}
      />
      <AccountCardWidget className="account-media-card" onTap={() => void navigator.push(RouteNames.media)}>
        <span className="account-card-icon">
          <MdiIcon path={mdiImageMultipleOutline} />
        </span>
        <span className="account-card-text">
          <strong className="account-card-title">{s.accountCardMediaTitle}</strong>
          <span className="account-card-line">{s.accountCardMediaSubtitle}</span>
        </span>
      </AccountCardWidget>
      <ReminderCardWidget
        strings={s}
        reminderEnabled={state.reminderEnabled}
        reminderTime={state.reminderTime}
        onSwitch={(on) => {
          // Tracked for both directions; the event carries the wanted value, not a toggle.
          track(AnalyticsEvents.accountToggleReminderAction);
          bloc.add(new ChangeReminderStateEvent(on));
        }}
        onTime={(time) => bloc.add(new SetReminderTimeEvent(time))}
      />
      <AccountExtrasCardWidget
        strings={s}
        authenticated={state.authenticated}
        onOpenTerms={openTerms}
        onOpenPrivacy={openPrivacy}
        onLogout={() => bloc.add(new LogoutEvent())}
        onDelete={() => bloc.add(new DeleteAccountEvent())}
      />
      <p className="account-version">Version: {state.version}</p>
    </div>
  );
}

function BackupsCardWidget({
  authenticated,
  lastBackupDate,
  onOpen,
}: {
  readonly authenticated: boolean;
  /**
   * Null stands for no backup so far and gives the warning line instead of a date.
   */
  readonly lastBackupDate: Date | null;
  readonly onOpen: () => void;
}) {
  const s = useStrings();
  let line: ReactNode;
  // The sign-in check comes first, so a signed-out user sees the login hint whatever the date
  // holds.
  if (!authenticated) {
    line = <span className="account-card-line account-card-clamp">{s.cardBackupsLoginRequiredLabel}</span>;
  } else if (lastBackupDate === null) {
    line = <span className="account-card-line account-card-danger">{s.cardBackupsEmptyLabel}</span>;
  } else {
    // For example, 5 March 2024 at 14:07 local time reads "05 Mar 2024 14:07" in English. The
    // month name follows the locale the texts currently use, while the order of the parts is
    // fixed.
    line = (
      <span className="account-card-line account-card-primary">
        {s.lastBackupLabel(
          format(lastBackupDate, 'dd MMM yyyy HH:mm', {
            locale: dateLocaleOf(messageFormatting.currentLocale),
          }),
        )}
      </span>
    );
  }
  return (
    <AccountCardWidget className="account-backups-card" onTap={onOpen}>
      <span className="account-card-icon">
        <MdiIcon path={mdiCloudUploadOutline} />
      </span>
      <span className="account-card-text">
        <strong className="account-card-title">{s.backupAndRestoreTitle}</strong>
        {line}
      </span>
    </AccountCardWidget>
  );
}

/** Reads "HH:mm" (or an ISO date-time) from the time picker. */
function pickedTime(value: string | string[] | null | undefined): TimeOfDay | null {
  // The picker's value may be a list; the first entry counts, and an empty list ends up as null
  // like a missing value.
  const text = Array.isArray(value) ? value[0] : value;
  // "2024-03-05T07:30:00" is cut at the T to "07:30:00", which matches as 07 and 30 and gives
  // 7:30. Plain "07:30" is matched directly. Both parts need two digits, so "7:30" gives null.
  const match = text ? /(\d{2}):(\d{2})/.exec(text.includes('T') ? text.split('T')[1]! : text) : null;
  return match ? new TimeOfDay(Number(match[1]), Number(match[2])) : null;
}

/**
 * Shows the reminder's switch and time. A picked time lives in a draft until it is confirmed, and
 * the displayed values come from the props, so the card changes only once the owner passes new
 * ones.
 */
function ReminderCardWidget({
  strings: s,
  reminderEnabled,
  reminderTime,
  onSwitch,
  onTime,
}: {
  readonly strings: S;
  readonly reminderEnabled: boolean;
  readonly reminderTime: TimeOfDay;
  readonly onSwitch: (on: boolean) => void;
  readonly onTime: (time: TimeOfDay) => void;
}) {
  const [picking, setPicking] = useState(false);
  // Null until the picker is first opened; the readers below then fall back to reminderTime.
  const [draft, setDraft] = useState<TimeOfDay | null>(null);
  const labels = toolkitLabels(useTextsLocale());
  const shown = formatTimeOfDay(reminderTime.hour, reminderTime.minute);
  const confirm = () => {
    setPicking(false);
    // Compared by value, so confirming an unchanged time sends nothing: with 08:00 set, opening
    // and confirming 08:00 only closes the dialog, while 08:30 calls onTime.
    if (draft && !draft.equals(reminderTime)) onTime(draft);
  };
  return (
    <section className="account-card account-reminder-card">
      <span className="account-card-icon">
        <MdiIcon path={mdiBellOutline} />
      </span>
      <span className="account-card-text">
        <span className="account-card-title">
          {s.reminderTitle}{' '}
          <button
            type="button"
            className={`account-reminder-time ${reminderEnabled ? 'on' : 'off'}`}
            disabled={!reminderEnabled}
            onClick={() => {
              // Starts each opening from the current time, which discards a draft left over from a
              // cancelled one.
              setDraft(reminderTime);
              setPicking(true);
            }}
          >
            {shown}
          </button>
        </span>
        <span className="account-card-line">{s.reminderSubtitle}</span>
      </span>
      <IonToggle
        aria-label={s.reminderTitle}
        checked={reminderEnabled}
        onIonChange={(event) => {
          // The switch shows the state: it moves once the state object has the answer.
          event.target.checked = reminderEnabled;
          // The wanted value is read from the event's detail, because the element's own checked
          // has just been put back. Switching on from off resets the element to off and calls
          // onSwitch(true).
          onSwitch(event.detail.checked);
        }}
      />
      <PickerDialog
        isOpen={picking}
        title={labels.chooseTime}
        header={formatTimeOfDay((draft ?? reminderTime).hour, (draft ?? reminderTime).minute)}
        onCancel={() => setPicking(false)}
        onConfirm={confirm}
        onDidDismiss={() => setPicking(false)}
        className="account-time-modal"
      >
        <AppDatetime
          presentation="time"
          value={(draft ?? reminderTime).toInputValue()}
          onIonChange={(event) => {
            // A value that cannot be read leaves the last draft in place instead of clearing it.
            const time = pickedTime(event.detail.value);
            if (time) setDraft(time);
          }}
        />
      </PickerDialog>
    </section>
  );
}

/**
 * Lists the share, rating, form and legal entries, and adds logout and deletion for signed-in
 * users. Those last two only open a dialog; the callbacks run from the dialog's confirming button.
 */
function AccountExtrasCardWidget({
  strings: s,
  authenticated,
  onOpenTerms,
  onOpenPrivacy,
  onLogout,
  onDelete,
}: {
  readonly strings: S;
  readonly authenticated: boolean;
  readonly onOpenTerms: () => void;
  readonly onOpenPrivacy: () => void;
  readonly onLogout: () => void;
  readonly onDelete: () => void;
}) {
  const navigator = useNavigator();
  const tracker = useLocated(AnalyticsTracker);
  const share = useLocated(ShareSheet);
  const review = useLocated(InAppReview);
  const messages = useLocated(MessageHelper);
  // One field for both alerts, so they can't be open together; null means neither is.
  const [dialog, setDialog] = useState<'logout' | 'delete' | null>(null);
  // Active only while a dialog is open: the back action then clears the field, which closes the
  // alert.
  const releaseDialog = useBackAction(dialog !== null, () => {
    setDialog(null);
    return false;
  });
  const track = (event: AnalyticsEvents) => void tracker.trackEvent(event).catch(() => undefined);
  // The hex colour applies only if the theme does not define the variable.
  const danger = 'var(--ion-color-danger, #ef5350)';
  const icon = (path: string) => <MdiIcon path={path} />;
  // Spread into both alerts so that they close alike. The back action is released as the dismissal
  // begins, and the field is cleared once it has ended. Without that last step the field would
  // keep its value after a button press, and choosing the same entry again would change nothing.
  const closing = {
    onWillDismiss: () => void releaseDialog(),
    onDidDismiss: () => setDialog(null),
  };

  // Mind the labels in the delete alert: the text named "Positive" sits on the cancel button that
  // keeps the account, and the one named "Negative" runs onDelete.
  return (
    <section className="account-card account-extras-card">
      <MenuButtonItemWidget
        label={s.accountExtrasShareButtonLabel}
        icon={icon(mdiShareVariantOutline)}
        onTap={() => {
          track(AnalyticsEvents.accountOpenShareAction);
          void share
            .share({ text: s.shareAppMessageBody, subject: s.shareAppMessageSubject })
            .then((outcome) => {
              // Without a share sheet on view, the user is told what became of the text.
              if (outcome === 'copied') messages.showMessage(s.shareAppCopiedMessage);
              // Any other outcome passes without a message.
              if (outcome === 'unavailable') messages.showMessage(s.shareAppUnavailableMessage);
            });
        }}
      />
      <MenuButtonItemWidget
        label={s.accountExtrasRateAppButtonLabel}
        icon={icon(mdiStarOutline)}
        onTap={() => {
          // Tracked before the store check, so a tap counts even where there is no listing to
          // open.
          track(AnalyticsEvents.accountOpenReviewAction);
          // Without a store page there is nothing to open: the user is told instead.
          if (!review.hasStoreListing()) messages.showMessage(s.reviewUnavailableMessage);
          else void review.openStoreListing().catch(() => messages.showMessage(s.reviewUnavailableMessage));
        }}
      />
      <MenuButtonItemWidget
        label={s.feedbackButtonLabel}
        icon={icon(mdiCommentTextOutline)}
        onTap={() => void navigator.push(RouteNames.feedback)}
      />
      <MenuButtonItemWidget
        label={s.reportButtonLabel}
        icon={icon(mdiBugOutline)}
        onTap={() => void navigator.push(RouteNames.report)}
      />
      <MenuButtonItemWidget
        label={s.accountExtrasTermsAndCondButtonLabel}
        icon={icon(mdiFileDocumentOutline)}
        onTap={onOpenTerms}
      />
      <MenuButtonItemWidget
        label={s.accountExtrasPrivacyPolicyButtonLabel}
        icon={icon(mdiShieldLockOutline)}
        onTap={onOpenPrivacy}
      />
      {authenticated ? (
        <>
          <MenuButtonItemWidget
            label={s.accountExtrasLogoutButtonLabel}
            icon={icon(mdiLogout)}
            color={danger}
            onTap={() => setDialog('logout')}
          />
          <MenuButtonItemWidget
            label={s.deleteAccountMenuButton}
            icon={icon(mdiAccountRemoveOutline)}
            color={danger}
            onTap={() => setDialog('delete')}
          />
        </>
      ) : null}
      <IonAlert
        isOpen={dialog === 'logout'}
        cssClass="account-dialog account-logout-dialog"
        header={s.logoutDialogTitle}
        message={s.logoutDialogSubtitle}
        {...closing}
        buttons={[
          { text: s.logoutDialogCancel, role: 'cancel', cssClass: 'account-dialog-keep' },
          {
            text: s.logoutDialogConfirm,
            cssClass: 'account-dialog-danger',
            // Runs only for the confirming button. The cancel button has no handler, so it just
            // dismisses the alert.
            handler: () => {
              track(AnalyticsEvents.accountLogoutAction);
              onLogout();
            },
          },
        ]}
      />
      <IonAlert
        isOpen={dialog === 'delete'}
        cssClass="account-dialog account-delete-dialog"
        header={s.deleteAccountDialogTitle}
        message={s.deleteAccountDialogDescription}
        {...closing}
        buttons={[
          { text: s.deleteAccountDialogPositiveButton, role: 'cancel', cssClass: 'account-dialog-keep' },
          { text: s.deleteAccountDialogNegativeButton, cssClass: 'account-dialog-danger', handler: onDelete },
        ]}
      />
    </section>
  );
}
