/*
 * Passes the turbo flag from the store, and a function that flips it, to a render function. The
 * toggle calls the VM and writes nothing to the store, so what is shown changes only when the
 * store's VM status does.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import type { VirtualMachine } from '../platform/vm';
import type { ShellState } from './root-state';
import { selectVm } from '../reducers/vm';
import { selectVmStatus } from '../reducers/vm-status';

interface TurboModeProps {
  children: (toggleTurboMode: () => void, props: { turboMode: boolean }) => ReactNode;
  vm: Pick<VirtualMachine, 'setTurboMode'>;
  turboMode: boolean;
  [key: string]: unknown;
}

/** Hands turbo mode to a render function: the Edit menu's turbo item uses it. */
class TurboModeContainer extends Component<TurboModeProps> {
  toggleTurboMode = (): void => {
    this.props.vm.setTurboMode(!this.props.turboMode);
  };

  override render() {
    // The VM is held back; other props reach the render function together with `turboMode`.
    const { children, vm: _vm, ...props } = this.props;
    return children(this.toggleTurboMode, props);
  }
}

const mapStateToProps = (state: ShellState) => ({
  vm: selectVm(state),
  turboMode: selectVmStatus(state).turbo,
});

/**
 * The empty mapping keeps `dispatch` out of the props handed on.
 */
export default connect(mapStateToProps, () => ({}))(TurboModeContainer);
