/*
 * Moves sprites, scripts, costumes and sounds between the project and the backpack with mouse
 * drags in a full editor page, and checks the server's store, the strip and the project in the
 * page's machine. Tests that need items seed them before the page opens, so that the first list
 * request finds them. The server puts new items in front, which is why the latest save is read
 * from the first item and the first tile. Most effects arrive after a request, so they are polled
 * for rather than read once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { siteUrl } from './browser';
import {
  backpackForTests,
  drag,
  openBackpackEditor,
  openStrip,
  placeBlock,
  stripTiles,
} from './backpack-page';
import { makeWav } from './sprites-fixtures';

const { server, browser: getBrowser } = backpackForTests();

type Target = {
  id: string;
  isStage: boolean;
  isOriginal: boolean;
  getName(): string;
  sprite: {
    costumes: { name: string; asset: { data: Uint8Array } }[];
    sounds: { name: string }[];
  };
  blocks: { getAllBlocks(): Record<string, { opcode: string }> };
};
type Vm = { runtime: { targets: Target[] } };

const GREEN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><rect width="50" height="50" fill="#20c040"/></svg>';
/**
 * Has two ways of running code, the onload attribute and the script element. Each writes its own
 * value to the same global, so one check at the end covers both.
 */
const HOSTILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" onload="window.__owned=1"><script>window.__owned=2</script><rect width="50" height="50" fill="#c02020"/></svg>';
/**
 * One stack of two blocks: a turn block and the shadow number 15 in its input. They refer to each
 * other through inputs and parent, and only the first is topLevel and has a position.
 */
const SCRIPT = [
  {
    id: 'bp1',
    opcode: 'motion_turnright',
    inputs: { DEGREES: { name: 'DEGREES', block: 'bp2', shadow: 'bp2' } },
    fields: {},
    next: null,
    topLevel: true,
    parent: null,
    shadow: false,
    x: 10,
    y: 10,
  },
  {
    id: 'bp2',
    opcode: 'math_number',
    inputs: {},
    fields: { NUM: { name: 'NUM', value: '15' } },
    next: null,
    topLevel: false,
    parent: 'bp1',
    shadow: true,
  },
];

const openEditor = (query?: string) => openBackpackEditor(getBrowser(), server, query);

/**
 * Tiles in the strip and in the costume and sound tabs carry the same test id, so the search is
 * limited to the sprite pane.
 */
const paneTiles = (page: Page) =>
  page.locator('[data-testid="sprite-selector"] [data-testid="sprite-tile"]');

/**
 * Clones are left out, so the count grows only when a real sprite is added.
 */
const sprites = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { vm: Vm }).vm.runtime.targets
      .filter((t) => !t.isStage && t.isOriginal)
      .map((t) => t.getName()),
  );

/**
 * The name is passed as an argument because the callback runs in the page and cannot see the
 * test's variables. It returns plain strings, as live targets could not be carried over. Decoding
 * the last costume as text suits SVG costumes. A name without a target makes the call fail.
 */
const target = (page: Page, name: string) =>
  page.evaluate((n) => {
    const t = (window as unknown as { vm: Vm }).vm.runtime.targets.find(
      (x) => x.isOriginal && x.getName() === n,
    )!;
    return {
      costumes: t.sprite.costumes.map((c) => c.name),
      lastCostume: new TextDecoder().decode(t.sprite.costumes.at(-1)!.asset.data),
      sounds: t.sprite.sounds.map((s) => s.name),
      opcodes: Object.values(t.blocks.getAllBlocks()).map((b) => b.opcode),
    };
  }, name);

