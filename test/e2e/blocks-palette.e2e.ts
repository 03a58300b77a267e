/*
 * Tests the palette and its category menu on a small harness page instead of the whole editor. The
 * tests share one browser but open a fresh harness page each, so toolbox changes, hooks and
 * recorded events don't leak between them. They act either through real mouse input or by calling
 * the workspace that the harness puts on window, then read back the DOM, the block tree or the
 * harness's event lists. Much of it is about what survives updateToolbox, which swaps the
 * palette's contents: selection, scroll offset and ticks should stay, while ids and field values
 * should follow the new XML.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  blockCentre,
  drag,
  openHarness,
  revealInPalette,
  settle,
  showCategory,
  type Harness,
} from './pages/blocks-helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed and left no browser to close.
afterAll(async () => browser?.close());

/** The colour of one screen pixel, read from a screenshot decoded in the page. */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  // A clip of one pixel, so the decoded picture holds just the colour wanted, at 0,0.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${b64}`)).blob(),
    );
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // The data holds four values, and the fourth, alpha, is left out.
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    // The padding keeps two digits for each channel: 15 has to become '0f', or the pen colour
    // would read #fbd8c instead of #0fbd8c.
    return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  }, png.toString('base64'));
}

describe('palette and category menu', () => {
  it.each([
    ['motion', '#4c97ff'],
    ['looks', '#9966ff'],
    ['sound', '#cf63cf'],
    ['events', '#ffbf00'],
    ['control', '#ffab19'],
    ['sensing', '#5cb1d6'],
    ['operators', '#59c059'],
    ['variables', '#ff8c1a'],
    ['myBlocks', '#ff6680'],
    ['pen', '#0fbd8c'],
  ])('shows the %s category with its colour', async (id, colour) => {
    const { page } = await openHarness(browser);
    const bubble = await page
      .locator(
        `.blocklyToolboxCategoryContainer[id="${id}"] .blocklyToolboxCategory .categoryBubble`,
      )
      .boundingBox();
    // boundingBox gives null for an element that isn't visible. Checking it here makes that
    // failure readable before the sums below use the box.
    expect(bubble).not.toBeNull();
    // Sampled at the middle of the bubble, because pixels at its rim may be blended with the
    // background.
    expect(await pixelAt(page, bubble!.x + bubble!.width / 2, bubble!.y + bubble!.height / 2)).toBe(
      colour,
    );
    await page.close();
  });

  it('reports category positions, the selection and the offset inside it, and keeps them over a palette update', async () => {
    const { page } = await openHarness(browser);
    await showCategory(page, 'sensing');
    const before = await page.evaluate(() => {
      const menu = (window as unknown as Harness).workspace.categoryMenu;
      // The position is where the category starts in the palette's scroll range, so adding 60
      // lands 60 into the category. The same 60 is expected back as the offset.
      const start = menu.getCategoryPositionById('sensing')!;
      menu.scrollToPosition(start + 60);
      return {
        selected: menu.getSelectedCategoryId(),
        start,
        length: menu.getCategoryLengthById('sensing')!,
        looks: menu.getCategoryPositionById('looks')!,
        offset: menu.getSelectedScrollOffset(),
        missing: menu.getCategoryPositionById('nope'),
      };
    });
    expect(before.selected).toBe('sensing');
    // Looks comes before sensing in the palette, so its position must be the smaller one. An
    // unknown id gives null, not 0, which would be a real position.
    expect(before.looks).toBeLessThan(before.start);
    expect(before.length).toBeGreaterThan(100);
    // The palette scrolls in whole pixels.
    expect(Math.abs(before.offset - 60)).toBeLessThan(1.5);
    expect(before.missing).toBeNull();
    // Repeats what a caller does to keep its place: remember the category and the offset, swap the
    // toolbox, then scroll to the category's position plus that offset. The position is asked for
    // again after the swap, since the categories above may have changed height.
    const after = await page.evaluate(async () => {
      const h = window as unknown as Harness;
      const menu = h.workspace.categoryMenu;
      const selected = menu.getSelectedCategoryId()!;
      const offset = menu.getSelectedScrollOffset();
      // Changes one costume name in the XML. Finding costume1 in the palette afterwards proves
      // that it took the new toolbox, so the kept place isn't just the result of nothing having
      // happened.
      h.workspace.updateToolbox(h.toolbox.replace('costume2', 'costume1'));
      menu.scrollToPosition(menu.getCategoryPositionById(selected)! + offset);
      // Waits for pending workspace events before anything is read.
      await h.eventsDelivered();
      // The costume name isn't on the switch block itself but on the menu block plugged into its
      // COSTUME input.
      const costume = h.workspace.palette.blocklyWorkspace
        .getTopBlocks(true)
        .find((b) => b.type === 'looks_switchcostumeto')!
        .getInputTargetBlock('COSTUME')!
        .getFieldValue('COSTUME');
      return {
        selected: menu.getSelectedCategoryId(),
        offset: menu.getSelectedScrollOffset(),
        costume,
      };
    });
    expect(after.selected).toBe('sensing');
    expect(Math.abs(after.offset - 60)).toBeLessThan(1.5);
    expect(after.costume).toBe('costume1');
    await page.close();
  });

  it('ticks a monitor checkbox, tells the palette listeners, and keeps the tick over a palette update', async () => {
    const { page } = await openHarness(browser);
    await showCategory(page, 'motion');
    await revealInPalette(page, 'sprite1_xposition');
    await page.locator('.blocklyFlyoutCheckbox[data-block-id="sprite1_xposition"]').click();
    await settle(page);
    const state = await page.evaluate(() => {
      const h = window as unknown as Harness;
      // Picked out before the toolbox update below, so the list holds just what the click caused.
      // The exact comparison later also catches an event sent twice.
      const events = h.paletteEvents.filter((e) => e.type === 'ui');
      // The same toolbox again: the ids don't change, so the tick has to carry over.
      h.workspace.updateToolbox(h.toolbox);
      const box = document.querySelector(
        '.blocklyFlyoutCheckbox[data-block-id="sprite1_xposition"]',
      );
      // The tick is read in two places, the class on the drawn box and the palette's own state,
      // because one could be kept while the other is lost.
      return {
        events,
        checked: box?.classList.contains('checked'),
        kept: h.workspace.palette.getCheckboxState('sprite1_xposition'),
      };
    });
    expect(state.events).toEqual([
      {
        type: 'ui',
        element: 'checkbox',
        blockId: 'sprite1_xposition',
        oldValue: false,
        newValue: true,
      },
    ]);
    expect(state.checked).toBe(true);
    expect(state.kept).toBe(true);
    await page.close();
  });

  // Runs with recycling on and off, because reused blocks could otherwise hold on to the ids of
  // the former target.
  it.each([true, false])(
    'gives the next target its own monitor ids after a palette update (recycling %s)',
    async (recycling) => {
      const { page } = await openHarness(browser);
      const ids = await page.evaluate((recycle) => {
        const h = window as unknown as Harness;
        h.workspace.palette.setRecyclingEnabled(recycle);
        // Stands in for choosing another sprite: every sprite1_ id in the XML becomes a sprite2_
        // id.
        h.workspace.updateToolbox(h.toolbox.replaceAll('sprite1_', 'sprite2_'));
        return h.workspace.palette
          .blockIds()
          .filter((id) => id.endsWith('_xposition') || id.endsWith('_size'));
      }, recycling);
      // The filter goes by ending alone, so an old sprite1_ id left behind, or a block listed
      // twice, would show up here and fail.
      expect(ids).toEqual(['sprite2_xposition', 'sprite2_size']);
      await page.close();
    },
  );

  it('draws a status button on device categories that opens the connection and follows the machine', async () => {
    const { page } = await openHarness(browser);
    await page.evaluate(() => {
      const h = window as unknown as Harness & {
        machine: { getPeripheralIsConnected?: (id: string) => boolean };
      };
      const device =
        '<category name="Board" id="board" colour="#0fBD8C" showStatusButton="true"><block type="pen_clear"/></category>';
      // Slips the extra category in just before the closing tag, so the harness's own categories
      // stay as they were.
      h.workspace.updateToolbox(h.toolbox.replace('</xml>', `${device}</xml>`));
      (window as unknown as { opened: string[] }).opened = [];
      // Replaces what a click on the button does with a note of the category id it was given.
      h.ns.hooks.statusButton = (id) => (window as unknown as { opened: string[] }).opened.push(id);
      // Reports a connection for board alone. It is set after the category has been drawn, so the
      // button starts out without the connected class and gains it only when refreshStatusButtons
      // asks again.
      h.machine.getPeripheralIsConnected = (id) => id === 'board';
    });
    const button = page.locator(
      '.blocklyToolboxCategoryContainer[id="board"] .blocklyStatusButton',
    );
    expect(await button.count()).toBe(1);
    // One button in the whole page as well as one in board: the categories without
    // showStatusButton must not get any.
    expect(await page.locator('.blocklyStatusButton').count()).toBe(1);
    expect(await button.getAttribute('class')).not.toContain('connected');
    await page.evaluate(() => {
      const h = window as unknown as Harness;
      h.ns.refreshStatusButtons(h.workspace);
    });
    expect(await button.getAttribute('class')).toContain('connected');
    await button.click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'board',
    ]);
    await page.close();
  });

  it('writes values into palette blocks by id', async () => {
    const { page } = await openHarness(browser);
    const values = await page.evaluate(() => {
      const palette = (window as unknown as Harness).workspace.palette;
      // Each write answers whether it found a block with that id, so four known ids give true and
      // the unknown 'nope' gives false. The value comes back as the text '13', not as a number.
      const written = ['movex', 'movey', 'glidex', 'setx'].map((id) =>
        palette.setFirstFieldValue(id, '13'),
      );
      return {
        written,
        movex: palette.getFirstFieldValue('movex'),
        missing: palette.setFirstFieldValue('nope', '1'),
      };
    });
    expect(values).toEqual({ written: [true, true, true, true], movex: '13', missing: false });
    await page.close();
  });

  it('makes a variable from the palette button through the name prompt and lists it in the palette', async () => {
    const { page } = await openHarness(browser);
    await showCategory(page, 'variables');
    // Has to be set before the click, since the harness answers the name prompt with it.
    await page.evaluate(() => ((window as unknown as Harness).nextPromptAnswer = 'score'));
    await page.locator('.blocklyFlyoutButton', { hasText: 'Make a Variable' }).click();
    await settle(page);
    const result = await page.evaluate(() => {
      const h = window as unknown as Harness;
      const created = h.events.find((e) => e.type === 'var_create');
      // The second test of the type lets TypeScript see varId. Without such an event the id is
      // empty and the prompt and event checks below tell what went wrong.
      const id = created && created.type === 'var_create' ? created.varId : '';
      // The reporter in the palette is looked up by the variable's own id, so this holds only if
      // the two ids are the same.
      return {
        prompts: h.prompts,
        created,
        inPalette: !!h.workspace.palette.blocklyWorkspace.getBlockById(id),
      };
    });
    expect(result.prompts).toEqual([
      { message: 'New variable name:', title: 'New Variable', type: '' },
    ]);
    expect(result.created).toMatchObject({
      type: 'var_create',
      varName: 'score',
      varType: '',
      isLocal: false,
      isCloud: false,
    });
    expect(result.inPalette).toBe(true);
    await page.close();
  });

  it('makes a custom block, lists its call in the palette, and drags a copy of its argument out', async () => {
    const { page } = await openHarness(browser);
    await page.evaluate(() => {
      const h = window as unknown as Harness;
      // Takes the place of the dialog that would ask for the block's shape. It describes a block
      // with the label jump and one text argument, height, whose input has the id a1, and calls
      // back at once. It has to be in place before createProcedure runs.
      h.ns.hooks.procedureDefinition = (mutation, callback) => {
        mutation.setAttribute('proccode', 'jump %s');
        mutation.setAttribute('argumentids', '["a1"]');
        mutation.setAttribute('argumentnames', '["height"]');
        mutation.setAttribute('argumentdefaults', '[""]');
        callback(mutation);
      };
      h.ns.createProcedure(h.workspace);
    });
    await settle(page);
    const made = await page.evaluate(() => {
      const h = window as unknown as Harness;
      const ws = h.workspace.blocklyWorkspace;
      const definition = ws.getTopBlocks(true)[0];
      // Goes from the definition to the prototype in its custom_block input, and from there to the
      // argument reporter in the input named after the argument id.
      const reporter = definition.getInputTargetBlock('custom_block')!.getInputTargetBlock('a1')!;
      const call = h.workspace.palette.blocklyWorkspace
        .getTopBlocks(true)
        .find((b) => b.type === 'procedures_call');
      return {
        type: definition.type,
        reporter: reporter.id,
        shadow: reporter.isShadow(),
        call: !!call,
      };
    });
    // The reporter inside the definition is a shadow, which is what makes the drag below pull out
    // a copy.
    expect(made).toMatchObject({ type: 'procedures_definition', shadow: true, call: true });
    const from = (await blockCentre(page, made.reporter, false))!;
    // Goes 150 pixels right and down, far enough for the copy to land on the empty workspace as a
    // top block of its own.
    await drag(page, from, { x: from.x + 150, y: from.y + 150 });
    const after = await page.evaluate(() => {
      const ws = (window as unknown as Harness).workspace.blocklyWorkspace;
      return ws.getTopBlocks(true).map((b) => [b.type, b.isShadow(), b.getFieldValue('VALUE')]);
    });
    // The dragged copy is a real block, not a shadow, and carries the argument's name. The null is
    // for the definition, which has no VALUE field.
    expect(after).toEqual([
      ['procedures_definition', false, null],
      ['argument_reporter_string_number', false, 'height'],
    ]);
    await page.close();
  });

  it('draws cat ears on hat blocks in the 2020 look only', async () => {
    // Opens a page for each look and gives the outline of the flag hat, taken from the block's
    // path data. The page is closed again here because only the text is needed.
    const hatPath = async (query: string) => {
      const { page } = await openHarness(browser, query);
      const d = await page.evaluate(() => {
        const palette = (window as unknown as Harness).workspace.palette.blocklyWorkspace;
        const hat = palette.getTopBlocks(true).find((b) => b.type === 'event_whenflagclicked')!;
        return hat.getSvgRoot().querySelector('.blocklyPath')!.getAttribute('d')!;
      });
      await page.close();
      return d;
    };
    const normal = await hatPath('');
    const cat = await hatPath('?cat');
    // A plain difference could come from any change of shape, so the two checks after it look for
    // the ear itself, which must be there with ?cat and absent without it.
    expect(cat).not.toBe(normal);
    // The ears are two straight notches (l 10,10 … l 10,-10) in the top edge.
    expect(cat).toMatch(/l\s*10[ ,]10/);
    expect(normal).not.toMatch(/l\s*10[ ,]10/);
  });
});
