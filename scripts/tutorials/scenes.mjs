// What each step picture shows, by base name: scripts of the block widget
// (`blocks`), a chooser of library tiles (`library`), or a part of the editor
// (`tabs`, `button`). An animated picture slides its scripts in with the pointer.
// The same data is what a learner follows: `follow.mjs` turns a deck's steps
// into the project they build, which the deck test runs in the machine. So a
// scene names what the editor would show: the sprite a `touching` block
// tests, the library a tile is picked from, whose scripts they are.

const flag = ['event_whenflagclicked'];
/**
 * Blocks without inputs are plain arrays shared by the scenes that use them, so a consumer that
 * changed one in place would alter the other pictures too.
 */
const clicked = ['event_whenthisspriteclicked'];
/**
 * `k` goes into the menu unchanged, so it must be the option's own text, such as 'space', 'right
 * arrow' or 'g'.
 */
const key = (k) => ['event_whenkeypressed', { KEY_OPTION: k }];
/**
 * A block is an array of opcode, then inputs by name, then the blocks inside it if it is a C
 * block. `move(20)` gives `['motion_movesteps', { STEPS: 20 }]`.
 */
const move = (n = 10) => ['motion_movesteps', { STEPS: n }];
/**
 * The default of 15 fits `repeat(24, ...)`, since 24 × 15 = 360 brings the sprite back to its
 * first heading. In the pong scenes `turn(180)` is followed by `move(20)`, which carries the ball
 * away from the paddle before the next touch test.
 */
const turn = (n = 15) => ['motion_turnright', { DEGREES: n }];
/**
 * Directions run clockwise from up: 90 faces right, -90 left, and 45 sends the pong ball
 * diagonally up and right.
 */
const point = (d = 90) => ['motion_pointindirection', { DIRECTION: d }];
/**
 * Only the time is given here; the destination is left to the block's own menu, unlike `glideXY`,
 * which names both coordinates.
 */
const glide = (s = 1) => ['motion_glideto', { SECS: s }];
const glideXY = (s, x, y) => ['motion_glidesecstoxy', { SECS: s, X: x, Y: y }];
/**
 * No destination is passed, so where the sprite goes rests on what the block's menu holds at
 * first.
 */
const goRandom = ['motion_goto'];
/**
 * There is no default because the sign carries the meaning: 10 goes right, -10 goes left, and the
 * scenery drifts left by -5 on each pass.
 */
const changeX = (n) => ['motion_changexby', { DX: n }];
/**
 * A jump is a pair that cancels out, such as 60 and then -60, with a wait between. Without the
 * wait both changes would run before the sprite is drawn again, and no jump would be seen.
 */
const changeY = (n) => ['motion_changeyby', { DY: n }];
/**
 * Placed after `move` inside `forever`, so the edge is tested after each step.
 */
const bounce = ['motion_ifonedgebounce'];
/**
 * The script is held for `s` seconds, and the story scenes count on the default of 2. The Wizard's
 * two lines take 2 + 2 = 4 seconds, which the Ghost spends in `wait(4)`; its own line ends at 6,
 * when the Stage's `wait(6)` lets the backdrop change. A new default means new waits there.
 */
const say = (t = 'Hello!', s = 2) => ['looks_sayforsecs', { MESSAGE: t, SECS: s }];
// Fields the palette leaves to the widget's default are named, so the machine reads them too.
const color = (n = 25) => ['looks_changeeffectby', { EFFECT: 'COLOR', CHANGE: n }];
/**
 * The change is added to the size, not multiplied, so `grow(30)` followed by `grow(-30)` returns a
 * sprite of 100 to 100.
 */
const grow = (n = 10) => ['looks_changesizeby', { CHANGE: n }];
/**
 * In loops it is paired with a wait or speech so that each costume stays visible: `repeat(4,
 * [nextCostume, wait(0.2)])` lasts about 0.8 seconds.
 */
const nextCostume = ['looks_nextcostume'];
/**
 * The result depends on the current backdrop and the order in the project. The story script
 * therefore switches to 'Castle' first, so that a second run starts from the same place.
 */
const nextBackdrop = ['looks_nextbackdrop'];
/**
 * The name must match the library tile picked earlier in the deck: 'Castle' is `BACKDROPS[5]` and
 * 'Desert' is `BACKDROPS[4]`.
 */
