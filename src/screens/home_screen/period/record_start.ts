import type { DateTime } from '../../../models/date_time';
import type { MessageBarQueue } from '../../../navigation/message_bar';
import type { Navigation } from '../../../navigation/navigator';
import { SHORTEST_CYCLE, dayNumber } from '../../../cycle/cycle_math';
import type { CycleProvider } from '../../../store/cycle_provider/cycle_provider';
import { changeWithUndo } from '../../../flows/undoable_change';
import { UNDO_LABEL } from '../../../ui/button_texts';
import { showEarlyStartQuestion } from './early_start_dialog';
import { PERIOD_RECORDED } from './period_texts';

/**
 * Records `day` as the start of a period, as "Registrar periodo" does: a
 * start soon after the last one is asked about first, and the bar that
 * tells of it offers "Deshacer".
 */
export function recordStart(
  provider: CycleProvider,
  messageBars: MessageBarQueue,
  nav: Navigation,
  day: DateTime,
): void {
  const current = provider.cycleData?.lastPeriodStart;
  if (!current) return;
  const change = () =>
    changeWithUndo(provider, messageBars, { message: PERIOD_RECORDED, undo: UNDO_LABEL }, () => {
      const result = provider.recordPeriod(day);
      return result.taken === 'no-record' ? null : result;
    });
  const days = dayNumber(day) - dayNumber(current);
  // So soon after the last start, it may be spotting rather than a new period: ask first.
  if (days > 0 && days < SHORTEST_CYCLE) showEarlyStartQuestion(nav, days, change);
  else change();
}
