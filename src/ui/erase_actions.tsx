import { WrappingDialogActions } from '../navigation/route_overlays';
import { Button } from './button';
import { CANCEL_LABEL } from './button_texts';
import styles from './erase_actions.module.css';

/** A dialog's "Cancelar" and, in red, the erase it asks her about. */
export function EraseActions({
  eraseLabel,
  onCancel,
  onErase,
}: {
  eraseLabel: string;
  onCancel: () => void;
  onErase: () => void;
}) {
  return (
    <WrappingDialogActions>
      <Button variant="text" onClick={onCancel}>
        {CANCEL_LABEL}
      </Button>
      <Button variant="text" class={styles.erase} onClick={onErase}>
        {eraseLabel}
      </Button>
    </WrappingDialogActions>
  );
}
