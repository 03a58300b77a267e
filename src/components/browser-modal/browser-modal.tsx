import ReactModal from 'react-modal';
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';
import { Box } from '../box/box';
import { FAQ_URL } from '../links';
import unsupportedBrowserIcon from './unsupported-browser.svg';
import styles from './browser-modal.module.css';

const messages = defineMessages({
  label: {
    id: 'gui.unsupportedBrowser.label',
    defaultMessage: 'Browser is not supported',
    description: '',
  },
});

export interface BrowserModalProps {
  error?: boolean;
  isRtl?: boolean;
  onBack: () => void;
}

/** Tells that the editor cannot run, or cannot go on running, in this browser. */
function BrowserModal({ error = false, isRtl, onBack }: BrowserModalProps) {
  const intl = useIntl();
  const label = intl.formatMessage(messages.label);
  return (
    <ReactModal
      isOpen
      className={styles['modal-content']}
      contentLabel={label}
      overlayClassName={styles['modal-overlay']}
      onRequestClose={onBack}
    >
      <div dir={isRtl ? 'rtl' : 'ltr'}>
        <Box className={styles.illustration}>
          <img src={unsupportedBrowserIcon} alt="" />
        </Box>
        <Box className={styles.body}>
          <h2>
            {error ? (
              <FormattedMessage
                defaultMessage="An Error Occurred"
                description="Heading shown when there is an unhandled exception in an unsupported browser"
                id="gui.unsupportedBrowser.errorLabel"
              />
            ) : (
              <FormattedMessage {...messages.label} />
            )}
          </h2>
          <p>
            {error ? (
              <FormattedMessage
                defaultMessage="We are very sorry, but it looks like you are using a browser version that Tinkrit does not support. We recommend updating to the latest version of a supported browser such as Google Chrome, Mozilla Firefox, Microsoft Edge, or Apple Safari. "
                description="Error message when the browser does not meet our minimum requirements"
                id="gui.unsupportedBrowser.notRecommended"
              />
            ) : (
              <FormattedMessage
                defaultMessage="We are very sorry, but Tinkrit does not support this browser. We recommend updating to the latest version of a supported browser such as Google Chrome, Mozilla Firefox, Microsoft Edge, or Apple Safari."
                description="Unsupported browser description"
                id="gui.unsupportedBrowser.description"
              />
            )}
          </p>
          <Box className={styles['button-row']}>
            <button onClick={onBack}>
              <FormattedMessage
                defaultMessage="Back"
                description="Button to go back in unsupported browser modal"
                id="gui.unsupportedBrowser.back"
              />
            </button>
          </Box>
          <div className={styles['faq-link-text']}>
            <FormattedMessage
              defaultMessage="To learn more, go to the {previewFaqLink}."
              description="Invitation to try 3.0 preview"
              id="gui.unsupportedBrowser.previewfaq"
              values={{
                previewFaqLink: (
                  <a className={styles['faq-link']} href={FAQ_URL}>
                    <FormattedMessage
                      defaultMessage="FAQ"
                      description="link to FAQ page"
                      id="gui.unsupportedBrowser.previewfaqlinktext"
                    />
                  </a>
                ),
              }}
            />
          </div>
        </Box>
      </div>
    </ReactModal>
  );
}

BrowserModal.setAppElement = ReactModal.setAppElement;

export { BrowserModal };
export default BrowserModal;
