import { FormattedMessage, defineMessages, useIntl } from 'react-intl';
import { Box } from '../box/box';
import { ModalComponent } from '../modal/modal';
import textInputIcon from './icon--text-input.svg';
import booleanInputIcon from './icon--boolean-input.svg';
import labelIcon from './icon--label.svg';
import styles from './custom-procedures.module.css';

const messages = defineMessages({
  myblockModalTitle: {
    defaultMessage: 'Make a Block',
    description: 'Title for the modal where you create a custom block.',
    id: 'gui.customProcedures.myblockModalTitle',
  },
});

export interface CustomProceduresComponentProps {
  componentRef: (element: HTMLElement | null) => void;
  isRtl?: boolean;
  warp: boolean;
  onAddBoolean: () => void;
  onAddLabel: () => void;
  onAddTextNumber: () => void;
  onCancel: () => void;
  onOk: () => void;
  onToggleWarp: () => void;
}

/** The custom block dialog: the declaration block's workspace, the add cards, warp and buttons. */
export function CustomProceduresComponent(props: CustomProceduresComponentProps) {
  const intl = useIntl();
  return (
    <ModalComponent
      className={styles['modal-content']}
      contentLabel={intl.formatMessage(messages.myblockModalTitle)}
      isRtl={props.isRtl}
      onRequestClose={props.onCancel}
    >
      <Box className={styles.workspace} componentRef={props.componentRef} />
      <Box className={styles.body}>
        <div className={styles['options-row']}>
          <div
            className={styles['option-card']}
            role="button"
            tabIndex={0}
            onClick={props.onAddTextNumber}
          >
            <img className={styles['option-icon']} src={textInputIcon} alt="" />
            <div className={styles['option-title']}>
              <FormattedMessage
                defaultMessage="Add an input"
                description="Label for button to add a number/text input"
                id="gui.customProcedures.addAnInputNumberText"
              />
              <br />
              <FormattedMessage
                defaultMessage="number or text"
                description="Description of the number/text input type"
                id="gui.customProcedures.numberTextType"
              />
            </div>
          </div>
          <div
            className={styles['option-card']}
            role="button"
            tabIndex={0}
            onClick={props.onAddBoolean}
          >
            <img className={styles['option-icon']} src={booleanInputIcon} alt="" />
            <div className={styles['option-title']}>
              <FormattedMessage
                defaultMessage="Add an input"
                description="Label for button to add a boolean input"
                id="gui.customProcedures.addAnInputBoolean"
              />
              <br />
              <FormattedMessage
                defaultMessage="boolean"
                description="Description of the boolean input type"
                id="gui.customProcedures.booleanType"
              />
            </div>
          </div>
          <div
            className={styles['option-card']}
            role="button"
            tabIndex={0}
            onClick={props.onAddLabel}
          >
            <img className={styles['option-icon']} src={labelIcon} alt="" />
            <div className={styles['option-title']}>
              <FormattedMessage
                defaultMessage="Add a label"
                description="Label for button to add a label"
                id="gui.customProcedures.addALabel"
              />
            </div>
          </div>
        </div>
        <div className={styles.checkboxRow}>
          <label>
            <input checked={props.warp} type="checkbox" onChange={props.onToggleWarp} />
            <FormattedMessage
              defaultMessage="Run without screen refresh"
              description="Label for checkbox to run without screen refresh"
              id="gui.customProcedures.runWithoutScreenRefresh"
            />
          </label>
        </div>
        <Box className={styles['button-row']}>
          <button className={styles['cancel-button']} onClick={props.onCancel}>
            <FormattedMessage
              defaultMessage="Cancel"
              description="Label for button to cancel custom procedure edits"
              id="gui.customProcedures.cancel"
            />
          </button>
          <button className={styles['ok-button']} onClick={props.onOk}>
            <FormattedMessage
              defaultMessage="OK"
              description="Label for button to save new custom procedure"
              id="gui.customProcedures.ok"
            />
          </button>
        </Box>
      </Box>
    </ModalComponent>
  );
}

export default CustomProceduresComponent;