const switchBackdrop = (name) => ['looks_switchbackdropto', { BACKDROP: name }];
/**
 * A sprite stays hidden after its script ends, so scenes that need it back follow this with a wait
 * and `show`.
 */
const hide = ['looks_hide'];
const show = ['looks_show'];
// Without a name the menu shows what the palette gives: the sprite's first sound.
const sound = (name) => (name ? ['sound_play', { SOUND_MENU: name }] : ['sound_play']);
/**
 * The script waits for the sound to end, which lets the beatbox scene play two in a row; with
 * `sound()` the second would start at once.
 */
const soundDone = (name) =>
  name ? ['sound_playuntildone', { SOUND_MENU: name }] : ['sound_playuntildone'];
const wait = (s = 1) => ['control_wait', { DURATION: s }];
/**
 * The blocks inside the loop are the third element, and that list is what an index path in
 * `changing` steps into.
 */
const repeat = (n, inner) => ['control_repeat', { TIMES: n }, inner];
/**
 * The empty object keeps `inner` in third place, as in `repeat`. Nothing can be attached below
 * this block, so it has to come last in its stack.
 */
const forever = (inner) => ['control_forever', {}, inner];
/**
 * The condition is itself a block array, used as an input value. `inner` may be empty: the
 * touch-loop scenes show the bare test, and later steps fill it in.
 */
const ifThen = (cond, inner) => ['control_if', { CONDITION: cond }, inner];
/**
 * The name has to be that of a sprite the deck has added, spelled as in the lists below, or
 * `edge`. 'Fox', for instance, is `SPRITES[4]`, the pick of the chase game.
 */
const touching = (name) => ['sensing_touchingobject', { TOUCHINGOBJECTMENU: name }];
/**
 * The menu's stored value for the edge of the stage, which takes the place of a sprite name.
 */
const edge = '_edge_';
/**
 * A reporter passed as a value: `speak(answer)` puts this array in WORDS, so an input can hold a
 * block as well as text or a number.
 */
const answer = ['sensing_answer'];
/**
 * The script stops here until a reply is typed, so `answer` must be used after this block to speak
 * the new reply.
 */
const ask = ['sensing_askandwait'];
/**
 * Returns only the start of a block: the `<block>` tag is left open, and the caller must add the
 * value and the closing tag. The id and name stay the same so that setting and changing act on one
 * variable.
 */
const variable = (xml) =>
  `<block type="${xml}"><field name="VARIABLE" id="score" variabletype="">score</field>`;
/**
 * The single element is block XML where other entries have an opcode. The scenes run it from the
 * green flag, so the score starts at 0 in each game.
 */
const setScore = [
  `${variable('data_setvariableto')}<value name="VALUE"><shadow type="text"><field name="TEXT">0</field></shadow></value></block>`,
];
/**
 * Adds 1 each time it runs, so inside `forever` a long touch would score on each pass. The chase
 * game puts `wait(1)` after it, and the star game moves the sprite away.
 */
const addScore = [
  `${variable('data_changevariableby')}<value name="VALUE"><shadow type="math_number"><field name="NUM">1</field></shadow></value></block>`,
];
/**
 * This XML is complete and does not use `variable`, so its field id must be kept equal to the one
 * there by hand. It stands alone as a stack.
 */
const scoreReporter = [
  '<block type="data_variable"><field name="VARIABLE" id="score" variabletype="">score</field></block>',
];
/**
 * `t` can be text or a reporter such as `answer`. The script waits for the speech to end, so two
 * calls in a row are heard one after the other.
 */
const speak = (t = 'Hello!') => ['text2speech_speakAndWait', { WORDS: t }];
/**
 * Has to come before `speak`, because it affects only what is spoken after it.
 */
const voice = ['text2speech_setVoice', { VOICE: 'SQUEAK' }];
/**
 * The drum number becomes text because it is a menu value, while the beats stay a number.
 * `repeat(4, [drum(1, 0.5), drum(2, 0.5)])` lasts 4 × (0.5 + 0.5) = 4 beats.
 */
const drum = (d, b) => ['music_playDrumForBeats', { DRUM: String(d), BEATS: b }];
/**
 * Each note holds the script for its beats, so notes of 0.5 and 1 play in turn over 1.5 beats.
 */
