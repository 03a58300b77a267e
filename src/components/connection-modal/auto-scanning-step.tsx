/*
 * Draws the automatic device search as a view with no state: the caller passes the phase and the
 * component shows the matching picture, instruction and buttons. Starting goes out through
 * onStartScan, while stopping a search and trying again both go through onRefresh. The caller
 * answers by passing a new phase. An offer to update the device can be added once the search has
 * been started.
 */
import classNames from 'classnames';
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';
import { Box } from '../box/box';
import Dots from './dots';
import bluetoothIcon from './icons/bluetooth-white.svg';
import closeIcon from './icons/close.svg';
import radarIcon from './icons/searching.svg';
import { NoDevicesRow, UpdateButton, UpdatePrompt } from './search-parts';
import { ButtonRow, StepButton, StepFrame } from './step-parts';
import styles from './connection-modal.module.css';

/** The automatic search's own phases, apart from the dialog's. */
export const PHASES = {
  prescan: 'prescan',
  pressbutton: 'pressbutton',
  notfound: 'notfound',
} as const;
/**
 * Derived from the table above, so a phase added there joins the type by itself.
 */
export type AutoScanPhase = (typeof PHASES)[keyof typeof PHASES];

/**
 * Kept as descriptors because they are handed to other components as props or, like abort,
 * formatted to a plain string; the remaining texts are written in place.
 */
const messages = defineMessages({
  abort: {
    defaultMessage: 'Stop searching',
    description: 'Label of the button that stops the search for a device',
    id: 'gui.connection.auto-scanning.abort',
  },
  noPeripheralsFound: {
    defaultMessage: 'No devices found',
    description: 'Text shown when no devices could be found',
    id: 'gui.connection.auto-scanning.noPeripheralsFound',
  },
  updatePeripheralPrompt: {
    defaultMessage: "If you don't see your device, you may need to update it to work with Tinkrit.",
    description: 'Prompt for updating a peripheral device',
    id: 'gui.connection.auto-scanning.updatePeripheralPrompt',
  },
  updatePeripheralButton: {
    defaultMessage: 'Update my Device',
    description: 'Button to enter the peripheral update mode',
    id: 'gui.connection.auto-scanning.updatePeripheralButton',
  },
});

export interface AutoScanningStepProps {
  /**
   * Left out, the view opens on prescan, before any search.
   */
  phase?: AutoScanPhase;
  /**
   * Shown in the middle of the radar during pressbutton; without it the radar turns with nothing
   * at its centre.
   */
  connectionTipIconURL?: string;
  onStartScan: () => void;
  /**
   * Serves two buttons: the cross beside "Searching..." and "Try again" after nothing was found.
   */
  onRefresh: () => void;
  /**
   * Null or missing means the device cannot be updated from here, and both the prompt and the
   * button are left out.
   */
  onUpdatePeripheral?: (() => void) | null;
}

/** The automatic search: the user starts it, the first device found is connected. */
export default function AutoScanningStepComponent({
  phase = PHASES.prescan,
  connectionTipIconURL,
  onStartScan,
  onRefresh,
  onUpdatePeripheral,
}: AutoScanningStepProps) {
  // Needed for the abort button's aria-label, which must be a string and so cannot be a
  // FormattedMessage element.
  const intl = useIntl();
  // Holds the update offer back until a search has begun. It governs both the prompt and the
  // button, and its check of the handler is what makes the non-null assertion on the button valid.
  const offerUpdate = Boolean(onUpdatePeripheral) && phase !== PHASES.prescan;
  // In prescan the radar stands still behind the Bluetooth icon and the button starts the search.
  // In pressbutton the radar spins, and a disabled "Searching..." sits beside the cross that stops
  // it. In notfound a message row replaces the radar, the instruction box is empty and "Try again"
  // appears. The last branch of the button choice has no test of its own, so a newly added phase
  // would also show "Try again" until it gets a branch.
  return (
    <StepFrame
      activity={
        phase === PHASES.notfound ? (
          <NoDevicesRow message={messages.noPeripheralsFound} />
        ) : (
          <div className={styles['radar-holder']}>
            <img
              className={classNames(styles['radar-big'], {
                [styles['radar-spin']]: phase === PHASES.pressbutton,
              })}
              src={radarIcon}
              alt=""
            />
            {phase === PHASES.prescan ? (
              <img className={styles['bluetooth-centered-icon']} src={bluetoothIcon} alt="" />
            ) : connectionTipIconURL ? (
              <img className={styles['connection-tip-icon']} src={connectionTipIconURL} alt="" />
            ) : null}
          </div>
        )
      }
    >
      <Box className={classNames(styles['bottom-area-item'], styles.instructions)}>
        {phase === PHASES.prescan ? (
          <FormattedMessage
            defaultMessage="Have your device nearby, then begin searching."
            description="Prompt for beginning the search"
            id="gui.connection.auto-scanning.prescan"
          />
        ) : phase === PHASES.pressbutton ? (
          <FormattedMessage
            defaultMessage="Press the button on your device."
            description="Prompt for pushing the button on the device"
            id="gui.connection.auto-scanning.pressbutton"
          />
        ) : null}
      </Box>
      {offerUpdate ? <UpdatePrompt message={messages.updatePeripheralPrompt} /> : null}
      <Dots className={styles['bottom-area-item']} counter={0} total={3} />
      <ButtonRow>
        {phase === PHASES.prescan ? (
          <StepButton onClick={onStartScan}>
            <FormattedMessage
              defaultMessage="Start Searching"
              description="Button in prompt for starting a search"
              id="gui.connection.auto-scanning.start-search"
            />
          </StepButton>
        ) : phase === PHASES.pressbutton ? (
          <div className={styles['segmented-button']}>
            <button className={styles['connection-button']} disabled>
              <FormattedMessage
                defaultMessage="Searching..."
                description="Label shown while searching"
                id="gui.connection.connecting-searchbutton"
              />
            </button>
            <button
              className={styles['connection-button']}
              aria-label={intl.formatMessage(messages.abort)}
              onClick={onRefresh}
            >
              <img className={styles['abort-connecting-icon']} src={closeIcon} alt="" />
            </button>
          </div>
        ) : (
          <StepButton back onClick={onRefresh}>
            <FormattedMessage
              defaultMessage="Try again"
              description="Button in prompt for trying to search again"
              id="gui.connection.auto-scanning.try-again"
            />
          </StepButton>
        )}
        {offerUpdate ? (
          <UpdateButton message={messages.updatePeripheralButton} onClick={onUpdatePeripheral!} />
        ) : null}
      </ButtonRow>
    </StepFrame>
  );
}
