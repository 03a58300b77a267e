/** A reducer as the store calls it: with whatever action is dispatched, handled or not. */
interface LooseReducer<S> {
  reduce(state: S | undefined, action: { type: string; [field: string]: unknown }): S;
}

/**
 * The same reducer, callable with an action of another slice or a malformed
 * one, as a page may dispatch; a method's parameters compare both ways.
 */
export function loosely<S>(reducer: LooseReducer<S>['reduce']): LooseReducer<S>['reduce'] {
  return reducer;
}
