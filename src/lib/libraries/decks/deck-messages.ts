import { defineMessages } from 'react-intl';

/** The names of the tutorials, as the library and the card show them. */
export const deckNames = defineMessages({
  intro: {
    id: 'gui.howtos.intro.name',
    defaultMessage: 'Getting Started',
    description: 'Name of a tutorial',
  },
  speech: {
    id: 'gui.howtos.speech.name',
    defaultMessage: 'Make It Speak',
    description: 'Name of a tutorial',
  },
  cn: {
    id: 'gui.howtos.cn.name',
    defaultMessage: 'Collect Things',
    description: 'Name of a tutorial',
  },
  addSprite: {
    id: 'gui.howtos.addSprite.name',
    defaultMessage: 'Add a Sprite',
    description: 'Name of a tutorial',
  },
  name: {
    id: 'gui.howtos.name.name',
    defaultMessage: 'Animate a Name',
    description: 'Name of a tutorial',
  },
  music: {
    id: 'gui.howtos.music.name',
    defaultMessage: 'Make Music',
    description: 'Name of a tutorial',
  },
  chaseGame: {
    id: 'gui.howtos.chaseGame.name',
    defaultMessage: 'Make a Chase Game',
    description: 'Name of a tutorial',
  },
  popGame: {
    id: 'gui.howtos.popGame.name',
    defaultMessage: 'Make a Pop Game',
    description: 'Name of a tutorial',
  },
  animateChar: {
    id: 'gui.howtos.animateChar.name',
    defaultMessage: 'Animate a Character',
    description: 'Name of a tutorial',
  },
  story: {
    id: 'gui.howtos.story.name',
    defaultMessage: 'Create a Story',
    description: 'Name of a tutorial',
  },
  video: {
    id: 'gui.howtos.video.name',
    defaultMessage: 'Play with the Camera',
    description: 'Name of a tutorial',
  },
  fly: {
    id: 'gui.howtos.fly.name',
    defaultMessage: 'Make It Fly',
    description: 'Name of a tutorial',
  },
  pong: {
    id: 'gui.howtos.pong.name',
    defaultMessage: 'Paddle and Ball Game',
    description: 'Name of a tutorial',
  },
  imagine: {
    id: 'gui.howtos.imagine.name',
    defaultMessage: 'Imagine a World',
    description: 'Name of a tutorial',
  },
  addBackdrop: {
    id: 'gui.howtos.addBackdrop.name',
    defaultMessage: 'Add a Backdrop',
    description: 'Name of a tutorial',
  },
  addEffects: {
    id: 'gui.howtos.addEffects.name',
    defaultMessage: 'Add Effects',
    description: 'Name of a tutorial',
  },
  hideAndShow: {
    id: 'gui.howtos.hideAndShow.name',
    defaultMessage: 'Hide and Show',
    description: 'Name of a tutorial',
  },
  switchCostumes: {
    id: 'gui.howtos.switchCostumes.name',
    defaultMessage: 'Switch Costumes',
    description: 'Name of a tutorial',
  },
  changeSize: {
    id: 'gui.howtos.changeSize.name',
    defaultMessage: 'Change Size',
    description: 'Name of a tutorial',
  },
  spin: {
    id: 'gui.howtos.spin.name',
    defaultMessage: 'Spin',
    description: 'Name of a tutorial',
  },
  recordASound: {
    id: 'gui.howtos.recordASound.name',
    defaultMessage: 'Record a Sound',
    description: 'Name of a tutorial',
  },
  moveArrowKeys: {
    id: 'gui.howtos.moveArrowKeys.name',
    defaultMessage: 'Move with Arrow Keys',
    description: 'Name of a tutorial',
  },
  glideAround: {
    id: 'gui.howtos.glideAround.name',
    defaultMessage: 'Glide Around',
    description: 'Name of a tutorial',
  },
  codeCartoon: {
    id: 'gui.howtos.codeCartoon.name',
    defaultMessage: 'Code a Cartoon',
    description: 'Name of a tutorial',
  },
  tales: {
    id: 'gui.howtos.tales.name',
    defaultMessage: 'Talking Tales',
    description: 'Name of a tutorial',
  },
});

