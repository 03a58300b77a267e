import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Emitter } from '../platform/vm';
import { makeShellStore, WithStore } from './test-utils/shell-store';

const api = vi.hoisted(() => ({
  getBackpackContents: vi.fn(),
  saveBackpackObject: vi.fn(),
  deleteBackpackObject: vi.fn(),
}));
vi.mock('../lib/backpack-api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...api,
}));

import { Backpack } from './backpack';
import { BackpackError } from '../lib/backpack-reply';

// Long enough for a machine four times slower than a loaded one; a wait ends as soon as it holds.
const WAIT = { timeout: 10_000 };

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

function renderStrip() {
  const vm = new Emitter() as never;
  const store = makeShellStore();
  render(
    <WithStore store={store}>
      <Backpack host="/backpack" token="t" username="kim" vm={vm} isRtl={false} />
    </WithStore>,
  );
  return { open: () => fireEvent.click(screen.getByText('Backpack')) };
}

beforeEach(() => {
  Object.values(api).forEach((fn) => fn.mockReset());
});

describe('backpack strip', () => {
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
    expect(api.getBackpackContents.mock.calls[1][0]).toMatchObject({ offset: 20, limit: 20 });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'More' })).toBeNull(), WAIT);
    expect(screen.getByText('script 19')).toBeTruthy();
  });

  it('keeps the list shown when a deletion fails, and says so', async () => {
    api.getBackpackContents.mockResolvedValueOnce(page(0, 2));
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
    [new BackpackError('x', 'sign-in'), /sign-in is not valid/],
    [new BackpackError('x', 'unreachable'), /could not be reached/],
    [new BackpackError('x', 'server'), /had a problem/],
    [new BackpackError('x', 'bad-reply'), /cannot read/],
    [new BackpackError('x', 'too-big'), /too much at once/],
  ])('says why a page failed: %s', async (failure, text) => {
    api.getBackpackContents.mockRejectedValueOnce(failure);
    renderStrip().open();
    const alert = await screen.findByRole('alert', {}, WAIT);
    expect(alert.textContent).toContain('Error loading backpack');
    expect(alert.textContent).toMatch(text);
  });
});
