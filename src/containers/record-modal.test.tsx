/*
 * Drives the recording dialog through its rendered buttons, with a fake recorder and a fake player
 * in place of audio devices. Each fake adds itself to a hoisted array when it is built, and the
 * tests reach it there to fire its callbacks or check its calls. Some tests go through open, which
 * renders the unconnected dialog with a machine whose saves stay pending until the test resolves
 * them. Others render the connected dialog against a store, to check the flag that says it is
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import ReactModal from 'react-modal';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSoundRecorder, selectModals } from '../reducers/modals';
import ConnectedRecordModal, { RecordModal } from './record-modal';
import { makeShellStore, WithStore } from './test-utils/shell-store';

// The recorder and player stand in for the microphone and the speakers.
const { recorders, players, FakeRecorder } = vi.hoisted(() => {
  const recorders: InstanceType<typeof FakeRecorder>[] = [];
  const players: { stop: () => void; play: () => void }[] = [];
  class FakeRecorder {
    /**
     * Null until startListening runs. Nothing fires by itself: the tests call these to play the
     * microphone's part.
     */
    handlers: {
      started: () => void;
      level: (l: number) => void;
      error: (e: unknown) => void;
    } | null = null;
    /**
     * Each sample holds its own index, so the first and last values of a saved cut show exactly
     * where it was cut.
     */
    take = {
      samples: new Float32Array(1000).map((_v, i) => i),
      sampleRate: 8000,
      levels: [0.5],
      trimStart: 0,
      trimEnd: 1,
    };
    disposed = false;
    constructor() {
      recorders.push(this);
    }
    startListening(started: () => void, level: (l: number) => void, error: (e: unknown) => void) {
      this.handlers = { started, level, error };
    }
    startRecording() {}
    stop() {
      return this.take;
    }
    dispose() {
      this.disposed = true;
    }
  }
  return { recorders, players, FakeRecorder };
});
vi.mock('../lib/audio/audio-recorder', () => ({ default: FakeRecorder }));
vi.mock('../lib/audio/audio-buffer-player', () => ({
  default: class {
    stop = vi.fn();
    play = vi.fn();
    constructor() {
      players.push(this);
    }
  },
}));

// react-modal wants an app element to hide from assistive technology while a dialog is open, and
// warns without one; a detached div is enough.
beforeAll(() => ReactModal.setAppElement(document.createElement('div')));
beforeEach(() => {
  // The arrays are shared by the whole file and emptied in place, so players[0] and the recorder
  // counts refer to the current test alone.
  recorders.length = 0;
  players.length = 0;
  // The dialog waits for a frame and then a timer before it saves. With the frame turned into a
  // zero timer, a save still starts after the click has returned, so tests have to wait for it.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 0));
});

type Player = { stop: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn> };
/**
 * One save under way: what the machine was given, and the function that lets it succeed.
 */
type Added = { samples: Float32Array; resolve: () => void };
function open(take?: Partial<InstanceType<typeof FakeRecorder>['take']>) {
  const added: Added[] = [];
  const vm = {
    addSoundFromSamples: (samples: Float32Array) =>
      new Promise<void>((resolve) => added.push({ samples, resolve })),
  };
  const calls: string[] = [];
  const onClose = vi.fn(() => calls.push('close'));
  const onNewSound = vi.fn(() => calls.push('new sound'));
  const store = makeShellStore();
  const view = render(
    <WithStore store={store}>
      <RecordModal vm={vm} onClose={onClose} onNewSound={onNewSound} />
    </WithStore>,
  );
  // Mounting has built the recorder and called startListening, so handlers is set by now. The take
  // can still be altered here because the dialog reads it when stop is called.
  const recorder = recorders.at(-1)!;
  Object.assign(recorder.take, take);
  act(() => recorder.handlers!.started());
  return { ...view, recorder, added, calls, onClose, onNewSound };
}

const record = () => fireEvent.click(screen.getByTestId('record'));
const stop = () => fireEvent.click(screen.getByTestId('stop-recording'));
/**
 * Returns once the machine has been handed the samples, with the save itself still pending; the
 * test then decides when it completes.
 */
const save = async (added: Added[]) => {
  fireEvent.click(screen.getByText('Save'));
  await vi.waitFor(() => expect(added.length).toBe(1));
};

