import type { DateTime } from '../../models/date_time';
import type { OnboardingFields } from '../../store/record_edits';
import {
  DEFAULT_AGE,
  DEFAULT_CYCLE_LENGTH,
  DEFAULT_PERIOD_DURATION,
  PIN_LENGTH,
} from '../../models/record_defaults';

/** Steps in order: 0 name, 1 cycle, 2 PIN, 3 symptoms. */
export const STEP_COUNT = 4;
const NAME_STEP = 0;
export const PIN_STEP = 2;
export const LAST_STEP = STEP_COUNT - 1;

/** Everything typed, held by the page until the last step's button. */
export interface OnboardingState {
  readonly currentPage: number;
  /** Exactly as typed: blanks are kept. */
  readonly name: string;
  readonly age: number;
  /** The day the page opened until she picks one; null until the clock has been read. */
  readonly lastPeriodDate: DateTime | null;
  readonly cycleLength: number;
  readonly periodDuration: number;
  readonly pin: string;
  /** In the order she selected them. */
  readonly selectedSymptoms: readonly string[];
}

export type OnboardingAction =
  | { type: 'name'; text: string }
  /** The numbers as their fields read what she typed (a default where it is unreadable). */
  | { type: 'age'; value: number }
  | { type: 'cycleLength'; value: number }
  | { type: 'periodDuration'; value: number }
  | { type: 'lastPeriodDate'; date: DateTime }
  /** The clock read as the page opened: the last period's date until she picks one. */
  | { type: 'opened'; today: DateTime }
  | { type: 'pin'; text: string }
  | { type: 'toggleSymptom'; label: string }
  /** Leave step `from`; a second tap that arrives after the step changed does nothing. */
  | { type: 'next'; from: number };

/** A new page's state; the date of the last period comes with the clock (`opened`). */
export function initialOnboarding(): OnboardingState {
  return {
    currentPage: NAME_STEP,
    name: '',
    age: DEFAULT_AGE,
    lastPeriodDate: null,
    cycleLength: DEFAULT_CYCLE_LENGTH,
    periodDuration: DEFAULT_PERIOD_DURATION,
    pin: '',
    selectedSymptoms: [],
  };
}

/** Whether the step's button may move on: a name on step 1, four characters on step 3. */
function canLeaveStep(state: OnboardingState): boolean {
  if (state.currentPage === NAME_STEP) return state.name !== '';
  if (state.currentPage === PIN_STEP) return state.pin.length === PIN_LENGTH;
  return true;
}

export function onboardingReducer(
  state: OnboardingState,
  action: OnboardingAction,
): OnboardingState {
  switch (action.type) {
    case 'name':
      return { ...state, name: action.text };
    case 'age':
      return { ...state, age: action.value };
    case 'cycleLength':
      return { ...state, cycleLength: action.value };
    case 'periodDuration':
      return { ...state, periodDuration: action.value };
    case 'lastPeriodDate':
      return { ...state, lastPeriodDate: action.date };
    case 'opened':
      return state.lastPeriodDate === null ? { ...state, lastPeriodDate: action.today } : state;
    case 'pin':
      return { ...state, pin: action.text.slice(0, PIN_LENGTH) };
    case 'toggleSymptom': {
      const list = state.selectedSymptoms;
      return {
        ...state,
        selectedSymptoms: list.includes(action.label)
          ? list.filter((s) => s !== action.label)
          : [...list, action.label],
      };
    }
    case 'next':
      // The last step finishes instead; the page does that, not the state.
      if (action.from !== state.currentPage || state.currentPage >= LAST_STEP) return state;
      if (!canLeaveStep(state)) return state;
      return { ...state, currentPage: state.currentPage + 1 };
  }
}

/** What the store needs to create the record; null before the clock has been read. */
export function onboardingFields(state: OnboardingState): OnboardingFields | null {
  if (state.lastPeriodDate === null) return null;
  return {
    userName: state.name,
    age: state.age,
    lastPeriodStart: state.lastPeriodDate,
    cycleLength: state.cycleLength,
    periodDuration: state.periodDuration,
    pin: state.pin,
    selectedSymptoms: [...state.selectedSymptoms],
  };
}
