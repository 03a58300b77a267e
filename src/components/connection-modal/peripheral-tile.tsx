/*
 * Shows one discovered device as a tile and reports its id when the user chooses to connect. The
 * tile keeps no state: name, signal strength and icon are drawn straight from props, and the
 * button leads through handleConnecting to the caller's onConnecting.
 */
import { Component } from 'react';
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box';
import styles from './connection-modal.module.css';

/** The signal strength each bar needs to be passed to light up, from the shortest bar. */
export const SIGNAL_THRESHOLDS = [-80, -60, -40, -20] as const;

export interface PeripheralTileProps {
  peripheralId: string;
  name: string;
  /**
   * May be missing; the meter then keeps its four bars with none lit.
   */
  rssi?: number;
  connectionSmallIconURL?: string;
  onConnecting: (peripheralId: string) => void;
}

/** One found device: its name, its signal meter and Connect. */
export default class PeripheralTile extends Component<PeripheralTileProps> {
  /**
   * The button receives handleConnecting as a bare function, so without this binding "this" would
   * be undefined when it is clicked.
   */
  constructor(props: PeripheralTileProps) {
    super(props);
    this.handleConnecting = this.handleConnecting.bind(this);
  }

  /**
   * Reads the id at the moment of the click, so one bound method serves whatever device the tile
   * currently shows.
   */
  handleConnecting() {
    this.props.onConnecting(this.props.peripheralId);
  }

  /**
   * A bar lights when the signal is strictly above its threshold: -50 passes -80 and -60 and
   * lights two bars, while exactly -60 lights one. The thresholds also serve as React keys, so
   * they must stay distinct.
   */
  override render() {
    const { name, rssi, connectionSmallIconURL } = this.props;
    return (
      <Box className={styles['peripheral-tile']} data-testid="peripheral-tile">
        <Box className={styles['peripheral-tile-name']}>
          {connectionSmallIconURL ? <img src={connectionSmallIconURL} alt="" /> : null}
          <Box className={styles['peripheral-tile-name-wrapper']}>
            <Box className={styles['peripheral-tile-name-label']}>
              <FormattedMessage
                defaultMessage="Device name"
                description="Label for field showing the device name"
                id="gui.connection.peripheral-name-label"
              />
            </Box>
            {/* A name comes from the air: React shows it as text, never as markup. */}
            <Box className={styles['peripheral-tile-name-text']} title={name}>
              {name}
            </Box>
          </Box>
        </Box>
        <Box className={styles['peripheral-tile-end']}>
          <Box className={styles['signal-strength-meter']} data-testid="signal-meter">
            {SIGNAL_THRESHOLDS.map((threshold) => (
              <div
                key={threshold}
                className={classNames(styles['signal-bar'], {
                  [styles['green-bar']]: typeof rssi === 'number' && rssi > threshold,
                })}
              />
            ))}
          </Box>
          <button className={styles['connection-button']} onClick={this.handleConnecting}>
            <FormattedMessage
              defaultMessage="Connect"
              description="Button to start connecting to a specific device"
              id="gui.connection.connect"
            />
          </button>
        </Box>
      </Box>
    );
  }
}
