/*
 * Builds the JSON definitions of the small value blocks that sit in the inputs of other blocks.
 * The numeric ones all come from one helper and differ just in limits or field kind; text and
 * colour are written out because their field and output type differ.
 */
import { TEXT_FIELD_STYLE } from '../colours';
import type { BlockJson } from './build';

/**
 * The extra field options are spread last, so they add to or override the defaults: { min: 0,
 * precision: 1 } gives a field that starts at 0 and takes whole numbers from 0 up.
 */
const numberShadow = (
  type: string,
  field: Record<string, unknown>,
  kind = 'field_number',
): BlockJson => ({
  type,
  message0: '%1',
  args0: [{ type: kind, name: 'NUM', value: 0, ...field }],
  output: 'Number',
  outputShape: 2,
  style: TEXT_FIELD_STYLE,
});

/** The shadow blocks that hold typed-in values. */
export const SHADOW_BLOCKS: BlockJson[] = [
  numberShadow('math_number', {}),
  numberShadow('math_positive_number', { min: 0 }),
  numberShadow('math_whole_number', { min: 0, precision: 1 }),
  numberShadow('math_integer', { precision: 1 }),
  numberShadow('math_angle', {}, 'field_angle_dial'),
  {
    type: 'text',
    message0: '%1',
    args0: [{ type: 'field_input', name: 'TEXT', text: '' }],
    output: 'String',
    outputShape: 2,
    style: TEXT_FIELD_STYLE,
  },
  {
    type: 'colour_picker',
    message0: '%1',
    args0: [{ type: 'field_colour_slider', name: 'COLOUR', colour: '#ff0000' }],
    output: 'Colour',
    outputShape: 2,
    style: TEXT_FIELD_STYLE,
  },
];
