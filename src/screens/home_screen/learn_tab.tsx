/*
 * Draws the lessons tab as one scrolling column: a heading, a card with the overall level and a
 * list with one row for each lesson. `LearnTab` reads the cycle store, divides the number of
 * completed entries by a fixed six and gives that fraction to the card builder, which turns it
 * into both a ring and a percentage. Each row gets its own completed flag from the store, asked by
 * lesson id, so the level and the rows come from two separate questions. A tap on a row pushes the
 * lesson's detail screen through the navigator.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { allLessons, type Lesson } from '../../models/lesson';
import { useNavigator } from '../../navigation/navigator_view';
import { DARK_TEXT, GREY_TEXT, PINK } from '../../theme/app_theme';
import { argbCss } from '../../ui/colors';
import { useCycleStore } from '../../ui/cycle_store';
import { LessonIcon } from '../../ui/lesson_icons';
import { LessonDetailScreen } from '../lesson_detail_screen';

const HEADING = 'Kirel Aprende';
const SUBTITLE =
  'Un espacio seguro y adaptado para ti. Aprende sobre tu cuerpo y tu bienestar a tu propio ritmo.';
/**
 * Used twice on the card: as the visible title and as the accessible label of the ring, so both
 * change together.
 */
const WISDOM_TITLE = 'Nivel de Sabiduría';
const WISDOM_SUBTITLE = '¡Sigue así, estás aprendiendo rápido!';
const TOPICS_HEADING = 'Temas Disponibles';
const COMPLETED = 'COMPLETADO';
const PENDING = 'PENDIENTE';

const COMPLETED_COLOR = argbCss(0xff4caf50);
/**
 * Also colours the chevron of each row, completed or not, so a change here reaches further than
 * the pending label.
 */
const PENDING_COLOR = argbCss(0xff9e9e9e);

/** The number of lessons in the catalogue: the level's divisor is fixed, not counted. */
const LESSON_COUNT = 6.0;

/** The whole part of progress × 100, truncated: one lesson of six is 16 %, not 17 %. */
export function wisdomPercent(progress: number): number {
  // There is no clamp here: seven entries give 7 / 6 × 100 = 116.67, which reads 116. Callers that
  // need a bounded value must limit it themselves, as the ring does.
  return Math.trunc(progress * 100);
}

/**
 * Called as a plain function, not rendered as a component, so a hook added here would run as one
 * of `LearnTab`'s own hooks.
 */
function _buildWisdomCard(progress: number) {
  // Taken from the unclamped progress and used for both the drawn text and `aria-valuetext`, so
  // the eye and a screen reader get the same number. With one entry the ring is filled to 16.67
  // while both texts say 16 %.
  const percent = wisdomPercent(progress);
  // The ring cannot draw more than a full turn; the text still says how far past it she is.
  const ringValue = Math.min(Math.max(progress * 100, 0), 100);
  // The percentage lies over the ring by absolute positioning inside a fixed 60 pixel box, which
  // may not shrink or the two would come apart. That overlay is hidden from assistive technology
  // because the ring already announces the value. `minWidth: 0` lets the text column become
  // narrower than its content, so long words do not push the card wider.
  return (
    <Box
      data-testid="wisdom-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2.5,
        width: '100%',
        boxSizing: 'border-box',
        p: 3,
        borderRadius: '24px',
        background: `linear-gradient(to right, ${argbCss(0xffa084e8)}, ${argbCss(0xfff06292)})`,
        boxShadow: `0 8px 24px ${argbCss(0xfff06292, 60)}`,
      }}
    >
      <Box sx={{ position: 'relative', width: 60, height: 60, flexShrink: 0 }}>
        <CircularProgress
          variant="determinate"
          value={ringValue}
          size={60}
          thickness={5}
          enableTrackSlot
          aria-label={WISDOM_TITLE}
          aria-valuetext={`${percent}%`}
          sx={{
            color: '#FFFFFF',
            display: 'block',
            '& .MuiCircularProgress-track': { stroke: argbCss(0xffffffff, 50) },
            '& .MuiCircularProgress-circle': { strokeLinecap: 'round' },
          }}
        />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography
            component="span"
            data-testid="wisdom-percent"
            sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 15 }}
          >
            {`${percent}%`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 18, lineHeight: 1.3 }}>
          {WISDOM_TITLE}
        </Typography>
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, mt: 0.5 }}>
          {WISDOM_SUBTITLE}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Runs once per lesson inside `LearnTab`'s loop, so it must stay free of hooks: their number would
 * follow the length of the list. The list key belongs to the caller's `li`, not to this card.
 */
