/** A short mono 16-bit WAV whose samples depend on `mark`, so that each file differs. */
export function makeToneWav(mark: number, samples = 4000, rate = 8000): Buffer {
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++)
    out.writeInt16LE(
      Math.round(8000 * Math.sin((2 * Math.PI * 220 * mark * i) / rate)),
      44 + i * 2,
    );
  return out;
}

/**
 * Silent MPEG-1 layer III frames (mono, 44.1 kHz, 128 kbit/s): each a header,
 * side information of zeros (no coded data) and padding to the frame length.
 */
export function makeSilentMp3(frames = 20): Buffer {
  const frameLength = Math.floor((144 * 128000) / 44100);
  const out = Buffer.alloc(frameLength * frames);
  for (let f = 0; f < frames; f++) out.set([0xff, 0xfb, 0x90, 0xc0], f * frameLength);
  return out;
}
