import type { Lesson } from '../../../models/lesson';
import { Icon } from '../../../ui/icon';
import * as glyphs from '../../../ui/glyphs';
import { LessonIcon, lessonToneClass } from '../../../ui/lesson_icons';
import styles from './topic_item.module.css';

const COMPLETED = 'COMPLETADO';
const PENDING = 'PENDIENTE';

/** One lesson of the list: its tile, its title and whether she has passed its quiz. */
export function TopicItem({
  lesson,
  completed,
  onOpen,
}: {
  lesson: Lesson;
  completed: boolean;
  onOpen: () => void;
}) {
  return (
    <div class={styles.card} data-lesson={lesson.id}>
      <button type="button" class={styles.row} onClick={onOpen}>
        {/* The tile takes the lesson's own tone, which comes with the catalogue. */}
        <span class={`${styles.tile} ${lessonToneClass(lesson.tone)}`}>
          <LessonIcon glyph={lesson.icon} size={28} />
        </span>
        <span class={styles.texts}>
          <span class={styles.title}>{lesson.title}</span>
          <span
            class={styles.status}
            data-testid="lesson-status"
            data-completed={completed || undefined}
          >
            {completed ? COMPLETED : PENDING}
          </span>
        </span>
        <Icon glyph={glyphs.chevronRight} class={styles.chevron} />
      </button>
    </div>
  );
}
