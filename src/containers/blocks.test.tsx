/*
 * Runs the Blocks container with the real block widget and checks what it sends to the widget, the
 * machine and the window. mount gives a test a fresh store and machine, while showMachine takes a
 * pair with a project already open. Much of the container's work happens in later tasks, so tests
 * wait with tick or move a fake clock before they count calls. Spies sit on prototypes where the
 * instance is only created during the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBackpackHost } from '../lib/backpack/api';
import { act, render } from '@testing-library/react';
import Blocks from './blocks';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import { openMachineStore } from './test-utils/machine-store';
import log from '../lib/log';
import makeToolboxXML from '../lib/make-toolbox-xml';
import { BlocksWorkspace, Palette } from '../platform/blocks';
import { makeDefaultProject, VirtualMachine } from '../platform/vm';
import { updateToolbox } from '../reducers/toolbox';
import { updateAssetDrag } from '../reducers/asset-drag';
import { closeTipsLibrary, openTipsLibrary } from '../reducers/modals';
import { BACKPACK_CODE } from '../lib/drag/constants';

// Every test injects the whole block widget under jsdom, which on a machine
// shared by many test runs has taken over a minute; the checks are not about speed.
vi.setConfig({ testTimeout: 180_000 });

/**
 * Waits in real time inside act, so state changes made by timers in between are applied before the
 * test goes on.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

interface Raw {
  newBlock(type: string): { initSvg(): void; render(): void };
}

/**
 * The store and machine are made once per mount, so show only changes props on the same component
 * and does not mount it again.
 */
function mount(isVisible = true, locale = 'en') {
  const store = makeShellStore({}, { locale });
  const vm = new VirtualMachine();
  const blockListener = vi.fn();
  // An own property hides the machine's listener, and it is set before rendering so that the
  // container finds the mock.
  Object.defineProperty(vm, 'blockListener', { value: blockListener });
  const view = (visible: boolean, stageSize: 'large' | 'small' = 'large') => (
    <WithStore store={store}>
      <Blocks isVisible={visible} options={{ media: 'media/' }} stageSize={stageSize} vm={vm} />
    </WithStore>
  );
  const result = render(view(isVisible));
  return {
    store,
    vm,
    blockListener,
    show: (visible: boolean, stageSize: 'large' | 'small' = 'large') =>
      result.rerender(view(visible, stageSize)),
    unmount: result.unmount,
  };
}

/**
 * Only the costume name varies, which lets a test tell from the pushed XML which palette it was.
 */
const paletteXml = (costume: string) =>
  makeToolboxXML(false, false, 'sprite', [], costume, 'backdrop', '');

afterEach(() => vi.restoreAllMocks());

interface RawWorkspace {
  getToolbox(): { getFlyout(): object };
}
/**
 * Searches the whole contents at any depth, to tell a palette filled with blocks from an empty
 * one.
 */
const holdsBlocks = (contents: unknown) => /"kind":"block"/i.test(JSON.stringify(contents));

/** Shows the workspace of a machine with a project open, its language set as the page does. */
async function showMachine({
  vm,
  store,
}: Pick<Awaited<ReturnType<typeof openMachineStore>>, 'vm' | 'store'>) {
  const view = render(
    <WithStore store={store}>
      <Blocks isVisible options={{ media: 'media/' }} stageSize="large" vm={vm} />
    </WithStore>,
  );
  await act(() => vm.setLocale('en'));
  await tick(20);
  return view;
}

describe('palette at mount', () => {
  it('with a project open builds the palette blocks once, in one push', async () => {
    // The palette's class, from a first workspace.
    const first = mount();
    await tick(10);
    const raw = (window as unknown as { tinkritWorkspace: RawWorkspace }).tinkritWorkspace;
    // The second workspace makes its own flyout, so the spy has to sit on the prototype they
    // share.
    const paletteClass = Object.getPrototypeOf(raw.getToolbox().getFlyout()) as {
      show(contents: unknown): void;
    };
    // The first workspace goes away before the spies are set, so it adds nothing to the counts.
    first.unmount();
    const { vm, store } = await openMachineStore();
    const show = vi.spyOn(paletteClass, 'show');
    const push = vi.spyOn(BlocksWorkspace.prototype, 'updateToolbox');
    const view = await showMachine({ vm, store });
    // The flyout may also be shown without blocks; only the costly builds are counted.
    const builds = show.mock.calls.filter(([contents]) => holdsBlocks(contents));
    expect(builds).toHaveLength(1);
    expect(JSON.stringify(builds[0][0])).toContain('motion_movesteps');
    expect(push).toHaveBeenCalledTimes(1);

    view.unmount();
  });
});

