/*
 * Runs the sound editor over a fake machine with two sounds and checks what it shows and what it
 * hands back. The machine helper makes fresh sounds and spies, and show mounts the editor with
 * that machine in the store and returns it, so a test can look at the calls. Edits are judged by
 * the buffers passed to updateSoundBuffer, as the spy leaves the fake's own sounds unchanged.
 * Tests that need an unusual sound alter the first one before calling show.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import SoundEditor from './sound-editor';
import { makeShellStore, WithStore } from './test-utils/shell-store';

// The player does nothing, so the editor can mount and edit without an audio output.
vi.mock('../lib/audio/audio-buffer-player', () => ({
  default: class {
    play() {}
    stop() {}
  },
}));

/**
 * The part of an AudioBuffer these tests need. Each getChannelData call returns a new array, so
 * writing into one cannot alter the sound.
 */
const buffer = (rate: number, ...channels: number[][]) => ({
  sampleRate: rate,
  length: channels[0].length,
  numberOfChannels: channels.length,
  getChannelData: (c: number) => Float32Array.from(channels[c]),
});

function machine() {
  const sounds = [
    { name: 'quiet', soundId: 'a', buffer: buffer(8000, new Array(2048).fill(0)) },
    // Loud in the second channel only: the editor shows the first.
    {
      name: 'stereo',
      soundId: 'b',
      buffer: buffer(8000, new Array(2048).fill(0), new Array(2048).fill(1)),
    },
  ];
  return {
    editingTarget: { sprite: { sounds } },
    // An index beyond the list gives null.
    getSoundBuffer: (i: number) => sounds[i]?.buffer ?? null,
    renameSound: vi.fn(),
    updateSoundBuffer: vi.fn(),
    attachSoundBuffer: vi.fn(),
    addSoundFromSamples: vi.fn(() => Promise.resolve()),
  };
}

function show(
  soundIndex: number,
  vm: ReturnType<typeof machine> = machine(),
  onNewSound?: () => void,
) {
  const store = makeShellStore({ vm: vm as never });
  const view = render(
    <WithStore store={store}>
      <SoundEditor soundIndex={soundIndex} onNewSound={onNewSound} />
    </WithStore>,
  );
  return { ...view, vm };
}

/**
 * A function, so the field is looked up anew at each use, after whatever render came before.
 */
const nameField = () => screen.getByLabelText('Sound') as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('sound editor', () => {
  // Indexes past the end fall back to the last sound: with two sounds, both 2 and 7 show the one
  // at 1.
  it.each([
    [1, 'stereo'],
    [2, 'stereo'],
    [7, 'stereo'],
    [0, 'quiet'],
  ])('shows the sound at %d as %s, the last one beyond the list', (index, name) => {
    show(index);
    expect(nameField().value).toBe(name);
  });

  it('draws the first channel of a two-channel sound', () => {
    const { container } = show(1);
    const d = container
      .querySelector('[data-testid="waveform-container"] path')!
      .getAttribute('d')!;
    // Each match is a Q command with its first point and ends in that point's height. The first
    // channel is silent, so every height is 0; the second channel, all ones, would give others.
    expect(d.match(/Q-?[\d.]+ (-?[\d.]+)/g)!.every((q) => q.endsWith(' 0'))).toBe(true);
  });

  it('starts with nothing to paste, undo, redo or delete', () => {
    show(0);
    expect(
      [button('Paste'), button('Undo'), button('Redo'), button('Delete')].map((b) => b.disabled),
    ).toEqual([true, true, true, true]);
  });

  it('renames the sound shown when the name field is left', () => {
    const { vm } = show(5);
    fireEvent.change(nameField(), { target: { value: 'louder one' } });
    fireEvent.blur(nameField());
    // The editor was asked for index 5 but shows the sound at 1, so the new name must go to 1. It
    // is sent when the field loses focus.
    expect(vm.renameSound).toHaveBeenCalledWith(1, 'louder one');
  });

  it('pastes a copy at the end, then undoes it with the keyboard, handing each version to the machine', () => {
    const { vm } = show(0);
    fireEvent.click(button('Copy'));
    fireEvent.click(button('Paste'));
    // The spy is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [index, pasted, wav] = vm.updateSoundBuffer.mock.calls[0] as unknown as [
      number,
      { length: number },
      Uint8Array,
    ];
    // Pasting 2048 copied samples after the original 2048 gives 4096. The WAV data is a 44-byte
    // header plus two bytes for each sample, 8236 bytes in all.
    expect([index, pasted.length, wav.length]).toEqual([0, 4096, 44 + 4096 * 2]);
    expect(button('Undo').disabled).toBe(false);
    fireEvent.keyDown(document.body, { key: 'z', ctrlKey: true });
    // Undo also goes through updateSoundBuffer, so the second call carries the sound at its
    // original length.
    const undone = vm.updateSoundBuffer.mock.calls[1][1] as unknown as { length: number };
    expect(undone.length).toBe(2048);
    expect(button('Redo').disabled).toBe(false);
  });

  it('leaves keys typed into the name field alone', () => {
    const { vm } = show(0);
    fireEvent.click(button('Copy'));
    fireEvent.click(button('Paste'));
    fireEvent.keyDown(nameField(), { key: 'z', ctrlKey: true });
    // The one call is the paste; an undo would have added a second.
    expect(vm.updateSoundBuffer).toHaveBeenCalledTimes(1);
  });

  it.each([
    // One click near full scale in silence: quiet on average, but Louder would clip it.
    ['a lone peak near full scale', [...new Array(2047).fill(0), 0.9995], true],
    [
      'a loud square wave below full scale',
      new Array(2048).fill(0).map((_v, i) => (i % 2 ? 0.9 : -0.9)),
      false,
    ],
  ])('judges Louder by the peak: %s', (_case, samples, disabled) => {
    const vm = machine();
    // Replaced before show, so the editor opens on these samples.
    vm.editingTarget.sprite.sounds[0].buffer = buffer(8000, samples);
    show(0, vm);
    const louder = screen.getByText('Louder').closest('button')!;
    expect(louder.disabled).toBe(disabled);
  });

  it('says a sound that nothing can decode could not be read, and never writes over it', async () => {
    const vm = machine();
    // Bytes that claim 0 bits per sample: neither decoder reads them.
    Object.assign(vm.editingTarget.sprite.sounds[0], {
      buffer: undefined,
      assetId: 'zero',
      asset: { data: new Uint8Array(48) },
    });
    show(0, vm);
    // The failure is known only after decoding has been tried, so the test waits for the message.
    await screen.findByText('This sound could not be read, so it cannot be changed here.');
    const reverse = screen.getByText('Reverse').closest('button')!;
    expect(reverse.disabled).toBe(true);
    // Copy and Paste are tried as well as the effect buttons, because a paste would otherwise
    // replace the sound's data in the machine.
    fireEvent.click(button('Copy'));
    fireEvent.click(button('Paste'));
    expect(vm.updateSoundBuffer).not.toHaveBeenCalled();
  });

  it('has the tab select the sound Copy to New made, once it is in the list', async () => {
    const onNewSound = vi.fn();
    const { vm } = show(1, machine(), onNewSound);
    fireEvent.click(button('Copy to New'));
    expect(vm.addSoundFromSamples).toHaveBeenCalledWith(
      expect.any(Float32Array),
      8000,
      'stereo',
      expect.any(Uint8Array),
    );
    // The machine's promise has to resolve before the tab is told, so the call does not come
    // within the click itself.
    await vi.waitFor(() => expect(onNewSound).toHaveBeenCalledTimes(1));
  });
});
