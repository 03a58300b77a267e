/*
 * Tests when the library dialogs' code is fetched and what follows a failed fetch. A stubbed
 * `requestIdleCallback` collects its callbacks instead of running them, so each prefetch test
 * decides when the page counts as idle. The names in `loaded` pile up across tests, and the first
 * test expects the list to start empty, so it has to run before the one that loads everything
 * again.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import { closeSpriteLibrary, openSpriteLibrary, selectModals } from '../reducers/modals';
import { selectAlerts } from '../reducers/alerts';

// Each dialog module notes when it is first loaded.
const loaded = vi.hoisted(() => [] as string[]);
// Vitest moves `vi.mock` above the imports, and the factories use `loaded`, hence `vi.hoisted`
// there. A factory runs when its module is first imported, not when it is registered.
vi.mock(
  './sprite-library',
  () => (loaded.push('sprite'), { default: () => <div data-testid="sprite-dialog" /> }),
);
vi.mock('./costume-library', () => (loaded.push('costume'), { default: () => null }));
vi.mock('./backdrop-library', () => (loaded.push('backdrop'), { default: () => null }));
vi.mock('./sound-library', () => (loaded.push('sound'), { default: () => null }));

afterEach(() => vi.unstubAllGlobals());

describe('library dialogs', () => {
  it('are fetched once the page is idle, not before, and then draw at once', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const { prefetchLibraryDialogs } = await import('./library-dialogs');
    prefetchLibraryDialogs();
    // The second call must add no callback: the module's `prefetched` flag is already set.
    prefetchLibraryDialogs();
    expect(idle).toHaveLength(1);
    await Promise.resolve();
    expect(loaded).toEqual([]);
    idle[0]();
    await vi.waitFor(() =>
      expect([...loaded].sort()).toEqual(['backdrop', 'costume', 'sound', 'sprite']),
    );
    // A dialog whose code is there draws in the first frame.
    const { SpriteLibrary } = await import('./library-dialogs');
    // The loaders run in order and the sprite dialog is registered first, so its component is
    // already stored by the time the last name shows up in `loaded`.
    render(
      <WithStore store={makeShellStore()}>
        <SpriteLibrary vm={{} as never} onActivateBlocksTab={() => undefined} />
      </WithStore>,
    );
    // A synchronous `getBy` on purpose: `findBy` would also pass for a dialog that draws late.
    expect(screen.getByTestId('sprite-dialog')).toBeTruthy();
  });

  it('are fetched one after another, and none after one failed', async () => {
    // A new copy of the module starts with `prefetched` false and its own list of loaders; without
    // it the prefetch call below would do nothing.
    vi.resetModules();
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const { prefetchLibraryDialogs, prefetchWithDialogs } = await import('./library-dialogs');
    const order: string[] = [];
    let failFirst!: (error: Error) => void;
    prefetchWithDialogs(() => {
      order.push('first');
      return new Promise((_, reject) => (failFirst = reject));
    });
    const second = vi.fn(async () => void order.push('second'));
    prefetchWithDialogs(second);
    prefetchLibraryDialogs();
    idle[0]();
    await vi.waitFor(() => expect(order).toContain('first'));
    // The dialogs registered ahead of these came first; the second waits for the first.
    expect(second).not.toHaveBeenCalled();
    // The rejection skips every later `then` in the chain, so `second` is never started.
    failFirst(new Error('offline'));
    // A timer runs after all pending promise callbacks, so a wrongly started `second` would have
    // shown by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(second).not.toHaveBeenCalled();
  });

  it('whose code cannot be fetched raise an alert, close, and try again at the next opening', async () => {
    const { onDemand } = await import('./library-dialogs');
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => <div data-testid="late-dialog" /> });
    const Dialog = onDemand(load, closeSpriteLibrary);
    const store = makeShellStore();
    store.dispatch(openSpriteLibrary());
    const first = render(
      <WithStore store={store}>
        <Dialog />
      </WithStore>,
    );
    // The alert is dispatched before the close, so once the dialog is closed the alert can be read
    // without another wait.
    await vi.waitFor(() => expect(selectModals(store.getState()).spriteLibrary).toBe(false));
    expect(selectAlerts(store.getState()).map((a: { alertId: string }) => a.alertId)).toEqual([
      'dialogLoadError',
    ]);
    // The fetch is tried when the component mounts, so a retry needs a new mount, as at a real
    // reopening.
    first.unmount();
    render(
      <WithStore store={store}>
        <Dialog />
      </WithStore>,
    );
    expect(await screen.findByTestId('late-dialog')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
