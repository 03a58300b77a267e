/*
 * Holds the high-contrast theme's partial palette and its extension icons. The theme table merges
 * the palette over the defaults, so surfaces not listed, such as the workspace, keep their default
 * colour. Each category here gives all four shades; one left out would silently come from the
 * default palette and mix the two looks.
 */
import type { PartialColors, ThemeExtensions } from './colors';
import makeymakeyIcon from './icons/high-contrast-makeymakey.svg';
import musicIcon from './icons/high-contrast-music.svg';
import penIcon from './icons/high-contrast-pen.svg';
import text2speechIcon from './icons/high-contrast-text2speech.svg';
import translateIcon from './icons/high-contrast-translate.svg';
import videoSensingIcon from './icons/high-contrast-video-sensing.svg';

/** Light category fills with dark text, for strong contrast; the rest is the default palette. */
export const blockColors: PartialColors = {
  motion: { primary: '#80B5FF', secondary: '#B3D2FF', tertiary: '#3373CC', quaternary: '#CCE1FF' },
  looks: { primary: '#CCB3FF', secondary: '#DDCCFF', tertiary: '#774DCB', quaternary: '#EEE5FF' },
  sounds: { primary: '#E19DE1', secondary: '#FFB3FF', tertiary: '#BD42BD', quaternary: '#FFCCFF' },
  control: { primary: '#FFBE4C', secondary: '#FFDA99', tertiary: '#CF8B17', quaternary: '#FFE3B3' },
  event: { primary: '#FFD966', secondary: '#FFECB3', tertiary: '#CC9900', quaternary: '#FFF2CC' },
  sensing: { primary: '#85C4E0', secondary: '#AED8EA', tertiary: '#2E8EB8', quaternary: '#C2E2F0' },
  pen: { primary: '#13ECAF', secondary: '#75F0CD', tertiary: '#0B8E69', quaternary: '#A3F5DE' },
  operators: {
    primary: '#7ECE7E',
    secondary: '#B5E3B5',
    tertiary: '#389438',
    quaternary: '#DAF1DA',
  },
  data: { primary: '#FFA54C', secondary: '#FFCC99', tertiary: '#DB6E00', quaternary: '#FFE5CC' },
  data_lists: {
    primary: '#FF9966',
    secondary: '#FFCAB0',
    tertiary: '#E64D00',
    quaternary: '#FFDDCC',
  },
  more: { primary: '#FF99AA', secondary: '#FFCCD5', tertiary: '#FF3355', quaternary: '#FFE5EA' },
  text: '#000000',
  textFieldText: '#000000',
  toolboxText: '#000000',
  toolboxSelected: '#CCCCCC',
  valueReportBorder: '#000000',
  menuHover: 'rgba(255, 255, 255, 0.3)',
};

/**
 * Keys are extension ids and match by exact case: a block's type up to its first underscore, or a
 * category row's `id`. Of these six only `pen` also has shades above, so a pen row gets `#13ECAF`
 * with `#0B8E69` as its secondary colour as well as the icon.
 */
export const extensions: ThemeExtensions = {
  makeymakey: { blockIconURI: makeymakeyIcon },
  music: { blockIconURI: musicIcon },
  pen: { blockIconURI: penIcon },
  text2speech: { blockIconURI: text2speechIcon },
  translate: { blockIconURI: translateIcon },
  videoSensing: { blockIconURI: videoSensingIcon },
};
