import type { CycleProvider } from '../store/cycle_provider/cycle_provider';

/** The root attribute the stronger look hangs on when she asks for it herself. */
export const CONTRAST_ATTRIBUTE = 'data-contrast';

/**
 * Keeps the root element's contrast attribute in step with her choice, from
 * now until the returned function is called. The phone's own request for
 * more contrast needs nothing here: the style sheet reads it directly.
 */
export function followContrastChoice(
  provider: CycleProvider,
  root: HTMLElement = document.documentElement,
): () => void {
  const apply = () => {
    if (provider.highContrast) root.setAttribute(CONTRAST_ATTRIBUTE, 'more');
    else root.removeAttribute(CONTRAST_ATTRIBUTE);
  };
  apply();
  return provider.watchState(apply);
}
