/*
 * Drives the connection dialog of the editor in a real browser while simulated devices stand in
 * for Bluetooth hardware. `openEditor` loads the page, adds the harness script and attaches a
 * transport with two devices, which stays in the page as `window.__transport`. The tests click
 * through the dialog with Playwright locators and reach the devices through `page.evaluate`, to
 * advertise, send notifications, read back writes or make a connection fail. Device settings have
 * to be in place before the tile is clicked, since connecting is what puts them to use. Each test
 * ends by checking that the page raised no errors and closing it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectErrors, siteUrl, browserForTests } from './browser';

// The micro:bit's published Bluetooth profile: the services and characteristics the test drives.
const uuid = (short: string) => `e95d${short}-251d-470a-a062-fa1922dfa9a8`;
/**
 * The four digits go into the shared base, so this becomes `e95d9882-251d-470a-a062-fa1922dfa9a8`.
 */
const BUTTON_SERVICE = uuid('9882');
const BUTTON_A = uuid('da90');
const ACCELEROMETER_SERVICE = uuid('0753');
const ACCELEROMETER_DATA = uuid('ca4b');
const LED_SERVICE = uuid('d91d');
const LED_MATRIX = uuid('7b77');
const LED_TEXT = uuid('93ee');

/**
 * The part of a simulated device that the tests use. The object lives in the page, so tests never
 * hold one: just arguments and results cross over, and they must be serialisable.
 */
interface Device {
  notify(service: string, characteristic: string, bytes: number[]): void;
  writesTo(service: string, characteristic: string): number[][];
  drop(): void;
  /**
   * Set to a message before connecting to have the attempt fail; the error phase is tested this
   * way.
   */
  failConnect: string | null;
  connected: boolean;
  /**
   * How the device answers a request to pair. It is set before the device advertises, so the
   * answer is ready when the connection is made.
   */
  pairing: 'accept' | 'refuse' | 'ignore' | null;
  /**
   * Lets a test tell one request to pair from none or several.
   */
  pairingRequests: number;
}
interface Transport {
  addDevice(options: { id: string; name: string; rssi?: number }): Device;
  device(id: string): Device;
  advertise(...ids: string[]): void;
  readonly scanning: boolean;
  scanRequests: unknown[];
}
/**
 * The globals the tests read from the page's window. They appear in order: `vm` comes with the
 * editor, `attachTestTransport` with the harness script, and `__transport` when `openEditor`
 * stores it. Reading one earlier gives undefined, hence the waits in `openEditor`.
 */
type PageWindow = {
  attachTestTransport(
    vm: unknown,
    options?: { scanTimeoutMs?: number; attachTimeoutMs?: number },
  ): Transport;
  vm: {
    getPeripheralIsConnected(id: string): boolean;
    shareBlocksToTarget(blocks: unknown, targetId: string): Promise<void>;
    editingTarget: { id: string };
    runtime: { peripherals: { scanTimeoutMs: number } };
  };
  __transport: Transport;
};

/**
 * This is a function that yields the browser. It is called inside `openEditor`, when a test is
 * running, and not while the module loads.
 */
const browser = browserForTests();

