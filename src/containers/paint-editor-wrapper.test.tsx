/*
 * Runs the wrapper against a machine store with a stub in place of the paint editor, while the
 * sanitiser stays the real one. The stub records the props of each render, so a test can inspect
 * what the editor receives, call its callbacks as a user's edit would, and count redraws. Results
 * are then read from the machine's costumes and from the alerts in the store. The editor is loaded
 * on demand, so a test has to wait for it before using the recorded props.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PaintEditorProps } from '../platform/paint';
import { ALERT_PAINT_SAVE_ERROR } from '../lib/alerts';
import { sanitizeSvgText } from '../lib/svg-sanitize';
import PaintEditorWrapper, { paintImageId } from './paint-editor-wrapper';
import { openMachineStore } from './test-utils/machine-store';
import { PATIENCE } from './test-utils/asset-list';
import { WithStore } from './test-utils/shell-store';

/**
 * vi.mock is lifted above the imports, so the array its stub writes to is created through
 * vi.hoisted to exist by then.
 */
const shown = vi.hoisted(() => [] as PaintEditorProps[]);
vi.mock('../platform/paint', () => ({
  PaintEditor: (props: PaintEditorProps) => {
    shown.push(props);
    return <div data-testid="paint-editor">{props.name}</div>;
  },
  // The loader hands this function on as fontInlineFn, so the stubbed module has to supply it too.
  inlineSvgFonts: (svg: string) => svg,
}));

type Machine = Awaited<ReturnType<typeof openMachineStore>>;

async function show(m: Machine, selectedCostumeIndex = 0) {
  // Emptied in place, because the stub keeps pushing to this same array; renders of an earlier
  // test would otherwise be counted.
  shown.length = 0;
  const view = render(
    <WithStore store={m.store}>
      <PaintEditorWrapper selectedCostumeIndex={selectedCostumeIndex} />
    </WithStore>,
  );
  // Once the editor is on the page its loader has also set the sanitiser, without which a vector
  // write-back is reported as failed.
  await screen.findByTestId('paint-editor', {}, PATIENCE);
  return view;
}

const last = () => shown[shown.length - 1];
const svgOf = (m: Machine, index: number) =>
  new TextDecoder().decode(m.vm.editingTarget!.sprite.costumes[index].asset!.data);
const alertIds = (m: Machine) =>
  m.store.getState().tinkritGui.alerts.alertsList.map((a: { alertId: string }) => a.alertId);

describe('paintImageId', () => {
  it('keeps target and skin apart, so that no two costumes share an id', () => {
    // Joined without a separator, both pairs would give 'a123'; with it they are 'a1/23' and
    // 'a12/3'.
    expect(paintImageId('a1', 23, 0)).not.toBe(paintImageId('a12', 3, 0));
    expect(paintImageId('abc', 7, 0)).toBe('abc/7');
    expect(paintImageId('', 7, 0)).toBe('');
    // Without a stage renderer there are no skins; the position tells costumes apart.
    expect(paintImageId('abc', undefined, 0)).not.toBe(paintImageId('abc', undefined, 1));
  });
});

