/*
 * Runs the dialog creators through the reducer and checks the flag records that come out. Pairs of
 * open and close creators are each tied to one flag, and further cases cover two dialogs at once,
 * closing what is already closed, a name outside the list and the any-open selector. The cases
 * share no mutable state, since each starts again from `modalsInitialState`.
 */
import { describe, expect, it } from 'vitest';
import modals, * as m from './modals';
import { loosely } from './test-utils/loose-reducer';

/**
 * Folds the named creators through the reducer from left to right, beginning with all flags false,
 * so the result holds their combined effect.
 */
const open = (...flags: [keyof typeof m, boolean][]) =>
  flags.reduce(
    (state, [creator]) => modals(state, (m[creator] as () => m.ModalsAction)()),
    m.modalsInitialState,
  );

describe('modal flags', () => {
  it('start all false, one per dialog', () => {
    // The length 11 must match the number of entries in `MODAL_NAMES`, so adding a dialog there
    // means changing it here.
    expect(Object.values(m.modalsInitialState)).toEqual(Array(11).fill(false));
  });

  // `as const` keeps the names literal, which lets `m[openName]` and `m[closeName]` be typed as
  // creators.
  it.each([
    ['openBackdropLibrary', 'closeBackdropLibrary', 'backdropLibrary'],
    ['openCostumeLibrary', 'closeCostumeLibrary', 'costumeLibrary'],
    ['openExtensionLibrary', 'closeExtensionLibrary', 'extensionLibrary'],
    ['openLoadingProject', 'closeLoadingProject', 'loadingProject'],
    ['openTelemetryModal', 'closeTelemetryModal', 'telemetryModal'],
    ['openSoundLibrary', 'closeSoundLibrary', 'soundLibrary'],
    ['openSpriteLibrary', 'closeSpriteLibrary', 'spriteLibrary'],
    ['openSoundRecorder', 'closeSoundRecorder', 'soundRecorder'],
    ['openConnectionModal', 'closeConnectionModal', 'connectionModal'],
    ['openTipsLibrary', 'closeTipsLibrary', 'tipsLibrary'],
    ['openTovrinUploadModal', 'closeTovrinUploadModal', 'tovrinUploadModal'],
  ] as const)('%s and %s set and clear only %s', (openName, closeName, flag) => {
    const opened = modals(m.modalsInitialState, m[openName]());
    // Comparing the full record shows that no other flag moved along with this one.
    expect(opened).toEqual({ ...m.modalsInitialState, [flag]: true });
    expect(m[openName]()).toEqual({ type: m.OPEN_MODAL, modal: flag });
    expect(modals(opened, m[closeName]())).toEqual(m.modalsInitialState);
  });

  it('opening one dialog leaves another open', () => {
    const state = open(['openTipsLibrary', true], ['openCostumeLibrary', true]);
    expect([state.tipsLibrary, state.costumeLibrary]).toEqual([true, true]);
  });

  it('closing a closed flag keeps it false and still gives a new equal record', () => {
    const next = modals(m.modalsInitialState, m.closeSoundLibrary());
    expect(next).not.toBe(m.modalsInitialState);
    expect(next).toEqual(m.modalsInitialState);
  });

  // The reducer writes under whatever name the action carries, without checking it against
  // `MODAL_NAMES`.
  it('an unknown key is added to the record', () => {
    // Names come typed from the creators; a page may still dispatch another one.
    const next = loosely(modals)(m.modalsInitialState, {
      type: m.OPEN_MODAL,
      modal: 'somethingNew',
    });
    expect(next.somethingNew).toBe(true);
  });

  it.each([
    ['nothing open', [], false],
    ['the loading screen', ['openLoadingProject'], true],
    ['a library', ['openSoundLibrary'], true],
  ] as const)('the any-open test with %s is %s', (_name, creators, expected) => {
    const state = open(...creators.map((c) => [c, true] as [keyof typeof m, boolean]));
    expect(m.selectAnyModalOpen({ tinkritGui: { modals: state } })).toBe(expected);
  });
});
