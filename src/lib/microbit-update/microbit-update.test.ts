/*
 * These tests run the whole update against a fake USB board and a stubbed `fetch`, from the device
 * chooser to the disconnect. Before each test the served reply, the fetch mock and the captured
 * log lines are reset, and `navigator` is replaced by an empty object, so a test must install its
 * own board before it starts an update. The fake records what reached it (requests, commands,
 * bytes, opens and closes), and the tests compare that record with the outcome and the log.
 * Failures are grouped by when they strike: before writing, while writing, or when the board falls
 * silent.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUniversalHex, microbitBoardId } from '@microbit/microbit-universal-hex';
import { installFakeUsb, type FakeMicroBitOptions } from '../../../test/fake-usb';
import { intelHex, payload } from '../../../test/microbit-hex';
import log from '../log';
import {
  getDeviceVersion,
  getHexMap,
  getHexVersion,
  isBoardNotAnswering,
  isMicroBitUpdateSupported,
  isUpdateCancelled,
  selectAndUpdateMicroBit,
  UpdateCancelledError,
} from '.';

/**
 * The path is relative to the working directory, so the tests must be run from the project's root.
 */
const PACKAGED = readFileSync('static/microbit/tinkrit-microbit-1.2.0.hex', 'utf8');
/**
 * The first four hex digits decide the version: 9900 here means V1, and 9904 in the next serial
 * means V2.
 */
const V1_SERIAL = '9900000037024e450034200b0000004d0000000097969901';
const V2_SERIAL = '9904360259994e450031000000000000';

/**
 * Read by the fetch mock when it is called, so a test can replace it after the setup has run.
 */
let served: { body: string; status: number };
let fetchMock: ReturnType<typeof vi.fn>;
let lines: string[];

