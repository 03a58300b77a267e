/*
 * Drives sound editing through the virtual machine on an opened sample project, from list changes
 * to replacing samples. A sound has two parts the tests keep apart: the asset bytes that give it
 * its id, and the decoded buffer an editor reads. Several tests check how the two stay in step,
 * whether the buffer is decoded from WAV bytes, passed in with the sound or attached later.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../model/assets';
import { makeSoundBuffer } from '../model/wav';
import { wavAsset } from '../test-support/fixture';
import { openSample } from '../test-support/machine';

/**
 * The name expectations below count on Cat starting with a single sound, beep.
 */
async function editingCat() {
  const m = await openSample();
  const cat = m.byName('Cat');
  m.vm.setEditingTarget(cat.id);
  return { ...m, cat };
}

const soundNames = (m: Awaited<ReturnType<typeof editingCat>>) =>
  m.lastInfo('Cat')?.sounds.map((s) => s.name);

describe('sound operations', () => {
  it('adds a sound from its bytes, reading rate and length from the file', async () => {
    const m = await editingCat();
    const wav = wavAsset([0.1, 0.2, 0.3], 11025);
    await m.vm.addSound({ name: 'beep', data: wav.data, dataFormat: 'wav' });
    expect(soundNames(m)).toEqual(['beep', 'beep2']);
    expect(m.cat.getSounds()[1]).toMatchObject({
      assetId: wav.assetId,
      rate: 11025,
      sampleCount: 3,
    });
  });

  it('deletes a sound and restores it', async () => {
    const m = await editingCat();
    const restore = m.vm.deleteSound(0);
    // Unlike the last costume, the last sound may go.
    expect(soundNames(m)).toEqual([]);
    restore!();
    expect(soundNames(m)).toEqual(['beep']);
    expect(m.vm.deleteSound(5)).toBeNull();
  });

  it('duplicates, renames and reorders sounds, keeping names unique', async () => {
    const m = await editingCat();
    await m.vm.duplicateSound(0);
    expect(soundNames(m)).toEqual(['beep', 'beep2']);
    const [a, b] = m.cat.getSounds();
    // insertSound fills in an id only where one is missing, so the copy must not carry the
    // original's.
    expect(b.soundId).not.toBe(a.soundId);
    // An entry's own name does not count as taken, but beep at index 0 does, so the rename ends at
    // beep2 again.
    m.vm.renameSound(1, 'beep');
    expect(soundNames(m)).toEqual(['beep', 'beep2']);
    m.vm.renameSound(1, 'boop');
    m.vm.reorderSound(m.cat.id, 1, 0);
    expect(soundNames(m)).toEqual(['boop', 'beep']);
  });

  it('gives decoded samples and takes new ones as a new asset', async () => {
    const m = await editingCat();
    const buffer = m.vm.getSoundBuffer(0)!;
    expect(buffer.sampleRate).toBe(22050);
    expect(Array.from(buffer.getChannelData(0)).map((v) => Math.round(v * 10) / 10)).toEqual([
      0, 0.5, -0.5, 0,
    ]);

    const samples = new Float32Array([0.25, -0.25]);
    m.vm.updateSoundBuffer(0, makeSoundBuffer(8000, [samples]));
    const sound = m.cat.getSounds()[0];
    expect(sound).toMatchObject({ rate: 8000, sampleCount: 2, dataFormat: 'wav' });
    expect(sound.assetId).toBe(md5Hex(sound.asset!.data));
    expect(sound.assetId).not.toBe(m.sample.beep.assetId);
    expect(m.lastInfo('Cat')?.sounds[0].assetId).toBe(sound.assetId);
  });

  // The first row has the machine encode the WAV; the second hands over finished bytes, which are
  // stored as they are.
  it.each([
    ['encoded here', undefined],
    ['given as bytes', 'given'],
  ])('adds samples as a new WAV sound at the end (%s)', async (_label, given) => {
    const m = await editingCat();
    const samples = new Float32Array([0.5, -0.5, 0.25, 0]);
    const wav = given ? wavAsset(Array.from(samples), 16000).data : undefined;
    await m.vm.addSoundFromSamples(samples, 16000, 'beep', wav);
    expect(soundNames(m)).toEqual(['beep', 'beep2']);
    const sound = m.cat.getSounds()[1];
    expect(sound).toMatchObject({ rate: 16000, sampleCount: 4, dataFormat: 'wav' });
    expect(sound.assetId).toBe(md5Hex(sound.asset!.data));
    // Exact equality holds because the buffer built from the samples is kept, not one decoded back
    // from the WAV.
    expect(Array.from(m.vm.getSoundBuffer(1)!.getChannelData(0))).toEqual([0.5, -0.5, 0.25, 0]);
  });

  it('keeps samples decoded elsewhere with a sound the machine cannot decode', async () => {
    const m = await editingCat();
    const mp3 = new Uint8Array([0xff, 0xfb, 0x90, 0x44, 0, 0, 0]);
    const buffer = makeSoundBuffer(44100, [new Float32Array([0.1, 0.2, 0.3])]);
    // MP3 bytes are not decoded here, so rate 44100 and count 3 can come only from `buffer`;
    // without it they would fall back to 48000 and 0.
    await m.vm.addSound({ name: 'song', data: mp3, dataFormat: 'mp3', buffer });
    expect(m.cat.getSounds()[1]).toMatchObject({ dataFormat: 'mp3', rate: 44100, sampleCount: 3 });
    expect(m.vm.getSoundBuffer(1)).toBe(buffer);
  });

  it('keeps samples decoded later only while the sound holds the same asset', async () => {
    const m = await editingCat();
    const sound = m.cat.getSounds()[0];
    const buffer = makeSoundBuffer(8000, [new Float32Array([0.5])]);
    // The id names the asset the samples were decoded from; a mismatch means the sound now holds
    // another one, and its buffer is left alone.
    expect(m.vm.attachSoundBuffer(0, 'another-asset', buffer)).toBe(false);
    expect(m.vm.getSoundBuffer(0)).not.toBe(buffer);
    expect(m.vm.attachSoundBuffer(0, sound.assetId, buffer)).toBe(true);
    expect(m.vm.getSoundBuffer(0)).toBe(buffer);
    expect(m.vm.attachSoundBuffer(3, sound.assetId, buffer)).toBe(false);
  });

  it('shares a sound with another target', async () => {
    const m = await editingCat();
    const dog = m.byName('Dog');
    await m.vm.shareSoundToTarget(0, dog.id);
    // Names are unique within one target's list, so beep needs no number on Dog.
    expect(dog.getSounds().map((s) => s.name)).toEqual(['beep']);
    expect(dog.getSounds()[0].asset).toBe(m.cat.getSounds()[0].asset);
  });
});
