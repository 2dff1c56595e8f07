/** Her choice of period reminders, kept under its own key beside the record. */
import { changed, notChanged, type CommandResult, type SaveResult } from './command_result';
import type { RecordKeeper } from './record_keeper';
import { REMINDERS_KEY } from './storage_keys';

/** Whether she turned the reminders on; false without a record. */
export function remindersEnabled(keeper: RecordKeeper): boolean {
  return keeper.record !== null && keeper.reminders;
}

/** Keeps her choice and writes it. Without a record, nothing. */
export function setRemindersEnabled(keeper: RecordKeeper, on: boolean): CommandResult {
  if (keeper.record === null) return notChanged('no-record');
  keeper.reminders = on;
  keeper.events.stateChanged();
  return changed(keeper.track(writeReminders(keeper)));
}

async function writeReminders(keeper: RecordKeeper): Promise<SaveResult> {
  try {
    const store = await keeper.obtainStore();
    // An erase meanwhile took the choice with everything else.
    if (keeper.record === null) return 'no-record';
    await store.set(REMINDERS_KEY, String(keeper.reminders));
  } catch {
    keeper.events.failed('save');
    return 'kept-in-memory';
  }
  keeper.events.announce();
  return 'saved';
}
