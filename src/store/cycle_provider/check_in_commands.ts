import type { DateTime } from '../../models/date_time';
import { namesDay } from '../../cycle/check_in_days';
import { tooOldDays, type CheckInRetention } from '../../cycle/check_in_retention';
import { changed, notChanged, type CommandResult } from '../command_result';
import * as edits from '../record_edits';
import type { RecordKeeper } from '../record_keeper/record_keeper';
import { editRecord } from './edit_record';

/**
 * The daily entries older than her choice allows go, through the one write
 * of the record: her periods, history and settings stay as they are.
 */
export function removeOldCheckIns(keeper: RecordKeeper, now: DateTime): CommandResult {
  const data = keeper.record;
  if (data === null) return notChanged('no-record');
  const old = tooOldDays(data.dailyLogs, keeper.retention, now);
  if (old.length === 0) return notChanged('unchanged');
  return changed(keeper.commit(edits.withoutDays(data, old)));
}

/** Keeps her choice and removes at once the check-ins older than it allows. */
export function setCheckInRetention(
  keeper: RecordKeeper,
  retention: CheckInRetention,
  now: DateTime,
): CommandResult {
  const kept = keeper.setRetention(retention);
  if (kept.taken !== 'changed') return kept;
  const removed = removeOldCheckIns(keeper, now);
  return changed(
    Promise.all([kept, removed]).then(([choice, days]) =>
      choice !== 'saved' || days === 'unchanged' ? choice : days,
    ),
  );
}

/**
 * Sets a category of the entry of `dayKey`, today or a past day, or takes
 * it out with null (a day left with nothing has no entry). A day after
 * today, or a text that names no day, is refused.
 */
export function updateDayLog(
  keeper: RecordKeeper,
  day: { key: string; category: string; value: string | null },
  now: DateTime,
): CommandResult {
  if (keeper.record === null) return notChanged('no-record');
  if (!namesDay(day.key) || day.key > now.toDayKey()) return notChanged('refused');
  return editRecord(keeper, (data) => edits.withDayValue(data, day.key, day.category, day.value));
}
