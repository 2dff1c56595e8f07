import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/date_time';
import type { OnboardingFields } from '../../store/record_edits';
import {
  initialOnboarding,
  onboardingFields,
  onboardingReducer,
  type OnboardingAction,
  type OnboardingState,
} from './onboarding_state';
import { readAge, readCycleLength, readPeriodDuration } from './onboarding_fields';

const NOW = DateTime.local(2024, 6, 20, 15, 30, 45, 123);

/** The page as it opened, the clock read at NOW. */
function run(...actions: OnboardingAction[]): OnboardingState {
  const opened = onboardingReducer(initialOnboarding(), { type: 'opened', today: NOW });
  return actions.reduce(onboardingReducer, opened);
}

function fieldsOf(state: OnboardingState): OnboardingFields {
  const fields = onboardingFields(state);
  if (fields === null) throw new Error('no fields before the clock');
  return fields;
}

describe('onboarding steps', () => {
  it.each<[string, OnboardingAction[], number]>([
    ['an empty name stays on step 1', [{ type: 'next', from: 0 }], 0],
    [
      'a name of blanks moves on',
      [
        { type: 'name', text: '  ' },
        { type: 'next', from: 0 },
      ],
      1,
    ],
    [
      'the cycle step always moves on',
      [
        { type: 'name', text: 'Ana' },
        { type: 'next', from: 0 },
        { type: 'age', value: readAge('abc') },
        { type: 'next', from: 1 },
      ],
      2,
    ],
    [
      'three PIN characters stay on step 3',
      [
        { type: 'name', text: 'Ana' },
        { type: 'next', from: 0 },
        { type: 'next', from: 1 },
        { type: 'pin', text: '123' },
        { type: 'next', from: 2 },
      ],
      2,
    ],
    [
      'four PIN characters move on to the last step, which the page finishes',
      [
        { type: 'name', text: 'Ana' },
        { type: 'next', from: 0 },
        { type: 'next', from: 1 },
        { type: 'pin', text: '1234' },
        { type: 'next', from: 2 },
        { type: 'next', from: 3 },
      ],
      3,
    ],
    [
      'a second tap meant for a step already left does nothing',
      [
        { type: 'name', text: 'Ana' },
        { type: 'next', from: 0 },
        { type: 'next', from: 0 },
      ],
      1,
    ],
  ])('%s', (_, actions, step) => {
    expect(run(...actions).currentPage).toBe(step);
  });

  it('takes no fifth PIN character', () => {
    expect(run({ type: 'pin', text: '12345' }).pin).toBe('1234');
  });

  it('keeps the symptoms in the order chosen; a second tap removes one', () => {
    const state = run(
      { type: 'toggleSymptom', label: 'Antojos' },
      { type: 'toggleSymptom', label: 'Acné' },
      { type: 'toggleSymptom', label: 'Cólicos' },
      { type: 'toggleSymptom', label: 'Acné' },
    );
    expect(state.selectedSymptoms).toEqual(['Antojos', 'Cólicos']);
  });
});

describe('the fields handed to the store', () => {
  it('wait for the clock; a date she picked first is not replaced by it', () => {
    expect(onboardingFields(initialOnboarding())).toBeNull();
    const picked = [
      { type: 'lastPeriodDate', date: DateTime.local(2024, 6, 10) },
      { type: 'opened', today: NOW },
    ] satisfies OnboardingAction[];
    expect(
      fieldsOf(picked.reduce(onboardingReducer, initialOnboarding())).lastPeriodStart.toIso(),
    ).toBe('2024-06-10T00:00:00.000');
  });

  it("are the defaults and the page's creation time when nothing else was given", () => {
    const fields = fieldsOf(run({ type: 'name', text: 'Ana' }, { type: 'pin', text: '1357' }));
    expect(fields).toMatchObject({
      userName: 'Ana',
      age: 0,
      cycleLength: 28,
      periodDuration: 5,
      pin: '1357',
      selectedSymptoms: [],
    });
    expect(fields.lastPeriodStart.isAtSameMomentAs(NOW)).toBe(true);
  });

  it('follow the last text of each number field; clearing one restores its default', () => {
    const fields = fieldsOf(
      run(
        { type: 'age', value: readAge(' 16 ') },
        { type: 'cycleLength', value: readCycleLength('30') },
        { type: 'cycleLength', value: readCycleLength('') },
        { type: 'periodDuration', value: readPeriodDuration('7') },
        { type: 'lastPeriodDate', date: DateTime.local(2024, 6, 10) },
      ),
    );
    expect([fields.age, fields.cycleLength, fields.periodDuration]).toEqual([16, 28, 7]);
    expect(fields.lastPeriodStart.toIso()).toBe('2024-06-10T00:00:00.000');
  });
});
