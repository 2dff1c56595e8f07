// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DateTime } from '../../models/date_time';
import { MessageBarQueue, MessageBarScope } from '../../navigation/message_bar';
import { cycleLengths } from '../../services/cycle_math';
import { CYCLE_HISTORY_KEY } from '../../services/storage_keys';
import { STORED, setupStore } from '../../services/test_fixtures';
import { CycleProviderScope } from '../../ui/cycle_store';
import { recentCycles } from './cycle_chart';
import { CycleTab } from './cycle_tab';
import { pickedDay } from './record_period_button';

afterEach(cleanup);

const local = DateTime.local;
const iso = (dt: DateTime) => dt.toIso();

describe('the picked day', () => {
  const today = local(2024, 6, 10, 12, 30);
  it.each([
    ['2024-06-03', '2024-06-03T00:00:00.000'],
    ['2024-06-10', '2024-06-10T00:00:00.000'],
    ['2020-01-01', '2020-01-01T00:00:00.000'],
  ])('%s is its local midnight', (text, expected) => {
    expect(pickedDay(text, today)?.toIso()).toBe(expected);
  });

  it.each([
    ['empty (a cleared picker)', ''],
    ['tomorrow', '2024-06-11'],
    ['before 2020', '2019-12-31'],
    ['a day that does not exist', '2024-02-30'],
    ['not a day', '10/06/2024'],
  ])('%s is no day', (_label, text) => {
    expect(pickedDay(text, today)).toBeNull();
  });
});

describe('her recent cycles', () => {
  it.each([
    ['none yet', [], local(2024, 6, 1)],
    ['one', [local(2024, 5, 4)], local(2024, 6, 1)],
    // A gap of 95 days in recording and one of 10 are no cycles.
    [
      'with gaps',
      [local(2023, 9, 1), local(2023, 12, 5), local(2024, 1, 3), local(2024, 1, 13)],
      local(2024, 2, 8),
    ],
    [
      'more than six',
      Array.from({ length: 9 }, (_, i) => local(2023, 1, 1 + 29 * i)),
      local(2023, 10, 1),
    ],
    // 31 March: the clocks go forward in Madrid, the dates still count whole days.
    ['over a clock change', [local(2024, 3, 20)], local(2024, 4, 17)],
  ])('%s: the lengths the store averages, with the start of each', (_label, history, current) => {
    const cycles = recentCycles(history, current);
    expect(cycles.map((c) => c.days)).toEqual(cycleLengths(history, current));
    const starts = [...history, current];
    for (const c of cycles) {
      const next = starts[starts.indexOf(c.start) + 1] as DateTime;
      expect(Math.round(next.differenceMicros(c.start) / 86_400_000_000)).toBe(c.days);
    }
  });
});

/** The tab over a stored record (1 June 2024 start, 28 days) and history, on 10 June 2024. */
async function renderTab(history: string | null) {
  const s = setupStore(
    STORED,
    history === null ? {} : { entries: { [CYCLE_HISTORY_KEY]: history } },
  );
  await s.provider.loaded;
  const bars = new MessageBarQueue();
  render(
    <MessageBarScope queue={bars}>
      <CycleProviderScope create={() => s.provider}>
        <CycleTab />
      </CycleProviderScope>
    </MessageBarScope>,
  );
  return { ...s, bars };
}

describe('the cycle tab over her history', () => {
  it('shows no average before two earlier starts', async () => {
    await renderTab('["2024-05-04T00:00:00.000"]');
    expect(screen.queryByText(/Ciclo promedio/)).toBeNull();
    expect(screen.queryByText('Tus últimos ciclos')).toBeNull();
  });

  it('shows her average and her last cycles as a list, with no offer when it is hers', async () => {
    // 29, 28 and 28 days: 28.33 rounds to 28, her own cycle length.
    await renderTab(
      '["2024-03-08T00:00:00.000","2024-04-06T00:00:00.000","2024-05-04T00:00:00.000"]',
    );
    expect(screen.getByText('Ciclo promedio: 28 días')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Usar como mi ciclo' })).toBeNull();
    const list = screen.getByRole('list', { name: 'Tus últimos ciclos' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Ciclo del 8 mar: 29 días', 'Ciclo del 6 abr: 28 días', 'Ciclo del 4 may: 28 días']);
    const bars = [...document.querySelectorAll('[data-cycle-bar]')];
    expect(bars.map((b) => b.textContent)).toEqual(['29', '28', '28']);
  });

  it('offers a different average and takes it only on its tap', async () => {
    // 30, 31 and 29 days: 30, against her 28.
    const { provider, bars } = await renderTab(
      '["2024-02-01T00:00:00.000","2024-03-02T00:00:00.000","2024-04-02T00:00:00.000","2024-05-03T00:00:00.000"]',
    );
    expect(screen.getByText('Ciclo promedio: 30 días')).toBeTruthy();
    expect(provider.cycleData?.cycleLength).toBe(28);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Usar como mi ciclo' }));
    });
    expect(provider.cycleData?.cycleLength).toBe(30);
    expect(bars.current?.message).toBe('Ciclo actualizado');
    expect(screen.queryByRole('button', { name: 'Usar como mi ciclo' })).toBeNull();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuemax')).toBe('30');
  });
});

describe('"Registrar periodo"', () => {
  it('opens the picker from 2020 to today, and records the day picked', async () => {
    const shown: Array<{ min: string; max: string; value: string }> = [];
    // jsdom has no picker to show.
    const showPicker = vi.fn(function (this: HTMLInputElement) {
      shown.push({ min: this.min, max: this.max, value: this.value });
    });
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      configurable: true,
      value: showPicker,
    });
    onTestFinished(() => {
      delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
    });
    const { provider, bars } = await renderTab(null);
    const field = document.querySelector<HTMLInputElement>('input[type="date"]')!;

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Registrar periodo' }));
    });
    expect(showPicker).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([{ min: '2020-01-01', max: '2024-06-10', value: '' }]);
    // Dismissed: no answer, nothing changes.
    expect(bars.current).toBeUndefined();
    expect(iso(provider.cycleData!.lastPeriodStart)).toBe('2024-06-01T00:00:00.000');

    await act(() => {
      fireEvent.change(field, { target: { value: '2024-06-08' } });
    });
    expect(iso(provider.cycleData!.lastPeriodStart)).toBe('2024-06-08T00:00:00.000');
    expect(provider.periodHistory.map(iso)).toEqual(['2024-06-01T00:00:00.000']);
    expect(bars.current?.message).toBe('Periodo registrado');
    expect(screen.getByTestId('ring-day').textContent).toBe('Día 3');
    // The field is emptied, so the same day picked again still answers.
    expect(field.value).toBe('');
  });
});
