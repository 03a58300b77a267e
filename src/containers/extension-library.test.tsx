/*
 * Covers the extension dialog from its helpers up to a click in the rendered library. The helpers
 * are tested with a small table and stubbed managers: which entries become tiles, how choosing a
 * tile loads and then selects an extension, and how entry texts join the message tables. The last
 * case renders the real library in a shell store and checks the order of loading, closing and
 * selecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import ExtensionLibrary, {
  extensionTiles,
  selectExtension,
  withEntryTranslations,
  type ExtensionTile,
} from './extension-library';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import type { ExtensionEntry } from '../lib/libraries/extensions/index';
import defaultIconURL from '../lib/libraries/extensions/icon--extension.svg';
import type { VirtualMachine } from '../platform/vm';

/**
 * Only the first entry has an icon and only the last has translations, so the fallback cases below
 * have something to work on.
 */
const table: ExtensionEntry[] = [
  { name: 'Pen', description: '', extensionId: 'pen', iconURL: 'pen.svg' },
  { name: 'micro:bit', description: '', extensionId: 'microbit' },
  { name: 'Car', description: '', extensionId: 'wheelwise' },
  { name: 'Boost', description: '', extensionId: 'boost' },
  {
    name: 'Music',
    description: '',
    extensionId: 'music',
    translationMap: { fr: { 'x.music': 'Musique' } },
  },
];

describe('extensionTiles', () => {
  // One entry is expected only in the app and two only in the web build; the other two appear in
  // both, still in table order.
  it.each([
    ['the app', true, ['pen', 'wheelwise', 'music']],
    ['the web build', false, ['pen', 'microbit', 'boost', 'music']],
  ])('in %s shows the allowed entries in table order', (_name, inApp, ids) => {
    expect(extensionTiles(table, inApp).map((t) => t.extensionId)).toEqual(ids);
  });

  it('gives an entry without an icon the default tile image', () => {
    const tiles = extensionTiles(table, false);
    expect(tiles[0].rawURL).toBe('pen.svg');
    expect(tiles[1].rawURL).toBe(defaultIconURL);
  });
});

describe('selectExtension', () => {
  // Answers the loaded question the same way for any id, and fails chooses whether the load
  // promise rejects.
  const manager = (loaded: boolean, fails = false) => ({
    isExtensionLoaded: vi.fn(() => loaded),
    loadExtensionURL: vi.fn(() => (fails ? Promise.reject(new Error('no')) : Promise.resolve())),
  });
  const tile = (fields: Partial<ExtensionTile>) =>
    ({ name: '', description: '', ...fields }) as ExtensionTile;

  it('selects a loaded extension without loading it again', () => {
    const m = manager(true);
    const onSelected = vi.fn();
    selectExtension(tile({ extensionId: 'pen' }), m, onSelected);
    expect(onSelected).toHaveBeenCalledWith('pen');
    expect(m.loadExtensionURL).not.toHaveBeenCalled();
  });

  it('loads by address and then selects by id', async () => {
    const m = manager(false);
    const onSelected = vi.fn();
    selectExtension(tile({ extensionId: 'pen', extensionURL: 'builtin-pen' }), m, onSelected);
    // The address, not the id, is used both to ask whether the extension is loaded and to load it.
    // The id is kept for onSelected.
    expect(m.isExtensionLoaded).toHaveBeenCalledWith('builtin-pen');
    expect(m.loadExtensionURL).toHaveBeenCalledWith('builtin-pen');
    expect(onSelected).not.toHaveBeenCalled();
    // One turn of the promise queue is enough, since the stubbed load is already resolved. The
    // check before it shows that selection waits for the load.
    await Promise.resolve();
    expect(onSelected).toHaveBeenCalledWith('pen');
  });

  it.each([
    ['a disabled entry', tile({ extensionId: 'pen', disabled: true }), manager(false)],
    ['a failed load', tile({ extensionId: 'pen' }), manager(false, true)],
    ['an entry without an id', tile({}), manager(false)],
  ])('%s selects nothing', async (_name, chosen, m) => {
    const onSelected = vi.fn();
    selectExtension(chosen, m, onSelected);
    // Waits past all queued promise callbacks, so a selection that came late would still be
    // caught.
    await new Promise((r) => setTimeout(r, 0));
    expect(onSelected).not.toHaveBeenCalled();
  });

  // The number in each row is how often onFailed must run: once for a rejected load, not at all
  // for a good one.
  it.each([
    ['a failed load', manager(false, true), 1],
    ['a load that succeeds', manager(false), 0],
  ])('%s is reported that many times', async (_name, m, reports) => {
    const onFailed = vi.fn();
    selectExtension(tile({ extensionId: 'pen' }), m, vi.fn(), onFailed);
    await new Promise((r) => setTimeout(r, 0));
    expect(onFailed).toHaveBeenCalledTimes(reports);
  });
});

describe('withEntryTranslations', () => {
  it('adds the entries’ texts to a copy of the tables', () => {
    const tables = { fr: { 'gui.a': 'A' }, en: { 'gui.a': 'A' } };
    const merged = withEntryTranslations(tables, 'fr', table);
    expect(merged?.fr).toEqual({ 'gui.a': 'A', 'x.music': 'Musique' });
    // Identity matters here: only the requested locale gets a new object, the other tables are
    // shared, and the input table stays unchanged.
    expect(merged?.en).toBe(tables.en);
    expect(tables.fr).toEqual({ 'gui.a': 'A' });
  });

  it.each([
    ['a locale no entry translates', 'de'],
    ['texts that are there already', 'fr'],
  ])('gives nothing new for %s', (_name, locale) => {
    const tables = { fr: { 'x.music': 'Musique' }, de: {} };
    // Null means there is nothing to add, either because no entry has texts for the locale or
    // because every text is already in the table.
    expect(withEntryTranslations(tables, locale, table)).toBeNull();
  });
});

describe('ExtensionLibrary', () => {
  afterEach(() => {
    // The window object outlives a single case, so the flag is removed to keep one case from
    // affecting the next.
    delete (window as { __TOVRIN_APP__?: unknown }).__TOVRIN_APP__;
  });

  it('loads the chosen extension, closes, then selects its category', async () => {
    const loadExtensionURL = vi.fn(() => Promise.resolve());
    // Only the two manager methods that choosing a tile calls are stubbed; the cast covers the
    // rest of the machine.
    const vm = {
      extensionManager: { isExtensionLoaded: () => false, loadExtensionURL },
    } as unknown as VirtualMachine;
    const onCategorySelected = vi.fn();
    const onRequestClose = vi.fn();
    render(
      <WithStore store={makeShellStore()}>
        <ExtensionLibrary
          vm={vm}
          onCategorySelected={onCategorySelected}
          onRequestClose={onRequestClose}
        />
      </WithStore>,
    );
    expect(screen.getByText('Choose an Extension')).toBeTruthy();
    fireEvent.click(screen.getByText('Pen'));
    expect(loadExtensionURL).toHaveBeenCalledWith('pen');
    // Closing is expected straight after the click, before the load has settled, while the
    // category is selected only once the promise resolves.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(onCategorySelected).toHaveBeenCalledWith('pen');
  });
});
