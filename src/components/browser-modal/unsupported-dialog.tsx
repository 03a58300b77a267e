import type { ReactNode } from 'react';
import ReactModal from 'react-modal';
import classNames from 'classnames';
import { FormattedMessage, type MessageDescriptor } from 'react-intl';
import { Box } from '../box/box';
import { FAQ_URL } from '../links';
import styles from './unsupported-dialog.module.css';

/** Class of the dialog's links, for links inside the explanation. */
export const dialogLinkClassName = styles['faq-link'];

export interface UnsupportedDialogProps {
  /** The dialog's accessible name. */
  label: string;
  illustration: string;
  /** Sizes the illustration band and its picture. */
  illustrationClassName: string;
  /** The back button, and the line pointing to the FAQ with its `{previewFaqLink}` text. */
  messages: Record<'back' | 'faq' | 'faqLink', MessageDescriptor>;
  isRtl?: boolean;
  onBack: () => void;
  /** The heading and the explanation. */
  children: ReactNode;
}

/** The dialog that says the editor cannot run here: picture, explanation, back button, FAQ line. */
export function UnsupportedDialogComponent({
  label,
  illustration,
  illustrationClassName,
  messages,
  isRtl,
  onBack,
  children,
}: UnsupportedDialogProps) {
  return (
    <ReactModal
      isOpen
      className={styles['modal-content']}
      contentLabel={label}
      overlayClassName={styles['modal-overlay']}
      onRequestClose={onBack}
    >
      <div dir={isRtl ? 'rtl' : 'ltr'}>
        <Box className={classNames(styles.illustration, illustrationClassName)}>
          <img src={illustration} alt="" />
        </Box>
        <Box className={styles.body}>
          {children}
          <Box className={styles['button-row']}>
            <button onClick={onBack}>
              <FormattedMessage {...messages.back} />
            </button>
          </Box>
          <div className={styles['faq-link-text']}>
            <FormattedMessage
              {...messages.faq}
              values={{
                previewFaqLink: (
                  <a className={styles['faq-link']} href={FAQ_URL}>
                    <FormattedMessage {...messages.faqLink} />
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