describe('PaintEditorWrapper', () => {
  it('gives the editor the costume, its image and the target as zoom key', async () => {
    const m = await openMachineStore();
    const costume = m.vm.editingTarget!.sprite.costumes[1];
    // A skin set by hand makes the expected image id known; without one the id would be built from
    // the costume's position.
    costume.skinId = 7;
    await show(m, 1);
    expect(last()).toMatchObject({
      name: costume.name,
      imageFormat: 'svg',
      imageId: `${m.sprite.id}/7`,
      zoomLevelId: m.sprite.id,
      rotationCenterX: costume.rotationCenterX,
      image: sanitizeSvgText(svgOf(m, 1)),
    });
    expect(typeof last().fontInlineFn).toBe('function');
  });

  it('gives the editor the SVG of a project only sanitised', async () => {
    const m = await openMachineStore();
    // Writing straight to the machine skips the sanitising of the editor's write-back, so the
    // script can only be removed on the way into the editor.
    act(() =>
      m.vm.updateSvg(
        1,
        '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script><rect width="4" height="4"/></svg>',
        0,
        0,
      ),
    );
    await show(m, 1);
    expect(last().image).toContain('<rect');
    expect(last().image).not.toContain('script');
  });

  it('redraws for another costume or a new name only, never for its own write-back', async () => {
    const m = await openMachineStore();
    const view = await show(m, 0);
    const renders = () => shown.length;
    const start = renders();

    const drawing = '<svg xmlns="http://www.w3.org/2000/svg"><rect width="9" height="9"/></svg>';
    act(() => last().onUpdateImage(true, drawing, 4, 4));
    // The target update runs the wrapper again with a new rotation centre, but the memo comparison
    // looks only at image id, direction, name, locale and messages, so the editor is not redrawn.
    act(() => {
      m.vm.editingTarget!.sprite.costumes[0].rotationCenterX = 1;
      m.vm.emitTargetsUpdate();
    });
    expect(renders()).toBe(start);

    act(() => last().onUpdateName('hat'));
    // The name is part of that comparison, so renaming costs exactly one redraw; the other costume
    // below has another image id and brings the total to two.
    expect([renders(), last().name]).toEqual([start + 1, 'hat']);
    expect(m.vm.editingTarget!.sprite.costumes[0].name).toBe('hat');

    view.rerender(
      <WithStore store={m.store}>
        <PaintEditorWrapper selectedCostumeIndex={1} />
      </WithStore>,
    );
    expect([renders(), last().image]).toEqual([start + 2, sanitizeSvgText(svgOf(m, 1))]);
  });

  it('stores a vector drawing sanitised, and a bitmap at resolution 2', async () => {
    const m = await openMachineStore();
    await show(m, 0);
    const hostile =
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><rect width="5" height="5"/></svg>';
    // The drawing carries a script both as an element and as an onload attribute; both must go
    // while the rectangle and the given centre are kept.
    act(() => last().onUpdateImage(true, hostile, 3, 2));
    const stored = svgOf(m, 0);
    expect(stored).toContain('<rect');
    expect(stored).not.toMatch(/script|onload/);
    expect(m.vm.editingTarget!.sprite.costumes[0]).toMatchObject({ rotationCenterX: 3 });

    // Two by two pixels at four bytes each make the 16 bytes, all 255 for opaque white.
    const pixels = { width: 2, height: 2, data: new Uint8ClampedArray(16).fill(255) };
    act(() => last().onUpdateImage(false, pixels as unknown as ImageData, 1, 1));
    expect(m.vm.editingTarget!.sprite.costumes[0]).toMatchObject({
      dataFormat: 'png',
      bitmapResolution: 2,
    });
  });

  it.each([
    [
      'an SVG the sanitiser empties',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>',
    ],
    ['text that is no SVG', 'not a drawing'],
  ])('keeps the previous costume and says so for %s', async (_, drawing) => {
    const m = await openMachineStore();
    await show(m, 0);
    const before = m.vm.editingTarget!.sprite.costumes[0].asset;
    act(() => last().onUpdateImage(true, drawing, 0, 0));
    // Comparing by identity shows that the asset was not even replaced by an equal one.
    expect(m.vm.editingTarget!.sprite.costumes[0].asset).toBe(before);
    expect(alertIds(m)).toEqual([ALERT_PAINT_SAVE_ERROR]);
  });

  // Unlike a drawing that the sanitiser empties, this one arrives empty, so it counts as an edit:
  // it is stored and raises no alert.
  it('keeps an emptied drawing when the user erased everything', async () => {
    const m = await openMachineStore();
    await show(m, 0);
    const before = svgOf(m, 0);
    act(() => last().onUpdateImage(true, '<svg xmlns="http://www.w3.org/2000/svg"></svg>', 0, 0));
    expect(svgOf(m, 0)).not.toBe(before);
    expect(svgOf(m, 0)).toMatch(/^<svg[^>]*><\/svg>$/);
    expect(alertIds(m)).toEqual([]);
  });

  it('shows the last costume for a position past the end, and edits go there', async () => {
    const m = await openMachineStore();
    // Position 5 is past the end, so the wrapper falls back to the last index, here 1 of two
    // costumes. The callbacks read that same corrected index, so the rename reaches the costume on
    // show.
    await show(m, 5);
    const costumes = m.vm.editingTarget!.sprite.costumes;
    expect(last().name).toBe(costumes[costumes.length - 1].name);
    act(() => last().onUpdateName('last'));
    expect(costumes.map((c) => c.name)).toEqual([costumes[0].name, 'last']);
  });
});
