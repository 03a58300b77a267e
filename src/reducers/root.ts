import { combineReducers, type Dispatch } from 'redux';
import { guiReducer, type GuiAction, type GuiState } from './gui';
import locales, { type LocalesAction, type LocalesState } from './locales';

/** The page's store: the editor's slices under `tinkritGui`, and the messages. */
export interface RootState {
  tinkritGui: GuiState;
  locales: LocalesState;
}

/** Every action the store handles; `dispatch` accepts nothing else. */
export type RootAction = GuiAction | LocalesAction;

/** The store's `dispatch`, which takes only the store's own actions. */
export type AppDispatch = Dispatch<RootAction>;

const combined = combineReducers({ locales, tinkritGui: guiReducer });

export function rootReducer(state: RootState | undefined, action: RootAction): RootState {
  return combined(state, action);
}
