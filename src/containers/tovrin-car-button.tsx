import {
  TovrinCarButtonComponent,
  type CarButtonState,
} from '../components/menu-bar/tovrin-buttons';
import { parseCarConnectResult, parseCarStatus } from '../lib/native-status';
import { readNative, sendNative } from '../platform/native';
import { NativePolled } from './native-polled';
import { CAR_ARM_MS, CAR_REQUEST_TIMEOUT_MS, NATIVE_POLL_TIMEOUT_MS } from './native-timing';

/**
 * The car button. The web view shows no confirmation dialog inside the app,
 * so a disconnect takes a second tap within a few seconds instead.
 */
export default class TovrinCarButton extends NativePolled<CarButtonState> {
  override state: CarButtonState = { connected: false, id: '', busy: false, armed: false };
  private armTimer: ReturnType<typeof setTimeout> | null = null;
  // Bumped when a connect or disconnect ends: a status reply to a poll sent
  // before that would put back the state the request has just changed.
  private generation = 0;

  override componentWillUnmount() {
    super.componentWillUnmount();
    this.disarm();
  }

  protected async poll() {
    const generation = this.generation;
    const reply = await readNative('/car/status', { timeoutMs: NATIVE_POLL_TIMEOUT_MS });
    const status = parseCarStatus(reply);
    if (!status || this.gone || generation !== this.generation) return;
    this.setState((state) => ({ ...status, armed: status.connected && state.armed }));
  }

  private disarm() {
    if (this.armTimer !== null) clearTimeout(this.armTimer);
    this.armTimer = null;
  }

  private requestEnded(next: Partial<CarButtonState>) {
    if (this.gone) return;
    this.generation += 1;
    this.setState({ ...next, busy: false } as CarButtonState);
    this.poller.pollNow();
  }

  readonly handleClick = async () => {
    const { busy, connected, armed } = this.state;
    if (busy) return;
    if (connected && !armed) {
      this.disarm();
      this.setState({ armed: true });
      this.armTimer = setTimeout(() => {
        this.armTimer = null;
        this.setState({ armed: false });
      }, CAR_ARM_MS);
      return;
    }
    if (connected) {
      this.disarm();
      this.setState({ armed: false, busy: true });
      await sendNative('/car/disconnect', { timeoutMs: CAR_REQUEST_TIMEOUT_MS });
      // Done whatever the outcome, until the next poll says otherwise.
      this.requestEnded({ connected: false, id: '' });
      return;
    }
    this.setState({ busy: true });
    const result = parseCarConnectResult(
      await readNative('/car/connect', { timeoutMs: CAR_REQUEST_TIMEOUT_MS }),
    );
    this.requestEnded(result ? { connected: result.ok, id: result.id } : {});
  };

  override render() {
    return <TovrinCarButtonComponent {...this.state} onClick={this.handleClick} />;
  }
}
