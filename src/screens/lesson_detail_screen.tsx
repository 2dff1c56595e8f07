/*
 * Shows a lesson as a scrolling page with a floating title bar, its text and a quiz whose options
 * lock after a tap. A right pick records the lesson as completed and brings up a button that
 * leaves the page; a wrong one shows a message and opens the options again after a pause. The pick
 * lives both in state, which colours the options, and in a ref, which guards against further taps,
 * so the two must be set and reset together. The bar is moved by a hook that writes to the element
 * directly, apart from React's rendering.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import type { Lesson } from '../models/lesson';
import { useMessageBars } from '../navigation/message_bar';
import { useRoute } from '../navigation/navigator_view';
import { DARK_TEXT, PAGE_BACKGROUND } from '../theme/app_theme';
import { argbCss } from '../ui/colors';
import { useCycleProvider } from '../ui/cycle_store';
import { LessonIcon } from '../ui/lesson_icons';

const QUIZ_HEADING = 'Mini Reto';
const DONE = 'Listo';
const BACK_LABEL = 'Volver';
const RIGHT_MESSAGE = '¡Excelente! Has superado el reto. ✨';
const WRONG_MESSAGE = 'Casi lo logras. ¡Vuelve a leer e inténtalo de nuevo! 🌸';

const GREEN = argbCss(0xff4caf50);
const PALE_GREEN = argbCss(0xffe8f5e9);
const RED = argbCss(0xffff5252);
const PALE_RED = argbCss(0xffffebee);
const LIGHT_GREY = argbCss(0xfff5f5f5);
const NAVY = argbCss(0xff1a1c2e);
const AMBER = argbCss(0xffffc107);

/**
 * The message is given longer than the lock: after a wrong pick at 0 ms the options open again at
 * 2000 ms, while the message was asked to stay until 4000 ms.
 */
const MESSAGE_MS = 4000;
const RESET_MS = 2000;

/**
 * Keeps a bar that floats over a scroll area: it moves away with the content
 * and slides back in as soon as the user scrolls up, by as much as she does.
 */
function useFloatingBar() {
  // Everything here is a ref, not state, so following the scroll never renders the lesson again.
  const scrollRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const lastTop = useRef(0);
  // How many pixels of the bar are pushed out of view: 0 is fully shown, the bar's own height is
  // fully hidden.
  const hidden = useRef(0);

  // The one place that moves the bar, so the remembered offset and the transform stay in step. An
  // offset of 44 gives translateY(-44px); 0 clears the inline style.
  const place = (offset: number) => {
    hidden.current = offset;
    const bar = barRef.current;
    if (bar) bar.style.transform = offset === 0 ? '' : `translateY(${-offset}px)`;
  };

  // Adds the distance scrolled since the last event to the hidden part and keeps the sum between 0
  // and the bar's height. With a bar 64 high, going from 0 to 300 hides all 64; going back to 280
  // is a delta of -20 and leaves 44 hidden; by 230 the sum is below 0 and the bar is whole.
  const onScroll = () => {
    const area = scrollRef.current;
    const bar = barRef.current;
    if (!area || !bar) return;
    // Elastic scrolling can report a negative scrollTop. Counted as 0, the bounce back to the top
    // is not taken for scrolling down.
    const top = Math.max(0, area.scrollTop);
    const delta = top - lastTop.current;
    lastTop.current = top;
    // Never hidden by more than the distance scrolled, so at the top it is whole.
    place(Math.min(top, bar.offsetHeight, Math.max(0, hidden.current + delta)));
  };

  // A keyboard or screen-reader user reaching the back control brings the bar back.
  const onFocus = () => place(0);

  return { scrollRef, barRef, onScroll, onFocus };
}

