import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './base64';

const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 73 + 255) & 0xff);

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 32])('writes and reads back %i bytes as the platform does', (n) => {
    const data = bytes(n);
    const padded = Buffer.from(data).toString('base64');
    expect(toBase64(data, 'padded')).toBe(padded);
    expect(toBase64(data, 'unpadded')).toBe(padded.replace(/=+$/, ''));
    expect(fromBase64(padded, 'padded')).toEqual(data);
    expect(fromBase64(padded.replace(/=+$/, ''), 'unpadded')).toEqual(data);
  });

  it('reads a text of megabytes', () => {
    const data = bytes(3 * 1024 * 1024);
    const read = fromBase64(toBase64(data, 'padded'), 'padded');
    expect(read && Buffer.from(read).equals(Buffer.from(data))).toBe(true);
  });

  it.each([
    ['padded', 'QQ', 'missing padding'],
    ['padded', 'QQ=', 'a length that is not a multiple of 4'],
    ['padded', 'Q===', 'three padding characters'],
    ['padded', 'QR==', 'stray bits'],
    ['padded', 'QQ==QQ==', 'padding in the middle'],
    ['padded', 'QQ\n=', 'a line break'],
    ['unpadded', 'QQ==', 'padding'],
    ['unpadded', 'Q', 'a lone character'],
    ['unpadded', 'QR', 'stray bits'],
    ['unpadded', 'QQ-_', 'the URL alphabet'],
    ['unpadded', 'QQé', 'a character beyond ASCII'],
  ] as const)('refuses, %s, %j: %s', (form, text) => {
    expect(fromBase64(text, form)).toBeNull();
  });
});
