import ReactModal from 'react-modal';
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';
import { Box } from '../box/box';
import { FAQ_URL, WEBGL_INFO_URL } from '../links';
import unsupportedIcon from './unsupported.svg';
import styles from './webgl-modal.module.css';

const messages = defineMessages({
  label: {
    id: 'gui.webglModal.label',
    defaultMessage: 'Your Browser Does Not Support WebGL',
    description: 'WebGL missing title',
  },
});

export interface WebGlModalProps {
  isRtl?: boolean;
  onBack: () => void;
}

/** Tells that the stage cannot be drawn here because WebGL is missing. */
export function WebGlModal({ isRtl, onBack }: WebGlModalProps) {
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
          <img src={unsupportedIcon} alt="" />
        </Box>
        <Box className={styles.body}>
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
                  <a className={styles['faq-link']} href={WEBGL_INFO_URL}>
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
          <Box className={styles['button-row']}>
            <button onClick={onBack}>
              <FormattedMessage
                defaultMessage="Back"
                description="Label for button go back when browser is unsupported"
                id="gui.webglModal.back"
              />
            </button>
          </Box>
          <div className={styles['faq-link-text']}>
            <FormattedMessage
              defaultMessage="To learn more, go to the {previewFaqLink}."
              description="Invitation to try 3.0 preview"
              id="gui.webglModal.previewfaq"
              values={{
                previewFaqLink: (
                  <a className={styles['faq-link']} href={FAQ_URL}>
                    <FormattedMessage
                      defaultMessage="FAQ"
                      description="link to FAQ page"
                      id="gui.webglModal.previewfaqlinktext"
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

export default WebGlModal;
