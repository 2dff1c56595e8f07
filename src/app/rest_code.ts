/**
 * The code of everything after the first screen, asked for once it is live. The entry
 * reaches the later pages (the home page, the clock) only through it.
 */
export const loadRest = () => import('./run_rest');
