import type { ComponentChildren } from 'preact';
import { useRoute } from '../../../../navigation/route_context';
import { Button } from '../../../../ui/button';
import styles from './backup_dialog.module.css';

/** The row of buttons every step ends with. */
export function BackupActions({ children }: { children: ComponentChildren }) {
  return <div class={styles.actions}>{children}</div>;
}

/** Closes the dialog, with the label the step gives it. */
export function CloseButton({ label, disabled }: { label: string; disabled?: boolean }) {
  const route = useRoute();
  return (
    <Button variant="text" disabled={disabled} onClick={() => route.pop()}>
      {label}
    </Button>
  );
}