/** The editor with simulated Bluetooth devices in place of the browser's. */
async function openEditor(scanTimeoutMs = 60_000, attachTimeoutMs?: number) {
  // The error collector is attached before the page is loaded, so errors raised during loading
  // count too.
  const page = await browser().newPage({ viewport: { width: 1280, height: 900 } });
  const errors = collectErrors(page);
  await page.goto(siteUrl('index.html'));
  await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
  await page.waitForFunction(() => Boolean((window as unknown as PageWindow).vm));
  // The built page has no simulated devices of its own.
  await page.addScriptTag({ url: siteUrl('harness/test-transport.js'), type: 'module' });
  // The harness puts its function on the window itself, so the wait is for that function and not
  // just for the script tag.
  await page.waitForFunction(() => Boolean((window as unknown as PageWindow).attachTestTransport));
  // The callback runs in the page and can't see this function's variables, so both limits are
  // passed as an argument. An omitted attach limit arrives as undefined.
  await page.evaluate(
    ([scan, attach]) => {
      const w = window as unknown as PageWindow;
      w.__transport = w.attachTestTransport(w.vm, {
        scanTimeoutMs: scan,
        attachTimeoutMs: attach,
      });
      // The signal strengths differ so that the order of the list is known: -35 is stronger than
      // -70, so `near` takes the first tile. `connectNearest` and `onDevice` both count on that.
      w.__transport.addDevice({ id: 'near', name: 'BBC micro:bit [zatip]', rssi: -35 });
      w.__transport.addDevice({ id: 'far', name: 'BBC micro:bit [povev]', rssi: -70 });
    },
    [scanTimeoutMs, attachTimeoutMs] as const,
  );
  return { page, errors };
}

/**
 * Called without ids. The first test then expects both devices in the list.
 */
const advertise = (page: Page) =>
  page.evaluate(() => (window as unknown as PageWindow).__transport.advertise());

/** Calls a method of a simulated device in the page. */
function onDevice(
  page: Page,
  method: 'notify',
  service: string,
  c: string,
  bytes: number[],
): Promise<void>;
/**
 * The result holds one byte array for each write, so a test can check how many writes there were
 * as well as their contents.
 */
function onDevice(page: Page, method: 'writesTo', service: string, c: string): Promise<number[][]>;
function onDevice(page: Page, method: 'drop'): Promise<void>;
/**
 * The method name and its arguments travel to the page, where the method is looked up on the
 * device and called as its member, so `this` stays the device. The device is fixed to `near`, the
 * one `connectNearest` picks; notifying another would need an id parameter.
 */
function onDevice(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, params]) => {
      const device = (window as unknown as PageWindow).__transport.device('near');
      return (device[name as keyof Device] as (...a: unknown[]) => unknown)(
        ...(params as unknown[]),
      );
    },
    [method, args] as const,
  );
}

/**
 * Returns a locator, which is looked up afresh at each use. As it filters on the text of the
 * scanning phase, it stops matching once the dialog moves on, so later phases are found through
 * `page` instead.
 */
async function addMicrobit(page: Page) {
  await page.locator('button[title="Add Extension"]').click();
  const library = page.getByRole('dialog');
  await library.getByText('micro:bit', { exact: true }).click();
  // The entry starts the connection flow: the connection dialog follows the library.
  return page.getByRole('dialog').filter({ hasText: 'Looking for devices' });
}

/** Connect on the first tile of the list: the device with the strongest signal. */
const connectNearest = (page: Page) =>
  page.getByTestId('peripheral-tile').first().getByRole('button', { name: 'Connect' }).click();

/**
 * Counts the green bars of each tile's meter, in the order of the list. With the two devices of
 * `openEditor` the result is [3, 1], which checks the sorting by signal together with the meters.
 */
const litBars = (page: Page) =>
  page
    .getByTestId('peripheral-tile')
    .evaluateAll((tiles) =>
      tiles.map(
        (t) => t.querySelectorAll('[data-testid="signal-meter"] > [class*="green-bar"]').length,
      ),
    );

