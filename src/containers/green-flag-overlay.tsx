/*
 * Draws a green flag over the stage and starts the project when it is clicked. The machine comes
 * from the store through connect, while both class names come from the parent. The click handler
 * changes no state here, so taking the overlay away is left to whoever renders it.
 */
import { Component } from 'react';
import { defineMessages } from 'react-intl';
import { connect } from 'react-redux';
import { useMessageText } from '../lib/use-message-text';
import greenFlagIcon from '../components/green-flag/icon--green-flag.svg';
import type { VirtualMachine } from '../platform/vm';
import type { ShellState } from './root-state';
import { selectVm } from '../reducers/vm';

const messages = defineMessages({
  go: {
    id: 'gui.greenFlagOverlay.go',
    defaultMessage: 'Go',
    description: 'Alternative text of the green flag over the stage',
  },
});

function GoImage() {
  const textOf = useMessageText();
  return <img draggable={false} src={greenFlagIcon} alt={textOf(messages.go)} />;
}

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
  /**
   * An arrow field keeps `this` bound when React calls the handler. The machine is started first,
   * then the flag is raised.
   */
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
          <GoImage />
        </div>
      </div>
    );
  }
}

const mapStateToProps = (state: ShellState) => ({ vm: selectVm(state) });

/**
 * The empty dispatch mapping keeps `dispatch` itself out of the component's props.
 */
export default connect(mapStateToProps, () => ({}))(GreenFlagOverlay);
