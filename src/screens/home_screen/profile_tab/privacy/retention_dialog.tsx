import type { Navigation } from '../../../../navigation/navigator';
import {
  DialogActions,
  DialogContent,
  DialogText,
  DialogTitle,
} from '../../../../navigation/route_overlays';
import { useNavigator, useRoute } from '../../../../navigation/route_context';
import { useCycleStore } from '../../../../bindings/cycle_store';
import {
  RETENTION_CHOICES,
  notedDays,
  tooOldDays,
  type CheckInRetention,
} from '../../../../cycle/check_in_retention';
import { Button } from '../../../../ui/button';
import { CANCEL_LABEL } from '../../../../ui/button_texts';
import { EraseActions } from '../../../../ui/erase_actions';
import { Icon } from '../../../../ui/icon';
import * as glyphs from '../../../../ui/glyphs';
import {
  ERASE_OLD_LABEL,
  RETENTION_LABELS,
  RETENTION_TITLE,
  retentionQuestion,
} from './privacy_texts';
import styles from './privacy.module.css';

/**
 * The four choices as a list she taps. A choice that would remove days she
 * noted asks first, with their number; any other is kept at once.
 */
function RetentionDialog() {
  const route = useRoute();
  const navigator = useNavigator();
  const store = useCycleStore();
  const current = store.checkInRetention;

  const choose = (choice: CheckInRetention) => {
    if (!route.isShown()) return;
    route.pop();
    const record = store.cycleData;
    if (choice === current || record === null) return;
    const days = notedDays(record.dailyLogs, tooOldDays(record.dailyLogs, choice, store.now()));
    if (choice === 'never' || days === 0) store.setCheckInRetention(choice);
    else showRetentionQuestion(navigator, choice, days);
  };

  return (
    <>
      <DialogTitle id="retention-title">{RETENTION_TITLE}</DialogTitle>
      <DialogContent>
        <ul class={styles.choices}>
          {RETENTION_CHOICES.map((choice) => (
            <li key={choice}>
              <button
                type="button"
                class={styles.choice}
                aria-current={choice === current || undefined}
                onClick={() => choose(choice)}
              >
                <span class={styles.mark} aria-hidden>
                  {choice === current && <Icon glyph={glyphs.check} size={20} />}
                </span>
                {RETENTION_LABELS[choice]}
              </button>
            </li>
          ))}
        </ul>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => route.pop()}>
          {CANCEL_LABEL}
        </Button>
      </DialogActions>
    </>
  );
}

/** "¿Borrar 2 días de registros de hace más de 3 meses?": only "Borrar" keeps the choice. */
function RetentionQuestion({
  choice,
  days,
}: {
  choice: Exclude<CheckInRetention, 'never'>;
  days: number;
}) {
  const route = useRoute();
  const store = useCycleStore();
  const erase = () => {
    if (!route.isShown()) return;
    store.setCheckInRetention(choice);
    route.pop();
  };
  return (
    <>
      <DialogContent>
        <div class={styles.question}>
          <DialogText id="retention-question">{retentionQuestion(days, choice)}</DialogText>
        </div>
      </DialogContent>
      <EraseActions eraseLabel={ERASE_OLD_LABEL} onCancel={() => route.pop()} onErase={erase} />
    </>
  );
}

export const showRetentionChoice = (navigation: Navigation) =>
  navigation.openDialog(<RetentionDialog />, {
    name: 'retention',
    labelledBy: 'retention-title',
    class: styles.dialog,
  });

const showRetentionQuestion = (
  navigation: Navigation,
  choice: Exclude<CheckInRetention, 'never'>,
  days: number,
) =>
  navigation.openDialog(<RetentionQuestion choice={choice} days={days} />, {
    name: 'retention-question',
    labelledBy: 'retention-question',
    class: styles.dialog,
  });
