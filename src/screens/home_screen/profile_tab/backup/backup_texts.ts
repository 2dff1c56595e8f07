import type { BackupErrorKind, BackupPasswordErrors } from '../../../../models/backup_file';

export const WRONG_PASSWORD_TEXT = 'Contraseña incorrecta';
export const NOT_A_BACKUP_TEXT = 'Este archivo no es una copia de Kirel';
export const PASSWORD_TOO_SHORT_TEXT = 'Usa al menos 8 caracteres';
export const PASSWORDS_DIFFER_TEXT = 'Las contraseñas no coinciden';

/** Why a file could not be opened, in her words. */
export const OPEN_FAILURE_TEXTS: Readonly<Record<BackupErrorKind, string>> = Object.freeze({
  'wrong-password': WRONG_PASSWORD_TEXT,
  'not-a-backup': NOT_A_BACKUP_TEXT,
});

/** The text under each password field, or null. */
export function passwordErrorTexts(errors: BackupPasswordErrors): {
  password: string | null;
  repeated: string | null;
} {
  return {
    password: errors.password === 'too-short' ? PASSWORD_TOO_SHORT_TEXT : null,
    repeated: errors.repeated === 'differs' ? PASSWORDS_DIFFER_TEXT : null,
  };
}
