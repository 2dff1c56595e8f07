import { hydrate, render } from 'preact';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '../index.css';
// Both first screens draw buttons and glyphs: their code comes in the entry, not in one file
// more fetched before either screen is live.
import '../ui/button';
import '../ui/icon';
import { loadFullscreenLayer } from '../navigation/navigator_view';
import { readStartText } from '../platform/first_read';
import { startRecordOf, type StartRecord } from '../store/start_record';
import { startRun } from './app_run';
import { replayEarlyInput } from './early_input';
import { FIRST_SCREEN_ATTRIBUTE, liveScreen, type FirstScreen } from './first_screen';
import { KirelApp } from './kirel_app';
import { loadOnboarding } from './lazy_screens';
import { loadLoadingIndicator } from './loading_page';
import { loadLockScreen } from './lock_route';
import { loadRest } from './rest_code';

/** Set once the first screen answers her: drawn and taken over, or drawn by the app itself. */
const FIRST_SCREEN_LIVE_MARK = 'kirel:first-screen-live';

/**
 * The drawn frame of `first`, the others gone; the page's root itself where the
 * page holds none (the development server draws nothing).
 */
function takeFrame(container: HTMLElement, first: FirstScreen): { node: Element; drawn: boolean } {
  let chosen: Element | null = null;
  for (const frame of container.querySelectorAll('[data-first-frame]')) {
    if (frame.getAttribute('data-first-frame') === first) chosen = frame;
    else frame.remove();
  }
  // Shown from now, whichever the page's first script picked without her record.
  document.documentElement.setAttribute(FIRST_SCREEN_ATTRIBUTE, first);
  return chosen ? { node: chosen, drawn: true } : { node: container, drawn: false };
}

/**
 * Starts the app: reads the record's text, takes the drawn first screen over
 * (the same nodes, her focus and what she typed kept), then loads the rest.
 */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  const start: StartRecord = await readStartText().then(startRecordOf, () => ({ kind: 'unsure' }));
  const first = liveScreen(start);
  // Preloaded by the page's first script; a failure shows the indicator until it arrives.
  if (first === 'onboarding') await loadOnboarding().catch(() => undefined);
  if (first === 'lock') {
    await Promise.all([loadLockScreen(), loadFullscreenLayer()]).catch(() => undefined);
  }
  if (first === 'home') await loadLoadingIndicator().catch(() => undefined);
  const run = startRun(first, start.kind === 'record' ? start.pin : '');
  const frame = takeFrame(container, first);
  const app = <KirelApp run={run} />;
  if (frame.drawn) hydrate(app, frame.node);
  else render(app, frame.node);
  performance.mark(FIRST_SCREEN_LIVE_MARK);
  replayEarlyInput();
  // After the frame that shows the screen live (a task queued from its animation frame runs once
  // it is painted): the rest's compile would hold that frame back. A hidden page, which paints no
  // frame, loads it once she sees the page.
  requestAnimationFrame(() =>
    setTimeout(() => void loadRest().then(({ startRest }) => run.rest.settle(startRest(run)))),
  );
}
