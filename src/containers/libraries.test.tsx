/*
 * Tests the four asset libraries through their dialogs: a tile is searched and clicked, and the
 * test looks at what reached a fake machine or which alert appeared. The library under test and
 * the alerts share one store, so a failure travels the whole way from a rejected promise to
 * visible text. Smaller tests cover the copy made of a sprite, the reshaping of sound records and
 * the random picks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import sprites from '../lib/libraries/sprites';
import sounds from '../lib/libraries/sounds';
import costumes from '../lib/libraries/costumes';
import backdrops from '../lib/libraries/backdrops';
import { surpriseBackdropEntry, surpriseSpriteEntry } from '../lib/libraries/surprise';
import type { VirtualMachine } from '../platform/vm';
import SpriteLibrary, { placedSprite } from './sprite-library';
import SoundLibrary, { soundItems } from './sound-library';
import CostumeLibrary from './costume-library';
import BackdropLibrary from './backdrop-library';
import Alerts from './alerts';
import soundIcon from '../lib/assets/lib-icon--sound.svg';
import soundIconRtl from '../lib/assets/lib-icon--sound-rtl.svg';

// The window's history is shared by the tests here, so its state is cleared to keep one test from
// affecting the next.
afterEach(() => window.history.replaceState(null, ''));

/**
 * With `fails` set, the four additions reject, but the storage still delivers a file. A sprite
 * whose files are loaded first thus gets as far as `addSprite` before it fails.
 */
function fakeVm(fails = false) {
  const result = (..._args: unknown[]) =>
    fails ? Promise.reject(new Error('no such asset')) : Promise.resolve();
  return {
    addSprite: vi.fn(result),
    addSound: vi.fn(result),
    addCostumeFromLibrary: vi.fn(result),
    addBackdrop: vi.fn(result),
    runtime: { storage: { load: vi.fn(() => Promise.resolve({ data: new Uint8Array(1) })) } },
  };
}
const asVm = (vm: ReturnType<typeof fakeVm>) => vm as unknown as VirtualMachine;

/**
 * The alerts are drawn beside the library because the failure tests look for the message on the
 * page, not in the store.
 */
function show(node: React.ReactNode) {
  const store = makeShellStore();
  render(
    <WithStore store={store}>
      {node}
      <Alerts />
    </WithStore>,
  );
  return store;
}
/**
 * Typing the name narrows the list first. Several elements may still carry the same text, so the
 * first one is clicked.
 */
const chooseTile = (name: string) => {
  fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: name } });
  fireEvent.click(screen.getAllByText(name)[0]);
};

describe('placedSprite', () => {
  // Two placements in a row would reveal a change that builds up in the shared catalogue entry.
  // The costume list must be a new array too, as a shallow copy would still share it.
  it('copies the entry before placing it, so the catalogue keeps its record', () => {
    const entry = sprites[0];
    const before = JSON.stringify(entry);
    const copies = [placedSprite(entry), placedSprite(entry)];
    expect(JSON.stringify(entry)).toBe(before);
    expect(copies[0]).not.toBe(entry);
    expect(copies[0].costumes).not.toBe(entry.costumes);
    expect(copies[0].name).toBe(entry.name);
  });
});

describe('soundItems', () => {
  it.each([
    [false, soundIcon],
    [true, soundIconRtl],
  ])('right to left %s: hash under _md5, the one format key as format, the icon', (isRtl, icon) => {
    const [item] = soundItems([sounds[0]], isRtl);
    expect(item).not.toHaveProperty('md5ext');
    expect(item._md5).toBe(sounds[0].md5ext);
    expect(item.format).toBe(sounds[0].dataFormat);
    expect(item.rawURL).toBe(icon);
  });
});

