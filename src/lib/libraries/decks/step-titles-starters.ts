import { defineMessages } from 'react-intl';

/** Headings of the first-steps decks: the first blocks, adding sprites and backdrops, the one-card tricks. */
export const starterTitles = defineMessages({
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
});
