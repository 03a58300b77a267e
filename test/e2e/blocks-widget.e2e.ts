/*
 * Exercises the block widget on a harness page and checks what it reports: creations, moves, drags
 * past its edge, field changes, glows, value bubbles, scrolling and zooming. Each test opens its
 * own page in the shared browser, so the list of recorded events starts afresh. Blocks come from
 * the palette, from XML or from direct calls; the test then acts on them by mouse, keyboard or
 * method and reads the records back out of the page. Blockly queues its events, so settle or
 * eventsDelivered stands between a direct call or key press and the reading of its records.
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
afterAll(async () => browser?.close());

/**
 * Gives viewport coordinates, the same system page.mouse uses, so the result is good only until
 * the element moves. The height comes along for callers that need a radius.
 */
const centreOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, h: r.height };
  });

describe('block widget in the browser', () => {
  it('creates every palette block kind in the scripts area and reports each creation', async () => {
    const { page, errors } = await openHarness(browser);
    const result = await page.evaluate(async () => {
      const h = window as unknown as Harness;
      const palette = h.workspace.palette.blocklyWorkspace;
      const flyout = palette.targetWorkspace!.getFlyout()!;
      const kinds: string[] = [];
      for (const block of palette.getTopBlocks(true)) {
        kinds.push(block.type);
        flyout.createBlock(block);
      }
      // The creations above only queue their events; without this wait the list could be read
      // before the last of them is in it.
      await h.eventsDelivered();
      // Sorted by position, as the palette's list was, so the comparison with kinds also requires
      // that the copies keep the palette's order.
      const created = h.workspace.blocklyWorkspace.getTopBlocks(true).map((b) => b.type);
      // The first type attribute in a record's XML belongs to the outermost block, so a single
      // match gives the created kind and passes over the shadows inside. The ids must include the
      // created block itself.
      const createEvents = h.events.filter((e) => e.type === 'create');
      return {
        kinds,
        created,
        createdTypes: createEvents.map((e) =>
          e.type === 'create' ? /type="([^"]+)"/.exec(e.xml)?.[1] : '',
        ),
        allHaveIds: createEvents.every((e) => e.type === 'create' && e.ids.includes(e.blockId)),
      };
    });
    // The two comparisons that follow would also hold for an empty palette; this floor rules that
    // out.
    expect(result.kinds.length).toBeGreaterThan(100);
    expect(result.created).toEqual(result.kinds);
    expect(result.createdTypes).toEqual(result.kinds);
    expect(result.allHaveIds).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['motion', 'motion_movesteps'],
    ['looks', 'looks_sayforsecs'],
    ['sound', 'sound_playuntildone'],
    ['events', 'event_whenflagclicked'],
    ['control', 'control_wait'],
    ['sensing', 'sensing_touchingobject'],
    ['operators', 'operator_add'],
    ['pen', 'pen_clear'],
  ])(
    'drags the first %s block (%s) into the scripts area with the mouse',
    async (category, type) => {
      const { page } = await openHarness(browser);
      await showCategory(page, category);
      const id = await page.evaluate(
        (t) =>
          (window as unknown as Harness).workspace.palette.blocklyWorkspace
            .getTopBlocks(true)
            .find((b) => b.type === t)!.id,
        type,
      );
      // The last argument is true for an id from the palette and false for one in the scripts
      // area. The category is shown first because the drag begins at a place on the screen.
      const from = (await blockCentre(page, id, true))!;
      await drag(page, from, { x: 800, y: 300 });
      const after = await page.evaluate(() => {
        const h = window as unknown as Harness;
        return {
          top: h.workspace.blocklyWorkspace.getTopBlocks(true).map((b) => b.type),
          events: h.events.map((e) => e.type),
          create: h.events.find((e) => e.type === 'create'),
        };
      });
      expect(after.top).toEqual([type]);
      // A listener has to know a block before it hears of its moves, so creation must come first.
      // The order of the later records is left open.
      expect(after.events[0]).toBe('create');
      expect(after.events).toContain('move');
      expect(after.events).toContain('endDrag');
      expect(after.create && 'xml' in after.create && after.create.xml).toContain(`type="${type}"`);
      await page.close();
    },
  );

  it('reports a drag that leaves the workspace and where it ended', async () => {
    const { page } = await openHarness(browser);
    await page.evaluate(() => {
      const h = window as unknown as Harness;
      // The XML gives the block a fixed id, which lets the expected records name it.
      h.ns.clearWorkspaceAndLoadFromXml(
        h.ns.textToDom('<xml><block type="looks_show" id="show" x="600" y="200"/></xml>'),
        h.workspace,
      );
    });
    const from = (await blockCentre(page, 'show', false))!;
    // The harness's workspace ends at x 1200; the page goes on to 1280.
    await drag(page, from, { x: 1250, y: 300 });
    const records = await page.evaluate(() =>
      (window as unknown as Harness).events.filter(
        (e) => e.type === 'drag_outside' || e.type === 'endDrag',
      ),
    );
    // The order matters: the flag goes up when the block leaves, endDrag carries it, and it is
    // lowered only afterwards, so a listener still sees the block as outside while it handles the
    // end of the drag.
    expect(records).toEqual([
      { type: 'drag_outside', isOutside: true },
      { type: 'endDrag', blockId: 'show', isOutside: true },
      { type: 'drag_outside', isOutside: false },
    ]);
    await page.close();
  });

  it('reports dropping a block into a C-block as a move into its mouth', async () => {
    const { page } = await openHarness(browser);
    await page.evaluate(() => {
      const ws = (window as unknown as Harness).workspace.blocklyWorkspace;
      const forever = ws.newBlock('control_forever', 'loop');
      // newBlock alone draws nothing. The block needs initSvg and render before it has a shape on
      // the screen and its mouth's connection has a position to aim at.
      forever.initSvg();
      forever.render();
      forever.moveBy(500, 100);
    });
    await showCategory(page, 'looks');
    const id = await page.evaluate(
      () =>
        (window as unknown as Harness).workspace.palette.blocklyWorkspace
          .getTopBlocks(true)
          .find((b) => b.type === 'looks_show')!.id,
    );
    // Comes before the measurement, since bringing the block into view can change where it is on
    // the screen.
    await revealInPalette(page, id);
    const from = (await blockCentre(page, id, true))!;
    // Drop so that the dragged block's top-left lands on the mouth's connection.
    const to = await page.evaluate(
      ({ id: paletteId, from: grab }) => {
        const h = window as unknown as Harness;
        const source = h.workspace.palette.blocklyWorkspace.getBlockById(paletteId)!;
        const box = source.getSvgRoot().getBoundingClientRect();
        const ws = h.workspace.blocklyWorkspace;
        const connection = ws.getBlockById('loop')!.getInput('SUBSTACK')!.connection!;
        // The canvas matrix turns workspace units into pixels within the SVG: a and d scale, e and
        // f shift. With svg.left 0, e 300 and a 1, a connection at x 520 lies at page x 820.
        const canvas = ws.getCanvas().getCTM()!;
        const svg = ws.getParentSvg().getBoundingClientRect();
        const x = svg.left + canvas.e + connection.x * canvas.a;
        const y = svg.top + canvas.f + connection.y * canvas.d;
        // The mouse holds the block at the grab point and not at its corner, so that offset is
        // added. A grab 40 right of and 20 below the corner needs a drop 40 right of and 20 below
        // the connection.
        return { x: x + (grab.x - box.left), y: y + (grab.y - box.top) };
      },
      { id, from },
    );
    await drag(page, from, to);
    const move = await page.evaluate(() =>
      (window as unknown as Harness).events.find(
        (e) => e.type === 'move' && e.newParentId === 'loop',
      ),
    );
    expect(move).toMatchObject({ type: 'move', newParentId: 'loop', newInputName: 'SUBSTACK' });
    await page.close();
  });

  it('reports a typed number and a chosen drop-down entry as field changes', async () => {
    const { page } = await openHarness(browser);
    await page.evaluate(() => {
      const h = window as unknown as Harness;
      // The shadows carry ids of their own because a change record names the block that owns the
      // field: 'steps' and 'costume', not 'move' and 'switch'.
      const xml =
        '<xml><block type="motion_movesteps" id="move" x="300" y="100"><value name="STEPS"><shadow type="math_number" id="steps"><field name="NUM">10</field></shadow></value></block>' +
        '<block type="looks_switchcostumeto" id="switch" x="300" y="250"><value name="COSTUME"><shadow type="looks_costume" id="costume"><field name="COSTUME">costume2</field></shadow></value></block></xml>';
      h.ns.clearWorkspaceAndLoadFromXml(h.ns.textToDom(xml), h.workspace);
    });
    const fieldAt = (blockId: string) =>
      page.evaluate((id) => {
        const r = (window as unknown as Harness).workspace.blocklyWorkspace
          .getBlockById(id)!
          .getSvgRoot()
          .getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }, blockId);
    const steps = await fieldAt('steps');
    await page.mouse.click(steps.x, steps.y);
    // Selects the old 10, so the typed digits replace it instead of being added to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('42');
    await page.keyboard.press('Enter');
    const costume = await fieldAt('costume');
    await page.mouse.click(costume.x, costume.y);
    const options = await page.locator('.blocklyDropDownDiv .blocklyMenuItem').allTextContents();
    expect(options).toEqual(['costume1', 'costume2']);
    await page.locator('.blocklyDropDownDiv .blocklyMenuItem', { hasText: 'costume1' }).click();
    await settle(page);
    const changes = await page.evaluate(() =>
      (window as unknown as Harness).events.filter((e) => e.type === 'change'),
    );
    // Exactly one record per field: typing 4 and then 2 gives a single change from '10' to '42',
    // with nothing for the value in between. Old and new values are strings, even for a number.
    expect(changes).toEqual([
      {
        type: 'change',
        blockId: 'steps',
        element: 'field',
        name: 'NUM',
        oldValue: '10',
        newValue: '42',
      },
      {
        type: 'change',
        blockId: 'costume',
        element: 'field',
        name: 'COSTUME',
        oldValue: 'costume2',
        newValue: 'costume1',
      },
    ]);
    await page.close();
  });

  it('sets a direction with the dial and a colour with the sliders', async () => {
    const { page } = await openHarness(browser);
    await page.evaluate(() => {
      const h = window as unknown as Harness;
      const xml =
        '<xml><block type="motion_pointindirection" x="300" y="100"><value name="DIRECTION"><shadow type="math_angle" id="angle"><field name="NUM">90</field></shadow></value></block>' +
        '<block type="pen_setPenColorToColor" x="300" y="300"><value name="COLOR"><shadow type="colour_picker" id="colour"><field name="COLOUR">#4c97ff</field></shadow></value></block></xml>';
      h.ns.clearWorkspaceAndLoadFromXml(h.ns.textToDom(xml), h.workspace);
    });
    const angle = await centreOf(page, '[data-id="angle"]');
    await page.mouse.click(angle.x, angle.y);
    // Measured after the click on the field, which opens the editor holding the dial. Half the
    // height less 10 keeps the next click just inside the rim.
    const dial = await centreOf(page, '.tinkritAngleDial');
    // Straight down from the dial's centre is direction 180.
    await page.mouse.click(dial.x, dial.y + dial.h / 2 - 10);
    await page.keyboard.press('Enter');
    const colour = await centreOf(page, '[data-id="colour"]');
    await page.mouse.click(colour.x, colour.y);
    // With this channel at 0 the result is expected to be plain black, so no rounding in the other
    // channels can blur the comparison.
    await page.locator('.tinkritColourEditor input[data-channel="2"]').fill('0');
    await settle(page);
    const changes = await page.evaluate(() =>
      (window as unknown as Harness).events.filter((e) => e.type === 'change'),
    );
    expect(changes).toEqual([
      {
        type: 'change',
        blockId: 'angle',
        element: 'field',
        name: 'NUM',
        oldValue: '90',
        newValue: '180',
      },
      {
        type: 'change',
        blockId: 'colour',
        element: 'field',
        name: 'COLOUR',
        oldValue: '#4c97ff',
        newValue: '#000000',
      },
    ]);
    await page.close();
  });

  it('reports a drag across the dial as one change, when the editor closes', async () => {
    const { page } = await openHarness(browser);
    await page.evaluate(() => {
      const h = window as unknown as Harness;
      const xml =
        '<xml><block type="motion_pointindirection" x="300" y="100"><value name="DIRECTION"><shadow type="math_angle" id="angle"><field name="NUM">90</field></shadow></value></block></xml>';
      h.ns.clearWorkspaceAndLoadFromXml(h.ns.textToDom(xml), h.workspace);
    });
    const angle = await centreOf(page, '[data-id="angle"]');
    await page.mouse.click(angle.x, angle.y);
    const dial = await centreOf(page, '.tinkritAngleDial');
    // Radius of the pointer's path, 10 pixels inside the rim: a dial 180 high gives 80.
    const r = dial.h / 2 - 10;
    // Up, right, then down: every step delivered before the next, as on a slow tablet.
    await page.mouse.move(dial.x, dial.y - r);
    await page.mouse.down();
    // Blockly merges changes to one field that wait in the same queue. Letting the queue empty
    // between steps prevents that, so a single record at the end means the widget itself held the
    // steps back.
    await settle(page);
    await page.mouse.move(dial.x + r, dial.y, { steps: 4 });
    await settle(page);
    await page.mouse.move(dial.x, dial.y + r, { steps: 4 });
    await page.mouse.up();
    await settle(page);
    await page.keyboard.press('Enter');
    await settle(page);
    const changes = await page.evaluate(() =>
      (window as unknown as Harness).events.filter((e) => e.type === 'change'),
    );
    // The old value is the 90 from before the editor opened, not a direction passed on the way,
    // and the new one is where the pointer was let go.
    expect(changes).toEqual([
      {
        type: 'change',
        blockId: 'angle',
        element: 'field',
        name: 'NUM',
        oldValue: '90',
        newValue: '180',
      },
    ]);
    await page.close();
  });

  it('glows a stack and a block, and shows a value bubble that follows scrolling', async () => {
    const { page } = await openHarness(browser);
    const state = await page.evaluate(async () => {
      const h = window as unknown as Harness;
      const xml =
        '<xml><block type="event_whenflagclicked" id="hat" x="300" y="100"><next><block type="looks_show" id="show"/></next></block>' +
        '<block type="motion_xposition" id="xpos" x="300" y="300"/></xml>';
      h.ns.clearWorkspaceAndLoadFromXml(h.ns.textToDom(xml), h.workspace);
      h.workspace.glowStack('hat', true);
      h.workspace.glowBlock('show', true);
      // A block's group also contains the blocks below it, so the stack's glow is looked for on
      // the hat's group. The single block's glow is looked for on its own path, which takes in no
      // neighbours.
      const root = h.workspace.blocklyWorkspace.getBlockById('hat')!.getSvgRoot();
      const showPath = h.workspace.blocklyWorkspace
        .getBlockById('show')!
        .getSvgRoot()
        .querySelector('.blocklyPath')!;
      // Read into strings while the glow is on: a computed style is live and would show the later
      // state if it were read after glowStack turns it off.
      const stackFilter = getComputedStyle(root).filter;
      const blockFilter = getComputedStyle(showPath).filter;
      h.workspace.glowStack('hat', false);
      const afterOff = getComputedStyle(root).filter;
      h.workspace.reportValue('xpos', 42);
      const bubble = h.workspace.valueReportElement!;
      const before = bubble.getBoundingClientRect();
      // Lowering scrollX by 50 and scrollY by 30 shifts the content left and up by as much, so the
      // bubble must move by -50 and -30. One fixed to the page would give 0.
      h.workspace.scroll(h.workspace.scrollX - 50, h.workspace.scrollY - 30);
      await h.eventsDelivered();
      const after = bubble.getBoundingClientRect();
      return {
        stackFilter,
        blockFilter,
        afterOff,
        text: bubble.textContent,
        dx: after.left - before.left,
        dy: after.top - before.top,
      };
    });
    expect(state.stackFilter).toContain('url(');
    expect(state.blockFilter).toContain('url(');
    expect(state.afterOff).toBe('none');
    expect(state.text).toBe('42');
    expect(Math.round(state.dx)).toBe(-50);
    expect(Math.round(state.dy)).toBe(-30);
    await page.close();
  });

  it('reads back scroll and zoom and reports every wheel zoom and scroll', async () => {
    const { page } = await openHarness(browser);
    await page.evaluate(() => {
      const h = window as unknown as Harness;
      // The second block lies far to the right and below, which gives the workspace enough content
      // to scroll over.
      const xml =
        '<xml><block type="looks_show" x="100" y="100"/><block type="looks_hide" x="2000" y="1500"/></xml>';
      h.ns.clearWorkspaceAndLoadFromXml(h.ns.textToDom(xml), h.workspace);
      const seen: unknown[] = [];
      (window as unknown as { seen: unknown[] }).seen = seen;
      // Registered after the load, so scrolling done by the load is not counted. The array hangs
      // on window because later evaluate calls share no variables with this one.
      h.workspace.onScrollOrZoom((m) => seen.push(m));
    });
    const restored = await page.evaluate(() => {
      const w = (window as unknown as Harness).workspace;
      w.setMetrics({ scrollX: -300, scrollY: -200, scale: 1.2 });
      return w.metrics();
    });
    expect(restored).toEqual({ scrollX: -300, scrollY: -200, scale: 1.2 });
    const read = () =>
      page.evaluate(() => ({
        metrics: (window as unknown as Harness).workspace.metrics(),
        seen: (window as unknown as { seen: unknown[] }).seen.length,
      }));
    // The wheel scrolls; with Control held it zooms.
    await page.mouse.move(800, 400);
    await page.mouse.wheel(0, 120);
    await settle(page);
    const scrolled = await read();
    expect(scrolled.metrics.scrollY).toBeLessThan(-200);
    expect(scrolled.metrics.scale).toBe(1.2);
    // Counts the calls made since registration, by setMetrics and the wheel together, so one alone
    // is not enough.
    expect(scrolled.seen).toBeGreaterThan(1);
    // Control must be down while the wheel turns and is released at once, so that it does not
    // affect later input. The negative delta zooms in, where the positive one before scrolled
    // down.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -120);
    await page.keyboard.up('Control');
    await settle(page);
    const zoomed = await read();
    expect(zoomed.metrics.scale).toBeGreaterThan(1.2);
    // Compared with the count after the scroll, so this growth can only come from the zoom step.
    expect(zoomed.seen).toBeGreaterThan(scrolled.seen);
    await page.close();
  });
});