describe('library openers', () => {
  // The tab must not change at the moment of the click, only after the addition has gone through.
  // The machine receives text, hence the parsing before the checks. The horizontal position is
  // random, so the test checks its range of -240 to 240 instead of a fixed value.
  it('the sprite library adds the chosen sprite as JSON, then brings the code tab forward', async () => {
    const vm = fakeVm();
    const onActivateBlocksTab = vi.fn();
    show(<SpriteLibrary vm={asVm(vm)} onActivateBlocksTab={onActivateBlocksTab} />);
    chooseTile('Cat');
    expect(onActivateBlocksTab).not.toHaveBeenCalled();
    await waitFor(() => expect(onActivateBlocksTab).toHaveBeenCalledTimes(1));
    const added = JSON.parse(vm.addSprite.mock.calls[0][0] as string);
    expect(added.name).toBe('Cat');
    expect(added.tags).toEqual(['animals']);
    expect(Math.abs(added.x)).toBeLessThanOrEqual(240);
  });

  // A file can be lost in two ways, as a null result or as a rejected promise, and both must stop
  // the addition.
  it.each([
    ['is not found', () => Promise.resolve(null)],
    ['fails to arrive', () => Promise.reject(new Error('offline'))],
  ])('the sprite library adds nothing and says so when one of its files %s', async (_, missing) => {
    const vm = fakeVm();
    const cat = sprites.find((s) => s.name === 'Cat')!;
    const lost = cat.sounds[0].assetId;
    // Just one sound is lost while the other files arrive, which shows that a single gap is enough
    // to hold back the whole sprite.
    vm.runtime.storage.load.mockImplementation(((_type: unknown, assetId: string) =>
      assetId === lost ? missing() : Promise.resolve({ data: new Uint8Array(1) })) as never);
    const onActivateBlocksTab = vi.fn();
    show(<SpriteLibrary vm={asVm(vm)} onActivateBlocksTab={onActivateBlocksTab} />);
    chooseTile('Cat');
    await screen.findByText('Could not add “Cat” from the library.');
    expect(vm.addSprite).not.toHaveBeenCalled();
    expect(onActivateBlocksTab).not.toHaveBeenCalled();
  });

  // The whole record is compared, so a leftover catalogue key such as `md5ext` or `dataFormat`
  // would fail the test.
  it('the sound library hands the machine the sound record with the format under its own key', async () => {
    const vm = fakeVm();
    const onNewSound = vi.fn();
    show(<SoundLibrary vm={asVm(vm)} onNewSound={onNewSound} />);
    chooseTile('Meow');
    await waitFor(() => expect(onNewSound).toHaveBeenCalled());
    const meow = sounds.find((s) => s.name === 'Meow')!;
    expect(vm.addSound).toHaveBeenCalledWith({
      format: 'wav',
      md5: meow.md5ext,
      rate: meow.rate,
      sampleCount: meow.sampleCount,
      name: 'Meow',
    });
  });

  // Each row names the machine method its library has to call. The single call checked at the end
  // shows that the alert comes from the rejected addition and that it is not tried again.
  it.each([
    [
      'costume',
      (vm: VirtualMachine) => <CostumeLibrary vm={vm} />,
      'addCostumeFromLibrary',
      'Donut',
    ],
    ['backdrop', (vm: VirtualMachine) => <BackdropLibrary vm={vm} />, 'addBackdrop', 'Moon'],
    [
      'sprite',
      (vm: VirtualMachine) => <SpriteLibrary vm={vm} onActivateBlocksTab={() => undefined} />,
      'addSprite',
      'Dog',
    ],
    [
      'sound',
      (vm: VirtualMachine) => <SoundLibrary vm={vm} onNewSound={() => undefined} />,
      'addSound',
      'Woof',
    ],
  ] as const)('a failed %s addition shows an alert naming it', async (_kind, make, call, name) => {
    const vm = fakeVm(true);
    show(make(asVm(vm)));
    chooseTile(name);
    await screen.findByText(`Could not add “${name}” from the library.`);
    expect(vm[call]).toHaveBeenCalledTimes(1);
  });

  // The check follows the click without waiting, so the costume library has to call the machine
  // synchronously. The hash goes in as the first argument and is absent from the record.
  it('the costume library passes the hash apart from the costume record', () => {
    const vm = fakeVm();
    show(<CostumeLibrary vm={asVm(vm)} />);
    chooseTile('Donut');
    const donut = costumes.find((c) => c.name === 'Donut')!;
    expect(vm.addCostumeFromLibrary).toHaveBeenCalledWith(donut.md5ext, {
      name: 'Donut',
      rotationCenterX: donut.rotationCenterX,
      rotationCenterY: donut.rotationCenterY,
      bitmapResolution: 1,
      skinId: null,
    });
  });
});

describe('Surprise picks', () => {
  // The values cover the start, the middle and nearly the end of the random range, where an index
  // that is off by one would give no entry.
  it.each([0, 0.5, 0.9999])(
    'at random %d a sprite that is no letter or number, and a backdrop',
    (r) => {
      const sprite = surpriseSpriteEntry(() => r)!;
      expect(sprites).toContain(sprite);
      expect(sprite.tags).not.toContain('letters');
      expect(sprite.tags).not.toContain('numbers');
      expect(backdrops).toContain(surpriseBackdropEntry(() => r));
    },
  );

  // The steps are a quarter as wide as one sprite's share if all sprites were eligible, so an even
  // pick cannot skip any: with 100 sprites the values are 0, 0.0025, 0.005 and so on. Names are
  // counted, so the test also relies on the eligible sprites having distinct names.
  it('over the whole range reaches every sprite but letters and numbers', () => {
    const reached = new Set(
      Array.from(
        { length: sprites.length * 4 },
        (_, i) => surpriseSpriteEntry(() => i / (sprites.length * 4))!.name,
      ),
    );
    const expected = sprites.filter((s) => !s.tags.some((t) => t === 'letters' || t === 'numbers'));
    expect(reached.size).toBe(expected.length);
  });
});
