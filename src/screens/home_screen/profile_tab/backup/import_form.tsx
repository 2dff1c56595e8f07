import { useRef, useState } from 'preact/hooks';
import { useRoute } from '../../../../navigation/route_context';
import { openBackup, type OpenOutcome } from '../../../../flows/backup_flow';
import { Button } from '../../../../ui/button';
import { BackupActions, CloseButton } from './backup_actions';
import {
  FailureAlert,
  PasswordField,
  PickAgainButton,
  PickedFileName,
  Working,
} from './backup_fields';
import {
  NOT_A_BACKUP_TEXT,
  OPENING_TEXT,
  OPEN_LABEL,
  PASSWORD_LABEL,
  WRONG_PASSWORD_TEXT,
} from './backup_texts';
import styles from './backup_dialog.module.css';
import { CANCEL_LABEL } from '../../../../ui/button_texts';

export type OpenedBackup = Extract<OpenOutcome, { kind: 'opened' }>;

/** The picked file's password; nothing of hers changes here. */
export function ImportForm({
  fileName,
  fileText,
  onPickAgain,
  onOpened,
}: {
  fileName: string;
  /** A backup's text, its header and digest already checked. */
  fileText: string;
  onPickAgain: () => void;
  onOpened: (opened: OpenedBackup) => void;
}) {
  const route = useRoute();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const workingRef = useRef(false);
  const formRef = useRef<HTMLFormElement>(null);

  const submit = async (event: Event) => {
    event.preventDefault();
    if (workingRef.current || !route.isShown()) return;
    workingRef.current = true;
    setBusy(true);
    setFailure(null);
    const opened = await openBackup(fileText, password);
    workingRef.current = false;
    setBusy(false);
    if (opened.kind === 'opened') {
      if (route.isShown()) onOpened(opened);
      return;
    }
    const wrongPassword = opened.kind === 'wrong-password';
    setFailure(wrongPassword ? WRONG_PASSWORD_TEXT : NOT_A_BACKUP_TEXT);
    if (wrongPassword) {
      setPassword('');
      // Once the fieldset is enabled again.
      requestAnimationFrame(() => formRef.current?.querySelector('input')?.focus());
    }
  };

  return (
    <form ref={formRef} class={styles.form} onSubmit={(e) => void submit(e)} noValidate>
      <div class={styles.content}>
        <PickedFileName name={fileName} />
        <fieldset class={styles.fields} disabled={busy}>
          <PasswordField
            label={PASSWORD_LABEL}
            value={password}
            onText={setPassword}
            errorId="backup-import-error"
            invalid={failure !== null}
            focusOnShow
          />
        </fieldset>
        {busy && <Working text={OPENING_TEXT} />}
        <FailureAlert id="backup-import-error" text={failure} />
        {failure === NOT_A_BACKUP_TEXT && <PickAgainButton onPickAgain={onPickAgain} />}
      </div>
      <BackupActions>
        <CloseButton label={CANCEL_LABEL} disabled={busy} />
        <Button variant="text" type="submit" disabled={busy}>
          {OPEN_LABEL}
        </Button>
      </BackupActions>
    </form>
  );
}
