import type { Navigator } from '../navigation/navigator';
import { LOCK_TITLE, LockScreen } from './lock_screen/lock_screen';

/** Pushes a lock page as a full-screen dialog page over everything shown. */
export function pushLockScreen(navigator: Navigator): void {
  void navigator.push(<LockScreen />, {
    kind: 'fullscreenDialog',
    refusesBack: true,
    name: 'lock',
    label: LOCK_TITLE,
  });
}