/** One lesson and its one-question quiz. */
export function LessonDetailScreen({ lesson }: { lesson: Lesson }) {
  const provider = useCycleProvider();
  const route = useRoute();
  const messageBars = useMessageBars();
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [isAnswered, setIsAnswered] = useState(false);
  // Read by taps that land before the next render, so only the first one counts.
  const answered = useRef(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { scrollRef, barRef, onScroll, onFocus } = useFloatingBar();
  const doneButton = useRef<HTMLButtonElement>(null);

  // Cancels a pending reset when the screen goes away, so the timer does not set state on an
  // unmounted screen.
  useEffect(
    () => () => {
      if (resetTimer.current !== null) clearTimeout(resetTimer.current);
      resetTimer.current = null;
    },
    [],
  );

  // Handles a tap on option i. The ref is set before anything else, and only the reset after a
  // wrong pick clears it, so a right answer keeps the quiz closed for as long as this screen stays
  // mounted.
  const _checkAnswer = (i: number) => {
    if (answered.current) return;
    answered.current = true;
    setSelectedIndex(i);
    setIsAnswered(true);
    if (i === lesson.correctIndex) {
      // Not awaited: the message and the button do not depend on the save, and the empty catch
      // keeps a rejected save from surfacing as an unhandled rejection.
      provider.completeLesson(lesson.id).catch(() => undefined);
      messageBars.show({ message: RIGHT_MESSAGE, durationMs: MESSAGE_MS, background: GREEN });
      return;
    }
    messageBars.show({ message: WRONG_MESSAGE, durationMs: MESSAGE_MS, background: RED });
    // The id is kept so that unmounting can cancel it. There is at most one timer pending, since
    // no further pick is taken until this one has run.
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      // Asked when the timer fires, not when it is set, because the route may have changed in
      // those two seconds.
      if (!route.isShown()) return;
      answered.current = false;
      setSelectedIndex(null);
      setIsAnswered(false);
    }, RESET_MS);
  };

  const _buildOption = (i: number) => {
    // Only the tapped option changes its look. If option 1 is correct and she taps 2, option 2
    // turns red and 1 stays plain, so the answer is not given away.
    const picked = isAnswered && selectedIndex === i;
    const right = picked && i === lesson.correctIndex;
    const wrong = picked && i !== lesson.correctIndex;
    return (
      <ButtonBase
        key={i}
        data-option={i}
        onClick={() => _checkAnswer(i)}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          mb: 1.5,
          px: 2.5,
          py: 2,
          borderRadius: '16px',
          border: '2px solid',
          borderColor: right ? GREEN : wrong ? RED : LIGHT_GREY,
          backgroundColor: right ? PALE_GREEN : wrong ? PALE_RED : '#FFFFFF',
          transition: 'background-color 150ms ease, border-color 150ms ease',
          color: DARK_TEXT,
          fontFamily: 'inherit',
          fontSize: 15,
          fontWeight: 500,
          lineHeight: 1.4,
        }}
      >
        {lesson.options[i]}
      </ButtonBase>
    );
  };

  const passed = isAnswered && selectedIndex === lesson.correctIndex;

  // The button appears below the options: bring it into view, clear of the message bar.
  useEffect(() => {
    // Effects run after the button has been put in the page, so its ref is already filled when
    // passed turns true.
    if (!passed) return;
    const still = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    // 'nearest' scrolls no further than needed, and the button's 96px bottom scroll margin counts
    // as part of it.
    doneButton.current?.scrollIntoView({ block: 'nearest', behavior: still ? 'auto' : 'smooth' });
  }, [passed]);

  // The ref and the scroll handler belong on this box because it is the element that scrolls, not
  // the window. React's onFocus bubbles, so the header hears the back button take the focus.
  return (
    <Box
      ref={scrollRef}
      onScroll={onScroll}
      data-screen="lesson"
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        background: PAGE_BACKGROUND,
      }}
    >
      {/* One pixel taller than the view, so the page scrolls (and the bar floats) even when short. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
        <Box
          ref={barRef}
          component="header"
          onFocus={onFocus}
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            minHeight: 64,
            px: 1,
            pt: 'env(safe-area-inset-top)',
            background: '#FFFFFF',
            willChange: 'transform',
          }}
        >
          <IconButton aria-label={BACK_LABEL} onClick={() => route.pop()} sx={{ color: DARK_TEXT }}>
            <ChevronLeft sx={{ fontSize: 32 }} />
          </IconButton>
          <Typography
            component="h1"
            sx={{
              color: DARK_TEXT,
              fontWeight: 700,
              fontSize: 20,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {lesson.title}
          </Typography>
        </Box>
        {/* Room at the foot for a message bar, so nothing stays hidden under one. */}
        <Box
          component="main"
          sx={{ px: 3, pt: 3, pb: 'calc(104px + env(safe-area-inset-bottom))' }}
        >
          <Box
            data-testid="lesson-icon-tile"
            sx={{
              width: 64,
              height: 64,
              borderRadius: '20px',
              background: argbCss(lesson.color, 50),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LessonIcon
              glyph={lesson.icon}
              aria-hidden
              sx={{ fontSize: 32, color: argbCss(lesson.color) }}
            />
          </Box>
          <Typography
            component="div"
            data-testid="lesson-content"
            sx={{
              mt: 3,
              fontSize: 16,
              lineHeight: 1.6,
              color: DARK_TEXT,
              whiteSpace: 'pre-line',
            }}
          >
            {lesson.content}
          </Typography>
          <Divider sx={{ my: 4 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
            <BookmarkBorder aria-hidden sx={{ color: AMBER }} />
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: DARK_TEXT }}>
              {QUIZ_HEADING}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 16, fontWeight: 500, color: DARK_TEXT, mb: 2.5 }}>
            {lesson.question}
          </Typography>
          <Box role="group" aria-label={QUIZ_HEADING}>
            {lesson.options.map((_, i) => _buildOption(i))}
          </Box>
          {passed && (
            <Button
              ref={doneButton}
              onClick={() => route.pop()}
              sx={{
                mt: 2,
                scrollMarginBottom: '96px',
                minHeight: 56,
                height: 56,
                backgroundColor: NAVY,
                '&:hover': { backgroundColor: NAVY },
              }}
            >
              {DONE}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
