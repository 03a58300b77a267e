/*
 * Lays out a prompt for a name, with optional choices of scope and cloud storage for a variable.
 * The radio buttons and the checkbox are controlled by props, while the name field keeps its own
 * text and only reports edits through onChange. The owner therefore has to track the typed name
 * itself, because onOk is not given it. ScopeOptions is rendered inside PromptComponent from the
 * same props.
 */
import type { ChangeEvent, FocusEvent, KeyboardEvent } from 'react';
import { FormattedMessage } from 'react-intl';
import classNames from 'classnames';
import { Box } from '../box/box';
import styles from './prompt.module.css';

export interface PromptComponentProps {
  label: string;
  /**
   * Fills the field only when it mounts; a later change of this prop does not alter what the field
   * shows.
   */
  defaultValue: string;
  /**
   * Replaces the scope radio buttons with a plain message, so onScopeOptionSelection cannot fire
   * from here while it is true.
   */
  isStage: boolean;
  /**
   * Read only when isStage is true, to choose between the list and the variable wording.
   */
  showListMessage: boolean;
  /**
   * Gates the scope choice and the cloud option together: when false, neither appears, whatever
   * showCloudOption says.
   */
  showVariableOptions: boolean;
  showCloudOption: boolean;
  /**
   * When false, the cloud checkbox stays visible but is disabled, greyed and shown unticked, even
   * if cloudSelected is true.
   */
  canAddCloudVariable: boolean;
  /**
   * Also disables the "For this sprite only" choice, so a cloud variable cannot be switched to
   * local scope here.
   */
  cloudSelected: boolean;
  /**
   * Drives both radio buttons: true ticks "For all sprites", false ticks the other one, so exactly
   * one is ticked.
   */
  globalSelected: boolean;
  onOk: () => void;
  onCancel: () => void;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onFocus: (event: FocusEvent<HTMLInputElement>) => void;
  /**
   * Attached to the field's keydown event despite its name, so it also receives keys that type no
   * character, such as Escape.
   */
  onKeyPress: (event: KeyboardEvent<HTMLInputElement>) => void;
  /**
   * The chosen scope arrives as the input's value, either "global" or "local".
   */
  onScopeOptionSelection: (event: ChangeEvent<HTMLInputElement>) => void;
  onCloudVarOptionChange: (event: ChangeEvent<HTMLInputElement>) => void;
}

/** The class of the dialog frame's content box that holds the prompt. */
export const promptContentClassName = styles['modal-content'];

/**
 * Shows the scope as a fixed message on the stage and as a pair of radio buttons elsewhere.
 */
function ScopeOptions(props: PromptComponentProps) {
  if (props.isStage) {
    return (
      <div className={styles['info-message']}>
        {props.showListMessage ? (
          <FormattedMessage
            defaultMessage="This list will be available to all sprites."
            description="Shown when making a list on the stage"
            id="gui.gui.listPromptAllSpritesMessage"
          />
        ) : (
          <FormattedMessage
            defaultMessage="This variable will be available to all sprites."
            description="Shown when making a variable on the stage"
            id="gui.gui.variablePromptAllSpritesMessage"
          />
        )}
      </div>
    );
  }
  // The two radios share one name, which makes the browser treat them as a group for arrow keys.
  // Cloud selection disables only the local radio but does not tick the global one, so the owner
  // must keep globalSelected in step with cloudSelected.
  return (
    <Box className={styles['option-row']}>
      <label>
        <input
          checked={props.globalSelected}
          name="variableScopeOption"
          type="radio"
          value="global"
          onChange={props.onScopeOptionSelection}
        />
        <FormattedMessage
          defaultMessage="For all sprites"
          description="Scope choice: the variable is for all sprites"
          id="gui.gui.variableScopeOptionAllSprites"
        />
      </label>
      <label className={classNames({ [styles['disabled-label']]: props.cloudSelected })}>
        <input
          checked={!props.globalSelected}
          disabled={props.cloudSelected}
          name="variableScopeOption"
          type="radio"
          value="local"
          onChange={props.onScopeOptionSelection}
        />
        <FormattedMessage
          defaultMessage="For this sprite only"
          description="Scope choice: the variable belongs to this sprite only"
          id="gui.gui.variableScopeOptionSpriteOnly"
        />
      </label>
    </Box>
  );
}

/** The name prompt's body: its message, the name field, the options and the buttons. */
export function PromptComponent(props: PromptComponentProps) {
  // The label text doubles as the name attribute of the field. Focus goes to the field on mount,
  // which also triggers onFocus.
  return (
    <Box className={styles.body}>
      <Box className={styles.label}>{props.label}</Box>
      <Box>
        <input
          autoFocus
          className={styles['variable-name-text-input']}
          defaultValue={props.defaultValue}
          name={props.label}
          onChange={props.onChange}
          onFocus={props.onFocus}
          onKeyDown={props.onKeyPress}
        />
      </Box>
      {props.showVariableOptions ? (
        <div>
          <ScopeOptions {...props} />
          {props.showCloudOption ? (
            <Box className={classNames(styles['option-row'], styles['cloud-option'])}>
              <label
                className={classNames({ [styles['disabled-label']]: !props.canAddCloudVariable })}
              >
                <input
                  checked={props.cloudSelected && props.canAddCloudVariable}
                  disabled={!props.canAddCloudVariable}
                  type="checkbox"
                  onChange={props.onCloudVarOptionChange}
                />
                <FormattedMessage
                  defaultMessage="Cloud variable (stored on server)"
                  description="Choice to make the variable a cloud variable"
                  id="gui.gui.cloudVariableOption"
                />
              </label>
            </Box>
          ) : null}
        </div>
      ) : null}
      <Box className={styles['button-row']}>
        <button className={styles['cancel-button']} onClick={props.onCancel}>
          <FormattedMessage
            defaultMessage="Cancel"
            description="Button in prompt for cancelling"
            id="gui.prompt.cancel"
          />
        </button>
        <button className={styles['ok-button']} onClick={props.onOk}>
          <FormattedMessage
            defaultMessage="OK"
            description="Button in prompt for confirming"
            id="gui.prompt.ok"
          />
        </button>
      </Box>
    </Box>
  );
}

export default PromptComponent;
