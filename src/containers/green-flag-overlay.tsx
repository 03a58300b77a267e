import { Component } from 'react';
import { connect } from 'react-redux';
import greenFlagIcon from '../components/green-flag/icon--green-flag.svg';
import type { VirtualMachine } from '../platform/vm';
import type { ShellState } from './root-state';

interface GreenFlagOverlayProps {
  className?: string;
  wrapperClass?: string;
  vm: Pick<VirtualMachine, 'start' | 'greenFlag'>;
}

/**
 * Click-to-start over the stage. It stays until the machine reports that it
 * has started, not just until the click.
 */
class GreenFlagOverlay extends Component<GreenFlagOverlayProps> {
  handleClick = (): void => {
    this.props.vm.start();
    this.props.vm.greenFlag();
  };

  override render() {
    return (
      <div
        className={this.props.wrapperClass}
        data-testid="green-flag-overlay"
        onClick={this.handleClick}
      >
        <div className={this.props.className}>
          <img draggable={false} src={greenFlagIcon} alt="Go" />
        </div>
      </div>
    );
  }
}

const mapStateToProps = (state: ShellState) => ({ vm: state.tinkritGui.vm });

export default connect(mapStateToProps, () => ({}))(GreenFlagOverlay);