describe('recording dialog', () => {
  it('goes back to the start with a message after a take without sound', () => {
    open({ samples: new Float32Array(0), levels: [] });
    record();
    stop();
    expect(screen.getByRole('alert').textContent).toBe('Nothing was recorded. Try again.');
    expect(screen.getByTestId('record')).toBeTruthy();
    // Starting another recording clears the message about the empty take.
    record();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a message when the microphone cannot be opened, and closing releases the recorder', () => {
    const { recorder, onClose, unmount } = open();
    act(() => recorder.handlers!.error(new Error('Permission denied')));
    expect(screen.getByRole('alert').textContent).toBe('Could not start recording');
    // One message only: the waiting text would contradict it.
    expect(screen.queryByText(/We need your permission/)).toBeNull();
    expect((screen.getByTestId('record') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    // Close merely calls the onClose spy here, so the dialog stays mounted; the recorder is
    // released by the unmount.
    unmount();
    expect(recorder.disposed).toBe(true);
  });

  it('adds to the level history only while recording', () => {
    const { recorder, container } = open();
    // A level that arrives before recording moves the meter but leaves the history null, so no
    // waveform is drawn yet.
    act(() => recorder.handlers!.level(0.4));
    expect(screen.getByTestId('level-meter').getAttribute('data-level')).toBe('0.4');
    expect(container.ownerDocument.querySelector('[class*="waveformPath"]')).toBeNull();
    record();
    act(() => recorder.handlers!.level(0.6));
    expect(container.ownerDocument.querySelector('[class*="waveformPath"]')).not.toBeNull();
  });

  // With 1000 samples, 0.25 to 0.75 cuts from index 250 up to but not including 750: 500 samples,
  // valued 250 to 749.
  it.each([
    ['the trimmed range', 0.25, 0.75, 250, 749],
    ['the whole take', 0, 1, 0, 999],
  ])(
    'saves %s as recording1, closing before the tab selects it',
    async (_n, trimStart, trimEnd, first, last) => {
      const { added, calls } = open({ trimStart, trimEnd });
      record();
      stop();
      await save(added);
      const samples = added[0].samples;
      expect([samples.length, samples[0], samples.at(-1)]).toEqual([last - first + 1, first, last]);
      await act(async () => added[0].resolve());
      expect(calls).toEqual(['close', 'new sound']);
    },
  );

  it('never closes a dialog opened again when a late save completes', async () => {
    const store = makeShellStore();
    let resolveAdd: (() => void) | null = null;
    const vm = { addSoundFromSamples: () => new Promise<void>((r) => (resolveAdd = r)) };
    // The connected dialog takes its machine from the store, so the fake one is put there before
    // the first render.
    (store.getState().tinkritGui as { vm: unknown }).vm = vm;
    const onNewSound = vi.fn();
    const show = () =>
      render(
        <WithStore store={store}>
          <ConnectedRecordModal onNewSound={onNewSound} />
        </WithStore>,
      );
    store.dispatch(openSoundRecorder());
    const first = show();
    act(() => recorders.at(-1)!.handlers!.started());
    record();
    stop();
    fireEvent.click(screen.getByText('Save'));
    // The user closes while saving, then opens the dialog again.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The first dialog goes away with its save still to come. The save runs all the same and
    // leaves resolveAdd set.
    first.unmount();
    await vi.waitFor(() => expect(resolveAdd).not.toBeNull());
    store.dispatch(openSoundRecorder());
    show();
    await act(async () => resolveAdd!());
    // The late save belongs to an unmounted dialog, so it skips onClose and the flag set by the
    // second opening survives. The new sound is still announced, once.
    expect(selectModals(store.getState()).soundRecorder).toBe(true);
    expect(onNewSound).toHaveBeenCalledTimes(1);
  });

  it('clears the soundRecorder flag when closed', () => {
    const store = makeShellStore();
    store.dispatch(openSoundRecorder());
    render(
      <WithStore store={store}>
        <ConnectedRecordModal onNewSound={() => {}} />
      </WithStore>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(selectModals(store.getState()).soundRecorder).toBe(false);
  });

  it('names each main button by its label, through every step', () => {
    const { recorder } = open();
    act(() => recorder.handlers!.started());
    const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
    press('Record');
    press('Stop recording');
    press('Play');
    press('Stop');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('stops the player when the user goes back to record again', () => {
    open();
    record();
    stop();
    fireEvent.click(screen.getByTestId('play-take'));
    // The first two arguments are the trim range of the fake take, 0 to 1.
    expect((players[0] as Player).play).toHaveBeenCalledWith(
      0,
      1,
      expect.any(Function),
      expect.any(Function),
    );
    fireEvent.click(screen.getByText('Re-record'));
    expect((players[0] as Player).stop).toHaveBeenCalled();
    expect(screen.getByTestId('record')).toBeTruthy();
    // Going back mounts the recording step anew, and that builds a second recorder.
    expect(recorders.length).toBe(2);
  });
});
