import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/**
 * Loads the local-notification plugin in the Android app. The small icon is
 * configured in capacitor.config.ts; checking permissions asks the user
 * nothing. A browser has no such service to prepare (and probing its
 * Notification API costs start-up time), so there it does nothing.
 */
export async function initLocalNotifications(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await LocalNotifications.checkPermissions();
}
