import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ALERT_IMPORT_ERROR, ALERT_IMPORTING_ASSET } from '../lib/alerts';
import { COSTUMES_TAB_INDEX, selectActiveTabIndex } from '../reducers/editor-tab';
import SoundTab from './sound-tab';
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
import { selectModals } from '../reducers/modals';
import { selectRestoreDeletion } from '../reducers/restore-deletion';

// jsdom has no sound decoder: WAV bytes decode to a short silence, anything else fails.
vi.mock('../platform/audio', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  decodeAudioFile: async (bytes: Uint8Array) => {
    if (String.fromCharCode(...bytes.subarray(0, 4)) !== 'RIFF') {
      throw new Error('The sound file could not be decoded');
    }
    return { sampleRate: 22050, channels: [new Float32Array(10)] };
  },
}));

const download = vi.hoisted(() => vi.fn());
vi.mock('../lib/download-blob', () => ({ default: download }));
// The backpack's own check of what it hands over is tested with the backpack;
// here an item names an asset that the storage already holds.
vi.mock('../lib/backpack/api', async (original) => ({
  ...(await original<typeof import('../lib/backpack/api')>()),
  receiveBackpackAsset: async (item: { body: string }) => item.body,
}));

/** The default sprite with the sounds A to E. */
async function fiveSounds() {
  const m = await openMachineStore();
  m.vm.renameSound(0, 'A');
  for (const [i, name] of ['B', 'C', 'D', 'E'].entries())
    await m.vm.addSound({ name, data: tinyWav(i + 1), dataFormat: 'wav' });
  return m;
}

async function showTab(m: Awaited<ReturnType<typeof openMachineStore>>) {
  render(
    <WithStore store={m.store}>
      <SoundTab vm={m.vm} />
    </WithStore>,
  );
  // The sound editor arrives as a chunk of its own.
  await screen.findByTestId('sound-editor', {}, PATIENCE);
}

function deleteByMenu(name: string) {
  fireEvent.contextMenu(within(tileNamed(name)).getByText(name));
  fireEvent.click(screen.getByRole('menuitem', { name: 'delete' }));
}

