import type { Lesson } from '../../models/lesson';
import { LessonIcon, lessonToneClass } from '../../ui/lesson_icons';
import styles from './lesson_content.module.css';

/** The lesson's tile and its three paragraphs. */
export function LessonContent({ lesson }: { lesson: Lesson }) {
  return (
    <>
      {/* The lesson's own tone, which comes with the catalogue: pale tile, full-strength icon. */}
      <div class={`${styles.tile} ${lessonToneClass(lesson.tone)}`} data-testid="lesson-icon-tile">
        <LessonIcon glyph={lesson.icon} size={32} />
      </div>
      <div class={styles.content} data-testid="lesson-content">
        {lesson.content}
      </div>
    </>
  );
}
