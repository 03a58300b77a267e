/*
 * Holds the block palette as one XML string, built once when this module loads and replaced whole
 * by each UPDATE_TOOLBOX action.
 */
import makeToolboxXML from '../lib/make-toolbox-xml';

export interface ToolboxState {
  /** The palette XML the block widget shows. */
  toolboxXML: string;
}

export const UPDATE_TOOLBOX = 'tinkrit-gui/toolbox/UPDATE_TOOLBOX' as const;

export const toolboxInitialState: ToolboxState = { toolboxXML: makeToolboxXML(true) };

export const updateToolbox = (toolboxXML: string) => ({ type: UPDATE_TOOLBOX, toolboxXML });
export type ToolboxAction = ReturnType<typeof updateToolbox>;

export const selectToolboxXML = (state: { tinkritGui: { toolbox: ToolboxState } }) =>
  state.tinkritGui.toolbox.toolboxXML;

export default function toolboxReducer(
  state: ToolboxState = toolboxInitialState,
  action: ToolboxAction,
): ToolboxState {
  if (action.type === UPDATE_TOOLBOX) {
    // Nothing is merged or checked here: the action must carry the complete palette, since the
    // earlier XML is dropped.
    return { ...state, toolboxXML: action.toolboxXML };
  }
  return state;
}