describe('SoundTab', () => {
  it.each([
    // selected, deleted, then selected
    ['C', 'C', 'B'],
    ['A', 'A', 'B'],
    ['A', 'D', 'A'],
    ['C', 'A', 'C'],
    ['E', 'A', 'E'],
  ])('with %s selected, deleting %s selects %s', async (selected, deleted, expected) => {
    const m = await fiveSounds();
    await showTab(m);
    fireEvent.click(tileNamed(selected));
    expect(selectedName()).toEqual([selected]);
    deleteByMenu(deleted);
    expect(tileNames()).toEqual(['A', 'B', 'C', 'D', 'E'].filter((n) => n !== deleted));
    expect(selectedName()).toEqual([expected]);
    expect(selectRestoreDeletion(m.store.getState()).deletedItem).toBe('Sound');
  });

  it('deletes the only sound, shows no editor, and restores it', async () => {
    const m = await openMachineStore();
    await showTab(m);
    fireEvent.click(within(tiles()[0]).getByRole('button', { name: 'Delete' }));
    expect(screen.queryAllByTestId('sprite-tile')).toHaveLength(0);
    expect(screen.queryByTestId('sound-editor')).toBeNull();
    act(() => {
      selectRestoreDeletion(m.store.getState()).restoreFun!();
    });
    expect(tiles()).toHaveLength(1);
    expect(await screen.findByTestId('sound-editor', {}, PATIENCE)).toBeTruthy();
  });

  it('selects the copy once a duplicate is in, and keeps the selected sound selected through a reorder', async () => {
    const m = await fiveSounds();
    await showTab(m);
    fireEvent.click(tileNamed('B'));
    fireEvent.contextMenu(within(tileNamed('B')).getByText('B'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'duplicate' }));
    await waitFor(() => expect(selectedName()).toEqual(['B2']), PATIENCE);
    expect(tileNames()).toEqual(['A', 'B', 'B2', 'C', 'D', 'E']);

    // C selected; A dragged from the top to the last slot: C stays selected, one place up.
    fireEvent.click(tileNamed('C'));
    layOut();
    dragAndDrop(m.store, { dragType: 'SOUND', index: 0 }, 550);
    expect(m.vm.editingTarget!.sprite.sounds.map((s) => s.name)).toEqual([
      'B',
      'B2',
      'C',
      'D',
      'E',
      'A',
    ]);
    expect(selectedName()).toEqual(['C']);
  });

  it('selects the sound Copy to New makes, at the end of the list', async () => {
    const m = await fiveSounds();
    await showTab(m);
    fireEvent.click(tileNamed('B'));
    fireEvent.click(screen.getByRole('button', { name: 'Copy to New' }));
    await waitFor(() => expect(selectedName()).toEqual(['B2']), PATIENCE);
    expect(tileNames()).toEqual(['A', 'B', 'C', 'D', 'E', 'B2']);
  });

  it('names uploaded sounds after their files, selects the last, and closes the notice when all are in', async () => {
    const m = await openMachineStore();
    await showTab(m);
    chooseFiles('sound-tab', [
      new File([tinyWav(7) as BlobPart], 'meow.wav', { type: 'audio/wav' }),
      new File([tinyWav(8) as BlobPart], 'bark.sound.wav', { type: 'audio/wav' }),
      new File(['not a sound'], 'notes.txt', { type: 'text/plain' }),
    ]);
    expect(alertIds(m.store)).toContain(ALERT_IMPORTING_ASSET);
    await waitFor(() => expect(alertIds(m.store)).not.toContain(ALERT_IMPORTING_ASSET), PATIENCE);
    expect(alertIds(m.store)).toContain(ALERT_IMPORT_ERROR);
    expect(screen.getAllByTestId('sprite-tile').map((t) => t.textContent)).toEqual([
      expect.stringContaining('pop'),
      expect.stringContaining('meow'),
      expect.stringContaining('bark'),
    ]);
    expect(selectedName().length).toBe(1);
    expect(m.vm.editingTarget!.sprite.sounds.map((s) => s.name)).toEqual(['pop', 'meow', 'bark']);
  });

  it('exports a sound under its name and format with its bytes', async () => {
    const m = await fiveSounds();
    await showTab(m);
    fireEvent.contextMenu(within(tileNamed('C')).getByText('C'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'export' }));
    const [name, blob] = download.mock.calls.at(-1) as [string, Blob];
    expect(name).toBe('C.wav');
    expect(blob.type).toBe('audio/x-wav');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(tinyWav(2));
  });

  it('shows durations with two decimals', async () => {
    const m = await openMachineStore();
    await m.vm.addSound({ name: 'two', data: tinyWav(1, 16000, 8000), dataFormat: 'wav' });
    await m.vm.addSound({ name: 'third', data: tinyWav(2, 1000, 3000), dataFormat: 'wav' });
    await showTab(m);
    expect(within(tileNamed('two')).getByText('2.00')).toBeTruthy();
    expect(within(tileNamed('third')).getByText('0.33')).toBeTruthy();
  });

  it('takes a backpack costume to the costumes tab and ignores other kinds', async () => {
    const m = await openMachineStore();
    await showTab(m);
    const { asset } = m.vm.editingTarget!.sprite.costumes[0];
    // What a backpack item names is in the storage.
    const stored = await m.storage.store(asset!.assetType, 'svg', asset!.data);
    layOut();
    const drop = (dragType: 'BACKPACK_COSTUME' | 'BACKPACK_SPRITE') =>
      dragAndDrop(
        m.store,
        { dragType, index: 0, payload: { name: 'bag', body: `${stored.assetId}.svg` } },
        50,
      );
    drop('BACKPACK_SPRITE');
    expect(selectActiveTabIndex(m.store.getState())).toBe(0);
    drop('BACKPACK_COSTUME');
    expect(selectActiveTabIndex(m.store.getState())).toBe(COSTUMES_TAB_INDEX);
    await waitFor(
      () => expect(m.vm.editingTarget!.sprite.costumes.map((c) => c.name)).toContain('bag'),
      PATIENCE,
    );
  });

  it.each([
    ['Record', 'soundRecorder'],
    ['Choose a Sound', 'soundLibrary'],
  ])('opens its dialog from %s through the %s flag', async (title, flag) => {
    const m = await openMachineStore();
    await showTab(m);
    fireEvent.click(screen.getAllByRole('button', { name: title })[0]);
    const modals = selectModals(m.store.getState()) as Record<string, boolean>;
    expect(Object.keys(modals).filter((key) => modals[key])).toEqual([flag]);
  });
});
