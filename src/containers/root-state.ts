import type { GuiState } from '../reducers/gui';
import type { LocalesState } from '../reducers/locales';

/** The store's root as the shell's containers read it. */
export interface ShellState {
  tinkritGui: GuiState;
  locales: LocalesState;
}
