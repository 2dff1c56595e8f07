/** The backup file's envelope: its header, as written and as read, before anything is decrypted. */
import { fromBase64 } from './base64';

export const BACKUP_FORMAT = 'kirel-copia';
export const BACKUP_VERSION = 1;
export const BACKUP_KDF = 'PBKDF2-SHA-256';
export const BACKUP_CIPHER = 'AES-256-GCM';
/** A file asking for more work than this is no backup of ours. */
const MAX_BACKUP_KDF_ITERATIONS = 10_000_000;
export const BACKUP_SALT_BYTES = 16;
export const BACKUP_NONCE_BYTES = 12;
/** Far above any record and history; the picker can refuse a bigger file before reading it. */
export const MAX_BACKUP_FILE_CHARS = 16 * 1024 * 1024;
const GCM_TAG_BYTES = 16;
const DIGEST_BYTES = 32;

export interface Header {
  iterations: number;
  salt: string;
  nonce: string;
}

export interface Envelope {
  header: Header;
  salt: Uint8Array;
  nonce: Uint8Array;
  ciphertextText: string;
  ciphertext: Uint8Array;
  digest: Uint8Array;
}

export function headerBytes(header: Header): Uint8Array {
  return utf8(
    JSON.stringify([
      BACKUP_FORMAT,
      BACKUP_VERSION,
      BACKUP_KDF,
      header.iterations,
      header.salt,
      BACKUP_CIPHER,
      header.nonce,
    ]),
  );
}

export function digestInput(header: Header, ciphertext: string): Uint8Array {
  const head = headerBytes(header);
  const tail = utf8(ciphertext);
  const out = new Uint8Array(head.length + 1 + tail.length);
  out.set(head);
  // A separator that neither part can contain.
  out[head.length] = 0;
  out.set(tail, head.length + 1);
  return out;
}

/** The file's envelope, or null when it is no backup of ours: read before any password is asked. */
export function readEnvelope(fileText: string): Envelope | null {
  if (fileText.length > MAX_BACKUP_FILE_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(fileText);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  if (o.format !== BACKUP_FORMAT || o.version !== BACKUP_VERSION) return null;
  if (o.kdf !== BACKUP_KDF || o.cipher !== BACKUP_CIPHER) return null;
  const { iterations, salt, nonce, ciphertext, digest } = o;
  if (!isIterationCount(iterations)) return null;
  if (typeof salt !== 'string' || typeof nonce !== 'string') return null;
  if (typeof ciphertext !== 'string' || typeof digest !== 'string') return null;
  const saltBytes = fromBase64(salt, 'padded');
  const nonceBytes = fromBase64(nonce, 'padded');
  const ciphertextBytes = fromBase64(ciphertext, 'padded');
  const digestBytes = fromBase64(digest, 'padded');
  if (!saltBytes || saltBytes.length !== BACKUP_SALT_BYTES) return null;
  if (!nonceBytes || nonceBytes.length !== BACKUP_NONCE_BYTES) return null;
  if (!ciphertextBytes || ciphertextBytes.length <= GCM_TAG_BYTES) return null;
  if (!digestBytes || digestBytes.length !== DIGEST_BYTES) return null;
  return {
    header: { iterations, salt, nonce },
    salt: saltBytes,
    nonce: nonceBytes,
    ciphertextText: ciphertext,
    ciphertext: ciphertextBytes,
    digest: digestBytes,
  };
}

export function isIterationCount(n: unknown): n is number {
  return (
    Number.isSafeInteger(n) && (n as number) >= 1 && (n as number) <= MAX_BACKUP_KDF_ITERATIONS
  );
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
