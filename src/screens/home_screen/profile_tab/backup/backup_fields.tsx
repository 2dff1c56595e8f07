import { Button } from '../../../../ui/button';
import { Icon } from '../../../../ui/icon';
import * as glyphs from '../../../../ui/glyphs';
import { ProgressRing } from '../../../../ui/progress_ring';
import { TextField } from '../../../../ui/text_field';
import { OTHER_FILE_LABEL } from './backup_texts';
import styles from './backup_dialog.module.css';

/** A spinning ring and what is happening, while the key is derived. */
export function Working({ text }: { text: string }) {
  return (
    <div class={styles.working} role="status">
      <ProgressRing size={24} thickness={3} />
      <span>{text}</span>
    </div>
  );
}

export function FieldError({ id, text }: { id: string; text: string | null }) {
  if (text === null) return null;
  return (
    <p id={id} class={styles.error}>
      {text}
    </p>
  );
}

/** What went wrong, read out as it shows. */
export function FailureAlert({ id, text }: { id?: string; text: string | null }) {
  if (text === null) return null;
  return (
    <p id={id} class={styles.error} role="alert">
      {text}
    </p>
  );
}

/** A password field, described by its error (shown here or elsewhere) while there is one. */
export function PasswordField({
  label,
  value,
  onText,
  errorId,
  invalid,
  focusOnShow = false,
}: {
  label: string;
  value: string;
  onText: (text: string) => void;
  errorId: string;
  invalid: boolean;
  /** The form's first field: she types in it as soon as the form shows. */
  focusOnShow?: boolean;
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
      focusOnShow={focusOnShow}
    />
  );
}

/** The name of the file she picked, beside a file's icon. */
export function PickedFileName({ name }: { name: string }) {
  return (
    <p class={styles.fileName}>
      <Icon glyph={glyphs.insertDriveFile} size={20} class={styles.fileIcon} />
      <span>{name}</span>
    </p>
  );
}

/** "Elegir otro archivo": back to the system's file picker. */
export function PickAgainButton({ onPickAgain }: { onPickAgain: () => void }) {
  return (
    <Button variant="text" class={styles.pickAgain} onClick={onPickAgain}>
      {OTHER_FILE_LABEL}
    </Button>
  );
}
