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
