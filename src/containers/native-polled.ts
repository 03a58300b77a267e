import { Component } from 'react';
import { createStatusPoller } from '../lib/status-poller';
import { NATIVE_POLL_INTERVAL_MS } from './native-timing';

/** A control that asks the native side for its status while it is on the screen. */
export abstract class NativePolled<S> extends Component<object, S> {
  /** Set once the control has left the screen: late replies and timers change nothing then. */
  protected gone = false;
  protected readonly poller = createStatusPoller(() => this.poll(), NATIVE_POLL_INTERVAL_MS);

  protected abstract poll(): Promise<void>;

  override componentDidMount() {
    this.poller.start();
  }

  override componentWillUnmount() {
    this.gone = true;
    this.poller.stop();
  }
}
