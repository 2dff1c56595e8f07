import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { MICROS_PER_DAY, type DateTime } from '../../models/date_time';
import type { CycleProvider } from '../../services/cycle_provider';
import { effectiveCycleLength } from '../../services/cycle_math';
import { formatDayMonthShort } from '../../services/date_format';
import { DARK_TEXT, GREY_TEXT, PINK } from '../../theme/app_theme';
import { argbCss } from '../../ui/colors';
import { useCycleStore } from '../../ui/cycle_store';
import { useLocalDay } from '../../ui/local_day';
import { DayCircle, MonthCalendar, type CalendarFormat } from '../../ui/month_calendar';
import type { CalendarDate } from '../../ui/month_grid';
import { TAB_COLUMN_SX } from '../../ui/tab_layout';

const FIRST_DAY: CalendarDate = { year: 2020, month: 1, day: 1 };
const LAST_DAY: CalendarDate = { year: 2030, month: 12, day: 31 };
const FALLBACK_DIVISOR = 28;

const PERIOD_BACKGROUND = argbCss(0xfff06292, 50);
const PERIOD_TEXT = argbCss(0xfff06292);
const FERTILE_BACKGROUND = argbCss(0xffe0f7fa);
const FERTILE_TEXT = argbCss(0xff00acc1);
const NEXT_PERIOD_BACKGROUND = argbCss(0xfff3e5f5);
const WINDOW_BACKGROUND = argbCss(0xffe0f7fa);
const RING_TRACK = argbCss(0xfff06292, 30);

const RING_SIZE = 200;
const RING_STROKE = 12;

type DayMark = 'period' | 'fertile' | null;

interface CalendarState {
  format: CalendarFormat;
  focusedDay: DateTime;
  selectedDay: DateTime | null;
  resetToken: string;
  onDaySelected: (selected: DateTime, focused: DateTime) => void;
  onFormatChanged: (format: CalendarFormat) => void;
}

/**
 * The cycle tab: the calendar with the period and fertile days marked, the
 * ring of today's cycle day and the summary of what comes next. It remembers
 * only how the calendar is shown; every value comes from the store.
 */
