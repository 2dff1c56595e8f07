import { AppLauncher } from '@capacitor/app-launcher';

/** Opens a link in an external app; answers whether an app took it. May throw. */
export async function openExternalUrl(url: string): Promise<boolean> {
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}
