// The lock page's way out of a forgotten PIN, loaded on demand with its dialog.
import type { MessageBarQueue } from '../../navigation/message_bar';
import type { Navigation } from '../../navigation/navigator';
import type { CycleProvider } from '../../store/cycle_provider/cycle_provider';
import type { AppLinks } from '../app_links';
import { eraseEverything } from '../erase_everything';
import { showForgotPin } from './forgot_pin_dialog';

export interface ForgotPinOptions {
  provider: CycleProvider;
  navigation: Navigation;
  links: AppLinks;
  messageBars: MessageBarQueue;
  /** Back at the lock, she types at once. */
  onClosed: () => void;
}

export function openForgotPin({
  provider,
  navigation,
  links,
  messageBars,
  onClosed,
}: ForgotPinOptions) {
  showForgotPin(
    navigation,
    // Exactly the profile's erase: "Deshacer" brings it all back, behind this lock again.
    () => eraseEverything(provider, navigation, links, messageBars),
    onClosed,
  );
}
