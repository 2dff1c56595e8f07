import { LocalNotifications } from '@capacitor/local-notifications';

/**
 * Loads the local-notification plugin. The small icon itself is configured in
 * capacitor.config.ts; checking permissions asks the user nothing.
 */
export async function initLocalNotifications(): Promise<void> {
  await LocalNotifications.checkPermissions();
}