const note = (n, b) => ['music_playNoteForBeats', { NOTE: n, BEATS: b }];
/**
 * Comes ahead of the notes, which play on the instrument set at that moment. Its menu value is
 * text, as for `drum`.
 */
const instrument = ['music_setInstrument', { INSTRUMENT: '1' }];
/**
 * A hat block, so it must be the first entry of its stack; it fires when the motion measured goes
 * above 10.
 */
const motionOver = ['videoSensing_whenMotionGreaterThan', { REFERENCE: 10 }];
/**
 * Kept in a green flag stack of its own, so the camera is turned on apart from the stack that
 * reacts to motion.
 */
const videoOn = ['videoSensing_videoToggle', { VIDEO_STATE: 'on' }];

/**
 * Each argument is one separate script, itself an array of blocks: `blocks([a, b])` is one script
 * of two blocks, `blocks([a], [b])` two scripts of one.
 */
const blocks = (...stacks) => ({ kind: 'blocks', stacks });
/**
 * Scripts of which the picture shows only the part that changes, one path a
 * stack (null: the whole stack): each index but the last goes into the inside
 * of the C block there, and the last starts the blocks shown, to the end of
 * that stack. The learner has the rest from an earlier step; a whole script
 * that tall would be too small on the card.
 */
const changing = (parts, ...stacks) => ({ kind: 'blocks', stacks, parts });
/** Scripts of named sprites, one owner a stack, instead of the sprite being edited. */
const blocksOf = (owners, ...stacks) => ({ kind: 'blocks', stacks, owners });
/** A tile picked from the sprite, backdrop or sound library. */
const library = (of, items, pick) => ({ kind: 'library', of, items, pick });
/**
 * `pick` is a zero-based index into `items`, not a name: `sprites(SPRITES, 2)` picks 'Bunny'.
 */
const sprites = (items, pick) => library('sprites', items, pick);
const backdrops = (items, pick) => library('backdrops', items, pick);
/**
 * The pick has to agree with later scripts: index 6 of `SOUNDS` is 'Drum Loop', which
 * `soundDone('Drum Loop')` then plays.
 */
const sounds = (items, pick) => library('sounds', items, pick);
/** A sprite already in the project chosen again in the sprite list (added when it is not). */
const select = (items, pick) => ({ ...library('sprites', items, pick), select: true });
/**
 * `active` is the message id of the tab's label, not its displayed text.
 */
const tabs = (active) => ({ kind: 'tabs', active });
/**
 * `message` is the id of the label, and `does` tells what pressing the button brings about:
 * 'variable' comes before the steps that use the score, 'record' before those that play
 * 'recording1'.
 */
const button = (message, does) => ({ kind: 'button', message, does });
/**
 * `id` is also the prefix of the extension's opcodes, as 'music' is in `music_playDrumForBeats`.
 */
const extension = (message, id) => ({ kind: 'extension', message, id });

/**
 * Scenes refer to these lists by position, so add new names at the end. Moving 'Fox' from index 4
 * would change the tile picked while `touching('Fox')` still tests for the old name.
 */
const SPRITES = ['Cat', 'Dog', 'Bunny', 'Bear', 'Fox', 'Bird', 'Fish', 'Frog'];
/**
 * Indexes 3, 5, 6 and 7 are bound to names written in scripts or owners: 'Mei', 'Wizard', 'Ghost'
 * and 'Dragon'.
 */
const PEOPLE = ['Ana', 'Ben', 'Kofi', 'Mei', 'Runner', 'Wizard', 'Ghost', 'Dragon'];
/**
 * Index 1 is the 'Heart' that the flying game tests for; index 3 is the 'Line' that ends the pong
 * game.
 */
const THINGS = ['Star', 'Heart', 'Balloon', 'Line', 'Apple', 'Banana', 'Cake', 'Donut'];
/**
 * Shares names with `THINGS` at other positions ('Star' is 2 here, 0 there), so an index cannot be
 * carried from one list to the other.
 */
const SCENERY = ['Cloud', 'Tree', 'Star', 'Heart', 'Rocket', 'Apple', 'Banana', 'Cake'];
/**
 * Pong takes the ball from index 0 and the paddle from index 2, and its touch tests spell out both
 * names.
 */
