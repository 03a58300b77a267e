import { TovrinBoardButtonComponent } from '../components/menu-bar/tovrin-buttons';
import { parseBoardStatus, type BoardStatus } from '../lib/native-status';
import { readNative, sendNative } from '../platform/native';
import { NativePolled } from './native-polled';
import { NATIVE_POLL_TIMEOUT_MS } from './native-timing';

/** The board button: polls `/alive` and opens the native board chooser on a click. */
export default class TovrinBoardButton extends NativePolled<BoardStatus> {
  override state: BoardStatus = { connected: false, type: 'NONE', name: '' };

  protected async poll() {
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
