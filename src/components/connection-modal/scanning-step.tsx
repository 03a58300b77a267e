/*
 * Draws the step in which the learner picks a device by hand, purely from its props; it keeps no
 * state and starts no search itself. The scanning flag and the device list together choose what
 * fills the upper area: the radar row, a tile per device, or the row saying nothing was found.
 * Below it come the notes, the dots and the buttons, where Refresh and the update button call
 * straight back to the parent. A choice leaves through onConnecting, which is handed to each tile
 * along with that device's id.
 */
import classNames from 'classnames';
import { defineMessages, FormattedMessage } from 'react-intl';
import BalancedFormattedMessage from '../../containers/balanced-formatted-message';
import { Box } from '../box/box';
import Dots from './dots';
import PeripheralTile from './peripheral-tile';
import refreshIcon from './icons/refresh.svg';
import radarIcon from './icons/searching.svg';
import { NoDevicesRow, UpdateButton, UpdatePrompt } from './search-parts';
import { ButtonRow, StepButton, StepFrame } from './step-parts';
import styles from './connection-modal.module.css';

import type { PeripheralInfo } from '../../platform/vm';

/**
 * These three are kept as descriptors because the shared search parts take a message as a prop and
 * spread it into their own formatter; the step's other texts are formatted in place.
 */
const messages = defineMessages({
  noPeripheralsFound: {
    defaultMessage: 'No devices found',
    description: 'Text shown when no devices could be found',
    id: 'gui.connection.scanning.noPeripheralsFound',
  },
  updatePeripheralPrompt: {
    defaultMessage: "If you don't see your device, you may need to update it to work with Tinkrit.",
    description: 'Prompt for updating a peripheral device',
    id: 'gui.connection.scanning.updatePeripheralPrompt',
  },
  updatePeripheralButton: {
    defaultMessage: 'Update my Device',
    description: 'Button to enter the peripheral update mode',
    id: 'gui.connection.scanning.updatePeripheralButton',
  },
});

export interface ScanningStepProps {
  scanning?: boolean;
  /**
   * Undefined falls back to an empty list, so the length checks below need no guard.
   */
  peripheralList?: readonly PeripheralInfo[];
  connectionSmallIconURL?: string;
  onConnecting: (peripheralId: string) => void;
  onRefresh: () => void;
  /**
   * Null or absent means this device has no update to offer: neither the prompt nor the button
   * appears.
   */
  onUpdatePeripheral?: (() => void) | null;
  /** Tell the learner that the device may ask to pair once it is chosen. */
  pairingHint?: boolean;
}

/** The manual search: the devices found, each with Connect. */
export default function ScanningStepComponent({
  scanning = true,
  peripheralList = [],
  connectionSmallIconURL,
  onConnecting,
  onRefresh,
  onUpdatePeripheral,
  pairingHint = false,
}: ScanningStepProps) {
  // Both conditions must hold: with a callback but scanning still true this is false, so the offer
  // waits until the search has ended. It also backs the non-null assertion on the update button's
  // onClick, which is rendered only when this is true.
  const offerUpdate = Boolean(onUpdatePeripheral) && !scanning;
  let activity;
  if (!scanning) {
    activity = <NoDevicesRow message={messages.noPeripheralsFound} />;
  } else if (peripheralList.length === 0) {
    activity = (
      <Box className={styles['centered-row']}>
        <img
          className={classNames(styles['radar-small'], styles['radar-spin'])}
          src={radarIcon}
          alt=""
        />
        <FormattedMessage
          defaultMessage="Looking for devices"
          description="Text shown while scanning for devices"
          id="gui.connection.scanning.lookingforperipherals"
        />
      </Box>
    );
  } else {
    // Keyed by peripheralId and not by index, so a tile stays with its device when the list
    // changes order between renders. The ids must therefore be unique within the list.
    activity = (
      <Box className={styles['peripheral-tile-pane']}>
        {peripheralList.map((peripheral) => (
          <PeripheralTile
            key={peripheral.peripheralId}
            connectionSmallIconURL={connectionSmallIconURL}
            name={peripheral.name}
            peripheralId={peripheral.peripheralId}
            rssi={peripheral.rssi}
            onConnecting={onConnecting}
          />
        ))}
      </Box>
    );
  }
  return (
    <StepFrame activity={activity}>
      {scanning || peripheralList.length > 0 ? (
        <Box className={classNames(styles['bottom-area-item'], styles.instructions)}>
          <FormattedMessage
            defaultMessage="Select your device in the list above."
            description="Prompt for choosing a device to connect to"
            id="gui.connection.scanning.instructions"
          />
        </Box>
      ) : null}
      {pairingHint && (scanning || peripheralList.length > 0) ? (
        <BalancedFormattedMessage
          className={classNames(styles['bottom-area-item'], styles.instructions)}
          defaultMessage="Your device may ask to pair: accept the request that appears."
          description="Tells the learner that the device may ask to pair when it connects"
          id="gui.connection.scanning.pairingHint"
        />
      ) : null}
      {offerUpdate ? <UpdatePrompt message={messages.updatePeripheralPrompt} /> : null}
      <Dots className={styles['bottom-area-item']} counter={0} total={3} />
      <ButtonRow>
        <StepButton icon={refreshIcon} onClick={onRefresh}>
          <FormattedMessage
            defaultMessage="Refresh"
            description="Button in prompt for starting a search"
            id="gui.connection.search"
          />
        </StepButton>
        {offerUpdate ? (
          <UpdateButton message={messages.updatePeripheralButton} onClick={onUpdatePeripheral!} />
        ) : null}
      </ButtonRow>
    </StepFrame>
  );
}
