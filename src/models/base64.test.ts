/*
 * Checks both directions of the base64 codec against Node's Buffer as an independent reference,
 * then gives decoding texts the encoder would not write in the requested form and expects null for
 * each. The samples come from a fixed formula, so a failure repeats exactly.
 */
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './base64';

/**
 * Starts 255, 72, 145; since 73 is odd, all 256 byte values appear before the sequence repeats.
 */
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
    // A refused text leaves null here, which also fails toBe(true).
    expect(read && Buffer.from(read).equals(Buffer.from(data))).toBe(true);
  });

  it.each([
    { form: 'padded', text: 'QQ', why: 'missing padding' },
    { form: 'padded', text: 'QQ=', why: 'a length that is not a multiple of 4' },
    { form: 'padded', text: 'Q===', why: 'three padding characters' },
    { form: 'padded', text: 'QR==', why: 'stray bits' },
    { form: 'padded', text: 'QQ==QQ==', why: 'padding in the middle' },
    { form: 'padded', text: 'QQ\n=', why: 'a line break' },
    { form: 'unpadded', text: 'QQ==', why: 'padding' },
    { form: 'unpadded', text: 'Q', why: 'a lone character' },
    { form: 'unpadded', text: 'QR', why: 'stray bits' },
    { form: 'unpadded', text: 'QQ-_', why: 'the URL alphabet' },
    { form: 'unpadded', text: 'QQé', why: 'a character beyond ASCII' },
  ] as const)('refuses, $form, $text: $why', ({ form, text }) => {
    expect(fromBase64(text, form)).toBeNull();
  });
});
