// The frames the build draws into index.html, from the same components and runs the app
// takes them over with. Read at build time only; nothing of the app imports it.
import { loadFullscreenLayer } from '../navigation/navigator_view';
import { startRun } from './app_run';
import type { FirstScreen } from './first_screen';
import { KirelApp } from './kirel_app';
import { loadOnboarding } from './lazy_screens';
import { loadLoadingIndicator } from './loading_page';
import { loadLockScreen } from './lock_route';

const SCREENS: readonly FirstScreen[] = ['onboarding', 'lock', 'home'];

/** What a start reads for each first screen, as a returning user's record would give it. */
const SAMPLE_PIN: Record<FirstScreen, string> = { onboarding: '', lock: '2468', home: '' };

/**
 * Per frame, the tree drawn (a run with nothing read) and the tree the app
 * takes it over with (a run that read a record): the two must draw the same
 * markup, so nothing a start reads reaches the page.
 */
export async function firstScreenFrames() {
  await Promise.all([
    loadOnboarding(),
    loadLockScreen(),
    loadLoadingIndicator(),
    loadFullscreenLayer(),
  ]);
  return Object.fromEntries(
    SCREENS.map((screen) => [
      screen,
      {
        drawn: <KirelApp run={startRun(screen, '')} />,
        live: <KirelApp run={startRun(screen, SAMPLE_PIN[screen])} />,
      },
    ]),
  );
}
