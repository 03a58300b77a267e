// The sprite catalogue: each sprite names its costumes and sounds from the
// other catalogues; a few carry a short script.
import { DIGITS, LETTERS } from './objects.mjs';

/** Block records of a script, ids made from the sprite's name. */
function script(prefix, hat, steps) {
  // Blocks live in one flat map and refer to each other by id: the hat is number 0 and the steps
  // follow from 1, so prefix `cat` gives `cat-0`, `cat-1` and so on. Two scripts merged into one
  // map need different prefixes, or their records overwrite each other.
  const blocks = {};
  const id = (i) => `${prefix}-${i}`;
  blocks[id(0)] = {
    opcode: hat,
    next: steps.length ? id(1) : null,
    parent: null,
    inputs: {},
    fields: {},
    shadow: false,
    topLevel: true,
    x: 40,
    y: 40,
  };
  // Step i takes id i + 1 because the hat holds 0. Its parent is therefore id(i), which is the hat
  // for the first step and the previous step after that; the last step's next is null, which ends
  // the chain.
  steps.forEach((step, i) => {
    const own = id(i + 1);
    const record = {
      opcode: step.opcode,
      next: i + 1 < steps.length ? id(i + 2) : null,
      parent: id(i),
      inputs: {},
      fields: {},
      shadow: false,
      topLevel: false,
    };
    // An input value is either a number or an object with a `sound` name; other objects and
    // strings are dropped without an error.
    for (const [name, value] of Object.entries(step.inputs ?? {})) {
      // The number is stored inline as text, so a wait of 0.2 becomes [1, [4, '0.2']] and needs no
      // block of its own.
      if (typeof value === 'number') record.inputs[name] = [1, [4, String(value)]];
      else if (value.sound) {
        // The sound name sits in a separate shadow block that points back to this step as its
        // parent. Its id comes from the step alone, so a step can hold one sound input; a second
        // would replace the first one's menu.
        const menu = `${own}-menu`;
        blocks[menu] = {
          opcode: 'sound_sounds_menu',
          next: null,
          parent: own,
          inputs: {},
          fields: { SOUND_MENU: [value.sound, null] },
          shadow: true,
          topLevel: false,
        };
        record.inputs[name] = [1, menu];
      }
    }
    if (step.substack) {
      // The nested steps are built by the same function with a null hat, under a longer prefix so
      // that their ids stay distinct. For `bird`, the forever block is `bird-1` and its inner
      // steps are `bird-1-in-1` and `bird-1-in-2`.
      const inner = script(`${own}-in`, null, step.substack);
      // A substack needs at least one step: an empty array still enters this branch, and the
      // parent assignment below would throw because no such record exists.
      const first = `${own}-in-1`;
      // The recursive call always creates a head record, which has no place inside a loop body.
      // Once it is gone, the first inner step still names it as parent, so that link is moved to
      // the enclosing block.
      delete inner[`${own}-in-0`];
      inner[first].parent = own;
      Object.assign(blocks, inner);
      record.inputs.SUBSTACK = [2, first];
    }
    blocks[own] = record;
  });
  return blocks;
}

/**
 * Callers pass a sound that is also in the sprite's own `sounds` list; keep the two names equal
 * when changing either.
 */
const playOnClick = (name, sound) =>
  script(name, 'event_whenthisspriteclicked', [
    { opcode: 'sound_play', inputs: { SOUND_MENU: { sound } } },
  ]);
/**
 * A `move` of 0 leaves out both motion steps, so `bird` loops over two blocks, while `fish` with a
 * move of 5 loops over four: move, bounce, next costume, wait. The wait comes last and sets how
 * long each costume shows.
 */
const animate = (name, wait, move = 0) =>
  script(name, 'event_whenflagclicked', [
    {
      opcode: 'control_forever',
      substack: [
        ...(move
          ? [
              { opcode: 'motion_movesteps', inputs: { STEPS: move } },
              { opcode: 'motion_ifonedgebounce' },
            ]
          : []),
        { opcode: 'looks_nextcostume' },
        { opcode: 'control_wait', inputs: { DURATION: wait } },
      ],
    },
  ]);

