/*
 * Drives the editor page in a real browser to check that extensions can be listed, added, saved,
 * loaded and run. One browser serves all the tests, and each test opens its own page through
 * openEditor, which taps the page's audio output before its scripts run and returns once window.vm
 * exists. The project tests build block JSON inside the page, hand it to loadProject, and then
 * poll stage variables, which is where the running scripts leave their results. Video sensing gets
 * its moving picture from the browser's fake camera, unless a test replaces getUserMedia with a
 * still canvas.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';

/**
 * Shared by the tests below. browser.newPage gives each page a context of its own, so localStorage
 * and init scripts do not carry over from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  // The first flag swaps real cameras and microphones for a generated moving stream; the second
  // answers the permission prompt, which nobody is there to click.
  browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
});
afterAll(async () => {
  // The optional call covers a launch that failed and left browser unassigned.
  await browser?.close();
});

/**
 * A hand-written view of the page's vm, so that callbacks given to page.evaluate are type-checked.
 * The casts through unknown keep the compiler from comparing it with the real object, so a renamed
 * method shows up only when a test runs.
 */
type Vm = {
  extensionManager: {
    isExtensionLoaded(id: string): boolean;
    loadExtensionURL(id: string): Promise<void>;
  };
  runtime: {
    targets: { isStage: boolean; getName(): string; videoState: string }[];
    getTargetForStage(): { videoState: string; variables: Record<string, { value: unknown }> };
  };
  toJSON(): string;
  saveProjectTk3(): Promise<Uint8Array>;
  loadProject(data: Uint8Array): Promise<void>;
  greenFlag(): void;
  stopAll(): void;
  postIOData(device: string, data: unknown): void;
};
/**
 * __rms is optional because it appears only when the page first connects something to an audio
 * destination.
 */
type PageWindow = { vm: Vm; __rms?: () => number; __extensionIds?: string[] };

/** The editor page, with every sound the page plays also fed to an analyser the test reads. */
async function openEditor(init?: () => void): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors = collectErrors(page);
  // Must be registered before goto: init scripts run ahead of the page's own, and a later patch
  // would miss connections already made.
  await page.addInitScript(() => {
    const connect = AudioNode.prototype.connect;
    // One analyser for each audio context, since nodes can only be connected within the same
    // context.
    const taps = new WeakMap<BaseAudioContext, AnalyserNode>();
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      const [destination] = args;
      // Only the last hop, into the destination, is tapped. Links between inner nodes or to an
      // AudioParam pass straight through.
      if (destination instanceof AudioDestinationNode) {
        let tap = taps.get(this.context);
        if (!tap) {
          tap = this.context.createAnalyser();
          tap.fftSize = 2048;
          taps.set(this.context, tap);
          const samples = new Float32Array(tap.fftSize);
          // The buffer is allocated once and refilled at each reading. If a second context is
          // tapped, its function replaces this one, so __rms reads the context tapped last.
          (window as unknown as PageWindow).__rms = () => {
            tap!.getFloatTimeDomainData(samples);
            // Root mean square of the latest samples: silence gives 0, and a signal switching
            // between 0.5 and -0.5 gives 0.5.
            return Math.sqrt(samples.reduce((s, v) => s + v * v, 0) / samples.length);
          };
        }
        // The analyser is an extra branch beside the real connection, so the sound still plays. It
        // can be read without being connected any further.
        (connect as (node: AudioNode) => AudioNode).call(this, tap);
      }
      // The arguments and the return value go through unchanged, so chained calls such as
      // a.connect(b).connect(c) keep working.
      return (connect as (...a: unknown[]) => AudioNode).apply(this, args);
    } as typeof AudioNode.prototype.connect;
  });
  // Playwright sends the function to the page as source text, so init cannot use variables of this
  // test file.
  if (init) await page.addInitScript(init);
  await page.goto(siteUrl('index.html'));
  await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
  await page.waitForFunction(() => Boolean((window as unknown as PageWindow).vm));
  return { page, errors };
}

/**
 * Returns once the dialog is visible. An earlier dialog must be gone first, or the locator could
 * match the old one.
 */
const openLibrary = async (page: Page) => {
  await page.locator('button[title="Add Extension"]').click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  return dialog;
};

/**
 * evaluateAll does not wait: with no rows yet it gives an empty list, which is why callers poll.
 */
const categoryRows = (page: Page) =>
  page
    .locator('.blocklyToolboxCategory')
    .evaluateAll((rows) => rows.map((r) => r.textContent?.trim() ?? ''));

/**
 * Order matters: the palette test takes the first four and so leaves out Pen.
 */