const BALLS = [
  'Soccer Ball',
  'Basketball',
  'Paddle',
  'Trophy',
  'Star',
  'Heart',
  'Balloon',
  'Apple',
];
const LETTERS = [
  'Letter A',
  'Letter B',
  'Letter C',
  'Letter D',
  'Letter E',
  'Letter F',
  'Letter G',
  'Letter H',
];
const INSTRUMENTS = ['Drum', 'Guitar', 'Trumpet', 'Star', 'Robot', 'Blob', 'Cat', 'Bird'];
const BACKDROPS = ['Meadow', 'Forest', 'City', 'Beach', 'Desert', 'Castle', 'Starry Sky', 'Planet'];
/**
 * A second page of tiles with its own numbering: index 5 is 'Disco' here but 'Castle' in
 * `BACKDROPS`.
 */
const BACKDROPS2 = [
  'Bedroom',
  'Classroom',
  'Kitchen',
  'Gym',
  'Concert Stage',
  'Disco',
  'Coral Reef',
  'Moon',
];
const SOUNDS = ['Pop', 'Boing', 'Zap', 'Whoosh', 'Coin', 'Jump', 'Drum Loop', 'Meow'];

/**
 * Later scenes often repeat an earlier script in full with blocks added, so a change to one step
 * must be carried into the following ones. In `cn-score` the path `[1, 0]` goes into the block at
 * index 1, `forever`, and starts at its block 0, so the picture shows the whole `ifThen` without
 * the flag and loop. `name-spin` uses `[2]`, which shows only the second `repeat`.
 * `story-conversation` spreads `blocksOf` and adds `parts` itself, because neither helper takes
 * both; owners, stacks and parts must stay in the same order.
 */