function _buildTopicItem(lesson: Lesson, completed: boolean, onOpen: () => void) {
  // The whole row is one button, so its texts are spans, since a paragraph may not stand inside a
  // button; `display: 'block'` puts each back on its own line. The card carries the lesson id and
  // the label a test id, so a row and its state can be found without relying on the wording.
  return (
    <Card
      data-lesson={lesson.id}
      sx={{
        borderRadius: '20px',
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.04)',
        mb: 1.5,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 2,
          p: 2,
          textAlign: 'left',
          borderRadius: 'inherit',
        }}
      >
        <Box
          sx={{
            width: 52,
            height: 52,
            flexShrink: 0,
            borderRadius: '16px',
            background: argbCss(lesson.color),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LessonIcon glyph={lesson.icon} sx={{ color: '#FFFFFF', fontSize: 28 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="span"
            sx={{ display: 'block', color: DARK_TEXT, fontWeight: 700, fontSize: 16 }}
          >
            {lesson.title}
          </Typography>
          <Typography
            component="span"
            data-testid="lesson-status"
            sx={{
              display: 'block',
              mt: 0.5,
              fontSize: 10,
              fontWeight: 700,
              letterSpacing: '1.2px',
              color: completed ? COMPLETED_COLOR : PENDING_COLOR,
            }}
          >
            {completed ? COMPLETED : PENDING}
          </Typography>
        </Box>
        <ChevronRight aria-hidden sx={{ color: PENDING_COLOR, flexShrink: 0 }} />
      </ButtonBase>
    </Card>
  );
}

/** The lessons tab: the wisdom level and the six lessons with their state. */
export function LearnTab() {
  const provider = useCycleStore();
  const navigator = useNavigator();
  // Without a record the count is 0, which shows an empty ring and 0 %. The entries are counted as
  // they stand, without checking them against the catalogue or for duplicates.
  const count = provider.cycleData?.completedLessons.length ?? 0;
  // A fraction, not a percentage: three entries give 3 / 6 = 0.5, and more than six give a value
  // above 1.
  const progress = count / LESSON_COUNT;

  const open = (lesson: Lesson) => {
    // The result of the push is dropped on purpose with `void`: nothing in this tab waits for the
    // detail screen to close.
    void navigator.push(<LessonDetailScreen lesson={lesson} />, { kind: 'page', name: 'lesson' });
  };

  // The column does its own scrolling within the full height. Its top padding adds the safe area
  // inset to the usual 24 pixels, so the heading stays clear of a notch.
  return (
    <Box
      data-tab="learn_tab"
      sx={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        px: 3,
        pt: 'calc(24px + env(safe-area-inset-top))',
        pb: 4,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <MenuBookOutlined aria-hidden sx={{ color: PINK, fontSize: 32 }} />
        <Typography variant="headlineMedium" sx={{ fontSize: 26 }}>
          {HEADING}
        </Typography>
      </Box>
      <Typography sx={{ color: GREY_TEXT, mt: 1, mb: 3, lineHeight: 1.5 }}>{SUBTITLE}</Typography>
      {_buildWisdomCard(progress)}
      <Typography variant="titleLarge" sx={{ fontSize: 18, mt: 4, mb: 2 }}>
        {TOPICS_HEADING}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {allLessons.map((lesson) => (
          <Box component="li" key={lesson.id}>
            {_buildTopicItem(lesson, provider.isLessonCompleted(lesson.id), () => open(lesson))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
