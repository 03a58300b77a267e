/** A target as the machine lists it to the editor: a sprite named after its id, at the centre, shown. */
export const listedTarget = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: id,
  isStage: false,
  x: 0,
  y: 0,
  size: 100,
  direction: 90,
  visible: true,
  rotationStyle: 'all around',
  costumeCount: 1,
  costume: { name: 'c' },
  ...fields,
});
