/*
 * Runs a device search through its phases: waiting, searching, and nothing found. Starting a
 * search binds two machine listeners, asks the machine to scan and shows the pressbutton phase;
 * the first list with a device, or a timeout, unbinds them again. The phase is component state,
 * while a found device goes to the parent through onConnecting and changes no phase here.
 */
import { Component } from 'react';
import AutoScanningStepComponent, {
  PHASES,
  type AutoScanPhase,
} from '../components/connection-modal/auto-scanning-step';
import type { PeripheralInfo } from '../platform/vm';
import type { VirtualMachine } from '../platform/vm';

export interface AutoScanningStepProps {
  vm: VirtualMachine;
  extensionId: string;
  connectionTipIconURL?: string;
  onConnecting: (peripheralId: string) => void;
  onUpdatePeripheral?: (() => void) | null;
}

/** The automatic search: waits for Start Searching, then connects the first device found. */
export default class AutoScanningStep extends Component<
  AutoScanningStepProps,
  { phase: AutoScanPhase }
> {
  override state = { phase: PHASES.prescan as AutoScanPhase };
  private bound = false;

  constructor(props: AutoScanningStepProps) {
    super(props);
    // Bound once, so that on and removeListener get the same function object; a fresh bind at
    // removal would leave the listener attached.
    this.handlePeripheralListUpdate = this.handlePeripheralListUpdate.bind(this);
    this.handlePeripheralScanTimeout = this.handlePeripheralScanTimeout.bind(this);
    this.handleRefresh = this.handleRefresh.bind(this);
    this.handleStartScan = this.handleStartScan.bind(this);
  }

  override componentWillUnmount() {
    this.unbindPeripheralUpdates();
  }

  bindPeripheralUpdates() {
    // A repeated start must not add the listeners a second time.
    if (this.bound) return;
    this.bound = true;
    this.props.vm.on('PERIPHERAL_LIST_UPDATE', this.handlePeripheralListUpdate);
    this.props.vm.on('PERIPHERAL_SCAN_TIMEOUT', this.handlePeripheralScanTimeout);
  }

  unbindPeripheralUpdates() {
    this.bound = false;
    this.props.vm.removeListener('PERIPHERAL_LIST_UPDATE', this.handlePeripheralListUpdate);
    this.props.vm.removeListener('PERIPHERAL_SCAN_TIMEOUT', this.handlePeripheralScanTimeout);
  }

  handleStartScan() {
    // Listening begins before the scan is asked for, so a result reported during that call is not
    // missed.
    this.bindPeripheralUpdates();
    this.props.vm.scanForPeripheral(this.props.extensionId);
    this.setState({ phase: PHASES.pressbutton });
  }

  handlePeripheralListUpdate(list: Record<string, PeripheralInfo>) {
    const first = Object.values(list)[0];
    // An empty list keeps the search going, with the listeners still bound.
    if (!first) return;
    // One search connects once, even if the dialog is slow to remove this step.
    this.unbindPeripheralUpdates();
    this.props.onConnecting(first.peripheralId);
  }

  handlePeripheralScanTimeout() {
    this.unbindPeripheralUpdates();
    this.setState({ phase: PHASES.notfound });
  }

  handleRefresh() {
    // Without this, a late result of the old search could connect while the start screen is
    // showing.
    this.unbindPeripheralUpdates();
    this.setState({ phase: PHASES.prescan });
  }

  override render() {
    return (
      <AutoScanningStepComponent
        connectionTipIconURL={this.props.connectionTipIconURL}
        phase={this.state.phase}
        onRefresh={this.handleRefresh}
        onStartScan={this.handleStartScan}
        onUpdatePeripheral={this.props.onUpdatePeripheral}
      />
    );
  }
}
