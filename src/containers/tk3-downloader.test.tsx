/*
 * Tests saving a project to the user's computer through a button drawn by the downloader's render
 * function. The machine is replaced by an event emitter with a save function supplied by each
 * test, and the download function by a spy. Tests can thus hold a save open, change the title or
 * emit progress meanwhile, then check the file name, the callback and the alerts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import TK3Downloader from './tk3-downloader';
import { makeShellStore, WithStore } from './test-utils/shell-store';
import { setProjectTitle } from '../reducers/project-title';
import * as download from '../lib/download-blob';
import { Emitter } from '../platform/vm';
import { selectAlerts } from '../reducers/alerts';

// Puts the real download function back, so calls are counted afresh in each test.
afterEach(() => vi.restoreAllMocks());

function setup(
  saveProjectTk3: () => Promise<Uint8Array>,
  onSaveFinished?: () => void,
  projectTitle = 'Race',
  events = new Emitter(),
) {
  // The emitter itself becomes the machine, which lets a test that passes its own emitter send
  // progress events to the component.
  const store = makeShellStore({
    vm: Object.assign(events, { saveProjectTk3 }) as never,
    projectTitle,
  });
  const downloads = vi.spyOn(download, 'default').mockImplementation(() => {});
  render(
    <WithStore store={store}>
      <TK3Downloader className="item" onSaveFinished={onSaveFinished}>
        {(className, downloadProject) => (
          <button className={className} type="button" onClick={downloadProject}>
            save
          </button>
        )}
      </TK3Downloader>
    </WithStore>,
  );
  // Reads the store at each call, so a test can compare the alerts during and after a save.
  const alerts = () => selectAlerts(store.getState()).map((a: { alertId: string }) => a.alertId);
  return {
    store,
    downloads,
    alerts,
    click: () => fireEvent.click(screen.getByText('save')),
  };
}

describe('TK3Downloader', () => {
  it('downloads the archive under the title current when it is ready', async () => {
    const archive = new Uint8Array([80, 75]);
    // The promise's resolve function is kept here, so the test decides when the archive is ready.
    let finish: (bytes: Uint8Array) => void = () => {};
    const order: string[] = [];
    const { store, downloads, click } = setup(
      () => new Promise((resolve) => (finish = resolve)),
      () => order.push('finished'),
    );
    downloads.mockImplementation(() => void order.push('download'));
    expect(screen.getByText('save').className).toBe('item');
    click();
    // The title changes after the click and before the archive is ready; the new one must name the
    // file.
    act(() => {
      store.dispatch(setProjectTitle('Race: final/2'));
    });
    await act(async () => finish(archive));
    // The colon and the slash each become an underscore, while the space stays.
    expect(downloads).toHaveBeenCalledWith('Race_ final_2.tk3', archive);
    // The callback comes before the download starts, which is why a blocked download still counts
    // as finished in the failure cases below.
    expect(order).toEqual(['finished', 'download']);
  });

  it('names an untitled project after the default project name, never ".tk3" alone', async () => {
    const archive = new Uint8Array([1]);
    const { downloads, click } = setup(() => Promise.resolve(archive), undefined, '');
    click();
    // An empty async act lets the pending promise steps run before the check.
    await act(async () => {});
    expect(downloads).toHaveBeenCalledExactlyOnceWith('Project.tk3', archive);
  });

  it('gives two quick saves two downloads', async () => {
    const { downloads, click } = setup(() => Promise.resolve(new Uint8Array([1])));
    click();
    click();
    await act(async () => {});
    expect(downloads).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the archive cannot be made', () => Promise.reject(new Error('too big')), false],
    [
      'the save throws at once',
      () => {
        // Thrown before any promise exists, so a rejection handler alone would not catch it.
        throw new Error('no project');
      },
      false,
    ],
    ['the download cannot start', () => Promise.resolve(new Uint8Array([1])), true],
  ])('shows the saving alert when %s', async (_case, save, downloadFails) => {
    const onSaveFinished = vi.fn();
    const { downloads, alerts, click } = setup(save as () => Promise<Uint8Array>, onSaveFinished);
    if (downloadFails) {
      downloads.mockImplementation(() => {
        throw new Error('blocked');
      });
    }
    click();
    await act(async () => {});
    // Exactly one alert is expected, whether the failure is a throw, a rejection or a download
    // that cannot start.
    expect(alerts()).toEqual(['savingError']);
    // One call when just the download fails, since the archive was made by then; none when there
    // was no archive.
    expect(onSaveFinished).toHaveBeenCalledTimes(downloadFails ? 1 : 0);
  });

  it.each([
    [
      'a save that reports progress shows it until the archive is ready',
      [0.25, 0.5],
      ['saving'],
      [],
    ],
    ['a save done in one go shows nothing', [1], [], []],
    ['a load reporting progress meanwhile shows nothing', [], [], [0.5]],
  ])('%s', async (_case, saved, whileSaving, loaded) => {
    const events = new Emitter();
    let finish: (bytes: Uint8Array) => void = () => {};
    const { downloads, alerts, click } = setup(
      () => new Promise((resolve) => (finish = resolve)),
      undefined,
      'Race',
      events,
    );
    click();
    act(() => {
      // Reports of 0.25 and 0.5 must give a single alert, not two. A first report of 1 out of 1 is
      // already complete and shows none.
      for (const done of saved) events.emit('ARCHIVE_PROGRESS', { kind: 'save', done, total: 1 });
      // Same event name but of kind 'load', which the downloader has to ignore.
      for (const done of loaded) events.emit('ARCHIVE_PROGRESS', { kind: 'load', done, total: 1 });
    });
    expect(alerts()).toEqual(whileSaving);
    await act(async () => finish(new Uint8Array([1])));
    // The saving alert is gone once the archive is ready, and success adds no alert of its own.
    expect(alerts()).toEqual([]);
    expect(downloads).toHaveBeenCalledTimes(1);
    // Progress after the save is over belongs to another save.
    act(() => events.emit('ARCHIVE_PROGRESS', { kind: 'save', done: 0.5, total: 1 }));
    // Proves that the listener was removed when the save ended; one left behind could react to the
    // next save's progress.
    expect(alerts()).toEqual([]);
  });
});
