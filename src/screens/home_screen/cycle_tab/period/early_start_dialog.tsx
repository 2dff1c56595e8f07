import { Button } from '../../../../ui/button';
import {
  DialogActions,
  DialogContent,
  DialogText,
  RouteDialog,
} from '../../../../navigation/route_overlays';
import { useRoute } from '../../../../navigation/navigator_view';
import { CANCEL_LABEL, RECORD_LABEL, earlyStartQuestion } from './period_texts';
import styles from './early_start_dialog.module.css';

/** Asks before a start that comes soon after the last one; pops with true for "Registrar". */
export function EarlyStartDialog({ days }: { days: number }) {
  const route = useRoute();
  return (
    <RouteDialog aria-labelledby="early-start-text" data-dialog="early-start">
      <DialogContent>
        <DialogText id="early-start-text">{earlyStartQuestion(days)}</DialogText>
      </DialogContent>
      <DialogActions>
        <div class={styles.buttons}>
          <Button variant="text" onClick={() => route.pop(false)}>
            {CANCEL_LABEL}
          </Button>
          <Button variant="text" onClick={() => route.pop(true)}>
            {RECORD_LABEL}
          </Button>
        </div>
      </DialogActions>
    </RouteDialog>
  );
}
