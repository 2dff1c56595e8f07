import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens a link in an external app; answers whether an app took it. May throw. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    // The web plugin answers true whatever happens; a browser's only refusal is a blocked window.
    const opened = window.open(url, '_blank');
    // The opened page gets no handle on the app (what "noopener" does, which would hide the answer).
    if (opened) opened.opener = null;
    return opened !== null;
  }
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}
