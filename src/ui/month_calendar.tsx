import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { DateTime, daysInMonth } from '../models/date_time';
import { formatMonthYear, formatWeekdayShort } from '../services/date_format';
import { DARK_TEXT } from '../theme/app_theme';
import { argbCss } from './colors';
import {
  clampDate,
  dayNumber,
  fromDayNumber,
  nextFormat,
  pageAnchor,
  pageInRange,
  pageOf,
  rowsOf,
  weekdayOf,
  type CalendarDate,
  type CalendarFormat,
} from './month_grid';

export type { CalendarFormat } from './month_grid';

const TODAY_BACKGROUND = argbCss(0xfff06292);
const SELECTED_BACKGROUND = argbCss(0xff2d2d2d);
const HIGHLIGHT_TEXT = argbCss(0xfffafafa);
const WEEKDAY_TEXT = argbCss(0xff4f4f4f);
const WEEKEND_NAME_TEXT = argbCss(0xff6a6a6a);
const WEEKEND_TEXT = argbCss(0xff5a5a5a);
const OUTSIDE_TEXT = argbCss(0xffaeaeae);
const DISABLED_TEXT = argbCss(0xffbfbfbf);

const ROW_HEIGHT = 48;
/** Movement before a press counts as a swipe rather than a tap. */
const SLOP_PX = 10;
const PAGE_SWIPE_PX = 56;
const FORMAT_SWIPE_PX = 36;
/** A quick flick pages even when it is short. */
const FLICK_PX_PER_MS = 0.5;

const PAGE_WORDS: Record<CalendarFormat, [string, string]> = {
  month: ['Mes anterior', 'Mes siguiente'],
  twoWeeks: ['Semanas anteriores', 'Semanas siguientes'],
  week: ['Semana anterior', 'Semana siguiente'],
};

// 3 March 2024 was a Sunday; the names are read once.
const WEEKDAY_NAMES = Array.from({ length: 7 }, (_, i) =>
  formatWeekdayShort(DateTime.local(2024, 3, 3 + i)),
);

const SLIDE_MS = 220;

export interface DayCircleProps {
  background: string;
  color: string;
  bold?: boolean;
  children: ReactNode;
  /** Names the kind of marker for tests and styling; not read aloud. */
  marker?: string;
}

/** A filled circle 4 px inside the cell, holding the day's number. */
export function DayCircle({ background, color, bold, children, marker }: DayCircleProps) {
  return (
    <span
      className="mc-circle"
      data-marker={marker}
      style={{ background, color, fontWeight: bold ? 700 : undefined }}
    >
      {children}
    </span>
  );
}

export interface MonthCalendarProps {
  /** The day whose month (or weeks) is shown whenever `resetToken` changes. */
  focusedDay: DateTime;
  /** The moment of this build: its date gets the today circle. */
  today: DateTime;
  format: CalendarFormat;
  firstDay: CalendarDate;
  lastDay: CalendarDate;
  /**
   * Paging is the calendar's own, but each time the owner hands a new token
   * the calendar goes back to the period of `focusedDay`.
   */
  resetToken: unknown;
  /** 0 Sunday to 6 Saturday. */
  firstWeekday?: number;
  isSelected: (day: DateTime) => boolean;
  onDaySelected: (selected: DateTime, focused: DateTime) => void;
  onFormatChanged: (format: CalendarFormat) => void;
  /** Draws a day of the shown period that is neither today nor selected; null draws it plainly. */
  dayBuilder?: (day: DateTime) => ReactNode | null;
  /** Words added to a day's accessible name ("periodo"), so colour is not the only signal. */
  describeDay?: (day: DateTime) => string | null;
}

interface Paging {
  token: unknown;
  format: CalendarFormat;
  offset: number;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  axis: 'x' | 'y' | null;
}

function toDate(dt: DateTime): CalendarDate {
  return { year: dt.year, month: dt.month, day: dt.day };
}

