/*
 * Draws the dialog in which a custom block is put together, and reports each user action through a
 * callback. The block itself isn't held here: `componentRef` hands the empty workspace box to the
 * owner, which fills it and reacts to the three add cards. The warp setting is also the owner's,
 * so a toggle goes out through `onToggleWarp` and comes back as a new `warp` value.
 */
import { Fragment } from 'react';
import { FormattedMessage, defineMessages, useIntl, type MessageDescriptor } from 'react-intl';
import { Box } from '../box/box';
import { ModalComponent } from '../modal/modal';
import textInputIcon from './icon--text-input.svg';
import booleanInputIcon from './icon--boolean-input.svg';
import labelIcon from './icon--label.svg';
import styles from './custom-procedures.module.css';

/**
 * Both input cards start with the same English text but use separate ids, so a translation may
 * word them differently. The second line, `numberTextType` or `booleanType`, is what tells the
 * cards apart.
 */
const messages = defineMessages({
  myblockModalTitle: {
    defaultMessage: 'Make a Block',
    description: 'Title for the modal where you create a custom block.',
    id: 'gui.customProcedures.myblockModalTitle',
  },
  addAnInputNumberText: {
    defaultMessage: 'Add an input',
    description: 'Label for button to add a number/text input',
    id: 'gui.customProcedures.addAnInputNumberText',
  },
  numberTextType: {
    defaultMessage: 'number or text',
    description: 'Description of the number/text input type',
    id: 'gui.customProcedures.numberTextType',
  },
  addAnInputBoolean: {
    defaultMessage: 'Add an input',
    description: 'Label for button to add a boolean input',
    id: 'gui.customProcedures.addAnInputBoolean',
  },
  booleanType: {
    defaultMessage: 'boolean',
    description: 'Description of the boolean input type',
    id: 'gui.customProcedures.booleanType',
  },
  addALabel: {
    defaultMessage: 'Add a label',
    description: 'Label for button to add a label',
    id: 'gui.customProcedures.addALabel',
  },
});

/** A card that adds one kind of part to the block: its icon and title lines. */
function OptionCard(props: { icon: string; lines: MessageDescriptor[]; onClick: () => void }) {
  // A break goes before each line except the first: the boolean card gives "Add an input", a
  // break, then "boolean", while the label card has one line and no break. Message ids serve as
  // keys, so one card must not list the same message twice.
  return (
    <div className={styles['option-card']} role="button" tabIndex={0} onClick={props.onClick}>
      <img className={styles['option-icon']} src={props.icon} alt="" />
      <div className={styles['option-title']}>
        {props.lines.map((line, i) => (
          <Fragment key={line.id}>
            {i > 0 && <br />}
            <FormattedMessage {...line} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}

export interface CustomProceduresComponentProps {
  /**
   * Must cope with null, which React passes to a callback ref when the element goes away.
   */
  componentRef: (element: HTMLElement | null) => void;
  /**
   * Only forwarded to the modal; nothing else in the dialog reads it.
   */
  isRtl?: boolean;
  /**
   * Drives a controlled checkbox: unless the owner passes a new value after `onToggleWarp`, the
   * tick stays as it was.
   */
  warp: boolean;
  onAddBoolean: () => void;
  onAddLabel: () => void;
  onAddTextNumber: () => void;
  /**
   * Serves both the Cancel button and the modal's own close request, so either way out has to
   * discard the edits in the same manner.
   */
  onCancel: () => void;
  /**
   * Called without data; the owner has to read the finished block from the workspace it set up.
   */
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
          <OptionCard
            icon={textInputIcon}
            lines={[messages.addAnInputNumberText, messages.numberTextType]}
            onClick={props.onAddTextNumber}
          />
          <OptionCard
            icon={booleanInputIcon}
            lines={[messages.addAnInputBoolean, messages.booleanType]}
            onClick={props.onAddBoolean}
          />
          <OptionCard icon={labelIcon} lines={[messages.addALabel]} onClick={props.onAddLabel} />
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