export const SCENES = {
  'intro-1-move': blocks([move(10)]),
  'intro-2-say': blocks([move(10), say('Hello!')]),
  'intro-3-green-flag': blocks([flag, move(10), say('Hello!')]),
  'speech-add-extension': extension('gui.extension.text2speech.name', 'text2speech'),
  'speech-say-something': blocks([clicked, speak('Hello!')]),
  'speech-set-voice': blocks([clicked, voice, speak('Hello!')]),
  'speech-move-around': blocks([clicked, voice, speak('Hello!'), glide(1)]),
  'pick-backdrop': backdrops(BACKDROPS, 5),
  'speech-add-sprite': sprites(SPRITES, 2),
  'speech-song': blocks([clicked, speak('la la la'), speak('do re mi')]),
  'speech-change-color': blocks([clicked, color(25), speak('la la la'), speak('do re mi')]),
  'speech-spin': blocks([key('space'), repeat(24, [turn(15)])]),
  'speech-grow-shrink': blocks([key('g'), grow(30), speak('Hello!'), grow(-30)]),
  'cn-show-character': sprites(PEOPLE, 3),
  'cn-say': blocks([flag, say('Catch the stars!')]),
  'cn-glide': blocks([flag, say('Catch the stars!'), forever([glide(1)])]),
  'cn-pick-sprite': sprites(THINGS, 0),
  'cn-touch-loop': blocks([flag, forever([ifThen(touching('Mei'), [])])]),
  'cn-collect': changing([[1, 0]], [flag, forever([ifThen(touching('Mei'), [sound(), goRandom])])]),
  'add-variable': button('blocks.NEW_VARIABLE', 'variable'),
  'cn-score': changing(
    [[1, 0]],
    [flag, forever([ifThen(touching('Mei'), [sound(), addScore, goRandom])])],
  ),
  'cn-backdrop': backdrops(BACKDROPS, 6),
  'add-sprite': sprites(SPRITES, 0),
  'name-pick-letter': sprites(LETTERS, 0),
  'name-play-sound': blocks([clicked, sound()]),
  'name-pick-letter2': sprites(LETTERS, 1),
  'name-change-color': blocks([clicked, repeat(10, [color(25)])]),
  'name-spin': changing([[2]], [clicked, repeat(10, [color(25)]), repeat(24, [turn(15)])]),
  'name-grow': blocks([clicked, grow(20), wait(0.5), grow(-20)]),
  'music-pick-instrument': sprites(INSTRUMENTS, 0),
  'music-play-sound': extension('gui.extension.music.name', 'music'),
  'music-make-song': blocks([key('space'), instrument, note(60, 0.5), note(67, 1)]),
  'music-make-beat': blocks([flag, repeat(4, [drum(1, 0.5), drum(2, 0.5)])]),
  'music-make-beatbox': blocks([key('b'), soundDone(), soundDone()]),
  'chase-game-add-backdrop': backdrops(BACKDROPS, 1),
  'chase-game-add-sprite1': sprites(SPRITES, 4),
  'chase-game-right-left': blocks(
    [key('right arrow'), changeX(10)],
    [key('left arrow'), changeX(-10)],
  ),
  'chase-game-up-down': blocks([key('up arrow'), changeY(10)], [key('down arrow'), changeY(-10)]),
  'chase-game-add-sprite2': sprites(THINGS, 0),
  'chase-game-move-randomly': blocks([flag, forever([goRandom, wait(1)])]),
  'chase-game-touch-loop': blocks([flag, forever([ifThen(touching('Fox'), [])])]),
  'chase-game-play-sound': changing(
    [[1, 0]],
    [flag, forever([ifThen(touching('Fox'), [sound(), wait(1)])])],
  ),
  'chase-game-change-score': changing(
    [[1, 0]],
    [flag, forever([ifThen(touching('Fox'), [sound(), addScore, wait(1)])])],
  ),
  'pop-game-pick-sprite': sprites(THINGS, 2),
  'pop-game-play-sound': blocks([clicked, sound()]),
  'pop-game-change-score': blocks([clicked, sound(), addScore]),
  'pop-game-random-position': blocks([clicked, sound(), addScore, goRandom]),
  'pop-game-change-color': blocks([flag, forever([color(25), wait(0.5)])]),
  'pop-game-reset-score': blocks([flag, setScore]),
  'animate-char-pick-sprite': sprites(PEOPLE, 0),
  'animate-char-pick-backdrop': backdrops(BACKDROPS, 2),
  'animate-char-say-something': blocks([clicked, say('Hi, I am Ana!')]),
  'animate-char-add-sound': blocks([clicked, say('Hi, I am Ana!'), sound()]),
  'animate-char-talk': changing(
    [[3]],
    [clicked, say('Hi, I am Ana!'), sound(), repeat(4, [nextCostume, wait(0.2)])],
  ),
  'animate-char-move': blocks([flag, glideXY(1, 100, 0), glideXY(1, -100, 0)]),
  'animate-char-jump': blocks([key('space'), changeY(60), wait(0.3), changeY(-60)]),
  'animate-char-change-color': blocks([key('c'), repeat(10, [color(25), wait(0.1)])]),
  'story-pick-backdrop': backdrops(BACKDROPS, 5),
  'story-pick-sprite': sprites(PEOPLE, 5),
  'story-say-something': blocks([flag, say('Once upon a time...')]),
  'story-pick-sprite2': sprites(PEOPLE, 6),
  'story-flip': blocks([flag, point(-90)]),
  'story-conversation': {
    ...blocksOf(
      ['Wizard', 'Ghost'],
      [flag, say('Once upon a time...'), say('Who are you?')],
      [flag, point(-90), wait(4), say('I am a ghost!')],
    ),
    parts: [[2], [2]],
  },
  'story-pick-backdrop2': backdrops(BACKDROPS, 7),
  'story-switch-backdrop': blocksOf(
    ['Stage'],
    [flag, switchBackdrop('Castle'), wait(6), nextBackdrop],
  ),
  'story-hide-character': blocks([flag, hide]),
  'story-show-character': blocks([flag, hide, wait(2), show]),
  'video-add-extension': extension('gui.extension.videosensing.name', 'videoSensing'),
  'video-pet': blocks([motionOver, sound()]),
  'video-animate': blocks([motionOver, sound(), nextCostume]),
  'video-pop': blocks([flag, videoOn], [motionOver, sound(), nextCostume, hide]),
  'fly-choose-backdrop': backdrops(BACKDROPS, 6),
  'fly-choose-character': sprites(PEOPLE, 7),
  'fly-say-something': blocks([flag, say('Let us fly!')]),
  'fly-make-interactive': blocks([key('up arrow'), changeY(10)], [key('down arrow'), changeY(-10)]),
  'fly-object-to-collect': sprites(THINGS, 1),
  'fly-flying-heart': blocks([flag, forever([glide(2)])]),
  'fly-select-flyer': select(PEOPLE, 7),
  'fly-touch-loop': blocks([flag, forever([ifThen(touching('Heart'), [])])]),
  'fly-keep-score': changing(
    [[1, 0]],
    [flag, forever([ifThen(touching('Heart'), [addScore, sound()])])],
  ),
  'fly-choose-scenery': sprites(SCENERY, 0),
  'fly-move-scenery': blocks([flag, forever([changeX(-5)])]),
  'fly-scenery-edge': changing(
    [[1, 1]],
    [flag, forever([changeX(-5), ifThen(touching(edge), [goRandom])])],
  ),
  'fly-switch-costume': blocksOf(['Dragon'], [flag, forever([nextCostume, wait(0.3)])]),
  'pong-add-backdrop': backdrops(BACKDROPS2, 3),
  'pong-add-ball-sprite': sprites(BALLS, 0),
  'pong-point-ball': blocks([flag, point(45)]),
  'pong-bounce-around': changing([[2]], [flag, point(45), forever([move(10), bounce])]),
  'pong-add-a-paddle': sprites(BALLS, 2),
  'pong-move-the-paddle': blocks([flag, forever([['motion_setx', { X: ['sensing_mousex'] }]])]),
  'pong-select-ball': select(BALLS, 0),
  'pong-touch-loop': blocks([flag, forever([ifThen(touching('Paddle'), [])])]),
  'pong-add-code-to-ball': changing(
    [[1, 0]],
    [flag, forever([ifThen(touching('Paddle'), [turn(180), move(20)])])],
  ),
  'pong-choose-score': blocks([scoreReporter]),
  'pong-insert-change-score': changing(
    [[1, 0]],
    [flag, forever([ifThen(touching('Paddle'), [turn(180), move(20), addScore])])],
  ),
  'pong-reset-score': blocks([flag, setScore]),
  'pong-add-line': sprites(THINGS, 3),
  'pong-line-touch-loop': blocks([flag, forever([ifThen(touching('Soccer Ball'), [])])]),
  'pong-game-over': changing(
    [[1, 0]],
    [
      flag,
      forever([
        ifThen(touching('Soccer Ball'), [
          say('Game over!'),
          ['control_stop', { STOP_OPTION: 'all' }],
        ]),
      ]),
    ],
  ),
  'imagine-type-what-you-want': blocks([clicked, say('I can fly!')]),
  'imagine-click-green-flag': blocks([flag, say('I can fly!')]),
  'imagine-choose-backdrop': backdrops(BACKDROPS, 7),
  'imagine-choose-any-sprite': sprites(PEOPLE, 6),
  'imagine-fly-around': blocks([key('space'), glide(1)]),
  'imagine-choose-another-sprite': sprites(SPRITES, 5),
  'imagine-right': blocks([key('right arrow'), point(90), move(10)]),
  'imagine-left-right': blocks([key('left arrow'), point(-90), move(10)]),
  'imagine-up-down': blocks([key('up arrow'), changeY(10)], [key('down arrow'), changeY(-10)]),
  'imagine-change-costumes': blocks([clicked, nextCostume]),
  'imagine-glide-to-point': blocks([flag, glideXY(1, 0, 0)]),
  'imagine-grow-shrink': blocks([key('g'), grow(10)], [key('s'), grow(-10)]),
  'imagine-choose-another-backdrop': backdrops(BACKDROPS2, 6),
  'imagine-switch-backdrops': blocks([key('b'), nextBackdrop]),
  'imagine-record-a-sound': button('gui.recordingStep.record', 'record'),
  'imagine-choose-sound': blocks([clicked, nextCostume, soundDone('recording1')]),
  'add-backdrop': backdrops(BACKDROPS, 0),
  'add-effects': blocks([clicked, color(25)]),
  'hide-show': blocks([clicked, hide, wait(1), show]),
  'switch-costumes': blocks([clicked, nextCostume]),
  'change-size': blocks([clicked, grow(10)]),
  'spin-turn': blocks([clicked, turn(15)]),
  'spin-point-in-direction': blocks([flag, point(90)]),
  'record-a-sound-sounds-tab': tabs('gui.gui.soundsTab'),
  // The Sounds tab's add menu: its microphone item opens the recording dialog.
  'record-a-sound-click-record': {
    kind: 'menu-item',
    message: 'gui.soundTab.recordSound',
    icon: '/src/components/asset-panel/icon--add-sound-record.svg',
  },
  'record-a-sound-press-record-button': button('gui.recordingStep.record', 'record'),
  'record-a-sound-choose-sound': blocks([soundDone('recording1')]),
  'record-a-sound-play-your-sound': blocks([clicked, soundDone('recording1')]),
  'move-arrow-keys-left-right': blocks(
    [key('right arrow'), changeX(10)],
    [key('left arrow'), changeX(-10)],
  ),
  'move-arrow-keys-up-down': blocks(
    [key('up arrow'), changeY(10)],
    [key('down arrow'), changeY(-10)],
  ),
  'glide-around-back-and-forth': blocks([flag, forever([glideXY(1, 100, 0), glideXY(1, -100, 0)])]),
  'glide-around-point': blocks([clicked, glide(1)]),
  'code-cartoon-01-say-something': blocks([clicked, say('Hello!')]),
  'code-cartoon-02-animate': blocks([key('space'), repeat(10, [nextCostume, wait(0.2)])]),
  'code-cartoon-03-select-different-character': select(SPRITES, 1),
  'code-cartoon-04-use-minus-sign': blocks([clicked, changeY(50), wait(0.3), changeY(-50)]),
  'code-cartoon-05-grow-shrink': blocks([key('g'), grow(50), wait(0.5), grow(-50)]),
  'code-cartoon-06-select-another-different-character': select(SPRITES, 6),
  'code-cartoon-07-jump': blocks([clicked, changeY(80), wait(0.3), changeY(-80)]),
  'code-cartoon-08-change-scenes': blocks([key('b'), nextBackdrop]),
  'code-cartoon-09-glide-around': blocks([flag, glideXY(1, 100, 50), glideXY(1, -100, -50)]),
  'code-cartoon-10-change-costumes': blocks([key('space'), repeat(4, [nextCostume, wait(0.5)])]),
  'code-cartoon-11-choose-more-characters': sprites(PEOPLE, 2),
  'talking-2-choose-sprite': sprites(SPRITES, 3),
  'talking-3-say-something': blocks([clicked, speak('Hello!')]),
  'talking-13-ask-and-answer': blocks([clicked, speak('Hello!'), ask, speak(answer)]),
  'talking-4-choose-backdrop': backdrops(BACKDROPS, 4),
  'talking-5-switch-backdrop': blocks([flag, switchBackdrop('Desert')]),
  'talking-6-choose-another-sprite': sprites(SPRITES, 7),
  'talking-7-move-around': blocks([key('space'), glide(1), speak('Hello!')]),
  'talking-8-choose-another-backdrop': backdrops(BACKDROPS2, 4),
  'talking-9-animate': blocks([clicked, repeat(3, [nextCostume, speak('Ribbit!')])]),
  'talking-10-choose-third-backdrop': backdrops(BACKDROPS2, 5),
  'talking-11-choose-sound': sounds(SOUNDS, 6),
  'talking-12-play-beat': blocks([key('d'), soundDone('Drum Loop')]),
  'talking-12-dance-moves': blocks([key('d'), repeat(4, [turn(30), wait(0.3)])]),
};

