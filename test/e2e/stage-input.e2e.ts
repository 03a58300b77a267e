/*
 * Drives the stage as a user would, with clicks, taps, pointer moves and typing, and reads the
 * outcome from script variables or from elements on the page. The scripts record what they sensed
 * in a stage variable, which the tests read through window.__stage. Stage coordinates pass through
 * stagePoint to become viewport pixels, so they must be computed after any change of stage size.
 * The second group covers the overlays: the colour picker, the highlight frame and the microphone
 * badge. One browser serves the whole run, with a new page per test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { ScriptBuilder } from './stage-fixtures';
import { canvasBox, openStage as openStageIn, stagePoint } from './stage-page';

/**
 * Assigned in beforeAll, so openStage works only from inside a test or a later hook.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed there is no browser, and the optional call keeps this hook from adding a
  // second error.
  await browser?.close();
});

/**
 * Takes the shared helper's parameters without the leading browser, so later changes to its
 * signature carry over here.
 */
const openStage = (
  ...args: Parameters<typeof openStageIn> extends [Browser, ...infer R] ? R : never
) => openStageIn(browser, ...args);

describe('questions and pointer input', () => {
  it('an ask-and-wait script shows the box and resumes with the typed answer', async () => {
    const s = new ScriptBuilder('ask-');
    // The variable is set from the answer only after the question block, so its new value proves
    // both that the script resumed and what it received.
    s.stack([
      ['event_whenflagclicked'],
      ['sensing_askandwait', { QUESTION: 'What is your name?' }],
      [
        'data_setvariableto',
        { VALUE: 'reporter:sensing_answer' },
        { VARIABLE: ['reply', 'var-reply'] },
      ],
    ]);
    const { page } = await openStage({
      sprites: [{ name: 'Asker', blocks: s.blocks }],
      variables: ['reply'],
    });
    await page.getByTitle('Go').click();
    await page.getByTestId('stage').getByText('What is your name?').waitFor();
    const field = page.locator('[data-testid="stage"] input');
    // The spaces around the name are deliberate: the final wait demands ' Ada ' exactly, so a
    // trimmed answer would time out.
    await field.fill(' Ada ');
    await field.press('Enter');
    await page.getByTestId('stage').getByText('What is your name?').waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__stage.variable('reply') === ' Ada ');
    await page.close();
  });

  it('a tap on a sprite runs its "when this sprite clicked" script too', async () => {
    const s = new ScriptBuilder('tap-');
    s.stack([
      ['event_whenthisspriteclicked'],
      ['data_setvariableto', { VALUE: 'tapped' }, { VARIABLE: ['hits', 'var-hits'] }],
    ]);
    // The last argument turns touch support on, without which touchscreen.tap throws. The viewport
    // and scale before it repeat the defaults only to reach that position.
    const { page } = await openStage(
      { sprites: [{ name: 'Button', x: -60, y: 40, blocks: s.blocks }], variables: ['hits'] },
      { width: 1280, height: 800 },
      1,
      true,
    );
    const on = await stagePoint(page, -60, 40);
    await page.touchscreen.tap(on.x, on.y);
    // The variable starts at 0, so this text can only come from the tap script.
    await page.waitForFunction(() => window.__stage.variable('hits') === 'tapped');
    // The tap neither moved the sprite nor left it hidden.
    expect(await page.evaluate(() => window.__stage.sprite('Button'))).toMatchObject({
      x: -60,
      y: 40,
      visible: true,
    });
    await page.close();
  });

  it('a click on a sprite runs its "when this sprite clicked" script', async () => {
    const s = new ScriptBuilder('click-');
    // Counting instead of setting a fixed value lets the test tell one run from two.
    s.stack([
      ['event_whenthisspriteclicked'],
      ['data_changevariableby', { VALUE: 1 }, { VARIABLE: ['hits', 'var-hits'] }],
    ]);
    const { page } = await openStage({
      sprites: [{ name: 'Button', x: 80, y: 80, blocks: s.blocks }],
      variables: ['hits'],
    });
    // Clicks reach the machine in order: once the click on the sprite counts,
    // the one on the empty stage before it has been handled too.
    const empty = await stagePoint(page, -150, -100);
    // The sprite's 60-unit square covers 50 to 110 on both axes, so this point at -150, -100 is
    // well clear of it.
    await page.mouse.click(empty.x, empty.y);
    const on = await stagePoint(page, 80, 80);
    await page.mouse.click(on.x, on.y);
    // Waiting for anything but 0 and then requiring exactly 1 makes a wrongly counted first click
    // fail as 2, where waiting for 1 could pass too early.
    await page.waitForFunction(() => window.__stage.variable('hits') !== 0);
    expect(await page.evaluate(() => window.__stage.variable('hits'))).toBe(1);
    await page.close();
  });

  it('mouse x and y follow the pointer in stage units, on a small stage too', async () => {
    const s = new ScriptBuilder('mouse-');
    // The loop keeps copying the pointer position, so the variables catch up after each move
    // without another start. The inner list becomes a nested stack in ScriptBuilder.
    s.stack([
      ['event_whenflagclicked'],
      [
        'control_forever',
        {
          SUBSTACK: [
            [
              'data_setvariableto',
              { VALUE: 'reporter:sensing_mousex' },
              { VARIABLE: ['mx', 'var-mx'] },
            ],
            [
              'data_setvariableto',
              { VALUE: 'reporter:sensing_mousey' },
              { VARIABLE: ['my', 'var-my'] },
            ],
          ],
        },
      ],
    ]);
    const { page } = await openStage({
      sprites: [{ name: 'Reader', x: 200, y: 150, blocks: s.blocks, square: [10, '#000000'] }],
      variables: ['mx', 'my'],
    });
    await page.getByTitle('Go').click();
    // The order matters: the page opens with the large stage, and the second round switches it to
    // small while the script keeps running.
    for (const [small, x, y] of [
      [false, 100, -60],
      [true, -120, 90],
    ] as const) {
      if (small) {
        await page.getByTitle('Switch to small stage').click();
        // The canvas is 480 pixels wide when large and 240 when small, so 300 separates the two.
        // Measuring before the switch is done would give a point for the old size.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="stage"] canvas')!.getBoundingClientRect().width <
            300,
        );
      }
      // On the small stage, -120 and 90 lie 60 pixels from the left and 45 from the top, yet the
      // script must still report -120 and 90.
      const point = await stagePoint(page, x, y);
      await page.mouse.move(point.x, point.y);
      await expect
        .poll(() =>
          page.evaluate(() => [window.__stage.variable('mx'), window.__stage.variable('my')]),
        )
        .toEqual([x, y]);
    }
    await page.close();
  });
});

