import { useEffect, useId, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { TextField } from '../ui/text_field';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Check from '@mui/icons-material/Check';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { CycleData } from '../models/cycle_data';
import { DateTime } from '../models/date_time';
import { useNavigator, useRoute } from '../navigation/navigator_view';
import { DARK_TEXT, GREY_TEXT, PINK } from '../theme/app_theme';
import { useCycleProvider } from '../ui/cycle_store';
import { PIN_LENGTH, PinEntry } from '../ui/pin_entry';
import { HomePage, preloadHomeScreen } from './lazy_screens';
import { DatePickerRoute, preloadDatePicker } from './onboarding/date_picker_route';
import {
  DEFAULT_AGE,
  DEFAULT_CYCLE_LENGTH,
  DEFAULT_PERIOD_DURATION,
  formatDayMonthYear,
  readAge,
  readCycleLength,
  readPeriodDuration,
} from './onboarding/onboarding_fields';

const TITLE = 'Kirel App';
const SUBTITLE = 'Tu aliada inteligente';
const NEXT = 'Siguiente';
const START = 'Comenzar';
const NAME_HEADING = '¡Hola! ¿Cómo te llamas?';
const NAME_HINT = 'Tu nombre';
const CYCLE_HEADING = 'Conozcámonos un poco';
const AGE_LABEL = '¿Cuántos años tienes?';
const AGE_HINT = 'Ej: 25';
const DATE_LABEL = '¿Cuándo inició tu último periodo?';
const CYCLE_LENGTH_LABEL = 'Días del ciclo (prom.)';
const CYCLE_LENGTH_HINT = '28';
const PERIOD_DURATION_LABEL = 'Días de sangrado';
const PERIOD_DURATION_HINT = '5';
const PIN_HEADING = 'Seguridad ante todo ';
const PIN_TEXT = 'Kirel es tu espacio privado. Crea un PIN de 4 dígitos para proteger tus datos.';
const PIN_FIELD_LABEL = 'PIN';
const SYMPTOMS_HEADING = 'Síntomas comunes';
const SYMPTOMS_TEXT =
  'Selecciona los síntomas que sueles sentir antes o durante tu periodo. ¡Kirel te ayudará con esto!';

/** The symptom chips, in the order shown; the labels are what the record stores. */
export const SYMPTOM_CATALOGUE = [
  'Cólicos',
  'Acné',
  'Cambios de humor',
  'Cansancio',
  'Dolor de cabeza',
  'Sensibilidad en pechos',
  'Antojos',
] as const;

const STEP_COUNT = 4;
const PIN_STEP = 2;
const STEP_DURATION_MS = 300;
const STEP_CURVE = 'cubic-bezier(0.42, 0, 0.58, 1)';
const PIN_FOCUS_DELAY_MS = 300;
const FIRST_SELECTABLE_DAY = DateTime.local(2020, 1, 1);
const LIGHT_GREY = '#EEEEEE';
const BUTTON_GREY = '#E0E0E0';
const AMBER = '#FFC107';

const headingSx = { fontSize: 20, fontWeight: 700, color: DARK_TEXT, textAlign: 'center' } as const;
const fieldLabelSx = { fontWeight: 500, color: DARK_TEXT, mb: 1 } as const;
const smallLabelSx = { fontSize: 12, fontWeight: 500, color: DARK_TEXT, mb: 1 } as const;
const centredTextSx = { color: GREY_TEXT, textAlign: 'center' } as const;

/** A step's white rounded card with a faint shadow. */
function _buildCard(children: ReactNode, scrollable = false) {
  return (
    <Card
      data-step-card
      sx={{
        width: '100%',
        maxWidth: 440,
        maxHeight: '100%',
        boxSizing: 'border-box',
        overflowY: scrollable ? 'auto' : 'visible',
        boxShadow: '0 8px 24px rgba(240, 98, 146, 0.08), 0 1px 3px rgba(0, 0, 0, 0.04)',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2.5,
      }}
    >
      {children}
    </Card>
  );
}

function NextButton({ onClick, sx }: { onClick: () => void; sx?: object }) {
  return (
    <Button endIcon={<ArrowForward />} onClick={onClick} sx={{ mt: 1, ...sx }}>
      {NEXT}
    </Button>
  );
}

/** A labelled one-line field for whole numbers; reports its whole text at each change. */
function NumberField({
  id,
  label,
  hint,
  small = false,
  onText,
}: {
  id: string;
  label: string;
  hint: string;
  small?: boolean;
  onText: (text: string) => void;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', ...(small ? smallLabelSx : fieldLabelSx) }}
      >
        {label}
      </Typography>
      <TextField
        id={id}
        placeholder={hint}
        autoComplete="off"
        onText={onText}
        inputMode="numeric"
      />
    </Box>
  );
}

/** The first-run page: four steps that create the record and the PIN. */
export function OnboardingScreen() {
  const provider = useCycleProvider();
  const navigator = useNavigator();
  const route = useRoute();
  const ids = useId();

  const [_currentPage, setCurrentPage] = useState(0);
  const [_name, setName] = useState('');
  const [_age, setAge] = useState(DEFAULT_AGE);
  const [_lastPeriodDate, setLastPeriodDate] = useState(() => provider.now());
  const [_cycleLength, setCycleLength] = useState(DEFAULT_CYCLE_LENGTH);
  const [_periodDuration, setPeriodDuration] = useState(DEFAULT_PERIOD_DURATION);
  const [pin, setPin] = useState('');
  const _pinFocusNode = useRef<HTMLInputElement>(null);
  const [_selectedSymptoms, setSelectedSymptoms] = useState<string[]>([]);
  const finished = useRef(false);

  useEffect(() => {
    if (_currentPage === 1) preloadDatePicker();
    // The home page's code comes while she fills in the steps, so finishing is instant.
    if (_currentPage === 2) preloadHomeScreen();
    if (_currentPage !== PIN_STEP) return;
    const field = _pinFocusNode.current;
    // The step asks for the focus as it comes into view unless another field holds it…
    const active = document.activeElement;
    if (field && !(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) {
      field.focus({ preventScroll: true });
    }
    // …and is given it once the slide has ended, unless the PIN is already complete.
    const timer = setTimeout(() => {
      const node = _pinFocusNode.current;
      if (node && node.value.length < PIN_LENGTH) node.focus({ preventScroll: true });
    }, PIN_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [_currentPage]);

  const _finishOnboarding = () => {
    if (finished.current) return;
    finished.current = true;
    const record = new CycleData({
      userName: _name,
      age: _age,
      lastPeriodStart: _lastPeriodDate,
      cycleLength: _cycleLength,
      periodDuration: _periodDuration,
      // The store protects a plain four-character PIN before anything is written.
      pin,
      selectedSymptoms: [..._selectedSymptoms],
    });
    void provider.saveData(record);
    route.replace(<HomePage />, { name: 'home' });
  };

  const _nextPage = () => {
    if (_currentPage >= STEP_COUNT - 1) {
      _finishOnboarding();
      return;
    }
    setCurrentPage(_currentPage + 1);
  };

  const _showDatePicker = async () => {
    const today = provider.now();
    const picked = await navigator.push<Date>(
      <DatePickerRoute today={today.toJsDate()} firstDate={FIRST_SELECTABLE_DAY.toJsDate()} />,
      { kind: 'dialog', name: 'date-picker' },
    );
    if (!route.isShown() || picked === undefined) return;
    setLastPeriodDate(
      DateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()),
    );
  };

  const _onPinChanged = (text: string) => {
    setPin(text);
    // The fourth character closes the keyboard.
    if (text.length === PIN_LENGTH) _pinFocusNode.current?.blur();
  };

  // A tap anywhere on the PIN step's card but its button opens the keyboard.
  const _onPinCardTap = (e: MouseEvent<HTMLElement>) => {
    if (!(e.target instanceof Element)) return;
    if (!e.target.closest('[data-step-card]') || e.target.closest('button')) return;
    _pinFocusNode.current?.focus({ preventScroll: true });
  };

  const _toggleSymptom = (label: string) => {
    setSelectedSymptoms((list) =>
      list.includes(label) ? list.filter((s) => s !== label) : [...list, label],
    );
  };

  const _buildStepName = () =>
    _buildCard(
      <>
        <Typography component="h2" sx={headingSx}>
          {NAME_HEADING}
        </Typography>
        <TextField
          value={_name}
          onText={setName}
          placeholder={NAME_HINT}
          autoComplete="off"
          aria-label={NAME_HINT}
          style={{ textAlign: 'center' }}
        />
        <NextButton
          onClick={() => {
            if (_name !== '') _nextPage();
          }}
        />
      </>,
    );

  const _buildStepCycle = () => {
    const dateLabelId = `${ids}-date-label`;
    const dateTextId = `${ids}-date-text`;
    return _buildCard(
      <>
        <Typography component="h2" sx={headingSx}>
          {CYCLE_HEADING}
        </Typography>
        <NumberField
          id={`${ids}-age`}
          label={AGE_LABEL}
          hint={AGE_HINT}
          onText={(t) => setAge(readAge(t))}
        />
        <Box>
          <Typography id={dateLabelId} sx={{ ...fieldLabelSx, display: 'block' }}>
            {DATE_LABEL}
          </Typography>
          <ButtonBase
            onClick={() => void _showDatePicker()}
            aria-labelledby={`${dateLabelId} ${dateTextId}`}
            sx={{
              width: '100%',
              minHeight: 56,
              px: 2,
              boxSizing: 'border-box',
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              background: '#FFFFFF',
              border: `1px solid ${LIGHT_GREY}`,
              borderRadius: '12px',
              '&.Mui-focusVisible': { borderColor: PINK },
            }}
          >
            <Typography
              id={dateTextId}
              component="span"
              variant="bodyLarge"
              data-testid="period-date"
            >
              {formatDayMonthYear(_lastPeriodDate)}
            </Typography>
            <CalendarToday sx={{ color: PINK, fontSize: 22 }} />
          </ButtonBase>
        </Box>
        <Box sx={{ display: 'flex', gap: '15px' }}>
          <NumberField
            id={`${ids}-cycle`}
            label={CYCLE_LENGTH_LABEL}
            hint={CYCLE_LENGTH_HINT}
            small
            onText={(t) => setCycleLength(readCycleLength(t))}
          />
          <NumberField
            id={`${ids}-bleeding`}
            label={PERIOD_DURATION_LABEL}
            hint={PERIOD_DURATION_HINT}
            small
            onText={(t) => setPeriodDuration(readPeriodDuration(t))}
          />
        </Box>
        <NextButton onClick={_nextPage} />
      </>,
      true,
    );
  };

  const _buildStepPin = () => {
    const complete = pin.length === PIN_LENGTH;
    const background = complete ? PINK : BUTTON_GREY;
    return _buildCard(
      <>
        <Typography
          component="h2"
          sx={{
            ...headingSx,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'pre',
          }}
        >
          {PIN_HEADING}
          <LockOutlined aria-hidden sx={{ color: AMBER, fontSize: 24 }} />
        </Typography>
        <Typography sx={centredTextSx}>{PIN_TEXT}</Typography>
        <Box sx={{ py: 1 }}>
          <PinEntry
            ref={_pinFocusNode}
            value={pin}
            onChange={_onPinChanged}
            label={PIN_FIELD_LABEL}
            autoComplete="off"
          />
        </Box>
        <NextButton
          onClick={() => {
            if (pin.length === PIN_LENGTH) _nextPage();
          }}
          sx={{
            backgroundColor: background,
            '&:hover': { backgroundColor: background },
            transition: 'background-color 200ms ease',
          }}
        />
      </>,
    );
  };

  const _buildSymptomChip = (label: string) => {
    const selected = _selectedSymptoms.includes(label);
    return (
      <ButtonBase
        key={label}
        disableRipple
        aria-pressed={selected}
        onClick={() => _toggleSymptom(label)}
        sx={{
          minHeight: 48,
          borderRadius: '20px',
          fontFamily: 'inherit',
          '&.Mui-focusVisible > span': { outline: `2px solid ${PINK}`, outlineOffset: 2 },
        }}
      >
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            px: 2,
            py: 1,
            borderRadius: '20px',
            border: `1px solid ${selected ? PINK : LIGHT_GREY}`,
            background: selected ? PINK : '#FFFFFF',
            color: selected ? '#FFFFFF' : DARK_TEXT,
            fontSize: 12,
            lineHeight: 1.4,
            transition: 'background-color 200ms ease, color 200ms ease, border-color 200ms ease',
          }}
        >
          {label}
        </Box>
      </ButtonBase>
    );
  };

  const _buildStepSymptoms = () =>
    _buildCard(
      <>
        <Typography component="h2" sx={headingSx}>
          {SYMPTOMS_HEADING}
        </Typography>
        <Typography sx={centredTextSx}>{SYMPTOMS_TEXT}</Typography>
        <Box
          role="group"
          aria-label={SYMPTOMS_HEADING}
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 1 }}
        >
          {SYMPTOM_CATALOGUE.map(_buildSymptomChip)}
        </Box>
        <Button endIcon={<Check />} onClick={_finishOnboarding} sx={{ mt: 1 }}>
          {START}
        </Button>
      </>,
      true,
    );

  const _buildDots = () => (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: 1, py: 3 }}>
      {Array.from({ length: STEP_COUNT }, (_, i) => (
        <Box
          key={i}
          data-dot={i === _currentPage ? 'current' : 'other'}
          sx={{
            width: i === _currentPage ? 24 : 8,
            height: 8,
            borderRadius: 4,
            background: i === _currentPage ? PINK : BUTTON_GREY,
            transition: `width ${STEP_DURATION_MS}ms ${STEP_CURVE}, background-color ${STEP_DURATION_MS}ms ${STEP_CURVE}`,
          }}
        />
      ))}
    </Box>
  );

  const steps = [_buildStepName(), _buildStepCycle(), _buildStepPin(), _buildStepSymptoms()];

  return (
    <Box
      data-screen="onboarding"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        background: 'linear-gradient(to bottom right, #FFF1F8, #FCE4EC)',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ textAlign: 'center', pt: 5, pb: 2, px: 3 }}>
        <Typography variant="headlineMedium" component="h1" sx={{ fontWeight: 700, color: PINK }}>
          {TITLE}
        </Typography>
        <Typography sx={{ color: GREY_TEXT, mt: 0.5 }}>{SUBTITLE}</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          data-current-step={_currentPage}
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${_currentPage * 100}%)`,
            transition: `transform ${STEP_DURATION_MS}ms ${STEP_CURVE}`,
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        >
          {steps.map((step, i) => (
            <Box
              key={i}
              data-step={i}
              // Only the current step can be reached, by touch, keyboard or screen reader.
              inert={i !== _currentPage}
              aria-hidden={i !== _currentPage || undefined}
              onClick={i === PIN_STEP ? _onPinCardTap : undefined}
              sx={{
                flex: '0 0 100%',
                height: '100%',
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                px: 3,
                py: 1,
              }}
            >
              {/* A step is drawn once it is current or next, so the start draws only two. */}
              {i <= _currentPage + 1 ? step : null}
            </Box>
          ))}
        </Box>
      </Box>
      {_buildDots()}
    </Box>
  );
}
