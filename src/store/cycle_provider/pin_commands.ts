import { hasOtherIterations, protectPin } from '../../models/cycle_data';
import type { SaveResult } from '../command_result';
import type { RecordKeeper } from '../record_keeper/record_keeper';

/**
 * Right after the lock matched `typed` against her PIN: a digest made with
 * another iteration count (an older version's, an earlier setting's) is
 * made again with the app's, so each unlock costs what the app chose. Only
 * ever call it with the PIN that just matched.
 */
export async function pinMatched(keeper: RecordKeeper, typed: string): Promise<SaveResult> {
  const stored = keeper.record?.pin ?? '';
  if (!hasOtherIterations(stored)) return 'unchanged';
  const fresh = await protectPin(typed);
  const held = keeper.record;
  // Only if nobody changed or erased her PIN meanwhile.
  if (held === null || held.pin !== stored) return 'unchanged';
  return keeper.commit(held.copyWith({ pin: fresh }));
}
