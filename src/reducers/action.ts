/** What every slice reducer receives: any action of the store, narrowed by `type`. */
export interface AnyAction {
  type: string;
  [field: string]: unknown;
}
