import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import {
  BackupError,
  NOT_A_BACKUP_TEXT,
  backupFileName,
  backupPasswordErrors,
  decryptBackup,
  encryptBackup,
  type BackupContents,
} from '../../../../models/backup_file';
import type { DateTime } from '../../../../models/date_time';
import { useMessageBars } from '../../../../navigation/message_bar';
import { useRoute } from '../../../../navigation/route_context';
import type { Navigation } from '../../../../navigation/navigator';
import { DialogText } from '../../../../navigation/route_overlays';
import { pickBackupFile, saveBackupFile, type PickedFile } from '../../../../platform/backup_files';
import { MONTH_LONG } from '../../../../services/date_format';
import { readBackupTexts } from '../../../../services/stored_state';
import { Button } from '../../../../ui/button';
import { useCycleStore } from '../../../../bindings/cycle_store';
import { Icon } from '../../../../ui/icon';
import { ProgressRing } from '../../../../ui/progress_ring';
import { TextField } from '../../../../ui/text_field';
import styles from './backup_dialog.module.css';

export const BACKUP_TITLE = 'Copia de seguridad';
export const EXPORT_LABEL = 'Exportar';
export const IMPORT_LABEL = 'Importar';
const CHOICE_TEXT =
  'Tus datos solo están en este teléfono. Guarda una copia protegida con contraseña para recuperarlos en otro.';
const EXPORT_HINT = 'Guarda una copia cifrada en un archivo';
const IMPORT_HINT = 'Recupera tus datos desde una copia';
const EXPORT_TEXT =
  'Elige una contraseña para la copia. Sin ella nadie podrá abrirla, tampoco tú: no la olvides.';
const PASSWORD_LABEL = 'Contraseña';
const REPEAT_LABEL = 'Repite la contraseña';
const SAVE_LABEL = 'Guardar copia';
const OPEN_LABEL = 'Abrir copia';
const REPLACE_LABEL = 'Reemplazar mis datos';
const OTHER_FILE_LABEL = 'Elegir otro archivo';
const SEALING_TEXT = 'Protegiendo la copia…';
const OPENING_TEXT = 'Abriendo la copia…';
const SAVE_FAILED_TEXT = 'No se pudo guardar la copia. Inténtalo de nuevo.';
const PREVIEW_TEXT = 'Esta copia guarda los datos de:';
const NAME_LABEL = 'Nombre';
const LAST_PERIOD_LABEL = 'Inicio de su último periodo';
const REPLACE_WARNING =
  'Tus datos actuales se cambiarán por los de la copia, también el PIN de acceso.';
export const SAVED_TEXT = 'Copia guardada';
export const REPLACED_TEXT = 'Datos recuperados de la copia';

export interface BackupFiles {
  save: (fileName: string, text: string) => Promise<'saved' | 'cancelled'>;
  /** Called straight from a tap. */
  pick: () => Promise<PickedFile | null>;
}

const platformFiles: BackupFiles = { save: saveBackupFile, pick: pickBackupFile };

type Step =
  | { kind: 'choose' }
  | { kind: 'export' }
  | { kind: 'import'; pick: number; fileName: string; fileText: string | null }
  | { kind: 'preview'; contents: BackupContents; userName: string; lastPeriodStart: DateTime };

/** "5 de marzo de 2024". */
function formatFullDate(date: DateTime): string {
  return `${date.day} de ${MONTH_LONG[date.month - 1] ?? ''} de ${date.year}`;
}

/**
 * "Copia de seguridad": exports her record and history into a file sealed
 * with a password, or imports one, showing whose data it holds before
 * anything of hers is replaced. `onImported` runs after a replacement.
 */
export function BackupDialog({
  files = platformFiles,
  onImported,
}: {
  files?: BackupFiles;
  onImported?: () => void;
}) {
  const route = useRoute();
  const [step, setStep] = useState<Step>({ kind: 'choose' });
  const picks = useRef(0);

  const pick = () => {
    // No wait before the picker opens: browsers open it only in answer to a tap.
    void files.pick().then((picked) => {
      if (!picked || !route.isShown()) return;
      setStep({
        kind: 'import',
        pick: ++picks.current,
        fileName: picked.name,
        fileText: picked.kind === 'picked' ? picked.text : null,
      });
    });
  };

  return (
    <>
      <h2 id="backup-title" class={styles.title}>
        {BACKUP_TITLE}
      </h2>
      {step.kind === 'choose' && (
        <BackupChoice onExport={() => setStep({ kind: 'export' })} onImport={pick} />
      )}
      {step.kind === 'export' && <ExportForm files={files} />}
      {step.kind === 'import' && (
        // A new pick starts with an empty password.
        <ImportForm
          key={step.pick}
          fileName={step.fileName}
          fileText={step.fileText}
          onPickAgain={pick}
          onOpened={(contents, userName, lastPeriodStart) =>
            setStep({ kind: 'preview', contents, userName, lastPeriodStart })
          }
        />
      )}
      {step.kind === 'preview' && (
        <ImportPreview
          contents={step.contents}
          userName={step.userName}
          lastPeriodStart={step.lastPeriodStart}
          onImported={onImported}
        />
      )}
    </>
  );
}

