import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Store } from 'redux';
import MenuBar from './menu-bar';
import { makeShellStore, WithStore } from '../../containers/test-utils/shell-store';
import {
  LoadingState,
  REQUEST_NEW_PROJECT,
  START_MANUAL_UPDATING,
} from '../../reducers/project-state';
import { setRestore, selectRestoreDeletion } from '../../reducers/restore-deletion';
import { setTurboState } from '../../reducers/vm-status';
import menuStyles from '../menu/menu.module.css';
import styles from './menu-bar.module.css';
import { selectModals } from '../../reducers/modals';

// Undoes the faked user agent of the shortcut cases, which would otherwise decide the platform in
// later ones.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
});

function fakeVm() {
  // The save promise never settles, so a case sees that a download began without anything
  // following it. The empty target list is what makes the telemetry report zero sprites.
  return {
    setTurboMode: vi.fn(),
    saveProjectTk3: vi.fn(() => new Promise<Uint8Array>(() => {})),
    runtime: { targets: [] },
  };
}

/**
 * The first argument goes to the bar as props and overrides the defaults set in the render below;
 * the second shapes the store.
 */
function setup(
  props: Record<string, unknown> = {},
  { projectChanged = false, isRtl = false } = {},
) {
  const vm = fakeVm();
  const store: Store = makeShellStore(
    {
      vm: vm as never,
      projectChanged,
      projectState: {
        loadingState: LoadingState.SHOWING_WITHOUT_ID,
        projectId: null,
        projectData: null,
        error: null,
      },
    },
    { isRtl, locale: isRtl ? 'ar' : 'en' },
  );
  const actions: { type: string; [key: string]: unknown }[] = [];
  const dispatch = store.dispatch;
  // The wrapper notes an action and passes it on, so the state still changes as usual. It must be
  // installed before rendering, because components may take hold of the dispatch function when
  // they are first drawn.
  store.dispatch = ((action: { type: string }) => {
    actions.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <WithStore store={store}>
      <MenuBar canChangeLanguage canChangeTheme canManageFiles {...props} />
    </WithStore>,
  );
  // A function, not a value, so that each call reads the state of that moment.
  const menus = () => store.getState().tinkritGui.menus;
  return { vm, store, actions, menus };
}

const open = (name: string) => {
  // A click event alone would not open a menu, since the bar's menus listen for the release of the
  // button.
  fireEvent.mouseUp(screen.getByRole('button', { name }));
};
// Lets a just-opened menu start watching for releases outside it.
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Collects the items of whatever menus are open, in document order.
 */
const items = () => screen.getAllByRole('menuitem').map((item) => item.textContent);

describe('menu bar', () => {
  it('shows by default the File and Edit menus with their sections, and no About', async () => {
    const { menus } = setup();
    open('File');
    expect(items()).toEqual([
      'New',
      'Load from your computer',
      'Save to your computer',
      'Tovrin Upload',
    ]);
    // An item that begins a section carries the section class, so this list shows where the
    // dividing lines fall.
    const dividers = screen
      .getAllByRole('menuitem')
      .filter((item) => item.classList.contains(menuStyles['menu-section']))
      .map((item) => item.textContent);
    expect(dividers).toEqual(['New', 'Load from your computer', 'Tovrin Upload']);
    // Without this wait File would not be watching yet, and the release on Edit would not close
    // it.
    await tick();
    // The release on Edit lies outside the File list: File closes.
    open('Edit');
    expect(menus().fileMenu).toBe(false);
    expect(items()).toEqual(['Restore', 'Turn on Turbo Mode']);
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  });

  // The question is expected only when there are unsaved changes that will not be saved on the
  // way. In the sixth row changes exist but both permissions are given, so nothing is asked and
  // the request carries needSave true. In the last row canSave is true without canCreateNew, so
  // needSave is false. Where nothing is asked, the answer column has no influence.
  it.each([
    // [changed, canCreateNew, canSave, answer, asked, needSave or null for no new project]
    [false, false, false, false, false, false],
    [true, false, false, false, true, null],
    [true, false, false, true, true, false],
    [true, true, false, false, true, null],
    [true, true, false, true, true, false],
    [true, true, true, false, false, true],
    [false, false, true, false, false, false],
  ])(
    'New with changed %s, canCreateNew %s, canSave %s, answer %s: asks %s, new project %s',
    (changed, canCreateNew, canSave, answer, asked, needSave) => {
      const confirmWithMessage = vi.fn(() => answer);
      const { actions, menus } = setup(
        { canCreateNew, canSave, confirmWithMessage },
        { projectChanged: changed },
      );
      open('File');
      fireEvent.click(screen.getByRole('menuitem', { name: 'New' }));
      expect(confirmWithMessage).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked) {
        expect(confirmWithMessage).toHaveBeenCalledWith('Replace contents of the current project?');
      }
      const requests = actions.filter((a) => a.type === REQUEST_NEW_PROJECT);
      expect(requests).toEqual(needSave === null ? [] : [{ type: REQUEST_NEW_PROJECT, needSave }]);
      // Holds for refused rows as well: the menu closes whatever the answer.
      expect(menus().fileMenu).toBe(false);
    },
  );

  // The rows with a capital S show that Shift turns the shortcut off, and the Control row on macOS
  // that only Command counts there. With canSave false, the matching key both asks to save and
  // starts a download.
  it.each([
    // [canSave, mac, key, ctrl, meta, shift, asks to save, saves to the computer]
    [true, false, 's', true, false, false, true, false],
    [true, true, 's', false, true, false, true, false],
    [true, true, 's', true, false, false, false, false],
    [true, false, 'S', true, false, true, false, false],
    [true, false, 'a', true, false, false, false, false],
    // No host can save: the shortcut still asks, and the project goes to the computer.
    [false, false, 's', true, false, false, true, true],
    [false, true, 's', false, true, false, true, true],
    [false, false, 's', false, true, false, false, false],
    [false, false, 'S', true, false, true, false, false],
  ])(
    'save shortcut with canSave %s on macOS %s, key %s ctrl %s meta %s shift %s: saves %s, downloads %s',
    (canSave, mac, key, ctrlKey, metaKey, shiftKey, saves, downloads) => {
      // Must precede the rendering, because the bar reads the platform once, when it is created.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
        mac
          ? 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Safari/605.1.15'
          : 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
      );
      const { actions, vm } = setup({ canSave });
      // The event is built by hand so that its defaultPrevented flag can be read afterwards. It
      // has to bubble to get from the body to the listener on the document, and has to be
      // cancelable or the flag would stay false.
      const event = new KeyboardEvent('keydown', {
        key,
        ctrlKey,
        metaKey,
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      document.body.dispatchEvent(event);
      expect(actions.filter((a) => a.type === START_MANUAL_UPDATING).length).toBe(saves ? 1 : 0);
      expect(vm.saveProjectTk3).toHaveBeenCalledTimes(downloads ? 1 : 0);
      // Whenever the bar takes the shortcut, the browser's "Save page" never opens.
      expect(event.defaultPrevented).toBe(saves);
    },
  );

  it('leaves File open after starting to load a project from the computer', () => {
    const onStartSelectingFileUpload = vi.fn();
    const { menus } = setup({ onStartSelectingFileUpload });
    open('File');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Load from your computer' }));
    expect(onStartSelectingFileUpload).toHaveBeenCalledTimes(1);
    // Staying open lets the user choose again at once after cancelling the file chooser.
    expect(menus().fileMenu).toBe(true);
  });

  it.each([
    ['Sprite', 'Restore Sprite'],
    ['Costume', 'Restore Costume'],
    ['Sound', 'Restore Sound'],
  ])('restores the last deleted %s once, empties the slot and closes Edit', async (kind, text) => {
    const { store, menus } = setup();
    const restoreFun = vi.fn(async () => {});
    act(() => {
      store.dispatch(setRestore({ restoreFun, deletedItem: kind }));
    });
    open('Edit');
    const item = screen.getByRole('menuitem', { name: text });
    expect(item.classList.contains(styles.disabled)).toBe(false);
    fireEvent.click(item);
    // The second click arrives before the first restore has finished, and must not run the
    // deletion's function again.
    fireEvent.click(item);
    // Lets the promise of the restore settle, since the slot is emptied only after it.
    await act(async () => {});
    expect(restoreFun).toHaveBeenCalledTimes(1);
    expect(selectRestoreDeletion(store.getState())).toEqual({
      restoreFun: null,
      deletedItem: '',
    });
    expect(menus().editMenu).toBe(false);
    open('Edit');
    // With the slot empty the label falls back to the general wording, and the item is shown as
    // disabled.
    const emptied = screen.getByRole('menuitem', { name: 'Restore' });
    expect(emptied.classList.contains(styles.disabled)).toBe(true);
  });

  it('keeps the deletion in the slot when restoring fails', async () => {
    const { store } = setup();
    const restoreFun = vi.fn(async () => {
      throw new Error('no room');
    });
    act(() => {
      store.dispatch(setRestore({ restoreFun, deletedItem: 'Sprite' }));
    });
    open('Edit');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Restore Sprite' }));
    await act(async () => {});
    // The slot keeps its content after a rejected restore, so the user can try again.
    expect(selectRestoreDeletion(store.getState()).deletedItem).toBe('Sprite');
  });

  it('switches turbo mode from its current state and leaves Edit open', () => {
    const { vm, store, menus } = setup();
    open('Edit');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Turn on Turbo Mode' }));
    expect(vm.setTurboMode).toHaveBeenLastCalledWith(true);
    expect(menus().editMenu).toBe(true);
    act(() => {
      store.dispatch(setTurboState(true));
    });
    fireEvent.click(screen.getByRole('menuitem', { name: 'Turn off Turbo Mode' }));
    expect(vm.setTurboMode).toHaveBeenLastCalledWith(false);
  });

  it('closes File and sends telemetry when saving to the computer starts', () => {
    const onProjectTelemetryEvent = vi.fn();
    const { vm, menus } = setup({ onProjectTelemetryEvent });
    open('File');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Save to your computer' }));
    expect(menus().fileMenu).toBe(false);
    // One call, although the bar holds a second downloader for the shortcut: that one only hands
    // over its function.
    expect(vm.saveProjectTk3).toHaveBeenCalledTimes(1);
    expect(onProjectTelemetryEvent).toHaveBeenCalledWith(
      'projectDidSave',
      expect.objectContaining({ language: 'en', spriteCount: 0 }),
    );
  });

  it('leaves File open after opening the upload dialog', () => {
    const { store, menus } = setup();
    open('File');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Tovrin Upload' }));
    expect(selectModals(store.getState()).tovrinUploadModal).toBe(true);
    expect(menus().fileMenu).toBe(true);
  });

  // Left-to-right text puts the drop-downs on the right class, right-to-left text on the left one.
  it.each([
    [false, menuStyles.right],
    [true, menuStyles.left],
  ])('right to left %s places the drop-downs %s', (isRtl, placeClass) => {
    setup({}, { isRtl });
    open('File');
    expect(screen.getByRole('menu').classList.contains(placeClass)).toBe(true);
  });

  it.each([
    [false, false, null],
    [true, false, ['Language']],
    [false, true, ['Color Mode']],
    [true, true, ['Language', 'Color Mode']],
  ])('with canChangeLanguage %s and canChangeTheme %s shows rows %j', (language, theme, rows) => {
    setup({ canChangeLanguage: language, canChangeTheme: theme });
    // With neither permission the whole Settings button is absent, so there is no menu to open.
    if (rows === null) {
      expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
      return;
    }
    open('Settings');
    const shown = ['Language', 'Color Mode'].filter((row) => screen.queryByText(row) !== null);
    expect(shown).toEqual(rows);
  });

  // The empty text belongs to the third trigger, mystuff, which has no text of its own; the ids in
  // the second check are in the same order as the texts.
  it.each([
    [true, ['Share', 'See Project Page', '', 'Mibo']],
    [false, []],
  ])('with showComingSoon %s wraps the placeholders %j in coming-soon bubbles', (soon, texts) => {
    setup({ showComingSoon: soon });
    const triggers = Array.from(document.querySelectorAll('[data-tip="tooltip"]'));
    expect(triggers.map((t) => t.textContent)).toEqual(texts);
    expect(triggers.map((t) => t.getAttribute('data-for'))).toEqual(
      soon ? ['share-button', 'community-button', 'mystuff', 'account-nav'] : [],
    );
  });

  it('offers an About button for a callback', () => {
    const about = vi.fn();
    setup({ onClickAbout: about });
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(about).toHaveBeenCalledTimes(1);
  });

  it('lists the About entries in order, each closing the menu after its callback', () => {
    const calls: string[] = [];
    const { menus } = setup({
      onClickAbout: [
        { title: 'Version', onClick: () => calls.push('Version') },
        { title: 'Licences', onClick: () => calls.push('Licences') },
      ],
    });
    // The release is fired on the image inside the button and reaches the button by bubbling.
    fireEvent.mouseUp(screen.getByAltText('About'));
    expect(items()).toEqual(['Version', 'Licences']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Licences' }));
    // Only the clicked entry's callback has run, and the flag below shows that the close request
    // followed it.
    expect(calls).toEqual(['Licences']);
    expect(menus().aboutMenu).toBe(false);
  });
});
