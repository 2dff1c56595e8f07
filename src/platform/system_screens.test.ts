import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leavingForSystemScreen, showingSystemScreen } from './system_screens';

describe('a departure to a system screen she opened', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-05T10:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is one while the screen is open and has just been opened', async () => {
    expect(leavingForSystemScreen()).toBe(false);
    let answer = () => {};
    const shown = showingSystemScreen(() => new Promise<void>((r) => (answer = r)));
    expect(leavingForSystemScreen()).toBe(true);
    answer();
    await shown;
    expect(leavingForSystemScreen()).toBe(false);
  });

  it('ends when the screen fails as when it answers', async () => {
    await expect(showingSystemScreen(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(leavingForSystemScreen()).toBe(false);
  });

  it('is not one long after a screen that never answered was opened', () => {
    void showingSystemScreen(() => new Promise<void>(() => undefined));
    expect(leavingForSystemScreen(Date.now() + 5000)).toBe(true);
    expect(leavingForSystemScreen(Date.now() + 5001)).toBe(false);
  });
});
