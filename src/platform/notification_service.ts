import { initLocalNotifications } from './notifications';

/** The app only initialises the notification service; it never shows anything. */
export class NotificationService {
  /** Android resource of the notifications' small icon (set in capacitor.config.ts too). */
  static readonly smallIcon = '@mipmap/launcher_icon';

  private static _notificationsPlugin: Promise<void> | null = null;

  static init(): Promise<void> {
    NotificationService._notificationsPlugin ??= initLocalNotifications();
    return NotificationService._notificationsPlugin;
  }
}
