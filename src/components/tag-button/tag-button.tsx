/*
 * Dresses the shared button up as a toggle with a translated label, leaving it to the caller to
 * say whether it is the active one.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { ButtonComponent, type ButtonProps } from '../button/button';
import styles from './tag-button.module.css';

export interface TagButtonProps extends ButtonProps {
  /**
   * Taken out of the props so that it is not passed on to ButtonComponent.
   */
  tag: string;
  intlLabel: { id: string; defaultMessage: string; description?: string };
  active?: boolean;
}

/** A pill-shaped tag button; the chosen tag shows orange. */
export function TagButtonComponent({
  tag: _tag,
  intlLabel,
  active = false,
  className,
  iconClassName,
  ...props
}: TagButtonProps) {
  // `aria-pressed` stands before the spread, so a caller's own value wins; the two class names are
  // merged instead of replaced.
  return (
    <ButtonComponent
      className={classNames(styles['tag-button'], className, { [styles.active]: active })}
      iconClassName={classNames(styles['tag-button-icon'], iconClassName)}
      aria-pressed={active}
      {...props}
    >
      <FormattedMessage {...intlLabel} />
    </ButtonComponent>
  );
}

export default TagButtonComponent;
