import * as Blockly from 'blockly/core';

/** Whether the widget can draw a block of this type (an extension's once it is loaded). */
export const isBlockTypeDefined = (type: string): boolean =>
  typeof type === 'string' && Object.hasOwn(Blockly.Blocks, type);