function Actions({ children }: { children: ComponentChildren }) {
  return <div class={styles.actions}>{children}</div>;
}

function CancelButton({ disabled }: { disabled?: boolean }) {
  const route = useRoute();
  return (
    <Button variant="text" disabled={disabled} onClick={() => route.pop()}>
      Cancelar
    </Button>
  );
}

/** The two ways: out to a file, or in from one. */
function BackupChoice({ onExport, onImport }: { onExport: () => void; onImport: () => void }) {
  const route = useRoute();
  return (
    <>
      <div class={styles.content}>
        <DialogText>{CHOICE_TEXT}</DialogText>
        <div class={styles.choices}>
          <button type="button" class={styles.choice} onClick={onExport}>
            <Icon name="file_upload" size={24} class={styles.choiceIcon} />
            <span class={styles.choiceTexts}>
              <span class={styles.choiceTitle}>{EXPORT_LABEL}</span>
              <span class={styles.choiceHint}>{EXPORT_HINT}</span>
            </span>
          </button>
          <button type="button" class={styles.choice} onClick={onImport}>
            <Icon name="file_download" size={24} class={styles.choiceIcon} />
            <span class={styles.choiceTexts}>
              <span class={styles.choiceTitle}>{IMPORT_LABEL}</span>
              <span class={styles.choiceHint}>{IMPORT_HINT}</span>
            </span>
          </button>
        </div>
      </div>
      <Actions>
        <Button variant="text" onClick={() => route.pop()}>
          Cerrar
        </Button>
      </Actions>
    </>
  );
}

/** A spinning ring and what is happening, while the key is derived. */
function Working({ text }: { text: string }) {
  return (
    <div class={styles.working} role="status">
      <ProgressRing size={24} thickness={3} />
      <span>{text}</span>
    </div>
  );
}

function FieldError({ id, text }: { id: string; text: string | null }) {
  if (text === null) return null;
  return (
    <p id={id} class={styles.error}>
      {text}
    </p>
  );
}

/** A password field, described by its error (shown here or elsewhere) while there is one. */
function PasswordField({
  label,
  value,
  onText,
  errorId,
  invalid,
}: {
  label: string;
  value: string;
  onText: (text: string) => void;
  errorId: string;
  invalid: boolean;
}) {
  return (
    <TextField
      label={label}
      type="password"
      private
      // Always in the outline: resting inside the field, the label is cut at large text sizes.
      placeholder=""
      value={value}
      onText={onText}
      aria-invalid={invalid || undefined}
      aria-describedby={invalid ? errorId : undefined}
    />
  );
}

/** A password typed twice, then the sealed file handed to the platform. */
function ExportForm({ files }: { files: BackupFiles }) {
  const route = useRoute();
  const provider = useCycleStore();
  const messageBars = useMessageBars();
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Errors show once she has tried to save, then follow her typing.
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const workingRef = useRef(false);
  const formRef = useRef<HTMLFormElement>(null);
  const errors = tried ? backupPasswordErrors(password, repeated) : null;

  const submit = async (event: Event) => {
    event.preventDefault();
    if (workingRef.current || !route.isShown()) return;
    const found = backupPasswordErrors(password, repeated);
    setTried(true);
    setFailure(null);
    if (found.password !== null || found.repeated !== null) {
      const first = found.password !== null ? 0 : 1;
      formRef.current?.querySelectorAll('input')[first]?.focus();
      return;
    }
    workingRef.current = true;
    setBusy(true);
    try {
      const texts = await provider.backupTexts();
      if (texts === null || !route.isShown()) return;
      const fileText = await encryptBackup(texts, password);
      if (!route.isShown()) return;
      const outcome = await files.save(backupFileName(provider.now()), fileText);
      if (outcome === 'saved' && route.isShown()) {
        route.pop();
        messageBars.show({ message: SAVED_TEXT });
      }
    } catch {
      setFailure(SAVE_FAILED_TEXT);
    } finally {
      workingRef.current = false;
      setBusy(false);
    }
  };

  return (
    <form ref={formRef} class={styles.form} onSubmit={(e) => void submit(e)} noValidate>
      <div class={styles.content}>
        <DialogText>{EXPORT_TEXT}</DialogText>
        <fieldset class={styles.fields} disabled={busy}>
          <div>
            <PasswordField
              label={PASSWORD_LABEL}
              value={password}
              onText={setPassword}
              errorId="backup-password-error"
              invalid={errors?.password != null}
            />
            <FieldError id="backup-password-error" text={errors?.password ?? null} />
          </div>
          <div>
            <PasswordField
              label={REPEAT_LABEL}
              value={repeated}
              onText={setRepeated}
              errorId="backup-repeat-error"
              invalid={errors?.repeated != null}
            />
            <FieldError id="backup-repeat-error" text={errors?.repeated ?? null} />
          </div>
        </fieldset>
        {busy && <Working text={SEALING_TEXT} />}
        {failure !== null && (
          <p class={styles.error} role="alert">
            {failure}
          </p>
        )}
      </div>
      <Actions>
        <CancelButton disabled={busy} />
        <Button variant="text" type="submit" disabled={busy}>
          {SAVE_LABEL}
        </Button>
      </Actions>
    </form>
  );
}

