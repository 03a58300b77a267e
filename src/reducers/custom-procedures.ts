/** The widget's mutation element of a custom block. */
export type ProcedureMutation = unknown;
export type ProcedureCallback = (mutation: ProcedureMutation | null) => void;

export interface CustomProceduresState {
  /** The custom block dialog is open. */
  active: boolean;
  /** The mutation the dialog starts from. */
  mutator: ProcedureMutation | null;
  callback: ProcedureCallback | null;
}

export const ACTIVATE_CUSTOM_PROCEDURES =
  'tinkrit-gui/custom-procedures/ACTIVATE_CUSTOM_PROCEDURES' as const;
export const DEACTIVATE_CUSTOM_PROCEDURES =
  'tinkrit-gui/custom-procedures/DEACTIVATE_CUSTOM_PROCEDURES' as const;

export const customProceduresInitialState: CustomProceduresState = {
  active: false,
  mutator: null,
  callback: null,
};

export const activateCustomProcedures = (
  mutator: ProcedureMutation,
  callback: ProcedureCallback,
) => ({ type: ACTIVATE_CUSTOM_PROCEDURES, mutator, callback });
/** With the edited mutation after OK; with nothing after a cancel. */
export const deactivateCustomProcedures = (mutator?: ProcedureMutation | null) => ({
  type: DEACTIVATE_CUSTOM_PROCEDURES,
  mutator: mutator ?? null,
});
export type CustomProceduresAction =
  ReturnType<typeof activateCustomProcedures> | ReturnType<typeof deactivateCustomProcedures>;

export const selectCustomProcedures = (state: {
  tinkritGui: { customProcedures: CustomProceduresState };
}) => state.tinkritGui.customProcedures;

export default function customProceduresReducer(
  state: CustomProceduresState = customProceduresInitialState,
  action: CustomProceduresAction,
): CustomProceduresState {
  switch (action.type) {
    case ACTIVATE_CUSTOM_PROCEDURES: {
      const { mutator, callback } = action;
      return { active: true, mutator, callback };
    }
    case DEACTIVATE_CUSTOM_PROCEDURES:
      // The widget makes or changes the block from this call; it must come exactly once.
      state.callback?.(action.mutator);
      return { active: false, mutator: null, callback: null };
    default:
      return state;
  }
}
