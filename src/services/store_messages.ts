/** What the store tells the screens when storage let it down. */
export type StoreFailure = 'save' | 'erase';

/** A write of her record failed; the change is still held in memory. */
export const SAVE_FAILED_MESSAGE = 'No se pudo guardar. Revisa el espacio libre de tu teléfono.';

/** Erasing failed; her record is still held and shown. */
export const ERASE_FAILED_MESSAGE = 'No se pudieron borrar los datos. Inténtalo de nuevo.';

/** The message bar's text for each failure. */
export const FAILURE_MESSAGES: Readonly<Record<StoreFailure, string>> = Object.freeze({
  save: SAVE_FAILED_MESSAGE,
  erase: ERASE_FAILED_MESSAGE,
});
