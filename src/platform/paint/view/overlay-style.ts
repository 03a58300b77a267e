/** The colour of selections and previews. */
export const SELECTION_BLUE = '#4c97ff';

/** A thin outline that stays one screen pixel wide at every zoom. */
export const overlayLine = (unit: number) =>
  ({
    fill: 'none',
    stroke: SELECTION_BLUE,
    strokeWidth: unit,
    vectorEffect: 'non-scaling-stroke',
  }) as const;
