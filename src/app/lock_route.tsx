import type { Navigator, Route } from '../navigation/navigator';
import { LOCK_TITLE, LockScreen } from '../screens/lock_screen/lock_screen';

/** Puts a lock page over everything shown. */
export function pushLockScreen(navigator: Navigator): Route {
  return navigator.cover(<LockScreen />, { name: 'lock', label: LOCK_TITLE });
}
