import { Component } from 'react';
import { TovrinBoardButtonComponent } from '../components/menu-bar/tovrin-buttons';
import { parseBoardStatus, type BoardStatus } from '../lib/native-status';
import { createStatusPoller } from '../lib/status-poller';
import { readNative, sendNative } from '../platform/native';
import { NATIVE_POLL_INTERVAL_MS, NATIVE_POLL_TIMEOUT_MS } from './native-timing';

/** The board button: polls `/alive` and opens the native board chooser on a click. */
export default class TovrinBoardButton extends Component<object, BoardStatus> {
  override state: BoardStatus = { connected: false, type: 'NONE', name: '' };
  private gone = false;
  private readonly poller = createStatusPoller(() => this.poll(), NATIVE_POLL_INTERVAL_MS);

  override componentDidMount() {
    this.poller.start();
  }

  override componentWillUnmount() {
    this.gone = true;
    this.poller.stop();
  }

  private async poll() {
    const status = parseBoardStatus(
      await readNative('/alive', { timeoutMs: NATIVE_POLL_TIMEOUT_MS }),
    );
    if (status && !this.gone) this.setState(status);
  }

  // The text changes only through later polls.
  readonly handleClick = () => {
    void sendNative('/pick-board');
  };

  override render() {
    return <TovrinBoardButtonComponent {...this.state} onClick={this.handleClick} />;
  }
}