export function CycleTab() {
  const store = useCycleStore();
  // Today's circle and the count of days move on at midnight even when nothing is stored.
  useLocalDay(store);
  const [_calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  const [_focusedDay, setFocusedDay] = useState<DateTime>(() => store.now());
  const [_selectedDay, setSelectedDay] = useState<DateTime | null>(null);
  // Counts the tab's own redraws that must bring the calendar back to `_focusedDay`.
  const [redraws, setRedraws] = useState(0);

  const calendar: CalendarState = {
    format: _calendarFormat,
    focusedDay: _focusedDay,
    selectedDay: _selectedDay,
    resetToken: `${store.version}:${redraws}`,
    onDaySelected: (selected, focused) => {
      setSelectedDay(selected);
      setFocusedDay(focused);
      setRedraws((n) => n + 1);
    },
    onFormatChanged: (format) => {
      setCalendarFormat(format);
      setRedraws((n) => n + 1);
    },
  };

  return (
    <Box data-tab="cycle_tab" sx={TAB_COLUMN_SX}>
      <Typography variant="headlineMedium" sx={{ fontSize: 24, fontWeight: 700 }}>
        Calendario
      </Typography>
      {_buildCalendar(store, calendar)}
      {_buildProgressCircle(store)}
      {store.cycleData !== null && _buildSmartVision(store)}
    </Box>
  );
}

function _buildCalendar(store: CycleProvider, state: CalendarState) {
  const hasRecord = store.cycleData !== null;
  // The builder and the accessible names ask about the same days: work each out once.
  const marks = new Map<string, DayMark>();
  const markOf = (day: DateTime): DayMark => {
    if (!hasRecord) return null;
    const key = day.toDayKey();
    let mark = marks.get(key);
    if (mark === undefined) {
      mark = store.isPeriod(day) ? 'period' : store.isFertile(day) ? 'fertile' : null;
      marks.set(key, mark);
    }
    return mark;
  };
  const selected = state.selectedDay;

  return (
    <Card sx={{ p: 1, pb: 1.5, boxShadow: '0 6px 20px rgba(240, 98, 146, 0.08)' }}>
      <MonthCalendar
        focusedDay={state.focusedDay}
        today={store.now()}
        format={state.format}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        firstWeekday={0}
        resetToken={state.resetToken}
        isSelected={(day) => selected !== null && selected.isSameDate(day)}
        onDaySelected={state.onDaySelected}
        onFormatChanged={state.onFormatChanged}
        dayBuilder={(day) => {
          const mark = markOf(day);
          if (mark === 'period') return _buildSpecialDay(day, PERIOD_BACKGROUND, PERIOD_TEXT, mark);
          if (mark === 'fertile') {
            return _buildSpecialDay(day, FERTILE_BACKGROUND, FERTILE_TEXT, mark);
          }
          return null;
        }}
        describeDay={(day) => {
          const mark = markOf(day);
          return mark === 'period' ? 'periodo' : mark === 'fertile' ? 'día fértil' : null;
        }}
      />
    </Card>
  );
}

function _buildSpecialDay(
  day: DateTime,
  background: string,
  color: string,
  marker?: string,
): ReactNode {
  return (
    <DayCircle background={background} color={color} bold marker={marker}>
      {day.day}
    </DayCircle>
  );
}

function _buildProgressCircle(store: CycleProvider) {
  const data = store.cycleData;
  const day = store.currentDay;
  const divisor = data === null ? FALLBACK_DIVISOR : effectiveCycleLength(data);
  const fraction = Math.min(Math.max(day / divisor, 0), 1);
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const phase = data === null ? null : store.currentPhase;

  return (
    <Box
      role="progressbar"
      aria-label="Día del ciclo"
      aria-valuemin={1}
      aria-valuemax={divisor}
      aria-valuenow={day}
      aria-valuetext={phase === null ? `Día ${day}` : `Día ${day}, ${phase}`}
      data-ring-fraction={fraction}
      sx={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, alignSelf: 'center' }}
    >
      <svg
        width={RING_SIZE}
        height={RING_SIZE}
        viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
        aria-hidden
        // Turned a quarter back so the stroke starts at the top and runs clockwise.
        style={{ transform: 'rotate(-90deg)', display: 'block' }}
      >
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke={RING_TRACK}
          strokeWidth={RING_STROKE}
        />
        <circle
          data-ring-progress
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke={PINK}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
        />
      </svg>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <Typography
          component="span"
          data-testid="ring-day"
          sx={{ color: PINK, fontSize: 32, fontWeight: 700, lineHeight: 1.2 }}
        >
          {`Día ${day}`}
        </Typography>
        {phase !== null && (
          <Typography
            component="span"
            data-testid="ring-phase"
            sx={{ color: GREY_TEXT, fontSize: 12, letterSpacing: '1.2px', lineHeight: 1.4 }}
          >
            {phase.toLocaleUpperCase('es')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

function _buildSmartVision(store: CycleProvider) {
  const now = store.now();
  const next = store.nextPeriodDate;
  const daysLeft = Math.trunc(next.differenceMicros(now) / MICROS_PER_DAY);
  const nextText = formatDayMonthShort(next);
  const windowText = `${store.fertilityWindowStart.day} - ${formatDayMonthShort(store.fertilityWindowEnd)}`;

  return (
    <Card
      data-testid="smart-vision"
      sx={{
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        boxShadow: '0 6px 20px rgba(240, 98, 146, 0.08)',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: DARK_TEXT }}>
        Visión Inteligente
      </Typography>
      <Typography data-testid="days-left" sx={{ color: GREY_TEXT }}>
        {'Faltan ' + daysLeft + ' días para tu próximo ciclo.'}
      </Typography>
      {_buildDateRow('Próximo Periodo', nextText, NEXT_PERIOD_BACKGROUND)}
      {_buildDateRow('Ventana Fértil', windowText, WINDOW_BACKGROUND)}
    </Card>
  );
}

function _buildDateRow(label: string, value: string, background: string) {
  return (
    <Box
      data-date-row={label}
      sx={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2,
        px: 2,
        py: 1.5,
        borderRadius: '14px',
        background,
        color: DARK_TEXT,
        textAlign: 'left',
      }}
    >
      <Box component="span" sx={{ fontWeight: 500, fontSize: 14 }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap' }}>
        {value}
      </Box>
    </Box>
  );
}
