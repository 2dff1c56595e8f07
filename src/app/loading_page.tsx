import { deferred } from '../bindings/deferred';

// The progress indicator shows only on a start that waits for the store (a record without a
// PIN) and while a page's code is on its way: a chunk of its own, so neither the onboarding's
// first screen nor the lock's carries it.
const loading = deferred(() => import('../ui/loading_indicator').then((m) => m.LoadingIndicator));

/** Fetches the progress indicator's code: before the first draw when the neutral frame is the first screen. */
export const loadLoadingIndicator = loading.preload;

/** The page with a progress indicator in its centre (nothing until its code has come). */
export const LoadingPage = loading.Component;
