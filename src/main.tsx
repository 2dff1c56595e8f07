import { render, type ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import './index.css';
import { Navigator } from './navigation/navigator';
import { NavigatorScope, NavigatorView, useNavigator } from './navigation/navigator_view';
import {
  MessageBarQueue,
  MessageBarScope,
  MessageBars,
  useMessageBars,
} from './navigation/message_bar';
import { connectBackAction } from './platform/back_action';
import { deviceNow } from './platform/clock';
import { listenForAppState } from './platform/lifecycle';
import { obtainPreferences } from './platform/preferences';
import { registerServiceWorker } from './platform/service_worker';
import { CycleProvider } from './services/cycle_provider';
import { initializeDateFormatting } from './services/date_format';
import { NotificationService } from './services/notification_service';
import { prepareServices } from './services/startup';
import { STORE_FAILURE_TEXTS } from './screens/store_failure_texts';
import { CycleProviderScope, useCycleProvider, useCycleStore } from './ui/cycle_store';
import { appReminders } from './screens/app_reminders';
import { pushLockScreen } from './screens/lock_route';
import { HomePage, OnboardingPage } from './screens/lazy_screens';
import { LoadingIndicator } from './ui/loading_indicator';

export const APP_TITLE = 'Kirel App';

/** Chooses the first page from the store: indicator while loading, then onboarding or home. */
export function RootScreen() {
  const provider = useCycleStore();
  // Chosen once, when the load ends: later changes (an erase that fails and
  // gives her record back) never swap the page under her.
  const [first, setFirst] = useState<'onboarding' | 'home' | null>(null);
  const choice = first ?? (provider.isLoading ? null : provider.cycleData ? 'home' : 'onboarding');
  // Kept from this render on (React's pattern for holding on to a value a render found).
  if (first === null && choice !== null) setFirst(choice);
  if (choice === null) return <LoadingIndicator />;
  return choice === 'onboarding' ? <OnboardingPage /> : <HomePage />;
}

/**
 * Wraps the stack for the whole run: locks at start when the first load
 * finds a PIN, and each time the app leaves the foreground while a PIN
 * exists; tells her when storage let a change or an erase down.
 */
export function LifecycleManager({ children }: { children: ComponentChildren }) {
  const provider = useCycleProvider();
  const navigator = useNavigator();

  useEffect(() => {
    // Pushed in the same update that shows the home page, so no frame of it shows unlocked.
    const startLock = () => {
      if (startLockDone) return;
      startLockDone = true;
      if ((provider.cycleData?.pin ?? '') !== '') pushLockScreen(navigator);
    };
    if (!provider.isLoading) {
      startLock();
      return;
    }
    const off = provider.subscribe(() => {
      if (!provider.isLoading) {
        off();
        startLock();
      }
    });
    return off;
  }, [provider, navigator]);

  useEffect(() => {
    let unregister: (() => void) | null = null;
    let disposed = false;
    // Locked as she leaves, so the last frame the system keeps and the first
    // one on her return already show the lock, never her data.
    void listenForAppState((active) => {
      if (active) return;
      const data = provider.cycleData;
      if (data === null || data.pin === '') return;
      pushLockScreen(navigator);
    }).then((off) => {
      if (disposed) off();
      else unregister = off;
    });
    return () => {
      disposed = true;
      unregister?.();
    };
  }, [provider, navigator]);

  useEffect(() => connectBackAction(navigator), [navigator]);

  const messageBars = useMessageBars();
  useEffect(
    () =>
      provider.watchFailures((failure) => {
        // A burst of failed writes says so once.
        messageBars.showUnlessQueued({ message: STORE_FAILURE_TEXTS[failure] });
      }),
    [provider, messageBars],
  );

  return <>{children}</>;
}

let cycleProvider: CycleProvider | null = null;
/** The start lock happens once per run. */
let startLockDone = false;

/** The one store, created on first request and kept for the whole run. */
function getCycleProvider(): CycleProvider {
  cycleProvider ??= new CycleProvider({ obtainStore: obtainPreferences, now: deviceNow });
  return cycleProvider;
}

/**
 * The application root: one store, one stack wrapped by the lifecycle
 * observer. Its theme is the static tokens of src/theme, loaded with index.css.
 */
export function KirelApp() {
  const [navigator] = useState(() => new Navigator(<RootScreen />, 'root'));
  const [messageBars] = useState(() => new MessageBarQueue());
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <CycleProviderScope create={getCycleProvider}>
      <NavigatorScope navigator={navigator}>
        <MessageBarScope queue={messageBars}>
          <LifecycleManager>
            <NavigatorView />
          </LifecycleManager>
          <MessageBars queue={messageBars} />
        </MessageBarScope>
      </NavigatorScope>
    </CycleProviderScope>
  );
}

export async function main(): Promise<void> {
  // Start reading the stored record while the services get ready.
  appReminders(getCycleProvider());
  await prepareServices({
    loadDateFormatting: initializeDateFormatting,
    initNotifications: () => NotificationService.init(),
  });
  const container = document.getElementById('root');
  if (!container) return;
  render(<KirelApp />, container);
  registerServiceWorker();
}

void main();
