/** Kinds of drag between panes; each value equals its name. */
export const DragConstants = {
  SPRITE: 'SPRITE',
  COSTUME: 'COSTUME',
  SOUND: 'SOUND',
  CODE: 'CODE',
  BACKPACK_SPRITE: 'BACKPACK_SPRITE',
  BACKPACK_COSTUME: 'BACKPACK_COSTUME',
  BACKPACK_SOUND: 'BACKPACK_SOUND',
  BACKPACK_CODE: 'BACKPACK_CODE',
} as const;
/**
 * The union of the values above; without the const assertion it would widen to string.
 */
export type DragType = (typeof DragConstants)[keyof typeof DragConstants];

/**
 * Lets importers take a single kind by name, with its literal type kept.
 */
export const {
  SPRITE,
  COSTUME,
  SOUND,
  CODE,
  BACKPACK_SPRITE,
  BACKPACK_COSTUME,
  BACKPACK_SOUND,
  BACKPACK_CODE,
} = DragConstants;

export default DragConstants;
