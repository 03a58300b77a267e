export type ColorCallback = (color?: string) => void;

export interface ColorPickerState {
  /** Colour picking on the stage is on. */
  active: boolean;
  /** Receives the picked colour; given at activation. */
  callback: ColorCallback | null;
}

export const ACTIVATE_COLOR_PICKER = 'tinkrit-gui/color-picker/ACTIVATE_COLOR_PICKER' as const;
export const DEACTIVATE_COLOR_PICKER = 'tinkrit-gui/color-picker/DEACTIVATE_COLOR_PICKER' as const;

export const colorPickerInitialState: ColorPickerState = { active: false, callback: null };

export const activateColorPicker = (callback: ColorCallback) => ({
  type: ACTIVATE_COLOR_PICKER,
  callback,
});
/** A finished pick gives "#rrggbb"; a cancel gives nothing. */
export const deactivateColorPicker = (color?: string) => ({ type: DEACTIVATE_COLOR_PICKER, color });
export type ColorPickerAction =
  ReturnType<typeof activateColorPicker> | ReturnType<typeof deactivateColorPicker>;

export const selectIsColorPicking = (state: { tinkritGui: { colorPicker: ColorPickerState } }) =>
  state.tinkritGui.colorPicker.active;

/** The colour field's callback, waiting for the picked colour. */
export const selectColorPickerCallback = (state: {
  tinkritGui: { colorPicker: ColorPickerState };
}) => state.tinkritGui.colorPicker.callback;

export default function colorPickerReducer(
  state: ColorPickerState = colorPickerInitialState,
  action: ColorPickerAction,
): ColorPickerState {
  switch (action.type) {
    case ACTIVATE_COLOR_PICKER:
      return {
        active: true,
        callback: action.callback,
      };
    case DEACTIVATE_COLOR_PICKER:
      // A reducer stays pure: whoever deactivates hands the colour to the
      // kept callback (see `selectColorPickerCallback`).
      return { active: false, callback: null };
    default:
      return state;
  }
}