/** The picked file's password; nothing of hers changes here. */
function ImportForm({
  fileName,
  fileText,
  onPickAgain,
  onOpened,
}: {
  fileName: string;
  /** Null when the file was refused unread. */
  fileText: string | null;
  onPickAgain: () => void;
  onOpened: (contents: BackupContents, userName: string, lastPeriodStart: DateTime) => void;
}) {
  const route = useRoute();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(
    fileText === null ? NOT_A_BACKUP_TEXT : null,
  );
  const workingRef = useRef(false);
  const formRef = useRef<HTMLFormElement>(null);

  const submit = async (event: Event) => {
    event.preventDefault();
    if (workingRef.current || !route.isShown()) return;
    if (fileText === null) {
      setFailure(NOT_A_BACKUP_TEXT);
      return;
    }
    workingRef.current = true;
    setBusy(true);
    setFailure(null);
    try {
      const opened = await decryptBackup(fileText, password);
      // Read as the store reads its own texts: what it would refuse is no copy of hers.
      const read = readBackupTexts(opened.recordText, opened.historyText);
      if (read === null) throw new BackupError('not-a-backup');
      if (route.isShown()) onOpened(opened, read.record.userName, read.record.lastPeriodStart);
    } catch (error) {
      const wrongPassword = error instanceof BackupError && error.kind === 'wrong-password';
      setFailure(wrongPassword ? error.message : NOT_A_BACKUP_TEXT);
      if (wrongPassword) {
        setPassword('');
        // Once the fieldset is enabled again.
        requestAnimationFrame(() => formRef.current?.querySelector('input')?.focus());
      }
    } finally {
      workingRef.current = false;
      setBusy(false);
    }
  };

  return (
    <form ref={formRef} class={styles.form} onSubmit={(e) => void submit(e)} noValidate>
      <div class={styles.content}>
        <p class={styles.fileName}>
          <Icon name="insert_drive_file" size={20} class={styles.fileIcon} />
          <span>{fileName}</span>
        </p>
        <fieldset class={styles.fields} disabled={busy}>
          <PasswordField
            label={PASSWORD_LABEL}
            value={password}
            onText={setPassword}
            errorId="backup-import-error"
            invalid={failure !== null}
          />
        </fieldset>
        {busy && <Working text={OPENING_TEXT} />}
        {failure !== null && (
          <p id="backup-import-error" class={styles.error} role="alert">
            {failure}
          </p>
        )}
        {failure === NOT_A_BACKUP_TEXT && (
          <Button variant="text" class={styles.pickAgain} onClick={onPickAgain}>
            {OTHER_FILE_LABEL}
          </Button>
        )}
      </div>
      <Actions>
        <CancelButton disabled={busy} />
        <Button variant="text" type="submit" disabled={busy}>
          {OPEN_LABEL}
        </Button>
      </Actions>
    </form>
  );
}

/** Whose data the file holds; only "Reemplazar mis datos" replaces hers. */
function ImportPreview({
  contents,
  userName,
  lastPeriodStart,
  onImported,
}: {
  contents: BackupContents;
  userName: string;
  lastPeriodStart: DateTime;
  onImported?: () => void;
}) {
  const route = useRoute();
  const provider = useCycleStore();
  const messageBars = useMessageBars();
  const [failure, setFailure] = useState<string | null>(null);

  const replace = () => {
    // A second tap while the dialog fades out would replace again.
    if (!route.isShown()) return;
    if (!provider.replaceFromBackup(contents.recordText, contents.historyText)) {
      setFailure(NOT_A_BACKUP_TEXT);
      return;
    }
    route.pop();
    messageBars.show({ message: REPLACED_TEXT });
    onImported?.();
  };

  return (
    <>
      <div class={styles.content}>
        <DialogText>{PREVIEW_TEXT}</DialogText>
        <dl class={styles.preview}>
          <dt>{NAME_LABEL}</dt>
          <dd>{userName}</dd>
          <dt>{LAST_PERIOD_LABEL}</dt>
          <dd>{formatFullDate(lastPeriodStart)}</dd>
        </dl>
        <DialogText>{REPLACE_WARNING}</DialogText>
        {failure !== null && (
          <p class={styles.error} role="alert">
            {failure}
          </p>
        )}
      </div>
      <Actions>
        <CancelButton />
        <Button variant="text" class={styles.replace} onClick={replace}>
          {REPLACE_LABEL}
        </Button>
      </Actions>
    </>
  );
}

export const showBackup = (navigation: Navigation) =>
  navigation.openDialog(<BackupDialog />, {
    name: 'backup',
    labelledBy: 'backup-title',
    class: styles.dialog,
  });
