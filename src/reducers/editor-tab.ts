export const BLOCKS_TAB_INDEX = 0;
/** Costumes, or backdrops while the stage is the editing target. */
export const COSTUMES_TAB_INDEX = 1;
export const SOUNDS_TAB_INDEX = 2;

export interface EditorTabState {
  /** Position of the selected tab in the layout's tab strip. */
  activeTabIndex: number;
}

export const ACTIVATE_TAB = 'tinkrit-gui/editor-tab/ACTIVATE_TAB' as const;

export const editorTabInitialState: EditorTabState = { activeTabIndex: BLOCKS_TAB_INDEX };

export const activateTab = (tabIndex: number) => ({ type: ACTIVATE_TAB, activeTabIndex: tabIndex });
export type EditorTabAction = ReturnType<typeof activateTab>;

export const selectActiveTabIndex = (state: { tinkritGui: { editorTab: EditorTabState } }) =>
  state.tinkritGui.editorTab.activeTabIndex;

export default function editorTabReducer(
  state: EditorTabState = editorTabInitialState,
  action: EditorTabAction,
): EditorTabState {
  if (action.type === ACTIVATE_TAB) {
    return { ...state, activeTabIndex: action.activeTabIndex };
  }
  return state;
}
