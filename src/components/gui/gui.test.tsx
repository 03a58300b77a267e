/*
 * Renders the connected editor layout over a store and checks which parts are mounted, and with
 * what props, for a given state. Several containers are replaced by small elements that expose
 * some of their props as data attributes, so that the assertions can read them from the page. show
 * renders with a default store unless given one and returns it, for a test to read or dispatch to.
 * Dispatches made outside a React event are wrapped in act, so the page is up to date before the
 * next assertion.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import ReactModal from 'react-modal';
import { isRendererSupported } from '../../containers/renderer-support';
import { ConnectedGUI } from '../../containers/gui';
import { makeShellStore, WithStore } from '../../containers/test-utils/shell-store';
import { guiInitialState } from '../../reducers/gui';
import { LoadingState } from '../../reducers/project-state';
import { updateTargets } from '../../reducers/targets';
import { setTheme } from '../../reducers/theme';
import { showStandardAlert } from '../../reducers/alerts';
import * as browser from '../../lib/supported-browser';
import log from '../../lib/log';
import type { TargetInfo } from '../../platform/vm';
import ErrorBoundary from '../../containers/error-boundary';
import { selectActiveTabIndex } from '../../reducers/editor-tab';
import { selectModals } from '../../reducers/modals';

// The slots' own containers are stood in for: the layout decides only what
// they are given and when they are mounted.
vi.mock('../../containers/blocks', () => ({
  // vitest hoists vi.mock calls above the imports, so the layout already gets this small element
  // when its own module loads.
  default: (props: { isVisible?: boolean; options?: { media?: string } }) => (
    <div
      data-testid="blocks"
      data-visible={String(props.isVisible)}
      data-media={props.options?.media}
    />
  ),
}));
vi.mock('../../containers/costume-tab', () => ({
  default: () => <div data-testid="costume-tab" />,
}));
vi.mock('../../containers/sound-tab', () => ({ default: () => <div data-testid="sound-tab" /> }));
vi.mock('../../containers/target-pane', () => ({
  default: () => <div data-testid="target-pane" />,
}));
vi.mock('../menu-bar/menu-bar', () => ({
  default: (props: { className?: string }) => (
    <div data-testid="menu-bar" className={props.className} />
  ),
}));
vi.mock('../../containers/stage-wrapper', () => ({
  // Draws its children because the player-only screen passes the alert list that way.
  default: (props: { stageSize: string; loading?: boolean; children?: React.ReactNode }) => (
    <div
      data-testid="stage-wrapper"
      data-stage-size={props.stageSize}
      data-loading={String(Boolean(props.loading))}
    >
      {props.children}
    </div>
  ),
}));

beforeAll(() => {
  // react-modal puts aria-hidden on its app element while a dialog is open. A detached div keeps
  // that mark off the rendered page, where role queries would otherwise skip the hidden content.
  ReactModal.setAppElement(document.createElement('div'));
  // The layout calls this without an argument while rendering; the probe given here, ahead of the
  // first render, answers true.
  isRendererSupported(() => true);
});
// Undoes the spies that the crash test sets on the console, the browser check and the log, so that
// they do not reach later tests.
afterEach(() => vi.restoreAllMocks());

type Store = ReturnType<typeof makeShellStore>;
/**
 * The cast accepts any prop names, so a test can pass a flag from outside and see whether it takes
 * effect.
 */
const Root = ConnectedGUI as unknown as (props: Record<string, unknown>) => React.ReactNode;

const show = (store: Store = makeShellStore(), props: Record<string, unknown> = {}) => {
  render(
    <WithStore store={store}>
      <Root {...props} />
    </WithStore>,
  );
  return store;
};

/**
 * Queries afresh on each call, since the labels can change between two steps of a test.
 */
const tabs = () => screen.getAllByRole('tab');
/**
 * Fills in three fields and casts the rest away, so code that reads further fields of a target
 * would find undefined.
 */
const target = (id: string, isStage: boolean) =>
  ({ id, isStage, name: id }) as unknown as TargetInfo;

