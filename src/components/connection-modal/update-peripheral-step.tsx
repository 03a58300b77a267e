/*
 * Guides the user through a USB update and reports how it ended. A click on Do Update or Try Again
 * runs handleSendUpdate, which resets the state, calls the update function from the props and
 * moves to the results once its promise settles. Progress reports change only the percentage in
 * between. renderActivity turns the state into the upper area, while render picks the notice and
 * the buttons from the same state.
 */
import { Component, type ReactNode } from 'react';
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import BalancedFormattedMessage from '../../containers/balanced-formatted-message';
import { MICROBIT_FIRMWARE_LINK } from '../../lib/device-links';
import { Box } from '../box/box';
import { ProgressRingComponent } from '../progress-ring/progress-ring';
import sendUpdateIcon from './icons/send-update.svg';
import sendUpdateWhiteIcon from './icons/send-update-white.svg';
import { ButtonRow, HelpStep, StepButton, StepFrame } from './step-parts';
import styles from './connection-modal.module.css';

/**
 * The results phase covers success, cancellation and failure alike; the err field in the state
 * tells them apart.
 */
export const UPDATE_ACTIVITY = {
  getReady: 'getReady',
  sendUpdate: 'sendUpdate',
  results: 'results',
} as const;
export type UpdateActivity = (typeof UPDATE_ACTIVITY)[keyof typeof UPDATE_ACTIVITY];

/** What the flashing client raises when the board's interface firmware is too old for USB access. */
const OLD_INTERFACE_FIRMWARE = 'No valid interfaces found.';

/**
 * A device chooser the user closed: the web view's own "no device chosen"
 * error, or an error the update marks as cancelled. Nothing was written.
 */
export function isCancelledUpdate(error: unknown): boolean {
  // Reading a property of null would throw, and a bare string carries no mark, so both count as
  // not cancelled.
  if (!error || typeof error !== 'object') return false;
  // The check goes by properties and not by class, so it works for browser errors as well as for
  // the update's own.
  const { name, cancelled } = error as { name?: unknown; cancelled?: unknown };
  return cancelled === true || name === 'NotFoundError' || name === 'AbortError';
}

export interface UpdatePeripheralStepProps {
  name?: ReactNode;
  connectionSmallIconURL?: string;
  onScanning: () => void;
  /**
   * The fraction reported runs from 0 to 1. The resolved value is ignored; only whether the
   * promise resolves or rejects matters.
   */
  onSendPeripheralUpdate: (progress?: (fraction: number) => void) => Promise<unknown>;
}

interface State {
  activity: UpdateActivity;
  /**
   * Runs from 0 to 100 in steps of 0.5: a fraction of 0.333 gives 66.6 half steps, rounded down to
   * 66, so 33.
   */
  progressPercentage: number;
  /**
   * Null before and during a run and after a success; set only when a run was rejected.
   */
  err: Error | null;
}

/**
 * An Error is passed on as the same object, so its name and any cancelled mark are still there for
 * the checks in renderActivity. Other values are turned into text, so a rejection with a plain
 * string shows that string as the details.
 */
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

// The reason under "Update failed.": never empty, even for an error without a message.
const failureDetails = (err: Error) => err.message || err.name || 'Unknown error';

/** Brings a board's program up to date over USB, through the update the dialog hands it. */
export default class UpdatePeripheralStep extends Component<UpdatePeripheralStepProps, State> {
  override state: State = { activity: UPDATE_ACTIVITY.getReady, progressPercentage: 0, err: null };

  constructor(props: UpdatePeripheralStepProps) {
    super(props);
    // The method is handed to a button as a bare function; without the bind, this would be
    // undefined when it is clicked.
    this.handleSendUpdate = this.handleSendUpdate.bind(this);
  }

  handleSendUpdate() {
    // All three fields are reset together. The success handler below does not touch err, so an
    // error left from an earlier run would make a successful retry look failed, and the ring would
    // start at the old percentage.
    this.setState({ activity: UPDATE_ACTIVITY.sendUpdate, progressPercentage: 0, err: null });
    // Half percents: the ring redraws at most 200 times, which still looks smooth.
    const progress = (fraction: number) =>
      this.setState({ progressPercentage: Math.floor(fraction * 200) / 2 });
    let update: Promise<unknown>;
    // An update function that throws before returning its promise is turned into a rejection, so
    // both kinds of failure take the same path and the step cannot stay stuck on the progress
    // ring.
    try {
      update = this.props.onSendPeripheralUpdate(progress);
    } catch (error) {
      update = Promise.reject(error);
    }
    // The error is set in the same call as the phase, so the results are never drawn as a success
    // first and as a failure afterwards.
    update.then(
      () => this.setState({ activity: UPDATE_ACTIVITY.results }),
      (error: unknown) => this.setState({ activity: UPDATE_ACTIVITY.results, err: asError(error) }),
    );
  }

