// The sound catalogue: every sound synthesised here, with its name and tags.
import { effects } from './sound-effects.mjs';
import { music } from './sound-music.mjs';
import { voices } from './sound-voices.mjs';
import { RATE, normalise } from './synth.mjs';

// The library lists them in this order.
const sounds = { ...effects, ...music, ...voices };

/** Every sound: `{ name, tags, samples }` at the library's sample rate. */
export function soundList() {
  return Object.entries(sounds).map(([name, [tags, make]]) => ({
    name,
    tags,
    samples: normalise(make(), 0.8),
  }));
}

export { RATE };
