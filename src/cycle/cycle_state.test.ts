import { describe, expect, it } from 'vitest';
import { DateTime } from '../models/date_time';
import { CycleProvider } from '../store/cycle_provider/cycle_provider';
import { MemoryKeyValueStorage, record, runInTimeZone } from '../store/test_fixtures';
import { derived } from '../store/test_derived';

runInTimeZone('Asia/Tokyo');

const local = DateTime.local;

/** A loaded store with no record and a clock the test moves. */
async function setupEmpty() {
  let now = local(2024, 6, 3, 10);
  let reads = 0;
  const provider = new CycleProvider({
    obtainStorage: () => Promise.resolve(new MemoryKeyValueStorage()),
    now: () => {
      reads++;
      return now;
    },
    debugLog: () => {},
  });
  await provider.loaded;
  return {
    provider,
    view: derived(provider),
    setNow: (t: DateTime) => {
      now = t;
    },
    reads: () => reads,
  };
}

describe("derived values of the store's state", () => {
  it('follow the clock at every read', async () => {
    const { provider, view, setNow, reads } = await setupEmpty();
    await provider.saveData(record());

    const before = reads();
    expect(view.currentDay).toBe(3);
    expect(reads()).toBeGreaterThan(before);
    expect(view.currentPhase).toBe('Menstruación');
    expect(view.phaseDescription).toBe(
      'Tu cuerpo está renovándose. Descansa y mantente hidratada.',
    );

    setNow(local(2024, 6, 14, 12));
    expect(view.currentDay).toBe(14);
    expect(view.currentPhase).toBe('Ovulación');
    expect(view.phaseDescription).toBe(
      'Te sientes radiante. Es tu momento de máxima fertilidad y brillo.',
    );
    expect(view.nextPeriodDate.toIso()).toBe('2024-06-29T00:00:00.000');
    expect(view.isFertile(local(2024, 6, 10))).toBe(true);

    // Past the expected date the predictions stay with her last start, and the day counts on.
    setNow(local(2024, 7, 2, 12));
    expect(view.currentDay).toBe(32);
    expect(view.currentPhase).toBe('Lútea');
    expect(view.nextPeriodDate.toIso()).toBe('2024-06-29T00:00:00.000');
    expect(view.ovulationDate.toIso()).toBe('2024-06-15T00:00:00.000');
    expect(view.fertilityWindowStart.toIso()).toBe('2024-06-10T00:00:00.000');
    expect(view.fertilityWindowEnd.toIso()).toBe('2024-06-16T00:00:00.000');
    expect(view.isFertile(local(2024, 7, 10))).toBe(false);
    expect(view.isPeriod(local(2024, 6, 2))).toBe(true);
  });

  it('read the record as it is now, after each change', async () => {
    const { provider, view, setNow } = await setupEmpty();
    setNow(local(2024, 6, 20, 12));
    await provider.saveData(record());
    expect(view.currentDay).toBe(20);
    expect(view.nextPeriodDate.toIso()).toBe('2024-06-29T00:00:00.000');
    void provider.updateCycleSettings({ cycleLength: 15 });
    expect(view.nextPeriodDate.toIso()).toBe('2024-06-16T00:00:00.000');
  });

  it("give advice from today's entry, which changes at midnight", async () => {
    const { provider, view, setNow } = await setupEmpty();
    setNow(local(2024, 6, 20, 23, 50));
    await provider.saveData(record());
    expect(view.adviceHeader).toBe('Solvera by Kirel');
    expect(view.dynamicAdvice).toBe(view.phaseDescription);

    await provider.updateDailyLog('energy', 'Alta');
    expect(view.adviceHeader).toBe('💡 Tip de Kirel para tus síntomas');
    expect(view.dynamicAdvice).toBe(
      '¡Aprovecha ese subidón de energía para hacer algo que te encante! ⚡',
    );

    setNow(local(2024, 6, 21, 0, 10));
    expect(view.adviceHeader).toBe('Solvera by Kirel');
    expect(view.dynamicAdvice).toBe('Es momento de bajar el ritmo y ser amable contigo misma.');
  });

  it('fall back without a record', async () => {
    const { provider, view, setNow } = await setupEmpty();
    const now = local(2024, 6, 14, 15, 45);
    setNow(now);
    expect(provider.cycleData).toBeNull();
    expect(view.currentDay).toBe(1);
    expect(view.currentPhase).toBe('Menstruación');
    expect(view.nextPeriodDate.isAtSameMomentAs(now)).toBe(true);
    expect(view.ovulationDate.isAtSameMomentAs(now)).toBe(true);
    expect(view.fertilityWindowStart.toIso()).toBe('2024-06-09T15:45:00.000');
    expect(view.fertilityWindowEnd.toIso()).toBe('2024-06-15T15:45:00.000');
    expect(view.isPeriod(now)).toBe(false);
    const fertileDays = Array.from({ length: 11 }, (_, i) => local(2024, 6, 7 + i))
      .filter((d) => view.isFertile(d))
      .map((d) => d.day);
    expect(fertileDays).toEqual([9, 10, 11, 12, 13, 14, 15]);
    expect(view.adviceHeader).toBe('Solvera by Kirel');
    expect(view.phaseDescription).toBe(
      'Tu cuerpo está renovándose. Descansa y mantente hidratada.',
    );
    expect(view.dynamicAdvice).toBe(view.phaseDescription);

    // The fallback window follows the clock too.
    setNow(local(2024, 6, 20, 9));
    expect(view.isFertile(local(2024, 6, 14))).toBe(false);
    expect(view.isFertile(local(2024, 6, 15))).toBe(true);
  });
});
