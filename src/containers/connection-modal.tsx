import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import ConnectionModalComponent, {
  PHASES,
  type Phase,
} from '../components/connection-modal/connection-modal';
import analytics from '../lib/analytics';
import { openHelpLink } from '../lib/device-links';
import extensionTable, { type ExtensionEntry } from '../lib/libraries/extensions/index';
import { isMicroBitUpdateSupported, selectAndUpdateMicroBit } from '../lib/microbit-update';
import { closeConnectionModal } from '../reducers/modals';
import type { VirtualMachine } from '../platform/vm';
import type { AppDispatch, RootState } from '../reducers/gui';
import { selectConnectionModalExtensionId } from '../reducers/connection-modal';

export interface ConnectionModalProps {
  extensionId: string;
  onCancel: () => void;
  vm: VirtualMachine;
}

interface State {
  extension: ExtensionEntry | undefined;
  phase: Phase;
  /** The last request error came from a pairing that was refused or never accepted. */
  pairingFailed: boolean;
}

/**
 * The device connection dialog for one extension: it owns the phase, the
 * steps report through its handlers, and the machine's connection events
 * move it along.
 */
export class ConnectionModal extends Component<ConnectionModalProps, State> {
  /** The firmware update that runs now, if any: closing waits for it. */
  private update: Promise<unknown> | null = null;
  /**
   * The phase as last set, ahead of the render: a machine event can arrive
   * before React has applied the phase that the same click asked for.
   */
  private phase: Phase;

  constructor(props: ConnectionModalProps) {
    super(props);
    this.handleScanning = this.handleScanning.bind(this);
    this.handleCancel = this.handleCancel.bind(this);
    this.handleConnected = this.handleConnected.bind(this);
    this.handleConnecting = this.handleConnecting.bind(this);
    this.handleDisconnect = this.handleDisconnect.bind(this);
    this.handleDisconnected = this.handleDisconnected.bind(this);
    this.handleError = this.handleError.bind(this);
    this.handleHelp = this.handleHelp.bind(this);
    this.handleSendUpdate = this.handleSendUpdate.bind(this);
    this.handleUpdatePeripheral = this.handleUpdatePeripheral.bind(this);
    this.phase = props.vm.getPeripheralIsConnected(props.extensionId)
      ? PHASES.connected
      : PHASES.scanning;
    this.state = {
      extension: extensionTable.find((entry) => entry.extensionId === props.extensionId),
      phase: this.phase,
      pairingFailed: false,
    };
  }

  override componentDidMount() {
    this.props.vm.on('PERIPHERAL_CONNECTED', this.handleConnected);
    this.props.vm.on('PERIPHERAL_DISCONNECTED', this.handleDisconnected);
    this.props.vm.on('PERIPHERAL_REQUEST_ERROR', this.handleError);
  }

  override componentWillUnmount() {
    this.props.vm.removeListener('PERIPHERAL_CONNECTED', this.handleConnected);
    this.props.vm.removeListener('PERIPHERAL_DISCONNECTED', this.handleDisconnected);
    this.props.vm.removeListener('PERIPHERAL_REQUEST_ERROR', this.handleError);
  }

  private setPhase(phase: Phase) {
    this.phase = phase;
    this.setState({ phase });
  }

  private event(action: string) {
    analytics.event({ category: 'extensions', action, label: this.props.extensionId });
  }

  handleScanning() {
    this.setPhase(PHASES.scanning);
    this.setState({ pairingFailed: false });
  }

  handleConnecting(peripheralId: string) {
    this.props.vm.connectPeripheral(this.props.extensionId, peripheralId);
    this.setPhase(PHASES.connecting);
    this.event('connecting');
  }

  handleDisconnect() {
    try {
      this.props.vm.disconnectPeripheral(this.props.extensionId);
    } finally {
      this.props.onCancel();
    }
  }

  handleCancel() {
    // Closing now would lose the outcome of the running update: the dialog stays to show it.
    if (this.update) return;
    try {
      if (!this.props.vm.getPeripheralIsConnected(this.props.extensionId)) {
        this.props.vm.disconnectPeripheral(this.props.extensionId);
      }
    } finally {
      this.props.onCancel();
    }
  }

  handleError(error?: { reason?: string }) {
    // A running update keeps its step, so that its outcome is shown.
    if (this.update && this.phase === PHASES.updatePeripheral) return;
    this.setState({ pairingFailed: error?.reason === 'pairing' });
    if (this.phase === PHASES.scanning || this.phase === PHASES.unavailable) {
      this.setPhase(PHASES.unavailable);
    } else {
      this.setPhase(PHASES.error);
      this.event('connecting error');
    }
  }

  handleConnected() {
    this.setPhase(PHASES.connected);
    this.event('connected');
  }

  /** The device went while the dialog showed it connected: it no longer is. */
  handleDisconnected() {
    if (this.phase === PHASES.connected) this.setPhase(PHASES.error);
  }

  handleHelp() {
    // Entries without a help link (or ids without an entry) have nothing to open.
    openHelpLink(this.state.extension?.helpLink);
    this.event('help');
  }

  handleUpdatePeripheral() {
    this.setPhase(PHASES.updatePeripheral);
    this.event('enter peripheral update flow');
  }

  handleSendUpdate(progress?: (fraction: number) => void): Promise<void> {
    this.event('send update to peripheral');
    const update = selectAndUpdateMicroBit(progress);
    this.update = update;
    const settled = () => {
      if (this.update === update) this.update = null;
    };
    update.then(settled, settled);
    return update;
  }

  override render() {
    const { extension, phase, pairingFailed } = this.state;
    const updatable = this.props.extensionId === 'microbit' && isMicroBitUpdateSupported();
    return (
      <ConnectionModalComponent
        connectingMessage={extension?.connectingMessage}
        connectionIconURL={extension?.connectionIconURL}
        connectionSmallIconURL={extension?.connectionSmallIconURL}
        connectionTipIconURL={extension?.connectionTipIconURL}
        extensionId={this.props.extensionId}
        name={extension?.name}
        phase={phase}
        title={this.props.extensionId}
        useAutoScan={extension?.useAutoScan ?? false}
        vm={this.props.vm}
        onCancel={this.handleCancel}
        onConnected={this.handleConnected}
        onConnecting={this.handleConnecting}
        onDisconnect={this.handleDisconnect}
        onHelp={this.handleHelp}
        onScanning={this.handleScanning}
        onSendPeripheralUpdate={updatable ? this.handleSendUpdate : null}
        onUpdatePeripheral={updatable ? this.handleUpdatePeripheral : null}
        pairingFailed={pairingFailed}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  extensionId: selectConnectionModalExtensionId(state) ?? '',
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  onCancel: () => dispatch(closeConnectionModal()),
});

export default connect(
  mapStateToProps,
  mapDispatchToProps,
)(ConnectionModal) as unknown as ComponentType<{ vm: VirtualMachine }>;
