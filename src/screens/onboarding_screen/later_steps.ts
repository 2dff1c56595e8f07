// The steps after the first question, gathered so they come as one chunk once that question
// is live.
import { CycleStep } from './cycle_step';
import { PinStep } from './pin_step';
import { SymptomsStep } from './symptoms_step';

export const LATER_STEPS = { CycleStep, PinStep, SymptomsStep };
