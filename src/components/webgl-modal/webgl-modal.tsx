/*
 * Fills the shared unsupported-browser dialog with the WebGL wording: a title, an illustration and
 * a paragraph with a link. The frame, the direction and the way back are left to that dialog,
 * which gets `isRtl` and `onBack` passed straight through. The component keeps no state and needs
 * an intl provider above it.
 */
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';
import { WEBGL_INFO_URL } from '../links';
import {
  dialogLinkClassName,
  UnsupportedDialogComponent,
} from '../browser-modal/unsupported-dialog';
import unsupportedIcon from './unsupported.svg';
import styles from './webgl-modal.module.css';

/**
 * The whole set is handed to the shared dialog as well, so its keys are part of the contract with
 * that component; `label` is also used here, for the dialog's name and the heading. Translations
 * of `faq` must keep the `{previewFaqLink}` placeholder, or the link has no place in the sentence.
 */
const messages = defineMessages({
  label: {
    id: 'gui.webglModal.label',
    defaultMessage: 'Your Browser Does Not Support WebGL',
    description: 'WebGL missing title',
  },
  back: {
    id: 'gui.webglModal.back',
    defaultMessage: 'Back',
    description: 'Label for button go back when browser is unsupported',
  },
  faq: {
    id: 'gui.webglModal.previewfaq',
    defaultMessage: 'To learn more, go to the {previewFaqLink}.',
    description: 'Invitation to try 3.0 preview',
  },
  faqLink: {
    id: 'gui.webglModal.previewfaqlinktext',
    defaultMessage: 'FAQ',
    description: 'link to FAQ page',
  },
});

export interface WebGlModalProps {
  /**
   * Left out, the content is laid out left to right.
   */
  isRtl?: boolean;
  /**
   * Runs for the Back button and for the Escape key alike.
   */
  onBack: () => void;
}

/** Tells that the stage cannot be drawn here because WebGL is missing. */
export function WebGlModal({ isRtl, onBack }: WebGlModalProps) {
  // The dialog's label has to be a plain string, which `FormattedMessage` cannot give, so it is
  // formatted through the hook.
  const intl = useIntl();
  return (
    <UnsupportedDialogComponent
      label={intl.formatMessage(messages.label)}
      illustration={unsupportedIcon}
      illustrationClassName={styles.illustration}
      messages={messages}
      isRtl={isRtl}
      onBack={onBack}
    >
      <h2>
        <FormattedMessage {...messages.label} />
      </h2>
      <p>
        <FormattedMessage
          defaultMessage="Unfortunately it looks like your browser or computer {webGlLink}. This technology is needed for Tinkrit 3.0 to run."
          description="WebGL missing message"
          id="gui.webglModal.description"
          values={{
            webGlLink: (
              <a className={dialogLinkClassName} href={WEBGL_INFO_URL}>
                <FormattedMessage
                  defaultMessage="does not support WebGL"
                  description="link part of your browser does not support WebGL message"
                  id="gui.webglModal.webgllink"
                />
              </a>
            ),
          }}
        />
      </p>
    </UnsupportedDialogComponent>
  );
}

export default WebGlModal;
