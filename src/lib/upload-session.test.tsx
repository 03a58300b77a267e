/*
 * Checks importChosenFiles with made-up files, spy hooks and an importOne supplied by each test,
 * which decides when and how a file settles. The tests follow the importing notice from its
 * opening to the last file, through success, a reported failure, a throw and an empty choice.
 * Files reach importOne asynchronously, so the tests wait with vi.waitFor before they look at the
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { importChosenFiles, type ImportOne } from './upload-session';

function inputWith(names: string[]): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'file';
  const files = names.map((name) => new File([name], name, { type: 'image/png' }));
  // The DOM's own `files` property takes only a FileList, so an own property holding a plain array
  // shadows it.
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
    // Parks each file's done callback under its name without the extension, so the test can settle
    // the files by hand in the order c, a, b.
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
    // The name arrives without its extension, hence 'bad' here, while the alert must show the full
    // bad.txt.
    const importOne: ImportOne = (_data, _type, name, ok, fail) =>
      name === 'bad' ? fail(new Error('no')) : (done.push(name), ok());
    importChosenFiles(inputWith(['bad.txt', 'good.png']), h, importOne);
    await vi.waitFor(() => expect(h.onCloseImporting).toHaveBeenCalledTimes(1));
    expect(done).toEqual(['good']);
    expect(h.onImportFailed).toHaveBeenCalledTimes(1);
    const { render, screen } = await import('@testing-library/react');
    const { IntlProvider } = await import('react-intl');
    const { ImportFailureMessage } = await import('./import-failures');
    render(
      <IntlProvider locale="en">
        <ImportFailureMessage />
      </IntlProvider>,
    );
    expect(screen.getByText('Could not import: bad.txt')).toBeTruthy();
  });

  it('counts a file whose import throws as failed rather than leaving the notice up', async () => {
    const h = hooks();
    // Throws before either callback is called, so importChosenFiles itself has to turn the throw
    // into a failure.
    importChosenFiles(inputWith(['x.png']), h, () => {
      throw new Error('boom');
    });
    await vi.waitFor(() => expect(h.onCloseImporting).toHaveBeenCalledTimes(1));
    expect(h.onImportFailed).toHaveBeenCalledTimes(1);
  });

  it('does nothing when no file was chosen', () => {
    const h = hooks();
    importChosenFiles(inputWith([]), h, vi.fn());
    expect(h.onShowImporting).not.toHaveBeenCalled();
  });
});
