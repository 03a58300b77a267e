/*
 * Connects the green flag and stop buttons to the machine, with the started, running and turbo
 * flags read from the store. A click goes to the machine and changes no state here.
 */
import { Component, type MouseEvent } from 'react';
import { connect } from 'react-redux';
import { Controls as ControlsComponent } from '../components/controls/controls';
import type { VirtualMachine } from '../platform/vm';
import type { ShellState } from './root-state';
import { selectVmStatus } from '../reducers/vm-status';

interface ControlsProps {
  vm: VirtualMachine;
  isStarted: boolean;
  projectRunning: boolean;
  turbo: boolean;
  className?: string;
}

/**
 * The run controls. They only call the machine: the highlight, the stop
 * button's look and the turbo label follow when the machine reports back.
 */
class ControlsContainer extends Component<ControlsProps> {
  handleGreenFlagClick = (event: MouseEvent): void => {
    event.preventDefault();
    const { vm, isStarted, turbo } = this.props;
    if (event.shiftKey) {
      vm.setTurboMode(!turbo);
      return;
    }
    // A project's first click must start the machine before pressing the flag; later clicks skip
    // the start.
    if (!isStarted) vm.start();
    vm.greenFlag();
  };

  handleStopAllClick = (event: MouseEvent): void => {
    event.preventDefault();
    this.props.vm.stopAll();
  };

  override render() {
    // The machine and the started flag are taken out so that the spread below does not hand them
    // to the view.
    const { vm: _vm, isStarted: _isStarted, projectRunning, turbo, ...props } = this.props;
    return (
      <ControlsComponent
        {...props}
        active={projectRunning}
        turbo={turbo}
        onGreenFlagClick={this.handleGreenFlagClick}
        onStopAllClick={this.handleStopAllClick}
      />
    );
  }
}

const mapStateToProps = (state: ShellState) => ({
  isStarted: selectVmStatus(state).started,
  projectRunning: selectVmStatus(state).running,
  turbo: selectVmStatus(state).turbo,
});

/**
 * The empty dispatch map keeps connect from injecting a dispatch prop, which would end up in that
 * spread.
 */
export default connect(mapStateToProps, () => ({}))(ControlsContainer);
