import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens a link in an external app; answers whether an app took it. May throw. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    // The web plugin answers true whatever happens; a browser's only refusal is a blocked window.
    return window.open(url, '_blank') !== null;
  }
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}
