// The costume catalogue: every picture with its name and tags. Sprites pick
// their costumes from here by name.
import { bird, fish, frog, quadruped } from './animals.mjs';
import { blob, dragon, ghost, person, robot, wizard } from './people.mjs';
import { DIGITS, LETTERS, glyph, objects } from './objects.mjs';

/**
 * The key becomes the first half of the costume name and the entry itself goes to quadruped, poses
 * included. Each pose needs an entry in POSE_NAMES, or the name would end in "undefined". Cat
 * gives Cat-a, Cat-b and Cat-jump, in that order.
 */
const ANIMALS = {
  Cat: {
    kind: 'cat',
    colour: '#f4a340',
    inner: '#ffd1a1',
    belly: '#ffe2c2',
    poses: ['walk1', 'walk2', 'jump'],
  },
  Dog: {
    kind: 'dog',
    colour: '#c98c5a',
    inner: '#8a5a3c',
    belly: '#f1d8bf',
    poses: ['walk1', 'walk2'],
  },
  Bunny: {
    kind: 'bunny',
    colour: '#f2f2f2',
    inner: '#ffc2d4',
    belly: '#ffffff',
    poses: ['stand', 'jump'],
  },
  Bear: {
    kind: 'bear',
    colour: '#8a5a3c',
    inner: '#c98c5a',
    belly: '#d8b08c',
    poses: ['walk1', 'walk2'],
  },
  Fox: {
    kind: 'fox',
    colour: '#ff8a3d',
    inner: '#ffffff',
    belly: '#fff3e6',
    poses: ['walk1', 'walk2'],
  },
};

/**
 * Only look reaches person(), and its band and headband are optional extras. Poses must be keys of
 * both POSE_NAMES here and POSES in people.mjs. An entry's tags replace the default ['people']
 * rather than add to it, which is why Runner lists 'people' again.
 */
const PEOPLE = {
  Ana: {
    look: {
      skin: '#f5d0b0',
      hair: 'long',
      hairColour: '#6b3e26',
      shirt: '#ff6b81',
      pants: '#3d5a80',
    },
    poses: ['walk1', 'walk2', 'jump', 'wave'],
  },
  Ben: {
    look: {
      skin: '#d9a577',
      hair: 'short',
      hairColour: '#2d2a2a',
      shirt: '#3d9be9',
      pants: '#57606f',
    },
    poses: ['walk1', 'walk2', 'jump'],
  },
  Kofi: {
    look: {
      skin: '#8d5a3b',
      hair: 'curly',
      hairColour: '#1e1a1a',
      shirt: '#4cc08a',
      pants: '#2f3542',
    },
    poses: ['walk1', 'walk2', 'jump'],
  },
  Mei: {
    look: {
      skin: '#f0c8a0',
      hair: 'bun',
      hairColour: '#1e1a1a',
      shirt: '#ffb142',
      pants: '#6c5ce7',
    },
    poses: ['walk1', 'walk2', 'wave'],
  },
  Runner: {
    look: {
      skin: '#6e4428',
      hair: 'short',
      hairColour: '#1e1a1a',
      shirt: '#ff6b6b',
      pants: '#2f3542',
      band: '#ffffff',
      headband: '#ffd23f',
    },
    poses: ['walk1', 'walk2'],
    tags: ['people', 'sports'],
  },
};

/**
 * Both walk1 and stand map to 'a', so a character listing both would get two costumes with the
 * same name.
 */
const POSE_NAMES = { walk1: 'a', walk2: 'b', jump: 'jump', stand: 'a', wave: 'wave', cast: 'cast' };

/**
 * Each name must be a key of objects exactly as spelled, and a drawing left out of these lists
 * does not enter the catalogue. The order here is the order in the result.
 */
const OBJECT_TAGS = {
  sports: ['Soccer Ball', 'Basketball', 'Tennis Ball', 'Paddle', 'Trophy', 'Medal'],
  music: ['Drum', 'Guitar', 'Trumpet', 'Music Note', 'Microphone'],
  food: ['Apple', 'Banana', 'Cake', 'Pizza', 'Donut', 'Watermelon'],
  things: [
    'Star',
    'Heart',
    'Balloon',
    'Rocket-a',
    'Rocket-b',
    'Car',
    'Gift',
    'Tree',
    'Flower',
    'Sun',
    'Cloud',
    'Line',
  ],
  fashion: ['Crown', 'Top Hat', 'Sunglasses', 'Sneaker'],
};

/** Every costume: `{ name, tags, width, height, svg }`. */
export function costumeList() {
  const list = [];
  // The picture's fields are spread last, so they would win over name and tags if they shared a
  // key. Duplicate names are not checked.
  const add = (name, tags, picture) => list.push({ name, tags, ...picture });
  for (const [name, a] of Object.entries(ANIMALS)) {
    for (const pose of a.poses) add(`${name}-${POSE_NAMES[pose]}`, ['animals'], quadruped(a, pose));
  }
  add('Bird-a', ['animals'], bird('up'));
  add('Bird-b', ['animals'], bird('down'));
  add('Fish-a', ['animals'], fish('a'));
  add('Fish-b', ['animals'], fish('b'));
  add('Frog-a', ['animals'], frog('sit'));
  add('Frog-jump', ['animals'], frog('jump'));
  for (const [name, p] of Object.entries(PEOPLE)) {
    for (const pose of p.poses)
      add(`${name}-${POSE_NAMES[pose]}`, p.tags ?? ['people'], person(p.look, pose));
  }
  add('Wizard-a', ['fantasy', 'people'], wizard('stand'));
  add('Wizard-cast', ['fantasy', 'people'], wizard('cast'));
  add('Ghost-a', ['fantasy'], ghost('a'));
  add('Ghost-b', ['fantasy'], ghost('b'));
  add('Dragon-a', ['fantasy', 'animals'], dragon('up'));
  add('Dragon-b', ['fantasy', 'animals'], dragon('down'));
  add('Robot-a', ['fantasy'], robot('a'));
  add('Robot-b', ['fantasy'], robot('b'));
  add('Blob-a', ['fantasy'], blob('a'));
  add('Blob-b', ['fantasy'], blob('b'));
  // Each drawing is a function that runs only now, so a tag list naming an unknown object throws
  // here and no list is returned.
  for (const [tag, names] of Object.entries(OBJECT_TAGS)) {
    for (const name of names) add(name, [tag], objects[name]());
  }
  LETTERS.forEach((c, i) => add(`Letter-${c}`, ['letters'], glyph(c, i)));
  // The shift of 3 starts the digits at another colour than the letters: 0 takes colour 3 and 5
  // wraps round to colour 0 (8 % 8).
  DIGITS.forEach((c, i) => add(`Number-${c}`, ['numbers'], glyph(c, i + 3)));
  return list;
}
