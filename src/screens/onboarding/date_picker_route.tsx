import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { useRoute } from '../../navigation/navigator_view';
import type { DatePickerDialogProps } from './date_picker_dialog';

// Its own chunk: the picker library stays out of the first screen's bundle.
const loadDatePicker = () => import('./date_picker_dialog');

const LazyDatePickerDialog = lazy<ComponentType<DatePickerDialogProps>>(() =>
  loadDatePicker().then(
    (module) => ({ default: module.DatePickerDialog }),
    // A chunk that cannot load closes the dialog route as a dismissal would.
    () => ({ default: PickerUnavailable }),
  ),
);

function PickerUnavailable() {
  const route = useRoute();
  useEffect(() => route.pop(), [route]);
  return null;
}

/** Starts fetching the picker before it is needed, so it opens without a pause. */
export function preloadDatePicker(): void {
  loadDatePicker().catch(() => undefined);
}

/** The element of the date picker's dialog route. */
export function DatePickerRoute(props: DatePickerDialogProps) {
  return (
    <Suspense fallback={null}>
      <LazyDatePickerDialog {...props} />
    </Suspense>
  );
}
