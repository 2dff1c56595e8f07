import { useEffect, useRef, useState } from 'preact/hooks';
import type { Lesson } from '../../models/lesson';
import { useMessageBars } from '../../navigation/message_bar';
import { useRoute } from '../../navigation/route_context';
import { Button } from '../../ui/button';
import { useCycleStore } from '../../bindings/cycle_store';
import { Icon } from '../../ui/icon';
import * as glyphs from '../../ui/glyphs';
import { QuizOption, type OptionLook } from './quiz_option';
import styles from './lesson_quiz.module.css';

const QUIZ_HEADING = 'Mini Reto';
const DONE = 'Listo';
const RIGHT_MESSAGE = '¡Excelente! Has superado el reto. ✨';
const WRONG_MESSAGE = 'Casi lo logras. ¡Vuelve a leer e inténtalo de nuevo! 🌸';

const MESSAGE_MS = 4000;
const RESET_MS = 2000;

/** The "Mini Reto": one question, three options, retried as often as she likes. */
export function LessonQuiz({ lesson }: { lesson: Lesson }) {
  const provider = useCycleStore();
  const route = useRoute();
  const messageBars = useMessageBars();
  const [_selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [_isAnswered, setIsAnswered] = useState(false);
  // Read by taps that land before the next render, so only the first one counts.
  const answeredRef = useRef(false);
  const resetTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The "Casi lo logras" bars of wrong picks, taken away by a right one.
  const wrongBarsRef = useRef<number[]>([]);
  const doneRef = useRef<HTMLDivElement>(null);

  useEffect(
    () => () => {
      if (resetTimerRef.current !== null) clearTimeout(resetTimerRef.current);
      resetTimerRef.current = null;
    },
    [],
  );

  const _checkAnswer = (i: number) => {
    if (answeredRef.current) return;
    answeredRef.current = true;
    setSelectedIndex(i);
    setIsAnswered(true);
    if (i === lesson.correctIndex) {
      void provider.completeLesson(lesson.id);
      // One answer at a time: the green card never shows under the red bar.
      for (const id of wrongBarsRef.current) messageBars.withdraw(id);
      wrongBarsRef.current = [];
      messageBars.show({
        message: RIGHT_MESSAGE,
        durationMs: MESSAGE_MS,
        tone: 'success',
      });
      return;
    }
    wrongBarsRef.current.push(
      messageBars.show({
        message: WRONG_MESSAGE,
        durationMs: MESSAGE_MS,
        tone: 'failure',
      }),
    );
    resetTimerRef.current = setTimeout(() => {
      resetTimerRef.current = null;
      if (!route.isShown()) return;
      answeredRef.current = false;
      setSelectedIndex(null);
      setIsAnswered(false);
    }, RESET_MS);
  };

  const lookOf = (i: number): OptionLook => {
    if (!_isAnswered || _selectedIndex !== i) return 'open';
    return i === lesson.correctIndex ? 'right' : 'wrong';
  };
  const passed = _isAnswered && _selectedIndex === lesson.correctIndex;
  // Taps are ignored while a wrong pick shows: the options say so.
  const resting = _isAnswered && !passed;

  // The button appears below the options: bring it into view, clear of the message bar.
  useEffect(() => {
    if (!passed) return;
    const still = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    doneRef.current?.scrollIntoView({ block: 'nearest', behavior: still ? 'auto' : 'smooth' });
  }, [passed]);

  return (
    <section aria-labelledby="quiz-heading">
      <div class={styles.heading}>
        <Icon glyph={glyphs.bookmarkBorder} class={styles.bookmark} />
        <h2 id="quiz-heading" class={styles.title}>
          {QUIZ_HEADING}
        </h2>
      </div>
      <p class={styles.question}>{lesson.question}</p>
      <div role="group" aria-label={QUIZ_HEADING}>
        {lesson.options.map((text, i) => (
          <QuizOption
            key={i}
            index={i}
            text={text}
            look={lookOf(i)}
            inactive={resting}
            onPick={_checkAnswer}
          />
        ))}
      </div>
      {passed && (
        <div ref={doneRef} class={styles.done}>
          <Button class={styles.doneButton} onClick={() => route.pop()}>
            {DONE}
          </Button>
        </div>
      )}
    </section>
  );
}
