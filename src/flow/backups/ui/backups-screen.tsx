/*
 * Shows the bloc's state and sends the user's choices back to it as events. The first effect
 * requests the list once, and a second listens for messages to show. What is drawn depends on
 * whether the state is loaded: without it the backup button is disabled, the switches are absent
 * and the list card shows progress. Restoring and deleting take two steps: a tap on a row stores
 * the action and id in `dialog`, and the alert's confirm button then sends the event.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, cloudUploadOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { useLocated } from '../../../common/locator-context';
import { IonAlert } from '../../../common/toolkit/ion-alert';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonProgressBar } from '../../../common/toolkit/ion-progress-bar';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToggle } from '../../../common/toolkit/ion-toggle';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { useBackAction } from '../../../common/use-back-action';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { MessageHelper } from '../../../core/helper/message-helper';
import { useNavigator } from '../../../core/router/navigator';
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import {
  BackupDataEvent,
  BackupsBloc,
  ChangeAutoBackupEvent,
  ChangeMediaBackupEvent,
  DeleteBackupEvent,
  LoadBackupsEvent,
  RestoreBackupEvent,
} from '../bloc/backups-bloc';
import { BackupsLoadedState, BackupsLoadingState } from '../bloc/backups-state';
import { BackupItemWidget } from './backup-item-widget';
import './backups-screen.css';

/**
 * The question being asked and the backup it concerns; null means that no dialog is open.
 */
type Dialog = { readonly kind: 'restore' | 'delete'; readonly id: number } | null;

