/*
 * Lays out the green flag and stop buttons in one container, with translated titles, and adds the
 * turbo indicator on demand. It holds no state: `active` and `turbo` come from the parent, and
 * clicks go straight back through the two handlers.
 */
import type { HTMLAttributes, MouseEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import { GreenFlagComponent } from '../green-flag/green-flag';
import { StopAllComponent } from '../stop-all/stop-all';
import { TurboModeComponent } from '../turbo-mode/turbo-mode';
import styles from './controls.module.css';

const messages = defineMessages({
  goTitle: { id: 'gui.controls.go', defaultMessage: 'Go', description: 'Green flag button title' },
  stopTitle: { id: 'gui.controls.stop', defaultMessage: 'Stop', description: 'Stop button title' },
});

export interface ControlsProps extends HTMLAttributes<HTMLDivElement> {
  /**
   * Goes to both buttons unchanged, so they can't disagree about whether the project is active.
   */
  active?: boolean;
  /**
   * Joined to the container's own class. It is kept out of the rest props, whose later spread
   * would otherwise replace the joined value.
   */
  className?: string;
  onGreenFlagClick: (event: MouseEvent<HTMLImageElement>) => void;
  onStopAllClick: (event: MouseEvent<HTMLImageElement>) => void;
  turbo?: boolean;
}

/** Green flag, stop and, while turbo mode is on, the turbo indicator. */
export function Controls({
  active = false,
  className,
  onGreenFlagClick,
  onStopAllClick,
  turbo = false,
  ...props
}: ControlsProps) {
  const intl = useIntl();
  return (
    <div className={classNames(styles['controls-container'], className)} {...props}>
      <GreenFlagComponent
        active={active}
        title={intl.formatMessage(messages.goTitle)}
        onClick={onGreenFlagClick}
      />
      <StopAllComponent
        active={active}
        title={intl.formatMessage(messages.stopTitle)}
        onClick={onStopAllClick}
      />
      {turbo ? <TurboModeComponent /> : null}
    </div>
  );
}

export default Controls;