function localDay(n: number): DateTime {
  const d = fromDayNumber(n);
  return DateTime.local(d.year, d.month, d.day);
}

function isWeekend(n: number): boolean {
  const w = weekdayOf(n);
  return w === 0 || w === 6;
}

/**
 * A month calendar with month, two-week and week formats. Horizontal swipes
 * and the chevrons page; vertical swipes ask the owner for another format.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const { format, firstDay, lastDay, resetToken, firstWeekday = 0 } = props;
  const [paging, setPaging] = useState<Paging>({
    token: resetToken,
    format,
    offset: 0,
  });
  const current = paging.token === resetToken && paging.format === format;
  const offset = current ? paging.offset : 0;

  const [activeDay, setActiveDay] = useState<number | null>(null);
  const focusPending = useRef(false);
  const gridRef = useRef<HTMLDivElement>(null);
  const daysRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  /** Direction of a page turn waiting for its slide: 1 forward, −1 back. */
  const slide = useRef(0);

  const base = clampDate(toDate(props.focusedDay), firstDay, lastDay);
  const anchor = pageAnchor(base, format, offset);
  const page = pageOf(anchor, format, firstWeekday);
  const canBack = pageInRange(pageAnchor(base, format, offset - 1), format, firstDay, lastDay);
  const canForward = pageInRange(pageAnchor(base, format, offset + 1), format, firstDay, lastDay);
  const firstN = dayNumber(firstDay);
  const lastN = dayNumber(lastDay);
  const todayN = dayNumber(toDate(props.today));
  const title = formatMonthYear(DateTime.local(page.year, page.month, 1));
  const [backLabel, forwardLabel] = PAGE_WORDS[format];

  const cells = page.weeks.flat();
  const days = new Map(cells.map((n) => [n, localDay(n)]));
  const dayAt = (n: number) => days.get(n) ?? localDay(n);
  const enabled = (n: number) => n >= firstN && n <= lastN;
  const inPeriod = (n: number) => format !== 'month' || fromDayNumber(n).month === page.month;
  // One cell takes part in the tab order: the last one moved to by keys, else a sensible default.
  const tabStop =
    [activeDay, ...cells.filter((n) => enabled(n) && props.isSelected(dayAt(n))), todayN].find(
      (n) => n !== null && cells.includes(n) && enabled(n),
    ) ??
    cells.find((n) => enabled(n) && inPeriod(n)) ??
    cells.find(enabled);

  useEffect(() => {
    if (!focusPending.current || activeDay === null) return;
    focusPending.current = false;
    gridRef.current?.querySelector<HTMLElement>(`[data-n="${activeDay}"]`)?.focus();
  });

  // The new page slides in from the side it was turned to.
  useLayoutEffect(() => {
    const direction = slide.current;
    slide.current = 0;
    const el = daysRef.current;
    if (direction === 0 || !el || typeof el.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    el.animate(
      [
        { transform: `translateX(${direction * 36}%)`, opacity: 0.2 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: SLIDE_MS, easing: 'ease-out' },
    );
  }, [page.start, format]);

  const turn = (step: number) => {
    if (step < 0 ? !canBack : !canForward) return;
    slide.current = Math.sign(step);
    setPaging({ token: resetToken, format, offset: offset + step });
  };

  /** Pages so that day `n` is shown, for keyboard moves. */
  const showDay = (n: number) => {
    if (!enabled(n)) return;
    let target = offset;
    if (!cells.includes(n) || (format === 'month' && !inPeriod(n))) {
      const d = fromDayNumber(n);
      if (format === 'month') {
        target = d.year * 12 + d.month - (base.year * 12 + base.month);
      } else {
        const start = pageOf(base, format, firstWeekday).start;
        target = Math.floor((n - start) / (7 * rowsOf(format)));
      }
    }
    if (target !== offset) {
      slide.current = Math.sign(target - offset);
      setPaging({ token: resetToken, format, offset: target });
    }
    focusPending.current = true;
    setActiveDay(n);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const from = activeDay !== null && cells.includes(activeDay) ? activeDay : tabStop;
    if (from === undefined) return;
    const moves: Record<string, number> = {
      ArrowLeft: -1,
      ArrowRight: 1,
      ArrowUp: -7,
      ArrowDown: 7,
      Home: -((weekdayOf(from) - firstWeekday + 7) % 7),
      End: 6 - ((weekdayOf(from) - firstWeekday + 7) % 7),
    };
    let to: number | undefined = moves[e.key] === undefined ? undefined : from + moves[e.key]!;
    if (e.key === 'PageUp' || e.key === 'PageDown') {
      const step = e.key === 'PageUp' ? -1 : 1;
      if (format === 'month') {
        // The same day of the other month, or its last day (31 March → 30 April).
        const d = fromDayNumber(from);
        const m = pageAnchor(d, 'month', step);
        to = dayNumber({ ...m, day: Math.min(d.day, daysInMonth(m.year, m.month)) });
      } else {
        to = from + step * 7 * rowsOf(format);
      }
    }
    if (to === undefined) return;
    e.preventDefault();
    showDay(to);
  };

  const setShift = (px: number, animate: boolean) => {
    const el = daysRef.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 180ms ease-out' : 'none';
    el.style.transform = px === 0 ? '' : `translateX(${px}px)`;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    suppressClick.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, axis: null };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.axis === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      // Captured only now, so a plain tap still clicks the day under it.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is already gone; its end still arrives here or not at all.
      }
    }
    if (d.axis === 'x') {
      const blocked = dx > 0 ? !canBack : !canForward;
      setShift(blocked ? dx / 4 : dx, false);
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.axis === null) return;
    suppressClick.current = true;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.t);
    if (d.axis === 'x') {
      const step = dx < 0 ? 1 : -1;
      const far = Math.abs(dx) >= PAGE_SWIPE_PX || (speed >= FLICK_PX_PER_MS && Math.abs(dx) > 24);
      if (!cancelled && far && (step < 0 ? canBack : canForward)) {
        setShift(0, false);
        turn(step);
      } else {
        setShift(0, true);
      }
      return;
    }
    if (!cancelled && Math.abs(dy) >= FORMAT_SWIPE_PX) {
      const wanted = nextFormat(format, dy < 0 ? 1 : -1);
      if (wanted !== format) props.onFormatChanged(wanted);
    }
  };

  const select = (n: number) => {
    const day = localDay(n);
    setActiveDay(n);
    props.onDaySelected(day, day);
  };

  // Cells are keyed by position, so a page turn updates the same elements.
  const renderCell = (n: number, index: number) => {
    const day = dayAt(n);
    const d = fromDayNumber(n);
    const isEnabled = enabled(n);
    const selected = isEnabled && props.isSelected(day);
    const isToday = n === todayN;
    const outside = !inPeriod(n);
    let mark: string;
    let content: ReactNode = null;
    if (!isEnabled) {
      mark = 'disabled';
    } else if (selected) {
      mark = 'selected';
      content = (
        <DayCircle background={SELECTED_BACKGROUND} color={HIGHLIGHT_TEXT}>
          {d.day}
        </DayCircle>
      );
    } else if (isToday) {
      mark = 'today';
      content = (
        <DayCircle background={TODAY_BACKGROUND} color={HIGHLIGHT_TEXT}>
          {d.day}
        </DayCircle>
      );
    } else if (outside) {
      mark = 'outside';
    } else {
      content = props.dayBuilder?.(day) ?? null;
      mark = content === null ? 'plain' : 'built';
    }
    if (content === null) {
      const color =
        mark === 'disabled'
          ? DISABLED_TEXT
          : mark === 'outside'
            ? OUTSIDE_TEXT
            : isWeekend(n)
              ? WEEKEND_TEXT
              : undefined;
      content = (
        <span className="mc-number" style={{ color }}>
          {d.day}
        </span>
      );
    }
    const words = [`${d.day} de ${formatMonthYear(day)}`];
    if (isToday) words.push('hoy');
    const extra = isEnabled && !outside ? props.describeDay?.(day) : null;
    if (extra) words.push(extra);
    return (
      <div role="gridcell" key={index} aria-selected={selected} className="mc-cell">
        <button
          type="button"
          className="mc-day"
          data-n={n}
          data-day={`${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`}
          data-mark={mark}
          aria-label={words.join(', ')}
          aria-current={isToday ? 'date' : undefined}
          disabled={!isEnabled}
          tabIndex={n === tabStop ? 0 : -1}
          onClick={() => select(n)}
        >
          {content}
        </button>
      </div>
    );
  };

  return (
    <Box
      data-calendar-format={format}
      sx={{
        color: DARK_TEXT,
        userSelect: 'none',
        '& .mc-header': {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          mb: 0.5,
        },
        '& .mc-title': {
          flex: 1,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 700,
          color: DARK_TEXT,
          m: 0,
        },
        '& .mc-body': { touchAction: 'none', overflow: 'hidden' },
        '& .mc-row': { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' },
        '& .mc-weekday': {
          fontSize: 13,
          fontWeight: 600,
          textAlign: 'center',
          lineHeight: '28px',
        },
        '& .mc-days': {
          height: rowsOf(format) * ROW_HEIGHT,
          transition: 'height 200ms ease-out',
          overflow: 'hidden',
          // Its height is fixed, so redrawing the days never lays out the rest of the page.
          contain: 'strict',
        },
        '& .mc-day': {
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          height: ROW_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          fontSize: 16,
          fontFamily: 'inherit',
          color: DARK_TEXT,
          borderRadius: '50%',
          WebkitTapHighlightColor: 'transparent',
          '&:disabled': { cursor: 'default' },
          '&:focus-visible': { outline: `2px solid ${TODAY_BACKGROUND}`, outlineOffset: -2 },
        },
        '& .mc-circle': {
          width: `min(calc(100% - 8px), ${ROW_HEIGHT - 8}px)`,
          aspectRatio: '1',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          lineHeight: 1,
        },
        '@media (prefers-reduced-motion: reduce)': {
          '& .mc-days': { transition: 'none' },
        },
      }}
    >
      <div className="mc-header">
        <IconButton
          aria-label={backLabel}
          disabled={!canBack}
          onClick={() => turn(-1)}
          sx={{ color: DARK_TEXT, width: 48, height: 48 }}
        >
          <ChevronLeft />
        </IconButton>
        <h2 className="mc-title" aria-live="polite" data-testid="calendar-title">
          {title}
        </h2>
        <IconButton
          aria-label={forwardLabel}
          disabled={!canForward}
          onClick={() => turn(1)}
          sx={{ color: DARK_TEXT, width: 48, height: 48 }}
        >
          <ChevronRight />
        </IconButton>
      </div>
      <div
        className="mc-body"
        role="grid"
        aria-label={title}
        ref={gridRef}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
        onClickCapture={(e) => {
          if (!suppressClick.current) return;
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        <div className="mc-row" role="row">
          {WEEKDAY_NAMES.map((_, i) => {
            const w = (firstWeekday + i) % 7;
            return (
              <div
                key={w}
                role="columnheader"
                className="mc-weekday"
                style={{ color: w === 0 || w === 6 ? WEEKEND_NAME_TEXT : WEEKDAY_TEXT }}
              >
                {WEEKDAY_NAMES[w]}
              </div>
            );
          })}
        </div>
        <div className="mc-days">
          <div ref={daysRef}>
            {page.weeks.map((week, r) => (
              <div className="mc-row" role="row" key={r}>
                {week.map(renderCell)}
              </div>
            ))}
          </div>
        </div>
      </div>
    </Box>
  );
}
