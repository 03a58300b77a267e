import { defineMessages } from 'react-intl';

/** Headings of the decks that animate names and characters and tell stories. */
export const storyTitles = defineMessages({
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
  moveRight: {
    id: 'gui.howtos.step.moveRight',
    defaultMessage: 'Move right',
    description: 'Heading of a tutorial step',
  },
});
