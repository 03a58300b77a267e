/*
 * Follows each tutorial deck into a running project and then plays its user, checking that what
 * the deck promises really happens. A table pairs a deck id with a sentence and an async check;
 * one parameterised test builds the project with followInMachine, hands it to the check and quits
 * the machine. Time is faked, so a check lets it pass with p.run before it reads sprites, the
 * score or the heard lists. Speech is stubbed before each test, its texts kept in a fresh list on
 * globalThis. A last test feeds in altered scene data to prove that the pong check can fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followDeck } from '../../../../scripts/tutorials/follow.mjs';
import { DECK_STEPS } from './deck-plans';
import { followInMachine, LIBRARY, type FollowedProject } from './deck-follow';

/**
 * Ties the rows to the plans: a row whose id is not in DECK_STEPS does not type-check.
 */
type DeckId = keyof typeof DECK_STEPS;

const clock = {
  // Date and performance are faked along with the timers, so code that measures elapsed time
  // agrees with code that waits. What is not listed, such as setImmediate and queueMicrotask,
  // stays real.
  fake: () =>
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'performance', 'Date'],
    }),
  // The async variant lets promise callbacks run between timers, so a timer set by awaited code
  // can still fire within the same advance. The void drops the returned vi object.
  advance: async (ms: number) => void (await vi.advanceTimersByTimeAsync(ms)),
};

