/*
 * Checks importChosenFiles together with the alert that names failed files. Each test supplies an
 * importOne that succeeds, fails, throws or holds its callback, then reads the spy hooks and the
 * rendered text. A refusal's reason travels on the error through `fail` to the failure list, which
 * ImportFailureMessage turns into words. That list outlives a single upload, so the tests that
 * read it depend on when an alert is opened and unmounted.
 */
import { act, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { ImportFailureMessage } from '../import/failures';
import { refusal, type UploadRefusalReason } from './refusal';
import { importChosenFiles, type ImportOne } from './session';

function inputWith(names: string[]): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'file';
  const files = names.map((name) => new File([name], name, { type: 'image/png' }));
  // importChosenFiles copies `files` with Array.from, so a plain array serves; it has to be an own
  // property because the DOM's accepts only a FileList.
  Object.defineProperty(input, 'files', { value: files });
  return input;
}

const hooks = () => ({
  onShowImporting: vi.fn(),
  onCloseImporting: vi.fn(),
  onImportFailed: vi.fn(),
});

describe('importChosenFiles', () => {
  it('keeps the importing notice until the last file settles, whatever order they finish in', async () => {
    const h = hooks();
    const finish: Record<string, () => void> = {};
    // Holds back each done callback. Settling c and then a brings the tally to 2 of 3, so the
    // notice must stay; b makes it 3 of 3 and closes it.
    const importOne: ImportOne = (_data, _type, name, done) => (finish[name] = done);
    importChosenFiles(inputWith(['a.png', 'b.png', 'c.png']), h, importOne);
    expect(h.onShowImporting).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(Object.keys(finish)).toHaveLength(3));
    finish.c();
    finish.a();
    expect(h.onCloseImporting).not.toHaveBeenCalled();
    finish.b();
    expect(h.onCloseImporting).toHaveBeenCalledTimes(1);
    expect(h.onImportFailed).not.toHaveBeenCalled();
  });

  it('names a file that failed, still imports the others, and closes the notice once', async () => {
    const h = hooks();
    const done: string[] = [];
    // importOne sees the name without its extension, but the failure is recorded from the chosen
    // File at that index, so the alert reads bad.txt.
    const importOne: ImportOne = (_data, _type, name, ok, fail) =>
      name === 'bad' ? fail(new Error('no')) : (done.push(name), ok());
    importChosenFiles(inputWith(['bad.txt', 'good.png']), h, importOne);
    await vi.waitFor(() => expect(h.onCloseImporting).toHaveBeenCalledTimes(1));
    expect(done).toEqual(['good']);
    expect(h.onImportFailed).toHaveBeenCalledTimes(1);
    const { render, screen } = await import('@testing-library/react');
    const { IntlProvider } = await import('react-intl');
    const { ImportFailureMessage } = await import('../import/failures');
    render(
      <IntlProvider locale="en">
        <ImportFailureMessage />
      </IntlProvider>,
    );
    expect(screen.getByText('Could not import: bad.txt (could not be read)')).toBeTruthy();
  });

  it('counts a file whose import throws as failed rather than leaving the notice up', async () => {
    const h = hooks();
    // The throw is caught around importOne and settles the file's index as failed; otherwise the
    // tally would stay at 0 of 1 and the notice would never close.
    importChosenFiles(inputWith(['x.png']), h, () => {
      throw new Error('boom');
    });
    await vi.waitFor(() => expect(h.onCloseImporting).toHaveBeenCalledTimes(1));
    expect(h.onImportFailed).toHaveBeenCalledTimes(1);
  });

  it('does nothing when no file was chosen', () => {
    const h = hooks();
    // An empty choice returns before any hook is called, so no notice opens that nothing would
    // close.
    importChosenFiles(inputWith([]), h, vi.fn());
    expect(h.onShowImporting).not.toHaveBeenCalled();
  });

  const openAlert = () =>
    render(
      <IntlProvider locale="en">
        <ImportFailureMessage />
      </IntlProvider>,
    );
  const failing =
    (error: unknown): ImportOne =>
    (_data, _type, _name, _ok, fail) =>
      fail(error);
  const succeeding: ImportOne = (_data, _type, _name, ok) => ok();
  // Waiting for the close is enough for failures too: the failure is noted before the notice
  // closes, and onImportFailed follows in the same synchronous step.
  const settled = async (h: ReturnType<typeof hooks>) =>
    vi.waitFor(() => expect(h.onCloseImporting).toHaveBeenCalled());

  // The last row has no reason: a plain Error gives undefined from failureReason, and the alert
  // falls back to its general words.
  it.each<[UploadRefusalReason | undefined, string]>([
    ['not-a-sound', 'not a sound file'],
    ['unsupported-sound', 'this kind of sound file is not supported'],
    ['not-a-picture', 'not a picture file'],
    ['broken-picture', 'the picture is damaged'],
    ['broken-archive', 'the file is damaged'],
    ['too-big', 'too big'],
    [undefined, 'could not be read'],
  ])('says why beside the file name: %s', async (reason, words) => {
    const h = hooks();
    const error = reason ? refusal('refused', reason) : new Error('refused');
    importChosenFiles(inputWith(['f.bin']), h, failing(error));
    await settled(h);
    const alert = openAlert();
    expect(screen.getByText(`Could not import: f.bin (${words})`)).toBeTruthy();
    // An open alert keeps its names for the next upload, so it is closed here to keep f.bin out of
    // the next row.
    alert.unmount();
  });

  it('keeps the names of an alert still open when another upload starts, and adds the new ones', async () => {
    const first = hooks();
    importChosenFiles(inputWith(['a.wav']), first, failing(refusal('no', 'not-a-sound')));
    await settled(first);
    const alert = openAlert();
    const second = hooks();
    // This upload has no failure to add, yet it still announces a new start to the failure list;
    // a.wav must survive that.
    importChosenFiles(inputWith(['ok.png']), second, succeeding);
    await settled(second);
    expect(screen.getByText('Could not import: a.wav (not a sound file)')).toBeTruthy();
    const third = hooks();
    // The alert rendered above is not rendered again by the test, so it must pick up b.png while
    // open and list it after a.wav.
    importChosenFiles(inputWith(['b.png']), third, failing(refusal('no', 'too-big')));
    await settled(third);
    expect(
      screen.getByText('Could not import: a.wav (not a sound file), b.png (too big)'),
    ).toBeTruthy();
    // Once the alert is closed, the next failure is named alone.
    await act(async () => alert.unmount());
    const fourth = hooks();
    importChosenFiles(inputWith(['c.png']), fourth, failing(new Error('no')));
    await settled(fourth);
    openAlert();
    expect(screen.getByText('Could not import: c.png (could not be read)')).toBeTruthy();
  });
});
