/*
 * Puts a lesson page together from its header, content and quiz inside one scrolling element. The
 * floating-bar hook links the parts: its scroll ref and handler go on the outer element, while its
 * bar ref and focus handler are passed down to the header, which must attach both for the bar to
 * move.
 */
import type { Lesson } from '../../models/lesson';
import { useRoute } from '../../navigation/route_context';
import { LessonContent } from './lesson_content';
import { LessonHeader } from './lesson_header';
import { LessonQuiz } from './lesson_quiz';
import { useFloatingBar } from './use_floating_bar';
import styles from './lesson_detail_screen.module.css';

/** One lesson and its one-question quiz. */
export function LessonDetailScreen({ lesson }: { lesson: Lesson }) {
  const route = useRoute();
  const { scrollRef, barRef, onScroll, onFocus } = useFloatingBar();

  return (
    <div ref={scrollRef} onScroll={onScroll} data-screen="lesson" class={styles.page}>
      <div class={styles.sheet}>
        <LessonHeader
          title={lesson.title}
          barRef={barRef}
          onFocus={onFocus}
          onBack={() => route.pop()}
        />
        <main class={styles.main}>
          <LessonContent lesson={lesson} />
          <hr class={styles.divider} />
          <LessonQuiz lesson={lesson} />
        </main>
      </div>
    </div>
  );
}
