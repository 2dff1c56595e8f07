import type { MessageBarQueue } from '../../../navigation/message_bar';
import type { Navigation } from '../../../navigation/navigator';
import { FLOW_KEY } from '../../../cycle/check_in_vocabulary';
import { asksPeriodStart } from '../../../cycle/start_question';
import type { CycleProvider } from '../../../store/cycle_provider/cycle_provider';
import { recordStart } from '../period/record_start';
import { showStartQuestion } from '../period/start_question_dialog';

/**
 * The cycles (by their start's day) whose start question was asked in this
 * run: it is asked once, and comes back only with a new start or a new run.
 */
const askedThisRun = new Set<string>();

/**
 * Writes a value of the check-in into the entry of `dayKey`: today's through
 * the daily log, a past day's as a filled-in day. Bleeding noted for today
 * that may be a new period asks once whether it started today.
 */
export function saveCheckIn(
  provider: CycleProvider,
  messageBars: MessageBarQueue,
  nav: Navigation,
  dayKey: string,
  category: string,
  value: string,
): void {
  const now = provider.now();
  const today = dayKey === now.toDayKey();
  // The write runs on in the background; nothing waits for it.
  if (today) void provider.updateDailyLog(category, value);
  else void provider.updateDayLog(dayKey, category, value);
  if (!today || category !== FLOW_KEY) return;
  const data = provider.cycleData;
  if (data === null || !asksPeriodStart(data, provider.periodHistory, now, value)) return;
  const cycle = data.lastPeriodStart.toDayKey();
  if (askedThisRun.has(cycle)) return;
  askedThisRun.add(cycle);
  showStartQuestion(nav, () => recordStart(provider, messageBars, nav, now.dateAtLocalMidnight()));
}
