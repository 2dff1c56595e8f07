// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { render as draw } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from './deferred';

afterEach(cleanup);

const Page = ({ name }: { name: string }) => <p>page of {name}</p>;

/** Whether `promise` has settled once the pending microtasks and a macrotask have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('deferred', () => {
  it('asks for nothing until preloaded or drawn, and its arrival waits for that', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const page = deferred(load, <p>loading</p>);
    expect(await settled(page.arrival)).toBe(false);
    expect(load).not.toHaveBeenCalled();

    await page.preload();
    await page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    expect(await settled(page.arrival)).toBe(true);
    // Already there: drawn at once, without its fallback.
    render(<page.Component name="Ana" />);
    expect(screen.getByText('page of Ana')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the fallback while drawn before its code, then the page', async () => {
    let arrive: (page: typeof Page) => void = () => {};
    const page = deferred(() => new Promise<typeof Page>((resolve) => (arrive = resolve)), 'wait');
    render(<page.Component name="Ana" />);
    expect(screen.getByText('wait')).toBeTruthy();
    // Inside act, so the redraw's effects run here and leave no frame timer behind the test.
    await act(async () => {
      arrive(Page);
      await page.arrival;
    });
    expect(screen.getByText('page of Ana')).toBeTruthy();
    expect(await settled(page.arrival)).toBe(true);
  });

  it('shows the page whose code came, preloaded elsewhere, between its draw and its effects', async () => {
    let arrive: (page: typeof Page) => void = () => {};
    const page = deferred(() => new Promise<typeof Page>((resolve) => (arrive = resolve)), 'wait');
    const host = document.body.appendChild(document.createElement('div'));
    // Drawn outside act: its effects wait for the next frame, as in the app.
    draw(<page.Component name="Ana" />, host);
    expect(host.textContent).toBe('wait');
    const preloaded = page.preload();
    arrive(Page);
    await preloaded;
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(host.textContent).toBe('page of Ana');
    draw(null, host);
    host.remove();
  });

  it('lets a later preload try again after a failed one; arrival waits for the success', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce(Page);
    const page = deferred(load);
    await expect(page.preload()).rejects.toThrow('chunk missing');
    expect(await settled(page.arrival)).toBe(false);
    await page.preload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(await settled(page.arrival)).toBe(true);
  });
});
