/*
 * Fills the shared unsupported-browser dialog with this case's label, picture, heading and
 * explanation. The error flag switches the heading and the paragraph together, while the
 * accessible label stays fixed. The back button, the FAQ line and the closing behaviour belong to
 * the shared dialog, which reports through onBack.
 */
import ReactModal from 'react-modal';
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';
import { UnsupportedDialogComponent } from './unsupported-dialog';
import unsupportedBrowserIcon from './unsupported-browser.svg';
import styles from './browser-modal.module.css';

/**
 * The whole set is handed to the dialog, which reads back, faq and faqLink; label is used here.
 * The faq text must keep its {previewFaqLink} placeholder in every translation, since the dialog
 * puts the link there.
 */
const messages = defineMessages({
  label: {
    id: 'gui.unsupportedBrowser.label',
    defaultMessage: 'Browser is not supported',
    description: '',
  },
  back: {
    id: 'gui.unsupportedBrowser.back',
    defaultMessage: 'Back',
    description: 'Button to go back in unsupported browser modal',
  },
  faq: {
    id: 'gui.unsupportedBrowser.previewfaq',
    defaultMessage: 'To learn more, go to the {previewFaqLink}.',
    description: 'Invitation to try 3.0 preview',
  },
  faqLink: {
    id: 'gui.unsupportedBrowser.previewfaqlinktext',
    defaultMessage: 'FAQ',
    description: 'link to FAQ page',
  },
});

export interface BrowserModalProps {
  /**
   * True selects the wording for an error that happened in an unsupported browser; left out, the
   * plain wording is used.
   */
  error?: boolean;
  isRtl?: boolean;
  /**
   * Called for the Back button and for react-modal's own close requests, such as Escape. The
   * dialog is always open while mounted, so the parent has to stop rendering it to close it.
   */
  onBack: () => void;
}

/** Tells that the editor cannot run, or cannot go on running, in this browser. */
function BrowserModal({ error = false, isRtl, onBack }: BrowserModalProps) {
  const intl = useIntl();
  // The label is formatted to a string first because the modal takes its accessible name as text,
  // not as an element.
  return (
    <UnsupportedDialogComponent
      label={intl.formatMessage(messages.label)}
      illustration={unsupportedBrowserIcon}
      illustrationClassName={styles.illustration}
      messages={messages}
      isRtl={isRtl}
      onBack={onBack}
    >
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
    </UnsupportedDialogComponent>
  );
}

// Lets a caller name the page's app element through this component, without importing react-modal.
// It should be set before the dialog is shown, so that the page behind can be hidden from
// assistive technology.
BrowserModal.setAppElement = ReactModal.setAppElement;

export { BrowserModal };
export default BrowserModal;
