import { FitTextRow } from '../../../ui/fit_text_row';
import { Icon } from '../../../ui/icon';
import * as glyphs from '../../../ui/glyphs';
import styles from './phase_card.module.css';

const CURRENT_PHASE = 'FASE ACTUAL';

/** Where she stands today: the phase, the cycle day and the phase's sentence. */
export function PhaseCard({
  phase,
  day,
  description,
}: {
  phase: string;
  day: number;
  description: string;
}) {
  return (
    <section data-phase-card class={styles.card}>
      <PhaseDecoration />
      <div class={styles.content}>
        <span class={`${styles.pill} ${styles.phasePill}`}>{CURRENT_PHASE}</span>
        <div class={styles.nameRow}>
          <FitTextRow
            text={phase}
            maxSize={50}
            gap={10}
            textClass={styles.name}
            trailing={
              <span data-day-pill class={`${styles.pill} ${styles.dayPill}`}>
                {`Día ${Math.trunc(day)}`}
              </span>
            }
          />
        </div>
        <p data-phase-text class={styles.text}>
          {description}
        </p>
      </div>
    </section>
  );
}

/** The same for every phase, purely decorative. */
function PhaseDecoration() {
  return (
    <div aria-hidden data-phase-decoration class={styles.decoration}>
      <span class={`${styles.disc} ${styles.outerRing}`} />
      <span class={`${styles.disc} ${styles.innerRing}`} />
      <span class={`${styles.disc} ${styles.orb}`} />
      <Icon glyph={glyphs.cloud} class={`${styles.cloud} ${styles.bigCloud}`} />
      <Icon glyph={glyphs.cloud} class={`${styles.cloud} ${styles.smallCloud}`} />
      <Icon glyph={glyphs.eco} class={styles.leaf} />
    </div>
  );
}
