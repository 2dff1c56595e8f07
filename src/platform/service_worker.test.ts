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

const { watchForNewVersion } = await import('../../src/platform/service_worker');

/** A worker in a state, taking messages. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The browser's side: one registration, the page's controller, visibility and reload. */
function fakeWorkers({ controlled = true, waiting = null as FakeWorker | null } = {}) {
  const registration = Object.assign(new EventTarget(), {
    waiting,
    installing: null as FakeWorker | null,
    update: vi.fn(() => Promise.resolve()),
  });
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker('activated') : null,
    ready: Promise.resolve(registration),
  });
  const page = new EventTarget();
  const reload = vi.fn();
  vi.stubGlobal('navigator', { serviceWorker: container });
  vi.stubGlobal(
    'document',
    Object.assign(page, { readyState: 'complete', visibilityState: 'visible' }),
  );
  vi.stubGlobal('window', { location: { reload } });
  const offers: Array<() => void> = [];
  const stop = watchForNewVersion((apply) => offers.push(apply));
  return {
    offers,
    reload,
    registration,
    stop,
    /** A new deployment found: installing, then waiting. */
    async deploy() {
      const next = new FakeWorker('installing');
      registration.installing = next;
      registration.dispatchEvent(new Event('updatefound'));
      // As browsers do: the registration's waiting worker is set before its statechange.
      registration.installing = null;
      registration.waiting = next;
      next.become('installed');
      await Promise.resolve();
      return next;
    },
    controllerChange: () => container.dispatchEvent(new Event('controllerchange')),
    returnToWindow: () => page.dispatchEvent(new Event('visibilitychange')),
  };
}

describe('a new version of the web app', () => {
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('is offered once waiting, and only her tap switches to it and reloads', async () => {
    vi.stubEnv('PROD', true);
    const sw = fakeWorkers();
    await settle();
    expect(sw.offers).toEqual([]);
    const next = await sw.deploy();
    expect(sw.offers).toHaveLength(1);
    expect(next.messages).toEqual([]);
    expect(sw.reload).not.toHaveBeenCalled();
    sw.offers[0]!();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(sw.reload).not.toHaveBeenCalled();
    // The new worker has taken over: now the page starts afresh, once.
    sw.controllerChange();
    expect(sw.reload).toHaveBeenCalledTimes(1);
    sw.stop();
  });

  it('found waiting at start is offered, and again at each return to the window', async () => {
    vi.stubEnv('PROD', true);
    const sw = fakeWorkers({ waiting: new FakeWorker('installed') });
    await settle();
    expect(sw.offers).toHaveLength(1);
    sw.returnToWindow();
    expect(sw.offers).toHaveLength(2);
    // Each return also asks the server for a newer one.
    expect(sw.registration.update).toHaveBeenCalled();
    expect(sw.reload).not.toHaveBeenCalled();
    sw.stop();
    sw.returnToWindow();
    expect(sw.offers).toHaveLength(2);
  });

  it('taken by another window leaves this one running, offering a reload', async () => {
    vi.stubEnv('PROD', true);
    const sw = fakeWorkers();
    await settle();
    await sw.deploy();
    sw.controllerChange();
    expect(sw.reload).not.toHaveBeenCalled();
    expect(sw.offers).toHaveLength(2);
    sw.offers[1]!();
    expect(sw.reload).toHaveBeenCalledTimes(1);
    sw.stop();
  });

  it.each([
    ['the first install of a page without a worker', { prod: true, controlled: false }],
    ['the dev server', { prod: false, controlled: true }],
  ])('is never offered on %s', async (_, { prod, controlled }) => {
    vi.stubEnv('PROD', prod);
    const sw = fakeWorkers({ controlled });
    await settle();
    await sw.deploy();
    sw.controllerChange();
    expect(sw.offers).toEqual([]);
    expect(sw.reload).not.toHaveBeenCalled();
    sw.stop();
  });
});
