import { defineMessages } from 'react-intl';

/** Headings of the decks that speak and make music. */
export const soundTitles = defineMessages({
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
});
