// Preact runs effects after the next frame, or after a 100 ms timer when no frame comes. On a busy
// machine a jsdom file can end first, and that timer then calls into a window already torn down.
import { afterAll, vi } from 'vitest';

afterAll(async () => {
  if (typeof requestAnimationFrame !== 'function' || vi.isFakeTimers()) return;
  await new Promise((resolve) => setTimeout(resolve, 150));
});
