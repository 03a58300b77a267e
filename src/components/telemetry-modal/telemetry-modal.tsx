/*
 * Shows a dialog with two radio choices and reports the pick to its host, which owns the setting
 * and feeds it back as `isTelemetryEnabled`. The only state kept here is the timer of the
 * confirmation notice: a reported choice starts it, a further choice restarts it, and its expiry
 * removes the notice. There are two ways out: the Close button, available once a choice exists,
 * and react-modal's own close request, which additionally counts as a cancel. The dialog is open
 * for as long as it is mounted, so the host closes it by no longer rendering it.
 */
import { PureComponent, type ChangeEvent } from 'react';
import ReactModal from 'react-modal';
import classNames from 'classnames';
import { FormattedMessage, defineMessages, type IntlShape } from 'react-intl';
import { Box } from '../box/box';
import { PRIVACY_POLICY_URL } from '../links';
import headerImage from './telemetry-modal-header.svg';
import styles from './telemetry-modal.module.css';

/**
 * Counted from the latest change, not from the first: changes at 0 and 1000 ms keep the notice up
 * until 4000 ms.
 */
export const SETTING_WAS_UPDATED_DURATION_MS = 3000;

const messages = defineMessages({
  label: {
    id: 'gui.telemetryOptIn.label',
    defaultMessage: 'Report statistics to improve Tinkrit',
    description: 'Telemetry modal label',
  },
  optInTooltip: {
    id: 'gui.telemetryOptIn.optInTooltip',
    defaultMessage: 'Enable telemetry',
    description: 'Tooltip for the telemetry opt-in choice',
  },
  optOutTooltip: {
    id: 'gui.telemetryOptIn.optOutTooltip',
    defaultMessage: 'Disable telemetry',
    description: 'Tooltip for the telemetry opt-out choice',
  },
});

export interface TelemetryModalProps {
  intl: IntlShape;
  isRtl?: boolean;
  /**
   * Three-valued: true and false are decisions, while null or undefined means none yet, which
   * leaves both radios empty and Close disabled.
   */
  isTelemetryEnabled?: boolean | null;
  /**
   * Runs only on react-modal's close request, after `onRequestClose`; the Close button does not
   * call it.
   */
  onCancel?: () => void;
  /**
   * Leaving this or `onOptOut` out makes the matching radio inert: nothing is reported and no
   * notice appears.
   */
  onOptIn?: () => void;
  onOptOut?: () => void;
  onRequestClose: () => void;
  onShowPrivacyPolicy?: () => void;
}

/**
 * Browser typings make this a number and Node typings an object; deriving it from setTimeout suits
 * both.
 */
type Timer = ReturnType<typeof setTimeout>;

/** Asks whether usage statistics may be reported; the host keeps the choice. */
export class TelemetryModal extends PureComponent<
  TelemetryModalProps,
  { settingWasUpdatedTimer: Timer | null }
