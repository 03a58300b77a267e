import classNames from 'classnames';
import styles from './divider.module.css';

/** A thin dashed line between groups of controls; its size is the caller's. */
export function Divider({ className }: { className?: string }) {
  return <div className={classNames(styles.divider, className)} />;
}

export default Divider;