describe('editor layout', () => {
  it('switches tabs through the store, mounting the costume tab only while it is active', () => {
    const store = show();
    expect(tabs().map((t) => t.textContent)).toEqual(['Code', 'Backdrops', 'Sounds']);
    fireEvent.click(tabs()[1]);
    expect(selectActiveTabIndex(store.getState())).toBe(1);
    expect(screen.getByTestId('costume-tab')).toBeTruthy();
    fireEvent.click(tabs()[2]);
    expect(screen.queryByTestId('costume-tab')).toBeNull();
    expect(screen.getByTestId('sound-tab')).toBeTruthy();
    // The block workspace stays mounted behind the other tabs.
    expect(screen.getByTestId('blocks').dataset.visible).toBe('false');
  });

  it.each([
    ['cat', 'Costumes'],
    ['stage', 'Backdrops'],
  ])('with editing target %s, the second tab reads %s', (editing, label) => {
    const store = show();
    act(() => {
      // The second argument is the id of the target being edited: 'cat' is a sprite and gives
      // Costumes, 'stage' gives Backdrops.
      store.dispatch(updateTargets([target('stage', true), target('cat', false)], editing));
    });
    expect(tabs()[1].textContent).toBe(label);
  });

  it('counts the stage as the editing target before the first target list', () => {
    show();
    expect(tabs()[1].textContent).toBe('Backdrops');
  });

  it.each([
    [false, 'ltr'],
    [true, 'rtl'],
  ])('isRtl %s sets dir %s on the page box', (isRtl, dir) => {
    const { container } = render(
      <WithStore store={makeShellStore({}, { isRtl })}>
        <Root />
      </WithStore>,
    );
    expect(container.querySelector('[data-project-shown]')!.getAttribute('dir')).toBe(dir);
  });

  it('draws both loading screens, creating above loading', () => {
    // The two screens are switched on by different routes: loading by a flag in the store,
    // creating by a prop passed to the root.
    const store = makeShellStore({
      modals: { ...guiInitialState.modals, loadingProject: true },
    });
    show(store, { isCreating: true });
    // Matches come back in document order, so the screen at index 1 is drawn after the one at
    // index 0.
    const titles = screen.getAllByTestId('loader').map((l) => l.textContent);
    expect(titles[0]).toContain('Loading Project');
    expect(titles[1]).toContain('Creating Project');
  });

  it('draws every flagged dialog', async () => {
    // The dialogs' code loads on first opening; fetched here, ahead, a busy machine's
    // slow module loading counts against the test's own time, not the drawing's wait.
    await Promise.all([
      import('../../containers/tutorials'),
      import('../../containers/costume-library'),
    ]);
    const store = makeShellStore({
      modals: { ...guiInitialState.modals, costumeLibrary: true, tipsLibrary: true },
    });
    show(store);
    expect(await screen.findByRole('dialog', { name: 'Choose a Tutorial' })).toBeTruthy();
    expect(await screen.findByRole('dialog', { name: 'Choose a Costume' })).toBeTruthy();
  });

  it('on the player-only screen draws the stage column alone, at the large size', () => {
    // The stored size is 'small', so a result of 'large' can only come from the player-only
    // branch, which passes its own size.
    const store = makeShellStore({
      mode: { ...guiInitialState.mode, isPlayerOnly: true },
      stageSize: { stageSize: 'small' },
    });
    show(store);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('menu-bar')).toBeNull();
    expect(screen.getByTestId('stage-wrapper').dataset.stageSize).toBe('large');
  });

  it('carries the alert list on the player-only screen while alerts are shown', () => {
    const store = makeShellStore({ mode: { ...guiInitialState.mode, isPlayerOnly: true } });
    show(store);
    act(() => {
      // Raised after the first render, so the list has to appear through a store update and not
      // just at mount.
      store.dispatch(showStandardAlert('importingAsset'));
    });
    expect(screen.getByRole('alert').textContent).toContain('Importing');
  });

  it('follows mode from the store, not a player-only flag given from outside', () => {
    show(makeShellStore(), { isPlayerOnly: true });
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it.each([
    ['dark', './static/blocks-media/default/'],
    ['high-contrast', './static/blocks-media/high-contrast/'],
  ] as const)('remounts the block workspace for the theme %s, with media %s', (theme, media) => {
    const store = show();
    // The node is kept for an identity check. 'dark' uses the same media folder as the default
    // theme, so its address does not change, yet the theme is part of the workspace key, and a new
    // key makes React replace the node.
    const before = screen.getByTestId('blocks');
    expect(before.dataset.media).toBe('./static/blocks-media/default/');
    act(() => {
      store.dispatch(setTheme(theme));
    });
    expect(screen.getByTestId('blocks')).not.toBe(before);
    expect(screen.getByTestId('blocks').dataset.media).toBe(media);
  });

  it('a failed project state shows the crash screen and logs the address and the message', () => {
    // React reports a render error on the console even when a boundary catches it; silenced to
    // keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fixed at true so that the outcome does not depend on what the test environment reports as
    // its browser.
    vi.spyOn(browser, 'recommendedBrowser').mockReturnValue(true);
    const logged = vi.spyOn(log, 'error').mockImplementation(() => {});
    const store = makeShellStore({
      projectState: {
        ...guiInitialState.projectState,
        loadingState: LoadingState.ERROR,
        error: { message: 'archive is broken' },
      },
    });
    // The logged address is expected to keep both parameter names and the value of x, while the
    // value of token is emptied: '?token=&x=1'.
    window.history.replaceState(null, '', '/editor?token=secret&x=1');
    render(
      <WithStore store={store}>
        {/* The root's own boundary is one of its wrappers; here a bare one stands in. */}
        <BoundaryForTest>
          <Root />
        </BoundaryForTest>
      </WithStore>,
    );
    expect(screen.getByTestId('crash-message')).toBeTruthy();
    const entry = logged.mock.calls[0][0] as string;
    expect(entry).toContain(
      'Error in Tinkrit GUI [location=http://localhost:3000/editor?token=&x=1]: archive is broken',
    );
    expect(entry).not.toContain('secret');
    // The address belongs to the window that the tests share, so it is put back for those that
    // follow.
    window.history.replaceState(null, '', '/');
  });

  it('the extension button asks for the extension library', () => {
    const store = show();
    const button = screen.getByTitle('Add Extension');
    // Looking the button up again inside its container also proves that it is the only button
    // there, as getByRole fails on several matches.
    fireEvent.click(within(button.parentElement!).getByRole('button'));
    expect(selectModals(store.getState()).extensionLibrary).toBe(true);
  });
});

/**
 * A function declaration is hoisted, so the test above can use it. The boundary catches what its
 * children throw while rendering and draws the crash message in their place.
 */
function BoundaryForTest({ children }: { children: React.ReactNode }) {
  return <ErrorBoundary action="Top Level App">{children}</ErrorBoundary>;
}
