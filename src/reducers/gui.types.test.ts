import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { showStandardAlert } from './alerts';
import { openSoundLibrary, selectModalOpen } from './modals';
import { localesInitialState } from './locales';
import { guiInitialState, rootReducer, type AppDispatch, type RootState } from './gui';

// The store is tested apart from the machine, which has tests of its own (see vm.test.ts).
vi.mock('../platform/vm', () => ({
  VirtualMachine: class {
    attachStorage() {}
    attachAudioEngine() {}
  },
}));

describe('the store as a typed boundary', () => {
  it('creators keep their exact action type', () => {
    expectTypeOf(showStandardAlert('saving').type).toEqualTypeOf<'tinkrit-gui/alerts/SHOW_ALERT'>();
    expectTypeOf(openSoundLibrary().type).toEqualTypeOf<'tinkrit-gui/modals/OPEN_MODAL'>();
  });

  it('dispatch takes only the actions of the store, with their fields', () => {
    const seen: unknown[] = [];
    const dispatch: AppDispatch = (action) => {
      seen.push(action);
      return action;
    };
    dispatch(showStandardAlert('saving'));
    // @ts-expect-error a misspelt action type is no action of the store
    dispatch({ type: 'tinkrit-gui/alerts/SHOW_ALERTT', alertId: 'saving' });
    // @ts-expect-error the alert's id is missing
    dispatch({ type: 'tinkrit-gui/alerts/SHOW_ALERT' });
    expect(seen).toHaveLength(3);
  });

  it('state fields and dialog names are checked where they are read', () => {
    const state: RootState = rootReducer(
      { tinkritGui: guiInitialState, locales: localesInitialState },
      openSoundLibrary(),
    );
    expect(selectModalOpen(state, 'soundLibrary')).toBe(true);
    // @ts-expect-error a misspelt dialog name
    expect(selectModalOpen(state, 'soundLibary')).toBe(false);
    // @ts-expect-error a misspelt field of a slice
    expect(state.tinkritGui.alerts.visibel).toBeUndefined();
  });
});
