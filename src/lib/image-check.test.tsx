/*
 * Runs pictures through the real upload controls and through costumeUpload, to show that a PNG
 * which does not decode is refused by name and leaves nothing behind, while the whole one gets in.
 * Each entry in PATHS hides how its import is started and returns the same Outcome, so one pair of
 * tests covers them all. The VM is a fake whose add methods are counted, but its storage is real
 * and spied on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PNG_FAULTS, makePng } from '../../test/e2e/sprites-fixtures';
import { Storage } from '../platform/storage';
import type { GuiState } from '../reducers/gui';
import { updateTargets } from '../reducers/targets';
import StageSelector from '../containers/stage-selector';
import TargetPane from '../containers/target-pane';
import { makeShellStore, WithStore } from '../containers/test-utils/shell-store';
import { costumeUpload } from './file-uploader';
import { ImportFailureMessage } from './import/failures';
import log from './log';
import { selectAlerts } from '../reducers/alerts';

const GOOD = new Uint8Array(makePng(8, 8, [0, 128, 255]));

// Decodes only the one whole picture, as the browser does with the broken ones.
beforeEach(() => {
  vi.spyOn(log, 'error').mockImplementation(() => {});
  // The stub also has to exist for the check to run at all: assertImageDecodes returns early where
  // createImageBitmap is not a function.
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Compared byte by byte, so a faulty PNG of the same length as the good one is still rejected.
    const same = bytes.length === GOOD.length && bytes.every((b, i) => b === GOOD[i]);
    if (!same) throw new DOMException('The source image could not be decoded.');
    return { width: 8, height: 8, close: () => {} };
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A minimal sprite file: the JSON names one costume whose md5ext matches the zip entry holding the
 * picture, so a bad picture reaches the import from inside an archive.
 */
const spriteArchive = (png: Uint8Array) =>
  zipSync({
    'sprite.json': strToU8(
      JSON.stringify({
        name: 'Packed',
        costumes: [{ name: 'look', assetId: 'a', md5ext: 'a.png', dataFormat: 'png' }],
      }),
    ),
    'a.png': png,
  });

function fakeVm() {
  const storage = new Storage();
  // The spy has no replacement, so pictures are still stored as usual and the calls can be
  // counted.
  vi.spyOn(storage, 'store');
  return {
    runtime: { storage, getTargetById: () => ({ getName: () => 'Cat' }) },
    on: vi.fn(() => () => {}),
    setEditingTarget: vi.fn(),
    addSprite: vi.fn(() => Promise.resolve()),
    addBackdrop: vi.fn(() => Promise.resolve()),
    shareCostumeToTarget: vi.fn(() => Promise.resolve()),
  };
}
type FakeVm = ReturnType<typeof fakeVm>;

/**
 * Renders one pane beside ImportFailureMessage under the same store, so a test can read the names
 * of failed files as text. The store is given a stage and one sprite, with the sprite as the
 * editing target.
 */
function renderPane(vm: FakeVm, pane: 'sprites' | 'stage') {
  const store = makeShellStore({ vm: vm as unknown as GuiState['vm'] });
  store.dispatch(
    updateTargets(
      [
        { id: 'st', name: 'Stage', isStage: true, costumeCount: 1 },
        { id: 's1', name: 'Cat', isStage: false, costumeCount: 1, costume: { name: 'c' } },
      ] as never,
      's1',
    ),
  );
  const { container } = render(
    <WithStore store={store}>
      {pane === 'sprites' ? (
        <TargetPane stageSize="large" vm={vm as never} />
      ) : (
        <StageSelector id="st" selected={false} onSelect={() => {}} backdropCount={1} />
      )}
      <ImportFailureMessage />
    </WithStore>,
  );
  return { store, container };
}