/** `{ name, costumes: [names], sounds: [names], blocks, rotationStyle? }` */
export const spriteList = [
  {
    name: 'Cat',
    costumes: ['Cat-a', 'Cat-b', 'Cat-jump'],
    sounds: ['Meow'],
    blocks: playOnClick('cat', 'Meow'),
  },
  {
    name: 'Dog',
    costumes: ['Dog-a', 'Dog-b'],
    sounds: ['Woof'],
    blocks: playOnClick('dog', 'Woof'),
  },
  { name: 'Bunny', costumes: ['Bunny-a', 'Bunny-jump'] },
  { name: 'Bear', costumes: ['Bear-a', 'Bear-b'] },
  { name: 'Fox', costumes: ['Fox-a', 'Fox-b'] },
  { name: 'Bird', costumes: ['Bird-a', 'Bird-b'], sounds: ['Tweet'], blocks: animate('bird', 0.2) },
  {
    name: 'Fish',
    costumes: ['Fish-a', 'Fish-b'],
    sounds: ['Bubble'],
    blocks: animate('fish', 0.1, 5),
    rotationStyle: 'left-right',
  },
  {
    name: 'Frog',
    costumes: ['Frog-a', 'Frog-jump'],
    sounds: ['Ribbit'],
    blocks: playOnClick('frog', 'Ribbit'),
  },
  { name: 'Ana', costumes: ['Ana-a', 'Ana-b', 'Ana-jump', 'Ana-wave'], sounds: ['Yay'] },
  { name: 'Ben', costumes: ['Ben-a', 'Ben-b', 'Ben-jump'] },
  { name: 'Kofi', costumes: ['Kofi-a', 'Kofi-b', 'Kofi-jump'] },
  { name: 'Mei', costumes: ['Mei-a', 'Mei-b', 'Mei-wave'] },
  {
    name: 'Runner',
    costumes: ['Runner-a', 'Runner-b'],
    blocks: animate('runner', 0.15, 8),
    rotationStyle: 'left-right',
  },
  {
    name: 'Wizard',
    costumes: ['Wizard-a', 'Wizard-cast'],
    sounds: ['Teleport'],
    blocks: playOnClick('wizard', 'Teleport'),
  },
  { name: 'Ghost', costumes: ['Ghost-a', 'Ghost-b'] },
  {
    name: 'Dragon',
    costumes: ['Dragon-a', 'Dragon-b'],
    sounds: ['Roar'],
    blocks: playOnClick('dragon', 'Roar'),
  },
  { name: 'Robot', costumes: ['Robot-a', 'Robot-b'], sounds: ['Robot Hello'] },
  { name: 'Blob', costumes: ['Blob-a', 'Blob-b'] },
  { name: 'Soccer Ball', costumes: ['Soccer Ball'] },
  { name: 'Basketball', costumes: ['Basketball'] },
  { name: 'Trophy', costumes: ['Trophy', 'Medal'] },
  {
    name: 'Drum',
    costumes: ['Drum'],
    sounds: ['Snare Drum'],
    blocks: playOnClick('drum', 'Snare Drum'),
  },
  {
    name: 'Guitar',
    costumes: ['Guitar'],
    sounds: ['Guitar Strum'],
    blocks: playOnClick('guitar', 'Guitar Strum'),
  },
  { name: 'Trumpet', costumes: ['Trumpet'], sounds: ['Trumpet'] },
  { name: 'Apple', costumes: ['Apple'] },
  { name: 'Banana', costumes: ['Banana'] },
  { name: 'Cake', costumes: ['Cake'] },
  { name: 'Pizza', costumes: ['Pizza'] },
  { name: 'Donut', costumes: ['Donut'] },
  { name: 'Star', costumes: ['Star'], sounds: ['Coin'] },
  { name: 'Heart', costumes: ['Heart'], sounds: ['Power Up'] },
  {
    name: 'Balloon',
    costumes: ['Balloon'],
    sounds: ['Pop'],
    blocks: playOnClick('balloon', 'Pop'),
  },
  { name: 'Rocket', costumes: ['Rocket-a', 'Rocket-b'] },
  { name: 'Car', costumes: ['Car'] },
  { name: 'Crown', costumes: ['Crown'] },
  { name: 'Top Hat', costumes: ['Top Hat'] },
  { name: 'Sunglasses', costumes: ['Sunglasses'] },
  { name: 'Cloud', costumes: ['Cloud'] },
  { name: 'Tree', costumes: ['Tree'] },
  { name: 'Paddle', costumes: ['Paddle'] },
  { name: 'Line', costumes: ['Line'] },
  ...LETTERS.map((c) => ({ name: `Letter ${c}`, costumes: [`Letter-${c}`], sounds: ['Boing'] })),
  ...DIGITS.map((c) => ({ name: `Number ${c}`, costumes: [`Number-${c}`] })),
];