describe('backpack', () => {
  it('is not shown without a backpack server', async () => {
    // Opened without the helper, so no backpack host is set in the page's settings.
    const page = await getBrowser().newPage();
    await page.goto(siteUrl('index.html'));
    await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
    expect(await page.locator('[data-testid="backpack"]').count()).toBe(0);
    await page.close();
  });

  it('stores a sprite, pages, gives items back, and deletes', async () => {
    // The replacement changes only the first 50, the width, so c0 stays 50 wide and c23 becomes
    // 73. Different bytes give each costume its own MD5 name and file.
    for (let i = 0; i < 24; i++)
      server.seed(
        'costume',
        `c${i}`,
        Buffer.from(GREEN_SVG.replace('50"', `${50 + i}"`)),
        'image/svg+xml',
        'svg',
      );
    // With these two the store holds 24 + 1 + 1 = 26 items, more than one page of 20.
    server.seed('sound', 'beep', makeWav(), 'audio/wav', 'wav');
    server.seed('script', 'code', Buffer.from(JSON.stringify(SCRIPT)), 'application/json', 'json');
    const { page, errors } = await openEditor();
    await openStrip(page);
    await expect.poll(() => stripTiles(page).count()).toBe(20);
    expect(server.requests[0]).toMatchObject({ method: 'GET', token: server.token });
    expect(server.requests[0].url).toBe('/backpack/kim?limit=20&offset=0');
    // The second page.
    await page.getByRole('button', { name: 'More' }).click();
    // The second request starts at offset 20 and brings the remaining 6. As nothing is left after
    // that, the button goes away.
    await expect.poll(() => stripTiles(page).count()).toBe(26);
    expect(await page.getByRole('button', { name: 'More' }).count()).toBe(0);

    // Save the sprite by dropping its tile on the strip; it shows first, with its picture.
    const spriteTile = paneTiles(page).first();
    // Read before the sprite is given back, while the project still has one sprite to choose from.
    const spriteName = (await sprites(page))[0];
    await drag(page, spriteTile, page.locator('[data-testid="backpack-list"]'));
    await expect.poll(() => stripTiles(page).count()).toBe(27);
    expect(await stripTiles(page).first().textContent()).toContain(spriteName);
    // An image has a natural width of 0 until it has loaded, so a positive one shows that the
    // thumbnail was really served and decoded.
    const thumb = stripTiles(page).first().locator('img');
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // Save a script: drag a stack out of the code area onto the strip.
    const placed = await placeBlock(page);
    await drag(page, placed, page.locator('[data-testid="backpack-list"]'));
    await expect.poll(() => stripTiles(page).count()).toBe(28);
    // The tile text includes the kind of the item, which is also how the seeded script named code
    // is found further down.
    expect(await stripTiles(page).first().textContent()).toContain('script');
    expect(server.items[0].type).toBe('script');

    // Give items back: the sprite to the sprite list, the script and the sound to a sprite tile,
    // a costume to the stage tile.
    const spriteList = paneTiles(page).first();
    await drag(
      page,
      stripTiles(page).filter({ hasText: spriteName }).first(),
      page.locator('[data-testid="sprite-selector"]').first(),
    );
    await expect.poll(async () => (await sprites(page)).length).toBe(2);

    // The script seeded at the start (the one just saved is first).
    const scriptItem = stripTiles(page).filter({ hasText: 'script' }).last();
    // Despite its name, spriteList is the first sprite's tile, so the script lands in that sprite.
    await drag(page, scriptItem, spriteList);
    await expect
      .poll(async () => (await target(page, spriteName)).opcodes)
      .toContain('motion_turnright');

    const soundItem = stripTiles(page).filter({ hasText: 'beep' }).first();
    await drag(page, soundItem, spriteList);
    await expect.poll(async () => (await target(page, spriteName)).sounds).toContain('beep');

    const costumeItem = stripTiles(page).filter({ hasText: 'c23' }).first();
    await drag(page, costumeItem, page.locator('[data-testid="stage-selector"]').first());
    // The stage is an original target too, so the same helper finds it by name.
    await expect.poll(async () => (await target(page, 'Stage')).costumes).toContain('c23');

    // Delete one from its context menu.
    await stripTiles(page).filter({ hasText: 'c0' }).first().click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'delete' }).click();
    // 28 less the deleted one. The text filter matches parts of names, and c0 is in no other name
    // here, while c1 would also match c10 to c19.
    await expect.poll(() => stripTiles(page).count()).toBe(27);
    expect(server.items.some((item) => item.name === 'c0')).toBe(false);

    // No request carried the token anywhere but in its header, and nothing logged it.
    expect(server.requests.every((r) => !r.url.includes(server.token))).toBe(true);
    expect(errors.filter((e) => e.includes(server.token))).toEqual([]);
    await page.close();
  });

  it('shows the error and leaves the project as it was when the server fails', async () => {
    server.seed('costume', 'kept', Buffer.from(GREEN_SVG), 'image/svg+xml', 'svg');
    const { page } = await openEditor();
    await openStrip(page);
    await expect.poll(() => stripTiles(page).count()).toBe(1);
    // Switched only after the list has loaded, so that there is a tile the failed save could
    // wrongly remove.
    server.mode = 'fail';
    const before = await sprites(page);
    await drag(page, paneTiles(page).first(), page.locator('[data-testid="backpack-list"]'));
    // A failed save says so without hiding the list.
    await page.getByText('could not be stored or removed').waitFor();
    expect(await stripTiles(page).count()).toBe(1);
    expect(await sprites(page)).toEqual(before);
    // A failed page load shows the error text.
    await page.getByText('Backpack', { exact: true }).click();
    // The click above closed the strip, and opening it again sends a new list request, which now
    // gets status 500.
    await openStrip(page);
    await page.getByText('Error loading backpack').waitFor();
    // From here the server replies with status 200 and JSON that breaks off, so the failure shows
    // only when the client parses it.
    server.mode = 'malformed';
    await page.getByText('Backpack', { exact: true }).click();
    await openStrip(page);
    await page.getByText('Error loading backpack').waitFor();
    expect(await sprites(page)).toEqual(before);
    await page.close();
  });

  it('sends nothing without credentials', async () => {
    const { page } = await openEditor('');
    await openStrip(page);
    await page.getByText('Backpack is empty').waitFor();
    // Limited to the user's own path, which list, save and delete requests share.
    expect(server.requests.filter((r) => r.url.startsWith('/backpack/kim'))).toEqual([]);
    await page.close();
  });

  it('makes a hostile costume safe and refuses a script that is not blocks', async () => {
    server.seed('costume', 'hostile', Buffer.from(HOSTILE_SVG), 'image/svg+xml', 'svg');
    server.seed(
      'script',
      'code',
      Buffer.from(JSON.stringify({ not: 'blocks' })),
      'application/json',
      'json',
    );
    const { page, errors } = await openEditor();
    await openStrip(page);
    await expect.poll(() => stripTiles(page).count()).toBe(2);
    const spriteName = (await sprites(page))[0];
    const spriteTile = paneTiles(page).first();
    // Taken before either drop, as the base for the comparison at the end.
    const opcodesBefore = (await target(page, spriteName)).opcodes;
    await drag(page, stripTiles(page).filter({ hasText: 'hostile' }).first(), spriteTile);
    await expect.poll(async () => (await target(page, spriteName)).costumes).toContain('hostile');
    // Reads what the machine holds rather than what was sent. An added costume goes to the end of
    // the list, so the last one is the one just dropped.
    const stored = (await target(page, spriteName)).lastCostume;
    expect(stored).not.toContain('script');
    expect(stored).not.toContain('onload');
    await drag(page, stripTiles(page).filter({ hasText: 'script' }).first(), spriteTile);
    // Waits until the refusal has been logged, because comparing the blocks earlier would pass
    // even if the script were still on its way.
    await expect.poll(() => errors.some((e) => e.includes('is not a script'))).toBe(true);
    expect((await target(page, spriteName)).opcodes).toEqual(opcodesBefore);
    // Still undefined means that neither the attribute nor the script element ran, in the strip's
    // thumbnail or in the project.
    expect(
      await page.evaluate(() => (window as unknown as { __owned?: number }).__owned),
    ).toBeUndefined();
    await page.close();
  });

  it('stores a costume and a sound from their tabs, and gives them back to the lists', async () => {
    server.seed('costume', 'green', Buffer.from(GREEN_SVG), 'image/svg+xml', 'svg');
    server.seed('sound', 'beep', makeWav(), 'audio/wav', 'wav');
    const { page } = await openEditor();
    const spriteName = (await sprites(page))[0];
    await openStrip(page);
    await expect.poll(() => stripTiles(page).count()).toBe(2);

    await page.getByRole('tab', { name: 'Costumes' }).click();
    const costumes = page.locator('[data-testid="costume-tab"] [data-testid="sprite-tile"]');
    await costumes.first().waitFor();
    // Counted rather than assumed, so the test does not depend on how many costumes the default
    // sprite has.
    const costumeCount = await costumes.count();
    await drag(page, costumes.first(), page.locator('[data-testid="backpack-list"]'));
    await expect.poll(() => stripTiles(page).count()).toBe(3);
    expect(server.items[0].type).toBe('costume');
    // Dropping on a tile of the costume list adds the item to the sprite being edited, so the
    // count grows by one.
    await drag(page, stripTiles(page).filter({ hasText: 'green' }).first(), costumes.first());
    await expect.poll(() => costumes.count()).toBe(costumeCount + 1);
    expect((await target(page, spriteName)).costumes).toContain('green');

    await page.getByRole('tab', { name: 'Sounds' }).click();
    const sounds = page.locator('[data-testid="sound-tab"] [data-testid="sprite-tile"]');
    await sounds.first().waitFor();
    const soundCount = await sounds.count();
    await drag(page, sounds.first(), page.locator('[data-testid="backpack-list"]'));
    // Two seeded items, the saved costume and now the saved sound make 4.
    await expect.poll(() => stripTiles(page).count()).toBe(4);
    expect(server.items[0].type).toBe('sound');
    await drag(page, stripTiles(page).filter({ hasText: 'beep' }).first(), sounds.first());
    await expect.poll(() => sounds.count()).toBe(soundCount + 1);
    expect((await target(page, spriteName)).sounds).toContain('beep');
    await page.close();
  });
});
