/**
 * The code of everything after the first screen, asked for once it is live. The entry
 * reaches later chunks only through it, so it names one list of files, not one per chunk.
 */
export const loadRest = () => import('./run_rest');
