import { initLocalNotifications } from './notifications';

/** The app only initialises the notification service; it never shows anything. */
export class NotificationService {
  private static initialised: Promise<void> | null = null;

  static init(): Promise<void> {
    NotificationService.initialised ??= initLocalNotifications();
    return NotificationService.initialised;
  }
}
