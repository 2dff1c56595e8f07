import { describe, expect, it } from 'vitest';
import { BackupError, backupPasswordErrors } from '../../../../models/backup_file';
import {
  NOT_A_BACKUP_TEXT,
  OPEN_FAILURE_TEXTS,
  PASSWORDS_DIFFER_TEXT,
  PASSWORD_TOO_SHORT_TEXT,
  WRONG_PASSWORD_TEXT,
  passwordErrorTexts,
} from './backup_texts';

describe('the backup dialog texts', () => {
  it('uses the exact texts', () => {
    expect([
      PASSWORD_TOO_SHORT_TEXT,
      PASSWORDS_DIFFER_TEXT,
      WRONG_PASSWORD_TEXT,
      NOT_A_BACKUP_TEXT,
    ]).toEqual([
      'Usa al menos 8 caracteres',
      'Las contraseñas no coinciden',
      'Contraseña incorrecta',
      'Este archivo no es una copia de Kirel',
    ]);
  });

  it.each([
    ['wrong-password', 'Contraseña incorrecta'],
    ['not-a-backup', 'Este archivo no es una copia de Kirel'],
  ] as const)('tells a file that fails as %s with its text', (kind, text) => {
    expect(OPEN_FAILURE_TEXTS[new BackupError(kind).kind]).toBe(text);
  });

  it.each([
    ['corto', 'largo', 'Usa al menos 8 caracteres', 'Las contraseñas no coinciden'],
    ['12345678', '12345678', null, null],
    ['12345678', '1234567', null, 'Las contraseñas no coinciden'],
  ])('puts under %j and %j: %s, %s', (password, repeated, first, second) => {
    expect(passwordErrorTexts(backupPasswordErrors(password, repeated))).toEqual({
      password: first,
      repeated: second,
    });
  });
});
