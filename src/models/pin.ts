import { fromBase64, toBase64 } from './base64';
import { pbkdf2Sha256 } from './pbkdf2';
import { PIN_KDF_ITERATIONS } from '../settings';
import { PIN_LENGTH } from './record_defaults';

const PIN_FORM_PREFIX = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BYTES = 32;
/**
 * The most iterations a stored digest may name; more is refused as damaged.
 * A million took a quarter of a second in Chromium on the development
 * machine, so a few seconds at most on a modest phone for each unlock.
 */
export const MAX_PIN_ITERATIONS = 1_000_000;
/** The count new digests are made with: the deployment's, within what is read back. */
const APP_PIN_ITERATIONS = Math.min(PIN_KDF_ITERATIONS, MAX_PIN_ITERATIONS);

/** A stored PIN of exactly four characters is the PIN itself (an old record's form). */
export function isPlainPin(pin: string): boolean {
  return pin.length === PIN_LENGTH;
}

/** The salted one-way form of a PIN: `pbkdf2-sha256$<iterations>$<salt>$<hash>`, base64 without padding. */
export async function protectPin(pin: string, iterations = APP_PIN_ITERATIONS): Promise<string> {
  // A digest we would refuse to read back must never be written.
  if (!Number.isInteger(iterations) || iterations < 1 || iterations > MAX_PIN_ITERATIONS) {
    throw new RangeError('PIN iterations out of range');
  }
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pin, salt, iterations);
  return `${PIN_FORM_PREFIX}$${iterations}$${toBase64(salt, 'unpadded')}$${toBase64(hash, 'unpadded')}`;
}

/** Whether the typed PIN matches a stored one: empty never matches, four characters compare plainly. */
export async function pinMatches(typed: string, stored: string): Promise<boolean> {
  return pinMatcher(stored)(typed);
}

/**
 * The check of typed PINs against one stored PIN, its stored form read once,
 * so a typed PIN goes straight to the key derivation. A stored form that
 * cannot be read matches nothing.
 */
export function pinMatcher(stored: string): (typed: string) => Promise<boolean> {
  if (stored.length === 0) return () => Promise.resolve(false);
  if (isPlainPin(stored)) {
    const plain = encode(stored);
    return (typed) => Promise.resolve(constantTimeEqual(encode(typed), plain));
  }
  const parsed = parseProtectedPin(stored);
  if (!parsed) return () => Promise.resolve(false);
  return async (typed) =>
    constantTimeEqual(await derive(typed, parsed.salt, parsed.iterations), parsed.hash);
}

interface ProtectedPin {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

/** A protected PIN whose digest was made with another count than the app's own. */
export function hasOtherIterations(stored: string): boolean {
  const parsed = parseProtectedPin(stored);
  return parsed !== null && parsed.iterations !== APP_PIN_ITERATIONS;
}

export function parseProtectedPin(stored: string): ProtectedPin | null {
  const parts = stored.split('$');
  if (parts.length !== 4) return null;
  const [prefix, iterText, saltText, hashText] = parts as [string, string, string, string];
  if (prefix !== PIN_FORM_PREFIX) return null;
  if (!/^[1-9]\d{0,7}$/.test(iterText)) return null;
  const iterations = Number(iterText);
  if (iterations > MAX_PIN_ITERATIONS) return null;
  const salt = fromBase64(saltText, 'unpadded');
  const hash = fromBase64(hashText, 'unpadded');
  if (!salt || salt.length !== SALT_BYTES || !hash || hash.length !== HASH_BYTES) return null;
  return { iterations, salt, hash };
}

function encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Sha256(pin, salt, iterations, HASH_BYTES);
}

/** Reads every byte of both, whatever differs first, so the time tells nothing of where. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}