  /**
   * The order of the checks matters. The two phases before the results return first; then success
   * and cancellation, after which err is known to be set; then the firmware case, and last the
   * general failure.
   */
  renderActivity() {
    const { activity, progressPercentage, err } = this.state;
    const extensionName = this.props.name;
    if (activity === UPDATE_ACTIVITY.getReady) {
      return (
        <Box className={styles['tinkrit-link-help']}>
          <HelpStep number={1} image={this.props.connectionSmallIconURL}>
            <FormattedMessage
              defaultMessage="Connect your {extensionName} to this device using a USB cable."
              description="Instruction to connect the peripheral by USB for its update"
              id="gui.connection.updatePeripheral.microBitConnect"
              values={{ extensionName }}
            />
          </HelpStep>
          <HelpStep number={2} image={sendUpdateIcon}>
            <FormattedMessage
              defaultMessage={'Press "Do Update" and allow the update to complete.'}
              description="Instruction to press the update button and wait"
              id="gui.connection.updatePeripheral.pressUpdate"
            />
          </HelpStep>
        </Box>
      );
    }
    // The ring takes the half percents, while the text shows whole ones: at 24.5 it reads 24%.
    if (activity === UPDATE_ACTIVITY.sendUpdate) {
      return (
        <Box className={styles['centered-row']}>
          <ProgressRingComponent
            className={styles['help-step-image']}
            max={100}
            sizePx={36}
            value={progressPercentage}
            data-testid="update-progress"
            data-value={progressPercentage}
          />
          <FormattedMessage
            defaultMessage="Updating {progressPercentage}%"
            description="Progress of the peripheral update"
            id="gui.connection.updatePeripheral.progress"
            values={{ progressPercentage: Math.floor(progressPercentage) }}
          />
        </Box>
      );
    }
    // A cancellation shares the plain row with success, with no failure heading or details box,
    // but with its own text. It still counts as an error in render, so Try Again stays on offer.
    if (!err || isCancelledUpdate(err)) {
      return (
        <Box className={styles['centered-row']}>
          {err ? (
            <FormattedMessage
              defaultMessage="No device was chosen, so nothing was updated."
              description="Shown when the user closed the device chooser of the peripheral update"
              id="gui.connection.updatePeripheral.updateCancelled"
            />
          ) : (
            <FormattedMessage
              defaultMessage="Update successful!"
              description="Shown when the peripheral update has finished"
              id="gui.connection.updatePeripheral.updateSuccessful"
            />
          )}
        </Box>
      );
    }
    // The whole message must match, including its final full stop; any other wording falls through
    // to the general failure with its details.
    if (err.message === OLD_INTERFACE_FIRMWARE) {
      return (
        <Box className={styles['tinkrit-link-error']}>
          <BalancedFormattedMessage
            defaultMessage="Please visit this link to update your micro:bit firmware: {microBitFirmwareLink}"
            description="The micro:bit's special interface firmware needs an update before the peripheral update can run"
            id="gui.connection.updatePeripheral.updateMicroBitFirmware"
            values={{
              microBitFirmwareLink: (
                <a href={MICROBIT_FIRMWARE_LINK} rel="noopener noreferrer" target="_blank">
                  {MICROBIT_FIRMWARE_LINK}
                </a>
              ),
            }}
          />
        </Box>
      );
    }
    // The advice to unplug the board depends on the error's name, so renaming that error would
    // silently drop it. The details box is shown either way, and is read-only because its value
    // comes from the error.
    return (
      <Box className={styles['tinkrit-link-error']}>
        <FormattedMessage
          defaultMessage="Update failed."
          description="Shown when the peripheral update failed"
          id="gui.connection.updatePeripheral.updateFailed"
        />
        {err.name === 'BoardNotAnsweringError' ? (
          <span>
            <FormattedMessage
              defaultMessage="The board stopped answering. Unplug it, plug it in again, then press Try Again."
              description="Shown under Update failed when the board stopped answering during the update"
              id="gui.connection.updatePeripheral.boardNotAnswering"
            />
          </span>
        ) : null}
        <textarea
          className={styles['tinkrit-link-error-details']}
          readOnly
          value={failureDetails(err)}
        />
      </Box>
    );
  }

  /**
   * Buttons by state: ready shows Go Back and Do Update, a running update shows none, a success
   * shows Go Back alone, and any error adds Try Again. Hiding the buttons during a run also keeps
   * a second click from starting another update over the first. The notice not to disconnect is
   * shown before and during the run and goes away with the results.
   */
  override render() {
    const { activity, err } = this.state;
    return (
      <StepFrame activity={this.renderActivity()}>
        {activity === UPDATE_ACTIVITY.results ? null : (
          <BalancedFormattedMessage
            className={classNames(styles['bottom-area-item'], styles.instructions)}
            defaultMessage="Do not leave or reload Tinkrit or disconnect your {extensionName} until the update is complete."
            description="Notice not to disrupt the peripheral update"
            id="gui.connection.updatePeripheral.doNotDisconnect"
            values={{ extensionName: this.props.name }}
          />
        )}
        {activity === UPDATE_ACTIVITY.sendUpdate ? null : (
          <ButtonRow>
            <StepButton back onClick={this.props.onScanning}>
              <FormattedMessage
                defaultMessage="Go Back"
                description="Button to leave the peripheral update"
                id="gui.connection.updatePeripheral.goBackButton"
              />
            </StepButton>
            {activity === UPDATE_ACTIVITY.getReady || err ? (
              <StepButton icon={sendUpdateWhiteIcon} onClick={this.handleSendUpdate}>
                {activity === UPDATE_ACTIVITY.getReady ? (
                  <FormattedMessage
                    defaultMessage="Do Update"
                    description="Button to start the peripheral update"
                    id="gui.connection.updatePeripheral.updateNowButton"
                  />
                ) : (
                  <FormattedMessage
                    defaultMessage="Try Again"
                    description="Button to run the peripheral update again"
                    id="gui.connection.updatePeripheral.updateAgainButton"
                  />
                )}
              </StepButton>
            ) : null}
          </ButtonRow>
        )}
      </StepFrame>
    );
  }
}
