import type { CycleData } from '../../models/cycle_data';
import { changed, notChanged, type CommandResult } from '../command_result';
import type { RecordKeeper } from '../record_keeper/record_keeper';

/** Builds the next record from the held one and saves it; without a record, nothing. */
export function editRecord(
  keeper: RecordKeeper,
  next: (data: CycleData) => CycleData | null,
): CommandResult {
  const data = keeper.record;
  if (data === null) return notChanged('no-record');
  const record = next(data);
  return record === null ? notChanged('unchanged') : changed(keeper.commit(record));
}