// Pictures shown on each deck's library tile and preview: a backdrop with a sprite.
export const THUMBNAILS = {
  intro: ['Meadow', 'Cat'],
  speech: ['Concert Stage', 'Robot'],
  cn: ['Starry Sky', 'Star'],
  addSprite: ['Forest', 'Dog'],
  name: ['Rainbow Land', 'Letter A'],
  music: ['Music Room', 'Drum'],
  chaseGame: ['Forest', 'Fox'],
  popGame: ['Beach', 'Balloon'],
  animateChar: ['Castle', 'Ana'],
  story: ['Night Forest', 'Wizard'],
  video: ['City', 'Bunny'],
  fly: ['Planet', 'Dragon'],
  pong: ['Gym', 'Soccer Ball'],
  imagine: ['Coral Reef', 'Fish'],
  addBackdrop: ['Desert', 'Frog'],
  addEffects: ['Disco', 'Blob'],
  hideAndShow: ['Night Forest', 'Ghost'],
  switchCostumes: ['Running Track', 'Runner'],
  changeSize: ['Snowy Hills', 'Bear'],
  spin: ['Moon', 'Rocket'],
  recordASound: ['Bedroom', 'Bird'],
  moveArrowKeys: ['City', 'Car'],
  glideAround: ['Kelp Forest', 'Fish'],
  codeCartoon: ['Classroom', 'Kofi'],
  tales: ['Castle', 'Mei'],
};
