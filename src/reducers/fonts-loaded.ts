/**
 * Holds one boolean that starts false and turns true when the action from setFontsLoaded arrives;
 * the creator takes no argument, so it cannot set the flag back.
 */
export type FontsLoadedState = boolean;

export const SET_FONTS_LOADED = 'fontsLoaded/SET_FONTS_LOADED' as const;

export const fontsLoadedInitialState: FontsLoadedState = false;

export const setFontsLoaded = () => ({ type: SET_FONTS_LOADED, loaded: true });
export type FontsLoadedAction = ReturnType<typeof setFontsLoaded>;

export default function fontsLoadedReducer(
  state: FontsLoadedState = fontsLoadedInitialState,
  action: FontsLoadedAction,
): FontsLoadedState {
  if (action.type === SET_FONTS_LOADED) return action.loaded;
  return state;
}
