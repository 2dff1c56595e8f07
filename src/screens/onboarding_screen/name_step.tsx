import { TextField } from '../../ui/text_field';
import * as glyphs from '../../ui/glyphs';
import { NEXT, StepButton, StepCard, StepHeading } from './step_card';
import styles from './name_step.module.css';

const HEADING = '¡Hola! ¿Cómo te llamas?';
const HINT = 'Tu nombre';

/** Step 1: her name; "Siguiente" goes on only once something is typed. */
export function NameStep({
  name,
  onName,
  onNext,
}: {
  name: string;
  onName: (text: string) => void;
  onNext: () => void;
}) {
  return (
    <StepCard>
      <StepHeading>{HEADING}</StepHeading>
      <TextField
        class={styles.name}
        value={name}
        onText={onName}
        placeholder={HINT}
        autoComplete="off"
        aria-label={HINT}
        onEnter={onNext}
        focusOnShow
      />
      <StepButton label={NEXT} icon={glyphs.arrowForward} onClick={onNext} />
    </StepCard>
  );
}
