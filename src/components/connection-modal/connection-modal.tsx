/*
 * Shows the connection dialog and puts a single step inside it, chosen from the current phase. The
 * same props object feeds the frame and the step, so a step reads what it needs and ignores the
 * rest.
 */
import type { ComponentType } from 'react';
import { Box } from '../box/box';
import Modal from '../../containers/modal';
import AutoScanningStep from '../../containers/auto-scanning-step';
import ScanningStep from '../../containers/scanning-step';
import ConnectedStep from './connected-step';
import ConnectingStep from './connecting-step';
import ErrorStep from './error-step';
import UnavailableStep from './unavailable-step';
import UpdatePeripheralStep from './update-peripheral-step';
import { PHASES, type ConnectionStepProps, type Phase } from './step-props';
import styles from './connection-modal.module.css';

export { PHASES, type ConnectionStepProps, type Phase };

/**
 * The switch has no default on purpose of type checking: under strict null checks, a phase without
 * a case makes the compiler reject the function. The scanning phase alone splits further, by
 * useAutoScan.
 */
function stepFor(phase: Phase, useAutoScan: boolean): ComponentType<ConnectionStepProps> {
  switch (phase) {
    case PHASES.scanning:
      // The cast is needed because the scanning containers declare props of their own; it also
      // means the compiler does not check that the dialog's props suit them.
      return (useAutoScan
        ? AutoScanningStep
        : ScanningStep) as unknown as ComponentType<ConnectionStepProps>;
    case PHASES.connecting:
      return ConnectingStep;
    case PHASES.connected:
      return ConnectedStep;
    case PHASES.error:
      return ErrorStep;
    case PHASES.unavailable:
      return UnavailableStep;
    case PHASES.updatePeripheral:
      return UpdatePeripheralStep as unknown as ComponentType<ConnectionStepProps>;
  }
}

/** The connection dialog's frame, with the one step its phase calls for. */
export default function ConnectionModalComponent(props: ConnectionStepProps) {
  // The same phase gives the same component on each render, so a step keeps its state until the
  // phase changes.
  const Step = stepFor(props.phase, props.useAutoScan);
  return (
    <Modal
      className={styles['modal-content']}
      contentLabel={props.name}
      headerClassName={styles.header}
      headerImage={props.connectionSmallIconURL}
      id="connectionModal"
      onHelp={props.onHelp}
      onRequestClose={props.onCancel}
    >
      <Box className={styles.body}>
        <Step {...props} />
      </Box>
    </Modal>
  );
}
