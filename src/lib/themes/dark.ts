/*
 * Gives the dark theme its partial palette, which the theme table merges over the defaults. No
 * block category is listed, so blocks keep the default shades.
 */
import type { PartialColors, ThemeExtensions } from './colors';

/** Dark surfaces with the original category hues; unlisted fields come from the default palette. */
export const blockColors: PartialColors = {
  text: '#FFFFFF',
  workspace: '#1E1E2A',
  toolboxHover: '#4C97FF',
  toolboxSelected: '#3A3A4C',
  toolboxText: '#E6E6EF',
  toolbox: '#2A2A38',
  flyout: '#262633',
  scrollbar: '#55556A',
  scrollbarHover: '#6E6E86',
  textField: '#3A3A4C',
  textFieldText: '#F2F2F7',
  insertionMarker: '#FFFFFF',
  insertionMarkerOpacity: 0.3,
  stackGlow: '#FFF200',
  replacementGlow: '#FFFFFF',
  colourPickerStroke: '#FFFFFF',
  fieldShadow: 'rgba(0, 0, 0, 0.3)',
  valueReportBackground: '#2A2A38',
  valueReportBorder: '#55556A',
  menuHover: 'rgba(255, 255, 255, 0.2)',
};

/**
 * Empty, so extension blocks and category rows keep their own icons in this theme.
 */
export const extensions: ThemeExtensions = {};
