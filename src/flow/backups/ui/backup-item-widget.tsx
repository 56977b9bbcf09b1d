/*
 * Draws one row of the backups list and hands the backup's id to its callbacks. It keeps no state
 * and changes no data itself: the screen answers both callbacks by opening a confirmation dialog.
 * The restore and delete buttons are siblings, so a press on the bin does not also trigger the
 * row's restore.
 */
import { trashOutline } from 'ionicons/icons';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { getBackupDateLabel } from '../../../core/extensions/date-formatted-extension';
import type { BackupDto } from '../../../data/backups/model/backup-dto';
import { useStrings } from '../../../generated/l10n/use-strings';

export interface BackupItemWidgetProps {
  readonly backup: BackupDto;
  readonly onRestore: (id: number) => void;
  readonly onDelete: (id: number) => void;
}

/** One backup: its time, kind and device, and size; a tap asks to restore it, the bin to delete it. */
export function BackupItemWidget({ backup, onRestore, onDelete }: BackupItemWidgetProps) {
  const s = useStrings();
  const kind = backup.auto ? s.autoBackupLabel : s.manualBackupLabel;
  // Starts with a space because it directly follows the kind: "Pixel" gives " (Pixel)". A missing
  // or empty name gives an empty string, so no bare parentheses appear.
  const device = backup.deviceName ? ` (${backup.deviceName})` : '';
  return (
    <li
      className={`backup-item ${backup.auto ? 'backup-item-auto' : 'backup-item-manual'}`}
      data-backup-id={backup.id}
    >
      <button type="button" className="backup-item-body" onClick={() => onRestore(backup.id)}>
        <span className="backup-item-date">{getBackupDateLabel(backup.date)}</span>
        <span className="backup-item-kind">
          {kind}
          {device}
        </span>
        <span className="backup-item-size">{s.backupSizeLabel(backup.sizeLabel)}</span>
      </button>
      <IonButton
        className="backup-item-delete"
        fill="clear"
        color="danger"
        aria-label={s.deleteBackupAction}
        onClick={() => onDelete(backup.id)}
      >
        <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
      </IonButton>
    </li>
  );
}
