import { Chip } from '../../ui/chip';
import * as glyphs from '../../ui/glyphs';
import { StepButton, StepCard, StepHeading, StepText } from './step_card';
import styles from './symptoms_step.module.css';

/** The symptom chips, in the order shown; the labels are what the record stores. */
const SYMPTOM_CATALOGUE = [
  'Cólicos',
  'Acné',
  'Cambios de humor',
  'Cansancio',
  'Dolor de cabeza',
  'Sensibilidad en pechos',
  'Antojos',
] as const;

const HEADING = 'Síntomas comunes';
const TEXT =
  'Selecciona los síntomas que sueles sentir antes o durante tu periodo. ¡Kirel te ayudará con esto!';
const START = 'Comenzar';

/** Step 4: the symptoms she usually has, none needed; "Comenzar" finishes. */
export function SymptomsStep({
  selected,
  onToggle,
  onFinish,
}: {
  selected: readonly string[];
  onToggle: (label: string) => void;
  onFinish: () => void;
}) {
  return (
    <StepCard>
      <StepHeading>{HEADING}</StepHeading>
      <StepText>{TEXT}</StepText>
      <div role="group" aria-label={HEADING} class={styles.chips}>
        {SYMPTOM_CATALOGUE.map((label) => (
          <Chip
            key={label}
            label={label}
            selected={selected.includes(label)}
            onToggle={() => onToggle(label)}
          />
        ))}
      </div>
      <StepButton label={START} icon={glyphs.check} onClick={onFinish} />
    </StepCard>
  );
}
