import type { UndoableResult } from '../store/command_result';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';
import type { OfferedBars } from './offered_bars';

/** How long a change's "Deshacer" is offered. */
const UNDO_BAR_MS = 8000;

/**
 * Makes a change of her record and history that she can take back, and
 * tells of it: the bar carries "Deshacer" for as long as it shows, and that
 * takes back this change alone, never what she did after it. `change`
 * answers null when there is nothing to tell of.
 */
export function changeWithUndo(
  provider: CycleProvider,
  messageBars: OfferedBars,
  texts: { message: string; undo: string },
  change: () => UndoableResult | null,
): void {
  const result = change();
  if (result === null) return;
  const undo = result.change;
  messageBars.show({
    message: texts.message,
    durationMs: UNDO_BAR_MS,
    action:
      undo === null ? undefined : { label: texts.undo, onPress: () => void provider.undo(undo) },
  });
}
