// Shared by the unit tests only; nothing in the app imports it.
import { adviceHeader, dynamicAdvice, phaseDescription } from '../cycle/advice';
import * as math from '../cycle/cycle_math';
import { averageOf, isLessonCompleted, todayLog } from '../cycle/cycle_state';
import type { DateTime } from '../models/date_time';
import type { CycleProvider } from './cycle_provider/cycle_provider';

/** The derived values as screens read them: from the store's state at the moment of each read. */
export function derived(provider: CycleProvider) {
  const s = () => provider.snapshot;
  return {
    get currentDay() {
      return math.currentDay(s().record, s().now);
    },
    get currentPhase() {
      return math.currentPhase(s().record, s().now);
    },
    get phaseDescription() {
      return phaseDescription(this.currentPhase);
    },
    get adviceHeader() {
      return adviceHeader(todayLog(s()));
    },
    get dynamicAdvice() {
      return dynamicAdvice(this.currentPhase, todayLog(s()));
    },
    get nextPeriodDate() {
      return math.nextPeriodDate(s().record, s().now);
    },
    get ovulationDate() {
      return math.ovulationDate(s().record, s().now);
    },
    get fertilityWindowStart() {
      return math.fertilityWindowStart(s().record, s().now);
    },
    get fertilityWindowEnd() {
      return math.fertilityWindowEnd(s().record, s().now);
    },
    isFertile: (date: DateTime) => math.isFertile(s().record, s().now, date),
    isPeriod: (date: DateTime) => math.isPeriod(s().record, date, s().history),
    isPredictedPeriod: (date: DateTime) =>
      math.isPredictedPeriod(s().record, s().now, date, s().history),
    get averageCycleLength() {
      return averageOf(s());
    },
    get todayLog() {
      return todayLog(s());
    },
    isLessonCompleted: (id: string) => isLessonCompleted(s(), id),
  };
}
