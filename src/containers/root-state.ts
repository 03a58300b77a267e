/** The store's root as the shell's containers read it (through the slices' selectors). */
export type { RootState as ShellState } from '../reducers/gui';
