import { BackupActions, CloseButton } from './backup_actions';
import { FailureAlert, PickAgainButton, PickedFileName } from './backup_fields';
import { CANCEL_LABEL } from '../../../../ui/button_texts';
import { NOT_A_BACKUP_TEXT } from './backup_texts';
import styles from './backup_dialog.module.css';

/** A picked file that is no backup of hers: said at once, and no password is asked. */
export function ForeignFile({
  fileName,
  onPickAgain,
}: {
  fileName: string;
  onPickAgain: () => void;
}) {
  return (
    <div class={styles.form}>
      <div class={styles.content}>
        <PickedFileName name={fileName} />
        <FailureAlert text={NOT_A_BACKUP_TEXT} />
        <PickAgainButton onPickAgain={onPickAgain} />
      </div>
      <BackupActions>
        <CloseButton label={CANCEL_LABEL} />
      </BackupActions>
    </div>
  );
}
