// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../models/date_time';
import { DateBox, readPickedDay } from './date_box';

/** What the platform's picker saw each time it opened. */
let openings: Array<{ value: string; min: string; max: string }> = [];
let pickerOpen = false;

beforeEach(() => {
  openings = [];
  pickerOpen = false;
  HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
    openings.push({ value: this.value, min: this.min, max: this.max });
    pickerOpen = true;
  };
});

afterEach(cleanup);

/** The platform confirming a day: like the browser, it fires events only for a new value. */
function confirm(isoDay: string): void {
  const field = document.querySelector<HTMLInputElement>('input[type="date"]');
  if (!pickerOpen || !field) throw new Error('the picker is not open');
  pickerOpen = false;
  if (field.value === isoDay) return;
  field.value = isoDay;
  fireEvent.input(field);
  fireEvent.change(field);
}

/** The platform's picker closed without a day: nothing is reported. */
function dismiss(): void {
  pickerOpen = false;
}

const TODAY = DateTime.local(2024, 6, 20, 15, 30, 45, 123);

function Harness({ picks }: { picks: DateTime[] }) {
  const [date, setDate] = useState(TODAY);
  return (
    <>
      <p id="label">¿Cuándo inició tu último periodo?</p>
      <DateBox
        labelId="label"
        value={date}
        today={() => TODAY}
        onPick={(day) => {
          picks.push(day);
          setDate(day);
        }}
      />
    </>
  );
}

function setup() {
  const picks: DateTime[] = [];
  render(<Harness picks={picks} />);
  const box = screen.getByRole('button', { name: /^¿Cuándo inició tu último periodo\?/ });
  const shown = () => screen.getByTestId('period-date').textContent;
  return { picks, box, shown };
}

describe('DateBox', () => {
  it('opens the picker on today, offering 1 January 2020 to today, every time', () => {
    const { box } = setup();
    expect(box.getAttribute('aria-labelledby')).toMatch(/^label /);
    fireEvent.click(box);
    confirm('2024-06-03');
    fireEvent.click(box);
    // Empty, the platform opens on its today; max makes today the last day offered.
    const onToday = { value: '', min: '2020-01-01', max: '2024-06-20' };
    expect(openings).toEqual([onToday, onToday]);
  });

  it('sets local midnight of the confirmed day', () => {
    const { box, picks, shown } = setup();
    expect(shown()).toBe('20/6/2024');
    fireEvent.click(box);
    confirm('2024-03-31');
    expect(shown()).toBe('31/3/2024');
    expect(picks).toHaveLength(1);
    // The day daylight saving time starts in Madrid: still its 00:00.
    const [day] = picks;
    expect(day?.isAtSameMomentAs(DateTime.local(2024, 3, 31))).toBe(true);
    expect([day?.hour, day?.minute, day?.second, day?.microsecond, day?.isUtc]).toEqual([
      0,
      0,
      0,
      0,
      false,
    ]);
  });

  it('keeps the date when the picker is dismissed', () => {
    const { box, picks, shown } = setup();
    fireEvent.click(box);
    confirm('2024-05-02');
    fireEvent.click(box);
    dismiss();
    expect(shown()).toBe('2/5/2024');
    expect(picks).toHaveLength(1);
  });

  it.each(['2019-12-31', '2024-06-21'])('never takes %s, outside the range', (isoDay) => {
    const { box, picks, shown } = setup();
    fireEvent.click(box);
    confirm(isoDay);
    expect(shown()).toBe('20/6/2024');
    expect(picks).toEqual([]);
  });

  it('takes today after another day was confirmed', () => {
    const { box, picks, shown } = setup();
    fireEvent.click(box);
    confirm('2024-06-01');
    fireEvent.click(box);
    confirm('2024-06-20');
    expect(shown()).toBe('20/6/2024');
    expect(picks.at(-1)?.isAtSameMomentAs(DateTime.local(2024, 6, 20))).toBe(true);
  });

  it('is one control for screen readers and the keyboard', () => {
    setup();
    const native = document.querySelector('input[type="date"]');
    expect(native?.getAttribute('aria-hidden')).toBe('true');
    expect(native?.getAttribute('tabindex')).toBe('-1');
  });
});

describe('readPickedDay', () => {
  it.each([
    ['2020-01-01', DateTime.local(2020, 1, 1)],
    ['2024-06-20', DateTime.local(2024, 6, 20)],
    ['2019-12-31', null],
    ['2024-06-21', null],
    ['', null],
    ['2024-6-3', null],
  ])('%j gives %s', (text, expected) => {
    const day = readPickedDay(text, '2020-01-01', '2024-06-20');
    if (expected === null) expect(day).toBeNull();
    else expect(day?.isAtSameMomentAs(expected)).toBe(true);
  });
});