describe('colour picking, highlight and microphone badge', () => {
  it('the picker dims the editor, shows the loupe and hands the picked colour over', async () => {
    const { page } = await openStage({
      sprites: [{ name: 'Paint', x: 0, y: 0, square: [80, '#e03030'] }],
    });
    // Opens the picker only; its result arrives later in window.__stage.picked.
    await page.evaluate(() => window.__stage.pickColor());
    const backdrop = page.locator('[data-testid="color-picker-background"]');
    await backdrop.waitFor();
    const point = await stagePoint(page, 0, 0);
    await page.mouse.move(point.x, point.y);
    await page.locator('[data-testid="loupe"]').waitFor();
    // The stage stays above the dimming, the rest of the editor below it.
    const top = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.tagName,
      [point.x, point.y],
    );
    expect(top).toBe('CANVAS');
    // The point 100, 400 lies in the editor away from the stage, where the dimming layer must be
    // the topmost element.
    const elsewhere = await page.evaluate(() =>
      document.elementFromPoint(100, 400)?.getAttribute('data-testid'),
    );
    expect(elsewhere).toBe('color-picker-background');
    // The pointer is still over the middle of the sprite, so the colour picked is the square's own
    // fill.
    await page.mouse.down();
    await page.mouse.up();
    await backdrop.waitFor({ state: 'detached' });
    // Comparing the whole list also proves that the colour was handed over just once.
    expect(await page.evaluate(() => window.__stage.picked)).toEqual(['#e03030']);
    await page.close();
  });

  it('a click on the backdrop cancels and hands no colour', async () => {
    const { page } = await openStage({ sprites: [{ name: 'Paint' }] });
    await page.evaluate(() => window.__stage.pickColor());
    await page.mouse.click(100, 400);
    await page.locator('[data-testid="color-picker-background"]').waitFor({ state: 'detached' });
    // Cancelling still reports once, with undefined. An empty list would not match, as its length
    // differs.
    expect(await page.evaluate(() => window.__stage.picked)).toEqual([undefined]);
    await page.close();
  });

  it('the highlight frames the sprite and the badge sits at the bottom right', async () => {
    const { page } = await openStage({
      sprites: [{ name: 'Lit', x: 100, y: 50, square: [80, '#30a030'] }],
    });
    await page.evaluate(() => window.__stage.highlight('Lit'));
    const frame = await page.locator('[data-testid="target-highlight"]').boundingBox();
    const centre = await stagePoint(page, 100, 50);
    // On the large stage one unit is one pixel, so the 80-unit square gets a frame 4 pixels wider
    // in total. Precision 0 accepts a difference below half a pixel.
    expect(frame!.width).toBeCloseTo(84, 0);
    expect(frame!.x + frame!.width / 2).toBeCloseTo(centre.x, 0);
    expect(frame!.y + frame!.height / 2).toBeCloseTo(centre.y, 0);
    await page.evaluate(() => window.__stage.mic(true));
    const badge = await page.locator('[data-testid="mic-indicator"]').boundingBox();
    const box = await canvasBox(page);
    // The badge's right and bottom edges must come within 60 pixels of the canvas's, which leaves
    // room for its margin.
    expect(badge!.x + badge!.width).toBeGreaterThan(box.x + box.width - 60);
    expect(badge!.y + badge!.height).toBeGreaterThan(box.y + box.height - 60);
    await page.evaluate(() => window.__stage.mic(false));
    await page.locator('[data-testid="mic-indicator"]').waitFor({ state: 'detached' });
    await page.close();
  });
});
