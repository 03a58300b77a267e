/*
 * Drives the restorer through a real shell store and a child button whose text joins restorable
 * and deletedItem with a colon, so one string checks both. Each case dispatches a deletion, clicks
 * where needed, and reads the button and the alerts once the promises have settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setRestore } from '../reducers/restore-deletion';
import DeletionRestorer from './deletion-restorer';
import { makeShellStore, WithStore } from './test-utils/shell-store';
import { selectAlerts } from '../reducers/alerts';

function renderRestorer() {
  const store = makeShellStore();
  render(
    <WithStore store={store}>
      <DeletionRestorer>
        {(restore, { restorable, deletedItem }) => (
          <button type="button" onClick={restore}>
            {`${String(restorable)}:${deletedItem}`}
          </button>
        )}
      </DeletionRestorer>
    </WithStore>,
  );
  return store;
}

/**
 * The restore runs in a promise chain, and a zero timeout fires only after the queued promise
 * callbacks are done. Waiting inside act also lets React apply the resulting store updates before
 * the assertions.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('DeletionRestorer', () => {
  it('starts with nothing to restore', () => {
    renderRestorer();
    expect(screen.getByRole('button').textContent).toBe('false:');
  });

  it('restores once when asked twice in a row', async () => {
    const store = renderRestorer();
    const restoreFun = vi.fn(() => Promise.resolve());
    act(() => {
      store.dispatch(setRestore({ restoreFun, deletedItem: 'Sprite' }));
    });
    expect(screen.getByRole('button').textContent).toBe('true:Sprite');
    fireEvent.click(screen.getByRole('button'));
    // The first click has already emptied the slot and redrawn the button, so this one meets a
    // null function and returns early.
    fireEvent.click(screen.getByRole('button'));
    await flush();
    expect(restoreFun).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').textContent).toBe('false:');
  });

  it('is not restorable with a kind but no function', () => {
    const store = renderRestorer();
    act(() => {
      store.dispatch(setRestore({ restoreFun: null, deletedItem: 'Costume' }));
    });
    expect(screen.getByRole('button').textContent).toBe('false:Costume');
  });

  it('keeps a deletion whose restore failed and says so', async () => {
    const store = renderRestorer();
    const restoreFun = vi.fn(() => Promise.reject(new Error('gone')));
    act(() => {
      store.dispatch(setRestore({ restoreFun, deletedItem: 'Sound' }));
    });
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // The slot was still empty when the promise rejected, so the same function and kind were put
    // back and the user can try again.
    expect(screen.getByRole('button').textContent).toBe('true:Sound');
    const alerts = selectAlerts(store.getState()).map((a: { alertId: string }) => a.alertId);
    expect(alerts).toContain('restoreError');
  });
});