> {
  /**
   * The timer doubles as the visibility flag of the notice: non-null means it is on screen.
   */
  override state = { settingWasUpdatedTimer: null as Timer | null };
  // Each change draws a new notice element, which restarts its fade.
  private noticeGeneration = 0;

  constructor(props: TelemetryModalProps) {
    super(props);
    // These methods are handed over as bare references or may be, so they would lose `this`
    // without binding. The expiry method needs none, as an arrow function calls it.
    this.handleCancel = this.handleCancel.bind(this);
    this.handleOptInOutChanged = this.handleOptInOutChanged.bind(this);
    this.handleSettingWasUpdated = this.handleSettingWasUpdated.bind(this);
  }

  /**
   * Without this, a dialog closed within 3 s of a change would leave a timer behind that sets
   * state on an unmounted component.
   */
  override componentWillUnmount() {
    if (this.state.settingWasUpdatedTimer) clearTimeout(this.state.settingWasUpdatedTimer);
  }

  /**
   * Serves react-modal's own close request, such as the Escape key, and works even while no choice
   * has been made. The order is fixed: close first, then cancel.
   */
  handleCancel() {
    this.props.onRequestClose();
    this.props.onCancel?.();
  }

  /**
   * The radios are controlled, so a click does not move the selection by itself; it moves when the
   * host passes the new `isTelemetryEnabled` back.
   */
  handleOptInOutChanged(event: ChangeEvent<HTMLInputElement>) {
    // Input values are strings, so this compares with the text 'true'; the other radio carries
    // 'false' and takes the else branch.
    if (event.target.value === 'true') {
      // Returning here also skips the notice, which would otherwise confirm a change that nobody
      // was told about.
      if (!this.props.onOptIn) return;
      this.props.onOptIn();
    } else {
      if (!this.props.onOptOut) return;
      this.props.onOptOut();
    }
    // Reached only after a callback has run, and not at all if that callback throws.
    this.handleSettingWasUpdated();
  }

  handleSettingWasUpdated() {
    // Drops the previous countdown so that the notice gets its full duration from this change.
    if (this.state.settingWasUpdatedTimer) clearTimeout(this.state.settingWasUpdatedTimer);
    // A plain field does not cause a render; the setState below does, and that render reads the
    // new number as the notice's key.
    this.noticeGeneration += 1;
    // The callback may refer to `timer` before the declaration is complete, because it runs only
    // after this method has returned and the constant is set.
    const timer: Timer = setTimeout(
      () => this.handleSettingWasUpdatedTimeout(timer),
      SETTING_WAS_UPDATED_DURATION_MS,
    );
    this.setState({ settingWasUpdatedTimer: timer });
  }

  /**
   * Gets the id of the timer that fired, so it can tell whether it still owns the notice. If timer
   * A has been replaced by B, A's expiry leaves B's notice alone.
   */
  handleSettingWasUpdatedTimeout(timer: Timer) {
    // A newer change restarted the notice; this expiry is stale.
    if (timer !== this.state.settingWasUpdatedTimer) return;
    this.setState({ settingWasUpdatedTimer: null });
  }

  override render() {
    const { intl, isRtl, isTelemetryEnabled, onShowPrivacyPolicy } = this.props;
    // Checks the type rather than truthiness, since false is a real decision and must enable Close
    // just as true does.
    const decided = typeof isTelemetryEnabled === 'boolean';
    // At most one of these two flags is true; with null or undefined both are false and neither
    // radio is checked.
    const optIn = decided && isTelemetryEnabled === true;
    const optOut = decided && isTelemetryEnabled === false;
    const timer = this.state.settingWasUpdatedTimer;
    return (
      <ReactModal
        isOpen
        className={styles['modal-content']}
        contentLabel={intl.formatMessage(messages.label)}
        overlayClassName={styles['modal-overlay']}
        onRequestClose={this.handleCancel}
      >
        <Box dir={isRtl ? 'rtl' : 'ltr'}>
          <Box
            className={styles.illustration}
            style={{ backgroundImage: `url("${headerImage}")` }}
          />
          <Box className={styles.body}>
            <p>
              <FormattedMessage
                defaultMessage="The Tinkrit Team is always looking to better understand how Tinkrit is used around the world. To help support this effort, you can allow Tinkrit to automatically send usage information to the Tinkrit Team."
                description="First paragraph of the telemetry dialog"
                id="gui.telemetryOptIn.body1"
              />
            </p>
            <p>
              <FormattedMessage
                defaultMessage="The information we collect includes language selection, blocks usage, and some events like saving, loading, and uploading a project. We DO NOT collect any personal information. Please see our {privacyPolicyLink} for more information."
                description="Second paragraph of the telemetry dialog"
                id="gui.telemetryOptIn.body2"
                values={{
                  privacyPolicyLink: (
                    <a
                      className={styles['privacy-policy-link']}
                      href={PRIVACY_POLICY_URL}
                      target="_blank"
                      rel="noopener noreferrer"
                      onClick={onShowPrivacyPolicy}
                    >
                      <FormattedMessage
                        defaultMessage="Privacy Policy"
                        description="Link to the privacy policy"
                        id="gui.telemetryOptIn.privacyPolicyLink"
                      />
                    </a>
                  ),
                }}
              />
            </p>
            <Box className={styles['radio-buttons']}>
              <label
                className={classNames({ [styles['label-selected']]: optIn })}
                title={intl.formatMessage(messages.optInTooltip)}
              >
                <input
                  type="radio"
                  name="optInOut"
                  value="true"
                  checked={optIn}
                  onChange={this.handleOptInOutChanged}
                />
                <FormattedMessage
                  defaultMessage="Share my usage data with the Tinkrit Team"
                  description="Choice to share usage data"
                  id="gui.telemetryOptIn.optInText"
                />
              </label>
              <label
                className={classNames({ [styles['label-selected']]: optOut })}
                title={intl.formatMessage(messages.optOutTooltip)}
              >
                <input
                  type="radio"
                  name="optInOut"
                  value="false"
                  checked={optOut}
                  onChange={this.handleOptInOutChanged}
                />
                <FormattedMessage
                  defaultMessage="Do not share my usage data with the Tinkrit Team"
                  description="Choice not to share usage data"
                  id="gui.telemetryOptIn.optOutText"
                />
              </label>
            </Box>
            <Box className={styles['button-row']}>
              {timer ? (
                <div className={styles['setting-was-updated']} key={this.noticeGeneration}>
                  <FormattedMessage
                    defaultMessage="Your setting was updated."
                    description="Shown for a moment after the choice changed"
                    id="gui.telemetryOptIn.settingWasUpdated"
                  />
                </div>
              ) : null}
              <button disabled={!decided} onClick={this.props.onRequestClose}>
                <FormattedMessage
                  defaultMessage="Close"
                  description="Closes the telemetry dialog"
                  id="gui.telemetryOptIn.buttonClose"
                />
              </button>
            </Box>
          </Box>
        </Box>
      </ReactModal>
    );
  }
}

export default TelemetryModal;