describe('connecting a micro:bit', () => {
  it('scans, lists devices with their signal, connects, and runs blocks from the board', async () => {
    const { page, errors } = await openEditor();
    const dialog = await addMicrobit(page);
    await dialog.waitFor();
    await advertise(page);
    // Polled because the tiles appear some time after the advertisement.
    await expect.poll(() => litBars(page)).toEqual([3, 1]);
    await connectNearest(page);
    await page.getByText('Connected', { exact: true }).waitFor();
    expect(
      await page.evaluate(() =>
        (window as unknown as PageWindow).vm.getPeripheralIsConnected('microbit'),
      ),
    ).toBe(true);
    // The dialog has to be gone before the test goes on, so that the rest runs against the plain
    // editor.
    await page.getByRole('button', { name: 'Go to Editor' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // A script for each hat: button A shows a heart, tilting left shows text.
    await page.evaluate(async () => {
      const vm = (window as unknown as PageWindow).vm;
      // The scripts go straight into the sprite being edited, with no dragging in the workspace.
      // Each hat links to its stack block by `next`, and the block names the hat as `parent`.
      await vm.shareBlocksToTarget(
        {
          a1: {
            opcode: 'microbit_whenButtonPressed',
            next: 'a3',
            parent: null,
            inputs: {},
            fields: { BTN: ['A', null] },
            shadow: false,
            topLevel: true,
            x: 0,
            y: 0,
          },
          a3: {
            opcode: 'microbit_displaySymbol',
            next: null,
            parent: 'a1',
            inputs: { MATRIX: [1, 'a4'] },
            fields: {},
            shadow: false,
            topLevel: false,
          },
          a4: {
            opcode: 'microbit_menu_pattern',
            next: null,
            parent: 'a3',
            inputs: {},
            fields: { pattern: ['heart', null] },
            shadow: true,
            topLevel: false,
          },
          t1: {
            opcode: 'microbit_whenTilted',
            next: 't2',
            parent: null,
            inputs: {},
            fields: { DIRECTION: ['left', null] },
            shadow: false,
            topLevel: true,
            x: 0,
            y: 300,
          },
          t2: {
            opcode: 'microbit_displayText',
            next: null,
            parent: 't1',
            inputs: { TEXT: [1, [10, 'Left!']] },
            fields: {},
            shadow: false,
            topLevel: false,
          },
        },
        vm.editingTarget.id,
      );
    });
    // Asked again because adding blocks must leave the connection up; otherwise the notifications
    // below would reach no one.
    expect(
      await page.evaluate(() =>
        (window as unknown as PageWindow).vm.getPeripheralIsConnected('microbit'),
      ),
    ).toBe(true);

    // Sent after the scripts are in the sprite, since a hat can't react to a press that came
    // before it existed.
    await onDevice(page, 'notify', BUTTON_SERVICE, BUTTON_A, [1]);
    // One byte for each of the five rows, with the low five bits as the lights: 0b01010 lights the
    // second and fourth of the top row. The outer array has one entry, so a script that ran twice
    // would fail here.
    await expect
      .poll(() => onDevice(page, 'writesTo', LED_SERVICE, LED_MATRIX))
      .toEqual([[0b01010, 0b11111, 0b11111, 0b01110, 0b00100]]);

    // Tilted 30 degrees to the left: x = -500 milli-g, as signed 16-bit little-endian values.
    await onDevice(
      page,
      'notify',
      ACCELEROMETER_SERVICE,
      ACCELEROMETER_DATA,
      [0x0c, 0xfe, 0, 0, 0x9e, 0xfc],
    );
    // The bytes sent above are three pairs, low byte first. 0x0c, 0xfe is 0xfe0c = 65036, less
    // 65536 gives x = -500. 0x9e, 0xfc is 0xfc9e = 64670, which gives z = -866. Together they make
    // a pull of about 1000, and 500 / 1000 is the sine of 30 degrees. The text must then arrive as
    // a single write of five bytes.
    await expect
      .poll(() => onDevice(page, 'writesTo', LED_SERVICE, LED_TEXT))
      .toEqual([[...new TextEncoder().encode('Left!')]]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a lost connection raises the alert, whose Reconnect opens the dialog to connect again', async () => {
    const { page, errors } = await openEditor();
    const dialog = await addMicrobit(page);
    await dialog.waitFor();
    await advertise(page);
    await connectNearest(page);
    await page.getByRole('button', { name: 'Go to Editor' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // Dropped with the dialog already closed, so the loss has to show as an alert over the editor.
    await onDevice(page, 'drop');
    const alert = page
      .getByRole('alert')
      .filter({ hasText: 'Tinkrit lost connection to micro:bit.' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'Reconnect' }).click();
    // The alert must go away once Reconnect is clicked, leaving the dialog in its place.
    await alert.waitFor({ state: 'detached' });
    await page.getByText('Looking for devices').waitFor();
    // The reopened dialog is scanning again, so the devices advertise again before a tile can be
    // picked.
    await advertise(page);
    await connectNearest(page);
    await page.getByText('Connected', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the time-out phase, then the error phase of a refused connection', async () => {
    // The scan lasts 300 ms and nothing advertises meanwhile, so it runs out with an empty list.
    const { page, errors } = await openEditor(300);
    await addMicrobit(page);
    await page.getByText('No devices found').waitFor();
    // The next scan lasts until the device is picked.
    await page.evaluate(() => {
      (window as unknown as PageWindow).vm.runtime.peripherals.scanTimeoutMs = 60_000;
    });
    // Clicked after the limit is raised, so that the new scan runs with 60 seconds and can't time
    // out while the test is picking a tile.
    await page.getByRole('button', { name: /Refresh/ }).click();
    await page.getByText('Looking for devices').waitFor();
    // The failure is set before the device advertises. In the other order the tile could be
    // clicked while the device would still accept.
    await page.evaluate(() => {
      const t = (window as unknown as PageWindow).__transport;
      t.device('near').failConnect = 'GATT server disconnected';
      t.advertise();
    });
    await connectNearest(page);
    await page.getByText('Oops, looks like something went wrong.').waitFor();
    await page.getByRole('button', { name: /Try again/ }).click();
    await page.getByText('Looking for devices').waitFor();
    // A refused connection is an expected outcome: the dialog reports it, and it must not surface
    // as an uncaught error.
    expect(errors).toEqual([]);
    await page.close();
  });

  // The micro:bit program keeps its services encrypted: the first request after
  // connecting makes the system ask to pair, and the learner may refuse or never answer.
  it.each([
    ['accepted', 'accept', 'Connected'],
    ['refused', 'refuse', 'The device did not pair.'],
    ['never answered', 'ignore', 'The device did not pair.'],
  ] as const)('a pairing that is %s', async (_case, answer, shown) => {
    // A device that ignores the request never answers, so waiting has to end by the attach limit.
    // Two seconds keep that case short, while the scan keeps its full minute.
    const { page, errors } = await openEditor(60_000, 2_000);
    const dialog = await addMicrobit(page);
    // The hint about pairing must be there before any device is picked.
    await dialog.getByText('Your device may ask to pair').waitFor();
    await page.evaluate((pairing) => {
      const t = (window as unknown as PageWindow).__transport;
      t.device('near').pairing = pairing;
      t.advertise();
    }, answer);
    await connectNearest(page);
    // "Connected" is matched exactly because a plain text match also accepts longer texts that
    // contain the word, in any case. The refusal message may be part of a longer text.
    await page.getByText(shown, { exact: shown === 'Connected' }).waitFor();
    const state = await page.evaluate(() => {
      const w = window as unknown as PageWindow;
      return {
        connected: w.vm.getPeripheralIsConnected('microbit'),
        asked: w.__transport.device('near').pairingRequests,
      };
    });
    // One request is expected whatever the answer: a refusal or a silence must not make the editor
    // ask a second time by itself.
    expect(state).toEqual({ connected: answer === 'accept', asked: 1 });
    if (answer !== 'accept') {
      await page.getByText('Oops, looks like something went wrong.').waitFor();
      await page.getByRole('button', { name: /Try again/ }).click();
      await page.getByText('Looking for devices').waitFor();
      // `count` doesn't wait, so it comes after the scanning phase has appeared. The old reason
      // must not linger in the new attempt.
      expect(await page.getByText('The device did not pair.').count()).toBe(0);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});
