import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ALERT_IMPORT_ERROR, ALERT_IMPORTING_ASSET } from '../lib/alerts';
import { SOUNDS_TAB_INDEX, selectActiveTabIndex } from '../reducers/editor-tab';
import Alerts from './alerts';
import CostumeTab from './costume-tab';
import {
  alertIds,
  chooseFiles,
  dragAndDrop,
  PATIENCE,
  layOut,
  selectedName,
  tileNamed,
  tileNames,
  tiles,
} from './test-utils/asset-list';
import { openMachineStore, tinyWav } from './test-utils/machine-store';
import { WithStore } from './test-utils/shell-store';
import { selectRestoreDeletion } from '../reducers/restore-deletion';

const download = vi.hoisted(() => vi.fn());
vi.mock('../lib/download-blob', () => ({ default: download }));
// The backpack's own check of what it hands over is tested with the backpack;
// here an item names an asset that the storage already holds.
vi.mock('../lib/backpack/api', async (original) => ({
  ...(await original<typeof import('../lib/backpack/api')>()),
  receiveBackpackAsset: async (item: { body: string }) => item.body,
}));

// Under jsdom the encoder's bytes come from another realm than the page's
// Uint8Array, which a browser never does; give them this realm's type.
class PageTextEncoder extends TextEncoder {
  override encode(input?: string) {
    return new Uint8Array(super.encode(input));
  }
}
vi.stubGlobal('TextEncoder', PageTextEncoder);

type Machine = Awaited<ReturnType<typeof openMachineStore>>;

