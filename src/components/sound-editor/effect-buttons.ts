/*
 * Holds the static table from which the sound editor builds its row of effect buttons, along with
 * their translatable names. The editor maps over the table, uses each effect name as the React
 * key, as the argument to its effect callback and as the key for the label. A table entry
 * therefore works only with a message of the same name. Entries with flip set get a class for
 * mirroring the icon in right-to-left layouts.
 */
import { defineMessages } from 'react-intl';
import type { EditEffect } from '../../lib/audio/audio-effects';
import fadeInIcon from './icon--fade-in.svg';
import fadeOutIcon from './icon--fade-out.svg';
import fasterIcon from './icon--faster.svg';
import louderIcon from './icon--louder.svg';
import muteIcon from './icon--mute.svg';
import reverseIcon from './icon--reverse.svg';
import robotIcon from './icon--robot.svg';
import slowerIcon from './icon--slower.svg';
import softerIcon from './icon--softer.svg';

/**
 * The keys must match the effect names exactly: the button for 'fadeIn' reads its label from the
 * fadeIn entry, not from the id string.
 */
const messages = defineMessages({
  faster: {
    id: 'gui.soundEditor.faster',
    defaultMessage: 'Faster',
    description: 'Effect: speeds the sound up',
  },
  slower: {
    id: 'gui.soundEditor.slower',
    defaultMessage: 'Slower',
    description: 'Effect: slows the sound down',
  },
  louder: {
    id: 'gui.soundEditor.louder',
    defaultMessage: 'Louder',
    description: 'Effect: makes the sound louder',
  },
  softer: {
    id: 'gui.soundEditor.softer',
    defaultMessage: 'Softer',
    description: 'Effect: makes the sound softer',
  },
  mute: {
    id: 'gui.soundEditor.mute',
    defaultMessage: 'Mute',
    description: 'Effect: silences the sound',
  },
  fadeIn: {
    id: 'gui.soundEditor.fadeIn',
    defaultMessage: 'Fade In',
    description: 'Effect: the sound rises from silence',
  },
  fadeOut: {
    id: 'gui.soundEditor.fadeOut',
    defaultMessage: 'Fade Out',
    description: 'Effect: the sound falls to silence',
  },
  reverse: {
    id: 'gui.soundEditor.reverse',
    defaultMessage: 'Reverse',
    description: 'Effect: plays the sound backwards',
  },
  robot: {
    id: 'gui.soundEditor.robot',
    defaultMessage: 'Robot',
    description: 'Effect: a robot voice',
  },
});

/** The effect buttons in the order the editor shows them. */
export const EFFECT_BUTTONS: { effect: EditEffect; icon: string; flip?: boolean }[] = [
  { effect: 'faster', icon: fasterIcon, flip: true },
  { effect: 'slower', icon: slowerIcon },
  { effect: 'louder', icon: louderIcon, flip: true },
  { effect: 'softer', icon: softerIcon, flip: true },
  { effect: 'mute', icon: muteIcon },
  { effect: 'fadeIn', icon: fadeInIcon, flip: true },
  { effect: 'fadeOut', icon: fadeOutIcon, flip: true },
  { effect: 'reverse', icon: reverseIcon },
  { effect: 'robot', icon: robotIcon },
];

/**
 * Exported under a longer name because the editor has a messages table of its own.
 */
export const effectMessages = messages;
