import type { Lesson } from '../../models/lesson';
import { argbCss } from '../../ui/colors';
import { LessonIcon } from '../../ui/lesson_icons';
import styles from './lesson_content.module.css';

/** The lesson's tile and its three paragraphs. */
export function LessonContent({ lesson }: { lesson: Lesson }) {
  return (
    <>
      {/* The lesson's own colour, which comes with the catalogue: pale tile, full-strength icon. */}
      <div
        class={styles.tile}
        data-testid="lesson-icon-tile"
        style={{
          '--tile-fill': argbCss(lesson.color, 50),
          '--tile-icon': argbCss(lesson.color),
        }}
      >
        <LessonIcon glyph={lesson.icon} size={32} />
      </div>
      <div class={styles.content} data-testid="lesson-content">
        {lesson.content}
      </div>
    </>
  );
}
