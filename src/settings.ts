/**
 * The values a deployment chooses. Each can be set at build time through the
 * environment variable named beside it (see README); otherwise the default here
 * is used.
 */

const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function positiveInt(name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || !/^\d+$/.test(value.trim())) return fallback;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** The shop's WhatsApp number: 11 digits, country code first, no "+" or blanks. */
export const STORE_PHONE_NUMBER = text('VITE_STORE_PHONE', '51987654321');

/** Host of WhatsApp's click-to-chat web link. */
export const CLICK_TO_CHAT_HOST = text('VITE_CLICK_TO_CHAT_HOST', 'wa.me');

/** Host of the avatar service; the Content-Security-Policy allows images from it alone. */
export const AVATAR_HOST = text('VITE_AVATAR_HOST', 'api.dicebear.com');

/** The first name that selects the avatar's face. */
export const AVATAR_SEED = text('VITE_AVATAR_SEED', 'Sofia');

/**
 * PBKDF2-SHA-256 iterations for new PIN digests. Stored digests carry their
 * own count, so changing this never locks anyone out.
 */
export const PIN_KDF_ITERATIONS = positiveInt('VITE_PIN_KDF_ITERATIONS', 100_000);