const NAMES = ['Music', 'Video Sensing', 'Text to Speech', 'Key Triggers', 'Pen'];

describe('extensions', () => {
  it('offers every entry on the web; the app hides the key triggers', async () => {
    const { page } = await openEditor();
    const dialog = await openLibrary(page);
    for (const name of NAMES) await dialog.getByText(name, { exact: true }).waitFor();
    await page.close();

    const app = await openEditor(() => {
      (window as unknown as { __TOVRIN_APP__: boolean }).__TOVRIN_APP__ = true;
    });
    const inApp = await openLibrary(app.page);
    // count() does not wait, so a known entry is awaited first. Otherwise a count of 0 could just
    // mean that the list had not been drawn yet.
    await inApp.getByText('Music', { exact: true }).waitFor();
    expect(await inApp.getByText('Key Triggers', { exact: true }).count()).toBe(0);
    await app.page.close();
  });

  it('adds each extension as a category of the palette', async () => {
    const { page, errors } = await openEditor();
    for (const name of NAMES.slice(0, 4)) {
      const dialog = await openLibrary(page);
      await dialog.getByText(name, { exact: true }).click();
      // The next round opens the library again, so this dialog has to be out of the document by
      // then.
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => categoryRows(page)).toContain(name);
    }
    // Messages that mention the camera are left out. Comparing with an empty list makes a failure
    // print the others.
    expect(errors.filter((e) => !e.includes('camera'))).toEqual([]);
    await page.close();
  });

  it('saves, loads and runs a project with music, video sensing and key trigger blocks', async () => {
    const { page } = await openEditor();
    // The vm itself cannot leave the page, so the whole round trip happens there and only plain
    // data comes back.
    const result = await page.evaluate(async () => {
      const w = window as unknown as PageWindow;
      const vm = w.vm;
      const project = JSON.parse(vm.toJSON());
      const sprite = project.targets.find((t: { isStage: boolean }) => !t.isStage);
      const stage = project.targets.find((t: { isStage: boolean }) => t.isStage);
      // Variables are stored as id to [name, value], while a block's field names them as [name,
      // id]: v1 here matches ['keys', 'v1'] in k2. They sit on the stage so that getTargetForStage
      // can read them.
      stage.variables.v1 = ['keys', 0];
      stage.variables.v2 = ['motion', 0];
      // Two stacks: k1, k2, k3 counts a key press and then plays a note; m1, m2 sets motion to
      // 'moved'. Each link is written twice, as next on one block and parent on the following one,
      // and the two must agree.
      Object.assign(sprite.blocks, {
        k1: {
          opcode: 'makeymakey_whenKeyPressed',
          next: 'k2',
          parent: null,
          inputs: {},
          fields: { KEY: ['SPACE', null] },
          shadow: false,
          topLevel: true,
          x: 0,
          y: 0,
        },
        k2: {
          opcode: 'data_changevariableby',
          next: 'k3',
          parent: 'k1',
          inputs: { VALUE: [1, [4, '1']] },
          fields: { VARIABLE: ['keys', 'v1'] },
          shadow: false,
          topLevel: false,
        },
        k3: {
          opcode: 'music_playNoteForBeats',
          next: null,
          parent: 'k2',
          inputs: { NOTE: [1, [4, '60']], BEATS: [1, [4, '1']] },
          fields: {},
          shadow: false,
          topLevel: false,
        },
        m1: {
          opcode: 'videoSensing_whenMotionGreaterThan',
          next: 'm2',
          parent: null,
          inputs: { REFERENCE: [1, [4, '1']] },
          fields: {},
          shadow: false,
          topLevel: true,
          x: 0,
          y: 200,
        },
        m2: {
          opcode: 'data_setvariableto',
          next: null,
          parent: 'm1',
          inputs: { VALUE: [1, [10, 'moved']] },
          fields: { VARIABLE: ['motion', 'v2'] },
          shadow: false,
          topLevel: false,
        },
      });
      project.extensions = ['music', 'videoSensing', 'makeymakey'];
      await vm.loadProject(new TextEncoder().encode(JSON.stringify(project)));
      const saved = await vm.saveProjectTk3();
      // Loading the saved bytes again puts both the writer and the reader under test. The reloaded
      // project stays in the vm, and the key press and camera checks below run against it.
      await vm.loadProject(saved);
      const again = JSON.parse(vm.toJSON());
      return {
        extensions: again.extensions,
        opcodes: Object.values(
          again.targets.find((t: { isStage: boolean }) => !t.isStage).blocks,
        ).map((b) => (b as { opcode: string }).opcode),
      };
    });
    // arrayContaining ignores order and extra entries, so only the loss of an extension fails.
    expect(result.extensions).toEqual(
      expect.arrayContaining(['music', 'videoSensing', 'makeymakey']),
    );
    expect(result.opcodes).toEqual(
      expect.arrayContaining([
        'makeymakey_whenKeyPressed',
        'music_playNoteForBeats',
        'videoSensing_whenMotionGreaterThan',
      ]),
    );
    // A key press runs the key hat, whose note reaches the audio output.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    // k2 adds 1 on each run of the hat, so keys goes from 0 to 1 for this one press.
    await page.keyboard.press('Space');
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as PageWindow).vm.runtime.getTargetForStage().variables.v1.value,
        ),
      )
      .toBe(1);
    // The fallback of 0 covers the time before anything is connected to the output. The analyser
    // holds only the latest 2048 samples, so a poll has to land while the note is sounding.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as PageWindow).__rms?.() ?? 0), {
        timeout: 15000,
      })
      .toBeGreaterThan(0.01);
    // The fake camera's moving picture starts the motion hat.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              (window as unknown as PageWindow).vm.runtime.getTargetForStage().variables.v2.value,
          ),
        { timeout: 20000 },
      )
      .toBe('moved');
    await page.close();
  });

  // The two cases hold the same limit of 5 from both sides, so a sensor stuck at one value fails
  // at least one of them.
  it.each([
    ['a still camera picture', true],
    ['the moving fake camera', false],
  ])('reads motion from %s', async (_name, still) => {
    const { page } = await openEditor(
      still
        ? () => {
            // A camera whose picture never changes.
            navigator.mediaDevices.getUserMedia = async () => {
              const canvas = document.createElement('canvas');
              canvas.width = 640;
              canvas.height = 480;
              const ctx = canvas.getContext('2d')!;
              const paint = () => {
                ctx.fillStyle = '#404040';
                ctx.fillRect(0, 0, 640, 480);
                ctx.fillStyle = '#e0e0e0';
                ctx.fillRect(200, 150, 200, 150);
              };
              paint();
              // A canvas stream delivers a frame when the canvas is drawn on, so the same pixels
              // are painted again every 50 ms, about 20 times a second, to keep frames coming.
              setInterval(paint, 50);
              return canvas.captureStream(30);
            };
          }
        : undefined,
    );
    // A loop keeps the largest motion on the stage, and counts its readings.
    await page.evaluate(async () => {
      const vm = (window as unknown as PageWindow).vm;
      const project = JSON.parse(vm.toJSON());
      const stage = project.targets.find((t: { isStage: boolean }) => t.isStage);
      stage.variables.r = ['readings', 0];
      stage.variables.m = ['most', 0];
      // Flag hat s1 starts loop s2. In each round s3 compares a reading (s7) with most and, if it
      // is greater, s5 stores a fresh reading (s10); then s6 adds 1 to readings. With steady
      // readings of 2, then 7, then 4, most goes 2, 7, 7 and readings ends at 3. The sensing block
      // and its menus appear twice because a block has only one parent.
      Object.assign(stage.blocks, {
        s1: {
          opcode: 'event_whenflagclicked',
          next: 's2',
          parent: null,
          inputs: {},
          fields: {},
          shadow: false,
          topLevel: true,
          x: 0,
          y: 0,
        },
        s2: {
          opcode: 'control_forever',
          next: null,
          parent: 's1',
          inputs: { SUBSTACK: [2, 's3'] },
          fields: {},
          shadow: false,
          topLevel: false,
        },
        s3: {
          opcode: 'control_if',
          next: 's6',
          parent: 's2',
          inputs: { CONDITION: [2, 's4'], SUBSTACK: [2, 's5'] },
          fields: {},
          shadow: false,
          topLevel: false,
        },
        s4: {
          opcode: 'operator_gt',
          next: null,
          parent: 's3',
          inputs: { OPERAND1: [3, 's7', [10, '']], OPERAND2: [3, [12, 'most', 'm'], [10, '']] },
          fields: {},
          shadow: false,
          topLevel: false,
        },
        s7: {
          opcode: 'videoSensing_videoOn',
          next: null,
          parent: 's4',
          inputs: { ATTRIBUTE: [1, 's8'], SUBJECT: [1, 's9'] },
          fields: {},
          shadow: false,
          topLevel: false,
        },
        s8: {
          opcode: 'videoSensing_menu_ATTRIBUTE',
          next: null,
          parent: 's7',
          inputs: {},
          fields: { ATTRIBUTE: ['motion', null] },
          shadow: true,
          topLevel: false,
        },
        s9: {
          opcode: 'videoSensing_menu_SUBJECT',
          next: null,
          parent: 's7',
          inputs: {},
          fields: { SUBJECT: ['stage', null] },
          shadow: true,
          topLevel: false,
        },
        s5: {
          opcode: 'data_setvariableto',
          next: null,
          parent: 's3',
          inputs: { VALUE: [3, 's10', [10, '']] },
          fields: { VARIABLE: ['most', 'm'] },
          shadow: false,
          topLevel: false,
        },
        s10: {
          opcode: 'videoSensing_videoOn',
          next: null,
          parent: 's5',
          inputs: { ATTRIBUTE: [1, 's11'], SUBJECT: [1, 's12'] },
          fields: {},
          shadow: false,
          topLevel: false,
        },
        s11: {
          opcode: 'videoSensing_menu_ATTRIBUTE',
          next: null,
          parent: 's10',
          inputs: {},
          fields: { ATTRIBUTE: ['motion', null] },
          shadow: true,
          topLevel: false,
        },
        s12: {
          opcode: 'videoSensing_menu_SUBJECT',
          next: null,
          parent: 's10',
          inputs: {},
          fields: { SUBJECT: ['stage', null] },
          shadow: true,
          topLevel: false,
        },
        s6: {
          opcode: 'data_changevariableby',
          next: null,
          parent: 's3',
          inputs: { VALUE: [1, [4, '1']] },
          fields: { VARIABLE: ['readings', 'r'] },
          shadow: false,
          topLevel: false,
        },
      });
      project.extensions = ['videoSensing'];
      await vm.loadProject(new TextEncoder().encode(JSON.stringify(project)));
      // The load is awaited first so that the flag hat exists. The loop goes on running after
      // evaluate returns.
      vm.greenFlag();
    });
    // The id travels as an argument because the callback runs in the page and cannot see this
    // scope.
    const stageVar = (id: string) =>
      page.evaluate(
        (v) => (window as unknown as PageWindow).vm.runtime.getTargetForStage().variables[v].value,
        id,
      );
    if (still) {
      // Two seconds of readings, all of them still.
      await expect.poll(() => stageVar('r'), { timeout: 20000 }).toBeGreaterThan(60);
      expect(Number(await stageVar('m'))).toBeLessThan(5);
    } else {
      // No count is needed here, since most starts at 0 and can pass 5 only through a reading.
      await expect
        .poll(async () => Number(await stageVar('m')), { timeout: 20000 })
        .toBeGreaterThan(5);
    }
    await page.close();
  });

  it('shows each extension’s own icon in the high-contrast theme', async () => {
    const { page } = await openEditor(() =>
      localStorage.setItem('tinkrit-gui.theme', 'high-contrast'),
    );
    // Pairs the name shown in the dialog with the prefix of the extension's block types, as in
    // videoSensing_whenMotionGreaterThan.
    for (const [name, id] of [
      ['Music', 'music'],
      ['Video Sensing', 'videoSensing'],
      ['Text to Speech', 'text2speech'],
      ['Key Triggers', 'makeymakey'],
    ]) {
      const dialog = await openLibrary(page);
      await dialog.getByText(name, { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => categoryRows(page)).toContain(name);
      // The theme's icon is drawn in black; the machine's own ones are in colour.
      const href = await page.evaluate((ext) => {
        type Block = {
          type: string;
          inputList: { fieldRow: { getValue(): unknown }[] }[];
        };
        type Flyout = { getWorkspace(): { getTopBlocks(): Block[] } };
        const ws = (
          window as unknown as {
            tinkritWorkspace: { getFlyout(): Flyout | null; getToolbox(): { getFlyout(): Flyout } };
          }
        ).tinkritWorkspace;
        // The flyout may belong to the workspace or to its toolbox, so the second is asked when
        // the first gives null.
        const block = (ws.getFlyout() ?? ws.getToolbox().getFlyout())
          .getWorkspace()
          .getTopBlocks()
          .find((b) => b.type.startsWith(`${ext}_`));
        // The block's first field is its icon; its value is the picture's address.
        const icon = block?.inputList
          .flatMap((input) => input.fieldRow)
          .map((field) => field.getValue())
          .find((value) => typeof value === 'string' && value.startsWith('data:image'));
        // The reason for a missing icon is returned as text, so the failed assertion below shows
        // whether the block or its picture was absent.
        return typeof icon === 'string' ? icon : block ? `no icon in ${block.type}` : 'no block';
      }, id);
      // A data address may carry # as %23, so it is decoded first: %23000 becomes #000.
      expect(decodeURIComponent(href ?? '')).toContain('#000');
    }
    await page.close();
  });
});
