import type { CycleData } from '../../models/cycle_data';
import type { DateTime } from '../../models/date_time';
import { recordPeriodStart } from '../../cycle/cycle_math';
import { averageOf, type CycleState } from '../../cycle/cycle_state';
import { changed, notChanged, undoable, type UndoableResult } from '../command_result';
import type { RecordKeeper } from '../record_keeper/record_keeper';

/**
 * A period that started on `date`'s calendar date: a later date than the
 * current start is a new period (the current start joins the history), an
 * earlier one corrects the current start, the same date changes nothing.
 * Record and history are written together or not at all.
 */
export function recordPeriod(keeper: RecordKeeper, date: DateTime): UndoableResult {
  const data = keeper.record;
  if (data === null) return undoable(notChanged('no-record'), null);
  const result = recordPeriodStart(keeper.history, data.lastPeriodStart, date);
  if (result.outcome === 'unchanged') return undoable(notChanged('unchanged'), null);
  return commitUndoable(
    keeper,
    data.copyWith({ lastPeriodStart: result.lastPeriodStart }),
    result.history,
  );
}

/** Sets her cycle length to her average, when there is a different one to set. */
export function adoptAverageCycle(keeper: RecordKeeper, state: CycleState): UndoableResult {
  const data = keeper.record;
  if (data === null) return undoable(notChanged('no-record'), null);
  const average = averageOf(state);
  if (average === null || average === data.cycleLength) {
    return undoable(notChanged('unchanged'), null);
  }
  return commitUndoable(keeper, data.copyWith({ cycleLength: average }), keeper.history);
}

function commitUndoable(
  keeper: RecordKeeper,
  data: CycleData,
  history: readonly DateTime[],
): UndoableResult {
  const { written, change } = keeper.commitUndoable(data, history);
  return undoable(changed(written), change);
}
