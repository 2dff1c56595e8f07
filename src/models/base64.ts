/**
 * Standard base64 (RFC 4648 alphabet), with or without padding. Decoding is
 * strict: only the canonical text of some bytes is read, so a damaged
 * digest or salt never passes for a shorter or different one.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

export type Base64Form = 'padded' | 'unpadded';

// String.fromCharCode takes its arguments on the stack; keep each call small.
const CHUNK = 0x8000;

export function toBase64(bytes: Uint8Array, form: Base64Form): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  const text = btoa(binary);
  return form === 'padded' ? text : text.replace(/=+$/, '');
}

/** The bytes, or null for any text `toBase64` would not have written in that form. */
export function fromBase64(text: string, form: Base64Form): Uint8Array | null {
  let end = text.length;
  if (form === 'padded') {
    if (end % 4 !== 0) return null;
    if (text.endsWith('==')) end -= 2;
    else if (text.endsWith('=')) end -= 1;
  }
  // A length that leaves a lone character cannot come from whole bytes.
  if (end % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((end * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let n = 0;
  // A loop, not a regular expression: backtracking overflows the stack on a text of megabytes.
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    const value = c < 128 ? VALUES[c]! : -1;
    if (value < 0) return null;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (buffer >> bits) & 0xff;
    }
  }
  // Bits left over must be zero, as the encoder leaves them.
  if ((buffer & ((1 << bits) - 1)) !== 0) return null;
  return out;
}