/** The headings of tutorial steps; steps that ask for the same thing share one. */
export const stepTitles = defineMessages({
  dragAMoveBlockIntoTheCodeAreaThenClickIt: {
    id: 'gui.howtos.step.dragAMoveBlockIntoTheCodeAreaThenClickIt',
    defaultMessage: 'Drag a move block into the code area, then click it',
    description: 'Heading of a tutorial step',
  },
  snapASayBlockUnderTheMoveBlock: {
    id: 'gui.howtos.step.snapASayBlockUnderTheMoveBlock',
    defaultMessage: 'Snap a say block under the move block',
    description: 'Heading of a tutorial step',
  },
  putAGreenFlagBlockOnTopThenClickTheGreenFlag: {
    id: 'gui.howtos.step.putAGreenFlagBlockOnTopThenClickTheGreenFlag',
    defaultMessage: 'Put a green flag block on top, then click the green flag',
    description: 'Heading of a tutorial step',
  },
  addTheMusicExtension: {
    id: 'gui.howtos.step.addTheMusicExtension',
    defaultMessage: 'Add the Music extension',
    description: 'Heading of a tutorial step',
  },
  addTheTextToSpeechExtension: {
    id: 'gui.howtos.step.addTheTextToSpeechExtension',
    defaultMessage: 'Add the Text to Speech extension',
    description: 'Heading of a tutorial step',
  },
  typeWhatYouWantItToSay: {
    id: 'gui.howtos.step.typeWhatYouWantItToSay',
    defaultMessage: 'Type what you want it to say',
    description: 'Heading of a tutorial step',
  },
  chooseAVoice: {
    id: 'gui.howtos.step.chooseAVoice',
    defaultMessage: 'Choose a voice',
    description: 'Heading of a tutorial step',
  },
  moveAroundWhileItSpeaks: {
    id: 'gui.howtos.step.moveAroundWhileItSpeaks',
    defaultMessage: 'Move around while it speaks',
    description: 'Heading of a tutorial step',
  },
  pickABackdrop: {
    id: 'gui.howtos.step.pickABackdrop',
    defaultMessage: 'Pick a backdrop',
    description: 'Heading of a tutorial step',
  },
  addASprite: {
    id: 'gui.howtos.step.addASprite',
    defaultMessage: 'Add a sprite',
    description: 'Heading of a tutorial step',
  },
  speakASong: {
    id: 'gui.howtos.step.speakASong',
    defaultMessage: 'Speak a song',
    description: 'Heading of a tutorial step',
  },
  changeColour: {
    id: 'gui.howtos.step.changeColour',
    defaultMessage: 'Change colour',
    description: 'Heading of a tutorial step',
  },
  spinAround: {
    id: 'gui.howtos.step.spinAround',
    defaultMessage: 'Spin around',
    description: 'Heading of a tutorial step',
  },
  growAndShrink: {
    id: 'gui.howtos.step.growAndShrink',
    defaultMessage: 'Grow and shrink',
    description: 'Heading of a tutorial step',
  },
  chooseACharacter: {
    id: 'gui.howtos.step.chooseACharacter',
    defaultMessage: 'Choose a character',
    description: 'Heading of a tutorial step',
  },
  saySomething: {
    id: 'gui.howtos.step.saySomething',
    defaultMessage: 'Say something',
    description: 'Heading of a tutorial step',
  },
  glideAround: {
    id: 'gui.howtos.step.glideAround',
    defaultMessage: 'Glide around',
    description: 'Heading of a tutorial step',
  },
  pickSomethingToCollect: {
    id: 'gui.howtos.step.pickSomethingToCollect',
    defaultMessage: 'Pick something to collect',
    description: 'Heading of a tutorial step',
  },
  collectIt: {
    id: 'gui.howtos.step.collectIt',
    defaultMessage: 'Collect it',
    description: 'Heading of a tutorial step',
  },
  makeAScoreVariable: {
    id: 'gui.howtos.step.makeAScoreVariable',
    defaultMessage: 'Make a score variable',
    description: 'Heading of a tutorial step',
  },
  addToTheScore: {
    id: 'gui.howtos.step.addToTheScore',
    defaultMessage: 'Add to the score',
    description: 'Heading of a tutorial step',
  },
  pickALetter: {
    id: 'gui.howtos.step.pickALetter',
    defaultMessage: 'Pick a letter',
    description: 'Heading of a tutorial step',
  },
  playASoundWhenClicked: {
    id: 'gui.howtos.step.playASoundWhenClicked',
    defaultMessage: 'Play a sound when clicked',
    description: 'Heading of a tutorial step',
  },
  pickAnotherLetter: {
    id: 'gui.howtos.step.pickAnotherLetter',
    defaultMessage: 'Pick another letter',
    description: 'Heading of a tutorial step',
  },
  grow: {
    id: 'gui.howtos.step.grow',
    defaultMessage: 'Grow',
    description: 'Heading of a tutorial step',
  },
  pickAnInstrument: {
    id: 'gui.howtos.step.pickAnInstrument',
    defaultMessage: 'Pick an instrument',
    description: 'Heading of a tutorial step',
  },
  makeASong: {
    id: 'gui.howtos.step.makeASong',
    defaultMessage: 'Make a song',
    description: 'Heading of a tutorial step',
  },
  makeABeat: {
    id: 'gui.howtos.step.makeABeat',
    defaultMessage: 'Make a beat',
    description: 'Heading of a tutorial step',
  },
  makeABeatbox: {
    id: 'gui.howtos.step.makeABeatbox',
    defaultMessage: 'Make a beatbox',
    description: 'Heading of a tutorial step',
  },
  moveRightAndLeft: {
    id: 'gui.howtos.step.moveRightAndLeft',
    defaultMessage: 'Move right and left',
    description: 'Heading of a tutorial step',
  },
  moveUpAndDown: {
    id: 'gui.howtos.step.moveUpAndDown',
    defaultMessage: 'Move up and down',
    description: 'Heading of a tutorial step',
  },
  addAnotherSprite: {
    id: 'gui.howtos.step.addAnotherSprite',
    defaultMessage: 'Add another sprite',
    description: 'Heading of a tutorial step',
  },
  moveRandomly: {
    id: 'gui.howtos.step.moveRandomly',
    defaultMessage: 'Move randomly',
    description: 'Heading of a tutorial step',
  },
  playASoundWhenCaught: {
    id: 'gui.howtos.step.playASoundWhenCaught',
    defaultMessage: 'Play a sound when caught',
    description: 'Heading of a tutorial step',
  },
  pickASprite: {
    id: 'gui.howtos.step.pickASprite',
    defaultMessage: 'Pick a sprite',
    description: 'Heading of a tutorial step',
  },
  goToARandomPlace: {
    id: 'gui.howtos.step.goToARandomPlace',
    defaultMessage: 'Go to a random place',
    description: 'Heading of a tutorial step',
  },
  setTheScoreTo0AtTheStart: {
    id: 'gui.howtos.step.setTheScoreTo0AtTheStart',
    defaultMessage: 'Set the score to 0 at the start',
    description: 'Heading of a tutorial step',
  },
  pickACharacter: {
    id: 'gui.howtos.step.pickACharacter',
    defaultMessage: 'Pick a character',
    description: 'Heading of a tutorial step',
  },
  addASound: {
    id: 'gui.howtos.step.addASound',
    defaultMessage: 'Add a sound',
    description: 'Heading of a tutorial step',
  },
  talk: {
    id: 'gui.howtos.step.talk',
    defaultMessage: 'Talk',
    description: 'Heading of a tutorial step',
  },
  move: {
    id: 'gui.howtos.step.move',
    defaultMessage: 'Move',
    description: 'Heading of a tutorial step',
  },
  jump: {
    id: 'gui.howtos.step.jump',
    defaultMessage: 'Jump',
    description: 'Heading of a tutorial step',
  },
  pickAnotherCharacter: {
    id: 'gui.howtos.step.pickAnotherCharacter',
    defaultMessage: 'Pick another character',
    description: 'Heading of a tutorial step',
  },
  turnToFaceTheOtherWay: {
    id: 'gui.howtos.step.turnToFaceTheOtherWay',
    defaultMessage: 'Turn to face the other way',
    description: 'Heading of a tutorial step',
  },
  haveAConversation: {
    id: 'gui.howtos.step.haveAConversation',
    defaultMessage: 'Have a conversation',
    description: 'Heading of a tutorial step',
  },
  pickAnotherBackdrop: {
    id: 'gui.howtos.step.pickAnotherBackdrop',
    defaultMessage: 'Pick another backdrop',
    description: 'Heading of a tutorial step',
  },
  switchBackdrops: {
    id: 'gui.howtos.step.switchBackdrops',
    defaultMessage: 'Switch backdrops',
    description: 'Heading of a tutorial step',
  },
  hideACharacter: {
    id: 'gui.howtos.step.hideACharacter',
    defaultMessage: 'Hide a character',
    description: 'Heading of a tutorial step',
  },
  showACharacter: {
    id: 'gui.howtos.step.showACharacter',
    defaultMessage: 'Show a character',
    description: 'Heading of a tutorial step',
  },
  addTheVideoSensingExtension: {
    id: 'gui.howtos.step.addTheVideoSensingExtension',
    defaultMessage: 'Add the Video Sensing extension',
    description: 'Heading of a tutorial step',
  },
  petTheCat: {
    id: 'gui.howtos.step.petTheCat',
    defaultMessage: 'Pet the cat',
    description: 'Heading of a tutorial step',
  },
  animate: {
    id: 'gui.howtos.step.animate',
    defaultMessage: 'Animate',
    description: 'Heading of a tutorial step',
  },
  popABalloon: {
    id: 'gui.howtos.step.popABalloon',
    defaultMessage: 'Pop a balloon',
    description: 'Heading of a tutorial step',
  },
  moveWithTheArrowKeys: {
    id: 'gui.howtos.step.moveWithTheArrowKeys',
    defaultMessage: 'Move with the arrow keys',
    description: 'Heading of a tutorial step',
  },
  makeItFly: {
    id: 'gui.howtos.step.makeItFly',
    defaultMessage: 'Make it fly',
    description: 'Heading of a tutorial step',
  },
  selectYourFlyer: {
    id: 'gui.howtos.step.selectYourFlyer',
    defaultMessage: 'Select your flyer',
    description: 'Heading of a tutorial step',
  },
  keepScore: {
    id: 'gui.howtos.step.keepScore',
    defaultMessage: 'Keep score',
    description: 'Heading of a tutorial step',
  },
  addScenery: {
    id: 'gui.howtos.step.addScenery',
    defaultMessage: 'Add scenery',
    description: 'Heading of a tutorial step',
  },
  moveTheScenery: {
    id: 'gui.howtos.step.moveTheScenery',
    defaultMessage: 'Move the scenery',
    description: 'Heading of a tutorial step',
  },
  switchLooks: {
    id: 'gui.howtos.step.switchLooks',
    defaultMessage: 'Switch looks',
    description: 'Heading of a tutorial step',
  },
  addABall: {
    id: 'gui.howtos.step.addABall',
    defaultMessage: 'Add a ball',
    description: 'Heading of a tutorial step',
  },
  bounceAround: {
    id: 'gui.howtos.step.bounceAround',
    defaultMessage: 'Bounce around',
    description: 'Heading of a tutorial step',
  },
  addAPaddle: {
    id: 'gui.howtos.step.addAPaddle',
    defaultMessage: 'Add a paddle',
    description: 'Heading of a tutorial step',
  },
  moveThePaddle: {
    id: 'gui.howtos.step.moveThePaddle',
    defaultMessage: 'Move the paddle',
    description: 'Heading of a tutorial step',
  },
  selectTheBall: {
    id: 'gui.howtos.step.selectTheBall',
    defaultMessage: 'Select the ball',
    description: 'Heading of a tutorial step',
  },
  bounceOffThePaddle: {
    id: 'gui.howtos.step.bounceOffThePaddle',
    defaultMessage: 'Bounce off the paddle',
    description: 'Heading of a tutorial step',
  },
  chooseScoreFromTheMenu: {
    id: 'gui.howtos.step.chooseScoreFromTheMenu',
    defaultMessage: 'Choose score from the menu',
    description: 'Heading of a tutorial step',
  },
  addALine: {
    id: 'gui.howtos.step.addALine',
    defaultMessage: 'Add a line',
    description: 'Heading of a tutorial step',
  },
  gameOver: {
    id: 'gui.howtos.step.gameOver',
    defaultMessage: 'Game over',
    description: 'Heading of a tutorial step',
  },
  clickTheGreenFlagToStart: {
    id: 'gui.howtos.step.clickTheGreenFlagToStart',
    defaultMessage: 'Click the green flag to start',
    description: 'Heading of a tutorial step',
  },
  pickAnySprite: {
    id: 'gui.howtos.step.pickAnySprite',
    defaultMessage: 'Pick any sprite',
    description: 'Heading of a tutorial step',
  },
  flyAround: {
    id: 'gui.howtos.step.flyAround',
    defaultMessage: 'Fly around',
    description: 'Heading of a tutorial step',
  },
  pickAnotherSprite: {
    id: 'gui.howtos.step.pickAnotherSprite',
    defaultMessage: 'Pick another sprite',
    description: 'Heading of a tutorial step',
  },
  moveLeftAndRight: {
    id: 'gui.howtos.step.moveLeftAndRight',
    defaultMessage: 'Move left and right',
    description: 'Heading of a tutorial step',
  },
  changeCostumes: {
    id: 'gui.howtos.step.changeCostumes',
    defaultMessage: 'Change costumes',
    description: 'Heading of a tutorial step',
  },
  glideToAPoint: {
    id: 'gui.howtos.step.glideToAPoint',
    defaultMessage: 'Glide to a point',
    description: 'Heading of a tutorial step',
  },
  recordASound: {
    id: 'gui.howtos.step.recordASound',
    defaultMessage: 'Record a sound',
    description: 'Heading of a tutorial step',
  },
  playYourSound: {
    id: 'gui.howtos.step.playYourSound',
    defaultMessage: 'Play your sound',
    description: 'Heading of a tutorial step',
  },
  addAnEffect: {
    id: 'gui.howtos.step.addAnEffect',
    defaultMessage: 'Add an effect',
    description: 'Heading of a tutorial step',
  },
  hideAndShow: {
    id: 'gui.howtos.step.hideAndShow',
    defaultMessage: 'Hide and show',
    description: 'Heading of a tutorial step',
  },
  switchCostumes: {
    id: 'gui.howtos.step.switchCostumes',
    defaultMessage: 'Switch costumes',
    description: 'Heading of a tutorial step',
  },
  changeSize: {
    id: 'gui.howtos.step.changeSize',
    defaultMessage: 'Change size',
    description: 'Heading of a tutorial step',
  },
  turn: {
    id: 'gui.howtos.step.turn',
    defaultMessage: 'Turn',
    description: 'Heading of a tutorial step',
  },
  pointInADirection: {
    id: 'gui.howtos.step.pointInADirection',
    defaultMessage: 'Point in a direction',
    description: 'Heading of a tutorial step',
  },
  openTheSoundsTab: {
    id: 'gui.howtos.step.openTheSoundsTab',
    defaultMessage: 'Open the Sounds tab',
    description: 'Heading of a tutorial step',
  },
  clickRecord: {
    id: 'gui.howtos.step.clickRecord',
    defaultMessage: 'Click Record',
    description: 'Heading of a tutorial step',
  },
  pressTheRecordButton: {
    id: 'gui.howtos.step.pressTheRecordButton',
    defaultMessage: 'Press the record button',
    description: 'Heading of a tutorial step',
  },
  chooseYourSound: {
    id: 'gui.howtos.step.chooseYourSound',
    defaultMessage: 'Choose your sound',
    description: 'Heading of a tutorial step',
  },
  glideBackAndForth: {
    id: 'gui.howtos.step.glideBackAndForth',
    defaultMessage: 'Glide back and forth',
    description: 'Heading of a tutorial step',
  },
  selectAnotherCharacter: {
    id: 'gui.howtos.step.selectAnotherCharacter',
    defaultMessage: 'Select another character',
    description: 'Heading of a tutorial step',
  },
  useAMinusSign: {
    id: 'gui.howtos.step.useAMinusSign',
    defaultMessage: 'Use a minus sign',
    description: 'Heading of a tutorial step',
  },
  changeScenes: {
    id: 'gui.howtos.step.changeScenes',
    defaultMessage: 'Change scenes',
    description: 'Heading of a tutorial step',
  },
  pickMoreCharacters: {
    id: 'gui.howtos.step.pickMoreCharacters',
    defaultMessage: 'Pick more characters',
    description: 'Heading of a tutorial step',
  },
  askAndAnswer: {
    id: 'gui.howtos.step.askAndAnswer',
    defaultMessage: 'Ask and answer',
    description: 'Heading of a tutorial step',
  },
  moveAround: {
    id: 'gui.howtos.step.moveAround',
    defaultMessage: 'Move around',
    description: 'Heading of a tutorial step',
  },
  animateTalking: {
    id: 'gui.howtos.step.animateTalking',
    defaultMessage: 'Animate talking',
    description: 'Heading of a tutorial step',
  },
  pickAThirdBackdrop: {
    id: 'gui.howtos.step.pickAThirdBackdrop',
    defaultMessage: 'Pick a third backdrop',
    description: 'Heading of a tutorial step',
  },
  pickASound: {
    id: 'gui.howtos.step.pickASound',
    defaultMessage: 'Pick a sound',
    description: 'Heading of a tutorial step',
  },
  danceMoves: {
    id: 'gui.howtos.step.danceMoves',
    defaultMessage: 'Dance moves',
    description: 'Heading of a tutorial step',
  },
});
