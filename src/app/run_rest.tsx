// Everything a run needs once its first screen is live: the store and its writer, the
// reminders, the lifecycle's observer, the services, the message bars, the new version's bar,
// the dialogs' frames and the worker; and the way to the home page's code.
import { deferred } from '../bindings/deferred';
import { deviceNow } from '../platform/clock';
import { NotificationService } from '../platform/notification_service';
import { obtainPreferences } from '../platform/preferences';
import { registerServiceWorker } from '../platform/service_worker';
import { whenIdle } from '../platform/when_idle';
import { listenForResume } from '../platform/lifecycle';
import { keepOnlyRecentCheckIns } from '../flows/old_check_ins';
import { CycleProvider } from '../store/cycle_provider/cycle_provider';
import { prepareServices } from '../store/startup';
import { startReminders } from './app_reminders';
import type { AppRun, RunRest } from './run_shape';
import { followContrastChoice } from './contrast_choice';
import { followFirstScreenHints } from './first_screen_hints';
import { LifecycleManager } from './lifecycle_manager';
import { loadLoadingIndicator } from './loading_page';
import { loadLockScreen } from './lock_route';
import { NewVersionBar } from './new_version_bar';
import { MessageBarQueue } from '../navigation/message_bar_queue';
import { MessageBars } from '../navigation/message_bars';
import { loadFullscreenLayer } from '../navigation/navigator_view';
import { PageLayer } from '../navigation/page_layer';

/** The home page's code; the entry reaches it only through the rest of the run. */
export const loadHomeScreen = () =>
  import('../screens/home_screen/home_screen').then((m) => m.HomeScreen);

export { deviceNow };

// No first screen opens a dialog or a sheet: their frames come with the first one opened,
// or ahead of it once the rest of the run has loaded.
const overlays = deferred(() => import('../navigation/route_overlays').then((m) => m.RouteOverlay));

/** Starts the rest of the run: the store reads her record again, in full, and arrives in the slot. */
export function startRest(run: AppRun): RunRest {
  const provider = new CycleProvider({ obtainStorage: obtainPreferences, now: deviceNow });
  const reminders = startReminders(provider);
  followContrastChoice(provider);
  followFirstScreenHints(provider);
  // At this start and once a day: check-ins older than she chose go.
  keepOnlyRecentCheckIns(provider, listenForResume);
  const messageBars = new MessageBarQueue();
  run.messageBars.settle(messageBars);
  run.slot.fill(provider);
  // A lock pushed as she leaves must draw at once, and a dialog opens without waiting for code.
  void loadLockScreen().catch(() => undefined);
  void loadFullscreenLayer().catch(() => undefined);
  void overlays.preload().catch(() => undefined);
  // A page whose code is on its way shows the progress indicator at once.
  void loadLoadingIndicator().catch(() => undefined);
  void prepareServices({ initNotifications: () => NotificationService.init() });
  // Registering and precaching never compete with the first screen.
  whenIdle(registerServiceWorker);
  function Observers() {
    return (
      <>
        <MessageBars queue={messageBars} />
        <LifecycleManager provider={provider} stack={run.stack} startLock={run.startLock} />
        <NewVersionBar />
      </>
    );
  }
  return {
    reminders,
    Observers,
    frames: { Page: PageLayer, Overlay: overlays.Component },
  };
}
