/** Options the name prompt hands back with a name. */
export interface PromptOptions {
  scope: 'global' | 'local';
  isCloud: boolean;
}

/** Answer callback of the name prompt: the name, the names already taken for its type, the options. */
export type PromptCallback = (
  name: string,
  takenNames: readonly string[],
  options: PromptOptions,
) => void;

/**
 * Editor hooks: how the widget asks the editor for things it cannot do itself.
 * The editor replaces them; the defaults answer nothing.
 */
export interface BlocksHooks {
  /** Asks for a name (new variable, list or message, or a rename). */
  namePrompt: (
    message: string,
    defaultValue: string,
    callback: PromptCallback,
    title?: string,
    variableType?: string,
  ) => void;
  /** The status button of a device extension's category was pressed. */
  statusButton: (extensionId: string) => void;
  /** The user chose "record..." in a sound menu. */
  soundRecorder: () => void;
  /** The colour field's eyedropper: the editor calls back with the colour picked on the stage. */
  colourEyedropper: (callback: (colour: string) => void) => void;
  /** Edit or make a custom block: the editor calls back with the edited mutation, or null to cancel. */
  procedureDefinition: (mutation: Element, callback: (mutation: Element | null) => void) => void;
}

export const hooks: BlocksHooks = {
  namePrompt: () => undefined,
  statusButton: () => undefined,
  soundRecorder: () => undefined,
  colourEyedropper: () => undefined,
  procedureDefinition: () => undefined,
};
