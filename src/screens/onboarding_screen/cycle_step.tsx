import { useId } from 'preact/hooks';
import type { DateTime } from '../../models/date_time';
import { TextField } from '../../ui/text_field';
import * as glyphs from '../../ui/glyphs';
import { DateBox } from './date_box';
import { readAge, readCycleLength, readPeriodDuration } from './onboarding_fields';
import { NEXT, StepButton, StepCard, StepHeading } from './step_card';
import styles from './cycle_step.module.css';

const HEADING = 'Conozcámonos un poco';
const AGE_LABEL = '¿Cuántos años tienes?';
const AGE_HINT = 'Ej: 25';
const DATE_LABEL = '¿Cuándo inició tu último periodo?';
const CYCLE_LENGTH_LABEL = 'Días del ciclo (prom.)';
const CYCLE_LENGTH_HINT = '28';
const PERIOD_DURATION_LABEL = 'Días de sangrado';
const PERIOD_DURATION_HINT = '5';

/** A label over a one-line field for whole numbers, empty at first (only its hint shows). */
function NumberField({
  label,
  hint,
  small = false,
  onText,
}: {
  label: string;
  hint: string;
  small?: boolean;
  onText: (text: string) => void;
}) {
  const id = useId();
  return (
    <div class={styles.field}>
      <label for={id} class={small ? styles.smallLabel : styles.label}>
        {label}
      </label>
      <TextField
        id={id}
        placeholder={hint}
        autoComplete="off"
        inputMode="numeric"
        onText={onText}
      />
    </div>
  );
}

export interface CycleStepProps {
  lastPeriodDate: DateTime;
  today: () => DateTime;
  /** Each number field answers the number it reads in her text, its default where there is none. */
  onAge: (age: number) => void;
  onDate: (day: DateTime) => void;
  onCycleLength: (days: number) => void;
  onPeriodDuration: (days: number) => void;
  onNext: () => void;
}

/** Step 2: age, the first day of the last period, cycle length and bleeding days. */
export function CycleStep(props: CycleStepProps) {
  const dateLabelId = useId();
  return (
    <StepCard>
      <StepHeading>{HEADING}</StepHeading>
      <NumberField
        label={AGE_LABEL}
        hint={AGE_HINT}
        onText={(text) => props.onAge(readAge(text))}
      />
      <div>
        <p id={dateLabelId} class={styles.label}>
          {DATE_LABEL}
        </p>
        <DateBox
          labelId={dateLabelId}
          value={props.lastPeriodDate}
          today={props.today}
          onPick={props.onDate}
        />
      </div>
      <div class={styles.columns}>
        <NumberField
          label={CYCLE_LENGTH_LABEL}
          hint={CYCLE_LENGTH_HINT}
          small
          onText={(text) => props.onCycleLength(readCycleLength(text))}
        />
        <NumberField
          label={PERIOD_DURATION_LABEL}
          hint={PERIOD_DURATION_HINT}
          small
          onText={(text) => props.onPeriodDuration(readPeriodDuration(text))}
        />
      </div>
      <StepButton label={NEXT} icon={glyphs.arrowForward} onClick={props.onNext} />
    </StepCard>
  );
}
