import { defineMessages } from 'react-intl';

/** Headings of the game decks: collecting, chasing, popping, flying and pong. */
export const gameTitles = defineMessages({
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
  pointInADirection: {
    id: 'gui.howtos.step.pointInADirection',
    defaultMessage: 'Point in a direction',
    description: 'Heading of a tutorial step',
  },
  keepCheckingForATouch: {
    id: 'gui.howtos.step.keepCheckingForATouch',
    defaultMessage: 'Keep checking for a touch',
    description: 'Heading of a tutorial step',
  },
  goSomewhereNewAtTheEdge: {
    id: 'gui.howtos.step.goSomewhereNewAtTheEdge',
    defaultMessage: 'Go somewhere new at the edge',
    description: 'Heading of a tutorial step',
  },
});
