import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { useRoute } from '../../navigation/route_context';
import { useStoreSlot } from '../../bindings/cycle_store';
import { Pager, StepDots } from '../../ui/pager';
import type { DateTime } from '../../models/date_time';
import type { CycleProvider } from '../../store/cycle_provider/cycle_provider';
import { deferred } from '../../bindings/deferred';
import { whenIdle } from '../../platform/when_idle';
import { useAppLinks } from '../app_links';
import { NameStep } from './name_step';
import {
  LAST_STEP,
  PIN_STEP,
  STEP_COUNT,
  initialOnboarding,
  onboardingFields,
  onboardingReducer,
} from './onboarding_state';
import styles from './onboarding_screen.module.css';

// Only the first step is on the first screen's path; the others come once it is live.
const loadLaterSteps = () => import('./later_steps').then((m) => m.LATER_STEPS);
const cycleStep = deferred(() => loadLaterSteps().then((steps) => steps.CycleStep));
const pinStep = deferred(() => loadLaterSteps().then((steps) => steps.PinStep));
const symptomsStep = deferred(() => loadLaterSteps().then((steps) => steps.SymptomsStep));
const CycleStep = cycleStep.Component;
const PinStep = pinStep.Component;
const SymptomsStep = symptomsStep.Component;

function preloadLaterSteps(): void {
  for (const step of [cycleStep, pinStep, symptomsStep]) void step.preload().catch(() => undefined);
}

const TITLE = 'Kirel App';
const SUBTITLE = 'Tu aliada inteligente';

/**
 * The first-run page: four steps that create the record and the PIN. It may
 * be live before the store has arrived; the store is long there when she
 * reaches the last step.
 */
export function OnboardingScreen({ loadClock }: { loadClock: () => Promise<() => DateTime> }) {
  const slot = useStoreSlot();
  const route = useRoute();
  const links = useAppLinks();
  const [state, dispatch] = useReducer(onboardingReducer, undefined, initialOnboarding);
  // The clock (and the date-time code) is no part of the first question: it comes right after.
  const [now, setNow] = useState<(() => DateTime) | null>(null);
  const finishedRef = useRef(false);
  const { currentPage } = state;

  useEffect(() => {
    let live = true;
    loadClock().then(
      (clock) => {
        if (!live) return;
        dispatch({ type: 'opened', today: clock() });
        setNow(() => clock);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loadClock]);

  useEffect(() => whenIdle(preloadLaterSteps), []);

  // The home page's code comes from her first letter on, so finishing is instant.
  const started = state.name !== '' || currentPage > 0;
  useEffect(() => {
    if (started) links.preloadHomePage();
  }, [started, links]);

  const finishOnboarding = () => {
    if (finishedRef.current) return;
    const fields = onboardingFields(state);
    if (fields === null) return;
    const finish = (provider: CycleProvider) => {
      if (finishedRef.current || !route.isShown()) return;
      if (provider.finishOnboarding(fields).taken !== 'changed') return;
      finishedRef.current = true;
      route.replace(links.homePage(), { name: 'home' });
    };
    if (slot.store) finish(slot.store);
    else void slot.arrival.then(finish);
  };

  const nextPage = () => {
    if (currentPage >= LAST_STEP) finishOnboarding();
    else dispatch({ type: 'next', from: currentPage });
  };

  const steps = [
    <NameStep
      key="name"
      name={state.name}
      onName={(text) => dispatch({ type: 'name', text })}
      onNext={nextPage}
    />,
    now && state.lastPeriodDate ? (
      <CycleStep
        key="cycle"
        lastPeriodDate={state.lastPeriodDate}
        today={now}
        onAge={(value) => dispatch({ type: 'age', value })}
        onDate={(date) => dispatch({ type: 'lastPeriodDate', date })}
        onCycleLength={(value) => dispatch({ type: 'cycleLength', value })}
        onPeriodDuration={(value) => dispatch({ type: 'periodDuration', value })}
        onNext={nextPage}
      />
    ) : null,
    <PinStep
      key="pin"
      pin={state.pin}
      active={currentPage === PIN_STEP}
      onPin={(text) => dispatch({ type: 'pin', text })}
      onNext={nextPage}
    />,
    <SymptomsStep
      key="symptoms"
      selected={state.selectedSymptoms}
      onToggle={(label) => dispatch({ type: 'toggleSymptom', label })}
      onFinish={finishOnboarding}
    />,
  ];

  return (
    <div data-screen="onboarding" class={styles.screen}>
      <header class={styles.header}>
        <h1 class={styles.title}>{TITLE}</h1>
        <p class={styles.subtitle}>{SUBTITLE}</p>
      </header>
      <Pager current={currentPage} pages={steps} />
      <StepDots count={STEP_COUNT} current={currentPage} />
    </div>
  );
}