/** "/backups": make, list, restore and delete backups, and switch the automatic ones. */
export function BackupsScreen() {
  const bloc = useBloc(BackupsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const messages = useLocated(MessageHelper);
  const s = useStrings();
  const [dialog, setDialog] = useState<Dialog>(null);
  // Registered while a dialog is open, so that the back action closes it. The returned function is
  // also used by `confirm` and by the alert's dismissal.
  const releaseDialog = useBackAction(dialog !== null, () => {
    setDialog(null);
    return false;
  });
  // A ref outlives re-renders and causes none. It keeps the first load single even when the effect
  // runs again, as React's strict mode makes it do in development.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new LoadBackupsEvent());
  }, [bloc]);

  // Every emitted state's message, heard as it is emitted: a reload can follow it before a redraw.
  useEffect(
    () =>
      bloc.subscribe((emitted) => {
        // Null and the empty string are both skipped, so a state without a message shows nothing.
        if (emitted.errorMessage) messages.showMessage(emitted.errorMessage);
      }),
    [bloc, messages],
  );

  // Null stands for any state that is not loaded, and the markup below branches on it.
  const loaded = state instanceof BackupsLoadedState ? state : null;
  // Tells the two kinds of loading apart: a restore gets a labelled progress bar, a plain load the
  // spinner.
  const restoring = state instanceof BackupsLoadingState && state.restoring;
  // False while loading, at the limit and during a backup. With 9 of 10 backups and none running
  // the button is enabled; with 10 of 10 it is disabled.
  const canBackup = loaded !== null && !loaded.limitReached && !loaded.isBackingUp;

  // Takes the open dialog as an argument, so the kind and id survive `dialog` being reset to null
  // while the promise is pending. The event is added only after `releaseDialog` has resolved.
  const confirm = (open: NonNullable<Dialog>) => {
    void releaseDialog().then(() =>
      bloc.add(open.kind === 'restore' ? new RestoreBackupEvent(open.id) : new DeleteBackupEvent(open.id)),
    );
  };

  return (
    <IonPage className="backups-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">{s.backupAndRestoreTitle}</IonTitle>
          <IonButtons slot="end">
            <span className="backups-bar-spacer" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="backups-body">
          <IonButton
            className="backups-backup-button"
            expand="block"
            disabled={!canBackup}
            onClick={() => bloc.add(new BackupDataEvent())}
          >
            <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
            {s.backupActionButton}
          </IonButton>
          {loaded?.isBackingUp ? <Progress label={s.backupInProgressLabel} /> : null}
          {loaded ? (
            <>
              <SwitchCard
                className="backups-auto-card"
                title={s.autoBackupsInputTitle}
                description={s.autoBackupsInputSubtitle}
                checked={loaded.isAutoBackupEnabled}
                onChange={(value) => bloc.add(new ChangeAutoBackupEvent(value))}
              />
              <SwitchCard
                className="backups-media-card"
                title={s.autoMediaBackupSwitchTitle}
                description={s.autoMediaBackupSwitchDescription}
                checked={loaded.isMediaBackupEnabled}
                onChange={(value) => bloc.add(new ChangeMediaBackupEvent(value))}
              />
            </>
          ) : null}
          <section className="backups-card backups-list-card" aria-busy={loaded === null}>
            {loaded === null ? (
              restoring ? (
                <Progress label={s.restoreInProgressLabel} />
              ) : (
                <div className="backups-loading">
                  <IonSpinner color="primary" aria-label={s.backupsListTopLabel} />
                </div>
              )
            ) : loaded.backups.length === 0 ? (
              <div className="backups-empty">
                <img src="/assets/images/empty_backups.svg" alt="" width={160} height={160} />
                <p>{s.emptyBackupsListLabel}</p>
              </div>
            ) : (
              <>
                <div className="backups-list-header">
                  <h2>{s.backupsListTopLabel}</h2>
                  <span className="backups-count">
                    {loaded.backups.length}/{loaded.maxBackups}
                  </span>
                </div>
                {loaded.limitReached ? <p className="backups-limit">{s.backupsLimitReached}</p> : null}
                <hr className="backups-divider" />
                <ul className="backups-list">
                  {loaded.backups.map((backup) => (
                    <BackupItemWidget
                      key={backup.id}
                      backup={backup}
                      onRestore={(id) => setDialog({ kind: 'restore', id })}
                      onDelete={(id) => setDialog({ kind: 'delete', id })}
                    />
                  ))}
                </ul>
              </>
            )}
          </section>
        </div>
      </IonContent>
      <IonAlert
        isOpen={dialog !== null}
        cssClass={dialog?.kind === 'delete' ? 'backups-delete-dialog' : 'backups-restore-dialog'}
        header={dialog?.kind === 'delete' ? s.deleteBackupDialogTitle : s.restoreBackupDialogTitle}
        message={dialog?.kind === 'delete' ? s.deleteBackupDialogMessage : s.restoreBackupDialogMessage}
        onWillDismiss={() => void releaseDialog()}
        onDidDismiss={() => setDialog(null)}
        buttons={[
          { text: s.cancel, role: 'cancel' },
          dialog?.kind === 'delete'
            ? {
                text: s.deleteBackupAction,
                role: 'destructive',
                cssClass: 'backups-dialog-delete',
                // The comparison with 'delete' has already ruled out null in this branch, so
                // `dialog` can be passed without a check.
                handler: () => confirm(dialog),
              }
            : {
                text: s.restoreActionButtonDialog,
                cssClass: 'backups-dialog-restore',
                // This branch also covers the closed alert, where `dialog` is null, hence the
                // check. A closed alert therefore carries the restore texts, though it is not
                // open.
                handler: () => {
                  if (dialog) confirm(dialog);
                },
              },
        ]}
      />
    </IonPage>
  );
}

/**
 * Shared by the running backup and the running restore. The "status" role lets screen readers
 * announce the text when it appears, and the bar repeats the label as its accessible name.
 */
function Progress({ label }: { readonly label: string }) {
  return (
    <div className="backups-progress" role="status">
      <IonProgressBar type="indeterminate" aria-label={label} />
      <p>{label}</p>
    </div>
  );
}

interface SwitchCardProps {
  readonly className: string;
  readonly title: string;
  readonly description: string;
  readonly checked: boolean;
  /**
   * Receives the requested value; the card stores nothing itself.
   */
  readonly onChange: (value: boolean) => void;
}

/**
 * The position shown comes from `checked`. A change travels through `onChange` to the bloc, which
 * saves the setting and then emits a state with the new value, and that state sets `checked`
 * again.
 */
function SwitchCard({ className, title, description, checked, onChange }: SwitchCardProps) {
  // Unique for each card. Two cards share the page, and a fixed id would tie both toggles to the
  // same description.
  const descriptionId = useId();
  return (
    <section className={`backups-card backups-switch-card ${className}`}>
      <div className="backups-switch-texts">
        <h2>{title}</h2>
        <p id={descriptionId}>{description}</p>
      </div>
      <IonToggle
        aria-label={title}
        aria-describedby={descriptionId}
        checked={checked}
        onIonChange={(event) => onChange(event.detail.checked)}
      />
    </section>
  );
}