const svg = (size: number, mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><!--${mark}--><rect width="${size}" height="${size}"/></svg>`;

async function showTab(m: Machine) {
  render(
    <WithStore store={m.store}>
      <CostumeTab vm={m.vm} />
      <Alerts />
    </WithStore>,
  );
  await screen.findByTestId('paint-editor', {}, PATIENCE);
}

const costumeNames = (m: Machine) => m.vm.editingTarget!.sprite.costumes.map((c) => c.name);

function menuItems(name: string) {
  fireEvent.contextMenu(within(tileNamed(name)).getByText(name));
  return screen.queryAllByRole('menuitem').map((item) => item.textContent);
}

describe('CostumeTab', () => {
  it('shows the costumes as numbered tiles and opens on the current costume', async () => {
    const m = await openMachineStore();
    m.vm.editingTarget!.setCostume(1);
    m.vm.emitTargetsUpdate();
    await showTab(m);
    expect(tileNames()).toEqual(costumeNames(m));
    expect(tiles().map((t) => t.textContent?.[0])).toEqual(['1', '2']);
    expect(selectedName()).toEqual([costumeNames(m)[1]]);
  });

  it('offers delete only while more than one costume is left', async () => {
    const m = await openMachineStore();
    await showTab(m);
    const [first, second] = costumeNames(m);
    expect(menuItems(second)).toEqual(['duplicate', 'export', 'delete']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'delete' }));
    expect(tileNames()).toEqual([first]);
    expect(selectRestoreDeletion(m.store.getState()).deletedItem).toBe('Costume');
    expect(within(tileNamed(first)).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(menuItems(first)).toEqual(['duplicate', 'export']);

    act(() => {
      selectRestoreDeletion(m.store.getState()).restoreFun!();
    });
    expect(tileNames()).toEqual([first, second]);
  });

  it('selects the costume the machine makes current after a duplicate or a paint', async () => {
    const m = await openMachineStore();
    await showTab(m);
    const [first] = costumeNames(m);
    fireEvent.contextMenu(within(tileNamed(first)).getByText(first));
    fireEvent.click(screen.getByRole('menuitem', { name: 'duplicate' }));
    await waitFor(() => expect(tiles()).toHaveLength(3), PATIENCE);
    expect(selectedName()).toEqual([costumeNames(m)[1]]);
    fireEvent.click(screen.getByRole('button', { name: 'Paint' }));
    await waitFor(() => expect(tiles()).toHaveLength(4), PATIENCE);
    expect(selectedName()).toEqual([costumeNames(m)[3]]);
    expect(m.vm.editingTarget!.sprite.costumes[3].dataFormat).toBe('svg');
  });

  it('keeps the selected costume selected when another is dragged past it', async () => {
    const m = await openMachineStore();
    await m.vm.duplicateCostume(1);
    await showTab(m);
    const [a, b, c] = costumeNames(m);
    fireEvent.click(tileNamed(b));
    layOut();
    dragAndDrop(m.store, { dragType: 'COSTUME', index: 0, payload: null }, 250);
    expect(costumeNames(m)).toEqual([b, c, a]);
    expect(selectedName()).toEqual([b]);
    expect(tileNames()).toEqual(costumeNames(m));
  });

  it('uploads to the target edited when the files were chosen, named after each file', async () => {
    const m = await openMachineStore();
    await showTab(m);
    const before = costumeNames(m);
    chooseFiles('costume-tab', [
      new File([svg(20, 'a')], 'walk.svg', { type: 'image/svg+xml' }),
      new File(['?'], 'notes.txt', { type: 'text/plain' }),
      new File([svg(30, 'b')], 'run.fast.svg', { type: 'image/svg+xml' }),
    ]);
    expect(alertIds(m.store)).toContain(ALERT_IMPORTING_ASSET);
    // The stage is chosen before the files are read: they still go to the sprite.
    const stage = m.vm.runtime.getTargetForStage()!;
    const sprite = m.vm.editingTarget!;
    act(() => m.vm.setEditingTarget(stage.id));
    await waitFor(() => expect(alertIds(m.store)).not.toContain(ALERT_IMPORTING_ASSET), PATIENCE);
    expect(alertIds(m.store)).toContain(ALERT_IMPORT_ERROR);
    expect(sprite.sprite.costumes.map((c) => c.name).sort()).toEqual(
      [...before, 'run', 'walk'].sort(),
    );
    expect(stage.sprite.costumes).toHaveLength(1);
  });

  it('adds nothing for a file of a type it cannot read, and says which', async () => {
    const m = await openMachineStore();
    await showTab(m);
    const before = costumeNames(m);
    chooseFiles('costume-tab', [new File(['x'], 'song.mp3', { type: 'audio/mpeg' })]);
    await waitFor(() => expect(alertIds(m.store)).toEqual([ALERT_IMPORT_ERROR]), PATIENCE);
    expect(costumeNames(m)).toEqual(before);
    expect(await screen.findByText('Could not import: song.mp3 (not a picture file)')).toBeTruthy();
  });

  it('exports a costume as its name and format with its bytes', async () => {
    const m = await openMachineStore();
    await showTab(m);
    const costume = m.vm.editingTarget!.sprite.costumes[0];
    act(() => m.vm.renameCostume(0, 'cat'));
    fireEvent.contextMenu(within(tileNamed('cat')).getByText('cat'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'export' }));
    const [name, blob] = download.mock.calls.at(-1) as [string, Blob];
    expect([name, blob.type]).toEqual(['cat.svg', 'image/svg+xml']);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(costume.asset!.data);
  });

  it('turns into the backdrops tab for the stage', async () => {
    const m = await openMachineStore();
    m.vm.setEditingTarget(m.vm.runtime.getTargetForStage()!.id);
    await showTab(m);
    expect(screen.getAllByRole('button', { name: 'Choose a Backdrop' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Upload Backdrop' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Paint' }));
    await waitFor(() => expect(tiles()).toHaveLength(2), PATIENCE);
    expect(costumeNames(m)[1]).toMatch(/^backdrop\d+$/);
    // Surprise asks the asset storage for a catalogue backdrop, which this page cannot fetch:
    // the list stays as it was (the browser tests add one for real).
    fireEvent.mouseEnter(screen.getAllByRole('button', { name: 'Choose a Backdrop' })[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'Surprise' }));
    expect(tiles()).toHaveLength(2);
  });

  it('hands a dropped backpack sound to the sounds tab', async () => {
    const m = await openMachineStore();
    await showTab(m);
    const stored = await m.storage.store(
      m.vm.editingTarget!.sprite.sounds[0].asset!.assetType,
      'wav',
      tinyWav(3),
    );
    layOut();
    dragAndDrop(
      m.store,
      {
        dragType: 'BACKPACK_SOUND',
        index: 0,
        payload: { name: 'ding', body: `${stored.assetId}.wav` },
      },
      50,
    );
    expect(selectActiveTabIndex(m.store.getState())).toBe(SOUNDS_TAB_INDEX);
    await waitFor(
      () => expect(m.vm.editingTarget!.sprite.sounds.map((s) => s.name)).toContain('ding'),
      PATIENCE,
    );
  });
});
