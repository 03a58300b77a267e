/*
 * Exercises the extension manager inside whole test worlds: loading by id, refusing other ids,
 * loading on demand from a script, and texts in another language. The results are read mostly from
 * the category objects that the runtime's EXTENSION_ADDED and BLOCKSINFO_UPDATE events carry.
 * Listeners have to be attached before the load or refresh, because the manager emits during the
 * call and does not repeat the event.
 */
import { describe, expect, it } from 'vitest';
import { attachFakeRenderer, b, makeWorld } from '../engine/test-fixtures';
import type { CategoryInfo } from './types';

describe('extension manager', () => {
  it('loads pen by id once and announces its category', async () => {
    const w = makeWorld();
    const added: CategoryInfo[] = [];
    w.runtime.on('EXTENSION_ADDED', (info: CategoryInfo) => added.push(info));
    const manager = w.engine.extensionManager;
    expect(manager.isExtensionLoaded('pen')).toBe(false);
    await manager.loadExtensionURL('pen');
    // The second load finds the id already in the manager's map and returns before the emit, so
    // one category is announced, not two.
    await manager.loadExtensionURL('pen');
    expect(manager.isExtensionLoaded('pen')).toBe(true);
    expect(added).toHaveLength(1);
    const info = added[0];
    expect(info).toMatchObject({ id: 'pen', name: 'Pen', customFieldTypes: {} });
    expect(info.color1).toMatch(/^#[0-9A-F]{6}$/i);
    // toEqual compares order as well, so moving a block within the category fails here just as
    // dropping one does.
    expect(info.blocks.map((entry) => entry.info.opcode)).toEqual([
      'clear',
      'stamp',
      'penDown',
      'penUp',
      'setPenColorToColor',
      'changePenColorParamBy',
      'setPenColorParamTo',
      'changePenSizeBy',
      'setPenSizeTo',
    ]);
    for (const entry of info.blocks) {
      expect(entry.json?.type).toBe(`pen_${entry.info.opcode}`);
      expect(entry.xml).toContain(`type="pen_${entry.info.opcode}"`);
    }
    expect(info.menus[0].json.type).toBe('pen_menu_colorParam');
  });

  // '__proto__' would be found by a plain lookup on the table object; the manager asks with
  // Object.hasOwn, so inherited names are refused like unknown ones.
  it.each([
    'https://example.com/extension.js',
    'data:text/javascript,alert(1)',
    '//evil.example/x.js',
    'translate',
    '__proto__',
    '',
  ])('refuses to load %j', async (address) => {
    const w = makeWorld();
    await expect(w.engine.extensionManager.loadExtensionURL(address)).rejects.toThrow(/built-in/);
    expect(w.engine.extensionManager.getLoadedExtensionIds()).toEqual([]);
  });

  it('loads pen by itself when a script uses a pen block, and sends blocks info again on refresh', async () => {
    const w = makeWorld();
    const updates: string[] = [];
    w.runtime.on('BLOCKSINFO_UPDATE', (info: CategoryInfo) => updates.push(info.id));
    w.sprite('A', [[b('event_whenflagclicked'), b('pen_penDown')]]);
    const renderer = attachFakeRenderer(w);
    w.engine.greenFlag();
    w.frames(1);
    expect(w.engine.extensionManager.isExtensionLoaded('pen')).toBe(true);
    // Putting the pen down marks a point where the sprite stands, without any move.
    expect(renderer.penPoints).toEqual([[0, 0]]);
    await w.engine.extensionManager.refreshBlocks();
    // A single entry also shows that loading pen, which emits EXTENSION_ADDED, sent no update of
    // its own.
    expect(updates).toEqual(['pen']);
    // The runtime keeps the categories it heard of for the palette.
    expect(w.runtime.getBlocksXML()[0].xml).toMatch(/^<category name="Pen" id="pen"/);
  });

  it.each([
    [
      'pen',
      { 'extensions.pen.name': 'Stylo', 'extensions.pen.setPenSizeTo': 'taille [SIZE] !' },
      'Stylo',
      'pen_setPenSizeTo',
      '%1 taille %2 !',
      ['extensions.pen.menu.colorParam.color', 'couleur', 'color'],
    ],
    [
      'music',
      {
        'extensions.music.name': '음악',
        'extensions.music.playDrumForBeats': '[DRUM] 드럼을 [BEATS]박자 연주하기',
      },
      '음악',
      'music_playDrumForBeats',
      '%1 %2 드럼을 %3박자 연주하기',
      // Numbered entries keep their number and value; only the name is the language's.
      ['extensions.music.menu.DRUM.2', '스네어 드럼', '(2) 스네어 드럼', '2'],
    ],
  ] as const)(
    'gives %s its texts in the language of the machine, again after a change',
    async (id, texts, name, type, message, [menuId, menuText, ...entry]) => {
      const w = makeWorld();
      const sent: CategoryInfo[] = [];
      w.runtime.on('EXTENSION_ADDED', (info: CategoryInfo) => sent.push(info));
      w.runtime.on('BLOCKSINFO_UPDATE', (info: CategoryInfo) => sent.push(info));
      await w.engine.extensionManager.loadExtensionURL(id);
      // Texts are looked up when info() runs, so the category already sent stays English; the
      // refresh builds the translated one.
      w.runtime.setMessages({ ...texts, [menuId]: menuText });
      await w.engine.extensionManager.refreshBlocks();
      const [english, translated] = sent;
      expect(english.name).not.toBe(name);
      expect(translated.name).toBe(name);
      const block = translated.blocks.find((b) => b.json?.type === type)!;
      expect(block.json?.message0).toBe(message);
      // Options can sit in a menu's own block or directly in a field of a block, so args0 of both
      // is searched and flattened into [label, value] pairs.
      const options = [
        ...translated.menus.map((m) => m.json),
        ...translated.blocks.map((b) => b.json),
      ].flatMap((json) =>
        ((json?.args0 as { options?: string[][] }[] | undefined) ?? []).flatMap(
          (arg) => arg.options ?? [],
        ),
      );
      // A one-element entry is just the value, and the label is the text itself: ['couleur',
      // 'color']. With two elements it is the whole option, as in ['(2) 스네어 드럼', '2'].
      expect(options).toContainEqual(entry.length === 1 ? [menuText, ...entry] : entry);
    },
  );
});
