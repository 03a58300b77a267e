/**
 * Lets a lone thread run on through loop iterations that would only hand the
 * turn back to itself: `spins` is how many it may take before returning.
 */
export interface LoopPolicy {
  spins: number;
  /** True while this thread is the only one and a frame end is not due. */
  mayContinue(): boolean;
}

export const NO_SPINS: LoopPolicy = { spins: 0, mayContinue: () => false };
