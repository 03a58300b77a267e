/*
 * Turns a request for a name into a record of what to show, and draws the dialog that answers it.
 * `makePromptRecord` settles the title, the type and which choices are offered; `Prompt` then
 * keeps the typed text, scope and cloud tick in its state until OK hands them over together.
 * Cancelling hands over nothing. The dialog does not close itself: its parent has to act on `onOk`
 * or `onCancel`.
 */
import {
  Component,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { PromptComponent, promptContentClassName } from '../components/prompt/prompt';
import type { BlocksNamespace } from '../lib/blocks/blocks';
import type { PromptCallback, PromptOptions } from '../platform/blocks';
import type { VirtualMachine } from '../platform/vm';
import Modal from './modal';

/** The open name prompt, as the widget asked for it. */
export interface PromptRecord {
  callback: PromptCallback;
  message: string;
  defaultValue: string;
  title: string;
  /**
   * Always a string: the scalar type stands in when the request gave none or gave something else.
   */
  varType: string;
  showVariableOptions: boolean;
  showCloudOption: boolean;
}

/**
 * The title and type are optional, and the type is unknown because it is checked only at run time.
 */
interface PromptRequest {
  message: string;
  defaultValue: string;
  callback: PromptCallback;
  title?: string;
  varType?: unknown;
}

/**
 * What the prompt shows for a request of the widget: no scope choice for a
 * message or a rename, and the cloud choice only for a variable whose type
 * was given as scalar while the host allows cloud variables.
 */
export function makePromptRecord(
  constants: BlocksNamespace['constants'],
  canUseCloud: boolean,
  request: PromptRequest,
): PromptRecord {
  // `||` rather than `??`, so an empty title also gets the default one.
  const title = request.title || constants.NEW_VARIABLE_TITLE;
  // Null marks a type that was not given as text. It is kept apart from `varType` because the
  // cloud choice needs a type that was really given, while the record needs a string in any case.
  const given = typeof request.varType === 'string' ? request.varType : null;
  const varType = given ?? constants.SCALAR_VARIABLE_TYPE;
  // A rename is recognised by its title alone, so the request must carry exactly the text of the
  // constant. The two choices are independent: renaming with the scalar type hides the scope
  // choice yet still offers the cloud one if the host allows it.
  return {
    callback: request.callback,
    message: request.message,
    defaultValue: request.defaultValue,
    title,
    varType,
    showVariableOptions:
      given !== constants.BROADCAST_MESSAGE_VARIABLE_TYPE &&
      title !== constants.RENAME_VARIABLE_TITLE &&
      title !== constants.RENAME_LIST_TITLE,
    showCloudOption: given === constants.SCALAR_VARIABLE_TYPE && canUseCloud,
  };
}

export interface PromptProps {
  title: string;
  label: string;
  /**
   * Only shown in the field. It is never copied into the state, so OK does not send it back.
   */
  defaultValue?: string;
  isStage: boolean;
  showListMessage: boolean;
  showVariableOptions: boolean;
  showCloudOption: boolean;
  /**
   * Without a machine the prompt counts as unable to add a cloud variable.
   */
  vm?: VirtualMachine | null;
  onOk: (text: string, options: PromptOptions) => void;
  onCancel: () => void;
}

/**
 * `inputValue` is what was typed, empty until the first change. `canAddCloudVariable` is the
 * machine's answer at creation and is not refreshed while the prompt is open.
 */
interface PromptState {
  inputValue: string;
  globalSelected: boolean;
  cloudSelected: boolean;
  canAddCloudVariable: boolean;
}

const PROMPT_ID = 'variablePrompt';

/** The dialog that names a new variable, list or message, or renames one. */
export default class Prompt extends Component<PromptProps, PromptState> {
  /**
   * A new prompt starts with an empty text, the global scope and no cloud tick. This state is set
   * up once per mount, so props that change later do not reset it.
   */
  constructor(props: PromptProps) {
    super(props);
    this.state = {
      inputValue: '',
      globalSelected: true,
      cloudSelected: false,
      canAddCloudVariable: props.vm ? props.vm.canAddCloudVariable() : false,
    };
  }

  /**
   * Sends the text as it stands, without trimming or a check for emptiness. An untouched field
   * gives an empty text, even when a default value is on show, so the receiver has to handle that
   * case.
   */
  handleOk = () => {
    this.props.onOk(this.state.inputValue, {
      scope: this.state.globalSelected ? 'global' : 'local',
      isCloud: this.state.cloudSelected,
    });
  };

  handleCancel = () => this.props.onCancel();

  handleChange = (event: ChangeEvent<HTMLInputElement>) =>
    this.setState({ inputValue: event.target.value });

  /**
   * Selects the whole text on focus, so that typing replaces the default name instead of adding to
   * it.
   */
  handleFocus = (event: FocusEvent<HTMLInputElement>) => event.target.select();

  /**
   * Enter does the same as the OK button, with the same state; other keys pass through.
   */
  handleKeyPress = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') this.handleOk();
  };

  /**
   * The radio's value carries the scope: `global` selects all sprites, and any other value means
   * this sprite only.
   */
  handleScopeOptionSelection = (event: ChangeEvent<HTMLInputElement>) =>
    this.setState({ globalSelected: event.target.value === 'global' });

  handleCloudVariableOptionChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Without the cloud choice on offer the tick cannot change, so `isCloud` stays false.
    if (!this.props.showCloudOption) return;
    const checked = event.target.checked;
    // A cloud variable is always one for all sprites.
    if (checked) this.setState({ cloudSelected: true, globalSelected: true });
    else this.setState({ cloudSelected: false });
  };

  override render() {
    // The frame and the Cancel button share one handler, so leaving by either has the same effect.
    return (
      <PromptFrame title={this.props.title} onCancel={this.handleCancel}>
        <PromptComponent
          canAddCloudVariable={this.state.canAddCloudVariable}
          cloudSelected={this.state.cloudSelected}
          defaultValue={this.props.defaultValue ?? ''}
          globalSelected={this.state.globalSelected}
          isStage={this.props.isStage}
          label={this.props.label}
          showCloudOption={this.props.showCloudOption}
          showListMessage={this.props.showListMessage}
          showVariableOptions={this.props.showVariableOptions}
          onCancel={this.handleCancel}
          onChange={this.handleChange}
          onCloudVarOptionChange={this.handleCloudVariableOptionChange}
          onFocus={this.handleFocus}
          onKeyPress={this.handleKeyPress}
          onOk={this.handleOk}
          onScopeOptionSelection={this.handleScopeOptionSelection}
        />
      </PromptFrame>
    );
  }
}

// The frame with its history entry: back navigation cancels the prompt.
function PromptFrame(props: { title: string; onCancel: () => void; children: ReactNode }) {
  return (
    <Modal
      className={promptContentClassName}
      contentLabel={props.title}
      id={PROMPT_ID}
      onRequestClose={props.onCancel}
    >
      {props.children}
    </Modal>
  );
}