// Stands in for the browser's speech API, so that speaking needs no audio and leaves a list to
// check.
beforeEach(() => {
  const spoken: string[] = [];
  vi.stubGlobal(
    'SpeechSynthesisUtterance',
    class {
      lang = '';
      pitch = 1;
      rate = 1;
      voice: unknown = null;
      onend: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(readonly text: string) {}
    },
  );
  vi.stubGlobal('speechSynthesis', {
    getVoices: () => [{ lang: 'en-US', name: 'en' }],
    cancel: () => undefined,
    speak: (u: { text: string; onend: (() => void) | null }) => {
      spoken.push(u.text);
      // Scripts that wait for the end of speech depend on this call. It comes 300 ms later on the
      // clock installed when speak is called, and onend is read only then, so a handler attached
      // after speak still runs.
      setTimeout(() => u.onend?.(), 300);
    },
  });
  // Set directly rather than through vi.stubGlobal, so unstubAllGlobals does not remove it; the
  // next beforeEach overwrites it with an empty list.
  Object.assign(globalThis, { spokenForTest: spoken });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A function rather than a constant, because the list is replaced before each test.
 */
const spoken = () => (globalThis as unknown as { spokenForTest: string[] }).spokenForTest;

/** One row per deck: what following it promises, checked in the running project. */
const ROWS: [DeckId, string, (p: FollowedProject) => Promise<void>][] = [
  [
    'intro',
    'the green flag moves the sprite 10 steps and it says Hello!',
    async (p) => {
      await p.flag();
      expect(p.sprite('Sprite1').x).toBe(10);
      expect(p.heard.said.get('Sprite1')).toEqual(['Hello!']);
    },
  ],
  [
    'speech',
    'a click on the sprite speaks, and on the added Bunny sings its song',
    async (p) => {
      await p.click('Sprite1');
      await p.run(2000);
      await p.click('Bunny');
      await p.run(2000);
      // One list for the whole project, so this also fixes the order across sprites. At 300 ms an
      // utterance, Bunny's two lines fit one after the other into the 2000 ms.
      expect(spoken()).toEqual(['Hello!', 'la la la', 'do re mi']);
      expect(p.sprite('Sprite1').x).not.toBe(0);
    },
  ],
  [
    'cn',
    'the star touching Mei plays its sound, adds to the score and jumps away',
    async (p) => {
      await p.flag();
      const mei = p.sprite('Mei');
      // Puts the star on Mei's own coordinates, so the touch does not depend on where random
      // movement has taken it.
      p.place('Star', mei.x, mei.y);
      await p.run(200);
      // A lower bound, since another touch within the 200 ms may score again.
      expect(p.score()).toBeGreaterThanOrEqual(1);
      expect(p.heard.played).toContain('Coin');
      expect(p.heard.said.get('Mei')).toEqual(['Catch the stars!']);
    },
  ],
  [
    'addSprite',
    'the added Cat meows when clicked',
    async (p) => {
      await p.click('Cat');
      expect(p.heard.played).toEqual(['Meow']);
    },
  ],
  [
    'name',
    'each letter reacts to its click',
    async (p) => {
      await p.click('Letter A');
      expect(p.heard.played).toEqual(['Boing']);
      // Fetched before the click and read after it: the check relies on p.sprite giving the live
      // sprite, not a snapshot.
      const b = p.sprite('Letter B');
      await p.click('Letter B');
      expect(b.effects.color).not.toBe(0);
      expect(Math.round(b.size)).toBe(120);
      await p.run(3000);
      expect(Math.round(b.size)).toBe(100);
    },
  ],
  [
    'music',
    'space plays notes, the green flag drums, b plays the drum sound twice',
    async (p) => {
      await p.key('space');
      await p.run(2000);
      expect(p.heard.played.filter((n) => n.startsWith('music '))).not.toEqual([]);
      // Emptied in place, so that a recorder holding this same array keeps writing to it, and the
      // notes from the space key cannot satisfy the drum check below.
      p.heard.played.length = 0;
      await p.flag();
      await p.run(4500);
      expect(p.heard.played.filter((n) => n.startsWith('music '))).not.toEqual([]);
      p.heard.played.length = 0;
      await p.key('b');
      await p.run(2000);
      // The exact list also requires the flag's drumming to be over: one late 'music ' entry would
      // break the match.
      expect(p.heard.played).toEqual(['Snare Drum', 'Snare Drum']);
    },
  ],
  [
    'chaseGame',
    'the arrow keys move the fox, and the score goes up when the sprites touch',
    async (p) => {
      await p.key('right arrow');
      expect(p.sprite('Fox').x).toBe(10);
      await p.key('up arrow');
      expect(p.sprite('Fox').y).toBe(10);
      await p.flag();
      const star = p.sprite('Star');
      p.place('Fox', star.x, star.y);
      await p.run(300);
      // An exact 1, so scoring repeatedly while the sprites overlap would fail too.
      expect(p.score()).toBe(1);
      expect(p.heard.played).toContain('Coin');
    },
  ],
  [
    'popGame',
    'a click on the balloon pops, scores and moves it',
    async (p) => {
      await p.flag();
      const balloon = p.sprite('Balloon');
      // Copies the numbers, because balloon is live and would otherwise be compared with its own
      // new position.
      const at = [balloon.x, balloon.y];
      await p.click('Balloon');
      expect(p.heard.played).toContain('Pop');
      expect(p.score()).toBe(1);
      expect([balloon.x, balloon.y]).not.toEqual(at);
    },
  ],
  [
    'animateChar',
    'Ana talks and plays her sound when clicked, and jumps on space',
    async (p) => {
      await p.click('Ana');
      await p.run(2500);
      expect(p.heard.said.get('Ana')).toEqual(['Hi, I am Ana!']);
      expect(p.heard.played).toContain('Yay');
      const ana = p.sprite('Ana');
      const y = ana.y;
      // Sends only the key press, with no release, and looks twice: after 100 ms Ana must be 60
      // up, and 500 ms later back at her starting y.
      p.vm.postIOData('keyboard', { key: ' ', isDown: true });
      await p.run(100);
      expect(ana.y).toBe(y + 60);
      await p.run(500);
      expect(ana.y).toBe(y);
    },
  ],
  [
    'story',
    'the wizard and the ghost talk in turn, the backdrop changes and the ghost comes back',
    async (p) => {
      await p.flag();
      // Costume indexes count from 0, so 1 is the second backdrop; the last check of this row
      // looks a name up by the same index.
      expect(p.stage().currentCostume).toBe(1);
      expect(p.sprite('Ghost').visible).toBe(false);
      await p.run(7000);
      expect(p.heard.said.get('Wizard')).toEqual(['Once upon a time...', 'Who are you?']);
      expect(p.heard.said.get('Ghost')).toEqual(['I am a ghost!']);
      expect(p.sprite('Ghost').direction).toBe(-90);
      expect(p.sprite('Ghost').visible).toBe(true);
      expect(p.stage().getCostumes()[p.stage().currentCostume].name).toBe('Planet');
    },
  ],
  [
    'video',
    'motion in the camera plays the sound and pops the sprite',
    async (p) => {
      await p.flag();
      await p.run(1500);
      expect(p.heard.played).toContain('pop');
      expect(p.sprite('Sprite1').visible).toBe(false);
    },
  ],
  [
    'fly',
    'the arrow keys fly the dragon, touching the heart scores, the scenery moves',
    async (p) => {
      await p.flag();
      const dragon = p.sprite('Dragon');
      const y = dragon.y;
      await p.key('up arrow');
      expect(dragon.y).toBe(y + 10);
      const heart = p.sprite('Heart');
      p.place('Dragon', heart.x, heart.y);
      await p.run(100);
      expect(p.score()).toBeGreaterThanOrEqual(1);
      expect(p.heard.played).toContain('Roar');
      const cloud = p.sprite('Cloud');
      // Starts the cloud from a known x of 0, so that any negative x after 200 ms means it moved
      // left.
      p.place('Cloud', 0, 100);
      await p.run(200);
      expect(cloud.x).toBeLessThan(0);
    },
  ],
  [
    'pong',
    'the ball turns when it touches the paddle, and the game ends when it touches the line',
    async (p) => {
      // Both are placed before the flag, well apart in height, so that the ball can meet one
      // without the other.
      p.place('Paddle', 0, -120);
      p.place('Line', 0, -172);
      await p.flag();
      // Counted from here, so the bounce check does not depend on the score the game starts with.
      const score = p.score();
      // Just above the paddle, on its way down: it bounces up off it, once.
      p.place('Soccer Ball', 0, -62, 180);
      await p.run(200);
      // Direction 180 is down and 0 is up, so the ball sent down has turned round. The exact score
      // + 1 below would catch a touch that counts twice.
      expect(p.sprite('Soccer Ball').direction).toBe(0);
      expect(p.score()).toBe(score + 1);
      // Past the paddle at -120 and 12 above the line at -172, so going down leads to the line and
      // not to a second bounce.
      p.place('Soccer Ball', 0, -160, 180);
      await p.run(300);
      expect(p.heard.said.get('Line')).toEqual(['Game over!']);
      // The bubble shows for two seconds, then everything stops: the ball stays where it ended.
      await p.run(2100);
      const ball = p.sprite('Soccer Ball');
      const at = [ball.x, ball.y];
      await p.run(300);
      expect([ball.x, ball.y]).toEqual(at);
    },
  ],
  [
    'imagine',
    'the sprites say, move, switch backdrops and play the recording',
    async (p) => {
      await p.flag();
      expect(p.heard.said.get('Sprite1')).toEqual(['I can fly!']);
      await p.run(1100);
      const bird = p.sprite('Bird');
      await p.key('right arrow');
      expect([bird.x, bird.direction]).toEqual([10, 90]);
      const backdrop = p.stage().currentCostume;
      await p.key('b');
      // Only asks for a different backdrop, so the row does not fix which one was showing before.
      expect(p.stage().currentCostume).not.toBe(backdrop);
      await p.click('Bird');
      expect(p.heard.played).toContain('recording1');
      await p.key('g');
      expect(Math.round(bird.size)).toBe(110);
    },
  ],
  [
    'addBackdrop',
    'the stage shows the chosen backdrop',
    async (p) => {
      // No event is sent: the backdrop has to be showing as soon as the deck has been followed.
      expect(p.stage().getCostumes()[p.stage().currentCostume].name).toBe('Meadow');
    },
  ],
  [
    'addEffects',
    'a click changes the colour effect',
    async (p) => {
      await p.click('Sprite1');
      expect(p.sprite('Sprite1').effects.color).toBe(25);
    },
  ],
  [
    'hideAndShow',
    'a click hides the sprite, and it shows again after a second',
    async (p) => {
      await p.click('Sprite1');
      expect(p.sprite('Sprite1').visible).toBe(false);
      await p.run(1100);
      expect(p.sprite('Sprite1').visible).toBe(true);
    },
  ],
  [
    'switchCostumes',
    'a click shows the next costume',
    async (p) => {
      await p.click('Sprite1');
      expect(p.sprite('Sprite1').currentCostume).toBe(1);
    },
  ],
  [
    'changeSize',
    'a click makes the sprite bigger',
    async (p) => {
      await p.click('Sprite1');
      expect(Math.round(p.sprite('Sprite1').size)).toBe(110);
    },
  ],
  [
    'spin',
    'a click turns the sprite, the green flag points it right again',
    async (p) => {
      await p.click('Sprite1');
      // One turn of 15 from the starting direction 90.
      expect(p.sprite('Sprite1').direction).toBe(105);
      await p.flag();
      expect(p.sprite('Sprite1').direction).toBe(90);
    },
  ],
  [
    'recordASound',
    'a click plays the recording',
    async (p) => {
      await p.click('Sprite1');
      expect(p.heard.played).toEqual(['recording1']);
    },
  ],
  [
    'moveArrowKeys',
    'the arrow keys move the sprite',
    async (p) => {
      await p.key('left arrow');
      await p.key('down arrow');
      expect([p.sprite('Sprite1').x, p.sprite('Sprite1').y]).toEqual([-10, -10]);
    },
  ],
  [
    'glideAround',
    'the green flag glides the sprite over to the right in a second',
    async (p) => {
      const x: number[] = [];
      await p.flag();
      // Twelve samples 100 ms apart: x[2] is taken after about 300 ms, during the glide, and x[11]
      // after about 1200 ms, past its end. Rounding absorbs the fractions of a glide.
      for (let i = 0; i < 12; i++) {
        await p.run(100);
        x.push(Math.round(p.sprite('Sprite1').x));
      }
      // On its way, not there at once; there after its second.
      expect(x[2]).toBeGreaterThan(0);
      expect(x[2]).toBeLessThan(100);
      expect(x[11]).toBe(100);
    },
  ],
  [
    'codeCartoon',
    'the characters say, jump and glide',
    async (p) => {
      await p.click('Sprite1');
      expect(p.heard.said.get('Sprite1')).toEqual(['Hello!']);
      const dog = p.sprite('Dog');
      const y = dog.y;
      await p.click('Dog');
      expect(dog.y).toBe(y + 50);
      await p.run(400);
      expect(dog.y).toBe(y);
      await p.flag();
      await p.run(1000);
      expect([Math.round(p.sprite('Fish').x), Math.round(p.sprite('Fish').y)]).toEqual([100, 50]);
    },
  ],
  [
    'tales',
    'the bear asks and speaks the answer; the frog dances to its drum loop',
    async (p) => {
      await p.click('Bear');
      await p.run(1000);
      // The question must be open before p.answer is called; the answer then turns up as the
      // second spoken text.
      expect(p.heard.questions).toHaveLength(1);
      await p.answer('Sam');
      await p.run(1000);
      expect(spoken()).toEqual(['Hello!', 'Sam']);
      await p.key('d');
      expect(p.heard.played).toContain('Drum Loop');
      expect(p.sprite('Frog').direction).not.toBe(90);
    },
  ],
];

describe('every deck, followed in the machine', () => {
  // The row type rejects unknown ids but not absent ones, so this closes the gap. Both sides are
  // sorted because order does not matter, while a duplicate row still fails.
  it('has a row for every deck', () => {
    expect(ROWS.map(([id]) => id).sort()).toEqual(Object.keys(DECK_STEPS).sort());
  });

  it.each(ROWS)('%s: %s', async (id, _promise, check) => {
    const project = await followInMachine(id, clock);
    await check(project);
    project.vm.quit();
  });

  it('catches a touching block left on the mouse pointer, as the pong pictures once had it', async () => {
    // Only the key of each step pair is passed on. The result is then edited as compact JSON text,
    // which reaches every touching menu however deeply it is nested.
    const followed = followDeck(
      DECK_STEPS.pong.steps.map(([key]) => key),
      LIBRARY,
    );
    // The pictures' old scene data: every touching block with its palette default.
    const old = JSON.parse(
      JSON.stringify(followed).replace(
        /"TOUCHINGOBJECTMENU":"[^"]*"/g,
        '"TOUCHINGOBJECTMENU":"_mouse_"',
      ),
    );
    const project = await followInMachine('pong', clock, old);
    // Runs the pong row's own check, the third item of its tuple, and expects it to reject: with
    // the menus on the mouse pointer, touching the paddle or the line no longer counts.
    await expect(ROWS.find(([id]) => id === 'pong')![2](project)).rejects.toThrow();
    project.vm.quit();
  });
});
