import type { ComponentChildren } from 'preact';
import { useId, useState } from 'preact/hooks';
import { useMessageBars } from '../../../navigation/message_bar';
import { useNavigator } from '../../../navigation/route_context';
import type { ReminderScheduler } from '../../../services/reminder_scheduler';
import { useCycleStore } from '../../../bindings/cycle_store';
import { Icon, type Glyph } from '../../../ui/icon';
import * as glyphs from '../../../ui/glyphs';
import { BACKUP_TITLE, showBackup } from './backup/backup_dialog';
import styles from './profile_rows.module.css';

const BACKUP_SUBTITLE = 'Exporta o importa tus datos';
export const REMINDERS_TITLE = 'Recordatorios';
const REMINDERS_SUBTITLE = 'Un aviso discreto antes de tu periodo';
/** The reminders row in a browser, which cannot notify. */
export const REMINDERS_UNAVAILABLE_TEXT = 'Disponible en la app de Android';
export const CONTRAST_TITLE = 'Más contraste';
const CONTRAST_SUBTITLE = 'Colores más marcados y letra más grande';
export const PERMISSION_REFUSED_TEXT =
  'Permite las notificaciones de Kirel en los ajustes del teléfono';

/** The icon disc and the two lines every profile row starts with. */
function RowLabel({
  icon,
  tint,
  title,
  subtitle,
  titleId,
  subtitleId,
}: {
  icon: Glyph;
  tint: string | undefined;
  title: string;
  subtitle: string;
  titleId?: string;
  subtitleId?: string;
}) {
  return (
    <>
      <span class={`${styles.disc} ${tint ?? ''}`} aria-hidden>
        <Icon glyph={icon} size={20} />
      </span>
      <span class={styles.texts}>
        <span id={titleId} class={styles.title}>
          {title}
        </span>
        <span id={subtitleId} class={styles.subtitle}>
          {subtitle}
        </span>
      </span>
    </>
  );
}

function RowButton(props: {
  onClick: () => void;
  children: ComponentChildren;
  role?: 'switch';
  'aria-checked'?: boolean;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  'aria-busy'?: boolean;
}) {
  const { children, ...rest } = props;
  return (
    <button type="button" class={`${styles.row} ${styles.action}`} {...rest}>
      {children}
    </button>
  );
}

/** "Copia de seguridad": opens the dialog that exports or imports her data. */
export function BackupRow() {
  const navigator = useNavigator();
  return (
    <RowButton onClick={() => showBackup(navigator)}>
      <RowLabel
        icon={glyphs.settingsBackupRestore}
        tint={styles.backupTint}
        title={BACKUP_TITLE}
        subtitle={BACKUP_SUBTITLE}
      />
      <Icon glyph={glyphs.chevronRight} class={styles.chevron} />
    </RowButton>
  );
}

/**
 * "Recordatorios": in the Android app the whole row is her switch; in a
 * browser, which cannot notify, it only says where they are to be had.
 */
export function RemindersRow({ scheduler }: { scheduler: ReminderScheduler }) {
  const provider = useCycleStore();
  const messageBars = useMessageBars();
  const [busy, setBusy] = useState(false);
  const titleId = useId();
  const subtitleId = useId();
  const reminders = scheduler;

  if (!reminders.isSupported) {
    return (
      <div class={styles.row}>
        <RowLabel
          icon={glyphs.notificationsNone}
          tint={styles.remindersTint}
          title={REMINDERS_TITLE}
          subtitle={REMINDERS_UNAVAILABLE_TEXT}
        />
      </div>
    );
  }

  const on = provider.remindersEnabled;
  const toggle = async () => {
    // The permission prompt takes a while; a second tap meanwhile would ask twice.
    if (busy) return;
    setBusy(true);
    try {
      if (on) await reminders.turnOff();
      else if (!(await reminders.turnOn())) messageBars.show({ message: PERMISSION_REFUSED_TEXT });
    } finally {
      setBusy(false);
    }
  };

  return (
    <RowButton
      role="switch"
      aria-checked={on}
      aria-labelledby={titleId}
      aria-describedby={subtitleId}
      aria-busy={busy || undefined}
      onClick={() => void toggle()}
    >
      <RowLabel
        icon={glyphs.notificationsNone}
        tint={styles.remindersTint}
        title={REMINDERS_TITLE}
        subtitle={REMINDERS_SUBTITLE}
        titleId={titleId}
        subtitleId={subtitleId}
      />
      <span class={styles.switch} data-on={on || undefined} aria-hidden>
        <span class={styles.handle} />
      </span>
    </RowButton>
  );
}

/** "Más contraste": her own switch for the stronger look the phone can also ask for. */
export function ContrastRow() {
  const provider = useCycleStore();
  const titleId = useId();
  const subtitleId = useId();
  const on = provider.highContrast;
  return (
    <RowButton
      role="switch"
      aria-checked={on}
      aria-labelledby={titleId}
      aria-describedby={subtitleId}
      onClick={() => void provider.setHighContrast(!on)}
    >
      <RowLabel
        icon={glyphs.contrast}
        tint={styles.contrastTint}
        title={CONTRAST_TITLE}
        subtitle={CONTRAST_SUBTITLE}
        titleId={titleId}
        subtitleId={subtitleId}
      />
      <span class={styles.switch} data-on={on || undefined} aria-hidden>
        <span class={styles.handle} />
      </span>
    </RowButton>
  );
}
