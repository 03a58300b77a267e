/*
 * Tests the backpack strip with its three server calls replaced by mocks: paging, failed loads and
 * deletions, and scripts dragged in. renderStrip mounts the strip with a bare Emitter as the
 * machine, and its open function clicks the heading, which starts the first load. A test therefore
 * has to queue its replies before it opens the strip.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Emitter } from '../platform/vm';
import { makeShellStore, WithStore } from './test-utils/shell-store';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory reads this object.
 */
const api = vi.hoisted(() => ({
  getBackpackContents: vi.fn(),
  saveBackpackObject: vi.fn(),
  deleteBackpackObject: vi.fn(),
}));
// Only the three server calls are replaced; the rest of the module, such as codePayload and
// setBackpackHost, stays real.
vi.mock('../lib/backpack/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...api,
}));

import { Backpack } from './backpack';
import { BackpackError, type BackpackFailure } from '../lib/backpack/reply';

// Long enough for a machine four times slower than a loaded one; a wait ends as soon as it holds.
const WAIT = { timeout: 30_000 };

const item = (i: number) => ({
  id: `i${i}`,
  type: 'script',
  name: `script ${i}`,
  thumbnailUrl: '',
  body: '',
  bodyUrl: `/backpack/bodies/${i}`,
});
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(from + i));

/**
 * The token and username must both be filled in, or the strip would send no request at all.
 */
function renderStrip() {
  const vm = new Emitter();
  const store = makeShellStore();
  render(
    <WithStore store={store}>
      <Backpack host="/backpack" token="t" username="kim" vm={vm as never} isRtl={false} />
    </WithStore>,
  );
  return { vm, open: () => fireEvent.click(screen.getByText('Backpack')) };
}

const SCRIPT = [{ id: 'a', opcode: 'motion_movesteps', topLevel: true }];
/**
 * The list's box in client pixels: a release at y 742 lies inside 700 to 800, one at 650 lies
 * above it.
 */
const LIST_BOX = { left: 0, right: 400, top: 700, bottom: 800, width: 400, height: 100 };

beforeEach(() => {
  // A reset also drops queued replies, so one left unused cannot reach the next test.
  Object.values(api).forEach((fn) => fn.mockReset());
});

describe('backpack strip', () => {
  // The page size is 20: a full page may have another behind it, while 19 items are short of a
  // page and must be the last.
  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i items shows More: %s', async (count, more) => {
    api.getBackpackContents.mockResolvedValueOnce(page(0, count));
    renderStrip().open();
    expect(await screen.findByText('script 0', {}, WAIT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More' }) !== null).toBe(more);
  });

  it('asks for the next page at the count shown, and hides More after an empty one', async () => {
    api.getBackpackContents.mockResolvedValueOnce(page(0, 20)).mockResolvedValueOnce([]);
    renderStrip().open();
    fireEvent.click(await screen.findByRole('button', { name: 'More' }, WAIT));
    await waitFor(() => expect(api.getBackpackContents).toHaveBeenCalledTimes(2), WAIT);
    // The offset is the number of items already held, so 20 loaded items make the next request
    // start at 20.
    expect(api.getBackpackContents.mock.calls[1][0]).toMatchObject({ offset: 20, limit: 20 });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'More' })).toBeNull(), WAIT);
    // The empty second page is appended, not put in place of the first, so the last item is still
    // there.
    expect(screen.getByText('script 19')).toBeTruthy();
  });

  it('keeps the list shown when a deletion fails, and says so', async () => {
    api.getBackpackContents.mockResolvedValueOnce(page(0, 2));
    // A plain Error carries no failure kind, so this checks the general text for a failed action.
    api.deleteBackpackObject.mockRejectedValueOnce(new Error('server failed'));
    renderStrip().open();
    fireEvent.contextMenu(await screen.findByText('script 1', {}, WAIT));
    fireEvent.click(await screen.findByText('delete', {}, WAIT));
    expect(await screen.findByText(/could not be stored or removed/, {}, WAIT)).toBeTruthy();
    expect(screen.getByText('script 0')).toBeTruthy();
    expect(screen.getByText('script 1')).toBeTruthy();
  });

  it('shows the error text when a page fails to load', async () => {
    api.getBackpackContents.mockRejectedValueOnce(new Error('server failed'));
    renderStrip().open();
    expect(await screen.findByText('Error loading backpack', {}, WAIT)).toBeTruthy();
  });

  it.each([
    ['sign-in', /sign-in is not valid/],
    ['unreachable', /could not be reached/],
    ['server', /had a problem/],
    ['bad-reply', /cannot read/],
    ['too-big', /too much at once/],
  ])('says why a page failed: %s', async (kind, text) => {
    // The kind picks the sentence shown; the message 'x' goes to the log and not to the view.
    api.getBackpackContents.mockRejectedValueOnce(new BackpackError('x', kind as BackpackFailure));
    renderStrip().open();
    const alert = await screen.findByRole('alert', {}, WAIT);
    expect(alert.textContent).toContain('Error loading backpack');
    expect(alert.textContent).toMatch(text);
  });

  // The first two cases differ only in event order. The third enters the list but lets go above
  // it, so hovering alone must not store the script.
  it.each([
    ['entering the list before the script is reported outside', ['enter', 'outside'], 742, true],
    ['the script reported outside before entering the list', ['outside', 'enter'], 742, true],
    ['let go above the list', ['outside', 'enter'], 650, false],
    ['never reported outside the workspace', ['enter'], 650, false],
  ])('a script %s is stored: %s', async (_name, steps, releaseY, stored) => {
    api.getBackpackContents.mockResolvedValueOnce([]);
    api.saveBackpackObject.mockResolvedValue(item(99));
    const strip = renderStrip();
    strip.open();
    await screen.findByText('Backpack is empty', {}, WAIT);
    const list = screen.getByTestId('backpack-list');
    // jsdom does no layout and would report an empty box, so the list is given one.
    list.getBoundingClientRect = () => ({ ...LIST_BOX, x: 0, y: 700, toJSON: () => ({}) });
    for (const step of steps) {
      if (step === 'enter') fireEvent.mouseEnter(list);
      else act(() => void strip.vm.emit('BLOCK_DRAG_UPDATE', true));
    }
    // The release comes before the drag's end, as the strip records the pointer position first and
    // tests it when the machine reports the end.
    window.dispatchEvent(new MouseEvent('pointerup', { clientX: 200, clientY: releaseY }));
    act(() => void strip.vm.emit('BLOCK_DRAG_END', SCRIPT, 'a'));
    if (stored) {
      await waitFor(() => expect(api.saveBackpackObject).toHaveBeenCalledOnce(), WAIT);
      expect(api.saveBackpackObject.mock.calls[0][0]).toMatchObject({ type: 'script' });
      // The name comes from the server's reply, which shows that the saved item itself enters the
      // list.
      expect(await screen.findByText('script 99', {}, WAIT)).toBeTruthy();
    } else {
      expect(api.saveBackpackObject).not.toHaveBeenCalled();
    }
  });
});
