// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { PIN_HINT_KEY, readFirstScreenHints } from './first_screen_hint';
import { WEB_RECORD_KEY } from './native_shell';

type Shell = { androidBridge?: unknown };

afterEach(() => {
  localStorage.clear();
  delete (globalThis as Shell).androidBridge;
});

describe('the first screen hints, read before anything loads', () => {
  it('see a web record by its key alone, and the hint beside it', () => {
    expect(readFirstScreenHints()).toEqual({
      pinSet: false,
      native: false,
      recordHere: false,
      contrastMore: false,
    });
    localStorage.setItem(WEB_RECORD_KEY, '{"userName":"Ana"}');
    localStorage.setItem(PIN_HINT_KEY, '1');
    expect(readFirstScreenHints()).toMatchObject({ pinSet: true, recordHere: true });
  });

  it('in the Android app, where her record is not in this storage, count only the hint', () => {
    (globalThis as Shell).androidBridge = {};
    localStorage.setItem(WEB_RECORD_KEY, '{"userName":"Ana"}');
    expect(readFirstScreenHints()).toMatchObject({
      native: true,
      recordHere: false,
      pinSet: false,
    });
  });
});
