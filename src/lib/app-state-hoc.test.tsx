/*
 * Drives the full wrapper, whose store appears only after the editor slices have loaded. A probe
 * component hands that store to the tests and shows the current locale, so they can dispatch
 * directly and read the result from the page. The machine is mocked down to what loading the
 * slices touches.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FormattedMessage, useIntl } from 'react-intl';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import AppStateHOC from './app-state-hoc';
import { selectLocale, setLocales } from '../reducers/locales';
import { selectBlockDrag } from '../reducers/block-drag';

// The store is under test here, not the machine.
vi.mock('../platform/vm', () => ({
  VirtualMachine: class {
    runtime = { storage: null as unknown };
    attachStorage(storage: unknown) {
      this.runtime.storage = storage;
    }
    attachAudioEngine() {}
  },
}));

// The wrapper loads the slices lazily; loading them once up front keeps each
// test's wait short on a busy machine.
beforeAll(async () => {
  await import('../reducers/gui');
}, 120_000);

/**
 * Written on every render of Probe, so a test may read it only once its probe is on the page.
 */
let store: Store;
function Probe({ label }: { label?: string }) {
  store = useStore();
  const intl = useIntl();
  return (
    <div data-testid="probe" data-locale={intl.locale}>
      {label}
      <FormattedMessage id="gui.test.greeting" defaultMessage="Hello" />
    </div>
  );
}

describe('store-building wrapper', () => {
  it.each([
    [{}, { isPlayerOnly: false, isFullScreen: false }],
    [{ isPlayerOnly: true }, { isPlayerOnly: true, isFullScreen: false }],
    [{ isFullScreen: true }, { isPlayerOnly: false, isFullScreen: true }],
    [
      { isPlayerOnly: true, isFullScreen: true },
      { isPlayerOnly: true, isFullScreen: true },
    ],
  ])('with %o starts mode as %o', async (props, expected) => {
    const Wrapped = AppStateHOC(Probe);
    render(<Wrapped {...props} label="inner" />);
    // The wrapper draws nothing until its store exists, hence the wait. The text is the label,
    // which passes through the wrapper, followed by the default message.
    expect(await screen.findByTestId('probe')).toHaveProperty('textContent', 'innerHello');
    const state = store.getState();
    expect(Object.keys(state).sort()).toEqual(['locales', 'tinkritGui']);
    expect(state.tinkritGui.mode).toMatchObject(expected);
  });

  it('formats messages in the store locale and follows a switch without remounting', async () => {
    const Wrapped = AppStateHOC(Probe);
    render(<Wrapped />);
    const probe = await screen.findByTestId('probe');
    expect(probe.dataset.locale).toBe('en');
    act(() => {
      // Spreading the present messages keeps the other locales beside the added French one.
      store.dispatch(
        setLocales({
          ...store.getState().locales.messagesByLocale,
          fr: { 'gui.test.greeting': 'Bonjour' },
        }),
      );
      store.dispatch(selectLocale('fr'));
    });
    // This is the node found before the switch. A remount would have left it detached and still
    // reading "en".
    expect(probe.dataset.locale).toBe('fr');
    expect(probe.textContent).toBe('Bonjour');
  });

  it('throttles through the store it makes', async () => {
    // Only these two timers are faked; promises keep running, which the lazy load depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const Wrapped = AppStateHOC(Probe);
      render(<Wrapped />);
      await vi.waitFor(() => expect(store).toBeDefined());
      await act(async () => {
        await Promise.resolve();
      });
      const drag = (value: boolean) => ({
        type: 'tinkrit-gui/block-drag/BLOCK_DRAG_UPDATE',
        areBlocksOverGui: value,
        meta: { throttle: 30 },
      });
      store.dispatch(drag(true));
      store.dispatch(drag(false));
      // The first drag goes through at once and the second is held back, so the state stays true
      // until 30 ms have passed, then turns false.
      expect(selectBlockDrag(store.getState())).toBe(true);
      vi.advanceTimersByTime(30);
      expect(selectBlockDrag(store.getState())).toBe(false);
    } finally {
      // Runs even when an assertion fails, so no later code is left on the fake clock.
      vi.useRealTimers();
    }
  });
});
