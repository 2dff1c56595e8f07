import { ProgressRing } from '../../../ui/progress_ring';
import styles from './wisdom_card.module.css';

const WISDOM_TITLE = 'Nivel de Sabiduría';
const WISDOM_SUBTITLE = '¡Sigue así, estás aprendiendo rápido!';

/** The number of lessons in the catalogue: the level's divisor is fixed, not counted. */
const LESSON_COUNT = 6.0;

/** How far she has come: every entry of `completedLessons` counts, catalogue id or not. */
export function wisdomProgress(completedCount: number): number {
  return completedCount / LESSON_COUNT;
}

/** The whole part of progress × 100, truncated: one lesson of six is 16 %, not 17 %. */
export function wisdomPercent(progress: number): number {
  return Math.trunc(progress * 100);
}

/** How far she has come through the lessons: a ring and the level in per cent. */
export function WisdomCard({ progress }: { progress: number }) {
  const percent = `${wisdomPercent(progress)}%`;
  return (
    <section class={styles.card} data-testid="wisdom-card">
      <div class={styles.layout}>
        {/* The ring stops at a full turn; the text still says how far past it she is. */}
        <ProgressRing
          class={styles.ring}
          value={progress}
          size={60}
          // As thick as a Material ring of 5 in its 44-unit box, drawn 60 across.
          thickness={6.8}
          label={WISDOM_TITLE}
          valueText={percent}
        >
          <span class={styles.percent} data-testid="wisdom-percent" aria-hidden="true">
            {percent}
          </span>
        </ProgressRing>
        <div class={styles.texts}>
          <p class={styles.title}>{WISDOM_TITLE}</p>
          <p class={styles.subtitle}>{WISDOM_SUBTITLE}</p>
        </div>
      </div>
    </section>
  );
}
