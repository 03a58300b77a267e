import type { ReactNode } from 'react';
import classNames from 'classnames';
import { Box } from '../box/box';
import Dots, { type DotsProps } from './dots';
import backIcon from './icons/back.svg';
import warningIcon from './icons/warning.svg';
import styles from './connection-modal.module.css';

/** Every step's frame: what is going on above; notes, progress dots and buttons below. */
export function StepFrame({ activity, children }: { activity: ReactNode; children: ReactNode }) {
  return (
    <Box className={styles.body}>
      <Box className={styles.activityArea}>{activity}</Box>
      <Box className={styles['bottom-area']}>{children}</Box>
    </Box>
  );
}

/** The buttons at the foot of a step: centred, or one in each corner. */
export function ButtonRow({
  corners = false,
  children,
}: {
  corners?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      className={classNames(
        styles['bottom-area-item'],
        styles[corners ? 'corner-buttons' : 'button-row'],
      )}
    >
      {children}
    </Box>
  );
}

interface StepButtonProps {
  /** Puts the back arrow before the label. */
  back?: boolean;
  /** An icon after the label. */
  icon?: string;
  red?: boolean;
  onClick: () => void;
  children: ReactNode;
}

export function StepButton({
  back = false,
  icon,
  red = false,
  onClick,
  children,
}: StepButtonProps) {
  return (
    <button
      className={classNames(styles['connection-button'], { [styles['red-button']]: red })}
      onClick={onClick}
    >
      {back ? <img className={styles['button-icon-back']} src={backIcon} alt="" /> : null}
      {children}
      {icon ? <img className={styles['button-icon-right']} src={icon} alt="" /> : null}
    </button>
  );
}

/** A single line of news with the warning sign before it. */
export function WarningRow({ children }: { children: ReactNode }) {
  return (
    <Box className={styles['centered-row']}>
      <img className={styles['help-step-image']} src={warningIcon} alt="" />
      {children}
    </Box>
  );
}

/** One line of a list of things to do, with its number and picture where it has them. */
export function HelpStep({
  number,
  image,
  children,
}: {
  number?: number;
  image?: string;
  children: ReactNode;
}) {
  return (
    <Box className={styles['tinkrit-link-help-step']}>
      {number === undefined ? null : <div className={styles['help-step-number']}>{number}</div>}
      {image ? <img className={styles['help-step-image']} src={image} alt="" /> : null}
      {children}
    </Box>
  );
}

/**
 * A step about the link itself (connecting, connected): the device's picture
 * beside what the link is doing and a word on it, then the progress dots and
 * the step's buttons.
 */
export function LinkStep({
  connectionIconURL,
  statusClassName,
  statusIcon,
  status,
  dots,
  children,
}: {
  connectionIconURL?: string;
  statusClassName: string;
  statusIcon: string;
  status: ReactNode;
  dots: Pick<DotsProps, 'counter' | 'success'>;
  children: ReactNode;
}) {
  return (
    <StepFrame
      activity={
        <Box className={styles.activityAreaInfo}>
          <div className={styles['peripheral-activity']}>
            {connectionIconURL ? (
              <img className={styles['tinkrit-link-icon']} src={connectionIconURL} alt="" />
            ) : null}
            <img className={statusClassName} src={statusIcon} alt="" />
          </div>
          <div className={styles.label}>{status}</div>
        </Box>
      }
    >
      <Dots className={styles['bottom-area-item']} total={3} {...dots} />
      {children}
    </StepFrame>
  );
}