beforeEach(() => {
  served = { body: PACKAGED, status: 200 };
  // A new `Response` is made for each call because a response's body can be read only once, and
  // one test runs two updates.
  fetchMock = vi.fn(async () => new Response(served.body, { status: served.status }));
  vi.stubGlobal('fetch', fetchMock);
  // Without a `usb` property there is no USB access, which the support test relies on for its
  // first case.
  vi.stubGlobal('navigator', {});
  lines = [];
  // Captures the information lines in order and keeps them out of the test output.
  vi.spyOn(log, 'info').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const board = (options: FakeMicroBitOptions = {}) => installFakeUsb(options);
/**
 * Turned into a plain array so that it compares by value with the recorded bytes.
 */
const bytesOf = (text: string) => [...new TextEncoder().encode(text)];

describe('selectAndUpdateMicroBit', () => {
  it.each([
    ['V1', V1_SERIAL],
    ['V2', V2_SERIAL],
  ])('sends a %s board the whole Universal Hex as hex text', async (_version, serialNumber) => {
    const usb = board({ serialNumber });
    const reports: number[] = [];
    await selectAndUpdateMicroBit((fraction) => reports.push(fraction));

    // One request holding one filter: the outer array lists the requests, the inner one the
    // filters of that request.
    expect(usb.requests).toEqual([[{ vendorId: 0x0d28, productId: 0x0204 }]]);
    expect(usb.flashed).toEqual(bytesOf(PACKAGED));
    expect(usb.streamType).toBe(1);
    // Opened once and closed once by the disconnect.
    expect([usb.opened, usb.closed]).toEqual([1, 1]);
    expect(reports.at(-1)).toBe(1);
    // Progress must stay within 0 and 1 and never go backwards; equal neighbours are allowed.
    expect(reports.every((p, i) => p >= 0 && p <= 1 && (i === 0 || p >= reports[i - 1]))).toBe(
      true,
    );
    // More than two reports means that progress also came between the start and the end.
    expect(reports.length).toBeGreaterThan(2);
  });

  it('writes its information lines in order', async () => {
    board({ serialNumber: V1_SERIAL });
    await selectAndUpdateMicroBit();
    // The full list is compared, so an added, missing or moved line fails the test. It also fixes
    // the order of the steps: the version is checked before the hex file is collected, and the
    // flash comes before the disconnect.
    expect(lines).toEqual([
      'Selecting micro:bit',
      'Connecting to micro:bit',
      'Checking micro:bit version',
      'Collecting hex file',
      'Connecting to micro:bit V1',
      'Sending hex file...',
      'Disconnecting',
    ]);
  });

  it('fetches the program anew for every update', async () => {
    const usb = board();
    await selectAndUpdateMicroBit();
    await selectAndUpdateMicroBit();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The fake's record runs on across updates, so two updates leave the file's bytes there twice.
    expect(usb.flashed).toEqual([...bytesOf(PACKAGED), ...bytesOf(PACKAGED)]);
  });

  // Two ways to end up without a board: the chooser is dismissed, or the request resolves with
  // nothing. Both must give the same cancelled outcome.
  it.each<[string, () => void]>([
    ['closes the chooser', () => board({ chooser: 'cancel' })],
    [
      'gets no device back',
      () =>
        Object.defineProperty(navigator, 'usb', {
          value: { requestDevice: async () => undefined },
        }),
    ],
  ])('is cancelled, not done, when the user %s, and loads nothing', async (_case, install) => {
    install();
    // Catching turns the rejection into a value that can be examined in several ways. Had the
    // update resolved, `outcome` would be undefined and the next check would fail.
    const outcome = await selectAndUpdateMicroBit().catch((error: unknown) => error);
    expect(outcome).toBeInstanceOf(UpdateCancelledError);
    expect(isUpdateCancelled(outcome)).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(lines).toEqual(['Selecting micro:bit', 'No device selected']);
  });

  it('passes a refused device request on unchanged, not as a cancel', async () => {
    board({ chooser: 'deny' });
    const outcome = await selectAndUpdateMicroBit().catch((error: unknown) => error);
    // Only a missing choice counts as a cancel. A denied request keeps its own name and message,
    // so the caller can show it as a real failure.
    expect(outcome).toMatchObject({ name: 'SecurityError', message: 'Access denied.' });
    expect(isUpdateCancelled(outcome)).toBe(false);
  });
});

describe('failures before the board is written', () => {
  // A valid Universal Hex with a single section, so it passes the format check and fails only when
  // a V2 board looks for its version.
  const v1Only = createUniversalHex([
    { boardId: microbitBoardId.V1, hex: intelHex(payload('V1', 0x20004000)) },
  ]);

  it.each<[string, { body?: string; status?: number; serialNumber?: string }, string]>([
    // The body is the real program: only the status tells that the reply is wrong.
    ['a reply with an error status', { status: 404 }, 'Could not fetch hex file (HTTP 404)'],
    [
      'an error page',
      { body: '<html>Server error</html>' },
      'Hex file must be in universal format',
    ],
    [
      'a plain single-board hex',
      { body: intelHex(payload('V1', 0x20004000)) },
      'Hex file must be in universal format',
    ],
    [
      'a file without the board version',
      { body: v1Only, serialNumber: V2_SERIAL },
      'Could not find hex file for micro:bit V2',
    ],
    [
      'a DAPLink board that is not a micro:bit',
      { serialNumber: '0240000032044e4500' },
      'The USB device is not a micro:bit (serial number "0240000032044e4500")',
    ],
  ])('%s fails the update without opening the board', async (_case, given, message) => {
    // A case names only what differs; the body falls back to the packaged program and the status
    // to 200.
    served = { body: given.body ?? PACKAGED, status: given.status ?? 200 };
    const usb = board({ serialNumber: given.serialNumber });
    await expect(selectAndUpdateMicroBit()).rejects.toThrow(message);
    // Each of these problems is found before the device is opened, so the board keeps the program
    // it had.
    expect(usb.opened).toBe(0);
    expect(usb.flashed).toEqual([]);
  });

  it('passes a failed fetch on unchanged', async () => {
    const usb = board();
    // Only the next call fails; the mock would serve later calls as usual.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(selectAndUpdateMicroBit()).rejects.toThrow('Failed to fetch');
    expect(usb.opened).toBe(0);
  });

  it('reports an interface firmware too old for web USB access by its own message', async () => {
    const usb = board({ oldInterfaceFirmware: true });
    // The pattern is anchored at both ends, so nothing may be added around the message.
    await expect(selectAndUpdateMicroBit()).rejects.toThrow(/^No valid interfaces found\.$/);
    expect(usb.flashed).toEqual([]);
    // The connection was never made, so there is nothing to disconnect.
    expect(lines).not.toContain('Disconnecting');
  });
});

describe('failures while the board is written', () => {
  it('disconnects after a board unplugged midway and keeps the flash error', async () => {
    const usb = board({ unplugAfterBytes: 400 });
    const reports: number[] = [];
    await expect(selectAndUpdateMicroBit((p) => reports.push(p))).rejects.toThrow(
      'A transfer error has occurred.',
    );
    expect(usb.flashed.length).toBeGreaterThan(0);
    // The link breaks after 400 bytes, but the count received may be lower, so the test checks a
    // range and then that the bytes are an exact beginning of the file.
    expect(usb.flashed.length).toBeLessThanOrEqual(400);
    expect(usb.flashed).toEqual(bytesOf(PACKAGED).slice(0, usb.flashed.length));
    expect(lines.slice(-2)).toEqual(['Sending hex file...', 'Disconnecting']);
    // The disconnect command was tried after the failed write.
    expect(usb.commands.lastIndexOf(0x03)).toBeGreaterThan(usb.commands.lastIndexOf(0x8c));
    // The last report must stay below 1, or a broken update would look finished. This also
    // requires at least one report, since the comparison fails on undefined.
    expect(reports.at(-1)).toBeLessThan(1);
  });

  // The last number is how often the device was closed. A failed flash still ends in a working
  // disconnect, which closes it once; when the disconnect itself fails, the count stays at 0.
  it.each<[string, string, FakeMicroBitOptions, number]>([
    ['a failed flash', 'Flash error', { failFlashClose: true }, 1],
    // The disconnect's own error must not hide why the flash failed.
    [
      'a failed flash and disconnect',
      'Flash error',
      { failFlashClose: true, failDisconnect: true },
      0,
    ],
    ['a failed disconnect', 'Bad status for 3 -> 255', { failDisconnect: true }, 0],
  ])('after %s rejects with "%s"', async (_case, message, options, closed) => {
    const usb = board(options);
    await expect(selectAndUpdateMicroBit()).rejects.toThrow(message);
    // The disconnect was sent after the flash had ended.
    expect(usb.commands.slice(usb.commands.indexOf(0x8b))).toContain(0x03);
    expect(usb.closed).toBe(closed);
    expect(lines.at(-1)).toBe('Disconnecting');
  });
});

describe('a board that stops answering', () => {
  // The command is the last one the fake answers to, and the third value is the wording expected
  // in the message for that stage.
  it.each<[string, number, string]>([
    ['connecting', 0x02, 'connecting'],
    ['sending the program', 0x8c, 'the program was being sent'],
    ['disconnecting', 0x03, 'disconnecting'],
  ])(
    'while %s fails the update, saying so, instead of waiting for good',
    async (_, command, step) => {
      const usb = board({ stopAnsweringAfter: command });
      // A 50 ms limit replaces the default, so the test needn't wait out the real timeout.
      const outcome = await selectAndUpdateMicroBit(undefined, 50).catch((error: unknown) => error);
      expect(isBoardNotAnswering(outcome)).toBe(true);
      // Either transfer direction is accepted, because the silence may be noticed while sending or
      // while waiting for the reply.
      expect((outcome as Error).message).toMatch(
        new RegExp(
          `^The micro:bit stopped answering while ${step} \\(no reply to transfer(In|Out) `,
        ),
      );
      // Nothing is sent after the unanswered command, not even a disconnect. This differs from a
      // failed write, after which the disconnect is still tried.
      expect(usb.commands.at(-1)).toBe(command);
      expect(isUpdateCancelled(outcome)).toBe(false);
    },
  );
});

describe('getHexMap', () => {
  it('offers both board versions, each with the bytes of the whole file', async () => {
    const map = await getHexMap();
    // Sorted because a map keeps insertion order, which here follows the order of the sections in
    // the file.
    expect([...map.keys()].sort()).toEqual(['V1', 'V2']);
    for (const bytes of map.values()) expect([...bytes]).toEqual(bytesOf(PACKAGED));
  });
});

describe('board versions', () => {
  it.each([
    ['9900', 'V1'],
    ['9901', 'V1'],
    ['9903', 'V2'],
    ['9904', 'V2'],
    ['9905', 'V2'],
    ['9906', 'V2'],
  ])('a board with id %s is %s, as is the hex section for that id', (id, version) => {
    // Only the serial number is read, so a bare object can stand for the device; the digits after
    // the first four don't affect the result.
    const device = { serialNumber: `${id}0000abcdef` } as USBDevice;
    expect(getDeviceVersion(device)).toBe(version);
    // The same id must lead to the same version by both routes: as text at the start of a serial
    // number, and as a number in a hex section, where "9903" is 0x9903.
    expect(getHexVersion({ boardId: parseInt(id, 16), hex: '' })).toBe(version);
  });

  // `9902abcd` has the right form but an id that isn't in the table, while `abc` is too short to
  // hold an id. A missing serial number is refused in the same way and doesn't cause a different
  // error.
  it.each([['9902abcd'], ['abc'], [''], [undefined]])(
    'refuses a board whose serial number is %s',
    (serialNumber) => {
      expect(() => getDeviceVersion({ serialNumber } as USBDevice)).toThrow('not a micro:bit');
    },
  );
});

describe('isMicroBitUpdateSupported', () => {
  it.each<[string, unknown, boolean]>([
    ['no USB access', undefined, false],
    ['USB access without a device chooser', {}, false],
    ['USB access with a device chooser', { requestDevice: async () => null }, true],
  ])('is %s → %s', (_case, usb, supported) => {
    // In the first case the property is never defined, so `navigator` stays the empty object from
    // the setup.
    if (usb) Object.defineProperty(navigator, 'usb', { value: usb });
    expect(isMicroBitUpdateSupported()).toBe(supported);
  });
});
