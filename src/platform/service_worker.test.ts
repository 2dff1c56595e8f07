import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));

const { registerServiceWorker } = await import('./service_worker');

function fakeBrowser() {
  const register = vi.fn(() => Promise.resolve({}));
  vi.stubGlobal('navigator', { serviceWorker: { register } });
  vi.stubGlobal('document', { readyState: 'complete' });
  vi.stubGlobal('window', { addEventListener: vi.fn() });
  return register;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  native.value = false;
});

describe('the offline worker', () => {
  it.each([
    ['is registered in the production web build', true, false, 1],
    ['is not registered by the dev server', false, false, 0],
    ['is not registered in the Android app', true, true, 0],
  ])('%s', (_, production, isNative, times) => {
    vi.stubEnv('PROD', production);
    vi.stubEnv('BASE_URL', './');
    native.value = isNative;
    const register = fakeBrowser();
    registerServiceWorker();
    expect(register).toHaveBeenCalledTimes(times);
    if (times) expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });
});