describe('palette push', () => {
  it('gives one push for two palette changes in one task, with the later palette', async () => {
    const { store, unmount } = mount();
    await tick(10);
    // Set after the wait, so pushes that belong to mounting are not counted.
    const push = vi.spyOn(BlocksWorkspace.prototype, 'updateToolbox');
    // Both changes happen in one task; a push for each change would give two calls, the first with
    // an outdated palette.
    act(() => {
      store.dispatch(updateToolbox(paletteXml('first')));
      store.dispatch(updateToolbox(paletteXml('second')));
    });
    await tick(10);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toContain('second');
    unmount();
  });

  it('keeps a palette stored while hidden until the tab is shown, then pushes it once', async () => {
    const { store, show, unmount } = mount(false);
    await tick(10);
    const push = vi.spyOn(BlocksWorkspace.prototype, 'updateToolbox');
    act(() => store.dispatch(updateToolbox(paletteXml('hidden'))));
    await tick(10);
    // The palette is in the store by now, but a hidden tab must not spend time building it.
    expect(push).not.toHaveBeenCalled();
    show(true);
    await tick(20);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toContain('hidden');
    unmount();
  });

  it('drops a pending push when unmounted, touching no disposed workspace', async () => {
    const { store, vm, unmount } = mount();
    await tick(10);
    const push = vi.spyOn(BlocksWorkspace.prototype, 'updateToolbox');
    // A read of scrollX after removal would show that delayed code still touches the workspace.
    const metrics = vi.spyOn(BlocksWorkspace.prototype, 'scrollX', 'get');
    act(() => store.dispatch(updateToolbox(paletteXml('late'))));
    // This starts the delayed position update, so two kinds of pending work exist at the moment of
    // removal.
    vm.emit('targetsUpdate', { targetList: [], editingTarget: null });
    unmount();
    // Long enough to outlast the 100 ms delay of the position update.
    await tick(150);
    expect(push).not.toHaveBeenCalled();
    expect(metrics).not.toHaveBeenCalled();
  });
});

describe('palette push after the scripts of another target', () => {
  it.each([
    // The sprite on show is still there: its view comes back beside its own palette at once.
    ['another sprite of the project', true],
    // A new project: the load's task is long already; the palette follows one task later.
    ['a sprite of a newly loaded project', false],
  ])('for %s pushes in the task of the scripts: %s', async (_name, atOnce) => {
    const { vm, store } = await openMachineStore();
    const view = await showMachine({ vm, store });
    const push = vi.spyOn(BlocksWorkspace.prototype, 'updateToolbox');
    // Stays at -1 if no scripts are announced, so a missing event fails the check in both cases.
    let pushesWithScripts = -1;
    // Notes how many pushes had been made when the scripts were announced, which tells a push in
    // the same task from one that follows.
    vm.on('workspaceUpdate', () => (pushesWithScripts = push.mock.calls.length));
    if (atOnce) {
      await act(() => vm.duplicateSprite(vm.editingTarget!.id));
      await tick(20);
      // The duplicate is edited now: back to a sprite not on show.
      const other = vm.runtime.targets.find(
        (t) => !t.isStage && t.isOriginal && t !== vm.editingTarget,
      )!;
      // Duplicating has already caused pushes and script updates of its own, so both records start
      // again before the switch.
      push.mockClear();
      pushesWithScripts = -1;
      act(() => vm.setEditingTarget(other.id));
    } else {
      await act(() => vm.loadProject(makeDefaultProject()));
    }
    // 1 means the palette came along with the scripts; 0 means it was still to come, and the check
    // after the wait confirms that it did.
    expect(pushesWithScripts).toBe(atOnce ? 1 : 0);
    await tick(20);
    expect(push).toHaveBeenCalled();
    view.unmount();
  });
});

describe('loading scripts', () => {
  it.each([
    ['text that is not XML', '<<< not xml', false],
    [
      'a block kind the widget does not know',
      '<xml><block type="no_such_kind" id="a"/></xml>',
      true,
    ],
  ])(
    'after %s logs the error and keeps sending edits to the machine',
    async (_name, xml, prefixed) => {
      const { vm, blockListener, unmount } = mount();
      await tick(10);
      // Replaced with an empty function to count the error and keep it out of the test output.
      const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
      act(() => vm.emit('workspaceUpdate', { xml }));
      expect(error).toHaveBeenCalledOnce();
      if (prefixed) expect(String(error.mock.calls[0][0])).toContain('Workspace Update Error: ');
      // Only events from after the failed load may count.
      blockListener.mockClear();
      const raw = (window as unknown as { tinkritWorkspace: Raw }).tinkritWorkspace;
      // A block made directly in the widget stands for a user's edit; its create event reaches the
      // machine only if the container listens again after the error.
      const block = raw.newBlock('motion_movesteps');
      block.initSvg();
      block.render();
      // The widget sends its change events in a later task, so the check has to wait.
      await tick(20);
      expect(blockListener).toHaveBeenCalledWith(expect.objectContaining({ type: 'create' }));
      unmount();
    },
  );
});

