import makeToolboxXML from '../lib/make-toolbox-xml';
import type { AnyAction } from './action';

export interface ToolboxState {
  /** The palette XML the block widget shows. */
  toolboxXML: string;
}

export const UPDATE_TOOLBOX = 'tinkrit-gui/toolbox/UPDATE_TOOLBOX';

export const toolboxInitialState: ToolboxState = { toolboxXML: makeToolboxXML(true) };

export const updateToolbox = (toolboxXML: string) => ({ type: UPDATE_TOOLBOX, toolboxXML });
export type ToolboxAction = ReturnType<typeof updateToolbox>;

export const selectToolboxXML = (state: { tinkritGui: { toolbox: ToolboxState } }) =>
  state.tinkritGui.toolbox.toolboxXML;

export default function toolboxReducer(
  state: ToolboxState = toolboxInitialState,
  action: AnyAction,
): ToolboxState {
  if (action.type === UPDATE_TOOLBOX) {
    return { ...state, toolboxXML: (action as ToolboxAction).toolboxXML };
  }
  return state;
}
