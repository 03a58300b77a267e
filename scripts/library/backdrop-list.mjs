// The backdrop catalogue: 480 by 360 scenes drawn as SVG.
import { svg } from './svg.mjs';
import { places } from './backdrop-places.mjs';
import { patterns } from './backdrop-patterns.mjs';
import { worlds } from './backdrop-worlds.mjs';
import { H, W } from './scenery.mjs';

/**
 * Backdrop names with their tags, in the order the list is returned. Each name must also be a key
 * of `places`, `worlds` or `patterns`, or building the list throws when it calls the missing
 * drawing.
 */
const scenes = {
  Bedroom: ['indoors'],
  Classroom: ['indoors'],
  Kitchen: ['indoors'],
  Gym: ['indoors', 'sports'],
  'Music Room': ['indoors', 'music'],
  Meadow: ['outdoors'],
  Forest: ['outdoors'],
  City: ['outdoors'],
  Beach: ['outdoors'],
  Desert: ['outdoors'],
  'Snowy Hills': ['outdoors'],
  'Soccer Field': ['outdoors', 'sports'],
  'Basketball Court': ['sports'],
  'Running Track': ['outdoors', 'sports'],
  'Concert Stage': ['music'],
  Disco: ['music', 'patterns'],
  'Starry Sky': ['space'],
  Planet: ['space'],
  Moon: ['space'],
  'Coral Reef': ['underwater'],
  'Deep Sea': ['underwater'],
  'Kelp Forest': ['underwater'],
  Castle: ['fantasy', 'outdoors'],
  'Rainbow Land': ['fantasy'],
  'Night Forest': ['fantasy', 'outdoors'],
  Stripes: ['patterns'],
  Dots: ['patterns'],
  Checks: ['patterns'],
  Waves: ['patterns'],
};

/**
 * If two modules used the same name, the later spread would win: patterns over worlds over places.
 */
const draw = { ...places, ...worlds, ...patterns };

/** Every backdrop: `{ name, tags, width, height, svg }`. */
export function backdropList() {
  // Each call draws every scene again, but the tag arrays are the ones in `scenes`, so changing a
  // returned one changes later lists.
  return Object.entries(scenes).map(([name, tags]) => ({
    name,
    tags,
    width: W,
    height: H,
    svg: svg(W, H, draw[name]()),
  }));
}