describe('palette position values', () => {
  it('writes the latest position once, 100 ms after a burst of target updates, rounded', async () => {
    const { vm, unmount } = mount();
    await tick(10);
    const write = vi.spyOn(Palette.prototype, 'setFirstFieldValue').mockReturnValue(true);
    const target = { id: 'cat', isStage: false, x: 0, y: 0 };
    Object.defineProperty(vm, 'editingTarget', { value: target, configurable: true });
    // The widget is up; the debounce runs on a clock the test moves.
    vi.useFakeTimers();
    try {
      // The updates come at 0, 20 and 40 ms, and the loop ends at 60. Another 79 ms reaches 139,
      // still too early; one more reaches 140, which is 100 ms after the last update.
      for (const [x, y] of [
        [1, 1],
        [5, 5],
        [12.5, -12.5],
      ]) {
        target.x = x;
        target.y = y;
        vm.emit('targetsUpdate', { targetList: [], editingTarget: 'cat' });
        act(() => vi.advanceTimersByTime(20));
      }
      act(() => vi.advanceTimersByTime(79));
      expect(write).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      // Halves round upwards, so 12.5 becomes 13 and -12.5 becomes -12. The earlier positions 1
      // and 5 are never written.
      expect(write.mock.calls).toEqual([
        ['glidex', '13'],
        ['glidey', '-12'],
        ['movex', '13'],
        ['movey', '-12'],
        ['setx', '13'],
        ['sety', '-12'],
      ]);
      // Shows that the six writes are not repeated once the delay has run out.
      act(() => vi.advanceTimersByTime(500));
      expect(write).toHaveBeenCalledTimes(6);
    } finally {
      // In a finally block, so a failed check does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
    unmount();
  });
});

describe('showing, hiding and the room', () => {
  it('mounted hidden leaves the locale alone until shown, then sets the one that differs', async () => {
    // The machine is created inside mount, so the spy goes on the prototype beforehand.
    const setLocale = vi.spyOn(VirtualMachine.prototype, 'setLocale');
    const { show, unmount } = mount(false, 'fr');
    await tick(10);
    expect(setLocale).not.toHaveBeenCalled();
    show(true);
    await tick(10);
    expect(setLocale).toHaveBeenCalledWith('fr', expect.any(Object));
    unmount();
  });

  // Visibility stays the same within each case, so the stage size is the only cause of the resize.
  it.each([
    ['a stage size change while shown', true, true],
    ['a stage size change while hidden', false, false],
  ])('%s dispatches one resize', async (_name, visible, stayVisible) => {
    const { show, unmount } = mount(visible);
    await tick(10);
    const resize = vi.fn();
    // The listener exists only around the change, so resizes from mounting are not counted and the
    // event has to come during the rerender itself.
    window.addEventListener('resize', resize);
    show(stayVisible, 'small');
    window.removeEventListener('resize', resize);
    expect(resize).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('showing the tab dispatches one resize', async () => {
    const { show, unmount } = mount(false);
    await tick(10);
    const resize = vi.fn();
    window.addEventListener('resize', resize);
    show(true);
    window.removeEventListener('resize', resize);
    expect(resize).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('closes open drop-downs when a dialog opens, and not when it closes', async () => {
    const { store, unmount } = mount();
    await tick(10);
    // The spy replaces the function on the global namespace object, so it sees the call only if
    // the container goes through that object.
    const ns = (window as unknown as { TinkritBlocks: { hideChaff(): void } }).TinkritBlocks;
    const hide = vi.spyOn(ns, 'hideChaff');
    act(() => store.dispatch(openTipsLibrary()));
    expect(hide).toHaveBeenCalledTimes(1);
    act(() => store.dispatch(closeTipsLibrary()));
    // The count stays at 1, so closing added no call.
    expect(hide).toHaveBeenCalledTimes(1);
    unmount();
  });
});

describe('backpack drop', () => {
  // The first reply is valid JSON but an object and not an array; the second fails by its status.
  // Both must end in the same alert.
  it.each([
    ['a reply that is no list of blocks', () => new Response('{"a":1}')],
    ['a failed request', () => new Response('', { status: 404 })],
  ])('after %s shares nothing and shows an alert', async (_name, reply) => {
    // The host is module state shared by tests, which is why the end of this test sets it back to
    // null.
    setBackpackHost('/b');
    const { store, vm, unmount } = mount();
    await tick(10);
    // With a target present, a missing one cannot be the reason that nothing is shared.
    Object.defineProperty(vm, 'editingTarget', { value: { id: 'cat' }, configurable: true });
    const share = vi.spyOn(vm, 'shareBlocksToTarget');
    // A new Response is made for each call, because a body can be read only once.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => reply());
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const drag = {
      dragType: BACKPACK_CODE,
      currentOffset: { x: 0, y: 0 },
      payload: { bodyUrl: '/b/1' },
    };
    // A drop shows as dragging going from true to false, so the two states are stored in separate
    // steps and the container sees both.
    act(() => store.dispatch(updateAssetDrag({ ...drag, dragging: true })));
    act(() => store.dispatch(updateAssetDrag({ ...drag, dragging: false })));
    await tick(10);
    // The relative address is resolved against the page's own before the request.
    expect(globalThis.fetch).toHaveBeenCalledWith(new URL('/b/1', location.href).toString());
    expect(share).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    unmount();
    setBackpackHost(null);
  });
});
