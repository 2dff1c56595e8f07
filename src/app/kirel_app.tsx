import { useEffect, useState } from 'preact/hooks';
import { CycleProviderScope } from '../bindings/cycle_store';
import { MessageBarScope } from '../navigation/message_bar';
import { NavigatorView } from '../navigation/navigator_view';
import { NavigatorScope } from '../navigation/route_context';
import { AppLinksScope } from '../screens/app_links';
import type { AppRun } from './run_shape';

const APP_TITLE = 'Kirel App';

/**
 * The application root: one store, one stack and the observers of the run.
 * Its theme is the static tokens of src/theme, loaded with index.css. Its
 * first draw is the page's drawn first screen, which it takes over as it is.
 */
export function KirelApp({ run }: { run: AppRun }) {
  const [rest, setRest] = useState(run.rest.value);
  useEffect(() => {
    let live = true;
    if (!rest) void run.rest.promise.then((arrived) => live && setRest(arrived));
    return () => {
      live = false;
    };
  }, [run, rest]);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <CycleProviderScope slot={run.slot}>
      <NavigatorScope stack={run.stack}>
        <AppLinksScope links={run.links}>
          <MessageBarScope queue={run.messageBars}>
            <NavigatorView later={rest?.frames} />
            {rest && <rest.Observers />}
          </MessageBarScope>
        </AppLinksScope>
      </NavigatorScope>
    </CycleProviderScope>
  );
}
