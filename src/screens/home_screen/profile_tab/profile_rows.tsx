import type { ComponentChildren } from 'preact';
import { useId, useState } from 'preact/hooks';
import { useMessageBars } from '../../../navigation/message_bar';
import type { Navigator } from '../../../navigation/navigator';
import { useNavigator } from '../../../navigation/navigator_view';
import type { ReminderScheduler } from '../../../services/reminder_scheduler';
import { REMINDERS_UNAVAILABLE_TEXT } from '../../../services/reminders';
import { useCycleStore } from '../../../ui/cycle_store';
import { Icon, type IconName } from '../../../ui/icon';
import { appReminders } from '../../app_reminders';
import { BACKUP_TITLE, BackupDialog } from './backup/backup_dialog';
import styles from './profile_rows.module.css';

const BACKUP_SUBTITLE = 'Exporta o importa tus datos';
export const REMINDERS_TITLE = 'Recordatorios';
const REMINDERS_SUBTITLE = 'Un aviso discreto antes de tu periodo';
export const PERMISSION_REFUSED_TEXT =
  'Permite las notificaciones de Kirel en los ajustes del teléfono';

function _showBackup(navigator: Navigator) {
  void navigator.push(<BackupDialog />, { kind: 'dialog', name: 'backup' });
}

/** The icon disc and the two lines every profile row starts with. */
function RowLabel({
  icon,
  tint,
  title,
  subtitle,
  titleId,
  subtitleId,
}: {
  icon: IconName;
  tint: string | undefined;
  title: string;
  subtitle: string;
  titleId?: string;
  subtitleId?: string;
}) {
  return (
    <>
      <span class={`${styles.disc} ${tint ?? ''}`} aria-hidden>
        <Icon name={icon} size={20} />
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
    <RowButton onClick={() => _showBackup(navigator)}>
      <RowLabel
        icon="settings_backup_restore"
        tint={styles.backupTint}
        title={BACKUP_TITLE}
        subtitle={BACKUP_SUBTITLE}
      />
      <Icon name="chevron_right" class={styles.chevron} />
    </RowButton>
  );
}

/**
 * "Recordatorios": in the Android app the whole row is her switch; in a
 * browser, which cannot notify, it only says where they are to be had.
 */
export function RemindersRow({ scheduler }: { scheduler?: ReminderScheduler }) {
  const provider = useCycleStore();
  const messageBars = useMessageBars();
  const [busy, setBusy] = useState(false);
  const titleId = useId();
  const subtitleId = useId();
  const reminders = scheduler ?? appReminders(provider);

  if (!reminders.isSupported) {
    return (
      <div class={styles.row}>
        <RowLabel
          icon="notifications_none"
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
        icon="notifications_none"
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
