/*
 * Checks that the store's machine is a single shared instance, wired to the page's storage, and
 * that the combined reducer passes on that same object.
 */
import { describe, expect, it } from 'vitest';
import storage from '../lib/storage';
import { VirtualMachine } from '../platform/vm';
import { loosely } from './test-utils/loose-reducer';

describe('vm slice', () => {
  it('holds the one machine, with the page storage attached', async () => {
    const first = await import('./vm');
    // A repeated import is served from the module cache, so the machine is not built twice.
    const second = await import('./vm');
    expect(first.vmInitialState).toBeInstanceOf(VirtualMachine);
    expect(second.vmInitialState).toBe(first.vmInitialState);
    expect(first.vmInitialState.runtime.storage).toBe(storage);
  });

  it('is the machine every reader of the store gets', async () => {
    const { guiInitialState, default: guiReducer } = await import('./gui');
    const { vmInitialState } = await import('./vm');
    const state = loosely(guiReducer)(guiInitialState, {
      type: 'tinkrit-gui/modals/OPEN_MODAL',
      modal: 'x',
    });
    // Identity matters here; an equal copy would fail.
    expect(state.vm).toBe(vmInitialState);
  });
});