async function choose(vm: FakeVm, pane: 'sprites' | 'stage', name: string, bytes: Uint8Array) {
  const { store, container } = renderPane(vm, pane);
  const testId = pane === 'sprites' ? 'sprite-selector' : 'stage-selector';
  const input = container.querySelector(
    `[data-testid="${testId}"] input[type="file"]`,
  ) as HTMLInputElement;
  // Only the PNG gets a MIME type; the archive has an empty one and can be told apart only by its
  // name.
  const type = name.endsWith('.png') ? 'image/png' : '';
  // A script cannot put a plain array into a file input's files, so the property is defined over
  // it on this element.
  Object.defineProperty(input, 'files', {
    value: [new File([bytes as BlobPart], name, { type })],
    configurable: true,
  });
  act(() => void fireEvent.change(input));
  return store;
}

const alertIds = (store: ReturnType<typeof makeShellStore>) =>
  selectAlerts(store.getState()).map((a) => a.alertId);

/**
 * What an import came to, in the same terms for each path: how many items were added, and whether
 * the failure was reported. For the panes, named needs both the error alert and the text with the
 * file name; for the helper, one onError call.
 */
type Outcome = { added: number; named: boolean };
type Path = (png: Uint8Array, vm: FakeVm) => Promise<Outcome>;

// Waits for the import to end (the importing notice gone), then reports what came of it.
async function outcome(store: ReturnType<typeof makeShellStore>, vm: FakeVm, fileName: string) {
  await waitFor(() => expect(alertIds(store)).not.toContain('importingAsset'));
  return {
    added: vm.addSprite.mock.calls.length + vm.addBackdrop.mock.calls.length,
    named:
      alertIds(store).includes('importError') &&
      screen.queryByText(`Could not import: ${fileName} (the picture is damaged)`) !== null,
  };
}

/**
 * Builds a Path for one pane. The picture is passed through wrap first, which leaves it alone by
 * default and packs it into an archive for the sprite3 case.
 */
const upload =
  (pane: 'sprites' | 'stage', fileName: string, wrap = (png: Uint8Array) => png): Path =>
  async (png, vm) =>
    outcome(await choose(vm, pane, fileName, wrap(png)), vm, fileName);

const PATHS: [string, Path][] = [
  ['sprite upload', upload('sprites', 'pic.png')],
  ['sprite archive', upload('sprites', 'pack.sprite3', spriteArchive)],
  ['backdrop upload', upload('stage', 'back.png')],
  [
    'costume upload helper',
    async (png, vm) => {
      const onCostume = vi.fn();
      const onError = vi.fn();
      costumeUpload(png, 'image/png', vm.runtime.storage, onCostume, onError);
      // Waits for exactly one callback of either kind, so a success and an error together would
      // not pass.
      await waitFor(() => expect(onCostume.mock.calls.length + onError.mock.calls.length).toBe(1));
      return { added: onCostume.mock.calls.length, named: onError.mock.calls.length === 1 };
    },
  ],
];

describe('uploading pictures that cannot be decoded', () => {
  // Pairs each path with each fault, giving every combination its own test and its own name in the
  // results.
  const cases = PATHS.flatMap(([path, run]) =>
    PNG_FAULTS.map((fault) => [path, fault, run] as const),
  );

  it.each(cases)(
    '%s refuses a PNG with a %s, names it and adds nothing',
    async (_path, fault, run) => {
      // A fresh VM for each case, so the call counts start from zero.
      const vm = fakeVm();
      const result = await run(new Uint8Array(makePng(8, 8, [0, 128, 255], fault)), vm);
      expect(result).toEqual({ added: 0, named: true });
      // Refusal has to come before storage: a picture that was stored and then dropped would fail
      // here.
      expect(vm.runtime.storage.store).not.toHaveBeenCalled();
    },
  );

  // The counterpart that keeps the refusals meaningful: a path that rejected everything would pass
  // the tests above but fail this one.
  it.each(PATHS)('%s takes the same picture when it is whole', async (_path, run) => {
    const result = await run(GOOD, fakeVm());
    expect(result).toEqual({ added: 1, named: false });
  });
});
