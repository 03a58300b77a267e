/*
 * Searches for one extension's devices through the machine and shows what turns up. Mounting
 * starts a scan and subscribes to two machine events: a list update replaces the list shown, and a
 * timeout ends the scan and empties it. A refresh starts another scan under the same
 * subscriptions, which last until unmount. The choice of a device goes straight to the parent
 * through onConnecting.
 */
import { Component } from 'react';
import ScanningStepComponent from '../components/connection-modal/scanning-step';
import type { PeripheralInfo, VirtualMachine } from '../platform/vm';

export interface ScanningStepProps {
  vm: VirtualMachine;
  extensionId: string;
  connectionSmallIconURL?: string;
  onConnecting: (peripheralId: string) => void;
  onUpdatePeripheral?: (() => void) | null;
}

interface State {
  scanning: boolean;
  peripheralList: PeripheralInfo[];
}

/** The manual search: scans as it is shown and lists what the machine finds. */
export default class ScanningStep extends Component<ScanningStepProps, State> {
  /**
   * Already scanning in the first render, so the step does not show an idle state before
   * componentDidMount starts the scan.
   */
  override state: State = { scanning: true, peripheralList: [] };

  constructor(props: ScanningStepProps) {
    super(props);
    // removeListener finds a handler by identity, so the function given to it must be the very one
    // given to on; binding once here ensures that.
    this.handlePeripheralListUpdate = this.handlePeripheralListUpdate.bind(this);
    this.handlePeripheralScanTimeout = this.handlePeripheralScanTimeout.bind(this);
    this.handleRefresh = this.handleRefresh.bind(this);
  }

  override componentDidMount() {
    this.props.vm.scanForPeripheral(this.props.extensionId);
    this.props.vm.on('PERIPHERAL_LIST_UPDATE', this.handlePeripheralListUpdate);
    this.props.vm.on('PERIPHERAL_SCAN_TIMEOUT', this.handlePeripheralScanTimeout);
  }

  override componentWillUnmount() {
    this.props.vm.removeListener('PERIPHERAL_LIST_UPDATE', this.handlePeripheralListUpdate);
    this.props.vm.removeListener('PERIPHERAL_SCAN_TIMEOUT', this.handlePeripheralScanTimeout);
  }

  /**
   * Each update replaces the list instead of adding to it, so a device absent from the new record
   * disappears.
   */
  handlePeripheralListUpdate(list: Record<string, PeripheralInfo>) {
    this.setState({ peripheralList: Object.values(list) });
  }

  handlePeripheralScanTimeout() {
    this.setState({ scanning: false, peripheralList: [] });
  }

  handleRefresh() {
    this.props.vm.scanForPeripheral(this.props.extensionId);
    // Old results are cleared so that they do not mix with the new scan's. The listeners stay as
    // they are; adding them again would handle each event twice.
    this.setState({ scanning: true, peripheralList: [] });
  }

  override render() {
    return (
      <ScanningStepComponent
        connectionSmallIconURL={this.props.connectionSmallIconURL}
        peripheralList={this.state.peripheralList}
        scanning={this.state.scanning}
        onConnecting={this.props.onConnecting}
        onRefresh={this.handleRefresh}
        onUpdatePeripheral={this.props.onUpdatePeripheral}
        // The micro:bit program keeps its services encrypted, so the first connection asks to pair.
        pairingHint={this.props.extensionId === 'microbit'}
      />
    );
  }
}
